/*
 * Opens the demo host in Chromium with a route in the address and checks that the route's
 * container appears and the page has its expected title.
 */
import type { Browser } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
chromiumPerFile((started) => {
  browser = started;
});

test('the demo host starts the module with the route from the address', async () => {
  const page = await browser.newPage();
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  expect(await page.title()).toBe('Velquora demo host');
  await page.close();
});
