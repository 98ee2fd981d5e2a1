/*
 * Drives a PerformanceMonitor from start to end and checks the records it queues and the lists it
 * uploads to a recording host. Time is a fake clock, frames come from a scripted source, and
 * first-frame callbacks wait in an array until a test calls drawFrame, so durations come out
 * exact. Host answers arrive only when settle is awaited, which is separate from moving the clock.
 * The groups cover starting and uploading, the exact shape of uploaded records, page loads and the
 * cold start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Float64Value } from '../../platform/codec/standard-message-codec';
import { RecordingHost } from '../analytics/recording-host';
import { setDevLogWriter } from '../dev-log';
import { resetDevicePlatformForTests, setHostPlatform } from '../device-platform';
import { ApmChannel } from './apm-channel';
import { FPS_WINDOW_MS } from './fps-detector';
import { PERFORMANCE_UPLOAD_INTERVAL_MS, PerformanceMonitor } from './performance-monitor';
import { CHART_SHELL_PAGE_NAME, PERFORMANCE_BIZ_APP_ID, PERFORMANCE_CHANNEL } from './performance-settings';
import { ScriptedFrames } from './test-frames';

/**
 * A fixed start for the fake clock, so absolute times inside records can be compared exactly.
 */
const T0 = Date.UTC(2026, 0, 5, 8, 0, 0);
let host: RecordingHost;
let frames: ScriptedFrames;
let monitor: PerformanceMonitor;
let nextFrames: (() => void)[];
/**
 * Holds the writer that setDevLogWriter hands back, so the silenced log can be put back after each
 * test.
 */
let restoreLog: (line: string) => void;
let replies: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  restoreLog = setDevLogWriter(() => {});
  setHostPlatform('android');
  replies = { getAndroidDeviceScore: 7.5, getDeviceRefreshRate: 120, getNativeStartPageTime: T0 - 900 };
  // The reply is looked up at call time, and a method without an entry, such as the upload, is
  // answered with null.
  host = new RecordingHost().answer(PERFORMANCE_CHANNEL, (call) => replies[call.method] ?? null);
  ApmChannel.connect(host.moduleSide);
  frames = new ScriptedFrames();
  nextFrames = [];
  monitor = PerformanceMonitor.resetForTests({
    frameTimings: frames,
    // First-frame callbacks are only stored here. Advancing the clock does not run them, so a test
    // decides whether a frame comes before or after the finish report.
    afterNextFrame: (cb) => nextFrames.push(cb),
  });
});

afterEach(async () => {
  // Ending comes first and is settled while the channel is still connected, so calls made by onEnd
  // do not run into the next test's host.
  monitor.onEnd();
  await settle();
  ApmChannel.disconnect();
  resetDevicePlatformForTests();
  setDevLogWriter(restoreLog);
  vi.useRealTimers();
});

const hostCalls = (method: string) => host.calls.filter((c) => c.method === method);
/**
 * One inner list per upload: [] means no upload happened, while [[]] means one upload that carried
 * no records.
 */
const uploads = () =>
  hostCalls('uploadPerformanceData').map((c) => (c.args as { data: Record<string, unknown>[] }).data);

/** Lets host answers arrive without moving the clock. */
const settle = () => host.settle();

function drawFrame(): void {
  // splice(0) empties the queue before the callbacks run, so one that is scheduled during the run
  // waits for the next drawFrame.
  for (const callback of nextFrames.splice(0)) callback();
}

describe('start and upload', () => {
  it('asks the host for score, refresh rate and start time, and uploads nothing right away', async () => {
    monitor.onStart('QLXMainApp');
    await settle();
    // Sorted because the order in which the three questions are asked is not part of the check.
    expect(host.calls.map((c) => c.method).sort()).toEqual([
      'getAndroidDeviceScore',
      'getDeviceRefreshRate',
      'getNativeStartPageTime',
    ]);
    expect(monitor.deviceScore).toBe(7.5);
    expect(monitor.refreshRate).toBe(120);
    expect(monitor.nativeStartPageTime).toBe(T0 - 900);
  });

  it('on iOS uses 60 and 0 without asking for them', async () => {
    setHostPlatform('ios');
    monitor.onStart('QLXMainApp');
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(['getNativeStartPageTime']);
    // The scripted replies hold 120 and 7.5, so 60 and 0 can't have come from the host.
    expect([monitor.refreshRate, monitor.deviceScore]).toEqual([60, 0]);
  });

  it('sends an empty list on end when nothing was recorded', async () => {
    monitor.onStart('QLXMainApp');
    await settle();
    expect(uploads()).toEqual([]);
    // Ending uploads even an empty list, unlike the periodic upload, which waits for a page-load
    // or frame-rate record.
    monitor.onEnd();
    await settle();
    expect(uploads()).toEqual([[]]);
  });

  it('uploads every minute while there are page-load or frame-rate records, in kind order', async () => {
    monitor.onStart('QLXMainApp');
    await settle();
    // A window without frames is filled with 60 supplied ones: (0 + 60 * 60) / 60 = 60, which lies
    // in the recorded range of 20 up to 500.
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS); // the first frame-rate sample: an idle screen
    monitor.onLoadPageStart('FeedPage');
    drawFrame();
    monitor.onLoadPageFinished('FeedPage');
    // The window has already used part of the interval, so subtracting it lands the clock exactly
    // on the first upload. A sample that starts at that moment still needs its own window and adds
    // no second FPS record.
    await vi.advanceTimersByTimeAsync(PERFORMANCE_UPLOAD_INTERVAL_MS - FPS_WINDOW_MS);
    await settle();
    expect(uploads().map((list) => list.map((r) => r.t))).toEqual([['LCP', 'FPS', 'PAGE-VIEW']]);
  });

  it('keeps cold-start and page-view records for the next upload that has page-load or frame-rate ones', async () => {
    monitor.onStart(CHART_SHELL_PAGE_NAME); // no frame-rate sampling in the chart shell
    monitor.onLoadPageStart('ProfilePage');
    // Dropping removes the start time but leaves the page view queued, so no LCP record can
    // trigger the upload below.
    monitor.onLCPDropped('ProfilePage');
    monitor.onColdStartFinished('Horizalf', T0);
    await vi.advanceTimersByTimeAsync(PERFORMANCE_UPLOAD_INTERVAL_MS);
    await settle();
    expect(uploads()).toEqual([]);
    monitor.onLoadPageStart('FeedPage');
    monitor.onLoadPageFinished('FeedPage');
    await vi.advanceTimersByTimeAsync(PERFORMANCE_UPLOAD_INTERVAL_MS);
    await settle();
    // The LCP record of FeedPage releases everything held back. Kinds keep their fixed order, and
    // within a kind the older record comes first.
    expect(uploads().map((list) => list.map((r) => `${r.t} ${r.p}`))).toEqual([
      ['LCP FeedPage', 'START Horizalf', 'PAGE-VIEW ProfilePage', 'PAGE-VIEW FeedPage'],
    ]);
  });

  it('stops its timers with the engine', async () => {
    monitor.onStart('QLXMainApp');
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    monitor.onEnd();
    await settle();
    // Counted after settling, so the upload made by onEnd is included and any later call would
    // raise the number.
    const callsAtEnd = host.calls.length;
    monitor.onLoadPageStart('FeedPage');
    monitor.onLoadPageFinished('FeedPage');
    await vi.advanceTimersByTimeAsync(5 * PERFORMANCE_UPLOAD_INTERVAL_MS);
    await settle();
    expect(host.calls.length).toBe(callsAtEnd);
    // The single listen is the sample taken at the start; five more intervals add none.
    expect(frames.listens).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in the chart shell does not sample the frame rate until the chart asks', async () => {
    monitor.onStart(CHART_SHELL_PAGE_NAME);
    await vi.advanceTimersByTimeAsync(PERFORMANCE_UPLOAD_INTERVAL_MS);
    expect(frames.listens).toBe(0);
    monitor.onFpsStart('Horizalf');
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    expect(frames.listens).toBe(1);
    expect(monitor.fpsDetector.records.map((r) => r.p)).toEqual(['Horizalf']);
  });

  it('drops records silently when the host has no performance channel', async () => {
    ApmChannel.disconnect();
    const bare = new RecordingHost();
    // This host has no answer registered for the performance channel, unlike the one from the
    // setup.
    ApmChannel.connect(bare.moduleSide);
    monitor.onStart('QLXMainApp');
    monitor.onLoadPageStart('FeedPage');
    monitor.onLoadPageFinished('FeedPage');
    await settle();
    expect(() => monitor.onEnd()).not.toThrow();
    await settle();
    expect([monitor.nativeStartPageTime, monitor.refreshRate, monitor.deviceScore]).toEqual([0, 60, 0]);
    // The queue is empty although no host took the upload: records are not kept for another try.
    expect(monitor.pendingRecords()).toEqual([]);
  });

  it.each([
    [
      'an error reply',
      () => {
        throw new Error('host failed');
      },
    ],
    ['a text reply', () => 'fast'],
    // The start time is whole milliseconds; a fraction is a malformed reply, not a time.
    [
      'a fractional start time',
      (call: { method: string }) =>
        call.method === 'getNativeStartPageTime' ? new Float64Value(T0 + 0.5) : null,
    ],
  ])('falls back to the defaults on %s', async (_case, reply) => {
    // Replaces the setup's answer before onStart, because that is when the three values are asked
    // for.
    host.answer(PERFORMANCE_CHANNEL, reply);
    monitor.onStart('QLXMainApp');
    await settle();
    expect([monitor.nativeStartPageTime, monitor.refreshRate, monitor.deviceScore]).toEqual([0, 60, 0]);
  });
});

describe('records on the wire', () => {
  beforeEach(async () => {
    monitor.onStart('QLXMainApp');
    // The score and refresh rate must have arrived before a record is made: detectors copy them
    // into the record at that moment, not at upload.
    await settle();
  });

  async function uploaded(): Promise<Record<string, unknown>[]> {
    monitor.onEnd();
    await settle();
    // Takes the list of the last upload. Without one, the fallback leaves the destructured record
    // undefined, and the comparison fails instead of the helper.
    return uploads().at(-1) ?? [];
  }

  it('LCP: keys in order with their types', async () => {
    monitor.onLoadPageStart('FeedPage');
    vi.advanceTimersByTime(40);
    drawFrame();
    vi.advanceTimersByTime(10);
    monitor.onLoadPageFinished('FeedPage');
    const [lcp] = await uploaded();
    // Comparing entries as an array also checks key order, which comparing objects would ignore.
    // Here ft is 40, the time of the drawn frame, and ct is 40 + 10 = 50.
    expect(Object.entries(lcp ?? {})).toStrictEqual([
      ['t', 'LCP'],
      ['ct', 50],
      ['p', 'FeedPage'],
      ['regt', 0],
      ['ft', 40],
      ['st', 0],
      ['lt', 0],
      ['sco', new Float64Value(7.5)],
      ['pageExpend', null],
      ['bu', 'QLXMainApp'],
    ]);
  });

  it('START: keys in order with their types, trace steps in pageExpend', async () => {
    vi.advanceTimersByTime(300);
    monitor.addColdStartTraceLog('finish');
    // The start moment lies 200 ms before T0 and the clock is 300 ms past it, so fpt is 500. The
    // trace step says 300 because it counts from the first step at T0.
    monitor.onColdStartFinished('Horizalf', T0 - 200);
    const [start] = await uploaded();
    expect(Object.entries(start ?? {})).toStrictEqual([
      ['t', 'START'],
      ['fpt', 500],
      ['dcl', 500],
      ['p', 'Horizalf'],
      ['regt', 0],
      ['stmt', 0],
      ['sco', new Float64Value(7.5)],
      ['vtc', false],
      ['pageExpend', `start:${T0},finish:300`],
      ['bu', 'QLXMainApp'],
    ]);
  });

  it('PAGE-VIEW: keys in order', async () => {
    monitor.onLoadPageStart('FeedPage');
    const [view] = await uploaded();
    expect(Object.entries(view ?? {})).toStrictEqual([
      ['t', 'PAGE-VIEW'],
      ['p', 'FeedPage'],
      ['bu', 'QLXMainApp'],
    ]);
  });

  it('FPS: keys in order with their types, durations newest first', async () => {
    // The sample begun by the start (already listening) sees its page change; the restarted one measures.
    frames.nextWindow([
      { vsyncStart: 0, rasterFinish: 20 },
      { vsyncStart: 20, rasterFinish: 45 },
    ]);
    // Both samples now listen from T0 and finish together. The first notices the changed page name
    // and keeps its initial 60 with no durations, yet is recorded under the new name, which is
    // read only when recording.
    monitor.onFpsStart('FeedPage');
    await vi.advanceTimersByTimeAsync(FPS_WINDOW_MS);
    const [changed, fps] = await uploaded();
    expect([changed?.f, changed?.p, changed?.details, changed?.extra]).toStrictEqual([
      60,
      'FeedPage',
      [],
      `{createTime: ${T0}, totalFrameCount: 0, supplyFrameCount: 60, pageNameChanged: true}`,
    ]);
    // Spans of 20 and 25 ms rate 50 and 40. With 58 supplied frames that gives (90 + 60 * 58) / 60
    // = 59.5, cut to 59 for the wire.
    expect(Object.entries(fps ?? {})).toStrictEqual([
      ['t', 'FPS'],
      ['d', T0 + FPS_WINDOW_MS],
      ['f', 59],
      ['sf', 1],
      ['r', 120],
      ['p', 'FeedPage'],
      ['sco', new Float64Value(7.5)],
      ['extra', `{createTime: ${T0}, totalFrameCount: 2, supplyFrameCount: 58, pageNameChanged: false}`],
      ['bu', 'QLXMainApp'],
      ['details', [new Float64Value(25), new Float64Value(20)]],
    ]);
  });
});

describe('page loads', () => {
  beforeEach(() => monitor.onStart('QLXMainApp'));

  const lcpRecords = () => monitor.lcpDetector.records;
  const pageViews = () => monitor.pageViewDetector.records.map((r) => r.p);

  it('keeps the first start time when a page starts twice', () => {
    monitor.onLoadPageStart('FeedPage');
    vi.advanceTimersByTime(30);
    monitor.onLoadPageStart('FeedPage');
    vi.advanceTimersByTime(20);
    monitor.onLoadPageFinished('FeedPage');
    // 30 + 20 = 50; counting from the second start would give 20.
    expect(lcpRecords().map((r) => r.ct)).toEqual([50]);
  });

  it('records nothing for a finish without start, or after a drop; the page view stays', () => {
    monitor.onLoadPageFinished('FeedPage');
    monitor.onLoadPageStart('ProfilePage');
    monitor.onLCPDropped('ProfilePage');
    monitor.onLoadPageFinished('ProfilePage');
    expect(lcpRecords()).toEqual([]);
    expect(pageViews()).toEqual(['ProfilePage']);
  });

  it('never measures a page named "Type"', () => {
    monitor.onLoadPageStart('Type');
    monitor.onLoadPageFinished('Type');
    expect(monitor.pendingRecords()).toEqual([]);
  });

  it.each([
    ['an empty name', '', ['']],
    ['no name', null, []],
    ['an undefined name', undefined, []],
  ])('a page load with %s is measured unless the name is missing', (_case, name, measured) => {
    // An empty string counts as a page name, so only null and undefined are skipped, for the LCP
    // record and the page view alike.
    monitor.onLoadPageStart(name);
    monitor.onLoadPageFinished(name);
    expect(lcpRecords().map((r) => r.p)).toEqual(measured);
    expect(pageViews()).toEqual(measured);
  });

  it('ignores every report while stopped', () => {
    monitor.onEnd();
    monitor.onLoadPageStart('FeedPage');
    monitor.addLCPTraceLog('start', 'FeedPage');
    monitor.onLoadPageFinished('FeedPage');
    monitor.onColdStartFinished('Horizalf', T0);
    expect(monitor.pendingRecords()).toEqual([]);
  });

  it('has no first-frame time when the page finished before its first frame', () => {
    monitor.onLoadPageStart('FeedPage');
    monitor.onLoadPageFinished('FeedPage');
    vi.advanceTimersByTime(16);
    // The first load's callback runs late and finds its start time gone, so it stores nothing.
    // Otherwise the second load of the same page would report 16 as its own first-frame time.
    drawFrame();
    monitor.onLoadPageStart('FeedPage');
    monitor.onLoadPageFinished('FeedPage');
    expect(lcpRecords().map((r) => r.ft)).toEqual([null, null]);
  });

  it('joins the trace steps of a load, the first carrying the absolute time', () => {
    monitor.onLoadPageStart('Horizalf');
    monitor.addLCPTraceLog('start', 'Horizalf');
    vi.advanceTimersByTime(120);
    monitor.addLCPTraceLog('finish', 'Horizalf');
    monitor.onLoadPageFinished('Horizalf');
    // Later steps carry the milliseconds since the first one, here 120.
    expect(lcpRecords()[0]?.pageExpend).toBe(`start:${T0},finish:120`);
  });

  it('pauses frame-rate sampling while a page loads and points it at that page', () => {
    monitor.onLoadPageStart('FeedPage');
    expect([monitor.fpsDetector.isPaused, monitor.fpsDetector.pageName]).toEqual([true, 'FeedPage']);
    monitor.onLoadPageFinished('FeedPage');
    // Finishing lifts the pause at once, without waiting for a sampling tick to release it.
    expect(monitor.fpsDetector.isPaused).toBe(false);
  });
});

describe('cold start', () => {
  beforeEach(async () => {
    monitor.onStart('QLXMainApp');
    await settle();
  });

  it('makes one record per process', () => {
    monitor.onColdStartFinished('Horizalf', T0);
    monitor.onColdStartFinished('Horizalf', T0);
    // Starting the monitor again does not allow a second cold-start record.
    monitor.onStart('QLXMainApp');
    monitor.onColdStartFinished('Horizalf', T0);
    expect(monitor.coldStartDetector.records).toHaveLength(1);
  });

  it('measures from the host start time when given 0', () => {
    vi.advanceTimersByTime(100);
    monitor.onColdStartFinished('Horizalf', 0);
    // The host reported T0 - 900 and the clock stands at T0 + 100, which makes 1000. This relies
    // on the setup having settled that reply.
    expect(monitor.coldStartDetector.records[0]?.fpt).toBe(1000);
  });

  it('keys the trace steps by the app id', () => {
    // The entry is there right after onStart, before the test adds any step.
    expect(monitor.coldStartTraceTimes.has(PERFORMANCE_BIZ_APP_ID)).toBe(true);
  });
});
