const ZERO_WIDTH_SPACE = '\u200B';
let graphemes: Intl.Segmenter | undefined;

/**
 * The text's user-perceived characters. One segmenter for the module, made on first use: the page's
 * first `Intl` object sets up the locale data (about 10 ms), which a screen that cuts no text never needs.
 */
export function graphemesOf(text: string): Intl.Segments {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes.segment(text);
}

/** Lets a long word wrap at any character. */
export const TextUtils = {
  /** Every character followed by a zero-width space; whole graphemes, so emoji and accents stay intact. */
  breakWord(text: string): string {
    if (text === '') return text;
    let out = '';
    for (const { segment } of graphemesOf(text)) out += segment + ZERO_WIDTH_SPACE;
    return out;
  },
};

/** Unicode first-strong isolate marks around a run. */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A handle or name inside a plain string (a placeholder, a label, a title) laid out in its own
 * direction, so "@" stays on its side in right-to-left texts. Markup can use `<bdi>` instead.
 */
export function isolatedRun(text: string): string {
  return `${FSI}${text}${PDI}`;
}

export const StringExtension = {
  /** Blanks become no-break spaces, so a clipped line ends its ellipsis inside a word. */
  ellipsise(text: string): string {
    return text.replaceAll(' ', '\u00A0');
  },
};

export const EnumUtils = {
  /** The value's name without its type name ("ThousandSeparator.Comma" → "Comma"). */
  toShortString(value: unknown): string {
    const text = String(value);
    return text.slice(text.lastIndexOf('.') + 1);
  },
};

export const NumberExtention = {
  toDoubleOrZero(value: number | null | undefined): number {
    return value ?? 0;
  },
};
