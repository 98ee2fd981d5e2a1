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

/** The mounted capture boundaries of each messenger, oldest first; one handler serves them all. */
const boundaries = new Map<BinaryMessenger, HTMLElement[]>();

/** The screen the host sees: the newest boundary not in a covered container, else the newest. */
function shownBoundary(messenger: BinaryMessenger): HTMLElement | null {
  const mounted = boundaries.get(messenger) ?? [];
  for (let i = mounted.length - 1; i >= 0; i--) {
    const root = mounted[i] as HTMLElement;
    if (root.closest('[hidden]') === null) return root;
  }
  return mounted[mounted.length - 1] ?? null;
}

function addBoundary(messenger: BinaryMessenger, root: HTMLElement): () => void {
  let mounted = boundaries.get(messenger);
  if (!mounted) {
    mounted = [];
    boundaries.set(messenger, mounted);
    const channel = new MethodChannel(SCREENSHOT_CHANNEL, messenger);
    channel.setMethodCallHandler((call) => {
      if (!FORMATS.includes(call.method)) return null;
      void capture(channel, shownBoundary(messenger), call.method as ByteFormat);
      return null;
    });
  }
  mounted.push(root);
  return () => {
    const list = boundaries.get(messenger);
    if (!list) return;
    const at = list.indexOf(root);
    if (at >= 0) list.splice(at, 1);
    // The channel stays answered while any chart screen is mounted, whichever of them closes.
    if (list.length > 0) return;
    boundaries.delete(messenger);
    new MethodChannel(SCREENSHOT_CHANNEL, messenger).setMethodCallHandler(null);
  };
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
    const root = boundary.current;
    if (!messenger || !root) return;
    return addBoundary(messenger, root);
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
