/*
 * Holds the rules of the reaction box: when it opens, which icon a finger is on, and what a
 * release does. A tap-down prepares it, then either a timer or the start of a drag opens it, moves
 * update the focus, and a release reports the choice and starts a timed close. Results leave
 * through the host's callbacks, while the observable fields tell the view what to draw. Three
 * timers cover opening, closing and the first moments inside the band, and dispose stops them all.
 */
import { action, makeObservable, observable } from 'mobx';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the box needs from its cell and the app. */
export interface EmojiSelectorHost {
  /**
   * Types count from 1, so icon 0 is reported as type 1.
   */
  onSelectEmoji(type: number): void;
  /**
   * False is sent when closing starts, CLOSE_MS before the box is hidden.
   */
  onSelectorShown(shown: boolean): void;
  /**
   * Returns whether the tap deserves a medium haptic.
   */
  onTapEmojiIcon(): boolean;
  isUserLoggedIn(): boolean;
  openLogin(): void;
  /** Global x of the box's left edge. */
  boxLeft(): number;
  log(message: string): void;
  lightImpact(): void;
  mediumImpact(): void;
}

export const BOX_WIDTH = 338;
export const OPEN_MS = 250;
export const CLOSE_MS = 520;
export const DRAG_ZOOM_MS = 150;
const ICON_PITCH = 46;
const ICON_HALF = 23;
/**
 * Reach to either side of the band's centre, so the band is 360 high.
 */
const BAND = 180;
/**
 * Compared with a difference of squared distances from the local origin, so it is not a length in
 * pixels.
 */
const MOVE_THRESHOLD = 1000;

/** Nearest integer, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  // Math.round alone takes -0.5 to -0; rounding the magnitude gives -1. The final || 0 turns a -0
  // result into plain 0.
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** The icon under a finger at global x, for a box whose left edge is at `boxLeft`. */
export function iconIndexAt(globalX: number, boxLeft: number): number {
  // Global x 233 with the box at 26 gives 184 / 46 = 4. The result is not clamped and can fall
  // outside 0 to 6.
  return roundHalfAwayFromZero((globalX - boxLeft - ICON_HALF) / ICON_PITCH);
}

/** Whether a finger at local y is in the box's band, for a press at local y `startY`. */
export function isInsideBand(y: number, startY: number): boolean {
  const c = startY - 22;
  return c - BAND < y && y < c + BAND;
}

/**
 * The reaction box's state machine: closed, open, sliding inside or outside its band, closing. The
 * view draws it; gestures and timers drive it.
 */
export class EmojiSelectorState {
  /**
   * Stays true during closing, until finishClose.
   */
  isEmojiSelectorShown = false;
  /** Closing: the box fades and the chosen emoji flies until the box is gone. */
  isClosing = false;
  /**
   * Counts from 0, with -1 for no choice. It is kept after a release so the view can fly the
   * chosen emoji, and reset at the next opening.
   */
  chosenIndex = -1;
  focusedIndex = -1;
  previousFocusedIndex = -1;
  isDraggingInside = false;
  isDraggingOutside = false;
  isJustDraggedInside = true;
  /** Bumped per open, so the opening animation restarts. */
  openCount = 0;
  /** Per icon: bumped each time its animation should play from the start; 0 holds it. */
  readonly iconPlays: number[] = new Array(7).fill(0);
  /**
   * showBox refuses to open until this is set. Signed-out presses in long-press mode return before
   * setting it.
   */
  animationsInitialized = false;

  private dragStartPosition: Point = { x: 0, y: 0 };
  private showBoxTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private dragInsideTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly host: EmojiSelectorHost,
    readonly openOnTapDown: boolean,
  ) {
    // The type argument names the private methods, which makeObservable's types would otherwise
    // reject. They are actions because timers call them and their changes should reach the view as
    // one batch.
    makeObservable<EmojiSelectorState, 'showBox' | 'dismissBox' | 'finishClose' | 'finishDragInside'>(this, {
      isEmojiSelectorShown: observable,
      isClosing: observable,
      chosenIndex: observable,
      focusedIndex: observable,
      previousFocusedIndex: observable,
      isDraggingInside: observable,
      isDraggingOutside: observable,
      isJustDraggedInside: observable,
      openCount: observable,
      iconPlays: observable,
      animationsInitialized: observable,
      onTapDownBtn: action,
      onTapUpBtn: action,
      onDragStartEmojiIcon: action,
      onDragUpdateEmojiIcon: action,
      onDragEndEmojiIcon: action,
      cancelGesture: action,
      handleWhenDragBetweenIcon: action,
      showBox: action,
      dismissBox: action,
      finishClose: action,
      finishDragInside: action,
    });
    if (openOnTapDown) this.initAnimations();
  }

  onTapDownBtn(): void {
    this.host.log('On tap down');
    if (!this.host.isUserLoggedIn()) {
      this.host.openLogin();
      this.host.log('user not logged in');
      return;
    }
    if (!this.animationsInitialized) this.initAnimations();
    if (this.openOnTapDown) {
      // A second tap-down restarts the wait instead of leaving two timers running.
      clearTimeout(this.showBoxTimer);
      this.showBoxTimer = setTimeout(() => this.showBox(), OPEN_MS);
    }
  }

  onDragStartEmojiIcon(local: Point): void {
    this.host.log(`onDragStartEmojiIcon: Offset(${local.x.toFixed(1)}, ${local.y.toFixed(1)})`);
    this.dragStartPosition = local;
    if (!this.openOnTapDown) this.showBox();
  }

  onDragUpdateEmojiIcon(local: Point, global: Point): void {
    const s = this.dragStartPosition;
    if (!this.isDraggingInside) {
      // From (100, 100) to (101, 102) this is |20605 - 20000| = 605, too little to count. Once the
      // finger is inside the band the check is skipped, so small moves between icons register.
      const moved = Math.abs(local.x ** 2 + local.y ** 2 - (s.x ** 2 + s.y ** 2));
      if (moved <= MOVE_THRESHOLD) return;
    }
    if (!this.isEmojiSelectorShown) return;
    if (isInsideBand(local.y, s.y)) {
      this.isDraggingInside = true;
      this.isDraggingOutside = false;
      // Moves arrive many times within 150 ms; the undefined check keeps one timer running instead
      // of starting another per move.
      if (this.isJustDraggedInside && this.dragInsideTimer === undefined) {
        this.dragInsideTimer = setTimeout(() => this.finishDragInside(), DRAG_ZOOM_MS);
      }
      const index = iconIndexAt(global.x, this.host.boxLeft());
      if (index !== this.focusedIndex) this.handleWhenDragBetweenIcon(index);
      return;
    }
    // Must run before focusedIndex is cleared, or the icon that was playing could no longer be
    // found.
    if (this.focusedIndex !== -1) this.iconPlays[this.focusedIndex] = 0;
    this.chosenIndex = -1;
    this.focusedIndex = -1;
    this.previousFocusedIndex = -1;
    this.isJustDraggedInside = true;
    // A drag counts as outside only after it has been inside, so the cancel hint does not appear
    // for a finger that has not entered the band.
    if (this.isDraggingInside && !this.isDraggingOutside) {
      this.isDraggingInside = false;
      this.isDraggingOutside = true;
    }
  }

  handleWhenDragBetweenIcon(index: number): void {
    if (index < 0 || index > 6) return;
    this.host.lightImpact();
    this.chosenIndex = index;
    // Read before focusedIndex is overwritten, so the icon being left can shrink and stop. Passing
    // the focused index again would reset its own count to 0; onDragUpdateEmojiIcon filters such
    // repeats.
    this.previousFocusedIndex = this.focusedIndex;
    this.focusedIndex = index;
    this.iconPlays[index] = (this.iconPlays[index] ?? 0) + 1;
    if (this.previousFocusedIndex !== -1) this.iconPlays[this.previousFocusedIndex] = 0;
  }

  onDragEndEmojiIcon(): void {
    this.isDraggingInside = false;
    this.isDraggingOutside = false;
    this.isJustDraggedInside = true;
    this.previousFocusedIndex = -1;
    this.focusedIndex = -1;
    // chosenIndex is left as it was, because onTapUpBtn decides from it whether to report a
    // selection.
    this.onTapUpBtn();
  }

  /** The platform took the pointer away (a scroll won): close without choosing. */
  cancelGesture(): void {
    if (!this.isEmojiSelectorShown) {
      // Nothing is open yet, so stopping the pending opening is enough, and no tap is reported.
      clearTimeout(this.showBoxTimer);
      return;
    }
    this.chosenIndex = -1;
    this.onDragEndEmojiIcon();
  }

  onTapUpBtn(): void {
    this.host.log(`On tap up on ${this.chosenIndex}`);
    if (!this.host.isUserLoggedIn()) return;
    if (!this.isEmojiSelectorShown) {
      if (this.host.onTapEmojiIcon()) this.host.mediumImpact();
    } else if (this.chosenIndex !== -1) {
      this.host.mediumImpact();
      this.host.onSelectEmoji(this.chosenIndex + 1);
    }
    this.dismissBox();
  }

  /** Mounted (again): timers may run. */
  resume(): void {
    // React can run an effect's cleanup and then the effect again on the same state object;
    // without this the box could not open afterwards.
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.showBoxTimer);
    clearTimeout(this.closeTimer);
    clearTimeout(this.dragInsideTimer);
  }

  private initAnimations(): void {
    this.animationsInitialized = true;
  }

  private showBox(): void {
    if (this.disposed || !this.animationsInitialized) return;
    // Reopening during the fade must stop the old close, which would otherwise hide the new box
    // partway through.
    clearTimeout(this.closeTimer);
    this.isEmojiSelectorShown = true;
    this.isClosing = false;
    this.host.onSelectorShown(true);
    this.chosenIndex = -1;
    this.focusedIndex = -1;
    this.previousFocusedIndex = -1;
    this.iconPlays.fill(0);
    this.openCount++;
  }

  private dismissBox(): void {
    // Also reached after a plain tap, where it stops the tap-down timer from opening the box after
    // the finger has gone.
    clearTimeout(this.showBoxTimer);
    this.showBoxTimer = undefined;
    if (!this.isEmojiSelectorShown) return;
    this.isClosing = true;
    this.host.onSelectorShown(false);
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.finishClose(), CLOSE_MS);
  }

  private finishClose(): void {
    if (this.disposed) return;
    this.host.log('isEmojiSelectorShown set to false in future');
    this.isEmojiSelectorShown = false;
    this.isClosing = false;
  }

  private finishDragInside(): void {
    // Back to undefined so that the next entry into the band can start a new timer.
    this.dragInsideTimer = undefined;
    this.isJustDraggedInside = false;
  }
}
