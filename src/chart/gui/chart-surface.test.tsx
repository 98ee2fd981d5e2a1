/*
 * Checks which canvas calls a frame causes, by swapping the browser's canvas contexts for
 * recorders and comparing the recorded call texts. Some tests drive a whole surface over a real
 * panel, others a single layer through its begin and end pairs. Contexts are replaced before a
 * surface or layer is built, since a layer takes its context in its constructor. Frames are
 * painted synchronously, so no test waits for an animation frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { approximateMeasurer, setTextMeasurer } from '../base/text-measurer';
import { HorizalfPanel } from '../horizalf-panel';
import { HeightMode } from '../model/height-mode';
import { recordingCanvas } from '../sigma/recording-canvas';
import { candlesOf, chromosomeWith } from '../test-support';
import { CanvasLayer } from './canvas-layer';
import { ChartSurface, InvalidationLevel } from './chart-surface';

// Every call on a layer's canvas, a clear or a state change alike, makes the compositor take a new
// picture of it: a layer with nothing new must see none.
/** Every canvas made from here on records its calls under its layer's name. */
function recordedCanvases(): (name: string) => string[] {
  const calls = new Map<string, string[]>();
  // A layer writes its name to the canvas's dataset before asking for a context, so the name is
  // already readable here. A canvas without one, such as the text measurer's, is filed under the
  // empty key.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const recording = recordingCanvas();
    // The surface's own text measurer may be made from one of these.
    Object.assign(recording.ctx, {
      // The ascent of 9 and descent of 3 make a line height of 12, the same as the measurer set
      // before each test, so line heights agree whichever of the two is in force.
      measureText: (text: string) => ({
        width: text.length * 6,
        fontBoundingBoxAscent: 9,
        fontBoundingBoxDescent: 3,
      }),
    });
    calls.set(this.dataset.layer ?? '', recording.calls);
    return recording.ctx as unknown as CanvasRenderingContext2D;
  });
  // Hands out the live array, not a copy: emptying it in place resets the recording while the
  // context goes on writing to it.
  return (name) => calls.get(name) ?? [];
}

function mounted() {
  const layer = recordedCanvases();
  const chromosome = chromosomeWith(0);
  chromosome.candles = candlesOf(
    Array.from({ length: 300 }, (_, i) => 100 + (i % 7)),
    1,
  );
  const host = document.createElement('div');
  // The surface reads its size from these two properties at each paint; fixed values give its
  // layers 360 by 400 logical pixels without any real layout.
  Object.defineProperties(host, { clientWidth: { value: 360 }, clientHeight: { value: 400 } });
  document.body.append(host);
  const surface = new ChartSurface(host, new HorizalfPanel(chromosome));
  // Old calls are dropped before the change, so what a test reads afterwards belongs to this frame
  // alone. Painting directly uses up the pending level, and an animation frame still queued then
  // finds nothing to do.
  const frame = (level: InvalidationLevel, change: () => void = () => {}) => {
    for (const name of ['under', 'main', 'overlap']) layer(name).length = 0;
    change();
    surface.invalidate(level);
    surface.paintNow();
  };
  // Index 250 and its predecessor 249 exist because 300 candles were loaded. Hiding clears the
  // active flag and the touch point but leaves the index and candles set.
  const showCrossline = (shown: boolean) => {
    const crossline = chromosome.crossline;
    crossline.active = shown;
    crossline.index = 250;
    crossline.touchPoint = shown ? { x: 120, y: 100 } : null;
    crossline.candle = chromosome.candles.get(250)!;
    crossline.previousCandle = chromosome.candles.get(249)!;
  };
  return { chromosome, surface, host, layer, frame, showCrossline };
}

// A surface installs its own canvas measurer only the first time one is built in this module's
// life, so later tests measure with the one set here.
beforeEach(() => setTextMeasurer({ width: approximateMeasurer.width, lineHeight: () => 12 }));
afterEach(() => {
  setTextMeasurer(approximateMeasurer);
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('chart surface', () => {
  it('a pan repaints the candles; the background and the empty cross-line layer are not touched', () => {
    const { chromosome, surface, layer, frame } = mounted();
    // The first full frame sizes the canvases and paints the background once. Without it the next
    // frame would count as a resize and repaint every layer.
    frame(InvalidationLevel.Full);
    expect(layer('main').some((call) => call.startsWith('fillRect('))).toBe(true);
    for (const dx of [12, -30, 7]) {
      frame(InvalidationLevel.Light, () => chromosome.renderWindow.scrollBy(dx));
      // Call 0 resets the transform to identity, so that the clear at position 1 covers the canvas
      // in device pixels.
      expect(layer('main')[1]).toMatch(/^clearRect\(/);
      expect(layer('under')).toEqual([]);
      expect(layer('overlap')).toEqual([]);
    }
    surface.dispose();
  });

  it('the cross-line layer is cleared once when the cross-line goes, then left alone', () => {
    const { surface, layer, frame, showCrossline } = mounted();
    frame(InvalidationLevel.Full);
    frame(InvalidationLevel.Cursor, () => showCrossline(true));
    expect(layer('overlap').filter((call) => call.startsWith('stroke(')).length).toBeGreaterThan(0);
    expect(layer('main')).toEqual([]);
    // With nothing left to paint but the layer still marked as drawn on, the surface begins it
    // just for the clear, then ends it as blank. That is why the following light frame leaves no
    // calls and the next cross-line needs no clear.
    frame(InvalidationLevel.Cursor, () => showCrossline(false));
    expect(layer('overlap').filter((call) => /^(clearRect|fill|stroke)/.test(call))).toEqual([
      'clearRect(0,0,360,400)',
    ]);
    frame(InvalidationLevel.Light);
    expect(layer('overlap')).toEqual([]);
    frame(InvalidationLevel.Cursor, () => showCrossline(true));
    expect(layer('overlap').filter((call) => call.startsWith('clearRect('))).toEqual([]);
    expect(layer('overlap').filter((call) => call.startsWith('stroke(')).length).toBeGreaterThan(0);
    surface.dispose();
  });
});

describe('canvas layer', () => {
  it('clears before each paint of a painter that never says it drew nothing, and not while it stays blank', () => {
    const layer = recordedCanvases();
    const host = document.createElement('div');
    const own = new CanvasLayer(host, 'scene');
    // A resize leaves the layer blank, so the first begin has nothing to clear. Each begin then
    // counts as drawn on until an end says otherwise: the next two clear, end(false) spares the
    // one after, and end(true) brings the third clear.
    own.resize(100, 50, 2);
    const clears = () => layer('scene').filter((call) => call.startsWith('clearRect(')).length;
    own.begin();
    expect(clears()).toBe(0);
    own.begin();
    own.begin();
    expect(clears()).toBe(2);
    own.end(false);
    own.begin();
    expect(clears()).toBe(2);
    own.end(true);
    own.begin();
    expect(clears()).toBe(3);
  });
});

describe('a retained layer', () => {
  /** An offscreen surface whose every picture is numbered, and the shown canvas's hand-overs. */
  function retainedLayer() {
    const shown: string[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      kind: string,
    ) {
      // Refusing a 2D context on the shown canvas proves that drawing happens offscreen: a layer
      // falling back to drawing in place would throw here.
      if (kind !== 'bitmaprenderer') return null;
      return { transferFromImageBitmap: (bitmap: string) => shown.push(bitmap) } as never;
    });
    let pictures = 0;
    class FakeOffscreen {
      width = 1;
      height = 1;
      private readonly recording = recordingCanvas();
      getContext() {
        return this.recording.ctx;
      }
      transferToImageBitmap() {
        this.recording.calls.push('handed over');
        // The recording is not emptied by a hand-over, unlike a real surface's pixels, so picture
        // 2 also lists the fill of picture 1. The filter leaves out transforms and the hand-over
        // marks.
        return `picture ${++pictures}: ${this.recording.calls.filter((c) => /^(fill|stroke|clear)/.test(c)).join(' ')}`;
      }
      get calls() {
        return this.recording.calls;
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    const own = new CanvasLayer(document.createElement('div'), 'retained', true);
    own.resize(100, 50, 1);
    return { own, shown };
  }

  // Restoring mocks does not undo stubbed globals, so the fake offscreen class is removed
  // separately.
  afterEach(() => vi.unstubAllGlobals());

  it('hands each finished picture to its canvas, and a layer that empties shows an empty one', () => {
    const { own, shown } = retainedLayer();
    own.begin().fillRect(0, 0, 10, 10);
    expect(shown).toEqual([]);
    own.end(true);
    expect(shown).toEqual(['picture 1: fillRect(0,0,10,10)']);
    // Drawn out of sight, the surface is blank again after a hand-over: no clear before the next one.
    own.begin().strokeRect(1, 1, 2, 2);
    own.end(true);
    expect(shown[1]).toBe('picture 2: fillRect(0,0,10,10) strokeRect(1,1,2,2)');
    // A paint that drew nothing is still handed over, as the third picture: otherwise the canvas
    // would go on showing the second.
    own.begin();
    own.end(false);
    expect(own.blank).toBe(true);
    expect(shown).toHaveLength(3);
  });

  it('clears a picture begun and never ended before drawing the next', () => {
    const { own, shown } = retainedLayer();
    own.begin().fillRect(0, 0, 10, 10);
    // The missing end leaves the layer open, so this begin clears 100 by 50 pixels at ratio 1
    // first. Both fills land in one picture, with the clear between them.
    own.begin().fillRect(5, 5, 1, 1);
    own.end(true);
    expect(shown).toEqual(['picture 1: fillRect(0,0,10,10) clearRect(0,0,100,50) fillRect(5,5,1,1)']);
  });
});

describe('the background layer', () => {
  it('is retained in the weight mode and drawn in place in the absolute mode, where it repaints every frame', () => {
    const drawn = new Map<HTMLCanvasElement, string[]>();
    const handedOver: HTMLCanvasElement[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      kind: string,
    ) {
      // The kind of context asked for tells the two ways of drawing apart: a bitmap context logs
      // its canvas at each hand-over, a 2D context records calls made on the canvas itself.
      if (kind === 'bitmaprenderer') return { transferFromImageBitmap: () => handedOver.push(this) } as never;
      const recording = recordingCanvas();
      Object.assign(recording.ctx, {
        measureText: (text: string) => ({
          width: text.length * 6,
          fontBoundingBoxAscent: 9,
          fontBoundingBoxDescent: 3,
        }),
      });
      drawn.set(this, recording.calls);
      return recording.ctx as never;
    });
    // Must be in place before the surface is built, because a layer looks for offscreen support
    // when it is set up. The bitmap can be an empty object, as only the receiving canvas is
    // checked.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        width = 1;
        height = 1;
        getContext() {
          return recordingCanvas().ctx;
        }
        transferToImageBitmap() {
          return {};
        }
      },
    );
    const chromosome = chromosomeWith(0);
    chromosome.candles = candlesOf([100, 101, 102, 103], 1);
    const host = document.createElement('div');
    Object.defineProperties(host, { clientWidth: { value: 360 }, clientHeight: { value: 400 } });
    document.body.append(host);
    const surface = new ChartSurface(host, new HorizalfPanel(chromosome));
    // Looked up afresh on each use, since switching between retained and in-place drawing replaces
    // the canvas element.
    const under = () => surface.canvases[0] as HTMLCanvasElement;
    surface.paintNow();
    expect(handedOver).toEqual([under()]);
    expect(drawn.has(under())).toBe(false);
    chromosome.flavor.heightMode = HeightMode.Absolute;
    for (let frame = 0; frame < 3; frame++) {
      surface.invalidate(InvalidationLevel.Light);
      surface.paintNow();
    }
    expect(handedOver).toHaveLength(1);
    expect(under().dataset.layer).toBe('under');
    // The replacement takes the old canvas's place in the host; appended at the end instead, the
    // background would cover the candles.
    expect(host.firstChild).toBe(under());
    expect(drawn.get(under())?.filter((call) => call.startsWith('fillRect(')).length).toBe(3);
    chromosome.flavor.heightMode = HeightMode.Weight;
    surface.invalidate(InvalidationLevel.Light);
    surface.paintNow();
    // Going back to weights makes a third canvas, unsized, so it is resized, painted and handed
    // over once even at the light level.
    expect(handedOver).toEqual([handedOver[0], under()]);
    surface.dispose();
    vi.unstubAllGlobals();
  });
});
