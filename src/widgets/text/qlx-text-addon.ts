import { isIOS } from '../../app/device-platform';
import { BUNDLED_SANS } from '../theme/fonts';
import type { CssColor } from '../theme/qlx-colors';
import { type FontWeight, mergeTextStyle, type TextStyle } from './text-style';

/** The system fallbacks every kit style carries, in this order. */
export const SystemChineseFont = {
  fontFamilyFallback: Object.freeze([
    'sans-serif',
    '.AppleSystemUIFont',
    'PingFang SC',
    'Apple Color Emoji',
    'miui',
    'mipro',
    'Microsoft YaHei',
  ]) as readonly string[],
};

/**
 * The style with the system fallbacks after its own, and a "wght" axis at its weight (so variable
 * fonts draw the weight asked for).
 */
export function withSystemChineseFont(style: TextStyle): TextStyle {
  const variations = [...(style.fontVariations ?? [])];
  if (style.fontWeight !== undefined) variations.push({ axis: 'wght', value: style.fontWeight });
  return Object.freeze({
    ...style,
    fontFamilyFallback: [...(style.fontFamilyFallback ?? []), ...SystemChineseFont.fontFamilyFallback],
    fontVariations: variations,
  });
}

let iOSBody: TextStyle | undefined;
let iOSTitle: TextStyle | undefined;
let otherFamily: TextStyle | undefined;

/** Builders of size, weight and line-height styles, and the platform's font families. */
export const QLXTextAddon = {
  styleWithSize(size: number): TextStyle {
    return withSystemChineseFont({ fontSize: size });
  },
  styleWithWeight(weight: FontWeight): TextStyle {
    return withSystemChineseFont({ fontWeight: weight });
  },
  /** Only the style's size is carried over; a style without a size is a caller's fault. */
  styleWithLineHeight(style: TextStyle, lineHeight: number): TextStyle {
    const size = style.fontSize;
    if (size === undefined || size <= 0)
      throw new Error('styleWithLineHeight needs a style with a font size');
    return withSystemChineseFont({ fontSize: size, height: lineHeight / size });
  },
  /** The bundled sans stands in for the platform's text face. */
  get iOSBodyFontFamily(): TextStyle {
    iOSBody ??= withSystemChineseFont({ fontFamily: BUNDLED_SANS, letterSpacing: 0 });
    return iOSBody;
  },
  get iOSTitleFontFamily(): TextStyle {
    iOSTitle ??= withSystemChineseFont({ fontFamily: BUNDLED_SANS, letterSpacing: 0 });
    return iOSTitle;
  },
  get androidFontFamily(): TextStyle {
    otherFamily ??= withSystemChineseFont({ fontFamily: BUNDLED_SANS });
    return otherFamily;
  },
  get bodyFontFamily(): TextStyle {
    return isIOS() ? QLXTextAddon.iOSBodyFontFamily : QLXTextAddon.androidFontFamily;
  },
  get titleFontFamily(): TextStyle {
    return isIOS() ? QLXTextAddon.iOSTitleFontFamily : QLXTextAddon.androidFontFamily;
  },
};

/** A style that sets only the colour, for merging. */
export function colorStyle(color: CssColor): TextStyle {
  return { color };
}

/** The style with the colour merged in. */
export function withColor(style: TextStyle, color: CssColor): TextStyle {
  return mergeTextStyle(style, colorStyle(color));
}
