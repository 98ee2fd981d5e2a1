import type { Argb } from './argb';

/** One theme-aware colour: its value under the dark and under the light theme. */
export interface PaletteEntry {
  readonly dark: Argb;
  readonly light: Argb;
}

const both = (value: Argb): PaletteEntry => ({ dark: value, light: value });

/** Every colour the kit switches with the theme. */
export const QLX_PALETTE = {
  textPrimary: { dark: 0xffffffff, light: 0xff0d1421 },
  textSecondary: { dark: 0xffa1a7bb, light: 0xff616e85 },
  textCaption: { dark: 0xff646b80, light: 0xffa6b0c3 },
  textHyperLink: { dark: 0xff6188ff, light: 0xff3861fb },
  colorPrimary: { dark: 0xffffffff, light: 0xff000000 },
  colorReversedPrimary: { dark: 0xff000000, light: 0xffffffff },
  primaryBlue: both(0xff3861fb),
  colorBlueAdjust500: { dark: 0xff6188ff, light: 0xff3861fb },
  colorBlue100AdjustDark7: { dark: 0xff1c1f30, light: 0xfff0f6ff },
  colorLightBlue7DarkBlue30: { dark: 0x4d3861fb, light: 0x123861fb },
  greyScale100: { dark: 0xff222531, light: 0xfff8fafd },
  greyScale200: { dark: 0xff323546, light: 0xffeff2f5 },
  greyScale300: { dark: 0xff53596a, light: 0xffcfd6e4 },
  greyScale500: { dark: 0xff858ca2, light: 0xff808a9d },
  background1: { dark: 0xff171924, light: 0xfffcfdfe },
  background2: { dark: 0xff0d1421, light: 0xffffffff },
  surface1: { dark: 0xff222531, light: 0xffffffff },
  overlayBg: { dark: 0x1f222531, light: 0x1f58667e },
  shadowCard: { dark: 0x7a0d1421, light: 0x1f58667e },
  semanticPositive: both(0xff16c784),
  semanticNegative: both(0xffea3943),
  semanticReminder: both(0xfff5b97f),
  semanticNoAccess: both(0xff858ca2),
  colorLight6Dark1: { dark: 0xffa1a7bb, light: 0xff616e85 },
  colorBlackDark2: { dark: 0xff858ca2, light: 0xff000000 },
  colorWhiteDark4: { dark: 0xff323546, light: 0xffffffff },
  colorWhiteDark5: { dark: 0xff222531, light: 0xffffffff },
  colorWhiteDark6: { dark: 0xff171924, light: 0xffffffff },
  colorBlackLight2: { dark: 0xffeff2f5, light: 0xff000000 },
  colorLight3Dark4: { dark: 0xff323546, light: 0xffcfd6e4 },
  colorLight7Dark5: { dark: 0xff222531, light: 0xfff4f7f9 },
  colorLight6White: { dark: 0xffffffff, light: 0xff616e85 },
  colorLight2White10: { dark: 0x19ffffff, light: 0xffeff2f5 },
  colorLight6Light1: { dark: 0xfff8fafd, light: 0xff616e85 },
  colorDark6Light1: { dark: 0xfff8fafd, light: 0xff171924 },
  colorWhiteWhite20: { dark: 0x32ffffff, light: 0xffffffff },
} as const satisfies Record<string, PaletteEntry>;

export type PaletteName = keyof typeof QLX_PALETTE;

/** Theme fields the kit sets beside the palette (the page frame, dividers, selected rows, app bar). */
export const QLX_THEME_COLORS = {
  cardColor: { dark: 0xff171924, light: 0xffffffff },
  backgroundColor: { dark: 0xff171924, light: 0xfffcfdfe },
  dividerColor: { dark: 0xff222531, light: 0xffeff2f5 },
  selectedRowColor: { dark: 0xff222531, light: 0xfff0f6ff },
  iconColor: { dark: 0xffffffff, light: 0xff000000 },
  appBarBackground: { dark: 0xff171924, light: 0xfffcfdfe },
  appBarIconColor: { dark: 0xffa1a7bb, light: 0xff616e85 },
  /** The system's quaternary fill, the fill of a disabled button. */
  systemQuaternaryFill: { dark: 0x2d767680, light: 0x14747480 },
  /** The system's secondary fill, the iOS switch's track while off. */
  systemSecondaryFill: { dark: 0x51787880, light: 0x28787880 },
  /** The material switch's track and thumb while off. */
  switchInactiveTrack: { dark: 0x4dffffff, light: 0x61000000 },
  switchInactiveThumb: { dark: 0xffbdbdbd, light: 0xfffafafa },
} as const satisfies Record<string, PaletteEntry>;

export type ThemeColorName = keyof typeof QLX_THEME_COLORS;

/** The CSS custom property that carries a palette or theme colour. */
export function cssVariableName(name: PaletteName | ThemeColorName): string {
  return `--qlx-${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}
