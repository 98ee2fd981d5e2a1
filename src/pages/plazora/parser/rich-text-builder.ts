/*
 * Turns span records into the flat list of children that a rich text draws. For each record,
 * buildRichText adds an optional icon or logo, settles one style by merging in a fixed order, and
 * leaves the text to pushRuns, which may split it at white space. Colours and sizes are worked out
 * during the build, so a theme change needs a new build but no new parsing. Web addresses for
 * logos and links pass through LinkPolicy.href first.
 */
import { isIOS } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import { CDNStatic } from '../../../services/cdn-static';
import { LinkPolicy } from '../../../utils/link-policy';
import { mergeTextStyle, type TextStyle } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE } from '../../../widgets/theme/qlx-colors';
import { type ThemeContext, themeBrightness } from '../../../widgets/theme/qlx-themes';
import {
  type BaseSpanBean,
  DefaultSpanBean,
  EnterSpanBean,
  HashTagSpanBean,
  LinkSpanBean,
  LinkSpanType,
  MentionSpanBean,
  TokenSpanBean,
} from '../span/base-span-bean';
import type { QLXRichTextSpan, RichTextChild, RichTextRun, RunKind } from '../span/qlx-rich-text-span';
import { accentPostTextStyle, defaultPostTextStyle, themeTextColor } from '../span/span-styles';
import { TweetContentFontSizeType } from './tweet-content-font-size-type';

export interface RichTextBuildOptions {
  readonly context?: ThemeContext;
  readonly isDisplayWholeLink?: boolean;
  readonly textStyle?: TextStyle;
  readonly fontType?: TweetContentFontSizeType;
}

const ICON_HEIGHT = 14;
const LOGO_SIZE = 18;
const PLAIN_NUMBER = /^\d+$/;
/**
 * The capturing group makes split return the white space too: "a b" gives "a", " " and "b".
 */
const WHITE_SPACE = /(\s+)/;
/**
 * One object serves every line break in every build, hence the freezing of both it and its style.
 */
const BREAK_RUN: RichTextRun = Object.freeze({
  kind: 'text',
  run: 'break',
  text: '\n ',
  style: Object.freeze({ fontSize: 0.1, height: 100 }),
});

/**
 * Scaled at call time, so the size follows the state of ScreenUtil during the build rather than at
 * module load.
 */
const sp = (n: number) => ScreenUtil.instance.setSp(n);

/** A coin id usable in addresses and routes: digits only. */
export function isPlainNumberId(id: string): boolean {
  // An empty id fails, as does "12a" or a nested id in its JSON text form.
  return PLAIN_NUMBER.test(id);
}

/** The styled runs and pictures of the span records, for the theme in force now. */
export function buildRichText(
  beans: readonly BaseSpanBean[],
  options: RichTextBuildOptions,
): QLXRichTextSpan {
  const children: RichTextChild[] = [];
  const { context, isDisplayWholeLink, textStyle, fontType } = options;
  // Asked once per build: the theme in force now.
  const defaultStyle = defaultPostTextStyle(context);
  const accentStyle = accentPostTextStyle();
  // iOS draws spaces in post text a little narrower.
  const spaceStyle = isIOS() ? mergeTextStyle(defaultStyle, { letterSpacing: -1.0 }) : undefined;
  for (const bean of beans) {
    if (bean instanceof EnterSpanBean) {
      children.push(BREAK_RUN);
      continue;
    }
    let style = bean instanceof DefaultSpanBean ? defaultStyle : accentStyle;
    const twitter = bean instanceof LinkSpanBean && bean.linkType === LinkSpanType.Twitter;
    // The icon stands in front of a shortened link, so it is left out when the whole link is
    // displayed.
    if (bean instanceof LinkSpanBean && !isDisplayWholeLink) {
      if (twitter) {
        const dark = context !== undefined && themeBrightness(context) === 'dark';
        children.push({
          kind: 'icon',
          icon: dark ? 'twitterXDark' : 'twitterX',
          asset: dark ? 'assets/svgs/ic_twitter_x_dark.svg' : 'assets/svgs/ic_twitter_x.svg',
          height: ICON_HEIGHT,
        });
        // The default style is merged over the accent style, so the text beside this icon reads
        // like ordinary post text where the two differ.
        style = mergeTextStyle(style, defaultStyle);
      } else {
        children.push({
          kind: 'icon',
          icon: 'link',
          asset: 'assets/svgs/ic_nimbra_link.svg',
          height: ICON_HEIGHT,
          color: QLX_BRAND_BLUE,
        });
      }
    }
    const logo = logoUrlOf(bean);
    if (logo !== undefined) {
      children.push({ kind: 'image', url: logo, size: LOGO_SIZE, radius: LOGO_SIZE / 2, gapAfter: 2 });
    }
    // Later merges win: the caller's style first, then the font type's size, then the theme
    // colour. A caller's colour therefore survives on accent runs, but with a context it is
    // replaced on plain and Twitter runs.
    style = mergeTextStyle(style, textStyle);
    style = mergeTextStyle(style, fontSizeStyle(fontType));
    if (context !== undefined && (bean instanceof DefaultSpanBean || twitter)) {
      style = mergeTextStyle(style, { color: themeTextColor(context) });
    }
    pushRuns(children, bean, style, spaceStyle);
  }
  return { children };
}

/** One run of the whole text in the theme's default style, sized by the font type (no text style). */
export function buildPlainRichText(text: string, options: RichTextBuildOptions): QLXRichTextSpan {
  const { context, fontType } = options;
  let style = mergeTextStyle(defaultPostTextStyle(context), fontSizeStyle(fontType));
  if (context !== undefined) style = mergeTextStyle(style, { color: themeTextColor(context) });
  // An empty text gives no children at all rather than an empty run.
  return { children: text === '' ? [] : [{ kind: 'text', run: 'plain', text, style }] };
}

function fontSizeStyle(fontType: TweetContentFontSizeType | undefined): TextStyle | undefined {
  if (fontType === TweetContentFontSizeType.Big) return { fontSize: sp(18) };
  if (fontType === TweetContentFontSizeType.Small) return { fontSize: sp(14) };
  return undefined;
}

/** The coin or NFT logo address, only when it is a web address the policy lets through. */
function logoUrlOf(bean: BaseSpanBean): string | undefined {
  if (bean instanceof TokenSpanBean) {
    if (!isPlainNumberId(bean.id)) return undefined;
    // Leading zeros are dropped while another digit follows, so "007" becomes "7" and "000"
    // becomes "0".
    return LinkPolicy.href(CDNStatic.coinIconSmall(bean.id.replace(/^0+(?=\d)/, '')));
  }
  // The logo type must be one that the record itself lists as an image type; otherwise no picture
  // is added.
  if (bean instanceof HashTagSpanBean && bean.logo !== '' && bean.logoImageTypes.includes(bean.logoType)) {
    return LinkPolicy.href(bean.logo);
  }
  return undefined;
}

/**
 * Anything that matches none of these classes, DefaultSpanBean included, counts as plain.
 */
function runKindOf(bean: BaseSpanBean): RunKind {
  if (bean instanceof MentionSpanBean) return 'mention';
  if (bean instanceof TokenSpanBean) return 'token';
  if (bean instanceof HashTagSpanBean) return 'hashtag';
  if (bean instanceof LinkSpanBean) return 'link';
  return 'plain';
}

function textRun(
  bean: BaseSpanBean,
  run: RunKind,
  text: string,
  style: TextStyle,
  href: string | undefined,
): RichTextRun {
  const onTap = bean.recognizer;
  // Optional keys are left off when there is nothing to carry: a run with neither address nor
  // recognizer has no href or onTap property.
  if (href !== undefined) return { kind: 'text', run, text, style, onTap, href };
  return onTap ? { kind: 'text', run, text, style, onTap } : { kind: 'text', run, text, style };
}

/** With `spaceStyle` (iOS), white space becomes its own narrower runs. */
function pushRuns(
  children: RichTextChild[],
  bean: BaseSpanBean,
  style: TextStyle,
  spaceStyle?: TextStyle,
): void {
  const run = runKindOf(bean);
  const href = bean instanceof LinkSpanBean ? LinkPolicy.href(bean.url) : undefined;
  // Without a space style, or without white space in the text, the record stays a single run.
  if (!spaceStyle || !/\s/.test(bean.text)) {
    children.push(textRun(bean, run, bean.text, style, href));
    return;
  }
  // Each part repeats the record's tap handler and address, so a split link still responds along
  // its whole length, spaces included. Text that starts or ends with white space makes split
  // return empty strings there: " a" gives "", " " and "a", and the empty one is skipped.
  for (const part of bean.text.split(WHITE_SPACE)) {
    if (part !== '') children.push(textRun(bean, run, part, /^\s+$/.test(part) ? spaceStyle : style, href));
  }
}
