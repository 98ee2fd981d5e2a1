import type { Point } from '../base/rect';

const HORIZON_MS = 100;
const MAX_SAMPLES = 20;

/**
 * The speed of one pointer in pixels per second: a least-squares line through the samples of the last
 * 100 ms, per axis. None with fewer than two samples.
 */
export class VelocityTracker {
  private readonly times: number[] = [];
  private readonly xs: number[] = [];
  private readonly ys: number[] = [];

  addPosition(timeStamp: number, position: Point): void {
    this.times.push(timeStamp);
    this.xs.push(position.x);
    this.ys.push(position.y);
    if (this.times.length > MAX_SAMPLES) {
      this.times.shift();
      this.xs.shift();
      this.ys.shift();
    }
  }

  estimate(): Point | null {
    const n = this.times.length;
    if (n < 2) return null;
    const newest = this.times[n - 1] as number;
    let from = n - 1;
    while (from > 0 && newest - (this.times[from - 1] as number) <= HORIZON_MS) from--;
    // A pause before the newest sample: the pointer stood still.
    if (from === n - 1) return { x: 0, y: 0 };
    return { x: slope(this.times, this.xs, from, n), y: slope(this.times, this.ys, from, n) };
  }
}

function slope(ts: readonly number[], vs: readonly number[], from: number, to: number): number {
  const count = to - from;
  let mt = 0;
  let mv = 0;
  for (let i = from; i < to; i++) {
    mt += ts[i] as number;
    mv += vs[i] as number;
  }
  mt /= count;
  mv /= count;
  let num = 0;
  let den = 0;
  for (let i = from; i < to; i++) {
    const dt = (ts[i] as number) - mt;
    num += dt * ((vs[i] as number) - mv);
    den += dt * dt;
  }
  return den > 0 ? (num / den) * 1000 : 0;
}
