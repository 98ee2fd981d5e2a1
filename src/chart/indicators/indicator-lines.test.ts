/*
 * Checks indicator results along two paths: `compute` over a whole series, and `computeLast` after
 * the newest candle changed in place. The path tests keep one instance alive over several ticks,
 * recompute a fresh one, and compare what both return from `pickWithIndexInColumn`. A live
 * instance needs `compute` first, and a changed candle must reach its series through `updateLast`
 * before `computeLast`. The other tests pin down how parameter maps are read, what a missing name
 * does, how columns shift, and how the main and sub collections pick, order and notify. Seeded
 * generators make a failure repeat with the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { HorizalfState } from '../horizalf-state';
import { Candle } from '../model/candle';
import {
  INDICATOR_LABELS,
  IndicatorEnum,
  indicatorEnumText,
  MainIndicators,
  SubIndicators,
} from '../model/indicators';
import { candlesOf } from '../test-support';
import { MaDescription, SARDescription } from './descriptions';
import { HOSTILE_SERIES, magnitude, type PriceSeries } from './hostile-series';
import { CandleSeriesBuffer, IndicatorColumn } from './indicator-column';
import {
  type AbstractIndicator,
  type IndicatorBOLL,
  type IndicatorKDJ,
  IndicatorMA,
  type IndicatorMACD,
  IndicatorRSI,
  IndicatorSMA,
  type IndicatorVOL,
} from './indicator-lines';
import { buildIndicator } from './install';
import { bollMap, kdjMap, macdMap, maMap, sarMap, stochRsiMap, volMap } from './sample-maps';

/** A random walk of candles, the same for every run of a seed. */
function walk(n: number, seed = 7): Candle[] {
  let state = seed;
  const next = () => {
    // The state stays below 2^32 and the product below 2^53, so the arithmetic is exact. Seed 7
    // first gives 1025555898 / 4294967296, about 0.239.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
  let price = 100;
  return Array.from({ length: n }, (_, i) => {
    // A step is at most 2 either way, and the floor of 1 keeps the price positive. With seed 7 the
    // first price is 100 + (0.239 - 0.5) * 4, about 98.96. Each candle takes five draws in a fixed
    // order, so an added or moved draw changes the candles after it.
    price = Math.max(1, price + (next() - 0.5) * 4);
    const c = new Candle();
    c.open = price;
    c.close = price + (next() - 0.5);
    // High and low build on open and close, which must be set first; the range then encloses both.
    c.high = Math.max(c.open, c.close) + next();
    c.low = Math.min(c.open, c.close) - next();
    c.volume = Math.round(next() * 1000);
    // Candles are one minute apart starting at 0, so the single candle of `walk(1, seed)` has open
    // time 0. Tests that hand it to the chart by time must set another.
    c.openTime = i * 60_000;
    return c;
  });
}

/**
 * The kinds that both path tests run through, each with a map that builds it. AVG and BLANK are
 * left out. A kind added here is also stored and picked in the sub-board order test.
 */
const ALL: [IndicatorEnum, Record<string, unknown>][] = [
  [IndicatorEnum.SMA, maMap(7)],
  [IndicatorEnum.EMA, maMap(12, 'EMA12')],
  [IndicatorEnum.BOLL, bollMap()],
  [IndicatorEnum.SAR, sarMap],
  [IndicatorEnum.VOL, volMap],
  [IndicatorEnum.MACD, macdMap],
  [IndicatorEnum.KDJ, kdjMap],
  [IndicatorEnum.RSI, maMap(14, 'RSI14')],
  [IndicatorEnum.WR, maMap(14, 'WR14')],
  [IndicatorEnum.OBV, maMap(1, 'OBV')],
  [IndicatorEnum.STOCHRSI, stochRsiMap],
];

/** Every line's entries: what the legend can read of the indicator at each candle. */
function entries(indicator: AbstractIndicator, n: number) {
  // Index n lies one past the last candle and is read on purpose: both paths must agree on what
  // they return there too. An index where the indicator returns nothing stays undefined instead of
  // becoming an empty list.
  return Array.from({ length: n + 1 }, (_, i) => indicator.pickWithIndexInColumn(i)?.map((d) => d.value));
}

function build(kind: IndicatorEnum, json: Record<string, unknown>): AbstractIndicator {
  const install = buildIndicator(kind, json);
  // Building can yield nothing, as for a cycle below 1; throwing here names the kind instead of
  // failing later on a missing object.
  if (!install) throw new Error(`no ${kind}`);
  return install.indicator;
}

describe('a live update of the newest candle', () => {
  it.each(ALL)('%s gives what a full recompute gives, tick after tick', (kind, json) => {
    // The short lengths cover series with fewer candles than most windows need, where entries are
    // empty; 300 gives the long windows room to fill.
    for (const n of [1, 2, 3, 30, 300]) {
      const candles = walk(n);
      const series = new CandleSeriesBuffer();
      series.fill(candles);
      const live = build(kind, json);
      // One live instance serves all four ticks, so state that one `computeLast` leaves wrong
      // shows up in the next comparison.
      live.compute(series);
      for (let tick = 0; tick < 4; tick++) {
        // The replacement starts again from a price near 100, whatever the walk had reached, so
        // the newest candle may jump far from its neighbour.
        const changed = walk(1, 100 + tick)[0]!;
        candles[n - 1] = changed;
        series.updateLast(changed);
        live.computeLast(series);
        // A new instance for each tick carries nothing over from earlier computations, which makes
        // it the reference.
        const full = build(kind, json);
        full.compute({ candles });
        const got = entries(live, n);
        const want = entries(full, n);
        got.forEach((values, i) => {
          // Two missing picks both give undefined here and pass; a pick present on one side fails.
          expect(values?.length, `${kind} n=${n} index ${i}`).toBe(want[i]?.length);
          values?.forEach((v, j) => {
            const w = want[i]?.[j];
            // A difference with NaN is NaN and would fail any bound, so empty and NaN entries are
            // compared directly; `toEqual` treats NaN as equal to NaN.
            if (w === undefined || Number.isNaN(w)) expect(v).toEqual(w);
            else expect(Math.abs((v as number) - w), `${kind} n=${n} index ${i}`).toBeLessThan(1e-9);
          });
        });
      }
    }
  });

  it('StochRSI over a flat start (RSI not a number until the first change) agrees with the window scan of a live update', () => {
    const flat = candlesOf(
      Array.from({ length: 30 }, () => 100),
      1,
    );
    // Each step moves the newest candle one further from the 30 flat ones, so its window of 14
    // slides from holding undefined RSI values to holding none. The seed is n, so each length also
    // has its own walk.
    for (let n = 31; n <= 80; n++) {
      const candles = [...flat, ...walk(n - 30, n)];
      const series = new CandleSeriesBuffer();
      series.fill(candles);
      const full = build(IndicatorEnum.STOCHRSI, { ...stochRsiMap, rsi: '3', stoch: '14' });
      full.compute(series);
      const live = build(IndicatorEnum.STOCHRSI, { ...stochRsiMap, rsi: '3', stoch: '14' });
      live.compute(series);
      // The series was not changed in between, so recomputing the newest entry must reproduce what
      // `compute` just gave.
      live.computeLast(series);
      const got = entries(live, n)[n - 1] ?? [];
      const want = entries(full, n)[n - 1] ?? [];
      expect(got.length).toBe(want.length);
      got.forEach((v, j) => {
        const w = want[j];
        if (w === undefined || Number.isNaN(w)) expect(v).toEqual(w);
        else expect(Math.abs((v as number) - w), `n=${n}`).toBeLessThan(1e-9);
      });
      // Proves that the loop ends with real numbers: with 50 moving candles after the flat start,
      // the last comparison cannot pass on empty or NaN entries alone.
      if (n === 80) expect(want.every((v) => v !== undefined && Number.isFinite(v))).toBe(true);
    }
  });

  it('through the chart: updateLastCandle and the live tick recompute only the newest entries, a new candle recomputes all', () => {
    const chart = new HorizalfState({
      candles: [],
      mainIndicators: new MainIndicators(),
      subIndicators: new SubIndicators(),
    });
    const candles = walk(200);
    chart.setCandles(candles);
    chart.syncIndicators();
    for (const [kind, json] of ALL) chart.showIndicator(kind, json);
    const model = chart.chromosome;
    // An entry well before the newest candle, remembered to check that the ticks below leave it
    // alone.
    const before = model.subIndicators.macd!.difLine.values.value(150);
    const tick = walk(1, 5)[0]!;
    // The open time of the last candle makes the chart replace that candle; a later time would
    // append one.
    tick.openTime = candles[199]!.openTime;
    chart.updateCandleAuto(tick);
    chart.syncIndicators();
    chart.updateLastCandle(walk(1, 6)[0]!);
    chart.syncIndicators();
    expect(model.subIndicators.macd!.difLine.values.value(150)).toBe(before);
    const reference = new SubIndicators();
    const install = buildIndicator(IndicatorEnum.MACD, macdMap)!;
    install.store(new MainIndicators(), reference);
    // The reference runs a full computation over the chart's own candle list, so it sees the same
    // replaced last candle as the live model.
    reference.sync(new CandleSeriesBuffer().fill(model.candles.toArray()));
    expect(model.subIndicators.macd!.difLine.values.value(199)).toBeCloseTo(
      reference.macd!.difLine.values.value(199)!,
      9,
    );
    const appended = walk(1, 8)[0]!;
    // Candle 199 opened at 199 * 60000, so this time is the next minute and the list grows from
    // 200 to 201.
    appended.openTime = 200 * 60_000;
    chart.updateCandleAuto(appended);
    chart.syncIndicators();
    // The line must have an entry per candle again after the append, hence 201, with the new
    // volume average at index 200.
    expect(model.mainIndicators.smaList[0]!.values.length).toBe(201);
    expect(model.subIndicators.vol!.volLine1.values.value(200)).toBeDefined();
  });
});

/** The candles of a price series. */
function candlesFrom(series: PriceSeries): Candle[] {
  // Open equals close because a price series has no opens. The other arrays must be as long as
  // `close`, whose length decides the number of candles.
  return series.close.map((close, i) => {
    const c = new Candle();
    c.open = close;
    c.close = close;
    c.high = series.high[i];
    c.low = series.low[i];
    c.volume = series.volume[i];
    c.openTime = i * 60_000;
    return c;
  });
}

/** The scale an entry's error is measured against: 0–100 for the oscillators, else the inputs near it. */
function scaleOf(kind: IndicatorEnum, series: PriceSeries, i: number, value: number): number {
  const oscillators = [IndicatorEnum.KDJ, IndicatorEnum.RSI, IndicatorEnum.WR, IndicatorEnum.STOCHRSI];
  if (oscillators.includes(kind)) return 100;
  // VOL and OBV are sums or averages of volume, so prices would be the wrong yardstick for their
  // error.
  const inputs = kind === IndicatorEnum.VOL || kind === IndicatorEnum.OBV ? series.volume : series.close;
  // Looking back 40 candles allows for rounding left by large inputs that have just passed. In the
  // crashing series, index 60 still sees 1.3e8, so 1e-9 of the scale is 0.13; at index 85 the
  // inputs seen are at most 1.1, and the bound tightens to about 1e-9 unless the value itself is
  // larger.
  return Math.max(Math.abs(value), magnitude(inputs, i - 40, i));
}

describe('both paths on hostile series', () => {
  it.each(HOSTILE_SERIES)(
    'every indicator agrees to 1e-9 of its scale between a tick and a full recompute: %s',
    (_, data) => {
      for (const [kind, json] of ALL) {
        const candles = candlesFrom(data);
        const n = candles.length;
        const series = new CandleSeriesBuffer();
        series.fill(candles);
        const live = build(kind, json);
        live.compute(series);
        // Up, down, then back to the original values: the last tick shows whether the two before
        // it left a trace in the live instance.
        for (const factor of [1.0001, 0.9999, 1]) {
          const tick = candlesFrom({
            close: [(data.close[n - 1] as number) * factor],
            high: [(data.high[n - 1] as number) * factor],
            low: [(data.low[n - 1] as number) * factor],
            volume: [(data.volume[n - 1] as number) * factor],
          })[0]!;
          // The list for the full recompute and the series for the live path must both get the
          // tick, or the two would compute different data.
          candles[n - 1] = tick;
          series.updateLast(tick);
          live.computeLast(series);
          const full = build(kind, json);
          full.compute({ candles });
          const got = entries(live, n);
          const want = entries(full, n);
          got.forEach((values, i) => {
            expect(values?.length, `${kind} index ${i}`).toBe(want[i]?.length);
            values?.forEach((v, j) => {
              const w = want[i]?.[j];
              // Infinite entries join the empty and NaN ones here, since a relative error cannot
              // be formed from them.
              if (w === undefined || !Number.isFinite(w)) expect(v, `${kind} index ${i}`).toEqual(w);
              else {
                // The scale is above zero because the closes and volumes of these series are, so
                // the division below is defined.
                const scale = scaleOf(kind, data, i, w);
                expect(
                  Math.abs((v as number) - w) / scale,
                  `${kind} index ${i}: ${v} against ${w}`,
                ).toBeLessThanOrEqual(1e-9);
              }
            });
          });
        }
      }
    },
  );

  it('a volume that is not a number spoils only the averages whose window holds it, in both paths', () => {
    const candles = walk(40);
    candles[10]!.volume = Number.NaN;
    // Infinity is the harder case for a running sum: subtracting it again when it leaves the
    // window gives NaN, which would then stay.
    candles[20]!.volume = Number.POSITIVE_INFINITY;
    const vol = build(IndicatorEnum.VOL, volMap);
    vol.compute({ candles });
    const five = (vol as unknown as { volLine1: IndicatorMA }).volLine1.values;
    // Spoiled entries appear as their own index, so a failure shows which candles are affected.
    const spoiled = five
      .toArray()
      .map((v, i) => (v === undefined ? 'empty' : Number.isFinite(v) ? 'number' : i));
    // With a window of 5, the bad volume at 10 reaches entries 10 to 14 and the one at 20 reaches
    // 20 to 24. The first four entries are empty, and numbers return as soon as the window has
    // passed.
    expect(spoiled).toEqual([
      ...new Array(4).fill('empty'),
      ...new Array(6).fill('number'),
      10,
      11,
      12,
      13,
      14,
      ...new Array(5).fill('number'),
      20,
      21,
      22,
      23,
      24,
      ...new Array(15).fill('number'),
    ]);
    // A live tick whose own window holds the bad volume shows what a full recompute shows.
    const series = new CandleSeriesBuffer();
    // Thirteen candles end at index 12, whose window 8 to 12 holds the NaN at 10.
    series.fill(candles.slice(0, 13));
    vol.compute(series);
    series.updateLast(candles[12]!);
    vol.computeLast(series);
    expect(Number.isNaN(five.value(12))).toBe(true);
    // The window of entry 9 covers candles 5 to 9 and ends just before the bad volume, so it must
    // be the plain mean.
    expect(five.value(9)).toBeCloseTo(
      candles.slice(5, 10).reduce((sum, c) => sum + (c.volume as number), 0) / 5,
      9,
    );
  });
});

describe('parameter maps', () => {
  it.each([
    [{}, 0.02, 0.2, 'SAR'],
    [{ name: null }, 0.02, 0.2, 'SAR'],
    [{ name: 'SAR', start: '0.01' }, 0.01, 0.2, 'SAR(0.01, 0.2) '],
    [{ name: 'SAR', maximum: '1' }, 0.02, 1, 'SAR(0.02, 1.0) '],
  ])('SAR %j reads start %f, maximum %f and the name %j', (json, start, maximum, name) => {
    const d = SARDescription.fromJson(json);
    // Without a name the description is called plain SAR; with one, the parameters are added, a
    // whole number is written as 1.0, and the text ends in a space. A map without a colour gives
    // 0.
    expect([d.start, d.maximum, d.name, d.color]).toEqual([start, maximum, name, 0]);
  });

  // Each row spoils one field of a usable map, and the pattern requires the error to name that
  // field.
  it.each([
    ['without "value"', { cycle: '5', lineColor: 1, lineWidth: '1', name: 'MA5' }, /value/],
    ['with a text colour', { ...maMap(5), lineColor: '1' }, /lineColor/],
    ['with a numeric name', { ...maMap(5), name: 5 }, /name/],
    ['with a cycle that is no integer', { ...maMap(5), cycle: '5.5' }, /cycle/],
  ])('a line map %s fails', (_, json, error) => {
    expect(() => MaDescription.fromJson(json)).toThrow(error);
  });

  it('reads integer and numeric texts, writes the same keys back in order with colours as integers', () => {
    const d = MaDescription.fromJson({
      cycle: '0x0A',
      lineColor: -1,
      lineWidth: '1.5',
      name: null,
      value: '2',
    });
    // Hexadecimal text is accepted, so 0x0A reads as 10. The colour -1 comes back as the unsigned
    // 32-bit value with the same bits, 0xffffffff.
    expect(d.toJson()).toEqual({ cycle: 10, lineColor: 0xffffffff, lineWidth: 1.5, name: null, value: 2 });
    // A period missing from the map does not fail, unlike a missing `value` in a line map; it
    // reads as 3.
    const install = buildIndicator(IndicatorEnum.KDJ, { ...kdjMap, period1: undefined })!;
    expect([
      (install.indicator as IndicatorKDJ).period1,
      (install.indicator as IndicatorKDJ).period2,
    ]).toEqual([3, 3]);
  });

  it('a band or line without a name is not created, and the legend lists the others', () => {
    // An empty name drops the band just as a null name does further down, and the remaining bands
    // keep their order.
    const only = buildIndicator(IndicatorEnum.BOLL, bollMap(['UP', '', 'DN']))!.indicator as IndicatorBOLL;
    expect(only.lines.map((l) => l.name)).toEqual(['UP', 'DN']);
    only.compute({ candles: walk(25) });
    expect(only.pickWithIndexInColumn(24)?.map((d) => d.name)).toEqual(['UP', 'DN']);
    const unnamed = buildIndicator(IndicatorEnum.BOLL, { ...bollMap(), uppName: null })!.indicator;
    expect((unnamed as IndicatorBOLL).lines.map((l) => l.name)).toEqual(['MB', 'DN']);
  });
});

describe('sub-board lines without a name or without enough candles', () => {
  const candles = walk(12);
  it.each<[string, () => { filled: IndicatorColumn[]; empty: IndicatorColumn[] }]>([
    [
      'MACD without a DEM name',
      () => {
        // Periods this short give values within the 12 shared candles, so a filled column can be
        // told from an empty one.
        const m = build(IndicatorEnum.MACD, {
          ...macdMap,
          x: '2',
          y: '3',
          z: '2',
          demName: '',
        }) as IndicatorMACD;
        m.compute({ candles });
        return { filled: [m.difLine.values, m.macdLine.values], empty: [m.demLine.values] };
      },
    ],
    [
      'VOL without a second name',
      () => {
        const v = build(IndicatorEnum.VOL, { ...volMap, volName2: '' }) as IndicatorVOL;
        v.compute({ candles });
        // `lines` leaves out the unnamed average, although `volLine2` still exists as an object
        // with a column.
        expect(v.lines).toEqual([v.volLine1]);
        return { filled: [v.volLine1.values], empty: [v.volLine2.values] };
      },
    ],
  ])('%s: the unnamed column stays empty, the others are filled', (_, run) => {
    const { filled, empty } = run();
    for (const column of filled) expect(column.toArray().some((v) => v !== undefined)).toBe(true);
    // Length 0 means the column got no entries at all, unlike a line that was computed over too
    // few candles, which has one empty entry per candle.
    for (const column of empty) expect(column.length).toBe(0);
  });

  it('a volume average longer than the candles has an empty entry per candle and picks without a value', () => {
    const v = build(IndicatorEnum.VOL, { ...volMap, volCycle1: '20' }) as IndicatorVOL;
    v.compute({ candles });
    expect(v.volLine1.values.toArray()).toEqual(new Array(12).fill(undefined));
    // The pick still describes the line when its value is missing. The name stays MA5 although the
    // cycle is 20, because it comes from the map.
    expect(v.pickWithIndexInColumn(11)?.[0]).toEqual(
      new MaDescription(20, volMap.volColor1, 1, 'MA5', undefined),
    );
  });
});

describe('columns', () => {
  it('shift right by empty entries, align a short column to the candles, and name a kind as text', () => {
    const column = new IndicatorColumn();
    column.reset(2);
    column.set(0, 1);
    column.set(1, 2);
    column.shiftRight(0);
    // Two entries against five candles means a shift by three. The buffer has room for 16, so the
    // entries move in place and the mask of the first three must be cleared.
    column.alignToCandles(5);
    expect(column.toArray()).toEqual([undefined, undefined, undefined, 1, 2]);
    // Five entries against three candles gives a negative shift, which does nothing: aligning
    // never shortens a column.
    column.alignToCandles(3);
    expect(column.length).toBe(5);
    const roomy = new IndicatorColumn();
    roomy.reset(40);
    roomy.clear();
    roomy.reset(1);
    roomy.set(0, 7);
    // The shift is wider than the content: the entry moves from 0 to 2, and its old mark at 0 has
    // to be cleared or a second 7 would show there.
    roomy.shiftRight(2);
    expect(roomy.toArray()).toEqual([undefined, undefined, 7]);
    expect(indicatorEnumText(IndicatorEnum.STOCHRSI)).toBe('IndicatorEnum.STOCHRSI');
  });
});

describe('indicator kinds', () => {
  it('are declared in their fixed order, each with the label a legend shows without values', () => {
    // `Object.values` follows declaration order, so reordering the enum fails here as surely as
    // changing a label.
    expect(Object.values(IndicatorEnum).map((kind) => [kind, INDICATOR_LABELS[kind]])).toEqual([
      ['AVG', 'AVG'],
      ['SMA', 'MA'],
      ['EMA', 'EMA'],
      ['BOLL', 'BOLL'],
      ['SAR', 'SAR'],
      ['VOL', 'VOL'],
      ['MACD', 'MACD'],
      ['RSI', 'RSI'],
      ['KDJ', 'KDJ'],
      ['WR', 'WR'],
      ['OBV', 'OBV'],
      ['STOCHRSI', 'StochRSI'],
      ['BLANK', ''],
    ]);
  });
});

describe('picking one candle', () => {
  it('a line yields nothing at its length, a description without value at a gap', () => {
    const line = new IndicatorSMA(3, 1, 1, 'MA3');
    line.compute({ candles: candlesOf([1, 2, 3, 4]) });
    // Index 4 equals the length and yields nothing, while index 0 is inside the line but before
    // the first full window, so it yields a description without a value. Index 3 is (2 + 3 + 4) /
    // 3 = 3.
    expect(line.pickWithIndexInColumn(4)).toBeUndefined();
    expect(line.pickWithIndexInColumn(0)).toEqual([new MaDescription(3, 1, 1, 'MA3', undefined)]);
    expect(line.pickWithIndexInColumn(3)?.[0]?.value).toBe(3);
  });

  it('the SMA entry lists the lines that reach the index, and is there even when none does', () => {
    const main = new MainIndicators();
    main.smaList.push(new IndicatorSMA(3, 1, 1, 'MA3'), new IndicatorSMA(2, 2, 1, 'MA2'));
    // Only the second line is computed; the first keeps a column of length 0 and so does not reach
    // index 2.
    main.smaList[1]!.compute({ candles: candlesOf([1, 2, 3]) });
    expect(
      main
        .pickWithIndex(2)
        .get(IndicatorEnum.SMA)
        ?.map((d) => d.name),
    ).toEqual(['MA2']);
    // Removes the computed line. The one left has no entries, yet the SMA key must remain, with an
    // empty list.
    main.smaList.splice(1, 1);
    expect([...main.pickWithIndex(2)]).toEqual([[IndicatorEnum.SMA, []]]);
  });

  it('the sub boards pick MACD, KDJ, named RSI lines, WR, OBV and StochRSI in that order, never the volume', () => {
    const main = new MainIndicators();
    const sub = new SubIndicators();
    const candles = walk(60);
    // Storing in reverse shows that the pick order does not follow the order of installation. The
    // copy matters because `reverse` works in place and `ALL` is shared.
    for (const [kind, json] of [...ALL].reverse()) buildIndicator(kind, json)!.store(main, sub);
    // A second RSI line without a name, which the pick must leave out: the RSI list below has one
    // element.
    sub.addRsi(new IndicatorRSI(6, 1, 1, ''));
    sub.sync(new CandleSeriesBuffer().fill(candles));
    const picks = sub.pickWithIndex(59);
    expect([...picks.keys()]).toEqual(['MACD', 'KDJ', 'RSI', 'WR', 'OBV', 'STOCHRSI']);
    expect(picks.get(IndicatorEnum.RSI)).toHaveLength(1);
    const onlyVolume = new SubIndicators();
    buildIndicator(IndicatorEnum.VOL, volMap)!.store(main, onlyVolume);
    onlyVolume.sync(new CandleSeriesBuffer().fill(candles));
    expect(onlyVolume.pickWithIndex(59).size).toBe(0);
  });
});

describe('selection and display order', () => {
  it('starts with no boards in the default order; showing a kind moves its board to the bottom', () => {
    const sub = new SubIndicators();
    expect(sub.numOfEnabled).toBe(0);
    expect(sub.displayOrder).toEqual(['VOL', 'MACD', 'KDJ', 'RSI', 'OBV', 'WR', 'STOCHRSI']);
    const main = new MainIndicators();
    let notified = 0;
    sub.changeNotifier.addListener(() => notified++);
    // MACD is shown twice: the second time it moves below KDJ, and each of the three calls
    // notifies once.
    for (const [kind, json] of [
      [IndicatorEnum.MACD, macdMap],
      [IndicatorEnum.KDJ, kdjMap],
      [IndicatorEnum.MACD, macdMap],
    ] as const)
      buildIndicator(kind, json)!.store(main, sub);
    expect(sub.displayOrder.slice(-2)).toEqual(['KDJ', 'MACD']);
    expect(notified).toBe(3);
    const same = sub.kdj;
    // Assigning the object already held still moves its board to the bottom but notifies nobody,
    // so the count stays at 3.
    sub.kdj = same;
    expect([notified, sub.displayOrder.at(-1)]).toEqual([3, 'KDJ']);
  });

  it('an RSI list counts once, and only with a line; appending neither moves nor notifies', () => {
    const sub = new SubIndicators();
    sub.rsi = [];
    expect(sub.numOfEnabled).toBe(0);
    sub.macd = buildIndicator(IndicatorEnum.MACD, macdMap)!.indicator as never;
    // Counting starts after MACD was assigned, so a notification could come only from the three
    // `addRsi` calls.
    let notified = 0;
    sub.changeNotifier.addListener(() => notified++);
    for (const cycle of [6, 12, 24]) sub.addRsi(new IndicatorRSI(cycle, 1, 1, `RSI${cycle}`));
    // Three RSI lines count as one board, which with MACD makes 2. MACD stays last because
    // appending does not move the RSI board.
    expect([sub.numOfEnabled, notified, sub.displayOrder.at(-1)]).toEqual([2, 0, 'MACD']);
  });

  it('installs through the chart: computed at once over the candles, a cycle below 1 adds nothing, a bad map changes nothing', () => {
    const chart = new HorizalfState({
      candles: [],
      mainIndicators: new MainIndicators(),
      subIndicators: new SubIndicators(),
    });
    chart.showIndicator(IndicatorEnum.SMA, maMap(3));
    // No candles are set yet, so the line is installed with a column of length 0.
    expect(chart.chromosome.mainIndicators.smaList[0]!.values.length).toBe(0);
    chart.setCandles(candlesOf([10, 11, 12, 13, 14]));
    chart.showIndicator(IndicatorEnum.EMA, maMap(3, 'EMA3'));
    // Cycle 3 weights a new close by 2 / (3 + 1) = 0.5. Starting from 10 the average runs 10,
    // 10.5, 11.25, 12.125, 13.0625, and the first three entries are left empty.
    expect(chart.chromosome.mainIndicators.emaList[0]!.values.toArray()).toEqual([
      undefined,
      undefined,
      undefined,
      12.125,
      13.0625,
    ]);
    chart.showIndicator(IndicatorEnum.RSI, maMap(0, 'RSI0'));
    expect(chart.chromosome.subIndicators.rsiList).toBeNull();
    expect(() => chart.showIndicator(IndicatorEnum.MACD, { ...macdMap, x: undefined })).toThrow(/"x"/);
    // The map is rejected before anything is stored, so the MACD slot is still null.
    expect(chart.chromosome.subIndicators.macd).toBeNull();
    chart.clearMainIndicators();
    expect(chart.chromosome.mainIndicators.pickWithIndex(0).size).toBe(0);
  });

  it('an unnamed RSI line is neither computed nor picked', () => {
    const sub = new SubIndicators();
    const line = new IndicatorRSI(2, 1, 1, undefined);
    sub.addRsi(line);
    sub.sync(new CandleSeriesBuffer().fill(candlesOf([1, 2, 3, 4])));
    // Length 0 shows that `sync` skipped the line; computing it over four candles would have left
    // entries.
    expect(line.values.length).toBe(0);
    expect(sub.pickWithIndex(3).size).toBe(0);
    expect(new IndicatorMA().pickWithIndexInColumn(0)).toBeUndefined();
  });
});
