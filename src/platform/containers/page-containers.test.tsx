/*
 * Drives the host's container stack and the module's mounted pages against each other over an
 * in-process channel and checks that the two sides agree. A command enters on either side, runs in
 * the host's queue, makes the module mount a page where one is needed, and comes back to the
 * module as visibility reports. Results are read from the returned value, the host's stack, the
 * module's list, the sections under the shared root and the recorded event strings. The shared
 * pair is rebuilt before each test; tests that need other constructor options or a bare channel
 * end create a second pair. Commands that make React render or unmount run inside act, so the DOM
 * is settled before it is checked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { QLXBottomSheet } from '../../widgets/bottom-sheet/qlx-bottom-sheet';
import { createInProcessMessengerPair } from '../channels/in-process-messenger';
import { useBackGuard } from './back-guard';
import { containerChannel } from './container-channel';
import { ContainerHost } from './container-host';
import type { ContainerVisibilityEvent } from './container-types';
import { PageContainers } from './page-containers';

let root: HTMLElement;
let host: ContainerHost;
let containers: PageContainers;
let events: string[];

/** Both ends of the real channel: method calls encoded to bytes and back, as with a native host. */
function createInProcessContainerChannelPair() {
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  return { module: containerChannel(moduleSide), host: containerChannel(hostSide) };
}

/**
 * Closing b above a gives "pop:b<a": the name after "<" is the previous container of the event. An
 * event without one, as for show and hide, has no suffix.
 */
function describeEvent(event: ContainerVisibilityEvent): string {
  const previous = event.previous ? `<${event.previous.name}` : '';
  return `${event.type}:${event.container.name}${previous}`;
}

beforeEach(() => {
  root = document.createElement('div');
  document.body.appendChild(root);
  // Both ends must come from one pair, and both objects must exist before the first open: the host
  // pushes a container only after the module's handler has answered its mount call with true.
  const pair = createInProcessContainerChannelPair();
  host = new ContainerHost(pair.host);
  containers = new PageContainers(pair.module, { root, onError: () => {} });
  events = [];
  containers.onVisibilityChange((event) => events.push(describeEvent(event)));
});

afterEach(() => {
  // Disposing unmounts the React roots, which runs effect cleanups, hence act.
  act(() => containers.dispose());
  host.dispose();
  // The root was added to the body by hand, so the testing library's own cleanup does not remove
  // it.
  root.remove();
});

/**
 * Finds a section by route name, not container id, so with two containers of one name it gives the
 * first in the document. Null means the container was never mounted or has been popped.
 */
function section(name: string): HTMLElement | null {
  return root.querySelector(`section[data-route="${name}"]`);
}

describe('opening and closing', () => {
  it('mounts a placeholder page per container and reports push, hide and show in order', async () => {
    // One open starts on the host and the next on the module, so both ways into the host's stack
    // are covered.
    await act(() => host.open('tweetTimeline', { tab: 1 }));
    await act(() => containers.open('userProfile', { guid: 'g1' }));

    expect(await screen.findByRole('heading', { name: 'userProfile' })).toBeTruthy();
    expect(screen.getByText('Arguments: guid')).toBeTruthy();
    // The push is reported before visibility is compared. For the second open the visible set goes
    // from tweetTimeline to userProfile, and what left is hidden before what arrived is shown.
    expect(events).toEqual([
      'push:tweetTimeline',
      'show:tweetTimeline',
      'push:userProfile<tweetTimeline',
      'hide:tweetTimeline',
      'show:userProfile',
    ]);
    // The covered page is still in the document; a removed section would give undefined here, not
    // true.
    expect(section('tweetTimeline')?.hidden).toBe(true);
    expect(containers.list().map((c) => c.name)).toEqual(['tweetTimeline', 'userProfile']);
    expect(containers.pageCount).toBe(2);
  });

  it('keeps the page below visible under a presented container and shows nothing new on its close', async () => {
    await act(() => host.open('tweetTimeline'));
    const sheet = await act(() => containers.open('confirmAlert', { nimbraId: '7' }, { presented: true }));
    // The number is left open because the host takes an id before it asks for the mount, so a
    // refused open uses one up too.
    expect(sheet).toMatch(/^c\d+$/);
    expect(section('confirmAlert')?.dataset.presented).toBe('true');
    expect(section('confirmAlert')?.style.background).toBe('transparent');
    expect(section('tweetTimeline')?.hidden).toBe(false);

    events.length = 0;
    expect(await act(() => containers.close())).toBe(true);
    // The hide goes out while the container is still on the stack, then the pop names the new top.
    // No show follows, since tweetTimeline was already visible under the presented container.
    expect(events).toEqual(['hide:confirmAlert', 'pop:confirmAlert<tweetTimeline']);
    expect(section('confirmAlert')).toBeNull();
    expect(containers.list().map((c) => c.name)).toEqual(['tweetTimeline']);
  });

  it('shows the page below again when a pushed page closes', async () => {
    await act(() => host.open('a'));
    await act(() => host.open('b'));
    events.length = 0;
    await act(() => host.close());
    expect(events).toEqual(['hide:b', 'pop:b<a', 'show:a']);
    expect(section('a')?.hidden).toBe(false);
  });

  it('closes a container below the top without touching what is visible', async () => {
    const a = await act(() => host.open('a'));
    await act(() => host.open('b'));
    events.length = 0;
    // Only b is visible, because a pushed page ends the host's walk down the stack. Removing a
    // therefore needs no hide, and the pop names b, which stays on top.
    expect(await act(() => containers.close(a ?? ''))).toBe(true);
    expect(events).toEqual(['pop:a<b']);
    expect(containers.list().map((c) => c.name)).toEqual(['b']);
  });

  it('shows the page under a sheet again when the full page between them closes', async () => {
    const a = await act(() => host.open('a'));
    const b = await act(() => host.open('b'));
    await act(() => host.open('sheet', {}, { presented: true }));
    events.length = 0;
    await act(() => host.close(b ?? ''));
    // With a, b and a presented sheet, the visible set is sheet and b. Once b is gone the walk
    // from the sheet reaches a, so a is shown although the top never changed.
    expect(events).toEqual(['hide:b', 'pop:b<sheet', 'show:a']);
    expect(section('a')?.hidden).toBe(false);
    events.length = 0;
    await act(() => host.close(a ?? ''));
    expect(events).toEqual(['hide:a', 'pop:a<sheet']);
  });

  // Both cases lead the host to index -1, where it finds no container and returns before emitting.
  it.each([
    ['an unknown id', 'c999'],
    ['the top of an empty stack', undefined],
  ])('answers false when closing %s', async (_label, id) => {
    expect(await act(() => containers.close(id))).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('the page resolver', () => {
  it('opens nothing for a name it does not know, on either side', async () => {
    containers.setPageResolver((route) => (route.name === 'known' ? <p>known page</p> : null));
    // The module turns this down itself, before any message is sent, because the resolver gives
    // null for the probe route.
    expect(await act(() => containers.open('unknown'))).toBeNull();
    // Here the host does ask for a mount and gets false. It pushes only after a true answer, so
    // there is neither a stack entry nor an event.
    expect(await act(() => host.open('unknown'))).toBeNull();
    expect(host.stack).toEqual([]);
    expect(containers.isModulePage('known')).toBe(true);
    expect(containers.isModulePage('')).toBe(false);
    await act(() => host.open('known'));
    expect(await screen.findByText('known page')).toBeTruthy();
    expect(events).toEqual(['push:known', 'show:known']);
  });

  it("hands the host's own routes to the host, which opens its page and no container of the module's", async () => {
    const pair = createInProcessContainerChannelPair();
    const hostPages: unknown[] = [];
    const otherHost = new ContainerHost(pair.host, (name, args, presented) =>
      hostPages.push({ name, args, presented }),
    );
    const other = new PageContainers(pair.module, { root, onError: () => {} });
    other.setPageResolver(() => null);
    // A host route skips the module's page check. The result is null even though the host opened
    // its page, because no container id exists for it.
    expect(
      await act(() => other.open('qlx://postTweetPage', { postType: 3 }, { presented: true })),
    ).toBeNull();
    // Without the scheme this is an ordinary module name; the resolver has no page for it, so
    // nothing reaches the host and hostPages keeps its single entry.
    expect(await act(() => other.open('postTweetPage'))).toBeNull();
    expect(hostPages).toEqual([{ name: 'qlx://postTweetPage', args: { postType: 3 }, presented: true }]);
    expect(otherHost.stack).toEqual([]);
    act(() => other.dispose());
    otherHost.dispose();
  });

  it('treats a resolver that throws as no page and keeps running', async () => {
    const onError = vi.fn();
    const pair = createInProcessContainerChannelPair();
    const otherHost = new ContainerHost(pair.host);
    const other = new PageContainers(pair.module, {
      root,
      onError,
      // isModulePage probes with an empty container id and swallows errors. Throwing only for a
      // real id lets the open pass that check and fail in mount, where the error is reported.
      resolvePage: (route) => {
        if (route.container.id !== '') throw new Error('broken page');
        return <p>probe</p>;
      },
    });
    expect(await act(() => other.open('x'))).toBeNull();
    expect(onError).toHaveBeenCalledWith('page failed to build: x', expect.any(Error));
    expect(otherHost.stack).toEqual([]);
    other.dispose();
    otherHost.dispose();
  });

  it('hands the page the arguments as plain values after the trip through the codec', async () => {
    const seen: unknown[] = [];
    containers.setPageResolver((route) => {
      if (route.container.id !== '') seen.push(route.args);
      return <p>page</p>;
    });
    // The codec decodes maps as Map, so nested ones are included: a Map left at any depth would
    // fail the comparison with these plain objects.
    const args = { guid: 'g1', tab: 2, present: true, nested: { list: [1, { deep: 'x' }], ratio: 0.5 } };
    await act(() => host.open('userProfile', args));
    expect(seen).toEqual([args]);
  });

  it('wraps every page with the page wrapper and hands it the container', async () => {
    containers.setPageWrapper((page, container) => <div data-testid={`wrap-${container.name}`}>{page}</div>);
    await act(() => host.open('wrapped'));
    expect(await screen.findByTestId('wrap-wrapped')).toBeTruthy();
  });
});

describe('observers', () => {
  it('call object observers with the mounted record, and a failing observer does not stop the others', async () => {
    const onError = vi.fn();
    const pair = createInProcessContainerChannelPair();
    const otherHost = new ContainerHost(pair.host);
    const other = new PageContainers(pair.module, { root, onError });
    const calls: string[] = [];
    // Listeners run in the order they were added, so this one throws before the observer below
    // gets each event.
    other.onVisibilityChange(() => {
      throw new Error('observer bug');
    });
    other.observeContainers({
      onContainerDidPush: (c, p) => calls.push(`push ${c.name} ${p?.name ?? 'null'}`),
      onContainerDidShow: (c) => calls.push(`show ${c.name}`),
      onContainerDidHide: (c) => calls.push(`hide ${c.name}`),
      onContainerDidPop: (c, p) => calls.push(`pop ${c.name} ${p?.name ?? 'null'}`),
      onBackground: (c) => calls.push(`background ${c.name}`),
      onForeground: (c) => calls.push(`foreground ${c.name}`),
    });
    await act(() => otherHost.open('home'));
    await act(() => otherHost.enterBackground());
    // The repeated call finds the background flag already set and emits nothing, so "background
    // home" appears once in the expected list.
    await act(() => otherHost.enterBackground());
    await act(() => otherHost.enterForeground());
    await act(() => otherHost.close());
    expect(calls).toEqual([
      'push home null',
      'show home',
      'background home',
      'foreground home',
      'hide home',
      'pop home null',
    ]);
    expect(onError).toHaveBeenCalledWith('container observer failed on push', expect.any(Error));
    expect(other.list()).toEqual([]);
    other.dispose();
    otherHost.dispose();
  });

  it('stops calling a listener once unsubscribed', async () => {
    const seen: string[] = [];
    const stop = containers.onVisibilityChange((e) => seen.push(e.type));
    await act(() => host.open('a'));
    stop();
    await act(() => host.open('b'));
    // Opening b would have added push, hide and show had the listener stayed.
    expect(seen).toEqual(['push', 'show']);
  });
});

describe('host stack commands', () => {
  // Each command starts from a, b, c, d, and the last column is what must remain. popPages removes
  // containers from under d, while popTo with an absent name finds index -1 and closes nothing.
  it.each([
    ['popTo b', (h: ContainerHost) => h.popTo('b'), ['a', 'b']],
    ['popPages b, c', (h: ContainerHost) => h.popPages(['b', 'c']), ['a', 'd']],
    ['popToRoot', (h: ContainerHost) => h.popToRoot(), ['a']],
    ['popTo an absent name', (h: ContainerHost) => h.popTo('zz'), ['a', 'b', 'c', 'd']],
  ])('%s', async (_label, command, left) => {
    for (const name of ['a', 'b', 'c', 'd']) await act(() => host.open(name));
    await act(async () => {
      await command(host);
    });
    expect(host.stack.map((c) => c.name)).toEqual(left);
    expect(containers.list().map((c) => c.name)).toEqual(left);
    await waitFor(() =>
      expect([...root.querySelectorAll('section')].map((s) => s.dataset.route)).toEqual(left),
    );
    // All four pages are pushed, not presented, so the top one covers the rest and the first
    // section not hidden must be the last name left.
    expect(root.querySelector('section:not([hidden])')?.getAttribute('data-route')).toBe(
      left[left.length - 1],
    );
  });

  // The close has no id, so it takes whatever is on top when its turn comes in the host's queue: a
  // opens, b opens, b closes, c opens, leaving a and c.
  it('keeps the order of concurrent opens and closes', async () => {
    // The module fires without waiting, as the router does; the host must apply the calls in sending order.
    const results = await act(() =>
      Promise.all([containers.open('a'), containers.open('b'), containers.close(), containers.open('c')]),
    );
    expect(results[2]).toBe(true);
    expect(host.stack.map((c) => c.name)).toEqual(['a', 'c']);
    expect(containers.list().map((c) => c.name)).toEqual(['a', 'c']);
  });

  it('answers malformed host calls without mounting or reporting anything', async () => {
    const pair = createInProcessContainerChannelPair();
    const other = new PageContainers(pair.module, { root, onError: () => {} });
    const seen: string[] = [];
    other.onVisibilityChange((e) => seen.push(e.type));
    // The empty id is refused when the container is read from the wire; the module uses that id
    // for probing whether a page exists.
    expect(await pair.host.invokeMethod('mount', { container: { id: '', name: 'x' } })).toBe(false);
    // Arguments that are not a map become an empty record, so the container is missing and the
    // mount answers false instead of throwing.
    expect(await pair.host.invokeMethod('mount', 'not a map')).toBe(false);
    // An unknown type is dropped before the order, the sections or the listeners are touched; the
    // call still answers null.
    expect(
      await pair.host.invokeMethod('visibility', { type: 'explode', container: { id: 'c1', name: 'x' } }),
    ).toBeNull();
    expect(await pair.host.invokeMethod('visibility', { type: 'push' })).toBeNull();
    await expect(pair.host.invokeMethod('teleport', {})).rejects.toThrow(
      'No implementation found for method teleport',
    );
    expect(seen).toEqual([]);
    expect(root.querySelectorAll('section')).toHaveLength(0);
    other.dispose();
  });

  it('answers malformed module calls with an error and keeps the stack', async () => {
    const pair = createInProcessContainerChannelPair();
    const otherHost = new ContainerHost(pair.host);
    // This bare handler stands where PageContainers would and accepts every mount, so the last
    // open below can succeed.
    pair.module.setMethodCallHandler(async () => true);
    await expect(pair.module.invokeMethod('open', { name: 42 })).rejects.toThrow('open needs a route name');
    await expect(pair.module.invokeMethod('jump', {})).rejects.toThrow(
      'No implementation found for method jump',
    );
    // Bad route arguments do not refuse the open; the host replaces them with an empty record.
    expect(await pair.module.invokeMethod('open', { name: 'x', args: 'not a map' })).toMatch(/^c\d+$/);
    expect(otherHost.stack.map((c) => [c.name, c.args])).toEqual([['x', {}]]);
    otherHost.dispose();
  });
});

/** A page with a guard that takes the back while `taking` says so, counting what it took. */
function GuardedPage({ taking, taken }: { taking: () => boolean; taken: string[] }) {
  // A guard answers true to let the back go on and false when it has taken it.
  useBackGuard(() => {
    // Calling the function on each back lets a test change the answer without rendering the page
    // again.
    if (!taking()) return true;
    taken.push('page');
    return false;
  });
  return <p>guarded</p>;
}

function BrokenGuard({ asked }: { asked: string[] }) {
  useBackGuard(() => {
    // Recorded before the throw, so the test can tell that the guard was asked.
    asked.push('inner');
    throw new Error('broken guard');
  });
  return null;
}

/** A page whose inner guard goes up later, as a menu opened on the page would. */
function PageWithLaterMenu({ asked }: { asked: string[] }) {
  // The menu appears in a second render, so its guard is registered after the outer one and is
  // therefore asked first.
  const [menu, setMenu] = useState(false);
  useEffect(() => setMenu(true), []);
  useBackGuard(() => {
    asked.push('outer');
    return false;
  });
  return menu ? <BrokenGuard asked={asked} /> : null;
}

/** A page that opens a sheet over itself once shown, as a failed log-in does. */
function PageWithSheet() {
  useEffect(() => {
    QLXBottomSheet.showSheet(() => <p>sheet body</p>);
  }, []);
  return <p>page</p>;
}

describe('the system back', () => {
  // The platform is set outside the containers, so it would carry over into later tests without
  // this reset.
  afterEach(() => resetDevicePlatformForTests());

  it.each([
    ['android', 'slides the sheet away and keeps the page', false, ['page']],
    ['ios', 'leaves the page as usual', true, []],
  ])('on %s a back with a sheet open over the page %s', async (platform, _, leaves, stack) => {
    setHostPlatform(platform as 'android' | 'ios');
    containers.setPageResolver(() => <PageWithSheet />);
    await act(() => host.open('page'));
    // The sheet is opened from an effect of the page, so the back must wait until its body is in
    // the document.
    await screen.findByText('sheet body');
    expect(await act(() => host.back())).toBe(leaves);
    expect(host.stack.map((c) => c.name)).toEqual(stack);
    // A taken back only starts the closing, so the check is for the closing mark and not for a
    // missing sheet.
    if (!leaves)
      expect(document.querySelector('.qlx-sheet-layer')?.getAttribute('data-closing')).toBe('true');
  });

  it('lets the top page take the back, and closes its container when it does not', async () => {
    let taking = true;
    const taken: string[] = [];
    containers.setPageResolver((route) =>
      route.name === 'sheet' ? <GuardedPage taking={() => taking} taken={taken} /> : <p>{route.name}</p>,
    );
    await act(() => host.open('tweetTimeline'));
    await act(() => host.open('sheet', {}, { presented: true }));
    // False means that no container closed: the guard took the back, and the sheet stays on the
    // stack.
    expect(await act(() => host.back())).toBe(false);
    expect([taken, host.stack.map((c) => c.name)]).toEqual([['page'], ['tweetTimeline', 'sheet']]);
    taking = false;
    expect(await act(() => host.back())).toBe(true);
    expect(host.stack.map((c) => c.name)).toEqual(['tweetTimeline']);
    // A page without a guard leaves as the back normally does; an empty stack has nothing to close.
    expect(await act(() => host.back())).toBe(true);
    expect(await act(() => host.back())).toBe(false);
  });

  it('asks the latest guard first, and a failing guard does not stop the back', async () => {
    const asked: string[] = [];
    containers.setPageResolver(() => <PageWithLaterMenu asked={asked} />);
    await act(() => host.open('page'));
    expect(await act(() => host.back())).toBe(false);
    // The guards are asked in reverse order of registration. The inner one throws, which is
    // reported and counts as not taking the back; the outer one then takes it, so the page stays.
    expect([asked, host.stack.length]).toEqual([['inner', 'outer'], 1]);
  });
});
