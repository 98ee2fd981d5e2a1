import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  useEffect,
  useRef,
} from 'react';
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
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  started: boolean;
  offset: number;
  samples: Sample[];
}

// Touches are numbered apart from pointers, so the two never match each other.
const touchId = (touch: { identifier: number }) => -1 - touch.identifier;

/**
 * Reports every horizontal pan over the page it wraps to the host, which moves its own pages (between
 * coins, for instance); the child is drawn unchanged, keeps its own scrolling, and every decision is the
 * host's. A finger is followed through touch events, which keep coming while the page scrolls under it
 * (its pointer is cancelled as soon as a scroll takes it); a mouse or pen through its pointer.
 */
export function SmoothSwipeDetailPageWidget({ children }: { children: ReactNode }) {
  const pan = useRef<Pan | null>(null);
  // Once down, the input is followed where its events go: a mouse released outside the page still ends
  // its pan, so the next one starts afresh instead of being ignored or continuing a stale offset.
  const stopFollowing = useRef<() => void>(() => {});

  const begin = (id: number, x: number, y: number, timeStamp: number) => {
    pan.current = {
      id,
      startX: x,
      startY: y,
      lastX: x,
      started: false,
      offset: 0,
      // The moves carry the browser's own stamps; React may put the clock in place of this one.
      samples: [{ x, t: timeStamp }],
    };
  };
  const follow = (id: number, x: number, y: number, timeStamp: number) => {
    const p = pan.current;
    if (!p || p.id !== id) return;
    if (!p.started) {
      if (Math.hypot(x - p.startX, y - p.startY) < PAN_SLOP) return;
      p.started = true;
      sendSwipeEventToNative(SwipePhase.start, 0, undefined, p.startX);
    }
    p.offset += x - p.lastX;
    p.lastX = x;
    p.samples.push({ x, t: timeStamp });
    while (p.samples.length > 2 && timeStamp - (p.samples[0]?.t ?? 0) > VELOCITY_WINDOW_MS) p.samples.shift();
    sendSwipeEventToNative(SwipePhase.update, p.offset);
  };
  const finish = (id: number, timeStamp: number) => {
    const p = pan.current;
    if (!p || p.id !== id) return;
    stopFollowing.current();
    if (!p.started) return;
    sendSwipeEventToNative(SwipePhase.end, p.offset, releaseVelocity(p.samples, timeStamp));
  };
  // A pan the platform takes away is not reported; the next one starts from 0 again.
  const drop = (id: number) => {
    if (pan.current?.id === id) stopFollowing.current();
  };

  const pointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (pan.current || event.pointerType === 'touch' || (event.pointerType === 'mouse' && event.button !== 0))
      return;
    begin(event.pointerId, event.screenX, event.screenY, event.nativeEvent.timeStamp);
    const move = (e: PointerEvent) => follow(e.pointerId, e.screenX, e.screenY, e.timeStamp);
    const up = (e: PointerEvent) => finish(e.pointerId, e.timeStamp);
    const cancel = (e: PointerEvent) => drop(e.pointerId);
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

  const touchStart = (event: ReactTouchEvent<HTMLDivElement>) => {
    const touch = event.changedTouches[0];
    if (pan.current || !touch) return;
    const id = touchId(touch);
    begin(id, touch.screenX, touch.screenY, event.nativeEvent.timeStamp);
    // A touch's events go to the element it began on, even once a list has taken that element out.
    const target = event.target;
    const ours = (e: TouchEvent) => [...e.changedTouches].find((t) => touchId(t) === id);
    const move = (e: TouchEvent) => {
      const t = ours(e);
      if (!t) return;
      const p = pan.current;
      const dx = t.screenX - (p?.startX ?? 0);
      const dy = t.screenY - (p?.startY ?? 0);
      // A finger that sets off up or down scrolls the page: that pan is the page's, not the host's.
      if (p && !p.started && Math.hypot(dx, dy) >= PAN_SLOP && Math.abs(dy) > Math.abs(dx)) drop(id);
      else follow(id, t.screenX, t.screenY, e.timeStamp);
    };
    const end = (e: TouchEvent) => {
      if (ours(e)) finish(id, e.timeStamp);
    };
    const cancel = (e: TouchEvent) => {
      if (ours(e)) drop(id);
    };
    target.addEventListener('touchmove', move as EventListener, { passive: true });
    target.addEventListener('touchend', end as EventListener);
    target.addEventListener('touchcancel', cancel as EventListener);
    stopFollowing.current = () => {
      pan.current = null;
      target.removeEventListener('touchmove', move as EventListener);
      target.removeEventListener('touchend', end as EventListener);
      target.removeEventListener('touchcancel', cancel as EventListener);
      stopFollowing.current = () => {};
    };
  };
  useEffect(() => () => stopFollowing.current(), []);

  return (
    <div
      className="qlx-smooth-swipe"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
      onPointerDown={pointerDown}
      onTouchStart={touchStart}
    >
      {children}
    </div>
  );
}
