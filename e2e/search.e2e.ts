/*
 * Drives the post search page the way a person would: typing, picking suggestions, switching tabs,
 * following an account and starring a coin, with screenshots along the way. Each test goes through
 * openSearch, which loads the demo home, signs in unless told not to, and opens the search route
 * with the given arguments. After that the page's data-view attribute tells which view is showing,
 * and resultPage narrows a locator to one result tab. The sample back-end outlives a page, so
 * state kept there can carry over from one test to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome } from './support/demo-page';

const SHOTS = 'test-results/search';

let page: Page;
pagePerTest((next) => {
  page = next;
}, SHOTS);

const search = () => page.locator('section[data-route="searchTweetPage"]').last();
const input = () => search().getByTestId('search-input');
/**
 * The result tabs lie side by side in one scroller, so a locator has to name its tab or it could
 * match rows of a neighbour.
 */
const resultPage = (tab: 'top' | 'latest' | 'people') => search().locator(`[data-tab="${tab}"]`);
const phoneShot = (name: string) => page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });

/** Turns the demo's dark mode on and waits until the module shows it, one frame painted after. */
async function switchToDark(): Promise<void> {
  await page.locator('#dark-mode').check();
  await page.waitForFunction(() => {
    // The length check matters because every is true for an empty array: without it the wait would
    // end before any module root exists.
    const apps = [...document.querySelectorAll('.qlx-app')];
    return apps.length > 0 && apps.every((app) => app.getAttribute('data-theme') === 'dark');
  });
  // A frame callback runs before its frame is painted. The second one, a frame later, therefore
  // fires once the dark colours have been drawn, and a screenshot taken next shows them.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function openSearch(args: Record<string, unknown> = {}, signIn = true): Promise<void> {
  await openDemoHome(page);
  if (signIn) {
    await page.click('#login-button');
    // The label changes when the sign-in has gone through. Waiting for it ensures that the search
    // page opens with an account already in place.
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
  }
  await page.fill('#route-name', 'searchTweetPage');
  await page.fill('#route-args', JSON.stringify(args));
  await page.click('#open-button');
  await search().getByTestId('search-tweet-page').waitFor();
}

/**
 * Passed to expect.poll without being called, so each attempt reads the attribute afresh.
 */
const view = () => search().getByTestId('search-tweet-page').getAttribute('data-view');

describe('post search', () => {
  test('type, pick a suggestion, page the results, follow an account, come back to history', async () => {
    // The browser suites share one sample back-end: start from the account not followed, whatever ran before.
    await fetch(`${inject('backendUrl')}/nimbra/v3/nimbra/follow`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'e2e-viewer' },
      body: JSON.stringify({ guid: 'acc-0003', following: false }),
    });
    await openSearch();
    // Nothing searched yet on this device: the trending lists show alone, and the field takes the focus.
    await expect.poll(view).toBe('trending');
    await search().getByTestId('trending-token').first().waitFor();
    // Polled because focus may arrive after the page is first shown.
    await expect.poll(() => input().evaluate((el) => el === document.activeElement)).toBe(true);
    await phoneShot('trending-light');

    await input().pressSequentially('on', { delay: 60 });
    await search().getByTestId('suggestion-post-count').waitFor();
    expect(await search().getByTestId('suggestion-topic').allInnerTexts()).toContain('OnChain');
    await phoneShot('suggestions-light');

    // The post-count row commits the typed text on the People tab.
    await search().getByTestId('suggestion-post-count').click();
    await expect.poll(view).toBe('results');
    await expect.poll(() => search().getByRole('tab', { selected: true }).innerText()).toBe('People');
    await resultPage('people').getByTestId('follow-list-cell').first().waitFor();

    // Latest pages on as the list reaches its end.
    await search().getByRole('tab', { name: 'Latest' }).click();
    const latestPosts = () => resultPage('latest').locator('[data-testid="tweet-item-cell"]');
    await latestPosts().first().waitFor();
    // Collects post ids rather than counting rows, so the total still grows if the list keeps only
    // part of its rows in the DOM.
    const seen = new Set<string>();
    const collect = async () => {
      for (const id of await latestPosts().evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-post-id') ?? ''),
      ))
        seen.add(id);
      return seen.size;
    };
    const list = resultPage('latest').locator('.qlx-refresh-list');
    // Each scroll to the end must bring rows not seen before (the next page), until more than ten.
    while ((await collect()) <= 10) {
      const before = seen.size;
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // If scrolling brings nothing new, this fails after ten seconds, so the loop cannot run
      // forever. With 10 ids seen it scrolls once more; with 11 it stops.
      await expect.poll(collect, { timeout: 10_000 }).toBeGreaterThan(before);
    }
    expect(seen.size).toBeGreaterThan(10);
    await phoneShot('latest-light');

    // Follow an account from People: it shows as followed at once and the back-end keeps it.
    await search().getByRole('tab', { name: 'People' }).click();
    const row = resultPage('people').locator('[data-testid="follow-list-cell"][data-guid="acc-0003"]');
    await row.waitFor();
    // Starts listening before the click. Awaiting it only afterwards could miss a request that had
    // already gone out. The promise is awaited below to read the body.
    const followed = page.waitForRequest((request) => request.url().endsWith('/nimbra/v3/nimbra/follow'));
    // Without exact, the name would match as a substring and also find a button reading
    // "Following".
    await row.getByRole('button', { name: 'Follow', exact: true }).click();
    expect(JSON.parse((await followed).postData() ?? '{}')).toEqual({ guid: 'acc-0003', following: true });
    await row.getByRole('button', { name: 'Following' }).waitFor();
    await phoneShot('people-light');

    // A swipe back to the first page selects Top.
    await search()
      .getByTestId('search-results')
      .evaluate((element) => element.scrollTo({ left: 0 }));
    await expect.poll(() => search().getByRole('tab', { selected: true }).innerText()).toBe('Top');

    // Clearing the field comes back to the history, which now holds the search.
    await search().getByTestId('search-clear').click();
    await expect.poll(view).toBe('historyAndSuggestions');
    // Exactly one entry: switching tabs and following an account added nothing to the history.
    expect(await search().getByTestId('history-entry').allInnerTexts()).toEqual(['on']);
    await search().getByTestId('trending-token').first().waitFor();
    await phoneShot('history-light');
    await switchToDark();
    await phoneShot('history-dark');
  });

  test('a coin pick shows the coin header with its price and a watchlist star', async () => {
    await openSearch();
    await input().pressSequentially('bt', { delay: 60 });
    const coin = search().getByTestId('suggestion-coin').filter({ hasText: '$BTC' });
    await coin.waitFor();
    await coin.click();
    // The pick replaces the typed "bt" with the coin's symbol.
    await expect.poll(() => input().inputValue()).toBe('$BTC');
    const header = resultPage('top').getByTestId('search-coin-header');
    await expect.poll(() => header.getByTestId('coin-price').innerText()).toBe('$67,012.35');
    expect(await header.getByTestId('coin-name').innerText()).toContain('B');
    expect(await header.getByTestId('coin-change').innerText()).toBe('2.31%');
    await resultPage('top').locator('[data-testid="tweet-item-cell"]').first().waitFor();
    const star = header.getByTestId('coin-star');
    // The starting state is checked first, so the change to true can only come from the click.
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    await phoneShot('coin-light');
    await switchToDark();
    await phoneShot('coin-dark');
  });

  test('a price too wide for its box keeps its start and end around "…"', async () => {
    // Registered before the search opens, so that even the first price request gets this answer
    // instead of the sample back-end's.
    await page.route('**/data-api/v3/cryptocurrency/detail/lite**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: { id: 1, name: 'Bitcoin', symbol: 'BTC', statistics: { price: 1234567890123.45 } },
          status: { error_code: 0, error_message: 'SUCCESS', timestamp: '2026-01-01T00:00:00Z' },
        }),
      }),
    );
    await openSearch({ symbol: 'BTC', cryptoId: 1 });
    const price = resultPage('top').getByTestId('search-coin-header').getByTestId('coin-price');
    // In full the price would read $1,234,567,890,123.45. The pattern wants its start, "$1,2", and
    // its end, "3.45", with the ellipsis somewhere between.
    await expect.poll(() => price.innerText()).toMatch(/^\$1,2.*….*3\.45$/);
    // Two conditions: the shortened text does not overflow its own element, and the box around it
    // is at most 100 wide.
    const fits = await price.evaluate((box) => {
      const text = box.firstElementChild as HTMLElement;
      return [text.scrollWidth <= text.clientWidth, box.getBoundingClientRect().width <= 100];
    });
    expect(fits).toEqual([true, true]);
  });

  test('a query typed and entered at once after a coin pick searches without the coin; blocked people stay out', async () => {
    await openSearch();
    await input().pressSequentially('btc', { delay: 60 });
    const coin = search().getByTestId('suggestion-coin').filter({ hasText: '$BTC' });
    await coin.waitFor();
    await coin.click();
    await resultPage('top').getByTestId('search-coin-header').waitFor();
    // The sample viewer blocked this account: no search lists it, for a coin or by name.
    const blocked = '[data-testid="follow-list-cell"][data-guid="acc-0009"]';
    // Waits for a first row, since a count of zero on a list still loading would prove nothing.
    await resultPage('people').getByTestId('follow-list-cell').first().waitFor();
    expect(await resultPage('people').locator(blocked).count()).toBe(0);

    const asked: string[] = [];
    // Attached only after the coin search has shown its results, to record what the next query
    // asks for.
    page.on('request', (request) => {
      if (/\/(searchAccount|trending-posts\/)/.test(request.url())) asked.push(request.url());
    });
    // Emptied first because pressSequentially adds to the text already in the field.
    await input().fill('');
    // Typing at a person's pace and Enter at once: the new text's suggestions have not been asked for.
    await input().pressSequentially('zzqx', { delay: 60 });
    await input().press('Enter');
    await expect.poll(view).toBe('results');
    await resultPage('top').getByText('No results for').waitFor();
    expect(await search().getByTestId('search-coin-header').count()).toBe(0);
    await expect.poll(() => asked.filter((url) => url.includes('fullWord=zzqx')).length).toBe(2);
    // Checked once both requests for the new text have been seen. Neither may carry the coin's id,
    // and the coin's trending posts must not be asked for again.
    expect(asked.filter((url) => url.includes('cryptoId') || url.includes('trending-posts'))).toEqual([]);

    await input().fill('');
    await input().pressSequentially('sofia', { delay: 60 });
    await input().press('Enter');
    // The text is a person's name, and the People tab must come up empty for it.
    await resultPage('people').getByText('No results for').waitFor();
  });

  test('the views start 64 under the search row\u2019s top, 103 once text shows, under a 39-high tab bar', async () => {
    await openSearch();
    // The distance between two tops within the same section, so the phone frame's place on the
    // page does not matter. It is 64 with an empty field; with text the 39 of the tab bar come on
    // top, and 64 + 39 = 103.
    const contentTop = () =>
      search().evaluate((section) => {
        const top = section.querySelector('.qlx-search-top')?.getBoundingClientRect().top ?? 0;
        return (section.querySelector('.qlx-search-content')?.getBoundingClientRect().top ?? 0) - top;
      });
    await expect.poll(view).toBe('trending');
    expect(await contentTop()).toBe(64);
    await input().pressSequentially('btc', { delay: 60 });
    await search().getByTestId('suggestion-coin').first().waitFor();
    expect(await contentTop()).toBe(103);
    await input().press('Enter');
    await expect.poll(view).toBe('results');
    expect(await contentTop()).toBe(103);
    const bar = await search().getByTestId('search-tab-bar').boundingBox();
    expect(bar?.height).toBe(39);
  });

  test('a search with no results names the whole typed text, however long', async () => {
    // Sixty wide letters without a space offer no natural place to break the line, the hardest
    // case for showing the text whole.
    const text = 'W'.repeat(60);
    await openSearch({ text });
    const title = resultPage('top').getByTestId('search-no-results').locator('.qlx-text').first();
    await title.waitFor();
    // Text that is cut off has a scroll size larger than its client size. One pixel of slack
    // allows for the rounding of these whole-number properties.
    const shown = await title.evaluate((el) => ({
      text: el.textContent,
      clipped: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    }));
    expect(shown).toEqual({ text: `No results for "${text}"`, clipped: false });
  });

  test('a suggestion row is 64 high above its one-pixel divider', async () => {
    await openSearch();
    await input().pressSequentially('btc', { delay: 60 });
    const coin = search().getByTestId('suggestion-coin').first();
    await coin.waitFor();
    const heights = await coin.evaluate((content) => {
      const row = content.closest('.qlx-search-row') as HTMLElement;
      return [row.getBoundingClientRect().height, Number.parseFloat(getComputedStyle(row).borderBottomWidth)];
    });
    // The measured rectangle includes the border, so 64 of row and 1 of divider make 65.
    expect(heights).toEqual([65, 1]);
  });

  test.each([
    ['a topic', { hashTag: 'nft' }, '#nft'],
    ['a coin given by the route', { symbol: 'ETH', cryptoId: '1027' }, '$ETH'],
    ['recommended mode', { searchType: 'recommendSearch' }, ''],
  ])('opens for %s', async (_name, args, text) => {
    // Opened signed out, so these entry points must work without an account.
    await openSearch(args, false);
    expect(await input().inputValue()).toBe(text);
    // Recommended mode shows its own list of accounts instead of results, so its checks end here.
    if (text === '') {
      await expect.poll(view).toBe('recommend');
      await search().getByTestId('follow-list-cell').first().waitFor();
      await phoneShot('recommend-light');
      return;
    }
    await expect.poll(view).toBe('results');
    // A topic is recognised by its floor price and a coin by the price in its header, so each kind
    // of argument has to lead to its own header.
    if (text.startsWith('#')) {
      await resultPage('top').getByTestId('nft-floor').waitFor();
      expect(await resultPage('top').getByTestId('nft-floor').innerText()).toMatch(/Floor\s*1\.5 ETH/);
      await phoneShot('topic-light');
    } else {
      await expect.poll(() => resultPage('top').getByTestId('coin-price').innerText()).toBe('$3,421.07');
    }
  });
});
