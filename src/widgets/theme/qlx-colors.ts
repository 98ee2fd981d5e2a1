import { type Argb, argbCss } from './argb';
import {
  cssVariableName,
  type PaletteName,
  QLX_PALETTE,
  QLX_THEME_COLORS,
  type ThemeColorName,
} from './qlx-palette';
import { type Brightness, currentThemeContext, type ThemeContext, themeBrightness } from './qlx-themes';

/** A CSS colour value: a hex text or a `var(--qlx-…)` that follows the theme. */
export type CssColor = string;

/** The brand blue of buttons, switches and links; the same in both themes. */
export const QLX_BRAND_BLUE: CssColor = argbCss(0xff3861fb);
/** The default text grey of many texts; the same in both themes. */
export const QLX_TEXT_GREY: CssColor = argbCss(0xff586673);
export const QLX_WHITE: CssColor = '#ffffff';
export const QLX_BLACK: CssColor = '#000000';
export const QLX_TRANSPARENT: CssColor = 'transparent';

type PaletteAccessors = { readonly [K in PaletteName]: CssColor };
type ThemeAccessors = { readonly [K in ThemeColorName]: CssColor };

const paletteNames = Object.keys(QLX_PALETTE) as PaletteName[];
const themeNames = Object.keys(QLX_THEME_COLORS) as ThemeColorName[];
const varOf = (name: PaletteName | ThemeColorName): CssColor => `var(${cssVariableName(name)})`;

/**
 * The theme-aware palette. Each accessor is a CSS custom property, so a page switches colours with the
 * theme without rebuilding; `argb` gives the number for one theme (canvas painting, tests).
 */
export const QLXColors: PaletteAccessors & {
  /** Theme fields (page background, divider, app bar, disabled fill) as CSS values. */
  readonly theme: ThemeAccessors;
  argb(name: PaletteName, context?: ThemeContext | Brightness): Argb;
  /** A palette colour resolved for the theme in force, as a hex text. */
  resolved(name: PaletteName, context?: ThemeContext | Brightness): CssColor;
} = {
  ...(Object.fromEntries(paletteNames.map((name) => [name, varOf(name)])) as PaletteAccessors),
  theme: Object.fromEntries(themeNames.map((name) => [name, varOf(name)])) as ThemeAccessors,
  argb(name, context = currentThemeContext()) {
    const brightness = typeof context === 'string' ? context : themeBrightness(context);
    return QLX_PALETTE[name][brightness];
  },
  resolved(name, context) {
    return argbCss(QLXColors.argb(name, context));
  },
};
