/*
 * Checks the layout of the translation row in a comment's detail page by measuring element boxes
 * in a real browser. One browser is handed in through a callback and kept in a module variable,
 * and each test opens its own page from it. Both tests load the demo in German, open the same
 * comment route and wait for the row before they measure. The first then taps beside the text,
 * while the second translates, narrows the row and looks at where the credit wraps.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { HOME_PAGE, openRoute } from './support/demo-page';

let browser: Browser;
let page: Page;

chromiumPerFile((started) => {
  browser = started;
}, 'test-results/translation-row');
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the page is
  // closed even when the test fails.
  return () => page.close();
});

/**
 * A locator is resolved again at each use, so calls made after the row redraws still find the
 * current element.
 */
const row = () =>
  page.locator('section[data-route="commentDetail"]').last().locator('[data-testid="translation-row"]');

describe('translation row', () => {
  test('the button fills the row, its text at the start, so a tap beside the text translates', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=de&backend=${backend}`);
    await page.waitForSelector(HOME_PAGE);
    await openRoute(page, 'commentDetail', { tweetId: 'pst-1004' });
    await row().waitFor();
    // All three boxes are read in one call, so they belong to the same layout.
    const boxes = await row().evaluate((element) => {
      const button = element.querySelector('button') as HTMLElement;
      const label = button.querySelector('.qlx-flat-button-content > *') as HTMLElement;
      const box = (e: Element) => e.getBoundingClientRect();
      return { row: box(element), button: box(button), label: box(label) };
    });
    expect([boxes.button.left, boxes.button.right]).toEqual([boxes.row.left, boxes.row.right]);
    expect(boxes.label.left).toBe(boxes.button.left);
    // The tap lands 4 px inside the row's right edge at the label's middle height: with a row
    // ending at 376, x is 372.
    await page.mouse.click(boxes.row.right - 4, boxes.label.top + boxes.label.height / 2);
    // Leaving the first status is enough; the test need not catch a particular later one.
    await expect.poll(() => row().getAttribute('data-status')).not.toBe('beforeTranslate');
  });

  test('on a narrow row the service logo follows the last word of the credit', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=de&backend=${backend}`);
    await page.waitForSelector(HOME_PAGE);
    await openRoute(page, 'commentDetail', { tweetId: 'pst-1004' });
    await row().waitFor();
    await row().locator('button').first().click();
    await expect.poll(() => row().getAttribute('data-status')).toBe('translated');
    const credit = row().locator('.qlx-translate-credit');
    // Narrow enough that the credit needs two lines.
    await row().evaluate((element) => {
      (element as HTMLElement).style.width = '150px';
    });
    const band = await credit.evaluate((element) => {
      const words = document.createRange();
      // The range covers the element's first child alone, so the logo's own box is not among the
      // measured lines.
      words.selectNodeContents(element.firstChild as Node);
      const lines = [...words.getClientRects()];
      const last = lines[lines.length - 1] as DOMRect;
      const logo = element.querySelector('[data-asset="assets/svgs/ic_google_logo.svg"]') as Element;
      const box = logo.getBoundingClientRect();
      return {
        lines: lines.length,
        lastTop: last.top,
        lastBottom: last.bottom,
        logoMiddle: box.top + box.height / 2,
      };
    });
    // With a single line, the two checks below could pass without any wrapping having happened.
    expect(band.lines).toBeGreaterThan(1);
    expect(band.logoMiddle).toBeGreaterThan(band.lastTop);
    expect(band.logoMiddle).toBeLessThan(band.lastBottom);
  });
});
