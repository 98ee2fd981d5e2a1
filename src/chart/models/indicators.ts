import type { Rect } from '../model/rect';

/** The kinds of indicator; `BLANK` is none. */
export enum IndicatorEnum {
  AVG = 'AVG',
  SMA = 'SMA',
  EMA = 'EMA',
  BOLL = 'BOLL',
  SAR = 'SAR',
  VOL = 'VOL',
  MACD = 'MACD',
  KDJ = 'KDJ',
  RSI = 'RSI',
  WR = 'WR',
  OBV = 'OBV',
  STOCHRSI = 'STOCHRSI',
  BLANK = 'BLANK',
}

/** The main board's indicator selection; the series come with the indicator work. */
export class MainIndicators {
  /** Each kind's parameters as the host sent them, kept for the indicator work. */
  readonly requested = new Map<IndicatorEnum, Readonly<Record<string, unknown>>[]>();
}

/** The sub boards' indicator selection: which are shown, in which order, and where. */
export class SubIndicators {
  /** Each kind's parameters as the host sent them, kept for the indicator work. */
  readonly requested = new Map<IndicatorEnum, Readonly<Record<string, unknown>>[]>();
  /** Kinds in the order their boards stack. */
  displayOrder: IndicatorEnum[] = [];
  /** Each shown kind's drawing rectangle in the current frame, in display order. */
  readonly boardRects = new Map<IndicatorEnum, Rect>();
  private readonly enabled = new Set<IndicatorEnum>();

  get numOfEnabled(): number {
    return this.enabled.size;
  }

  isEnabled(kind: IndicatorEnum): boolean {
    return this.enabled.has(kind);
  }

  setEnabled(kind: IndicatorEnum, on: boolean): void {
    if (on) this.enabled.add(kind);
    else this.enabled.delete(kind);
  }
}
