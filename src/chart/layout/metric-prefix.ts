/*
 * Writes a large number as a shorter one with a magnitude word, as in "2.50 milyon". A language
 * code picks a pair from SETTINGS: the word table, and whether the word is joined to the number.
 * The constructors keep that pair in read-only fields, and formatParts then looks for the largest
 * power of ten that both fits the value and has a word. A caller that swaps the decimal and
 * grouping marks needs formatParts, because format has already put the word on.
 */
import { doubleToFixed } from '../../utils/exact-double';
import { groupFixed } from './format-util';

/** Each member's value is its text form: the type's name and the member's. */
export enum MetricPrefix {
  tera = 'MetricPrefix.tera',
  giga = 'MetricPrefix.giga',
  hundredMega = 'MetricPrefix.hundredMega',
  tenMega = 'MetricPrefix.tenMega',
  mega = 'MetricPrefix.mega',
  hundredKilo = 'MetricPrefix.hundredKilo',
  tenKilo = 'MetricPrefix.tenKilo',
  kilo = 'MetricPrefix.kilo',
  zero = 'MetricPrefix.zero',
}

/**
 * Must run from the largest power down, since formatParts stops at the first row that fits and has
 * a word. With tenKilo ahead of hundredMega, 123,456,789 in zh-CN would be written in 万 instead of
 * 亿.
 */
const POWERS: ReadonlyArray<[MetricPrefix, number]> = [
  [MetricPrefix.tera, 12],
  [MetricPrefix.giga, 9],
  [MetricPrefix.hundredMega, 8],
  [MetricPrefix.tenMega, 7],
  [MetricPrefix.mega, 6],
  [MetricPrefix.hundredKilo, 5],
  [MetricPrefix.tenKilo, 4],
  [MetricPrefix.kilo, 3],
  [MetricPrefix.zero, 0],
];

type Table = Partial<Record<MetricPrefix, string>>;
/**
 * Words are matched by position, so undefined holds the place of a magnitude the language has no
 * word for.
 */
const table = (
  tera?: string,
  giga?: string,
  hMega?: string,
  tMega?: string,
  mega?: string,
  hKilo?: string,
  tKilo?: string,
): Table => {
  const words: Table = { [MetricPrefix.zero]: '' };
  const set = (prefix: MetricPrefix, word?: string) => {
    // A word that is not given leaves its key out, which lets the search pass on to a smaller
    // power: 5e12 in French finds no tera word and becomes 5,000.00 Mrd.
    if (word !== undefined) words[prefix] = word;
  };
  set(MetricPrefix.tera, tera);
  set(MetricPrefix.giga, giga);
  set(MetricPrefix.hundredMega, hMega);
  set(MetricPrefix.tenMega, tMega);
  set(MetricPrefix.mega, mega);
  set(MetricPrefix.hundredKilo, hKilo);
  set(MetricPrefix.tenKilo, tKilo);
  return words;
};

export const englishPrefix = table('T', 'B', undefined, undefined, 'M');
export const simplifiedChinesePrefixes = table('兆', undefined, '亿', undefined, undefined, undefined, '万');
export const traditionalChinesePrefixes = table('兆', undefined, '億', undefined, undefined, undefined, '萬');
export const turkishPrefixes = table('trilyon', 'milyar', undefined, undefined, 'milyon');
export const brazilianPrefixes = table('tri', 'bi', undefined, undefined, 'mi');
export const russianPrefixes = table('трлн', 'млрд', undefined, undefined, 'млн');
export const hindiPrefixes = table('लाख करोड़', undefined, undefined, 'करोड़', undefined, 'लाख');
export const germanPrefixes = table('Bio.', 'Mrd.', undefined, undefined, 'Mio.');
export const dutchPrefixes = table('bln.', 'mld.', undefined, undefined, 'mln.');
export const frenchPrefixes = table(undefined, 'Mrd', undefined, undefined, 'Mio');

/** The magnitude words of one language and what joins them to the number. */
export class MetricPrefixSetting {
  readonly prefix: Table;
  readonly separator: string;

  constructor(language: string) {
    // The code must match a key exactly, so "ja" or a bare "zh" gets the English words. SETTINGS
    // is a const declared further down, so no instance may be built before this module has
    // finished loading.
    const [prefix, joined] = SETTINGS[language] ?? [englishPrefix, true];
    this.prefix = prefix;
    this.separator = joined ? '' : ' ';
  }
}

const SETTINGS: Record<string, [Table, boolean]> = {
  tr: [turkishPrefixes, false],
  'zh-CN': [simplifiedChinesePrefixes, true],
  'zh-TW': [traditionalChinesePrefixes, true],
  'pt-BR': [brazilianPrefixes, false],
  ru: [russianPrefixes, false],
  hi: [hindiPrefixes, false],
  de: [germanPrefixes, false],
  nl: [dutchPrefixes, false],
  fr: [frenchPrefixes, false],
};

/** Large values with language-specific magnitude words, two fraction digits. */
export class MetricPrefixNumberFormat {
  readonly prefix: Table;
  readonly separator: string;

  constructor(language: string) {
    const setting = new MetricPrefixSetting(language);
    this.prefix = setting.prefix;
    this.separator = setting.separator;
  }

  format(x: number): string | null {
    const parts = this.formatParts(x);
    return parts === null ? null : parts[0] + parts[1];
  }

  /** The number and, apart, what follows it (separator and word), so marks can be mapped in the number alone. */
  formatParts(x: number): [string, string] | null {
    if (Number.isNaN(x)) return ['NaN', ''];
    // Both infinities give the same unsigned sign, and leave before the logarithm, which would
    // make the exponent infinite.
    if (!Number.isFinite(x)) return ['∞', ''];
    // Computed in doubles on purpose: exactly 10^6 gives 5, as the word table expects.
    const e = x === 0 ? 0 : Math.trunc(Math.log(Math.abs(x)) / Math.log(10));
    let chosen = MetricPrefix.zero;
    let value = x;
    // Below 6 the number stays whole even where a smaller word exists: 123,456 in zh-CN reads
    // 123,456.00, without 万.
    if (e >= 6) {
      for (const [prefix, power] of POWERS) {
        // For 1,234,567 in zh-CN e is 6: tera down to tenMega are too large, mega and hundredKilo
        // have no word, so tenKilo is taken and the value becomes 123.4567.
        if (power <= e && this.prefix[prefix] !== undefined) {
          chosen = prefix;
          value = x / 10 ** power;
          break;
        }
      }
    }
    // Rounding comes after the choice of word and does not change it: 999,999,999 in English has e
    // = 8, is divided by 10^6 and reads 1,000.00M, not 1.00B.
    const number = groupFixed(doubleToFixed(value, 2), true);
    const word = this.prefix[chosen];
    if (word === undefined) return null;
    return [number, word === '' ? '' : this.separator + word];
  }
}
