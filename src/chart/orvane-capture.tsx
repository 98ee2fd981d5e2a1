import { type ReactNode, useEffect, useRef } from 'react';
import type { BinaryMessenger } from '../platform/channels/binary-messenger';
import { MethodChannel } from '../platform/channels/method-channel';
import { invokeOptional } from './platform/chart-channels';

export const SCREENSHOT_CHANNEL = 'orvane/screenshot';
type ByteFormat = 'rgba' | 'raw' | 'png';
const FORMATS: readonly string[] = ['rgba', 'raw', 'png'];

/** Draws every canvas under the root into one image, one pixel per logical pixel. */
export function composeCanvases(root: HTMLElement): HTMLCanvasElement {
  const bounds = root.getBoundingClientRect();
  const out = document.createElement('canvas');
  out.width = Math.max(1, Math.round(bounds.width));
  out.height = Math.max(1, Math.round(bounds.height));
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('2D canvas unavailable');
  for (const canvas of root.querySelectorAll('canvas')) {
    // A canvas without pixels (a layer not sized yet) has nothing to show, and drawing it would throw.
    if (canvas.width === 0 || canvas.height === 0) continue;
    const box = canvas.getBoundingClientRect();
    ctx.drawImage(canvas, box.left - bounds.left, box.top - bounds.top, box.width, box.height);
  }
  return out;
}

export async function captureBytes(root: HTMLElement, format: ByteFormat): Promise<Uint8Array | null> {
  const image = composeCanvases(root);
  if (format === 'png') {
    const blob = await new Promise<Blob | null>((resolve) => image.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }
  // The canvas's own pixel layout is RGBA, four bytes per pixel, so both raw forms are the same bytes.
  const data = image.getContext('2d')?.getImageData(0, 0, image.width, image.height).data;
  return data ? new Uint8Array(data.buffer.slice(0)) : null;
}

/** Answers the host's screenshot requests for the chart screens it wraps. */
export function OrvaneCapture({
  messenger,
  children,
}: {
  messenger: BinaryMessenger | null;
  children: ReactNode;
}) {
  const boundary = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!messenger) return;
    const channel = new MethodChannel(SCREENSHOT_CHANNEL, messenger);
    channel.setMethodCallHandler((call) => {
      if (!FORMATS.includes(call.method)) return null;
      void capture(channel, boundary.current, call.method as ByteFormat);
      return null;
    });
    return () => channel.setMethodCallHandler(null);
  }, [messenger]);
  return (
    <div ref={boundary} data-orvane-capture="" style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}

async function capture(channel: MethodChannel, root: HTMLElement | null, format: ByteFormat): Promise<void> {
  let method: 'upstream' | 'failed';
  let result: Uint8Array | string;
  try {
    if (!root) throw new Error('the capture boundary is not mounted');
    const bytes = await captureBytes(root, format);
    [method, result] = bytes ? ['upstream', bytes] : ['failed', 'byte data is null'];
  } catch (error) {
    [method, result] = ['failed', String(error)];
  }
  // Only the capture can fail it: a host that does not take the image is not told that it failed.
  await invokeOptional(channel, method, result);
}
