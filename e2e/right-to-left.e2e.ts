import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openRoute, routeSection } from './support/demo-page';

const SHOTS = 'test-results/right-to-left';

let page: Page;
pagePerTest((next) => {
  page = next;
}, SHOTS);

/** Whether the text's first character is drawn left of its last: an isolated left-to-right run. */
function readsLeftToRight(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const first = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
    if (!first?.textContent || first.textContent.length < 2) throw new Error('no text');
    const box = (at: number) => {
      const range = document.createRange();
      range.setStart(first, at);
      range.setEnd(first, at + 1);
      return range.getBoundingClientRect().left;
    };
    return box(0) < box(first.textContent.length - 1);
  });
}

describe('Latin runs inside Arabic screens', () => {
  test('tags, coins and mentions keep their sign on their own side', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    const feed = page.locator('section[data-route="tweetTimeline"]');
    await feed.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    const list = feed.locator('[data-testid="feed-Recommended"] .qlx-refresh-list');
    const tag = feed.locator('.qlx-topic-button bdi').first();
    const coin = feed.locator('[data-run="token"]').first();
    for (let i = 0; i < 40 && ((await tag.count()) === 0 || (await coin.count()) === 0); i++) {
      await list.evaluate((element) => element.scrollBy(0, 600));
      await expect.poll(() => list.evaluate((element) => element.scrollTop > 0)).toBe(true);
    }
    expect(await tag.innerText()).toMatch(/^#/);
    expect(await readsLeftToRight(tag)).toBe(true);
    expect(await coin.innerText()).toMatch(/^\$/);
    expect(await readsLeftToRight(coin)).toBe(true);
    await tag.scrollIntoViewIfNeeded();
    await page.locator('#phone').screenshot({ path: `${SHOTS}/feed-ar.png` });

    await openRoute(page, 'userProfile', { guid: 'acc-0003', handle: 'tomek_onchain' });
    const handle = routeSection(page, 'userProfile').locator('.qlx-profile-handle').first();
    await expect.poll(() => handle.innerText()).toBe('@tomek_onchain');
    expect(await readsLeftToRight(handle)).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/profile-ar.png` });
  });

  test('"Reply to @x" draws its handle as its own run, in the bar and in the reply field', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.waitForSelector('[data-testid="community-page"]');
    await page.click('#login-button');
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
    await openRoute(page, 'commentDetail', { tweetId: 'pst-1000' });
    const bar = routeSection(page, 'commentDetail').locator('[data-testid="reply-bar"]');
    const handle = bar.locator('bdi');
    await expect.poll(() => handle.innerText()).toMatch(/^@\w/);
    expect(await readsLeftToRight(handle)).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/reply-bar-ar.png` });
    await bar.click();
    const input = routeSection(page, 'commentInputModal').locator('[data-testid="comment-input-field"]');
    const placeholder = `الرد على \u2068${await handle.innerText()}\u2069`;
    await expect.poll(() => input.getAttribute('placeholder')).toBe(placeholder);
  });

  test('the biography of a blocked account keeps its full stop after its last word', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.waitForSelector('[data-testid="community-page"]');
    await page.click('#login-button');
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
    await openRoute(page, 'blockedAccountsPage');
    const bio = routeSection(page, 'blockedAccountsPage').locator('[data-testid="blocked-bio"]').first();
    await expect.poll(() => bio.innerText()).toMatch(/\.$/);
    // The full stop ends the sentence on its right, not in front of it on the left.
    const stopAfterLastWord = await bio.evaluate((element) => {
      const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
      const length = text?.textContent?.length ?? 0;
      if (!text || length < 2) throw new Error('no text');
      const left = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      return left(length - 2) < left(length - 1);
    });
    expect(stopAfterLastWord).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/blocked-ar.png` });
  });
});
