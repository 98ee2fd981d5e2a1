import { type MouseEvent, type PointerEvent, useRef } from 'react';

const MIN_SWIPE_PX = 60;

/**
 * Pointer handlers that report a mostly horizontal swipe as a step in reading order: +1 towards the
 * next page, -1 towards the previous one (mirrored when the layout runs right to left).
 */
export function useHorizontalSwipe(onStep: (step: 1 | -1) => void) {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const swiped = useRef(false);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
      swiped.current = false;
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < MIN_SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
      swiped.current = true;
      onStep(dx < 0 !== rtl ? 1 : -1);
    },
    // A swipe is not a tap on what lies under the finger where it ends.
    onClickCapture: (event: MouseEvent<HTMLElement>) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}
