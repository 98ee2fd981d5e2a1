/*
 * Walks the demo's account pages in a real browser: password, code and provider sign-ins, refused
 * codes, and a few drawn details of the account forms. The helpers work on the shared `page`
 * variable, which the hook sets, and the tests chain them: open the login page, type credentials
 * or script the fake provider, act, then let `expectSignedIn` check the host's side. Codes are
 * read from the mails the demo shows. Screenshots are taken along the way in whichever theme the
 * dark-mode switch has at that moment.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { mailedCode, openDemoHome, openRoute } from './support/demo-page';
import { readyForShot } from './support/shot-ready';

const SHOTS = 'test-results/auth-login';
const PASSWORD = 'Velquora2026';

let page: Page;
// The helpers read `page` when they are called, not when they are defined, so they follow whatever
// page was assigned last.
pagePerTest((next) => {
  page = next;
}, SHOTS);

/**
 * Should several sections carry the same route name, the last one in document order is used.
 */
const route = (name: string) => page.locator(`section[data-route="${name}"]`).last();
/** A screenshot of the phone once it shows its final frame in the theme the dark-mode switch says. */
async function shot(name: string): Promise<void> {
  // The theme is read from the switch itself, so a test only clicks `#dark-mode` and need not tell
  // this helper which theme to wait for.
  await readyForShot(page, '#phone', (await page.isChecked('#dark-mode')) ? 'dark' : 'light');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Runs `tap` on a provider button and waits until its sign-in attempt is over: the loading overlay
 * the tap put up has started closing (it leaves the page soon after, so the page keeps the moment).
 */
async function providerAttempt(tap: () => Promise<void>): Promise<void> {
  // The observer is installed before the tap, so even an overlay that closes at once is noticed.
  await page.evaluate(() => {
    const w = window as unknown as { attemptOver: boolean };
    // Reset on each call; a flag left over from an earlier attempt on the same page would end the
    // wait at once.
    w.attemptOver = false;
    // Overlays already in the document are remembered and ignored, since one still closing from an
    // earlier step would otherwise count as the end of this attempt.
    const before = new Set(document.querySelectorAll('.qlx-loading-overlay'));
    const seen = () => {
      const closing = document.querySelectorAll('.qlx-loading-overlay[data-closing="true"]');
      if ([...closing].some((overlay) => !before.has(overlay))) w.attemptOver = true;
    };
    // `attributes` is needed because closing is marked by `data-closing` on an overlay that is
    // already there, which adds no node.
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await tap();
  await page.waitForFunction(() => (window as unknown as { attemptOver: boolean }).attemptOver);
  // Whatever the attempt shows is rendered by the frame after it ended.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Goes through the demo's own route form, with the arguments typed as JSON; no arguments become
 * "{}". It returns once the login section is visible, so callers can use its fields straight away.
 */
async function openLogin(args: Record<string, unknown> = {}): Promise<void> {
  await openDemoHome(page);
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
  // The label is polled first because sign-in finishes some time after the tap; the token is then
  // read just once. A missing session becomes an empty string and fails the length check. Last,
  // the login section has to leave the page.
  await expect.poll(() => page.locator('#account-label').innerText()).toContain('Signed in as');
  const token = await page.evaluate(() => window.velquoraDemo?.bridge.session?.tokenV4 ?? '');
  expect(token.length).toBeGreaterThan(20);
  await expect.poll(() => page.locator('section[data-route="authLogin"]').count()).toBe(0);
}

/** What the development build's fake provider answers next. */
async function scriptFakeProvider(
  next: 'token' | 'cancel' | 'error',
  appleSubject = 'apple-mira',
): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so both values are
  // handed over as an argument. The answer lives on `window` and is lost with a page load, so
  // script the provider after `openLogin`, not before.
  await page.evaluate(
    ({ answer, subject }) => {
      window.velquoraFakeSignIn = {
        next: answer,
        google: { subject: 'google-mira', email: 'mira@velquora.test' },
        apple: { subject, email: 'mira@velquora.test' },
      };
    },
    { answer: next, subject: appleSubject },
  );
}

/** The latest mail of the sample back-end to one address, as the demo's event log shows it. */
async function latestMail(to: string): Promise<string> {
  // Kept outside the poll so that the line found by the last round can be returned.
  let text = '';
  await expect
    .poll(
      async () => {
        const lines = await page.locator('#event-log li .text').allTextContents();
        // `find` takes the first match in list order, so this is the latest mail only as long as
        // the log puts new entries on top. The colon makes the whole address match, and an empty
        // result keeps the poll going for up to ten seconds.
        text = lines.find((line) => line.startsWith(`${to}:`)) ?? '';
        return text;
      },
      { timeout: 10_000 },
    )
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
    // No other test here uses this address, so locking it does not stop their sign-ins.
    await typeCredentials('mira.locked@velquora.test', 'not-the-password-1');
    await login.getByTestId('auth-login-button').click();
    await page.getByText('Invalid credentials').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    // One failure has already happened above, so this allows up to five in all and stops as soon
    // as the lock panel appears.
    for (let i = 0; i < 4; i++) {
      await expect.poll(() => login.getByTestId('auth-login-button').isDisabled()).toBe(false);
      // The credentials are not typed again: the retry relies on the form keeping them after the
      // sheet is dismissed.
      await login.getByTestId('auth-login-button').click();
      // Either outcome ends the wait, and the count on the next line tells which one it was.
      // Waiting for the sheet alone would hang on the attempt that locks the account.
      await page.locator('.qlx-alert-sheet, [data-testid="auth-locked-panel"]').first().waitFor();
      if (await page.getByTestId('auth-locked-panel').count()) break;
      await page.getByRole('button', { name: 'Try again' }).click();
    }
    // The loop can also run out without a lock; this wait turns that case into a failure.
    await page.getByTestId('auth-locked-panel').waitFor();
    await shot('locked-light');
    await page.click('#dark-mode');
    await shot('locked-dark');
  });

  test('authenticator code: the code page takes six characters as typed and its code signs in', async () => {
    await openLogin();
    await typeCredentials('mira.both@velquora.test', PASSWORD);
    await route('authLogin').getByTestId('auth-login-button').click();
    const ga = route('googleAuthPage');
    await ga.getByTestId('google-auth-page').waitFor();
    const mail = await latestMail('mira.both@velquora.test');
    // Takes the first run of six digits in the mail, or an empty string if there is none.
    const code = /(\d{6})/.exec(mail)?.[1] ?? '';
    const field = ga.getByTestId('ga-code-field');
    // With the code 123456 this types "123ab": the letters stay, the counter reads 5/6, and the
    // button is disabled because one character is missing.
    await field.fill(`${code.slice(0, 3)}ab`);
    expect(await field.inputValue()).toBe(`${code.slice(0, 3)}ab`);
    expect(await ga.getByTestId('ga-counter').innerText()).toBe('5/6');
    expect(await ga.getByTestId('ga-next').isDisabled()).toBe(true);
    await field.fill(code);
    await expect.poll(() => ga.getByTestId('ga-next').isDisabled()).toBe(false);
    await shot('authenticator-light');
    await page.click('#dark-mode');
    await shot('authenticator-dark');
    await ga.getByTestId('ga-next').click();
    await expectSignedIn();
  });

  test('e-mail code: the page mails the code itself, offers the resend, and the code signs in', async () => {
    await openLogin();
    await typeCredentials('mira.mail@velquora.test', PASSWORD);
    await page.click('#dark-mode');
    await shot('login-dark');
    // Back to light, because the next screenshot is meant to show the light theme.
    await page.click('#dark-mode');
    await route('authLogin').getByTestId('auth-login-button').click();
    const mailPage = route('emailAuthPage');
    await mailPage.getByTestId('email-auth-page').waitFor();
    const mail = await latestMail('mira.mail@velquora.test');
    const code = /(\d{6})/.exec(mail)?.[1] ?? '';
    await mailPage.getByTestId('email-resend').waitFor();
    await mailPage.getByTestId('code-input-toggle').click();
    await shot('email-code-light');
    await page.click('#dark-mode');
    // Five characters are one short of a full code, so the dark screenshot shows a partly filled
    // row.
    await mailPage.getByTestId('code-input-field').fill('00000');
    await shot('email-code-dark');
    // `fill` replaces the five zeros. No button is pressed afterwards: the completed code is sent
    // by the page itself.
    await mailPage.getByTestId('code-input-field').fill(code);
    await expectSignedIn();
  });

  test('Google: the fake provider signs in an account that is already linked', async () => {
    await openLogin();
    // No answer is scripted here, so the fake provider's default has to be a successful sign-in.
    await route('authLogin').getByTestId('auth-third-google').click();
    await expectSignedIn();
  });

  test('Apple: an unlinked account is offered the link, and "Yes" signs in', async () => {
    await openLogin();
    // A provider account of its own: a link made by another run of the shared back-end stays made.
    await scriptFakeProvider('token', `apple-e2e-${Date.now().toString(36)}`);
    await route('authLogin').getByTestId('auth-third-apple').click();
    await page.getByText('Link your existing Velquora account').waitFor();
    await page.click('#dark-mode');
    await shot('apple-link-dark');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expectSignedIn();
  });

  test('a cancelled provider sheet changes nothing; a provider error shows the sign-in failure', async () => {
    await openLogin();
    await scriptFakeProvider('cancel');
    // The next check expects something to be absent, which would also hold before the provider has
    // answered. It means something only once the attempt is known to be over.
    await providerAttempt(() => route('authLogin').getByTestId('auth-third-google').click());
    expect(await page.getByText('Sign-in failed').count()).toBe(0);
    await scriptFakeProvider('error');
    // No `providerAttempt` needed here: the failure text is expected to appear, so waiting for it
    // is enough.
    await route('authLogin').getByTestId('auth-third-apple').click();
    await page.getByText('Sign-in failed').waitFor();
    await shot('provider-failed-light');
    expect(await page.locator('#account-label').innerText()).toBe('Signed out');
  });
});

/** Types into whatever has the focus, key by key, as a user does. */
const typeKeys = (text: string) => page.keyboard.type(text, { delay: 30 });

/**
 * Gives one string per toast, so `toContain` on the list asks for a toast with exactly that text.
 */
const toasts = () => page.locator('#toasts > *').allTextContents();

describe('a refused code', () => {
  // Each row's function walks to its code page and returns the section, the right code and a
  // `refused` check for the way that page reports an error. The shared body can then run the same
  // steps on both.
  test.each([
    [
      'the two-factor e-mail code page, which says so in a banner',
      async () => {
        await openLogin();
        await typeCredentials('mira.mail@velquora.test', PASSWORD);
        await route('authLogin').getByTestId('auth-login-button').click();
        const mailPage = route('emailAuthPage');
        await mailPage.getByTestId('email-auth-page').waitFor();
        const code = /(\d{6})/.exec(await latestMail('mira.mail@velquora.test'))?.[1] ?? '';
        const refused = async () => {
          await expect.poll(toasts).toContain('Invalid e-mail verification code');
          expect(await mailPage.getByRole('alert').count()).toBe(0);
        };
        return { section: mailPage, code, refused };
      },
    ],
    [
      'the sign-up code page, which says so under the boxes',
      async () => {
        await openDemoHome(page);
        await page.evaluate(() => window.velquoraDemo?.containers.open('authRegister', {}));
        const register = route('authRegister');
        // The time in base 36 gives each run its own address, which keeps this sign-up apart from
        // those of earlier runs on a shared back-end.
        const email = `retry.${Date.now().toString(36)}@velquora.test`;
        await register.getByLabel('Email Address').fill(email);
        // `exact` leaves out any other field whose name merely contains "Password".
        await register.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
        await register.getByTestId('auth-register-button').click();
        const countdown = route('authRegisterCountdown');
        await countdown.getByTestId('register-countdown-page').waitFor();
        const refused = async () => {
          await expect
            .poll(() => countdown.getByRole('alert').textContent())
            .toBe('The verification code is wrong. Please check and try again.');
        };
        return { section: countdown, code: await mailedCode(page, email, 'activation'), refused };
      },
    ],
  ])('on %s keeps the typed code; corrected in the boxes, the right code signs in', async (_road, reach) => {
    const { section, code, refused } = await reach();
    // Stops here if no code was found in the mail, rather than later with a puzzling sign-in
    // failure.
    expect(code).toMatch(/^\d{6}$/);
    await section.getByTestId('code-input-toggle').click();
    const field = section.getByTestId('code-input-field');
    // The keys below go to whatever has the focus, so typing before the field has it would lose
    // characters.
    await expect.poll(() => field.evaluate((element) => document.activeElement === element)).toBe(true);
    // Guarantees a wrong code: 000000 is used unless that happens to be the right one, and then
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeKeys(wrong);
    await refused();
    expect(await field.inputValue()).toBe(wrong);
    // The sixth character closed the keyboard: a tap on the boxes brings it back to correct the code.
    await section.locator('.auth-code-boxes').click();
    // One Backspace for each wrong character. They clear the field only if the tap left the caret
    // at the end.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await typeKeys(code);
    await expectSignedIn();
  });
});

describe('account form details', () => {
  test('"No, thanks" is small regular body text in the primary text colour', async () => {
    await openDemoHome(page);
    await openRoute(page, 'subscribeNewsletter');
    const label = route('subscribeNewsletter').getByTestId('newsletter-no-thanks').locator('.qlx-text');
    // Computed styles come back in pixels and `rgb()`, whatever units or variables the style sheet
    // uses.
    const style = await label.evaluate((el) => {
      const css = getComputedStyle(el);
      return [css.fontSize, css.fontWeight, css.color];
    });
    expect(style).toEqual(['15px', '400', 'rgb(13, 20, 33)']);
    await shot('newsletter-light');
  });

  test('the spinner of a sending form stands 10 to the left of its label', async () => {
    await openDemoHome(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the update request until `release` is called, so the form stays in its sending state
    // while it is measured. It must be in place before the button is clicked.
    await page.route('**/auth/v4/user/update/info', async (request) => {
      await held;
      await request.continue();
    });
    await openRoute(page, 'updateName', { type: 'displayName', name: 'Life Tester' });
    const name = route('updateName');
    await name.getByRole('textbox', { name: 'Display name', exact: true }).fill('Life Renamed');
    const button = name.getByTestId('update-name-button');
    await button.click();
    await button.getByRole('progressbar').waitFor();
    // Layout boxes, not drawn ones: the ring turns, and a turned square's drawn box is wider.
    const gap = await button.evaluate((el) => {
      const spinner = el.querySelector<HTMLElement>('[role="progressbar"]');
      const label = el.querySelector<HTMLElement>('span:last-child');
      // An empty list can never equal the expected pair, so a missing part fails the comparison
      // below.
      if (!spinner || !label) return [];
      // With the spinner at 100 and 18 wide, a label starting at 128 gives 128 - (100 + 18) = 10.
      // Both offsets must count from the same positioned ancestor for this to hold.
      return [spinner.offsetWidth, label.offsetLeft - (spinner.offsetLeft + spinner.offsetWidth)];
    });
    // Released before the comparison, so a wrong gap does not leave the request hanging.
    release();
    expect(gap).toEqual([18, 10]);
  });
});
