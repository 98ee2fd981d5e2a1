/*
 * Checks the indicator calculations by calling them directly on small series and reading the
 * columns they fill. Hand-worked numbers fix the seeding, the first valid index, ties and division
 * by zero. Long and extreme series then test rounding, against windows summed afresh and against
 * two reference libraries. Because a library may begin at another candle or return no entry during
 * its warm-up, the helpers align both sides at the newest candle and compare backwards or by
 * tails. Generated data comes from fixed seeds, so a failure can be repeated.
 */
import fc from 'fast-check';
import * as TI from 'technicalindicators';
import { BollingerBands, EMA, MACD, RSI, SMA, WilliamsR } from 'trading-signals';
import { describe, expect, it } from 'vitest';
import { boll, sar } from './bands';
import { HOSTILE_SERIES, magnitude } from './hostile-series';
import { IndicatorColumn, seriesOf } from './indicator-column';
import { avg, ema, sma } from './moving-averages';
import { kdj, macd, obv, rsi, stochrsi, volumeAverage, williamsR } from './oscillators';

const column = () => new IndicatorColumn();
const closes = [10, 11, 12, 13, 14, 13, 12];
/**
 * Highs and lows lie exactly 1 from the close, which keeps window extremes easy to work out: the
 * first three candles span 9 to 13.
 */
const worked = seriesOf({
  close: closes,
  high: closes.map((c) => c + 1),
  low: closes.map((c) => c - 1),
  volume: [5, 6, 7, 8, 9, 10, 11],
});
const close = (values: readonly number[]) => seriesOf({ close: [...values] });

/** A random walk of candles, the same for every run of a seed. */
function randomCandles(n: number, seed: number) {
  let state = seed;
  const next = () => {
    // The product stays below 2^53 for any state under 2^32, so the arithmetic is exact and the
    // sequence does not depend on rounding. The order of the `next` calls matters as well: an
    // extra draw or a swap changes all data of a seed.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
  const c: number[] = [];
  const h: number[] = [];
  const l: number[] = [];
  const v: number[] = [];
  let price = 100;
  for (let i = 0; i < n; i++) {
    // Each step moves the price by less than or exactly 2 either way, and the floor of 1 keeps
    // closes positive.
    price = Math.max(1, price + (next() - 0.5) * 4);
    c.push(price);
    // High and low are drawn outward from the close, so low ≤ close ≤ high holds for each candle.
    h.push(price + next() * 2);
    l.push(price - next() * 2);
    v.push(Math.round(next() * 1000));
  }
  return { close: c, high: h, low: l, volume: v };
}

/** Our column's valued tail beside a reference list that ends at the same candle. */
function expectTail(ours: IndicatorColumn, reference: readonly number[], tolerance = 1e-9) {
  const values = ours.toArray().filter((v): v is number => v !== undefined);
  // Both lists are cut to the shorter length from the end, as they share the newest candle but not
  // necessarily the first valued one.
  const tail = values.slice(values.length - Math.min(values.length, reference.length));
  const refTail = reference.slice(reference.length - tail.length);
  // Without this check an empty column would pass, since the loop below would compare nothing.
  expect(tail.length).toBeGreaterThan(0);
  tail.forEach((value, i) => {
    expect(Math.abs(value - (refTail[i] as number))).toBeLessThan(tolerance);
  });
}

describe('the worked values', () => {
  it('EMA seeded with the first close, SMA by running sum', () => {
    const e = column();
    // From the seed 10 the average goes 10.5, 11.25, 12.125, 13.0625; the values before index 3
    // are calculated but not stored.
    ema(close([10, 11, 12, 13, 14]), 3, e);
    expect(e.toArray()).toEqual([undefined, undefined, undefined, 12.125, 13.0625]);
    const s = column();
    sma(close([10, 11, 12, 13, 14]), 3, s);
    expect(s.toArray()).toEqual([undefined, undefined, 11, 12, 13]);
    const short = column();
    sma(close([1, 2]), 3, short);
    expect(short.toArray()).toEqual([undefined, undefined]);
    // The column is reused on purpose: a series shorter than the period must empty it and not
    // leave the five earlier entries. The SMA above behaves differently and keeps one empty entry
    // per candle.
    ema(close([1, 2]), 3, e);
    expect(e.length).toBe(0);
  });

  it('EMA steps as e + 2 × (close − e) / (N + 1), to the last bit', () => {
    // The factor 2 / (N + 1) taken first rounds differently: 4.333333333333333 here.
    const e = column();
    // The last step is 1 + 2 × 5 / 3. The comparison is exact, so a rearranged formula fails even
    // when it is equal on paper.
    ema(close([1, 1, 6]), 2, e);
    expect(e.toArray()).toEqual([undefined, undefined, 4.333333333333334]);
  });

  it('MACD takes its EMAs the same way, to the last bit', () => {
    const closes = [1, 1, 6, 2, 9, 4, 7, 3, 8];
    const step = (e: number, v: number, p: number) => e + (2 * (v - e)) / (p + 1);
    let ex = closes[0] as number;
    let ey = ex;
    const difs: number[] = [];
    for (let i = 0; i < closes.length; i++) {
      if (i > 0) {
        ex = step(ex, closes[i] as number, 2);
        ey = step(ey, closes[i] as number, 3);
      }
      // DIF starts at index 2, the first candle at which the longer period of 3 is filled,
      // although both averages have been running since index 0.
      if (i >= 2) difs.push(ex - ey);
    }
    // With a signal period of 2: one EMA step from the first DIF, then the first stored signal.
    const seed = step(difs[0] as number, difs[1] as number, 2);
    const [dif, dem, hist] = [column(), column(), column()];
    macd(close(closes), 2, 3, 2, dif, dem, hist);
    expect(dif.toArray().slice(2)).toEqual(difs);
    // The stored signal uses another order of operations than `step`: a third of the old value
    // plus two thirds of the DIF. `toBe` holds it to exactly that rounding.
    expect(dem.value(4)).toBe(seed / 3 + ((difs[2] as number) * 2) / 3);
  });

  it('AVG over the visible range, repeating the entry before a candle without volume', () => {
    const a = column();
    // The sums restart at index 2. If the two candles before it counted, the entry there would be
    // 9 / 4 = 2.25 instead of 3. Index 5 lies beyond the inclusive end and stays empty.
    avg(seriesOf({ close: [1, 2, 3, 4, 5, 6], volume: [1, 1, 2, 0, 2, 1] }), 2, 4, a);
    expect(a.toArray()).toEqual([undefined, undefined, 3, 3, 4, undefined]);
  });

  it('Bollinger bands with the population deviation', () => {
    const [u, m, l] = [column(), column(), column()];
    // For 1, 2, 3 the squared distances sum to 2, so the population deviation is √(2 / 3) ≈ 0.8165
    // and the upper band 3.63299. Dividing by 2 instead of 3 would give 4.
    boll(close([1, 2, 3, 4, 5]), 3, 2, u, m, l);
    expect(m.toArray()).toEqual([undefined, undefined, 2, 3, 4]);
    expect(u.value(2)).toBeCloseTo(3.63299, 5);
    expect(l.value(4)).toBeCloseTo(4 - 2 * Math.sqrt(2 / 3), 10);
  });

  it('parabolic SAR through a reversal', () => {
    const s = column();
    // The stop opens at the first low, 9. At index 2 it would rise to 9.04 but may not pass the
    // earlier low of 9. The new high of 12 raises the factor to 0.04, giving 9 + 0.04 × 3 = 9.12.
    // At index 4 the low of 9 breaks the stop, which jumps to the extreme 13; the next value,
    // 12.92, is held at the earlier high of 13.
    sar(
      seriesOf({
        high: [10, 11, 12, 13, 12.5, 10],
        low: [9, 10, 10.5, 11.5, 9, 8],
        close: [9.5, 10.8, 11.8, 12.6, 9.5, 8.5],
      }),
      0.02,
      0.2,
      s,
    );
    expect(s.toArray().map((v) => (v === undefined ? v : Number(v.toFixed(4))))).toEqual([
      undefined,
      9,
      9,
      9.12,
      13,
      13,
    ]);
  });

  // Each case has an equality that a strict and a non-strict comparison would decide differently.
  // In the second, counting the repeated high of 12 as new would double the factor and give 8.16
  // instead of 8.08. In the last two, a reversal would move the stop to the other side of the
  // price.
  it.each([
    // [case, candles as (high, low, close), expected entries]
    [
      'equal first closes open a rising trend',
      [
        [10, 8, 9],
        [12, 9, 9],
        [13, 10, 12],
      ],
      [8, 8],
    ],
    [
      'a high equal to the extreme is no new extreme',
      [
        [10, 8, 9],
        [12, 9, 10],
        [12, 9.5, 11],
        [13, 10, 12],
      ],
      [8, 8, 8.08],
    ],
    [
      'a low equal to the rising stop is no reversal',
      [
        [10, 8, 9],
        [12, 9, 10],
        [12.5, 8, 11],
      ],
      [8, 8],
    ],
    [
      'a high equal to the falling stop is no reversal',
      [
        [10, 8, 9],
        [9.5, 7, 8],
        [10, 6.5, 7],
      ],
      [10, 10],
    ],
  ] as const)('parabolic SAR ties: %s', (_name, candles, expected) => {
    const s = column();
    sar(
      seriesOf({
        high: candles.map((c) => c[0]),
        low: candles.map((c) => c[1]),
        close: candles.map((c) => c[2]),
      }),
      0.02,
      0.2,
      s,
    );
    const entries = s.toArray();
    expect(entries[0]).toBeUndefined();
    // Rounding to nine places removes floating-point noise such as that in 8.08. A missing entry
    // becomes NaN and so fails the comparison.
    expect(entries.slice(1).map((v) => Number(v?.toFixed(9)))).toEqual(expected);
  });

  it('MACD, KDJ, Williams %R and OBV', () => {
    const [dif, dem, hist] = [column(), column(), column()];
    // At index 2 the averages are 11.5556 and 11.25, hence a DIF of 0.30556. Index 1 is still
    // empty because the longer period needs three closes.
    macd(worked, 2, 3, 2, dif, dem, hist);
    expect([dif.value(1), dif.value(2)?.toFixed(5), dif.value(6)?.toFixed(5)]).toEqual([
      undefined,
      '0.30556',
      '-0.12605',
    ]);
    // The signal needs DIF values at indices 2 and 3 before its first entry at 4. The histogram
    // there is 0.44367 - 0.41718 = 0.02649, the plain difference without doubling.
    expect([dem.value(3), dem.value(4)?.toFixed(5), hist.value(4)?.toFixed(5)]).toEqual([
      undefined,
      '0.41718',
      '0.02649',
    ]);
    const [k, d, j] = [column(), column(), column()];
    kdj(worked, 3, 3, 3, k, d, j);
    expect([k.value(1), k.value(2)?.toFixed(3), d.value(2)?.toFixed(3), j.value(2)?.toFixed(3)]).toEqual([
      undefined,
      '58.333',
      '52.778',
      '69.444',
    ]);
    const w = column();
    williamsR(worked, 3, w);
    expect(w.toArray().map((v) => (v === undefined ? v : Number(v.toFixed(3))))).toEqual([
      undefined,
      undefined,
      -25,
      -25,
      -25,
      -66.667,
      -75,
    ]);
    const o = column();
    // The total opens at 0 and ignores the first volume; four rises add 6, 7, 8 and 9, then two
    // falls take off 10 and 11.
    obv(worked, o);
    expect(o.toArray()).toEqual([0, 6, 13, 21, 30, 20, 9]);
  });

  it('volume averages: too few candles give empty entries; StochRSI starts where its lengths add up', () => {
    const v = column();
    volumeAverage(seriesOf({ close: new Array(12).fill(1), volume: new Array(12).fill(3) }), 20, v);
    expect(v.toArray()).toEqual(new Array(12).fill(undefined));
    const series = seriesOf(randomCandles(60, 7));
    const [k, d] = [column(), column()];
    // The RSI begins at index 14, its window of 14 values is full at 27, and each smoothing over 3
    // values adds two more candles.
    stochrsi(series, 14, 14, 3, 3, k, d);
    // Wilder's RSI has its first value at its period, so K starts at 29 and D at 31.
    expect([k.firstValidIndex(), d.firstValidIndex()]).toEqual([14 + 14 + 3 - 2, 14 + 14 + 3 + 3 - 3]);
  });

  it('draws soundly where the data divides by zero', () => {
    const flat = seriesOf({
      close: [5, 5, 5, 5],
      high: [5, 5, 5, 5],
      low: [5, 5, 5, 5],
      volume: [0, 0, 0, 0],
    });
    const [k, d, j] = [column(), column(), column()];
    kdj(flat, 3, 3, 3, k, d, j);
    const w = column();
    williamsR(flat, 3, w);
    const r = column();
    // With neither gains nor losses the RSI has no defined value, and the test expects NaN to be
    // stored, not a made-up number.
    rsi(flat, 2, r);
    const a = column();
    // Without any volume there is nothing to weight: index 0 takes its close of 5 and the
    // following candles repeat it.
    avg(flat, 0, 3, a);
    // A flat window reads RSV 0, so K falls from 50 by a third each candle.
    expect([k.value(2)?.toFixed(4), w.value(3), Number.isNaN(r.value(3) as number), a.value(1)]).toEqual([
      (50 * (2 / 3)).toFixed(4),
      -100,
      true,
      5,
    ]);
  });
});

describe('after large moves and flat runs', () => {
  it('Bollinger bands after a fall from 1e8 hold only the error of the small prices', () => {
    // Twenty of the large prices add up to 2.3e9, where doubles are roughly 5e-7 apart. A
    // remainder of that size left in a running sum would far exceed the tolerance of 1e-12. The
    // small prices alternate around 1.05 with a deviation of 0.05, hence bands at 1.15 and 0.95.
    const closes = [
      ...Array.from({ length: 40 }, (_, i) => (i % 2 ? 1.3e8 : 1e8)),
      ...Array.from({ length: 40 }, (_, i) => (i % 2 ? 1.1 : 1)),
    ];
    const [u, m, l] = [column(), column(), column()];
    boll(close(closes), 20, 2, u, m, l);
    for (const [band, want] of [
      [u, 1.15],
      [m, 1.05],
      [l, 0.95],
    ] as const) {
      // Index 79 is the newest candle and 70 an earlier one; the 20-candle windows of both hold
      // small prices only.
      expect(Math.abs((band.value(79) as number) - want)).toBeLessThan(1e-12);
      expect(Math.abs((band.value(70) as number) - want)).toBeLessThan(1e-12);
    }
  });

  it('SMA and Bollinger bands after 100,000 candles near 1 and a fall to 1e-5 equal their windows summed afresh', () => {
    // A plain running sum drifts here by up to 5e-9 of the small prices.
    const walk = randomCandles(100_200, 21).close;
    // After 100,000 candles, ten closes fall by a factor of √10 each, from about 0.316 down to
    // 1e-5, and the walk then goes on at that scale. Windows during the fall mix both sizes.
    const closes = walk.map((c, i) =>
      i < 100_000 ? c / 100 : i < 100_010 ? 10 ** (-(i - 99_999) / 2) : (c / 100) * 1e-5,
    );
    const series = close(closes);
    // Sums one window from nothing, so no error from earlier candles can enter the expected
    // values. The largest price in it is returned as the scale for judging differences.
    const fresh = (i: number, period: number) => {
      let sum = 0;
      let largest = 0;
      for (let k = i - period + 1; k <= i; k++) {
        sum += closes[k] as number;
        largest = Math.max(largest, closes[k] as number);
      }
      const mean = sum / period;
      let squares = 0;
      for (let k = i - period + 1; k <= i; k++) squares += ((closes[k] as number) - mean) ** 2;
      return { mean, deviation: Math.sqrt(squares / period), largest };
    };
    for (const period of [5, 7, 20, 25, 99]) {
      const s = column();
      sma(series, period, s);
      const [u, m, l] = [column(), column(), column()];
      boll(series, period, 2, u, m, l);
      // Starts ten candles before the fall, so the last large windows, the fall and the small
      // prices after it are all compared.
      for (let i = 99_990; i < closes.length; i++) {
        const want = fresh(i, period);
        // An error is measured against the largest price of its own window. An absolute limit of
        // 1e-9 would be too lenient for prices near 1e-5. A missing entry gives NaN and fails.
        const off = (got: number | undefined, value: number) =>
          Math.abs((got as number) - value) / want.largest;
        expect(off(s.value(i), want.mean), `SMA${period} at ${i}`).toBeLessThanOrEqual(1e-9);
        expect(off(m.value(i), want.mean), `BOLL${period} middle at ${i}`).toBeLessThanOrEqual(1e-9);
        expect(off(u.value(i), want.mean + 2 * want.deviation), `upper at ${i}`).toBeLessThanOrEqual(1e-9);
        expect(off(l.value(i), want.mean - 2 * want.deviation), `lower at ${i}`).toBeLessThanOrEqual(1e-9);
      }
    }
  });

  it('StochRSI reads a constant RSI that differs in its last bits as flat', () => {
    // Growth of at least 0.3 per candle outweighs the wobble, which drops by 0.02 at most. The
    // closes therefore never fall, and the RSI has no losses to divide by.
    const rising = Array.from({ length: 40 }, (_, i) => 100 * 1.003 ** i + (i % 3) * 0.01);
    const [k, d] = [column(), column()];
    stochrsi(close(rising), 14, 14, 3, 3, k, d);
    const valued = k.toArray().filter((v) => v !== undefined);
    expect(valued.length).toBeGreaterThan(0);
    // Dividing by a range made of rounding noise would scatter values between 0 and 100, so a
    // single distinct value of 0 proves that the range was read as flat.
    expect(new Set(valued)).toEqual(new Set([0]));
  });
});

describe('against the reference libraries on hostile series', () => {
  /** Our valued tail beside a reference tail, each entry within 1e-9 of its scale (or of itself, when larger). */
  function expectNear(ours: IndicatorColumn, reference: readonly number[], scale: (i: number) => number) {
    const n = ours.length;
    // The shorter of the two valued tails sets how many entries are compared, counted back from
    // the newest candle.
    const count = Math.min(reference.length, n - ours.firstValidIndex());
    expect(count).toBeGreaterThan(0);
    for (let back = 1; back <= count; back++) {
      const i = n - back;
      const want = reference[reference.length - back] as number;
      const got = ours.value(i) as number;
      // Dividing by the larger of scale and expected value makes the limit relative. Where the
      // expected value is close to zero, the scale keeps tiny differences from looking huge.
      expect(
        Math.abs(got - want) / Math.max(scale(i), Math.abs(want)),
        `index ${i}: ${got} against ${want}`,
      ).toBeLessThanOrEqual(1e-9);
    }
  }

  it.each(HOSTILE_SERIES)(
    'SMA, Bollinger bands, EMA, MACD, RSI and Williams R equal trading-signals: %s',
    (_, data) => {
      const series = seriesOf(data);
      // The scale follows the prices of roughly the last 40 candles, so an early spike does not
      // loosen the limit later on. The smallest positive double keeps a stretch of zero prices
      // from dividing by zero.
      const local = (i: number) => Math.max(magnitude(data.close, i - 40, i), Number.MIN_VALUE);
      // Drops the candles for which the library has no result yet. Testing for null and undefined,
      // not for falsiness, keeps genuine zeros in the list.
      const run = (update: (c: number, i: number) => number | null | undefined) =>
        data.close.flatMap((c, i) => {
          const out = update(c, i);
          return out === null || out === undefined ? [] : [out];
        });
      const s = column();
      sma(series, 20, s);
      // The `false` passed to each update adds a new value to the library's indicator; `true`
      // would replace its latest one.
      const refSma = new SMA(20);
      expectNear(
        s,
        run((c) => refSma.update(c, false) as number | null),
        local,
      );
      const [u, m, l] = [column(), column(), column()];
      boll(series, 20, 2, u, m, l);
      const refBands = new BollingerBands(20, 2);
      const bands = data.close.flatMap((c) => {
        const out = refBands.update(c, false);
        return out ? [out] : [];
      });
      expectNear(
        u,
        bands.map((b) => b.upper),
        local,
      );
      expectNear(
        l,
        bands.map((b) => b.lower),
        local,
      );
      const e = column();
      ema(series, 12, e);
      const refEma = new EMA(12);
      expectNear(
        e,
        run((c) => {
          refEma.update(c, false);
          return refEma.getResult();
        }),
        local,
      );
      const [dif, dem, hist] = [column(), column(), column()];
      macd(series, 12, 26, 9, dif, dem, hist);
      // The averages are passed as short, long and signal. Only the DIF is compared here, while
      // the signal line is covered by the worked values.
      const refMacd = new MACD(new EMA(12), new EMA(26), new EMA(9));
      expectNear(
        dif,
        run((c) => refMacd.update(c, false)?.macd),
        local,
      );
      const w = column();
      williamsR(series, 14, w);
      const refWr = new WilliamsR(14);
      expectNear(
        w,
        run((c, i) =>
          refWr.update({ close: c, high: data.high[i] as number, low: data.low[i] as number }, false),
        ),
        () => 100,
      );
      const r = column();
      rsi(series, 14, r);
      const refRsi = new RSI(14);
      const refR = run((c) => {
        refRsi.update(c, false);
        // The library's result is read only once it is stable, so its warm-up never enters the
        // reference list.
        return refRsi.isStable ? refRsi.getResult() : null;
      });
      // Without any change yet the reference has no RSI either.
      if (r.toArray().some((v) => v !== undefined && Number.isFinite(v))) expectNear(r, refR, () => 100);
    },
  );

  it.each(HOSTILE_SERIES)(
    'SMA, Bollinger bands, Williams R, OBV and the volume SMA equal technicalindicators: %s',
    (_, data) => {
      // Its averages slide a running sum, so it is held to the scale of the whole series.
      const series = seriesOf(data);
      // One scale for the whole series replaces the local one, as the running sums of this library
      // carry the error of its largest prices to the end.
      const prices = magnitude(data.close, 0, data.close.length);
      const volumes = Math.max(magnitude(data.volume, 0, data.volume.length), 1);
      const s = column();
      sma(series, 20, s);
      expectNear(s, TI.SMA.calculate({ period: 20, values: data.close }), () => prices);
      const [u, m, l] = [column(), column(), column()];
      boll(series, 20, 2, u, m, l);
      const bands = TI.BollingerBands.calculate({ period: 20, values: data.close, stdDev: 2 });
      expectNear(
        m,
        bands.map((b) => b.middle),
        () => prices,
      );
      expectNear(
        l,
        bands.map((b) => b.lower),
        () => prices,
      );
      const w = column();
      williamsR(series, 14, w);
      expectNear(
        w,
        TI.WilliamsR.calculate({ period: 14, high: data.high, low: data.low, close: data.close }),
        () => 100,
      );
      const o = column();
      obv(series, o);
      // The balance adds up to one volume per candle, so its possible size, and with it the scale,
      // grows with the length of the series.
      expectNear(
        o,
        TI.OBV.calculate({ close: data.close, volume: data.volume }),
        () => volumes * data.close.length,
      );
      const v = column();
      volumeAverage(series, 5, v);
      expectNear(v, TI.SMA.calculate({ period: 5, values: data.volume }), () => volumes);
    },
  );
});

describe('against the reference libraries', () => {
  // Both are shared by the tests of this group, which only read them.
  const data = randomCandles(400, 42);
  const series = seriesOf(data);

  it('SMA, Bollinger bands, Williams %R, OBV and the volume SMA equal technicalindicators', () => {
    const s = column();
    sma(series, 20, s);
    expectTail(s, TI.SMA.calculate({ period: 20, values: data.close }));
    const [u, m, l] = [column(), column(), column()];
    boll(series, 20, 2, u, m, l);
    const bands = TI.BollingerBands.calculate({ period: 20, values: data.close, stdDev: 2 });
    expectTail(
      u,
      bands.map((b) => b.upper),
    );
    expectTail(
      l,
      bands.map((b) => b.lower),
    );
    const w = column();
    williamsR(series, 14, w);
    expectTail(w, TI.WilliamsR.calculate({ period: 14, high: data.high, low: data.low, close: data.close }));
    const o = column();
    obv(series, o);
    expectTail(o, TI.OBV.calculate({ close: data.close, volume: data.volume }));
    const v = column();
    volumeAverage(series, 5, v);
    expectTail(v, TI.SMA.calculate({ period: 5, values: data.volume }));
  });

  it('EMA, MACD and Wilder\u2019s RSI equal trading-signals where both are defined', () => {
    const e = column();
    ema(series, 12, e);
    const reference = new EMA(12);
    // NaN holds the place of candles without a result, keeping one reference entry per candle.
    // Should one of our values ever meet such a place, the comparison fails.
    const refValues = data.close.map((c) => {
      reference.update(c, false);
      return reference.getResult() ?? Number.NaN;
    });
    expectTail(e, refValues);
    const [dif, dem, hist] = [column(), column(), column()];
    macd(series, 12, 26, 9, dif, dem, hist);
    const refMacd = new MACD(new EMA(12), new EMA(26), new EMA(9));
    const refDif: number[] = [];
    for (const c of data.close) {
      const out = refMacd.update(c, false);
      if (out) refDif.push(out.macd);
    }
    expectTail(dif, refDif);
    const r = column();
    rsi(series, 14, r);
    const refRsi = new RSI(14);
    const refR: number[] = [];
    for (const c of data.close) {
      refRsi.update(c, false);
      if (refRsi.isStable) refR.push(refRsi.getResult() as number);
    }
    // Fourteen changes need fifteen closes, so index 14 is the earliest possible. `expectTail`
    // aligns at the end and would not notice a late start.
    expect(r.firstValidIndex()).toBe(14);
    expectTail(r, refR);
  });

  it('sliding window extremes match a plain scan of every window, whatever the period', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 60 }), (period) => {
        const [k, d, j] = [column(), column(), column()];
        kdj(series, period, 3, 3, k, d, j);
        const w = column();
        williamsR(series, period, w);
        // K depends on its previous value, so the expected one is carried along from 50 and must
        // start at the first full window, index `period - 1`. The extremes are searched afresh for
        // each window with a plain slice.
        let kk = 50;
        for (let i = period - 1; i < data.close.length; i++) {
          const hh = Math.max(...data.high.slice(i - period + 1, i + 1));
          const ll = Math.min(...data.low.slice(i - period + 1, i + 1));
          const rsv = hh === ll ? 0 : (100 * ((data.close[i] as number) - ll)) / (hh - ll);
          kk = (kk * 2) / 3 + rsv / 3;
          const wr = hh === ll ? -100 : (-100 * (hh - (data.close[i] as number))) / (hh - ll);
          // Returning false makes fast-check report the period and shrink it towards the smallest
          // one that still fails.
          if (Math.abs((k.value(i) as number) - kk) > 1e-9 || Math.abs((w.value(i) as number) - wr) > 1e-9)
            return false;
        }
        return true;
      }),
      { numRuns: 25 },
    );
  });
});
