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

describe('live sheets and guides', () => {
  test('the preview of a live shows who is on stage and hands the live to the host', async () => {
    await openLives();
    await page.fill('#route-name', 'livePreviewBottomSheet');
    await page.fill('#route-args', JSON.stringify({ nimbraId: 'lv-5000', entry: 'test' }));
    await page.check('#route-presented');
    await page.click('#open-button');
    const sheet = page.locator('section[data-route="livePreviewBottomSheet"]');
    await sheet.getByTestId('live-preview').waitFor();
    await expect.poll(() => sheet.locator('.live-participant').count()).toBeGreaterThan(0);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/preview-light.png` });
    await sheet.getByRole('button', { name: 'Start listening' }).click();
    await expect.poll(() => page.locator('#event-log').innerText()).toContain('LiveHostApi.startLive');
    await expect.poll(() => sheet.count()).toBe(0);
  });

  test('the X connection guide asks the host to connect; the emoji guide closes', async () => {
    await openLives();
    for (const [route, button] of [
      ['twitterConnectGuidePage', 'Connect now'],
      ['emojiReactionGuidePage', 'Explore now'],
    ] as const) {
      await page.fill('#route-name', route);
      await page.fill('#route-args', '{}');
      await page.check('#route-presented');
      await page.click('#open-button');
      const sheet = page.locator(`section[data-route="${route}"]`);
      await sheet.getByTestId('feature-guide').waitFor();
      await page.locator('#phone').screenshot({ path: `${SHOTS}/${route}.png` });
      await sheet.getByRole('button', { name: button }).click();
      await expect.poll(() => sheet.count()).toBe(0);
    }
    await expect.poll(() => page.locator('#event-log').innerText()).toContain('_event_start_connect_twitter');
  });
});

describe('X connection', () => {
  test('the linked account page unlinks after its confirmation sheet', async () => {
    await openLives();
    await page.click('#login-button');
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
    await page.fill('#route-name', 'connectTwitterPage');
    await page.fill('#route-args', JSON.stringify({ twitterUserName: 'mira_x' }));
    await page.uncheck('#route-presented');
    await page.click('#open-button');
    const connected = page.locator('section[data-route="connectTwitterPage"]');
    await expect.poll(() => connected.getByText('@mira_x').count()).toBe(1);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/connect-twitter.png` });
    await connected.getByRole('button', { name: 'Disconnect' }).click();
    const sheet = page.locator('section[data-route="disconnectTwitterDialog"]');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => connected.count()).toBe(0);
    await expect.poll(() => page.locator('#event-log').innerText()).toContain('_post_notification');
  });
});
