import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { devLog } from '../../app/dev-log';
import { QLXBridge } from '../../app/qlx-bridge';
import { errorText } from '../../app/report-error';
import { Float64Value } from '../../platform/codec/standard-message-codec';

/** Phases of "_event_cdp_swipe". */
export const SwipePhase = { start: 0, update: 1, end: 2 } as const;

// Movement before a touch counts as a pan, as the platform's own pan recogniser waits for.
const PAN_SLOP = 8;
// Velocity is measured over the last moments of the drag.
const VELOCITY_WINDOW_MS = 100;
// A finger that rested this long before lifting, or between two moves, had stopped: no fling.
const STOPPED_MS = 40;

/**
 * The event map; absent optional values leave their keys out. Positions and speeds go as doubles even
 * when whole, since the host reads them as doubles; the phase stays an integer.
 */
export function swipeEvent(
  phase: number,
  offsetX: number,
  velocityX?: number,
  globalStartX?: number,
): Record<string, number | Float64Value> {
  const map: Record<string, number | Float64Value> = {
    _event_cdp_swipe: phase,
    offsetX: new Float64Value(offsetX),
  };
  if (velocityX !== undefined) map.velocityX = new Float64Value(velocityX);
  if (globalStartX !== undefined) map.globalStartX = new Float64Value(globalStartX);
  return map;
}

function sendSwipeEventToNative(phase: number, offsetX: number, velocityX?: number, globalStartX?: number) {
  void QLXBridge.sendAppEvent(swipeEvent(phase, offsetX, velocityX, globalStartX)).catch((error) =>
    devLog(`swipe event not sent: ${errorText(error)}`),
  );
}

interface Sample {
  x: number;
  t: number;
}

/**
 * The horizontal speed at release, in pixels per second, over the moves of the last moments that
 * follow one another without a pause; 0 when the finger had come to rest before it lifted.
 */
function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  const last = samples.at(-1);
  if (!last || releasedAt - last.t > STOPPED_MS) return 0;
  let oldest = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i] as Sample;
    if (last.t - sample.t > VELOCITY_WINDOW_MS || oldest.t - sample.t > STOPPED_MS) break;
    oldest = sample;
  }
  const elapsed = last.t - oldest.t;
  return elapsed > 0 ? ((last.x - oldest.x) / elapsed) * 1000 : 0;
}

interface Pan {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  started: boolean;
  offset: number;
  samples: Sample[];
}

/**
 * Reports every horizontal pan over a coin detail tab to the host, which moves its own pages between
 * coins; the child is drawn unchanged and every decision is the host's.
 */
export function SmoothSwipeDetailPageWidget({ children }: { children: ReactNode }) {
  const pan = useRef<Pan | null>(null);
  // Once down, the pointer is followed window-wide: a mouse released outside the tab still ends its
  // pan, so the next one starts afresh instead of being ignored or continuing a stale offset.
  const stopFollowing = useRef<() => void>(() => {});

  const move = (event: PointerEvent) => {
    const p = pan.current;
    if (!p || p.pointerId !== event.pointerId) return;
    if (!p.started) {
      const dx = event.screenX - p.startX;
      const dy = event.screenY - p.startY;
      if (Math.hypot(dx, dy) < PAN_SLOP) return;
      p.started = true;
      sendSwipeEventToNative(SwipePhase.start, 0, undefined, p.startX);
    }
    p.offset += event.screenX - p.lastX;
    p.lastX = event.screenX;
    p.samples.push({ x: event.screenX, t: event.timeStamp });
    while (p.samples.length > 2 && event.timeStamp - (p.samples[0]?.t ?? 0) > VELOCITY_WINDOW_MS)
      p.samples.shift();
    sendSwipeEventToNative(SwipePhase.update, p.offset);
  };
  const up = (event: PointerEvent) => {
    const p = pan.current;
    if (!p || p.pointerId !== event.pointerId) return;
    stopFollowing.current();
    if (!p.started) return;
    sendSwipeEventToNative(SwipePhase.end, p.offset, releaseVelocity(p.samples, event.timeStamp));
  };
  // A pan the platform takes away is not reported; the next one starts from 0 again.
  const cancel = (event: PointerEvent) => {
    if (pan.current?.pointerId === event.pointerId) stopFollowing.current();
  };

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (pan.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pan.current = {
      pointerId: event.pointerId,
      startX: event.screenX,
      startY: event.screenY,
      lastX: event.screenX,
      started: false,
      offset: 0,
      // The moves carry the browser's own stamps; React may put the clock in place of this one.
      samples: [{ x: event.screenX, t: event.nativeEvent.timeStamp }],
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    stopFollowing.current = () => {
      pan.current = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      stopFollowing.current = () => {};
    };
  };
  useEffect(() => () => stopFollowing.current(), []);

  return (
    <div
      className="qlx-smooth-swipe"
      // Vertical scrolling stays the browser's; horizontal movement comes to the handlers.
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        touchAction: 'pan-y',
      }}
      onPointerDown={down}
    >
      {children}
    </div>
  );
}
