import {
  asColor,
  asDatePattern,
  asDigits,
  asShortText,
  asSize,
  type FlavorJson,
  take,
  textUpTo,
} from './value-forms';

/** A decimal or grouping mark: one character, a few for the rare locale that needs them. */
const asSeparator = textUpTo(4);

/** Text sizes, colours and number and date formats. */
export class TextFlavor {
  defaultTextSize = 9;
  axisTextColor = 0x00848e9c;
  yAxisTextColor = 0x00848e9c;
  markTextColor = 0x00848e9c;
  numberTickSize = 2;
  numberLotSize = 4;
  indicatorDecimalSize = 8;
  font = '';
  dateFormatPattern = 'HH:mm';
  locale = 'en_US';
  language = 'en';
  positionPnlTextColor = 0xffffffff;
  positionZeroPnlBgColor = 0xff707a8a;
  positionZeroPnlTextColor = 0xffeaecef;
  /** Null: the locale's own mark. */
  decimalSeparator: string | null = null;
  groupingSeparator: string | null = null;

  updateFromJson(json: FlavorJson): void {
    take(json, 'defaultTextSize', asSize, (v) => (this.defaultTextSize = v));
    take(json, 'axisTextColor', asColor, (v) => {
      this.axisTextColor = v;
      // The price texts follow a new time-text colour unless they get their own.
      this.yAxisTextColor = v;
    });
    take(json, 'yAxisTextColor', asColor, (v) => (this.yAxisTextColor = v));
    take(json, 'markTextColor', asColor, (v) => (this.markTextColor = v));
    take(json, 'numberTickSize', asDigits, (v) => (this.numberTickSize = v));
    take(json, 'numberLotSize', asDigits, (v) => (this.numberLotSize = v));
    take(json, 'indicatorDecimalSize', asDigits, (v) => (this.indicatorDecimalSize = v));
    take(json, 'font', asShortText, (v) => (this.font = v));
    take(json, 'dateFormatPattern', asDatePattern, (v) => (this.dateFormatPattern = v));
    take(json, 'locale', asShortText, (v) => (this.locale = v));
    take(json, 'language', asShortText, (v) => (this.language = v));
    take(json, 'positionPnlTextColor', asColor, (v) => (this.positionPnlTextColor = v));
    take(json, 'positionZeroPnlBgColor', asColor, (v) => (this.positionZeroPnlBgColor = v));
    take(json, 'positionZeroPnlTextColor', asColor, (v) => (this.positionZeroPnlTextColor = v));
    // Every text update restates both separators: an absent one falls back to the locale's.
    const decimal = separator(json, 'decimalSeparator');
    const grouping = separator(json, 'groupingSeparator');
    this.decimalSeparator = decimal;
    this.groupingSeparator = grouping;
  }
}

function separator(json: FlavorJson, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : asSeparator(value, key);
}
