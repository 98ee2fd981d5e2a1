/*
 * Opens demo routes in a shared Chromium and checks which shell starts, judging by console lines,
 * page elements and IndexedDB. `open` returns a new page together with a list that its console
 * listener keeps filling, and `waitForLine` polls that same list, so the tests can reason from the
 * order in which lines arrive. The first two groups set the full module against the chart-only
 * routes; the last two read computed font families on routes opened directly. Each test closes its
 * own page as its last step.
 */
import type { Browser, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
chromiumPerFile((started) => {
  browser = started;
});

/** Opens the demo host on a route and collects the module's log lines without their time stamp. */
async function open(route: string): Promise<{ page: Page; lines: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  const lines: string[] = [];
  // Attached before `goto`, so lines logged while the page loads are caught too. "[12:00:01] -
  // native language code: de" is stored as "native language code: de"; a line without such a
  // prefix is kept as it is.
  page.on('console', (message) => lines.push(message.text().replace(/^\[[^\]]*\] - /, '')));
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=${route}&backend=${backend}`);
  return { page, lines };
}

const waitForLine = (lines: string[], wanted: (line: string) => boolean) =>
  expect.poll(() => lines.some(wanted), { timeout: 10_000 }).toBe(true);

test('the full module subscribes its host events, announces itself and follows the demo controls', async () => {
  const { page, lines } = await open('tweetTimeline');
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  // This is the last of the seven names compared below, so once it has arrived the six before it
  // are in the list as well.
  await waitForLine(lines, (l) => l.startsWith('initialize event: _event_env_init '));
  // Split at spaces, "initialize event: _event_auth_init ..." gives "initialize", "event:" and the
  // name, hence index 2.
  const subscribed = lines.filter((l) => l.startsWith('initialize event: ')).map((l) => l.split(' ')[2]);
  // The settings subscribe first, in this order; the dynamic texts may add their own event after them.
  expect(subscribed.slice(0, 7)).toEqual([
    '_event_user_setting',
    '_event_native_notification',
    '_event_sync_impression_switch',
    '_event_auth_init',
    '_event_auth_de_init',
    '_event_proxy_sync',
    '_event_env_init',
  ]);
  await waitForLine(lines, (l) => l === 'native language code: en');
  expect(await page.evaluate(async () => (await indexedDB.databases()).length)).toBeGreaterThan(0);

  await page.selectOption('#language', 'de');
  await waitForLine(lines, (l) => l === 'native language code: de');

  await page.setChecked('#dark-mode', true);
  await expect
    .poll(() => page.locator('section[data-route="tweetTimeline"] [data-theme]').getAttribute('data-theme'))
    .toBe('dark');
  await page.setChecked('#dark-mode', false);
  await expect
    .poll(() => page.locator('section[data-route="tweetTimeline"] [data-theme]').getAttribute('data-theme'))
    .toBe('light');

  await page.click('#login-button');
  await waitForLine(lines, (l) => l === 'Auth init: token received, tokenV4 received');
  await page.click('#logout-button');
  await waitForLine(lines, (l) => l === 'De init the app, logged out');
  // Searched after the logout, so the check covers every line collected from page load through
  // sign-in to sign-out.
  expect(lines.join('\n')).not.toMatch(/eyJ|@velquora\.|password/i);
  await page.close();
});

test.each(['horizalf', 'horizalfoption', 'convert'])('"%s" starts only the chart shell', async (route) => {
  const { page, lines } = await open(route);
  // Each chart page paints its canvases.
  const shown = {
    horizalf: '[data-horizalf] canvas',
    horizalfoption: '[data-horizalf-option] canvas',
    convert: '[data-convert-widget] canvas',
  }[route];
  // "attached" asks only that the canvas is in the document, not that Playwright counts it as
  // visible.
  await page.waitForSelector(`[data-orvane-route="${route}"] ${shown}`, { state: 'attached' });
  // The start has chosen its mode: past this point no full module can start on this page.
  await page.waitForFunction(() => window.velquoraDemo?.module?.mode === 'chart');
  // Console lines arrive in order: once this one is in, every line logged before it is too.
  await page.evaluate(() => console.log('chart shell checked'));
  await waitForLine(lines, (l) => l === 'chart shell checked');
  expect(lines.filter((l) => l.startsWith('initialize event: '))).toEqual([]);
  expect(lines.some((l) => l.startsWith('Package Info: '))).toBe(false);
  expect(await page.locator('section[data-route]').count()).toBe(0);
  // No local storage: the documents database was never opened.
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name))).toEqual([]);
  await page.close();
});

test.each(['userProfile', 'portfolioAddTransaction', 'tweetTimeline'])(
  '%s, opened as the first page, reads in the kit type whatever frame it draws',
  async (route) => {
    const { page } = await open(route);
    const section = page.locator(`section[data-route="${route}"]`);
    await section.waitFor();
    // Polled because the first styles read may not be the final ones. The pattern is anchored, so
    // the kit face must come first in the family list; a later place as a fallback does not count.
    // Where no `.qlx-route` exists, the section itself is measured.
    await expect
      .poll(() =>
        section.evaluate(
          (element) => getComputedStyle(element.querySelector('.qlx-route') ?? element).fontFamily,
        ),
      )
      .toMatch(/^"Inter Variable"/);
    await page.close();
  },
);

test.each(['authLogin', 'notificationList', 'notificationSettings', 'watchlistHome'])(
  '%s draws the words on its buttons, tabs and fields in the kit type, not the browser’s own face',
  async (route) => {
    const { page } = await open(route);
    const section = page.locator(`section[data-route="${route}"]`);
    // Without a button that already shows text, an undrawn section would yield an empty list below
    // and pass for nothing.
    await section.locator('button').filter({ hasText: /\S/ }).first().waitFor();
    // Keeps elements that hold non-blank text of their own, so a wrapper is not judged for words
    // inside its children, and drops those without a layout box, such as anything under `display:
    // none`. The text travels with the face so that a failure names the words concerned.
    const otherFaces = await section.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('*')]
        .filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        )
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => ({ text: el.textContent?.trim().slice(0, 30), face: getComputedStyle(el).fontFamily }))
        .filter(({ face }) => !face.startsWith('"Inter Variable"')),
    );
    expect(otherFaces).toEqual([]);
    await page.close();
  },
);
