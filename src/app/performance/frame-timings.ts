/** One drawn frame: from its vsync to the end of its drawing, in ms on the page clock. */
export interface FrameTiming {
  readonly vsyncStart: number;
  readonly rasterFinish: number;
}

export type FrameTimingsCallback = (timings: readonly FrameTiming[]) => void;

/** Reports the timings of drawn frames while listened to; the returned stop hands over what is left. */
export interface FrameTimingSource {
  listen(callback: FrameTimingsCallback): () => void;
}

interface LongAnimationFrameEntry {
  readonly startTime: number;
  readonly duration: number;
}

/**
 * Frame timings of the browser: the intervals between animation frames, where a long animation frame
 * (reported by the Long Animation Frames API where the browser has it) replaces the intervals it spans
 * with its own start and measured duration.
 */
export class BrowserFrameTimingSource implements FrameTimingSource {
  listen(callback: FrameTimingsCallback): () => void {
    const raf = globalThis.requestAnimationFrame;
    const cancelRaf = globalThis.cancelAnimationFrame;
    if (typeof raf !== 'function') return () => callback([]);
    const intervals: FrameTiming[] = [];
    let previous: number | undefined;
    let handle = 0;
    const onFrame = (time: number) => {
      if (previous !== undefined) intervals.push({ vsyncStart: previous, rasterFinish: time });
      previous = time;
      handle = raf(onFrame);
    };
    handle = raf(onFrame);
    const longFrames = observeLongAnimationFrames();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      if (typeof cancelRaf === 'function') cancelRaf(handle);
      callback(mergeLongFrames(intervals, longFrames.stop()));
    };
  }
}

/** Intervals overlapping a long frame give way to it; the result is in frame order. */
export function mergeLongFrames(
  intervals: readonly FrameTiming[],
  longFrames: readonly FrameTiming[],
): FrameTiming[] {
  if (longFrames.length === 0) return [...intervals];
  const kept = intervals.filter(
    (i) => !longFrames.some((l) => i.rasterFinish > l.vsyncStart && i.vsyncStart < l.rasterFinish),
  );
  return [...kept, ...longFrames].sort((a, b) => a.rasterFinish - b.rasterFinish);
}

function observeLongAnimationFrames(): { stop(): FrameTiming[] } {
  const Observer = globalThis.PerformanceObserver;
  if (typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes('long-animation-frame')) {
    return { stop: () => [] };
  }
  const frames: FrameTiming[] = [];
  const take = (entries: readonly PerformanceEntry[]) => {
    for (const entry of entries as readonly LongAnimationFrameEntry[]) {
      frames.push({ vsyncStart: entry.startTime, rasterFinish: entry.startTime + entry.duration });
    }
  };
  const observer = new Observer((list) => take(list.getEntries()));
  observer.observe({ type: 'long-animation-frame', buffered: false });
  return {
    stop: () => {
      take(observer.takeRecords());
      observer.disconnect();
      return frames;
    },
  };
}
