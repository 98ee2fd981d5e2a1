import { mergeTextStyle, type TextStyle } from './text-style';

/** Four weights of one size and line height. */
export class QLXFontKit {
  private constructor(
    readonly regular: TextStyle,
    readonly medium: TextStyle,
    readonly semiBold: TextStyle,
    readonly bold: TextStyle,
  ) {}

  /** The base merged with each weight-only style; the weight's fallbacks and "wght" axis win. */
  static from(
    base: TextStyle,
    weights: { w400: TextStyle; w500: TextStyle; w600: TextStyle; w700: TextStyle },
  ): QLXFontKit {
    return new QLXFontKit(
      mergeTextStyle(base, weights.w400),
      mergeTextStyle(base, weights.w500),
      mergeTextStyle(base, weights.w600),
      mergeTextStyle(base, weights.w700),
    );
  }
}
