/*
 * Drives the demo page in a browser from its home into the Topics and Articles tabs, a topic's
 * page, the all-articles page and the category sheet, checking texts, measured boxes, computed
 * colours and the queries sent. The tests share two variables: `page`, filled by the first hook,
 * and `articleQueries`, emptied by the second hook and then filled from that page's requests. The
 * locator helpers read `page` when called, so they work only inside a running test. Slides, theme
 * changes and requests take time, so most steps wait or poll for a visible result before the next
 * click, measurement or picture.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome, openRoute, sheetsRaised } from './support/demo-page';

/**
 * Given to the page hook and also used by `shot` for its file paths, so both work with the same
 * folder.
 */
const SHOTS = 'test-results/topics-articles';

let page: Page;
/**
 * Query parameters of the article list requests in the order they were sent. Tests read the newest
 * with `at(-1)`, which is undefined while nothing has been asked for; the optional chaining then
 * makes a poll try again instead of throwing.
 */
let articleQueries: URLSearchParams[];

pagePerTest((opened) => {
  page = opened;
}, SHOTS);
// Needs `page` to be assigned already, so it stands after the hook that opens it. Listening starts
// before a test navigates, so the first load's requests are recorded too, and the fresh array
// keeps one test from reading another's sorting.
beforeEach(async () => {
  articleQueries = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the end of the path is compared, so the backend's host, port and any path prefix do not
    // matter.
    if (url.pathname.endsWith('/content/v3/news/plazora')) articleQueries.push(url.searchParams);
  });
});

/**
 * A route can have more than one section in the document; `last` takes the one that comes last in
 * document order. The locator is looked up again at each use, so it may be made before the section
 * exists.
 */
const route = (name: string) => page.locator(`section[data-route="${name}"]`).last();
const home = () => route('tweetTimeline');

async function openHome(): Promise<void> {
  await openDemoHome(page);
}

/**
 * Shoots the demo host once it shows what the shot is for: the module in the theme the dark-mode
 * switch asks for, its images and fonts loaded, and a frame painted after that.
 */
async function shot(name: string): Promise<void> {
  // A picture taken straight after the switch is clicked could still show the old theme, so the
  // switch's state is compared with what the app frames report.
  await page.waitForFunction(() => {
    const dark = (document.querySelector('#dark-mode') as HTMLInputElement | null)?.checked === true;
    // The length check below matters because `every` is true for an empty list: without it a page
    // with no app frame yet would count as themed. With the switch off, a frame passes when its
    // theme is anything but dark, since false equals false.
    const apps = [...document.querySelectorAll('.qlx-app')];
    const themed =
      apps.length > 0 && apps.every((app) => (app.getAttribute('data-theme') === 'dark') === dark);
    // `complete` is also true for an image that failed to load, so a broken picture does not hold
    // the wait until it times out.
    return (
      themed && [...document.querySelectorAll('#host img')].every((img) => (img as HTMLImageElement).complete)
    );
  });
  // Mapped to undefined because the font set itself is of no use to the test and would otherwise
  // be handed back through `evaluate`.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A frame callback runs before its frame is painted, so one would not be enough: the second
  // callback shows that the frame of the first has gone by.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // Names must differ between calls, since a later picture with the same name replaces the earlier
  // one.
  await page.locator('#host').screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The names the module's router has opened, host pages included. */
const openedNames = () =>
  page.evaluate(
    `import('/src/app/navigation/qlx-router.ts').then(({ QLXRouter }) => [...QLXRouter.defaultRouter.names])`,
  ) as Promise<string[]>;

describe('topics', () => {
  test('the Topics tab lists topics; a topic opens with its tabs; the post button hands off to the host', async () => {
    await openHome();
    await home().getByRole('tab', { name: 'Topics' }).click();
    const cards = home().getByTestId('topic-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBeGreaterThan(1);
    await home().getByTestId('topic-carousel').first().waitFor();
    await shot('topics-light');
    await page.locator('#dark-mode').check();
    await shot('topics-dark');
    await page.locator('#dark-mode').uncheck();

    // A topic with timeline events, so that its page gains the Timeline tab.
    const name = 'Layer2';
    // The exact match keeps the label from matching as part of a longer one or in another letter
    // case. The card is found by its topic, so its place in the list does not matter.
    await home()
      .locator(`[data-testid="topic-card"][data-topic="${name}"]`)
      .getByLabel(`#${name}`, { exact: true })
      .click();
    const detail = route('topicsDetailPage');
    await detail.getByTestId('topics-detail-page').waitFor();
    expect(await detail.getByTestId('topic-title').innerText()).toBe(`#${name}`);
    // Its own direction run, so the "#" stays in front in right-to-left languages.
    expect(await detail.getByTestId('topic-title').locator('bdi').innerText()).toBe(`#${name}`);
    // The large body style at weight 600: 16 on 24.
    const titleLook = await detail
      .getByTestId('topic-title')
      .evaluate((el) => [
        getComputedStyle(el).fontSize,
        getComputedStyle(el).lineHeight,
        getComputedStyle(el).fontWeight,
      ]);
    expect(titleLook).toEqual(['16px', '24px', '600']);
    await detail.locator('[data-testid="feed-TopicTop"] [data-testid="tweet-item-cell"]').first().waitFor();
    // The header data brings the description and, with events, the Timeline tab.
    await detail.getByTestId('topic-description-header').waitFor();
    await expect.poll(() => detail.getByRole('tab').allInnerTexts()).toEqual(['Top', 'Latest', 'Timeline']);
    // The selected tab's underline lies over the bar's divider, not under it.
    const onTop = await detail.getByTestId('topic-tabs').evaluate((bar) => {
      // A pseudo-element has no box to ask for, so the underline's middle is worked out from its
      // label: up from the label's bottom by the line's offset and half its height. With an offset
      // of 0 and a height of 2 that is 1 above the bottom edge. A hit on a pseudo-element reports
      // the element it belongs to, so getting the label back means nothing covers the line there.
      const label = bar.querySelector('.qlx-tab-label[data-selected="true"]');
      if (!label) return 'no selected label';
      const box = label.getBoundingClientRect();
      const line = getComputedStyle(label, '::after');
      const y = box.bottom - Number.parseFloat(line.bottom) - Number.parseFloat(line.height) / 2;
      return document.elementFromPoint(box.left + box.width / 2, y) === label ? 'underline' : 'hidden';
    });
    expect(onTop).toBe('underline');
    await shot('topic-detail-light');
    // A short description is not cut, so it offers no "Read all".
    expect(await detail.getByRole('button', { name: /Read all/ }).count()).toBe(0);

    await detail.getByRole('tab', { name: 'Latest' }).click();
    await detail
      .locator('[data-testid="feed-TopicLatest"] [data-testid="tweet-item-cell"]')
      .first()
      .waitFor();
    expect(await detail.getByRole('tab', { selected: true }).innerText()).toBe('Latest');
    await detail.getByRole('tab', { name: 'Timeline' }).click();
    await detail.getByTestId('timeline-full').getByTestId('timeline-tile').first().waitFor();
    await shot('topic-timeline-light');
    // A sideways swipe over the pages turns the tab: back to Latest, then on to Timeline again.
    const pages = await detail.locator('.qlx-topic-pages').boundingBox();
    // The box is null when the pages are not visible. It is measured once and used for both
    // swipes, which relies on the pages staying where they are.
    if (!pages) throw new Error('no topic pages');
    // Drags from the middle of the pages in two moves, so the page sees movement and not just a
    // jump to the end: 150 goes by way of 75. The drift of 4 and then 6 downwards is small beside
    // that, which keeps the gesture mainly sideways. A positive distance drags right, towards the
    // previous tab.
    const swipe = async (dx: number) => {
      const y = pages.y + pages.height / 2;
      await page.mouse.move(pages.x + pages.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(pages.x + pages.width / 2 + dx / 2, y + 4);
      await page.mouse.move(pages.x + pages.width / 2 + dx, y + 6);
      await page.mouse.up();
    };
    await swipe(150);
    await expect.poll(() => detail.getByRole('tab', { selected: true }).innerText()).toBe('Latest');
    await swipe(-150);
    await expect.poll(() => detail.getByRole('tab', { selected: true }).innerText()).toBe('Timeline');

    // While a feed scrolls down the button scrolls back to the top; then it writes a post again.
    const toTop = detail.getByRole('button', { name: 'scroll to top' });
    // `count` does not wait, so this is a check of the present moment: the button is clicked only
    // if it is there, and the steps after it work either way.
    if ((await toTop.count()) > 0) await toTop.click();
    // Logged out the button sends to the login page; logged in it opens the host's post editor.
    await detail.getByRole('button', { name: 'write post' }).click();
    // The router's list shows that the name was opened; the wait after it shows that its section
    // is really on the page.
    await expect.poll(openedNames).toContain('authLogin');
    await route('authLogin').waitFor();
    // The host closes the login page and signs the sample user in itself.
    await page.click('#close-button');
    // The login page has to be gone before the demo's own login button is used, so that the click
    // does not meet a page still closing.
    await route('authLogin').waitFor({ state: 'detached' });
    await page.click('#login-button');
    // The changed label marks the sign-in as done. Pressing the post button earlier could still
    // take the logged-out way to the login page.
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
    await detail.getByRole('button', { name: 'write post' }).click();
    await expect.poll(openedNames).toContain('qlx://postTweetPage');

    await page.locator('#dark-mode').check();
    await shot('topic-timeline-dark');
  });

  test('while the first topics load, each placeholder card centres its arrow on the header bar', async () => {
    // The list's answer waits until the placeholder has been measured.
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` is the real one before the route below
    // can use it; the empty function only gives the variable a value until then.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Has to be in place before the home opens, or the list could be answered before it can be
    // held. The trailing star lets the pattern match an address with a query string.
    await page.route('**/nimbra/v3/nimbra/topic/list*', async (request) => {
      await held;
      await request.continue();
    });
    await openHome();
    await home().getByRole('tab', { name: 'Topics' }).click();
    const card = home().getByTestId('topic-skeleton').first();
    await card.waitFor();
    // Both boxes are read in one call inside the page, so they belong to the same layout. The
    // offset is left unrounded: the two middles must agree exactly.
    const look = await card.evaluate((el) => {
      const bar = el.querySelector('[data-skeleton-order="0"]') as Element;
      const arrow = el.querySelector('svg') as Element;
      const middle = (box: DOMRect) => box.top + box.height / 2;
      const edge = el.getBoundingClientRect();
      const icon = arrow.getBoundingClientRect();
      return {
        offset: middle(icon) - middle(bar.getBoundingClientRect()),
        fromEnd: Math.round(edge.right - icon.right),
        size: [icon.width, icon.height],
      };
    });
    // Released before the expectation, so a failing measurement does not leave the request
    // hanging.
    release();
    // 16 of the card's padding and 8 of the arrow's own.
    expect(look).toEqual({ offset: 0, fromEnd: 24, size: [16, 16] });
    await home().getByTestId('topic-card').first().waitFor();
  });
});

describe('articles', () => {
  test('the Articles tab shows its lists; the all-articles page changes sorting and category', async () => {
    await openHome();
    await home().getByRole('tab', { name: 'Articles' }).click();
    const articles = home().getByTestId('articles-page');
    await articles.getByTestId('recommended-card').first().waitFor();
    await shot('articles-light');
    await articles.getByRole('tab', { name: 'Rankings' }).click();
    await articles.getByTestId('ranking-header').first().waitFor();
    await articles.getByRole('tab', { name: 'Latest' }).click();
    await articles.getByTestId('article-big').first().waitFor();
    // The pages slide to Latest; the shot is of where they come to rest.
    const pages = articles.locator('.qlx-article-pager');
    // Latest is the third page, index 2, so at rest the pager has scrolled two page widths: 780 if
    // a page is 390 wide. The equality is exact and does not hold part-way through the slide.
    await expect.poll(() => pages.evaluate((p) => p.scrollLeft === 2 * p.clientWidth)).toBe(true);
    await page.locator('#dark-mode').check();
    await shot('articles-dark');

    await articles.getByRole('button', { name: 'Latest' }).first().click();
    const all = route('articleAllPage');
    await all.getByTestId('article-small').first().waitFor();
    expect(await all.getByRole('tab', { selected: true }).innerText()).toBe('Date');
    // Read without polling: articles are already on screen, so their request has been recorded.
    // After the later clicks the request may still be to come, so those checks poll.
    expect(articleQueries.at(-1)?.get('sort')).toBe('-publishedOn');

    await all.getByRole('tab', { name: 'Most Liked' }).click();
    await expect.poll(() => articleQueries.at(-1)?.get('sort')).toBe('-likes');
    await all.locator('[data-sorting="2"] [data-testid="article-small"]').first().waitFor();
    // A swipe that comes to rest on the next page selects its sorting.
    const pager = all.locator('.qlx-article-pager');
    // The tab's slide to its page ends first.
    await expect.poll(() => pager.evaluate((p) => p.scrollLeft === 2 * p.clientWidth)).toBe(true);
    // Moves one page on from index 2 to index 3, from 780 to 1170 with pages 390 wide. The
    // distance is added to the present position, so starting during the earlier slide would end
    // between two pages. The instant jump leaves no animation of its own to wait for.
    await all
      .locator('.qlx-article-pager')
      .evaluate((pager) => pager.scrollBy({ left: pager.clientWidth, behavior: 'instant' }));
    await expect.poll(() => all.getByRole('tab', { selected: true }).innerText()).toBe('Most Viewed');
    await expect.poll(() => articleQueries.at(-1)?.get('sort')).toBe('-pageViews');
    await all.getByRole('tab', { name: 'Most Liked' }).click();
    // The shot below is of the sheet over the page at rest, not of either still sliding.
    await expect.poll(() => pager.evaluate((p) => p.scrollLeft === 2 * p.clientWidth)).toBe(true);

    await all.getByRole('button', { name: 'filter' }).click();
    const sheet = route('articleTabSelectionBottomSheet');
    await sheet.locator('[data-testid="category-cell"][data-slug="tech-deep-dives"]').waitFor();
    await sheetsRaised(page);
    expect(await sheet.locator('[data-selected="true"]').getAttribute('data-slug')).toBe('');
    await shot('category-sheet-dark');
    await sheet.locator('[data-testid="category-cell"][data-slug="tech-deep-dives"]').click();
    // Choosing a category closes the sheet by itself. The page's slug, its next request and its
    // title are then checked in turn, so a choice that changes the title but not the query is
    // still caught.
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => all.getByTestId('article-all-page').getAttribute('data-slug'))
      .toBe('tech-deep-dives');
    await expect.poll(() => articleQueries.at(-1)?.get('categories')).toBe('tech-deep-dives');
    expect(await all.locator('.qlx-app-bar-title').first().innerText()).toBe('Tech Deep Dives');
    await page.locator('#dark-mode').uncheck();
    await shot('article-all-light');
  });

  test.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ])(
    'in %s the all-articles bar holds its back arrow 25 from the start and its filter 16 from the end',
    async (language) => {
      // The address carries the language, so the page is opened here and not through `openHome`.
      // The backend address is itself a URL and has to be encoded to stay a single parameter.
      const backend = encodeURIComponent(inject('backendUrl'));
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
      await home().getByTestId('community-page').waitFor();
      await openRoute(page, 'articleAllPage', { selectedTab: 1 });
      const all = route('articleAllPage');
      await all.getByTestId('article-all-page').waitFor();
      const gaps = await all.evaluate((section) => {
        const rect = (selector: string) =>
          (section.querySelector(selector) as Element).getBoundingClientRect();
        const page = rect('.qlx-scaffold');
        const back = rect('button[aria-label="back"] svg');
        const filter = rect('button[aria-label="filter"] svg');
        const rtl = getComputedStyle(section.querySelector('.qlx-scaffold') as Element).direction === 'rtl';
        // Both branches list the gap at the start, the gap at the end and the two icon widths, so
        // one expectation serves both directions. The start is the left edge in English and the
        // right edge in Arabic, where the back arrow's gap is measured from the right.
        return rtl
          ? [page.right - back.right, filter.left - page.left, back.width, filter.width]
          : [back.left - page.left, page.right - filter.right, back.width, filter.width];
      });
      expect(gaps.map(Math.round)).toEqual([25, 16, 24, 24]);
    },
  );

  test('the Rankings and Latest section headers span the list with their arrow at the far end', async () => {
    await openHome();
    await home().getByRole('tab', { name: 'Articles' }).click();
    const articles = home().getByTestId('articles-page');
    // Tab, list, header, and the arrow's distance from the list's right edge: the row's 25, plus the
    // Latest button's own 8.
    const cases = [
      { tab: 'Rankings', list: 'article-ranking', header: '[data-testid="ranking-header"]', inset: 25 },
      { tab: 'Latest', list: 'article-latest', header: 'button[aria-label="Latest"]', inset: 33 },
    ];
    for (const { tab, list, header, inset } of cases) {
      await articles.getByRole('tab', { name: tab }).click();
      const view = articles.getByTestId(list);
      await view.locator(header).first().waitFor();
      // The function runs in the page and cannot see the loop's variables, so the header's
      // selector is passed as an argument.
      const look = await view.evaluate((root, selector) => {
        const box = root.getBoundingClientRect();
        const head = (root.querySelector(selector) as Element).getBoundingClientRect();
        const arrow = (root.querySelector(selector) as Element).querySelector('svg') as SVGElement;
        return {
          width: Math.round(head.width - box.width),
          arrowInset: Math.round(box.right - arrow.getBoundingClientRect().right),
        };
      }, header);
      // The tab's name is put on both sides so that a failure says which case it came from. A
      // width of 0 means the header is as wide as its list, after rounding.
      expect({ tab, ...look }).toEqual({ tab, width: 0, arrowInset: inset });
    }
  });

  test('the category sheet lays out its handle, header and two-column grid at their sizes', async () => {
    await openHome();
    await openRoute(page, 'articleTabSelectionBottomSheet', { category: 'how-to-guide' }, true);
    const sheet = route('articleTabSelectionBottomSheet');
    await sheet.locator('[data-testid="category-cell"][data-slug="how-to-guide"]').waitFor();
    await sheetsRaised(page);
    const look = await sheet.getByTestId('category-sheet').evaluate((box) => {
      const rect = (el: Element | null) => {
        const r = (el as Element).getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      };
      const top = rect(box);
      const handle = rect(box.querySelector('[data-testid="grab-handle"]'));
      const title = rect(
        [...box.querySelectorAll('span')].find((s) => s.textContent === 'Choose Category') ?? null,
      );
      const close = rect(box.querySelector('button[aria-label="close"]'));
      // The pill is the button around the marked cell, so the sizes and gaps are taken from the
      // button and not from the label inside it.
      const cells = [...box.querySelectorAll('[data-testid="category-cell"]')].map((c) =>
        rect(c.closest('button')),
      );
      // Rounds to tenths, which absorbs fractions from the layout: 27.96 becomes 28, while a shift
      // of half a pixel still shows.
      const round = (n: number) => Math.round(n * 10) / 10;
      return {
        radius: getComputedStyle(box).borderRadius,
        handle: [
          round(handle.y - top.y),
          handle.w,
          handle.h,
          round(handle.x + handle.w / 2 - (top.x + top.w / 2)),
        ],
        // The header row is 56 high: the title sits on its middle line.
        titleMiddle: round(title.y + title.h / 2 - (handle.y + handle.h)),
        close: [close.w, close.h, round(top.x + top.w - (close.x + close.w))],
        firstCell: [round(cells[0]!.x - top.x), cells[0]!.h, round(cells[0]!.y - (handle.y + handle.h) - 56)],
        columnGap: round(cells[1]!.x - (cells[0]!.x + cells[0]!.w)),
        rowGap: round(cells[2]!.y - (cells[0]!.y + cells[0]!.h)),
        rightMargin: round(top.x + top.w - (cells[1]!.x + cells[1]!.w)),
        bottom: round(top.y + top.h - Math.max(...cells.map((c) => c.y + c.h))),
      };
    });
    // Read downwards, the handle starts at 8 and is 6 high, so it ends at 14. The title's middle
    // is 28 below that, at 42, and the first cell starts after the 56 of the header and 12 more,
    // at 82. Cells 0 and 1 share the first row and cell 2 begins the second, hence the column gap
    // from the first pair and the row gap from cells 0 and 2.
    expect(look).toEqual({
      radius: '16px',
      handle: [8, 44, 6, 0],
      titleMiddle: 28,
      close: [24, 24, 5],
      firstCell: [16, 38, 12],
      columnGap: 10,
      rowGap: 5,
      rightMargin: 16,
      bottom: 40,
    });
    const selected = sheet.locator('[data-selected="true"]');
    expect(await selected.getAttribute('data-slug')).toBe('how-to-guide');

    // Title semi-bold, the selected label bold in the accent blue, the others regular: body size 16.
    const fonts = await sheet.getByTestId('category-sheet').evaluate((box) => {
      // Goes down through the first children to the innermost element, because a font set on a
      // nested element does not show in the computed style of the ones around it.
      const font = (el: Element | null | undefined) => {
        let inner = el as Element;
        while (inner.firstElementChild) inner = inner.firstElementChild;
        const style = getComputedStyle(inner);
        return [style.fontSize, style.fontWeight, style.color];
      };
      const title = [...box.querySelectorAll('span')].find((s) => s.textContent === 'Choose Category');
      return [
        font(title),
        font(box.querySelector('[data-selected="true"]')),
        font(box.querySelector('[data-selected="false"]')),
      ];
    });
    // Colours are left out here and compared below: the selected label has a fixed value, while an
    // unselected one only has to match the title.
    expect(fonts.map(([size, weight]) => [size, weight])).toEqual([
      ['16px', '600'],
      ['16px', '700'],
      ['16px', '400'],
    ]);
    expect(fonts[1]?.[2]).toBe('rgb(56, 97, 251)');
    expect(fonts[2]?.[2]).toBe(fonts[0]?.[2]);

    // Sheet, handle, selected pill and an unselected pill, in each theme.
    const colours = () =>
      sheet.getByTestId('category-sheet').evaluate((box) => {
        const fill = (el: Element | null) => getComputedStyle(el as Element).backgroundColor;
        // The selected mark sits on an element within the button or on the button itself, and
        // `closest` finds the button in both cases. That is where the fill is read.
        const pill = (selected: boolean) =>
          fill(box.querySelector(`[data-selected="${selected}"]`)?.closest('button') ?? null);
        return [fill(box), fill(box.querySelector('[data-testid="grab-handle"]')), pill(true), pill(false)];
      });
    // `rgba(0, 0, 0, 0)` is how a computed style reports a transparent background: an unselected
    // pill has no fill of its own and lets the sheet show through, in both themes.
    expect(await colours()).toEqual([
      'rgb(255, 255, 255)',
      'rgb(166, 176, 195)',
      'rgb(239, 242, 245)',
      'rgba(0, 0, 0, 0)',
    ]);
    await page.locator('#dark-mode').check();
    // Polled, unlike the light colours, because the new fills need not be in place as soon as the
    // switch is clicked.
    await expect
      .poll(colours)
      .toEqual(['rgb(34, 37, 49)', 'rgb(100, 107, 128)', 'rgb(50, 53, 70)', 'rgba(0, 0, 0, 0)']);
    await page.locator('#dark-mode').uncheck();
  });
});
