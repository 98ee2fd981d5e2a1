import type { Rate } from './rate';

/** The rates and what the info window writes beside them. */
export class ConvertData {
  /** Every rate of the last "setRates", in the host's order. */
  rates: readonly Rate[] = [];
  /** The rates drawn: the most recent `visibleDuration` / `rateInterval` of them. */
  visibleRates: readonly Rate[] = [];
  priceLabel = 'Price';
  visibleDuration = 86_400_000;
  rateInterval = 3_600_000;
  /** Fraction digits of the rate in the info window. */
  tickSize = 2;

  updateRates(rates: readonly Rate[]): void {
    this.rates = rates;
    const n = Math.floor(this.visibleDuration / this.rateInterval);
    this.visibleRates = n < rates.length ? rates.slice(rates.length - n) : rates;
  }
}

/** The cross-line: on the last rate by default, following the finger once it drags. */
export class ConvertCrosslinePoint {
  /** The user has dragged since the last "setRates". */
  active = false;
  showLastByDefault = true;
  /** The pointer's x on the page at the last drag event. */
  x = -1;
}

/** The conversion chart's style; only the background, the theme colours and `rtl` change. */
export class ConvertFlavor {
  backgroundColor = 0xff0b0e11;
  lineWidth = 1.2;
  lineColor = 0xfff0b90b;
  gradientStartColor = 0x4cf0b90b;
  gradientEndColor = 0x00f0b90b;
  horizontalPadding = 12;
  gridLineWidth = 0.5;
  gridLineDarkColor = 0xff1e2026;
  gridLineLightColor = 0xfff5f5f5;
  gridLineColor = 0xff1e2026;
  axisTimePattern = 'HH:mm';
  axisTextSize = 10;
  axisTextColor = 0x7f848e9c;
  axisTextGap = 6;
  font = '';
  crosslineColor = 0x66f0b90b;
  crosslineWidth = 1.5;
  crosslineDashLength = 3;
  crosslineDashGap = 3;
  pointHaloColor = 0x33f0b90b;
  pointColor = 0xfff0b90b;
  pointHaloRadius = 8;
  pointRadius = 3;
  infoWindowFillColor = 0xff212833;
  infoWindowFillDarkColor = 0xff212833;
  infoWindowFillLightColor = 0xffffffff;
  infoWindowShadowColor = 0x1a0b0e11;
  infoWindowBorderColor = 0xff212833;
  infoWindowBorderDarkColor = 0xff212833;
  infoWindowBorderLightColor = 0xffeaecef;
  infoWindowTitleColor = 0xffaeb4bc;
  infoWindowTitleDarkColor = 0xffaeb4bc;
  infoWindowTitleLightColor = 0xff76808f;
  infoWindowValueColor = 0xffffffff;
  infoWindowValueDarkColor = 0xffffffff;
  infoWindowValueLightColor = 0xff1e2026;
  infoWindowSpacing = 8;
  infoWindowRadius = 3;
  infoWindowBorderWidth = 0.5;
  infoWindowLineGap = 4;
  infoWindowDatePattern = 'MM-dd HH:mm';
  infoWindowDateTextSize = 12;
  infoWindowTextSize = 11;
  infoWindowValueGap = 24;
  infoWindowShadowBlur = 4.0;
  /** Right-to-left arrangement of the info window's texts. */
  rtl = false;

  updateDarkTheme(isDark: boolean): void {
    this.gridLineColor = isDark ? this.gridLineDarkColor : this.gridLineLightColor;
    this.infoWindowFillColor = isDark ? this.infoWindowFillDarkColor : this.infoWindowFillLightColor;
    this.infoWindowBorderColor = isDark ? this.infoWindowBorderDarkColor : this.infoWindowBorderLightColor;
    this.infoWindowTitleColor = isDark ? this.infoWindowTitleDarkColor : this.infoWindowTitleLightColor;
    this.infoWindowValueColor = isDark ? this.infoWindowValueDarkColor : this.infoWindowValueLightColor;
  }
}

/** Everything the conversion widget shows. */
export class ConvertState {
  readonly data = new ConvertData();
  readonly flavor = new ConvertFlavor();
  readonly crosslinePoint = new ConvertCrosslinePoint();
}
