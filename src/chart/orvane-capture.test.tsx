import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInProcessMessengerPair } from '../platform/channels/in-process-messenger';
import { MethodChannel } from '../platform/channels/method-channel';
import { OrvaneCapture, SCREENSHOT_CHANNEL } from './orvane-capture';

afterEach(() => vi.restoreAllMocks());

function setUp() {
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  const host = new MethodChannel(SCREENSHOT_CHANNEL, hostSide);
  const received: [string, unknown][] = [];
  host.setMethodCallHandler((call) => {
    received.push([call.method, call.arguments]);
    return null;
  });
  render(
    <OrvaneCapture messenger={moduleSide}>
      <canvas width={4} height={2} />
    </OrvaneCapture>,
  );
  return { host, received };
}

describe('screen capture channel', () => {
  it('answers at once and sends the PNG bytes as "upstream"', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => {},
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) =>
      callback({ arrayBuffer: async () => png.buffer } as unknown as Blob),
    );
    const { host, received } = setUp();
    await expect(host.invokeMethod('png')).resolves.toBeNull();
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]?.[0]).toBe('upstream');
    expect(Array.from(received[0]?.[1] as Uint8Array)).toEqual(Array.from(png));
  });

  it('reports a failed capture as "failed" with its reason, and ignores other formats', async () => {
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { host, received } = setUp();
    // A capture draws the canvases as soon as it is asked for: "jpeg" starts none.
    await expect(host.invokeMethod('jpeg')).resolves.toBeNull();
    expect(getContext).not.toHaveBeenCalled();
    await host.invokeMethod('rgba');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received).toEqual([['failed', 'Error: 2D canvas unavailable']]);
  });
});
