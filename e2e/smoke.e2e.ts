import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchChromium } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

test('the demo host starts the module with the route from the address', async () => {
  const page = await browser.newPage();
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  expect(await page.title()).toBe('Velquora demo host');
  await page.close();
});
