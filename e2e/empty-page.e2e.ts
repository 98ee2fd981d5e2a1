import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';

// The nothing-here block of a list page that the host opens first, before any community page.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

test('a list page opened first centres its empty block under the image', async () => {
  await page.route(/\/content\/v3\/news\/plazora(\?|$)/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: [], status: { error_code: '0', error_message: 'SUCCESS' } }),
    }),
  );
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=articleAllPage&backend=${backend}`);
  const block = page.locator('section[data-route="articleAllPage"] [data-testid="qlx-empty-page"]').first();
  await block.waitFor();
  // How far each part's centre sits from the block's centre.
  const offsets = await block.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    return [...element.children].map((child) => {
      const part = child.getBoundingClientRect();
      return Math.abs(Math.round(part.left + part.width / 2 - middle));
    });
  });
  expect(offsets).toEqual(offsets.map(() => 0));
  expect(offsets.length).toBeGreaterThan(2);
});
