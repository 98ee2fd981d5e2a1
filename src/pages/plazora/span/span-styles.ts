import { ScreenUtil } from '../../../app/screen-util';
import { QLXTextAddon } from '../../../widgets/text/qlx-text-addon';
import { mergeTextStyle, type TextStyle } from '../../../widgets/text/text-style';
import { type CssColor, QLX_BLACK, QLX_BRAND_BLUE, QLX_WHITE } from '../../../widgets/theme/qlx-colors';
import { type Brightness, type ThemeContext, themeBrightness } from '../../../widgets/theme/qlx-themes';

const sp = (n: number) => ScreenUtil.instance.setSp(n);

function postTextStyle(color: CssColor): TextStyle {
  const sized = QLXTextAddon.styleWithLineHeight(QLXTextAddon.styleWithSize(sp(16)), sp(24));
  return mergeTextStyle(mergeTextStyle(sized, QLXTextAddon.bodyFontFamily), {
    fontWeight: 400,
    color,
  });
}

/** Black on the light theme, white on the dark one. */
export function themeTextColor(context?: ThemeContext): CssColor {
  return themeBrightness(context) === 'dark' ? QLX_WHITE : QLX_BLACK;
}

const defaults = new Map<Brightness, TextStyle>();
let accent: TextStyle | undefined;

/** The plain-run style of post text for the theme in force now (asked at each build, never kept). */
export function defaultPostTextStyle(context?: ThemeContext): TextStyle {
  const brightness = themeBrightness(context);
  let style = defaults.get(brightness);
  if (!style) {
    style = postTextStyle(brightness === 'dark' ? QLX_WHITE : QLX_BLACK);
    defaults.set(brightness, style);
  }
  return style;
}

/** Mentions, coins, hashtags and links: the brand blue in both themes. */
export function accentPostTextStyle(): TextStyle {
  accent ??= postTextStyle(QLX_BRAND_BLUE);
  return accent;
}

/** Forgets the built styles (tests that change the platform or screen scale). */
export function resetPostTextStylesForTests(): void {
  defaults.clear();
  accent = undefined;
}
