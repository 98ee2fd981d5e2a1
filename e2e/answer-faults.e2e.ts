import type { Page, Route } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { routeSection, sheetsRaised } from './support/demo-page';

// The main screens with the sample back-end's every answer replaced by a fault: each shows an error
// or what it had, raises no page error, no unhandled rejection and no console error, and comes back
// once the back-end answers again.

interface Screen {
  readonly route: string;
  readonly args: Record<string, unknown>;
  /** What the screen shows once the back-end answers. */
  readonly healthy: string;
  /** The screen answers a failed first load with its empty view, as its lists do for no posts. */
  readonly failsAsEmpty?: boolean;
}

const BITCOIN = { symbol: 'BTC', cryptoId: '1', slug: 'bitcoin', coinName: 'Bitcoin' };
const POSTS = '[data-testid="tweet-item-cell"]';
const SCREENS: Screen[] = [
  { route: 'tweetTimeline', args: {}, healthy: POSTS },
  { route: 'commentDetail', args: { tweetId: 'pst-1000' }, healthy: POSTS },
  { route: 'userProfile', args: { guid: 'acc-0003', handle: 'tomek_onchain' }, healthy: POSTS },
  {
    route: 'searchTweetPage',
    args: { text: 'btc' },
    healthy: `${POSTS}, [data-testid="follow-list-cell"]`,
  },
  { route: 'coinFeedPage', args: { ...BITCOIN, cryptoId: 1, name: 'Bitcoin' }, healthy: POSTS },
  { route: 'detailOverviewCommunityPage', args: BITCOIN, healthy: POSTS },
  { route: 'detailLiveChatPage', args: BITCOIN, healthy: POSTS, failsAsEmpty: true },
  { route: 'watchlistHome', args: {}, healthy: '[data-testid="wl-cell"]' },
  {
    route: 'portfoliosList',
    args: { id: 1, name: 'Bitcoin', symbol: 'BTC' },
    healthy: '[data-testid="pf-holding-row"]',
  },
  { route: 'notificationList', args: {}, healthy: '[data-testid="nh-movement-cell"]' },
];

type Fault = 'status 500' | 'empty body' | 'cut JSON' | 'wrong JSON types' | 'stall';
const FAULTS: Fault[] = ['status 500', 'empty body', 'cut JSON', 'wrong JSON types', 'stall'];

const ANSWERS: Record<Exclude<Fault, 'stall'>, { status: number; body: string }> = {
  'status 500': { status: 500, body: '{"code":"500","msg":"internal error"}' },
  'empty body': { status: 200, body: '' },
  'cut JSON': { status: 200, body: '{"code":"0","data":{"list":[{"nimbraId":"pst-1' },
  'wrong JSON types': {
    status: 200,
    body: '{"code":0,"status":"ok","data":[7,"x",null],"list":{"a":1},"lastScore":[],"total":"many"}',
  },
};

let page: Page;
const faults: string[] = [];
/** Requests the stall holds; the test lets them through once it has looked at the screen. */
const held: Route[] = [];
let answered = 0;

let newPage: (() => Promise<Page>) | undefined;
chromiumPerFile((browser) => {
  newPage = () => browser.newPage({ viewport: { width: 1280, height: 960 } });
});

beforeAll(async () => {
  if (!newPage) throw new Error('Chromium did not start');
  page = await newPage();
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own report of an answer with an error status is not the module's.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      faults.push(`console error: ${message.text()}`);
  });
  // Signed in, as the watchlists and portfolios need; a hook may not poll, so it waits for the label.
  await page.goto(
    `${inject('demoUrl')}?route=tweetTimeline&backend=${encodeURIComponent(inject('backendUrl'))}`,
  );
  await page.waitForSelector('[data-testid="community-page"]');
  await page.click('#login-button');
  await page.waitForFunction(() => document.getElementById('account-label')?.textContent !== 'Signed out');
});

const backendRequests = () => `${inject('backendUrl')}/**`;
// The demo host's own calls to the back-end (its mail box) are not the module's.
const isDemoCall = (route: Route) => new URL(route.request().url()).pathname.startsWith('/demo/');

async function injectFault(fault: Fault): Promise<void> {
  answered = 0;
  await page.route(backendRequests(), async (route) => {
    if (isDemoCall(route)) return route.continue();
    answered++;
    if (fault === 'stall') {
      held.push(route);
      return;
    }
    const answer = ANSWERS[fault];
    await route.fulfill({
      status: answer.status,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: answer.body,
    });
  });
}

async function heal(): Promise<void> {
  await page.unroute(backendRequests());
  for (const route of held.splice(0)) await route.continue().catch(() => undefined);
}

async function open(screen: Screen): Promise<string> {
  const id = await page.evaluate(
    ({ route, args }) => window.velquoraDemo?.containers.open(route, args) ?? null,
    screen,
  );
  if (!id) throw new Error(`${screen.route} did not open`);
  return id;
}

async function close(id: string): Promise<void> {
  await page.evaluate((container) => window.velquoraDemo?.containers.close(container), id);
}

/** What the screen shows: its content, the error view, an empty result, or nothing yet. */
function shown(screen: Screen) {
  return page.evaluate(
    ({ route, healthy }) => {
      const sections = document.querySelectorAll(`section[data-route="${route}"]`);
      const section = sections[sections.length - 1];
      if (!section) return 'closed';
      // Only what is on screen counts: the tabs beside the shown one are laid out off it.
      const frame = section.getBoundingClientRect();
      const onScreen = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.left < frame.right && box.right > frame.left;
      };
      const says = (pattern: RegExp) =>
        [...section.querySelectorAll('*')].some(
          (element) =>
            [...element.childNodes].some((n) => n.nodeType === 3 && pattern.test(n.textContent ?? '')) &&
            onScreen(element),
        );
      if (says(/No results for|No posts yet/)) return 'an empty result';
      if (section.querySelector(healthy)) return 'content';
      if (section.querySelector('[role="alert"]') || says(/Something went wrong/)) return 'error view';
      return 'nothing yet';
    },
    { route: screen.route, healthy: screen.healthy },
  );
}

describe.each(SCREENS)('$route', (screen) => {
  it.each(FAULTS)('with every answer a %s shows an error or what it had, then recovers', async (fault) => {
    faults.length = 0;
    await injectFault(fault);
    const id = await open(screen);
    await routeSection(page, screen.route).waitFor();
    await expect.poll(() => answered).toBeGreaterThan(0);
    if (fault === 'stall') {
      // While its answers are held the screen waits; it neither fails nor claims an empty result.
      expect(await shown(screen)).not.toBe('an empty result');
    } else {
      const failed = screen.failsAsEmpty
        ? /^(error view|content|an empty result)$/
        : /^(error view|content)$/;
      await expect.poll(() => shown(screen), { timeout: 10_000 }).toMatch(failed);
    }
    await heal();
    if (fault !== 'stall') {
      // Healthy again: the screen's own retry, or, without one, the screen opened anew.
      const retry = routeSection(page, screen.route).getByRole('button', { name: /^try again$/i });
      if (await retry.count()) {
        await sheetsRaised(page);
        await retry.first().click();
      } else if ((await shown(screen)) !== 'content') {
        await close(id);
        await open(screen);
      }
    }
    await expect.poll(() => shown(screen), { timeout: 10_000 }).toBe('content');
    await page.evaluate(() => window.velquoraDemo?.containers.popToRoot());
    expect(faults.join('\n')).toBe('');
  });
});

describe('sign-in', () => {
  const login = () => routeSection(page, 'authLogin');
  const button = () => login().getByTestId('auth-login-button');

  it.each(FAULTS)('answered with a %s keeps the form usable and signs in once healthy', async (fault) => {
    faults.length = 0;
    // Each case starts signed out, whatever the one before it left.
    if (await page.locator('#logout-button').isEnabled()) await page.click('#logout-button');
    await page.waitForFunction(() => document.getElementById('account-label')?.textContent === 'Signed out');
    await open({ route: 'authLogin', args: {}, healthy: '' });
    await login().getByLabel('Email Address').fill('mira@velquora.test');
    await login().getByRole('textbox', { name: 'Password' }).fill('Velquora2026');
    await injectFault(fault);
    await button().click();
    await expect.poll(() => answered).toBeGreaterThan(0);
    if (fault !== 'stall') {
      // The failure is told and the form stays, ready for another try.
      await expect.poll(() => button().isDisabled()).toBe(false);
      expect(await login().count()).toBe(1);
    }
    await heal();
    if (fault !== 'stall') {
      for (const sheet of await page.getByRole('button', { name: /^(try again|ok|got it)$/i }).all())
        await sheet.click();
      await button().click();
    }
    await expect
      .poll(() => page.locator('#account-label').innerText(), { timeout: 10_000 })
      .toContain('Signed in as');
    // Signed in, the module closes its own login screen; on iOS a moment later, so the next case
    // waits for that close rather than meeting it on its own login screen.
    await expect.poll(() => login().count()).toBe(0);
    await page.evaluate(() => window.velquoraDemo?.containers.popToRoot());
    expect(faults.join('\n')).toBe('');
  });
});

describe('the error view', () => {
  it('keeps its words inside the screen in a language whose sentences are long', async () => {
    faults.length = 0;
    await page.selectOption('#language', 'de');
    await injectFault('status 500');
    // An account no earlier case opened, so the page has nothing of its own to show instead.
    await open({ route: 'userProfile', args: { guid: 'acc-0008', handle: 'lumenprotocol' }, healthy: '' });
    const view = routeSection(page, 'userProfile').getByTestId('not-found-error-page');
    await view.getByText('Erneut versuchen').waitFor();
    const outside = await view.evaluate((root) => {
      const screen = root.closest('section')?.getBoundingClientRect();
      if (!screen) return ['no screen'];
      return [...root.querySelectorAll('.qlx-text')]
        .filter((text) => {
          const box = text.getBoundingClientRect();
          return box.left < screen.left || box.right > screen.right || text.scrollWidth > text.clientWidth;
        })
        .map((text) => text.textContent ?? '');
    });
    expect(outside).toEqual([]);
    await heal();
    await page.selectOption('#language', 'en');
    await page.evaluate(() => window.velquoraDemo?.containers.popToRoot());
    expect(faults.join('\n')).toBe('');
  });
});
