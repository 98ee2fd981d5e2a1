/*
 * Drives the coin feed page in a browser, along with the home feed cells that lead to it and the
 * account and news pages. Each test signs in, opens a route or starts from the home feed, waits
 * for posts or rows from the sample back-end, then checks layout, tab switching or scroll
 * position. The locator helpers are functions, so they are built from the current `page` at each
 * call. The scroll test depends on its order: feeds are opened on top of one another and closed
 * again, and each check relies on the position left by the steps before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openRoute, routeSection, startSignedIn } from './support/demo-page';
import { nextFrames, shootPhone } from './support/settled-phone';

const SHOTS = 'test-results/coin-feed';
/**
 * Here the id is a number, while the page's `data-crypto-id` attribute is text, hence the `String`
 * conversion where the two are compared.
 */
const LUMEN = { symbol: 'LMN', cryptoId: 90211, slug: 'lumen', name: 'Lumen' };

let page: Page;

pagePerTest((opened) => {
  page = opened;
}, SHOTS);

const coinFeed = () => routeSection(page, 'coinFeedPage');
const topFeed = () => coinFeed().locator('[data-testid="feed-CoinFeedTop"]');

const shoot = (name: string) => shootPhone(page, `${SHOTS}/${name}`);

describe('coin feed', () => {
  test('the reaction pills of an announcement stand whole inside their clipped line', async () => {
    await startSignedIn(page);
    await openRoute(page, 'coinFeedPage', LUMEN);
    const announcements = topFeed().locator('[data-testid="coin-announcements"]');
    await announcements.waitFor({ timeout: 10_000 });
    const line = announcements.locator('.qlx-emoji-bar-clip').first();
    await line.waitFor();
    // Clip and pills are measured in one call, so scrolling or redrawing cannot come between them.
    // A positive value means the pill sticks out: with the line at 100 to 128 and a pill at 98 to
    // 126, `over` is 2 and `under` is -2, and the larger one fails the check.
    const boxes = await line.evaluate((clip) => {
      const outer = clip.getBoundingClientRect();
      return [...clip.querySelectorAll('button')].map((pill) => {
        const box = pill.getBoundingClientRect();
        return { over: outer.top - box.top, under: box.bottom - outer.bottom };
      });
    });
    // Without this, a line with no pills would pass, as the loop would have nothing to check.
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) expect(Math.max(box.over, box.under)).toBeLessThanOrEqual(0);
  });

  test('opens with its header, price cell, announcements and lives; switches tabs; follows the main account', async () => {
    await startSignedIn(page);
    await openRoute(page, 'coinFeedPage', LUMEN);
    await expect.poll(() => coinFeed().locator('.qlx-app-bar').innerText()).toContain('$LMN');
    const header = topFeed().locator('[data-testid="coin-price-header"]');
    await header.waitFor();
    await expect.poll(() => header.innerText()).toContain('Market Cap');
    await topFeed().locator('[data-testid="tweet-item-cell"]').first().waitFor();
    const announcements = topFeed().locator('[data-testid="coin-announcements"]');
    await announcements.waitFor({ timeout: 10_000 });
    await shoot('top');
    await announcements.scrollIntoViewIfNeeded();
    await shoot('announcements');
    // The lives cell is optional: `count` does not wait, so when the cell is not there at this
    // moment the screenshot is skipped and the test goes on.
    const lives = topFeed().locator('[data-testid="feed-insert-coinLives"]');
    if ((await lives.count()) > 0) {
      await lives.scrollIntoViewIfNeeded();
      await shoot('lives');
    }

    // Other suites share the sample back-end, so the project account may be followed already: one tap
    // turns whatever it shows into the other state, and the button says so.
    const follow = announcements.getByRole('button', { name: /^follow(ing)?$/ });
    // The label is read once as the starting state, so answers that could still change it should
    // have arrived first.
    await page.waitForLoadState('networkidle');
    const before = await follow.getAttribute('aria-label');
    await follow.click();
    await expect
      .poll(() => follow.getAttribute('aria-label'))
      .toBe(before === 'following' ? 'follow' : 'following');

    await coinFeed().getByRole('tab', { name: 'Latest' }).click();
    const latest = coinFeed().locator('[data-testid="feed-CoinFeedLatest"]');
    await latest.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    // A count of zero is also true of a list not yet drawn, so this only means something after the
    // wait for the first post above.
    expect(await latest.locator('[data-testid="coin-price-header"]').count()).toBe(0);
    await coinFeed().getByRole('tab', { name: 'Top' }).click();
    await expect.poll(() => topFeed().isVisible()).toBe(true);
  });

  test("each coin's feed keeps its own place: Top keeps it across Latest, another coin and a feed opened anew start at the top", async () => {
    const ETH = { symbol: 'ETH', cryptoId: 1027, slug: 'ethereum', name: 'Ethereum' };
    const BTC = { symbol: 'BTC', cryptoId: 1, slug: 'bitcoin', name: 'Bitcoin' };
    const topList = () => topFeed().locator('.qlx-refresh-list');
    // Reads the live scroll position of the Top list; the list is looked up again on each call, so
    // after a change of coin it measures the feed now shown.
    const offset = () => topList().evaluate((list) => list.scrollTop);
    /** How far the first post stands below the list's top edge (negative: cut off). */
    const firstPostGap = () =>
      topList().evaluate((list) => {
        const post = list.querySelector('[data-testid="tweet-item-cell"]');
        return post ? post.getBoundingClientRect().top - list.getBoundingClientRect().top : -1;
      });
    const shownCoin = () =>
      coinFeed().locator('[data-testid="coin-feed-page"]').getAttribute('data-crypto-id');
    // The coin id is checked before the posts, because posts of the feed shown before could
    // otherwise satisfy the wait. The extra frames let any restoring of the scroll position happen
    // before the caller reads it.
    const opened = async (coin: typeof ETH) => {
      await openRoute(page, 'coinFeedPage', coin);
      await expect.poll(shownCoin).toBe(String(coin.cryptoId));
      await topFeed().locator('[data-testid="tweet-item-cell"]').first().waitFor();
      await nextFrames(page);
    };
    await startSignedIn(page);
    await opened(ETH);
    // The feed's later rows come in as it is drawn: scroll once there is room for 300 px.
    await expect
      .poll(() => topList().evaluate((list) => list.scrollHeight - list.clientHeight))
      .toBeGreaterThanOrEqual(300);
    // 300 is an arbitrary place away from the top that can be recognised later; the wait above
    // makes sure the browser does not clamp it to something smaller.
    await topList().evaluate((list) => list.scrollTo({ top: 300 }));
    await expect.poll(offset).toBe(300);
    await coinFeed().getByRole('tab', { name: 'Latest' }).click();
    const latest = coinFeed().locator('[data-testid="feed-CoinFeedLatest"]');
    await latest.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    await nextFrames(page);
    await coinFeed().getByRole('tab', { name: 'Top' }).click();
    await expect.poll(() => topFeed().isVisible()).toBe(true);
    await nextFrames(page);
    // Read once after the frames: the offset must already be back, not drift there later.
    expect(await offset()).toBe(300);

    // Opened while the Ethereum feed is still underneath, which is why closing it below brings
    // that feed back at 300.
    await opened(BTC);
    expect(await offset()).toBe(0);
    // The gap is -1 when no post is found, so this fails for an empty list as well as for a first
    // post cut off at the top.
    expect(await firstPostGap()).toBeGreaterThanOrEqual(0);

    await page.click('#close-button');
    await expect.poll(shownCoin).toBe('1027');
    expect(await offset()).toBe(300);
    await page.click('#close-button');
    // Both feeds have to be gone before Ethereum is opened again; otherwise the zero offset below
    // would not be that of a newly opened feed.
    await expect.poll(() => page.locator('section[data-route="coinFeedPage"]').count()).toBe(0);
    await opened(ETH);
    expect(await offset()).toBe(0);
  });

  test('the home feed shows its recommended accounts and trending tokens, and a trending row opens that coin feed', async () => {
    await startSignedIn(page);
    const home = routeSection(page, 'tweetTimeline');
    const feed = home.locator('[data-testid="feed-Recommended"]');
    const list = feed.locator('.qlx-refresh-list');
    const tokens = feed.locator('[data-testid="trending-cell-Token"]');
    const accounts = feed.locator('[data-testid="recommended-accounts-cell"]');
    await feed.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    // The sign-in reloads the feed and its cells; let those answers land before scrolling.
    await page.waitForLoadState('networkidle');
    let sawAccounts = false;
    // Scrolls in steps of 600 px, at most 40 of them or 24,000 px, until the trending tokens
    // appear. The accounts cell is looked for after each scroll, so it is noticed even when both
    // cells turn up in the same step.
    for (let i = 0; i < 40 && (await tokens.count()) === 0; i++) {
      await list.evaluate((element) => element.scrollBy(0, 600));
      // The rows of the new stretch are drawn and any next page the footer asked for has come in.
      await nextFrames(page);
      await expect.poll(() => list.getAttribute('data-load-status'), { timeout: 10_000 }).not.toBe('loading');
      // The flag keeps the check and the screenshot to the first sighting, and turns a run that
      // passed no accounts cell into a failure after the loop.
      if ((await accounts.count()) > 0 && !sawAccounts) {
        sawAccounts = true;
        await accounts.scrollIntoViewIfNeeded();
        expect(await accounts.locator('[data-testid="recommended-account"]').count()).toBeLessThanOrEqual(3);
        await shoot('home-accounts');
      }
    }
    expect(sawAccounts).toBe(true);
    await tokens.scrollIntoViewIfNeeded();
    await shoot('home-trending');
    const row = tokens.locator('[data-testid="trending-row"]').first();
    // The label is read before the click, while the row is still in view. From a line such as
    // "$ABC 1.5" the first word, "$ABC", is what the opened feed's bar must contain.
    const label = (await row.innerText()).split('\n').find((line) => line.startsWith('$')) ?? '';
    await row.click();
    await coinFeed().waitFor();
    await expect
      .poll(() => coinFeed().locator('.qlx-app-bar').innerText())
      .toContain(label.split(' ')[0] ?? '$');
    await topFeed().locator('[data-testid="coin-price-header"]').waitFor();
  });

  test('the recommended and blocked accounts pages open over the sample back-end', async () => {
    await startSignedIn(page);
    // The three pages are opened one after another without closing, and each wait is scoped to its
    // own route's section. Waiting for a first row shows that data arrived, not merely that the
    // page frame was drawn.
    await openRoute(page, 'recommendedAccountsPage');
    await routeSection(page, 'recommendedAccountsPage')
      .locator('[data-testid="recommended-account"]')
      .first()
      .waitFor();
    await shoot('recommended');
    await openRoute(page, 'blockedAccountsPage');
    await routeSection(page, 'blockedAccountsPage')
      .locator('[data-testid="blocked-account"]')
      .first()
      .waitFor();
    await shoot('blocked');
    // This route takes its coin under `coinId`, not `cryptoId` as the coin feed does.
    await openRoute(page, 'coinNewsDetailPage', { coinId: 1, name: 'Bitcoin' });
    await routeSection(page, 'coinNewsDetailPage')
      .locator('[data-testid="coin-news-item"]')
      .first()
      .waitFor();
    await shoot('news');
  });
});
