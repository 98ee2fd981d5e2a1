/*
 * Calls the analytics functions and checks what reaches a recording host through the bridge, and
 * what reaches the development log. Each test gets a fresh host, connected before any call, and
 * its own list of log lines. Records arrive at the host asynchronously, so tests settle the host
 * before reading its events, whereas log lines can be read straight after the call. Maps are
 * turned into lists of pairs before comparison, which makes the order of keys part of the expected
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../dev-log';
import { QLXBridge } from '../qlx-bridge';
import { Analytics, dataText } from './analytics';
import { FeatureEvent } from './feature-event';
import { RecordingHost } from './recording-host';

let host: RecordingHost;
let logs: string[];
/**
 * The writer that was active before the test, as returned by `setDevLogWriter`; it is put back
 * afterwards so that later log lines do not land in this test's list.
 */
let restoreLog: (line: string) => void;

beforeEach(() => {
  host = new RecordingHost().connectBridge();
  logs = [];
  restoreLog = setDevLogWriter((line) => logs.push(line));
});

afterEach(() => {
  // The bridge is shared state: without a reset, the next test would start with this test's host
  // still connected.
  QLXBridge.resetForTests();
  setDevLogWriter(restoreLog);
});

/** The one map the host received, as [key, value] pairs so order and types both count. */
async function sentEntries(): Promise<unknown> {
  // Settling comes first because the record is not yet with the host when the logging call
  // returns. Exactly one event is required, so a duplicate or lost record fails before its content
  // is compared.
  await host.settle();
  expect(host.appEvents).toHaveLength(1);
  return entriesDeep(host.appEvents[0]);
}

/**
 * Vitest's equality ignores the key order of objects but not the order of arrays, so maps become
 * arrays of pairs at every depth: `{a: 1, b: [{c: 2}]}` turns into `[['a', 1], ['b', [[['c',
 * 2]]]]]`. An empty map becomes `[]`.
 */
function entriesDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(entriesDeep);
  // The truth check keeps out null, whose `typeof` is also 'object'. The prototype check limits
  // the conversion to plain objects; an instance of a class is returned as it is and compared as
  // such.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.entries(value).map(([k, v]) => [k, entriesDeep(v)]);
  }
  return value;
}

describe('records as the host receives them', () => {
  // Each row holds its call as a function, because the table is built before `beforeEach` has
  // connected a host. The expected pairs fix three things at once: the order of keys, the values,
  // and their types, so the number 503 in an extension must not arrive as text.
  it.each([
    [
      'logFeatureData',
      () => Analytics.logFeatureData('Cat', 'Name', 'd'),
      [
        ['_event_analytics_feature', true],
        [
          'params',
          [
            ['category', 'Cat'],
            ['name', 'Name'],
            ['data', 'd'],
          ],
        ],
      ],
    ],
    [
      'logFeatureDataWithEventID',
      () => Analytics.logFeatureDataWithEventID('12', 'Cat', 'Name', 'd'),
      [
        ['_event_analytics_feature', true],
        [
          'params',
          [
            ['category', 'Cat'],
            ['name', 'Name'],
            ['data', 'd'],
            ['evt_id', '12'],
          ],
        ],
      ],
    ],
    [
      'logFeatureEvent without data',
      () => Analytics.logFeatureEvent('7', 'Cat', 'Name'),
      [
        ['_event_analytics_feature', true],
        [
          'params',
          [
            ['category', 'Cat'],
            ['name', 'Name'],
            ['data', ''],
            ['evt_id', '7'],
          ],
        ],
      ],
    ],
    [
      'logTechTrackEvent with a map',
      () => Analytics.logTechTrackEvent('7', 'Cat', 'Name', { post_id: 42, type: null }),
      [
        ['_event_analytics_techTrack', true],
        [
          'params',
          [
            ['category', 'Cat'],
            ['name', 'Name'],
            ['data', 'post_id:42;type:'],
            ['evt_id', '7'],
          ],
        ],
      ],
    ],
    [
      'logTechExtensionTrackEvent',
      () =>
        Analytics.logTechExtensionTrackEvent('484', 'Troubleshooting', 'QLXAPIFallback', {
          url: 'https://x.io/a',
          s: 503,
        }),
      [
        ['_event_analytics_techTrack', true],
        [
          'params',
          [
            ['category', 'Troubleshooting'],
            ['name', 'QLXAPIFallback'],
            ['data', ''],
            ['evt_id', '484'],
            ['url', 'https://x.io/a'],
            ['s', 503],
          ],
        ],
      ],
    ],
    [
      'logTechTrackDataWithEventID',
      () => Analytics.logTechTrackDataWithEventID('28', 'Troubleshooting', 'Auto log out', 'x'),
      [
        ['_event_analytics_techTrack', true],
        [
          'params',
          [
            ['category', 'Troubleshooting'],
            ['name', 'Auto log out'],
            ['data', 'x'],
            ['evt_id', '28'],
          ],
        ],
      ],
    ],
    [
      'logClick',
      () => Analytics.logClick('btn'),
      [
        ['_event_analytics_click', 'btn'],
        ['params', []],
      ],
    ],
    [
      'logClickWithContent',
      () => Analytics.logClickWithContent('btn', 3),
      [
        ['_event_analytics_click', 'btn'],
        ['params', [['$element_content', 3]]],
      ],
    ],
    [
      'logEvent',
      () => Analytics.logEvent('open', { from: 'feed', n: 2 }),
      [
        ['_event_analytics_event', 'open'],
        [
          'params',
          [
            ['from', 'feed'],
            ['n', 2],
          ],
        ],
      ],
    ],
    [
      'enterScreen',
      () => Analytics.enterScreen('FeedPage'),
      [
        ['_event_analytics_screen', 'FeedPage'],
        ['className', ''],
      ],
    ],
    [
      'enterScreen with no name',
      () => Analytics.enterScreen(''),
      [
        ['_event_analytics_screen', ''],
        ['className', ''],
      ],
    ],
    [
      'logApiCall',
      () => Analytics.logApiCall('/nimbra/v3/feed', { page: 1 }),
      [
        ['_event_analytics_techTrack', true],
        [
          'params',
          [
            ['category', 'Troubleshooting'],
            ['name', 'QLXApiCallEvent'],
            ['data', 'path:/nimbra/v3/feed;params:{page: 1}'],
            ['evt_id', '388'],
          ],
        ],
      ],
    ],
    [
      'logApiResult',
      () => Analytics.logApiResult('/p', [1, 'a']),
      [
        ['_event_analytics_techTrack', true],
        [
          'params',
          [
            ['category', 'Troubleshooting'],
            ['name', 'QLXApiResultEvent'],
            ['data', 'path:/p;result:[1, a]'],
            ['evt_id', '389'],
          ],
        ],
      ],
    ],
  ])('%s', async (_name, act, expected) => {
    act();
    expect(await sentEntries()).toStrictEqual(expected);
  });

  it('lets an extension key replace a standard one in place', async () => {
    // Writing to an existing key of an object keeps its position, so `data` stays third with the
    // new value, while the unknown key `extra` is added after `evt_id`.
    Analytics.logTechExtensionTrackEvent('1', 'Cat', 'Name', { data: 'mine', extra: true });
    expect(await sentEntries()).toStrictEqual([
      ['_event_analytics_techTrack', true],
      [
        'params',
        [
          ['category', 'Cat'],
          ['name', 'Name'],
          ['data', 'mine'],
          ['evt_id', '1'],
          ['extra', true],
        ],
      ],
    ]);
  });

  it('sends records in call order', async () => {
    Analytics.logClick('a');
    Analytics.enterScreen('B');
    Analytics.logEvent('c', {});
    await host.settle();
    // The first key of a record tells its kind, so reading that key from each event is enough to
    // show the order of arrival.
    expect(host.appEvents.map((m) => Object.keys(m)[0])).toEqual([
      '_event_analytics_click',
      '_event_analytics_screen',
      '_event_analytics_event',
    ]);
  });
});

describe('data text of a map', () => {
  // Top-level pairs are written `key:value` and joined by semicolons, with null as nothing:
  // `post_id` 42 and a null `type` give `post_id:42;type:`. Nested values follow another form,
  // with a space after the colon, commas between items and null spelled out, as in `{k: 1, l:
  // [true, null]}`. A missing map and an empty one give the same empty text.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ post_id: 42, type: null }, 'post_id:42;type:'],
    [{ a: 'x' }, 'a:x'],
    [{ m: { k: 1, l: [true, null] } }, 'm:{k: 1, l: [true, null]}'],
  ])('%j gives %j', (map, text) => {
    expect(dataText(map)).toBe(text);
  });
});

describe('secrets never leave in a record', () => {
  it('drops Authorization headers and tokens at any depth, and token query parameters of URLs', async () => {
    // The input mixes fields that must go with near misses that must stay: `tokenV4` is dropped
    // but `tokenSymbol` is kept, and the link loses its `token` parameter but keeps `id=2`.
    Analytics.logEvent('request', {
      path: '/auth/me',
      headers: { Authorization: 'Bearer abc', 'x-seccheck-token': 't', accept: 'json' },
      tokenV4: 'secret',
      list: [{ token: 'x', id: 1 }],
      link: 'https://v.io/a?token=abc&id=2',
      tokenSymbol: 'BTC',
      body: { oldPwd: 'a', newPwd: 'b', verifyCode: '1', authenticatorCode: '2', resetKey: 'k', otp: '3' },
    });
    // Only the sensitive entries disappear, not what holds them: `headers` keeps `accept`, the
    // list keeps its item with `id`, and `body`, which loses all six of its fields, is still sent
    // as an empty map.
    expect(await sentEntries()).toStrictEqual([
      ['_event_analytics_event', 'request'],
      [
        'params',
        [
          ['path', '/auth/me'],
          ['headers', [['accept', 'json']]],
          ['list', [[['id', 1]]]],
          ['link', 'https://v.io/a?id=2'],
          ['tokenSymbol', 'BTC'],
          ['body', []],
        ],
      ],
    ]);
    // `logEvent` also writes its parameters to the development log, so the removal has to cover
    // that output as well as the record.
    expect(logs.join('\n')).not.toContain('Bearer');
  });

  it('keeps tokens out of data texts and extensions', async () => {
    // Here the map is flattened into one string, so the header has to be removed before the text
    // is built; the result is `id:5`, with no leftover key or separator. In the extension call,
    // the fields are merged into the record and `s` follows the four standard keys.
    Analytics.logTechTrackEvent('1', 'C', 'N', { Authorization: 'Bearer abc', id: 5 });
    Analytics.logTechExtensionTrackEvent('1', 'C', 'N', { token: 'abc', s: 1 });
    await host.settle();
    const [data, extension] = host.appEvents.map((m) => m.params as Record<string, unknown>);
    expect(data?.data).toBe('id:5');
    expect(Object.keys(extension ?? {})).toEqual(['category', 'name', 'data', 'evt_id', 's']);
  });
});

describe('development log', () => {
  it('logs clicks, events and screens but not feature or technical records', async () => {
    Analytics.logClick('btn');
    Analytics.logEvent('open', { from: 'feed' });
    Analytics.enterScreen('FeedPage');
    Analytics.logFeatureData('c', 'n', 'd');
    Analytics.logTechTrackEvent('1', 'c', 'n');
    // Strips the bracketed prefix at the start of each line, so that only the message is compared.
    // Five calls leave three lines: the feature and technical records add none, and a click
    // without content shows empty params.
    expect(logs.map((l) => l.replace(/^\[[^\]]+\] - /, ''))).toEqual([
      'logging click btn - params: {}',
      'logging event open - params: {from: feed}',
      'logging screen FeedPage - class: ',
    ]);
  });
});

describe('without a host', () => {
  it('never throws to the caller', async () => {
    // Undoes the connection made in `beforeEach`, so both calls below run with no host attached.
    QLXBridge.resetForTests();
    expect(() => Analytics.logClick('x')).not.toThrow();
    expect(() => FeatureEvent.shared.Login_Click.log({ a: 1 })).not.toThrow();
    // Delivery happens after the calls return, so `not.toThrow` alone covers just the synchronous
    // part; settling gives the delayed part time to run while the test is still active.
    await host.settle();
  });
});
