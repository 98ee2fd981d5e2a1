/*
 * Exercises the in-app event bus together with its subscription handles, the owner that releases
 * several handles at once, the list of disposable stores, and the send that reaches the host
 * alone. Each test gets a fresh shared bus and an in-memory log, then registers observers, posts,
 * and awaits delivery before it compares what arrived. The wait matters because handlers run in a
 * microtask, so nothing has arrived while the test body is still running synchronously. Several
 * expectations read the log, since cancels and failed sends leave their trace there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from './dev-log';
import {
  ControllerStateManager,
  NotificationAutoReferences,
  NotificationCenter,
  scheduleDelivery,
} from './notification-center';
import { type BridgeChannel, QLXBridge } from './qlx-bridge';

/**
 * Looked up on each call because the reset before every test discards the shared instance; a value
 * captured once here would keep pointing at a discarded bus.
 */
const center = () => NotificationCenter.shared;
const delivered = () => center().whenDelivered();
let log: string[] = [];
let restoreLog: ReturnType<typeof setDevLogWriter>;

beforeEach(() => {
  NotificationCenter.resetForTests();
  log = [];
  // The leading bracketed prefix is cut off so that tests can compare whole lines exactly. The
  // returned previous writer is put back after the test.
  restoreLog = setDevLogWriter((line) => log.push(line.replace(/^\[[^\]]*\] - /, '')));
});
afterEach(() => {
  setDevLogWriter(restoreLog);
  QLXBridge.resetForTests();
});

describe('NotificationCenter delivery', () => {
  it('delivers later, never inside postNotification, in posting order', async () => {
    const seen: string[] = [];
    center().registerObserver('a', (v) => seen.push(`a:${v}`));
    center().registerObserver('b', (v) => seen.push(`b:${v}`));
    center().postNotification('a', 1);
    center().postNotification('b', 2);
    // Just the first of these three posts schedules a drain: the later ones find the queue already
    // non-empty and are served by the same loop.
    center().postNotification('a', 3);
    expect(seen).toEqual([]);
    await delivered();
    expect(seen).toEqual(['a:1', 'b:2', 'a:3']);
  });

  it('serves observers of one key in registration order, twice when registered twice', async () => {
    const seen: string[] = [];
    const handler = (tag: string) => () => seen.push(tag);
    center().registerObserver('k', handler('first'));
    center().registerObserver('k', handler('second'));
    // Each registration creates its own observer record, so nothing is merged, and three
    // registrations under one key give three deliveries per event.
    center().registerObserver('k', handler('first'));
    center().postNotification('k');
    await delivered();
    expect(seen).toEqual(['first', 'second', 'first']);
  });

  it('fixes the receivers when posting: late registrations and early disposals miss the event', async () => {
    const seen: string[] = [];
    const early = center().registerObserver('k', () => seen.push('early'));
    center().registerObserver('k', () => seen.push('kept'));
    center().postNotification('k');
    // This observer is absent from the receiver list captured by the post above. The early one is
    // in that list, but its disposal clears its active flag, which the drain checks just before
    // delivering.
    center().registerObserver('k', () => seen.push('late'));
    early.dispose();
    await delivered();
    expect(seen).toEqual(['kept']);
  });

  it('delivers events posted by a handler after the current one', async () => {
    const seen: string[] = [];
    center().registerObserver('outer', () => {
      // Posting during a drain schedules nothing new. The event joins the queue, and the running
      // loop takes it after the current event has reached its remaining receivers, hence "outer
      // second" before "inner".
      center().postNotification('inner');
      seen.push('outer done');
    });
    center().registerObserver('outer', () => seen.push('outer second'));
    center().registerObserver('inner', () => seen.push('inner'));
    center().postNotification('outer');
    await delivered();
    expect(seen).toEqual(['outer done', 'outer second', 'inner']);
  });

  it('confines a throwing handler and a wrong-typed value to their own observer', async () => {
    const seen: unknown[] = [];
    const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
    const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
    center().registerObserver('darkModeChanged', (v) => seen.push(['bool', v]), isBool);
    // Both posted values are booleans, so this guard rejects each of them and the handler never
    // runs; the rejection surfaces as a TypeError caught for this observer alone.
    center().registerObserver('darkModeChanged', () => seen.push('map'), isMap);
    center().registerObserver('darkModeChanged', () => {
      throw new Error('boom');
    });
    center().registerObserver('darkModeChanged', (v) => seen.push(['any', v]));
    center().postNotification('darkModeChanged', true);
    center().postNotification('darkModeChanged', false);
    await delivered();
    expect(seen).toEqual([
      ['bool', true],
      ['any', true],
      ['bool', false],
      ['any', false],
    ]);
    // Two events, each failing at the map guard and at the throwing handler, give 2 × 2 = 4
    // reports.
    expect(log.filter((line) => line.startsWith('Unhandled UI error: '))).toHaveLength(4);
    expect(log.some((line) => line.includes('Error: boom\nStack: '))).toBe(true);
  });

  it('drops events nobody observes', async () => {
    // The event is queued with an empty receiver list and discarded by the drain. Nothing is kept
    // for replay, so the observer registered afterwards sees nothing.
    center().postNotification('nobody', 1);
    await delivered();
    const seen: unknown[] = [];
    center().registerObserver('nobody', (v) => seen.push(v));
    await delivered();
    expect(seen).toEqual([]);
  });
});

describe('subscriptions', () => {
  it('stops delivery after dispose and logs each cancel once it completes', async () => {
    const seen: unknown[] = [];
    const sub = center().registerObserver('k', (v) => seen.push(v));
    center().postNotification('k', 1);
    await delivered();
    sub.dispose();
    // The cancel line is written from a microtask, so it cannot be in the log yet right after the
    // synchronous call.
    expect(log).not.toContain('removed subscription');
    sub.dispose();
    center().deRegister(sub);
    // The three cancel microtasks were queued before the drain this post schedules, so awaiting
    // delivery also guarantees that their log lines are written.
    center().postNotification('k', 2);
    await delivered();
    expect(seen).toEqual([1]);
    expect(log.filter((line) => line === 'removed subscription')).toHaveLength(3);
    // The first cancel finds the observer active and empties the list. The two repeats find it
    // inactive and add just their own cancel line, giving three of those but one of these.
    expect(log.filter((line) => line === 'listener removed')).toHaveLength(1);
    expect(sub.isActive).toBe(false);
  });

  it('keeps the other observer of the same event live when one handle is disposed', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = center().registerObserver('k', (v) => first.push(v));
    center().registerObserver('k', (v) => second.push(v));
    center().postNotification('k', 1);
    await delivered();
    a.dispose();
    center().postNotification('k', 2);
    await delivered();
    expect([first, second]).toEqual([[1], [1, 2]]);
  });

  it('logs the first listener arriving and the last one leaving', () => {
    const a = center().registerObserver('x', () => {});
    // The two log lines follow the whole observer list, not one key: "y" arrives while "x" is
    // still registered, and disposing "x" leaves "y" behind, so neither step logs.
    const b = center().registerObserver('y', () => {});
    a.dispose();
    b.dispose();
    expect(log.filter((l) => l === 'new Listen comes' || l === 'listener removed')).toEqual([
      'new Listen comes',
      'listener removed',
    ]);
  });

  it('releases an owner’s subscriptions in one call', async () => {
    const owner = new NotificationAutoReferences();
    const seen: unknown[] = [];
    owner.observe('a', (v) => seen.push(v));
    owner.observe('b', (v) => seen.push(v));
    owner.disposeSubscriptions();
    expect(owner.subscriptions).toEqual([]);
    center().postNotification('a', 1);
    center().postNotification('b', 2);
    await delivered();
    expect(seen).toEqual([]);
  });
});

describe('ControllerStateManager', () => {
  it('disposes stores in list order, then empties the list', () => {
    const order: string[] = [];
    const manager = new ControllerStateManager();
    manager.controllers.push({ dispose: () => order.push('a') }, { dispose: () => order.push('b') });
    manager.disposeControllers();
    expect(order).toEqual(['a', 'b']);
    expect(manager.controllers).toEqual([]);
  });

  it('reports a store that changes the list while being disposed', () => {
    const manager = new ControllerStateManager();
    // The dispose call grows the list from 1 to 2 entries while the snapshot still holds 1. The
    // length check after that call throws, so the list is not emptied.
    manager.controllers.push({ dispose: () => manager.controllers.push({ dispose: () => {} }) });
    expect(() => manager.disposeControllers()).toThrow(/Concurrent modification/);
  });
});

describe('postNotificationToNative', () => {
  it('sends the local-notification map to the host and nothing in the module', async () => {
    const sent: unknown[] = [];
    const channel: BridgeChannel = {
      invokeMethod: async (method, args) => {
        sent.push([method, args]);
        return null;
      },
      setMethodCallHandler: () => {},
    };
    QLXBridge.connect(channel);
    const seen: unknown[] = [];
    center().registerObserver('_event_share_url', (v) => seen.push(v));
    center().postNotificationToNative('_event_share_url', { url: 'u' });
    center().postNotificationToNative('tokenInvalidEvent');
    // In-app delivery has nothing queued here, because the host send bypasses the queue; the
    // observer registered above for the same key must therefore stay silent.
    await delivered();
    expect(seen).toEqual([]);
    expect(sent).toEqual([
      ['_app_channel', { _post_notification: true, data: { url: 'u' }, key: '_event_share_url' }],
      ['_app_channel', { _post_notification: true, data: {}, key: 'tokenInvalidEvent' }],
    ]);
    // Deep equality ignores the order of keys, so the order in which the map is built needs this
    // separate check.
    expect(Object.keys((sent[0] as [string, object])[1])).toEqual(['_post_notification', 'data', 'key']);
  });

  it('swallows a host that is not connected, logging the failure as every send to the host does', async () => {
    center().postNotificationToNative('k');
    await new Promise<void>((resolve) => scheduleDelivery(resolve));
    // Polls because the rejection passes through several promise steps before the log line
    // appears, and the single microtask turn above may not be enough.
    await vi.waitFor(() =>
      expect(log.filter((line) => line.startsWith('Send to host failed: '))).toHaveLength(1),
    );
  });
});
