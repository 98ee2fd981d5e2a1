/*
 * Checks the conversion chart from host call to drawing steps without a page or a canvas. A
 * messenger pair links a host-side channel to the widget, so every call passes the real codec,
 * parser and setters. The channel tests read the widget's state afterwards; the painter tests send
 * rates the same way, paint them into a scene and inspect its recorded steps. Expected positions
 * follow from the default style: 12 of padding at each side and text sizes 10, 11 and 12.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createInProcessMessengerPair } from '../../platform/channels/in-process-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { PlatformException } from '../../platform/channels/platform-exception';
import { JSONMethodCodec } from '../../platform/codec/json-method-codec';
import { PaintScene } from '../scene/paint-scene';
import { ConvertPainter } from './convert-painter';
import { CONVERT_CHANNEL } from './convert-platform';
import { ConvertWidgetState } from './convert-widget-state';
import { Rate } from './rate';

// Node measures with the fixed-advance stand-in: a text is 0.6 of its size per character, a line 1.17.
const hour = 3_600_000;
/**
 * Rates lie one hour apart, the same as the default rate interval.
 */
const start = Date.UTC(2026, 0, 1);
const pairs = (values: number[]) => values.map((v, i) => [start + i * hour, v]);

let widget: ConvertWidgetState;
let host: MethodChannel;

beforeEach(() => {
  const pair = createInProcessMessengerPair();
  widget = new ConvertWidgetState(pair.moduleSide);
  // Attached directly instead of mounted, so there is no surface and setters change only the
  // state.
  widget.platform.attach();
  host = new MethodChannel(CONVERT_CHANNEL, pair.hostSide, new JSONMethodCodec());
});

const call = (method: string, args: unknown = null) => host.invokeMethod(method, args);
/**
 * A function, because beforeEach replaces the widget for each test.
 */
const state = () => widget.convertState;

/**
 * Builds a new painter and scene for each call, so no geometry carries over. The default size puts
 * the plot between 12 and 348 across and, given rates, between 24 and 170 down.
 */
function paint(width = 360, height = 200): { scene: PaintScene; painter: ConvertPainter } {
  const { data, flavor, crosslinePoint } = state();
  const painter = new ConvertPainter(data, flavor, crosslinePoint);
  const scene = new PaintScene();
  painter.paint(scene, { width, height });
  return { scene, painter };
}

describe('conversion channel', () => {
  // A day of hourly rates is 86,400,000 / 3,600,000 = 24, so of 30 rates the first 6 are left out.
  it.each([
    [30, 24, 6],
    [10, 10, 0],
    [0, 0, 0],
  ])('"setRates" with %d rates keeps all and draws the last %d', async (count, visible, from) => {
    // Each value is different, so the comparison also shows which rates were kept and in what
    // order.
    const values = Array.from({ length: count }, (_, i) => 1 + i / 100);
    await call('setRates', JSON.stringify(pairs(values)));
    expect(state().data.rates).toHaveLength(count);
    expect(state().data.visibleRates.map((r) => r.value)).toEqual(values.slice(from));
    expect(state().data.visibleRates).toHaveLength(visible);
  });

  it('reads times and values as numbers or numeric texts, from a list as well as from its text', async () => {
    // Passed as a list, not as JSON text, with the first pair made of strings and the second of
    // numbers.
    await call('setRates', [
      [`${start}`, '1.25'],
      [start + hour, 2],
    ]);
    expect(state().data.rates).toEqual([new Rate(start, 1.25), new Rate(start + hour, 2)]);
    expect(String(state().data.rates[0])).toBe('Rate{value: 1.25}');
  });

  it.each([
    ['text that is not JSON', '[[1, 2'],
    ['a list that is not of lists', '[1, 2]'],
    ['an object', '{"rates": []}'],
    ['a value that is no number', JSON.stringify([[start, 'high']])],
    ['a time with a fraction', JSON.stringify([[1.5, 2]])],
    ['a pair without value', JSON.stringify([[start]])],
  ])('"setRates" with %s fails and keeps the rates shown', async (_, text) => {
    // Valid rates go in first, so a call that failed halfway would visibly replace them.
    await call('setRates', JSON.stringify(pairs([1, 2, 3])));
    const rebuilds = widget.rebuilds;
    await expect(call('setRates', text)).rejects.toBeInstanceOf(PlatformException);
    expect(state().data.visibleRates.map((r) => r.value)).toEqual([1, 2, 3]);
    // An unchanged count shows that the failing call never reached setState.
    expect(widget.rebuilds).toBe(rebuilds);
  });

  it.each([
    ['setTickSize', '2.5'],
    ['setTickSize', 'four'],
    ['setTickSize', 1e9],
    ['setTickSize', -1],
    ['setBackgroundColor', 'red'],
  ])('"%s" with %j fails and changes nothing', async (method, given) => {
    // Serialising the whole state also catches a change to a field the method should not touch.
    const before = JSON.stringify(state());
    await expect(call(method, given)).rejects.toBeInstanceOf(PlatformException);
    expect(JSON.stringify(state())).toBe(before);
  });

  // Only true itself or its text in any letter case counts as true; other values read as false
  // instead of raising an error.
  it.each([
    [true, true],
    ['TRUE', true],
    ['yes', false],
    [1, false],
    [null, false],
  ])('reads the truth value %j as %s and never fails', async (given, expected) => {
    await call('setRtl', given);
    await call('showCrosslineLastByDefault', given);
    expect(state().flavor.rtl).toBe(expected);
    expect(state().crosslinePoint.showLastByDefault).toBe(expected);
  });

  it('selects the dark colours with "true" and the light ones with anything else', async () => {
    // The same object is recoloured by each call, so its fields are read again after every switch.
    const flavor = state().flavor;
    await call('setInfoWindowTheme', 'false');
    expect([flavor.gridLineColor, flavor.infoWindowFillColor, flavor.infoWindowValueColor]).toEqual([
      0xfff5f5f5, 0xffffffff, 0xff1e2026,
    ]);
    expect([flavor.infoWindowBorderColor, flavor.infoWindowTitleColor]).toEqual([0xffeaecef, 0xff76808f]);
    await call('setInfoWindowTheme', 'true');
    expect([flavor.gridLineColor, flavor.infoWindowFillColor, flavor.infoWindowValueColor]).toEqual([
      0xff1e2026, 0xff212833, 0xffffffff,
    ]);
  });

  it('shows a number given as the price caption in its text form, and sets the tick size and background', async () => {
    await call('setPriceLabel', 12.5);
    await call('setTickSize', 4);
    // The colour text is read as an unsigned number, 4294967295, and not as -1.
    await call('setBackgroundColor', '0xFFFFFFFF');
    expect([state().data.priceLabel, state().data.tickSize, state().flavor.backgroundColor]).toEqual([
      '12.5',
      4,
      0xffffffff,
    ]);
    // A name without an entry in the method map is answered with null instead of an error.
    await expect(call('unknownMethod', 1)).resolves.toBeNull();
  });

  it('puts the cross-line back on the last rate after a drag when shown by default, else hides it', async () => {
    await call('setRates', JSON.stringify(pairs([1, 2, 3, 4])));
    const point = state().crosslinePoint;
    // Sets the drag state by hand. An x of 12 is the left edge of the plot, so the first rate is
    // selected.
    point.active = true;
    point.x = 12;
    expect(paint().scene.texts()).toContain('1.00');
    await call('setRates', JSON.stringify(pairs([1, 2, 3, 4])));
    expect(point.active).toBe(false);
    // x is still 12 here; the cleared flag alone brings the last rate back.
    expect(paint().scene.texts()).toContain('4.00');
    await call('showCrosslineLastByDefault', false);
    // With neither a drag nor the default the cross-line pass returns early, so its halo and dot
    // are missing.
    expect(paint().scene.of('circle')).toEqual([]);
  });

  it('detaching leaves the channel without a handler', async () => {
    widget.platform.detach();
    // The host side reports a missing handler as an error, unlike an unknown method name, which
    // the attached widget answers with null.
    await expect(call('setTickSize', 3)).rejects.toThrow(/No implementation/);
  });
});

describe('conversion painter', () => {
  const ratesOf = async (values: number[]) => call('setRates', JSON.stringify(pairs(values)));

  it('draws nothing without rates', () => {
    expect(paint().scene.steps).toEqual([]);
  });

  it('with two rates draws no grid, a straight line between the edges and the cross-line on the last', async () => {
    await ratesOf([1, 2]);
    const { scene, painter } = paint();
    // Grid lines are solid and carry a null dash; the cross-line is the dashed one.
    expect(scene.of('line').filter((l) => l.dash === null)).toEqual([]);
    expect(painter.unitWidth).toBe(360 - 24);
    const dash = scene.of('line').find((l) => l.dash !== null)!;
    // The last rate stands at 12 + 336 = 348, and the halo of radius 8 comes before the dot of
    // radius 3.
    expect(dash.x1).toBe(348);
    expect(scene.of('circle').map((c) => [c.x, c.radius])).toEqual([
      [348, 8],
      [348, 3],
    ]);
  });

  it('labels every second rate between the first and the last when the times fit', async () => {
    await ratesOf(Array.from({ length: 24 }, (_, i) => i));
    // The slots are (1000 - 24) / 23 = 42.4 wide. Lines fall on rates 1, 3 and so on up to 21,
    // which makes 11.
    const { scene, painter } = paint(1000);
    const grid = scene.of('line').filter((l) => l.dash === null);
    // "HH:mm" at size 10 is 30 wide, narrower than a slot: every second rate from the second on.
    expect(grid.map((l) => l.x1)).toEqual(
      Array.from({ length: 11 }, (_, k) => 12 + (1 + 2 * k) * painter.unitWidth),
    );
    expect(grid.every((l) => l.y2 === painter.gridBottom)).toBe(true);
  });

  it.each([
    // 360 wide: slots of 336 / 23 = 14.6, narrower than a 30 wide "HH:mm": every ceil(60 / 14.6) = 5th rate.
    [360, [1, 6, 11, 16, 21]],
    // 714 wide: slots of exactly 30, as wide as the label, so it still fits: every second rate.
    [714, [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21]],
  ])('at %i wide labels the rates %j', async (width, indices) => {
    await ratesOf(Array.from({ length: 24 }, (_, i) => i));
    const { scene, painter } = paint(width);
    const grid = scene.of('line').filter((l) => l.dash === null);
    // Turns each x back into a rate index; rounding removes the floating-point remainder.
    expect(grid.map((l) => Math.round((l.x1 - 12) / painter.unitWidth))).toEqual(indices);
    // The info window writes texts too, so the axis labels are picked out by their shared y.
    const labels = scene.of('text').filter((t) => t.y === painter.axisLabelTop);
    expect(labels).toHaveLength(indices.length);
    expect(labels.every((t) => /^\d\d:\d\d$/.test(t.text) && t.size === 10)).toBe(true);
  });

  it('stacks the date over the caption and rate in the info window, 8 from the top and 4 apart', async () => {
    await ratesOf([1, 2, 3]);
    const { scene } = paint();
    const box = scene.of('box')[0]!;
    // The cross-line pass runs last, so the final three texts are the window's date, caption and
    // rate.
    const [date, caption, value] = scene.of('text').slice(-3);
    expect(date!.text).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
    expect([date!.size, caption!.size, value!.size]).toEqual([12, 11, 11]);
    expect(box.top).toBe(8);
    expect(date!.y).toBe(16);
    // The date is ceil(14.04) = 15 high, which puts the caption at 16 + 15 + 4 = 35.
    expect(caption!.y).toBe(16 + Math.ceil(12 * 1.17) + 4);
    expect(value!.y).toBeCloseTo(caption!.y);
    // The caption line is ceil(12.87) = 13 high, so the box ends at 35 + 13 + 8 = 56.
    expect(box.bottom).toBe(caption!.y + Math.ceil(11 * 1.17) + 8);
    expect([box.radius, box.borderWidth]).toEqual([3, 0.5]);
  });

  it('draws a flat series along the top of the plot with the dot on it', async () => {
    await ratesOf([5, 5, 5]);
    const { scene, painter } = paint();
    // The second circle is the dot. A flat series has a span of 0, which the painter maps to the
    // top of the plot.
    expect(scene.of('circle')[1]!.y).toBe(painter.plotTop);
  });

  it('uses the whole height for the line when the canvas is at most four labels tall', async () => {
    await ratesOf([1, 3, 2]);
    // 48 is exactly four labels of 12, the largest height at which the line keeps the whole
    // canvas.
    const { painter } = paint(360, 48);
    expect([painter.plotTop, painter.plotBottom, painter.axisLabelTop]).toEqual([0, 48, 36]);
    const tall = paint(360, 200).painter;
    expect([tall.plotTop, tall.plotBottom]).toEqual([24, 200 - 12 - 6 - 12]);
  });

  it.each([
    ['left of the plot selects the first rate', -40, 0],
    ['right of the last rate selects the last', 4000, 9],
    ['a slot in selects that rate', 12 + 3.5 * 37.333, 3],
  ])('a drag %s', async (_, x, index) => {
    // Rate i has the value 10 + i, so the text in the window tells which index was chosen. For x =
    // -40 the raw index is floor(-52 / 37.333) = -2, raised to 0; for 4000 it is 106, lowered to
    // 9.
    await ratesOf(Array.from({ length: 10 }, (_, i) => 10 + i));
    Object.assign(state().crosslinePoint, { active: true, x });
    const { scene } = paint();
    expect(scene.texts()).toContain(`${10 + index}.00`);
  });

  it('moves the info window to the left edge as soon as the cross-line reaches the middle', async () => {
    await ratesOf(Array.from({ length: 11 }, (_, i) => i));
    // Paints with the finger at x and returns the left edge of the window.
    const windowLeft = (x: number) => {
      Object.assign(state().crosslinePoint, { active: true, x });
      return paint(240).scene.of('box')[0]!.left;
    };
    // Slots are 21.6 apart; the middle is at (228 - 12) / 2 = 108.
    expect(windowLeft(12 + 4 * 21.6)).toBeGreaterThan(100);
    // Rate 5 stands at x 120, past 108, so the window sits one spacing of 8 inside the plot's left
    // edge. Rate 4 at 98.4 still leaves it on the right.
    expect(windowLeft(12 + 5 * 21.6)).toBe(12 + 8);
  });

  it.each([
    [false, 'date and caption at the left, the rate at the right'],
    [true, 'date and caption at the right, the rate at the left'],
  ])('with rtl %s lays out the info window with its %s', async (rtl) => {
    await ratesOf([1, 2, 3]);
    await call('setPriceLabel', 'BTC/USD');
    await call('setRtl', rtl);
    const { scene } = paint();
    const box = scene.of('box')[0]!;
    const [date, caption, value] = scene.of('text').slice(-3);
    // Width follows the caption and the rate: 16 + caption + rate + 24.
    expect(box.right - box.left).toBeCloseTo(16 + 7 * 11 * 0.6 + 4 * 11 * 0.6 + 24);
    expect(caption!.text).toBe('BTC/USD');
    expect(value!.text).toBe('3.00');
    if (rtl) {
      // The date has 11 characters of 12 * 0.6 = 7.2 each; its right end must stop 8 short of the
      // border.
      expect(date!.x + 11 * 12 * 0.6).toBeCloseTo(box.right - 8);
      expect(caption!.x + 7 * 11 * 0.6).toBeCloseTo(box.right - 8);
      expect(value!.x).toBe(box.left + 8);
    } else {
      expect([date!.x, caption!.x]).toEqual([box.left + 8, box.left + 8]);
      expect(value!.x + 4 * 11 * 0.6).toBeCloseTo(box.right - 8);
    }
    // The shadow under the window is blurred with the sigma of a radius of 4.
    const shadow = scene.of('path').find((p) => p.blur > 0)!;
    // 4 * 0.57735 + 0.5 = 2.8094.
    expect(shadow.blur).toBeCloseTo(2.8094);
    // It follows the window's round corners: no point of its outline sits on a square corner.
    const outline: [number, number][] = [];
    // Replaying the path yields its points; a corner arrives as a run of short lines, which is why
    // more than four points are expected.
    shadow.path.replay({
      moveTo: (x, y) => outline.push([x, y]),
      lineTo: (x, y) => outline.push([x, y]),
      closePath: () => {},
    });
    const corners = [box.left, box.right].flatMap((x) => [box.top, box.bottom].map((y) => [x, y]));
    expect(outline.length).toBeGreaterThan(4);
    for (const [x, y] of corners) expect(outline).not.toContainEqual([x, y]);
    // With a radius of 3 the rounding of the top left corner meets the left side 3 below the top.
    expect(outline).toContainEqual([box.left, box.top + 3]);
  });

  it('draws a single rate at the right edge, with no number infinite or missing', async () => {
    await ratesOf([7]);
    // The slot width is 0 for one rate, so the finger's position must be ignored instead of being
    // divided by it.
    Object.assign(state().crosslinePoint, { active: true, x: 50 });
    const { scene } = paint();
    // Collects the numeric fields of each step; NaN and Infinity would both fail the check below.
    const numbers = scene.steps.flatMap((s) =>
      Object.values(s).filter((v): v is number => typeof v === 'number'),
    );
    expect(numbers.every(Number.isFinite)).toBe(true);
    expect(scene.of('circle')[0]!.x).toBe(348);
  });
});
