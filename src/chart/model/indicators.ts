import type { Rect } from '../base/rect';
import type { MaDescription } from '../indicators/descriptions';
import type { CandleSeries } from '../indicators/indicator-column';
import {
  type AbstractIndicator,
  hasName,
  type IndicatorAVG,
  type IndicatorBOLL,
  type IndicatorEMA,
  type IndicatorKDJ,
  type IndicatorMACD,
  type IndicatorOBV,
  type IndicatorRSI,
  type IndicatorSAR,
  type IndicatorSMA,
  type IndicatorStochRSI,
  type IndicatorVOL,
  type IndicatorWilliamsR,
} from '../indicators/indicator-lines';

/** The kinds of indicator; `BLANK` is none. */
export enum IndicatorEnum {
  AVG = 'AVG',
  SMA = 'SMA',
  EMA = 'EMA',
  BOLL = 'BOLL',
  SAR = 'SAR',
  VOL = 'VOL',
  MACD = 'MACD',
  RSI = 'RSI',
  KDJ = 'KDJ',
  WR = 'WR',
  OBV = 'OBV',
  STOCHRSI = 'STOCHRSI',
  BLANK = 'BLANK',
}

/** A kind's text form, as "IndicatorEnum.MACD". */
export const indicatorEnumText = (kind: IndicatorEnum): string => `IndicatorEnum.${kind}`;

/** The label a legend shows for a kind without values. */
export const INDICATOR_LABELS: Readonly<Record<IndicatorEnum, string>> = {
  [IndicatorEnum.AVG]: 'AVG',
  [IndicatorEnum.SMA]: 'MA',
  [IndicatorEnum.EMA]: 'EMA',
  [IndicatorEnum.BOLL]: 'BOLL',
  [IndicatorEnum.SAR]: 'SAR',
  [IndicatorEnum.VOL]: 'VOL',
  [IndicatorEnum.MACD]: 'MACD',
  [IndicatorEnum.RSI]: 'RSI',
  [IndicatorEnum.KDJ]: 'KDJ',
  [IndicatorEnum.WR]: 'WR',
  [IndicatorEnum.OBV]: 'OBV',
  [IndicatorEnum.STOCHRSI]: 'StochRSI',
  [IndicatorEnum.BLANK]: '',
};

export type IndicatorPicks = Map<IndicatorEnum, MaDescription[]>;

/** Runs a full computation, or the newest candle's update when only that candle changed. */
function run(indicator: AbstractIndicator, series: CandleSeries, lastOnly: boolean): void {
  if (lastOnly) indicator.computeLast(series);
  else indicator.compute(series);
}

/** The main board's overlays. */
export class MainIndicators {
  avg: IndicatorAVG | null = null;
  smaList: IndicatorSMA[] = [];
  emaList: IndicatorEMA[] = [];
  boll: IndicatorBOLL | null = null;
  sar: IndicatorSAR | null = null;

  /** Recomputes every overlay but AVG (its component computes it over the visible candles each frame). */
  sync(series: CandleSeries, lastOnly = false): void {
    for (const line of this.smaList) run(line, series, lastOnly);
    for (const line of this.emaList) run(line, series, lastOnly);
    if (this.boll) run(this.boll, series, lastOnly);
    if (this.sar) run(this.sar, series, lastOnly);
  }

  clear(): void {
    this.avg = null;
    this.boll = null;
    this.sar = null;
    this.smaList = [];
    this.emaList = [];
  }

  pickWithIndex(index: number): IndicatorPicks {
    const picks: IndicatorPicks = new Map();
    if (this.avg && this.avg.values.length > 0) {
      const pick = this.avg.pickWithIndexInColumn(index);
      if (pick) picks.set(IndicatorEnum.AVG, pick);
    }
    const firsts = (lines: readonly AbstractIndicator[]) => {
      const out: MaDescription[] = [];
      for (const line of lines) {
        const first = line.pickWithIndexInColumn(index)?.[0];
        if (first) out.push(first);
      }
      return out;
    };
    if (this.smaList.length > 0) picks.set(IndicatorEnum.SMA, firsts(this.smaList));
    if (this.emaList.length > 0) picks.set(IndicatorEnum.EMA, firsts(this.emaList));
    const boll = this.boll?.pickWithIndexInColumn(index);
    if (boll) picks.set(IndicatorEnum.BOLL, boll);
    const sar = this.sar?.pickWithIndexInColumn(index);
    if (sar) picks.set(IndicatorEnum.SAR, sar);
    return picks;
  }
}

/** Tells its listeners that a sub indicator changed (not of reordering alone). */
export class SubIndicatorChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }
}

const DEFAULT_ORDER = [
  IndicatorEnum.VOL,
  IndicatorEnum.MACD,
  IndicatorEnum.KDJ,
  IndicatorEnum.RSI,
  IndicatorEnum.OBV,
  IndicatorEnum.WR,
  IndicatorEnum.STOCHRSI,
];

/** The sub boards' indicators: which are shown, in which order, and where. */
export class SubIndicators {
  readonly changeNotifier = new SubIndicatorChangeNotifier();
  /** Kinds in the order their boards stack, top to bottom; setting a kind moves it to the bottom. */
  displayOrder: IndicatorEnum[] = [...DEFAULT_ORDER];
  /** Each drawn kind's board rectangle in the current frame. */
  readonly boardRects = new Map<IndicatorEnum, Rect>();
  private _vol: IndicatorVOL | null = null;
  private _macd: IndicatorMACD | null = null;
  private _kdj: IndicatorKDJ | null = null;
  private _obv: IndicatorOBV | null = null;
  private _rsi: IndicatorRSI[] | null = null;
  private _williamsR: IndicatorWilliamsR | null = null;
  private _stochRSI: IndicatorStochRSI | null = null;

  private place<T>(kind: IndicatorEnum, old: T, next: T): boolean {
    this.displayOrder = this.displayOrder.filter((k) => k !== kind);
    this.displayOrder.push(kind);
    return old !== next;
  }

  private changed(): void {
    this.changeNotifier.notifyListeners();
  }

  get vol() {
    return this._vol;
  }
  set vol(v: IndicatorVOL | null) {
    if (this.place(IndicatorEnum.VOL, this._vol, v)) {
      this._vol = v;
      this.changed();
    }
  }
  get macd() {
    return this._macd;
  }
  set macd(v: IndicatorMACD | null) {
    if (this.place(IndicatorEnum.MACD, this._macd, v)) {
      this._macd = v;
      this.changed();
    }
  }
  get kdj() {
    return this._kdj;
  }
  set kdj(v: IndicatorKDJ | null) {
    if (this.place(IndicatorEnum.KDJ, this._kdj, v)) {
      this._kdj = v;
      this.changed();
    }
  }
  get obv() {
    return this._obv;
  }
  set obv(v: IndicatorOBV | null) {
    if (this.place(IndicatorEnum.OBV, this._obv, v)) {
      this._obv = v;
      this.changed();
    }
  }
  /** The RSI lines (the list is the `rsi` setter's value). */
  get rsiList() {
    return this._rsi;
  }
  set rsi(v: IndicatorRSI[] | null) {
    if (this.place(IndicatorEnum.RSI, this._rsi, v)) {
      this._rsi = v;
      this.changed();
    }
  }
  get williamsR() {
    return this._williamsR;
  }
  set williamsR(v: IndicatorWilliamsR | null) {
    if (this.place(IndicatorEnum.WR, this._williamsR, v)) {
      this._williamsR = v;
      this.changed();
    }
  }
  get stochRSI() {
    return this._stochRSI;
  }
  set stochRSI(v: IndicatorStochRSI | null) {
    if (this.place(IndicatorEnum.STOCHRSI, this._stochRSI, v)) {
      this._stochRSI = v;
      this.changed();
    }
  }

  /** Appends an RSI line; the list is made (and its board placed) only when there was none. */
  addRsi(line: IndicatorRSI): void {
    if (!this._rsi) this.rsi = [];
    this._rsi?.push(line);
  }

  /** The RSI lines that are computed, drawn and picked: those with a name. */
  get namedRsi(): IndicatorRSI[] {
    return (this._rsi ?? []).filter((line) => hasName(line.name));
  }

  /** The number of sub boards wanted; the RSI list counts once, and only with a line in it. */
  get numOfEnabled(): number {
    let n = 0;
    for (const v of [this._vol, this._macd, this._kdj, this._williamsR, this._obv, this._stochRSI])
      if (v) n++;
    if (this._rsi && this._rsi.length > 0) n++;
    return n;
  }

  /** A kept volume stays set (and counted) but leaves the display order until it is shown again. */
  clear({ retainVol = true }: { retainVol?: boolean } = {}): void {
    if (!retainVol) this.vol = null;
    this.macd = null;
    this.kdj = null;
    this.rsi = null;
    this.williamsR = null;
    this.stochRSI = null;
    this.displayOrder = [];
    this.obv = null;
  }

  sync(series: CandleSeries, lastOnly = false): void {
    if (this._vol) run(this._vol, series, lastOnly);
    if (this._macd) run(this._macd, series, lastOnly);
    if (this._kdj) run(this._kdj, series, lastOnly);
    for (const line of this.namedRsi) run(line, series, lastOnly);
    if (this._williamsR) run(this._williamsR, series, lastOnly);
    if (this._obv) run(this._obv, series, lastOnly);
    if (this._stochRSI) run(this._stochRSI, series, lastOnly);
  }

  /** The legend values of one candle; the volume has a legend of its own. */
  pickWithIndex(index: number): IndicatorPicks {
    const picks: IndicatorPicks = new Map();
    const put = (kind: IndicatorEnum, indicator: AbstractIndicator | null) => {
      const pick = indicator?.pickWithIndexInColumn(index);
      if (pick) picks.set(kind, pick);
    };
    put(IndicatorEnum.MACD, this._macd);
    put(IndicatorEnum.KDJ, this._kdj);
    if (this._rsi) {
      const lines: MaDescription[] = [];
      for (const line of this.namedRsi) {
        const first = line.pickWithIndexInColumn(index)?.[0];
        if (first) lines.push(first);
      }
      if (lines.length > 0) picks.set(IndicatorEnum.RSI, lines);
    }
    put(IndicatorEnum.WR, this._williamsR);
    put(IndicatorEnum.OBV, this._obv);
    put(IndicatorEnum.STOCHRSI, this._stochRSI);
    return picks;
  }
}
