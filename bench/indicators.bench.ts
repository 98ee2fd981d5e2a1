// Chart indicators: a full recompute of the chart's whole set (MA×3, EMA×2, BOLL, SAR, VOL, MACD, KDJ, RSI×3,
// WR, OBV, StochRSI) at 1,000, 10,000 and 100,000 candles, beside @ixjb94/indicators and technicalindicators
// computing the same set on the same series in the same run; then one live tick of the newest candle at
// 10,000 candles through the chart state.
// Run: npx tsx bench/indicators.bench.ts
import { performance } from 'node:perf_hooks';
import { IndicatorsSync } from '@ixjb94/indicators';
import * as TI from 'technicalindicators';
import { generateSampleCandles } from '../demo/host/sample-candles';
import { HorizalfState } from '../src/chart/horizalf-state';
import { CandleSeriesBuffer } from '../src/chart/indicators/indicator-column';
import { buildIndicator } from '../src/chart/indicators/install';
import {
  bollMap,
  kdjMap,
  macdMap,
  maMap,
  sarMap,
  stochRsiMap,
  volMap,
} from '../src/chart/indicators/sample-maps';
import type { Candle } from '../src/chart/model/candle';
import { IndicatorEnum, MainIndicators, SubIndicators } from '../src/chart/model/indicators';

/**
 * Times the chart's indicator set and two peer libraries on identical series, then measures
 * single-candle updates through HorizalfState. For each size, the candles are unpacked into plain
 * arrays for the peers and into a CandleSeriesBuffer for the chart, and timeTogether interleaves
 * the subjects. The chart's cost per candle is collected in perCandle to show how it grows with
 * the series. The tick section installs and computes a fresh set first, so its timed loop starts
 * from a filled state.
 */
const SIZES = [1_000, 10_000, 100_000];
const TARGET_MS = 400;

/**
 * One entry per line, so a kind with several periods appears several times. The periods are
 * repeated by hand in peerIxjb and peerTI; change them together, or the libraries no longer
 * compute comparable work.
 */
const SET: [IndicatorEnum, Record<string, unknown>][] = [
  [IndicatorEnum.SMA, maMap(7)],
  [IndicatorEnum.SMA, maMap(25)],
  [IndicatorEnum.SMA, maMap(99)],
  [IndicatorEnum.EMA, maMap(12)],
  [IndicatorEnum.EMA, maMap(26)],
  [IndicatorEnum.BOLL, bollMap()],
  [IndicatorEnum.SAR, sarMap],
  [IndicatorEnum.VOL, volMap],
  [IndicatorEnum.MACD, macdMap],
  [IndicatorEnum.KDJ, kdjMap],
  [IndicatorEnum.RSI, maMap(6, 'RSI6')],
  [IndicatorEnum.RSI, maMap(12, 'RSI12')],
  [IndicatorEnum.RSI, maMap(24, 'RSI24')],
  [IndicatorEnum.WR, maMap(14, 'WR14')],
  [IndicatorEnum.OBV, maMap(1, 'OBV')],
  [IndicatorEnum.STOCHRSI, stochRsiMap],
];

/**
 * Returns new containers on each call, so no computed values carry over from one size to the next
 * or into the tick section. A kind for which buildIndicator returns nothing is skipped silently,
 * which would leave the chart with less work than the peers.
 */
function chartSet(): { main: MainIndicators; sub: SubIndicators } {
  const main = new MainIndicators();
  const sub = new SubIndicators();
  for (const [kind, json] of SET) buildIndicator(kind, json)?.store(main, sub);
  return { main, sub };
}

interface Arrays {
  high: number[];
  low: number[];
  close: number[];
  volume: number[];
}

const ixjb = new IndicatorsSync();

// Each peer computes the same sixteen lines; the sums keep every result alive.
let sink = 0;
/**
 * Accepts undefined as length 0, so a peer call without a result adds nothing instead of throwing.
 */
const keep = (values: ArrayLike<unknown> | undefined) => {
  sink += values?.length ?? 0;
};

function peerIxjb(a: Arrays): void {
  for (const p of [7, 25, 99]) keep(ixjb.sma(a.close, p));
  for (const p of [12, 26]) keep(ixjb.ema(a.close, p));
  // Where a call returns several output arrays, index 0 passes one of them on; the others have
  // been computed by then and are part of the timed work.
  keep(ixjb.bbands(a.close, 20, 2)[0]);
  keep(ixjb.psar(a.high, a.low, 0.02, 0.2));
  // The 5 and 10 period averages over volume are the counterpart of the chart's VOL entry.
  for (const p of [5, 10]) keep(ixjb.sma(a.volume, p));
  keep(ixjb.macd(a.close, 12, 26, 9)[0]);
  keep(ixjb.stoch(a.high, a.low, a.close, 9, 3, 3)[0]);
  for (const p of [6, 12, 24]) keep(ixjb.rsi(a.close, p));
  keep(ixjb.willr(a.high, a.low, a.close, 14));
  keep(ixjb.obv(a.close, a.volume));
  // The two 3-period averages smooth the raw series in turn, the counterpart of kPeriod and
  // dPeriod in peerTI.
  const stoch = ixjb.stochrsi(a.close, 14);
  keep(ixjb.sma(ixjb.sma(stoch, 3), 3));
}

function peerTI(a: Arrays): void {
  for (const period of [7, 25, 99]) keep(TI.SMA.calculate({ period, values: a.close }));
  for (const period of [12, 26]) keep(TI.EMA.calculate({ period, values: a.close }));
  keep(TI.BollingerBands.calculate({ period: 20, stdDev: 2, values: a.close }));
  keep(TI.PSAR.calculate({ high: a.high, low: a.low, step: 0.02, max: 0.2 }));
  for (const period of [5, 10]) keep(TI.SMA.calculate({ period, values: a.volume }));
  // With both Simple flags false, the oscillator and the signal line use exponential averages.
  keep(
    TI.MACD.calculate({
      values: a.close,
      fastPeriod: 12,
      slowPeriod: 26,
      signalPeriod: 9,
      SimpleMAOscillator: false,
      SimpleMASignal: false,
    }),
  );
  keep(TI.Stochastic.calculate({ high: a.high, low: a.low, close: a.close, period: 9, signalPeriod: 3 }));
  for (const period of [6, 12, 24]) keep(TI.RSI.calculate({ period, values: a.close }));
  keep(TI.WilliamsR.calculate({ high: a.high, low: a.low, close: a.close, period: 14 }));
  keep(TI.OBV.calculate({ close: a.close, volume: a.volume }));
  keep(
    TI.StochasticRSI.calculate({
      values: a.close,
      rsiPeriod: 14,
      stochasticPeriod: 14,
      kPeriod: 3,
      dPeriod: 3,
    }),
  );
}

/**
 * Median milliseconds of one run of each subject, the subjects taking turns round after round (so a
 * busy machine weighs on all of them alike) until about TARGET_MS per subject has passed.
 */
function timeTogether(subjects: (() => void)[]): number[] {
  // One untimed call per subject keeps first-call costs out of the samples.
  for (const run of subjects) run();
  const samples = subjects.map(() => [] as number[]);
  const until = performance.now() + TARGET_MS * subjects.length;
  // The lists grow together, so the first one speaks for them all. At least 5 rounds run even past
  // the deadline, and 500 is the cap. Four subjects share 1,600 ms, and a round that has begun is
  // finished.
  while (samples[0]!.length < 5 || (performance.now() < until && samples[0]!.length < 500)) {
    subjects.forEach((run, i) => {
      const t0 = performance.now();
      run();
      samples[i]!.push(performance.now() - t0);
    });
  }
  return samples.map((list) => {
    list.sort((x, y) => x - y);
    // Takes the middle sample: the third of 5, or the upper of the two middle ones for an even
    // count, such as index 250 of 500.
    return list[Math.floor(list.length / 2)] as number;
  });
}

console.log(
  'full recompute of the sixteen lines, median ms per run; every library takes the same prepared series ("copy" is the chart\'s own copy of its candles into them, made once per candle change)',
);
console.log(
  `  ${'candles'.padStart(8)}  ${'ours'.padStart(9)}  ${'copy'.padStart(7)}  ${'ixjb94'.padStart(9)}  ${'techind'.padStart(9)}  ${'ixjb94/ours'.padStart(11)}  ${'techind/ours'.padStart(12)}  ${'ours ns/candle'.padStart(14)}`,
);
const perCandle: number[] = [];
for (const n of SIZES) {
  const candles = generateSampleCandles(n);
  const arrays: Arrays = {
    high: candles.map((c) => c.high ?? 0),
    low: candles.map((c) => c.low ?? 0),
    close: candles.map((c) => c.close ?? 0),
    volume: candles.map((c) => c.volume ?? 0),
  };
  const { main, sub } = chartSet();
  const series = new CandleSeriesBuffer();
  // The buffer must be filled before timeTogether starts, because the chart's subject runs first
  // and reads it; the copy subject comes last in a round.
  series.fill(candles);
  // The results come back in the order of the subjects, so this destructuring must follow any
  // reordering of the list.
  const [ours, ix, ti, copy] = timeTogether([
    () => {
      main.sync(series);
      sub.sync(series);
    },
    () => peerIxjb(arrays),
    () => peerTI(arrays),
    () => series.fill(candles),
  ]) as [number, number, number, number];
  // Milliseconds to nanoseconds per candle: 2 ms over 10,000 candles is 200 ns.
  perCandle.push((ours * 1e6) / n);
  console.log(
    `  ${String(n).padStart(8)}  ${ours.toFixed(3).padStart(9)}  ${copy.toFixed(3).padStart(7)}  ${ix.toFixed(3).padStart(9)}  ${ti.toFixed(3).padStart(9)}  ${(ix / ours).toFixed(2).padStart(10)}×  ${(ti / ours).toFixed(1).padStart(11)}×  ${((ours * 1e6) / n).toFixed(1).padStart(14)}`,
  );
}
/**
 * The indexes rely on SIZES holding 1,000 first and 100,000 third. A rise from 100 to 150 ns per
 * candle prints 1.50.
 */
const growth = (perCandle[2] as number) / (perCandle[0] as number);
console.log(`  cost per candle at 100,000 over 1,000: ${growth.toFixed(2)} (1.0 is linear)`);

// One live tick: the host's update of the newest candle at 10,000 candles, then the recompute that follows.
const state = new HorizalfState({
  candles: [],
  mainIndicators: new MainIndicators(),
  subIndicators: new SubIndicators(),
});
const candles = generateSampleCandles(10_000);
state.setCandles(candles);
state.syncIndicators();
{
  const { main, sub } = chartSet();
  state.chromosome.mainIndicators = main;
  state.chromosome.subIndicators = sub;
  // Computes the newly installed set before the loop, so the initial calculation over 10,000
  // candles does not land in the first timed tick.
  state.syncIndicators();
}
const last = candles[candles.length - 1] as Candle;
const TICKS = 2_000;
const tickTimes: number[] = [];
for (let i = 0; i < TICKS; i++) {
  // Copies the own fields onto an object with the same prototype, so accessors and methods defined
  // there keep working. Each tick starts from the untouched last candle, so changes do not
  // accumulate.
  const next = Object.assign(Object.create(Object.getPrototypeOf(last)), last) as Candle;
  // The close stays within 5 of the original: unchanged at i = 0, about 4.55 higher at i = 2. High
  // and low are then widened where needed to contain it.
  next.close = (last.close ?? 0) + Math.sin(i) * 5;
  next.high = Math.max(last.high ?? 0, next.close);
  next.low = Math.min(last.low ?? 0, next.close);
  // The clock starts after the candle is built, so only the state update and the recompute count.
  const t0 = performance.now();
  state.updateLastCandle(next);
  state.syncIndicators();
  tickTimes.push(performance.now() - t0);
}
tickTimes.sort((x, y) => x - y);
const tick = tickTimes[Math.floor(TICKS / 2)] as number;
/**
 * Index 1,900 of the 2,000 sorted samples, leaving 99 positions above it.
 */
const tick95 = tickTimes[Math.floor(TICKS * 0.95)] as number;
console.log(
  `live tick at 10,000 candles (updateLastCandle + recompute of the sixteen lines): median ${(tick * 1000).toFixed(1)} µs, p95 ${(tick95 * 1000).toFixed(1)} µs (target under 100 µs)`,
);
// Lengths are never negative, so this does not print; the read gives the accumulated sum a use.
if (sink < 0) console.log(sink);
