/** What a small chart hears of one touch; every x is the pointer's x on the page. */
export interface DragCallbacks {
  /** The pointer touches (only while a pan competes). */
  onDown?(x: number): void;
  onDragStart?(x: number): void;
  onDragUpdate?(x: number): void;
  /** The drag ends or is cancelled. */
  onDragEnd?(): void;
  /** The movement was taken as a general pan: the horizontal drag is cancelled. */
  onPanWins?(): void;
  /** The pointer lifts or is cancelled while no horizontal drag runs. */
  onRelease?(): void;
}

export interface DragOptions {
  /**
   * A general pan competes with the horizontal drag and wins when the finger moves far enough in any
   * other way first. Without it only the horizontal drag listens: however far the finger moves up or
   * down, the drag starts once it has gone far enough sideways.
   */
  readonly competingPan: boolean;
}

type Phase = 'idle' | 'pending' | 'drag' | 'pan';

// Touch slops as a phone's toolkit has them; a mouse is precise and starts sooner.
const slopsOf = (pointerType: string) =>
  pointerType === 'mouse' ? { drag: 1, pan: 2 } : { drag: 18, pan: 36 };

/** Follows one pointer at a time over the element and decides between a horizontal drag and a pan. */
export function attachDragGestures(
  element: HTMLElement,
  options: DragOptions,
  callbacks: DragCallbacks,
  pageLeft: () => number,
): () => void {
  let phase: Phase = 'idle';
  let pointer = -1;
  let startX = 0;
  let startY = 0;
  let slops = slopsOf('touch');
  const xOf = (event: PointerEvent) => event.clientX - pageLeft();

  const down = (event: PointerEvent) => {
    if (phase !== 'idle' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointer = event.pointerId;
    startX = event.clientX;
    startY = event.clientY;
    slops = slopsOf(event.pointerType);
    element.setPointerCapture?.(event.pointerId);
    phase = 'pending';
    if (options.competingPan) callbacks.onDown?.(xOf(event));
  };
  const move = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    if (phase === 'drag') callbacks.onDragUpdate?.(xOf(event));
    if (phase !== 'pending') return;
    const dx = event.clientX - startX;
    const dy = event.clientY - startY;
    if (Math.abs(dx) > slops.drag) {
      phase = 'drag';
      callbacks.onDragStart?.(xOf(event));
      callbacks.onDragUpdate?.(xOf(event));
    } else if (options.competingPan && Math.hypot(dx, dy) > slops.pan) {
      phase = 'pan';
      callbacks.onPanWins?.();
    }
  };
  const up = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    if (phase === 'drag') callbacks.onDragEnd?.();
    else callbacks.onRelease?.();
    phase = 'idle';
    pointer = -1;
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', up);
  };
}
