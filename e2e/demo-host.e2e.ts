import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject, test } from 'vitest';
import { launchChromium } from './support/browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${backend}`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  await page.waitForFunction(() => (window.velquoraDemo?.bridge.routes.length ?? 0) > 0);
  return () => page.close();
});

/** Opens a route from the control bar and returns what the bar then says. */
async function openFromBar(name: string, args: string): Promise<string> {
  await page.fill('#route-name', name);
  await page.fill('#route-args', args);
  await page.click('#open-button');
  await page.waitForTimeout(300);
  return (await page.textContent('#open-error')) ?? '';
}

test('the control bar tells a wrong-typed "present" from a page the module does not have', async () => {
  expect(await openFromBar('qlxWeb', '{"present": "yes", "url": "https://velquora.com/"}')).toBe(
    '"present" must be true or false, not "yes".',
  );
  expect(await page.locator('section[data-route="qlxWeb"]').count()).toBe(0);
  expect(await openFromBar('noSuchPage', '{}')).toBe('The module has no page "noSuchPage".');
  // A well-formed open clears the message.
  expect(await openFromBar('qlxWeb', '{"present": false, "url": "https://velquora.com/"}')).toBe('');
  expect(await page.locator('section[data-route="qlxWeb"]').count()).toBe(1);
});
