/*
 * Checks how the hook turns a component's life into monitor reports, by reading the pending
 * records as "kind page" texts. The page view is recorded at once during the first render, while
 * the load record appears only after a frame has passed.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../dev-log';
import { PerformanceMonitor } from './performance-monitor';
import { ScriptedFrames } from './test-frames';
import { usePageLoadReport } from './use-page-load-report';

let restoreLog: (line: string) => void;

beforeEach(() => {
  restoreLog = setDevLogWriter(() => {});
  PerformanceMonitor.resetForTests({ frameTimings: new ScriptedFrames() }).onStart('QLXMainApp');
});

afterEach(() => {
  PerformanceMonitor.singleton.onEnd();
  setDevLogWriter(restoreLog);
});

function FeedPage() {
  usePageLoadReport('FeedPage');
  return <p>feed</p>;
}

const recordKinds = () => PerformanceMonitor.singleton.pendingRecords().map((r) => `${r.t} ${r.p}`);
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('usePageLoadReport', () => {
  it('reports start on first render and finish after the first frame', async () => {
    const view = render(<FeedPage />);
    // The hook's ref is already set on this render, so there is still just one page view.
    view.rerender(<FeedPage />);
    expect(recordKinds()).toEqual(['PAGE-VIEW FeedPage']);
    await nextPaint();
    await nextPaint();
    expect(recordKinds()).toEqual(['LCP FeedPage', 'PAGE-VIEW FeedPage']);
    view.unmount();
    expect(recordKinds()).toEqual(['LCP FeedPage', 'PAGE-VIEW FeedPage']);
  });

  it('reports a drop for a screen gone before its first frame', async () => {
    // Unmounting first makes the frame callback return early; the waits below show that nothing
    // arrives late.
    render(<FeedPage />).unmount();
    await nextPaint();
    await nextPaint();
    expect(recordKinds()).toEqual(['PAGE-VIEW FeedPage']);
  });
});
