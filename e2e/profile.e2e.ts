/*
 * Drives the user profile screens in the demo host page and compares behaviour, computed styles
 * and measured boxes with fixed expected values. Before every test the demo home is opened and the
 * sample viewer logged in; tests then open routes through the host's form, which stacks route
 * sections in the document. The helpers share one page variable, and profile() follows whichever
 * profile section is last. Network handlers that alter an answer are set before the profile opens.
 * The back-end is shared too, so tests that depend on the follow state set it first.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { HOME_CONTAINER, openDemoHome, setHostTextScale } from './support/demo-page';
import { answerProfilesWithWebsite } from './support/profile-website';
import { readyForShot } from './support/shot-ready';

const SHOTS = 'test-results/profile';
const VIEWER = 'acc-0010';
// A project account the sample viewer does not follow at the start: four tabs, articles included.
const OTHER = 'acc-0008';

/**
 * Replaced with a new page through pagePerTest. The helpers read this variable when they are
 * called, so they act on the current test's page without taking it as an argument.
 */
let page: Page;

// Stands before the beforeEach below, which already needs page to be set.
pagePerTest((opened) => {
  page = opened;
}, SHOTS);
// The steps depend on each other: login is clicked after the bridge reports a route, and the test
// body starts after the session holds a user. Checks on the own profile, such as the missing
// Follow button, rely on that user.
beforeEach(async () => {
  await openDemoHome(page, HOME_CONTAINER);
  await page.waitForFunction(() => (window.velquoraDemo?.bridge.routes.length ?? 0) > 0);
  await page.click('#login-button');
  await page.waitForFunction(() => Boolean(window.velquoraDemo?.bridge.session?.user));
});

/**
 * Opened profiles stay in the document on top of each other, and the last section is the newest.
 * The locator is resolved again at every use, so after a close the same call points at the profile
 * underneath.
 */
const profile = () => page.locator('section[data-route="userProfile"]').last();
/**
 * Role queries skip hidden elements, so tabs inside an undisplayed tab page do not match. The
 * exact name keeps a longer label that contains this one from matching.
 */
const tab = (name: string) => profile().getByRole('tab', { name, exact: true }).first();

/**
 * Opens a profile by account id through the host's route form. It returns once there is one more
 * section than before and the new one has a header, so profile() already means the new profile. A
 * profile that ends in an empty view, or whose answer is held back, has to be opened by filling
 * the form directly, because the wait for the header would not suit it.
 */
async function openProfile(guid: string): Promise<void> {
  // Counted before the click, since an earlier profile may still be open: with one open, the poll
  // waits for two. Waiting merely for a section to exist would pass at once on the old one.
  const before = await page.locator('section[data-route="userProfile"]').count();
  await page.fill('#route-name', 'userProfile');
  await page.fill('#route-args', JSON.stringify({ guid, handle: '' }));
  await page.click('#open-button');
  await expect.poll(() => page.locator('section[data-route="userProfile"]').count()).toBe(before + 1);
  await profile().getByTestId('profile-header').waitFor();
}

/** Turns the demo's dark mode on and waits until the module shows it, one frame painted after. */
async function switchToDark(): Promise<void> {
  await page.check('#dark-mode');
  await page.waitForFunction(() => {
    // The length check matters because every() is true for an empty list, which would end the wait
    // before any module root exists.
    const apps = [...document.querySelectorAll('.qlx-app')];
    return apps.length > 0 && apps.every((app) => app.getAttribute('data-theme') === 'dark');
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Reads the titles from the tab page that is not hidden by an inline style containing "none". It
 * takes what is present at that moment without waiting, so a caller that may be early polls it.
 */
async function tabTitles(): Promise<string[]> {
  return profile().locator('.qlx-profile-tab-page:not([style*="none"]) [role="tab"]').allInnerTexts();
}

describe('user profile', () => {
  test('own profile: Edit, every tab shows its rows or its empty view', async () => {
    await openProfile(VIEWER);
    // The header element can be awaited before its text is known, so the name is polled; the
    // checks after it read the page once and rely on this wait.
    await expect.poll(() => profile().getByTestId('profile-name').first().innerText()).toBe('Mira Okafor');
    expect(await profile().getByRole('button', { name: 'Edit' }).count()).toBeGreaterThan(0);
    // The viewer cannot follow their own account, so the own header offers Edit and has no follow
    // button at all, not a hidden one.
    expect(await profile().getByTestId('profile-follow').count()).toBe(0);
    expect(await tabTitles()).toEqual(['Posts', 'Comments', 'Reactions']);
    await profile()
      .getByTestId('profile-tab-PostsList')
      .locator('[data-testid="tweet-item-cell"]')
      .first()
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/own-light.png` });
    // Pairs the visible tab name with the kind used in the pane's test id, which differ: Reactions
    // is LikesList. Posts comes last so that the dark picture taken after the loop shows the same
    // tab as the light one.
    for (const [name, kind] of [
      ['Comments', 'CommentsList'],
      ['Reactions', 'LikesList'],
      ['Posts', 'PostsList'],
    ] as const) {
      await tab(name).click();
      const pane = profile().getByTestId(`profile-tab-${kind}`);
      // Visibility is checked apart from the content, because a pane can hold rows while another
      // tab is shown. Either a row or the empty view counts as settled, so the test does not
      // depend on what the sample viewer has written.
      await expect.poll(() => pane.isVisible()).toBe(true);
      await expect
        .poll(
          async () =>
            (await pane
              .locator('[data-testid="tweet-item-cell"], [data-testid="profile-list-empty"]')
              .count()) > 0,
        )
        .toBe(true);
    }
    await switchToDark();
    await page.screenshot({ path: `${SHOTS}/own-dark.png` });
    await page.uncheck('#dark-mode');
  });

  test('follow from another profile: the button turns to Following and the own Following count grows', async () => {
    // The browser suites share one sample back-end: start from the account neither followed nor blocked.
    const arrange = (path: string, body: Record<string, unknown>) =>
      fetch(`${inject('backendUrl')}/nimbra/v3/nimbra/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'e2e-viewer' },
        body: JSON.stringify(body),
      });
    // The follow state outlives a test: this one ends with the account followed. Without the reset
    // a second run would find "Following" where the test expects "Follow", and the count could not
    // grow.
    await arrange('follow', { guid: OTHER, following: false });
    await arrange('block', { blockId: OTHER, blocked: false, type: 'USER' });
    await openProfile(VIEWER);
    // Reads the count from whichever profile is last at the time of the call. That makes the same
    // function usable before the other profile opens and again after it closes.
    const following = async () =>
      profile().getByTestId('following-count').first().locator('span').first().innerText();
    // Number('') is 0, so reading before the count is filled in would give a false starting value.
    await expect.poll(following).not.toBe('');
    // The baseline is taken after the follow was reset, so one follow has to raise it by exactly
    // 1.
    const before = Number(await following());
    // The own profile stays open underneath. Closing it here would lose what the test is after: a
    // profile already on screen that refreshes its count.
    await openProfile(OTHER);
    await expect.poll(tabTitles).toEqual(['Posts', 'Comments', 'Articles', 'Reactions']);
    // Scrolled past the header: the tab bar pins under the app bar and the name shows in it.
    await profile()
      .getByTestId('profile-tab-PostsList')
      .locator('[data-testid="tweet-item-cell"]')
      .first()
      .waitFor();
    // The posts list is the scrolling element, not the window, so the scroll is applied to it. The
    // rows awaited above give it content to scroll.
    await profile()
      .getByTestId('profile-tab-PostsList')
      .locator('.qlx-refresh-list')
      .evaluate((list) => list.scrollBy(0, 600));
    await expect.poll(() => profile().getByTestId('app-bar-name').count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/other-scrolled-light.png` });
    // Back to the top, so that the name leaves the app bar and the header with its follow button
    // is in sight for the pictures that follow.
    await profile()
      .getByTestId('profile-tab-PostsList')
      .locator('.qlx-refresh-list')
      .evaluate((list) => list.scrollTo(0, 0));
    await expect.poll(() => profile().getByTestId('app-bar-name').count()).toBe(0);
    await tab('Articles').click();
    await profile()
      .getByTestId('profile-tab-ArticlesList')
      .locator('[data-testid="profile-article"], [data-testid="profile-list-empty"]')
      .first()
      .waitFor();
    // The locator is tied to the button, not to its text, so it still matches after the label
    // turns from Follow to Following.
    const button = profile().getByTestId('profile-follow').first();
    await expect.poll(() => button.innerText()).toBe('Follow');
    await page.screenshot({ path: `${SHOTS}/other-light.png` });
    await button.click();
    await expect.poll(() => button.innerText()).toBe('Following');
    await switchToDark();
    await page.screenshot({ path: `${SHOTS}/other-dark.png` });
    await page.uncheck('#dark-mode');
    // Removes the other profile. The count of 1 checked next matters because following() reads the
    // last section: before the close finishes it would still return the other account's number.
    await page.click('#close-button');
    await expect.poll(() => page.locator('section[data-route="userProfile"]').count()).toBe(1);
    // The follow posted "updateProfilePage": the own profile underneath reloads its counts.
    await expect.poll(async () => Number(await following()), { timeout: 5000 }).toBe(before + 1);
  });

  // Following an account opens a strip of recommended accounts, and a card in it opens a second
  // route as a sheet. The test checks the strip's opening animation first, then that the sheet
  // covers the profile without replacing it.
  test('a "People also follow" card opens its profile sheet over the profile, dimmed, with the profile in sight', async () => {
    const arrange = (path: string, body: Record<string, unknown>) =>
      fetch(`${inject('backendUrl')}/nimbra/v3/nimbra/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'e2e-viewer' },
        body: JSON.stringify(body),
      });
    // The strip appears in answer to pressing Follow, so the account has to start unfollowed
    // whatever an earlier test left behind.
    await arrange('follow', { guid: OTHER, following: false });
    await arrange('block', { blockId: OTHER, blocked: false, type: 'USER' });
    await openProfile(OTHER);
    const button = profile().getByTestId('profile-follow').first();
    await expect.poll(() => button.innerText()).toBe('Follow');
    await button.click();
    const card = profile().getByTestId('recommended-strip').getByTestId('recommended-account').first();
    await card.waitFor();
    // The strip grows open from nothing, as it closes, in 250 ms.
    const panel = await profile()
      .locator('.qlx-profile-recommend-panel')
      .first()
      .evaluate((el) => {
        // The computed style gives the declared animation and transition, so the check does not
        // depend on catching the strip halfway through its 250 ms.
        const css = getComputedStyle(el);
        return [css.animationName, css.animationDuration, css.animationTimingFunction, css.transition];
      });
    expect(panel).toEqual(['qlx-profile-recommend-open', '0.25s', 'ease-in', 'height 0.25s ease-in']);
    await card.click();
    // The sheet is a section of its own route, so profile() goes on pointing at the profile
    // beneath it.
    const sheet = page.locator('section[data-route="recommendAccountProfile"]').last();
    await sheet.getByTestId('recommend-account-profile').waitFor();
    expect(await sheet.getAttribute('data-presented')).toBe('true');
    // The profile stays drawn beneath, seen through the sheet's dimmed backdrop.
    await expect.poll(() => profile().isVisible()).toBe(true);
    const backdrop = sheet.getByTestId('sheet-backdrop');
    // Polled because the colour may not be there on the first frame. The pattern rejects both
    // spellings of a fully transparent colour, so any visible tint passes.
    await expect
      .poll(() => backdrop.evaluate((element) => getComputedStyle(element).backgroundColor))
      .not.toMatch(/^rgba\(0, 0, 0, 0\)$|^transparent$/);
    // The dimming belongs to the backdrop element. A background on the section itself would cover
    // the profile, so it has to stay fully transparent.
    expect(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    await page.locator('#phone').screenshot({ path: `${SHOTS}/people-also-follow-sheet.png` });
  });

  test('while the profile loads, its placeholder lays out the avatar ring, names, lines and counts as drawn', async () => {
    // The Promise constructor runs its function at once, so release is already the real resolve
    // when the route handler is set up. The empty function gives the variable a value before that.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the profile answer until release() is called, which keeps the placeholder on screen
    // for as long as the measuring takes. It must be in place before the profile opens, or the
    // answer could arrive first.
    await page.route('**/nimbra/v3/nimbra/profile/query', async (request) => {
      await held;
      await request.continue();
    });
    // The form is filled here directly because openProfile waits for the header, and this test
    // awaits the header after the answer has been let through.
    await page.fill('#route-name', 'userProfile');
    await page.fill('#route-args', JSON.stringify({ guid: 'acc-0003', handle: '' }));
    await page.click('#open-button');
    const skeleton = profile().getByTestId('profile-skeleton');
    await skeleton.waitFor();
    // All measuring happens in one call inside the page, so the boxes belong to the same layout.
    // Positions are taken as differences from the placeholder's own box, which makes them
    // independent of where the phone frame sits.
    const look = await skeleton.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Widths as shares of the screen, which the placeholder spans (the full bar: the width inside its insets).
      const bars = (selector: string) =>
        [...el.querySelectorAll(`${selector} [data-skeleton-order]`)].map((bar) =>
          bar.getBoundingClientRect(),
        );
      const orders = (selector: string) =>
        [...el.querySelectorAll(`${selector} [data-skeleton-order]`)].map((bar) =>
          Number(bar.getAttribute('data-skeleton-order')),
        );
      // Turns a width into a share rounded to three decimals: on a screen 390 wide, a bar of 117
      // gives 0.3. A bar that leaves 16 on both sides, 358 here, is reported as 'full'.
      const share = (r: DOMRect) =>
        r.width === box.width - 32 ? 'full' : Math.round((r.width / box.width) * 1000) / 1000;
      const ring = el.querySelector('.qlx-profile-skeleton-avatar') as Element;
      const rb = ring.getBoundingClientRect();
      const names = bars('.qlx-profile-skeleton-names');
      const lines = bars('.qlx-profile-skeleton-lines');
      const counts = bars('.qlx-profile-skeleton-counts');
      // The casts state how many bars each group must have. With fewer, the reads below fail on
      // undefined, so a missing bar fails the test and does not pass unnoticed.
      const [n1, n2] = names as [DOMRect, DOMRect];
      const [l1, l2, l3] = lines as [DOMRect, DOMRect, DOMRect];
      const [c1, c2, button] = counts as [DOMRect, DOMRect, DOMRect];
      return {
        background: getComputedStyle(el).backgroundColor,
        ring: [
          rb.left - box.left,
          rb.top - box.top,
          rb.width,
          rb.height,
          getComputedStyle(ring).borderTopWidth,
        ],
        ringRadius: getComputedStyle(ring).borderTopLeftRadius,
        circle: bars('.qlx-profile-skeleton-avatar').map((r) => r.width),
        names: [names.map((r) => [share(r), r.height]), orders('.qlx-profile-skeleton-names')],
        nameGaps: [n1.left - rb.right, n2.top - n1.bottom],
        lines: [lines.map((r) => [share(r), r.height]), orders('.qlx-profile-skeleton-lines')],
        lineGaps: [l1.top - rb.bottom, l2.top - l1.bottom, l3.top - l2.bottom],
        counts: [
          [share(c1), c1.height],
          [share(c2), c2.height],
          [button.width, button.height],
        ],
        countOrders: orders('.qlx-profile-skeleton-counts'),
        countRow: [button.top - l3.bottom, c2.left - c1.right, box.right - 16 - button.right],
        bottoms: [c1.bottom - button.bottom, c2.bottom - button.bottom],
      };
    });
    await page.locator('#phone').screenshot({ path: `${SHOTS}/header-skeleton.png` });
    // Called before the comparison, so a mismatch does not leave the request hanging.
    release();
    // The ring and its circle fit together: 70 wide less a 3px border on both sides leaves 64, and
    // a radius of 35 is half the ring. The last entry says that the two count bars, 22 high, stand
    // on the same bottom line as the button, 35 high.
    expect(look).toEqual({
      background: 'rgb(248, 250, 253)',
      ring: [16, 16, 70, 70, '3px'],
      ringRadius: '35px',
      circle: [64],
      names: [
        [
          [0.3, 22],
          [0.35, 18],
        ],
        [1, 1],
      ],
      nameGaps: [20, 4],
      lines: [
        [
          ['full', 16],
          [0.7, 16],
          [0.3, 16],
        ],
        [0, 0, 0],
      ],
      lineGaps: [14, 4, 4],
      counts: [
        [0.155, 22],
        [0.155, 22],
        [73, 35],
      ],
      countOrders: [0, 1, 2],
      countRow: [38, 43, 0],
      bottoms: [0, 0],
    });
    await profile().getByTestId('profile-header').waitFor();
  });

  // Compares the loaded header with the drawing through distances between neighbouring parts.
  // Distances are rounded to whole pixels, so fractions from text layout do not matter, while
  // paddings, radii and font sizes are compared as exact computed strings.
  test('the header: avatar over the body’s corner, names beside it, the bar’s counts and buttons as drawn', async () => {
    await openProfile('acc-0003');
    await expect.poll(() => profile().getByTestId('profile-name').first().innerText()).not.toBe('');
    const header = await profile()
      .getByTestId('profile-header')
      .first()
      .evaluate((el) => {
        const at = (selector: string) => el.querySelector(selector) as HTMLElement;
        const box = (selector: string) => at(selector).getBoundingClientRect();
        const css = (selector: string) => getComputedStyle(at(selector));
        const body = box('.qlx-profile-body');
        // The banner lies outside the header element, so it is looked up from the section that
        // holds both.
        const banner = el.closest('section')?.querySelector('[data-testid="profile-banner"]') as HTMLElement;
        const ring = box('.qlx-profile-avatar-ring');
        const name = box('.qlx-profile-name');
        const following = box('[data-testid="following-count"]');
        // A range around the bio's contents measures the text itself. The element's own box would
        // include its padding and give a different distance to the link row.
        const bioText = document.createRange();
        bioText.selectNodeContents(at('.qlx-profile-bio'));
        const followers = box('[data-testid="followers-count"]');
        const px = Math.round;
        // Distances to the left are measured from the body, so they add up: the ring starts at 18
        // and is 70 wide, and the name at 104 leaves 16 between them. ringOverlap is true when the
        // ring's top lies above the body's top, over the banner.
        return {
          bodyAtBannerEnd: px(body.top - banner.getBoundingClientRect().bottom),
          ring: [px(ring.left - body.left), px(ring.width), css('.qlx-profile-avatar-ring').borderRadius],
          ringOverlap: px(body.top - ring.top) > 0,
          name: [
            px(name.left - body.left),
            css('.qlx-profile-name').paddingTop,
            css('.qlx-profile-name').fontSize,
          ],
          bioToLink: px(box('.qlx-profile-meta').top - bioText.getBoundingClientRect().bottom),
          counts: [px(followers.left - following.right), css('[data-testid="following-count"]').padding],
          more: [
            css('[data-testid="profile-more"]').borderRadius,
            css('[data-testid="profile-more"]').backgroundColor,
          ],
          follow: [
            css('[data-testid="profile-follow"]').borderRadius,
            css('[data-testid="profile-follow"]').padding,
          ],
        };
      });
    expect(header).toEqual({
      bodyAtBannerEnd: 0,
      ring: [18, 70, '35px'],
      ringOverlap: true,
      name: [104, '16px', '17px'],
      bioToLink: 14,
      counts: [43, '8px'],
      more: ['6px', 'rgb(239, 242, 245)'],
      follow: ['6px', '9px 12px'],
    });
    await page.screenshot({ path: `${SHOTS}/header-light.png` });
  });

  test.each(['ru', 'de', 'vi', 'hi', 'th', 'fil-ph'])(
    'in %s the bar keeps its follow button on screen, a long count label cut with an ellipsis',
    async (language) => {
      // Chosen before the profile opens, so the header is laid out in this language from the
      // start.
      await page.selectOption('#language', language);
      await openProfile('acc-0003');
      await expect.poll(() => profile().getByTestId('profile-name').first().innerText()).not.toBe('');
      const bar = await profile()
        .getByTestId('profile-header')
        .first()
        .evaluate((el) => {
          const body = (el.querySelector('.qlx-profile-body') as HTMLElement).getBoundingClientRect();
          const follow = (
            el.querySelector('[data-testid="profile-follow"]') as HTMLElement
          ).getBoundingClientRect();
          // Collects the labels under the counts, not the numbers. These are the parts whose
          // length changes with the language and that have to give way to the button.
          const labels = [...el.querySelectorAll('.qlx-profile-bar .qlx-vertical-text-subtitle .qlx-text')];
          // The button may not start left of the body and must leave at least 15 free at its
          // right. A label passes in two ways: its text fits, so scrollWidth does not exceed
          // clientWidth, or it overflows and is set to end in an ellipsis.
          return {
            followInside: follow.left >= body.left && follow.right <= body.right - 15,
            labelsCutOrWhole: labels.every(
              (t) => t.scrollWidth <= t.clientWidth || getComputedStyle(t).textOverflow === 'ellipsis',
            ),
          };
        });
      expect(bar).toEqual({ followInside: true, labelsCutOrWhole: true });
    },
  );

  test('the header counts: the value in the headline style at 16, the label in the footnote style at 13', async () => {
    await openProfile(OTHER);
    const count = profile().getByTestId('following-count').first();
    const look = await count.evaluate((el) => {
      // The count holds two texts in a fixed order, the value and then its label, and the
      // destructuring relies on it.
      const [value, label] = [...el.querySelectorAll('.qlx-text')].map((t) => getComputedStyle(t));
      // Rounds to one decimal, because the line heights are not whole: 16 × 22 / 17 is 20.705 and
      // becomes 20.7, and 13 × 18 / 14 is 16.714 and becomes 16.7. A missing text gives NaN, which
      // does not match.
      const px = (text: string | undefined) => Math.round(Number.parseFloat(text ?? '') * 10) / 10;
      return {
        value: [value?.fontSize, value?.fontWeight, px(value?.lineHeight), value?.color],
        label: [label?.fontSize, label?.fontWeight, px(label?.lineHeight), label?.color],
      };
    });
    // Headline 17 on 22 and footnote 14 on 18, each at its new size with its own line-height ratio.
    expect(look).toEqual({
      value: ['16px', '400', 20.7, 'rgb(13, 20, 33)'],
      label: ['13px', '400', 16.7, 'rgb(128, 138, 157)'],
    });
  });

  test('the website link and the joining month: the link cut to 15 and "...", then a blank, a dot and a blank', async () => {
    // Changes the profile answers for this page, so it has to come before the profile is opened.
    await answerProfilesWithWebsite(page, 'https://example.com/velquora-profile');
    await openProfile(OTHER);
    const meta = profile().getByTestId('profile-header').first().locator('.qlx-profile-meta');
    await meta.locator('.qlx-profile-link').waitFor();
    const row = await meta.evaluate((el) => {
      const [link, separator, joined] = [...el.children] as HTMLElement[];
      // The canvas is given the separator's own weight, size and family, so it measures the same
      // three characters as they would be set on the page. That yields the expected width without
      // fixing a number that depends on the installed font.
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      const style = getComputedStyle(separator as HTMLElement);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const px = Math.round;
      // The two gaps are expected to be 0 because the blanks belong to the separator's text.
      // Spacing made with margins would show up here as gaps and leave the separator too narrow.
      return {
        link: link?.textContent,
        separator: px((separator as HTMLElement).getBoundingClientRect().width),
        blankDotBlank: px(context.measureText(' · ').width),
        gaps: [
          px(
            (separator as HTMLElement).getBoundingClientRect().left -
              (link as HTMLElement).getBoundingClientRect().right,
          ),
          px(
            (joined as HTMLElement).getBoundingClientRect().left -
              (separator as HTMLElement).getBoundingClientRect().right,
          ),
        ],
        joined: joined?.textContent.startsWith('Joined '),
        // Bold caption text: 13 on 15.
        caption: ((css) => [css.fontSize, css.fontWeight, css.lineHeight])(
          getComputedStyle(link as HTMLElement),
        ),
      };
    });
    // The dot alone is about 4 wide; with its blanks it is as wide as the three characters set together.
    expect(row.separator).toBe(row.blankDotBlank);
    // The scheme is dropped before the cut: "example.com/vel" is 15 characters, and the three dots
    // follow. The two widths are left out of this object, since they were compared with each other
    // above.
    expect(row).toMatchObject({
      link: 'example.com/vel...',
      gaps: [0, 0],
      joined: true,
      caption: ['13px', '700', '15px'],
    });
  });

  test('an account that blocked the viewer: its names, then 5 and 10 before the counts, as in every header', async () => {
    // The real answer is fetched and one field changed, so the rest of the account stays as the
    // back-end sent it. Passing the response along keeps its status and headers while the body is
    // replaced.
    await page.route('**/nimbra/v3/nimbra/profile/query', async (route) => {
      const answer = await route.fetch();
      const json = await answer.json();
      json.data.nimbraAccount.blockStatus = 'USER_BLOCKED_YOU';
      await route.fulfill({ response: answer, json });
    });
    await openProfile('acc-0003');
    const header = profile().getByTestId('profile-header').first();
    // The masked count shows that the blocked state has been drawn. Measuring before that could
    // catch the header in another layout.
    await expect.poll(() => header.getByTestId('following-count').innerText()).toContain('**');
    const gap = await header.evaluate((el) => {
      const handle = (el.querySelector('.qlx-profile-handle') as Element).getBoundingClientRect();
      const bar = (el.querySelector('.qlx-profile-bar') as Element).getBoundingClientRect();
      return Math.round(bar.top - handle.bottom);
    });
    // The distance from the handle to the bar is the sum of the two spacings, 5 + 10.
    expect(gap).toBe(15);
  });

  // Three things together make the row too long for the screen: the Hindi month text, a website
  // link and text at 1.4 times its size. All three are set before the profile opens.
  test('a long joining month at a large text size keeps the link row one line, the link giving way', async () => {
    await page.selectOption('#language', 'hi');
    await answerProfilesWithWebsite(page, 'https://example.com/velquora-profile');
    await setHostTextScale(page, 1.4);
    await openProfile(OTHER);
    const meta = profile().getByTestId('profile-header').first().locator('.qlx-profile-meta');
    await meta.locator('.qlx-profile-link').waitFor();
    const row = await meta.evaluate((el) => {
      // The middle child, the separator, is skipped; the order link, separator, month is what the
      // destructuring depends on.
      const [link, , joined] = [...el.children] as HTMLElement[];
      const label = link?.querySelector('span') as HTMLElement;
      const height = (e: Element | undefined) => Math.round(e?.getBoundingClientRect().height ?? 0);
      // A row that wrapped would be taller than its tallest child, so equal heights mean one line.
      // The month has to end inside the row, and the link's label has to be the part that
      // overflows and ends in an ellipsis.
      return {
        oneLine: height(el) === Math.max(height(link), height(joined)),
        inside:
          Math.round((joined as HTMLElement).getBoundingClientRect().right) <=
          el.getBoundingClientRect().right,
        linkCut: label.scrollWidth > label.clientWidth && getComputedStyle(label).textOverflow === 'ellipsis',
      };
    });
    expect(row).toEqual({ oneLine: true, inside: true, linkCut: true });
  });

  test('an article row and an empty tab are spaced and set as drawn', async () => {
    // A research account with articles and no comments.
    await openProfile('acc-0004');
    await tab('Articles').click();
    const article = profile().getByTestId('profile-tab-ArticlesList').getByTestId('profile-article').first();
    await article.waitFor();
    const row = await article.evaluate((el) => {
      const box = (selector: string) => (el.querySelector(selector) as Element).getBoundingClientRect();
      // The row is the kit's flat button around the article's column.
      const button = el.closest('button') as HTMLButtonElement;
      // Padding, radius and width are read from the button, because it carries the row's insets;
      // the article column inside it does not.
      const css = getComputedStyle(button);
      const title = box('.qlx-profile-article-title');
      const cover = box('.qlx-profile-article-cover');
      const subtitle = box('.qlx-profile-article-subtitle');
      const line = box('.qlx-profile-article-line');
      const divider = box('.qlx-profile-article-divider');
      const titleText = getComputedStyle(el.querySelector('.qlx-profile-article-title .qlx-text') as Element);
      // The gaps run down the row from title to cover, subtitle, line and divider. Math.round can
      // be handed to map directly, since it ignores the index that map passes as a second
      // argument.
      return {
        padding: css.padding,
        radius: css.borderRadius,
        title: [titleText.fontSize, titleText.fontWeight],
        gaps: [
          cover.top - title.bottom,
          subtitle.top - cover.bottom,
          line.top - subtitle.bottom,
          divider.top - line.bottom,
        ].map(Math.round),
        cover: [
          Math.round(cover.height),
          Math.round(cover.width),
          getComputedStyle(el.querySelector('.qlx-profile-article-cover') as Element).borderRadius,
        ],
        divider: Math.round(divider.height),
        width: Math.round(button.getBoundingClientRect().width),
      };
    });
    expect(row).toMatchObject({
      padding: '21px 16px 0px',
      radius: '8px',
      title: ['15px', '600'],
      gaps: [16, 16, 23, 23],
      divider: 1,
    });
    // Compared apart from the rest because the expected width is derived from the measured row:
    // its width less the 16 of padding on both sides, so a row of 390 needs a cover of 358.
    expect(row.cover).toEqual([172, row.width - 32, '8px']);
    await page.screenshot({ path: `${SHOTS}/articles-light.png` });
    // Moves to the second half of the test: this account has no comments, so the tab shows the
    // empty view.
    await tab('Comments').click();
    const empty = profile().getByTestId('profile-tab-CommentsList').getByTestId('profile-list-empty');
    await empty.waitFor();
    const view = await empty.evaluate((el) => {
      // Relies on the order of the children: picture, title, text. The two gaps are taken between
      // neighbours, 24 below the picture and 8 below the title.
      const [picture, title, text] = [...el.children].map((child) => child.getBoundingClientRect());
      const titleText = getComputedStyle(
        el.querySelector('.qlx-profile-list-empty-title .qlx-text') as Element,
      );
      return {
        sides: [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight],
        gaps: [(title?.top ?? 0) - (picture?.bottom ?? 0), (text?.top ?? 0) - (title?.bottom ?? 0)].map(
          Math.round,
        ),
        title: [titleText.fontSize, titleText.fontWeight, titleText.textAlign],
      };
    });
    expect(view).toEqual({ sides: ['40px', '40px'], gaps: [24, 8], title: ['22px', '700', 'center'] });
  });

  test('a tab list keeps its 60-high footer under an empty view', async () => {
    // A research account with no comments.
    await openProfile('acc-0004');
    await tab('Comments').click();
    const pane = profile().getByTestId('profile-tab-CommentsList');
    await pane.getByTestId('profile-list-empty').waitFor();
    // The list content ends below the empty view, and the distance between the two bottoms is the
    // footer's height. A view stretched over the whole content would give 0.
    const footer = await pane.locator('.qlx-refresh-list-content').evaluate((content) => {
      const empty = content.querySelector('[data-testid="profile-list-empty"]') as Element;
      return Math.round(content.getBoundingClientRect().bottom - empty.getBoundingClientRect().bottom);
    });
    expect(footer).toBe(60);
  });

  test('scrolled past the banner, a blur over all its layers, the cover included, softens it', async () => {
    await openProfile(OTHER);
    const posts = profile().getByTestId('profile-tab-PostsList');
    await posts.locator('[data-testid="tweet-item-cell"]').first().waitFor();
    const banner = profile().getByTestId('profile-banner').first();
    // Checked before scrolling, so the later wait proves that the scroll brought the blur and that
    // it was not there from the start.
    expect(await banner.getByTestId('banner-blur').count()).toBe(0);
    await posts.locator('.qlx-refresh-list').evaluate((list) => list.scrollBy(0, 600));
    await banner.getByTestId('banner-blur').waitFor();
    // As the last child the blur comes after the banner's other layers and filters what lies
    // behind it. The picture's own filter must stay 'none': a blur set on the image would not
    // reach the cover above it.
    const look = await banner.evaluate((el) => ({
      top: (el.lastElementChild as Element).getAttribute('data-testid'),
      blur: getComputedStyle(el.querySelector('[data-testid="banner-blur"]') as Element).backdropFilter,
      picture: getComputedStyle(el.querySelector('img') as Element).filter,
    }));
    expect(look).toEqual({ top: 'banner-blur', blur: 'blur(2px)', picture: 'none' });
  });

  // Both kinds are made from the same sample account by changing its answer. Their results are
  // collected under the kind's name and compared at the end, which shows the two layouts side by
  // side.
  test('a suspended or deleted profile: 20 below the names, then the counts or the block, its title 124 down', async () => {
    const gaps: Record<string, number[]> = {};
    for (const [kind, change] of [
      ['AccountSuspended', { status: 1 }],
      ['AccountDeleted', { userDeleted: true }],
    ] as const) {
      // The pattern is tied to the end of the address, so paths that merely contain these words
      // are left alone. Each pass sets its own handler, which merges that pass's change into the
      // real account.
      await page.route(/\/profile\/query$/, async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        Object.assign(json.data.nimbraAccount, change);
        await route.fulfill({ response, json });
      });
      // openProfile is not used because these accounts lead to an empty view in place of the
      // header. The count is still needed, since the second pass opens its profile over the first.
      const before = await page.locator('section[data-route="userProfile"]').count();
      await page.fill('#route-name', 'userProfile');
      await page.fill('#route-args', JSON.stringify({ guid: OTHER, handle: '' }));
      await page.click('#open-button');
      await expect.poll(() => page.locator('section[data-route="userProfile"]').count()).toBe(before + 1);
      const view = profile().getByTestId(`profile-empty-${kind}`);
      await view.waitFor();
      gaps[kind] = await view.evaluate((el) => {
        const box = (selector: string) => el.querySelector(selector)?.getBoundingClientRect();
        const names = box('.qlx-profile-empty-names') as DOMRect;
        const counts = box('.qlx-profile-empty-counters');
        const heading = box('.qlx-profile-empty-heading') as DOMRect;
        // With counts there are two gaps, names to counts and counts to title; without them one
        // gap, names to title. A suspended account gives 20 and 124, a deleted one 144, which is
        // their sum.
        return (
          counts ? [counts.top - names.bottom, heading.top - counts.bottom] : [heading.top - names.bottom]
        ).map(Math.round);
      });
      // Removed at the end of the pass, so the next kind starts without the previous change in
      // force.
      await page.unroute(/\/profile\/query$/);
    }
    expect(gaps).toEqual({ AccountSuspended: [20, 124], AccountDeleted: [144] });
  });

  test('the header body and the view of a missing account start square under the banner', async () => {
    await openProfile(OTHER);
    // Looks in the newest profile at each call, so the same helper serves the existing account
    // first and the missing one after it opens.
    const corners = (selector: string) =>
      profile()
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).borderRadius);
    expect(await corners('[data-testid="profile-header"] .qlx-profile-body')).toBe('0px');
    // The route name is still in its field from openProfile, so changing the arguments is enough.
    // The new section shows no header, and its empty view is awaited in place of it.
    await page.fill('#route-args', JSON.stringify({ guid: 'acc-missing', handle: 'ghost' }));
    await page.click('#open-button');
    await profile().getByTestId('profile-empty-AccountNotExist').waitFor();
    expect(await corners('[data-testid="profile-empty-AccountNotExist"]')).toBe('0px');
  });

  // Checks the tabs twice, in their place under the header and again after the scroll has pinned
  // them, and then the app bar that the scroll brings into use.
  test('the tab bar is the kit’s, rounded once pinned; the app bar’s back picture and name as drawn', async () => {
    await openProfile(OTHER);
    await expect.poll(tabTitles).toEqual(['Posts', 'Comments', 'Articles', 'Reactions']);
    const bar = () => profile().locator('.qlx-profile-tab-page:not([style*="none"]) .qlx-tab-bar').first();
    // The underline is drawn by the label's ::after. A computed content of 'none' means there is
    // no such box, reported as '', so the selected tab gives '1.5px' and the next one ''.
    const labels = await bar().evaluate((el) =>
      [...el.querySelectorAll('.qlx-tab')].map((tab) => {
        const css = getComputedStyle(tab);
        const label = tab.querySelector('.qlx-tab-label') as Element;
        const line = getComputedStyle(label, '::after');
        return [css.fontSize, css.fontWeight, css.color, line.content === 'none' ? '' : line.height];
      }),
    );
    expect(await bar().evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(39);
    expect(labels[0]).toEqual(['16px', '700', 'rgb(13, 20, 33)', '1.5px']);
    expect(labels[1]).toEqual(['16px', '400', 'rgb(97, 110, 133)', '']);
    // The last text in a count is its label, the part that may be cut; the value comes before it.
    const counter = await profile()
      .getByTestId('following-count')
      .first()
      .evaluate(
        (el) => getComputedStyle([...el.querySelectorAll('.qlx-text')].at(-1) as Element).textOverflow,
      );
    expect(counter).toBe('ellipsis');
    await profile()
      .getByTestId('profile-tab-PostsList')
      .locator('[data-testid="tweet-item-cell"]')
      .first()
      .waitFor();
    // Far enough to take the header out of sight, which is what puts the pinned bar and the app
    // bar's name on screen. Both are missing before it.
    await profile()
      .getByTestId('profile-tab-PostsList')
      .locator('.qlx-refresh-list')
      .evaluate((list) => list.scrollBy(0, 600));
    // The pinned tabs sit in a container of their own, so this locator cannot match the bar inside
    // the tab page that was measured above.
    const pinned = profile().locator('.qlx-profile-pinned-tabs .qlx-profile-tab-bar');
    await pinned.waitFor();
    expect(await pinned.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('16px 16px 0px 0px');
    const appBar = await profile()
      .locator('.qlx-profile-app-bar')
      .first()
      .evaluate((el) => {
        const back = el.querySelector('.qlx-profile-back') as Element;
        const name = getComputedStyle(el.querySelector('[data-testid="app-bar-name"] .qlx-text') as Element);
        const box = back.getBoundingClientRect();
        return {
          back: [Math.round(box.width), Math.round(box.height), getComputedStyle(back).borderRadius],
          name: [name.fontSize, name.fontWeight, name.lineHeight, name.color],
        };
      });
    expect(appBar).toEqual({
      back: [24, 24, '8px'],
      name: ['14px', '400', '22px', 'rgb(255, 255, 255)'],
    });
    await page.screenshot({ path: `${SHOTS}/pinned-tabs-light.png` });
  });

  test('the follow bar, once the header has scrolled away: 65 high, rounded 8, its parts 12 apart', async () => {
    // The bar offers to follow, so the account must not be followed yet. An earlier test may have
    // left it followed on the shared back-end.
    await fetch(`${inject('backendUrl')}/nimbra/v3/nimbra/follow`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'e2e-viewer' },
      body: JSON.stringify({ guid: OTHER, following: false }),
    });
    // The bar asks for ten posts at least: the sample account's first page, four times over.
    await page.route('**/nimbra/v3/nimbra/user/query', async (route) => {
      const answer = await route.fetch();
      const json = await answer.json();
      const list = (json.data?.list ?? []) as { nimbraId: string }[];
      // A suffix per copy keeps the ids distinct: a post "p" becomes "p-0" to "p-3", and a page of
      // three posts becomes twelve. Copies with equal ids could not be told apart as rows.
      json.data.list = [0, 1, 2, 3].flatMap((n) =>
        list.map((p) => ({ ...p, nimbraId: `${p.nimbraId}-${n}` })),
      );
      await route.fulfill({ response: answer, json });
    });
    await openProfile(OTHER);
    const posts = profile().getByTestId('profile-tab-PostsList');
    await expect.poll(() => posts.locator('[data-testid="tweet-item-cell"]').count()).toBeGreaterThan(0);
    // Scrolls the header away, since the bar appears in place of the follow button that has left
    // the screen.
    await posts.locator('.qlx-refresh-list').evaluate((list) => list.scrollBy(0, 600));
    const bar = profile().getByTestId('profile-follow-bar');
    await bar.waitFor();
    const look = await bar.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const avatar = (el.querySelector('.qlx-profile-avatar') as Element).getBoundingClientRect();
      const texts = (el.querySelector('.qlx-profile-follow-bar-texts') as Element).getBoundingClientRect();
      const button = el.querySelector('.qlx-profile-follow-bar-button') as HTMLElement;
      const place = button.getBoundingClientRect();
      const title = getComputedStyle(el.querySelector('.qlx-text') as Element);
      const css = getComputedStyle(el);
      const px = Math.round;
      // The insets run from left to right: edge to avatar, the avatar's width, avatar to texts,
      // texts to button, button to edge. The width of the texts is left out, as it is what
      // remains.
      return {
        box: [px(box.height), css.borderRadius, css.backgroundColor],
        insets: [
          px(avatar.left - box.left),
          px(avatar.width),
          px(texts.left - avatar.right),
          px(place.left - texts.right),
          px(box.right - place.right),
        ],
        title: [title.fontSize, title.fontWeight],
        note: getComputedStyle(el.querySelector('.qlx-profile-follow-bar-note') as Element).textOverflow,
        button: [px(place.height), getComputedStyle(button).fontWeight, getComputedStyle(button).color],
        icon: px((button.querySelector('svg') as Element).getBoundingClientRect().width),
      };
    });
    expect(look).toEqual({
      box: [65, '8px', 'rgb(255, 255, 255)'],
      insets: [12, 37, 12, 12, 12],
      title: ['14px', '500'],
      note: 'ellipsis',
      button: [32, '600', 'rgb(255, 255, 255)'],
      icon: 12,
    });
    await page.locator('#phone').screenshot({ path: `${SHOTS}/follow-bar-light.png` });
  });

  test('the own header’s banner notice, “Pin my Watchlists” row and public watchlist chips as drawn', async () => {
    // The viewer's record as a rejected banner and pinned watchlists (none, then two) would make it.
    let watchLists: unknown[] = [];
    // The handler reads watchLists when a request arrives, not when it is set up. Assigning a new
    // list later therefore changes the next answer without another handler.
    await page.route('**/nimbra/v3/nimbra/profile/query', async (route) => {
      const answer = await route.fetch();
      const json = await answer.json();
      const account = json.data.nimbraAccount;
      // The spread keeps the banner's other fields and replaces its status alone.
      account.banner = { ...account.banner, status: 3 };
      account.watchLists = watchLists;
      account.displayPinWatchlistSize = 3;
      await route.fulfill({ response: answer, json });
    });
    await openProfile(VIEWER);
    const header = profile().getByTestId('profile-header').first();
    // The row is offered while the account has no pinned watchlists, so waiting for it also shows
    // that the altered answer has been drawn.
    await header.getByTestId('pin-my-watchlists').waitFor();
    const own = await header.evaluate((el) => {
      const at = (selector: string) => el.querySelector(selector) as HTMLElement;
      const box = (selector: string) => at(selector).getBoundingClientRect();
      const css = (selector: string) => getComputedStyle(at(selector));
      const body = box('.qlx-profile-body');
      const hint = box('.qlx-profile-banner-hint');
      const line = box('.qlx-profile-divider');
      const row = box('[data-testid="pin-my-watchlists"]');
      const px = Math.round;
      // The hint is measured against the body's edges, 16 on both sides. The pin entries then go
      // downwards: hint to divider, divider to row, the row's height, its icon and its weight.
      return {
        hint: [
          px(hint.left - body.left),
          px(body.right - hint.right),
          css('.qlx-profile-banner-hint').padding,
          css('.qlx-profile-banner-hint').borderRadius,
          px(box('.qlx-profile-banner-hint svg').width),
          css('.qlx-profile-banner-hint-text').fontWeight,
          css('.qlx-profile-banner-hint-more').color,
        ],
        pin: [
          px(line.top - hint.bottom),
          px(row.top - line.bottom),
          px(row.height),
          px(box('[data-testid="pin-my-watchlists"] svg').width),
          css('[data-testid="pin-my-watchlists"]').fontWeight,
        ],
      };
    });
    expect(own).toEqual({
      hint: [16, 16, '7px 11px', '8px', 12, '500', 'rgb(56, 97, 251)'],
      pin: [10, 10, 32, 16, '600'],
    });
    // The profile is closed and opened again so that its record is asked for anew and the
    // reassigned list reaches the page.
    await page.click('#close-button');
    watchLists = [
      { pinId: 'w1', name: 'Majors' },
      { pinId: 'w2', name: 'DeFi ideas' },
    ];
    await openProfile(VIEWER);
    const chips = profile().getByTestId('public-watchlists').first();
    // Waiting for the second chip is enough to know that both are there, and the gap between them
    // needs both.
    await chips.getByTestId('watchlist-chip').nth(1).waitFor();
    const listed = await chips.evaluate((el) => {
      const chip = el.querySelector('[data-testid="watchlist-chip"]') as HTMLElement;
      const next = el.querySelectorAll('[data-testid="watchlist-chip"]')[1] as HTMLElement;
      const title = (el.querySelector('.qlx-profile-row') as HTMLElement).getBoundingClientRect();
      const one = chip.getBoundingClientRect();
      const css = getComputedStyle(chip);
      const px = Math.round;
      // The first gap is vertical, from the title row down to the chips, the second horizontal
      // between two chips. The end value is the space left under the chips inside their block.
      return {
        chip: [px(one.height), css.borderRadius, css.paddingLeft, css.fontSize, css.fontWeight],
        gaps: [px(one.top - title.bottom), px(next.getBoundingClientRect().left - one.right)],
        end: px(el.getBoundingClientRect().bottom - one.bottom),
      };
    });
    expect(listed).toEqual({ chip: [32, '8px', '8px', '14px', '400'], gaps: [8, 8], end: 18 });
    await page.locator('#phone').screenshot({ path: `${SHOTS}/own-header-notice-light.png` });
  });

  // The size passed in is that of the substitute picture, and the drawn height must follow from
  // it. A picture stretched to fill the banner would match neither case.
  test.each([
    ['a wide banner leaves grey above and below', 1200, 100],
    ['a tall banner is cut above and below', 640, 360],
  ])('the banner is fitted to the width: %s', async (_name, width, height) => {
    // Answers with a plain SVG of the wanted size, so its proportions are known whatever banner
    // the sample account has.
    await page.route('**/static/images/banner-*', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#3861fb"/></svg>`,
      }),
    );
    await openProfile(OTHER);
    const picture = profile().getByTestId('profile-banner').first().locator('img');
    // An image that failed to load is also complete, so its natural width has to be above 0 as
    // well.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Three numbers: the difference in width to the banner area, the drawn height, and the
    // distance between the two centres. The zeros mean full width and centred.
    const fit = await picture.evaluate((img) => {
      const box = img.getBoundingClientRect();
      const area = (img.parentElement as HTMLElement).getBoundingClientRect();
      return [
        Math.round(box.width - area.width),
        Math.round(box.height),
        Math.round(box.top + box.height / 2 - (area.top + area.height / 2)),
      ];
    });
    // The height scales with the width: 390 × 100 / 1200 is 32.5 and rounds to 33, and 390 × 360 /
    // 640 is 219.375 and rounds to 219.
    expect(fit).toEqual([0, Math.round((390 * height) / width), 0]);
  });

  test.each([
    ['does not exist', 'acc-missing', 'recommend-not-exist', 'suggested-missing-light'],
    ['is suspended', 'acc-suspended', 'recommend-suspended', 'suggested-suspended-light'],
  ])('a suggested account that %s: its empty view as drawn', async (_case, guid, testId, shotName) => {
    // The suspended account is answered entirely from here, with status 1 and its counts. The
    // missing one needs no handler, as the request goes to the sample back-end.
    if (guid === 'acc-suspended') {
      const nimbraAccount = {
        guid,
        nickname: 'Held Back',
        handle: 'held_back',
        status: 1,
        followers: 12,
        followings: 3,
      };
      await page.route('**/nimbra/v3/nimbra/profile/query', (request) =>
        request.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            data: { nimbraAccount },
            status: { error_code: '0', error_message: 'SUCCESS' },
          }),
        }),
      );
    }
    await page.fill('#route-name', 'recommendAccountProfile');
    await page.fill('#route-args', JSON.stringify({ guid, handle: 'nobody' }));
    await page.click('#open-button');
    const empty = page.locator(`section[data-route="recommendAccountProfile"] [data-testid="${testId}"]`);
    await empty.waitFor();
    // Measured once the sheet has slid all the way up: mid-slide its boxes sit at fractions of a pixel.
    await readyForShot(page);
    // One function measures both views. Parts that the missing account does not show, its handle
    // and its counts, come out as null or an empty list and are not treated as an error.
    const look = await empty.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const at = (selector: string) => el.querySelector(selector)?.getBoundingClientRect();
      const avatar = at('.qlx-recommend-empty-avatar svg') as DOMRect;
      const column = at('.qlx-recommend-empty-names') as DOMRect;
      const name = el.querySelector('.qlx-recommend-empty-names .qlx-text') as Element;
      const nameBox = name.getBoundingClientRect();
      const handle = el.querySelector('.qlx-recommend-empty-handle .qlx-text');
      const counts = [...el.querySelectorAll('.qlx-recommend-empty-counts .qlx-vertical-text-button')].map(
        (b) => b.getBoundingClientRect(),
      );
      const panel = el.querySelector('.qlx-recommend-empty-panel') as Element;
      const panelBox = panel.getBoundingClientRect();
      const title = el.querySelector('.qlx-recommend-empty-title .qlx-text') as Element;
      const titleBox = title.getBoundingClientRect();
      const note = el.querySelector('.qlx-recommend-empty-text .qlx-text') as Element;
      const noteBox = note.getBoundingClientRect();
      const css = getComputedStyle;
      const font = (e: Element) => [css(e).fontSize, css(e).fontWeight, css(e).color];
      // The block below the avatar is the first count or, without counts, the panel. The distance
      // of 20 therefore holds for both views.
      const above = counts[0] ?? panelBox;
      // The 32 in names is half the avatar's 64, so 0 there means the name column is centred on
      // the avatar. In panel, the fourth value falls back to the panel's own top when there are no
      // counts, which gives 0.
      return {
        ground: css(el).backgroundColor,
        avatar: [avatar.left - box.left, avatar.top - box.top, avatar.width, avatar.height],
        names: [nameBox.left - avatar.right, Math.round(column.top + column.height / 2 - (avatar.top + 32))],
        name: font(name),
        handle: handle ? [font(handle), handle.getBoundingClientRect().top - nameBox.bottom] : null,
        below: Math.round(above.top - avatar.bottom),
        counts:
          counts.length === 2
            ? [
                (counts[0] as DOMRect).left - box.left,
                (counts[1] as DOMRect).left - (counts[0] as DOMRect).right,
              ]
            : [],
        panel: [
          css(panel).backgroundColor,
          css(panel).borderTopLeftRadius,
          panelBox.width,
          Math.round(panelBox.top - (counts[0]?.bottom ?? panelBox.top)),
          Math.round(box.bottom - panelBox.bottom),
        ],
        title: [
          Math.round(titleBox.top - panelBox.top),
          titleBox.left - panelBox.left,
          css(title).textAlign,
          ...font(title),
        ],
        note: [
          Math.round(noteBox.top - titleBox.bottom),
          noteBox.left - panelBox.left,
          css(note).textAlign,
          css(note).fontSize,
        ],
        text: el.textContent,
      };
    });
    const missing = guid === 'acc-missing';
    // Expected values are shared except where missing chooses: the handle, the counts, the title's
    // distance from the panel's top, 186 against 124, and the text. The name column has to stay
    // centred with or without a handle.
    expect(look).toEqual({
      ground: 'rgb(252, 253, 254)',
      avatar: [16, 16, 64, 64],
      names: [20, 0],
      name: ['17px', '700', 'rgb(0, 0, 0)'],
      handle: missing ? null : [['14px', '400', 'rgb(128, 138, 157)'], 5],
      below: 20,
      counts: missing ? [] : [16, 43],
      panel: ['rgb(255, 255, 255)', '16px', 390, 0, 0],
      title: [missing ? 186 : 124, 24, 'center', '22px', '700', 'rgb(0, 0, 0)'],
      note: [8, 24, 'center', '14px'],
      text: expect.stringContaining(missing ? '@nobody' : '@held_back'),
    });
    await page.locator('#phone').screenshot({ path: `${SHOTS}/${shotName}.png` });
  });

  test('the post cell author tap opens the profile', async () => {
    // Limited to the timeline section, so a post cell in another route cannot be clicked by
    // mistake. The whole path is the user's own: no route form is involved.
    await page
      .locator('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"] [data-testid="avatar"]')
      .first()
      .click();
    await profile().getByTestId('profile-header').waitFor();
    expect(await profile().getByTestId('profile-name').first().innerText()).not.toBe('');
  });

  test('opened again, the stored first page shows with no skeleton before it; a tab loaded in the background shows its rows at once', async () => {
    // A function, so that it looks in the newest profile each time; this test opens the profile
    // three times.
    const posts = () => profile().getByTestId('profile-tab-PostsList');
    await openProfile(VIEWER);
    await posts().locator('[data-testid="tweet-item-cell"]').first().waitFor();
    // Waits until the requests have ended, so that the first page has arrived before the profile
    // is closed.
    await page.waitForLoadState('networkidle');
    await page.click('#close-button');
    // No profile may remain, because the observer below looks up the first matching pane in the
    // document and would otherwise read the old one.
    await expect.poll(() => page.locator('section[data-route="userProfile"]').count()).toBe(0);
    // The posts answer now hangs: what shows first is the stored first page.
    await page.route('**/nimbra/v3/nimbra/user/query', () => undefined);
    // Installed before the profile opens, so it sees the pane from its first change on. The list
    // is kept on window because a later evaluate has to read it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenRows: string[] }).seenRows = seen;
      new MutationObserver(() => {
        const pane = document.querySelector(
          'section[data-route="userProfile"] [data-testid="profile-tab-PostsList"]',
        );
        if (!pane) return;
        // Rows are looked for first, so a pane holding both counts as 'post'. An empty pane gives
        // '' and is not recorded.
        const kind = pane.querySelector('[data-testid="tweet-item-cell"]')
          ? 'post'
          : pane.querySelector('[data-testid="tweet-skeleton"]')
            ? 'skeleton'
            : '';
        // Records changes of kind, not every mutation: a skeleton followed by rows gives
        // 'skeleton', 'post'. The expected list holds 'post' alone, so a skeleton before or after
        // the rows fails the test.
        if (kind && seen[seen.length - 1] !== kind) seen.push(kind);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await openProfile(VIEWER);
    await posts().locator('[data-testid="tweet-item-cell"]').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { seenRows: string[] }).seenRows)).toEqual([
      'post',
    ]);

    // Lifts the hanging answer, since the second part needs a profile that loads normally, its
    // other tabs included.
    await page.unroute('**/nimbra/v3/nimbra/user/query');
    await page.click('#close-button');
    await openProfile(VIEWER);
    await posts().locator('[data-testid="tweet-item-cell"]').first().waitFor();
    // The comments are requested in the background while Posts is shown, and the network falling
    // silent marks the end of that. Their requests are cut off after this wait, not before.
    await page.waitForLoadState('networkidle');
    // Comments were loaded with the page; with the network gone they still show on the switch.
    await page.route('**/nimbra/v3/nimbra/user/comment/query', () => undefined);
    await tab('Comments').click();
    const comments = profile().getByTestId('profile-tab-CommentsList');
    // The short limit is part of the check: what is already loaded has to show at once, and a tab
    // that asked the network again would hang until this wait fails.
    await comments
      .locator('[data-testid="tweet-item-cell"], [data-testid="profile-list-empty"]')
      .first()
      .waitFor({ timeout: 1000 });
    expect(await comments.getByTestId('tweet-skeleton').count()).toBe(0);
  });
});
