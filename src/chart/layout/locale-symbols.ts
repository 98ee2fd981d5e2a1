/** The decimal and grouping marks of a locale, from the platform's number data. */
export interface NumberSymbols {
  readonly decimal: string;
  readonly group: string;
}

const cache = new Map<string, NumberSymbols | null>();

/** "en_US" → "en-US"; the host writes locales with an underscore. */
function tagOf(locale: string): string {
  return locale.replaceAll('_', '-');
}

/** The symbols of a locale, or null when the platform holds none for it. */
export function numberSymbolsOf(locale: string): NumberSymbols | null {
  const known = cache.get(locale);
  if (known !== undefined) return known;
  let symbols: NumberSymbols | null = null;
  try {
    const tag = tagOf(locale);
    if (Intl.NumberFormat.supportedLocalesOf([tag]).length > 0) {
      const parts = new Intl.NumberFormat(tag, { useGrouping: true }).formatToParts(1234567.5);
      const decimal = parts.find((part) => part.type === 'decimal')?.value ?? '.';
      const group = parts.find((part) => part.type === 'group')?.value ?? ',';
      symbols = { decimal, group };
    }
  } catch {
    symbols = null;
  }
  cache.set(locale, symbols);
  return symbols;
}

export const EN_US_SYMBOLS: NumberSymbols = { decimal: '.', group: ',' };
