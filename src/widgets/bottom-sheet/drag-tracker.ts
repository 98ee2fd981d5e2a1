/** Pointer positions of one drag, to tell a release's speed. */
export class DragTracker {
  private samples: { y: number; t: number }[] = [];

  constructor(private readonly windowMs = 100) {}

  add(y: number, t: number): void {
    this.samples.push({ y, t });
    const since = t - this.windowMs;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? t) < since) this.samples.shift();
  }

  /** Downward speed in pixels per second over the last moments of the drag (up is negative). */
  velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }
}

/** The sheet closes when less than this share of it shows at release. */
export const CLOSE_PROGRESS_THRESHOLD = 0.6;
/** A downward fling faster than this (logical px/s) closes the sheet. */
export const MIN_FLING_VELOCITY = 500;

/** Whether a drag released at position (share of the sheet showing) with this speed closes it. */
export function releaseCloses(position: number, velocity: number): boolean {
  if (velocity > MIN_FLING_VELOCITY) return true;
  if (velocity < -MIN_FLING_VELOCITY) return false;
  return position < CLOSE_PROGRESS_THRESHOLD;
}
