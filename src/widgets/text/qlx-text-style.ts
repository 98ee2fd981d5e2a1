/*
 * Defines the version-1 type scale: sizes, weights, four-weight kits, single styles and text
 * colours. Sizes and line heights pass through the screen scaling, then the platform's font family
 * is merged in, and the weight comes last. Kits are cached by name and keep the scaling and
 * platform of their first read, while the other getters build a new style each time. Colours are
 * separate styles that a caller merges on top.
 */
import { ScreenUtil } from '../../app/screen-util';
import { argbCss } from '../theme/argb';
import { type CssColor, QLXColors } from '../theme/qlx-colors';
import { QLXThemes, type ThemeContext } from '../theme/qlx-themes';
import { QLXFontKit } from './qlx-font-kit';
import { colorStyle, QLXTextAddon, withColor } from './qlx-text-addon';
import { type FontWeight, mergeTextStyle, type TextStyle } from './text-style';

/**
 * The instance is looked up on each call, so scaling set up after this module loads still counts
 * for styles built later.
 */
const sp = (n: number) => ScreenUtil.instance.setSp(n);

const cache = new Map<string, unknown>();
/**
 * Presence is tested with `has`, so a stored value is never built twice, whatever it is. The cast
 * is unchecked: one key must always go with one type.
 */
function shared<T>(key: string, build: () => T): T {
  if (!cache.has(key)) cache.set(key, build());
  return cache.get(key) as T;
}

const weightStyle = (weight: FontWeight) => QLXTextAddon.styleWithWeight(weight);
/**
 * A function rather than a constant, so the weight styles are made when a kit is built and not
 * while the module loads.
 */
const weights = () => ({
  w400: weightStyle(400),
  w500: weightStyle(500),
  w600: weightStyle(600),
  w700: weightStyle(700),
});

type Family = 'body' | 'title';
/**
 * The family getters ask for the platform at this moment. A cached kit keeps that answer, while a
 * single style asks again on its next read.
 */
const familyStyle = (family: Family) =>
  family === 'body' ? QLXTextAddon.bodyFontFamily : QLXTextAddon.titleFontFamily;

/**
 * The name alone is the cache key. Two kits with the same name but different sizes would both
 * return whichever was built first, so each name must be unique.
 */
function kit(name: string, size: number, line: number, family: Family): QLXFontKit {
  return shared(`kit:${name}`, () => {
    // The line height becomes a factor of the font size: Caption, 13 on 15, gets about 1.154 when
    // the scaling leaves numbers as they are. A scaled size of zero or less throws here.
    const sized = QLXTextAddon.styleWithLineHeight(QLXTextAddon.styleWithSize(sp(size)), sp(line));
    // The weights are merged after the family because merging replaces the axis list, and the
    // family's list is empty. In the other order the "wght" axis would be lost.
    return QLXFontKit.from(mergeTextStyle(sized, familyStyle(family)), weights());
  });
}

/**
 * Makes one style without caching it, so two reads give equal but distinct objects; code that
 * compares styles by identity should hold on to one. An undefined line leaves the height unset,
 * and an undefined weight leaves both the weight and its axis unset.
 */
function single(size: number, line: number | undefined, weight: FontWeight | undefined, family: Family) {
  const sized = QLXTextAddon.styleWithSize(sp(size));
  let style = line === undefined ? sized : QLXTextAddon.styleWithLineHeight(sized, sp(line));
  // The family must come before the weight, for the same reason as in `kit`.
  style = mergeTextStyle(style, familyStyle(family));
  return weight === undefined ? style : mergeTextStyle(style, weightStyle(weight));
}

/** The version-1 type scale: size steps, weights, font kits and single styles. */
export const QLXTextStyle = {
  get sizeXXXXXS() {
    return QLXTextAddon.styleWithSize(sp(10));
  },
  get sizeXXXXS() {
    return QLXTextAddon.styleWithSize(sp(11));
  },
  get sizeXXXS() {
    return QLXTextAddon.styleWithSize(sp(12));
  },
  get sizeXXS() {
    return QLXTextAddon.styleWithSize(sp(13));
  },
  get sizeXS() {
    return QLXTextAddon.styleWithSize(sp(14));
  },
  get sizeSM() {
    return QLXTextAddon.styleWithSize(sp(15));
  },
  /** Not used by any screen; sits between `sizeSM` and `sizeS_Headline`. */
  get sizeS() {
    return QLXTextAddon.styleWithSize(sp(16));
  },
  get sizeS_Headline() {
    return QLXTextAddon.styleWithSize(sp(17));
  },
  /** Not used by any screen; sits between `sizeS_Headline` and `sizeR`. */
  get sizeM() {
    return QLXTextAddon.styleWithSize(sp(18));
  },
  get sizeR() {
    return QLXTextAddon.styleWithSize(sp(20));
  },
  get sizeR_Title() {
    return QLXTextAddon.styleWithSize(sp(22));
  },
  get sizeXL() {
    return QLXTextAddon.styleWithSize(sp(28));
  },
  get sizeXXL() {
    return QLXTextAddon.styleWithSize(sp(34));
  },

  get w_400() {
    return weightStyle(400);
  },
  get w_500() {
    return weightStyle(500);
  },
  get w_600() {
    return weightStyle(600);
  },
  get w_700() {
    return weightStyle(700);
  },
  get bold() {
    return weightStyle(700);
  },

  get Caption() {
    return kit('Caption', 13, 15, 'body');
  },
  get CaptionSmall() {
    return kit('CaptionSmall', 11, 14, 'body');
  },
  get Semi() {
    return kit('Semi', 11, 15, 'body');
  },
  get Content() {
    return kit('Content', 12, 12, 'body');
  },
  get Footnote() {
    return kit('Footnote', 14, 18, 'body');
  },
  // Has the same numbers as `Footnote` but its own cache entry, so the two are different objects
  // and either can be changed without touching the other.
  get FootnoteSmall() {
    return kit('FootnoteSmall', 14, 18, 'body');
  },
  get BodySmall() {
    return kit('BodySmall', 15, 19, 'body');
  },
  get BodyM() {
    return kit('BodyM', 14, 19, 'body');
  },
  get Body() {
    return kit('Body', 16, 20, 'body');
  },
  get BodyRegularM() {
    return kit('BodyRegularM', 16, 18, 'body');
  },
  get Paragraph() {
    return kit('Paragraph', 14, 22, 'body');
  },
  get HeadLine() {
    return kit('HeadLine', 17, 22, 'body');
  },
  get Title4() {
    return kit('Title4', 16, 22, 'body');
  },
  get Title3() {
    return kit('Title3', 20, 24, 'title');
  },
  get Title2() {
    return kit('Title2', 22, 26, 'title');
  },
  get Title1() {
    // Line and size are equal, so the factor is 1 and wrapped lines have no extra space between
    // them.
    return kit('Title1', 28, 28, 'title');
  },
  get LargeTitle() {
    return kit('LargeTitle', 34, 34, 'title');
  },

  get paragraphRegular1() {
    return single(16, 24, undefined, 'body');
  },
  get paragraphMedium1() {
    return single(16, 24, 500, 'body');
  },
  get paragraphRegular2() {
    return single(14, 22, undefined, 'body');
  },
  get paragraphRegular3() {
    return single(12, 18, undefined, 'body');
  },
  get paragraphMedium3() {
    return single(12, 18, 500, 'body');
  },
  get paragraphSemibold3() {
    return single(12, 18, 600, 'body');
  },
  get paragraphRegular4() {
    return single(12, 20, undefined, 'body');
  },
  get paragraphSemibold4() {
    return single(12, 20, 600, 'body');
  },
  get paragraphRegular5() {
    return single(12, 22, undefined, 'body');
  },
  get paragraphSemibold5() {
    return single(12, 22, 600, 'body');
  },
  get buttonRegular() {
    // Without a line height the text takes the one set by its surroundings.
    return single(14, undefined, 600, 'body');
  },
  get buttonSmall() {
    return single(12, undefined, 600, 'body');
  },
  get title3() {
    return single(20, 28, 600, 'title');
  },
  get title4() {
    return single(16, 28, 600, 'body');
  },
  get title5() {
    return single(15, 22, 500, 'body');
  },

  textColor(color: CssColor): TextStyle {
    return colorStyle(color);
  },
  get textColorL6D1(): TextStyle {
    return colorStyle(QLXColors.colorLight6Dark1);
  },
  get textColorL5D1(): TextStyle {
    return colorStyle(QLXColors.greyScale500);
  },
  get textColorL6D2(): TextStyle {
    return colorStyle(QLXColors.textSecondary);
  },
  /** The theme's primary colour: white under the dark theme, black under the light one. */
  get primaryTextColor(): TextStyle {
    // This is a CSS custom property, so a theme switch recolours the text without the style being
    // rebuilt.
    return colorStyle(QLXColors.colorPrimary);
  },
  /** The same colour resolved for a given theme context (for painting outside CSS). */
  primaryTextColorFor(context?: ThemeContext): TextStyle {
    // Yields a literal CSS colour, fixed for the given context: it does not follow a later theme
    // change, so the caller has to ask again.
    return colorStyle(argbCss(QLXThemes.of(context).primaryColor));
  },

  /** Drops the shared kits (tests that switch the platform). */
  resetForTests(): void {
    cache.clear();
  },
};

/** Colour extensions: the style merged with one of the theme's text colours. */
export const TextColorExt = {
  colorPrimary: (style: TextStyle) => withColor(style, QLXColors.textPrimary),
  colorSecondary: (style: TextStyle) => withColor(style, QLXColors.textSecondary),
  colorCaption: (style: TextStyle) => withColor(style, QLXColors.textCaption),
};

export const TextStyleColor = { withColor };
