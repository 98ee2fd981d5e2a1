/*
 * Drives coin discussion in a browser: the overview section with its top posts, the discussion of
 * a single coin, and the discussion of a trading pair. Each test loads the demo, opens a route
 * with coin arguments, then acts through page locators or through the demo host's own controls and
 * notifications. Results are read back from data attributes, computed styles, the host's
 * notifications and toasts collected inside the page. The tests share the `page` variable set by
 * the hook, and the helpers below read it when called, so they work on whichever page was handed
 * over last.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { hostNotifications, openRoute, routeSection, startSignedIn } from './support/demo-page';
import { nextFrames as nextFramesOf, shootPhone } from './support/settled-phone';

const SHOTS = 'test-results/coin-discussion';
const LUMEN = { symbol: 'LMN', cryptoId: '90211', slug: 'lumen', coinName: 'Lumen' };
const BITCOIN = { symbol: 'BTC', cryptoId: '1', slug: 'bitcoin', coinName: 'Bitcoin' };

let page: Page;

pagePerTest((opened) => {
  page = opened;
}, SHOTS);

const nextFrames = () => nextFramesOf(page);
const shoot = (name: string) => shootPhone(page, `${SHOTS}/${name}`);

/** From now on every toast the demo phone shows is kept in the page's `seenToasts`. */
const keepToasts = () =>
  page.evaluate(() => {
    // The list lives on the page's `window`, so it lasts across separate `evaluate` calls but is
    // lost on a reload. Each call starts it empty and adds another observer, so call it once per
    // loaded page, before the action whose toasts matter.
    const w = window as unknown as { seenToasts: { title: string; error: boolean }[] };
    w.seenToasts = [];
    const box = document.getElementById('toasts');
    if (!box) throw new Error('no toasts');
    // Only direct children added to the box count as toasts. Title and error class are copied when
    // the node is added, so a toast that has already disappeared by the time the test looks is
    // still on record.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            w.seenToasts.push({ title: node.textContent ?? '', error: node.classList.contains('error') });
    }).observe(box, { childList: true });
  });

/**
 * Needs `keepToasts` to have run on the same page; until then the value is undefined and callers'
 * `some` or `filter` would throw.
 */
const seenToasts = () =>
  page.evaluate(() => (window as unknown as { seenToasts: { title: string; error: boolean }[] }).seenToasts);

/**
 * Passed as a string so that the import runs in the browser, against the module instance the app
 * itself uses, and is not resolved by the test's own tooling. The spread turns the names into a
 * plain array that can be sent back from the page.
 */
const openedNames = () =>
  page.evaluate(
    `import('/src/app/navigation/qlx-router.ts').then(({ QLXRouter }) => [...QLXRouter.defaultRouter.names])`,
  ) as Promise<string[]>;

const notified = async (key: string) => (await hostNotifications(page)).filter((n) => n.key === key);

describe('coin discussion', () => {
  test('the overview shows the top posts, reports its height and asks the host for the discussion', async () => {
    // The browser suites share one sample back-end: the project account starts not followed, so the
    // discussion shows its card whatever ran before.
    await fetch(`${inject('backendUrl')}/nimbra/v3/nimbra/follow`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'e2e-viewer' },
      body: JSON.stringify({ guid: 'acc-0008', following: false }),
    });
    await startSignedIn(page);
    await openRoute(page, 'detailOverviewCommunityPage', LUMEN);
    const overview = routeSection(page, 'detailOverviewCommunityPage');
    const top = overview.getByTestId('overview-top-three');
    await top.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    // The wait above proves at least one post, so together the two lines accept one to three.
    expect(await top.locator('[data-testid="tweet-item-cell"]').count()).toBeLessThanOrEqual(3);
    const card = overview.getByTestId('main-account');
    await card.waitFor();
    // The height may be reported more than once as the content settles, so any positive number of
    // notifications will do, unlike the single discussion request expected further down.
    await expect
      .poll(async () => (await notified('_event_overView_community_height_changed')).length)
      .toBeGreaterThan(0);
    await shoot('overview');
    // The card's count follows its button: one more follower, one fewer again.
    const followers = async () => Number(/(\d+) followers/.exec(await card.innerText())?.[1] ?? -1);
    // The count is compared with its own starting value, because the sample data decides the
    // absolute number. With "12 followers" this reads 12, then expects 13 and 12 again. Text
    // without a count gives -1 both times, so the +1 check fails instead of passing by accident.
    const before = await followers();
    // `exact` is needed because a role name otherwise matches as a substring, and "follow" would
    // also find the "following" button.
    await card.getByRole('button', { name: 'follow', exact: true }).click();
    await card.getByRole('button', { name: 'following', exact: true }).waitFor();
    // Read once, without polling: the number has to change together with the button's label, not
    // some time after it.
    expect(await followers()).toBe(before + 1);
    await card.getByRole('button', { name: 'following', exact: true }).click();
    await card.getByRole('button', { name: 'follow', exact: true }).waitFor();
    expect(await followers()).toBe(before);

    await overview.getByRole('button', { name: 'Latest' }).click();
    // The list must have switched before "see all" is pressed, since the discussion opened next is
    // expected to take over this choice.
    await expect.poll(() => top.getAttribute('data-list')).toBe('latest');
    await overview.getByRole('button', { name: 'see all' }).click();
    await expect.poll(async () => (await notified('_event_show_discussion')).length).toBe(1);
    // The demo host shows the coin's discussion, which follows the overview to its Latest list.
    const discussion = routeSection(page, 'detailLiveChatPage');
    await discussion.waitFor();
    await expect
      .poll(() => discussion.getByTestId('discussion-feed').getAttribute('data-list'))
      .toBe('latest');
    await discussion.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    await discussion.getByTestId('main-account').waitFor();
    await shoot('discussion-project');
  });

  test.each(['en', 'de'])(
    'in %s the overview’s two buttons show their whole labels, 48 high and 16 apart',
    async (language) => {
      // The back-end address is itself a URL, so it is encoded to survive as one query parameter.
      const backend = encodeURIComponent(inject('backendUrl'));
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
      // The demo's first route has to be on screen before another one is opened over it.
      await page.waitForSelector('[data-testid="community-page"]');
      await openRoute(page, 'detailOverviewCommunityPage', LUMEN);
      const row = routeSection(page, 'detailOverviewCommunityPage').locator('.qlx-overview-buttons');
      await row.waitFor();
      // Both buttons are measured in one call, so their positions belong to the same layout and
      // the gap between them is meaningful.
      const boxes = await row.locator('.qlx-flat-button').evaluateAll((buttons) =>
        buttons.map((button) => {
          // A label counts as cut when its content is wider than its box by more than half a
          // pixel: 120 in a box of 120 is whole, 121 is cut. A button without a label element is
          // reported as cut, so a missing label fails the test too.
          const box = button.getBoundingClientRect();
          const label = button.querySelector<HTMLElement>('.qlx-text');
          return {
            left: box.left,
            right: box.right,
            height: box.height,
            cut: label ? label.scrollWidth > label.clientWidth + 0.5 : true,
          };
        }),
      );
      // Comparing the whole array also fixes the number of buttons at two.
      expect(boxes.map((b) => [b.height, b.cut])).toEqual([
        [48, false],
        [48, false],
      ]);
      // The gap runs from the first button's right edge to the second's left edge, for example 196
      // - 180 = 16. Rounding absorbs fractional layout positions.
      expect(Math.round((boxes[1]?.left ?? 0) - (boxes[0]?.right ?? 0))).toBe(16);
    },
  );

  test('the discussion page opens, and a post through the host editor shows once at the top of Latest', async () => {
    await startSignedIn(page);
    await openRoute(page, 'detailLiveChatPage', BITCOIN);
    const discussion = routeSection(page, 'detailLiveChatPage');
    await discussion.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    await expect
      .poll(() => discussion.getByTestId('discussion-input-bar').innerText())
      .toContain('How do you feel about Bitcoin today?');
    await shoot('discussion');

    await discussion.getByRole('button', { name: 'write a post' }).click();
    await expect.poll(openedNames).toContain('qlx://postTweetPage');
    // The editor stand-in has taken the page's (empty) draft before anything is typed into it.
    await expect.poll(() => page.locator('#editor-draft').innerText()).toMatch(/^Draft received/);
    await keepToasts();
    // The host's editor publishes and reports with the Top list's entry point; an overview post (5) is
    // not this page's and changes nothing.
    await page.fill('#editor-text', 'An overview post');
    await page.fill('#editor-enter-from', '5');
    await page.click('#editor-publish');
    const feed = discussion.getByTestId('discussion-feed');
    // The editor has sent its report once its button is enabled again. A refused report sent after it
    // on the same channel is handled after it: once its error toast shows, the overview post's report
    // has been handled too.
    await page.locator('#editor-publish:enabled').waitFor();
    // If the demo object is missing, the optional chaining sends nothing and the toast poll below
    // times out, so the absence still shows up as a failure.
    await page.evaluate(() =>
      window.velquoraDemo?.bridge.sendNativeNotification('PostOperationFinished_Wendra', {
        enterFrom: 2,
        data: { success: false, code: '500', message: 'refused' },
      }),
    );
    await expect.poll(async () => (await seenToasts()).some((t) => t.error), { timeout: 5000 }).toBe(true);
    // The next check expects that nothing changed, so the page first gets a few frames in which a
    // wrong switch of list would become visible.
    await nextFrames();
    expect(await feed.getAttribute('data-list')).toBe('trending');
    await page.fill('#editor-text', 'Fresh from the demo editor: up on $BTC and #Walk');
    await page.fill('#editor-enter-from', '2');
    await page.click('#editor-publish');
    // The same editor steps with entry point 2 do move the feed from Top to Latest, which shows
    // that the unchanged list above was due to the entry point and not to a dead channel.
    await expect.poll(() => feed.getAttribute('data-list')).toBe('latest');
    // Narrowed by the post's own text, so other posts in the feed do not affect the count that
    // checks for duplicates.
    const cells = feed.locator('[data-testid="tweet-item-cell"]', { hasText: 'Fresh from the demo editor' });
    await expect.poll(() => cells.count(), { timeout: 5000 }).toBe(1);
    // The editor's coin and the cashtag typed in its text are drawn as coins with their logos, the
    // hashtag as a hashtag.
    const text = cells.getByTestId('tweet-text');
    expect((await text.getByRole('link').allInnerTexts()).map((t) => t.trim())).toEqual([
      '$BTC',
      '$BTC',
      '#Walk',
    ]);
    expect(await text.locator('.qlx-post-text-logo').count()).toBe(2);
    // The host repeats its report: the post still shows once.
    await page.evaluate(async () => {
      // The repeat has to carry the very post just published, so the newest entry is fetched from
      // the back-end named in the page's own address and sent back as a second success report.
      const demo = window.velquoraDemo;
      const first = await fetch(
        `${new URL(location.href).searchParams.get('backend')}/nimbra/v3/nimbra/condition/query`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ cryptoId: 1, type: 'ALL' }),
        },
      ).then((r) => r.json());
      const post = first.data.list[0];
      await demo?.bridge.sendNativeNotification('PostOperationFinished_Wendra', {
        enterFrom: 2,
        data: { success: true, code: '0', message: 'SUCCESS', data: post },
      });
    });
    // The repeated report's "submitted" toast comes with its insert: once it shows, the insert is through.
    await expect
      .poll(async () => (await seenToasts()).filter((t) => t.title === 'Post submitted!').length, {
        timeout: 5000,
      })
      .toBe(2);
    // The count below is read once, so a duplicate row gets time to be drawn before it is ruled
    // out.
    await nextFrames();
    expect(await cells.count()).toBe(1);
    await shoot('discussion-posted');
    // Every option of the Latest filter menu is 13 px, the chosen one included.
    await discussion.getByRole('button', { name: 'latest filter' }).first().click();
    const menu = discussion.getByTestId('latest-filter-menu');
    for (const option of ['All Posts', 'Show my posts only', 'Show project posts only']) {
      const text = menu.getByRole('button', { name: option }).getByText(option);
      expect(await text.evaluate((element) => getComputedStyle(element).fontSize)).toBe('13px');
    }
  });

  test('a pair change swaps the feed for the new token', async () => {
    await startSignedIn(page);
    await openRoute(page, 'dexDetailLiveChatPage', {
      baseCryptoId: '1',
      baseSymbol: 'BTC',
      baseCoinName: 'Bitcoin',
      quoteCryptoId: '5426',
      quoteSymbol: 'SOL',
      quoteCoinName: 'Solana',
    });
    const dex = routeSection(page, 'dexDetailLiveChatPage');
    const feed = dex.getByTestId('dex-discussion-feed');
    await feed.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    await shoot('pair');
    // The pair's header: chips with a full-pixel border (as written: a half pixel also draws as one here),
    // the post box text 14 px in.
    const header = dex.getByTestId('dex-discussion-header');
    expect(
      await header
        .getByRole('button', { name: 'bullish' })
        .evaluate((chip) => (chip as HTMLElement).style.border),
    ).toMatch(/^1px solid/);
    expect(
      await header
        .locator('.qlx-post-box-text')
        .evaluate((text) => getComputedStyle(text).paddingInlineStart),
    ).toBe('14px');
    // The sort label and both options of its menu are 13 px.
    const sizeOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).fontSize);
    expect(await sizeOf(header.getByTestId('dex-sort-label').getByText('Top posts'))).toBe('13px');
    await header.getByRole('button', { name: 'post order' }).click();
    const menu = dex.getByTestId('dex-sort-menu');
    for (const option of ['Top posts', 'Latest posts']) {
      expect(await sizeOf(menu.getByRole('button', { name: option }).getByText(option))).toBe('13px');
    }
    // Clicks the menu layer near its left edge, 600 px down, instead of an option: the menu closes
    // and the sort order stays as it was.
    await menu.click({ position: { x: 5, y: 600 } });
    // While the menu is still attached it could take the click meant for the pair button.
    await menu.waitFor({ state: 'detached' });
    await page.click('#pair-change-button');
    // The feed started on the base coin, id 1; 1027 shows that it now asks for the new token, and
    // the header check below that the labels followed.
    await expect.poll(() => feed.getAttribute('data-crypto-id')).toBe('1027');
    await expect.poll(() => dex.getByTestId('dex-discussion-header').innerText()).toContain('$ETH');
  });

  test("the pair's sort menu fades its barrier in, holds its side labels in one colour, and a side chosen in it opens at its top", async () => {
    await startSignedIn(page);
    await openRoute(page, 'dexDetailLiveChatPage', {
      baseCryptoId: '1',
      baseSymbol: 'BTC',
      quoteCryptoId: '1027',
      quoteSymbol: 'ETH',
    });
    const dex = routeSection(page, 'dexDetailLiveChatPage');
    const feed = dex.getByTestId('dex-discussion-feed');
    const list = feed.locator('.qlx-refresh-list');
    const offset = () => list.evaluate((element) => element.scrollTop);
    // The side is checked before the posts, because posts of the side being left would satisfy the
    // second wait on their own.
    const shown = async (side: string) => {
      await expect.poll(() => feed.getAttribute('data-side')).toBe(side);
      await feed.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    };
    // A click that scrolls nothing: the label is pressed where it stands.
    const press = (button: Locator) => button.dispatchEvent('click');
    const header = dex.getByTestId('dex-discussion-header');
    await shown('Base');
    // The user's name stands 2 px from its project badge.
    expect(
      await header.locator('.qlx-user-entry-title').evaluate((line) => getComputedStyle(line).columnGap),
    ).toBe('2px');

    await press(header.getByRole('button', { name: '$ETH' }));
    await shown('Quote');
    // A browser clamps `scrollTo` to the room available: with only 200 px to spare the list would
    // stop at 200 and the check for 300 would time out. Rows arrive gradually, so the test waits
    // for enough of them.
    await expect
      .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight))
      .toBeGreaterThanOrEqual(300);
    await list.evaluate((element) => element.scrollTo({ top: 300 }));
    await expect.poll(offset).toBe(300);
    // A regular click may scroll its target into view first, which could bring the list back to
    // the top by itself and make the zero offset below prove nothing.
    await press(dex.getByTestId('dex-discussion-header').getByRole('button', { name: '$BTC' }));
    await shown('Base');
    expect(await offset()).toBe(0);

    await dex.getByTestId('dex-discussion-header').getByRole('button', { name: 'post order' }).click();
    const menu = dex.getByTestId('dex-sort-menu');
    await menu.waitFor();
    // The barrier fades in over 200 ms, decelerating, to half-black.
    expect(
      await menu.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.animationName, style.animationDuration, style.animationTimingFunction];
      }),
    ).toEqual(['qlx-discussion-barrier-in', '0.2s', 'cubic-bezier(0.5, 1, 0.89, 1)']);
    // Polled because the colour passes through lower opacities while the fade is running.
    await expect
      .poll(() => menu.evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgba(0, 0, 0, 0.5)');
    expect(
      await menu.locator('.qlx-discussion-menu-panel').evaluate((panel) => getComputedStyle(panel).padding),
    ).toBe('10px');
    // Colour is taken from the text element inside each button where there is one, since it may
    // differ from the button's own. A set of size one means that all labels match, and finding no
    // buttons fails as well.
    const labelColours = await menu
      .getByTestId('discussion-switch')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => getComputedStyle(button.querySelector('span, p, div') ?? button).color),
      );
    expect(new Set(labelColours).size).toBe(1);
    await shoot('pair-sort-menu');

    await menu.getByRole('button', { name: '$ETH' }).click();
    await menu.waitFor({ state: 'detached' });
    // Quote was left scrolled to 300 earlier in this test, so the zero offset below shows that
    // choosing it in the menu does not restore the old place.
    await shown('Quote');
    await nextFrames();
    expect(await offset()).toBe(0);
  });
});
