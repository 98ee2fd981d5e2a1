import type { Curve } from '../views/curves';

// The thumb's spring: mass 1, stiffness 503.551, damping 44.8799 — critically damped (damping = 2√(k·m)),
// from 0 to 1 with no start velocity, so it never overshoots.
export const THUMB_SPRING = { mass: 1, stiffness: 503.551, damping: 44.8799 } as const;

const omega = Math.sqrt(THUMB_SPRING.stiffness / THUMB_SPRING.mass);
const TOLERANCE = 1e-3;

/** Position of the thumb spring `ms` milliseconds after its start. */
export function thumbSpringAt(ms: number): number {
  if (ms <= 0) return 0;
  const t = ms / 1000;
  return 1 - (1 + omega * t) * Math.exp(-omega * t);
}

/** True once the spring is within the distance and velocity tolerance of its end. */
export function thumbSpringDone(ms: number): boolean {
  const t = ms / 1000;
  const distance = (1 + omega * t) * Math.exp(-omega * t);
  const velocity = omega * omega * t * Math.exp(-omega * t);
  return ms > 0 && distance < TOLERANCE && velocity < TOLERANCE;
}

/**
 * One animated value between 0 and 1, read at a given time: either resting, following the thumb
 * spring from 0, or running to a target along a curve.
 */
export class AnimationValue {
  private resting: number;
  private run?: { start: number; evaluate: (elapsed: number) => number; done: (elapsed: number) => boolean };

  constructor(value: number) {
    this.resting = value;
  }

  valueAt(now: number): number {
    const run = this.run;
    if (!run) return this.resting;
    const elapsed = now - run.start;
    if (run.done(elapsed)) {
      this.resting = run.evaluate(Number.POSITIVE_INFINITY);
      this.run = undefined;
      return this.resting;
    }
    return run.evaluate(elapsed);
  }

  isAnimating(now: number): boolean {
    this.valueAt(now);
    return this.run !== undefined;
  }

  /** Restarts from 0 along the thumb spring. */
  animateWithSpring(now: number): void {
    this.run = {
      start: now,
      evaluate: (elapsed) => (Number.isFinite(elapsed) ? thumbSpringAt(elapsed) : 1),
      done: thumbSpringDone,
    };
  }

  /** Runs from `from` to `to` over `duration` ms along `curve`. */
  animateFromTo(from: number, to: number, duration: number, curve: Curve, now: number): void {
    this.run = {
      start: now,
      evaluate: (elapsed) => from + (to - from) * curve(Math.min(1, elapsed / duration)),
      done: (elapsed) => elapsed >= duration,
    };
  }
}
