import type { Browser, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { HOME_PAGE, openDemoHome } from './support/demo-page';
import { phoneShot } from './support/phone-shot';
import { registerStandInPages } from './support/stand-in-pages';

const SHOTS = 'test-results/post-detail';

let browser: Browser;
let page: Page;

chromiumPerFile((started) => {
  browser = started;
}, SHOTS);
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
  return () => page.close();
});

/**
 * A route can be open more than once, as when a repost's detail is opened after another post's.
 * The last match is the one the tests work with.
 */
const section = (route: string) => page.locator(`section[data-route="${route}"]`).last();

async function openHomeSignedIn(): Promise<void> {
  await openDemoHome(page);
  await page.click('#login-button');
  // Signing in goes on after the click returns, and the pages opened next need it done.
  await expect
    .poll(() => page.evaluate("import('/src/app/app-data.ts').then((m) => m.AppData.isUserLoggedIn)"))
    .toBe(true);
}

const shot = (name: string) => phoneShot(page, SHOTS, name);

/**
 * These are functions and not constants because the page variable is replaced before each test.
 */
const detail = () => section('commentDetail');
/**
 * Limited to the comments tab, since the reposts tab draws its rows with the same test id.
 */
const comments = () => detail().locator('[data-tab="commentList"] [data-testid="comment-cell"]');
/**
 * Gives the full text of each toast shown at that moment, so a check with toContain needs one
 * entry to match exactly, not a part of it.
 */
const toasts = () => page.locator('#toasts > *').allTextContents();

/** Scrolls the feed until the post shows and opens it with a tap on its text. */
async function openFromFeed(id: string): Promise<void> {
  const feed = section('tweetTimeline').locator('[data-testid="feed-Recommended"]');
  await feed.locator('[data-testid="tweet-item-cell"]').first().waitFor();
  const row = feed.locator(`[data-testid="tweet-item-cell"][data-post-id="${id}"]`);
  const list = feed.locator('.qlx-refresh-list');
  // Each step scrolls on and lets the list draw (and load more) before looking again.
  const scrolledTo = async () => {
    // Looks before moving, so a post that is already drawn is not scrolled past.
    if ((await row.count()) > 0) return true;
    // The promise settles two animation frames after the scroll, which gives the list a chance to
    // draw the rows that came into reach.
    await list.evaluate(
      (element) =>
        new Promise((done) => {
          element.scrollBy(0, 500);
          requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)));
        }),
    );
    return (await row.count()) > 0;
  };
  // Each poll that finds nothing scrolls another 500 down, so the search continues until the post
  // appears or 30 seconds are over.
  await expect.poll(scrolledTo, { timeout: 30000 }).toBe(true);
  await row.scrollIntoViewIfNeeded();
  await row.locator('[data-testid="tweet-text"]').click();
  await detail().locator('[data-testid="post-detail-page"]').waitFor();
}

async function useStandIns(): Promise<void> {
  // The options sheet's stand-in first: the route table keeps the first page given for a name.
  await page.evaluate(
    `import('/e2e/support/post-options-stand-in.tsx').then((m) => m.registerPostOptionsStandIn())`,
  );
  await registerStandInPages(page);
}

describe('post detail', () => {
  test('the main road: open from the feed, sort, reply, react, delete the reply, report the post', async () => {
    await openHomeSignedIn();
    await useStandIns();
    const commentBodies: Record<string, unknown>[] = [];
    // Listening starts before the post is opened, as the first comment request would otherwise be
    // missed. A request without a body is recorded as an empty object.
    page.on('request', (request) => {
      if (request.url().endsWith('/nimbra/v3/nimbra/comment/query')) {
        commentBodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
      }
    });
    await openFromFeed('pst-1000');
    // The post comes with the route and shows at once; its comments load in relevance order.
    await expect.poll(() => detail().locator('[data-testid="tweet-item-cell"]').count()).toBeGreaterThan(0);
    await comments().first().waitFor();
    // Only the named fields are compared; the request may carry others.
    expect(commentBodies[0]).toMatchObject({ parentId: 'pst-1000', sortBy: 'quality' });
    // The counts come with the data and may change, so the labels are checked for their form and
    // their order.
    await expect
      .poll(() => detail().getByRole('tab').allInnerTexts())
      .toEqual([expect.stringMatching(/^Comments\(\d+\)$/), expect.stringMatching(/^Reposts\(\d+\)$/)]);
    // The tab bar keeps the indicator's weight of 3 under its labels; the 4-high bar rests on its bottom.
    const tabs = await detail()
      .locator('.qlx-default-tab-bar')
      .evaluate((bar) => {
        const box = bar.getBoundingClientRect();
        const text = (
          bar.querySelector('[aria-selected="true"] .qlx-text') as Element
        ).getBoundingClientRect();
        const mark = (bar.querySelector('.qlx-default-tab-indicator') as Element).getBoundingClientRect();
        return {
          height: box.height,
          labelCentre: (text.top + text.bottom) / 2 - box.top,
          mark: [mark.width, mark.height, box.bottom - mark.bottom],
        };
      });
    // The label's centre follows from the bar's height: the 3 kept below leaves 41 - 3 = 38, and
    // half of that is 19. The last 0 means the indicator touches the bottom edge.
    expect(tabs).toEqual({ height: 41, labelCentre: 19, mark: [24, 4, 0] });
    await shot('detail-light');

    // The sort row is 40 high; its name, 8 from the top of its block, and its arrow, 10 from the top of
    // its own, sit centred in it.
    const sortRow = await detail()
      .locator('[data-testid="sort-row"]')
      .evaluate((row) => {
        const box = row.getBoundingClientRect();
        const text = (row.querySelector('.qlx-text') as Element).getBoundingClientRect();
        const arrow = (row.querySelector('svg') as Element).getBoundingClientRect();
        return {
          height: box.height,
          textTop: Math.round(text.top - box.top),
          textLeft: Math.round(text.left - box.left),
          arrowTop: Math.round(arrow.top - box.top),
          arrowGap: Math.round(arrow.left - text.right),
        };
      });
    // With a text 18 high its block is 26 and starts at (40 - 26) / 2 = 7, which puts the text at
    // 15. An arrow 16 high also makes a block of 26, which puts it at 17.
    expect(sortRow).toEqual({ height: 40, textTop: 15, textLeft: 16, arrowTop: 17, arrowGap: 4 });
    // Sort: the sheet announces the choice and the page loads the newest order.
    await detail().locator('[data-testid="sort-row"]').click();
    await section('postDetailOptionsBottomSheet').locator('[data-testid="sort-newest"]').click();
    await section('postDetailOptionsBottomSheet').waitFor({ state: 'detached' });
    await expect.poll(() => detail().locator('[data-testid="sort-row"]').innerText()).toBe('Newest');
    // The newest order is asked for by leaving the sort field out, so a request without it is the
    // sign that the list was loaded again.
    await expect.poll(() => commentBodies.some((body) => body.sortBy === undefined)).toBe(true);
    await comments().first().waitFor();

    // Reply: the sheet sends it and the new comment heads the newest list.
    const reply = `A reply from the browser test ${Date.now()}`;
    // The reply's text ends in the current time, so the search for it further down cannot match a
    // reply left by an earlier run.
    await detail().locator('[data-testid="reply-bar"]').click();
    const input = section('commentInputModal').locator('[data-testid="comment-input-field"]');
    await input.waitFor();
    // The character U+2068 opens a Unicode isolate, which keeps a name written in the other
    // direction from reordering the words around it.
    await expect.poll(() => input.getAttribute('placeholder')).toMatch(/^Reply to \u2068@/);
    // The field grows with wrapped lines, from one to eight, then scrolls.
    const lines = async (text: string) => {
      // Filling replaces the whole text, so each call measures its own sample. Heights are divided
      // by a line of 18: one line is 18 and the limit of eight is 144.
      await input.fill(text);
      return input.evaluate((field) => field.clientHeight / 18);
    };
    expect(await lines('Short')).toBe(1);
    // This sample has 120 characters, enough to wrap but not to reach the limit. The one with 200
    // words runs past it and stops at eight.
    expect(await lines('word '.repeat(24))).toBeGreaterThanOrEqual(2);
    expect(await lines('word '.repeat(24))).toBeLessThan(8);
    expect(await lines('word '.repeat(200))).toBe(8);
    expect(await input.evaluate((field) => field.scrollHeight > field.clientHeight)).toBe(true);
    // Replaces the long sample, so that only the real reply is sent.
    await input.fill(reply);
    await shot('comment-input-light');
    await input.press('Enter');
    await section('commentInputModal').waitFor({ state: 'detached' });
    await expect.poll(toasts, { timeout: 5000 }).toContain('Reply submitted!');
    const mine = comments().filter({ hasText: reply });
    await mine.first().waitFor();
    // Holds only because the newest order was chosen above; in the relevance order the reply could
    // stand elsewhere.
    expect(await comments().first().innerText()).toContain(reply);

    // React to a comment: a tap on its reaction button adds the default reaction.
    const target = comments().nth(1);
    // The second comment is used because the first is the new reply, which is deleted later. An
    // empty count converts to 0, so a first reaction still reads as a step from 0 to 1.
    const count = async () =>
      Number((await target.locator('[data-testid="reaction-count"]').innerText()).trim());
    const before = await count();
    await target.locator('[data-testid="emoji-button"]').click();
    await expect.poll(count).toBe(before + 1);

    // Delete the new reply: more, delete, confirm; it leaves the list.
    await mine.first().getByRole('button', { name: 'more', exact: true }).click();
    // The options open as a route of their own, separate from the post's page, so they are looked
    // up by their section.
    await section('cryptoTweetOptionsBottomSheet').locator('[data-testid="option-delete"]').click();
    const alert = page.locator('.qlx-dialog-layer');
    await alert.waitFor();
    await shot('delete-alert-light');
    // The same word can occur more than once in the dialog, so the last match is pressed.
    await alert.getByText('Delete', { exact: true }).last().click();
    // The locator searches by the reply's text each time, so it reaches zero once the row has left
    // the list.
    await expect.poll(() => mine.count()).toBe(0);
    await expect.poll(toasts).toContain('Successfully deleted');

    // Report the post: more on the shown post, report, a reason, send.
    await detail()
      .locator('[data-testid="tweet-item-cell"]')
      .last()
      .getByRole('button', { name: 'more', exact: true })
      .click();
    // Reporting passes through two sheets, one for the options and one to choose what is reported,
    // before the reasons appear.
    await section('cryptoTweetOptionsBottomSheet').locator('[data-testid="option-report"]').click();
    await section('reportBlockOptionsBottomSheet').locator('[data-testid="option-reportItem"]').click();
    const sheet = section('presentationReportBottomSheet');
    await sheet.locator('[data-testid="report-sheet"]').waitFor();
    // The button's name has a typographic apostrophe; a straight one would not match.
    await sheet.getByRole('button', { name: 'It’s spam' }).click();
    // A long reason wraps onto more lines instead of losing its end.
    const longest = sheet.getByRole('button', { name: /protected category/ }).locator('.qlx-text');
    // Content no wider than its box means nothing is cut off sideways. The height above 20 then
    // shows that the text really took a further line.
    expect(await longest.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
    expect(await longest.evaluate((text) => text.getBoundingClientRect().height)).toBeGreaterThan(20);
    await shot('report-light');
    await sheet.locator('[data-testid="report-submit"]').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(toasts).toContain('Report submitted');
  });

  /** Opens a route through the demo host's form, as the native host would. */
  async function openRoute(name: string, args: Record<string, unknown>, presented = false): Promise<void> {
    await page.fill('#route-name', name);
    await page.fill('#route-args', JSON.stringify(args));
    // The checkbox keeps its state from the previous opening, so it is clicked only when it
    // differs from what is wanted. Leaving the argument out therefore clears it.
    if (presented !== (await page.isChecked('#route-presented'))) await page.click('#route-presented');
    await page.click('#open-button');
  }

  test.each(['light', 'dark'] as const)(
    'the pages in %s mode, opened by id with a comment to highlight',
    async (mode) => {
      await openHomeSignedIn();
      await useStandIns();
      // A click toggles the mode. It comes before any route is opened, so the pages are drawn dark
      // from the start.
      if (mode === 'dark') await page.click('#dark-mode');
      await openRoute('commentDetail', { tweetId: 'pst-1000', commentId: 'cmt-3000' });
      await detail().locator('[data-testid="tweet-item-cell"]').first().waitFor();
      // A comment to show starts the newest order, where it heads the list, highlighted.
      await expect.poll(() => detail().locator('[data-testid="sort-row"]').innerText()).toBe('Newest');
      const highlighted = detail().locator('[data-testid="comment-cell"][data-highlighted="true"]');
      await highlighted.first().waitFor();
      // The highlighted row must be the very comment named in the route, not merely some
      // highlighted row.
      expect(await highlighted.first().getAttribute('data-post-id')).toBe('cmt-3000');
      await detail().locator('[data-testid="reply-bar"]').waitFor();
      await shot(`detail-${mode}`);
      // Moves the page up by 600 so that the second picture shows the comments instead of the
      // post.
      await detail()
        .locator('[data-testid="post-detail-scroll"]')
        .evaluate((element) => element.scrollBy(0, 600));
      await shot(`comments-${mode}`);

      // The sheet is opened for its picture only and is cancelled. It has to be gone before the
      // tabs behind it are used.
      await detail().locator('[data-testid="sort-row"]').click();
      await section('postDetailOptionsBottomSheet').locator('[data-testid="sort-newest"]').waitFor();
      await shot(`sort-sheet-${mode}`);
      await section('postDetailOptionsBottomSheet').locator('[data-testid="sort-cancel"]').click();
      await section('postDetailOptionsBottomSheet').waitFor({ state: 'detached' });

      await detail()
        .getByRole('tab', { name: /^Reposts/ })
        .click();
      // Restricted to the reposts tab, because the comments use the same test id and could satisfy
      // the wait too early.
      await detail().locator('[data-tab="repostList"] [data-testid="comment-cell"]').first().waitFor();
      await shot(`reposts-${mode}`);

      // A repost's detail draws the reposted post in the compact cell.
      await openRoute('commentDetail', { tweetId: 'pst-2000' });
      // The detail helper now resolves to the page opened last, so this looks inside the repost
      // and not in the first post.
      await detail().locator('[data-testid="repost-card"] [data-testid="compact-cell"]').waitFor();
      await shot(`repost-detail-${mode}`);

      // Opened as a presented sheet and for a comment, while the main road above reports a post.
      await openRoute('presentationReportBottomSheet', { nimbraId: 'cmt-3000', isPost: false }, true);
      const sheet = section('presentationReportBottomSheet');
      await sheet.getByRole('button', { name: 'It’s something else' }).first().click();
      // The description is filled with blanks alone, so the picture shows the sheet with text that
      // has no content.
      await sheet.locator('[data-testid="report-description"]').fill('   ');
      await shot(`report-${mode}`);
    },
  );

  test('the reply sheet sits on the bottom edge: no home-indicator inset under its toolbar', async () => {
    await openHomeSignedIn();
    // The inset is set through the DevTools protocol, which works in Chromium only. A desktop page
    // has no inset of its own to test with.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    await openRoute('commentInputModal', { type: 2, nimbraId: 'pst-1000', placeholderValue: 'Reply' }, true);
    const panel = section('commentInputModal').getByTestId('comment-input-sheet');
    await panel.waitFor();
    // The inset reaches the page: a probe element reads it.
    expect(
      await page.evaluate(() => {
        // A control for the check after it: if the override had no effect, the panel's padding
        // would be 0px for the wrong reason. The probe proves that the page sees 34px.
        const probe = document.createElement('div');
        probe.style.paddingBottom = 'env(safe-area-inset-bottom, 0px)';
        document.body.append(probe);
        const inset = getComputedStyle(probe).paddingBottom;
        probe.remove();
        return inset;
      }),
    ).toBe('34px');
    expect(await panel.evaluate((element) => getComputedStyle(element).paddingBottom)).toBe('0px');
  });

  test.each([
    ['an account report keeps its reasons to two thirds', { isReportAccount: true, guid: 'acc-1' }, 2 / 3],
    ['a post report lets its reasons take all', { nimbraId: 'pst-1000' }, 1],
  ])('on a short phone %s of the free height', async (_name, args, share) => {
    await openHomeSignedIn();
    // The rule is marked important so that it wins over the phone's own height, which may be set
    // on the element itself.
    await page.addStyleTag({ content: '.phone { height: 640px !important; }' });
    await openRoute('presentationReportBottomSheet', args, true);
    const sheet = section('presentationReportBottomSheet');
    await sheet.locator('[data-testid="report-sheet"]').waitFor();
    const sizes = await sheet.evaluate((root) => {
      // A missing element gives -1, a height no real box can have, so it cannot be mistaken for an
      // empty one.
      const box = (selector: string) => root.querySelector(selector)?.getBoundingClientRect().height ?? -1;
      const report = root.querySelector('[data-testid="report-sheet"]') as HTMLElement;
      const list = root.querySelector('.qlx-report-list') as HTMLElement;
      const top = Number.parseFloat(getComputedStyle(report).marginTop);
      // The free height is what remains of the layer after the sheet's top margin and the 136 of
      // fixed parts. With a layer of 640 and a margin of 40, for example, it is 464, and two
      // thirds of that are about 309.
      return {
        free: box('.qlx-sheet-layer') - top - 136,
        fixed: box('.qlx-report-panel') - box('.qlx-report-list'),
        list: box('.qlx-report-list'),
        content: list.scrollHeight,
      };
    });
    // The short phone leaves less room than every reason needs; only the list gives way.
    expect(sizes.content).toBeGreaterThan(sizes.free * share);
    // The fixed part is the panel without its list. If it still measures 136, the shortage was
    // taken from the list and not from the parts around it. Zero digits allow less than half a
    // pixel.
    expect([sizes.fixed, sizes.list]).toEqual([
      expect.closeTo(136, 0),
      expect.closeTo(sizes.free * share, 0),
    ]);
  });

  test('poll results of a post the back-end does not know show the failure and try again', async () => {
    await openHomeSignedIn();
    // Returns a promise that must be created before the step that causes the request; a quick
    // request would be over before a later wait began.
    const asked = () => page.waitForRequest((request) => request.url().endsWith('/vote/queryVoteDetail'));
    const first = asked();
    await openRoute('pollAnalyticsPage', { tweetId: 'pst-none' });
    await first;
    const poll = section('pollAnalyticsPage');
    await poll.getByTestId('not-found-error-page').waitFor();
    expect(await poll.getByTestId('not-found-error-page').innerText()).toContain('Something went wrong');
    await shot('poll-unknown-light');
    // A second wait is set up before the click. If the button only redrew the error without asking
    // again, this would time out.
    const again = asked();
    await poll.getByRole('button', { name: 'Try Again' }).click();
    await again;
    await poll.getByTestId('not-found-error-page').waitFor();
  });

  test.each(['light', 'dark'] as const)('poll results in %s mode, saved as a light picture', async (mode) => {
    await openHomeSignedIn();
    await useStandIns();
    if (mode === 'dark') await page.click('#dark-mode');
    await openRoute('pollAnalyticsPage', { tweetId: 'pst-1009' });
    const poll = section('pollAnalyticsPage');
    await poll.locator('[data-testid="poll-analytics"]').waitFor();
    expect(await poll.locator('.qlx-poll-list [data-testid="poll-item"]').count()).toBeGreaterThan(1);
    // Both wordings are accepted because the right one depends on whether the poll's end has
    // passed on the day of the run.
    await expect
      .poll(() => poll.locator('[data-testid="poll-end-time"]').innerText())
      .toMatch(/^Poll end(s|ed) \d{4}-\d\d-\d\d$/);
    await poll.locator('[data-testid="poll-engagement-info"]').click();
    await poll.locator('[data-testid="poll-engagement-hint"]').waitFor();
    // Only its presence in the page is required here, not that it can be seen.
    await poll.locator('[data-testid="poll-qr"]').waitFor({ state: 'attached' });
    await shot(`poll-${mode}`);
    // The wait for the download is started before the click, since the event could otherwise fire
    // unnoticed.
    const saved = page.waitForEvent('download');
    await poll.locator('[data-testid="poll-download"]').click();
    const file = await saved;
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
    const path = `${SHOTS}/poll-picture-${mode}.png`;
    // Playwright deletes downloads when their context closes, so the picture is copied to the
    // folder with the other shots.
    await file.saveAs(path);
    await expect.poll(() => page.getByText('Successfully saved').count()).toBeGreaterThan(0);
  });
  test('in German a post is translated by the back-end once, kept, and shown or hidden at a tap', async () => {
    const translations: string[] = [];
    page.on('request', (request) => {
      // Bodies are gathered for the whole test, over both openings of the post, and counted at the
      // end.
      if (request.url().endsWith('/nimbra/v3/nimbra/translate-by-id'))
        translations.push(request.postData() ?? '');
    });
    const backend = encodeURIComponent(inject('backendUrl'));
    // This test loads the host itself instead of using the sign-in helper, because the language is
    // given in the address. It runs without signing in.
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=de&backend=${backend}`);
    await page.waitForSelector(HOME_PAGE);
    const row = () => detail().locator('[data-testid="translation-row"]');
    const tap = () => row().locator('button').first().click();
    await openRoute('commentDetail', { tweetId: 'pst-1004' });
    await row().waitFor();
    await tap();
    await expect.poll(() => row().getAttribute('data-status')).toBe('translated');
    // The translated text begins with the target language in brackets, which tells it apart from
    // the original.
    await expect.poll(() => row().locator('[data-testid="translated-text"]').innerText()).toMatch(/^\[de\] /);
    await shot('translated-de');
    // The second tap on the same button hides the translation again, and the status returns to
    // what it was before the first.
    await tap();
    await expect.poll(() => row().getAttribute('data-status')).toBe('beforeTranslate');
    // The same post opened again reads its kept translation.
    await page.click('#close-button');
    // The first page must be gone before the post is opened again, or the row helper could still
    // find the old one.
    await detail().waitFor({ state: 'detached' });
    await openRoute('commentDetail', { tweetId: 'pst-1004' });
    await tap();
    await expect.poll(() => row().locator('[data-testid="translated-text"]').innerText()).toMatch(/^\[de\] /);
    // Exactly one request is expected although the text was shown twice. A second call on
    // reopening would add an entry and fail the comparison.
    expect(translations.map((body) => JSON.parse(body))).toEqual([
      { nimbraId: 'pst-1004', sourceLanguageCode: 'en', targetLanguageCode: 'de' },
    ]);
  });
});
