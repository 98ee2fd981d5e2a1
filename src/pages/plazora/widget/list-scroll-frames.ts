/** A frame's reading of a list's scroll. */
export interface ScrollFrame {
  readonly offset: number;
  /** The move since the frame before. */
  readonly delta: number;
}

export interface ScrollFrameHandlers {
  /** Once a frame while the list moves, after that frame's one read of the offset. */
  onFrame(frame: ScrollFrame): void;
  /** The first check `endMs` after the last moving frame that finds no newer one. */
  onEnd(offset: number): void;
}

/**
 * Watches a list's scroll with one passive listener. An event only asks for a frame; the frame reads
 * the offset once, however many events came before it. The end of a scroll takes one timer per pause,
 * not one per event: the timer, when it fires early, waits out only the time left.
 */
export function watchScrollFrames(
  element: HTMLElement,
  handlers: ScrollFrameHandlers,
  endMs: number,
): () => void {
  let frame = 0;
  let endTimer: ReturnType<typeof setTimeout> | undefined;
  let lastMoveAt = 0;
  let offset = element.scrollTop;
  const checkEnd = () => {
    const left = endMs - (performance.now() - lastMoveAt);
    if (left > 0) {
      endTimer = setTimeout(checkEnd, left);
      return;
    }
    endTimer = undefined;
    handlers.onEnd(offset);
  };
  const read = () => {
    frame = 0;
    const next = element.scrollTop;
    const delta = next - offset;
    offset = next;
    lastMoveAt = performance.now();
    endTimer ??= setTimeout(checkEnd, endMs);
    handlers.onFrame({ offset, delta });
  };
  const onScroll = () => {
    if (frame === 0) frame = requestAnimationFrame(read);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    cancelAnimationFrame(frame);
    clearTimeout(endTimer);
  };
}

/**
 * Which frames a list's owner hears of: those where the scroll turns, crosses one of the owner's
 * offsets (or the top), or passes between the user's hand and the program's.
 */
export class ScrollChanges {
  private direction = 0;
  private offset = 0;
  private fromUser: boolean | undefined;

  constructor(private readonly thresholds: readonly number[]) {}

  /** Whether this frame changes anything the owner acts on. */
  take(offset: number, delta: number, fromUser: boolean): boolean {
    const direction = Math.sign(delta);
    const turned = direction !== 0 && direction !== this.direction;
    const crossed = [0, ...this.thresholds].some(
      (threshold) => Math.sign(offset - threshold) !== Math.sign(this.offset - threshold),
    );
    const handedOver = fromUser !== this.fromUser;
    if (direction !== 0) this.direction = direction;
    this.offset = offset;
    this.fromUser = fromUser;
    return turned || crossed || handedOver;
  }
}
