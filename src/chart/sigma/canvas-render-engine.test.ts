/*
 * Checks drawing code by the calls it makes, not by pixels. A recording canvas notes method calls
 * and property settings as strings in order, and the tests search that list for what was set,
 * drawn or left out. Several cases run through both the chart engine and the scene renderer, since
 * the two must treat text, strokes and blur alike. The rest covers candle geometry, segment
 * clipping and the dispatch of descriptors by kind.
 */
import { describe, expect, it } from 'vitest';
import { MutableRect } from '../base/rect';
import { PaintScene } from '../scene/paint-scene';
import { renderScene } from '../scene/scene-renderer';
import { type ChartCanvas, SCanvasRenderEngine } from './canvas-render-engine';
import { ChartPath, LinearGradientSpec } from './chart-path';
import {
  CandleDescriptor,
  ImageDescriptor,
  LineDescriptor,
  PathDescriptor,
  RectDescriptor,
  RRectDescriptor,
  TextDescriptor,
} from './descriptors';
import { liang_barsky_clipper } from './liang-barsky';
import { recordingCanvas } from './recording-canvas';

/**
 * One engine serves the whole block, so anything it kept from one test would reach the next. The
 * test of remembered colours therefore draws a red line first, to start from a known colour.
 */
const engine = new SCanvasRenderEngine();
/**
 * Takes the points as x1, y1, x2, y2, whereas `updateWith` wants both x values before both y
 * values. The gap comes before the dash width here, the reverse of the canvas's own dash list.
 */
const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  dashGap: number | null,
  dashWidth: number | null,
  area: MutableRect | null,
) => {
  const d = new LineDescriptor();
  d.updateWith(0xffff0000, 1, x1, x2, y1, y2, dashGap, dashWidth, area);
  return d;
};

describe('canvas render engine', () => {
  // A text's top-left corner is its line box's: the baseline lies the font's ascent below it, and a
  // line-height factor spreads the box over factor × size, the ascent keeping its share.
  it.each([
    ['the chart engine', null, 29],
    ['the chart engine', 1.3, 20 + (9 * 13) / 11],
    ['the scene renderer', null, 29],
  ] as const)('%s puts a text of height %s on the baseline at %f', (name, height, baseline) => {
    const { ctx, calls } = recordingCanvas();
    // Fixed metrics make the baseline computable. With ascent 9 and descent 2 the natural box is
    // 11 high, so a text at y 20 has its baseline at 20 + 9 = 29. With factor 1.3 and size 10 the
    // box is 13 high and the ascent's share is 9 × 13 / 11 ≈ 10.636, giving 30.636.
    Object.assign(ctx, {
      measureText: () => ({ width: 10, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 2 }),
    });
    if (name === 'the chart engine') {
      const text = new TextDescriptor();
      text.updateWith(0xff000000, 10, 'Open:', 5, 20, 0, 'Probe', height, null);
      engine.renderTextDescriptor(text, ctx);
    } else {
      // A scene's text step has no line-height field, so this path is tried with a null height
      // only.
      const scene = new PaintScene();
      scene.add({ kind: 'text', text: 'Open:', x: 5, y: 20, color: 0xff000000, size: 10, font: 'Probe' });
      renderScene(scene, ctx, 100, 100);
    }
    const fill = calls.find((c) => c.startsWith('fillText('));
    // The last baseline setting counts: the y passed to `fillText` is a baseline position only
    // while `alphabetic` is in force.
    expect(calls.filter((c) => c.startsWith('textBaseline=')).at(-1)).toBe('textBaseline=alphabetic');
    // Rounded to three decimals to match the recorded text; the unary plus drops trailing zeros,
    // so 29 is compared as `29` and not as `29.000`.
    expect(fill).toBe(`fillText("Open:",5,${+baseline.toFixed(3)})`);
  });

  // The toolkit's default paint joins strokes mitred, with a miter limit of 4.
  it.each([
    [
      'the chart engine',
      (ctx: ReturnType<typeof recordingCanvas>['ctx'], path: ChartPath) => {
        const d = new PathDescriptor();
        d.updateWith(false, path, 2, 0xff2ba2fb, null, null);
        engine.renderPathDescriptor(d, ctx);
      },
    ],
    [
      'the scene renderer',
      (ctx: ReturnType<typeof recordingCanvas>['ctx'], path: ChartPath) => {
        const scene = new PaintScene();
        scene.add({ kind: 'path', path, fill: false, color: 0xff2ba2fb, width: 2, gradient: null, blur: 0 });
        renderScene(scene, ctx, 100, 100);
      },
    ],
  ])('%s strokes a path with mitred joins of limit 4', (_name, paint) => {
    const { ctx, calls } = recordingCanvas();
    // A sharp peak, where the limit matters: each side runs 10 across and 50 down, so the miter
    // ratio is √(10² + 50²) / 10 ≈ 5.1. That is above 4, so the join is cut off, while the
    // canvas's default limit of 10 would let it spike.
    const path = new ChartPath();
    path.moveTo(0, 50);
    path.lineTo(10, 0);
    path.lineTo(20, 50);
    paint(ctx, path);
    const stroke = calls.indexOf('stroke()');
    expect(stroke).toBeGreaterThan(-1);
    // Only settings made before the stroke affect it, and the last of each kind is the one in
    // force.
    const before = calls.slice(0, stroke);
    expect(before.filter((c) => c.startsWith('lineJoin=')).at(-1)).toBe('lineJoin=miter');
    expect(before.filter((c) => c.startsWith('miterLimit=')).at(-1)).toBe('miterLimit=4');
  });

  it('restores every clip after its descriptor, so a later text is not cut', () => {
    const { ctx, calls } = recordingCanvas();
    const rect = new RectDescriptor();
    // The last argument is the clip area. It makes the engine save, clip and restore, while the
    // text that follows has no area and must add no save of its own.
    rect.updateWith(10, 0xff000000, true, 0, 10, 0, new MutableRect(0, 0, 10, 10));
    engine.renderRectDescriptor(rect, ctx);
    const text = new TextDescriptor();
    text.updateWith(0xff000000, 9, 'far', 100, 100, 0, '', null, null);
    engine.renderTextDescriptor(text, ctx);
    const saves = calls.filter((c) => c === 'save()').length;
    expect(saves).toBe(1);
    expect(calls.filter((c) => c === 'restore()').length).toBe(saves);
    // Equal counts alone would also pass if the restore came after the text, which would then be
    // cut to the 10 × 10 area; so the order is checked too.
    expect(calls.indexOf('restore()')).toBeLessThan(calls.indexOf('fillText("far",100,100)'));
  });

  it('draws nothing of a dashed line wholly outside its area, and solid lines without a gap', () => {
    const outside = recordingCanvas();
    engine.renderLineDescriptor(line(50, 50, 60, 60, 2, 4, new MutableRect(0, 0, 10, 10)), outside.ctx);
    // The prefix matches `strokeStyle=` as well as `stroke()`, so the line must be dropped before
    // even its colour is set.
    expect(outside.calls.some((c) => c.startsWith('stroke'))).toBe(false);
    // A gap of 0, a missing gap and a missing dash width must each give a solid line, with no dash
    // pattern set at all.
    for (const [gap, width] of [
      [0, 4],
      [null, 4],
      [2, null],
    ] as const) {
      const solid = recordingCanvas();
      engine.renderLineDescriptor(line(0, 0, 10, 0, gap, width, null), solid.ctx);
      expect(solid.calls.some((c) => c.startsWith('setLineDash'))).toBe(false);
      expect(solid.calls).toContain('stroke()');
    }
    const dashed = recordingCanvas();
    engine.renderLineDescriptor(line(0, 0, 10, 0, 2, 4, null), dashed.ctx);
    // The helper was given gap 2 and width 4; the canvas wants the dash first, hence [4,2].
    expect(dashed.calls).toContain('setLineDash([4,2])');
    expect(dashed.calls).toContain('moveTo(0,0)');
  });

  it('outlines a hollow candle inside its width, wicks at the centre', () => {
    const { ctx, calls } = recordingCanvas();
    const candle = new CandleDescriptor();
    // The arguments are bottom, colour, fill, left, lower shadow, right, shadow line width, top
    // and upper shadow: the body spans x 10 to 20 and y 30 to 40, the wicks reach from 5 to 50.
    candle.updateWith(40, 0xff00ff00, false, 10, 50, 20, 1, 30, 5);
    engine.renderCandleDescriptor(candle, ctx);
    // The 1 wide outline is moved in by half its width at the sides, so x is 10.5 and the width 10
    // − 1 = 9; top and bottom are not moved.
    expect(calls).toContain('strokeRect(10.5,30,9,10)');
    // The wick is centred on x 15, so it starts at 15 − 0.5 = 14.5. The upper one covers 5 to 30,
    // the lower one 40 to 50, and neither crosses the hollow body.
    expect(calls).toContain('fillRect(14.5,5,1,25)');
    expect(calls).toContain('fillRect(14.5,40,1,10)');
  });

  it.each<[string, boolean, string]>([
    ['fill on', true, 'fillRect(10,30,10,10)'],
    ['fill off', false, 'strokeRect(10.5,30,9,10)'],
  ])(
    'a candle built from its geometry and colour with %s (%s) paints its body by %s',
    (_name, fill, body) => {
      const { ctx, calls } = recordingCanvas();
      const candle = new CandleDescriptor({
        left: 10,
        top: 30,
        right: 20,
        bottom: 40,
        upperShadow: 5,
        lowerShadow: 50,
        color: 0xff00ff00,
      });
      // The geometry object carries no fill, so it is set afterwards. It gives no shadow line
      // width either; the expected 10.5 and 9 rest on the default of 1.
      candle.fill = fill;
      engine.renderCandleDescriptor(candle, ctx);
      // The filter leaves out the wicks, which do not start at x 10, and the exact match demands a
      // single body call, filled or outlined but not both.
      expect(calls.filter((c) => c.startsWith('fillRect(10,') || c.startsWith('strokeRect('))).toEqual([
        body,
      ]);
    },
  );

  // The canvas would ignore a zero width and keep the wider one of the stroke before.
  it.each([
    [
      'line',
      (ctx: ChartCanvas) => {
        const d = new LineDescriptor();
        d.updateWith(0xffff0000, 0, 0, 10, 0, 0, null, null, null);
        engine.renderLineDescriptor(d, ctx);
      },
    ],
    [
      'stroked path',
      (ctx: ChartCanvas) => {
        const path = new ChartPath();
        path.moveTo(0, 0);
        path.lineTo(5, 5);
        const d = new PathDescriptor();
        d.updateWith(false, path, 0, 0xffff0000, null, null);
        engine.renderPathDescriptor(d, ctx);
      },
    ],
    [
      'hollow candle',
      (ctx: ChartCanvas) => {
        const d = new CandleDescriptor();
        d.updateWith(40, 0xff00ff00, false, 10, 50, 20, 0, 30, 5);
        engine.renderCandleDescriptor(d, ctx);
      },
    ],
    [
      'scene line',
      (ctx: ChartCanvas) => {
        const scene = new PaintScene();
        scene.add({ kind: 'line', x1: 0, y1: 0, x2: 10, y2: 0, color: 0xffff0000, width: 0, dash: null });
        renderScene(scene, ctx, 100, 100);
      },
    ],
    [
      'scene path',
      (ctx: ChartCanvas) => {
        const path = new ChartPath();
        path.moveTo(0, 0);
        path.lineTo(5, 5);
        const scene = new PaintScene();
        scene.add({ kind: 'path', path, fill: false, color: 0xffff0000, width: 0, gradient: null, blur: 0 });
        renderScene(scene, ctx, 100, 100);
      },
    ],
  ] as const)('strokes a %s of width 0 one device pixel wide', (_name, paint) => {
    const { ctx, calls } = recordingCanvas();
    // With a scale of 2 one device pixel is half a drawing unit, which is where the expected width
    // of 0.5 comes from.
    Object.assign(ctx, { transform: { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 } });
    // Leaves a line width of 1 on the canvas first, so a width of 0 that was passed straight
    // through would show as a stroke of the wrong width. Calls before `mark` are not examined.
    engine.renderLineDescriptor(line(0, 0, 1, 1, null, null, null), ctx);
    const mark = calls.length;
    paint(ctx);
    const after = calls.slice(mark);
    expect(after).toContain('lineWidth=0.5');
    expect(after).not.toContain('lineWidth=0');
    // Concerns the candle's wicks, which are filled rectangles: they start at y 5 and 40, so `,0,`
    // can match only a width of 0.
    expect(after.filter((c) => c.startsWith('fillRect(')).every((c) => !c.includes(',0,'))).toBe(true);
  });

  it('writes a candle step as its nine values in order, and cleans all but the fill back', () => {
    const candle = new CandleDescriptor();
    candle.updateWith(40, 0xff00ff00, false, 10, 50, 20.5, 1, 30, 5);
    // `updateWith` has no argument for `closeY`, so it is set by hand to have all nine values
    // differ from their cleaned state, except the shadow line width.
    candle.closeY = 35;
    expect(String(candle)).toBe(
      'CandleDescriptor{left: 10.0, top: 30.0, right: 20.5, bottom: 40.0, upperShadow: 5.0, ' +
        'lowerShadow: 50.0, shadowLineWidth: 1.0, color: 0xff00ff00, closeY: 35.0}',
    );
    candle.clean();
    // The shadow line width goes back to 1 and not to 0; the other numbers and the colour become
    // 0.
    expect(String(candle)).toBe(
      'CandleDescriptor{left: 0.0, top: 0.0, right: 0.0, bottom: 0.0, upperShadow: 0.0, ' +
        'lowerShadow: 0.0, shadowLineWidth: 1.0, color: 0x00000000, closeY: 0.0}',
    );
    expect(candle.fill).toBe(false);
  });

  // The canvas's filter blur ignores the transform (Chromium blurs in bitmap pixels): the sigma is scaled
  // by the screen's ratio, so a shadow is as soft on a 2× or 3× screen as on a 1× one.
  it.each([
    [1, 'blur(2.23205px)'],
    [2, 'blur(4.4641px)'],
    [3, 'blur(6.69615px)'],
  ])(
    'softens the card and lens shadows by sigma 2.23205 of the drawing at a screen ratio of %d',
    (ratio, blur) => {
      const { ctx, calls } = recordingCanvas();
      // Both scale factors are the screen ratio, so the expected sigma is 2.23205 times it: 4.4641
      // at 2 and 6.69615 at 3.
      (ctx as unknown as { transform: object }).transform = { a: ratio, b: 0, c: 0, d: ratio, e: 0, f: 0 };
      const card = new RRectDescriptor();
      card.updateWith(40, 0xffffffff, 10, 4, 4, 90, 4, 4, 10, null, 0x14000000);
      engine.renderRRectDescriptor(card, ctx);
      const lens = new ImageDescriptor();
      lens.updateWith({ dx: 50, dy: 50 }, {}, { dx: 60, dy: 60 }, 0xff888888);
      engine.renderImageDescriptor(lens, ctx);
      // One filter for the card, then one for the lens. The exact list also rules out any further
      // filter setting, such as a reset by assignment.
      expect(calls.filter((c) => c.startsWith('filter='))).toEqual([`filter=${blur}`, `filter=${blur}`]);
    },
  );

  it.each([
    [1, 'blur(3px)'],
    [2, 'blur(6px)'],
    [3, 'blur(9px)'],
  ])('softens a scene path blurred by sigma 3 alike at a screen ratio of %d', (ratio, blur) => {
    const { ctx, calls } = recordingCanvas();
    (ctx as unknown as { transform: object }).transform = { a: ratio, b: 0, c: 0, d: ratio, e: 0, f: 0 };
    const path = new ChartPath();
    path.moveTo(0, 0);
    path.lineTo(5, 5);
    const scene = new PaintScene();
    // The step's blur is given in drawing units, so sigma 3 becomes 6 at a ratio of 2 and 9 at 3,
    // the same rule as for the engine's shadows.
    scene.add({ kind: 'path', path, fill: true, color: 0x14000000, width: 0, gradient: null, blur: 3 });
    renderScene(scene, ctx, 100, 100);
    expect(calls.filter((c) => c.startsWith('filter='))).toEqual([`filter=${blur}`]);
  });

  it('a path without colour takes the previous colour; a gradient leaves none behind', () => {
    const { ctx, calls } = recordingCanvas();
    engine.renderLineDescriptor(line(0, 0, 1, 1, null, null, null), ctx);
    const path = new ChartPath();
    path.moveTo(0, 0);
    path.lineTo(5, 5);
    const plain = new PathDescriptor();
    plain.updateWith(false, path, 1, null, null, null);
    engine.renderPathDescriptor(plain, ctx);
    // Once for the line itself and once for the path, whose colour is null and which therefore
    // takes over the red.
    expect(calls.filter((c) => c === 'strokeStyle=rgb(255,0,0)').length).toBe(2);
    const shaded = new PathDescriptor();
    shaded.updateWith(true, path, 1, null, new LinearGradientSpec(0, 0, 0, 10, 0xff000000, 0), null);
    engine.renderPathDescriptor(shaded, ctx);
    // Only the calls after the gradient fill are looked at, as red was already recorded twice
    // before it. The plain path must still come out red, neither shaded nor black like the
    // gradient's first colour.
    const mark = calls.length;
    engine.renderPathDescriptor(plain, ctx);
    expect(calls.slice(mark)).toContain('strokeStyle=rgb(255,0,0)');
  });

  it.each([
    ['crossing', [0, 0, 10, 10, -5, 5, 15, 5], [0, 5, 10, 5]],
    ['inside', [0, 0, 10, 10, 2, 2, 8, 8], [2, 2, 8, 8]],
  ])('clips a %s segment', (_name, args, expected) => {
    // Receives the clipped ends, as (left, top) and (right, bottom). In the crossing case the
    // segment runs from x −5 to 15 at y 5, enters the box after 5/20 of its length and leaves
    // after 15/20, which gives (0, 5) to (10, 5).
    const out = new MutableRect();
    const [l, t, r, b, x1, y1, x2, y2] = args as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    expect(liang_barsky_clipper(l, t, r, b, x1, y1, x2, y2, out)).toBe(true);
    expect([out.left, out.top, out.right, out.bottom]).toEqual(expected);
  });

  it('rejects a parallel segment outside', () => {
    // The segment is level at y −1, so it has no crossing point with the top or bottom edge to
    // compute. Its position alone must reject it, although its x range spans the whole box.
    expect(liang_barsky_clipper(0, 0, 10, 10, -5, -1, 15, -1, new MutableRect())).toBe(false);
  });
});

describe('component dispatch', () => {
  it('paints a descriptor by its kind and ignores anything else', async () => {
    const { BackgroundComponent } = await import('../components/background-component');
    const component = new BackgroundComponent();
    const { ctx, calls } = recordingCanvas();
    const rect = new RectDescriptor();
    rect.updateWith(5, 0xff000000, true, 0, 5, 0, null);
    component.renderDescriptor(rect, ctx);
    // An unknown kind and a null must neither throw nor paint, so the rectangle's fill stays the
    // only one recorded.
    component.renderDescriptor({ kind: 99 }, ctx);
    component.renderDescriptor(null, ctx);
    expect(calls.filter((c) => c.startsWith('fillRect'))).toEqual(['fillRect(0,0,5,5)']);
  });
});
