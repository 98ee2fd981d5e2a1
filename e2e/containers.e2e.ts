/*
 * Drives the demo host's control bar and checks how containers stack, which module events they
 * raise and how the theme reaches them. Each test starts with the home already open, so its push
 * and show events come first in the log and its section counts as one container. Presented and
 * pushed containers differ in what happens below: a presented one leaves the home visible, a
 * pushed one hides it until it closes.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { HOME_CONTAINER, openDemoHome } from './support/demo-page';
import { registerStandInPages } from './support/stand-in-pages';

let page: Page;

pagePerTest((opened) => {
  page = opened;
});
beforeEach(async () => {
  await openDemoHome(page, HOME_CONTAINER);
  await registerStandInPages(page, ['cryptoTweetOptionsBottomSheet', 'userProfile']);
});

const moduleEvents = () => page.evaluate(() => window.velquoraDemo?.moduleEvents ?? []);

/**
 * The arguments go in as raw text, not as an object, so that a test can also enter text that does
 * not parse.
 */
async function openFromControls(name: string, args: string, presented: boolean) {
  await page.fill('#route-name', name);
  await page.fill('#route-args', args);
  await page.setChecked('#route-presented', presented);
  await page.click('#open-button');
}

test('a presented container opens over the first one and closes, and the module observer sees it in order', async () => {
  await openFromControls('cryptoTweetOptionsBottomSheet', '{"nimbraId": "pst-1000", "isPost": true}', true);
  const sheet = page.locator('section[data-route="cryptoTweetOptionsBottomSheet"]');
  await sheet.waitFor();
  expect(await sheet.getAttribute('data-presented')).toBe('true');
  // The real options sheet, with the rows the arguments choose.
  await sheet.getByTestId('crypto-tweet-options').waitFor();
  // count() reads at once without retrying, so the wait for the options above has to come first.
  expect(await sheet.getByTestId('option-share').count()).toBe(1);
  // The page below stays on screen under a presented container.
  expect(await page.locator('section[data-route="tweetTimeline"]').isVisible()).toBe(true);
  // The newest container is listed first, and the array match also fixes the number of entries at
  // two.
  expect(await page.locator('#stack li').allTextContents()).toEqual([
    expect.stringContaining('cryptoTweetOptionsBottomSheet'),
    expect.stringContaining('tweetTimeline'),
  ]);

  await page.click('#close-button');
  await sheet.waitFor({ state: 'detached' });
  // The log has no hide or second show for tweetTimeline, because a presented container leaves the
  // one below showing.
  expect(await moduleEvents()).toEqual([
    'push:tweetTimeline',
    'show:tweetTimeline',
    'push:cryptoTweetOptionsBottomSheet',
    'show:cryptoTweetOptionsBottomSheet',
    'hide:cryptoTweetOptionsBottomSheet',
    'pop:cryptoTweetOptionsBottomSheet',
  ]);
});

test('a pushed container hides the one below until it closes; background and foreground reach the top', async () => {
  await openFromControls('userProfile', '{"guid": "acc-0001"}', false);
  await page.locator('section[data-route="userProfile"]').waitFor();
  await page.locator('section[data-route="tweetTimeline"]').waitFor({ state: 'hidden' });
  await page.click('#background-button');
  // The same button toggles: the first press sends background, the second foreground.
  await page.click('#background-button');
  await page.click('#close-button');
  await page.locator('section[data-route="tweetTimeline"]').waitFor({ state: 'visible' });
  // Ten is the home's two opening events plus the eight listed below; reading sooner could miss
  // the final show.
  await page.waitForFunction(() => (window.velquoraDemo?.moduleEvents.length ?? 0) >= 10);
  expect((await moduleEvents()).slice(2)).toEqual([
    'push:userProfile',
    'hide:tweetTimeline',
    'show:userProfile',
    'background:userProfile',
    'foreground:userProfile',
    'hide:userProfile',
    'pop:userProfile',
    'show:tweetTimeline',
  ]);
});

// The cases fail at different stages: an unquoted key does not parse, a list parses but is not an
// object, and the last has valid arguments but an unknown name.
test.each([
  ['arguments that are not JSON', 'userProfile', '{guid: 1}', 'Arguments must be JSON.'],
  ['arguments that are a list', 'userProfile', '[1, 2]', 'Arguments must be a JSON object.'],
  ['a name the module does not serve', 'noSuchScreen', '{}', 'The module has no page "noSuchScreen".'],
])('the control bar refuses %s and opens nothing', async (_label, name, args, message) => {
  await openFromControls(name, args, false);
  // The function runs inside the page and cannot see the test's variables, so the message is
  // passed in as its argument.
  await page.waitForFunction((text) => document.getElementById('open-error')?.textContent === text, message);
  expect(await page.locator('section[data-container-id]').count()).toBe(1);
});

test('the dark-mode switch of the host reaches the module theme of every container', async () => {
  await page
    .locator('section[data-route="tweetTimeline"] .qlx-app[data-theme="light"]')
    .waitFor({ state: 'attached' });
  await page.check('#dark-mode');
  await page
    .locator('section[data-route="tweetTimeline"] .qlx-app[data-theme="dark"]')
    .waitFor({ state: 'attached' });
  // Opened while dark mode is on, this container must start dark; the uncheck below then tests a
  // switch reaching it while it is open.
  await openFromControls('userProfile', '{}', false);
  await page
    .locator('section[data-route="userProfile"] .qlx-app[data-theme="dark"]')
    .waitFor({ state: 'attached' });
  await page.uncheck('#dark-mode');
  await page
    .locator('section[data-route="userProfile"] .qlx-app[data-theme="light"]')
    .waitFor({ state: 'attached' });
});
