/*
 * Checks how the choreographer turns taps, drags, long presses and zooms into changes of the
 * chart's state and calls to the host, and how the floating window's values are worded. The
 * methods of CallNativeMethod are replaced by ones that add their name and arguments to a shared
 * list, so a test reads the host calls in the order they came. The geometry and prices are set by
 * hand in laidOut, and nothing is painted. Time stands still until a test calls advance, and
 * frames run only where a test puts in its own requestFrame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MutableRect } from '../base/rect';
import { InvalidationLevel } from '../gui/chart-surface';
import { WindowValueComputer } from '../layout/window-value-computer';
import { guessYAxisSpace } from '../layout/y-axis-space';
import { Candle } from '../model/candle';
import type { Chromosome } from '../model/chromosome';
import { HeightMode } from '../model/height-mode';
import { CallNativeMethod } from '../platform/call-native-method';
import { candlesOf, chromosomeWith } from '../test-support';
import type { ChartOwner } from './choreographer';
import { DefaultChoreographerState, scaleCandleWidth } from './choreographer';
import type { GestureClock } from './gesture-detector';
import { TouchContext, TouchScene } from './touch-context';

type Reported = [string, ...unknown[]];
/**
 * The spies read this variable at each call, so a test may assign a new empty list midway and then
 * see only what follows.
 */
let reported: Reported[] = [];

beforeEach(() => {
  reported = [];
  for (const name of Object.keys(CallNativeMethod) as (keyof typeof CallNativeMethod)[]) {
    vi.spyOn(CallNativeMethod, name).mockImplementation(((...args: unknown[]) => {
      reported.push([name, ...args]);
      return null;
    }) as never);
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * A clock moved by hand. Each timer is kept with the time it falls due: one set at 0 for 10,000 ms
 * waits through advance(9_999) and runs at the following advance(1).
 */
function timers() {
  let time = 0;
  const pending = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const clock: GestureClock = {
    now: () => time,
    setTimeout: (run, ms) => {
      pending.set(next, { at: time + ms, run });
      return next++;
    },
    clearTimeout: (h) => void pending.delete(h as number),
    // The callback is dropped, so an animation started on this clock gets no frame.
    requestFrame: () => 0,
    cancelFrame: () => {},
  };
  const advance = (ms: number) => {
    time += ms;
    // Walks a copy of the list, so a timer set by a callback waits for the next advance even if it
    // is already due. Time has jumped to the end by now, and a callback that asks for it reads
    // that.
    for (const [id, t] of [...pending]) {
      if (t.at <= time) {
        pending.delete(id);
        t.run();
      }
    }
  };
  return { clock, advance };
}

/** A laid-out chart: 100 candles, the main board 0..400 × 20..300, prices 90..110. */
function laidOut() {
  const chromosome = chromosomeWith(100);
  chromosome.candles = candlesOf(
    Array.from({ length: 100 }, (_, i) => 100 + (i % 10)),
    1,
  );
  const segment = chromosome.memorySegments.mainSegment;
  // The board is 280 px high for a price range of 20, which makes 14 px per unit: y 160 is 140 px
  // below the top edge, so its price is 110 − 10 = 100.
  segment.mainRect = new MutableRect().set(0, 20, 400, 300);
  segment.highest = 110;
  segment.lowest = 90;
  const window = chromosome.renderWindow;
  window.renderArea.set(0, 0, 400, 400);
  // With candle 60 first and slots of 9 px, x 50 falls in slot 5 (candle 65) and x 140 in slot 15
  // (candle 75).
  window.startIndex = 60;
  window.endMargin = 355;
  window.renderPoint = 1000;
  // Runs the change at once, so a test can check the state right after the call.
  const owner: ChartOwner = { chromosome, setState: (change) => change() };
  const t = timers();
  return { chromosome, choreographer: new DefaultChoreographerState(owner, t.clock), advance: t.advance };
}

const names = () => reported.map((r) => r[0]);

describe('the default choreographer', () => {
  // The new width is the old one times the scale, held between 2 and 32 in these cases: 7 × 0.2 =
  // 1.4 becomes 2, and 30 × 1.2 = 36 becomes 32. With needScaleToLine on, 1.4 may stand below the
  // lower bound and turns line mode on.
  it.each([
    // width, scale, needScaleToLine, expected width, line mode after
    [7, 0.5, false, 3.5, false],
    [7, 0.2, false, 2, false],
    [7, 0.2, true, 1.4, true],
    [30, 1.2, false, 32, false],
  ])('zooms width %f by %f (line zoom %s) to %f', (width, scale, toLine, expected, lineMode) => {
    const { chromosome } = laidOut();
    const flavor = chromosome.flavor.candleFlavor;
    flavor.width = width;
    flavor.needScaleToLine = toLine;
    const before = chromosome.renderWindow.percentagePosition(chromosome);
    scaleCandleWidth(chromosome, scale);
    expect(flavor.width).toBeCloseTo(expected, 10);
    expect(flavor.lineMode).toBe(lineMode);
    // The host hears the width after the bounds are applied: 32 and not 36 in the last case.
    expect(reported).toContainEqual(['zoomKlineWidth', flavor.width]);
    // The scroll position keeps its fraction of the content.
    expect(chromosome.renderWindow.percentagePosition(chromosome)).toBeCloseTo(before, 10);
  });

  it('never zooms while horizontal scrolling is off', () => {
    const { chromosome, choreographer } = laidOut();
    chromosome.flavor.disableHorizontalScroll = true;
    choreographer.handlers.performScaleX?.(2);
    expect(chromosome.flavor.candleFlavor.width).toBe(7);
    expect(names()).not.toContain('zoomKlineWidth');
  });

  it('showing the cross-line repaints the main layer once, so its close information moves over; moving it repaints its own layer only', () => {
    const { chromosome } = laidOut();
    const levels: (InvalidationLevel | undefined)[] = [];
    // An owner of its own, since the one in laidOut drops the level.
    const owner: ChartOwner = {
      chromosome,
      setState: (change, level) => {
        change();
        levels.push(level);
      },
    };
    const choreographer = new DefaultChoreographerState(owner, timers().clock);
    // These three points fall on candles 65, 68 and 73, so even a change of candle asks only for
    // the cursor level until the right-hand colour is set below.
    choreographer.showCrossline({ x: 50, y: 100 });
    choreographer.showCrossline({ x: 80, y: 100 });
    choreographer.showCrossline({ x: 120, y: 100 });
    expect(levels).toEqual([InvalidationLevel.Light, InvalidationLevel.Cursor, InvalidationLevel.Cursor]);
    // With the candles right of it in another colour, a move onto another candle repaints them too.
    chromosome.flavor.candleFlavor.crossLineRightCandleColor = 0xff0000ff;
    // Emptied in place, as setState above pushes into this same array.
    levels.length = 0;
    // x 121 stays on candle 73 and x 200 goes to candle 82, so only the second move asks for more
    // than the cursor level.
    choreographer.showCrossline({ x: 121, y: 100 });
    choreographer.showCrossline({ x: 200, y: 100 });
    expect(levels).toEqual([InvalidationLevel.Cursor, InvalidationLevel.Light]);
  });

  it('a long press shows the cross-line on the candle under the finger and tells the host its values', () => {
    const { chromosome, choreographer } = laidOut();
    choreographer.handlers.performLongPressDrag?.(0, 0, { x: 50, y: 100 });
    const crossline = chromosome.crossline;
    expect(crossline.active).toBe(true);
    // 50 px from the start is the sixth slot of 9 px: candle 65.
    expect(crossline.index).toBe(65);
    expect(crossline.previousCandle).toBe(chromosome.candles.get(64));
    const info = reported.find((r) => r[0] === 'sendWindowDisplayedInfo');
    expect(JSON.parse(info?.[1] as string)).toEqual(
      WindowValueComputer.shared.toRenderMapWithChromesome(chromosome),
    );
    // The gesture report comes last, after the values of the candle.
    expect(reported.at(-1)).toEqual(['delegateGestureEventToNative', 3]);
  });

  it('drops the cross-line before the first layout, and without candles, yet reports the long press', () => {
    const { chromosome, choreographer } = laidOut();
    chromosome.memorySegments.mainSegment.mainRect = null;
    choreographer.handleLongPressDrag({ x: 50, y: 100 });
    chromosome.candles = [];
    choreographer.handleLongPressDrag({ x: 50, y: 100 });
    expect(chromosome.crossline.active).toBe(false);
    // Two reports and nothing else: with no cross-line to show, no window values are sent.
    expect(names()).toEqual(['delegateGestureEventToNative', 'delegateGestureEventToNative']);
  });

  it('with hover on, a new long press outlasts the dismissal that the one before it left pending', () => {
    const { chromosome, choreographer, advance } = laidOut();
    chromosome.flavor.crosslineFlavor.hover = true;
    choreographer.handleLongPressDrag({ x: 50, y: 100 });
    choreographer.handleLongPressUp();
    // The lift at 0 sets the dismissal for 10,000. The new press comes at 6,000, and time then
    // runs to 12,000, past that point, with the cross-line still shown. The second lift moves the
    // end to 22,000, so it is still there at 21,999 and gone 1 ms later.
    advance(6_000);
    reported = [];
    choreographer.handleLongPressDrag({ x: 80, y: 100 });
    advance(6_000);
    expect(chromosome.crossline.active).toBe(true);
    expect(names()).not.toContain('onCrossLineDismissed');
    choreographer.handleLongPressUp();
    advance(9_999);
    expect(chromosome.crossline.active).toBe(true);
    advance(1);
    expect(chromosome.crossline.active).toBe(false);
  });

  it('with hover on, the cross-line stays for the hover time, and a drag in between dismisses it at once', () => {
    const { chromosome, choreographer, advance } = laidOut();
    chromosome.flavor.crosslineFlavor.hover = true;
    choreographer.handleLongPressDrag({ x: 50, y: 100 });
    choreographer.handleLongPressUp();
    advance(9_999);
    expect(chromosome.crossline.active).toBe(true);
    advance(1);
    expect(chromosome.crossline.active).toBe(false);
    expect(names()).toContain('onCrossLineDismissed');

    reported = [];
    choreographer.handleLongPressDrag({ x: 50, y: 100 });
    choreographer.handleLongPressUp();
    choreographer.handlers.performDrag?.(5, 0, { x: 60, y: 100 });
    expect(chromosome.crossline.active).toBe(false);
    // Counted after the drag, which may report a dismissal of its own. The lift came at 10,000, so
    // its timer would end at 20,000; running on to 30,000 must add no second report.
    const dismissals = names().filter((n) => n === 'onCrossLineDismissed').length;
    advance(20_000);
    expect(names().filter((n) => n === 'onCrossLineDismissed').length).toBe(dismissals);
  });

  it('a tap with tap-to-show off dismisses a shown cross-line after the touch price, and nothing else', () => {
    const { chromosome, choreographer } = laidOut();
    chromosome.flavor.enableAutoFillPrice = true;
    choreographer.showCrossline({ x: 50, y: 100 });
    // Drops whatever showing the cross-line sent, so the exact list below holds the tap's calls
    // alone.
    reported = [];
    choreographer.handleTap({ x: 50, y: 160 });
    // y 160 is halfway down the board: price 100, cut to two decimals.
    expect(reported).toEqual([['sendClickPriceToString', '100.00'], ['onCrossLineDismissed']]);
    expect(chromosome.crossline.active).toBe(false);
  });

  it('dismissing reports even when no cross-line was shown; pointer up reports pointer down', () => {
    const { choreographer } = laidOut();
    choreographer.dismissCrossline();
    choreographer.handlePointUp();
    expect(reported).toEqual([['onCrossLineDismissed'], ['delegateGestureEventToNative', 0]]);
  });

  // The tag answers a little outside its rect: a tap 3 px to the left and 2 px above still hits.
  // One 6 px to the left misses, and so does one 5 px past both the right and the bottom edge.
  it.each<[number[], [number, number], boolean]>([
    // rect around the label, tap point, animates
    [[300, 100, 360, 112], [297, 98], true],
    [[300, 100, 360, 112], [294, 98], false],
    [[300, 100, 360, 112], [365, 117], false],
  ])('a tap on the close-price tag %j at %j glides to the newest candle: %s', (rect, [x, y], glides) => {
    const { chromosome, choreographer } = laidOut();
    const [l, t, r, b] = rect as [number, number, number, number];
    chromosome.closeInfo.labelRect = new MutableRect().set(l, t, r, b);
    const frames: unknown[] = [];
    // The clock from laidOut drops its frames, so the test puts its own requestFrame on the clock
    // object that the choreographer holds. The frames are collected but not run: a request is
    // enough to show that the glide began.
    (choreographer as unknown as { clock: GestureClock }).clock.requestFrame = (run) => {
      frames.push(run);
      return frames.length;
    };
    choreographer.handleTap({ x, y });
    expect(frames.length > 0).toBe(glides);
  });

  it.each([
    ['its render point', 1000, 1000],
    ['0 for a negative render point', -40, 0],
  ])(
    'the close-tag glide starts from %s and reaches the newest candle 300 ms after its first frame',
    (_c, start, from) => {
      const { chromosome, choreographer } = laidOut();
      chromosome.closeInfo.labelRect = new MutableRect().set(300, 100, 360, 112);
      const window = chromosome.renderWindow;
      window.renderPoint = start;
      let frame: ((time: number) => void) | null = null;
      (choreographer as unknown as { clock: GestureClock }).clock.requestFrame = (run) => {
        frame = run;
        return 1;
      };
      choreographer.handleTap({ x: 310, y: 105 });
      const target = window.endOfCloseInfo(
        chromosome,
        guessYAxisSpace(chromosome.flavor, chromosome.candles),
      );
      const seen: number[] = [];
      // The first frame only fixes the starting time and leaves the point at its start. Those at
      // 1100 and 1200 lie on the way, and at 1300, 300 ms on, the point must equal the target
      // exactly.
      for (const time of [1000, 1100, 1200, 1300]) {
        // The cast is needed because TypeScript does not follow the assignment made inside the
        // callback and would take frame to be null.
        const run = frame as ((time: number) => void) | null;
        // Cleared before the run, so what it holds afterwards is a request made by that very
        // frame; after the last one it must stay null.
        frame = null;
        run?.(time);
        seen.push(window.renderPoint);
      }
      expect(seen[0]).toBe(from);
      expect(seen[1]).toBeGreaterThan(from);
      expect(seen[2]).toBeGreaterThan(seen[1] as number);
      expect(seen[2]).toBeLessThan(target);
      expect(seen[3]).toBe(target);
      expect(frame).toBeNull();
    },
  );

  it('a tap on the floating window rows reports the side, sell first', () => {
    const { chromosome, choreographer } = laidOut();
    chromosome.crossline.floatingWindowEntries.enabled = true;
    choreographer.showCrossline({ x: 50, y: 100 });
    const style = chromosome.flavor.floatingWindowFlavor;
    // Nothing is painted here, so the rows are placed by hand: buy at y 50 to 70, sell at 70 to
    // 90. The list below must hold the two order reports only, so a tap on a row does not report a
    // dismissal either.
    style.buyButtonRect = new MutableRect().set(200, 50, 300, 70);
    style.sellButtonRect = new MutableRect().set(200, 70, 300, 90);
    reported = [];
    choreographer.handleTap({ x: 250, y: 80 });
    choreographer.handleTap({ x: 250, y: 60 });
    expect(reported).toEqual([
      ['reportFloatingWindowOrderClick', 'SELL'],
      ['reportFloatingWindowOrderClick', 'BUY'],
    ]);
  });

  it.each([
    [
      'turned off',
      (c: Chromosome) => {
        c.crossline.floatingWindowEntries.enabled = false;
      },
    ],
    [
      'hidden by drawing mode',
      (c: Chromosome) => {
        c.drawingStatus.isDrawingMode = true;
      },
    ],
  ])('a window %s answers no tap where its rows were', (_, hide) => {
    const { chromosome, choreographer } = laidOut();
    chromosome.crossline.floatingWindowEntries.enabled = true;
    choreographer.showCrossline({ x: 50, y: 100 });
    const style = chromosome.flavor.floatingWindowFlavor;
    style.buyButtonRect = new MutableRect().set(200, 50, 300, 70);
    // Hidden after the rect is set: the old rect is still there, so the tap must be judged by the
    // window's state as well.
    hide(chromosome);
    reported = [];
    choreographer.handleTap({ x: 250, y: 60 });
    expect(reported.filter(([name]) => name === 'reportFloatingWindowOrderClick')).toEqual([]);
  });

  it('with scrolling off and tap-to-show on, a touch shows the cross-line, a drag moves it, lifting ends it', () => {
    const { chromosome, choreographer } = laidOut();
    chromosome.flavor.disableHorizontalScroll = true;
    chromosome.flavor.showCrossInfoWithTap = true;
    const point = chromosome.renderWindow.renderPoint;
    choreographer.handlePointDown({ x: 50, y: 100 });
    expect(chromosome.crossline.index).toBe(65);
    // The drag ends 90 px further on, ten slots of 9 px, so candle 65 becomes 75 while the render
    // point stays where it was.
    choreographer.handlers.performDrag?.(90, 0, { x: 140, y: 100 });
    expect(chromosome.crossline.index).toBe(75);
    expect(chromosome.renderWindow.renderPoint).toBe(point);
    choreographer.handlePointUp();
    expect(chromosome.crossline.active).toBe(false);
  });

  it('in the absolute height mode a double tap finds its sub board with the vertical scroll added', () => {
    const { chromosome, choreographer } = laidOut();
    chromosome.flavor.heightMode = HeightMode.Absolute;
    chromosome.scrollOffset = 60;
    // The board lies at y 400 to 480. A tap at 350 with a scroll of 60 gives 410, inside it; in
    // the weight mode 350 is used as it is and hits no board.
    chromosome.subIndicators.boardRects.set('MACD' as never, new MutableRect().set(0, 400, 400, 480));
    choreographer.handleDoubleTap({ x: 10, y: 350 });
    chromosome.flavor.heightMode = HeightMode.Weight;
    choreographer.handleDoubleTap({ x: 10, y: 350 });
    expect(reported.map(([, context]) => (context as TouchContext).toJson().identifier)).toEqual([
      'MACD',
      'BLANK',
    ]);
  });

  it('a touch context is sent as the JSON text of its scene name and identifier', () => {
    expect(String(TouchScene.subBoard)).toBe('TouchScene.subBoard');
    // Compared as text, so the order of the two fields and the written-out null are checked too.
    expect(JSON.stringify(new TouchContext(TouchScene.mainBoard).toJson())).toBe(
      '{"scene":"mainBoard","identifier":null}',
    );
    expect(JSON.stringify(new TouchContext(TouchScene.subBoard, 'MACD').toJson())).toBe(
      '{"scene":"subBoard","identifier":"MACD"}',
    );
  });

  it('a double tap names the board it hit', () => {
    const { chromosome, choreographer } = laidOut();
    chromosome.subIndicators.boardRects.set('MACD' as never, new MutableRect().set(0, 300, 400, 380));
    choreographer.handleDoubleTap({ x: 10, y: 100 });
    choreographer.handleDoubleTap({ x: 10, y: 350 });
    // y 390 is below the sub board's end at 380, yet the scene is still subBoard, with BLANK for
    // the missing board.
    choreographer.handleDoubleTap({ x: 10, y: 390 });
    expect(reported.map(([name, context]) => [name, (context as TouchContext).toJson()])).toEqual([
      ['reportDoubleTap', { scene: 'mainBoard', identifier: null }],
      ['reportDoubleTap', { scene: 'subBoard', identifier: 'MACD' }],
      ['reportDoubleTap', { scene: 'subBoard', identifier: 'BLANK' }],
    ]);
  });
});

describe('the floating window values', () => {
  const candle = (open: number, high: number, low: number, close: number) => {
    const c = new Candle();
    Object.assign(c, { open, high, low, close, openTime: 0, closeTime: 59_999, volume: 0 });
    return c;
  };
  const values = (c: Candle, p: Candle | null, triangle = false) => {
    const { chromosome } = laidOut();
    chromosome.flavor.floatingWindowFlavor.showUpDownTriangle = triangle;
    // Prices get 2 decimals and trade amounts 4, as in 0.5000@30,000.00.
    return WindowValueComputer.shared.toRenderMap(chromosome, c, p, 2, 4, 'HH:mm');
  };

  // The change is 1012.5 − 1000 = 12.5, and 12.5 / 1000 = 1.25%. With triangles on, the amount
  // loses its sign; the percentage keeps its plus on a rise but drops its minus on a fall.
  it.each([
    [1012.5, false, '+12.50(+1.25%)'],
    [1012.5, true, '12.50(+1.25%)'],
    [987.5, false, '-12.50(-1.25%)'],
    [987.5, true, '12.50(1.25%)'],
  ])('a close of %f after 1000 (triangles %s) shows %s', (close, triangle, text) => {
    expect(values(candle(1000, close, close, close), candle(1000, 1000, 1000, 1000), triangle).chg).toBe(
      text,
    );
  });

  it('rounds the high up and cuts the others; the first candle has no change; no volume shows --', () => {
    // The digits tell cutting from rounding: the low of 1.239 is cut to 1.23 where rounding would
    // give 1.24, and the high of 1.234 goes up to 1.24. That the low is above the high does not
    // matter here.
    const map = values(candle(1.231, 1.234, 1.239, 1.235), null);
    expect([map.open, map.high, map.low, map.close]).toEqual(['1.23', '1.24', '1.23', '1.23']);
    expect([map.chg, map.chgp, map.ampl, map.vol]).toEqual(['--', '--', '--', '--']);
    expect(Object.keys(map)).toHaveLength(12);
    // Open and previous close are both 0, so there is nothing to divide by: the change is still
    // shown, with -- in place of its percentage.
    const zeroOpen = values(candle(0, 2, 1, 2), candle(1, 1, 1, 0));
    expect([zeroOpen.chgp, zeroOpen.chg]).toEqual(['--', '+2.00(--)']);
  });

  it.each([
    ['a range of 25 over a previous close of 1000', candle(1000, 1000, 1000, 1000), '2.50%'],
    ['no previous candle', null, '--'],
    ['a previous close of 0', candle(1, 1, 1, 0), '--'],
    ['a fall, with no sign', candle(1100, 1100, 1100, 1100), '2.27%'],
  ])('the amplitude with %s', (_, previous, text) => {
    // The range is 1012.5 − 987.5 = 25, taken over the previous close: 25 / 1000 = 2.50% and 25 /
    // 1100 = 2.27%.
    const c = candle(1000, 1012.5, 987.5, 1000);
    expect(values(c, previous).ampl).toBe(text);
  });

  it('sends the host all twelve values in their fixed order, whatever rows the window shows', () => {
    const { chromosome, choreographer } = laidOut();
    // The window gets only two rows, with vol ahead of time, so a message built from its rows
    // would fail the check below.
    chromosome.crossline.floatingWindowEntries.setNewColumns([
      { entryKey: 'vol', title: 'V' },
      { entryKey: 'time', title: 'T' },
    ]);
    choreographer.handlers.performLongPressDrag?.(0, 0, { x: 50, y: 100 });
    const info = reported.find((r) => r[0] === 'sendWindowDisplayedInfo');
    // Object.keys follows the order of the JSON text, so this also checks the order in which the
    // values were sent.
    expect(Object.keys(JSON.parse(info?.[1] as string))).toEqual([
      'time',
      'open',
      'high',
      'low',
      'close',
      'chg',
      'chgp',
      'ampl',
      'vol',
      'txn',
      'buy',
      'sell',
    ]);
  });

  it('shows the first trade mark and how many more there are', () => {
    const c = candle(1, 1, 1, 1);
    // Three marks: the first is written out and the other two are counted as 2+. No sell marks are
    // set, so that text is empty.
    c.buyHistories = [0, 1, 2].map(() =>
      Object.assign(new (class {})(), { amount: '0.5', price: '30000' }),
    ) as never;
    expect(values(c, null).buy).toBe('0.5000@30,000.00 2+');
    expect(values(c, null).sell).toBe('');
  });
});
