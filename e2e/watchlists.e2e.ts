/*
 * Drives the watchlist screens of the demo page from end to end: signed-out state, empty tab,
 * drawing details, creating, following and pinning. Each test works on the page most recently
 * handed to the callback, which the small helpers read when they are called. Tests act through the
 * screens, then confirm the outcome in what is drawn, in the notifications sent to the host, or in
 * both. The back-end is shared between tests, so counts are compared with a value read earlier in
 * the same test, or an answer is replaced, instead of relying on fixed data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import {
  hostNotifications,
  openRoute,
  routeSection,
  setHostTextScale,
  sheetsRaised,
  startSignedIn,
} from './support/demo-page';

const SHOTS = 'test-results/watchlists';

let page: Page;
pagePerTest((next) => {
  page = next;
}, SHOTS);

/**
 * These helpers are functions because the page is replaced between tests; a locator built once
 * here would have no page to work on.
 */
const route = (name: string) => routeSection(page, name);
const notifications = () => hostNotifications(page);

const start = () => startSignedIn(page);
const open = (name: string, args: Record<string, unknown> = {}, presented = false) =>
  openRoute(page, name, args, presented);

const phoneShot = (name: string) => page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });

describe('watchlists', () => {
  test.each(['opened first', 'reloaded'])(
    'signed out, the home %s asks to sign in, sends no account request, and loads once signed in',
    async (how) => {
      const url = `${inject('demoUrl')}?route=watchlistHome&backend=${encodeURIComponent(inject('backendUrl'))}`;
      const refused: string[] = [];
      // The listener is attached before the first navigation, so a 401 during the initial load is
      // recorded too.
      page.on('response', (response) => {
        if (response.status() === 401) refused.push(response.url());
      });
      await page.goto(url);
      if (how === 'reloaded') {
        // Waiting for the sign-in prompt first makes the reload start from a page that had settled
        // in its signed-out state.
        await route('watchlistHome').getByTestId('wl-sign-in').waitFor();
        await page.reload();
      }
      const home = route('watchlistHome');
      await home.getByTestId('wl-sign-in').waitFor();
      expect(await home.getByText('Something went wrong').count()).toBe(0);
      // The file name takes a dash for the space, so "opened first" gives
      // signed-out-opened-first.png and "reloaded" stays as it is.
      await phoneShot(`signed-out-${how.replace(' ', '-')}`);
      expect(refused).toEqual([]);
      expect((await notifications()).map((n) => n.key)).not.toContain('tokenInvalidEvent');
      await page.click('#login-button');
      await home.getByTestId('wl-cell').first().waitFor();
      expect(await home.getByTestId('wl-sign-in').count()).toBe(0);
      // Signing out on the open screen must bring the prompt back and remove the cells, without a
      // reload.
      await page.click('#logout-button');
      await home.getByTestId('wl-sign-in').waitFor();
      expect(await home.getByTestId('wl-cell').count()).toBe(0);
      // The popular lists need nobody; a follow there asks to sign in first.
      await home.getByRole('tab', { name: 'Popular' }).click();
      const popular = home.getByTestId('wl-tab-Popular').getByTestId('wl-followable-cell').first();
      await popular.getByTestId('wl-follow-button').click();
      await route('authLogin').waitFor();
      // The same list is checked again, so it now also covers signing in, signing out and the
      // refused follow.
      expect(refused).toEqual([]);
    },
  );

  test('an empty Following tab keeps its title and placeholder rows inside the screen', async () => {
    await start();
    // Nothing followed, whatever the tests before followed on the shared back-end.
    await page.route('**/asset/v3/watchlist/query', async (request) => {
      // Other queries to the same address, and requests without a body, go on to the back-end
      // untouched; the handler is set before the screen opens so that it sees the first query.
      if (!request.request().postData()?.includes('FOLLOWED')) return request.continue();
      // The real answer is fetched and only its list is emptied, which keeps the status, headers
      // and remaining fields as the back-end sends them.
      const answer = await request.fetch();
      const body = await answer.json();
      body.data = { ...body.data, watchLists: [] };
      await request.fulfill({ response: answer, json: body });
    });
    await open('watchlistHome');
    const home = route('watchlistHome');
    await home.getByRole('tab', { name: 'Following' }).click();
    const empty = home.getByTestId('wl-empty');
    await empty.getByText("You're not following any watchlists").waitFor();
    await sheetsRaised(page);
    // Returns the text or class of every part that sticks out, so a failure names the culprit. A
    // part of zero width counts as outside too, since a collapsed bar would otherwise pass.
    const outside = await empty.evaluate((view) => {
      const screen = view.getBoundingClientRect();
      return [...view.querySelectorAll('.qlx-text, .wl-skeleton-bar, .wl-skeleton-circle')]
        .filter((part) => {
          const box = part.getBoundingClientRect();
          return box.width === 0 || box.left < screen.left || box.right > screen.right;
        })
        .map((part) => part.textContent || part.className);
    });
    expect(outside).toEqual([]);
    await phoneShot('following-empty');
  });

  test('the coin icons ring in the colour of the sheet they stand on, in light and dark', async () => {
    await start();
    await open('watchlistHome');
    const home = route('watchlistHome');
    await home.getByTestId('wl-cell').first().waitFor();
    // Counts the icons whose border colour differs from the sheet's background. The total is
    // returned as well, because "none differ" would also hold if no icon were found.
    const rings = () =>
      home.locator('.wl-sheet').evaluate((sheet) => {
        const surface = getComputedStyle(sheet).backgroundColor;
        const icons = [...sheet.querySelectorAll('.wl-coin, .wl-badge, .wl-placeholder')];
        return {
          count: icons.length,
          other: icons.filter((i) => getComputedStyle(i).borderTopColor !== surface).length,
        };
      });
    expect(await rings()).toMatchObject({ other: 0 });
    expect((await rings()).count).toBeGreaterThan(0);
    // The sheet's new background is polled before the rings are read again; otherwise they might
    // be compared while the light colours are still in place.
    await page.check('#dark-mode');
    await expect
      .poll(() => home.locator('.wl-sheet').evaluate((s) => getComputedStyle(s).backgroundColor))
      .toBe('rgb(34, 37, 49)');
    expect(await rings()).toMatchObject({ other: 0 });
    await phoneShot('icons-dark');
  });

  test.each([1, 1.3])(
    'at text scale %s the count badge keeps its count centred inside it',
    async (textScale) => {
      await start();
      await open('watchlistHome');
      const home = route('watchlistHome');
      await home.locator('.wl-badge').first().waitFor();
      // The scale reaches the badge as a custom property, so the test waits for that value before
      // measuring; at 1.3 an early reading would describe the unscaled text.
      await setHostTextScale(page, textScale);
      const badge = home.locator('.wl-badge').first();
      await expect
        .poll(() => badge.evaluate((el) => getComputedStyle(el).getPropertyValue('--qlx-text-scale')))
        .toBe(String(textScale));
      const place = await badge.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Text has no element box of its own, so a range over the badge's contents gives its drawn
        // extent.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        // The distance between the two vertical centres: a box from 100 to 126 with text from 104
        // to 121 gives |225 − 226| / 2 = 0.5, within the limit of 1.
        return { height: box.height, offCentre: Math.abs(text.top + text.bottom - box.top - box.bottom) / 2 };
      });
      // The height must be the same at both scales, so larger text may not stretch the badge.
      expect(place.height).toBe(26);
      expect(place.offCentre).toBeLessThan(1);
    },
  );

  test('tapping an own watchlist hands it to the host, which names the page it opens, and closes the sheet', async () => {
    await start();
    await open('watchlistHome');
    const cell = route('watchlistHome').getByTestId('wl-cell').first();
    await cell.waitFor();
    await sheetsRaised(page);
    await cell.click();
    await expect
      .poll(() => page.locator('#toasts .toast.host').allInnerTexts())
      .toContain('Host opens: watchlist details');
    // One reading is enough here, because the toast awaited above shows that the host has already
    // handled the tap.
    expect((await notifications()).map((n) => n.key)).toContain('_event_my_watchlist_click');
    await expect.poll(() => page.locator('section[data-route="watchlistHome"]').count()).toBe(0);
  });

  test('the line under a row starts past its icons, 80 from the row’s start', async () => {
    await start();
    await open('watchlistHome');
    const cell = route('watchlistHome').getByTestId('wl-cell').first();
    await cell.waitFor();
    // A pseudo-element cannot be measured with getBoundingClientRect, so its size comes from the
    // computed style. For a row 360 wide the line must be 280, and the row's own border must be 0
    // so that no second line is drawn.
    const line = await cell.evaluate((row) => {
      const after = getComputedStyle(row, '::after');
      return {
        height: after.height,
        width: Math.round(Number.parseFloat(after.width)),
        rowWidth: Math.round(row.getBoundingClientRect().width),
        border: getComputedStyle(row).borderBottomWidth,
      };
    });
    expect(line).toMatchObject({ height: '1px', border: '0px', width: line.rowWidth - 80 });
  });

  test('create a watchlist, edit it, follow a popular one', async () => {
    await start();
    await open('watchlistHome');
    const home = route('watchlistHome');
    await home.getByTestId('wl-cell').first().waitFor();
    // Taken as a baseline after the first cell appears, since the account may already own several
    // lists; the new one must raise it by exactly one.
    const ownCount = await home.getByTestId('wl-cell').count();
    await home.getByRole('button', { name: 'Add New Watchlist' }).click();
    const add = route('watchlistAdd');
    await add.getByText('New Watchlist').first().waitFor();
    await add.getByRole('textbox').first().fill('Moonshots');
    await add.getByRole('switch').click();
    await phoneShot('add-light');
    await add.getByTestId('wl-save').click();
    await expect.poll(() => page.locator('section[data-route="watchlistAdd"]').count()).toBe(0);
    await expect.poll(() => home.getByTestId('wl-cell').count()).toBe(ownCount + 1);
    await expect.poll(() => home.getByText('Moonshots').count()).toBe(1);
    const created = (await notifications()).find((n) => n.key === 'watchlistCreated');
    // The new id is known only from the host notification. A missing one becomes an empty string,
    // so the test stops at the next check instead of opening the editor without a list.
    const id = (created?.data as { id?: string } | undefined)?.id ?? '';
    expect(id).not.toBe('');

    // Passing the id turns the add route into the editor, as the title checked below shows.
    await open('watchlistAdd', { watchListId: id, name: 'Moonshots', shared: true }, true);
    const edit = route('watchlistAdd');
    await edit.getByText('Edit Watchlist').first().waitFor();
    expect(await edit.getByTestId('wl-public-url').innerText()).toContain(`/watchlist/${id}/`);
    await edit.getByRole('textbox').first().fill('Moonshots 2');
    await edit.getByTestId('wl-save').click();
    await expect.poll(() => home.getByText('Moonshots 2').count()).toBe(1);
    await phoneShot('home-light');

    await home.getByRole('tab', { name: 'Popular' }).click();
    const popular = home.getByTestId('wl-tab-Popular');
    await popular.getByTestId('wl-followable-cell').first().waitFor();
    // The row is pinned by its id because "first" is looked up anew at each use and could mean
    // another list if the order changed after the follow.
    const popularId = await popular.getByTestId('wl-followable-cell').first().getAttribute('data-id');
    const first = popular.locator(`[data-testid="wl-followable-cell"][data-id="${popularId}"]`);
    const name = await first.locator('.wl-name').innerText();
    // Strips everything but digits, so "1,234 followers" becomes 1234; a text without digits would
    // give 0.
    const followers = async (row: typeof first) =>
      Number((await row.locator('.wl-desc').innerText()).replace(/\D/g, ''));
    // Read before the tap, as both the popular row and the Following tab are later compared with
    // this number plus one.
    const before = await followers(first);
    await first.getByTestId('wl-follow-button').click();
    await expect.poll(() => first.getByTestId('wl-follow-button').innerText()).toBe('Following');
    expect(await followers(first)).toBe(before + 1);
    await home.getByRole('tab', { name: 'Following' }).click();
    const followed = home
      .getByTestId('wl-tab-Following')
      .getByTestId('wl-followable-cell')
      .filter({ hasText: name });
    await expect.poll(() => followed.count()).toBe(1);
    // The Following tab's own answer and the popular row tell one count.
    await expect.poll(() => followers(followed)).toBe(before + 1);
  });

  test('pin two watchlists on the profile sheet, pick a date and time; the dark theme reads cleanly', async () => {
    await start();
    await page.click('#dark-mode');
    await open('pinWatchListBottomSheet', { watchlistIds: [], guid: 'acc-0010' }, true);
    const sheet = route('pinWatchListBottomSheet');
    const rows = sheet.locator('.wl-pin-row');
    // The loop below taps rows 0 and 1, so at least two must be there.
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    // A tap on the row, as a finger taps it: the click waits for the sliding sheet to come to rest,
    // where a forced click on the hidden box lands wherever the box was a frame before.
    for (const row of [0, 1]) {
      await rows.nth(row).click();
      await expect.poll(() => rows.nth(row).getByRole('checkbox').isChecked()).toBe(true);
    }
    await phoneShot('pin-dark');
    // The button stands 16 in from the sides and above the home bar's 34.
    const inset = await sheet.locator('.wl-pin-sheet').evaluate((panel) => {
      const button = panel.querySelector('.qlx-flat-button-full')?.getBoundingClientRect();
      const box = panel.getBoundingClientRect();
      return button ? [button.left - box.left, box.right - button.right, box.bottom - button.bottom] : [];
    });
    expect(inset.map(Math.round)).toEqual([16, 16, 34]);
    // Each row is 50 high with its line 36 in; the title is semi-bold.
    const look = await sheet.locator('.wl-pin-sheet').evaluate((panel) => {
      const row = panel.querySelector('.wl-pin-row') as Element;
      const line = getComputedStyle(row, '::after');
      return {
        row: Math.round(row.getBoundingClientRect().height),
        line: [line.insetInlineStart, line.height],
        title: getComputedStyle(panel.querySelector('.wl-title') as Element).fontWeight,
      };
    });
    expect(look).toEqual({ row: 50, line: ['36px', '1px'], title: '600' });
    await sheet.getByRole('button', { name: 'Save selection' }).click();
    await expect
      .poll(async () => (await notifications()).map((n) => n.key))
      .toContain('_event_pin_watchlist_update');
    await expect.poll(() => page.locator('section[data-route="pinWatchListBottomSheet"]').count()).toBe(0);

    // Noon UTC is still 1 March in zones from UTC−12 to just short of UTC+12, so the expected
    // label does not depend on the zone of most machines.
    await open('timeSelectionPage', { time: '2024-03-01T12:00:00Z' }, true);
    const time = route('timeSelectionPage');
    await expect.poll(() => time.getByTestId('time-selection-date').innerText()).toBe('Mar 1, 2024');
    await phoneShot('time-dark');
    // Confirming without a change must return the same instant, written with milliseconds; the
    // data stays undefined, and the poll goes on, until the notification arrives.
    await time.getByTestId('time-selection-confirm').click();
    await expect
      .poll(
        async () => (await notifications()).find((n) => n.key === '_event_portfolio_time_selection')?.data,
      )
      .toEqual({ newTime: '2024-03-01T12:00:00.000Z' });
  });
});
