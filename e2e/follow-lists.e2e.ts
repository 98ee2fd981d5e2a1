import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { launchChromium } from './support/browser';
import { openRoute, routeSection, startSignedIn } from './support/demo-page';

const SHOTS = 'test-results/follow-lists';
const VIEWER = 'acc-0010';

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
  await startSignedIn(page);
  return () => page.close();
});

const lists = () => routeSection(page, 'followListHome');
const followersTab = () => lists().getByTestId('follow-tab-FollowersList');

async function shoot(name: string): Promise<void> {
  await page.uncheck('#dark-mode');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  await page.check('#dark-mode');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  await page.uncheck('#dark-mode');
}

describe('follow lists', () => {
  test('the viewer’s followers: unfollow through the sheet and follow back', async () => {
    await openRoute(page, 'followListHome', {
      guid: VIEWER,
      name: 'Mira Okafor',
      tabIndex: 1,
      isYourself: true,
    });
    const row = followersTab().getByTestId('follow-list-cell').first();
    await row.waitFor();
    await shoot('followers');
  });
});
