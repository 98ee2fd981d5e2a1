import type { Curve } from '../views/curves';

export type FrameRequest = (callback: (time: number) => void) => number;
export type FrameCancel = (handle: number) => void;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
export const easeInCubic: Curve = (t) => t ** 3;
export const easeOutBack: Curve = (t) => {
  const c = 1.4;
  return 1 + (c + 1) * (t - 1) ** 3 + c * (t - 1) ** 2;
};

const defaultRequest: FrameRequest = (cb) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(cb)
    : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const defaultCancel: FrameCancel = (handle) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle);

/**
 * The position of a sheet, 0 = closed below the screen, 1 = open; drives one value through timed
 * animations on animation frames. An animation ends (resolves) when it finishes or is interrupted.
 */
export class SheetAnimator {
  private current = 0;
  private handle: number | undefined;
  private finishRunning: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly onValue: (value: number) => void,
    private readonly request: FrameRequest = defaultRequest,
    private readonly cancel: FrameCancel = defaultCancel,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.finishRunning !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Moves at once (a drag); interrupts a running animation. */
  set(value: number): void {
    this.stop();
    this.apply(value);
  }

  /** Animates to target; a zero duration jumps there on the next frame. */
  animateTo(target: number, durationMs: number, curve: Curve = easeOutCubic): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    const from = this.current;
    return new Promise<void>((resolve) => {
      let start: number | undefined;
      this.finishRunning = resolve;
      const step = (time: number) => {
        start ??= time;
        const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
        this.apply(from + (target - from) * curve(t));
        if (t < 1) {
          this.handle = this.request(step);
        } else {
          this.handle = undefined;
          this.finish();
        }
      };
      this.handle = this.request(step);
    });
  }

  /** Interrupts a running animation (its promise resolves). */
  stop(): void {
    if (this.handle !== undefined) this.cancel(this.handle);
    this.handle = undefined;
    this.finish();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private finish(): void {
    const done = this.finishRunning;
    this.finishRunning = undefined;
    done?.();
  }

  private apply(value: number): void {
    this.current = value;
    if (!this.disposed) this.onValue(value);
  }
}
