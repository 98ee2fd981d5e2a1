import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { TOTP } from 'otpauth';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './support/browser';

const SHOTS = 'test-results/auth-login';
const PASSWORD = 'Velquora2026';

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

const route = (name: string) => page.locator(`section[data-route="${name}"]`).last();
const shot = (name: string) => page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });

async function openLogin(args: Record<string, unknown> = {}): Promise<void> {
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${backend}`);
  await page.waitForSelector('[data-testid="community-page"]');
  await page.fill('#route-name', 'authLogin');
  await page.fill('#route-args', JSON.stringify(args));
  await page.click('#open-button');
  await route('authLogin').waitFor();
}

async function typeCredentials(email: string, password: string): Promise<void> {
  const login = route('authLogin');
  await login.getByLabel('Email Address').fill(email);
  await login.getByRole('textbox', { name: 'Password' }).fill(password);
}

/** The host holds the new session: the module handed it "_event_auth_succeed" with a token. */
async function expectSignedIn(): Promise<void> {
  await expect.poll(() => page.locator('#account-label').innerText()).toContain('Signed in as');
  const token = await page.evaluate(() => window.velquoraDemo?.bridge.session?.tokenV4 ?? '');
  expect(token.length).toBeGreaterThan(20);
  await expect.poll(() => page.locator('section[data-route="authLogin"]').count()).toBe(0);
}

/** The latest mail of the sample back-end to one address, as the demo's event log shows it. */
async function latestMail(to: string): Promise<string> {
  let text = '';
  await expect
    .poll(async () => {
      const lines = await page.locator('#event-log li .text').allInnerTexts();
      text = lines.find((line) => line.startsWith(`${to}:`)) ?? '';
      return text;
    })
    .not.toBe('');
  return text;
}

describe('sign-in roads', () => {
  test('password: the form signs in and the host receives the token', async () => {
    await openLogin();
    const login = route('authLogin');
    const button = login.getByTestId('auth-login-button');
    expect(await button.isDisabled()).toBe(true);
    await typeCredentials('mira@velquora.test', PASSWORD);
    await expect.poll(() => button.isDisabled()).toBe(false);
    await shot('login-light');
    await button.click();
    await expectSignedIn();
  });

  test('a wrong password shows the invalid-credentials sheet; repeated failures lock the account', async () => {
    await openLogin();
    const login = route('authLogin');
    await typeCredentials('mira.locked@velquora.test', 'not-the-password-1');
    await login.getByTestId('auth-login-button').click();
    await page.getByText('Invalid credentials').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    for (let i = 0; i < 4; i++) {
      await expect.poll(() => login.getByTestId('auth-login-button').isDisabled()).toBe(false);
      await login.getByTestId('auth-login-button').click();
      await page.locator('.qlx-alert-sheet, [data-testid="auth-locked-panel"]').first().waitFor();
      if (await page.getByTestId('auth-locked-panel').count()) break;
      await page.getByRole('button', { name: 'Try again' }).click();
    }
    await page.getByTestId('auth-locked-panel').waitFor();
    await page.click('#dark-mode');
    await shot('locked-dark');
  });
});
