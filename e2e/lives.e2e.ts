import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './support/browser';

const SHOTS = 'test-results/lives';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  return () => page.close();
});

const home = () => page.locator('section[data-route="tweetTimeline"]');

async function openLives(): Promise<void> {
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${backend}`);
  await page.waitForSelector('[data-testid="community-page"]');
  await home().getByRole('tab', { name: 'Lives' }).click();
  await home().getByTestId('lives-page').waitFor();
}

describe('lives tab', () => {
  test('lists lives on air, coming and ended, and switches the ended ones to the most recent', async () => {
    await openLives();
    const lives = home().getByTestId('lives-page');
    await expect.poll(() => lives.getByTestId('lives-card').count()).toBeGreaterThan(2);
    for (const title of ['Ongoing', 'Upcoming', 'Past']) {
      await expect.poll(() => lives.getByRole('heading', { name: title }).count()).toBe(1);
    }
    await page.locator('#phone').screenshot({ path: `${SHOTS}/lives-light.png` });
    const recent = lives.getByTestId('lives-segments').getByRole('tab', { name: 'Recent' });
    await recent.click();
    await expect.poll(() => recent.getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => lives.getByTestId('lives-card').count()).toBeGreaterThan(2);
    await page.click('#dark-mode');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/lives-dark.png` });
  });
});
