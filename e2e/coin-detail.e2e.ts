/*
 * Opens the demo host's coin pages and sheets in a browser and checks their positions, texts,
 * clipboard results and the notifications sent to the host. Before each test a new context and
 * page are made and the demo home is opened, and the helpers here work on that shared `page`. A
 * test then opens a route with its arguments, narrows to that route's section and waits for known
 * content before it measures or reads. Screenshots are saved for viewing but not compared here.
 * The first group of tests measures what is drawn near the status bar and home bar, the second
 * covers what the pages show and do.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import {
  hostNotifications,
  openDemoHome,
  openRoute,
  routeSection,
  setHostTextScale,
  sheetsRaised,
} from './support/demo-page';
import { readyForShot } from './support/shot-ready';

// The pages a host opens around a coin: statistics with a tips sheet, the contracts sheet, news and links.

const SHOTS = 'test-results/coin-detail';

let browser: Browser;
let context: BrowserContext;
let page: Page;

chromiumPerFile((started) => {
  browser = started;
}, SHOTS);
beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
  // The contracts test reads the clipboard back, which needs this grant. Permissions are given per
  // origin, so path and query are cut off the demo address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(inject('demoUrl')).origin,
  });
  page = await context.newPage();
  await openDemoHome(page);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the context is
  // closed even when the test fails.
  return () => context.close();
});

/** A screenshot of the phone once it shows its final frame in the theme the dark-mode switch says. */
async function shot(name: string): Promise<void> {
  // The theme is read from the switch itself, so callers of `shot` need not say which one they
  // expect.
  await readyForShot(page, '#phone', (await page.isChecked('#dark-mode')) ? 'dark' : 'light');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });
}
/**
 * This flips the switch and does not set it: a second call in the same test would lead back to
 * light. Tests that use it call it once, after their light shots.
 */
const dark = () => page.click('#dark-mode');

/**
 * Raw values whose formatted forms the statistics test expects: a market cap of 1.32e12 shows as
 * `$ 1.32 T`, a dominance of 54.123 as `54.12%`, and 53,004,771 holders as `53 M`.
 */
const BITCOIN = {
  symbol: 'BTC',
  name: 'Bitcoin',
  price: 67012.35,
  priceChangePercentage24h: 2.31,
  marketCap: 1.32e12,
  marketCapChangePercentage24h: 2.2,
  fullyDilutedMarketCap: 1.41e12,
  fullyDilutedMarketCapChangePercentage24h: 2.2,
  volume: 3.1e10,
  volumeChangePercentage24h: -12.4,
  circulatingSupply: 19_700_000,
  maxSupply: 21_000_000,
  totalSupply: 19_700_000,
  marketCapDominance: 54.123,
  rank: 1,
  roi: 1_234_567.8,
  low24h: 65010.1,
  high24h: 68020.4,
  low30d: 58000,
  high30d: 71000,
  low52w: 38000,
  high52w: 73800,
  lowAllTime: 0.04865,
  highAllTime: 73750.07,
  lowAllTimeTimestamp: '2010-07-14T00:00:00.000Z',
  highAllTimeTimestamp: '2024-03-14T07:10:36.000Z',
  holderCount: 53_004_771,
  unitPrice: 1,
};

describe('nothing is drawn under the status bar', () => {
  const statusBarBottom = () =>
    page.locator('.status-bar').evaluate((bar) => bar.getBoundingClientRect().bottom);
  /**
   * The top of the first thing a page draws: the highest element in view that holds text of its own or
   * is a picture or canvas (frames and paddings do not count).
   */
  const firstContentTop = (within: ReturnType<Page['locator']>) =>
    within.evaluate(async (root) => {
      // Lets pending layout and paint go through before anything is measured.
      await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
      // Stays infinite when nothing drawn is in view. A check that the top is at or below the bar
      // would then pass, so callers first wait for content.
      let top = Number.POSITIVE_INFINITY;
      for (const el of root.querySelectorAll<HTMLElement | SVGElement>('*')) {
        // HTML elements report upper-case tag names in an HTML page while `svg` keeps its lower
        // case. Only an element's direct text nodes count, so a wrapper is not taken for the text
        // deep inside it.
        const drawn =
          ['CANVAS', 'IMG', 'svg'].includes(el.tagName) ||
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!drawn) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        // What the scrolling and clipping frames around it leave in view.
        let { top: from, bottom: to, width } = el.getBoundingClientRect();
        // Narrows the element's box by each ancestor that clips. An element from 40 to 100 inside
        // a frame that starts at 90 counts from 90; if the frame starts at 120, `from` passes `to`
        // and the element is dropped as scrolled out of view.
        for (let up = el.parentElement; up && width > 0; up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue;
          const frame = up.getBoundingClientRect();
          from = Math.max(from, frame.top);
          to = Math.min(to, frame.bottom);
          if (up === root) break;
        }
        if (width > 0 && to > from) top = Math.min(top, from);
      }
      return top;
    });

  const LUMEN = { cryptoId: '90211', symbol: 'LMN', slug: 'lumen', coinName: 'Lumen' };
  const PAIR = { baseCryptoId: '90211', baseSymbol: 'LMN', quoteCryptoId: '825', quoteSymbol: 'USDT' };
  // The third column is a text that must be visible before measuring, since a section can exist
  // before its content does.
  test.each([
    ['detailOverviewCommunityPage', LUMEN, 'Lumen Community'],
    ['detailLiveChatPage', LUMEN, 'Top'],
    ['dexDetailLiveChatPage', PAIR, 'Community'],
  ])('the embedded %s sits in the coin page’s region, below the bar', async (name, args, first) => {
    await openRoute(page, name, args);
    const section = routeSection(page, name);
    await section.getByText(first, { exact: true }).first().waitFor();
    expect(await firstContentTop(section)).toBeGreaterThanOrEqual(await statusBarBottom());
  });

  // Rows with `undefined` have no text to wait for and rely on the poll for a finite top in the
  // test body.
  test.each([
    ['datailStatistics', BITCOIN, 'BTC Statistics'],
    ['detailNewsPage', { id: 1 }, undefined],
    ['coinNewsPage', { coinId: '1', slug: 'bitcoin' }, 'All'],
    ['coinLinksPage', { coinName: ['Bitcoin'], website: ['https://bitcoin.org'] }, 'Bitcoin Links'],
    ['portfolioNotLogin', {}, undefined],
  ])('the full-screen %s starts below the inset the host reports', async (name, args, first) => {
    await openRoute(page, name, args);
    const section = routeSection(page, name);
    if (first) await section.getByText(first, { exact: true }).first().waitFor();
    // An empty page gives infinity, which would satisfy the next check. Requiring a top below 844
    // first makes sure that something is drawn.
    await expect.poll(() => firstContentTop(section)).toBeLessThan(844);
    expect(await firstContentTop(section)).toBeGreaterThanOrEqual(await statusBarBottom());
  });

  test.each(['horizalf', 'convert'])('the %s shell draws below the status bar', async (name) => {
    // These shells are opened through the address, which replaces the home page loaded before the
    // test. The canvas marks the point from which there is something to measure.
    await page.goto(`${inject('demoUrl')}?route=${name}`);
    const shell = page.locator(`[data-orvane-route="${name}"]`);
    await shell.locator('canvas').first().waitFor();
    expect(await firstContentTop(shell)).toBeGreaterThanOrEqual(await statusBarBottom());
  });

  test.each(['horizalf', 'convert'])(
    "the %s shell ends above the home bar, clear of the phone's rounded corners",
    async (name) => {
      await page.goto(`${inject('demoUrl')}?route=${name}`);
      const shell = page.locator(`[data-orvane-route="${name}"]`);
      await shell.locator('canvas').first().waitFor();
      const screenBottom = await page
        .locator('.screen')
        .evaluate((screen) => screen.getBoundingClientRect().bottom);
      // Both edges are in viewport coordinates, so they compare directly: a screen ending at 900
      // requires the shell to end at 866 or higher up.
      const shellBottom = await shell.evaluate((el) => el.getBoundingClientRect().bottom);
      // The host reports a 34-point home bar; the chart's time labels stand in its last rows.
      expect(shellBottom).toBeLessThanOrEqual(screenBottom - 34);
    },
  );

  test('a chart opened dark from the address has a dark status bar over it', async () => {
    await page.goto(`${inject('demoUrl')}?route=horizalf&theme=dark`);
    await page.locator('[data-orvane-route="horizalf"] canvas').first().waitFor();
    // The ground colour is read from `#phone`, not from the bar, and only the text colour comes
    // from the bar itself. Computed colours come back in `rgb()` form, hence the expected strings
    // below.
    const [ground, text] = await page.evaluate(() => {
      const bar = document.querySelector('.status-bar') as HTMLElement;
      return [
        getComputedStyle(document.getElementById('phone') as HTMLElement).backgroundColor,
        getComputedStyle(bar).color,
      ];
    });
    expect(ground).toBe('rgb(13, 20, 33)');
    expect(text).toBe('rgb(243, 245, 249)');
  });
});

describe('coin detail pages', () => {
  test('statistics: the rows, a period switch and a tips sheet, in light and dark', async () => {
    await openRoute(page, 'datailStatistics', BITCOIN);
    const stats = routeSection(page, 'datailStatistics');
    await stats.getByText('BTC Statistics').waitFor();
    // Finds a row by its exact `data-title`, so `Market Cap` does not pick up a row whose title
    // merely contains those words.
    const value = (title: string) =>
      stats.locator(`[data-testid="stat-row"][data-title="${title}"] [data-testid="stat-value"]`).innerText();
    expect(await value('Current Price')).toBe('$ 67,012.35');
    expect(await value('Market Cap')).toBe('$ 1.32 T');
    expect(await value('Market Rank')).toBe('#1');
    expect(await value('Market Dominance')).toBe('54.12%');
    expect(await value('Holders')).toBe('53 M');
    // Choosing `1y` should bring in the 52-week low, 38000 in `BITCOIN`. The text is polled
    // because the range may change a little after the click.
    await stats.getByTestId('price-range').getByText('1y').click();
    await expect
      .poll(() => stats.getByTestId('price-range').getByTestId('range-low').innerText())
      .toBe('$ 38,000');
    // The shot waits for the segment thumb to spring to its place.
    await shot('statistics-light');
    // Every info button is a target of at least 44 px, and no two overlap.
    const targets = await stats.locator('.cd-stat-icon').evaluateAll((buttons) =>
      buttons.map((button) => {
        // The fields are copied into a plain object so that the numbers cross from the page to the
        // test.
        const box = button.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom, left: box.left, width: box.width, height: box.height };
      }),
    );
    // Guards the two checks below, which would both pass on an empty list.
    expect(targets.length).toBeGreaterThan(3);
    for (const target of targets) expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
    // Compares each pair once, and only buttons with the same left edge. Half a pixel of overlap
    // is tolerated: boxes at 100–144 and 144–188 are fine, because 144 is not above 144.5, while
    // 100–144 and 140–184 are reported.
    const overlapping = targets.filter((a, i) =>
      targets.some((b, j) => j > i && a.left === b.left && a.bottom > b.top + 0.5 && b.bottom > a.top + 0.5),
    );
    expect(overlapping).toEqual([]);
    // Without `exact`, Playwright matches part of a name, so a longer label containing these words
    // could match as well.
    await stats.getByRole('button', { name: 'Market Cap info', exact: true }).click();
    const tips = page.getByTestId('tips-sheet');
    await tips.waitFor();
    expect(await tips.innerText()).toContain('Market Cap = Current Price x Circulating Supply.');
    expect(await tips.getByRole('button', { name: 'Learn more' }).count()).toBe(1);
    await shot('tips-light');
    await dark();
    await shot('tips-dark');
  });

  test('the tips sheet belongs to the statistics page: under the next page, gone with its page', async () => {
    await openRoute(page, 'datailStatistics', BITCOIN);
    const stats = routeSection(page, 'datailStatistics');
    await stats.getByRole('button', { name: 'Market Cap info', exact: true }).click();
    // Looked up inside the statistics section, so the sheet has to be part of that page and not a
    // layer of the host.
    const tips = stats.getByTestId('tips-sheet');
    await tips.waitFor();
    await sheetsRaised(page);
    // What a tap at the middle of the phone's screen would reach.
    const atMiddle = () =>
      page.locator('#host').evaluate((host) => {
        const box = host.getBoundingClientRect();
        // The point lies halfway across and 120 px above the host's bottom edge; for a 390 by 844
        // host at the origin that is (195, 724). The topmost element there is traced up to its
        // page section, and an empty string means that it belongs to none.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height - 120);
        return hit?.closest('section.qlx-container')?.getAttribute('data-route') ?? '';
      });
    expect(await atMiddle()).toBe('datailStatistics');
    await openRoute(page, 'coinLinksPage', { coinName: ['Bitcoin'], website: ['https://bitcoin.org'] });
    await routeSection(page, 'coinLinksPage').getByText('Bitcoin Links').waitFor();
    // Polled, because the new page may still be moving into place when its title is first visible.
    await expect.poll(atMiddle).toBe('coinLinksPage');
    expect(await page.getByTestId('tips-sheet').isVisible()).toBe(false);
    await page.click('#close-button');
    // The first page must be gone before the button is clicked again, so that the second click
    // closes the statistics page.
    await expect.poll(() => page.locator('section[data-route="coinLinksPage"]').count()).toBe(0);
    // The sheet was left open under the links page, so it has to be visible again without another
    // tap.
    await tips.waitFor();
    await page.click('#close-button');
    await expect.poll(() => page.locator('section[data-route="datailStatistics"]').count()).toBe(0);
    expect(await page.getByTestId('tips-sheet').count()).toBe(0);
    // With both pages closed, the hit test reaches the page that lay beneath them.
    await expect.poll(atMiddle).toBe('tweetTimeline');
  });

  test('a language switch redraws every open page: texts, number marks and dates', async () => {
    // The account label leaving `Signed out` shows that the login has finished; the watchlist and
    // portfolio pages are opened only after that.
    await page.click('#login-button');
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
    // Four pages are stacked, and each is waited for, so all of them hold content in the first
    // language before the switch. A page still loading could otherwise come up in German without
    // ever being redrawn.
    await openRoute(page, 'datailStatistics', BITCOIN);
    await routeSection(page, 'datailStatistics').getByText('BTC Statistics').waitFor();
    await openRoute(page, 'watchlistHome', {});
    await routeSection(page, 'watchlistHome').getByText('My Watchlists').first().waitFor();
    await openRoute(page, 'detailNewsPage', { id: 1 });
    await routeSection(page, 'detailNewsPage').locator('.qlx-news-widget').first().waitFor();
    await openRoute(page, 'portfolioTransactions', {
      id: 1,
      name: 'Bitcoin',
      symbol: 'BTC',
      portfolioSource: 'pf-main',
    });
    await routeSection(page, 'portfolioTransactions').getByTestId('pf-tx-worth').first().waitFor();
    // Pages under the top one are covered, not gone: what they hold is read as text.
    const shown = (name: string) => routeSection(page, name).evaluate((section) => section.textContent ?? '');
    await page.selectOption('#language', 'de');
    // The top page is polled until it has changed; after that its text and the texts of the
    // covered pages are read directly.
    await expect.poll(() => shown('portfolioTransactions')).toContain('Transaktionen');
    // German marks swap the roles of dot and comma: 14.500 is fourteen thousand five hundred, and
    // 0,25 is a quarter.
    expect(await shown('portfolioTransactions')).toMatch(/\+14\.500 \$.*\+0,25 BTC/);
    // The sample purchase of 0.25 BTC is dated 20 days before the back-end started, some minutes ago.
    const germanDate = new Intl.DateTimeFormat('de', {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    // Two dates are possible because midnight may pass between the back-end's start and this line.
    // If it started at 23:58 and it is now 00:03, the purchase falls 21 calendar days back, not
    // 20. Exactly one of the two must appear in the list.
    const purchased = [20, 21].map((days) => germanDate.format(Date.now() - days * 86_400_000));
    const transactions = await shown('portfolioTransactions');
    expect(purchased.filter((date) => transactions.includes(date))).toHaveLength(1);
    expect(await shown('datailStatistics')).toContain('BTC Statistiken');
    expect(await shown('datailStatistics')).toContain('67.012,35 $');
    expect(await shown('watchlistHome')).toContain('Meine Watchlisten');
    expect(await shown('detailNewsPage')).toMatch(/\d+ Std\. zuvor/);
  });

  test('contracts sheet: copy puts the whole address on the clipboard, then says so', async () => {
    // The `type` argument decides which sheet this one route shows: in these tests '1' is title
    // and message, '2' adds a button, '3' is the confidence sheet and '4' the contracts.
    await openRoute(
      page,
      'qlxBottomSheetPage',
      {
        type: '4',
        coinName: 'Tether',
        data: [
          {
            contractId: '1027',
            contractAddress: '0xdAC17F958D2ee523a2206206994597C13D831ec7',
            contractPlatform: 'Ethereum',
            innerWallet: [{ id: 5, universalLink: 'https://link.example/t?a=1&b=2' }],
          },
          {
            contractId: '5426',
            contractAddress: 'Es9vMFrzaCERmJfrF4H2FYD4KCoNkY11McCe8BenwNYB',
            contractPlatform: 'Solana',
          },
        ],
        outerWallet: [{ id: 5, name: 'Zelmora Wallet' }],
      },
      true,
    );
    const sheet = routeSection(page, 'qlxBottomSheetPage').getByTestId('contracts-sheet');
    await sheet.getByText('Tether Contracts').waitFor();
    expect(await sheet.getByTestId('contract-row').count()).toBe(2);
    // The row shows a shortened address, the first six and the last seven characters around three
    // dots, while the copy below must give it in full.
    expect(await sheet.getByTestId('contract-row').nth(1).innerText()).toContain('Es9vMF...BenwNYB');
    await shot('contracts-light');
    await sheet.getByRole('button', { name: 'Copy' }).first().click();
    // The message is waited for before the clipboard is read, because writing to the clipboard is
    // asynchronous.
    await page.getByText('Contract Address Copied!').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '0xdAC17F958D2ee523a2206206994597C13D831ec7',
    );
    await dark();
    await shot('contracts-dark');
  });

  test('a title-and-message sheet ends 16 below its message, its title in a 56-high row', async () => {
    await openRoute(
      page,
      'qlxBottomSheetPage',
      { type: '1', title: 'Volume', msg: 'Traded in a day.' },
      true,
    );
    const sheet = routeSection(page, 'qlxBottomSheetPage').getByTestId('title-msg-sheet');
    await sheet.getByText('Traded in a day.').waitFor();
    // Everything is measured in one call, so the numbers belong to the same layout. The
    // paragraph's rectangle includes its padding, which is why the distance below it can be 0
    // while space still shows under the text.
    const box = await sheet.evaluate((e) => {
      const message = e.querySelector('p') as HTMLElement;
      const header = e.querySelector('.cd-sheet-header') as HTMLElement;
      const style = getComputedStyle(message);
      return {
        belowMessage: e.getBoundingClientRect().bottom - message.getBoundingClientRect().bottom,
        padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft],
        header: header.getBoundingClientRect().height,
      };
    });
    // The message's own 16 of space is all there is below it.
    expect(box).toEqual({ belowMessage: 0, padding: ['16px', '16px', '16px', '16px'], header: 56 });
  });

  test('title and confidence sheets ask the host to open their links', async () => {
    await openRoute(
      page,
      'qlxBottomSheetPage',
      { type: '2', title: 'Volume', msg: 'Traded in a day.', url: 'https://velquora.com/v' },
      true,
    );
    const sheet = routeSection(page, 'qlxBottomSheetPage');
    await sheet.getByText('Traded in a day.').waitFor();
    // On iOS the coin sheets are cards rounded on every corner.
    const corners = await sheet
      .getByTestId('title-msg-btn-sheet')
      .evaluate((e) => [
        getComputedStyle(e).borderTopLeftRadius,
        getComputedStyle(e).borderBottomRightRadius,
      ]);
    expect(corners).toEqual(['16px', '16px']);
    await sheet.getByRole('button', { name: 'Learn more' }).click();
    // Notifications reach the list some time after the click, hence the poll. Comparing the whole
    // filtered list also fails if the link is requested twice or with another address.
    await expect
      .poll(async () =>
        (await hostNotifications(page)).filter((n) => n.key === '_event_open_url_').map((n) => n.data),
      )
      .toEqual([{ url: 'https://velquora.com/v' }]);
    await openRoute(page, 'qlxBottomSheetPage', { type: '3', url: 'https://velquora.com/ci' }, true);
    // This sheet uses the same route as the one before it, so its own test id is what tells the
    // two apart.
    const confidence = routeSection(page, 'qlxBottomSheetPage').getByTestId('confidence-sheet');
    await confidence.getByText('76-100%').waitFor();
    await shot('confidence-light');
  });

  test.each([1, 1.3])(
    'at text scale %s the confidence bands keep their names centred in 26-high pills',
    async (textScale) => {
      // Set before the sheet opens, so it is laid out at this scale from the start.
      await setHostTextScale(page, textScale);
      await openRoute(page, 'qlxBottomSheetPage', { type: '3', url: 'https://velquora.com/ci' }, true);
      const pills = routeSection(page, 'qlxBottomSheetPage').locator('.cd-band-pill');
      // `evaluateAll` does not wait for elements, so the three pills must be there before it runs.
      await expect.poll(() => pills.count()).toBe(3);
      const places = await pills.evaluateAll((all) =>
        all.map((pill) => {
          const box = pill.getBoundingClientRect();
          // A range around the pill's contents gives the rectangle of the text alone, without the
          // pill's padding.
          const range = document.createRange();
          range.selectNodeContents(pill);
          const text = range.getBoundingClientRect();
          // Half the difference of the summed edges is the distance between the two centres. A
          // pill at 100–126 with text at 105–122 gives (227 − 226) / 2 = 0.5, which is under 1 and
          // so counts as centred. Joining height and result in one string lets a failed comparison
          // show both.
          return `${box.height} ${Math.abs(text.top + text.bottom - box.top - box.bottom) / 2 < 1}`;
        }),
      );
      expect(places).toEqual(['26 true', '26 true', '26 true']);
    },
  );

  test('latest news: tabs, news and articles of the coin', async () => {
    await openRoute(page, 'coinNewsPage', { coinId: '1', slug: 'bitcoin' });
    const news = routeSection(page, 'coinNewsPage');
    await expect
      .poll(() => news.getByRole('tab').allInnerTexts())
      .toEqual(['All', 'News', 'Articles', 'Quillane']);
    // Rows are looked up inside the tab's own panel, so rows of another tab cannot satisfy the
    // wait.
    await news.getByTestId('news-tab-All').getByTestId('news-row').first().waitFor();
    await news.getByRole('tab', { name: 'Articles' }).click();
    await news.getByTestId('news-tab-Articles').getByTestId('article-row').first().waitFor();
    await shot('news-light');
    await news.getByRole('tab', { name: 'News' }).click();
    await news.getByTestId('news-tab-News').getByTestId('news-row').first().waitFor();
    await dark();
    await shot('news-dark');
  });

  test('latest news: a sideways swipe over the list turns to the next tab and back', async () => {
    await openRoute(page, 'coinNewsPage', { coinId: '1', slug: 'bitcoin' });
    const news = routeSection(page, 'coinNewsPage');
    await news.getByTestId('news-tab-All').getByTestId('news-row').first().waitFor();
    const selected = () => news.locator('[role="tab"][aria-selected="true"]').innerText();
    // `from` and `to` are fractions of the list's width: on a list 390 wide, 0.8 to 0.2 drags from
    // 312 to 78, a leftward swipe that turns to the next tab.
    const swipe = async (from: number, to: number) => {
      const box = await news.getByTestId('coin-news-pages').boundingBox();
      // `boundingBox` gives null for an element that is not visible, and the swipe would have no
      // coordinates.
      if (!box) throw new Error('no list');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      // The move is split into eight steps, so the page sees a drag with points in between and not
      // a single jump.
      await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
      await page.mouse.up();
    };
    await swipe(0.8, 0.2);
    await expect.poll(selected).toBe('News');
    // Waiting for the rows makes sure the second tab has content before the swipe back starts on
    // it.
    await news.getByTestId('news-tab-News').getByTestId('news-row').first().waitFor();
    await swipe(0.2, 0.8);
    await expect.poll(selected).toBe('All');
  });

  test('detail news tab lists the coin’s feed', async () => {
    await openRoute(page, 'detailNewsPage', { id: 1 });
    const tab = routeSection(page, 'detailNewsPage');
    await tab.locator('.qlx-news-widget').first().waitFor();
    expect(await tab.locator('.qlx-news-widget').count()).toBeGreaterThan(0);
    // The list ends once a page comes back empty; the shot waits for the pictures to fade in.
    await expect.poll(() => tab.locator('.cd-news-footer .qlx-activity').count()).toBe(0);
    await shot('news-tab-light');
    await dark();
    await shot('news-tab-dark');
  });

  test('links: sections in their order, flags skipped, in light and dark', async () => {
    // Each link kind comes as a list of addresses. `animated` and `pushIfPossible` travel in the
    // same object but are not links, so no section or row may appear for them.
    await openRoute(page, 'coinLinksPage', {
      coinName: ['Bitcoin'],
      website: ['https://bitcoin.org'],
      technical_doc: ['https://bitcoin.org/bitcoin.pdf'],
      explorer: ['https://blockchair.com/bitcoin', 'https://mempool.space'],
      twitter: ['https://x.com/bitcoin'],
      reddit: ['https://reddit.com/r/bitcoin'],
      chat: ['https://t.me/bitcoin'],
      animated: true,
      pushIfPossible: 'true',
    });
    const links = routeSection(page, 'coinLinksPage');
    await links.getByText('Bitcoin Links').waitFor();
    // Comparing the whole list checks the order and also that no further section exists. Four of
    // the argument keys come after `technical_doc`, yet they end up in just two sections.
    expect(
      await links.locator('section').evaluateAll((s) => s.map((e) => e.getAttribute('data-testid'))),
    ).toEqual(['links-section-Links', 'links-section-Explores', 'links-section-Community']);
    // The `chat` address is listed as Telegram, so a row's label need not be the name of its
    // argument.
    expect(
      await links.getByTestId('links-section-Community').getByTestId('link-row').allInnerTexts(),
    ).toEqual(['Twitter', 'Reddit', 'Telegram']);
    await shot('links-light');
    await dark();
    await shot('links-dark');
  });
});
