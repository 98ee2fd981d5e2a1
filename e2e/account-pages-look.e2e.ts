/*
 * Checks the account pages in a real browser by reading computed styles and measured edges and
 * comparing them with the drawn sizes, gaps and colours. Each test opens the demo home, opens a
 * route, narrows to that route's section, and then reads it through textLook and box. The tests
 * and helpers share one page variable, which is refilled from outside, so nothing may keep an old
 * page. Where a test needs a loading or refused form, the request handler is set up before the
 * click that sends the request. A few tests also save a picture of the phone frame.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome, openRoute, routeSection, sheetsRaised } from './support/demo-page';
import { readyForShot } from './support/shot-ready';

/**
 * Relative, so Playwright resolves it against the working directory of the run. The page hook and
 * shot both use it, which keeps their output together.
 */
const SHOTS = 'test-results/account-pages-look';

// The light theme's kit colours these pages are drawn in.
const NEUTRAL_BORDER = 'rgb(207, 214, 228)';
/**
 * These are compared as plain strings with what getComputedStyle returns, and that writes an
 * opaque colour as rgb(r, g, b) with a space after each comma. A hex value or other spacing here
 * would never match.
 */
const CAPTION = 'rgb(166, 176, 195)';
const SECONDARY = 'rgb(97, 110, 133)';
const PRIMARY = 'rgb(13, 20, 33)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Assigned by the callback below, so it has no value while the file is loading. Read it inside
 * tests and helpers, never at the top level.
 */
let page: Page;
pagePerTest((next) => {
  page = next;
}, SHOTS);

/**
 * Asks the page's own dark-mode box which theme is on and hands that to readyForShot, so a caller
 * that has switched the theme needs no extra argument. Only the #phone element is captured, not
 * the demo around it.
 */
async function shot(name: string): Promise<void> {
  await readyForShot(page, '#phone', (await page.isChecked('#dark-mode')) ? 'dark' : 'light');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Font size, weight and line height, then the colour. */
function textLook(target: Locator): Promise<string[]> {
  // The callback runs in the browser, so it can use only what it is given there, and its result is
  // copied back. Callers rely on the order of the array: [0] is the size, [1] the weight, [3] the
  // colour, and slice(0, 3) leaves the colour out.
  return target.evaluate((el) => {
    const css = getComputedStyle(el);
    return [css.fontSize, css.fontWeight, css.lineHeight, css.color];
  });
}

/**
 * Edges are in viewport pixels and may be fractions, which is why callers round the differences.
 * Each call is a separate trip to the browser, so two boxes can be compared only if nothing moves
 * or scrolls between the calls.
 */
function box(target: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

/** Holds every request to `path` until the returned function is called. */
async function holdRequests(path: string): Promise<() => void> {
  // The empty function only gives the variable a value to start with. A Promise runs its executor
  // at once, so release is already the real resolver by the time it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The leading ** lets the path match on any host. Waiting for page.route means the handler is in
  // place before the caller goes on to trigger the request.
  await page.route(`**${path}`, async (request) => {
    // All matching requests wait on this one promise. Once it is resolved it stays resolved, so
    // later requests to the same path pass straight through although the handler is still
    // registered.
    await held;
    await request.continue();
  });
  return release;
}

describe('account pages as drawn', () => {
  test('the provider block: "Or" in the medium footnote, rules and borders in the neutral border colour', async () => {
    await openDemoHome(page);
    await openRoute(page, 'authLogin');
    const login = routeSection(page, 'authLogin');
    expect(await textLook(login.locator('.auth-third-or'))).toEqual(['14px', '500', '18px', CAPTION]);
    // first() is needed when several rules match, because evaluate on a locator with more than one
    // match throws.
    expect(
      await login
        .locator('.auth-third-rule')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe(NEUTRAL_BORDER);
    const google = login.getByTestId('auth-third-google');
    expect(await google.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(NEUTRAL_BORDER);
    expect(await textLook(google.locator('span'))).toEqual(['14px', '500', '18px', SECONDARY]);
    // "New to Velquora?" stands below the scrolling list, not in it.
    expect(await login.locator('.auth-page-body [data-testid="auth-login-footer"]').count()).toBe(0);
    // The count of 0 above would also hold if the footer did not exist at all. Waiting for it in
    // the whole section proves that it is there, just outside the list.
    await login.getByTestId('auth-login-footer').waitFor();
  });

  test('sign-up: caption-sized legal notice, and the login row below the scrolling list, 16 from the foot', async () => {
    await openDemoHome(page);
    await openRoute(page, 'authRegister');
    const register = routeSection(page, 'authRegister');
    const legal = register.locator('.auth-legal');
    expect(await textLook(legal.locator('p').first())).toEqual(['13px', '400', '15px', SECONDARY]);
    expect(await textLook(legal.locator('.auth-legal-and'))).toEqual(['13px', '400', '15px', SECONDARY]);
    const footer = register.getByTestId('auth-register-footer');
    // Outside the list: the list scrolls, the row stays.
    expect(
      await register
        .getByTestId('auth-register-page')
        .locator('[data-testid="auth-register-footer"]')
        .count(),
    ).toBe(0);
    expect(await textLook(footer.locator('.auth-caption'))).toEqual(['13px', '400', '15px', SECONDARY]);
    expect((await textLook(footer.getByRole('button', { name: 'Log In' })))[0]).toBe('13px');
    const body = await box(register.locator('.qlx-scaffold-body'));
    // Both bottoms are measured from the same viewport origin: a body ending at 800 and a footer
    // ending at 784 give 16.
    expect(Math.round(body.bottom - (await box(footer)).bottom)).toBe(16);
    // The section has two "Log In" buttons, this one and the one in the footer, so each lookup is
    // scoped to its own container to match just one.
    const appBarLogin = register.locator('.qlx-app-bar-trailing').getByRole('button', { name: 'Log In' });
    // The kit's text button sets its label in a text run of its own.
    expect(await textLook(appBarLogin.locator('.qlx-text'))).toEqual([
      '14px',
      '500',
      '18px',
      'rgb(56, 97, 251)',
    ]);
    await shot('register-light');
  });

  test('the activation page: title-1 heading, small-body hint, 40 to the code, boxes in the body style', async () => {
    await openDemoHome(page);
    await openRoute(page, 'authRegisterCountdown', { email: 'mira@velquora.test' });
    const countdown = routeSection(page, 'authRegisterCountdown');
    expect(await textLook(countdown.locator('.auth-mail-heading'))).toEqual(['28px', '700', '28px', PRIMARY]);
    const hint = countdown.locator('.auth-mail-hint');
    expect(await textLook(hint)).toEqual(['15px', '400', '19px', SECONDARY]);
    expect(await textLook(hint.locator('[data-highlight="true"]'))).toEqual(['15px', '600', '19px', PRIMARY]);
    const toggle = countdown.getByTestId('code-input-toggle');
    // Measured before the toggle is clicked further down, so the gap is that of the page as it
    // first opens.
    expect(Math.round((await box(toggle)).top - (await box(hint)).bottom)).toBe(40);
    expect(await countdown.locator('.auth-mail-picture').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(0, 0, 0)',
    );
    const badge = countdown.locator('.auth-mail-badge');
    // In one look: the page may still be sliding in.
    const overhang = await badge.evaluate((el) => {
      // Both rectangles are read in the same browser call, so a sliding page shifts them equally
      // and the difference stays right. With the picture's right edge at 200 and the tick's at 204
      // the overhang is 4; a positive number means the tick sticks out.
      const tick = el.getBoundingClientRect();
      const picture = (el.parentElement as HTMLElement).getBoundingClientRect();
      return [tick.width, Math.round(tick.right - picture.right), Math.round(tick.bottom - picture.bottom)];
    });
    expect(overhang).toEqual([24, 4, 4]);
    expect(await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(WHITE);
    await toggle.click();
    const cells = countdown.locator('.auth-code-cell');
    // Looks at the fourth cell before anything is typed. The code entered next has two digits, so
    // it would not reach this cell either.
    expect(await cells.nth(3).evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(NEUTRAL_BORDER);
    await countdown.getByTestId('code-input-field').fill('12');
    expect(await textLook(cells.nth(0).locator('span'))).toEqual(['16px', '400', '20px', PRIMARY]);
    await shot('countdown-light');
  });

  test('a form button loading shows an 18 by 18 ring of stroke 2: caption grey, white on sign-up', async () => {
    await openDemoHome(page);
    // Held before the page opens and before the click, so the button stays in its loading state
    // for as long as the ring is being inspected. Without the hold a quick answer could remove the
    // ring first.
    const releaseMail = await holdRequests('/auth/v4/user/validation/security-check');
    await openRoute(page, 'forgotPassword', { userEmail: 'mira@velquora.test' });
    const forgot = routeSection(page, 'forgotPassword');
    const next = forgot.getByTestId('forgot-password-next');
    // isDisabled answers at once without waiting, so it is polled until the form lets the button
    // be used. No field is filled here: the address comes in with the route's arguments.
    await expect.poll(() => next.isDisabled()).toBe(false);
    await next.click();
    const ring = next.getByRole('progressbar');
    await ring.waitFor();
    expect(
      await ring.evaluate((el) => {
        const css = getComputedStyle(el);
        // The layout width: the ring turns, so its drawn box grows and shrinks.
        return [(el as HTMLElement).offsetWidth, css.borderTopWidth, css.borderTopColor];
      }),
    ).toEqual([18, '2px', 'rgb(128, 138, 157)']);
    releaseMail();

    const releaseSignUp = await holdRequests('/auth/v4/user/signUp');
    await openRoute(page, 'authRegister');
    const register = routeSection(page, 'authRegister');
    // The held sign-up goes on to the back-end once released, so the time in base 36 gives the
    // address a different value from run to run.
    await register.getByLabel('Email Address').fill(`look-${Date.now().toString(36)}@velquora.test`);
    await register.getByRole('textbox', { name: 'Password' }).fill('Velquora2026');
    const create = register.getByTestId('auth-register-button');
    await expect.poll(() => create.isDisabled()).toBe(false);
    await create.click();
    const white = create.getByRole('progressbar');
    await white.waitFor();
    expect(await white.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(WHITE);
    releaseSignUp();
  });

  test('the referral-code sheet: 24 under the badge, a medium headline, 8, a footnote, 32 to its button', async () => {
    await openDemoHome(page);
    await page.route('**/auth/v4/user/signUp', (request) =>
      request.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: { error_code: 10029, error_message: 'referral code' } }),
      }),
    );
    await openRoute(page, 'authRegister');
    const register = routeSection(page, 'authRegister');
    await register.getByLabel('Email Address').fill('look@velquora.test');
    await register.getByRole('textbox', { name: 'Password' }).fill('Velquora2026');
    const create = register.getByTestId('auth-register-button');
    await expect.poll(() => create.isDisabled()).toBe(false);
    await create.click();
    // Looked up on the whole page rather than in the register section, since the answer raises a
    // sheet.
    const panel = page.getByTestId('referral-code-error');
    await panel.waitFor();
    // Measured once the sheet has stopped sliding.
    await sheetsRaised(page);
    const badge = await box(panel.locator('.auth-locked-badge'));
    const headline = panel.locator('.auth-locked-headline');
    const footnote = panel.locator('.auth-locked-footnote');
    expect(await textLook(headline)).toEqual(['17px', '500', '22px', PRIMARY]);
    expect((await textLook(footnote)).slice(0, 3)).toEqual(['14px', '400', '18px']);
    // Each gap is the top of one element less the bottom of the one above. A badge ending at 100,
    // a headline from 124 to 146, a footnote from 154 to 172 and a button starting at 204 give 24,
    // 8 and 32. Elements are measured more than once, which works only because the sheet is at
    // rest.
    const gaps = [
      (await box(headline)).top - badge.bottom,
      (await box(footnote)).top - (await box(headline)).bottom,
      (await box(panel.getByRole('button', { name: 'Try Again' }))).top - (await box(footnote)).bottom,
    ];
    expect(gaps.map(Math.round)).toEqual([24, 8, 32]);
  });

  test('the locked-account sheet: a 56 red badge with a 24 cross, the headline and the footnote styles', async () => {
    await openDemoHome(page);
    // This refusal carries its code under header.code, while the sign-up refusal in the test above
    // uses status.error_code. The two shapes are not interchangeable.
    await page.route('**/auth/v4/user/login', (request) =>
      request.fulfill({ contentType: 'application/json', body: JSON.stringify({ header: { code: 10023 } }) }),
    );
    await openRoute(page, 'authLogin');
    const login = routeSection(page, 'authLogin');
    await login.getByLabel('Email Address').fill('look@velquora.test');
    await login.getByRole('textbox', { name: 'Password' }).fill('Velquora2026');
    const button = login.getByTestId('auth-login-button');
    await expect.poll(() => button.isDisabled()).toBe(false);
    await button.click();
    const panel = page.getByTestId('auth-locked-panel');
    await panel.waitFor();
    await sheetsRaised(page);
    const badge = await box(panel.locator('.auth-locked-badge'));
    const cross = await box(panel.locator('.auth-locked-badge svg'));
    // Width and height of the badge, then only the width of the cross, each as a difference of two
    // edges.
    expect(
      [badge.right - badge.left, badge.bottom - badge.top, cross.right - cross.left].map(Math.round),
    ).toEqual([56, 56, 24]);
    expect(
      await panel.locator('.auth-locked-badge').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(234, 57, 67)');
    // Regular weight here, although the referral-code sheet expects 500 from an element of the
    // same class. A style change to that class has to keep both.
    expect(await textLook(panel.locator('.auth-locked-headline'))).toEqual(['17px', '400', '22px', PRIMARY]);
    expect((await textLook(panel.locator('.auth-locked-footnote'))).slice(0, 3)).toEqual([
      '14px',
      '400',
      '18px',
    ]);
  });

  test('the form buttons set their labels in the body style: 16 on 20, regular', async () => {
    await openDemoHome(page);
    // The results are gathered first and compared in one go, so a failure shows the values for all
    // four routes instead of stopping at the first wrong one.
    const looks: Record<string, string[]> = {};
    for (const [route, testId] of [
      ['updatePassword', 'update-password-button'],
      ['authRegister', 'auth-register-button'],
      ['forgotPassword', 'forgot-password-next'],
      ['updateUserInfoSucceed', 'update-succeed-login'],
    ] as const) {
      await openRoute(page, route);
      const button = routeSection(page, route).getByTestId(testId);
      await button.waitFor();
      // The label is taken to be the button's last span. The colour is dropped, so these buttons
      // may differ in it.
      looks[route] = (await textLook(button.locator('span').last())).slice(0, 3);
    }
    expect(looks).toEqual({
      updatePassword: ['16px', '400', '20px'],
      authRegister: ['16px', '400', '20px'],
      forgotPassword: ['16px', '400', '20px'],
      updateUserInfoSucceed: ['16px', '400', '20px'],
    });
  });

  test('the sign-up app bar: "Log In" is a medium-footnote text button 8 from the right edge', async () => {
    await openDemoHome(page);
    await openRoute(page, 'authRegister');
    const register = routeSection(page, 'authRegister');
    const login = register.locator('.qlx-app-bar-trailing').getByRole('button', { name: 'Log In' });
    await login.waitFor();
    const bar = await box(register.locator('.qlx-app-bar-trailing'));
    const button = await box(login);
    expect(Math.round(bar.right - button.right)).toBe(8);
    expect((await textLook(login.locator('.qlx-text'))).slice(0, 3)).toEqual(['14px', '500', '18px']);
  });

  test('the reset check-e-mail page lays its tick over the badge area, 150 from its right and 1 from its bottom', async () => {
    await openDemoHome(page);
    await openRoute(page, 'forgotPasswordCheckEmail', { userEmail: 'mira@velquora.test' });
    const check = routeSection(page, 'forgotPasswordCheckEmail');
    const area = await box(check.locator('.auth-mail-area'));
    const circle = await box(check.locator('.auth-mail-picture'));
    const tick = await box(check.locator('.auth-mail-badge'));
    const column = await box(check.locator('.auth-code-page h1'));
    // areaWidth is a difference, not a width: 0 means the area is as wide as the heading's column.
    // The second circle number is the distance between the two centres. For an area ending at 359,
    // a tick whose right edge is at 209 gives the expected 150.
    expect({
      areaWidth: Math.round(area.right - area.left - (column.right - column.left)),
      circle: [
        Math.round(circle.right - circle.left),
        Math.round((circle.left + circle.right) / 2 - (area.left + area.right) / 2),
      ],
      tick: [Math.round(area.right - tick.right), Math.round(area.bottom - tick.bottom)],
    }).toEqual({ areaWidth: 0, circle: [72, 0], tick: [150, 1] });
  });

  test('the reset check-e-mail page stands "Open email" 16 under its column, the two centred in the page', async () => {
    await openDemoHome(page);
    await openRoute(page, 'forgotPasswordCheckEmail', { userEmail: 'mira@velquora.test' });
    const check = routeSection(page, 'forgotPasswordCheckEmail');
    const body = await box(check.locator('.qlx-scaffold-body'));
    const badge = await box(check.locator('.auth-mail-area'));
    const hint = await box(check.getByText(/check your spam folder/));
    const button = await box(check.getByRole('button', { name: 'Open email' }));
    // centred subtracts the space below the button from the space above the badge. With a body
    // from 100 to 800, a badge starting at 220 and a button ending at 680, both spaces are 120 and
    // the result is 0.
    expect({
      gap: Math.round(button.top - hint.bottom),
      // The space above the group and below it are the same, give or take a rounding.
      centred: Math.abs(badge.top - body.top - (body.bottom - button.bottom)) <= 1,
    }).toEqual({ gap: 16, centred: true });
  });

  test('the form pages keep 16 at the sides, and 8 at the top only where drawn so', async () => {
    await openDemoHome(page);
    const tops: Record<string, number> = {};
    for (const [route, args] of [
      ['updatePassword', {}],
      ['forgotPassword', {}],
      ['forgotPasswordUpdatePassword', { userEmail: 'mira@velquora.test', key: '123456' }],
    ] as const) {
      await openRoute(page, route, args);
      const section = routeSection(page, route);
      const hint = await box(section.locator('.auth-form-hint'));
      const body = await box(section.locator('.qlx-scaffold-body'));
      // The side margin is the same for all three routes, so it is checked inside the loop. The
      // top differs by route and is collected for the comparison after it.
      expect(Math.round(hint.left - body.left)).toBe(16);
      tops[route] = Math.round(hint.top - body.top);
    }
    expect(tops).toEqual({ updatePassword: 8, forgotPassword: 8, forgotPasswordUpdatePassword: 0 });
  });

  test('the newsletter page: 16 margins, a title-1 question, a small-body subtitle, 8 between its buttons', async () => {
    await openDemoHome(page);
    await openRoute(page, 'subscribeNewsletter');
    const letter = routeSection(page, 'subscribeNewsletter');
    expect(await textLook(letter.locator('h1'))).toEqual(['28px', '700', '28px', PRIMARY]);
    expect(await textLook(letter.locator('.auth-mail-hint'))).toEqual(['15px', '400', '19px', SECONDARY]);
    const subscribe = await box(letter.getByTestId('newsletter-subscribe'));
    const noThanks = await box(letter.getByRole('button', { name: 'No, thanks' }));
    const body = await box(letter.locator('.qlx-scaffold-body'));
    expect([noThanks.top - subscribe.bottom, body.bottom - noThanks.bottom].map(Math.round)).toEqual([8, 16]);
    // A computed padding shortens to a single value only when all four sides are equal, so this
    // one string checks every side.
    expect(await letter.locator('.auth-code-page').evaluate((el) => getComputedStyle(el).padding)).toBe(
      '16px',
    );
  });

  test('the two-factor e-mail page stands centred above its buttons', async () => {
    await openDemoHome(page);
    await openRoute(page, 'emailAuthPage', { email: 'mira@velquora.test', module: 3 });
    const mail = routeSection(page, 'emailAuthPage');
    const body = await box(mail.locator('.qlx-scaffold-body'));
    const picture = await box(mail.locator('.auth-mail-picture'));
    const line = await box(mail.locator('.auth-help-line'));
    const buttons = await box(mail.locator('.auth-bottom'));
    // The help line's own margin of 24 sits below it.
    const above = picture.top - body.top - 16;
    // Taking the fixed spacing off both ends leaves only the free space that centring shares out.
    // For a body top of 100 and a picture top of 176, above is 60; a line ending at 500 with
    // buttons at 584 gives 60 below.
    const below = buttons.top - line.bottom - 24;
    expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
    // Only the colour marks the address in the hint: it keeps the hint's weight.
    const hint = mail.locator('.auth-mail-hint');
    // Compared with the hint's own weight rather than a number, so the check survives a change of
    // the hint's style. The activation page differs: there the marked address is 600 against 400.
    expect((await textLook(hint.locator('[data-highlight="true"]')))[1]).toBe((await textLook(hint))[1]);
    expect((await textLook(hint.locator('[data-highlight="true"]')))[3]).toBe(PRIMARY);
  });

  test.each([
    [5, /Instructions for resetting your password have been sent to/],
    [6, /^mira@velquora\.test$/],
  ])(
    'the two-factor e-mail page of operation %i marks the address in the primary colour',
    async (module, hint) => {
      await openDemoHome(page);
      await openRoute(page, 'emailAuthPage', { email: 'mira@velquora.test', module });
      const text = routeSection(page, 'emailAuthPage').locator('.auth-mail-hint');
      // One pattern finds a sentence within the hint. The other is anchored at both ends, so for
      // that operation the hint must be the address and nothing else, not even surrounding spaces.
      expect(await text.textContent()).toMatch(hint);
      const [, weight, , colour] = await textLook(text.locator('[data-highlight="true"]'));
      expect([weight, colour]).toEqual([(await textLook(text))[1], PRIMARY]);
    },
  );

  test('the e-mail change code page keeps 16 between its column and "Open email" when it has to scroll', async () => {
    await openDemoHome(page);
    await openRoute(page, 'updateEmailCheckEmail', { oldEmail: 'mira@velquora.test' });
    const check = routeSection(page, 'updateEmailCheckEmail');
    await check.getByTestId('code-input-toggle').click();
    // A short window: the column and the button no longer fit, so nothing but the gap stands between them.
    await check.locator('.qlx-scaffold-body').evaluate((el) => {
      // No growing, no shrinking and a basis of 240 pixels, so the flex layout cannot stretch the
      // body back to the height of the phone.
      (el as HTMLElement).style.flex = '0 0 240px';
    });
    const line = await box(check.locator('.auth-help-line'));
    const button = await box(check.locator('.auth-bottom'));
    expect(Math.round(button.top - line.bottom)).toBe(16);
  });

  test('the success page: 120 to the tick on the reversed primary, a bold title-1 headline, a footnote hint', async () => {
    await openDemoHome(page);
    await openRoute(page, 'updateUserInfoSucceed');
    const done = routeSection(page, 'updateUserInfoSucceed');
    const body = await box(done.locator('.qlx-scaffold-body'));
    const tick = done.locator('.auth-tick-badge');
    expect(Math.round((await box(tick)).top - body.top)).toBe(120);
    expect(await tick.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(WHITE);
    // The headline in the kit's primary colour (black in light, white in dark), not the text colour.
    expect(await textLook(done.locator('h1'))).toEqual(['28px', '700', '28px', 'rgb(0, 0, 0)']);
    expect(await textLook(done.locator('.auth-mail-hint'))).toEqual(['14px', '400', '18px', SECONDARY]);
    // The close button: 8 of inner space, 8 from the app bar's trailing edge.
    const fromEdge = await done.getByTestId('update-succeed-close').evaluate((el) => {
      const bar = (el.closest('.qlx-app-bar') as HTMLElement).getBoundingClientRect();
      return Math.round(bar.right - el.getBoundingClientRect().right);
    });
    expect(fromEdge).toBe(8);
    // The light values must all be read before this click, because it changes the theme of the
    // page already open.
    await page.click('#dark-mode');
    // Polled because the new colour may not be there right after the click. The headline's colour
    // is then read just once, relying on the tick having changed first.
    await expect.poll(() => tick.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect((await textLook(done.locator('h1')))[3]).toBe('rgb(255, 255, 255)');
    await shot('succeed-dark');
  });
});
