/*
 * Walks through the portfolio pages and sheets of the demo app against a test back-end, checking
 * behaviour, layout and what the host is told. The hook puts a fresh page in `page` and the
 * running browser in `browser`; the small helpers read `page` at the moment they are called, so a
 * test may replace it. A test usually signs in, opens a route by name with arguments, finds that
 * route's section and works inside it by test id. Results are read from the section, from the
 * host's notifications, or from boxes and styles computed in the browser. Steps within a test
 * build on each other, since the amounts and orders expected later come from the earlier steps.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { hostNotifications, openRoute, routeSection } from './support/demo-page';
import { phoneShot as phoneShotIn } from './support/phone-shot';

const SHOTS = 'test-results/portfolios';

let browser: Browser;
let page: Page;

pagePerTest((opened, started) => {
  page = opened;
  browser = started;
}, SHOTS);

/**
 * Limits every lookup to one route's section, so the same test id on another open page does not
 * match. The locator is lazy: it can be made before the section exists and finds it again on each
 * use.
 */
const route = (name: string) => routeSection(page, name);
/**
 * `presented` is passed on as it is; the bottom sheets and the list popup are opened with true,
 * full pages with the default false.
 */
const open = (name: string, args: Record<string, unknown> = {}, presented = false) =>
  openRoute(page, name, args, presented);
const phoneShot = (name: string) => phoneShotIn(page, SHOTS, name);
/**
 * Returns the names in the order shown, which is how the tests check creation and reordering, both
 * in the plain list and in manage mode. It does not wait for rows, so callers poll it when the
 * list may still be loading.
 */
const rowNames = (sheet: ReturnType<typeof route>) =>
  sheet.getByTestId('pf-sheet-row').locator('.pf-row-title').allInnerTexts();

/** Opens the demo on the signed-out portfolio page, then signs the sample user in. */
async function startSignedIn(p: Page, shot?: string, language = 'en'): Promise<void> {
  // The back-end's address is itself a URL, so it is encoded to pass as one query value.
  await p.goto(
    `${inject('demoUrl')}?route=portfolioNotLogin&language=${language}&backend=${encodeURIComponent(inject('backendUrl'))}`,
  );
  await p.waitForSelector('[data-testid="pf-not-login"]');
  // The picture is taken before the login click, since the signed-out page is gone afterwards.
  // `phoneShot` takes the shared `page`, so callers pass that same page as `p`.
  if (shot) await phoneShot(shot);
  await p.click('#login-button');
  // The click returns before signing in has finished. Waiting for the label to change keeps the
  // caller from opening a route while still signed out.
  await expect.poll(() => p.locator('#account-label').innerText()).not.toBe('Signed out');
}

/**
 * Creates a portfolio by hand through the type page and the form, starting from an open list sheet
 * that shows its create button, so not in manage mode. It returns only when both pages are gone
 * and the new name is in the sheet, which lets calls follow one another directly.
 */
async function createManualPortfolio(sheet: ReturnType<typeof route>, name: string, shot?: string) {
  await sheet.getByTestId('pf-create').click();
  const types = route('portfolioCreateTypePage');
  await types.getByTestId('pf-type-manual').click();
  const create = route('portfolioCreatePage');
  await create.getByText('New portfolio').first().waitFor();
  // With no name typed yet the form must not be confirmable.
  expect(await create.getByTestId('pf-confirm').isDisabled()).toBe(true);
  await create.getByRole('textbox', { name: 'Portfolio name' }).fill(name);
  // Spreading the string counts code points rather than UTF-16 units, so a simple emoji counts as
  // one. "Trading" gives 7/24 and "Long term" gives 9/24, the space included.
  expect(await create.getByTestId('pf-counter').innerText()).toBe(`${[...name].length}/24`);
  if (shot) await phoneShot(shot);
  await create.getByTestId('pf-confirm').click();
  await expect.poll(() => page.locator('section[data-route="portfolioCreatePage"]').count()).toBe(0);
  await expect.poll(() => page.locator('section[data-route="portfolioCreateTypePage"]').count()).toBe(0);
  await expect.poll(() => rowNames(sheet)).toContain(name);
}

describe('portfolios', () => {
  test('signed out, the coin’s holdings tab asks to sign in and stays, then loads once signed in', async () => {
    const refused: string[] = [];
    // The listener is attached before the page loads, so a 401 answered to the very first requests
    // is caught as well.
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(response.url());
    });
    await page.goto(`${inject('demoUrl')}?backend=${encodeURIComponent(inject('backendUrl'))}`);
    await page.waitForSelector('[data-testid="community-page"]');
    await open('portfoliosList', { id: 1, name: 'Bitcoin', symbol: 'BTC' });
    const holdings = route('portfoliosList');
    await holdings.getByTestId('pf-not-login').waitFor();
    // Signing in happens while the holdings tab is already open. The rows then have to appear in
    // that same section without opening the route again.
    await page.click('#login-button');
    await expect.poll(() => holdings.getByTestId('pf-holding-row').count()).toBeGreaterThan(0);
    // Being signed out must be handled before asking the back-end: no request may have come back
    // with 401, and the host must not have been told that the token is invalid.
    expect(refused).toEqual([]);
    expect((await hostNotifications(page)).map((n) => n.key)).not.toContain('tokenInvalidEvent');
  });

  test('the coin’s holdings keep the two spaces around "$" and "%" in their segments', async () => {
    await page.goto(`${inject('demoUrl')}?backend=${encodeURIComponent(inject('backendUrl'))}`);
    await page.waitForSelector('[data-testid="community-page"]');
    await open('portfoliosList', { id: 1, name: 'Bitcoin', symbol: 'BTC' });
    const holdings = route('portfoliosList');
    await holdings.getByTestId('pf-not-login').waitFor();
    await page.click('#login-button');
    await holdings.getByTestId('pf-holding-row').first().waitFor();
    // Each label beside the same sign written bare: four spaces wider.
    const extra = await holdings.getByRole('radio').evaluateAll((radios) =>
      radios.map((radio) => {
        // Where nested spans hold the same text, the last match in document order is the innermost
        // one, which is the text itself rather than a wrapper.
        const label = [...radio.querySelectorAll('span')]
          .filter((s) => /^ {2}[$%] {2}$/.test(s.textContent ?? ''))
          .at(-1);
        // A radio without such a label gives -1, which fails the width check below instead of
        // being skipped.
        if (!label?.parentElement) return -1;
        // A shallow clone keeps the label's class and attributes but not its text. Appended to the
        // same parent it also inherits the same font, so the two widths differ only by the spaces.
        // It is removed again after measuring.
        const bare = label.cloneNode() as HTMLElement;
        bare.textContent = (label.textContent ?? '').trim();
        label.parentElement.append(bare);
        const gap = label.getBoundingClientRect().width - bare.getBoundingClientRect().width;
        bare.remove();
        return gap;
      }),
    );
    expect(extra).toHaveLength(2);
    // Were the spaces collapsed in layout, both widths would be nearly equal. More than 8 for four
    // spaces asks for over 2 pixels each.
    for (const gap of extra) expect(gap).toBeGreaterThan(8);
  });

  test.each(['en', 'ar'])(
    'in %s the line under the coin’s holdings header and the lines under its rows run alike: 48 from the start edge to the end',
    async (language) => {
      await page.goto(
        `${inject('demoUrl')}?language=${language}&backend=${encodeURIComponent(inject('backendUrl'))}`,
      );
      await page.waitForSelector('[data-testid="community-page"]');
      // Here the sign-in comes before the route is opened, so the tab starts with its rows rather
      // than with the sign-in prompt.
      await page.click('#login-button');
      await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
      await open('portfoliosList', { id: 1, name: 'Bitcoin', symbol: 'BTC' });
      const holdings = route('portfoliosList');
      await holdings.getByTestId('pf-holding-row').first().waitFor();
      const lines = await holdings.getByTestId('pf-holdings').evaluate((list) => {
        const edge = list.getBoundingClientRect();
        const rtl = getComputedStyle(list).direction === 'rtl';
        // From the start edge: the left one in English, the right one in Arabic.
        const span = (left: number, right: number) =>
          rtl
            ? [Math.round(edge.right - right), Math.round(edge.right - left)]
            : [Math.round(left - edge.left), Math.round(right - edge.left)];
        const header = list.querySelector('.pf-holdings-head .pf-divider')?.getBoundingClientRect();
        const rows = [...list.querySelectorAll('[data-testid="pf-holding-row"]')].map((row) => {
          const box = row.getBoundingClientRect();
          // A pseudo-element has no box that can be asked for. Its edges are worked out from the
          // row's box and the computed `left` and `right` offsets.
          const line = getComputedStyle(row, '::after');
          return span(box.left + Number.parseFloat(line.left), box.right - Number.parseFloat(line.right));
        });
        // A missing header line comes back as undefined and fails the comparison, while an empty
        // row list is caught by the length check before the loop.
        return { header: header ? span(header.left, header.right) : undefined, rows };
      });
      expect(lines.rows.length).toBeGreaterThan(0);
      for (const row of lines.rows) expect(row).toEqual([48, 390]);
      expect(lines.header).toEqual([48, 390]);
    },
  );

  test('create two portfolios, reorder them by dragging, set the main one, see a coin in money and percent', async () => {
    await startSignedIn(page, 'not-login-light');
    await open('qlxBottomSheetPage', { type: '5', unitPrice: 1, selectedSourceId: 'default' }, true);
    const sheet = route('qlxBottomSheetPage');
    await expect.poll(() => rowNames(sheet)).toEqual(['Main', 'Savings']);
    await phoneShot('list-sheet-light');

    await createManualPortfolio(sheet, 'Trading', 'create-light');
    await createManualPortfolio(sheet, 'Long term');
    // New portfolios go to the end of the list, in the order they were created. The drag below
    // relies on this, taking the fourth handle for "Long term".
    await expect.poll(() => rowNames(sheet)).toEqual(['Main', 'Savings', 'Trading', 'Long term']);
    // Only this event's entries are kept, as the host may have received others. Two creations must
    // give exactly two "add" actions, the first of them for "Trading".
    const added = (await hostNotifications(page)).filter((n) => n.key === '_event_change_portfolio');
    expect(added.map((n) => (n.data as Record<string, unknown>).action)).toEqual(['add', 'add']);
    expect(added[0]?.data).toMatchObject({ portfolioName: 'Trading', portfolioType: 'manual' });

    // Manage: drag "Long term" above "Main", then save the order with "Done".
    await sheet.getByTestId('pf-manage').click();
    const handles = sheet.getByTestId('pf-drag-handle');
    await handles.first().waitFor();
    const from = await handles.nth(3).boundingBox();
    const to = await handles.nth(0).boundingBox();
    // `boundingBox()` gives null for an element that is not visible. Throwing here names the cause
    // and lets the lines below use both boxes without checks.
    if (!from || !to) throw new Error('no drag handles');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer goes up in twelve equal steps instead of one jump, so the page sees a continuous
    // drag. At the last step it is 10 pixels above the centre of the first handle, which puts the
    // row before "Main" and not after it.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + (to.y - 10 - from.y) * (i / 12) + from.height / 2,
      );
    }
    await page.mouse.up();
    await expect.poll(() => rowNames(sheet)).toEqual(['Long term', 'Main', 'Savings', 'Trading']);
    await phoneShot('list-sheet-manage-light');
    await sheet.getByTestId('pf-done').click();
    // The create button coming back shows that manage mode has ended, so the next click on a row
    // chooses it instead of meeting the manage controls.
    await sheet.getByTestId('pf-create').waitFor();

    // Choosing a portfolio makes it the main one and tells the host.
    await sheet.getByTestId('pf-sheet-row').filter({ hasText: 'Savings' }).locator('button').click();
    await expect.poll(() => page.locator('section[data-route="qlxBottomSheetPage"]').count()).toBe(0);
    // The same event was already sent for the two creations, so the last entry is the one caused
    // by this choice.
    const change = (await hostNotifications(page)).filter((n) => n.key === '_event_change_portfolio').at(-1);
    expect(change?.data).toMatchObject({
      portfolioName: 'Savings',
      portfolioType: 'manual',
      action: 'select',
    });
    expect((change?.data as Record<string, unknown> | undefined)?.selectedSourceId).toBe('pf-savings');

    // The order and the main portfolio were kept by the back-end.
    await open('portfolioListPopupPage', { enterFrom: 1 }, true);
    const popup = route('portfolioListPopupPage');
    // The popup is a different route from the sheet and was opened after the sheet closed, so the
    // dragged order must have outlived the sheet.
    await expect
      .poll(() => popup.getByTestId('pf-popup-row').locator('.pf-row-title').allInnerTexts())
      .toEqual(['Long term', 'Main', 'Savings', 'Trading']);
    await phoneShot('list-popup-light');
    await popup.getByTestId('pf-popup-row').filter({ hasText: 'Trading' }).click();
    await expect.poll(() => page.locator('section[data-route="portfolioListPopupPage"]').count()).toBe(0);
    // Picking a row in the popup closes it and is reported through a different event from the one
    // the sheet sends.
    const refresh = (await hostNotifications(page)).filter(
      (n) => n.key === '_event_refresh_portfolio_detail_page',
    );
    expect(refresh.at(-1)?.data).toMatchObject({ portfolioName: 'Trading', portfolioType: 'manual' });

    // The coin's holdings: Main holds 0.75 BTC and Savings 0.25.
    await open('portfoliosList', { id: 1, name: 'Bitcoin', symbol: 'BTC' });
    const holdings = route('portfoliosList');
    await expect.poll(() => holdings.getByTestId('pf-holding-row').count()).toBe(2);
    const values = () => holdings.getByTestId('pf-holding-value').allInnerTexts();
    // 0.75 BTC at 67,012.35 is 50,259.2625, shown as 50,259.26. The pattern accepts the sign with
    // or without a space after it.
    expect((await values())[0]).toMatch(/^\$ ?50,259\.26$/);
    expect(await holdings.getByTestId('pf-holdings-amount').innerText()).toBe('1 BTC');
    await phoneShot('holdings-money-light');
    // The second segment switches the values to each portfolio's share: 0.75 and 0.25 of 1 BTC are
    // 75% and 25%.
    await holdings.getByRole('radio').nth(1).click();
    await expect.poll(values).toEqual(['75%', '25%']);
    // The first click on this header sorts by name from A to Z, so Main comes before Savings. The
    // second click turns the order round, which shows in the percentages as 25% before 75%.
    await holdings.getByTestId('pf-sort-portfolio').click();
    await expect
      .poll(() => holdings.getByTestId('pf-holding-row').locator('.pf-row-title').allInnerTexts())
      .toEqual(['Main', 'Savings']);
    await holdings.getByTestId('pf-sort-portfolio').click();
    await expect.poll(values).toEqual(['25%', '75%']);
    await phoneShot('holdings-percent-light');
  });

  test('dark theme: the type choice, the avatar sheet, the buy sheet and a coin nobody holds', async () => {
    await startSignedIn(page);
    await page.click('#dark-mode');
    await open('portfolioCreateTypePage', {});
    const types = route('portfolioCreateTypePage');
    await types.getByTestId('pf-type-wallet').waitFor();
    await phoneShot('type-dark');
    await types.getByTestId('pf-type-wallet').click();
    const create = route('portfolioCreatePage');
    await create.getByText('New wallet connection').first().waitFor();
    await create.getByRole('button', { name: 'Change' }).click();
    await create.getByTestId('pf-avatar-sheet').waitFor();
    await phoneShot('avatar-sheet-dark');
    await create.getByRole('button', { name: 'Cancel' }).click();
    // The field drops the hyphen, the space and the exclamation mark as the text goes in, so
    // "bc1-q w!" is kept as "bc1qw".
    await create.getByRole('textbox', { name: 'Wallet address' }).fill('bc1-q w!');
    expect(await create.getByRole('textbox', { name: 'Wallet address' }).inputValue()).toBe('bc1qw');
    await create.getByRole('textbox', { name: 'Connection name' }).fill('Cold');
    await create.getByTestId('pf-confirm').click();
    // Only letters and digits are left, so the field accepts the address, yet connecting it fails.
    // The form stays open and says so in its own tips line.
    await expect
      .poll(() => create.getByTestId('pf-tips').innerText())
      .toBe('The address is invalid or not supported. Please connect another wallet.');
    await phoneShot('create-wallet-error-dark');

    // The sheet's `type` argument decides its content: '5' is the portfolio list used above, '6'
    // the buy sheet with its three rows.
    await open('qlxBottomSheetPage', { type: '6', cryptoId: '1' }, true);
    const buy = route('qlxBottomSheetPage');
    await expect.poll(() => buy.getByTestId('pf-buy-row').count()).toBe(3);
    await phoneShot('buy-sheet-dark');

    await open('portfoliosList', { id: 5426, name: 'Solana', symbol: 'SOL' });
    const empty = route('portfoliosList');
    await empty.getByText('You don’t hold Solana in your portfolio').waitFor();
    await phoneShot('holdings-empty-dark');
  });

  test('add a buy in coins and a sell in fiat, edit one, delete one; the header totals follow', async () => {
    await startSignedIn(page);
    // On iOS the host's own entry page takes transactions; the module's page is the Android road.
    await page.evaluate(`import('/src/app/device-platform.ts').then((m) => m.setHostPlatform('android'))`);
    await open('portfolioTransactions', {
      id: 1,
      name: 'Bitcoin',
      symbol: 'BTC',
      portfolioSource: 'pf-main',
      showRightItems: 'TRUE',
    });
    const list = route('portfolioTransactions');
    const amount = () => list.getByTestId('pf-tx-holding-amount').innerText();
    // Header totals get up to 15 seconds and are asked for every 250 milliseconds, more patience
    // than a plain poll gives.
    const slow = { timeout: 15_000, interval: 250 };
    await expect.poll(amount, slow).toBe('0.75 BTC');
    await expect.poll(() => list.getByTestId('pf-tx-cell').count()).toBe(2);
    await phoneShot('transactions-light');

    // A buy of 0.25 BTC typed in coins, at the market price.
    await list.getByTestId('pf-add-transaction').click();
    let entry = route('portfolioAddTransaction');
    await expect.poll(() => entry.getByTestId('pf-price-line').innerText()).toContain('67,012.35');
    // The price has arrived, but with no amount entered there is nothing to confirm.
    expect(await entry.getByTestId('pf-entry-confirm').isDisabled()).toBe(true);
    await entry.getByTestId('pf-amount').fill('0.25');
    await phoneShot('entry-buy-light');
    // The date sheet: a year back on its wheel, confirmed, closes and marks the date chip.
    await entry.getByTestId('pf-chip-date').click();
    const dateSheet = entry.getByTestId('pf-date-modal');
    // The date is remembered before the wheel moves, because the test can only tell that it
    // changed, not which date to expect on the day it runs.
    const shownDate = await dateSheet.getByTestId('time-selection-date').innerText();
    await dateSheet.getByRole('listbox', { name: 'yyyy' }).evaluate((wheel) => wheel.scrollBy(0, -44));
    await expect.poll(() => dateSheet.getByTestId('time-selection-date').innerText()).not.toBe(shownDate);
    await phoneShot('entry-date-light');
    await dateSheet.getByTestId('time-selection-confirm').click();
    await expect.poll(() => dateSheet.count()).toBe(0);
    expect(await entry.getByTestId('pf-chip-date').getAttribute('data-highlighted')).toBe('true');
    await entry.getByTestId('pf-entry-confirm').click();
    await expect.poll(() => page.locator('section[data-route="portfolioAddTransaction"]').count()).toBe(0);
    await expect.poll(() => list.getByTestId('pf-tx-cell').count()).toBe(3);
    // 0.75 held plus 0.25 bought is 1 BTC. The new row and the new total are waited for
    // separately.
    await expect.poll(amount, slow).toBe('1 BTC');

    // A sell typed as a total in dollars: 13,402.47 at 67,012.35 a coin is 0.2 BTC.
    await list.getByTestId('pf-add-transaction').click();
    entry = route('portfolioAddTransaction');
    await expect.poll(() => entry.getByTestId('pf-price-line').innerText()).toContain('67,012.35');
    await entry.getByRole('tab', { name: 'Sell' }).click();
    // Switches the field from coins to dollars. It has to happen before typing, or 13402.47 would
    // be entered as a number of coins.
    await entry.getByTestId('pf-unit-toggle').click();
    await entry.getByTestId('pf-amount').fill('13402.47');
    await entry.getByTestId('pf-chip-notes').click();
    await entry.getByRole('textbox', { name: 'Notes' }).fill('Took some profit');
    await entry.getByTestId('pf-notes-confirm').click();
    await entry.getByTestId('pf-entry-confirm').click();
    await expect.poll(() => page.locator('section[data-route="portfolioAddTransaction"]').count()).toBe(0);
    // 1 - 0.2 leaves 0.8 BTC. The sell's own row shows its quantity with a minus sign.
    await expect.poll(amount, slow).toBe('0.8 BTC');
    const sells = list.getByTestId('pf-tx-cell').filter({ hasText: 'Sell' });
    await expect.poll(() => sells.count()).toBe(1);
    expect(await sells.getByTestId('pf-tx-quantity').innerText()).toBe('-0.2 BTC');

    // Edit the sell down to 0.05 BTC; the open details follow the edit.
    await sells.click();
    const details = list.getByTestId('pf-details-panel');
    await details.waitFor();
    // Android sheets have no handle; the panel draws the iOS one itself.
    expect(await list.getByTestId('pf-details-sheet').locator('.pf-handle, .qlx-grabber').count()).toBe(0);
    expect(await details.getByTestId('pf-detail-note').innerText()).toBe('Took some profit');
    await phoneShot('details-light');
    await details.getByTestId('pf-edit-transaction').click();
    entry = route('portfolioAddTransaction');
    // The sell was typed in dollars, but the edit form opens with it in coins: 13,402.47 /
    // 67,012.35 = 0.2.
    await expect.poll(() => entry.getByTestId('pf-amount').inputValue()).toBe('0.2');
    expect(await entry.getByTestId('pf-entry-confirm').innerText()).toBe('Edit Transaction');
    await entry.getByTestId('pf-amount').fill('0.05');
    await entry.getByTestId('pf-entry-confirm').click();
    await expect.poll(() => page.locator('section[data-route="portfolioAddTransaction"]').count()).toBe(0);
    // The details panel was not closed for the edit, so it has to show the new quantity by itself.
    // The header goes to 1 - 0.05 = 0.95 BTC.
    await expect.poll(() => details.getByTestId('pf-detail-quantity').innerText()).toContain('0.05');
    await expect.poll(amount, slow).toBe('0.95 BTC');

    // Remove it: the alert asks first, then the header goes back to 1 BTC.
    await details.getByTestId('pf-remove-transaction').click();
    // The alert is looked for on the whole page rather than inside the list's section. The exact
    // name leaves out longer labels, and the last match is taken in case more than one button is
    // called "Remove".
    await page.getByRole('button', { name: 'Remove', exact: true }).last().click();
    await expect.poll(() => list.getByTestId('pf-tx-cell').count()).toBe(3);
    await expect.poll(amount, slow).toBe('1 BTC');
    const deleted = (await hostNotifications(page)).filter((n) => n.key === 'transactionDeleted');
    expect(deleted.at(-1)?.data).toMatchObject({ name: 'Bitcoin', symbol: 'BTC', transactionType: 'sell' });

    // Privacy mode masks the header and the rows.
    await list.getByRole('button', { name: 'Privacy Mode' }).first().click();
    // Three transactions are left after the removal, so three masked rows means that none of them
    // still shows its numbers.
    await expect.poll(() => list.getByTestId('pf-tx-hidden').count()).toBe(3);
    await page.click('#dark-mode');
    await phoneShot('transactions-privacy-dark');
  });
});

describe('the portfolio list sheet', () => {
  test('stays put while a row is dragged by touch', async () => {
    // Touch support is fixed when a browser context is created, so the page from the hook cannot
    // be switched over. Storing the new page in `page` makes the helpers use it from here on.
    await page.close();
    page = await browser.newPage({ viewport: { width: 1280, height: 960 }, hasTouch: true });
    await startSignedIn(page);
    await open('qlxBottomSheetPage', { type: '5', unitPrice: 1, selectedSourceId: 'default' }, true);
    const sheet = route('qlxBottomSheetPage');
    // Swapping needs at least two rows. The names are read only after the list has loaded, and the
    // final check is built from them instead of from fixed names.
    await expect.poll(async () => (await rowNames(sheet)).length).toBeGreaterThan(1);
    const [first, second, ...rest] = await rowNames(sheet);
    // The sheet slides up when it opens: wait until it stands fully open. A click on the sliding sheet
    // would scroll the host page to reach the button, and a drag near the page's edge scrolls it back.
    await expect
      .poll(() =>
        sheet.getByTestId('pf-sheet-list').evaluate((list) => {
          const panel = list.closest<HTMLElement>('.qlx-sheet');
          // Returning a text when the panel is not found makes the failed poll say what was wrong
          // instead of throwing inside the browser.
          return panel ? panel.style.transform : 'no sheet';
        }),
      )
      .toBe('translate3d(0px, 0%, 0px)');
    await sheet.getByTestId('pf-manage').click();
    const handles = sheet.getByTestId('pf-drag-handle');
    await handles.nth(1).waitFor();
    const sheetTop = () =>
      sheet.getByTestId('pf-sheet-list').evaluate((list) => list.getBoundingClientRect().top);
    // Where the handle stands once the sheet is still: a box read while it slides is left behind.
    const from = await handles.nth(1).boundingBox();
    if (!from) throw new Error('no drag handle');
    // Playwright's mouse would send no touch events. The DevTools protocol sends real ones, but
    // this works only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Only the height varies; the finger stays on the handle's centre line. A `touchEnd` has to
    // carry an empty list of points, since no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: from.x + from.width / 2, y }],
      });
    const y0 = from.y + from.height / 2;
    await touch('touchStart', y0);
    // Past the sensor's hold, the drag starts; then the finger moves up one row.
    await expect
      .poll(async () => {
        // Each round of the poll repeats a move of one pixel, which keeps the finger almost still
        // until the row is marked as lifted. A real move made earlier could be taken as scrolling.
        await touch('touchMove', y0 - 1);
        return sheet.locator('[aria-pressed="true"], [data-dragging="true"]').count();
      })
      .toBeGreaterThan(0);
    // From the moment the row is lifted: the finger's moves must move the row, not the sheet.
    const before = await sheetTop();
    // Ten moves of 7 pixels take the finger 70 up. The sheet is measured again while the finger is
    // still down, because a sheet that followed it could spring back after release and hide the
    // fault.
    for (let i = 1; i <= 10; i++) await touch('touchMove', y0 - i * 7);
    const during = await sheetTop();
    await touch('touchEnd', y0 - 70);
    expect(Math.abs(during - before)).toBeLessThan(1);
    await expect.poll(() => rowNames(sheet)).toEqual([second, first, ...rest]);
  });
});

describe('the amount field', () => {
  test('has the focus once the entry page shows; a long amount shrinks in steps to its minimum, and a digit that would not show is refused and said', async () => {
    await startSignedIn(page);
    await open('portfolioAddTransaction', {
      id: 1,
      name: 'Bitcoin',
      symbol: 'BTC',
      selectedSourceId: 'pf-main',
    });
    const entry = route('portfolioAddTransaction');
    const field = entry.getByTestId('pf-amount');
    // Nothing is clicked before this check: the page itself must give the field the focus. The
    // typing below depends on it, as `keyboard.type` goes to whatever has the focus.
    await expect
      .poll(() => field.evaluate((input) => input.ownerDocument.activeElement === input), { timeout: 5_000 })
      .toBe(true);
    // The type switch stands 16 in from both sides of the page, as the prompt above it does.
    const [pageBox, switchBox] = await Promise.all([
      entry.getByTestId('pf-entry').boundingBox(),
      entry.getByTestId('pf-entry').locator('> .qlx-segmented, > [role="tablist"]').boundingBox(),
    ]);
    // The second number is the page's right edge minus the switch's right edge. If a box is
    // missing its numbers fall back to 0, and the pair no longer equals 16 and 16.
    expect([
      (switchBox?.x ?? 0) - (pageBox?.x ?? 0),
      (pageBox?.x ?? 0) + (pageBox?.width ?? 0) - (switchBox?.x ?? 0) - (switchBox?.width ?? 0),
    ]).toEqual([16, 16]);
    // Text wider than the input makes `scrollWidth` exceed `clientWidth`, so `fits` tells whether
    // every digit is visible at the current font size.
    const measure = () =>
      field.evaluate((input) => ({
        size: Number.parseFloat(getComputedStyle(input).fontSize),
        fits: input.scrollWidth <= input.clientWidth,
      }));
    // The field groups thousands with commas, so "9,999" has to count as 4 digits.
    const digits = async () => (await field.inputValue()).replaceAll(',', '').length;
    // `getAttribute` waits for its element, so the loop looks at the count first and asks for the
    // reason only when the message is there.
    const reason = () => entry.locator('[data-testid="pf-out-of-range"]').getAttribute('data-reason');
    const seen: { size: number; fits: boolean }[] = [];
    let refusedAt = 0;
    // Types one nine at a time and waits until it is either kept, giving i + 1 digits, or refused
    // as too long. Waiting for one of the two outcomes keeps a slow update from being read as a
    // refusal.
    for (let i = 0; i < 17; i++) {
      await page.keyboard.type('9');
      await expect
        .poll(
          async () =>
            (await digits()) === i + 1 ||
            ((await entry.getByTestId('pf-out-of-range').count()) > 0 && (await reason()) === 'too-long'),
        )
        .toBe(true);
      // The count did not grow, so this digit was refused. Leaving before `measure` means `seen`
      // holds accepted digits only.
      if ((await digits()) === i) {
        refusedAt = i;
        break;
      }
      seen.push(await measure());
    }
    const sizes = seen.map((s) => s.size);
    const largest = sizes[0] ?? 0;
    const smallest = sizes.at(-1) ?? 0;
    // 64 points shrinking by 4, all scaled alike, to the minimum (28 or 32 points); every digit kept shows.
    expect(sizes).toEqual([...sizes].sort((x, y) => y - x));
    // Sizes are turned back into points with the largest standing for 64. A size of 60/64 of the
    // largest gives a drop of 4, and each drop must be a multiple of 4, whatever the scale of the
    // page.
    for (const size of sizes) expect((((largest - size) / largest) * 64) % 4).toBeCloseTo(0, 5);
    expect([28, 32].map((points) => (points / 64) * largest)).toContainEqual(smallest);
    expect(seen.every((s) => s.fits)).toBe(true);
    // If no digit had been refused in 17 tries this would still be 0 and fail. It also requires at
    // least nine digits to be accepted.
    expect(refusedAt).toBeGreaterThan(8);
    const tips = entry.getByTestId('pf-out-of-range');
    expect(await tips.innerText()).toBe('Your input is out of range');
    const [row, said] = await Promise.all([field.boundingBox(), tips.boundingBox()]);
    // The message's top must be at or below the field's bottom, so the two do not overlap.
    expect((said?.y ?? 0) >= (row?.y ?? 0) + (row?.height ?? 0)).toBe(true);
    await phoneShot('amount-shrunk-light');
  });

  test('a long symbol or sign shows whole beside the amount, and the other side is as wide, in both units', async () => {
    await startSignedIn(page);
    await open('portfolioAddTransaction', {
      id: 825,
      name: 'Tether',
      symbol: 'USDTW',
      selectedSourceId: 'pf-main',
    });
    const entry = route('portfolioAddTransaction');
    const sides = entry.locator('.pf-amount-row > .pf-amount-side');
    // Each side's box and the width of the text it holds.
    const widths = () =>
      sides.evaluateAll((all) =>
        all.map((side) => {
          // A range around the contents measures the text itself, whereas the element's box may be
          // wider or, when the text is cut off, narrower.
          const range = side.ownerDocument.createRange();
          range.selectNodeContents(side);
          return { box: side.getBoundingClientRect().width, text: range.getBoundingClientRect().width };
        }),
      );
    await entry.getByTestId('pf-amount').fill('2');
    // `labelled` is the index of the side holding the text: in coins the symbol is on the second
    // side, in dollars the sign is on the first.
    for (const [unit, labelled] of [
      ['coin', 1],
      ['fiat', 0],
    ] as const) {
      const [lead, trail] = await widths();
      const label = labelled === 0 ? lead : trail;
      expect(label?.text, unit).toBeGreaterThan(0);
      // Half a pixel is allowed for rounding in layout. Below it, equal widths on both sides keep
      // the amount centred.
      expect(label?.box, unit).toBeGreaterThanOrEqual((label?.text ?? 0) - 0.5);
      expect(lead?.box, unit).toBeCloseTo(trail?.box ?? 0, 1);
      // Toggled only after the coin round, so the second round measures in dollars and the loop
      // ends there.
      if (unit === 'coin') await entry.getByTestId('pf-unit-toggle').click();
      await expect.poll(() => entry.getByTestId('pf-unit-toggle').innerText()).toContain('USDTW');
    }
  });

  test('an oversell the back-end refuses is said beside the amount, not over it', async () => {
    await startSignedIn(page);
    await page.evaluate(`import('/src/app/device-platform.ts').then((m) => m.setHostPlatform('android'))`);
    await open('portfolioAddTransaction', {
      id: 1,
      name: 'Bitcoin',
      symbol: 'BTC',
      selectedSourceId: 'pf-main',
    });
    const entry = route('portfolioAddTransaction');
    await expect.poll(() => entry.getByTestId('pf-price-line').innerText()).toContain('67,012.35');
    await entry.getByRole('tab', { name: 'Sell' }).click();
    const field = entry.getByTestId('pf-amount');
    // Main holds 0.75 BTC, so a sale of 500 is far too much, yet the form lets it be sent and the
    // answer comes from the back-end.
    await field.fill('500');
    await entry.getByTestId('pf-entry-confirm').click();
    const tips = entry.getByTestId('pf-out-of-range');
    // The wording is the same as for an amount that is too long, so only the reason attribute
    // tells the two cases apart.
    await expect.poll(() => tips.getAttribute('data-reason')).toBe('refused');
    expect(await tips.innerText()).toBe('Your input is out of range');
    expect(await page.locator('.qlx-text-toast', { hasText: 'out of range' }).count()).toBe(0);
    const [row, said] = await Promise.all([field.boundingBox(), tips.boundingBox()]);
    expect((said?.y ?? 0) >= (row?.y ?? 0) + (row?.height ?? 0)).toBe(true);
    await phoneShot('oversell-light');
    // The page stays with its values; the next change takes the refusal away.
    await field.fill('0.5');
    await expect.poll(() => tips.count()).toBe(0);
    // 0.5 is within the 0.75 held, so the sale can be confirmed again without leaving the page.
    expect(await entry.getByTestId('pf-entry-confirm').isDisabled()).toBe(false);
  });
});

describe('the removal sheet', () => {
  test('spaces its handle, title, text and buttons 8 / 27 / 8 / 24 / 16 and clears above the home bar', async () => {
    await startSignedIn(page);
    await open('portfolioCreatePage', {
      portfolio: {
        portfolioName: 'Savings',
        portfolioSourceId: 'p-2',
        portfolioType: 'manual',
        portfolioAvatar: '🐳',
      },
    });
    await route('portfolioCreatePage').getByTestId('pf-delete').click();
    const popup = route('portfolioCreatePage').getByTestId('pf-popup');
    await popup.getByText('Remove this portfolio?').waitFor();
    // Waits until the warning image is loaded and decoded, since its natural width, checked below,
    // is 0 before that.
    await popup.locator('.pf-popup-title img').evaluate((img: HTMLImageElement) => img.decode());
    const gaps = await popup.locator('.pf-popup').evaluate((body) => {
      const panel = body.parentElement as HTMLElement;
      // A missing part throws here instead of being measured as zero. Only the warning image is
      // allowed to be absent, and then it is reported as width 0 and not loaded.
      const box = (selector: string) => (body.querySelector(selector) as HTMLElement).getBoundingClientRect();
      const px = (value: number) => Math.round(value);
      const handle = box('.pf-popup-handle');
      const title = box('.pf-popup-title');
      const desc = box('.pf-popup-desc');
      const confirm = box('.pf-popup-confirm');
      const cancel = box('.pf-popup-cancel');
      const panelBox = panel.getBoundingClientRect();
      const warning = body.querySelector('.pf-popup-title img') as HTMLImageElement | null;
      return {
        warning: [px(warning?.getBoundingClientRect().width ?? 0), (warning?.naturalWidth ?? 0) > 0],
        handle: [px(handle.top - panelBox.top), px(handle.width), px(handle.height)],
        title: px(title.top - handle.bottom),
        desc: px(desc.top - title.bottom),
        confirm: px(confirm.top - desc.bottom),
        cancel: px(cancel.top - confirm.bottom),
        sides: [px(confirm.left - panelBox.left), px(panelBox.right - confirm.right)],
        bottom: Math.round((panelBox.bottom - cancel.bottom) * 10) / 10,
      };
    });
    // The space under the last button depends on the home bar's height, so that height is read
    // from the running app. With a bar of 34 the expected distance is 24 + 34 = 58; one decimal is
    // kept because the height may be a fraction.
    const bar = await page.evaluate<number>(
      "import('/src/app/screen-util.ts').then((m) => m.ScreenUtil.instance.bottomBarHeight)",
    );
    expect(gaps).toEqual({
      warning: [24, true],
      handle: [8, 43, 5],
      title: 27,
      desc: 8,
      confirm: 24,
      cancel: 16,
      sides: [16, 16],
      bottom: Math.round((24 + bar) * 10) / 10,
    });
    await phoneShot('remove-sheet-light');
  });
});

describe('portfolio pages opened as the host first page', () => {
  const PORTFOLIO_ROUTES = [
    'portfolioListPopupPage',
    'portfolioCreateTypePage',
    'portfolioCreatePage',
    'portfoliosList',
    'portfolioEmpty',
    'portfolioNotLogin',
    'portfolioTransactions',
    'portfolioAddTransaction',
  ];
  // Reads the colour variable as it applies on the route's own frame, so it comes back empty if
  // the palette does not reach that element. Custom properties can keep spaces around their value,
  // hence the trim.
  const secondaryText = (name: string) =>
    route(name)
      .locator('.qlx-route-page')
      .evaluate((frame) => getComputedStyle(frame).getPropertyValue('--qlx-text-secondary').trim());

  test.each(PORTFOLIO_ROUTES)('%s has the palette from its first paint, in light and dark', async (name) => {
    // The route is named in the address, with no login and no arguments, so each page has to draw
    // itself as the first one.
    await page.goto(`${inject('demoUrl')}?route=${name}&backend=${encodeURIComponent(inject('backendUrl'))}`);
    await route(name).waitFor();
    // Read once, without polling, so a palette that arrived later would fail. The change to dark
    // is polled because it follows a click.
    expect(await secondaryText(name)).toBe('#616e85');
    await page.click('#dark-mode');
    await expect.poll(() => secondaryText(name), { timeout: 5_000 }).toBe('#a1a7bb');
  });
});

describe('the coin pages’ portfolio sheets', () => {
  test.each([
    ['ios', '16px'],
    ['android', '0px'],
  ])('on %s have corners of %s', async (platform, radius) => {
    await startSignedIn(page);
    // `JSON.stringify` puts quotes around the platform, making it a string literal inside the
    // script. It is set before a sheet opens, so both sheets in the loop are drawn for it.
    await page.evaluate(
      `import('/src/app/device-platform.ts').then((m) => m.setHostPlatform(${JSON.stringify(platform)}))`,
    );
    for (const [type, testId] of [
      ['5', 'pf-list-sheet'],
      ['6', 'pf-buy-sheet'],
    ] as const) {
      await open('qlxBottomSheetPage', { type, unitPrice: 1, cryptoId: '1' }, true);
      const sheet = route('qlxBottomSheetPage').getByTestId(testId);
      await sheet.waitFor();
      const corners = await sheet.evaluate((e) => {
        const style = getComputedStyle(e);
        // Two opposite corners are read, so a sheet rounded only along its top would not match.
        return [style.borderTopLeftRadius, style.borderBottomRightRadius];
      });
      expect(corners).toEqual([radius, radius]);
      await page.click('#close-button');
      // Both sheets use the same route, so the first has to be gone before the next opens, or the
      // lookup could find the old section.
      await expect.poll(() => page.locator('section[data-route="qlxBottomSheetPage"]').count()).toBe(0);
    }
  });
});

describe('the type choice and avatar sheets', () => {
  /** Gaps, in order, between the bottom of each element and the top of the next. */
  const gapsOf = (within: ReturnType<typeof route>, selectors: string[]) =>
    within.evaluate((root, wanted) => {
      const boxes = wanted.map((s) => (root.querySelector(s) as HTMLElement).getBoundingClientRect());
      // Dropping the first box makes index i point at the element before the current one. A bottom
      // at 100 followed by a top at 127 gives 27, and n selectors give n - 1 gaps.
      return boxes.slice(1).map((box, i) => Math.round(box.top - (boxes[i] as DOMRect).bottom));
    }, selectors);

  /** The wallet type's title row: the info icon's size, its distance from the row's end, the name-to-tag gap. */
  const walletTitleRow = async (language: string) => {
    await startSignedIn(page, undefined, language);
    await open('portfolioCreateTypePage', {});
    const types = route('portfolioCreateTypePage');
    const wallet = types.getByTestId('pf-type-wallet');
    await wallet.waitFor();
    const info = await wallet.evaluate((cell) => {
      const rtl = getComputedStyle(cell).direction === 'rtl';
      const row = (cell.querySelector('.pf-type-title') as HTMLElement).getBoundingClientRect();
      const beta = (cell.querySelector('.pf-beta') as HTMLElement).getBoundingClientRect();
      const name = (cell.querySelector('.pf-type-name') as HTMLElement).getBoundingClientRect();
      const icon = (cell.querySelector('.pf-type-info [data-asset]') as HTMLElement).getBoundingClientRect();
      return {
        icon: [Math.round(icon.width), Math.round(icon.height)],
        atEnd: Math.round(rtl ? icon.left - row.left : row.right - icon.right),
        beta: Math.round(rtl ? name.left - beta.right : beta.left - name.right),
      };
    });
    return { types, info };
  };

  test('in Arabic the wallet type’s info icon ends its row on the left, the Beta tag 7 after the name', async () => {
    const { info } = await walletTitleRow('ar');
    expect(info).toEqual({ icon: [20, 20], atEnd: 0, beta: 7 });
  });

  test('the networks sheet stands 27 / 8 / 24 under its handle; the info icon is 20 across at the row’s end', async () => {
    const { types, info } = await walletTitleRow('en');
    expect(info).toEqual({ icon: [20, 20], atEnd: 0, beta: 7 });
    await types.getByTestId('pf-type-info').click();
    const tips = types.getByTestId('pf-wallet-tips');
    await tips.getByText('Got it').waitFor();
    expect(await gapsOf(tips, ['.pf-popup-handle', 'h3', '.pf-popup-desc', '.pf-popup-confirm'])).toEqual([
      27, 8, 24,
    ]);
    // The info icon sits inside the wallet choice, so its click must open only the tips and not
    // also choose the type and move on to the create page.
    expect(await page.locator('section[data-route="portfolioCreatePage"]').count()).toBe(0);
  });

  test('the avatar sheet stands 23 / 20 / 20 / 28 / 14 / 24 / 16 from its handle down', async () => {
    await startSignedIn(page);
    await open('portfolioCreatePage', { type: 'manual' });
    const create = route('portfolioCreatePage');
    await create.getByRole('button', { name: 'Change' }).click();
    const sheet = create.getByTestId('pf-avatar-sheet');
    await sheet.getByText('Choose your emoji').waitFor();
    // Eight elements from the handle to the cancel button give the seven gaps named in the title.
    expect(
      await gapsOf(sheet, [
        '.pf-popup-handle',
        'h3',
        '.pf-avatar-preview',
        '.pf-colour-grid',
        '.pf-emoji-label',
        '.pf-emoji-grid',
        '.pf-popup-confirm',
        '.pf-popup-cancel',
      ]),
    ).toEqual([23, 20, 20, 28, 14, 24, 16]);
  });
});
