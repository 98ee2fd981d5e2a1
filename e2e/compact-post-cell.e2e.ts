/*
 * Measures where the pieces of a compact post's author row land once a browser has laid them out.
 * The test imports a kit module inside the gallery page, so the row is laid out there and comes
 * back as plain top and bottom numbers.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeEach, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
let page: Page;

chromiumPerFile((started) => {
  browser = started;
});
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  await page.goto(new URL('/src/pages/explore/controls-gallery/index.html', inject('demoUrl')).href);
  await page.waitForSelector('#segmented');
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => page.close();
});

type Box = { top: number; bottom: number };

test('the two-line author row hangs the project icon 1 below the top of the name, beside the sentiment tag', async () => {
  const line = (await page.evaluate(
    `import('/e2e/kit/compact-cell-layout.tsx').then((m) => m.doubleRowFirstLine())`,
  )) as Record<'row' | 'nickname' | 'icon' | 'tag', Box>;
  // One decimal digit means a tolerance under 0.05: 1.04 passes, 1.06 does not.
  expect(line.icon.top - line.nickname.top).toBeCloseTo(1, 1);
  expect(line.icon.bottom - line.icon.top).toBeCloseTo(16, 1);
  // Nothing stands above the name: the 20-high tag is the tallest piece of the line.
  expect(line.nickname.top).toBeCloseTo(0, 1);
  expect(line.row.bottom - line.row.top).toBeCloseTo(20, 1);
});
