/*
 * Turns raw finger events into chart gestures in two stages. The listener keeps the list of
 * fingers that are down and calls one of six actions; the detector runs a state machine over those
 * actions and calls its owner's handlers. The primary and secondary pointers hold the places
 * already accounted for, so a move reports the change since the last one a handler accepted. A
 * long-press timer and frame-driven flings run beside the events through the injected clock, and
 * `dispose` stops both.
 */
import type { Point } from '../base/rect';
import { VelocityTracker } from './velocity-tracker';

/** One finger as the touch listener records it; times in milliseconds. */
export interface Pointer {
  pointer: number;
  position: Point;
  timeStamp: number;
}

/**
 * The listener updates its Pointer objects in place. A kept reference would move along with the
 * finger and every difference from it would be zero, so the detector stores copies.
 */
const copyPointer = (p: Pointer): Pointer => ({
  pointer: p.pointer,
  position: { x: p.position.x, y: p.position.y },
  timeStamp: p.timeStamp,
});

/** The six calls of a mobile motion-event stream. */
export interface TouchActions {
  onActionDown(pointer: Pointer): void;
  onActionPointerDown(pointers: readonly Pointer[]): void;
  onActionMove(pointers: readonly Pointer[]): void;
  /**
   * Null means that the released id was not in the list.
   */
  onActionPointerUp(pointer: Pointer | null): void;
  onActionUp(pointer: Pointer | null): void;
  onActionCancel(): void;
}

/** Keeps the fingers that are down, oldest first, and turns raw pointer events into the six actions. */
export class AndroidLikeTouchEventListener {
  readonly pointers: Pointer[] = [];

  /**
   * `actions` is a function called anew for each event, so the receiver may change between two
   * events.
   */
  constructor(
    private readonly actions: () => TouchActions,
    private readonly maxPointers = 10,
  ) {}

  down(id: number, x: number, y: number, timeStamp: number): void {
    const list = this.pointers;
    const last = list[list.length - 1];
    // Fingers whose release was lost: nothing of them for half a second.
    if (last && Math.floor(timeStamp) - Math.floor(last.timeStamp) > 500) list.length = 0;
    if (list.length >= this.maxPointers) list.shift();
    list.push({ pointer: id, position: { x, y }, timeStamp });
    if (list.length === 1) this.actions().onActionDown(list[0] as Pointer);
    else this.actions().onActionPointerDown(list);
  }

  /**
   * An id that is not in the list records nothing, but the move action still goes out. For several
   * fingers, record each one and then call `moved` once, so a pinch is measured with all of them
   * in their new places.
   */
  move(id: number, x: number, y: number, timeStamp: number): void {
    this.record(id, x, y, timeStamp);
    this.moved();
  }

  /** Takes one finger's new place without telling anyone: a platform move that carries several fingers. */
  record(id: number, x: number, y: number, timeStamp: number): void {
    const found = this.pointers.find((p) => p.pointer === id);
    if (found) {
      // A new object instead of a change in place: a position already handed to a handler keeps
      // its values.
      found.position = { x, y };
      found.timeStamp = timeStamp;
    }
  }

  /** One move action with every finger where it was last recorded. */
  moved(): void {
    this.actions().onActionMove(this.pointers);
  }

  /**
   * The released pointer carries the place and time of its last down or move. The finger is taken
   * off the list first, because the length that remains decides between the final up and a
   * pointer-up.
   */
  up(id: number): void {
    const removed = this.removeLast(id);
    if (this.pointers.length === 0) this.actions().onActionUp(removed);
    else this.actions().onActionPointerUp(removed);
  }

  /**
   * One finger leaves the list, but the action ends the detector's whole gesture.
   */
  cancel(id: number): void {
    this.removeLast(id);
    this.actions().onActionCancel();
  }

  /**
   * Searches from the newest end, so if an id is listed twice the later entry goes.
   */
  private removeLast(id: number): Pointer | null {
    for (let i = this.pointers.length - 1; i >= 0; i--) {
      if (this.pointers[i]?.pointer === id) return this.pointers.splice(i, 1)[0] ?? null;
    }
    return null;
  }
}

/** What the detector calls; every one is optional. */
export interface GestureHandlers {
  performPointerDown?(position: Point): void;
  /**
   * True means the move was used and the next one is measured from it. After false the reference
   * stays: from x = 10, a refused move to 13 and then one to 15 report 3 and 5. A fling ignores
   * the result.
   */
  performDrag?(dx: number, dy: number, position: Point): boolean;
  performDragUp?(position: Point, velocity: Point): void;
  /**
   * The ratio is the distance between the fingers now over that at the last accepted step, taken
   * over both axes.
   */
  performScaleX?(ratio: number): boolean;
  performLongPressDrag?(dx: number, dy: number, position: Point): boolean;
  performLongPressUp?(): void;
  performTap?(position: Point): void;
  performPointerUp?(position: Point | null): void;
  performScaleXUp?(): void;
  performDoubleTap?(position: Point): void;
  /** Read at each release; missing means fling is on. */
  enableFling?(): boolean;
}

/** Timers and frames, swappable for tests. */
export interface GestureClock {
  /**
   * Times the length of a gesture. Frame times are compared just with each other, so the two need
   * not share an origin.
   */
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /**
   * The callback must not run before this returns: a fling's step reads the handle that the call
   * gives back.
   */
  requestFrame(run: (time: number) => void): unknown;
  cancelFrame(handle: unknown): void;
}

/**
 * The globals are looked up at each call, so the module also loads where `requestAnimationFrame`
 * does not exist.
 */
export const browserClock: GestureClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (handle) => cancelAnimationFrame(handle as number),
};

/**
 * One finger goes from Down to Drag or LongPress; a second finger leads to PointerDown, and the
 * next move to Scale. Lifting one of several fingers returns to Idle, where moves of the rest just
 * update the stored place.
 */
export enum GestureState {
  Idle = 0,
  Down = 1,
  PointerDown = 2,
  Drag = 3,
  Scale = 4,
  LongPress = 5,
}

export const MOVE_THRESHOLD = 2.0;
export const PINCH_TOLERANCE = 1.0;
export const MIN_PINCH_RATIO = 0.05;
export const LONG_PRESS_MS = 600;
export const DOUBLE_TAP_MS = 500;
export const DOUBLE_TAP_DISTANCE = 50;
export const FLING_MIN_TRAVEL = 30;
export const FLING_MAX_MS = 300;
/**
 * Turns a release speed in px/s into the step of one 60 Hz frame: 2000 × 0.007 = 14 px.
 */
export const FLING_FACTOR = 0.007;
export const FLING_MS = 350;
const MIN_DRAG_UP_VELOCITY = 50;
const MAX_DRAG_UP_VELOCITY = 8000;

/** The ease-out exponential curve: fast at first, settling at 1. */
export function easeOutExpo(t: number): number {
  // The formula alone ends at 1 - 1/1024, and a fling asks for frames as long as the value is
  // below 1.
  return t >= 1 ? 1 : 1 - 2 ** (-10 * t);
}

/** The area under the curve over the first `ms` of a fling (in ms). */
function curveArea(ms: number): number {
  const rate = (10 * Math.LN2) / FLING_MS;
  return ms - (1 - Math.exp(-rate * ms)) / rate;
}

/** The sum of the curve's values over the frames of a fling at 60 Hz, the first frame at 0. */
const FLING_TICKS_AT_60_HZ = (() => {
  const frame = 1000 / 60;
  let sum = 0;
  // The half-frame margin admits frame 21, which falls at 350 ms, whatever the rounding, and keeps
  // out frame 22 at 366.7. The sum is about 18.45.
  for (let k = 1; k * frame < FLING_MS + frame / 2; k++) sum += easeOutExpo((k * frame) / FLING_MS);
  return sum;
})();

/**
 * Brings the length into 50 to 8000 and keeps the direction: (3, 4) has length 5 and becomes (30,
 * 40). A zero vector has no direction and stays zero.
 */
function clampMagnitude(v: Point): Point {
  const m = Math.hypot(v.x, v.y);
  if (m === 0) return { x: 0, y: 0 };
  const target = Math.min(MAX_DRAG_UP_VELOCITY, Math.max(MIN_DRAG_UP_VELOCITY, m));
  return { x: (v.x / m) * target, y: (v.y / m) * target };
}

/**
 * Classifies raw touches into tap, double tap, long press with drag, horizontal drag with fling and
 * two-finger zoom, and calls its owner's handlers. It reports nothing to the host itself.
 */
export class HorizalCustomGestureDetector implements TouchActions {
  state = GestureState.Idle;
  primary: Pointer | null = null;
  secondary: Pointer | null = null;
  /**
   * Where the first finger landed. Moves leave it alone, so a release can measure the whole travel
   * from it.
   */
  private _actionDownPointer: Pointer | null = null;
  private lastRelease: Pointer | null = null;
  private longPressTimer: unknown = null;
  /**
   * Kept apart from `state`, because a second finger overwrites the state before the long press is
   * ended.
   */
  isLongPressing = false;
  private flingDirection = 1;
  /**
   * Keyed by finger id. Just the finger that opens a gesture gets a tracker, so a second finger
   * has no velocity.
   */
  private readonly trackers = new Map<number, VelocityTracker>();
  private gestureStart = 0;
  /**
   * A set, since a new swipe can start a fling while an earlier one is still running.
   */
  private readonly flings = new Set<unknown>();
  private disposed = false;

  constructor(
    private handlers: GestureHandlers,
    private readonly clock: GestureClock = browserClock,
  ) {}

  /** The owner's handlers change with its mode; the state machine stays. */
  _syncGesturePerform(handlers: GestureHandlers): void {
    this.handlers = handlers;
  }

  onActionDown(pointer: Pointer): void {
    this.gestureStart = this.clock.now();
    this._actionDownPointer = copyPointer(pointer);
    this.handlers.performPointerDown?.(pointer.position);
    this.state = GestureState.Down;
    this.primary = copyPointer(pointer);
    const tracker = new VelocityTracker();
    this.trackers.set(pointer.pointer, tracker);
    tracker.addPosition(pointer.timeStamp, pointer.position);
    if (this.longPressTimer === null) {
      this.longPressTimer = this.clock.setTimeout(() => this._longPressTimerCallback(), LONG_PRESS_MS);
    }
  }

  private _longPressTimerCallback(): void {
    // A fired timer is forgotten at once, so the next touch can set a new one.
    this.longPressTimer = null;
    if (this.state !== GestureState.Down || this.disposed) return;
    this.state = GestureState.LongPress;
    this.isLongPressing = true;
    if (this.primary) this.handlers.performLongPressDrag?.(0, 0, this.primary.position);
  }

  /**
   * Works in two steps: the move may first change the state, then the switch acts on the state
   * that results. The move that crosses the threshold is therefore also the first one dragged.
   */
  onActionMove(pointers: readonly Pointer[]): void {
    const first = pointers[0];
    if (first) this.trackers.get(first.pointer)?.addPosition(first.timeStamp, first.position);
    if (this.state === GestureState.Down && first && this.primary) {
      const dx = first.position.x - this.primary.position.x;
      const dy = first.position.y - this.primary.position.y;
      // Each axis is tested alone: a move of (1.9, 1.9) covers about 2.7 px and still does not
      // start a drag.
      if (Math.abs(dx) >= MOVE_THRESHOLD || Math.abs(dy) >= MOVE_THRESHOLD) {
        this.cancelLongPressTimer();
        this.state = GestureState.Drag;
      }
    } else if (this.state === GestureState.PointerDown) {
      this.cancelLongPressTimer();
      this.state = GestureState.Scale;
    }
    switch (this.state) {
      case GestureState.Drag: {
        if (!first || !this.primary) return;
        const dx = first.position.x - this.primary.position.x;
        const dy = first.position.y - this.primary.position.y;
        if (this.handlers.performDrag?.(dx, dy, first.position)) this.follow(this.primary, first);
        return;
      }
      case GestureState.Scale: {
        const second = pointers[1];
        if (!first || !second || !this.primary || !this.secondary) return;
        if (
          Math.abs(first.position.x - second.position.x) <= PINCH_TOLERANCE &&
          Math.abs(first.position.y - second.position.y) <= PINCH_TOLERANCE
        ) {
          return;
        }
        const old = Math.hypot(
          this.primary.position.x - this.secondary.position.x,
          this.primary.position.y - this.secondary.position.y,
        );
        // Two fingers put down on the same spot are 0 apart, and dividing by that would give an
        // infinite ratio.
        if (!(old > 0)) return;
        const ratio =
          Math.hypot(first.position.x - second.position.x, first.position.y - second.position.y) / old;
        // A ratio that is too small or refused leaves both references alone. With fingers 100 px
        // apart, a step to 4 px is dropped and a following one to 60 px reports 0.6.
        if (ratio > MIN_PINCH_RATIO && this.handlers.performScaleX?.(ratio)) {
          this.follow(this.primary, first);
          this.follow(this.secondary, second);
        }
        return;
      }
      case GestureState.LongPress: {
        if (!first || !this.primary || !this.handlers.performLongPressDrag) return;
        const dx = first.position.x - this.primary.position.x;
        const dy = first.position.y - this.primary.position.y;
        if (this.handlers.performLongPressDrag(dx, dy, first.position)) this.follow(this.primary, first);
        return;
      }
      default:
        // Reached in Down and Idle. Following here means the threshold applies to one move at a
        // time, so the slow drift of a resting finger does not add up to a drag.
        if (first && this.primary) this.follow(this.primary, first);
    }
  }

  /**
   * Takes over place and time but keeps the target's id, by which a release finds its finger.
   */
  private follow(target: Pointer, source: Pointer): void {
    target.position = { x: source.position.x, y: source.position.y };
    target.timeStamp = source.timeStamp;
  }

  onActionPointerDown(pointers: readonly Pointer[]): void {
    this.cancelLongPressTimer();
    const first = pointers[0];
    const second = pointers[1];
    if (!first || !second) return;
    this.state = GestureState.PointerDown;
    // Both references jump to where the fingers are now, so the first ratio leaves out whatever
    // happened before the second finger came.
    if (this.primary) this.follow(this.primary, first);
    else this.primary = copyPointer(first);
    if (this.secondary) this.follow(this.secondary, second);
    else this.secondary = copyPointer(second);
    this.endLongPress();
  }

  onActionPointerUp(pointer: Pointer | null): void {
    if (pointer) this.trackers.delete(pointer.pointer);
    this.cancelLongPressTimer();
    if (pointer && this.primary?.pointer === pointer.pointer) {
      // The finger that stays takes the first place.
      this.primary = this.secondary;
      this.secondary = null;
    } else if (pointer && this.secondary?.pointer === pointer.pointer) {
      this.secondary = null;
    }
    this.endLongPress();
    // Two fingers laid down and lifted without a move are still in PointerDown, so no end of
    // scaling is reported.
    if (this.state === GestureState.Scale) this.handlers.performScaleXUp?.();
    this.state = GestureState.Idle;
  }

  /**
   * The pointer-up goes out first, even for an unknown finger, followed by a double tap, a drag's
   * end or a tap, and the end of a long press. The handlers are read once, so one set serves the
   * release; the end of a long press alone reads the current set.
   */
  onActionUp(pointer: Pointer | null): void {
    const handlers = this.handlers;
    handlers.performPointerUp?.(pointer ? pointer.position : null);
    if (!pointer) return;
    const down = this._actionDownPointer;
    this.flingDirection = down && down.position.x > pointer.position.x ? -1 : 1;
    const last = this.lastRelease;
    if (
      last &&
      Math.floor(pointer.timeStamp) - Math.floor(last.timeStamp) < DOUBLE_TAP_MS &&
      Math.hypot(pointer.position.x - last.position.x, pointer.position.y - last.position.y) <
        DOUBLE_TAP_DISTANCE
    ) {
      handlers.performDoubleTap?.(pointer.position);
      // Forgetting the release makes a third quick tap start a new pair.
      this.lastRelease = null;
    } else {
      this.lastRelease = copyPointer(pointer);
    }
    const primary = this.primary;
    const tracker = primary ? this.trackers.get(primary.pointer) : undefined;
    // If the first finger of a pinch lifted first, the one left has no tracker. The state is
    // already Idle, so there is nothing more to end.
    if (!primary || !tracker) return;
    const estimate = tracker.estimate();
    const flingOn = handlers.enableFling ? handlers.enableFling() : true;
    if (
      this.state === GestureState.Drag &&
      flingOn &&
      down &&
      Math.abs(pointer.position.x - down.position.x) > FLING_MIN_TRAVEL &&
      this.clock.now() - this.gestureStart < FLING_MAX_MS
    ) {
      // The sign comes from the whole travel, not from the last speed: 2000 px/s gives 14 to the
      // right and -14 to the left. Without an estimate the amount is 0 and no fling starts.
      const amount = Math.abs(estimate?.x ?? 0) * FLING_FACTOR * this.flingDirection;
      this.fling(amount, pointer.position);
    }
    // The fling has so far merely asked for a frame, so this call comes before its first drag.
    if (this.state === GestureState.Drag && handlers.performDragUp) {
      handlers.performDragUp(primary.position, clampMagnitude(estimate ?? { x: 0, y: 0 }));
    }
    this.trackers.clear();
    // Still Down means that no move reached the threshold and the long press did not fire.
    if (this.state === GestureState.Down) handlers.performTap?.(pointer.position);
    this.cancelLongPressTimer();
    this.primary = null;
    this.secondary = null;
    this.endLongPress();
    this.state = GestureState.Idle;
  }

  /**
   * Drops the gesture without a pointer-up, tap or drag's end; a long press in progress is still
   * told that it ended.
   */
  onActionCancel(): void {
    this.cancelLongPressTimer();
    this.primary = null;
    this.secondary = null;
    this.endLongPress();
    this.state = GestureState.Idle;
  }

  /**
   * Moves as far as one step of `c × amount` per 60 Hz frame would (c the curve's value at that frame),
   * at any display rate: each frame moves by that travel's share of the time since the last frame.
   */
  private fling(amount: number, at: Point): void {
    if (amount === 0) return;
    const total = amount * FLING_TICKS_AT_60_HZ;
    let started: number | null = null;
    let done = 0;
    const step = (time: number) => {
      this.flings.delete(handle);
      if (this.disposed) return;
      // Time counts from the first frame, not from the release, so that frame has an elapsed time
      // of 0 and moves nothing.
      started ??= time;
      const elapsed = Math.min(FLING_MS, time - started);
      const c = easeOutExpo(elapsed / FLING_MS);
      // The part of the travel covered so far, from 0 to 1. Each frame moves by the growth since
      // the last, and the capped time makes the final share exactly 1, so the steps add up to
      // `total` whatever the frame rate: about 258 px for an amount of 14.
      const share = curveArea(elapsed) / curveArea(FLING_MS);
      const dx = (share - done) * total;
      done = share;
      if (dx !== 0) this.handlers.performDrag?.(dx, 0, { x: at.x + (1 - c * amount), y: at.y });
      if (c < 1) {
        handle = this.clock.requestFrame(step);
        this.flings.add(handle);
      }
    };
    let handle = this.clock.requestFrame(step);
    this.flings.add(handle);
  }

  /**
   * True from the release until the last step. A step takes its handle out before it calls the
   * drag handler, so the fling does not count itself during that call.
   */
  get isFlinging(): boolean {
    return this.flings.size > 0;
  }

  private endLongPress(): void {
    if (!this.isLongPressing) return;
    // Cleared before the handler runs, so one long press ends once although several paths lead
    // here.
    this.isLongPressing = false;
    this.handlers.performLongPressUp?.();
  }

  private cancelLongPressTimer(): void {
    if (this.longPressTimer === null) return;
    this.clock.clearTimeout(this.longPressTimer);
    // The null lets the next touch set a timer again.
    this.longPressTimer = null;
  }

  /** Stops the long-press timer and any fling: nothing moves a chart that is gone. */
  dispose(): void {
    // The flag also stops a timer or frame callback that still arrives after the cancelling below.
    // No handler is called on the way out, not even for a long press in progress.
    this.disposed = true;
    this.cancelLongPressTimer();
    for (const handle of this.flings) this.clock.cancelFrame(handle);
    this.flings.clear();
    this.primary = null;
    this.secondary = null;
    this.trackers.clear();
  }
}
