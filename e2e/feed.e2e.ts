/*
 * Drives the community home of the demo host in a browser against the shared sample back-end, and
 * checks what the screen shows against what the page asked the back-end and the host for. The page
 * is set first, then listeners go on it, and only then does a test open the home, so the first
 * time-line request is caught too. Request bodies and returned cursors collect in two arrays that
 * the paging, refresh and language checks read. Feeds keep few rows in the DOM, so the helpers
 * scroll in steps and wait for the list's status attributes between them.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { hostNotifications, openDemoHome, openRoute } from './support/demo-page';
import { nextFrames, settledElement, settledPhone } from './support/settled-phone';

/**
 * The glob has to match the whole address: the leading stars take in whatever host serves the API,
 * and an address with a query string after time-line would not be intercepted.
 */
const TIMELINE = '**/nimbra/v3/nimbra/time-line';
const SHOTS = 'test-results/feed';

let page: Page;
let timelineBodies: Record<string, unknown>[];
/** The cursor each time-line answer handed back, in the order the answers came. */
let timelineCursors: string[];

pagePerTest((opened) => {
  page = opened;
}, SHOTS);
// Both arrays are replaced before a test runs, so an index or a length counts that test's requests
// alone, and timelineBodies[0] is the first request after the page opened.
beforeEach(async () => {
  timelineBodies = [];
  timelineCursors = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/nimbra/v3/nimbra/time-line')) {
      // A request without a body is stored as an empty object, so it still counts in the array's
      // length.
      timelineBodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/nimbra/v3/nimbra/time-line')) return;
    // An answer that cannot be read as JSON becomes null and adds no cursor. The check below is on
    // the type only, so an empty string counts as a cursor and is kept.
    const body = (await response.json().catch(() => null)) as { data?: { lastScore?: unknown } } | null;
    if (typeof body?.data?.lastScore === 'string') timelineCursors.push(body.data.lastScore);
  });
});

async function openHome(): Promise<void> {
  await openDemoHome(page);
}

/**
 * These are functions over lazy locators, looked up again at the moment of use, so they still work
 * after a sign-in or sign-out has rebuilt the tabs and their feeds.
 */
const home = () => page.locator('section[data-route="tweetTimeline"]');
const feed = (type: 'Recommended' | 'Following') => home().locator(`[data-testid="feed-${type}"]`);
const posts = (type: 'Recommended' | 'Following') => feed(type).locator('[data-testid="tweet-item-cell"]');
const tabTitles = () => home().getByRole('tab').allInnerTexts();
/**
 * Returns the ids of the rows that are in the DOM right now, in document order, not of the posts
 * loaded so far. It does not wait: with no rows drawn the result is an empty array, so callers
 * wait for a post first or poll.
 */
const postIds = (type: 'Recommended' | 'Following') =>
  posts(type).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-post-id') ?? ''));

/**
 * The frames come before the status check because a poll made straight after the scroll could
 * still read the status from before it and return too early. A step past the end is clamped by the
 * browser, so calling this at the bottom does no harm.
 */
async function scrollList(list: Locator, by: number): Promise<void> {
  await list.evaluate((element, dy) => element.scrollBy(0, dy), by);
  // The rows of the new stretch are drawn and any next page the footer asked for has come in.
  await nextFrames(page);
  await expect.poll(() => list.getAttribute('data-load-status'), { timeout: 10_000 }).not.toBe('loading');
}

/** The list takes a pull, neither a refresh nor a next page is running, and its header is at rest. */
async function listAtRest(list: Locator): Promise<void> {
  // The conditions are polled one after the other, and one that has passed is not looked at again.
  await expect.poll(() => list.getAttribute('data-pull-down'), { timeout: 10_000 }).toBe('true');
  await expect.poll(() => list.getAttribute('data-refresh-status'), { timeout: 10_000 }).toBe('idle');
  await expect.poll(() => list.getAttribute('data-load-status'), { timeout: 10_000 }).toBe('idle');
}

/**
 * Visibility is checked rather than presence, since a feed may be in the DOM without being the one
 * shown. The wait for a first post means a tab whose feed is empty fails here.
 */
async function openTab(title: string, type: 'Recommended' | 'Following'): Promise<void> {
  await home().getByRole('tab', { name: title }).click();
  await expect.poll(() => feed(type).isVisible()).toBe(true);
  await posts(type).first().waitFor();
}

/** Scrolls the feed until the post shows; false when the end came first. */
async function scrollTo(type: 'Recommended' | 'Following', id: string): Promise<Locator> {
  const list = feed(type).locator('.qlx-refresh-list');
  const row = feed(type).locator(`[data-post-id="${id}"]`);
  // The search only goes down from where the list stands, at most 60 steps of 500 px, or 30,000
  // px. A row that is already in the DOM costs no step.
  for (let i = 0; i < 60 && (await row.count()) === 0; i++) await scrollList(list, 500);
  // For a post that did not turn up, this call waits for the row and fails the test, so a locator
  // that is returned has matched a row.
  await row.scrollIntoViewIfNeeded();
  return row;
}

describe('community home', () => {
  test('opens with its tabs and shows posts with styled mentions, hashtags and links', async () => {
    await openHome();
    expect(await tabTitles()).toEqual(['For you', 'Topics', 'Lives', 'Articles']);
    await posts('Recommended').first().waitFor();
    // Mentions, hashtags, coins and links are tappable runs in the accent colour; plain text is not.
    const styledRuns = () =>
      feed('Recommended')
        .locator('[data-testid="tweet-text"] :is([role="link"], a[href])')
        .evaluateAll((nodes) => nodes.map((node) => [node.textContent ?? '', getComputedStyle(node).color]));
    // A post's closing link shows as a styled run, or as its preview card once the preview has loaded.
    const linkCards = () => feed('Recommended').locator('[data-testid="web-link-card"]').count();
    // A link is told by a dot between two word characters, as in "velquora.com". Runs that start
    // with "$" are left out because a text such as "$1.25" would match the same pattern.
    const kinds = async () => {
      const texts = (await styledRuns()).map(([text]) => text ?? '');
      return {
        mention: texts.some((text) => text.startsWith('@')),
        hashtag: texts.some((text) => text.startsWith('#')),
        link: texts.some((text) => /\w\.\w/.test(text) && !text.startsWith('$')) || (await linkCards()) > 0,
      };
    };
    // The sample back-end is shared by every browser test, so the order of posts moves: scroll until seen.
    const seen = { mention: false, hashtag: false, link: false };
    const list = feed('Recommended').locator('.qlx-refresh-list');
    // Rows leave the DOM as the list moves on, so a kind seen once is remembered in the flags
    // instead of being looked for at the end. The loop stops early when the three flags are set,
    // or after 120 steps of 250 px.
    for (let i = 0; i < 120 && !(seen.mention && seen.hashtag && seen.link); i++) {
      const now = await kinds();
      seen.mention ||= now.mention;
      seen.hashtag ||= now.hashtag;
      seen.link ||= now.link;
      await scrollList(list, 250);
    }
    expect(seen).toEqual({ mention: true, hashtag: true, link: true });
    const styled = await styledRuns();
    // Comparing sets asks for two things at once: at least one styled run is drawn at this scroll
    // position, and the runs drawn share this one colour.
    expect(new Set(styled.map(([, colour]) => colour))).toEqual(new Set(['rgb(56, 97, 251)']));
    const plain = await feed('Recommended')
      .locator('[data-testid="tweet-text"] .qlx-read-more > span:not([role])')
      .first()
      .evaluate((node) => getComputedStyle(node).color);
    expect(plain).not.toBe('rgb(56, 97, 251)');
    expect(timelineBodies[0]).toMatchObject({ type: 'Recommended', index: 0 });
  });

  test('For you names the followed accounts that acted on a post above it; Following does not', async () => {
    await openHome();
    await page.click('#login-button');
    await openTab('Following', 'Following');
    // The same post is looked at in both feeds. It has a line in For you further down, so its
    // missing line here comes from the feed and not from a lack of reactions.
    const followed = await scrollTo('Following', 'pst-1000');
    expect(await followed.locator('[data-testid="top-tag"]').count()).toBe(0);
    await openTab('For you', 'Recommended');
    const line = (await scrollTo('Recommended', 'pst-1007')).locator(
      '[data-testid="top-tag"][data-tag="event"]',
    );
    await expect.poll(() => line.innerText()).toBe('Velquora Research & Kenji Morita also reacted to');
    const liked = (await scrollTo('Recommended', 'pst-1000')).locator('[data-testid="top-tag"]');
    await expect.poll(() => liked.innerText()).toBe('Kenji Morita liked');
  });

  // The label fills the test's title and the function opens the home. The second way starts on
  // another route and waits for the module, and its empty-array check makes sure no time-line
  // request went out before the home was opened.
  const openings: [string, () => Promise<void>][] = [
    ['started on', openHome],
    [
      'opened later in a running module on',
      async () => {
        const backend = encodeURIComponent(inject('backendUrl'));
        await page.goto(`${inject('demoUrl')}?route=devSettings&backend=${backend}`);
        await page.waitForFunction(() => Boolean(window.velquoraDemo?.module));
        expect(timelineBodies).toEqual([]);
        await openRoute(page, 'tweetTimeline');
      },
    ],
  ];
  test.each(openings)(
    "%s the home, its first posts are asked for while the home's own code is still on its way, and only once",
    async (_, open) => {
      // The home's page module is held until the first time-line request has gone out.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // This holds the answer for the home's module until release() is called. The promise runs
      // its executor at once, so release is already the real resolver by the time a request comes
      // in. The pattern allows for a query string after the file name.
      await page.route(/\/community-page\.tsx(\?|$)/, async (route) => {
        await held;
        await route.continue();
      });
      // The wait is set up before opening, or a quick request could slip past it. If the home
      // asked for posts only after its own code had loaded, this would not resolve while the
      // module is held, and the test would fail.
      const asked = page.waitForRequest((request) => request.url().endsWith('/nimbra/v3/nimbra/time-line'));
      // The promise is kept and awaited only after release(): the home cannot finish opening while
      // its module is held, so awaiting it here could block for good.
      const opening = open();
      await asked;
      expect(await home().getByTestId('community-page').count()).toBe(0);
      release();
      await opening;
      await posts('Recommended').first().waitFor();
      // The first page went out once (the list may ask for the next one by now).
      expect(timelineBodies.filter((body) => body.index === 0)).toHaveLength(1);
    },
  );

  test('scrolling loads the next page and ends with the no-more footer, keeping DOM rows bounded', async () => {
    await openHome();
    await posts('Recommended').first().waitFor();
    const list = feed('Recommended').locator('.qlx-refresh-list');
    const seen = new Set<string>();
    let maxRows = 0;
    // Ids and row count are taken before the scroll, because the step may drop the rows they come
    // from. The set therefore grows over the whole run, while maxRows keeps the highest number of
    // rows found at one time. The cap is 160 steps of 300 px.
    for (let i = 0; i < 160 && (await feed('Recommended').getByTestId('no-more-post').count()) === 0; i++) {
      for (const id of await postIds('Recommended')) seen.add(id);
      maxRows = Math.max(maxRows, await posts('Recommended').count());
      await scrollList(list, 300);
    }
    await feed('Recommended').getByTestId('no-more-post').waitFor();
    // One post per author per page in this feed: more than the first page, every later page asked once.
    expect(seen.size).toBeGreaterThan(10);
    // Each later page is asked once, with the cursor the page before it handed back. Where the pages
    // end depends on the posts other tests have written; the back-end's own tests pin the cut.
    const asked = timelineBodies.map((body) => body.lastScore ?? '');
    // With three requests and answers c1, c2, c3, asked is ['', c1, c2] and the slice takes the
    // first two cursors, giving the same list. The cursor of the last answer is left out, since no
    // request used it.
    expect(asked).toEqual(['', ...timelineCursors.slice(0, asked.length - 1)]);
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked.length).toBeGreaterThan(2);
    expect(maxRows).toBeLessThan(16);
  });

  test("scrolling down asks the host once to hide its bottom bar, and the user's wheel back up once to show it", async () => {
    await openHome();
    await posts('Recommended').first().waitFor();
    const box = await feed('Recommended').boundingBox();
    if (!box) throw new Error('no feed box');
    const bottomBar = async () =>
      (await hostNotifications(page)).filter((n) => n.key === '_event_show_bottom_bar').map((n) => n.data);
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the feed.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 150);
    await expect.poll(bottomBar).toEqual([{ isShow: false }]);
    // The list went down by up to 900 px and comes back by 300, so the bar has to return on the
    // change of direction, without the list reaching its top. The whole list of notices is
    // compared, so a second hide request would fail the check.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -100);
    await expect.poll(bottomBar).toEqual([{ isShow: false }, { isShow: true }]);
  });

  test('pulling the list down refreshes the first page', async () => {
    await openHome();
    await posts('Recommended').first().waitFor();
    // The first load is through and the list takes pulls: a pull now starts a refresh of its own.
    await listAtRest(feed('Recommended').locator('.qlx-refresh-list'));
    // The count is taken once the list is at rest. A next-page request still on its way would
    // otherwise be counted as the refresh, and the exact before + 1 below would not hold.
    const before = timelineBodies.length;
    const box = await feed('Recommended').boundingBox();
    if (!box) throw new Error('no feed box');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // The pointer travels 200 px in steps of 20 with the button held, so the list sees a drag and
    // not a jump. The status is checked before the release, because letting go is what starts the
    // refresh.
    for (let y = 40; y <= 240; y += 20) await page.mouse.move(x, box.y + y);
    await expect
      .poll(() => feed('Recommended').locator('.qlx-refresh-list').getAttribute('data-refresh-status'))
      .toBe('canRefresh');
    await page.mouse.up();
    await expect.poll(() => timelineBodies.length).toBe(before + 1);
    expect(timelineBodies.at(-1)).toMatchObject({ type: 'Recommended', index: 0 });
    // A refresh starts over from the first page, so it must not carry the cursor that earlier
    // pages handed back.
    expect(timelineBodies.at(-1)?.lastScore).toBeUndefined();
    await expect
      .poll(() => feed('Recommended').locator('.qlx-refresh-list').getAttribute('data-refresh-status'))
      .toBe('idle');
  });

  test('login and logout rebuild the tabs', async () => {
    await openHome();
    await posts('Recommended').first().waitFor();
    await page.click('#login-button');
    await expect.poll(tabTitles).toEqual(['For you', 'Following', 'Topics', 'Lives', 'Articles']);
    await openTab('Following', 'Following');
    // The sign-out happens while Following is selected, a tab that guests do not have, so the
    // selection has to fall back to For you.
    await page.click('#logout-button');
    await expect.poll(tabTitles).toEqual(['For you', 'Topics', 'Lives', 'Articles']);
    expect(await home().getByRole('tab', { selected: true }).innerText()).toBe('For you');
    await posts('Recommended').first().waitFor();
  });

  test('a reaction in one feed shows on the same post in the other and back', async () => {
    await openHome();
    await page.click('#login-button');
    await expect.poll(tabTitles).toContain('Following');
    await openTab('Following', 'Following');
    const id = (await postIds('Following'))[0] ?? '';
    const cell = (type: 'Recommended' | 'Following') => feed(type).locator(`[data-post-id="${id}"]`);
    const react = (type: 'Recommended' | 'Following') => cell(type).getByTestId('emoji-button');
    // The viewer's own reaction marks its chip in the bar; the count is the sum of all reactions.
    const state = async (type: 'Recommended' | 'Following') => [
      String(await cell(type).locator('[data-reacted="true"]').count()),
      await cell(type).getByTestId('reaction-count').innerText(),
    ];
    // The state is a pair of strings: how many chips carry the viewer's mark, and the count as
    // shown. Both are kept from before the tap, since the end of the test compares against them.
    const [plainIcon, countBefore] = await state('Following');
    expect(plainIcon).toBe('0');
    await react('Following').click();
    await expect.poll(async () => (await state('Following'))[0]).not.toBe(plainIcon);
    const [reactedIcon] = await state('Following');
    const [, countAfter] = await state('Following');
    expect(countAfter).not.toBe(countBefore);

    await openTab('For you', 'Recommended');
    await scrollTo('Recommended', id);
    expect(await state('Recommended')).toEqual([reactedIcon, countAfter]);
    // This second tap, made in the other feed, takes the reaction back. It shows that the change
    // travels in both directions and also returns the post in the shared back-end to its earlier
    // state.
    await react('Recommended').click();
    await expect.poll(async () => (await state('Recommended'))[0]).toBe(plainIcon);

    await openTab('Following', 'Following');
    await scrollTo('Following', id);
    expect(await state('Following')).toEqual([plainIcon, countBefore]);
  });

  test("an open poll shows its time left and takes the signed-in reader's vote", async () => {
    await openHome();
    await page.click('#login-button');
    await expect.poll(tabTitles).toContain('Following');
    const card = (await scrollTo('Recommended', 'pst-1013')).getByTestId('vote-card');
    await expect.poll(() => card.locator('.qlx-vote-footer').innerText()).toMatch(/ left$/);
    // Figures stay hidden until the reader has voted. After the vote at least two must show, and
    // the footer must still give the time left, as a vote does not close the poll.
    expect(await card.locator('.qlx-vote-figure').count()).toBe(0);
    await card.locator('.qlx-vote-option').first().click();
    await expect.poll(() => card.locator('.qlx-vote-figure').count()).toBeGreaterThan(1);
    expect(await card.locator('.qlx-vote-footer').innerText()).toMatch(/ left$/);
  });

  test('an empty feed shows its trending cells, and the empty view when it has none', async () => {
    await page.route(TIMELINE, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: { list: [], lastScore: '' },
          status: { error_code: '0', error_message: 'SUCCESS' },
        }),
      }),
    );
    // The time-line answer was replaced before the home opens, so its first load already gets an
    // empty page. The trending cells come from other requests, which still reach the back-end at
    // this point.
    await openHome();
    await feed('Recommended').getByTestId('feed-insert-topicTrending').waitFor();
    expect(await feed('Recommended').getByTestId('timeline-empty').count()).toBe(0);

    // Builds a route handler that wraps the given data in a success envelope, so the page takes it
    // as a valid answer with nothing in it and not as a failed load.
    const nothing = (data: unknown) => (route: Route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data, status: { error_code: '0', error_message: 'SUCCESS' } }),
      });
    await page.route(/\/global-trendingV2(\?|$)/, nothing({ trendingList: [] }));
    await page.route(/\/featured-users(\?|$)/, nothing({ featuredUsers: [] }));
    // The home is opened a second time with the empty time-line still in force and the trending
    // and featured lists now empty too, which leaves the feed with nothing to draw.
    await openHome();
    await feed('Recommended').getByTestId('timeline-empty').waitFor();
    expect(await feed('Recommended').getByTestId('timeline-empty').innerText()).toContain('Nothing here!');
  });

  test('a failed load shows the failure view, and its retry loads the posts', async () => {
    await page.route(TIMELINE, (route) => route.abort('connectionrefused'));
    await openHome();
    const failure = feed('Recommended').getByTestId('not-found-error-page');
    await failure.waitFor();
    // The interception is lifted before the retry is pressed, or the retry could be refused as
    // well. Removing it takes the same pattern it was added with.
    await page.unroute(TIMELINE);
    await failure.getByRole('button').click();
    await posts('Recommended').first().waitFor();
  });

  test('dark mode and language follow the host; screenshots of the home in light and dark', async () => {
    await openHome();
    await posts('Recommended').first().waitFor();
    await settledPhone(page, false);
    const background = () => feed('Recommended').evaluate((node) => getComputedStyle(node).backgroundColor);
    // The colour is read before the switch is ticked, because the change to dark is recognised
    // only by its being different from this value.
    const light = await background();
    await page.locator('#host').screenshot({ path: `${SHOTS}/home-light.png` });
    await page.locator('#dark-mode').check();
    await expect.poll(background).not.toBe(light);
    await settledPhone(page, true);
    await page.locator('#host').screenshot({ path: `${SHOTS}/home-dark.png` });

    const english = await tabTitles();
    await page.selectOption('#language', 'de');
    // The home has taken the language (its tabs are retitled) and its list is at rest for a pull.
    await expect.poll(tabTitles, { timeout: 10_000 }).not.toEqual(english);
    await listAtRest(feed('Recommended').locator('.qlx-refresh-list'));
    const before = timelineBodies.length;
    await home()
      .getByRole('button', { name: /Community/ })
      .first()
      .click();
    const list = feed('Recommended').locator('.qlx-refresh-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no list box');
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    for (let y = 40; y <= 260; y += 20) await page.mouse.move(box.x + 100, box.y + y);
    await page.mouse.up();
    // Unlike the pull test, this accepts more than one new request, so a next page asked for in
    // the meantime does not fail it. Whichever request came last must carry the new language.
    await expect.poll(() => timelineBodies.length).toBeGreaterThan(before);
    expect(timelineBodies.at(-1)?.languageCode).toBe('de');
  });
});

describe('featured topic section', () => {
  const section = () => feed('Recommended').locator('.qlx-feed-topic');
  /** Waits for the topic icon's picture, then shoots the host. */
  async function sectionShot(name: string): Promise<void> {
    const icon = section().getByTestId('feed-topic-icon');
    // An image that failed to load also reports complete, so the width is checked too: it is above
    // zero only once there is a picture to show.
    await expect
      .poll(() =>
        icon.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      )
      .toBe(true);
    await page.locator('#host').screenshot({ path: `${SHOTS}/${name}.png` });
  }

  test("For you frames the topic's posts under its header; a tapped post opens the topic with that post first", async () => {
    await openHome();
    const head = section().getByTestId('feed-topic-head');
    await head.waitFor();
    expect(await head.innerText()).toContain('#TradingIdeas');
    const topicPosts = section().getByTestId('feed-topic-post');
    expect(
      await topicPosts.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-post-id'))),
    ).toEqual(['pst-1001', 'pst-1029']);
    // The section's posts are drawn once, in the section, not again as full cells.
    expect(await postIds('Recommended')).not.toContain('pst-1029');
    const join = section().getByRole('button', { name: 'Join Discussion' });
    await join.scrollIntoViewIfNeeded();
    await sectionShot('topic-section-footer-light');
    await head.scrollIntoViewIfNeeded();
    await sectionShot('topic-section-light');
    const background = () => feed('Recommended').evaluate((node) => getComputedStyle(node).backgroundColor);
    const light = await background();
    await page.locator('#dark-mode').check();
    await expect.poll(background).not.toBe(light);
    await sectionShot('topic-section-dark');
    await page.locator('#dark-mode').uncheck();

    // The second post is tapped on purpose. It has to come first on the topic page, which shows
    // that the tapped post was moved up and the order of the section not just repeated.
    await topicPosts.nth(1).getByTestId('compact-body').click();
    const detail = page.locator('section[data-route="topicsDetailPage"]');
    await detail.getByTestId('topics-detail-page').waitFor();
    expect(await detail.getByTestId('topic-title').innerText()).toBe('#TradingIdeas');
    const first = detail.locator('[data-testid="feed-TopicTop"] [data-testid="tweet-item-cell"]').first();
    await first.waitFor();
    expect(await first.getAttribute('data-post-id')).toBe('pst-1029');
  });

  test('with the featured-topic experiment on, the section ends in the comment box, which sends a guest to log in', async () => {
    await openHome();
    await section().getByRole('button', { name: 'Join Discussion' }).waitFor();
    // A string: the test runner would rewrite an import() written in this file.
    await page.evaluate(
      `import('/src/app/app-data.ts').then(({ AppData }) => { AppData.shared.featuredTopicEnabled = true; })`,
    );
    // A theme change draws the feed again.
    await page.locator('#dark-mode').check();
    const box = section().getByTestId('feed-topic-comment');
    await box.waitFor();
    expect(await box.innerText()).toBe('What do you think of it?');
    // Back to light before the picture is taken, since dark mode was only switched on to make the
    // feed draw again.
    await page.locator('#dark-mode').uncheck();
    await box.scrollIntoViewIfNeeded();
    await sectionShot('topic-section-comment-light');
    await box.click();
    await page.locator('section[data-route="authLogin"]').waitFor();
  });

  test('in Arabic the section mirrors and keeps its Latin topic name whole', async () => {
    const backend = encodeURIComponent(inject('backendUrl'));
    // The language goes in with the address, so the home starts in Arabic instead of being
    // switched after its first draw.
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${backend}&language=ar`);
    const head = section().getByTestId('feed-topic-head');
    await head.waitFor();
    expect(await head.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');
    expect(await head.innerText()).toContain('#TradingIdeas');
    await head.scrollIntoViewIfNeeded();
    await sectionShot('topic-section-ar');
  });
});

describe('post failed sheet', () => {
  test('"Try Again" closes the sheet and asks the host once to post again', async () => {
    await openHome();
    // A string: the test runner would rewrite an import() written in this file.
    await page.evaluate(`(async () => {
      const seen = [];
      window.hostMessages = seen;
      const bridge = window.velquoraDemo.bridge;
      const answer = bridge.answer.bind(bridge);
      bridge.answer = (message) => { seen.push(message); return answer(message); };
      const { QLXRouter } = await import('/src/app/navigation/qlx-router.ts');
      QLXRouter.defaultRouter.present('cryptoTweetPostFail', false, { postType: 1, enterFrom: 3, type: 'x' });
    })()`);
    const sheet = page.locator('section[data-route="cryptoTweetPostFail"]');
    await sheet.getByTestId('post-fail-sheet').waitFor();
    expect(await sheet.innerText()).toContain('Failed to post');
    await settledElement(sheet.getByTestId('post-fail-sheet'));
    await settledPhone(page, false);
    await page.locator('#host').screenshot({ path: `${SHOTS}/post-failed-sheet.png` });
    await sheet.getByRole('button', { name: 'Try Again', exact: true }).click();
    // The messages are counted only after the sheet has left the page, so what the tap set off has
    // had until then to reach the bridge.
    await sheet.waitFor({ state: 'detached' });
    const asks = await page.evaluate(() =>
      ((window as unknown as { hostMessages: Record<string, unknown>[] }).hostMessages ?? []).filter(
        (message) => message.key === 'try_post_again',
      ),
    );
    expect(asks).toHaveLength(1);
  });
});

test('signing in from a reaction comes back to the post tapped and reacts on it once', async () => {
  const likes: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/nimbra/v3/nimbra/like')) likes.push(request.postData() ?? '');
  });
  await openHome();
  // Waiting for the second row makes sure at least two are drawn, so the last id read below cannot
  // belong to the post that is already on top.
  await posts('Recommended').nth(1).waitFor();
  // A post below the first, so coming back to it means moving it.
  const id = (await postIds('Recommended')).at(-1) ?? '';
  const tapped = await scrollTo('Recommended', id);
  await tapped.getByTestId('emoji-button').first().click();
  // Signed out, the tap opens the login page; the host closes it and signs the sample user in.
  await page.locator('section[data-route="authLogin"]').waitFor();
  await page.click('#close-button');
  // The login page must be gone before the host's sign-in button is pressed: the reaction has to
  // survive the closing of that page and be sent by a sign-in made elsewhere.
  await page.locator('section[data-route="authLogin"]').waitFor({ state: 'detached' });
  await page.click('#login-button');
  await expect.poll(async () => (await postIds('Recommended'))[0], { timeout: 10_000 }).toBe(id);
  // One like request shows that the reaction held back at the tap was sent after the sign-in
  // without a second tap. Its body must name the tapped post.
  await expect.poll(() => likes.length).toBe(1);
  expect(likes[0]).toContain(id);
  const top = await feed('Recommended')
    .locator('.qlx-refresh-list')
    .evaluate((list) => list.scrollTop);
  // The tapped post is first in the list, so with the list at its very top the reader has it in
  // view.
  expect(top).toBe(0);
});
