/*
 * Drives the demo app in a real browser and checks follow lists, account and post sheets,
 * confirmations and suggested profiles, both by what they do and by how they are laid out. Each
 * test works on the shared `page`, signed in by the hook before it, opens a route by name and
 * waits for an element that marks it as loaded. It then either clicks through the flow or measures
 * boxes and computed styles inside the page and compares them with fixed numbers. Some tests
 * change follow, block or pin state on the back-end, so their steps depend on the state that
 * earlier steps left.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openRoute, routeSection, sheetsRaised, startSignedIn } from './support/demo-page';
import { readyForShot } from './support/shot-ready';

const SHOTS = 'test-results/follow-lists';
const VIEWER = 'acc-0010';
// Follows the viewer, and the viewer follows back at the start.
const FOLLOWER = 'acc-0001';
const VIEWER_POST = 'pst-1018';

/**
 * Kept for the drag test, which has to open a page of its own with touch enabled.
 */
let browser: Browser;
/**
 * The helpers below read this variable when they are called, so a test that assigns a new page has
 * them follow it without further changes.
 */
let page: Page;

// The sign-in hook below reads `page`, so this callback must have assigned it by then. Keep this
// registration above that hook.
pagePerTest((opened, started) => {
  page = opened;
  browser = started;
}, SHOTS);
beforeEach(async () => {
  await startSignedIn(page);
});

/**
 * Gives the texts as they stand at that moment, without waiting, so callers hand the function
 * itself to `expect.poll`. `toContain` on an array needs an equal element: the whole toast text
 * has to match, not a part of it.
 */
const toasts = () => page.locator('#toasts > *').allTextContents();
const lists = () => routeSection(page, 'followListHome');
/**
 * A locator is resolved anew at each use, so one built here still finds the row after the list has
 * been drawn again.
 */
const row = (guid: string) =>
  lists()
    .getByTestId('follow-tab-FollowersList')
    .locator(`[data-testid="follow-list-cell"][data-guid="${guid}"]`);
const followButton = (guid: string) => row(guid).getByTestId('follow-button');

/**
 * Takes the light picture first, then the dark one, and waits after each switch so that no picture
 * shows a half-changed theme. `uncheck` and `check` do nothing when the box is already in that
 * state, so the theme before the call doesn't matter.
 */
async function shoot(name: string): Promise<void> {
  await page.uncheck('#dark-mode');
  await readyForShot(page, '#phone', 'light');
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  await page.check('#dark-mode');
  await readyForShot(page, '#phone', 'dark');
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  // Leaves the page in the light theme and waits for it to settle, because later steps may measure
  // colours that are written down for light.
  await page.uncheck('#dark-mode');
  await readyForShot(page, '#phone', 'light');
}

async function gone(name: string): Promise<void> {
  // Polls until no section of that route is left in the document, for up to 5 seconds. Being
  // hidden is not enough: the section has to be removed. Tests call it before they reopen a route
  // or look at what lay beneath.
  await expect.poll(() => page.locator(`section[data-route="${name}"]`).count(), { timeout: 5000 }).toBe(0);
}

describe('follow lists and the account sheets', () => {
  test('a follower list: unfollow through the sheet, then follow back', async () => {
    // `tabIndex` counts from 0, so 1 opens on the followers tab, the one `row` searches.
    await openRoute(page, 'followListHome', {
      guid: VIEWER,
      name: 'Mira Okafor',
      tabIndex: 1,
      isYourself: true,
    });
    await expect.poll(() => followButton(FOLLOWER).getAttribute('data-followed')).toBe('true');
    await shoot('followers');
    // On a followed account the button doesn't unfollow at once: it opens a sheet, and the first
    // option there does it. Following again further down takes a single click with no sheet.
    await followButton(FOLLOWER).click();
    const sheet = routeSection(page, 'reportUnfollowAccountBottomSheet');
    await sheet.getByTestId('option-first').waitFor();
    expect(await sheet.getByTestId('option-first').innerText()).toBe('Unfollow');
    await shoot('unfollow-sheet');
    await sheet.getByTestId('option-first').click();
    // The button under the sheet is read and clicked next, so the sheet has to be out of the way
    // first.
    await gone('reportUnfollowAccountBottomSheet');
    // Polled because the attribute changes some time after the click. A single read could still
    // see the old value.
    await expect.poll(() => followButton(FOLLOWER).getAttribute('data-followed')).toBe('false');
    await expect.poll(toasts).toContain('You are no longer following this account.');
    await followButton(FOLLOWER).click();
    await expect.poll(() => followButton(FOLLOWER).getAttribute('data-followed')).toBe('true');
    // The back-end kept it: the following tab, first shown now, lists the account.
    await lists().getByRole('tab', { name: 'Following' }).click();
    await lists()
      .getByTestId('follow-tab-FollowingList')
      .locator(`[data-testid="follow-list-cell"][data-guid="${FOLLOWER}"]`)
      .waitFor();
  });

  test('a row and the empty tab are laid out with their insets, sizes and colours', async () => {
    await openRoute(page, 'followListHome', { guid: VIEWER, name: 'Mira Okafor', tabIndex: 1 });
    // A project account with two coins and a biography.
    await row(FOLLOWER).getByTestId('coin-info').nth(1).waitFor();
    // The chip's picture is in the page once its address has resolved.
    await row(FOLLOWER).getByTestId('coin-info').first().locator('img').waitFor({ state: 'attached' });
    // The callback runs inside the browser and can't reach variables of the test, so its helpers
    // are declared within it. All values are collected in one call and so describe the same
    // moment.
    const cell = await row(FOLLOWER).evaluate((el) => {
      const css = (node: Element | null) => (node ? getComputedStyle(node) : null);
      // Rows stand at fractional offsets while the list settles: sizes are compared in whole pixels.
      const box = (node: Element | null) => {
        // A missing element gives undefined instead of throwing in the page. The comparison then
        // fails on that entry, for example `[undefined, undefined]` against `[14, 14]`, and shows
        // which part was absent.
        const rect = node?.getBoundingClientRect();
        return (
          rect && {
            left: Math.round(rect.left),
            width: Math.round(rect.width),
            height: Math.round(rect.height),
          }
        );
      };
      const at = (selector: string) => el.querySelector(selector);
      const button = at('[data-testid="follow-button"]');
      const chip = at('[data-testid="coin-info"]');
      const bio = at('[data-testid="follow-cell-bio"]');
      // Computed styles come back resolved, with lengths in px and colours as `rgb(...)`, which is
      // why the expected values are strings, while measured boxes are plain numbers.
      // `avatarToNames` runs from left edge to left edge, so its 48 includes the avatar's own
      // width.
      return {
        row: [css(el)?.padding, css(el)?.borderRadius, css(el)?.minHeight],
        avatarToNames:
          (box(at('.qlx-follow-cell-names'))?.left ?? 0) - (box(at('[data-testid="avatar"]'))?.left ?? 0),
        badge: [box(at('.qlx-follow-cell-name svg'))?.width, box(at('.qlx-follow-cell-name svg'))?.height],
        handleTop: css(at('.qlx-follow-cell-handle'))?.marginTop,
        button: [box(button)?.width, box(button)?.height, css(button)?.marginLeft, css(button)?.paddingLeft],
        icon: [
          box(button?.querySelector('svg') ?? null)?.width,
          css(at('.qlx-follow-button-icon'))?.marginRight,
        ],
        coins: css(at('[data-testid="follow-cell-coins"]'))?.paddingLeft,
        chip: [
          css(chip)?.backgroundColor,
          css(chip)?.borderRadius,
          css(chip)?.padding,
          css(chip)?.marginTop,
          css(chip)?.marginRight,
          css(chip?.querySelector('.qlx-text') ?? null)?.color,
          css(chip?.querySelector('img') ?? null)?.transitionDuration,
        ],
        bio: [css(bio)?.marginLeft, css(bio?.querySelector('.qlx-text') ?? null)?.color],
      };
    });
    expect(cell).toEqual({
      row: ['8px 16px 0px 14px', '8px', '32px'],
      avatarToNames: 48,
      badge: [14, 14],
      handleTop: '4px',
      button: [100, 32, '16px', '8px'],
      icon: [12, '5px'],
      coins: '40px',
      chip: ['rgb(239, 242, 245)', '40px', '4px 8px', '8px', '8px', 'rgb(23, 25, 36)', '0.5s'],
      bio: ['49px', 'rgb(23, 25, 36)'],
    });
    // One entry per tab in document order. The second has weight 700 because the route was opened
    // with `tabIndex` 1, and 20.8px is 16 times 1.3.
    const tabs = await lists()
      .getByTestId('follow-list-tabs')
      .evaluate((bar) =>
        [...bar.querySelectorAll('[role="tab"]')].map((tab) => {
          const css = getComputedStyle(tab);
          return [css.fontSize, css.lineHeight, css.fontWeight, css.paddingLeft, css.paddingRight];
        }),
      );
    // The tab bar's labels: H4 (16, line height 1.3), bold when selected, inset 16 before and 8 after.
    expect(tabs).toEqual([
      ['16px', '20.8px', '400', '16px', '8px'],
      ['16px', '20.8px', '700', '16px', '8px'],
    ]);
    // The 47-high content clipped into 39: the base line 4 above the bar's bottom with the underline on
    // it, and the labels centred 14 down (in the 36 above the indicator's weight, from 4 above the bar).
    const bar = lists().getByTestId('follow-list-tabs');
    // These values are not rounded, so the bar must match exactly. With the bar's top at 100, its
    // bottom is at 139, the divider ends at 135 and the selected label is centred at 114.
    const drawn = await bar.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const label = el.querySelector('.qlx-tab-label[data-selected="true"]') as Element;
      const text = label.getBoundingClientRect();
      // A pseudo-element has no box that can be measured, so the underline's place is worked out
      // from its computed `bottom`. The label's bottom edge minus that offset is the underline's
      // lower edge, and a negative offset puts it below the label. Subtracting the divider's
      // bottom gives 0 when the two edges coincide.
      const line = getComputedStyle(label, '::after');
      const divider = (el.querySelector('.qlx-tab-bar-divider') as Element).getBoundingClientRect();
      return {
        height: box.height,
        lineAboveBottom: box.bottom - divider.bottom,
        underlineOnLine: text.bottom - Number.parseFloat(line.bottom) - divider.bottom,
        labelCentre: (text.top + text.bottom) / 2 - box.top,
      };
    });
    expect(drawn).toEqual({ height: 39, lineAboveBottom: 4, underlineOnLine: 0, labelCentre: 14 });
    // A pressed tab shows no overlay.
    await bar.getByRole('tab', { selected: true }).hover();
    // The mouse is pressed wherever the pointer stands, so the hover before it picks the tab. The
    // button stays down while the styles are read, since a full click would be over before they
    // could be seen.
    await page.mouse.down();
    const pressed = await bar
      .getByRole('tab', { selected: true })
      .evaluate((tab) => [getComputedStyle(tab).opacity, getComputedStyle(tab).backgroundColor]);
    // Released before the assertion, so a failed comparison doesn't leave the button held.
    await page.mouse.up();
    // Full opacity and a fully transparent background: the pressed state neither fades the tab nor
    // tints it.
    expect(pressed).toEqual(['1', 'rgba(0, 0, 0, 0)']);
    await shoot('follower-rows');
    // An account the back-end does not know: the failed first load leaves the tab empty.
    await openRoute(page, 'followListHome', { guid: 'acc-none', name: 'Nobody', tabIndex: 0 });
    // The route has now been opened twice in this test, so `last()` takes the section that comes
    // latest in the document and not the earlier list. `first()` then settles on one empty state
    // if several tabs hold one.
    const empty = routeSection(page, 'followListHome').last().getByTestId('follow-list-empty').first();
    await empty.waitFor();
    const gaps = await empty.evaluate((el) => {
      // Relies on the order of the children: image, title, description. Putting an element between
      // them would make the gaps below measure something else.
      const [image, title, description] = [...el.children].map((child) => child.getBoundingClientRect());
      return {
        padding: getComputedStyle(el).padding,
        afterImage: Math.round((title?.top ?? 0) - (image?.bottom ?? 0)),
        afterTitle: Math.round((description?.top ?? 0) - (title?.bottom ?? 0)),
      };
    });
    expect(gaps).toEqual({ padding: '0px 40px', afterImage: 24, afterTitle: 8 });
    await shoot('follow-empty');
  });

  test('block and unblock an account from its sheet', async () => {
    // Runs the whole path from the account sheet through the block options to the confirmation.
    // `label` is the wording expected on the option, which depends on whether the account is
    // blocked at that time.
    const block = async (label: string) => {
      await openRoute(
        page,
        'reportUnfollowAccountBottomSheet',
        { type: 'ReportAccount', guid: 'acc-0002', userName: 'priyatrades' },
        true,
      );
      await routeSection(page, 'reportUnfollowAccountBottomSheet').getByTestId('option-first').click();
      const options = routeSection(page, 'reportBlockOptionsBottomSheet');
      await options.getByTestId('option-blockUser').waitFor();
      // The handle stands between U+2068 and U+2069, Unicode's isolate marks, which keep its
      // writing direction apart from the words around it. They can't be seen, but the comparison
      // is exact, so both are part of the expected text.
      expect(await options.getByTestId('option-blockUser').innerText()).toBe(
        `${label} \u2068@priyatrades\u2069`,
      );
      // Pictures are taken in the first round alone; the second round would write over the same
      // file names.
      if (label === 'Block') await shoot('report-block-sheet');
      await options.getByTestId('option-blockUser').click();
      const alert = page.locator('.qlx-dialog-layer');
      await alert.waitFor();
      if (label === 'Block') await shoot('block-confirm');
      await alert.getByRole('button', { name: 'Confirm' }).click();
      // The second call opens the account sheet again, so the alert has to be gone before this one
      // returns.
      await gone('blockConfirmAlert');
    };
    await block('Block');
    // The apostrophe is the typographic ’ and not the straight one; with the other character the
    // toast would not match.
    await expect.poll(toasts).toContain('You’ve blocked this user.');
    // Works because the first call left the account blocked. It also puts the account back as it
    // was, so the two calls have to stay in this order.
    await block('Unblock');
    await expect.poll(toasts).toContain('You’ve unblocked this user.');
  });

  test('pin the viewer’s post after its confirmation', async () => {
    await openRoute(
      page,
      'communityTweetOptionsBottomSheet',
      { type: 'FollowAndReport', isYours: true, nimbraId: VIEWER_POST, guid: VIEWER },
      true,
    );
    const sheet = routeSection(page, 'communityTweetOptionsBottomSheet');
    // The label tells the pin state, so this also checks that the post is not pinned at the start.
    // It is polled because the text may settle after the option has appeared.
    await expect.poll(() => sheet.getByTestId('option-pin').innerText()).toBe('Pin Post');
    await shoot('post-options');
    await sheet.getByTestId('option-pin').click();
    const confirm = routeSection(page, 'pinPostConfirm');
    await confirm.getByTestId('confirm-pin').waitFor();
    await shoot('pin-confirm');
    await confirm.getByTestId('confirm-pin').click();
    await expect.poll(toasts).toContain('Pinned post successfully');
    // Opens the options again to show that the pin was kept: the same option now offers the
    // opposite action.
    await openRoute(
      page,
      'communityTweetOptionsBottomSheet',
      { type: 'FollowAndReport', isYours: true, nimbraId: VIEWER_POST },
      true,
    );
    await expect
      .poll(() =>
        routeSection(page, 'communityTweetOptionsBottomSheet').getByTestId('option-pin').innerText(),
      )
      .toBe('Unpin from profile');
  });

  // The last two values in each row are the head's height and the gap from head to text.
  // Everything else measured is the same for both sheets, apart from the icon.
  test.each([
    ['pinPostConfirm', 'pin-post-confirm', {}, 50, 0],
    ['setAnnouncementConfirm', 'set-announcement-confirm', { setAnnouncement: true }, 56, 8],
  ] as const)('%s spaces its head, text and buttons as drawn', async (route, testId, args, head, textTop) => {
    // The route's own `args` are spread over the shared post id, so just the announcement case
    // carries the extra flag.
    await openRoute(page, route, { nimbraId: VIEWER_POST, ...args }, true);
    const sheet = routeSection(page, route).getByTestId(testId);
    // `box` below would throw on a missing element, so the second button has to be there before
    // anything is measured.
    await sheet.locator('.qlx-confirm-second').waitFor();
    // Each distance is taken between parts of the same sheet. If the sheet is still sliding, all
    // of them move together and the differences stay the same.
    const gaps = await sheet.evaluate((el) => {
      const box = (selector: string) => (el.querySelector(selector) as Element).getBoundingClientRect();
      const px = Math.round;
      const frame = box('.qlx-confirm-sheet');
      const top = box('.qlx-confirm-head');
      const text = box('.qlx-confirm-text');
      const main = box('.qlx-confirm-main');
      const second = box('.qlx-confirm-second');
      const icon = el.querySelector('.qlx-confirm-head svg')?.getBoundingClientRect();
      // `text` lists the gap above, the left and right insets and the gap down to the main button.
      // `buttons` lists the main button's left inset and height, the gap between the two buttons
      // and the space under the second.
      return {
        head: px(top.height),
        icon: icon ? px(icon.width) : 0,
        text: [
          px(text.top - top.bottom),
          px(text.left - frame.left),
          px(frame.right - text.right),
          px(main.top - text.bottom),
        ],
        buttons: [
          px(main.left - frame.left),
          px(main.height),
          px(second.top - main.bottom),
          px(frame.bottom - second.bottom),
        ],
      };
    });
    // For `pinPostConfirm` this means a head 50 high with a 24-wide icon and the text directly
    // beneath it. The announcement sheet has a head of 56, no icon, reported as 0, and its text
    // starts 8 lower.
    expect(gaps).toEqual({
      head,
      icon: route === 'pinPostConfirm' ? 24 : 0,
      text: [textTop, 40, 40, 24],
      buttons: [16, 48, 16, 24],
    });
    await routeSection(page, route).getByTestId('confirm-cancel').click();
    await gone(route);
  });

  test('the unblock sheet: two 48-high buttons 16 apart and 16 in, 29 above the edge; a tap above closes it', async () => {
    await openRoute(page, 'unblockAccountDialog', { guid: 'acc-0009', userName: 'sofia_lq' }, true);
    const dialog = routeSection(page, 'unblockAccountDialog').getByTestId('unblock-account-dialog');
    await dialog.getByTestId('unblock-cancel').waitFor();
    // The distances below are taken from the section and not from the sheet, so they change while
    // the sheet slides up. The bottom gap of 29 holds once it has come to rest.
    await sheetsRaised(page);
    const look = await dialog.evaluate((el) => {
      const px = Math.round;
      // Goes up from the dialog to the section of its route, which serves as the outer frame for
      // the side and bottom distances.
      const frame = (el.closest('section') as HTMLElement).getBoundingClientRect();
      const unblock = (
        el.querySelector('[data-testid="unblock-confirm"]') as HTMLElement
      ).getBoundingClientRect();
      const cancel = (
        el.querySelector('[data-testid="unblock-cancel"]') as HTMLElement
      ).getBoundingClientRect();
      const label = getComputedStyle(el.querySelector('[data-testid="unblock-confirm"]') as Element);
      return {
        heights: [px(unblock.height), px(cancel.height)],
        gap: px(cancel.top - unblock.bottom),
        sides: [px(unblock.left - frame.left), px(frame.right - unblock.right)],
        bottom: px(frame.bottom - cancel.bottom),
        label: [label.color, label.fontWeight],
      };
    });
    expect(look).toEqual({
      heights: [48, 48],
      gap: 16,
      sides: [16, 16],
      bottom: 29,
      label: ['rgb(234, 57, 67)', '600'],
    });
    await shoot('unblock-sheet');
    // A click lands in the middle of an element by default, where the sheet may cover the
    // backdrop. The point 20 px in from the backdrop's top left corner keeps clear of a sheet that
    // rises from the bottom.
    await routeSection(page, 'unblockAccountDialog')
      .locator('.qlx-sheet-backdrop')
      .click({ position: { x: 20, y: 20 } });
    await gone('unblockAccountDialog');
  });

  // The four numbers are the text's gap to the head, its left and right insets and its gap to the
  // main button. For `untrustedSiteConfirm` that is 16 under the head, 24 in on both sides and 48
  // above the button.
  test.each([
    [
      'untrustedSiteConfirm',
      'untrusted-site-confirm',
      { url: 'https://example.org/offer' },
      [16, 24, 24, 48],
    ],
    ['reportedMarketCapConfirm', 'reported-market-cap-confirm', {}, [8, 48, 48, 24]],
    ['antiPhishingConfirm', 'anti-phishing-confirm', {}, [8, 64, 64, 24]],
  ] as const)('%s spaces its warning head, text and buttons as drawn', async (route, testId, args, text) => {
    await openRoute(page, route, args, true);
    const sheet = routeSection(page, route).getByTestId(testId);
    await sheet.locator('.qlx-confirm-main').waitFor();
    const look = await sheet.evaluate((el) => {
      // Unlike the helper in the confirmation test above, this one lets an element be absent,
      // since the second button and the grab handle are optional here. The casts mark the parts
      // that must exist.
      const box = (selector: string) => el.querySelector(selector)?.getBoundingClientRect();
      const px = Math.round;
      const frame = box('.qlx-confirm-sheet') as DOMRect;
      const head = box('.qlx-confirm-head') as DOMRect;
      const body = box('.qlx-confirm-text') as DOMRect;
      const main = box('.qlx-confirm-main') as DOMRect;
      const second = box('.qlx-confirm-second');
      const grabber = box('.qlx-option-grabber');
      // `afterMain` has two meanings: the gap to the second button if there is one, otherwise the
      // space down to the sheet's edge. Both are expected to be 16. `afterLast` is null on a sheet
      // with a single button.
      return {
        // The head follows the grab handle (or the sheet's top) at once.
        aboveHead: px(head.top - (grabber?.bottom ?? frame.top)),
        head: px(head.height),
        text: [
          px(body.top - head.bottom),
          px(body.left - frame.left),
          px(frame.right - body.right),
          px(main.top - body.bottom),
        ],
        afterMain: second ? px(second.top - main.bottom) : px(frame.bottom - main.bottom),
        afterLast: second ? px(frame.bottom - second.bottom) : null,
      };
    });
    expect(look).toEqual({
      aboveHead: 0,
      head: 56,
      text: [...text],
      afterMain: 16,
      afterLast: route === 'untrustedSiteConfirm' ? 44 : null,
    });
    await routeSection(page, route)
      .locator('.qlx-sheet-backdrop')
      .click({ position: { x: 20, y: 20 } });
    await gone(route);
  });

  test('the live start sheet spaces its title, text and two buttons as drawn', async () => {
    await openRoute(page, 'liveHostStartBottomSheet', { nimbraId: 'live-1' }, true);
    const sheet = routeSection(page, 'liveHostStartBottomSheet').getByTestId('live-host-start-sheet');
    // This is the lowest element measured, and the wait makes sure it exists before `box` asks for
    // it.
    await sheet.getByTestId('live-start-later').waitFor();
    const gaps = await sheet.evaluate((el) => {
      const box = (selector: string) => (el.querySelector(selector) as Element).getBoundingClientRect();
      const px = Math.round;
      const frame = box('.qlx-confirm-sheet');
      const head = box('.qlx-confirm-head');
      const text = box('.qlx-confirm-text');
      const main = box('[data-testid="live-start-now"]');
      const later = box('[data-testid="live-start-later"]');
      // Read from top to bottom, these are alternating gaps and sizes. The two buttons, 48 each
      // with 4 between them, take up 100 in all.
      return [
        px(head.top - frame.top),
        px(text.top - head.bottom),
        px(main.top - text.bottom),
        px(main.height),
        px(later.top - main.bottom),
        px(later.height),
      ];
    });
    expect(gaps).toEqual([24, 4, 20, 48, 4, 48]);
    await routeSection(page, 'liveHostStartBottomSheet').getByTestId('live-start-later').click();
    await gone('liveHostStartBottomSheet');
  });

  test('an option sheet: 12 from its handle to a 36-high title, 6 to rows of medium footnote labels', async () => {
    await openRoute(
      page,
      'reportUnfollowAccountBottomSheet',
      { type: 'ReportAccount', guid: 'acc-0002', userName: 'priyatrades' },
      true,
    );
    const sheet = routeSection(page, 'reportUnfollowAccountBottomSheet').locator('.qlx-option-sheet');
    await sheet.getByTestId('option-first').waitFor();
    const look = await sheet.evaluate((el) => {
      const px = Math.round;
      const top = el.getBoundingClientRect().top;
      const grabber = el.querySelector('.qlx-option-grabber')?.getBoundingClientRect();
      const title = (el.querySelector('.qlx-option-title') as Element).getBoundingClientRect();
      const row = el.querySelector('.qlx-option-row') as Element;
      const css = getComputedStyle(row.querySelector('.qlx-option-label') as Element);
      // Distances start at the lower edge of the grab handle, or at the sheet's own top when it
      // has none. With 12 to the title, 36 for the title and 6 below it, the first row begins 54
      // under that line.
      const start = grabber ? grabber.bottom : top;
      return {
        title: [px(title.top - start), px(title.height)],
        row: [px(row.getBoundingClientRect().top - title.bottom), px(row.getBoundingClientRect().height)],
        label: [css.fontSize, css.fontWeight],
      };
    });
    expect(look).toEqual({ title: [12, 36], row: [6, 50], label: ['14px', '500'] });
    // For `ReportAccount` the first option leads on to the report and block sheet, which is
    // measured next.
    await sheet.getByTestId('option-first').click();
    // The report and block sheet has no title: its rows start 12 below the handle.
    const options = routeSection(page, 'reportBlockOptionsBottomSheet').locator('.qlx-option-sheet');
    await options.getByTestId('option-blockUser').waitFor();
    // `start` is the handle if there is one and otherwise the sheet itself, so the matching edge
    // has to be chosen as well: the handle's bottom or the sheet's top.
    const gap = await options.evaluate((el) => {
      const start = (el.querySelector('.qlx-option-grabber') ?? el).getBoundingClientRect();
      const row = (el.querySelector('.qlx-option-row') as Element).getBoundingClientRect();
      return Math.round(row.top - (el.querySelector('.qlx-option-grabber') ? start.bottom : start.top));
    });
    expect(gap).toBe(12);
    await routeSection(page, 'reportBlockOptionsBottomSheet')
      .locator('.qlx-sheet-backdrop')
      .click({ position: { x: 20, y: 20 } });
    await gone('reportBlockOptionsBottomSheet');
  });

  test('the warning, filter and live sheets open over the sample back-end', async () => {
    // The second letter of this host is not the ASCII e, although it looks like one. Retyping the
    // address by hand would turn it into a plain ASCII name and the check below would fail.
    await openRoute(page, 'untrustedSiteConfirm', { url: 'https://vеlquora.com/offer' }, true);
    const warning = routeSection(page, 'untrustedSiteConfirm');
    // A host with non-ASCII letters is written in its encoded form with the prefix `xn--`. Seeing
    // that prefix shows that the sheet displays the encoded name and not the look-alike.
    expect(await warning.getByTestId('untrusted-url').innerText()).toContain('xn--');
    await shoot('untrusted-site');
    await warning.getByTestId('confirm-cancel').click();
    await gone('untrustedSiteConfirm');
    await openRoute(page, 'nimbraMessageFilterBottomSheet', {}, true);
    await routeSection(page, 'nimbraMessageFilterBottomSheet').getByTestId('filter-Vote').waitFor();
    await shoot('message-filter');
    // Choosing a filter also closes the sheet, with no separate confirmation, and the next line
    // waits for that.
    await routeSection(page, 'nimbraMessageFilterBottomSheet').getByTestId('filter-Vote').click();
    await gone('nimbraMessageFilterBottomSheet');
    await openRoute(page, 'liveHostStartBottomSheet', { nimbraId: 'live-1' }, true);
    await routeSection(page, 'liveHostStartBottomSheet').getByTestId('live-start-later').waitFor();
    await shoot('live-start');
  });

  test('a suggested account’s profile sheet: follow it, then see its full profile', async () => {
    // A blocked account shows why its content is hidden.
    await openRoute(page, 'recommendAccountProfile', { guid: 'acc-0009', handle: 'sofia_lq' }, true);
    const blocked = routeSection(page, 'recommendAccountProfile');
    await blocked.getByTestId('recommend-blocked').waitFor();
    // The heading is polled because the note may be in the page before its text is final.
    await expect
      .poll(() => blocked.locator('.qlx-recommend-blocked-note h3').innerText())
      .toBe('You’ve blocked @sofia_lq');
    await page.click('#close-button');
    await gone('recommendAccountProfile');
    const args = {
      isNeedNav: true,
      bottomSheet: true,
      guid: 'acc-0005',
      handle: 'ines_defi',
      dailyPosts: '3',
      newPosts: '12',
    };
    await openRoute(page, 'recommendAccountProfile', args, true);
    const sheet = routeSection(page, 'recommendAccountProfile');
    // Taken from within the profile header, so a follow button elsewhere in the sheet can't be
    // matched by mistake.
    const follow = sheet.getByTestId('recommend-profile-header').getByTestId('follow-button');
    // Waits for at least one post, so the picture shows loaded content.
    await expect.poll(() => sheet.locator('[data-testid="tweet-item-cell"]').count()).toBeGreaterThan(0);
    await shoot('recommended-profile');
    // A single read is enough here because the posts have already loaded. It makes sure that the
    // click below follows the account and does not undo an earlier follow.
    expect(await follow.getAttribute('data-followed')).toBe('false');
    await follow.click();
    await expect.poll(() => follow.getAttribute('data-followed')).toBe('true');
    await expect.poll(toasts).toContain('You are now following this account.');
    await sheet.getByTestId('recommend-profile-button').click();
    await routeSection(page, 'userProfile').waitFor();
  });

  test('a suggested account’s sheet: its top, title bar, blocked note and link to the profile as drawn', async () => {
    // Opened without a handle, the blocked note names the account's own.
    await openRoute(page, 'recommendAccountProfile', { guid: 'acc-0009', handle: '' }, true);
    const blocked = routeSection(page, 'recommendAccountProfile');
    const note = blocked.locator('.qlx-recommend-blocked-note');
    await expect.poll(() => note.locator('h3').innerText()).toBe('You’ve blocked @sofia_lq');
    const noteGap = await note.evaluate((el) =>
      Math.round(
        (el.querySelector('p') as Element).getBoundingClientRect().top -
          (el.querySelector('h3') as Element).getBoundingClientRect().bottom,
      ),
    );
    expect(noteGap).toBe(4);
    await page.click('#close-button');
    await gone('recommendAccountProfile');
    // Moves to an account that isn't blocked, as the parts measured from here on belong to a
    // profile whose content is shown.
    await openRoute(page, 'recommendAccountProfile', { guid: 'acc-0005', handle: 'ines_defi' }, true);
    const sheet = routeSection(page, 'recommendAccountProfile');
    const list = sheet.getByTestId('recommend-account-profile');
    await sheet.getByTestId('recommend-see-more').waitFor();
    const top = await list.evaluate((el) => {
      const grabber = (
        el.querySelector('[data-testid="recommend-grabber"]') as Element
      ).getBoundingClientRect();
      // The first child of the grabber area is the handle itself, measured apart from the area: 8
      // down inside a strip 20 high.
      const handle = (
        el.querySelector('[data-testid="recommend-grabber"] > *') as Element
      ).getBoundingClientRect();
      const area = (el.querySelector('.qlx-recommend-see-more-area') as Element).getBoundingClientRect();
      const space = (el.querySelector('.qlx-recommend-see-more-space') as Element).getBoundingClientRect();
      // `map` also passes the index and the array, but `Math.round` reads its first argument
      // alone, so it can be handed over directly.
      return [grabber.height, handle.top - grabber.top, area.height, space.height].map(Math.round);
    });
    expect(top).toEqual([20, 8, 70, 30]);
    // Scrolling the list down swaps the grabber for the title bar. The poll after it waits until
    // the grabber has left the document, and the bar is measured after that.
    await list.evaluate((el) => el.scrollTo(0, 260));
    await expect.poll(() => sheet.getByTestId('recommend-grabber').count()).toBe(0);
    const bar = await sheet.locator('.qlx-recommend-top-bar').evaluate((el) => {
      const back = (el.querySelector('.qlx-recommend-back') as Element).getBoundingClientRect();
      const space = (el.querySelector('.qlx-recommend-top-space') as Element).getBoundingClientRect();
      return [back.width, back.height, space.width].map(Math.round);
    });
    expect(bar).toEqual([24, 24, 50]);
    // Taken directly and cropped to `#phone`, without the theme switching that `shoot` does.
    await page.locator('#phone').screenshot({ path: `${SHOTS}/recommended-title-bar-light.png` });
  });

  test('a suggested account’s header: identity row, coin chips and buttons as drawn', async () => {
    await openRoute(page, 'recommendAccountProfile', { guid: FOLLOWER, handle: 'halvard_b' }, true);
    const header = routeSection(page, 'recommendAccountProfile').getByTestId('recommend-profile-header');
    // Waiting for the second coin means that both chips are there before the header is measured.
    await header.getByTestId('recommend-coin').nth(1).waitFor();
    const look = await header.evaluate((el) => {
      const at = (selector: string) => el.querySelector(selector) as HTMLElement;
      const box = (selector: string) => at(selector).getBoundingClientRect();
      const css = (selector: string) => getComputedStyle(at(selector));
      const px = Math.round;
      const head = el.getBoundingClientRect();
      const avatar = box('.qlx-recommend-avatar');
      const names = box('.qlx-recommend-names');
      const actions = box('.qlx-recommend-actions');
      const follow = box('[data-testid="follow-button"]');
      const divider = box('.qlx-recommend-divider');
      // Positions are relative to the header's own box, so neither scrolling nor the sheet's place
      // on screen affects them.
      return {
        avatar: [
          px(avatar.left - head.left),
          px(avatar.top - head.top),
          px(avatar.width),
          css('.qlx-recommend-avatar').borderRadius,
        ],
        namesGap: px(names.left - avatar.right),
        bioTop: css('[data-testid="recommend-bio"]').marginTop,
        coin: [
          px(box('[data-testid="recommend-coin"] .qlx-image-clip').width),
          css('[data-testid="recommend-coin"]').borderRadius,
          css('[data-testid="recommend-coin"]').padding,
          css('[data-testid="recommend-coin"]').backgroundColor,
        ],
        profile: [
          css('[data-testid="recommend-profile-button"]').borderRadius,
          css('[data-testid="recommend-profile-button"]').padding,
          css('[data-testid="recommend-profile-button"]').backgroundColor,
        ],
        follow: [px(head.right - follow.right), css('[data-testid="follow-button"]').borderRadius],
        divider: [px(divider.top - actions.bottom), px(divider.left - head.left), px(divider.height)],
      };
    });
    // A radius of 35 on an avatar 70 wide makes it a full circle. With 16 before it and 8 after
    // it, the names begin 94 from the header's left edge.
    expect(look).toEqual({
      avatar: [16, 16, 70, '35px'],
      namesGap: 8,
      bioTop: '14px',
      coin: [12, '16px', '4px', 'rgb(239, 242, 245)'],
      profile: ['8px', '9px 12px', 'rgb(239, 242, 245)'],
      follow: [16, '8px'],
      divider: [20, 16, 1],
    });
    await shoot('recommended-header');
  });

  test('a suggested account’s pinned watchlists: a 29-high row, the star 6 before chips 8 in and 12 apart', async () => {
    // The sample back-end pins watchlists on the viewer's own profile only; this answer adds two.
    await page.route('**/nimbra/v3/nimbra/profile/query**', async (request) => {
      // Sends the request on to the back-end and changes just one field of the real answer.
      // `fulfill` then keeps the original status and headers and replaces the body.
      const response = await request.fetch();
      const json = await response.json();
      json.data.nimbraAccount.watchLists = [
        { type: 0, pinId: 'w1', guid: FOLLOWER, name: 'Majors' },
        { type: 0, pinId: 'w2', guid: FOLLOWER, name: 'Memes' },
      ];
      await request.fulfill({ response, json });
    });
    await openRoute(page, 'recommendAccountProfile', { guid: FOLLOWER, handle: 'halvard_b' }, true);
    const header = routeSection(page, 'recommendAccountProfile').getByTestId('recommend-profile-header');
    await header.locator('.qlx-recommend-chip').nth(1).waitFor();
    const look = await header.evaluate((el) => {
      const at = (selector: string) => el.querySelector(selector) as HTMLElement;
      const box = (node: Element) => node.getBoundingClientRect();
      const px = Math.round;
      const row = box(at('.qlx-recommend-watchlists'));
      const star = box(at('.qlx-recommend-star svg'));
      const chips = [...el.querySelectorAll('.qlx-recommend-chip')].map(box);
      const chip = getComputedStyle(at('.qlx-recommend-chip'));
      // The star's second number is the gap to the first chip, and `chipGap` runs from the first
      // chip's right edge to the second chip's left. The `?? 0` fallbacks satisfy the types; the
      // wait above has already seen two chips.
      return {
        row: [px(row.height), px(row.left - box(el).left)],
        star: [px(star.width), px((chips[0]?.left ?? 0) - star.right)],
        chips: chips.map((c) => px(c.height)),
        chipGap: px((chips[1]?.left ?? 0) - (chips[0]?.right ?? 0)),
        chip: [chip.paddingLeft, chip.paddingRight, chip.borderRadius],
      };
    });
    expect(look).toEqual({
      row: [29, 16],
      star: [16, 6],
      chips: [29, 29],
      chipGap: 12,
      chip: ['8px', '8px', '8px'],
    });
  });

  test('a suggested account’s sheet closes when a finger drags its list down from the top', async () => {
    // Touch support is fixed when a browser context is created, so the page given to this test
    // can't be switched over. It is closed and replaced.
    await page.close();
    page = await browser.newPage({ viewport: { width: 1280, height: 960 }, hasTouch: true });
    // The sign-in done before the test applied to the page that was just closed, so the new one
    // needs its own.
    await startSignedIn(page);
    await openRoute(page, 'recommendAccountProfile', { guid: 'acc-0005', handle: 'ines_defi' }, true);
    const list = routeSection(page, 'recommendAccountProfile').getByTestId('recommend-account-profile');
    await expect.poll(() => list.locator('[data-testid="tweet-item-cell"]').count()).toBeGreaterThan(0);
    // The finger goes down on the sheet at rest: measured while it still slides up, the list is elsewhere.
    await sheetsRaised(page);
    const box = await list.boundingBox();
    // `boundingBox` gives null for an element that isn't visible. Stopping here gives a clearer
    // message than a failure in the arithmetic below.
    if (!box) throw new Error('no list');
    // Playwright's touchscreen offers taps but no drag, so the gesture is sent as raw input events
    // over the DevTools protocol. That protocol ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // The protocol wants an empty list of points when the last finger lifts, so `y` has no effect
    // for `touchEnd`. The constant `id` marks all moves as the same finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const startY = box.y + 200;
    await touch('touchStart', startY);
    // Moves in 12 steps of 40, 480 in all, so the page sees a continuous drag and not one jump.
    // The list has not been scrolled, so pulling down moves the sheet instead of the content.
    for (let step = 1; step <= 12; step++) await touch('touchMove', startY + step * 40);
    await touch('touchEnd', startY + 480);
    await gone('recommendAccountProfile');
  });

  test('following from a profile opens the people-also-follow strip, which closes', async () => {
    // The browser suites share one sample back-end: start from the account not followed, whatever ran before.
    await fetch(`${inject('backendUrl')}/nimbra/v3/nimbra/follow`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'e2e-viewer' },
      body: JSON.stringify({ guid: 'acc-0003', following: false }),
    });
    await openRoute(page, 'userProfile', { guid: 'acc-0003', handle: 'tomek_onchain' });
    const profile = routeSection(page, 'userProfile');
    const follow = profile.getByTestId('profile-follow').first();
    // Confirms the starting state set by the request above. The strip is expected after a click
    // that follows the account, not one that unfollows it.
    await expect.poll(() => follow.innerText()).toBe('Follow');
    await follow.click();
    const strip = profile.getByTestId('recommended-strip');
    await strip.waitFor();
    expect(await strip.innerText()).toContain('People also follow');
    await expect.poll(() => strip.getByTestId('recommended-strip-more').count()).toBe(1);
    // The cards' row starts 34 below the top divider; the title row, 12 down, lies over that space.
    const rowTop = await strip.evaluate((el) => {
      const divider = (el.querySelector('.qlx-recommend-strip-divider') as Element).getBoundingClientRect();
      const row = (el.querySelector('.qlx-recommend-strip-row') as Element).getBoundingClientRect();
      const close = (el.querySelector('.qlx-recommend-strip-close') as Element).getBoundingClientRect();
      return [Math.round(row.top - divider.bottom), Math.round(close.top - divider.bottom)];
    });
    expect(rowTop).toEqual([34, 12]);
    await shoot('people-also-follow');
    await strip.getByRole('button', { name: 'close' }).click();
    // Waits for the strip to be removed from the document, which is stricter than its being
    // hidden.
    await strip.waitFor({ state: 'detached' });
  });
});
