/*
 * Drives a real `HorizalfState` through host candle calls, painted frames, page events and a
 * settings change, and checks the effects on the model, the snapshots and the traces. Frames are
 * forced with `paintNow` where their order matters, so those tests don't wait for the browser's
 * animation frame. Canvas contexts and image functions are replaced where a test needs to record
 * or control them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PictureInfo } from './base/picture-info';
import { CandleMethodCodec, encodeHostCandleCall, type HostCandle } from './codec/candle-codec';
import { HorizalfState } from './horizalf-state';
import { MainIndicators, SubIndicators } from './model/indicators';
import { CandleMethodPlugin } from './platform/plugins/candle-method-plugin';
import { recordingCanvas } from './sigma/recording-canvas';
import { PictureLoading } from './sigma/svg-pictures';

const codec = new CandleMethodCodec();
const minute = 60_000;
/**
 * Open times count whole minutes from `first`: `candles(200, 100)` covers minutes 200 to 299, each
 * closing 1 ms before the next opens. Batches starting at 0, 100 and 200 therefore join without
 * gap or overlap.
 */
const candles = (first: number, count: number): HostCandle[] =>
  Array.from({ length: count }, (_, i) => ({
    high: '101',
    open: '100',
    low: '99',
    close: '100.5',
    volume: 1,
    quoteVolume: 100,
    openTime: (first + i) * minute,
    closeTime: (first + i) * minute + minute - 1,
  }));

// The tests replace a method on the canvas prototype and some globals; left in place, these would
// reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('chart state', () => {
  it('recomputes the indicators once, before the frame that follows several candle batches', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      const { ctx } = recordingCanvas();
      const metrics = { width: 10, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 };
      Object.assign(ctx, { measureText: () => metrics });
      return ctx as unknown as CanvasRenderingContext2D;
    });
    const state = new HorizalfState({
      candles: [],
      mainIndicators: new MainIndicators(),
      subIndicators: new SubIndicators(),
    });
    const host = document.createElement('div');
    document.body.append(host);
    state.mount(host);
    const sync = vi.spyOn(state.chromosome.mainIndicators, 'sync');
    const plugin = new CandleMethodPlugin(state);
    // Each batch is encoded and decoded again, so the plugin handles a decoded call and not the
    // plain objects.
    const send = (method: string, list: HostCandle[]) =>
      plugin.handle(codec.decodeMethodCall(encodeHostCandleCall(method, list)));
    send('setCandlesAndMoveEnd', candles(200, 100));
    send('insertCandles', candles(100, 100));
    send('insertCandles', candles(0, 100));
    // With a surface mounted, `syncIndicators` only notes that work is due. Nothing is awaited up
    // to here, so no animation frame can have run it.
    expect(sync).not.toHaveBeenCalled();
    state.chartSurface!.paintNow();
    expect(sync).toHaveBeenCalledTimes(1);
    // The one pass sees all three batches: 100 + 100 + 100 candles.
    expect(sync.mock.calls[0]![0].length).toBe(300);
    state.dispose();
    host.remove();
  });

  it('the magnifier is given the chart as painted, with its background, at one pixel per logical pixel on any screen', async () => {
    const drawn: string[] = [];
    // A `function`, not an arrow, because `this` is the canvas whose context is asked for; its
    // size goes into each record as the target's.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const { ctx } = recordingCanvas();
      Object.assign(ctx, {
        measureText: () => ({ width: 10, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 }),
        // The layers' copies into the snapshot; the lens drawing its (stand-in) image is no layer.
        drawImage: (source: CanvasImageSource, ...box: number[]) => {
          if (!(source instanceof HTMLCanvasElement)) return;
          drawn.push(
            `${source.dataset.layer} ${source.width}x${source.height} -> ${box.join(',')} on ${this.width}x${this.height}`,
          );
        },
      });
      return ctx as unknown as CanvasRenderingContext2D;
    });
    // At ratio 3 the 360 x 400 host gets layers of 1080 x 1200, so a snapshot made at screen
    // pixels would show up in the sizes below.
    vi.stubGlobal('devicePixelRatio', 3);
    const images: { width: number; height: number }[] = [];
    // `captureLensIfNeeded` returns early when this function is undefined, so the stub enables the
    // snapshots as well as recording them.
    vi.stubGlobal('createImageBitmap', async (source: HTMLCanvasElement) => {
      const image = { width: source.width, height: source.height };
      images.push(image);
      return image;
    });
    const state = new HorizalfState({
      candles: [],
      mainIndicators: new MainIndicators(),
      subIndicators: new SubIndicators(),
    });
    const host = document.createElement('div');
    Object.defineProperties(host, { clientWidth: { value: 360 }, clientHeight: { value: 400 } });
    document.body.append(host);
    state.mount(host);
    state.chartSurface!.paintNow();
    const status = state.chromosome.drawingStatus;
    status.isDrawingMode = true;
    // Written straight to the status, which schedules nothing; the empty `setState` after it asks
    // for the frame.
    status.lensPoint = { x: 100, y: 120 };
    state.setState(() => {});
    // Nothing is taken before the frame that paints the change: the picture would miss it.
    expect(images).toEqual([]);
    state.chartSurface!.paintNow();
    // A frame painted while that snapshot is in flight is taken once it is in, and its picture is shown.
    state.setState(() => {});
    // Nothing is awaited since the frame before, so its snapshot is still in flight. This frame
    // only marks it stale, and the second snapshot starts when the first settles; hence
    // `images[1]`.
    state.chartSurface!.paintNow();
    await vi.waitFor(() => expect(status.lensImage).toBe(images[1]));
    // Each holds the background, then the candles, scaled to 360 x 400.
    expect(images).toEqual([
      { width: 360, height: 400 },
      { width: 360, height: 400 },
    ]);
    expect(drawn).toEqual([
      'under 1080x1200 -> 0,0,360,400 on 360x400',
      'main 1080x1200 -> 0,0,360,400 on 360x400',
      'under 1080x1200 -> 0,0,360,400 on 360x400',
      'main 1080x1200 -> 0,0,360,400 on 360x400',
    ]);
    state.dispose();
    host.remove();
  });

  it('a page that is left ends the frame-rate trace, and one brought back starts a cold start again', () => {
    const state = new HorizalfState({
      candles: [],
      mainIndicators: new MainIndicators(),
      subIndicators: new SubIndicators(),
    });
    const host = document.createElement('div');
    document.body.append(host);
    state.mount(host);
    // Spied on after `mount`, which already reports a first resume and starts a cold start; the
    // counts below cover just the page events.
    const fpsStop = vi.spyOn(state.apm, 'trackFpsStop');
    const lcpStart = vi.spyOn(state.apm, 'trackLcpStart');
    window.dispatchEvent(new Event('pagehide'));
    expect([fpsStop.mock.calls.length, state.lifecycleState]).toEqual([1, 'detached']);
    window.dispatchEvent(new Event('pageshow'));
    expect([lcpStart.mock.calls.length, state.awaitingFirstCandles]).toEqual([1, true]);
    state.dispose();
    // `dispose` removes the page listeners through `unmount`, so this second `pagehide` must leave
    // the count at one.
    window.dispatchEvent(new Event('pagehide'));
    expect(fpsStop).toHaveBeenCalledTimes(1);
    host.remove();
  });

  it("repaints once the floating window's triangles have arrived, so a window already shown draws them", async () => {
    const picture = { width: 8, height: 8 } as unknown as PictureInfo;
    vi.spyOn(PictureLoading, 'load').mockResolvedValue(picture);
    const state = new HorizalfState({
      candles: [],
      mainIndicators: new MainIndicators(),
      subIndicators: new SubIndicators(),
    });
    const flavor = state.chromosome.flavor.floatingWindowFlavor;
    const seen: boolean[] = [];
    // Bound before the spy replaces the method; calling `state.setState` inside the mock would
    // call the mock again.
    const setState = state.setState.bind(state);
    vi.spyOn(state, 'setState').mockImplementation((mutation, level) => {
      setState(mutation, level);
      // `setState` runs its mutation at once, so the check sees the result. With both pictures
      // missing at first, the settings change and the first triangle record false, and the second
      // records true. A picture assigned outside `setState` would add no entry, and no repaint.
      seen.push(flavor.upTrianglePicture === picture && flavor.downTrianglePicture === picture);
    });
    state.updateFloatingWindowFlavor({ showUpDownTriangle: true });
    await vi.waitFor(() => expect(seen.at(-1)).toBe(true));
    state.dispose();
  });
});
