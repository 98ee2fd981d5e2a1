/*
 * Renders the chart and drives it as a host would, with two linked in-process messengers and a
 * MethodChannel playing the host on the far end. Results are read from the state held in
 * HorizalfRegistry.current and from the inline style of the data-horizalf element. A test that
 * talks to the chart installs its messenger in ChartChannels before rendering, because the chart
 * opens its channels in its mount effect.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInProcessMessengerPair } from '../platform/channels/in-process-messenger';
import { MethodChannel } from '../platform/channels/method-channel';
import { JSONMethodCodec } from '../platform/codec/json-method-codec';
import { approximateMeasurer, setTextMeasurer } from './base/text-measurer';
import { Horizalf } from './horizalf';
import { HorizalfPage } from './horizalf-page';
import { HorizalfRegistry } from './horizalf-registry';
import { kdjMap, macdMap } from './indicators/sample-maps';
import { MainIndicators, SubIndicators } from './model/indicators';
import { ChartChannels, PLATFORM_CHANNEL } from './platform/chart-channels';
import { candlesOf } from './test-support';

// The messenger and the text measurer are set module-wide, so without this a test that swaps them
// would leak into the next one.
afterEach(() => {
  ChartChannels.reset();
  setTextMeasurer(approximateMeasurer);
});

describe('Horizalf', () => {
  it('registers as the chart that receives host calls, and lets go when it unmounts', () => {
    const view = render(
      <Horizalf candles={[]} mainIndicators={new MainIndicators()} subIndicators={new SubIndicators()} />,
    );
    const state = HorizalfRegistry.current;
    expect(state?.hasCandle()).toBe(false);
    expect(state?.lifecycleState).toBe('resumed');
    view.unmount();
    // Unmounting runs both effect cleanups: the registry lets go of the state, then the state is
    // unmounted and disposed. The state was fetched beforehand because the registry no longer
    // holds it here.
    expect(HorizalfRegistry.current).toBeNull();
    expect(state?.isDisposed).toBe(true);
  });

  it('opens on its route as an empty chart in a right-to-left page', () => {
    const view = render(<HorizalfPage />);
    const chart = view.container.querySelector('[data-horizalf]');
    expect(chart?.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(HorizalfRegistry.current?.hasCandle()).toBe(false);
    view.unmount();
  });

  it('opens its channels before it first mounts: its first question and the host calls after reach it', async () => {
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    ChartChannels.setMessenger(moduleSide);
    const host = new MethodChannel(PLATFORM_CHANNEL, hostSide, new JSONMethodCodec());
    const asked: string[] = [];
    // In place before render, because the chart puts its question while mounting.
    host.setMethodCallHandler((call) => {
      asked.push(call.method);
      return call.method === 'isShowCrossInfoByTap' ? true : null;
    });
    const view = render(
      <Horizalf candles={[]} mainIndicators={new MainIndicators()} subIndicators={new SubIndicators()} />,
    );
    const state = HorizalfRegistry.current!;
    // The answer comes back asynchronously, so the flag is polled instead of read straight after
    // render.
    await vi.waitFor(() => expect(state.chromosome.flavor.showCrossInfoWithTap).toBe(true));
    expect(asked).toEqual(['isShowCrossInfoByTap']);
    await host.invokeMethod('setSymbol', 'ETHUSDT');
    expect(state.chromosome.flavor.symbol).toBe('ETHUSDT');
    view.unmount();
  });

  it('fills its parent by weight, takes its fixed height once the host asks for it, and fills again while drawing', async () => {
    // Lines 12 high: 300 + 2 × 50 + 12.
    setTextMeasurer({ width: approximateMeasurer.width, lineHeight: () => 12 });
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    ChartChannels.setMessenger(moduleSide);
    const host = new MethodChannel(PLATFORM_CHANNEL, hostSide, new JSONMethodCodec());
    const inputs = { mainIndicators: new MainIndicators(), subIndicators: new SubIndicators() };
    const view = render(<Horizalf candles={[]} {...inputs} />);
    const chart = view.container.querySelector<HTMLElement>('[data-horizalf]')!;
    const heights: string[] = [chart.style.height];
    expect(await host.invokeMethod('getHeightMode')).toBe('Weight');
    // Both indicators are shown while the height still goes by weight, so the style stays at 100%;
    // the switch to Absolute then gives the full 412 in one step.
    for (const [method, argument] of [
      ['showMacd', macdMap],
      ['showKdj', kdjMap],
      ['setHeightMode', 'Absolute'],
      ['enableDrawingMode', true],
      ['enableDrawingMode', false],
    ] as const) {
      // The layout store triggers a re-render; act lets React apply it before the style is read.
      await act(() => host.invokeMethod(method, argument));
      heights.push(chart.style.height);
    }
    expect(heights).toEqual(['100%', '100%', '100%', '412px', '100%', '412px']);
    expect(await host.invokeMethod('getHeightMode')).toBe('Absolute');
    // Inputs given after creation do not reach the chart.
    view.rerender(<Horizalf candles={candlesOf([1, 2, 3])} {...inputs} />);
    // The state is built once, by the useState initialiser, so the three candles of the second
    // render are ignored.
    expect(HorizalfRegistry.current?.hasCandle()).toBe(false);
    view.unmount();
  });
});
