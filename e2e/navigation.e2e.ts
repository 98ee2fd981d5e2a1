/*
 * Drives the app's router inside a browser page and checks that three views of navigation agree:
 * the host's container stack, the router's own presented names and the sections on screen. Before
 * each test the demo home is opened, the pages to navigate to are registered and the router
 * instance is put on window. The tests then send calls through the router helper and read the
 * outcome back with expectState. The last two tests look at side effects instead: a delayed toast
 * and the logged screen views.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import type { QLXRouter } from '../src/app/navigation/qlx-router';
import { pagePerTest } from './support/browser-hooks';
import { HOME_CONTAINER, openDemoHome } from './support/demo-page';
import { registerStandInPages } from './support/stand-in-pages';

/**
 * Optional because the property exists only once the setup step below has run, so readers in the
 * page use optional chaining.
 */
declare global {
  interface Window {
    qlxRouter?: QLXRouter;
  }
}

/**
 * Replaced whenever pagePerTest hands over a page. The helpers read it at call time, so none of
 * them may keep an old copy.
 */
let page: Page;

pagePerTest((opened) => {
  page = opened;
});
// The import is passed as a string so that the browser runs it against the dev server; written as
// a function, it would first go through the test runner's own transform.
beforeEach(async () => {
  await openDemoHome(page, HOME_CONTAINER);
  await registerStandInPages(page, ['userProfile', 'confirmAlert', 'followListHome', 'commentDetail']);
  // The module the demo host started, from the same dev server: one router instance.
  await page.evaluate(
    "import('/src/app/navigation/qlx-router.ts').then((m) => { window.qlxRouter = m.QLXRouter.defaultRouter; })",
  );
});

/**
 * Arguments are serialised on their way to the page, so a callback cannot be passed; the toast
 * test calls the router from inside the page for that reason.
 */
type RouterCall = [method: string, ...args: unknown[]];

/** Calls the running module's router in the page. */
async function router(...call: RouterCall): Promise<void> {
  await page.evaluate(([method, ...args]) => {
    const target = window.qlxRouter as unknown as Record<string, (...a: unknown[]) => void>;
    // Nothing is returned, so this resolves without waiting for the navigation to finish; tests
    // wait on sections or expectState. An unknown method name is skipped silently.
    target[method]?.(...args);
  }, call);
}

/**
 * Spread into a plain array so that the names can be sent back from the page; without a router the
 * result is empty.
 */
const presentedNames = () => page.evaluate(() => [...(window.qlxRouter?.presentedNames ?? [])]);

/**
 * Bottom container first, so the home is at index 0.
 */
const hostStack = () => page.evaluate(() => window.velquoraDemo?.containers.stack.map((c) => c.name) ?? []);
const section = (name: string) => page.locator(`section[data-route="${name}"]`);

async function expectState(stack: string[], names: string[]): Promise<void> {
  // Only the stack is polled. The names are read once straight after, so they must be right by the
  // time the stack is. They leave out the home: a stack of tweetTimeline and userProfile goes with
  // just userProfile.
  await expect.poll(hostStack).toEqual(stack);
  expect(await presentedNames()).toEqual(names);
}

test('push, present, dismiss and pop through the host containers, the presented names right after each step', async () => {
  await router('push', 'userProfile', { guid: 'acc-0001' });
  await section('userProfile').waitFor();
  // A pushed page hides the one below, which stays in the stack; a presented one, further down,
  // leaves it visible.
  await section('tweetTimeline').waitFor({ state: 'hidden' });
  await expectState(['tweetTimeline', 'userProfile'], ['userProfile']);

  await router('present', 'confirmAlert', true, { nimbraId: 'pst-1000', isPost: true });
  await section('confirmAlert').waitFor();
  expect(await section('confirmAlert').getAttribute('data-presented')).toBe('true');
  expect(await section('userProfile').isVisible()).toBe(true);
  await expectState(['tweetTimeline', 'userProfile', 'confirmAlert'], ['userProfile', 'confirmAlert']);

  await router('dismiss');
  await section('confirmAlert').waitFor({ state: 'detached' });
  await expectState(['tweetTimeline', 'userProfile'], ['userProfile']);

  await router('pop');
  await section('userProfile').waitFor({ state: 'detached' });
  await section('tweetTimeline').waitFor({ state: 'visible' });
  await expectState(['tweetTimeline'], []);
});

test('the host pops back for pushOrPopTo and popToRoot, and a close by the host is followed', async () => {
  await router('push', 'userProfile', { guid: 'acc-0001' });
  await router('push', 'followListHome', { guid: 'acc-0001' });
  await router('push', 'commentDetail', { tweetId: 'pst-1000' });
  await expectState(
    ['tweetTimeline', 'userProfile', 'followListHome', 'commentDetail'],
    ['userProfile', 'followListHome', 'commentDetail'],
  );

  // followListHome is already second from the top, so the call drops commentDetail and adds no
  // second entry: four containers become three.
  await router('pushOrPopTo', 'followListHome');
  await expectState(['tweetTimeline', 'userProfile', 'followListHome'], ['userProfile', 'followListHome']);

  // A back gesture: the host closes the top container itself.
  await page.evaluate(() => window.velquoraDemo?.containers.close());
  await expectState(['tweetTimeline', 'userProfile'], ['userProfile']);

  await router('push', 'commentDetail', { tweetId: 'pst-1000' });
  // Two containers lie above the home here, so this has to remove more than one in a single call.
  await router('popToRoot');
  await expectState(['tweetTimeline'], []);
  await section('tweetTimeline').waitFor({ state: 'visible' });
});

test('a delayed toast reaches the host after 660 ms, after its callback', async () => {
  // Timed wholly inside the page, so one clock covers both events and no round trip to the test is
  // counted.
  const timing = await page.evaluate(() => {
    const box = document.getElementById('toasts');
    if (!box) throw new Error('demo host has no toast box');
    return new Promise<{ callbackAt: number; toastAt: number; text: string }>((resolve) => {
      const start = performance.now();
      // Stays -1 if the toast comes first, which fails the 655 check below.
      let callbackAt = -1;
      // Observing starts before the toast is requested, so its insertion cannot be missed. Added
      // text nodes are passed over, and the first element ends the watch.
      new MutationObserver((records, observer) => {
        const added = records.flatMap((r) => [...r.addedNodes]).find((n) => n instanceof HTMLElement);
        if (!added) return;
        observer.disconnect();
        resolve({ callbackAt, toastAt: performance.now() - start, text: added.textContent ?? '' });
      }).observe(box, { childList: true });
      window.qlxRouter?.showToastAfterDelay('Saved to watchlist', () => {
        callbackAt = performance.now() - start;
      });
    });
  });
  expect(timing.text).toBe('Saved to watchlist');
  // Allows 5 ms under the nominal 660; the toast itself may come up to 500 ms late, so before
  // 1160.
  expect(timing.callbackAt).toBeGreaterThanOrEqual(655);
  expect(timing.toastAt).toBeGreaterThanOrEqual(timing.callbackAt);
  expect(timing.toastAt).toBeLessThan(660 + 500);
});

test('every container shown is reported to the host as a screen view', async () => {
  await router('push', 'userProfile', { guid: 'acc-0001' });
  await section('userProfile').waitFor();
  await router('pop');
  await section('userProfile').waitFor({ state: 'detached' });
  await expect
    .poll(() => page.locator('#event-log li').allTextContents())
    .toEqual(expect.arrayContaining([expect.stringContaining('_event_analytics_screen')]));
  const screens = (await page.locator('#event-log li').allTextContents()).filter((t) =>
    t.includes('_event_analytics_screen'),
  );
  // The home, the profile and the home again after the pop make three.
  expect(screens.length).toBeGreaterThanOrEqual(3);
});
