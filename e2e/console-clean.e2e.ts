/*
 * Walks through the demo's pages and fails a test if the browser console reported an error or a
 * warning on the way. Listeners put on the new page gather messages into a shared array, and the
 * check after each test compares that array with an empty one. The tests themselves hold no
 * console assertions: they wait for content, so that a page has really loaded before the walk
 * moves on.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openRoute, routeSection } from './support/demo-page';

let page: Page;
let messages: string[] = [];

pagePerTest((next) => {
  page = next;
  // A fresh array for each page keeps one test's messages from failing the next.
  messages = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      messages.push(`${message.type()}: ${message.text()}`);
    }
  });
  // Uncaught exceptions arrive through this event, not as console messages, so they need their own
  // listener.
  page.on('pageerror', (error) => messages.push(`page error: ${error.message}`));
});

// Every road below runs against a well-behaved back-end: any error or warning is a fault of the module.
afterEach(() => {
  // Comparing the whole array, not its length, puts the message texts in the failure output.
  expect(messages).toEqual([]);
});

async function startIn(language: string): Promise<void> {
  // The address carries its own colon and slashes, so it is encoded to fit in one query parameter.
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
  await page.waitForSelector('[data-testid="community-page"]');
  await page.locator('[data-testid="tweet-item-cell"]').first().waitFor();
  await page.click('#login-button');
  // The click does not wait for the sign-in to finish; the changed label shows that it has.
  await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
}

describe('the console stays clean', () => {
  test.each(['en', 'ja', 'ko'])(
    'starting in %s, through the feed, a post and the notifications',
    async (language) => {
      await startIn(language);
      await page.locator('[data-testid="tweet-item-cell"] [data-testid="tweet-text"]').first().click();
      await routeSection(page, 'commentDetail').locator('[data-testid="post-detail-page"]').waitFor();
      await openRoute(page, 'notificationList');
      await routeSection(page, 'notificationList').getByTestId('nh-movement-cell').first().waitFor();
    },
  );

  test('profiles, a suggested account and search', async () => {
    await startIn('en');
    await openRoute(page, 'userProfile', { guid: 'acc-0003', handle: 'tomek_onchain' });
    await routeSection(page, 'userProfile').locator('[data-testid="tweet-item-cell"]').first().waitFor();
    await openRoute(page, 'recommendAccountProfile', { guid: 'acc-0005', handle: 'ines_defi' }, true);
    await routeSection(page, 'recommendAccountProfile')
      .locator('[data-testid="tweet-item-cell"]')
      .first()
      .waitFor();
    await page.click('#close-button');
    // A topic with an icon: the icon is bundled, never a missing file.
    await openRoute(page, 'topicsDetailPage', { topicName: 'MarketStructure', tag: 'Fire' });
    await routeSection(page, 'topicsDetailPage').locator('[data-testid="tweet-item-cell"]').first().waitFor();
    await expect
      .poll(() =>
        routeSection(page, 'topicsDetailPage').locator('img[src*="ff6b2c"], img[src*="topic-fire"]').count(),
      )
      .toBe(1);
    await openRoute(page, 'searchTweetPage');
    const search = routeSection(page, 'searchTweetPage');
    await search.getByTestId('trending-token').first().waitFor();
    // Typing key by key, 40 ms apart, lets the field handle each input as it would a user's, where
    // fill would set the text at once.
    await search.getByTestId('search-input').pressSequentially('btc', { delay: 40 });
    await search.getByTestId('search-input').press('Enter');
    await expect
      .poll(() => search.getByTestId('search-tweet-page').getAttribute('data-view'))
      .toBe('results');
  });
});
