/*
 * Exercises the chart's drawing tools from storage to touch: the saved record, Fibonacci labels,
 * hit tests, painting and gestures. Host calls are replaced by mocks that append to one shared
 * log, and saved data goes to a memory store, so tests can assert what was reported and kept. Most
 * tests lay out one fixed chart, add drawings directly or by replaying pointer events, then paint.
 * Painting writes screen positions into the drawings, and hit tests and drags work from those, so
 * a paint has to come before them. Painted shapes are read back from the descriptor buffer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySharedPreferences } from '../../platform/storage/shared-preferences';
import { MutableRect, type Point } from '../base/rect';
import { ChartInteraction } from '../interaction/chart-interaction';
import { DrawingChoreographer } from '../interaction/drawing-choreographer';
import { DrawingData, DrawingStatus } from '../model/drawing';
import type { DrawingPoint } from '../model/drawing-point';
import { type DrawingPort, DrawingStatusData } from '../model/drawing-port';
import * as chartErrors from '../platform/call-native-method';
import { CallNativeMethod } from '../platform/call-native-method';
import { hostDrawingPort } from '../platform/host-drawing-port';
import { SpHelper } from '../platform/sp-helper';
import { candlesOf, chromosomeWith } from '../test-support';
import { DrawingComponent, fibonacciLabels } from './drawing-component';
import { getTimeRange, timeAndPriceAt, xAtTime, yAtPrice } from './geometry';
import { checkPointIsNearLine, hitDrawing } from './hit-tests';

/**
 * Log of host calls as [name, ...arguments], in call order. The mocks push through this variable,
 * not through a captured array, so a test may assign a new empty array halfway to drop the calls
 * its own setup caused.
 */
let reported: [string, ...unknown[]][] = [];

beforeEach(() => {
  reported = [];
  // A new store for each test, because several of them save under the same key, such as the one
  // for BTC, and would otherwise read each other's drawings.
  SpHelper.setStore(createMemorySharedPreferences());
  for (const name of Object.keys(CallNativeMethod) as (keyof typeof CallNativeMethod)[]) {
    // Each host function is replaced by one that records its name and arguments and returns null,
    // so the code under test runs with no host behind it.
    vi.spyOn(CallNativeMethod, name).mockImplementation(((...args: unknown[]) => {
      reported.push([name, ...args]);
      return null;
    }) as never);
  }
});
// Puts the real functions back, including spies that single tests add, such as the one on
// reportChartError. Without it a later test could count calls made here.
afterEach(() => vi.restoreAllMocks());

/** A laid-out chart: minute candles, the board 0..400 × 20..300 for prices 90..110, candle 60 first. */
function laidOut(cut = 0) {
  const chromosome = chromosomeWith(100);
  chromosome.candles = candlesOf(
    Array.from({ length: 100 }, () => 100),
    1,
  );
  const segment = chromosome.memorySegments.mainSegment;
  // Left, top, right, bottom. The board is 280 px high for 20 units of price, and its bottom edge
  // at y 300 stands for price 90, which the drag tests rely on.
  segment.mainRect = new MutableRect().set(0, 20, 400, 300);
  segment.highest = 110;
  segment.lowest = 90;
  const window = chromosome.renderWindow;
  // A positive cut starts the render area left of the board, so the first visible candle is partly
  // cut off, as it is in the middle of a scroll.
  window.renderArea.set(-cut, 0, 400, 400);
  window.startIndex = 60;
  window.endIndex = 99;
  chromosome.drawingStatus.isDrawingMode = true;
  // setState runs the change at once, so a test can read the new state on the line after the event
  // without waiting for a render.
  const owner = { chromosome, setState: (change: () => void) => change() };
  // Paints with a new component on each call. Tests that look at the result ask another new
  // component for its descriptor buffer, so they depend on the buffer being shared between
  // instances and not owned by the one that painted.
  const paint = () =>
    new DrawingComponent().describe({ width: 400, height: 400 }, segment.mainRect!, chromosome);
  return { chromosome, drawing: new DrawingChoreographer(owner), paint };
}

function pointer(x: number, y: number, id = 1) {
  return { pointer: id, position: { x, y }, timeStamp: 0 };
}

describe('the drawing record', () => {
  // realX and realY are set on the first point to show that screen positions are left out of the
  // stored form: they belong to one layout and painting computes them again. A null price has to
  // survive the round trip as null.
  it('writes and reads back type, points, style and lock, and comes back unselected', () => {
    const drawing = new DrawingData();
    drawing.type = 'fibonacci';
    drawing.points = [
      { timestamp: 1_700_000_000_000, price: 29_850.5, realX: 3, realY: 4 },
      { timestamp: 1_700_000_060_000, price: null },
    ];
    drawing.color = 0xff112233;
    drawing.width = 2;
    drawing.dashGap = 3;
    drawing.isLocked = true;
    drawing.isSelected = true;
    const json = JSON.parse(JSON.stringify(drawing.toJson()));
    // The points are JSON text inside the JSON record, not a nested array, so a reader has to
    // parse twice. A record with a real array there is refused, as the malformed list cases below
    // show.
    expect(typeof json.points).toBe('string');
    expect(JSON.parse(json.points)).toEqual([
      { timestamp: 1_700_000_000_000, price: 29_850.5 },
      { timestamp: 1_700_000_060_000, price: null },
    ]);
    // Default colours as decimal ARGB numbers: 4293754419 is 0xffed7e33 and 518880819 is
    // 0x1eed7e33. Line and fill share one colour, and the fill has an alpha of 30 out of 255,
    // about 12 percent.
    expect(new DrawingData().toJson()).toMatchObject({ color: 4293754419, fillColor: 518880819 });
    const back = DrawingData.fromJson(json);
    // The drawing was selected when written, yet it reads back with isSelected false. The other
    // fields have to match the original.
    expect(back.toJson()).toEqual({ ...drawing.toJson(), isSelected: false });
  });

  // Each row breaks one thing: the outer JSON, the form of the points, a required colour, the type
  // name, or the type of a price. The last row shows that "1" is not converted to a number. A bad
  // list must not reject the read either, since the test awaits it without a catch.
  it.each([
    ['not JSON', 'nope'],
    ['points as an array', JSON.stringify([{ type: 'trend', points: [], color: 1, fillColor: 1 }])],
    ['no colour', JSON.stringify([{ type: 'trend', points: '[]', fillColor: 1 }])],
    ['a type of no member', JSON.stringify([{ type: 'circle', points: '[]', color: 1, fillColor: 1 }])],
    [
      'a point price of text',
      JSON.stringify([{ type: 'trend', points: '[{"price":"1"}]', color: 1, fillColor: 1 }]),
    ],
  ])('a stored list with %s keeps the drawings on screen and is reported', async (_name, text) => {
    const report = vi.spyOn(chartErrors, 'reportChartError').mockReturnValue(null);
    const status = new DrawingStatus(hostDrawingPort);
    const kept = new DrawingData();
    status.drawings = [kept];
    // The storage key is a fixed prefix followed directly by the symbol, so this text is what
    // readDataFromCache('BTC') finds.
    await SpHelper.saveData('KLINE_DRAWING_CACHEBTC', text);
    await status.readDataFromCache('BTC');
    expect(status.drawings).toEqual([kept]);
    expect(report).toHaveBeenCalledOnce();
  });

  // The type is written as text with a DrawingType. prefix, and as the text 'null', not a JSON
  // null, when none is chosen. Mode and type are independent: the last row keeps a type while the
  // mode is off.
  it.each([
    ['mode off, no type', false, null, { isDrawing: false, drawingType: 'null' }],
    ['mode on, a trend chosen', true, 'trend', { isDrawing: true, drawingType: 'DrawingType.trend' }],
    [
      'mode off, a type kept',
      false,
      'penta_waves',
      { isDrawing: false, drawingType: 'DrawingType.penta_waves' },
    ],
  ] as const)("the tools' state with %s writes its mode and full type name", (_name, mode, type, json) => {
    const status = new DrawingStatus(hostDrawingPort);
    status.isDrawingMode = mode;
    status.drawingType = type;
    expect(JSON.parse(JSON.stringify(status.toJson()))).toEqual(json);
  });

  // An absent entry is not treated as an empty list. Switching to a symbol that has nothing stored
  // leaves the drawings and the selected object as they were.
  it('a symbol with nothing stored keeps the drawings shown, selection included', async () => {
    const status = new DrawingStatus(hostDrawingPort);
    const shown = new DrawingData().copyStyle('rect');
    status.drawings = [shown];
    status.selectDrawingData(shown);
    await status.readDataFromCache('NOTHING-STORED');
    expect(status.drawings).toEqual([shown]);
    expect(status.selectedDrawing).toBe(shown);
  });

  it('stores under the symbol, and under "null" without one', async () => {
    const status = new DrawingStatus(hostDrawingPort);
    status.drawings = [new DrawingData().copyStyle('trend')];
    await status.saveToCache(null);
    expect(await SpHelper.readData('KLINE_DRAWING_CACHEnull')).toContain('"type":"trend"');
  });
});

describe('the drawing tools alone', () => {
  // This port keeps data in a Map and logs reports, in place of the host port. The empty reported
  // log at the end proves that nothing bypassed the port to reach the host functions directly.
  it('keep, read back and report through the port they are handed, with no host', async () => {
    const stored = new Map<string, string>();
    const heard: unknown[][] = [];
    const port: DrawingPort = {
      reportDrawingSelected: (json) => heard.push(['selected', json]),
      reportDrawingStatusChanged: (...args) => heard.push(['status', ...args]),
      reportHasDrawingData: (has) => heard.push(['has', has]),
      reportError: (message) => heard.push(['error', message]),
      // The void operator discards the Map that set returns, so the promise resolves to undefined
      // as a save should.
      saveData: async (key, value) => void stored.set(key, value),
      readData: async (key) => stored.get(key) ?? null,
      keys: async () => [...stored.keys()],
    };
    const status = new DrawingStatus(port);
    status.startDrawing('trend');
    const drawing = status.currentDrawing!;
    status.completeDrawing(drawing);
    status.drawings = [drawing];
    await status.saveToCache('ETH');
    const again = new DrawingStatus(port);
    await again.readDataFromCache('ETH');
    await again.checkHasDrawingData();
    expect(again.drawings.map((d) => d.type)).toEqual(['trend']);
    // The log covers the whole run from startDrawing to checkHasDrawingData, so an extra, missing
    // or reordered report from any step fails here.
    expect(heard.map(([what]) => what)).toEqual(['status', 'selected', 'status', 'has']);
    expect(heard.at(-1)).toEqual(['has', true]);
    expect(reported).toEqual([]);
  });
});

describe('the Fibonacci levels', () => {
  // Both directions give the same prices from top to bottom, and only the ratios swap. The second
  // line lies at 200 - 0.236 * 100 = 176.40 either way. Its ratio is 0.236 going from 100 to 200,
  // but FIBONACCI_LEVELS[5] = 0.786 going from 200 to 100.
  it.each([
    // from a higher to a lower price the ratios count from the last point
    [
      200,
      100,
      [
        '1.0(200.00)',
        '0.786(176.40)',
        '0.618(161.80)',
        '0.5(150.00)',
        '0.382(138.20)',
        '0.236(121.40)',
        '0.0(100.00)',
      ],
    ],
    [
      100,
      200,
      [
        '0.0(200.00)',
        '0.236(176.40)',
        '0.382(161.80)',
        '0.5(150.00)',
        '0.618(138.20)',
        '0.786(121.40)',
        '1.0(100.00)',
      ],
    ],
  ])('from %f to %f', (first, last, labels) => {
    // The third argument is the number of decimals in the price, here 2. Ratios are not padded to
    // it: whole ones get a single decimal, as in 1.0, and the rest print as they are.
    expect(fibonacciLabels(first, last, 2)).toEqual(labels);
  });
});

describe('the hit tests', () => {
  it.each([
    // h straight off the middle of a 200 px segment: near below about 22.5 px
    [22, true],
    [23, false],
  ])('a tap %i px off a 200 px segment is near: %s', (h, near) => {
    expect(checkPointIsNearLine({ x: 0, y: 0 }, { x: 200, y: 0 }, { x: 100, y: h })).toBe(near);
  });

  // The two rows fix where the margin around a rectangle ends when the tap moves by the same
  // amount on both axes.
  it.each([
    [29, true],
    [30, false],
  ])('a tap %i px right and below a rect corner selects it: %s', (d, hit) => {
    const { chromosome, paint } = laidOut();
    const rect = new DrawingData();
    rect.type = 'rect';
    rect.points = [
      { timestamp: 62 * 60_000, price: 105 },
      { timestamp: 70 * 60_000, price: 100 },
    ];
    chromosome.drawingStatus.drawings = [rect];
    paint();
    // The second point has the later time and the lower price, and y grows downwards, so it is the
    // bottom right corner. Adding d to both coordinates therefore leaves the rectangle. The
    // positions exist only because paint ran first.
    const corner = { x: rect.points[1]!.realX!, y: rect.points[1]!.realY! };
    expect(hitDrawing(rect, { x: corner.x + d, y: corner.y + d })).toBe(hit);
  });

  // The three figures overlap on purpose. At price 100 the tap lies on both trends and inside the
  // box, so type and then list order must decide. At price 105 it is clear of the lines and only
  // the box is left.
  it('prefers a line to a rectangle and the newer of two lines; an empty tap clears once', () => {
    const { chromosome, drawing, paint } = laidOut();
    const make = (type: 'rect' | 'trend', a: [number, number], b: [number, number]) => {
      const d = new DrawingData();
      d.type = type;
      d.points = [
        { timestamp: a[0] * 60_000, price: a[1] },
        { timestamp: b[0] * 60_000, price: b[1] },
      ];
      return d;
    };
    const box = make('rect', [60, 108], [90, 92]);
    const older = make('trend', [60, 100], [90, 100]);
    const newer = make('trend', [61, 100], [89, 100]);
    chromosome.drawingStatus.drawings = [box, older, newer];
    paint();
    drawing.checkIsSelected({ x: 150, y: yAtPrice(chromosome, 100)! });
    expect(chromosome.drawingStatus.selectedDrawing).toBe(newer);
    drawing.checkIsSelected({ x: 150, y: yAtPrice(chromosome, 105)! });
    expect(chromosome.drawingStatus.selectedDrawing).toBe(box);
    // Drops the reports of the two selections above, so the log shows the clearing alone. The
    // second empty tap finds nothing selected and must not report null again.
    reported = [];
    drawing.checkIsSelected({ x: 390, y: 25 });
    drawing.checkIsSelected({ x: 390, y: 25 });
    expect(reported).toEqual([['reportDrawingSelected', null]]);
  });
});

describe('the painting', () => {
  it('an off-board rectangle paints nothing yet moves its outline, so a tap where it was misses', () => {
    const { chromosome, paint } = laidOut();
    const rect = new DrawingData();
    rect.type = 'rect';
    rect.points = [
      { timestamp: 62 * 60_000, price: 105 },
      { timestamp: 70 * 60_000, price: 100 },
    ];
    chromosome.drawingStatus.drawings = [rect];
    paint();
    const inside = {
      x: (rect.points[0]!.realX! + rect.points[1]!.realX!) / 2,
      y: yAtPrice(chromosome, 102)!,
    };
    // Confirms that the tap hits before scrolling. Without this the miss at the end would also
    // pass if the point had never been inside.
    expect(hitDrawing(rect, inside)).toBe(true);
    const component = new DrawingComponent();
    const buffer = component.getDescriptorBuffer();
    // Scrolled far back: candle 0 is the first visible one.
    chromosome.renderWindow.startIndex = 0;
    // Only startIndex changed, so the window still reaches candle 99 and the time cull lets
    // minutes 62 to 70 through. They now lie beyond the right edge, so offBoard picks the silent
    // buffer: describeFigure still rewrites realPath, but no line or fill is recorded.
    component.describe(
      { width: 400, height: 400 },
      chromosome.memorySegments.mainSegment.mainRect!,
      chromosome,
    );
    expect(buffer.rectBuf.descriptors).toHaveLength(0);
    expect(buffer.lineBuf.descriptors).toHaveLength(0);
    expect(hitDrawing(rect, inside)).toBe(false);
  });

  const m = 60_000;
  // The view starts at minute 60. A bounded figure is culled when its last point is earlier or its
  // first lies past the right edge, so minutes 10 to 80 stay because they span it. A Fibonacci at
  // 110 stays for its labels, which reach up to 200 px left. Extended lines, rays and horizontal
  // lines are not culled by time. A price line runs to the right, so only a start past the right
  // edge culls it.
  it.each([
    ['trend', [10, 20], false, true],
    ['trend', [10, 80], false, false],
    ['trend', [110, 115], false, true],
    ['trend', [10, 20], true, false],
    ['fibonacci', [110, 115], false, false],
    ['fibonacci', [150, 160], false, true],
    ['rect', [1, 5], false, true],
    ['penta_waves', [1, 2, 3, 4, 5, 70], false, false],
    ['extended', [1, 2], false, false],
    ['ray', [1, 2], false, false],
    ['horizontal_line', [1], false, false],
    ['vertical_extended', [5, 5], false, true],
    ['price_line', [5], false, false],
    ['price_line', [120], false, true],
  ] as const)(
    'a %s at minutes %j (selected: %s) is culled before its geometry: %s',
    (type, minutes, selected, culled) => {
      const { chromosome, paint } = laidOut();
      const d = new DrawingData().copyStyle(type);
      // The -1 values stand for positions from an earlier paint. Culling must turn them into
      // undefined, while a drawing that is laid out gets fresh numbers, so the check below can
      // tell the two paths apart.
      d.points = minutes.map((t) => ({ timestamp: t * m, price: 100, realX: -1, realY: -1 }));
      d.start = { x: -1, y: -1 };
      d.isSelected = selected;
      chromosome.drawingStatus.drawings = [d];
      paint();
      expect(d.points.every((p) => p.realX === undefined)).toBe(culled);
      if (culled) expect([d.start, d.end, d.realPath]).toEqual([null, null, null]);
    },
  );

  // A label goes to minX - (w + 6) if that is not negative, else to minX + 6. With a label 80 px
  // wide, minX 300 gives 214, left of the levels, and minX 20 would give -66, so the label moves
  // to 26, inside them.
  it.each([
    ['left of the levels where there is room', 90, 'left'],
    ['just inside the levels where the left edge would cut them', 62, 'inside'],
  ])('puts the Fibonacci labels %s', (_, from, side) => {
    const { chromosome } = laidOut();
    const d = new DrawingData().copyStyle('fibonacci');
    d.points = [
      { timestamp: from * m, price: 105 },
      { timestamp: (from + 5) * m, price: 95 },
    ];
    chromosome.drawingStatus.drawings = [d];
    const component = new DrawingComponent();
    component.describe(
      { width: 400, height: 400 },
      chromosome.memorySegments.mainSegment.mainRect!,
      chromosome,
    );
    const minX = Math.min(...d.points.map((p) => p.realX!));
    const labels = component.getDescriptorBuffer().textBuf.descriptors;
    expect(labels).toHaveLength(7);
    for (const t of labels) {
      expect(t.x).toBeGreaterThanOrEqual(0);
      expect(t.x < minX).toBe(side === 'left');
    }
  });

  // A width of zero or less paints as 1, and large numbers stop at 1024. Dashes need both gap and
  // dash above 0, so 3 with 0 paints solid, and a tiny positive pair is raised to 0.5. A tiny
  // width is kept as it is.
  it.each([
    // width, dash gap, dash width → painted width, gap, dash
    [0, 0, 5, 1, null, null],
    [-1, -1, -1, 1, null, null],
    [1e308, 1e308, 1e308, 1024, 1024, 1024],
    [1e-300, 1e-300, 1e-300, 1e-300, 0.5, 0.5],
    [2, 3, 0, 2, null, null],
    [2, 3, 4, 2, 3, 4],
  ])(
    'a stored stroke of width %d, gap %d and dash %d paints bounded, the drawing keeps its numbers',
    (width, dashGap, dashWidth, ...painted) => {
      const { chromosome, paint } = laidOut();
      const d = new DrawingData().copyStyle('trend');
      Object.assign(d, { width, dashGap, dashWidth });
      d.points = [
        { timestamp: 62 * 60_000, price: 105 },
        { timestamp: 70 * 60_000, price: 104 },
      ];
      chromosome.drawingStatus.drawings = [d];
      paint();
      const [line] = new DrawingComponent().getDescriptorBuffer().lineBuf.descriptors;
      expect([line?.width, line?.dashGap, line?.dashWidth]).toEqual(painted);
      // The limits apply only to what is painted. The drawing keeps the numbers it was loaded
      // with, so saving it again does not change them.
      expect(d).toMatchObject({ width, dashGap, dashWidth });
    },
  );

  // describe handles the figure in progress before it checks isHideAllDrawing, and returns before
  // the stored list. The stored trend is selected so that it would show handles if the loop ran,
  // and its -7 positions show that it was neither placed nor forgotten.
  it('with every drawing hidden, the figure in progress still shows as handles and a polyline; stored ones keep their place', () => {
    const { chromosome, paint } = laidOut();
    const stored = new DrawingData().copyStyle('trend');
    stored.points = [
      { timestamp: 62 * 60_000, price: 105, realX: -7, realY: -7 },
      { timestamp: 70 * 60_000, price: 104, realX: -7, realY: -7 },
    ];
    stored.isSelected = true;
    const current = new DrawingData().copyStyle('rect');
    current.points = [
      { timestamp: 64 * 60_000, price: 100 },
      { timestamp: 66 * 60_000, price: 95 },
      { timestamp: 68 * 60_000, price: 102 },
    ];
    Object.assign(chromosome.drawingStatus, {
      drawings: [stored],
      currentDrawing: current,
      isHideAllDrawing: true,
    });
    paint();
    const buffer = new DrawingComponent().getDescriptorBuffer();
    const at = current.points.map((p) => [p.realX, p.realY]);
    // Three points give two joined segments, first to second and second to third. Although the
    // type is rect, no rectangle or fill appears, because a figure in progress is painted only as
    // handles and a polyline.
    expect(
      buffer.lineBuf.descriptors.map((l) => [
        [l.x1, l.y1],
        [l.x2, l.y2],
      ]),
    ).toEqual([at.slice(0, 2), at.slice(1)]);
    // Two circles per point in this order: the faint one of radius 9 first, then the solid one of
    // radius 4 on top of it.
    expect(buffer.circleBuf.descriptors.map((c) => [c.radius, c.x, c.y])).toEqual(
      at.flatMap(([x, y]) => [
        [9, x, y],
        [4, x, y],
      ]),
    );
    expect([buffer.rectBuf.descriptors.length, buffer.pathBuf.descriptors.length]).toEqual([0, 0]);
    expect(stored.points.map((p) => [p.realX, p.realY])).toEqual([
      [-7, -7],
      [-7, -7],
    ]);
  });

  // A handle is two circles, so two points give 4. A trend with one point and a parallel line with
  // two are below their minimum and are skipped before any position is computed, even when
  // selected. Waves need only one point, and a drawing without a type has no minimum.
  it.each([
    // type, points → handles painted, points placed
    [null, 2, 4, true],
    ['triple_waves', 1, 2, true],
    ['penta_waves', 3, 6, true],
    ['trend', 1, 0, false],
    ['parallel_line', 2, 0, false],
  ] as const)(
    'a selected %s with %i points paints %i handles; placed: %s',
    (type, count, handles, placed) => {
      const { chromosome, paint } = laidOut();
      const d = new DrawingData();
      d.type = type;
      d.isSelected = true;
      d.points = [62, 66, 70].slice(0, count).map((t) => ({ timestamp: t * 60_000, price: 100 }));
      chromosome.drawingStatus.drawings = [d];
      paint();
      const buffer = new DrawingComponent().getDescriptorBuffer();
      expect(buffer.circleBuf.descriptors).toHaveLength(handles);
      expect(d.points.every((p) => p.realX !== undefined)).toBe(placed);
    },
  );

  it('draws a channel solid with a dashed middle line, and dashes a line only with a gap above 0', () => {
    const { chromosome, paint } = laidOut();
    const make = (type: 'parallel_line' | 'trend', dashGap: number) => {
      const d = new DrawingData();
      d.type = type;
      d.dashGap = dashGap;
      d.points = [
        { timestamp: 62 * 60_000, price: 105 },
        { timestamp: 70 * 60_000, price: 104 },
        { timestamp: 66 * 60_000, price: 100 },
      ].slice(0, type === 'trend' ? 2 : 3);
      return d;
    };
    chromosome.drawingStatus.drawings = [make('parallel_line', 0), make('trend', -3), make('trend', 4)];
    paint();
    const lines = new DrawingComponent().getDescriptorBuffer().lineBuf.descriptors.map((l) => l.dashGap);
    // The channel adds three lines: its base, the parallel through the third point, and the middle
    // one, which gets a gap of 5 although the channel's own gap is 0. Then come the two trends: a
    // gap of -3 paints solid and a gap of 4 is used as it is.
    expect(lines).toEqual([null, null, 5, null, 4]);
  });
});

describe('the drawing gestures', () => {
  it('a trend: press, move, lift places one point that followed the finger; the second completes it', async () => {
    const { chromosome, drawing } = laidOut();
    chromosome.flavor.symbol = 'BTC';
    const status = chromosome.drawingStatus;
    status.startDrawing('trend');
    const touch = drawing.touchActions;
    touch.onActionDown(pointer(100, 100));
    touch.onActionMove([pointer(120, 110)]);
    touch.onActionUp(pointer(120, 110));
    expect(status.currentDrawing?.points).toHaveLength(1);
    expect(reported.at(-1)).toEqual(['reportDrawingStatusChanged', new DrawingStatusData('trend', 2, 1)]);
    touch.onActionDown(pointer(200, 150));
    touch.onActionUp(pointer(200, 150));
    expect(status.drawings).toHaveLength(1);
    expect(status.selectedDrawing).toBe(status.drawings[0]);
    expect(reported.map((r) => r[0]).slice(-2)).toEqual([
      'reportDrawingSelected',
      'reportDrawingStatusChanged',
    ]);
    // The gesture handler starts the save without handing back a promise, so the test polls the
    // store until the drawing appears under the symbol's key.
    await vi.waitFor(async () =>
      expect(await SpHelper.readData('KLINE_DRAWING_CACHEBTC')).toContain('trend'),
    );
  });

  // Placing turns a pixel into time and price, and painting turns them back, so the two
  // conversions must be exact inverses, including the shift of a cut first candle. Snapping the
  // time to a candle would also break this, since x 133 has to come back in both cases.
  it.each([0, 4])('a placed point is painted under the finger with the first candle cut by %i px', (cut) => {
    const { chromosome, drawing, paint } = laidOut(cut);
    chromosome.drawingStatus.startDrawing('horizontal_line');
    drawing.touchActions.onActionDown(pointer(133, 77));
    drawing.touchActions.onActionUp(pointer(133, 77));
    paint();
    const point = chromosome.drawingStatus.drawings[0]!.points[0]!;
    expect(point.realX).toBeCloseTo(133, 9);
    expect(point.realY).toBeCloseTo(77, 9);
    expect(xAtTime(chromosome, timeAndPriceAt(chromosome, { x: 10, y: 50 })!.time)).toBeCloseTo(10, 9);
  });

  // A horizontal_extended line keeps the price of its first touch and a vertical_extended line its
  // time, so sliding the finger moves that point along one axis only. Both need a second point,
  // while the two single-point types are complete after one lift.
  it.each([
    // type, completes on the first lift, what the first point keeps while its finger moves
    ['horizontal_line', true, null],
    ['price_line', true, null],
    ['horizontal_extended', false, 'price'],
    ['vertical_extended', false, 'timestamp'],
  ] as const)(
    '%s: first lift completes it: %s; a moving first finger keeps its %s',
    (type, completes, kept) => {
      const { chromosome, drawing } = laidOut();
      const status = chromosome.drawingStatus;
      status.startDrawing(type);
      drawing.touchActions.onActionDown(pointer(100, 100));
      // Copied, because the move may change the point object in place and the comparison would
      // then see the moved values.
      const placed = { ...status.currentDrawing!.points[0]! };
      drawing.touchActions.onActionMove([pointer(160, 180)]);
      const moved = status.currentDrawing!.points[0]!;
      const free = timeAndPriceAt(chromosome, { x: 160, y: 180 })!;
      if (kept === 'price') expect([moved.timestamp, moved.price]).toEqual([free.time, placed.price]);
      else if (kept === 'timestamp')
        expect([moved.timestamp, moved.price]).toEqual([placed.timestamp, free.price]);
      else expect([moved.timestamp, moved.price]).toEqual([free.time, free.price]);
      drawing.touchActions.onActionUp(pointer(160, 180));
      expect(status.drawings).toHaveLength(completes ? 1 : 0);
      expect(status.currentDrawing === null).toBe(completes);
    },
  );

  // Two taps finish two figures, and the second is followed by another empty one that waits for
  // its first point. The type stays chosen throughout.
  it('with continuous drawing on, a completed figure starts the next one of its type', () => {
    const { chromosome, drawing } = laidOut();
    const status = chromosome.drawingStatus;
    status.isContinuousDrawing = true;
    status.startDrawing('price_line');
    for (const x of [100, 200]) {
      drawing.touchActions.onActionDown(pointer(x, 100));
      drawing.touchActions.onActionUp(pointer(x, 100));
    }
    expect(status.drawings.map((d) => d.type)).toEqual(['price_line', 'price_line']);
    expect(status.drawingType).toBe('price_line');
    expect(status.currentDrawing?.points).toHaveLength(0);
  });

  // y 350 is inside the 400 px chart but below the board, which ends at 300.
  it('a first touch off the board is reported and adds no point', () => {
    const { chromosome, drawing } = laidOut();
    chromosome.drawingStatus.startDrawing('trend');
    drawing.touchActions.onActionDown(pointer(100, 350));
    expect(reported.at(-1)).toEqual(['reportTouchOutOfMainBoard']);
    expect(chromosome.drawingStatus.currentDrawing?.points).toHaveLength(0);
  });

  it('a finger that came down off the board places its point at the board edge once it moves', () => {
    const { chromosome, drawing, paint } = laidOut();
    chromosome.drawingStatus.startDrawing('trend');
    drawing.touchActions.onActionDown(pointer(100, 350));
    drawing.touchActions.onActionMove([pointer(120, 360)]);
    // Only y is clamped, from 360 to the board's bottom at 300, while x still follows the finger.
    // The lens point exists while the finger moves and is null again after the lift.
    expect(chromosome.drawingStatus.lensPoint).toEqual({ x: 120, y: 300 });
    drawing.touchActions.onActionUp(pointer(120, 360));
    paint();
    const points = chromosome.drawingStatus.currentDrawing!.points;
    expect(points.map((p) => [Math.round(p.realX!), Math.round(p.realY!)])).toEqual([[120, 300]]);
    expect(chromosome.drawingStatus.lensPoint).toBeNull();
  });

  // The taps at x 200 and 300 set the base line. The third, at 50, would lie before it in time, so
  // its time is raised to that of the point at 200.
  it('a third channel point left of both first points takes the earlier time', () => {
    const { chromosome, drawing } = laidOut();
    chromosome.drawingStatus.startDrawing('parallel_line');
    for (const x of [200, 300, 50]) {
      drawing.touchActions.onActionDown(pointer(x, 100));
      drawing.touchActions.onActionUp(pointer(x, 100));
    }
    const points = chromosome.drawingStatus.drawings[0]!.points;
    expect(points[2]!.timestamp).toBe(points[0]!.timestamp);
  });

  it('dragging a locked selected drawing neither moves it nor scrolls; unlocked, a point follows the finger', () => {
    const { chromosome, drawing, paint } = laidOut();
    const status = chromosome.drawingStatus;
    status.startDrawing('trend');
    for (const x of [100, 200]) {
      drawing.touchActions.onActionDown(pointer(x, 100));
      drawing.touchActions.onActionUp(pointer(x, 100));
    }
    paint();
    const selected = status.selectedDrawing!;
    selected.isLocked = true;
    // Kept to detect scrolling. A drag on a locked drawing must be swallowed, not passed on to the
    // chart, so renderPoint has to stay the same.
    const point = chromosome.renderWindow.renderPoint;
    const handlers = drawing.detectorHandlers;
    handlers.performPointerDown?.({ x: 100, y: 100 });
    handlers.performDrag?.(0, 10, { x: 100, y: 110 });
    handlers.performDrag?.(0, 10, { x: 100, y: 120 });
    handlers.performDragUp?.({ x: 100, y: 120 }, { x: 0, y: 0 });
    expect(selected.points[0]!.price).toBeCloseTo(timeAndPriceAt(chromosome, { x: 100, y: 100 })!.price, 9);
    expect(chromosome.renderWindow.renderPoint).toBe(point);

    selected.isLocked = false;
    handlers.performPointerDown?.({ x: 100, y: 100 });
    handlers.performDrag?.(0, 10, { x: 100, y: 110 });
    handlers.performDrag?.(0, 10, { x: 100, y: 120 });
    handlers.performDragUp?.({ x: 100, y: 120 }, { x: 0, y: 0 });
    expect(selected.points[0]!.price).toBeCloseTo(timeAndPriceAt(chromosome, { x: 100, y: 120 })!.price, 9);
  });

  // The trend runs from x 100 to 300 at y 100. A press at 200 is on its middle and takes the whole
  // drawing, while a press at 100 is on its first point.
  it.each([
    ['the whole selected drawing', { x: 200, y: 100 }],
    ['one point of it', { x: 100, y: 100 }],
  ])('with the candles cleared, a drag that moves %s changes nothing', (_, down) => {
    const { chromosome, drawing, paint } = laidOut();
    const status = chromosome.drawingStatus;
    status.startDrawing('trend');
    for (const x of [100, 300]) {
      drawing.touchActions.onActionDown(pointer(x, 100));
      drawing.touchActions.onActionUp(pointer(x, 100));
    }
    paint();
    const selected = status.selectedDrawing!;
    const before = selected.points.map((p) => [p.timestamp, p.price]);
    // Cleared after the paint, so the drawing still has screen positions to press on, but pixels
    // can no longer be converted to time. The drag must leave the points alone and not write empty
    // values into them.
    chromosome.candles = [];
    const handlers = drawing.detectorHandlers;
    handlers.performPointerDown?.(down);
    handlers.performDrag?.(5, 5, { x: down.x + 5, y: down.y + 5 });
    handlers.performDrag?.(5, 5, { x: down.x + 10, y: down.y + 10 });
    handlers.performDragUp?.({ x: down.x + 10, y: down.y + 10 }, { x: 0, y: 0 });
    expect(selected.points.map((p) => [p.timestamp, p.price])).toEqual(before);
  });

  it('below the board a dragged point runs along its bottom edge and a dragged drawing moves only in time', () => {
    const { chromosome, drawing, paint } = laidOut();
    const status = chromosome.drawingStatus;
    status.startDrawing('trend');
    for (const x of [100, 300]) {
      drawing.touchActions.onActionDown(pointer(x, 100));
      drawing.touchActions.onActionUp(pointer(x, 100));
    }
    paint();
    const [first, second] = status.selectedDrawing!.points as [DrawingPoint, DrawingPoint];
    const handlers = drawing.detectorHandlers;
    const drag = (down: Point, steps: [number, number, Point][]) => {
      handlers.performPointerDown?.(down);
      for (const [dx, dy, at] of steps) handlers.performDrag?.(dx, dy, at);
      handlers.performDragUp?.(steps.at(-1)![2], { x: 0, y: 0 });
      paint();
    };

    const secondBefore = { ...second };
    drag({ x: 100, y: 100 }, [
      [1, 1, { x: 101, y: 101 }],
      [0, 249, { x: 101, y: 350 }],
    ]);
    // The finger ends at y 350, but the point stops at the board's bottom edge, y 300, where the
    // price is the segment's lowest, 90.
    expect(first.price).toBeCloseTo(90, 9);
    expect(first.timestamp).toBeCloseTo(timeAndPriceAt(chromosome, { x: 101, y: 300 })!.time, 6);
    expect(second).toEqual(secondBefore);

    const before = [first, second].map((p) => ({ ...p }));
    // The first point is now at (101, 300) and the second still at (300, 100), so the middle of
    // the line is about (200, 200). Pressing there takes the whole drawing and not one of its
    // ends.
    drag({ x: 200, y: 200 }, [
      [1, 1, { x: 201, y: 201 }],
      [10, 150, { x: 211, y: 351 }],
    ]);
    const timePerPx = getTimeRange(chromosome) / 400;
    [first, second].forEach((p, i) => {
      expect(p.price).toBe(before[i]!.price);
      // The steps add up to 11 px, but the shift is 10: the first step only begins the drag. The
      // finger is then below the board, so the 150 px downwards are dropped and both prices stay
      // exactly the same.
      expect(p.timestamp).toBeCloseTo(before[i]!.timestamp! + 10 * timePerPx, 6);
    });
  });

  it('after the selected drawing is deleted a drag scrolls the chart and moves nothing', () => {
    const { chromosome, drawing, paint } = laidOut();
    const status = chromosome.drawingStatus;
    status.startDrawing('trend');
    for (const x of [100, 200]) {
      drawing.touchActions.onActionDown(pointer(x, 100));
      drawing.touchActions.onActionUp(pointer(x, 100));
    }
    paint();
    const deleted = status.selectedDrawing!;
    const price = deleted.points[0]!.price;
    status.deleteSelected();
    const point = chromosome.renderWindow.renderPoint;
    const handlers = drawing.detectorHandlers;
    handlers.performPointerDown?.({ x: 100, y: 100 });
    handlers.performDrag?.(-20, 10, { x: 80, y: 110 });
    handlers.performDrag?.(-20, 10, { x: 60, y: 120 });
    handlers.performDragUp?.({ x: 60, y: 120 }, { x: 0, y: 0 });
    expect(deleted.points[0]!.price).toBe(price);
    // Each step of -20 px raises renderPoint by 20, so the two give 40. The press is where the
    // deleted drawing had its first point, which must no longer catch it.
    expect(chromosome.renderWindow.renderPoint).toBe(point + 40);
  });

  // Goes through ChartInteraction, because the choice between two fingers is made there and in the
  // drawing code together. Finger 1 moves to x 90 without effect, and the point ends where finger
  // 2 was last, at (270, 160).
  it('with two fingers down while placing, the point follows the later finger and the chart does not zoom', () => {
    const { chromosome, paint } = laidOut();
    const owner = { chromosome, setState: (change: () => void) => change() };
    const touches = new ChartInteraction(owner);
    const width = chromosome.flavor.candleFlavor.width;
    chromosome.drawingStatus.startDrawing('trend');
    touches.pointerDown(1, 100, 100, 0);
    touches.pointerDown(2, 250, 150, 10);
    touches.pointerMove(1, 90, 100, 20);
    touches.pointerMove(2, 270, 160, 30);
    touches.pointerUp(2);
    touches.pointerUp(1);
    paint();
    const points = chromosome.drawingStatus.currentDrawing!.points;
    expect(points).toHaveLength(1);
    expect([points[0]!.realX, points[0]!.realY].map((v) => Math.round(v!))).toEqual([270, 160]);
    expect(chromosome.flavor.candleFlavor.width).toBe(width);
    touches.dispose();
  });

  // Zooming changes the width of the content, so renderPoint has to change for the same fraction
  // of the scroll range to stay in place. Drawing mode is on here, but no type has been started,
  // so the pinch is allowed.
  it('a pinch without a figure in progress keeps the scroll fraction and tells the host it zoomed', () => {
    const { chromosome, drawing } = laidOut();
    const window = chromosome.renderWindow;
    window.renderPoint = 150;
    const fraction = window.percentagePosition(chromosome);
    drawing.detectorHandlers.performScaleX?.(1.5);
    expect(window.percentagePosition(chromosome)).toBeCloseTo(fraction, 9);
    expect(window.renderPoint).not.toBe(150);
    expect(reported).toEqual([['delegateGestureEventToNative', 2]]);
  });

  it('leaving drawing mode mid-rectangle drops it quietly; back in the mode, the next touch starts a new one in the default style', () => {
    const { chromosome, drawing } = laidOut();
    const status = chromosome.drawingStatus;
    status.defaultConfig.color = 0xff00ff00;
    status.startDrawing('rect');
    const tap = (x: number, y: number) => {
      drawing.touchActions.onActionDown(pointer(x, y));
      drawing.touchActions.onActionUp(pointer(x, y));
    };
    tap(100, 100);
    const dropped = status.currentDrawing!;
    // Changes only the unfinished figure. The next one must take its colour from defaultConfig, so
    // this blue must not leak into it.
    dropped.color = 0xff0000ff;
    reported = [];
    // Assigning this flag has effects beyond the flag: it drops the figure in progress and reports
    // nothing to the host. The chosen type stays, which is why the next tap after re-entering the
    // mode starts a rectangle without another startDrawing.
    status.isDrawingMode = false;
    expect([status.currentDrawing, status.drawingType, reported]).toEqual([null, 'rect', []]);
    status.isDrawingMode = true;
    tap(200, 150);
    const next = status.currentDrawing!;
    expect(next).not.toBe(dropped);
    expect(next).toMatchObject({ type: 'rect', color: 0xff00ff00, fillColor: 0x1eed7e33, width: 1 });
    expect(next.points).toHaveLength(1);
    expect(status.drawings).toEqual([]);
  });

  it('a pinch zooms only when no figure is in progress', () => {
    const { chromosome, drawing } = laidOut();
    chromosome.drawingStatus.startDrawing('trend');
    // A figure has been started, so the scale of 2 is ignored and the candle width stays 7. Once
    // mode and type are cleared, the same pinch doubles it to 14.
    drawing.detectorHandlers.performScaleX?.(2);
    expect(chromosome.flavor.candleFlavor.width).toBe(7);
    chromosome.drawingStatus.isDrawingMode = false;
    chromosome.drawingStatus.drawingType = null;
    drawing.detectorHandlers.performScaleX?.(2);
    expect(chromosome.flavor.candleFlavor.width).toBe(14);
  });
});
