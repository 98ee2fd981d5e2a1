import { NumberFormatter } from '../mixin/number-formatter';
import { asColor, asInteger, asNumber, asText, type FlavorJson, take } from './value-forms';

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

  updateFromJson(json: FlavorJson): void {
    take(json, 'defaultTextSize', asNumber, (v) => (this.defaultTextSize = v));
    take(json, 'axisTextColor', asColor, (v) => {
      this.axisTextColor = v;
      // The price texts follow a new time-text colour unless they get their own.
      this.yAxisTextColor = v;
    });
    take(json, 'yAxisTextColor', asColor, (v) => (this.yAxisTextColor = v));
    take(json, 'markTextColor', asColor, (v) => (this.markTextColor = v));
    take(json, 'numberTickSize', asInteger, (v) => (this.numberTickSize = v));
    take(json, 'numberLotSize', asInteger, (v) => (this.numberLotSize = v));
    take(json, 'indicatorDecimalSize', asInteger, (v) => (this.indicatorDecimalSize = v));
    take(json, 'font', asText, (v) => (this.font = v));
    take(json, 'dateFormatPattern', asText, (v) => (this.dateFormatPattern = v));
    take(json, 'locale', asText, (v) => (this.locale = v));
    take(json, 'language', asText, (v) => (this.language = v));
    take(json, 'positionPnlTextColor', asColor, (v) => (this.positionPnlTextColor = v));
    take(json, 'positionZeroPnlBgColor', asColor, (v) => (this.positionZeroPnlBgColor = v));
    take(json, 'positionZeroPnlTextColor', asColor, (v) => (this.positionZeroPnlTextColor = v));
    const formatter = NumberFormatter.shared;
    formatter.setLocale(this.locale);
    formatter.language = this.language;
    // Every text update restates both separators: an absent one falls back to the locale's.
    formatter.setSeparator(separator(json.decimalSeparator), separator(json.groupingSeparator));
  }
}

function separator(value: unknown): string | null {
  return value === undefined || value === null ? null : asText(value);
}
