import { afterEach, describe, expect, it, vi } from 'vitest';
import { CandleMethodCodec, encodeHostCandleCall, type HostCandle } from './codec/candle-codec';
import { HorizalfState } from './horizalf-state';
import { MainIndicators, SubIndicators } from './model/indicators';
import { CandleMethodPlugin } from './platform/plugins/candle-method-plugin';
import { recordingCanvas } from './sigma/recording-canvas';

const codec = new CandleMethodCodec();
const minute = 60_000;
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

afterEach(() => vi.restoreAllMocks());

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
    const send = (method: string, list: HostCandle[]) =>
      plugin.handle(codec.decodeMethodCall(encodeHostCandleCall(method, list)));
    send('setCandlesAndMoveEnd', candles(200, 100));
    send('insertCandles', candles(100, 100));
    send('insertCandles', candles(0, 100));
    expect(sync).not.toHaveBeenCalled();
    state.chartSurface!.paintNow();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls[0]![0].length).toBe(300);
    state.dispose();
    host.remove();
  });
});
