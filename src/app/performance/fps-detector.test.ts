/*
 * Checks how frame timings become frame-rate samples: first the rating of one window, then the
 * detector that samples windows on a timer, and last the long-frame merge and the timer it builds
 * on. The sampling tests run on a fake clock with scripted frames, so a window closes when the
 * test advances time by its length. A count of listens tells whether a sample was taken at all,
 * which separates a skipped tick from a sample whose result was discarded.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../dev-log';
import {
  FPS_PAUSE_RELEASE_MS,
  FPS_SAMPLE_INTERVAL_MS,
  FPS_WINDOW_MS,
  FpsDetector,
  FpsInfo,
  PerformancePageInfo,
  performancePageInfo,
  performanceRouteNotifier,
  rate,
} from './fps-detector';
import { mergeLongFrames } from './frame-timings';
import type { MonitorContext } from './monitor-data';
import { framesOf, ScriptedFrames } from './test-frames';
import { TimerUtil } from './timer-util';

const context: MonitorContext = { deviceScore: 0, pageName: 'QLXMainApp', refreshRate: 60 };
let restoreLog: (line: string) => void;

beforeEach(() => {
  restoreLog = setDevLogWriter(() => {});
});

afterEach(() => {
  setDevLogWriter(restoreLog);
  vi.useRealTimers();
});

describe('rating a window of frames', () => {
  // The cases list frames oldest first, while the rating takes them newest first and returns
  // durations in that same order, which is why the expected durations are reversed too.
  const newestFirst = (timings: ReturnType<typeof framesOf>) => [...timings].reverse();

  // A window counts as 60 frames: missing ones are supplied at 60 fps, and each drawn one rates
  // 1000 / duration, capped at 60. Thirty frames of 20 ms rate 50 each, so (30 × 50 + 30 × 60) /
  // 60 = 55. In the sub-millisecond case the one drawn frame adds 0, so 59 × 60 / 60 = 59.
  it.each([
    ['no frame drawn (idle screen)', [], 60, 0, 60, []],
    ['30 frames of 20 ms', framesOf(30, 20), 55, 30, 30, Array(30).fill(20)],
    ['60 frames of 16.7 ms', framesOf(60, 16.7), 60, 60, 0, Array(60).fill(16)],
    ['60 frames of 50 ms', framesOf(60, 50), 20, 60, 0, Array(60).fill(50)],
    ['a frame under 1 ms counts but adds nothing', [{ vsyncStart: 5, rasterFinish: 5.6 }], 59, 1, 59, []],
    [
      'spans are truncated to whole ms',
      [
        { vsyncStart: 0, rasterFinish: 33.9 },
        { vsyncStart: 40, rasterFinish: 41 },
      ],
      (30 + 60 + 60 * 58) / 60,
      2,
      58,
      [33, 1],
    ],
  ])('%s', (_case, timings, fps, total, supply, durations) => {
    const info = rate(new FpsInfo(60, 0, 0, 60, false), newestFirst(timings));
    expect([info.fps, info.totalFrameCount, info.supplyFrameCount, info.frameDurations]).toEqual([
      fps,
      total,
      supply,
      [...durations].reverse(),
    ]);
  });

  it('writes the sample text form', () => {
    // The text form leaves out the rate itself, so the 60 passed first does not appear.
    expect(new FpsInfo(60, 1700, 3, 57, true).toString()).toBe(
      '{createTime: 1700, totalFrameCount: 3, supplyFrameCount: 57, pageNameChanged: true}',
    );
  });
});

describe('sampling', () => {
  let frames: ScriptedFrames;
  let detector: FpsDetector;

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    frames = new ScriptedFrames();
    detector = new FpsDetector(context, frames);
    detector.pageName = 'FeedPage';
  });

  afterEach(() => detector.stop());

  it('keeps only the 60 newest of 80 frames', async () => {
    // The 20 older frames of 100 ms would pull the mean below 50 if they counted. With the 60
    // newest alone, 1000 / 20 gives exactly 50.
    frames.nextWindow([...framesOf(20, 100), ...framesOf(60, 20, 2000)]);
    detector.start('');
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    expect(detector.records.map((r) => [r.f, r.details.length, r.details[0]])).toEqual([[50, 60, 20]]);
  });

  it('records nothing when the mean rate is below 20', async () => {
    // Frames of 100 ms rate 10 each, under the limit of 20. The listen count below proves that the
    // window was sampled and its result then dropped.
    frames.nextWindow(framesOf(60, 100));
    detector.start('');
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    expect(frames.listens).toBe(1);
    expect(detector.records).toEqual([]);
  });

  it('skips a tick during a page load and ends the pause a second later', async () => {
    detector.start('');
    // Set after the start, whose first sample begins at once, so that sample still completes and
    // is recorded. The pause affects the next tick.
    detector.isPaused = true;
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    expect(detector.records).toHaveLength(1); // the sample begun before the pause
    await vi.advanceTimersByTimeAsync(FPS_SAMPLE_INTERVAL_MS - FPS_WINDOW_MS);
    expect(frames.listens).toBe(1);
    // The skipped tick starts the release delay, so the pause ends on its own although nothing
    // here clears the flag. The following regular tick then samples again, bringing the listens to
    // 2.
    await vi.advanceTimersByTimeAsync(FPS_PAUSE_RELEASE_MS);
    expect(detector.isPaused).toBe(false);
    await vi.advanceTimersByTimeAsync(FPS_SAMPLE_INTERVAL_MS);
    expect(frames.listens).toBe(2);
  });

  it('records the page change during a window as a perfect sample', async () => {
    detector.start('');
    // The name changes while the first window is still open, so its frames belong to two pages.
    // The sample is recorded under the new name at 60 with no durations.
    detector.pageName = 'ProfilePage';
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    expect(
      detector.records.map((r) => [r.f, r.p, r.details, r.extra.includes('pageNameChanged: true')]),
    ).toEqual([[60, 'ProfilePage', [], true]]);
  });

  it('records under the start name when no page is set', async () => {
    detector.pageName = '';
    detector.start('velquora');
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    expect(detector.records.map((r) => r.p)).toEqual(['velquora']);
  });

  it('mirrors the route page only while it runs, without recording it', async () => {
    const route = (name: string) =>
      runInAction(() => performanceRouteNotifier.set(new PerformancePageInfo(name)));
    // No mirroring is active before the start, so this change must not reach the page info.
    route('BeforeStart');
    expect(performancePageInfo.pageName).not.toBe('BeforeStart');
    detector.start('');
    route('CoinPage');
    expect(performancePageInfo.pageName).toBe('CoinPage');
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    // The record carries the name set on the detector itself during setup, not the mirrored route
    // name.
    expect(detector.records.map((r) => r.p)).toEqual(['FeedPage']);
    detector.stop();
    route('AfterStop');
    expect(performancePageInfo.pageName).toBe('CoinPage');
  });

  it.each([
    [120.7, 120, false],
    [Number.NaN, 60, true],
    [Number.POSITIVE_INFINITY, 60, true],
  ])(
    'records a refresh rate of %s as %i, with a debug line when it has no whole value: %s',
    (refreshRate, r, logged) => {
      const lines: string[] = [];
      // Takes over from the silent writer installed before each test, so that the debug line can
      // be seen; the shared teardown still restores the original writer.
      setDevLogWriter((line) => lines.push(line));
      const made = new FpsDetector({ ...context, refreshRate }, frames);
      made.uploadFPSEvent('FeedPage', new FpsInfo(60, 0, 0, 60, false), 0);
      expect([made.records[0]?.r, lines.some((line) => line.includes('refresh rate'))]).toEqual([r, logged]);
    },
  );

  it('samples once at start and then every minute until stopped', async () => {
    detector.start('');
    // One sample at the start plus ticks after one, two and three intervals makes 4.
    await vi.advanceTimersByTimeAsync(3 * FPS_SAMPLE_INTERVAL_MS);
    expect(frames.listens).toBe(4);
    detector.stop();
    await vi.advanceTimersByTimeAsync(3 * FPS_SAMPLE_INTERVAL_MS);
    expect(frames.listens).toBe(4);
  });
});

describe('long animation frames', () => {
  it('replace the frame intervals they span', () => {
    const intervals = [
      { vsyncStart: 0, rasterFinish: 16 },
      { vsyncStart: 16, rasterFinish: 100 },
      { vsyncStart: 100, rasterFinish: 116 },
    ];
    // The long frame 20–90 lies inside the interval 16–100 and takes its place. The neighbours end
    // at 16 and begin at 100, so they do not overlap it and stay.
    expect(mergeLongFrames(intervals, [{ vsyncStart: 20, rasterFinish: 90 }])).toEqual([
      { vsyncStart: 0, rasterFinish: 16 },
      { vsyncStart: 20, rasterFinish: 90 },
      { vsyncStart: 100, rasterFinish: 116 },
    ]);
    expect(mergeLongFrames(intervals, [])).toEqual(intervals);
  });
});

describe('timer', () => {
  it('ticks at once, then every interval; a second start changes nothing; cancel stops it', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const timer = new TimerUtil(1000, (tick) => ticks.push(tick));
    timer.startTimer();
    // A second start that took effect would show up as duplicate ticks.
    timer.startTimer();
    // Ticks fall at 0, 1000 and 2000 ms; the next would come at 3000, beyond the 2500 advanced
    // here.
    vi.advanceTimersByTime(2500);
    expect([ticks, timer.isActive]).toEqual([[0, 1, 2], true]);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect([ticks, timer.isActive]).toEqual([[0, 1, 2], false]);
  });
});
