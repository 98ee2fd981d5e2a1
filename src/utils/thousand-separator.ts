import type { SeparatorStyle } from '../app/records/qlx-system-locale';

/** The style in which `toCurrencyString` writes a number (grouping sign and decimal sign); each value is its text form. */
export const ThousandSeparator = {
  Comma: 'ThousandSeparator.Comma',
  Period: 'ThousandSeparator.Period',
  SpaceAndPeriodMantissa: 'ThousandSeparator.SpaceAndPeriodMantissa',
  SpaceAndCommaMantissa: 'ThousandSeparator.SpaceAndCommaMantissa',
  SingleQuoteAndPeriodMantissa: 'ThousandSeparator.SingleQuoteAndPeriodMantissa',
  SwissSingleQuoteAndPeriodMantissa: 'ThousandSeparator.SwissSingleQuoteAndPeriodMantissa',
} as const satisfies Record<string, SeparatorStyle>;
/** The same texts as the locale record's style, so `currencySeparator()` passes straight in. */
export type ThousandSeparator = SeparatorStyle;

/** Whether large values get a metric suffix (" M", " B", " T", " q"). */
export const ShorteningPolicy = {
  NoShortening: 'NoShortening',
  Automatic: 'Automatic',
} as const;
export type ShorteningPolicy = (typeof ShorteningPolicy)[keyof typeof ShorteningPolicy];

/** The grouping sign written before the optional comma/period swap. */
export function groupSignOf(style: ThousandSeparator): string {
  switch (style) {
    case ThousandSeparator.SpaceAndPeriodMantissa:
    case ThousandSeparator.SpaceAndCommaMantissa:
      return ' ';
    case ThousandSeparator.SingleQuoteAndPeriodMantissa:
      return "'";
    case ThousandSeparator.SwissSingleQuoteAndPeriodMantissa:
      return '\u2019';
    default:
      return ',';
  }
}

/** Styles whose decimal sign is a comma: commas and periods are swapped at the end. */
export function swapsCommasAndPeriods(style: ThousandSeparator): boolean {
  return style === ThousandSeparator.Period || style === ThousandSeparator.SpaceAndCommaMantissa;
}
