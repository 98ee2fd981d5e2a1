/*
 * Drives the router against a container host joined to the page containers by an in-process
 * messenger pair, with a recording host answering the bridge. A router call changes the router's
 * own name list at once, while the host's stack follows later through messages and reports back.
 * The tests therefore often check the names twice, right after the call and again after settling,
 * to show that the late report does not alter the list a second time. The router, bridge and route
 * table are shared instances, so each test ends by resetting them.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInProcessMessengerPair } from '../../platform/channels/in-process-messenger';
import { containerChannel } from '../../platform/containers/container-channel';
import { ContainerHost } from '../../platform/containers/container-host';
import { PageContainers } from '../../platform/containers/page-containers';
import { RecordingHost } from '../analytics/recording-host';
import { setDevLogWriter } from '../dev-log';
import { QLXBridge } from '../qlx-bridge';
import { routerMap } from '../routes/route-table';
import { QLXRouter, TOAST_DELAY_MS } from './qlx-router';

let root: HTMLElement;
let host: ContainerHost;
let containers: PageContainers;
let bridgeHost: RecordingHost;
let router: QLXRouter;
let restoreLog: (line: string) => void;

// A host that pops its containers on the router's pop events, as the native host does.
function answerBridge(call: { arguments: unknown }): unknown {
  // The pops are started but not awaited: the bridge gets its null reply first, and the resulting
  // container reports arrive later, which is why tests settle before they look at the stack.
  const map = call.arguments as Record<string, unknown>;
  if (map._event_pop_to === true) void host.popTo(String(map.page));
  if (map._event_pop_pages === true) void host.popPages(map.pages as string[]);
  if (map._event_pop_to_root === true) void host.popToRoot();
  return null;
}

beforeEach(() => {
  // The writer returned here is kept and put back after the test, so the silence does not outlast
  // it.
  restoreLog = setDevLogWriter(() => {});
  const page = (name: string) => () => <p>{name}</p>;
  routerMap.register({
    tweetTimeline: page('feed'),
    userProfile: page('profile'),
    followListHome: page('follows'),
    confirmAlert: page('confirm'),
    qlxWeb: page('web'),
  });
  root = document.createElement('div');
  document.body.appendChild(root);
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  host = new ContainerHost(containerChannel(hostSide));
  containers = new PageContainers(containerChannel(moduleSide), {
    root,
    resolvePage: (r) => routerMap.resolve(r),
    onError: () => {},
  });
  bridgeHost = new RecordingHost().connectBridge(answerBridge);
  // The shared instance is dropped after each test, so this read builds a router with no names and
  // no pending open or pop counts.
  router = QLXRouter.defaultRouter;
  router.attach(containers);
});

afterEach(() => {
  // The delayed toast tests switch to fake timers; restoring here also covers a test that fails
  // halfway.
  vi.useRealTimers();
  act(() => containers.dispose());
  host.dispose();
  root.remove();
  QLXRouter.resetForTests();
  QLXBridge.resetForTests();
  routerMap.resetForTests();
  setDevLogWriter(restoreLog);
});

const stackNames = () => host.stack.map((c) => c.name);

/** Lets every container call and bridge message in flight finish. */
async function settle(): Promise<void> {
  await act(async () => {
    // One call can need several trips: event to the host, pop there, report back to the router.
    // Each round drains the bridge and then yields one timer turn. The zero timeout would not fire
    // by itself under fake timers, so the delayed toast tests settle the bridge directly.
    for (let i = 0; i < 5; i++) {
      await bridgeHost.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

function bridgeEvents(first: string): Record<string, unknown>[] {
  // Only the first key is compared, so an event is found only if its name was put into the map
  // before its parameters.
  return bridgeHost.appEvents.filter((m) => Object.keys(m)[0] === first);
}

describe('opening', () => {
  it.each([
    [
      'push',
      () => router.push('userProfile', { guid: 'g1' }),
      ['pushIfPossible', 'animated', 'internal', 'guid'],
      { pushIfPossible: true, animated: true, internal: 'true', guid: 'g1' },
      false,
    ],
    [
      'present',
      () => router.present('confirmAlert', false, { nimbraId: '7' }),
      ['bottomSheet', 'animated', 'internal', 'nimbraId'],
      { bottomSheet: true, animated: false, internal: 'true', nimbraId: '7' },
      true,
    ],
    [
      'presentFullPageIfPossible',
      () => router.presentFullPageIfPossible('followListHome', { animated: false, tab: 1 }),
      ['animated', 'internal', 'tab'],
      { animated: false, internal: 'true', tab: 1 },
      false,
    ],
    [
      'presentFullPageIfPossible of a sheet',
      () => router.presentFullPageIfPossible('followListHome', { bottomSheet: true, guid: 'g1' }, false),
      ['animated', 'internal', 'bottomSheet', 'guid'],
      { animated: false, internal: 'true', bottomSheet: true, guid: 'g1' },
      true,
    ],
  ])('%s opens a container with the navigation keys first', async (_op, open, keys, args, presented) => {
    // The host opens this page itself and it is the first container, not the second, so the router
    // does not list it and only the page opened next is expected in the names.
    await act(() => host.open('tweetTimeline'));
    open();
    await settle();
    const top = host.top;
    // Key order needs its own check because toEqual ignores it. Parameters are spread after the
    // defaults: an overridden 'animated' keeps its early place and takes the new value, while new
    // keys such as 'tab' follow at the end.
    expect(Object.keys(top?.args ?? {})).toEqual(keys);
    expect(top?.args).toEqual(args);
    // In the last row the router method asks for a full page, yet bottomSheet: true among the
    // parameters is enough to make the container a presented one.
    expect(top?.presented).toBe(presented);
    expect(router.presentedNames).toEqual([top?.name]);
  });

  it('counts a name at once, before the host has shown it', async () => {
    router.push('userProfile');
    expect(router.presentedNames).toEqual(['userProfile']);
    // Lets the open still in flight finish before the teardown disposes both sides.
    await settle();
  });

  it('adds the module page the host itself opens second, at the front', async () => {
    await act(() => host.open('tweetTimeline'));
    router.push('followListHome');
    await settle();
    await act(() => host.open('userProfile'));
    await settle();
    expect(stackNames()).toEqual(['tweetTimeline', 'followListHome', 'userProfile']);
    // Third container: not added. Pop both and let the host open a second page itself.
    await act(() => host.close());
    // The first close reported 'userProfile', which is not the last listed name, so
    // ['followListHome'] stayed. This one reports 'followListHome' and empties the list.
    await act(() => host.close());
    await settle();
    expect(router.presentedNames).toEqual([]);
    await act(() => host.open('userProfile'));
    await settle();
    expect(router.presentedNames).toEqual(['userProfile']);
  });

  it('does not list a container it opened a second time when its push is reported', async () => {
    await act(() => host.open('tweetTimeline'));
    router.push('userProfile');
    await settle();
    // The push is reported with two containers on the stack, the very case that adds a name. The
    // pending open count catches it first; otherwise the list would hold 'userProfile' twice.
    expect(router.presentedNames).toEqual(['userProfile']);
  });

  it('openLink pushes the browser fixed on the address; an empty address opens nothing', async () => {
    await act(() => host.open('tweetTimeline'));
    router.openLink('', 'Nothing');
    router.openLink('https://velquora.com/a', 'About');
    await settle();
    expect(stackNames()).toEqual(['tweetTimeline', 'qlxWeb']);
    expect(host.top?.args).toEqual({
      pushIfPossible: true,
      animated: true,
      internal: 'true',
      url: 'https://velquora.com/a',
      canRedirect: 'false',
      title: 'About',
    });
  });
});

describe('closing and popping', () => {
  beforeEach(async () => {
    // Gives every test here a host-opened page at the bottom of the stack, which is absent from
    // the router's names.
    await act(() => host.open('tweetTimeline'));
  });

  it.each([
    ['pop', () => router.pop()],
    ['dismiss', () => router.dismiss()],
    ['dismissDialogSheet', () => router.dismissDialogSheet()],
  ])('%s closes the top container and drops its name', async (_op, close) => {
    router.present('confirmAlert');
    // The router removes the name at once only when the current page equals the last name, and the
    // current page is known only after the push report.
    await settle();
    close();
    expect(router.presentedNames).toEqual([]);
    await settle();
    expect(stackNames()).toEqual(['tweetTimeline']);
    // The pop report has arrived by now and used up the count left by the close.
    expect(router.presentedNames).toEqual([]);
  });

  it('drops one name per close when the same route is open twice', async () => {
    router.push('userProfile');
    router.push('userProfile');
    await settle();
    // Removes one name and counts it as popped. Without that count the later report would find the
    // other 'userProfile' at the end of the list and remove it too.
    router.pop();
    await settle();
    expect(stackNames()).toEqual(['tweetTimeline', 'userProfile']);
    expect(router.presentedNames).toEqual(['userProfile']);
  });

  it('follows a close the host made itself (back gesture)', async () => {
    router.push('userProfile');
    router.push('followListHome');
    await settle();
    // No router call preceded this close, so nothing is counted as popped and the report itself
    // removes the last name.
    await act(() => host.close());
    await settle();
    expect(router.presentedNames).toEqual(['userProfile']);
    expect(router.currentPageName).toBe('userProfile');
  });

  it('pushOrPopTo pops back to a page it opened before', async () => {
    router.push('userProfile');
    router.push('followListHome');
    await settle();
    router.pushOrPopTo('userProfile');
    expect(router.presentedNames).toEqual(['userProfile']);
    await settle();
    expect(bridgeEvents('_event_pop_to')).toEqual([{ _event_pop_to: true, page: 'userProfile' }]);
    expect(stackNames()).toEqual(['tweetTimeline', 'userProfile']);
    // The report for the closed 'followListHome' changes nothing, as the last name is already
    // 'userProfile'.
    expect(router.presentedNames).toEqual(['userProfile']);
  });

  it('pushOrPopTo pushes a page it never opened', async () => {
    // The choice rests on the router's own names, not the host's stack: asking for 'tweetTimeline'
    // here would push it again, although it is open.
    router.pushOrPopTo('userProfile', { guid: 'g' });
    await settle();
    expect(bridgeEvents('_event_pop_to')).toEqual([]);
    expect(stackNames()).toEqual(['tweetTimeline', 'userProfile']);
  });

  it('popToPage keeps the list up to the last occurrence of the name', async () => {
    router.push('userProfile');
    router.push('userProfile');
    router.push('followListHome');
    router.popToPage('userProfile');
    // The last match is at index 1, so the list is cut to length 2.
    expect(router.presentedNames).toEqual(['userProfile', 'userProfile']);
    // An unknown name still sends the event but leaves the list alone. Cutting at index -1 plus 1
    // would have emptied it.
    router.popToPage('confirmAlert');
    expect(router.presentedNames).toEqual(['userProfile', 'userProfile']);
    await settle();
  });

  it('popPages removes every entry of the names and tells the host', async () => {
    router.push('userProfile');
    router.push('followListHome');
    router.push('userProfile');
    await settle();
    router.popPages(['userProfile']);
    expect(router.presentedNames).toEqual(['followListHome']);
    await settle();
    expect(bridgeEvents('_event_pop_pages')).toEqual([{ _event_pop_pages: true, pages: ['userProfile'] }]);
    expect(stackNames()).toEqual(['tweetTimeline', 'followListHome']);
    // Both pop reports name 'userProfile' while the last entry is 'followListHome', so neither
    // removes anything more.
    expect(router.presentedNames).toEqual(['followListHome']);
  });

  it('popToRoot empties the list and the host closes everything above the first page', async () => {
    router.push('userProfile');
    router.present('confirmAlert');
    await settle();
    router.popToRoot();
    expect(router.presentedNames).toEqual([]);
    await settle();
    expect(bridgeEvents('_event_pop_to_root')).toEqual([{ _event_pop_to_root: true }]);
    expect(stackNames()).toEqual(['tweetTimeline']);
  });

  it('pop with nothing opened only asks the container layer', async () => {
    router.pop();
    await settle();
    // The close goes out even with no names listed, and it takes down the host's own first page.
    expect(stackNames()).toEqual([]);
    expect(router.presentedNames).toEqual([]);
  });
});

describe('screen views', () => {
  it('reports every container that becomes visible, also on return', async () => {
    await act(() => host.open('tweetTimeline'));
    router.push('userProfile');
    await settle();
    router.pop();
    await settle();
    // The screen event hangs on a container being shown, not pushed, hence the second
    // 'tweetTimeline'.
    expect(bridgeEvents('_event_analytics_screen').map((m) => m._event_analytics_screen)).toEqual([
      'tweetTimeline',
      'userProfile',
      'tweetTimeline',
    ]);
  });
});

describe('the top container', () => {
  it('is the home alone: not while a page is pushed or presented over it, nor while one is opening', async () => {
    const home = await act(() => host.open('tweetTimeline'));
    const onTop = () => router.isTopContainer(home ?? undefined);
    expect(onTop()).toBe(true);
    router.present('confirmAlert');
    // Asked for, not yet shown: already no longer the home's moment.
    expect(onTop()).toBe(false);
    await settle();
    expect(onTop()).toBe(false);
    router.dismiss();
    await settle();
    expect(onTop()).toBe(true);
    router.push('userProfile');
    await settle();
    expect(onTop()).toBe(false);
    // The undefined id is refused explicitly, since with no top container it would otherwise equal
    // the missing id.
    expect(router.isTopContainer(undefined)).toBe(false);
  });
});

describe('host toasts and the host router', () => {
  it.each([
    ['title only', () => router.toastBanner('Saved'), { _event_toast_banner: true, title: 'Saved' }],
    [
      'error',
      () => router.toastBanner('No', true),
      { _event_toast_banner: true, title: 'No', error: 'true' },
    ],
    [
      'every flag',
      () => router.toastBanner('X', true, true, true),
      { _event_toast_banner: true, title: 'X', error: 'true', type: 'noImageIcon', isTop: 'true' },
    ],
    [
      'from top',
      () => router.showToastFromTop('T'),
      { _event_toast_banner: true, title: 'T', isTop: 'true' },
    ],
  ])('%s', async (_case, toast, expected) => {
    toast();
    await settle();
    const [sent] = bridgeEvents('_event_toast_banner');
    // Comparing entries also fixes the order: title, error, type, isTop. Flags that do not apply
    // must be absent, not 'false'.
    expect(Object.entries(sent ?? {})).toEqual(Object.entries(expected));
  });

  it('shows a delayed toast after the delay, calling back first', async () => {
    // Must come before the router call, so that its timeout lands on the fake clock.
    vi.useFakeTimers();
    const order: string[] = [];
    router.showToastAfterDelay('Later', () =>
      order.push(`callback, toasts: ${bridgeEvents('_event_toast_banner').length}`),
    );
    await vi.advanceTimersByTimeAsync(TOAST_DELAY_MS - 1);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await bridgeHost.settle();
    expect(order).toEqual(['callback, toasts: 0']);
    expect(bridgeEvents('_event_toast_banner')).toEqual([{ _event_toast_banner: true, title: 'Later' }]);
  });

  it('still shows the delayed toast when the callback fails', async () => {
    vi.useFakeTimers();
    // The error is caught and reported around the callback alone, so sending the toast still
    // follows.
    router.showToastAfterDelay('Anyway', () => {
      throw new Error('boom');
    });
    await vi.advanceTimersByTimeAsync(TOAST_DELAY_MS);
    await bridgeHost.settle();
    expect(bridgeEvents('_event_toast_banner')).toHaveLength(1);
  });

  it('launchByNativeRouter asks the host', async () => {
    router.launchByNativeRouter('velquora://coin/1');
    await settle();
    expect(bridgeEvents('_event_launch_by_native_router')).toEqual([
      { _event_launch_by_native_router: true, url: 'velquora://coin/1' },
    ]);
  });
});

describe('presented routes', () => {
  it('a tap on the barrier of a presented page closes it (Android)', async () => {
    routerMap.configure({ isIOS: () => false });
    await act(() => host.open('tweetTimeline'));
    router.present('confirmAlert', true, { present: true });
    await settle();
    // The barrier is looked up until it exists, because the section may be drawn after the host
    // calls have settled.
    const barrier = await waitFor(() => {
      const element = root.querySelector<HTMLButtonElement>(
        'section[data-route="confirmAlert"] .qlx-route-barrier',
      );
      if (!element) throw new Error('no barrier yet');
      return element;
    });
    act(() => barrier.click());
    await settle();
    expect(stackNames()).toEqual(['tweetTimeline']);
    expect(router.presentedNames).toEqual([]);
  });
});
