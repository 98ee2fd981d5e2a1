/*
 * Covers the bridge in both directions against a fake host. Events pushed by the host go through
 * the bridge's listener maps and come back as true, false or an error reply; maps sent by the
 * module arrive at the host, whose answers or errors settle the returned promise. The bridge is
 * one shared static instance, so it is reset after each test.
 */
import { validate, version } from 'uuid';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../platform/channels/platform-exception';
import { QLXBridge } from './qlx-bridge';
import { captureLog, FakeHost } from './test-support/host-harness';

let host: FakeHost;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  host = new FakeHost();
});
afterEach(() => {
  // Many tests reuse the event name "e"; without the reset, listeners left by one would be called
  // in the next.
  QLXBridge.resetForTests();
  log.restore();
});

describe('host events', () => {
  it('answers false and logs an event nobody ever listened to', async () => {
    await expect(host.push('_event_env_init', {})).resolves.toBe(false);
    expect(log.lines).toContain('not sending events now');
  });

  it('calls listeners in registration order with the event name and the same decoded map', async () => {
    const calls: [string, string, unknown][] = [];
    const handler = (tag: string) => (event: string, args: unknown) => calls.push([tag, event, args]);
    const shared = handler('twice');
    QLXBridge.listenOn('_event_user_setting', handler('first'));
    QLXBridge.listenOn('_event_user_setting', shared);
    // Each registration gets its own id, so the same function added twice is called twice.
    QLXBridge.listenOn('_event_user_setting', shared);
    await expect(host.push('_event_user_setting', { fiat: { name: 'EUR' } })).resolves.toBe(true);
    expect(calls.map(([tag]) => tag)).toEqual(['first', 'twice', 'twice']);
    expect(calls.every(([, event]) => event === '_event_user_setting')).toBe(true);
    expect(calls[0]?.[2]).toEqual({ fiat: { name: 'EUR' } });
    // Arguments are decoded once per event and the one object goes to every handler, so a change
    // made by one is seen by those after it.
    expect(calls[0]?.[2]).toBe(calls[1]?.[2]);
  });

  it('answers true and calls nothing once every listener was removed', async () => {
    let called = 0;
    const a = QLXBridge.listenOn('e', () => called++);
    const b = QLXBridge.listenOn('e', () => called++);
    QLXBridge.removeListener(a);
    QLXBridge.removeListener(b);
    // Removal empties the event's listener map but does not delete it, so the answer differs from
    // the false given for an event that never had a listener.
    await expect(host.push('e', {})).resolves.toBe(true);
    expect(called).toBe(0);
  });

  it('removing an id twice, or one never issued, only logs', async () => {
    const calls: string[] = [];
    const keep = QLXBridge.listenOn('e', () => calls.push('keep'));
    const drop = QLXBridge.listenOn('e', () => calls.push('drop'));
    QLXBridge.removeListener(drop);
    QLXBridge.removeListener(drop);
    // An id with no recorded event is logged as null, and the removal ends there.
    QLXBridge.removeListener('never-issued');
    await host.push('e', {});
    expect(calls).toEqual(['keep']);
    // An issued id keeps its event, so the second removal still names it.
    expect(log.lines.filter((l) => l.startsWith('removing listener '))).toEqual([
      `removing listener ${drop} e`,
      `removing listener ${drop} e`,
      'removing listener never-issued null',
    ]);
    // This line is logged only when an event gets its first listener, so it carries the id of
    // `keep` and not that of `drop`.
    expect(log.lines.filter((l) => l.startsWith('initialize event: e '))).toEqual([
      `initialize event: e ${keep}`,
    ]);
  });

  it('a throwing handler stops the dispatch and the host gets an error reply', async () => {
    const calls: string[] = [];
    QLXBridge.listenOn('e', () => calls.push('before'));
    QLXBridge.listenOn('e', () => {
      throw new TypeError('bad value');
    });
    QLXBridge.listenOn('e', () => calls.push('after'));
    // The reply is kept so that both checks look at one push; pushing again would record "before"
    // twice.
    const reply = host.push('e', {});
    await expect(reply).rejects.toBeInstanceOf(PlatformException);
    await expect(reply).rejects.toMatchObject({
      code: 'error',
      message: expect.stringContaining('bad value'),
    });
    expect(calls).toEqual(['before']);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'x'],
    ['null', null],
  ])('arguments that are %s get an error reply and call nothing', async (_name, args) => {
    let called = false;
    // The listener is needed: without one the bridge answers false before it looks at the
    // arguments, and no error would come back.
    QLXBridge.listenOn('e', () => {
      called = true;
    });
    await expect(host.push('e', args)).rejects.toMatchObject({ code: 'error' });
    expect(called).toBe(false);
  });

  it('a listener added during a dispatch is first called on the next event', async () => {
    const calls: string[] = [];
    QLXBridge.listenOn('e', () => {
      calls.push('outer');
      QLXBridge.listenOn('e', () => calls.push('inner'));
    });
    await host.push('e', {});
    expect(calls).toEqual(['outer']);
    // The first event added one inner handler, which runs now. This event adds a second, which
    // would wait for the third event.
    await host.push('e', {});
    expect(calls).toEqual(['outer', 'outer', 'inner']);
  });

  it('makes time-based (version 1) listener ids', () => {
    const id = QLXBridge.listenOn('e', () => {});
    // `validate` gives false for a malformed id, so comparing with 1 checks both the format and
    // the version.
    expect(validate(id) && version(id)).toBe(1);
  });
});

describe('module to host', () => {
  it('sends maps as calls of the method "_app_channel" and hands back the decoded reply', async () => {
    host.replies._event_get_guest_token = () => 'guest';
    host.replies._event_gif_enable = () => ({ on: true });
    void QLXBridge.sendAppEvent({ _event_pop_to: true, page: 'watchlistHome' });
    await expect(QLXBridge.invokeAppMethod<string>({ _event_get_guest_token: '' })).resolves.toBe('guest');
    await expect(QLXBridge.invokeAppMethod({ _event_gif_enable: true })).resolves.toEqual({ on: true });
    // Sending calls the channel at once, so the unawaited event is still the first one the host
    // receives.
    expect(host.received[0]).toEqual({ _event_pop_to: true, page: 'watchlistHome' });
  });

  it('rejects with the host error, or a missing-host failure when nobody answers', async () => {
    host.replies._event_get_marqel_value = () => {
      throw new PlatformException('no-experiment', 'unknown key');
    };
    await expect(QLXBridge.invokeAppMethod({ _event_get_marqel_value: 'k' })).rejects.toMatchObject({
      code: 'no-experiment',
      message: 'unknown key',
    });
    // Only the host's side stops answering. The bridge still holds its channel, so the failure
    // comes from the channel and is not the bridge's own "not connected" error.
    host.channel.setMethodCallHandler(null);
    await expect(QLXBridge.sendAppEvent({ _event_app_init: true })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
