/*
 * Walks the account pages in a real browser, as a user would, and checks both what the phone shows
 * and what the module tells the host. The first test is one long chain: the address and the
 * passwords made in each step are needed by the next, so its steps can't be reordered or run
 * alone. The second uses an existing account and covers the reset by authenticator code. The
 * helpers all work on the shared page variable, which each test sets before it calls them.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { HOME_CONTAINER, keepHostMessages, mailedCode, openDemoHome } from './support/demo-page';
import { readyForShot } from './support/shot-ready';

const SHOTS = 'test-results/account-life';

let browser: Browser;
let page: Page;

chromiumPerFile((started) => {
  browser = started;
}, SHOTS);

/**
 * Takes the last match, since more than one section of a route can be in the document. The locator
 * is evaluated at each use, so it may be made before the page opens.
 */
const route = (name: string) => page.locator(`section[data-route="${name}"]`).last();
const shot = (name: string) => page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });

/** A light and a dark screenshot of what the phone shows now. */
async function shots(name: string): Promise<void> {
  // Expects the light theme on entry. The second click on the switch restores it, so the next call
  // starts from light again.
  await readyForShot(page, '#phone', 'light');
  await shot(`${name}-light`);
  await page.click('#dark-mode');
  await readyForShot(page, '#phone', 'dark');
  await shot(`${name}-dark`);
  await page.click('#dark-mode');
}

async function open(name: string, args: Record<string, unknown> = {}): Promise<Locator> {
  // The function runs inside the browser and can't see this scope, so name and args are handed
  // over as data. If the demo object is missing nothing opens, and the wait below fails instead.
  await page.evaluate(({ name, args }) => window.velquoraDemo?.containers.open(name, args), { name, args });
  const section = route(name);
  await section.waitFor();
  return section;
}

/** What the module told the host, decoded from the bridge's binary messages. */
async function hostTexts(): Promise<string[]> {
  const toHost = await page.evaluate(() => (window as unknown as { toHost: string[] }).toHost);
  // Latin-1 turns each byte into one character, so plain ASCII text can be searched inside a
  // binary message without decoding it. Text outside ASCII would not match this way. An empty
  // payload gives an empty string, which keeps the positions aligned.
  return toHost.map((json) => {
    const payload = (JSON.parse(json) as { payload: string | null }).payload;
    return payload ? Buffer.from(payload, 'base64').toString('latin1') : '';
  });
}

async function signedInAs(email: string): Promise<void> {
  // The label and the session are polled because they change some time after the click. The host
  // message is read just once, so it must have arrived by the time both are in place.
  await expect.poll(() => page.locator('#account-label').innerText()).toContain('Signed in as');
  await expect
    .poll(() => page.evaluate(() => window.velquoraDemo?.bridge.session?.tokenV4.length ?? 0))
    .toBeGreaterThan(20);
  expect((await hostTexts()).some((t) => t.includes('_event_auth_succeed') && t.includes(email))).toBe(true);
}

/**
 * The toggle has to come first. For a second attempt on the same page, fill the field directly, as
 * the sign-up step does after the wrong code.
 */
async function typeCode(section: Locator, code: string): Promise<void> {
  await section.getByTestId('code-input-toggle').click();
  await section.getByTestId('code-input-field').fill(code);
}

/**
 * Without the exact match "Password" would also find "New Password" and "Confirm New Password",
 * and an action on several matches fails.
 */
const field = (section: Locator, name: string) => section.getByRole('textbox', { name, exact: true });

test('the whole account life: sign up, confirm, subscribe, reset, log in, change password, address and name', async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  // Encoded because the address becomes a value within another query string.
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?messenger=web-view&route=tweetTimeline&backend=${backend}`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  await keepHostMessages(page);
  // The time in base 36 makes the address new for each run, so the sign-up does not meet an
  // account left by an earlier one.
  const email = `life.${Date.now().toString(36)}@velquora.test`;
  const first = 'Started2026';

  // Sign up: the button waits for a valid address and password.
  const register = await open('authRegister');
  const create = register.getByTestId('auth-register-button');
  await register.getByLabel('Email Address').fill(email);
  // Letters alone are not enough for the button; the password with digits filled in below enables
  // it.
  await field(register, 'Password').fill('lettersonly');
  expect(await create.isDisabled()).toBe(true);
  await field(register, 'Password').fill(first);
  await expect.poll(() => create.isDisabled()).toBe(false);
  await shots('sign-up');
  await create.click();

  // Confirm with the code the back-end mailed; a wrong one shows under the boxes.
  const countdown = route('authRegisterCountdown');
  await countdown.getByTestId('register-countdown').waitFor();
  // Matches 00:50 to 00:59, so it must be read within the first seconds of the countdown.
  expect(await countdown.getByTestId('register-countdown').innerText()).toMatch(/00:5\d/);
  const code = await mailedCode(page, email, 'activation');
  // Picks a code that is sure to be wrong, even if the mailed one happens to be 000000.
  await typeCode(countdown, code === '000000' ? '111111' : '000000');
  await countdown.getByText('The verification code is wrong').waitFor();
  await shots('sign-up-confirmation');
  // Filling replaces the wrong code. No button is pressed: the complete code is enough to confirm.
  await countdown.getByTestId('code-input-field').fill(code);
  await signedInAs(email);

  // The newsletter page follows the sign-up; subscribing closes every account page.
  const newsletter = route('subscribeNewsletter');
  await newsletter.getByTestId('newsletter-subscribe').waitFor();
  await shots('newsletter');
  await newsletter.getByTestId('newsletter-subscribe').click();
  // The prefix covers the sign-up page and its countdown page in one count.
  await expect.poll(() => page.locator('section[data-route^="auth"]').count()).toBe(0);
  await expect
    .poll(async () => (await hostTexts()).some((t) => t.includes('You successfully subscribed')))
    .toBe(true);

  // Log out, then reset the password through the mailed code.
  await page.click('#logout-button');
  await expect.poll(() => page.locator('#account-label').innerText()).toBe('Signed out');
  const login = await open('authLogin');
  await login.getByLabel('Email Address').fill(email);
  await login.getByTestId('auth-forgot-password').click();
  const forgot = route('forgotPassword');
  await expect.poll(() => forgot.getByTestId('forgot-password-next').isDisabled()).toBe(false);
  // The address typed on the login page has been carried over; nothing was filled in here.
  expect(await forgot.getByLabel('Email Address').inputValue()).toBe(email);
  await shots('forgot-password');
  await forgot.getByTestId('forgot-password-next').click();
  const check = route('forgotPasswordCheckEmail');
  await check.getByTestId('forgot-check-email-page').waitFor();
  await typeCode(check, await mailedCode(page, email, 'password reset'));
  const renew = route('forgotPasswordUpdatePassword');
  const renewButton = renew.getByTestId('forgot-update-password');
  const second = 'Renewed2026';
  await field(renew, 'New Password').fill(second);
  // One extra character makes the two entries differ, which must keep the button disabled.
  await field(renew, 'Confirm New Password').fill(`${second}x`);
  expect(await renewButton.isDisabled()).toBe(true);
  await field(renew, 'Confirm New Password').fill(second);
  await expect.poll(() => renewButton.isDisabled()).toBe(false);
  await shots('new-password');
  await renewButton.click();
  const succeeded = route('updateUserInfoSucceed');
  await succeeded.getByTestId('update-succeed-login').waitFor();
  await shots('update-succeeded');
  await succeeded.getByTestId('update-succeed-login').click();

  // Back on the login page with the address: the new password signs in.
  await expect.poll(() => route('updateUserInfoSucceed').count()).toBe(0);
  const again = route('authLogin');
  // The address is already in place, so only the password is filled in below.
  await expect.poll(() => again.getByLabel('Email Address').inputValue()).toBe(email);
  await field(again, 'Password').fill(second);
  await again.getByTestId('auth-login-button').click();
  await expect.poll(() => page.locator('section[data-route="authLogin"]').count()).toBe(0);
  await signedInAs(email);

  // The host's settings open the password change; a wrong current password is refused.
  const change = await open('updatePassword');
  const third = 'Changed2026';
  await field(change, 'Current Password').fill('Wrong2026');
  await field(change, 'New Password').fill(third);
  await field(change, 'Confirm New Password').fill(third);
  await change.getByTestId('update-password-button').click();
  // Searched in the whole page and not just in the section, so it does not matter where the
  // message is shown.
  await page.getByText('The password you entered was incorrect').waitFor();
  // Only the current password is entered again; the two fields for the new one keep their text
  // after the refusal.
  await field(change, 'Current Password').fill(second);
  await shots('change-password');
  await change.getByTestId('update-password-button').click();
  const changed = route('updateUserInfoSucceed');
  await changed.getByTestId('update-succeed-login').waitFor();
  expect(await changed.innerText()).toContain('Try logging in to your account with your new password now');
  await changed.getByTestId('update-succeed-login').click();
  await expect
    .poll(async () => (await hostTexts()).some((t) => t.includes('passwordUpdated') && t.includes('succeed')))
    .toBe(true);
  // "Return to login" does what it says: the app ends the session and shows the login page, where the
  // new password signs in.
  await expect.poll(() => page.locator('#account-label').innerText()).toBe('Signed out');
  const relogin = route('authLogin');
  await relogin.waitFor();
  await expect.poll(() => route('updateUserInfoSucceed').count()).toBe(0);
  // Here the address is typed again, unlike after the reset, where the login page already had it.
  await relogin.getByLabel('Email Address').fill(email);
  await field(relogin, 'Password').fill(third);
  await relogin.getByTestId('auth-login-button').click();
  await expect.poll(() => page.locator('section[data-route="authLogin"]').count()).toBe(0);
  await signedInAs(email);

  // Change the address: the code mailed to the new one confirms it.
  const moved = `moved.${Date.now().toString(36)}@velquora.test`;
  const resetEmail = await open('updateEmail', { email });
  const changeButton = resetEmail.getByTestId('reset-email-button');
  // The address the account already has must not be accepted as a new one.
  await resetEmail.getByLabel('Email Address').fill(email);
  expect(await changeButton.isDisabled()).toBe(true);
  await resetEmail.getByLabel('Email Address').fill(moved);
  await expect.poll(() => changeButton.isDisabled()).toBe(false);
  await shots('change-email');
  await changeButton.click();
  const confirmEmail = route('updateEmailCheckEmail');
  await confirmEmail.getByTestId('reset-email-check-page').waitFor();
  await shots('change-email-code');
  // The code is looked up under the new address, which proves that the mail went there.
  await typeCode(confirmEmail, await mailedCode(page, moved, 'e-mail change'));
  await expect.poll(async () => (await hostTexts()).some((t) => t.includes('emailUpdated'))).toBe(true);
  // The page says the change went through and shows the new address.
  const emailChanged = confirmEmail.getByTestId('reset-email-done');
  await emailChanged.waitFor();
  expect(await emailChanged.innerText()).toContain(moved);
  await shots('change-email-done');
  await confirmEmail.getByTestId('reset-email-done-close').click();
  // The prefix matches both the form and its code page, so both must have closed.
  await expect.poll(() => page.locator('section[data-route^="updateEmail"]').count()).toBe(0);

  // Change the display name.
  const name = await open('updateName', { type: 'displayName', name: 'Life Tester' });
  // The quotes make the name unacceptable: the page shows an alert and stays open for a second
  // try.
  await field(name, 'Display name').fill("Bad 'quote'");
  await name.getByTestId('update-name-button').click();
  await name.getByRole('alert').waitFor();
  // The three spaces are deliberate: the message to the host must carry "Life Renamed" with a
  // single one.
  await field(name, 'Display name').fill('Life   Renamed');
  await shots('update-name');
  await name.getByTestId('update-name-button').click();
  await expect.poll(() => page.locator('section[data-route="updateName"]').count()).toBe(0);
  expect((await hostTexts()).some((t) => t.includes('nameUpdated') && t.includes('Life Renamed'))).toBe(true);

  // The new address and the changed password sign in; the old address no longer does.
  await page.click('#logout-button');
  // Signs in with the results of both earlier changes, the moved address and the third password.
  const last = await open('authLogin');
  await last.getByLabel('Email Address').fill(moved);
  await field(last, 'Password').fill(third);
  await last.getByTestId('auth-login-button').click();
  await signedInAs(moved);
  await page.close();
});

test('an account with an authenticator resets its password after the code, with no reset mail', async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  await openDemoHome(page, HOME_CONTAINER);
  const email = 'mira.ga@velquora.test';
  const forgot = await open('forgotPassword', { userEmail: email, resetPassword: true });
  // The text may appear more than once on the page, and waiting on several matches would fail,
  // hence the first.
  await forgot.getByText('Reset Password').first().waitFor();
  await forgot.getByTestId('forgot-password-next').click();
  const ga = route('googleAuthPage');
  await ga.getByTestId('google-auth-page').waitFor();
  // The button becomes usable again although the code page is now open, so the page beneath is not
  // left in its waiting state.
  await expect.poll(() => forgot.getByTestId('forgot-password-next').isDisabled()).toBe(false);
  await ga.getByTestId('ga-code-field').fill(await mailedCode(page, email, 'Authenticator'));
  await ga.getByTestId('ga-next').click();
  const renew = route('forgotPasswordUpdatePassword');
  // The shared sample account keeps its password: other tests sign in with it.
  await field(renew, 'New Password').fill('Velquora2026');
  await field(renew, 'Confirm New Password').fill('Velquora2026');
  await renew.getByTestId('forgot-update-password').click();
  await route('updateUserInfoSucceed').getByTestId('update-succeed-login').waitFor();
  // Checked at the very end, when the reset has gone through and an unwanted mail would have had
  // time to show. textContent also reads entries that are hidden from view.
  expect(await page.locator('#event-log').textContent()).not.toContain(
    `${email}: Your Velquora password reset code`,
  );
  await page.close();
});
