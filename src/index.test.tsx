import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { QLXRouter } from './app/navigation/qlx-router';
import { routerMap } from './app/routes/route-table';
import { type ModuleHandle, startModule } from './index';
import { createInProcessMessengerPair } from './platform/channels/in-process-messenger';
import { containerChannel } from './platform/containers/container-channel';
import { ContainerHost } from './platform/containers/container-host';

let host: ContainerHost;
let handle: ModuleHandle | null;
let mount: HTMLElement;

beforeEach(async () => {
  routerMap.resetForTests();
  QLXRouter.resetForTests();
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  host = new ContainerHost(containerChannel(hostSide));
  mount = document.createElement('div');
  document.body.appendChild(mount);
  handle = await startModule({ mount, messenger: moduleSide, initialRoute: 'tweetTimeline' });
});

afterEach(() => {
  act(() => handle?.stop());
  host.dispose();
  mount.remove();
  routerMap.resetForTests();
});

it('opens registered pages from the route table and placeholders for route names without a page yet', async () => {
  routerMap.register({ userProfile: (args) => <p>profile of {String(args.guid)}</p> });
  await act(() => host.open('userProfile', { guid: 'acc-0001' }));
  expect(await screen.findByText('profile of acc-0001')).toBeTruthy();
  await act(() => host.open('tweetTimeline'));
  expect(await screen.findByRole('heading', { name: 'tweetTimeline' })).toBeTruthy();
  expect(await act(() => host.open('notARoute'))).toBeNull();
  expect(handle?.containers.isModulePage('notARoute')).toBe(false);
  expect(host.stack.map((c) => c.name)).toEqual(['userProfile', 'tweetTimeline']);
});

it('lets the router open and close containers and keeps its names in step', async () => {
  await act(() => host.open('tweetTimeline'));
  await act(async () => {
    QLXRouter.defaultRouter.push('userProfile', { guid: 'g1' });
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(host.stack.map((c) => c.name)).toEqual(['tweetTimeline', 'userProfile']);
  expect(host.top?.args).toMatchObject({ pushIfPossible: true, internal: 'true', guid: 'g1' });
  await act(async () => {
    QLXRouter.defaultRouter.pop();
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(host.stack.map((c) => c.name)).toEqual(['tweetTimeline']);
  expect(QLXRouter.defaultRouter.currentPageName).toBe('tweetTimeline');
});

it('marks the mount and gives it a positioning context for the containers', () => {
  expect(mount.dataset.moduleRoute).toBe('tweetTimeline');
  expect(mount.style.position).toBe('relative');
});
