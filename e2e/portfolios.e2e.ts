import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './support/browser';
import { hostNotifications, openRoute, routeSection } from './support/demo-page';

const SHOTS = 'test-results/portfolios';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  return () => page.close();
});

const route = (name: string) => routeSection(page, name);
const open = (name: string, args: Record<string, unknown> = {}, presented = false) =>
  openRoute(page, name, args, presented);
// Sheets slide in for 330 ms; the picture waits until they stand still.
const phoneShot = async (name: string) => {
  await page.waitForTimeout(400);
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });
};
const rowNames = (sheet: ReturnType<typeof route>) =>
  sheet.getByTestId('pf-sheet-row').locator('.pf-row-title').allInnerTexts();

/** Opens the demo on the signed-out portfolio page, then signs the sample user in. */
async function startSignedIn(p: Page, shot?: string): Promise<void> {
  await p.goto(
    `${inject('demoUrl')}?route=portfolioNotLogin&backend=${encodeURIComponent(inject('backendUrl'))}`,
  );
  await p.waitForSelector('[data-testid="pf-not-login"]');
  if (shot) await phoneShot(shot);
  await p.click('#login-button');
  await expect.poll(() => p.locator('#account-label').innerText()).not.toBe('Signed out');
}

async function createManualPortfolio(sheet: ReturnType<typeof route>, name: string, shot?: string) {
  await sheet.getByTestId('pf-create').click();
  const types = route('portfolioCreateTypePage');
  await types.getByTestId('pf-type-manual').click();
  const create = route('portfolioCreatePage');
  await create.getByText('New portfolio').first().waitFor();
  expect(await create.getByTestId('pf-confirm').isDisabled()).toBe(true);
  await create.getByRole('textbox', { name: 'Portfolio name' }).fill(name);
  expect(await create.getByTestId('pf-counter').innerText()).toBe(`${[...name].length}/24`);
  if (shot) await phoneShot(shot);
  await create.getByTestId('pf-confirm').click();
  await expect.poll(() => page.locator('section[data-route="portfolioCreatePage"]').count()).toBe(0);
  await expect.poll(() => page.locator('section[data-route="portfolioCreateTypePage"]').count()).toBe(0);
  await expect.poll(() => rowNames(sheet)).toContain(name);
}

describe('portfolios', () => {
  test('create two portfolios, reorder them by dragging, set the main one, see a coin in money and percent', async () => {
    await startSignedIn(page, 'not-login-light');
    await open('qlxBottomSheetPage', { type: '5', unitPrice: 1, selectedSourceId: 'default' }, true);
    const sheet = route('qlxBottomSheetPage');
    await expect.poll(() => rowNames(sheet)).toEqual(['Main', 'Savings']);
    await phoneShot('list-sheet-light');

    await createManualPortfolio(sheet, 'Trading', 'create-light');
    await createManualPortfolio(sheet, 'Long term');
    await expect.poll(() => rowNames(sheet)).toEqual(['Main', 'Savings', 'Trading', 'Long term']);
    const added = (await hostNotifications(page)).filter((n) => n.key === '_event_change_portfolio');
    expect(added.map((n) => (n.data as Record<string, unknown>).action)).toEqual(['add', 'add']);
    expect(added[0]?.data).toMatchObject({ portfolioName: 'Trading', portfolioType: 'manual' });

    // Manage: drag "Long term" above "Main", then save the order with "Done".
    await sheet.getByTestId('pf-manage').click();
    const handles = sheet.getByTestId('pf-drag-handle');
    await handles.first().waitFor();
    const from = await handles.nth(3).boundingBox();
    const to = await handles.nth(0).boundingBox();
    if (!from || !to) throw new Error('no drag handles');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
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
    await sheet.getByTestId('pf-create').waitFor();

    // Choosing a portfolio makes it the main one and tells the host.
    await sheet.getByTestId('pf-sheet-row').filter({ hasText: 'Savings' }).locator('button').click();
    await expect.poll(() => page.locator('section[data-route="qlxBottomSheetPage"]').count()).toBe(0);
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
    await expect
      .poll(() => popup.getByTestId('pf-popup-row').locator('.pf-row-title').allInnerTexts())
      .toEqual(['Long term', 'Main', 'Savings', 'Trading']);
    await phoneShot('list-popup-light');
    await popup.getByTestId('pf-popup-row').filter({ hasText: 'Trading' }).click();
    await expect.poll(() => page.locator('section[data-route="portfolioListPopupPage"]').count()).toBe(0);
    const refresh = (await hostNotifications(page)).filter(
      (n) => n.key === '_event_refresh_portfolio_detail_page',
    );
    expect(refresh.at(-1)?.data).toMatchObject({ portfolioName: 'Trading', portfolioType: 'manual' });

    // The coin's holdings: Main holds 0.75 BTC and Savings 0.25.
    await open('portfoliosList', { id: 1, name: 'Bitcoin', symbol: 'BTC' });
    const holdings = route('portfoliosList');
    await expect.poll(() => holdings.getByTestId('pf-holding-row').count()).toBe(2);
    const values = () => holdings.getByTestId('pf-holding-value').allInnerTexts();
    expect((await values())[0]).toMatch(/^\$ ?50,259\.26$/);
    expect(await holdings.getByTestId('pf-holdings-amount').innerText()).toBe('1 BTC');
    await phoneShot('holdings-money-light');
    await holdings.getByRole('radio').nth(1).click();
    await expect.poll(values).toEqual(['75%', '25%']);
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
    await create.getByRole('textbox', { name: 'Wallet address' }).fill('bc1-q w!');
    expect(await create.getByRole('textbox', { name: 'Wallet address' }).inputValue()).toBe('bc1qw');
    await create.getByRole('textbox', { name: 'Connection name' }).fill('Cold');
    await create.getByTestId('pf-confirm').click();
    await expect
      .poll(() => create.getByTestId('pf-tips').innerText())
      .toBe('The address is invalid or not supported. Please connect another wallet.');
    await phoneShot('create-wallet-error-dark');

    await open('qlxBottomSheetPage', { type: '6', cryptoId: '1' }, true);
    const buy = route('qlxBottomSheetPage');
    await expect.poll(() => buy.getByTestId('pf-buy-row').count()).toBe(3);
    await phoneShot('buy-sheet-dark');

    await open('portfoliosList', { id: 5426, name: 'Solana', symbol: 'SOL' });
    const empty = route('portfoliosList');
    await empty.getByText('You don’t hold Solana in your portfolio').waitFor();
    await phoneShot('holdings-empty-dark');
  });
});
