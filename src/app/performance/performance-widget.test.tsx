/*
 * Runs the performance monitor through its three entry points: the React widget, the `ApmAble`
 * reporter and the plain start function. Setup connects `ApmChannel` to a recording host and
 * replaces the shared monitor, so no test inherits records or a running timer. The tests then read
 * two things: the monitor's pending records and the calls that reached the host.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHost } from '../analytics/recording-host';
import { setDevLogWriter } from '../dev-log';
import { ApmAble } from './apm-able';
import { ApmChannel } from './apm-channel';
import { ApmConfig, ApmConfigManager } from './apm-config';
import { PerformanceMonitor } from './performance-monitor';
import { PERFORMANCE_CHANNEL } from './performance-settings';
import { PerformanceWidget } from './performance-widget';
import { startPerformanceMonitoring } from './start-performance-monitoring';
import { ScriptedFrames } from './test-frames';

let host: RecordingHost;
let restoreLog: (line: string) => void;

beforeEach(() => {
  restoreLog = setDevLogWriter(() => {});
  host = new RecordingHost().answer(PERFORMANCE_CHANNEL, () => null);
  ApmChannel.connect(host.moduleSide);
  // The frame callback is never run, and with no windows queued `ScriptedFrames` reports empty
  // lists, so no result here depends on real frames.
  PerformanceMonitor.resetForTests({ frameTimings: new ScriptedFrames(), afterNextFrame: () => {} });
});

afterEach(() => {
  // Ending the monitor sends a last upload through `ApmChannel`, so this comes before the
  // disconnect.
  PerformanceMonitor.singleton.onEnd();
  ApmConfigManager.setConfig(ApmConfig.defaultApmConfig());
  ApmChannel.disconnect();
  setDevLogWriter(restoreLog);
});

describe('PerformanceWidget', () => {
  it('runs the monitor while mounted and uploads on unmount', async () => {
    const view = render(<PerformanceWidget pageName="QLXMainApp" builder={() => <p>root</p>} />);
    expect(view.getByText('root')).toBeTruthy();
    expect(PerformanceMonitor.singleton.isStarted).toBe(true);
    view.unmount();
    expect(PerformanceMonitor.singleton.isStarted).toBe(false);
    // The monitor does not wait for its upload, so the host must settle before its calls are read.
    await host.settle();
    expect(host.calls.map((c) => c.method)).toContain('uploadPerformanceData');
  });

  it('prints a debug line as it mounts, builds and unmounts', () => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    const view = render(<PerformanceWidget pageName="QLXMainApp" builder={() => <p>root</p>} />);
    view.unmount();
    const widgetLines = lines.filter((line) => line.includes('performance widget'));
    // The build line comes first because it is logged during render, while the mount line waits
    // for the effect.
    expect(widgetLines.map((line) => line.replace(/^\[[^\]]*\] - /, ''))).toEqual([
      'performance widget build',
      'performance widget mounted, monitoring on',
      'performance widget unmounted',
    ]);
  });

  it('with monitoring disabled starts nothing, calls no host method and ignores reports', async () => {
    // Must precede the render: the effect reads the flag once at mount, and its cleanup reuses
    // that value.
    ApmConfigManager.setConfig(new ApmConfig(false, false));
    const view = render(<PerformanceWidget pageName="QLXMainApp" builder={() => <p>root</p>} />);
    const screen = new ApmAble('FeedPage');
    screen.trackLcpStart();
    screen.trackLcpFinished();
    view.unmount();
    await host.settle();
    expect(host.calls).toEqual([]);
    expect(PerformanceMonitor.singleton.pendingRecords()).toEqual([]);
  });
});

describe('ApmAble', () => {
  it('drops the finish of a screen that is gone, but keeps its page view', () => {
    PerformanceMonitor.singleton.onStart('QLXMainApp');
    let mounted = true;
    const screen = new ApmAble('FeedPage', () => mounted);
    screen.trackLcpStart();
    // The getter is asked at each report, so the start counted and both later reports are dropped.
    mounted = false;
    screen.trackLcpFinished();
    screen.trackColdStartFinished(Date.now());
    expect(PerformanceMonitor.singleton.pendingRecords().map((r) => r.t)).toEqual(['PAGE-VIEW']);
  });
});

describe('startPerformanceMonitoring', () => {
  it('runs the monitor on the given messenger until stopped, once', async () => {
    const stop = startPerformanceMonitoring(host.moduleSide);
    expect(PerformanceMonitor.singleton.isStarted).toBe(true);
    stop();
    // Ending uploads even when nothing is pending, so without the stop function's own guard this
    // second call would make the count 2.
    stop();
    await host.settle();
    expect(host.calls.filter((c) => c.method === 'uploadPerformanceData')).toHaveLength(1);
  });
});
