/*
 * Opens screens of the demo app in a browser, mostly in Arabic, and checks by measured geometry
 * that text runs, gaps and icons end up on the correct side. Each test loads the demo URL with a
 * route and a language in its query, waits for content, and in many cases goes on to further
 * screens with `openRoute`, scoping its locators with `routeSection`. Text direction is judged by
 * `readsLeftToRight`, which compares drawn character positions; spacing is judged by subtracting
 * the edges of bounding rectangles. All tests share the module-level `page`, which `pagePerTest`
 * hands in. The screenshots are a record to look at: no assertion here reads them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openRoute, routeSection, scrollToMatch, sheetsRaised } from './support/demo-page';

/**
 * Shared by the `pagePerTest` call and by the screenshot paths of the tests, so both change
 * together. The path is relative, so Playwright resolves it against the working directory of the
 * test process.
 */
const SHOTS = 'test-results/right-to-left';

/**
 * Holds nothing until the callback below has been called. Read it inside a test body or in a
 * function that a test calls, not at describe level, where the value would be taken too early.
 */
let page: Page;
pagePerTest((next) => {
  page = next;
}, SHOTS);

/**
 * Whether the text's first character is drawn left of its last: an isolated left-to-right run. The
 * isolate marks around a plain-text run take no room and are not counted.
 */
function readsLeftToRight(text: Locator): Promise<boolean> {
  // The callback runs in the browser, so it sees only its argument and the page's globals, nothing
  // from this module. The locator has to resolve to a single element: Playwright's strict mode
  // rejects several, which is why callers narrow with `first()`, `last()` or `nth()`.
  return text.evaluate((element) => {
    // Only the first text node is measured. A label split over several nodes is judged by its
    // first piece, so the locator should point close to the run itself.
    const first = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
    const content = first?.textContent ?? '';
    // Index of the first character outside the four isolate controls. It is -1 for an empty text
    // and for one made of such marks alone.
    const from = content.search(/[^\u2066-\u2069]/);
    // Finds the last counted character by searching the reversed text. For an opening mark, `$LMN`
    // and a closing mark the length is 6 and the reversed search gives 1, so `to` is 6 - 1 - 1 =
    // 4, the N, while `from` is 1, the dollar sign.
    const to =
      content.length -
      1 -
      [...content]
        .reverse()
        .join('')
        .search(/[^\u2066-\u2069]/);
    // A single character has no order to compare. Throwing keeps that case, and an absent text,
    // apart from `false`, which callers take to mean a wrongly directed run.
    if (!first || from < 0 || to - from < 1) throw new Error('no text');
    // A range of one character gives the place where that character is drawn, whatever the
    // direction of the box around it. The element's own rectangle would say nothing about the
    // order inside it.
    const box = (at: number) => {
      const range = document.createRange();
      range.setStart(first, at);
      range.setEnd(first, at + 1);
      return range.getBoundingClientRect().left;
    };
    // Only horizontal positions are compared, so the answer is exact for a run drawn on one line.
    return box(from) < box(to);
  });
}

describe('Latin runs inside Arabic screens', () => {
  test('tags, coins and mentions keep their sign on their own side', async () => {
    // The back-end address is itself a URL, so characters such as `:` and `/` are escaped before
    // it becomes a query value of the demo URL.
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    const feed = page.locator('section[data-route="tweetTimeline"]');
    // The list is scrolled right after this, so the test first waits until the feed has at least
    // one row.
    await feed.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    const list = feed.locator('[data-testid="feed-Recommended"] .qlx-refresh-list');
    // Rows scrolled past leave the page: each run is looked for from the top and read in view.
    const scrollTo = async (run: string) => {
      await list.evaluate((element) => element.scrollTo(0, 0));
      return scrollToMatch(list, run);
    };
    const coin = await scrollTo('[data-run="token"]');
    // The pattern looks at the stored text, where the sign comes first in either direction. Only
    // the geometry check after it shows the drawn order: in a right-to-left paragraph the bidi
    // algorithm treats a `$` before letters as neutral and would put it to the right of them
    // unless the run is isolated.
    expect(await coin.innerText()).toMatch(/^\$/);
    expect(await readsLeftToRight(coin)).toBe(true);
    const tag = await scrollTo('.qlx-topic-button bdi');
    expect(await tag.innerText()).toMatch(/^#/);
    expect(await readsLeftToRight(tag)).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/feed-ar.png` });

    await openRoute(page, 'userProfile', { guid: 'acc-0003', handle: 'tomek_onchain' });
    const handle = routeSection(page, 'userProfile').locator('.qlx-profile-handle').first();
    // `innerText()` reads the text once, so the comparison is polled until the handle given to the
    // route has been drawn. The direction check relies on that text being there.
    await expect.poll(() => handle.innerText()).toBe('@tomek_onchain');
    expect(await readsLeftToRight(handle)).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/profile-ar.png` });

    await openRoute(page, 'searchTweetPage', { searchType: 'recommendSearch' });
    const account = routeSection(page, 'searchTweetPage').locator('.qlx-follow-cell-handle').first();
    // The accounts found are not named by the route arguments, so only the leading sign is
    // required here, unlike the profile above, whose handle the test passes in itself.
    await expect.poll(() => account.innerText()).toMatch(/^@/);
    expect(await readsLeftToRight(account)).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/search-accounts-ar.png` });
  });
});

describe('amounts, symbols and cashtags in Arabic', () => {
  /** The sample user's Bitcoin in their main portfolio. */
  const BITCOIN_HOLDING = { id: 1, name: 'Bitcoin', symbol: 'BTC', portfolioSource: 'pf-main' };
  // Raw numbers handed over as route arguments. The test supplies no formatted strings, so the
  // `$`, the separators and the `M`, `B` or `T` matched later are the screen's own work. The
  // object of the same name further down also carries a volume change.
  const STATS = {
    symbol: 'BTC',
    name: 'Bitcoin',
    price: 67012.35,
    priceChangePercentage24h: 2.31,
    marketCap: 1.32e12,
    marketCapChangePercentage24h: 2.2,
    volume: 3.1e10,
    circulatingSupply: 19_700_000,
    maxSupply: 21_000_000,
    totalSupply: 19_700_000,
    low24h: 65010.1,
    high24h: 68020.4,
    unitPrice: 1,
  };
  /** Each of the runs reads left to right, and holds what `expected` says. */
  async function eachLeftToRight(runs: Locator, expected: RegExp): Promise<void> {
    // `count()` does not wait. Without this line a screen that is still loading could give 0, and
    // the loop would pass having checked nothing.
    await runs.first().waitFor();
    // The count is taken once, while `nth(i)` looks its element up again at each use, so the list
    // must not shrink or reorder during the loop.
    const count = await runs.count();
    for (let i = 0; i < count; i++) {
      const run = runs.nth(i);
      expect(await run.innerText()).toMatch(expected);
      // The second argument of `expect` is the failure message: it shows the text of the run that
      // was drawn the wrong way round.
      expect(await readsLeftToRight(run), await run.innerText()).toBe(true);
    }
  }

  test('each amount, symbol and cashtag is one left-to-right run', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.locator('[data-testid="community-page"]').waitFor();
    await page.click('#login-button');
    // The click can return before the sign-in is done, so the label is polled until it no longer
    // says that nobody is signed in. The portfolio screens of this test are opened after that.
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');

    await openRoute(page, 'datailStatistics', STATS);
    const stats = routeSection(page, 'datailStatistics');
    // The filter keeps the values that contain a dollar sign; the optional group admits shortened
    // ones such as `$ 1.32 T`. The space matters for direction: a `$` touching its digits is drawn
    // as part of the number, but one separated by a space becomes neutral and would move to the
    // right of the number in an Arabic paragraph.
    await eachLeftToRight(stats.getByTestId('stat-value').filter({ hasText: '$' }), /^\$ [\d,.]+( [MBT])?$/);
    // No scale suffix is accepted for the bounds of the range: `$ 65,010.1` matches, `$ 65 B` does
    // not.
    await eachLeftToRight(stats.getByTestId('range-low'), /^\$ [\d,.]+$/);
    // The run holds a bare percentage such as `2.31%`. A plus or minus sign inside it would fail
    // the pattern.
    await eachLeftToRight(stats.locator('.cd-stat-change bdi'), /^[\d,.]+%$/);
    // The period labels keep the room the control gives each of them.
    const labels = await stats
      .locator('.cd-segment')
      .evaluateAll((all) =>
        all.map(
          (label) =>
            (label.parentElement as HTMLElement).scrollWidth <=
            (label.parentElement as HTMLElement).clientWidth,
        ),
      );
    // A `scrollWidth` above `clientWidth` means the content overflows, so each `true` stands for a
    // label that fits its parent. Comparing with a list of three also fixes the number of
    // segments, so an empty result fails.
    expect(labels).toEqual([true, true, true]);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/statistics-ar.png` });

    await openRoute(page, 'portfolioTransactions', BITCOIN_HOLDING);
    const list = routeSection(page, 'portfolioTransactions');
    // Sign, currency, space and digits have to form one run, as in `-$ 1,200`. Checking the run
    // from its first to its last character covers the plus or minus as well as the dollar sign.
    await eachLeftToRight(list.getByTestId('pf-tx-worth'), /^[+-]\$ [\d,.]+$/);
    await eachLeftToRight(list.getByTestId('pf-tx-quantity'), /^[+-][\d,.]+ BTC$/);
    await eachLeftToRight(list.getByTestId('pf-tx-holding-amount').locator('bdi'), /^[\d,.]+ BTC$/);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/transactions-ar.png` });

    await openRoute(page, 'qlxBottomSheetPage', { type: '5', unitPrice: 1 }, true);
    const sheet = routeSection(page, 'qlxBottomSheetPage');
    // The `≈` belongs to the run too, directly before the `$`, so the direction check spans from
    // it to the last digit.
    await eachLeftToRight(sheet.getByTestId('pf-total').locator('bdi'), /^≈\$ [\d,.]+$/);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/portfolio-sheet-ar.png` });

    await openRoute(page, 'coinFeedPage', {
      symbol: 'LMN',
      cryptoId: '90211',
      slug: 'lumen',
      coinName: 'Lumen',
    });
    const feed = routeSection(page, 'coinFeedPage');
    // The title may carry its isolation as the plain characters U+2068 and U+2069, which
    // `innerText` returns with the rest. The pattern allows for them at both ends, and
    // `readsLeftToRight` skips them when it picks the characters to compare.
    await eachLeftToRight(feed.locator('.qlx-app-bar-title .qlx-text'), /^\u2068?\$LMN\u2069?$/);
    await eachLeftToRight(feed.getByTestId('coin-header-stats').locator('bdi'), /^\$ [\d,.]+( [MBT])?$/);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/coin-feed-ar.png` });
  });

  test("a poll's vote count reads number, then its words", async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    const home = page.locator('[data-testid="community-page"]');
    await home.waitFor();
    // A poll need not be among the rows first shown, so the page is scrolled until a footer
    // matches before its text is read.
    await scrollToMatch(home, '.qlx-vote-footer');
    const total = home.locator('.qlx-vote-footer .qlx-text').first();
    // Accepts `1 vote` as well as `1,204 votes`. A number followed by English words is at risk in
    // an Arabic paragraph: without a left-to-right run the digits would be drawn on the right and
    // the word to their left.
    expect(await total.innerText()).toMatch(/^\d[\d,]* votes?$/);
    expect(await readsLeftToRight(total)).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/poll-ar.png` });
  });

  test('prices, changes and counts of notifications, portfolios and watchlists are left-to-right runs', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=notificationList&language=ar&backend=${backend}`);
    const notifications = routeSection(page, 'notificationList');
    // Prices in notifications have no space after the sign, as in `$67,012`, unlike those on the
    // statistics screen, so the patterns of the two are not interchangeable.
    await eachLeftToRight(
      notifications.getByTestId('nh-movement-cell').locator('.nh-bold').filter({ hasText: '$' }),
      /^\$[\d,.]+$/,
    );
    await eachLeftToRight(
      notifications.getByTestId('nh-movement-cell').locator('.nh-semibold').filter({ hasText: '%' }),
      /^[\d,.]+%$/,
    );
    // A sentence the catalog keeps in English reads left to right: on each line its parts follow in order.
    const english = notifications
      .locator('.nh-text')
      .filter({ hasText: /^Top gainer: / })
      .first();
    // Reads the child elements in document order. `top` is rounded so that parts of one line
    // compare as equal despite fractions of a pixel, while `left` stays exact because only its
    // order counts.
    const parts = await english.evaluate((paragraph) =>
      [...paragraph.children].map((part) => {
        const box = part.getBoundingClientRect();
        return { left: box.left, top: Math.round(box.top) };
      }),
    );
    // A sentence drawn in one or two pieces would leave the loop below with little or nothing to
    // compare, so more than four parts are required first.
    expect(parts.length).toBeGreaterThan(4);
    for (let i = 1; i < parts.length; i++) {
      // The loop starts at 1 and stops at the last index, so both entries exist. The cast states
      // this for the type checker, which counts an indexed read as possibly undefined.
      const [before, part] = [parts[i - 1], parts[i]] as [
        { left: number; top: number },
        { left: number; top: number },
      ];
      // Parts on different lines are not compared, because a new line starts again at the left:
      // lefts of 20 and 90 on one line followed by 20 on the next are in order.
      if (part.top === before.top) expect(part.left).toBeGreaterThan(before.left);
    }
    await page.locator('#phone').screenshot({ path: `${SHOTS}/notifications-ar.png` });

    await page.click('#login-button');
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
    await openRoute(page, 'watchlistHome');
    // A badge such as `+3` needs its own run: a leading `+` is not part of the number for the bidi
    // algorithm, so in Arabic surroundings it would be drawn to the right of the digits.
    await eachLeftToRight(routeSection(page, 'watchlistHome').locator('.wl-badge'), /^\+\d+$/);

    await openRoute(page, 'portfolioAddTransaction', BITCOIN_HOLDING);
    const entry = routeSection(page, 'portfolioAddTransaction');
    // The space after the sign is optional here, so both `$67,012` and `$ 67,012` match. The
    // balance in the popup below is held to the same pattern.
    await eachLeftToRight(entry.getByTestId('pf-price-line').locator('bdi'), /^\$ ?[\d,.]+$/);

    await openRoute(page, 'portfolioListPopupPage', { enterFrom: 1 }, true);
    const popup = routeSection(page, 'portfolioListPopupPage');
    await eachLeftToRight(popup.getByTestId('pf-balance').locator('bdi'), /^\$ ?[\d,.]+$/);
    // Only the first run of the change is checked: a signed amount without a currency, such as
    // `-1,204.5`. The pattern would reject a percentage.
    await eachLeftToRight(popup.getByTestId('pf-change').locator('bdi').first(), /^[+-][\d,.]+$/);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/portfolio-popup-ar.png` });
  });

  test('names and article texts from the back-end keep their own direction', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.locator('[data-testid="community-page"]').waitFor();
    await openRoute(page, 'livePreviewBottomSheet', { nimbraId: 'lv-5000', entry: 'test' }, true);
    const names = routeSection(page, 'livePreviewBottomSheet').locator('.live-participant-name');
    // `all()` returns what is there at that moment without waiting, so a first name has to be
    // present, or the loop would run over an empty array and pass.
    await names.first().waitFor();
    // A long name is cut at its end: its first letter is still inside its box.
    for (const name of await names.all()) {
      const first = await name.evaluate((element) => {
        // Relies on the name's text being the first child of its element. Unlike
        // `readsLeftToRight`, this does not walk down into nested elements.
        const text = element.firstChild as Text;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 1);
        return range.getBoundingClientRect().left - element.getBoundingClientRect().left;
      });
      // The value is the distance from the box's left edge to the first letter, so it turns
      // negative when the beginning of a name is what gets cut off. One pixel is allowed for
      // fractional positions. A name written right to left has its first letter further right and
      // passes too.
      expect(first).toBeGreaterThanOrEqual(-1);
    }
    await page.locator('#phone').screenshot({ path: `${SHOTS}/live-preview-ar.png` });

    await openRoute(page, 'recommendAccountProfile', { guid: 'acc-0005', handle: 'ines_defi' }, true);
    const sheet = routeSection(page, 'recommendAccountProfile');
    const article = await scrollToMatch(sheet, '[data-testid="profile-article"]');
    // The full stop stays after the last word.
    const ending = await article.locator('.qlx-profile-article-subtitle .qlx-text').evaluate((element) => {
      const text = element.firstChild as Text;
      // Trailing white space is dropped so that `end - 1` is the last visible character. For `Read
      // on. ` the length 9 becomes 8, index 7 is the full stop and index 6 the `n`.
      const end = (text.textContent ?? '').trimEnd().length;
      const box = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect();
      };
      // Compares the full stop with the letter just before it, not with the start of the text.
      // That stays valid when the subtitle wraps, as a line does not normally break in front of a
      // full stop. In a right-to-left paragraph the stop would be drawn at the left end instead.
      return { stop: text.textContent?.[end - 1], after: box(end - 1).left > box(end - 2).left };
    });
    expect(ending).toEqual({ stop: '.', after: true });
  });

  test('the floor price of a topic search reads amount, then token', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.locator('[data-testid="community-page"]').waitFor();
    await openRoute(page, 'searchTweetPage', { hashTag: 'nft' });
    const search = routeSection(page, 'searchTweetPage');
    // Expects a text such as `12.5 ETH`. Without a left-to-right run an Arabic paragraph would
    // draw the token to the left of the amount, although the stored text would still match the
    // pattern.
    await eachLeftToRight(search.getByTestId('nft-floor').locator('.qlx-text').last(), /^[\d,.]+ ETH$/);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/topic-search-ar.png` });
  });
});

describe('right-to-left rows of the search, post and report screens', () => {
  /** The room between two boxes laid out right to left: `first` on the right, `second` to its left. */
  async function roomBetween(first: Locator, second: Locator): Promise<number> {
    // `boundingBox()` gives null for an element that is not visible. The check after it turns that
    // into a clear error before any arithmetic.
    const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
    if (!a || !b) throw new Error('not laid out');
    // Subtracts the right edge of `second` from the left edge of `first`. With `first` at x 300
    // and `second` at x 200 and 90 wide, the room is 300 - 290 = 10. A negative result means that
    // the boxes overlap or stand in left-to-right order.
    return a.x - (b.x + b.width);
  }

  test('gaps sit between the items, the search text and a reported handle keep their direction', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page
      .locator('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]')
      .first()
      .waitFor();

    await openRoute(page, 'searchTweetPage', { symbol: 'BTC', cryptoId: 1 });
    const search = routeSection(page, 'searchTweetPage');
    const input = search.locator('[data-testid="search-input"]');
    // The test types nothing: the field has to fill itself from the `symbol` argument, with the
    // dollar sign put in front.
    await expect.poll(() => input.inputValue(), { timeout: 10_000 }).toBe('$BTC');
    // `:dir(ltr)` matches the direction the browser has resolved, so it also holds where that
    // comes from `dir="auto"` or an ancestor. Reading the attribute would not tell.
    expect(await input.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
    const header = search.locator('[data-testid="search-coin-header"]');
    const name = header.locator('[data-testid="coin-name"]');
    // The name has to contain text before the gap is measured, since the box of an empty name does
    // not show where the name will end.
    await expect.poll(() => name.innerText(), { timeout: 10_000 }).not.toBe('');
    expect(await roomBetween(name, header.locator('.qlx-search-coin-symbol'))).toBeGreaterThanOrEqual(4);
    const cell = search.locator('[data-testid="tweet-item-cell"]').first();
    await cell.waitFor();
    // Measures from the element inside the avatar button, not from the button, whose own box may
    // reach beyond the picture.
    expect(
      await roomBetween(cell.locator('.qlx-avatar-button > *').first(), cell.locator('.qlx-name-block')),
    ).toBeGreaterThanOrEqual(8);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/search-ar.png` });

    await openRoute(
      page,
      'presentationReportBottomSheet',
      { guid: 'acc-0003', isReportAccount: true, userName: 'tomek_onchain' },
      true,
    );
    const handle = routeSection(page, 'presentationReportBottomSheet').locator(
      '[data-testid="report-sheet-title"] bdi',
    );
    expect(await handle.innerText()).toBe('@tomek_onchain');
    expect(await readsLeftToRight(handle)).toBe(true);
    await sheetsRaised(page);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/report-account-ar.png` });
  });
});

describe('right-to-left coin community block', () => {
  test('the project account keeps its name clear of its avatar, the post box its text clear of its edge and its English hint in order', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page
      .locator('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]')
      .first()
      .waitFor();
    await openRoute(page, 'detailOverviewCommunityPage', {
      cryptoId: '90211',
      coinName: 'Lumen',
      symbol: 'LUM',
    });
    const block = routeSection(page, 'detailOverviewCommunityPage');
    const account = block.getByTestId('main-account');
    await account.waitFor({ timeout: 10_000 });
    const [avatar, name] = await Promise.all([
      account.getByTestId('avatar').boundingBox(),
      account.locator('.qlx-main-account-text').boundingBox(),
    ]);
    // `name` is needed only for this check that the text block is laid out. The gap itself is
    // measured to the right edge of the name inside that block.
    if (!avatar || !name) throw new Error('not laid out');
    // Right to left the avatar is on the right and the 8 px gap between them.
    const nameText = await account
      .locator('.qlx-main-account-name')
      .first()
      .evaluate((element) => element.getBoundingClientRect().right);
    // The two numbers come from different calls, `boundingBox` and `getBoundingClientRect`, but in
    // the main frame both are relative to the viewport, so they can be subtracted.
    expect(avatar.x - nameText).toBeGreaterThanOrEqual(8);
    const box = block.getByRole('button', { name: 'write a post' });
    const [outer, coin] = await Promise.all([box.boundingBox(), box.locator('bdi').first().boundingBox()]);
    if (!outer || !coin) throw new Error('not laid out');
    // Room between the right edge of the post box and that of its first `bdi`, which is where the
    // line begins in Arabic. A box at x 20 that is 300 wide with a coin ending at 308 gives 320 -
    // 308 = 12, just enough.
    expect(outer.x + outer.width - (coin.x + coin.width)).toBeGreaterThanOrEqual(12);
    // The hint the catalog keeps in English reads left to right, its question mark at its end.
    expect(await readsLeftToRight(box.locator('.qlx-text').last())).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/coin-community-ar.png` });
  });

  test("a pair's post box and side labels keep their sign before the symbol", async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.locator('section[data-route="tweetTimeline"]').waitFor();
    await openRoute(page, 'dexDetailLiveChatPage', {
      baseCryptoId: '1',
      baseSymbol: 'BTC',
      quoteCryptoId: '',
      quoteSymbol: 'ETH',
    });
    const header = routeSection(page, 'dexDetailLiveChatPage').getByTestId('dex-discussion-header');
    // A string given as `name` matches any part of the accessible name, ignoring case, so extra
    // characters around the symbol do no harm. Each locator must still lead to one `bdi`, or
    // strict mode turns the read into an error.
    const runs = [
      header.getByRole('button', { name: 'write a post' }).locator('bdi'),
      header.getByTestId('discussion-switch').getByRole('button', { name: '$BTC' }).locator('bdi'),
      header.getByTestId('discussion-switch').getByRole('button', { name: '#ETH' }).locator('bdi'),
    ];
    for (const run of runs) {
      expect(await run.innerText()).toMatch(/^[$#]/);
      expect(await readsLeftToRight(run)).toBe(true);
    }
    await page.locator('#phone').screenshot({ path: `${SHOTS}/pair-discussion-ar.png` });
  });
});

describe('right-to-left community home', () => {
  // English runs through the same measurement as Arabic and has to give the same three numbers,
  // which shows that the spacing is mirrored with the direction and not merely present.
  test.each([
    ['ar', true],
    ['en', false],
  ] as const)(
    'in %s a live banner keeps its spaces in reading order: count, title, icon, end',
    async (language, rtl) => {
      const backend = encodeURIComponent(inject('backendUrl'));
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
      const banner = page.locator('section[data-route="tweetTimeline"] [data-testid="live-banner"]').first();
      await banner.locator('.qlx-live-count').waitFor();
      // The callback cannot see variables of the test, so `rtl` is handed over as the argument of
      // `evaluate`; the inner name is that copy.
      const spaces = await banner.evaluate((element, rtl) => {
        const box = (node: Element | null) => (node as Element).getBoundingClientRect();
        const title = element.querySelector('.qlx-live-title');
        const count = box(element.querySelector('.qlx-live-count'));
        const text = box(title);
        // The icon is found by position, as the element right after the title, so anything
        // inserted between the two would be measured in its place. With no such element `box`
        // receives null and throws.
        const icon = box(title?.nextElementSibling ?? null);
        const body = box(element.querySelector('.qlx-live-banner'));
        // The room from the end of `before` to the start of `after`, along the reading direction.
        const gap = (before: DOMRect, after: DOMRect) =>
          Math.round(rtl ? before.left - after.right : after.left - before.right);
        // The end of the banner is its left edge in Arabic and its right edge in English, so the
        // operands swap sides to keep the result positive. An icon starting at 32 in a body
        // starting at 20 leaves 12.
        const end = rtl ? Math.round(icon.left - body.left) : Math.round(body.right - icon.right);
        return { countToTitle: gap(count, text), titleToIcon: gap(text, icon), iconToEnd: end };
      }, rtl);
      // The comparison is exact, but on values rounded to whole pixels, so 7.8 still counts as 8.
      expect(spaces).toEqual({ countToTitle: 8, titleToIcon: 8, iconToEnd: 12 });
    },
  );

  test.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)("in %s the author's handle stands under the name, at its %s", async (language, side) => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
    const header = page.locator('section[data-route="tweetTimeline"] [data-testid="tweet-header"]').first();
    await header.waitFor();
    const edges = await header.evaluate((element) => {
      // Where the text itself is drawn, not its box.
      const box = (selector: string) => {
        const within = element.querySelector(selector) as Element;
        const text = document.createTreeWalker(within, NodeFilter.SHOW_TEXT).nextNode() as Text;
        const range = document.createRange();
        // Covers the whole text node, so the rectangle hugs the letters even where the element
        // around them is stretched across the row.
        range.selectNodeContents(text);
        return range.getBoundingClientRect();
      };
      // Takes only the first item of the name row, so whatever follows the name there does not
      // move the edge that is compared.
      const name = box('.qlx-name-row > :first-child');
      const handle = box('.qlx-handle');
      return { name: [name.left, name.right], handle: [handle.left, handle.right] };
    });
    // Each pair returned above is ordered left, right. Index 0 therefore picks the left edges for
    // English and index 1 the right edges for Arabic.
    const at = side === 'left' ? 0 : 1;
    // Edges less than two pixels apart count as aligned, which leaves room for fractional glyph
    // positions.
    expect(Math.abs((edges.handle[at] as number) - (edges.name[at] as number))).toBeLessThan(2);
  });

  test('trending rows keep their sign before the symbol, and the disclaimer its link at its end', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    const home = page.locator('section[data-route="tweetTimeline"]');
    await home.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    const cell = await scrollToMatch(home, '[data-testid="trending-cell-Token"]');
    const symbols = cell.locator('.qlx-trending-row-text > .qlx-text:first-child');
    // `all()` below does not wait and may return an empty list, so at least one symbol is required
    // here before the loop can mean anything.
    expect(await symbols.count()).toBeGreaterThan(0);
    for (const symbol of await symbols.all()) {
      // Only capital letters are accepted after the sign, so a symbol with a digit or a lower-case
      // letter among these rows would fail the test.
      expect(await symbol.innerText()).toMatch(/^\$[A-Z]+$/);
      expect(await readsLeftToRight(symbol)).toBe(true);
    }
    // The link follows the sentence's last word: further right on its line, or on a line below it.
    const after = await cell.locator('.qlx-trending-disclaimer').evaluate((paragraph) => {
      // The paragraph has to begin with its sentence as a text node and hold the link as a later
      // element. The trimmed length then leads to the last visible character of that sentence.
      const text = paragraph.firstChild as Text;
      const range = document.createRange();
      const end = (text.textContent ?? '').trimEnd().length;
      range.setStart(text, end - 1);
      range.setEnd(text, end);
      const last = range.getBoundingClientRect();
      const link = (paragraph.querySelector('.qlx-trending-here') as Element).getBoundingClientRect();
      // Two placements pass. On a later line the link's top lies below the last character, with 2
      // px of slack; on the same line the tops differ by less than 4 px and the link starts at the
      // character's right edge, with 1 px of slack. For a character ending at right 200 and bottom
      // 120, a link at top 122 passes, and so does one level with it at left 199.
      return link.top > last.bottom - 2 || (Math.abs(link.top - last.top) < 4 && link.left >= last.right - 1);
    });
    expect(after).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/trending-ar.png` });
  });

  test('an English topic description keeps its full stop at its end', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.locator('[data-testid="community-page"]').waitFor();
    await openRoute(page, 'topicsDetailPage', { topicName: 'TradingIdeas', tag: '' });
    const description = routeSection(page, 'topicsDetailPage').getByTestId('topic-description');
    // The pattern makes the last character a full stop, so the direction check that follows
    // compares the opening capital with that very stop.
    await expect.poll(() => description.innerText()).toMatch(/^[A-Z].*\.$/);
    expect(await readsLeftToRight(description)).toBe(true);
  });

  test('a tap on a tab opens its page, and the page stays', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    const home = page.locator('section[data-route="tweetTimeline"]');
    await home.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    const tabs = home.locator('.qlx-community-tab');
    await tabs.nth(1).click();
    // Selection is checked twice: here after the tap, and again once the pager has come to rest.
    // The second check catches a scroll that selects the former tab again.
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    const pager = home.locator('[data-testid="community-pager"]');
    // Names the page whose left edge coincides with that of the pager, which is the one in view.
    // While pages are moving there may be none, and the empty string then keeps the poll going.
    // The inner `page` is a DOM element, not the Playwright page.
    const shown = () =>
      pager.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const page = [...element.children].find((child) => {
          const own = child.getBoundingClientRect();
          return Math.abs(own.left - box.left) < 2;
        });
        return page?.getAttribute('data-tab') ?? '';
      });
    // The expected name is read from the document by index, so the test does not depend on which
    // tab happens to be second.
    const second = await home.locator('.qlx-community-page').nth(1).getAttribute('data-tab');
    await expect.poll(shown, { timeout: 10_000 }).toBe(second);
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/home-second-tab-ar.png` });

    // A carousel moved one page on (leftwards, right to left) shows its second dot.
    await home.locator('.qlx-community-tab').last().click();
    // Relies on the last tab, tapped just above, being the one whose page carries
    // `data-tab="Articles"`.
    const carousel = home.locator('[data-tab="Articles"] .qlx-swiper').first();
    await carousel.waitFor({ timeout: 10_000 });
    const dots = carousel.locator('.qlx-swiper-dot');
    // With a single dot there would be no second page to scroll to, so the test waits until at
    // least two exist.
    await expect.poll(() => dots.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    // In a right-to-left scroller the position starts at 0 and becomes negative towards later
    // content, so one page on is minus one width. A positive value would be clamped to 0 and move
    // nothing. `instant` leaves out any smooth scrolling.
    await carousel
      .locator('.qlx-swiper-pages')
      .evaluate((element) => element.scrollTo({ left: -element.clientWidth, behavior: 'instant' }));
    await expect.poll(() => dots.nth(1).getAttribute('data-selected')).toBe('true');
  });

  test('the search result pages follow their tabs', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page
      .locator('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]')
      .first()
      .waitFor();
    await openRoute(page, 'searchTweetPage', { hashTag: 'OnChain' });
    const search = routeSection(page, 'searchTweetPage');
    const tabs = search.getByTestId('search-tab-bar').getByRole('tab');
    await tabs.nth(2).click();
    await expect.poll(() => tabs.nth(2).getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    const results = search.locator('[data-testid="search-results"]');
    // The scroll position is negative in Arabic, hence the absolute value. With pages 390 px wide,
    // -780 gives 780 / 390 = 2, the third page, matching the index of the tapped tab.
    await expect
      .poll(() =>
        results.evaluate((element) => Math.round(Math.abs(element.scrollLeft) / element.clientWidth)),
      )
      .toBe(2);
    // Read once more after the pages have arrived, because their scrolling could in turn change
    // the selected tab.
    expect(await tabs.nth(2).getAttribute('aria-selected')).toBe('true');
  });

  test('the all-articles page opens with its chosen sorting pill in view', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page
      .locator('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]')
      .first()
      .waitFor();
    await openRoute(page, 'articleAllPage', { selectedTab: 4 });
    const strip = routeSection(page, 'articleAllPage').locator('.qlx-pill-tabs');
    // The last pill is taken to be the one that `selectedTab: 4` chooses. Right to left it lies
    // furthest to the left, so a strip that overflows would hide it unless it is scrolled.
    const pill = strip.locator('button').last();
    await pill.waitFor();
    const inView = () =>
      strip.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const last = [...element.querySelectorAll('button')].at(-1)?.getBoundingClientRect();
        // Both edges of the pill have to lie within the strip, with a pixel of slack on each side,
        // so a pill that is half cut off does not count as shown.
        return last !== undefined && last.left >= box.left - 1 && last.right <= box.right + 1;
      });
    // Polled because the strip may reach its scroll position only after the pill has first been
    // laid out.
    await expect.poll(inView).toBe(true);
  });

  test('"See more #tag posts" keeps the reading order of its words around the isolated tag', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.waitForSelector('[data-testid="community-page"]');
    await openRoute(page, 'commentDetail', { tweetId: 'pst-1000' });
    const chip = routeSection(page, 'commentDetail').locator('[data-testid="topic-button"]').first();
    await chip.locator('bdi').waitFor();
    // Left edges of the message's first word, of the tag and of the message's last word.
    const order = await chip.evaluate((element) => {
      // Collects the text nodes in document order, which is the reading order of the message.
      // Blank nodes are skipped, so the indices 0, 1 and 2 are the words before the tag, the tag,
      // and the word after it.
      const texts: Text[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim()) texts.push(node as Text);
      }
      // Accepts `undefined` and throws, so a message with fewer than three pieces ends in a plain
      // error instead of a comparison with no position.
      const left = (node: Text | undefined) => {
        if (!node) throw new Error('missing run');
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().left;
      };
      return {
        words: texts.map((node) => node.textContent?.trim()),
        lefts: [left(texts[0]), left(texts[1]), left(texts[2])],
      };
    });
    expect(order.words).toEqual(['See more', '#MarketStructure', 'posts']);
    // The catalog leaves these words in English: they read left to right, the tag between them.
    expect(order.lefts[0]).toBeLessThan(order.lefts[1] ?? 0);
    // Together with the check above this fixes the whole order: first words, tag, last word. The
    // `?? 0` serves the type checker only, as `lefts` is built with three numbers.
    expect(order.lefts[1]).toBeLessThan(order.lefts[2] ?? 0);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/topic-chip-ar.png` });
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
    // Polls until a word character follows the sign, so a bare `@` without a name is not accepted.
    await expect.poll(() => handle.innerText()).toMatch(/^@\w/);
    expect(await readsLeftToRight(handle)).toBe(true);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/reply-bar-ar.png` });
    await bar.click();
    const input = routeSection(page, 'commentInputModal').locator('[data-testid="comment-input-field"]');
    // A placeholder is plain text and cannot hold a `bdi`, so the handle is enclosed in the
    // characters U+2068 and U+2069. The handle is taken from the reply bar, which ties both places
    // to the same account. It is read after the tap, so the bar has to stay in the document while
    // the reply field is open.
    const placeholder = `الرد على \u2068${await handle.innerText()}\u2069`;
    await expect.poll(() => input.getAttribute('placeholder')).toBe(placeholder);
  });

  test('the biography of a blocked account keeps its full stop after its last word and stands under the name', async () => {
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
      // The length is not trimmed here, so the text node itself must end in the full stop. A
      // trailing space would be measured in its place.
      const length = text?.textContent?.length ?? 0;
      if (!text || length < 2) throw new Error('no text');
      const left = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      // Compares the last two characters only, as the article check does, so a biography that
      // wraps over several lines is still judged correctly.
      return left(length - 2) < left(length - 1);
    });
    expect(stopAfterLastWord).toBe(true);
    // Its indent is on the page's side, where the avatar is, though the text reads left to right.
    const indent = await bio.evaluate((element) => {
      const text = element.getBoundingClientRect();
      const row = (element.parentElement as Element).getBoundingClientRect();
      return [Math.round(row.right - text.right), Math.round(text.left - row.left)];
    });
    // The first number is the indent at the row's right edge, the second the distance at its left
    // edge. An indent that followed the English text instead of the page would turn the pair into
    // 0 and 49.
    expect(indent).toEqual([49, 0]);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/blocked-ar.png` });
  });
});

describe('follow-list rows in Arabic', () => {
  test('mirror their gaps: avatar, names, button, icon, coins and biography keep their spacing on the inline side', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await routeSection(page, 'tweetTimeline').waitFor();
    await openRoute(page, 'followListHome', { guid: 'acc-0010', name: 'Mira', tabIndex: 1 });
    // One particular account is picked by its `data-guid`, because the measurements need a row
    // that has coins and a biography as well as a follow button.
    const row = routeSection(page, 'followListHome')
      .getByTestId('follow-tab-FollowersList')
      .locator('[data-testid="follow-list-cell"][data-guid="acc-0001"]');
    await row.getByTestId('coin-info').first().waitFor();
    // All rectangles are read in one synchronous call in the browser, so the layout cannot shift
    // between them as it could between separate `boundingBox()` calls.
    const gaps = await row.evaluate((el) => {
      // The cast only quiets the type checker: a selector that matches nothing makes this throw,
      // and the test fails there.
      const box = (selector: string) => (el.querySelector(selector) as Element).getBoundingClientRect();
      const avatar = box('[data-testid="avatar"]');
      const names = box('.qlx-follow-cell-names');
      const button = box('[data-testid="follow-button"]');
      const icon = box('.qlx-follow-button-icon');
      const label = box('[data-testid="follow-button"] .qlx-text');
      const coins = box('[data-testid="follow-cell-coins"]');
      const chip = box('[data-testid="coin-info"]');
      const content = box('.qlx-follow-cell-content');
      const bio = box('[data-testid="follow-cell-bio"]');
      // A gap between neighbours is the left edge of the earlier item minus the right edge of the
      // next one: an avatar starting at 330 and names ending at 322 leave 8. The indents compare
      // two right edges instead, since one box lies inside the other.
      return {
        avatarToNames: Math.round(avatar.left - names.right),
        namesToButton: Math.round(names.left - button.right),
        iconToLabel: Math.round(icon.left - label.right),
        coinIndent: Math.round(coins.right - chip.right),
        // The English biography reads left to right but still stands under the names.
        bioIndent: [Math.round(content.right - bio.right), Math.round(bio.left - content.left)],
      };
    });
    expect(gaps).toEqual({
      avatarToNames: 8,
      namesToButton: 16,
      iconToLabel: 5,
      coinIndent: 40,
      bioIndent: [49, 0],
    });
    await page.locator('#phone').screenshot({ path: `${SHOTS}/follow-list-ar.png` });
  });

  test('the tab bar starts at the right: each label 16 after its tab’s start and 8 before its end', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await routeSection(page, 'tweetTimeline').waitFor();
    await openRoute(page, 'followListHome', { guid: 'acc-0010', name: 'Mira', tabIndex: 0 });
    const bar = routeSection(page, 'followListHome').getByTestId('follow-list-tabs');
    await bar.getByRole('tab').first().waitFor();
    const insets = await bar.evaluate((el) => {
      const right = el.getBoundingClientRect().right;
      return [...el.querySelectorAll('[role="tab"]')].map((tab) => {
        const box = tab.getBoundingClientRect();
        const label = (tab.querySelector('.qlx-tab-label') as Element).getBoundingClientRect();
        // `start` is taken at the tab's right edge and `end` at its left one. Neither is rounded,
        // unlike `fromBar`, so the insets have to come out as exact pixel values.
        return {
          fromBar: Math.round(right - box.right),
          start: box.right - label.right,
          end: label.left - box.left,
        };
      });
    });
    // Comparing the whole list also requires exactly two tabs.
    expect(insets.map(({ start, end }) => [start, end])).toEqual([
      [16, 8],
      [16, 8],
    ]);
    // The first tab in the document has to touch the right edge of the bar. Had the bar kept its
    // left-to-right order, its distance from that edge would be larger.
    expect(insets[0]?.fromBar).toBe(0);
  });
});

describe('right-to-left rows with a leading icon', () => {
  // Route arguments for the two portfolio cases below; the watchlist case is opened without any.
  const BTC = { id: 1, name: 'Bitcoin', symbol: 'BTC', portfolioSource: 'pf-main' };
  // `room`: between the icon and the first letters of the text beside it.
  const cases = [
    { route: 'watchlistHome', args: {}, row: 'wl-cell', icon: '.wl-icons', text: '.wl-cell-texts', room: 16 },
    {
      route: 'portfoliosList',
      args: BTC,
      row: 'pf-holding-row',
      icon: '.pf-initial',
      text: '.pf-row-title',
      room: 12,
    },
    {
      route: 'portfolioTransactions',
      args: BTC,
      row: 'pf-tx-cell',
      icon: '.pf-tx-badge',
      text: '.pf-row-texts',
      room: 12,
    },
  ];

  // Each case runs as a test of its own, with `$route` in the title filled from the case object,
  // and the same name is used for its screenshot.
  test.each(cases)(
    '$route: the line under a row starts past its icon, the text starts beside it',
    async ({ route, args, row, icon, text, room }) => {
      const backend = encodeURIComponent(inject('backendUrl'));
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
      await page
        .locator('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]')
        .first()
        .waitFor();
      await page.click('#login-button');
      await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
      await openRoute(page, route, args);
      const cell = routeSection(page, route).getByTestId(row).first();
      await cell.waitFor({ timeout: 10_000 });
      // `evaluate` passes a single argument, so the two selectors travel as one array. `as const`
      // keeps it a pair of strings, which lets the callback take it apart without undefined
      // entries.
      const measured = await cell.evaluate(
        (element, [iconSelector, textSelector]) => {
          const box = element.getBoundingClientRect();
          const leading = element.querySelector(iconSelector)?.getBoundingClientRect();
          const texts = element.querySelector(textSelector);
          if (!leading || !texts) throw new Error('not laid out');
          // Where the letters end, not their box: a box may fill the row while its text sits far off.
          const walker = document.createTreeWalker(texts, NodeFilter.SHOW_TEXT);
          // Starting from minus infinity lets the first text node set the value. If there were
          // none, the measured room would be infinite and fail the upper bound below.
          let lettersRight = Number.NEGATIVE_INFINITY;
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            lettersRight = Math.max(lettersRight, range.getBoundingClientRect().right);
          }
          // A pseudo-element has no rectangle to ask for, so the start of the line is worked out
          // from the computed `right` of `::after`. With a row ending at 390 and a `right` of
          // `64px`, the line starts at 326. `parseFloat` drops the unit, and a value of `auto`
          // would become NaN and fail the comparison.
          const lineStart = box.right - Number.parseFloat(getComputedStyle(element, '::after').right);
          return { lineStart, iconLeft: leading.left, room: leading.left - lettersRight };
        },
        [icon, text] as const,
      );
      // Right to left, past the icon means at or to the left of the icon's left edge, so the
      // smaller coordinate is the correct one.
      expect(measured.lineStart).toBeLessThanOrEqual(measured.iconLeft);
      // The lower bound is tested on the rounded value and the upper one on the exact value. For a
      // room of 16, 15.5 and 19.9 pass while 20 fails. The upper bound catches text that sits far
      // away from its icon.
      expect(Math.round(measured.room)).toBeGreaterThanOrEqual(room);
      expect(measured.room).toBeLessThan(room + 4);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/${route}-rows-ar.png` });
    },
  );
});

describe("right-to-left coin feed's bar", () => {
  test('the search and share buttons keep their English room from the edge and from each other', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    const coin = { symbol: 'LMN', cryptoId: '90211', slug: 'lumen', coinName: 'Lumen' };
    // Loads the app afresh for the given language and returns the two distances. English is
    // measured first and Arabic last, so the screenshot at the end shows the Arabic screen.
    const edges = async (language: string) => {
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
      await page
        .locator('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]')
        .first()
        .waitFor();
      await openRoute(page, 'coinFeedPage', coin);
      const feed = routeSection(page, 'coinFeedPage');
      // The `svg` drawings are measured and not the buttons, since a button's box may include
      // space around its icon.
      const [section, search, share] = await Promise.all([
        feed.boundingBox(),
        feed.locator('.qlx-coin-feed-trailing [aria-label="search"] svg').boundingBox(),
        feed.locator('.qlx-coin-feed-trailing [aria-label="share"] svg').boundingBox(),
      ]);
      if (!section || !search || !share) throw new Error('not laid out');
      // The share button stands at the bar's end, the search button before it.
      const fromEdge =
        language === 'ar' ? share.x - section.x : section.x + section.width - (share.x + share.width);
      // Right to left the search icon stands to the right of the share icon, so the subtraction
      // starts from the other one. A share icon at x 16 that is 24 wide and a search icon at x 56
      // leave 56 - 40 = 16.
      const between =
        language === 'ar' ? search.x - (share.x + share.width) : share.x - (search.x + search.width);
      return { fromEdge: Math.round(fromEdge), between: Math.round(between) };
    };
    const english = await edges('en');
    // The English measurement is the expected value, so no pixel sizes are written down here: a
    // change of spacing that applies to both languages alike keeps passing.
    expect(await edges('ar')).toEqual(english);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/coin-feed-bar-ar.png` });
  });
});

describe('right-to-left statistics rows', () => {
  // Also contains a negative volume change, so a falling figure is among the rows that can be
  // measured.
  const STATS = {
    symbol: 'BTC',
    name: 'Bitcoin',
    price: 67012.35,
    priceChangePercentage24h: 2.31,
    marketCap: 1.32e12,
    marketCapChangePercentage24h: 2.2,
    volume: 3.1e10,
    volumeChangePercentage24h: -12.4,
    circulatingSupply: 19_700_000,
    maxSupply: 21_000_000,
    totalSupply: 19_700_000,
    low24h: 65010.1,
    high24h: 68020.4,
    unitPrice: 1,
  };

  test('the time tag and the info icon follow the title, the change the value, with their gaps on the inline side', async () => {
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar`);
    await page.locator('[data-testid="community-page"]').waitFor();
    await openRoute(page, 'datailStatistics', STATS);
    const stats = routeSection(page, 'datailStatistics');
    await stats.getByTestId('stat-row').first().waitFor();
    const gaps = await stats.getByTestId('stat-row').evaluateAll((rows) =>
      rows.map((row) => {
        // Yields undefined where a row lacks the item, which is normal here: not every row needs a
        // tag, an icon or a change.
        const box = (selector: string) => row.querySelector(selector)?.getBoundingClientRect();
        const title = box('.cd-stat-title');
        const tag = box('.cd-stat-tag');
        const icon = box('.cd-stat-icon svg');
        const value = box('.cd-stat-value');
        const change = box('.cd-stat-change');
        // Right to left, what follows an item stands to its left.
        const gapBefore = (first?: DOMRect, next?: DOMRect) =>
          first && next ? Math.round(first.left - next.right) : undefined;
        // The icon is measured only in rows without a tag. Where there is a tag, it is the tag
        // that stands next to the title, so the distance from title to icon would include it.
        return {
          title: row.getAttribute('data-title'),
          tag: gapBefore(title, tag),
          icon: tag ? undefined : gapBefore(title, icon),
          change: gapBefore(value, change),
        };
      }),
    );
    // Drops the rows that lack the item and keeps the title beside each gap, so a failure can name
    // its row.
    const measured = (key: 'tag' | 'icon' | 'change') =>
      gaps.filter((row) => row[key] !== undefined).map((row) => [row.title, row[key]]);
    // Each of the three kinds has to occur at least once, or its loop below would pass without
    // comparing anything.
    expect(measured('tag').length).toBeGreaterThan(0);
    expect(measured('icon').length).toBeGreaterThan(0);
    expect(measured('change').length).toBeGreaterThan(0);
    for (const [title, gap] of measured('tag')) expect(gap, `${title}`).toBe(4);
    for (const [title, gap] of measured('icon')) expect(gap, `${title}`).toBe(4);
    for (const [title, gap] of measured('change')) expect(gap, `${title}`).toBe(6);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/statistics-rows-ar.png` });
  });
});

describe('right-to-left coin sheets and links', () => {
  test("a sheet's close button and a link row's icon keep their 8 on the side facing what follows", async () => {
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar`);
    await page.locator('[data-testid="community-page"]').waitFor();
    // The close button is Android's; iOS sheets have a handle instead.
    await page.evaluate(`import('/src/app/device-platform.ts').then((m) => m.setHostPlatform('android'))`);
    // Opened after the platform has been switched above, so the sheet is built with the new
    // setting in force.
    await openRoute(page, 'qlxBottomSheetPage', { type: '3', url: 'https://velquora.com/ci' }, true);
    const sheet = routeSection(page, 'qlxBottomSheetPage');
    await sheet.getByTestId('confidence-sheet').waitFor();
    await sheetsRaised(page);
    // Right to left, what follows an item stands to its left.
    const closeGap = await sheet.evaluate((root) => {
      const close = root.querySelector('.cd-sheet-close')?.getBoundingClientRect();
      const title = root.querySelector('.cd-sheet-title')?.getBoundingClientRect();
      // Gives undefined when either element is absent, so the comparison with 8 fails instead of
      // the callback throwing.
      return close && title ? Math.round(close.left - title.right) : undefined;
    });
    expect(closeGap).toBe(8);
    await openRoute(page, 'coinLinksPage', {
      coinName: ['Bitcoin'],
      website: ['https://bitcoin.org'],
    });
    const row = routeSection(page, 'coinLinksPage').getByTestId('link-row').first();
    await row.waitFor();
    const iconGap = await row.evaluate((element) => {
      const icon = element.querySelector('.cd-icon')?.getBoundingClientRect();
      const name = element.querySelector('.cd-link-name')?.getBoundingClientRect();
      return icon && name ? Math.round(icon.left - name.right) : undefined;
    });
    expect(iconGap).toBe(8);
  });
});

describe('right-to-left reaction selector', () => {
  test('the icons stand in type order from the left, and the one under the finger is the one focused', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=ar&backend=${backend}`);
    await page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="community-page"]');
    // The expression is passed as a string, so the browser itself runs the `import` and resolves
    // the path against the demo's server, and the test's own tooling never tries to. `evaluate`
    // waits for the promise, so the preference is written before the test goes on.
    await page.evaluate(
      `import('/src/app/host-preferences.ts').then((m) => m.hostPreferences().setBool('key_nimbra_emoji_guide_showed', true))`,
    );
    await page.click('#login-button');
    // Reads the sign-in state from the app's own data instead of the account label. The import
    // runs again on each poll until the flag is true.
    await expect
      .poll(() => page.evaluate("import('/src/app/app-data.ts').then((m) => m.AppData.isUserLoggedIn)"))
      .toBe(true);
    // `:has` skips posts without a reaction button, so the first match is one on which the gesture
    // can be made.
    const post = page
      .locator('section[data-route="tweetTimeline"] [data-post-id]:has([data-testid="emoji-button"])')
      .first();
    const button = await post.getByTestId('emoji-button').boundingBox();
    if (!button) throw new Error('no reaction button');
    const x = button.x + button.width / 2;
    const y = button.y + button.height / 2;
    await page.mouse.move(x, y);
    // The button is held from here until the focus has been read. Letting go earlier would end the
    // gesture before there is anything to check.
    await page.mouse.down();
    // Being in the document is enough at this point; Playwright's default would wait for the
    // selector to count as visible.
    await post.getByTestId('emoji-selector').waitFor({ state: 'attached' });
    const box = await post.locator('.qlx-emoji-box').boundingBox();
    if (!box) throw new Error('no selector box');
    // `offsetLeft` ignores CSS transforms, so an animation that moves or scales the cells does not
    // disturb the measured order.
    const lefts = await post
      .locator('.qlx-emoji-box-cell')
      .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).offsetLeft));
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very list being
    // checked. The comparator is needed because the default order is textual and would put 102
    // before 56.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    // Over the third icon from the left.
    const target = box.x + 23 + 46 * 2;
    // `target` lies 23 + 92 = 115 px from the box's left edge. The pointer first goes 60 px above
    // the middle of the button and keeps that height on its way sideways.
    await page.mouse.move(x, y - 60);
    // Moves in eight equal steps, giving the page a series of move events as a dragging finger
    // would, not a single jump. At step 8 the sum is x + (target - x), exactly the target.
    for (let step = 1; step <= 8; step++) await page.mouse.move(x + ((target - x) * step) / 8, y - 60);
    const focused = post.locator('.qlx-emoji-box-cell[data-focused="true"]');
    await expect.poll(() => focused.count()).toBe(1);
    // `nth(2)` counts in document order. The check of `lefts` above has shown that this is also
    // the order from the left, so it is the third icon seen there. The value is read before the
    // button is released and compared afterwards.
    const under = await post.locator('.qlx-emoji-box-cell').nth(2).getAttribute('data-focused');
    await page.mouse.up();
    expect(under).toBe('true');
  });
});

describe('right-to-left poll analytics', () => {
  test.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('in %s each option bar fills from its %s end', async (language, side) => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
    await page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="community-page"]');
    await openRoute(page, 'pollAnalyticsPage', { tweetId: 'pst-1009' });
    const bars = routeSection(page, 'pollAnalyticsPage').locator('.qlx-poll-list .qlx-poll-bar');
    await bars.first().waitFor();
    const gaps = await bars.evaluateAll((all) =>
      all.map((bar) => {
        const outer = bar.getBoundingClientRect();
        // Relies on the fill being the first child of its bar.
        const fill = (bar.firstElementChild as Element).getBoundingClientRect();
        return { left: Math.round(fill.left - outer.left), right: Math.round(outer.right - fill.right) };
      }),
    );
    // An empty list would make the loop below pass, so at least two bars are required.
    expect(gaps.length).toBeGreaterThan(1);
    // Only the side from which the bar fills has to be flush. The gap on the other side depends on
    // the option's share and is left unchecked.
    for (const gap of gaps) expect(gap[side]).toBe(0);
  });

  test.each(['ar', 'en'])(
    "in %s the result picture's two logos keep their room from the card's end edge",
    async (language) => {
      const backend = encodeURIComponent(inject('backendUrl'));
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
      await page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="community-page"]');
      await openRoute(page, 'pollAnalyticsPage', { tweetId: 'pst-1009' });
      const card = routeSection(page, 'pollAnalyticsPage').getByTestId('poll-export');
      // Waits only until the card is in the document, as a card made for export need not be
      // visible on the screen. Its layout can be measured all the same.
      await card.waitFor({ state: 'attached' });
      const rooms = await card.evaluate((element, rtl) => {
        const box = element.getBoundingClientRect();
        // Where each logo's text is drawn, measured from the card's end edge.
        return ['Community', 'Velquora'].map((word) => {
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          let node = walker.nextNode();
          // Looks for a text node that equals the word exactly, so a longer sentence that merely
          // contains it is passed over. When the walker runs out, `node` is null and the next line
          // reports which word was not found.
          while (node && node.textContent !== word) node = walker.nextNode();
          if (!node) throw new Error(`no ${word}`);
          const range = document.createRange();
          range.selectNodeContents(node);
          const text = range.getBoundingClientRect();
          // The end edge is the left one in Arabic and the right one in English. Multiplying and
          // dividing by ten keeps one decimal: 23.58 becomes 235.8, then 236, then 23.6.
          return Math.round((rtl ? text.left - box.left : box.right - text.right) * 10) / 10;
        });
      }, language === 'ar');
      // The order follows the list of words above, and both languages must give the same two
      // distances.
      expect(rooms).toEqual([23.6, 20]);
    },
  );
});

describe('back arrows', () => {
  // A computed style spells a horizontal flip, `scaleX(-1)`, as this matrix. `none` means that the
  // arrow is drawn as it is, which is what English expects.
  test.each([
    ['ar', 'matrix(-1, 0, 0, 1, 0, 0)'],
    ['en', 'none'],
  ])(
    'point the way back in %s: the kit bar, the search page and the articles page',
    async (language, transform) => {
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}`);
      await page.locator('[data-testid="community-page"]').waitFor();
      const arrows: string[] = [];
      for (const route of ['blockedAccountsPage', 'searchTweetPage', 'articleAllPage']) {
        await openRoute(page, route);
        // Scoping to the route's own section keeps the arrow of a screen opened earlier from being
        // picked up in its place.
        const arrow = routeSection(page, route).locator('.qlx-back-arrow').first();
        await arrow.waitFor();
        // The computed value covers the arrow's own transform only; a flip applied to an element
        // around it would not show up here.
        arrows.push(await arrow.evaluate((element) => getComputedStyle(element).transform));
      }
      // Comparing the whole list shows in one failure which of the three screens differ, in the
      // order in which they were opened.
      expect(arrows).toEqual([transform, transform, transform]);
    },
  );
});
