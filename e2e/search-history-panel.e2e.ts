/*
 * Measures how the search page lays out its history and suggestion lists: the heading box, its
 * side paddings in English and Arabic, and the wrapping of a long post-count line. Each test opens
 * the search route over the demo home, types to bring up a list and compares rectangles in CSS
 * pixels. The hook assigns the page variable, and the locator helpers read it at each call.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome } from './support/demo-page';

let page: Page;
pagePerTest((next) => {
  page = next;
});

/**
 * A function rather than a constant, because page has no value yet when the module loads. If
 * several search containers exist, the last one is used.
 */
const search = () => page.locator('section[data-route="searchTweetPage"]').last();
const input = () => search().getByTestId('search-input');

async function openSearch(): Promise<void> {
  await openDemoHome(page);
  await page.fill('#route-name', 'searchTweetPage');
  await page.fill('#route-args', '{}');
  await page.click('#open-button');
  await search().getByTestId('search-tweet-page').waitFor();
}

/** The search page over the home, in the given language. */
async function openSearchIn(language: string): Promise<void> {
  // Encoded because the address travels as a query value inside another URL.
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
  // The home has to be up before the form is used to put the search page on top of it.
  await page.waitForSelector('[data-testid="community-page"]');
  await page.fill('#route-name', 'searchTweetPage');
  await page.fill('#route-args', '{}');
  await page.click('#open-button');
  await search().getByTestId('search-tweet-page').waitFor();
}

/** Where the list's first heading and the row under it start, measured from the list's top. */
function headingGeometry(listTestId: string, rowTestId: string) {
  return search()
    .getByTestId(listTestId)
    .evaluate((list, rowId) => {
      // Subtracting the list's own top makes the results independent of where the list sits on the
      // page.
      const top = list.getBoundingClientRect().top;
      const heading = list.querySelector('.qlx-search-heading') as HTMLElement;
      const row = list.querySelector(`[data-testid="${rowId}"]`) as HTMLElement;
      const title = heading.querySelector('.qlx-text') as HTMLElement;
      return {
        headingTop: heading.getBoundingClientRect().top - top,
        headingHeight: heading.getBoundingClientRect().height,
        titleBottomGap: heading.getBoundingClientRect().bottom - title.getBoundingClientRect().bottom,
        rowTop: (row.closest('.qlx-search-row') as HTMLElement).getBoundingClientRect().top - top,
      };
    }, rowTestId);
}

describe('search history and suggestion panel', () => {
  test.each([
    ['suggestions', false, 'search-suggestions', 'suggestion-coin'],
    ['history', true, 'search-history', 'history-entry'],
  ])('in the %s a heading is one 40-high box, its 16 above inside it', async (_name, commit, list, row) => {
    await openSearch();
    // Key by key with a pause, as a person types, rather than set in one go.
    await input().pressSequentially('btc', { delay: 60 });
    // A committed search, cleared again, leaves one history entry under the heading.
    if (commit) {
      await input().press('Enter');
      await search().getByTestId('search-clear').click();
    }
    await search().getByTestId(row).first().waitFor();
    // The 40-high heading less its 16 on top leaves 24. The 22-high title centred in that has (24
    // - 22) / 2 = 1 below it. The row starts at 40, exactly where the heading ends.
    const geometry = await headingGeometry(list, row);
    // The title-4 line (22) sits centred in the 24 left under the 16 of top padding.
    expect(geometry).toEqual({ headingTop: 0, headingHeight: 40, titleBottomGap: 1, rowTop: 40 });
  });

  test.each([
    ['en', false],
    ['ar', true],
  ])('in %s a heading keeps its 16 on the reading side and its 10 at the far end', async (language, rtl) => {
    await openSearchIn(language);
    await input().pressSequentially('btc', { delay: 60 });
    await search().getByTestId('suggestion-coin').first().waitFor();
    const insets = await search()
      .getByTestId('search-suggestions')
      .evaluate((list, rtl) => {
        const heading = list.querySelector('.qlx-search-heading') as HTMLElement;
        const row = heading.getBoundingClientRect();
        const first = (heading.firstElementChild as HTMLElement).getBoundingClientRect();
        const style = getComputedStyle(heading);
        // The reading side is the right edge in Arabic, so the distance is taken between right
        // edges there and between left edges in English.
        const start = rtl ? row.right - first.right : first.left - row.left;
        return { start, paddings: [style.paddingLeft, style.paddingRight] };
      }, rtl);
    // Listed as left, then right. The 16 moves to the right in Arabic, so the pair is reversed.
    expect(insets.paddings).toEqual(rtl ? ['10px', '16px'] : ['16px', '10px']);
    expect(insets.start).toBe(16);
  });

  test.each([
    ['en', false],
    ['ar', true],
  ])('in %s a long post-count line wraps, its lines starting on the reading side', async (language, rtl) => {
    await openSearchIn(language);
    await input().fill('btc validators and the next network upgrade schedule for this year');
    const line = search().getByTestId('suggestion-post-count').locator('.qlx-text');
    await line.waitFor();
    const placed = await line.evaluate((element, rtl) => {
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      // A range over the text gives rectangles for each rendered line, whereas the element itself
      // would give a single box around them all.
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()];
      // Pieces of text on the same line share a top, so the distinct rounded tops count the lines
      // and not the pieces.
      const lines = new Set(rects.map((r) => Math.round(r.top))).size;
      const last = rects.at(-1) as DOMRect;
      // The last, shorter line stands against the start side of the text's box.
      const inset = rtl ? box.right - last.right : last.left - box.left;
      // Rounding absorbs fractions of a pixel from text layout.
      return { wraps: lines > 1, inset: Math.round(inset) };
    }, rtl);
    expect(placed).toEqual({ wraps: true, inset: 0 });
  });
});
