/*
 * Paints whole panels and checks the descriptors that the indicator, legend and close-price
 * components leave behind. The helper chart builds the candles, lets a case install indicators,
 * then creates a panel and paints it once; the returned paint repeats this after a change. Results
 * are read through buffers found by component name, so they reflect the latest paint. A fixed text
 * measurer, set before each case and restored after it, makes the label positions simple to work
 * out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { approximateMeasurer, setTextMeasurer, textWidth } from '../../base/text-measurer';
import { HorizalfPanel } from '../../horizalf-panel';
import { MaDescription } from '../../indicators/descriptions';
import { IndicatorRSI, IndicatorSMA, IndicatorWilliamsR } from '../../indicators/indicator-lines';
import { buildIndicator } from '../../indicators/install';
import { bollMap, kdjMap, macdMap, maMap, sarMap, volMap } from '../../indicators/sample-maps';
import type { Chromosome } from '../../model/chromosome';
import { IndicatorEnum } from '../../model/indicators';
import { SCanvasRenderEngine } from '../../sigma/canvas-render-engine';
import { SDescriptorBuffer } from '../../sigma/descriptor-buffer';
import { recordingCanvas } from '../../sigma/recording-canvas';
import { candlesOf, chromosomeWith } from '../../test-support';
import { legendText } from '../close-info-component';

// Text 0.6 of its size wide per character and 12 high, so the layouts reckon simply.
beforeEach(() => setTextMeasurer({ width: approximateMeasurer.width, lineHeight: () => 12 }));
// The measurer is shared by the whole module, so one left in place would change the text widths of
// whatever runs next.
afterEach(() => setTextMeasurer(approximateMeasurer));

const SIZE = { width: 360, height: 400 };

/**
 * Order matters here: setUp needs the candles in place to compute its indicators, and the panel is
 * built after it so that the first paint sees them. Without given volumes, candle i gets 10 + i.
 */
function chart(closes: number[], setUp: (c: Chromosome) => void = () => {}, volumes?: number[]) {
  const chromosome = chromosomeWith(0);
  const candles = candlesOf(closes, 1);
  candles.forEach((c, i) => {
    c.volume = volumes?.[i] ?? 10 + i;
  });
  chromosome.candles = candles;
  setUp(chromosome);
  const panel = new HorizalfPanel(chromosome);
  const paint = () => {
    // The canvas is thrown away, since painting is needed only to make the components describe
    // themselves.
    const { ctx } = recordingCanvas();
    for (const scheduler of panel.main.schedulers) scheduler.paint(ctx, SIZE);
  };
  paint();
  return { chromosome, panel, paint };
}

/**
 * Installs an indicator the way a host would: build it from JSON, compute it over the candles and
 * store it with the main or sub indicators. The JSON has to be one that buildIndicator accepts, as
 * a null result is not handled.
 */
const show = (c: Chromosome, kind: IndicatorEnum, json: Record<string, unknown>) => {
  const install = buildIndicator(kind, json)!;
  install.indicator.compute(c.candles.series());
  install.store(c.mainIndicators, c.subIndicators);
  return install.indicator;
};

const buffer = (name: string) => SDescriptorBuffer.named(name);
const texts = (name: string) => buffer(name).textBuf.descriptors.map((d) => d.text);
/**
 * Rising numbers one apart, so ramp(10) runs from 100 to 109.
 */
const ramp = (n: number, from = 100) => Array.from({ length: n }, (_, i) => from + i);

describe('main-board overlays', () => {
  it('an MA value above the padded candle range becomes the exact top of the board and touches its edge', () => {
    const { chromosome } = chart(ramp(10), (c) => {
      const line = show(c, IndicatorEnum.SMA, maMap(3)) as IndicatorSMA;
      // Overwrites one computed value. All others stay near 100, so index 5 alone decides the top.
      line.values.set(5, 500);
    });
    const segment = chromosome.memorySegments.mainSegment;
    // The value itself becomes the limit with no padding above it, unlike the candle range.
    expect(segment.highest).toBe(500);
    const lines = buffer('SMAComponent').lineBuf.descriptors;
    const top = segment.mainRect!.top;
    // Two segments meet at the peak, from 4 to 5 and from 5 to 6, and each touches the top edge
    // with one end.
    expect(lines.filter((l) => l.y1 === top || l.y2 === top)).toHaveLength(2);
  });

  // Ten values make nine segments. A gap at index 4 takes away 3 to 4 and 4 to 5, leaving seven.
  // In the second row index 9, the last visible candle, lies outside the nine values.
  it.each([
    ['a gap leaves out the two segments touching it', 10, [4], 7],
    ['a column shorter than the last visible candle draws nothing', 9, [], 0],
  ])('%s', (_, length, gaps, segments) => {
    chart(ramp(10), (c) => {
      // Built directly rather than through show, so that the column's length and gaps can be set
      // freely.
      const line = new IndicatorSMA(1, 0xff00ff00, 1, 'L');
      line.values.reset(length);
      for (let i = 0; i < length; i++) if (!gaps.includes(i)) line.values.set(i, 100 + i);
      c.mainIndicators.smaList.push(line);
    });
    expect(buffer('SMAComponent').lineBuf.descriptors).toHaveLength(segments);
  });

  it('measures from the first visible candle and starts the first segment there, never before it', () => {
    const line = new IndicatorSMA(1, 0xff00ff00, 1, 'L');
    const { chromosome, paint } = chart(ramp(400), (c) => {
      line.values.reset(400);
      for (let i = 0; i < 400; i++) line.values.set(i, 101);
      c.mainIndicators.smaList.push(line);
    });
    // Scrolls back from the newest candle so that some candles lie to the left of the visible
    // ones.
    chromosome.renderWindow.renderPoint = 900;
    paint();
    const window = chromosome.renderWindow;
    const start = window.startIndex;
    // Makes sure that an index before the first visible candle exists, as the next step writes to
    // it.
    expect(start).toBeGreaterThan(0);
    // 9000 sits just off screen and 700 just on it. If the range took in the hidden value, the
    // highest would be 9000 instead of 700.
    line.values.set(start - 1, 9000);
    line.values.set(start, 700);
    paint();
    const segment = chromosome.memorySegments.mainSegment;
    const lines = buffer('SMAComponent').lineBuf.descriptors;
    expect(segment.highest).toBe(700);
    // One segment for each pair of neighbouring visible candles, with none leading in from the
    // hidden one.
    expect(lines).toHaveLength(window.endIndex - start);
    // The first segment begins at the centre of the first candle's body, on the top edge because
    // 700 is the highest value.
    expect([lines[0]?.x1, lines[0]?.y1]).toEqual([
      window.startX() + chromosome.flavor.candleFlavor.width / 2,
      segment.mainRect?.top,
    ]);
  });

  it('is disabled without lines; BOLL draws its three bands and SAR 2 × 2 outlines on the candle centres', () => {
    // A rise, a drop and a longer rise, 30 candles in all, which fit on the board together.
    const closes = [10, 10.8, 11.8, 12.6, 9.5, 8.5, ...ramp(24, 9)];
    const { chromosome, panel } = chart(closes, (c) => {
      show(c, IndicatorEnum.BOLL, { ...bollMap(), cycle: '5' });
      show(c, IndicatorEnum.SAR, sarMap);
    });
    expect(
      panel.mainBoard.components.find((x) => x.bufferName === 'SMAComponent')?.isEnable(chromosome),
    ).toBe(false);
    // With a cycle of 5 the first value is at index 4, so each band has 26 values and 25 segments.
    expect(buffer('BOLLComponent').lineBuf.descriptors).toHaveLength(3 * (30 - 5));
    const dots = buffer('SARComponent').rectBuf.descriptors;
    // The first candle has no dot, which leaves 29 for 30 candles.
    expect(dots).toHaveLength(29);
    const dot = dots[0]!;
    expect([dot.right - dot.left, dot.bottom - dot.top, dot.filled, dot.color]).toEqual([
      2,
      2,
      false,
      0xff7e57c2,
    ]);
    const { width, gap } = chromosome.flavor.candleFlavor;
    // The first dot belongs to the second candle, hence one full candle step plus half a body from
    // the start.
    expect((dot.left + dot.right) / 2).toBeCloseTo(
      chromosome.renderWindow.startX() + (width + gap) + width / 2,
      9,
    );
  });

  it('AVG restarts at the first visible candle every frame', () => {
    const { chromosome, paint } = chart(ramp(400), (c) => show(c, IndicatorEnum.AVG, maMap(1, 'AVG')));
    chromosome.renderWindow.renderPoint = 900;
    paint();
    const avg = chromosome.mainIndicators.avg!;
    const start = chromosome.renderWindow.startIndex;
    // An average that starts at this candle has one close to take in, so it must equal that close.
    // A sum carried over from earlier candles would differ on a rising series.
    expect(avg.values.value(start)).toBe(chromosome.candles.get(start)!.close);
    // The last candle lies beyond the visible range, so the frame's calculation must not have
    // reached it.
    expect(avg.values.value(399)).toBeUndefined();
  });
});

describe('sub boards', () => {
  it('the volume and each line board paint with an engine of their own, MACD and the price overlays with the shared one', () => {
    const { panel } = chart(ramp(10));
    // The first two schedulers hold the main board and the sub boards.
    const components = panel.main.schedulers.slice(0, 2).flatMap((board) => board.components);
    const engines = new Map(components.map((c) => [c.bufferName, c.engine]));
    const shared = ['AVGComponent', 'SMAComponent', 'EMAComponent', 'BOLLComponent', 'MACDComponent'];
    const own = ['SARComponent', 'VolumeComponent', 'KDJComponent', 'RSIComponent', 'WilliamsRComponent'];
    own.push('OBVComponent', 'StochRSIComponent');
    for (const name of shared) expect(engines.get(name), name).toBe(SCanvasRenderEngine.instance);
    const owned = own.map((name) => engines.get(name));
    // Counts distinct engines: seven of their own and the shared one make eight. Two boards
    // sharing an engine, or one using the shared engine, would make the set smaller.
    expect(new Set([...owned, SCanvasRenderEngine.instance]).size).toBe(own.length + 1);
  });

  it('volume bars below 1 px are flat, a monochrome colour fills every bar, and no volume divides by nothing', () => {
    // One bar is a thousandth of the tallest, far less than a pixel on a 400 px canvas, and so
    // shows the flat case.
    const volumes = [1000, 1, ...Array.from({ length: 8 }, () => 500)];
    const { chromosome, paint } = chart(ramp(10), (c) => show(c, IndicatorEnum.VOL, volMap), volumes);
    // A function rather than a stored list, since the bars are read again after each paint.
    const bars = () => buffer('VolumeComponent').rectBuf.descriptors;
    expect(bars()[1]!.bottom - bars()[1]!.top).toBe(0);
    expect(chromosome.memorySegments.subSegment.stamps.get(IndicatorEnum.VOL)).toEqual({ min: 1, max: 1000 });
    // The opaque colour comes back with alpha 80, so 0xff123456 is drawn as 80123456, filled for
    // rising and falling bars alike.
    chromosome.flavor.volumeFlavor.monochromeColor = 0xff123456;
    paint();
    expect(new Set(bars().map((b) => `${b.color.toString(16)} ${b.filled}`))).toEqual(
      new Set(['80123456 true']),
    );
    const silent = chromosome.candles.toArray();
    // With all volumes 0 the largest is 0 too, and a plain ratio would be 0 / 0. A NaN would then
    // turn up in the coordinates, which the check below looks for in each numeric field.
    for (const c of silent) c.volume = 0;
    chromosome.candles = silent;
    paint();
    const all = [...bars(), ...buffer('VolumeComponent').lineBuf.descriptors];
    expect(all.every((d) => Object.values(d).every((v) => typeof v !== 'number' || Number.isFinite(v)))).toBe(
      true,
    );
  });

  // The last column tells whether the bar is filled, in the order rise, unchanged, fall. An
  // unchanged candle follows the rising setting.
  it.each([
    ['filled both ways', false, false, [true, true, true]],
    ['hollow rises', true, false, [false, false, true]],
    ['hollow falls', false, true, [true, true, false]],
  ])(
    'volume bars %s: a close at or above the open rises, below it falls',
    (_, longHollow, shortHollow, filled) => {
      const { chromosome, paint } = chart(ramp(10), (c) =>
        show(c, IndicatorEnum.VOL, { ...volMap, longHollow, shortHollow }),
      );
      const crease = chromosome.flavor.creaseFlavor;
      // Colours that differ in the last digit keep the expectations readable: 0xff000001 is drawn
      // as 0x80000001.
      crease.increaseColor = 0xff000001;
      crease.decreaseColor = 0xff000002;
      const start = chromosome.renderWindow.startIndex;
      const candles = chromosome.candles.toArray();
      // A rise, an unchanged candle and a fall, as the first three visible bars.
      for (const [offset, open, close] of [
        [0, 100, 101],
        [1, 100, 100],
        [2, 100, 99],
      ] as const) {
        candles[start + offset]!.open = open;
        candles[start + offset]!.close = close;
      }
      chromosome.candles = candles;
      paint();
      const bars = buffer('VolumeComponent').rectBuf.descriptors.slice(0, 3);
      // The middle candle opens and closes at 100 and must take the rising colour.
      expect(bars.map((b) => [b.color, b.filled])).toEqual([
        [0x80000001, filled[0]],
        [0x80000001, filled[1]],
        [0x80000002, filled[2]],
      ]);
    },
  );

  // A main weight of 30 squeezes the volume board until its two scale labels no longer fit, and
  // the one for the smallest volume is dropped.
  it.each([
    ['a board with room for both', 1, 2],
    ['a board too low for both, where the smallest gives way', 30, 1],
  ])('the volume scale on %s', (_, mainWeight, count) => {
    const { chromosome } = chart(
      ramp(10),
      (c) => {
        show(c, IndicatorEnum.VOL, volMap);
        c.flavor.weightFlavor.mainWeight = mainWeight;
      },
      ramp(10, 1000),
    );
    // The scale depends on this setting, so it is checked first; otherwise a changed default would
    // look like a layout error.
    expect(chromosome.flavor.volumeFlavor.showTextValues).toBe(true);
    const scale = buffer('VolumeComponent').textBuf.descriptors;
    expect(scale).toHaveLength(count);
    // The largest volume, 1009, always shows.
    expect(scale[0]!.text).toBe('$1.01K');
  });

  // Growing needs three things at once: a visible value just before, a value above that one, and a
  // value other than zero. Anything else takes the falling colour of its sign.
  it('MACD sticks grow only after a value, away from zero and above the one before', () => {
    // These closes serve only to create the indicator, as its stick values are replaced below.
    const { chromosome, paint } = chart(
      Array.from({ length: 60 }, (_, i) => 100 + (i % 5)),
      (c) => show(c, IndicatorEnum.MACD, { ...macdMap, x: '2', y: '3', z: '2' }),
    );
    const crease = chromosome.flavor.macdCreaseFlavor;
    crease.longGrowColor = 0xff000001;
    crease.longFallColor = 0xff000002;
    crease.shortGrowColor = 0xff000003;
    crease.shortFallColor = 0xff000004;
    const start = chromosome.renderWindow.startIndex;
    // Offset from the first visible candle, value, and the colour its stick takes (null: left empty).
    const cases: [number, number | null, number][] = [
      [0, 3, 0x80000002], // first visible, nothing before it: falling
      [1, 4, 0x80000001], // above the one before: growing
      [2, 4, 0x80000002], // equal: falling
      [3, -1, 0x80000004],
      [4, 0, 0x80000002], // zero, though above the one before: falling
      [5, -2, 0x80000004],
      [6, -1, 0x80000003], // above the one before: growing
      [7, null, 0],
      [8, 5, 0x80000002], // after an empty value: falling
    ];
    const hist = chromosome.subIndicators.macd!.macdLine.values;
    // Empties the column first, so no computed value remains and the sticks are exactly those of
    // the table.
    hist.reset(60);
    for (const [offset, value] of cases) if (value !== null) hist.set(start + offset, value);
    paint();
    // The empty entry has no stick, so it is left out of the expected colours as well.
    expect(buffer('MACDComponent').rectBuf.descriptors.map((d) => d.color)).toEqual(
      cases.filter(([, value]) => value !== null).map(([, , color]) => color),
    );
  });

  it('MACD with every visible value 0 gets the range −6 to 6; all negative hangs the sticks from the legend line', () => {
    // Equal closes make all MACD values 0. A range of 0 to 0 could not be scaled, which is why a
    // fixed one takes its place.
    const { chromosome, panel, paint } = chart(
      Array.from({ length: 60 }, () => 100),
      (c) => show(c, IndicatorEnum.MACD, { ...macdMap, x: '2', y: '3', z: '2' }),
    );
    expect(chromosome.memorySegments.subSegment.stamps.get(IndicatorEnum.MACD)).toEqual({ min: -6, max: 6 });
    // Every visible value far below zero: the zero line would lie above the legend line.
    const m = chromosome.subIndicators.macd!;
    // All three lines have to move, since a single one left at 0 would keep zero within the range.
    for (const line of [m.difLine, m.demLine, m.macdLine])
      for (let i = 0; i < 60; i++) line.values.set(i, -100 - (i % 3));
    paint();
    // The layout fields are not part of the component's public type, so the cast spells out the
    // ones read here.
    const macd = panel.main.schedulers[1]!.components.find(
      (x) => x.bufferName === 'MACDComponent',
    ) as unknown as {
      labelTop: number;
      minValue: number;
      maxValue: number;
    };
    // Confirms that zero is really outside the range, the case this part is about.
    expect(macd.maxValue).toBeLessThan(0);
    const sticks = buffer('MACDComponent').rectBuf.descriptors;
    expect(sticks.length).toBeGreaterThan(0);
    // The sticks start 1 px under the legend line instead of at a zero line that would lie above
    // it.
    for (const stick of sticks) expect(stick.top).toBe(macd.labelTop + 1);
  });

  it.each([
    ['RSI between 30.5 and 71.2: one label midway', IndicatorEnum.RSI, [30.5, 71.2], ['55.0']],
    ['Williams %R between −90.5 and −10.2: two labels', IndicatorEnum.WR, [-90.5, -10.2], ['-60.0', '-20.0']],
  ])('%s', (_, kind, [low, high], labels) => {
    const component = kind === IndicatorEnum.RSI ? 'RSIComponent' : 'WilliamsRComponent';
    chart(ramp(10), (c) => {
      const rsi = new IndicatorRSI(2, 1, 1, 'RSI');
      const wr = new IndicatorWilliamsR(2, 1, 1, 'WR');
      const line = kind === IndicatorEnum.RSI ? rsi : wr;
      line.values.reset(10);
      // Index 3 holds the low, index 6 the high and the rest low + 1, so the visible range is
      // exactly the pair from the table: 30.5, 71.2 and otherwise 31.5 in the first row.
      for (let i = 0; i < 10; i++)
        line.values.set(i, i === 3 ? (low as number) : i === 6 ? (high as number) : (low as number) + 1);
      // Several RSI lines can share a board, so they are added to a list, while Williams %R has a
      // single place.
      if (kind === IndicatorEnum.RSI) c.subIndicators.addRsi(rsi);
      else c.subIndicators.williamsR = wr;
    });
    expect(texts(component)).toEqual(labels);
  });

  // The second label comes from the edge farther from zero, cut toward zero: 3.7 gives 2, 5 gives
  // 4 and −150 gives −140. 0.004 would read 0.00 like the zero label, so one label remains.
  it.each([
    ['the larger edge, cut to an even integer, above the zero label', 3.7, -1.2, ['0.00', '2.00']],
    ['a tie, which takes the maximum', 5, -5, ['0.00', '4.00']],
    ['a negative edge, cut to a multiple of 20 toward zero', 20, -150, ['0.00', '-140.00']],
    ['an edge that reads as the zero label, which is left out', 0.004, -0.001, ['0.00']],
  ])('MACD labels: %s', (_, high, low, labels) => {
    const { chromosome, paint } = chart(
      Array.from({ length: 60 }, () => 100),
      (c) => show(c, IndicatorEnum.MACD, { ...macdMap, x: '2', y: '3', z: '2' }),
    );
    const m = chromosome.subIndicators.macd!;
    // High and low alternate, so whichever candles are visible, both edges are among them.
    for (const line of [m.difLine, m.demLine, m.macdLine])
      for (let i = 0; i < 60; i++) line.values.set(i, i % 2 === 0 ? high : low);
    paint();
    const rect = chromosome.subIndicators.boardRects.get(IndicatorEnum.MACD)!;
    const height = rect.bottom - rect.top;
    // Zero lies at its share of the range above the bottom. With 3.7 and −1.2 that is 1.2 / 4.9 of
    // the height.
    const zeroY = rect.bottom - ((0 - low) / (high - low)) * height;
    const drawn = buffer('MACDComponent').textBuf.descriptors;
    expect(drawn.map((d) => d.text)).toEqual(labels);
    // Each label's bottom on its value's height, its end against the right edge.
    const edge = labels.length > 1 ? Number(labels[1]!.replace(',', '')) : 0;
    // The second label sits higher than zero for a positive edge and lower for a negative one. The
    // slice drops it where the table expects one label.
    const bottoms = [zeroY, zeroY - (edge / (high - low)) * height].slice(0, labels.length);
    drawn.forEach((d, i) => {
      // A text's y is its top, and lines are 12 high here, so adding 12 gives the bottom.
      expect(d.y + 12).toBeCloseTo(bottoms[i]!, 9);
      expect(d.x + textWidth(9, d.text, '')).toBeCloseTo(SIZE.width, 9);
    });
  });

  it('the MACD legend line and the top the sticks may reach agree, with a font of other metrics too', () => {
    // Lines are 17 high in a named font and 12 in the default one. Legend and sticks agree only if
    // both measure with the chart's own font.
    setTextMeasurer({ width: approximateMeasurer.width, lineHeight: (_, font) => (font === '' ? 12 : 17) });
    const { chromosome, panel } = chart(
      Array.from({ length: 60 }, () => 100),
      (c) => {
        c.flavor.textFlavor.font = 'Serif';
        show(c, IndicatorEnum.MACD, { ...macdMap, x: '2', y: '3', z: '2' });
      },
    );
    const macd = panel.main.schedulers[1]!.components.find(
      (x) => x.bufferName === 'MACDComponent',
    ) as unknown as { labelTop: number };
    const legend = chromosome.memorySegments.subSegment.titleRects.get(IndicatorEnum.MACD)!;
    // The two numbers are worked out by different components, the sticks' limit by the board and
    // the title rectangle with the legend, so nothing but this check holds them together.
    expect(macd.labelTop).toBe(legend.top);
  });

  it('a flat sub indicator is drawn through the middle of its board, not divided by zero', () => {
    const { chromosome } = chart(ramp(10), (c) => {
      const line = new IndicatorWilliamsR(2, 1, 1, 'WR');
      line.values.reset(10);
      // Highest and lowest are both −50, so scaling by their difference would divide by 0.
      for (let i = 0; i < 10; i++) line.values.set(i, -50);
      c.subIndicators.williamsR = line;
    });
    const rect = chromosome.subIndicators.boardRects.get(IndicatorEnum.WR)!;
    // Leaves out the line along the board's bottom edge, which is not part of the indicator.
    const segments = buffer('WilliamsRComponent').lineBuf.descriptors.filter((l) => l.y1 !== rect.bottom);
    // The loop below would pass on an empty list, so there must be something to check.
    expect(segments.length).toBeGreaterThan(0);
    for (const s of segments) expect(s.y1).toBeCloseTo((rect.top + rect.bottom) / 2, 9);
  });
});

// Drawing order keeps the label column readable: the rule first, then bars and lines inside a
// clip, then the labels once the clip has ended.
describe('sub boards panned into the price labels\u2019 column', () => {
  it.each([
    ['volume', IndicatorEnum.VOL, volMap, 'VolumeComponent'],
    ['MACD', IndicatorEnum.MACD, { ...macdMap, x: '2', y: '3', z: '2' }, 'MACDComponent'],
    ['KDJ', IndicatorEnum.KDJ, kdjMap, 'KDJComponent'],
  ] as const)(
    '%s bars and lines paint left of the labels; the rule and scale labels span the board',
    (_, kind, json, name) => {
      const { chromosome, panel, paint } = chart(ramp(60), (c) => show(c, kind, json));
      // Pushes the newest candles to the right, past the end of the candle area.
      chromosome.renderWindow.scrollBy(-40);
      paint();
      const area = chromosome.memorySegments.mainSegment.candleArea!;
      const sub = panel.main.schedulers[1]!.components.find((c) => c.getDescriptorBuffer() === buffer(name))!;
      const { lineBuf, rectBuf, textBuf } = buffer(name);
      // The first line is the board's rule, which spans the canvas and would hide whether the
      // indicator itself reaches into the column.
      const reach = Math.max(
        ...lineBuf.descriptors.slice(1).map((l) => Math.max(l.x1, l.x2)),
        ...rectBuf.descriptors.map((r) => Math.max(r.left, r.right)),
      );
      // Only the clip keeps them out of the column.
      expect(reach).toBeGreaterThan(area.right);
      expect(textBuf.descriptors.length).toBeGreaterThan(0);
      const { ctx, calls } = recordingCanvas();
      sub.render(ctx);
      // The recorder writes coordinates with at most three decimals. The plus sign drops trailing
      // zeros, so 312.500 is looked up as 312.5.
      const clip = calls.indexOf(`rect(0,0,${+area.right.toFixed(3)},${SIZE.height})`);
      expect(clip).toBeGreaterThan(-1);
      expect(calls[clip + 1]).toBe('clip()');
      // Searched from the clip onwards, because an earlier restore would belong to some other
      // step.
      const restore = calls.indexOf('restore()', clip);
      expect(restore).toBeGreaterThan(clip);
      // The rule strokes across the canvas before the clip; every label is filled after it ends.
      expect(calls.slice(0, clip)).toContain(
        `lineTo(${SIZE.width},${+lineBuf.descriptors[0]!.y1.toFixed(3)})`,
      );
      const texts = calls.flatMap((c, i) => (c.startsWith('fillText(') ? [i] : []));
      // Without this count a label that was never painted would slip through the order check that
      // follows.
      expect(texts.length).toBe(textBuf.descriptors.length);
      for (const i of texts) expect(i).toBeGreaterThan(restore);
    },
  );
});

describe('legends', () => {
  // Values are cut, not rounded: 1.23456789 with four digits reads 1.2345, where rounding would
  // give 1.2346. An undefined value and NaN both read as two dashes.
  it.each([
    [new MaDescription(5, 1, 1, 'MA5', 1.23456789), 4, 'MA5 1.2345'],
    [new MaDescription(5, 1, 1, 'MA5', undefined), 4, 'MA5 --'],
    [new MaDescription(14, 1, 1, 'RSI14', Number.NaN), 2, 'RSI14 --'],
  ])('%o with %i digits reads %j', (item, digits, text) => {
    expect(legendText(item, digits)).toBe(text);
  });

  it('every main indicator starts its own line; items wrap one by one; a sub board without values shows its label, never "VOL"', () => {
    chart(ramp(10), (c) => {
      c.flavor.textFlavor.indicatorDecimalSize = 2;
      // All six averages lie between 100 and 110, so the texts are equally long and the wrapping
      // is the same on each line.
      for (const cycle of [1, 2, 3, 4, 5, 6])
        show(c, IndicatorEnum.SMA, maMap(cycle, `MOVINGAVERAGE${cycle}`));
      show(c, IndicatorEnum.SAR, sarMap);
      show(c, IndicatorEnum.VOL, volMap);
      show(c, IndicatorEnum.MACD, macdMap);
    });
    const drawn = buffer('CloseInfoComponent').textBuf.descriptors;
    const at = (prefix: string) => drawn.find((d) => d.text.startsWith(prefix))!;
    // "MOVINGAVERAGE1 100.00" is 21 characters: 113.4 + 10 wide, so two fit in 360 and the third wraps.
    expect(at('MOVINGAVERAGE2').y).toBe(at('MOVINGAVERAGE1').y);
    // Two items take 2 × 123.4 = 246.8, and a third would end at 246.8 + 113.4 = 360.2, just over
    // the width of 360.
    expect(at('MOVINGAVERAGE3').y).toBe(at('MOVINGAVERAGE1').y + 12);
    expect(at('MOVINGAVERAGE3').x).toBe(0);
    expect(at('MOVINGAVERAGE4').x).toBeCloseTo(21 * 5.4 + 10, 9);
    // SAR would fit beside the sixth average's line only by sharing it; a new indicator has to
    // begin a line of its own at x 0.
    expect(at('SAR').y).toBe(at('MOVINGAVERAGE5').y + 12);
    expect(at('SAR').x).toBe(0);
    // MACD of 12/26 has no value at the last of 10 candles: its board shows its label.
    expect(drawn.map((d) => d.text)).toContain('MACD');
    expect(drawn.map((d) => d.text)).not.toContain('VOL');
    // The last candle's volume is 10 + 9 = 19. It keeps four decimals although the indicator
    // digits are set to 2.
    expect(at('Vol: ').text).toBe('Vol: 19.0000');
  });
});

describe('close-price and countdown labels', () => {
  const labels = () => buffer('CloseInfoComponent');

  it('beside the newest candle: short dashes from the candle to the label at the right edge, the countdown under it', () => {
    const { chromosome, paint } = chart(ramp(10), (c) => {
      // Leaves free space to the right of the newest candle, which the dashes then cross to reach
      // the label.
      c.flavor.axisFlavor.defaultRightOffset = 100;
    });
    const box = labels().rrectBuf.descriptors[0]!;
    expect(box.right).toBe(SIZE.width);
    const dashes = labels().lineBuf.descriptors;
    expect(dashes[0]!.x2 - dashes[0]!.x1).toBe(2.5);
    // Dashes of 2.5 start 3.5 apart, so the gap is 1.
    expect(dashes[1]!.x1 - dashes[0]!.x1).toBe(3.5);
    expect(texts('CloseInfoComponent')).toContain('109.00');
    chromosome.flavor.showCountDown = true;
    chromosome.countDownText = '00:59:59';
    paint();
    const [price, countDown] = labels().rrectBuf.descriptors;
    // With the countdown below it, the price label loses the rounding of this corner, and the two
    // boxes overlap by 1 px so that no seam shows.
    expect(price!.topRightRadius).toBe(0);
    expect(countDown!.top).toBe(price!.bottom - 1);
    // Eight characters at size 9 are 8 × 5.4 = 43.2 wide, and 1 px more puts the left edge at 360
    // − 44.2 = 315.8.
    expect(countDown!.left).toBe(SIZE.width - 8 * 9 * 0.6 - 1);
    expect(texts('CloseInfoComponent')).toContain('00:59:59');
    chromosome.goDateTime.reachedLatest = false;
    paint();
    // While the newest data is not loaded the price label is withheld, but the countdown stays.
    expect(texts('CloseInfoComponent')).toEqual(['00:59:59']);
  });

  it('the newest candle scrolled away: long dashes across, the label 2.5 text widths from the edge with a tap rectangle; none in drawing mode', () => {
    const { chromosome, paint } = chart(ramp(500));
    chromosome.renderWindow.renderPoint = 900;
    paint();
    // Confirms that the newest candle, index 499, is off screen, which is what selects this form
    // of the label.
    expect(chromosome.renderWindow.endIndex).toBeLessThan(499);
    const dashes = labels().lineBuf.descriptors;
    expect(dashes[0]!.x1).toBe(0);
    expect(dashes[0]!.x2 - dashes[0]!.x1).toBe(4);
    const tw = 6 * 9 * 0.6;
    // The close reads 599.00, six characters or 32.4 px, so the label starts at 360 − 81 − 1 =
    // 278.
    expect(chromosome.closeInfo.labelRect?.left).toBeCloseTo(SIZE.width - 2.5 * tw - 1, 9);
    // Without a radius the box is made of two plain rectangles instead of a rounded one, the fill
    // first and its outline on top.
    chromosome.flavor.closeInfoFlavor.closeContainerRadius = 0;
    paint();
    expect(labels().rrectBuf.descriptors).toHaveLength(0);
    expect(labels().rectBuf.descriptors.map((r) => r.filled)).toEqual([true, false]);
    chromosome.drawingStatus.isDrawingMode = true;
    chromosome.flavor.showCountDown = true;
    chromosome.countDownText = '00:10';
    paint();
    // The tap rectangle has to go along with the label, or a tap while drawing would still hit it.
    expect(chromosome.closeInfo.labelRect).toBeNull();
    expect(labels().rectBuf.descriptors).toHaveLength(0);
    expect(texts('CloseInfoComponent')).not.toContain('00:10');
  });

  it('draws nothing while hidden or while the cross-line shows', () => {
    const { chromosome, paint, panel } = chart(ramp(10));
    chromosome.crossline.active = true;
    // Each check has a single reason to be off: here the cross-line, and below the host's setting
    // after the cross-line is gone.
    expect(panel.closeInfo.isEnable(chromosome)).toBe(false);
    chromosome.crossline.active = false;
    chromosome.closeInfo.visible = false;
    paint();
    expect(panel.closeInfo.isEnable(chromosome)).toBe(false);
  });
});
