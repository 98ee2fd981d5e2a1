/*
 * Checks the event catalogue, the logging models and fallback tracking by reading the records a
 * RecordingHost decoded after a trip through the real codec. A fresh host is connected to the
 * bridge before each test and the bridge is reset afterwards. Logging calls return before their
 * record arrives, so params() settles the messenger first and then picks the params map out of
 * each record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QLXBridge } from '../qlx-bridge';
import { FeatureEvent } from './feature-event';
import { RecordingHost } from './recording-host';

let host: RecordingHost;

beforeEach(() => {
  host = new RecordingHost().connectBridge();
});

afterEach(() => QLXBridge.resetForTests());

async function params(): Promise<Record<string, unknown>[]> {
  await host.settle();
  return host.appEvents.map((m) => m.params as Record<string, unknown>);
}

describe('catalogue', () => {
  // The 'See_all' row has a getter name that differs from the event name, 'See all', which is why
  // both are listed.
  it.each([
    ['SecurityVerification_Success', '248', 'SecurityVerification_Success', 'Login/Register Panel'],
    ['Apple_login', '335', 'Apple_login', 'Register/Login'],
    ['QLXAPIFallback', '484', 'QLXAPIFallback', 'Troubleshooting'],
    ['See_all', '414', 'See all', 'Coin Detail Overview Community'],
    ['Community_TopicFeed_SwitchTab', '379', 'Community_TopicFeed_SwitchTab', 'Nimbra'],
  ] as const)('%s is event %s', (getter, id, name, category) => {
    const model = FeatureEvent.shared[getter];
    expect([model.eventId, model.name, model.category]).toEqual([id, name, category]);
  });

  it('holds 45 events with distinct ids', () => {
    // Getters of a class sit on its prototype, so the instance itself lists none of them;
    // filtering on d.get leaves out the constructor and fallbackTracking.
    const proto = Object.getPrototypeOf(FeatureEvent.shared);
    const getters = Object.entries(Object.getOwnPropertyDescriptors(proto)).filter(([, d]) => d.get);
    const ids = getters.map(
      ([name]) => (FeatureEvent.shared as unknown as Record<string, { eventId: string }>)[name]?.eventId,
    );
    expect(getters).toHaveLength(45);
    expect(new Set(ids).size).toBe(45);
  });

  it('makes a new model on every call, so a changed category stays local', () => {
    const first = FeatureEvent.shared.Login_Click;
    first.category = 'Changed';
    expect(FeatureEvent.shared.Login_Click).not.toBe(first);
    expect(FeatureEvent.shared.Login_Click.category).toBe('Login/Register Panel');
  });
});

describe('models log through Analytics', () => {
  it('log sends a feature record with the data text and the id', async () => {
    FeatureEvent.shared.Community_Switch_Tab.log({ tab: 'hot', index: 1 });
    expect(await params()).toEqual([
      { category: 'Nimbra', name: 'Community_Switch_Tab', data: 'tab:hot;index:1', evt_id: '374' },
    ]);
    expect(host.appEvents[0]?._event_analytics_feature).toBe(true);
  });

  it('logTech and logTechExtension send technical records', async () => {
    FeatureEvent.shared.QLXClickEvent.logTech({ a: 1 });
    FeatureEvent.shared.QLXClickEvent.logTechExtension({ a: 1 });
    // As an extension the entry becomes a key of its own and data stays empty, while logTech
    // writes it into data as 'a:1'.
    expect(await params()).toEqual([
      { category: 'Troubleshooting', name: 'QLXClickEvent', data: 'a:1', evt_id: '387' },
      { category: 'Troubleshooting', name: 'QLXClickEvent', data: '', evt_id: '387', a: 1 },
    ]);
  });
});

describe('fallback tracking', () => {
  // An absent or null part adds no key at all, so the third row expects 's' without 'url'.
  it.each([
    [{ url: 'https://cdn.v.io/feed.json', status: 404 }, ['url', 's']],
    [{ url: 'https://cdn.v.io/feed.json' }, ['url']],
    [{ url: null, status: 500 }, ['s']],
  ])('%j adds %j after the standard keys', async (response, extra) => {
    FeatureEvent.shared.fallbackTracking(response);
    const [sent] = await params();
    expect(Object.keys(sent ?? {})).toEqual(['category', 'name', 'data', 'evt_id', ...extra]);
    expect(sent?.evt_id).toBe('484');
  });
});
