/*
 * Starts the whole module against an in-memory platform and plays the host's side, from the bridge
 * messages to the container stack. Before each test a fresh platform, container host and mount
 * element are built, and start then boots the module on a given route, which decides between full
 * and chart mode. Tests act through the host and observe the page, the stack or the messages the
 * host heard. Router, bridge, storage and texts are singletons that outlive a test, so the
 * teardown resets them one by one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from './app/app-data';
import { setDevLogWriter } from './app/dev-log';
import { LocalStorage } from './app/local-storage';
import { QLXRouter } from './app/navigation/qlx-router';
import { NotificationCenter } from './app/notification-center';
import { QLXBridge } from './app/qlx-bridge';
import { routerMap } from './app/routes/route-table';
import {
  newRecord,
  resetReflectableForTests,
} from './data/models/notifications/notification-list-reflection';
import { S } from './generated/l10n';
import { type ModuleHandle, startModule } from './index';
import { MethodChannel } from './platform/channels/method-channel';
import { mapsToObjects } from './platform/codec/standard-message-codec';
import { containerChannel } from './platform/containers/container-channel';
import { ContainerHost } from './platform/containers/container-host';
import { createInMemoryPlatform, type InMemoryPlatform } from './platform/platform-bundle';

let platform: InMemoryPlatform;
let host: ContainerHost;
let handle: ModuleHandle | null;
let mount: HTMLElement;
let hostHeard: string[];

async function start(initialRoute: string) {
  handle = await startModule({ mount, platform, initialRoute });
}

beforeEach(() => {
  platform = createInMemoryPlatform();
  host = new ContainerHost(containerChannel(platform.hostMessenger));
  hostHeard = [];
  // Answers the module's calls in the host's place and records the first key of each message,
  // which is the event name. It has to be registered before the module starts, or the startup
  // events would go unheard.
  new MethodChannel('_app_channel', platform.hostMessenger).setMethodCallHandler((call) => {
    const message = mapsToObjects(call.arguments) as Record<string, unknown>;
    hostHeard.push(Object.keys(message)[0] ?? '');
    return true;
  });
  mount = document.createElement('div');
  document.body.appendChild(mount);
});

afterEach(() => {
  // The module stops first, while its host and mount element still exist; only then are these
  // removed and the singletons reset.
  act(() => handle?.stop());
  host.dispose();
  mount.remove();
  routerMap.resetForTests();
  QLXRouter.resetForTests();
  QLXBridge.resetForTests();
  AppData.resetForTests();
  LocalStorage.resetForTests();
  NotificationCenter.resetForTests();
  S.resetForTests();
  resetReflectableForTests();
});

describe('full mode', () => {
  // Runs after the outer beforeEach, so the platform and the listening host are already in place.
  beforeEach(() => start('tweetTimeline'));

  it('announces itself to the host over the bridge', async () => {
    expect(handle?.mode).toBe('full');
    // The events arrive asynchronously, so the check is repeated until both are there. Other
    // events may be among them, and the order is left open.
    await waitFor(() =>
      expect(hostHeard).toEqual(expect.arrayContaining(['_event_app_init', '_event_sync_routes'])),
    );
  });

  it('installs the reflection data of the notification list records', () => {
    expect(newRecord('NotificationListResponse').ok).toBe(true);
  });

  it('loads the message catalog of the language the host pushes', async () => {
    // The push waits for the module to announce itself, as a host would.
    await waitFor(() => expect(hostHeard).toContain('_event_app_init'));
    // A channel of the same name on the host's messenger, this time used to call into the module.
    const bridge = new MethodChannel('_app_channel', platform.hostMessenger);
    expect(await bridge.invokeMethod('_event_env_init', { _event_key_appInfo: { locale: 'de' } })).toBe(true);
    // The answer to the push does not wait for the German catalog, so the locale name is polled.
    await waitFor(() => expect(S.localeName).toBe('de'));
  });

  it('opens registered pages from the route table and nothing for names without a page', async () => {
    routerMap.register({ userProfile: (args) => <p>profile of {String(args.guid)}</p> });
    await act(() => host.open('userProfile', { guid: 'acc-0001' }));
    expect(await screen.findByText('profile of acc-0001')).toBeTruthy();
    // A contract name whose page is not built yet opens nothing, like an unknown name.
    expect(await act(() => host.open('watchlistHome'))).toBeNull();
    expect(await act(() => host.open('notARoute'))).toBeNull();
    expect(handle?.containers.isModulePage('watchlistHome')).toBe(false);
    // The two refused opens left no trace: the stack still holds just the first page.
    expect(host.stack.map((c) => c.name)).toEqual(['userProfile']);
  });

  it('reports a page whose builder throws as a UI error, with its stack', async () => {
    const lines: string[] = [];
    // Returns the previous writer, which the finally block puts back even when an expectation
    // fails, so later tests do not write into this list.
    const restore = setDevLogWriter((line) => lines.push(line));
    try {
      routerMap.register({
        userProfile: () => {
          throw new TypeError('guid missing');
        },
      });
      await act(() => host.open('userProfile'));
      // The \S demands some text after "Stack: ", so a report with an empty stack would not pass.
      expect(lines.some((l) => /Unhandled UI error: TypeError: guid missing\nStack: \S/.test(l))).toBe(true);
    } finally {
      setDevLogWriter(restore);
    }
  });

  it('lets the router open and close containers', async () => {
    routerMap.register({ tweetTimeline: () => <p>feed</p>, userProfile: () => <p>profile</p> });
    await act(() => host.open('tweetTimeline'));
    await act(async () => {
      QLXRouter.defaultRouter.push('userProfile', { guid: 'g1' });
      // The push reaches the host asynchronously, so waiting inside act lets React finish the
      // resulting updates before the checks.
      await waitFor(() => expect(host.stack).toHaveLength(2));
    });
    // Beside the caller's guid the router adds entries of its own; internal is the string 'true'
    // and not a boolean.
    expect(host.top?.args).toMatchObject({ pushIfPossible: true, internal: 'true', guid: 'g1' });
    await act(async () => {
      QLXRouter.defaultRouter.pop();
      await waitFor(() => expect(host.stack).toHaveLength(1));
    });
    expect(QLXRouter.defaultRouter.currentPageName).toBe('tweetTimeline');
    expect(mount.style.position).toBe('relative');
  });
});

it.each([
  ['tweetTimeline', ['connect', 'open']],
  ['horizalf', []],
])(
  'on %s connects the documents store ahead of opening it, the chart shell never',
  async (route, expected) => {
    const used: string[] = [];
    const { documents } = platform;
    // Keeps the real method before it is replaced below, bound to its store. Calling
    // documents.open from inside the replacement would call the replacement again without end.
    const open = documents.open.bind(documents);
    documents.connect = () => used.push('connect');
    documents.open = () => {
      used.push('open');
      return open();
    };
    // The start comes after the spies are in place, since connecting and opening both happen
    // during startup.
    await start(route);
    expect(used).toEqual(expected);
  },
);

it('starts only the chart shell for a chart route and leaves the containers alone', async () => {
  await start('horizalf');
  expect(handle?.mode).toBe('chart');
  // The chart shell does not serve containers, so the open gives null, and the empty list below
  // shows that it sends the host no bridge messages either.
  expect(await host.open('tweetTimeline')).toBeNull();
  expect(hostHeard).toEqual([]);
});

it('reports a host that gives no messenger instead of throwing', async () => {
  // Without a platform there is no messenger to talk through. The result is null, so callers have
  // to check the handle before using it.
  expect(await startModule({ mount })).toBeNull();
});
