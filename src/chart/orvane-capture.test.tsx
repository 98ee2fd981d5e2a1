/*
 * Exercises the screenshot channel from the host's side: a real MethodChannel pair runs in
 * process, while the canvas calls getContext and toBlob are stubbed. A host call such as "png" is
 * answered with null first, and the image or the failure comes back later as a separate call the
 * other way. The tests therefore collect what the host receives and wait for it to arrive before
 * comparing. Stubs must be in place before the host asks, because drawing starts inside the call.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInProcessMessengerPair } from '../platform/channels/in-process-messenger';
import { MethodChannel } from '../platform/channels/method-channel';
import { MissingPluginException, PlatformException } from '../platform/channels/platform-exception';
import { OrvaneCapture, SCREENSHOT_CHANNEL } from './orvane-capture';

// The stubs sit on the shared HTMLCanvasElement prototype, so one left behind would carry its
// behaviour and call counts into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts one boundary around a canvas 4 wide, with `extra` inside the same boundary. `answer`
 * plays the host's reply to each call it receives and may throw to refuse it.
 */
function setUp(extra: ReactNode = null, answer: (method: string) => unknown = () => null) {
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  const host = new MethodChannel(SCREENSHOT_CHANNEL, hostSide);
  const received: [string, unknown][] = [];
  host.setMethodCallHandler((call) => {
    // Recorded before answering, so a call the host refuses still counts as received.
    received.push([call.method, call.arguments]);
    return answer(call.method);
  });
  render(
    <OrvaneCapture messenger={moduleSide}>
      <canvas width={4} height={2} />
      {extra}
    </OrvaneCapture>,
  );
  return { host, received };
}

describe('screen capture channel', () => {
  it('answers at once and sends the PNG bytes as "upstream"', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // Composing needs only drawImage, as the "png" path takes its bytes from toBlob and never
    // reads pixels back.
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

  // Both refusals reach the sender as errors of the "upstream" call. That call is made after the
  // capture's try block, so a refusal cannot turn into a "failed" report.
  it.each<[string, () => never]>([
    [
      'does not take it',
      () => {
        throw new MissingPluginException('no upstream');
      },
    ],
    [
      'answers it with an error',
      () => {
        throw new PlatformException('busy', 'cannot store the image');
      },
    ],
  ])('sends a delivered capture once, and no "failed" after it, when the host %s', async (_name, refuse) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => {},
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) =>
      callback({ arrayBuffer: async () => new ArrayBuffer(1) } as unknown as Blob),
    );
    const { host, received } = setUp(null, (method) => (method === 'upstream' ? refuse() : null));
    await host.invokeMethod('png');
    await host.invokeMethod('png');
    // The second capture's "upstream" comes after whatever the first one sent.
    await vi.waitFor(() => expect(received.filter(([m]) => m === 'upstream')).toHaveLength(2));
    // An unknown format starts no capture, so this extra round trip only gives a late "failed"
    // time to arrive before the list is compared.
    await host.invokeMethod('jpeg');
    expect(received.map(([m]) => m)).toEqual(['upstream', 'upstream']);
  });

  it('leaves out a canvas without pixels instead of failing the whole capture', async () => {
    const drawn: number[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      // As the browser does: a source canvas without pixels cannot be drawn.
      drawImage: (source: HTMLCanvasElement) => {
        if (source.width === 0 || source.height === 0) throw new DOMException('empty', 'InvalidStateError');
        drawn.push(source.width);
      },
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) =>
      callback({ arrayBuffer: async () => new ArrayBuffer(1) } as unknown as Blob),
    );
    const { host, received } = setUp(<canvas width={0} height={0} />);
    await host.invokeMethod('png');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]?.[0]).toBe('upstream');
    // The 0 by 0 canvas is skipped before drawImage, which leaves only the canvas from the setup,
    // 4 wide.
    expect(drawn).toEqual([4]);
  });

  it('reports a failed capture as "failed" with its reason, and ignores other formats', async () => {
    // A null context makes composing throw; the error is caught and sent as its string, hence the
    // "Error: " prefix expected below.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { host, received } = setUp();
    // A capture draws the canvases as soon as it is asked for: "jpeg" starts none.
    await expect(host.invokeMethod('jpeg')).resolves.toBeNull();
    expect(getContext).not.toHaveBeenCalled();
    await host.invokeMethod('rgba');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received).toEqual([['failed', 'Error: 2D canvas unavailable']]);
  });

  it('keeps answering for the chart screens still open when another one closes, drawing the one shown', async () => {
    const drawn: number[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (source: HTMLCanvasElement) => drawn.push(source.width),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) =>
      callback({ arrayBuffer: async () => new ArrayBuffer(1) } as unknown as Blob),
    );
    // Both screens must share one messenger, since boundaries are listed per messenger and one
    // handler serves the whole list.
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    const host = new MethodChannel(SCREENSHOT_CHANNEL, hostSide);
    const received: string[] = [];
    host.setMethodCallHandler((call) => {
      received.push(call.method);
      return null;
    });
    // The width identifies the screen in `drawn`, and the `hidden` wrapper is what marks a
    // boundary as covered.
    const screen = (width: number, covered = false) => (
      <div hidden={covered}>
        <OrvaneCapture messenger={moduleSide}>
          <canvas width={width} height={2} />
        </OrvaneCapture>
      </div>
    );
    // Mount order matters: the later screen is the newest boundary and is preferred while
    // uncovered.
    const below = render(screen(4));
    const above = render(screen(6));
    await host.invokeMethod('png');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // A screen covered by the host is not the one it sees.
    above.rerender(screen(6, true));
    await host.invokeMethod('png');
    await vi.waitFor(() => expect(received).toHaveLength(2));
    above.unmount();
    await expect(host.invokeMethod('png')).resolves.toBeNull();
    await vi.waitFor(() => expect(received).toHaveLength(3));
    expect(received).toEqual(['upstream', 'upstream', 'upstream']);
    // First the newer screen (6), then the older one while the newer is hidden (4), then the only
    // one left (4).
    expect(drawn).toEqual([6, 4, 4]);
    below.unmount();
    // Closing the last screen removes the handler, so the call now finds nobody to answer it.
    await expect(host.invokeMethod('png')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
