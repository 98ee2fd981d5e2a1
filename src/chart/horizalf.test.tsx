import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInProcessMessengerPair } from '../platform/channels/in-process-messenger';
import { MethodChannel } from '../platform/channels/method-channel';
import { JSONMethodCodec } from '../platform/codec/json-method-codec';
import { Horizalf } from './horizalf';
import { HorizalfRegistry } from './horizalf-registry';
import { MainIndicators, SubIndicators } from './model/indicators';
import { ChartChannels, PLATFORM_CHANNEL } from './platform/chart-channels';

afterEach(() => ChartChannels.reset());

describe('Horizalf', () => {
  it('registers as the chart that receives host calls, and lets go when it unmounts', () => {
    const view = render(
      <Horizalf candles={[]} mainIndicators={new MainIndicators()} subIndicators={new SubIndicators()} />,
    );
    const state = HorizalfRegistry.current;
    expect(state?.hasCandle()).toBe(false);
    expect(state?.lifecycleState).toBe('resumed');
    view.unmount();
    expect(HorizalfRegistry.current).toBeNull();
    expect(state?.isDisposed).toBe(true);
  });

  it('opens its channels before it first mounts: its first question and the host calls after reach it', async () => {
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    ChartChannels.setMessenger(moduleSide);
    const host = new MethodChannel(PLATFORM_CHANNEL, hostSide, new JSONMethodCodec());
    const asked: string[] = [];
    host.setMethodCallHandler((call) => {
      asked.push(call.method);
      return call.method === 'isShowCrossInfoByTap' ? true : null;
    });
    const view = render(
      <Horizalf candles={[]} mainIndicators={new MainIndicators()} subIndicators={new SubIndicators()} />,
    );
    const state = HorizalfRegistry.current!;
    await vi.waitFor(() => expect(state.chromosome.flavor.showCrossInfoWithTap).toBe(true));
    expect(asked).toEqual(['isShowCrossInfoByTap']);
    await host.invokeMethod('setSymbol', 'ETHUSDT');
    expect(state.chromosome.flavor.symbol).toBe('ETHUSDT');
    view.unmount();
  });
});
