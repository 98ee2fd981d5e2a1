/*
 * Indicator objects that own their output columns and refresh them cheaply while the newest candle
 * changes. `compute` runs a full pass through the imported calculation functions, which write the
 * columns and leave running state in a `keep` object. `computeLast` then recalculates just the
 * newest entries, from that state or directly from the newest window, and falls back to the full
 * pass when this is not possible. Since a live candle may change many times, `keep` has to stay at
 * the state before it: steps that modify their state run on a `working` copy. The pick methods
 * turn one column index into descriptions with values.
 */
import { boll, newSarState, type SarState, sar, sarStep, setBands } from './bands';
import {
  type BollDescription,
  type KdjDescription,
  type MacdDescription,
  MaDescription,
  type SARDescription,
  type StochRSIDescription,
  type VolDescription,
} from './descriptions';
import { type CandleSeries, CandleSeriesBuffer, IndicatorColumn } from './indicator-column';
import { avg, type EmaKeep, ema, emaStep, sma } from './moving-averages';
import {
  kdj,
  type MacdState,
  macd,
  macdStep,
  obv,
  type RsiState,
  rsi,
  rsiStep,
  rsiValue,
  StochRsiKeep,
  stochRsiAt,
  stochrsi,
  volumeAverage,
  williamsR,
} from './oscillators';
import { windowMean, windowSpread } from './window-stats';

/** What an indicator reads of the chart: its candles. */
export interface CandleSource {
  readonly candles: readonly { high?: number; low?: number; close?: number; volume?: number }[];
}

/**
 * One buffer is shared by all indicators, so treat a series made from candles as good only until
 * the next call of `seriesFrom`; state needed later belongs in the indicator itself.
 */
const scratch = new CandleSeriesBuffer();

function seriesFrom(source: CandleSource | CandleSeries): CandleSeries {
  return 'candles' in source ? scratch.fill(source.candles) : source;
}

/**
 * An empty name counts as no name. This test decides whether a line is created or calculated at
 * all.
 */
export const hasName = (name: string | undefined | null): name is string =>
  name !== undefined && name !== null && name !== '';

/**
 * The base of every indicator: a full computation over all candles, and a live update of the newest
 * candle that recomputes only its entries (falling back to the full computation when the indicator was
 * not computed over the same candle count).
 */
export abstract class AbstractIndicator {
  /** The candle count of the last full computation; -1 before any. */
  protected computedLength = -1;

  /**
   * The length is recorded here and not in the subclasses, so calling
   * `computeWithAvailableCandles` directly does not enable the live update.
   */
  compute(source: CandleSource | CandleSeries): void {
    const series = seriesFrom(source);
    this.computeWithAvailableCandles(series);
    this.computedLength = series.length;
  }

  abstract computeWithAvailableCandles(series: CandleSeries): void;

  /** The newest candle changed in place. */
  computeLast(series: CandleSeries): void {
    // After a pass over 100 candles, a 101st makes the counts differ and forces a full pass. Only
    // the count is compared: when older candles change, or a list of equal length replaces this
    // one, the caller must run `compute`. The order matters too, as `updateLast` may then rely on
    // at least two candles and a matching earlier pass.
    if (this.computedLength !== series.length || series.length < 2 || !this.updateLast(series))
      this.compute(series);
  }

  /** Recomputes the newest entries from the kept state; false when it cannot. */
  protected updateLast(_series: CandleSeries): boolean {
    // An indicator without a shortcut of its own reports failure, so each live change costs it a
    // full pass.
    return false;
  }

  abstract pickWithIndexInColumn(index: number): MaDescription[] | undefined;
}

/** One indicator line: its settings and its column. */
export class IndicatorMA extends AbstractIndicator {
  /**
   * Entry i belongs to candle i, and entries before the indicator's first value are undefined.
   */
  readonly values = new IndicatorColumn();

  constructor(
    public cycle?: number,
    public lineColor?: number,
    public lineWidth?: number,
    public name?: string,
  ) {
    super();
  }

  /**
   * Takes over the settings but leaves the column alone, so the old values remain until the next
   * computation.
   */
  read(description: MaDescription): this {
    this.cycle = description.cycle;
    this.lineColor = description.lineColor;
    this.lineWidth = description.lineWidth;
    this.name = description.name;
    return this;
  }

  /**
   * A plain line calculates nothing: composite indicators such as the bands fill its column from
   * outside, and a pass here must not disturb it.
   */
  computeWithAvailableCandles(_series: CandleSeries): void {}

  pickWithIndexInColumn(index: number): MaDescription[] | undefined {
    // An index past the column's end yields nothing, whereas an entry inside the column that has
    // no value yet still gives a description, with an undefined value.
    if (this.values.length === 0 || index >= this.values.length) return undefined;
    return [
      new MaDescription(this.cycle, this.lineColor, this.lineWidth, this.name, this.values.value(index)),
    ];
  }
}

/**
 * Lines that are absent or have an empty column are left out, so the result may hold fewer items
 * than there are lines; none at all gives undefined, not an empty array.
 */
function pickLines(lines: readonly (IndicatorMA | undefined)[], index: number): MaDescription[] | undefined {
  const picked: MaDescription[] = [];
  for (const line of lines) {
    const one = line?.pickWithIndexInColumn(index);
    if (one) picked.push(...one);
  }
  return picked.length > 0 ? picked : undefined;
}

const lineIf = (name: string | undefined, cycle: number, color: number, width: number) =>
  hasName(name) ? new IndicatorMA(cycle, color, width, name) : undefined;

export class IndicatorEMA extends IndicatorMA {
  /**
   * The average up to the candle before the newest one, left by the full pass.
   */
  private readonly keep: EmaKeep = { e: 0 };

  override computeWithAvailableCandles(series: CandleSeries): void {
    ema(series, this.cycle ?? 0, this.values, this.keep);
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    const period = this.cycle ?? 0;
    // True here means that there is nothing to refresh: a series too short for the period leaves
    // the column empty. Returning false would repeat the full pass on each change without gaining
    // a value.
    if (this.values.length !== n) return true;
    // The first value sits at index `period`. The step starts from the kept average and not from
    // the entry it overwrites, so repeated changes do not compound: with 12.125 kept and period 3,
    // a close of 14 gives 13.0625, and a later move to 15 gives 13.5625.
    if (n - 1 >= period) {
      this.values.set(n - 1, emaStep(this.keep.e, series.close[n - 1] as number, period));
    }
    return true;
  }
}

export class IndicatorSMA extends IndicatorMA {
  override computeWithAvailableCandles(series: CandleSeries): void {
    sma(series, this.cycle ?? 0, this.values);
  }

  protected override updateLast(series: CandleSeries): boolean {
    return lastMean(series.close, series.length, this.cycle ?? 0, this.values);
  }
}

/** The newest entry of a moving average: its window summed as the full pass sums it. */
function lastMean(values: Float64Array, n: number, period: number, out: IndicatorColumn): boolean {
  if (out.length !== n) return true;
  // With period 3 the first full window ends at index 2. No state is kept, because the window is
  // read again from the source values.
  if (period >= 1 && n >= period) out.set(n - 1, windowMean(values, n - 1, period));
  return true;
}

/** The volume-weighted average of the visible candles: computed by its component every frame. */
export class IndicatorAVG extends IndicatorMA {
  override computeWithAvailableCandles(_series: CandleSeries): void {}

  protected override updateLast(): boolean {
    // Reports success without touching the column, since the average depends on the visible range,
    // which only `specialCompute` receives.
    return true;
  }

  /**
   * The volume-weighted average of the visible candles, restarting at the first visible one; a visible
   * candle without volume repeats the entry before it. Runs every frame, so it reads only the visible
   * candles (a series is read as it is, candles without copying them).
   */
  specialCompute(
    source: CandleSource | CandleSeries,
    window: { readonly startIndex: number; readonly endIndex: number },
  ): void {
    if (!('candles' in source)) {
      avg(source, window.startIndex, window.endIndex, this.values);
      return;
    }
    const candles = source.candles;
    const n = candles.length;
    const out = this.values;
    out.reset(n);
    // The end index is inclusive and clamped to the last candle: 10 with six candles becomes 5.
    // Without candles it becomes -1 and the loop does not run.
    const last = Math.min(Math.max(window.endIndex, 0), n - 1);
    let weighted = 0;
    let volume = 0;
    for (let i = Math.max(window.startIndex, 0); i <= last; i++) {
      const candle = candles[i];
      // A missing close or volume counts as NaN, not as zero, and so spreads through both sums to
      // the later entries of the window.
      const close = candle?.close ?? Number.NaN;
      const v = candle?.volume ?? Number.NaN;
      weighted += close * v;
      volume += v;
      // Candle 0 has no predecessor to repeat, so it takes its close. Elsewhere closes 3, 4, 5
      // with volumes 2, 0, 2 give 6 / 2 = 3, then 3 again, then 16 / 4 = 4.
      if (i === 0) out.set(0, close);
      else if (v === 0) {
        const previous = out.value(i - 1);
        if (previous !== undefined) out.set(i, previous);
      } else out.set(i, weighted / volume);
    }
  }
}

export class IndicatorBOLL extends AbstractIndicator {
  readonly lines: IndicatorMA[];
  // Stand-ins for bands that were not asked for, so the computation has somewhere to write.
  private readonly spare = [new IndicatorColumn(), new IndicatorColumn(), new IndicatorColumn()];

  constructor(
    readonly cycle: number,
    readonly k: number,
    readonly uppLine?: IndicatorMA,
    readonly midLine?: IndicatorMA,
    readonly lowLine?: IndicatorMA,
  ) {
    super();
    this.lines = [uppLine, midLine, lowLine].filter((l): l is IndicatorMA => l !== undefined);
  }

  static from(d: BollDescription): IndicatorBOLL {
    return new IndicatorBOLL(
      d.cycle,
      d.k,
      lineIf(d.uppName, d.cycle, d.uppColor, d.uppWidth),
      lineIf(d.midName, d.cycle, d.midColor, d.midWidth),
      lineIf(d.lowName, d.cycle, d.lowColor, d.lowWidth),
    );
  }

  private columns(): [IndicatorColumn, IndicatorColumn, IndicatorColumn] {
    const [a, b, c] = this.spare as [IndicatorColumn, IndicatorColumn, IndicatorColumn];
    return [this.uppLine?.values ?? a, this.midLine?.values ?? b, this.lowLine?.values ?? c];
  }

  computeWithAvailableCandles(series: CandleSeries): void {
    const [u, m, l] = this.columns();
    // With no band asked for, the three columns are all spares. Emptying them also makes the
    // length check in `updateLast` end the live update early.
    if (this.lines.length === 0) {
      for (const column of [u, m, l]) column.clear();
      return;
    }
    boll(series, this.cycle, this.k, u, m, l);
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    const [u, m, l] = this.columns();
    // The middle column, real or spare, tells whether the full pass covered these candles.
    if (m.length !== n) return true;
    const period = this.cycle;
    if (n < period || period < 1) return true;
    // Mean and deviation are taken from the newest window itself, so the bands need no `keep`
    // object.
    setBands(n - 1, windowSpread(series.close, n - 1, period), this.k, u, m, l);
    return true;
  }

  pickWithIndexInColumn(index: number): MaDescription[] | undefined {
    return pickLines([this.uppLine, this.midLine, this.lowLine], index);
  }
}

export class IndicatorSAR extends AbstractIndicator {
  readonly values = new IndicatorColumn();
  private readonly keep = newSarState();
  /**
   * Allocated once and overwritten by each live update, which therefore creates no state object of
   * its own.
   */
  private readonly working: SarState = newSarState();

  constructor(readonly description: SARDescription) {
    super();
  }

  computeWithAvailableCandles(series: CandleSeries): void {
    sar(series, this.description.start, this.description.maximum, this.values, this.keep);
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    // The short start of the series, where the trend is still being opened, goes through the full
    // pass.
    if (n < 3) return false;
    // Stepping `keep` itself would advance the trend again with every change of the same candle,
    // for example raising the acceleration twice for one new high.
    const s = Object.assign(this.working, this.keep);
    sarStep(s, n - 1, series.high, series.low, this.description.start, this.description.maximum);
    this.values.set(n - 1, s.value);
    return true;
  }

  pickWithIndexInColumn(index: number): MaDescription[] | undefined {
    if (this.values.length === 0 || index >= this.values.length) return undefined;
    const d = this.description;
    return [new MaDescription(undefined, d.color, undefined, d.name, this.values.value(index))];
  }
}

export class IndicatorMACD extends AbstractIndicator {
  private readonly keep: MacdState = { ex: 0, ey: 0, signal: 0 };
  private readonly working: MacdState = { ex: 0, ey: 0, signal: 0 };

  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
    readonly difLine: IndicatorMA,
    readonly demLine: IndicatorMA,
    readonly macdLine: IndicatorMA,
  ) {
    super();
  }

  /**
   * Unlike the other composites, this one creates its three lines even without names; `named`
   * later decides which of them are calculated.
   */
  static from(d: MacdDescription): IndicatorMACD {
    return new IndicatorMACD(
      d.x,
      d.y,
      d.z,
      new IndicatorMA(0, d.difColor, d.difWidth, d.difName),
      new IndicatorMA(0, d.demColor, d.demWidth, d.demName),
      new IndicatorMA(0, d.macdColor, 0, d.macdName),
    );
  }

  /** The columns of the named lines; a line without a name keeps an empty column. */
  private named(line: IndicatorMA): IndicatorColumn | undefined {
    return hasName(line.name) ? line.values : undefined;
  }

  computeWithAvailableCandles(series: CandleSeries): void {
    // Columns of unnamed lines are not handed to `macd`, so they must be emptied here, or values
    // from a time when the line had a name could still be picked.
    for (const line of [this.difLine, this.demLine, this.macdLine]) line.values.clear();
    macd(
      series,
      this.x,
      this.y,
      this.z,
      this.named(this.difLine),
      this.named(this.demLine),
      this.named(this.macdLine),
      this.keep,
    );
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    // With periods 12 and 26, fewer than 26 candles have no entry to refresh.
    if (n < Math.max(this.x, this.y)) return true;
    const s = Object.assign(this.working, this.keep);
    macdStep(
      s,
      n - 1,
      series.close,
      this.x,
      this.y,
      this.z,
      this.named(this.difLine),
      this.named(this.demLine),
      this.named(this.macdLine),
    );
    return true;
  }

  pickWithIndexInColumn(index: number): MaDescription[] | undefined {
    return pickLines([this.difLine, this.demLine, this.macdLine], index);
  }
}

export class IndicatorKDJ extends AbstractIndicator {
  readonly lines: IndicatorMA[];
  /**
   * Both smoothed values open at 50. After a full pass they stand for the candle before the
   * newest, which is what `updateLast` builds on.
   */
  private readonly keep = { k: 50, d: 50 };

  constructor(
    readonly cycle: number,
    readonly period1: number,
    readonly period2: number,
    readonly kLine?: IndicatorMA,
    readonly dLine?: IndicatorMA,
    readonly jLine?: IndicatorMA,
  ) {
    super();
    this.lines = [kLine, dLine, jLine].filter((l): l is IndicatorMA => l !== undefined);
  }

  static from(d: KdjDescription): IndicatorKDJ {
    return new IndicatorKDJ(
      d.cycle,
      d.period1,
      d.period2,
      lineIf(d.kName, d.cycle, d.kColor, d.kWidth),
      lineIf(d.dName, d.cycle, d.dColor, d.dWidth),
      lineIf(d.jName, d.cycle, d.jColor, d.jWidth),
    );
  }

  computeWithAvailableCandles(series: CandleSeries): void {
    kdj(
      series,
      this.cycle,
      this.period1,
      this.period2,
      this.kLine?.values,
      this.dLine?.values,
      this.jLine?.values,
      this.keep,
    );
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    const cycle = this.cycle;
    if (cycle < 1 || n < cycle || this.lines.length === 0) return true;
    const { high, low, close } = series;
    // The extremes are searched again because the newest candle's own high and low may have moved.
    let hh = Number.NEGATIVE_INFINITY;
    let ll = Number.POSITIVE_INFINITY;
    for (let i = n - cycle; i < n; i++) {
      hh = Math.max(hh, high[i] as number);
      ll = Math.min(ll, low[i] as number);
    }
    // A flat window would divide zero by zero, so it reads as 0.
    const rsv = hh === ll ? 0 : (100 * ((close[n - 1] as number) - ll)) / (hh - ll);
    const p1 = this.period1;
    const p2 = this.period2;
    // With 50 kept for both, periods of 3 and a raw value of 75, K is 33.333 + 25 = 58.333, D is
    // 33.333 + 19.444 = 52.778 and J is 175 - 105.556 = 69.444. D uses the new K, so K must come
    // first.
    const k = (this.keep.k * (p1 - 1)) / p1 + rsv / p1;
    const d = (this.keep.d * (p2 - 1)) / p2 + k / p2;
    this.kLine?.values.set(n - 1, k);
    this.dLine?.values.set(n - 1, d);
    this.jLine?.values.set(n - 1, 3 * k - 2 * d);
    return true;
  }

  pickWithIndexInColumn(index: number): MaDescription[] | undefined {
    return pickLines([this.kLine, this.dLine, this.jLine], index);
  }
}

/** Wilder's RSI (the mean of the first `cycle` gains and losses opens it, at index `cycle`). */
export class IndicatorRSI extends IndicatorMA {
  private readonly keep: RsiState = { gain: 0, loss: 0 };
  private readonly working: RsiState = { gain: 0, loss: 0 };

  override computeWithAvailableCandles(series: CandleSeries): void {
    rsi(series, this.cycle ?? 0, this.values, this.keep);
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    const period = this.cycle ?? 0;
    // The entry at index `period` is an opening mean, not a step from kept state. With period 14,
    // 15 candles therefore take the full pass and 16 or more are stepped.
    if (n - 1 <= period) return false;
    const s = Object.assign(this.working, this.keep);
    rsiStep(s, n - 1, series.close, period);
    this.values.set(n - 1, rsiValue(s));
    return true;
  }
}

export class IndicatorStochRSI extends AbstractIndicator {
  readonly lines: IndicatorMA[];
  private readonly keep = new StochRsiKeep();
  private readonly working: RsiState = { gain: 0, loss: 0 };

  constructor(
    readonly rsi: number,
    readonly stoch: number,
    readonly k: number,
    readonly d: number,
    readonly kLine?: IndicatorMA,
    readonly dLine?: IndicatorMA,
  ) {
    super();
    this.lines = [kLine, dLine].filter((l): l is IndicatorMA => l !== undefined);
  }

  static from(d: StochRSIDescription): IndicatorStochRSI {
    return new IndicatorStochRSI(
      d.rsi,
      d.stoch,
      d.k,
      d.d,
      lineIf(d.kName, d.k, d.kColor, d.kWidth),
      lineIf(d.dName, d.d, d.dColor, d.dWidth),
    );
  }

  computeWithAvailableCandles(series: CandleSeries): void {
    stochrsi(series, this.rsi, this.stoch, this.k, this.d, this.kLine?.values, this.dLine?.values, this.keep);
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    const keep = this.keep;
    // The kept RSI series does not cover these candles, so there is no newest entry to replace.
    if (keep.length !== n) return true;
    if (n - 1 <= this.rsi) return false;
    const s = Object.assign(this.working, keep.rsiState);
    rsiStep(s, n - 1, series.close, this.rsi);
    // `stochRsiAt` gets its RSI values through `keep`, so the newest must be stored before the
    // call. Writing to a fixed index makes repeated changes replace one another.
    keep.rsi[n - 1] = rsiValue(s);
    stochRsiAt(keep, n - 1, this.stoch, this.k, this.d, this.kLine?.values, this.dLine?.values);
    return true;
  }

  pickWithIndexInColumn(index: number): MaDescription[] | undefined {
    return pickLines([this.kLine, this.dLine], index);
  }
}

export class IndicatorWilliamsR extends IndicatorMA {
  override computeWithAvailableCandles(series: CandleSeries): void {
    williamsR(series, this.cycle ?? 0, this.values);
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    const period = this.cycle ?? 0;
    if (this.values.length !== n || period < 1) return true;
    const { high, low, close } = series;
    let hh = Number.NEGATIVE_INFINITY;
    let ll = Number.POSITIVE_INFINITY;
    for (let i = n - period; i < n; i++) {
      hh = Math.max(hh, high[i] as number);
      ll = Math.min(ll, low[i] as number);
    }
    // A high of 13, a low of 9 and a close of 12 give -100 × 1 / 4 = -25. A flat window counts as
    // -100, the bottom of the range, instead of dividing by zero.
    this.values.set(n - 1, hh === ll ? -100 : (-100 * (hh - (close[n - 1] as number))) / (hh - ll));
    return true;
  }
}

export class IndicatorOBV extends IndicatorMA {
  static from(d: MaDescription): IndicatorOBV {
    return new IndicatorOBV(undefined, d.lineColor, d.lineWidth, d.name);
  }

  override computeWithAvailableCandles(series: CandleSeries): void {
    obv(series, this.values);
  }

  protected override updateLast(series: CandleSeries): boolean {
    const n = series.length;
    // The total of the previous candle is finished, so it serves as the base and needs no separate
    // state.
    const before = this.values.value(n - 2);
    if (before === undefined) return false;
    const c = series.close[n - 1] as number;
    const p = series.close[n - 2] as number;
    const v = series.volume[n - 1] as number;
    // From 21, a higher close with volume 9 gives 30; a lower one would give 12, and an equal one
    // leaves 21.
    this.values.set(n - 1, c > p ? before + v : c < p ? before - v : before);
    return true;
  }
}

export class IndicatorVOL extends AbstractIndicator {
  readonly lines: IndicatorMA[];

  constructor(
    readonly showVolTitle: boolean | undefined,
    readonly volLine1: IndicatorMA,
    readonly volLine2: IndicatorMA,
    readonly longHollow: boolean,
    readonly shortHollow: boolean,
  ) {
    super();
    this.lines = [volLine1, volLine2].filter((l) => hasName(l.name));
  }

  static from(d: VolDescription): IndicatorVOL {
    return new IndicatorVOL(
      d.showVolTitle,
      new IndicatorMA(d.volCycle1, d.volColor1, d.volWidth1, d.volName1),
      new IndicatorMA(d.volCycle2, d.volColor2, d.volWidth2, d.volName2),
      d.longHollow,
      d.shortHollow,
    );
  }

  computeWithAvailableCandles(series: CandleSeries): void {
    // Goes through both lines and not just the named ones in `lines`, so that a column without a
    // name is emptied and `pickLines` skips it.
    for (const line of [this.volLine1, this.volLine2]) {
      if (hasName(line.name)) volumeAverage(series, line.cycle ?? 0, line.values);
      else line.values.clear();
    }
  }

  protected override updateLast(series: CandleSeries): boolean {
    for (const line of this.lines) lastMean(series.volume, series.length, line.cycle ?? 0, line.values);
    return true;
  }

  pickWithIndexInColumn(index: number): MaDescription[] | undefined {
    return pickLines([this.volLine1, this.volLine2], index);
  }
}
