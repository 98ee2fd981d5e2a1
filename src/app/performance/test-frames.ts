import type { FrameTiming, FrameTimingSource, FrameTimingsCallback } from './frame-timings';

/** A frame source for tests: each listening window reports the timings queued for it. */
export class ScriptedFrames implements FrameTimingSource {
  private readonly windows: FrameTiming[][] = [];
  listens = 0;

  /** Queues the frames the next window sees. */
  nextWindow(timings: FrameTiming[]): this {
    this.windows.push(timings);
    return this;
  }

  listen(callback: FrameTimingsCallback): () => void {
    this.listens++;
    const timings = this.windows.shift() ?? [];
    return () => callback(timings);
  }
}

/** n frames of `ms` each, back to back. */
export function framesOf(n: number, ms: number, from = 0): FrameTiming[] {
  return Array.from({ length: n }, (_, i) => ({
    vsyncStart: from + i * ms,
    rasterFinish: from + (i + 1) * ms,
  }));
}
