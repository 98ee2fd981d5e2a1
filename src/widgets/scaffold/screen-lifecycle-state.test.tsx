/*
 * Drives the lifecycle state without React, calling its methods directly in the order a screen
 * needs: `initState`, container lookup, then `dispose`. Frames wait in a list until `drawFrame`
 * runs them, so a test decides whether the first frame comes before or after disposal. The
 * monitor, notification centre and visibility source are shared between tests and are reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { NotificationCenter } from '../../app/notification-center';
import { PerformanceMonitor } from '../../app/performance/performance-monitor';
import { ScriptedFrames } from '../../app/performance/test-frames';
import type { ContainerInfo } from '../../platform/containers/container-types';
import type { PageVisibilityListener } from './page-visibility';
import { setPageVisibilitySource } from './page-visibility';
import { ScreenLifecycleState } from './screen-lifecycle-state';

let logs: string[];
let frames: (() => void)[];
/**
 * Takes the place of the real frame scheduler as the state's third constructor argument; nothing
 * queued here runs by itself.
 */
const nextFrame = (callback: () => void) => frames.push(callback);
/**
 * `splice(0)` empties the list before the callbacks run, so one that asks for another frame waits
 * for the next draw.
 */
const drawFrame = () => {
  for (const frame of frames.splice(0)) frame();
};

/**
 * Call this after the reset in `beforeEach`, since it spies on the singleton of that moment. The
 * real methods still run.
 */
function monitorSpies() {
  const monitor = PerformanceMonitor.singleton;
  return {
    start: vi.spyOn(monitor, 'onLoadPageStart'),
    finish: vi.spyOn(monitor, 'onLoadPageFinished'),
    drop: vi.spyOn(monitor, 'onLCPDropped'),
  };
}

beforeEach(() => {
  logs = [];
  frames = [];
  setDevLogWriter((line) => logs.push(line));
  PerformanceMonitor.resetForTests();
});
// Clearing the source also forgets which containers were shown, so a later test does not start
// with a page already on screen.
afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.resetForTests();
  setPageVisibilitySource(undefined);
});

/**
 * Compares line endings, so a prefix added by the logger does not matter.
 */
const logged = (text: string) => logs.some((line) => line.endsWith(text));

describe('page load', () => {
  it('a screen disposed before its first frame reports start, then the drop', () => {
    const spies = monitorSpies();
    const state = new ScreenLifecycleState('FeedPage', undefined, nextFrame);
    state.initState();
    state.dispose();
    // The callback queued by `initState` still runs after disposal. It must return early on the
    // disposed flag, or a finish would follow the drop.
    drawFrame();
    expect(spies.start).toHaveBeenCalledWith('FeedPage');
    expect(spies.finish).not.toHaveBeenCalled();
    expect(spies.drop).toHaveBeenCalledWith('FeedPage');
    expect(logged('+++++++++ page drop lcp result')).toBe(true);
  });

  it('a screen that lasted past its first frame reports start and finish and nothing at dispose', () => {
    const spies = monitorSpies();
    const state = new ScreenLifecycleState('FeedPage', undefined, nextFrame);
    state.initState();
    drawFrame();
    // This flag, set in the frame callback, is what keeps `dispose` from reporting a drop.
    expect(state.lcpTracked).toBe(true);
    expect(logged('+++++++++ page FeedPage auto track lcp')).toBe(true);
    state.dispose();
    expect(spies.finish).toHaveBeenCalledWith('FeedPage');
    expect(spies.drop).not.toHaveBeenCalled();
  });
});

describe('page-load record of a screen', () => {
  afterEach(() => PerformanceMonitor.singleton.onEnd());

  it('measures creation to first frame under the page name, without trace steps', () => {
    // The monitor gets the same frame queue as the screen, so one `drawFrame` serves both. The
    // state looks up the singleton at each call and therefore reaches this monitor.
    const monitor = PerformanceMonitor.resetForTests({
      frameTimings: new ScriptedFrames(),
      afterNextFrame: nextFrame,
    });
    monitor.onStart('QLXMainApp');
    const state = new ScreenLifecycleState('FeedPage', undefined, nextFrame);
    state.initState();
    drawFrame();
    expect(monitor.lcpDetector.records.map((r) => [r.p, r.pageExpend])).toEqual([['FeedPage', null]]);
    expect(monitor.pageViewDetector.records.map((r) => r.p)).toEqual(['FeedPage']);
  });
});

describe('dispose', () => {
  // The stores and the timer write their place into `order`. The subscription cannot, so its
  // release is checked by posting after `dispose` and seeing nothing arrive.
  it('releases subscriptions, then stores in list order, then the timer', async () => {
    const order: string[] = [];
    const state = new ScreenLifecycleState('P', undefined, nextFrame);
    state.initState();
    const seen: unknown[] = [];
    state.observe('user_setting_changed', (v) => seen.push(v));
    state.own({ dispose: () => order.push('store 1') });
    state.own({ dispose: () => order.push('store 2') });
    state.pageTimer = { cancel: () => order.push('timer') };
    state.dispose();
    NotificationCenter.shared.postNotification('user_setting_changed', 1);
    // Delivery is asynchronous; without this wait `seen` would be empty even if the subscription
    // were still alive.
    await NotificationCenter.shared.whenDelivered();
    expect(seen).toEqual([]);
    expect(state.subscriptions).toEqual([]);
    expect(state.controllers).toEqual([]);
    expect(order).toEqual(['store 1', 'store 2', 'timer']);
  });

  it('setting pageTimer twice cancels the first timer', () => {
    const state = new ScreenLifecycleState('P');
    const first = { cancel: vi.fn() };
    const second = { cancel: vi.fn() };
    state.pageTimer = first;
    // The setter cancels the timer it holds before taking the new one; the second stays live
    // because nothing replaces it or disposes the state.
    state.pageTimer = second;
    expect(first.cancel).toHaveBeenCalledOnce();
    expect(second.cancel).not.toHaveBeenCalled();
  });

  it('loading flags rebuild the screen until it is disposed', () => {
    const rebuild = vi.fn();
    const state = new ScreenLifecycleState('P', rebuild);
    state.startLoading();
    expect(state.isLoading).toBe(true);
    state.endLoading();
    expect(state.isLoading).toBe(false);
    state.dispose();
    state.startLoading();
    // Three flag changes give two rebuilds: after `dispose`, `setState` still applies the change
    // but skips the rebuild.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });
});

describe('visibility', () => {
  it('hears only its own container, and nothing after dispose', () => {
    let feed: PageVisibilityListener = () => {};
    // This source holds a single listener. Installing it first registers the module's own tracking
    // listener, then `didChangeDependencies` replaces that with the screen's, so the events below
    // reach the screen alone.
    setPageVisibilitySource((listener) => {
      feed = listener;
      return () => {
        feed = () => {};
      };
    });
    // The id sits on the parent while the state receives the inner element, so the lookup has to
    // climb. `dataset.containerId` is the `data-container-id` attribute.
    const section = document.createElement('section');
    section.dataset.containerId = 'c2';
    const inner = document.createElement('div');
    section.append(inner);
    const shown = vi.fn();
    const state = new ScreenLifecycleState('P');
    state.handlers = { onPageShow: shown };
    state.didChangeDependencies(inner);
    const container = (id: string): ContainerInfo => ({ id, name: 'x', args: {}, presented: false });
    // Filtered out by id: of the three events, only the show of `c2` may reach the handler. The
    // background event just logs, as no handler is set for it.
    feed({ type: 'show', container: container('c1') });
    feed({ type: 'show', container: container('c2') });
    feed({ type: 'background', container: container('c2') });
    expect(shown).toHaveBeenCalledOnce();
    expect(logged('+++++++++ page show P')).toBe(true);
    expect(logged('+++++++++ page enter bg P')).toBe(true);
    state.dispose();
    // `dispose` called the unsubscribe function, which swapped the listener for an empty one, so
    // the count stays at one.
    feed({ type: 'show', container: container('c2') });
    expect(shown).toHaveBeenCalledOnce();
  });
});
