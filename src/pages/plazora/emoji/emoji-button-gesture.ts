import type { EmojiSelectorState, Point } from './emoji-selector-state';

/** Tap-down is reported after this hold without movement (or at once on a quick release). */
export const TAP_DOWN_MS = 100;
export const LONG_PRESS_MS = 250;
/** Movement beyond this before the long press ends the gesture: the finger is scrolling. */
export const TOUCH_SLOP = 18;

export interface PointerSample {
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * Turns the pointer events of a reaction button into the selector's tap, long-press and drag calls,
 * the way the platform's recognizers arbitrate them.
 */
export class EmojiButtonGesture {
  private tracking = false;
  private tapDownDone = false;
  private longPressing = false;
  private dragging = false;
  private cancelled = false;
  private start: Point = { x: 0, y: 0 };
  private tapDownTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;
  private last: PointerSample = { clientX: 0, clientY: 0 };

  constructor(
    private readonly state: () => EmojiSelectorState | undefined,
    /** The button's box, for local positions. */
    private readonly origin: () => { left: number; top: number },
  ) {}

  /** A long press or a drag is in progress: the page must not scroll under it. */
  get holdsPointer(): boolean {
    return this.longPressing || this.dragging;
  }

  down(sample: PointerSample): void {
    this.reset();
    this.tracking = true;
    this.start = { x: sample.clientX, y: sample.clientY };
    this.last = sample;
    this.tapDownTimer = setTimeout(() => this.tapDown(), TAP_DOWN_MS);
    if (!this.state()?.openOnTapDown) {
      this.longPressTimer = setTimeout(() => this.beginLongPress(), LONG_PRESS_MS);
    }
  }

  move(sample: PointerSample): void {
    if (!this.tracking) return;
    this.last = sample;
    const state = this.state();
    if (!state) return;
    if (this.longPressing || this.dragging) {
      state.onDragUpdateEmojiIcon(this.local(sample), { x: sample.clientX, y: sample.clientY });
      return;
    }
    const distance = Math.hypot(sample.clientX - this.start.x, sample.clientY - this.start.y);
    if (distance <= TOUCH_SLOP) return;
    this.clearTimers();
    if (state.openOnTapDown) {
      // A slide: the open timer keeps running; the slide only reports positions.
      this.dragging = true;
      state.onDragStartEmojiIcon(this.local(sample));
      state.onDragUpdateEmojiIcon(this.local(sample), { x: sample.clientX, y: sample.clientY });
    } else {
      this.cancelled = true;
    }
  }

  up(): void {
    if (!this.tracking) return;
    const state = this.state();
    const { longPressing, dragging, cancelled } = this;
    const hadTapDown = this.tapDownDone;
    this.reset();
    if (!state || cancelled) return;
    if (longPressing || dragging) {
      state.onDragEndEmojiIcon();
      return;
    }
    if (!hadTapDown) state.onTapDownBtn();
    state.onTapUpBtn();
  }

  cancel(): void {
    if (!this.tracking) return;
    const active = this.longPressing || this.dragging || this.tapDownDone;
    this.reset();
    if (active) this.state()?.cancelGesture();
  }

  dispose(): void {
    this.reset();
  }

  private tapDown(): void {
    this.tapDownDone = true;
    this.state()?.onTapDownBtn();
  }

  private beginLongPress(): void {
    this.longPressing = true;
    this.state()?.onDragStartEmojiIcon(this.local(this.last));
  }

  private local(sample: PointerSample): Point {
    const { left, top } = this.origin();
    return { x: sample.clientX - left, y: sample.clientY - top };
  }

  private clearTimers(): void {
    clearTimeout(this.tapDownTimer);
    clearTimeout(this.longPressTimer);
    this.tapDownTimer = undefined;
    this.longPressTimer = undefined;
  }

  private reset(): void {
    this.clearTimers();
    this.tracking = false;
    this.tapDownDone = false;
    this.longPressing = false;
    this.dragging = false;
    this.cancelled = false;
  }
}
