/*
 * Checks the login screen's state without rendering it, by driving `AuthLoginPageState` and
 * looking at the sheets, toasts, opened pages and host events it causes. The first group talks to
 * a running sample back-end with real account rules; the other two use a loopback server whose
 * routes return prepared answers. `setUp` gives each test a new environment and empty records,
 * which the helpers below read through shared variables. A test therefore has to finish its own
 * late effects before it ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { Analytics } from '../../../app/analytics/analytics';
import { setHostPlatform } from '../../../app/device-platform';
import { hostPreferences, setHostPreferences } from '../../../app/host-preferences';
import { ScreenUtil } from '../../../app/screen-util';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { GAAndEmailAuth } from '../../../data/controllers/ga-and-email-auth';
import { type StoreEnv, settle, storeEnv } from '../../../data/controllers/store-test-kit';
import { createMemorySharedPreferences } from '../../../platform/storage/shared-preferences';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { AuthLoginPageState, type AuthLoginPrompts } from './auth-login-page-state';

const PASSWORD = 'Velquora2026';
/**
 * Assigned in `beforeAll` of the first group, so `lastCode` works only in tests of that group.
 */
let backend: SampleBackend;
let env: StoreEnv;
/**
 * Titles of the alert sheets, in the order shown; `locked` counts the account-locked sheets.
 */
let alerts: string[];
let locked: number;

/**
 * The closures read `alerts` and `locked` when called, so this one object serves all tests
 * although `setUp` replaces both values.
 */
const prompts: AuthLoginPrompts = {
  alert: ({ title }) => void alerts.push(title),
  accountLocked: () => void locked++,
};

/**
 * Preferences and platform are set after `storeEnv`, so these values are the ones in force.
 * Clearing the current auth progress keeps a two-factor flow of one test from reaching the next.
 */
async function setUp(origin: string): Promise<void> {
  env = await storeEnv(origin);
  setHostPreferences(createMemorySharedPreferences());
  setHostPlatform('android');
  AuthHelper.setCurrentAuthProgress(undefined);
  alerts = [];
  locked = 0;
}

/**
 * Fills the store directly, as the screen's fields are not rendered here.
 */
function loginState(email: string, password: string): AuthLoginPageState {
  const state = new AuthLoginPageState({}, prompts);
  state.store.inputUsername(email);
  state.store.inputPassword(password);
  return state;
}

/** What the sample back-end would have mailed (or the authenticator app shows) to one address. */
async function lastCode(email: string): Promise<string> {
  // The outbox covers every address, so mails are filtered by recipient and the last match is
  // used. Without a mail or a six-digit run the result is an empty string, and the test fails at
  // the verification instead of here.
  const answer = await fetch(`${backend.url}/demo/outbox`);
  const { mails } = (await answer.json()) as { mails: { to: string; text: string }[] };
  const text = mails.filter((m) => m.to === email).at(-1)?.text ?? '';
  return /(\d{6})/.exec(text)?.[1] ?? '';
}

const signedInEvents = () => env.hostEvents('_event_auth_succeed');

/**
 * The success toast follows a sign-in once the account screens have closed; waiting for it keeps it
 * from landing in the next test's host events.
 */
const successToastShown = () =>
  vi.waitFor(() => expect(env.toasts()).toContain('You successfully logged in!'), { timeout: 5_000 });
/**
 * Undefined when no page was opened, hence the optional chaining at its uses.
 */
const lastOpened = () => env.opened.at(-1);

describe('sign-in against the sample back-end', () => {
  // One back-end serves the whole group, so what a test does to an account lasts; the tests use
  // different accounts to stay independent.
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => setUp(backend.url));

  it('password: one login hands the host a token', async () => {
    const state = loginState('mira@velquora.test', PASSWORD);
    await state.login();
    // Takes the first sign-in event; if none was sent, `event` is undefined and the type check
    // fails.
    const [event] = signedInEvents();
    expect(typeof event?.newToken).toBe('string');
    expect(String(event?.newToken).length).toBeGreaterThan(20);
    // The store must not keep the password once the login has succeeded.
    expect(state.store.password).toBe('');
    state.dispose();
    await successToastShown();
  });

  it('authenticator: the code screen opens, its code leads to one more login, and a second demand opens it again', async () => {
    const state = loginState('mira.ga@velquora.test', PASSWORD);
    await state.login();
    // `toMatchObject` ignores further arguments, such as the signature, which differs per login
    // and is read separately.
    expect(lastOpened()).toMatchObject({
      name: 'googleAuthPage',
      args: { isShowVerifiedByEmail: false, module: 3 },
    });
    // Opening the code screen must leave the login button usable, since the user may come back
    // without a code.
    expect(state.isLoading).toBe(false);
    const signature = String(lastOpened()?.args.signature);
    // A wrong code comes first, to show that the refusal does not use up the signature: the same
    // one is accepted with the right code below.
    const wrong = await GAAndEmailAuth.authByGA('000000', 3, signature);
    expect(wrong?.status?.errorCode).toBe(10216);
    expect(env.toasts()).toContain('Invalid Authenticator verification code');
    const response = await GAAndEmailAuth.authByGA(await lastCode('mira.ga@velquora.test'), 3, signature);
    expect(response?.status?.errorCode).toBe(0);
    // No code screen is mounted, so the test sends the success event that the screen would send.
    // It makes the waiting login state sign in once more.
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    await vi.waitFor(() => expect(signedInEvents()).toHaveLength(1));
    await successToastShown();
    // The verified signature proved one login: the next demand asks for a code again, it does not loop.
    env.opened.length = 0;
    // The password has to be entered again, because the successful login cleared it.
    state.store.inputPassword(PASSWORD);
    await state.login();
    // The list of opened pages was emptied before this login, so the name can only come from the
    // second demand.
    expect(lastOpened()?.name).toBe('googleAuthPage');
    // Still the one event from before: the second login stopped at the code screen.
    expect(signedInEvents()).toHaveLength(1);
    state.dispose();
  });

  it('e-mail code: the screen asks for the mail itself, a second send at once is held back, the code signs in', async () => {
    const state = loginState('mira.mail@velquora.test', PASSWORD);
    await state.login();
    expect(lastOpened()).toMatchObject({
      name: 'emailAuthPage',
      args: { isAutoSendEmail: true, isShowVerifiedByGa: false, module: 3 },
    });
    const signature = String(lastOpened()?.args.signature);
    // Plays the part of the code screen, which would send this mail on start because
    // `isAutoSendEmail` is true.
    expect((await GAAndEmailAuth.sendAuthEmail(3, signature))?.status?.errorCode).toBe(0);
    // The immediate repeat is answered with 10215 and not 0, yet the code of the first mail stays
    // valid.
    const again = await GAAndEmailAuth.sendAuthEmail(3, signature);
    expect(again?.status?.errorCode).toBe(10215);
    const code = await lastCode('mira.mail@velquora.test');
    expect((await GAAndEmailAuth.authByEmail(code, 3, signature))?.status?.errorCode).toBe(0);
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    // The sign-in runs in reaction to the event and not in an awaited call, so the test polls for
    // it.
    await vi.waitFor(() => expect(signedInEvents()).toHaveLength(1));
    await successToastShown();
    // A signature proves one login only.
    expect((await GAAndEmailAuth.authByEmail(code, 3, signature))?.status?.errorCode).not.toBe(0);
    state.dispose();
  });

  it('five wrong passwords lock the account; then even the right one is refused', async () => {
    const state = loginState('mira.locked@velquora.test', 'wrong-pass-1');
    // Tries one to four each add one mismatch alert and no locked sheet. The fifth raises `locked`
    // to 1, and the correct password afterwards raises it to 2.
    for (let i = 0; i < 4; i++) await state.login();
    expect(alerts).toEqual(Array(4).fill('Invalid credentials'));
    expect(locked).toBe(0);
    await state.login();
    expect(locked).toBe(1);
    state.store.inputPassword(PASSWORD);
    await state.login();
    expect(locked).toBe(2);
    // Proves that the correct password was refused and did not sign in behind the sheet.
    expect(signedInEvents()).toEqual([]);
    state.dispose();
  });

  // The exact comparisons also show what must not appear: the unknown address gives no toast, and
  // the restricted account gives a toast and no second alert.
  it('an unknown address reads as a wrong password; a restricted account gets the red banner', async () => {
    const unknown = loginState('nobody@velquora.test', PASSWORD);
    await unknown.login();
    expect(alerts).toEqual(['Invalid credentials']);
    const restricted = loginState('restricted@velquora.test', PASSWORD);
    await restricted.login();
    expect(env.toasts()).toEqual(['The account is restricted for this action']);
    unknown.dispose();
    restricted.dispose();
  });
});

// Both cases answer the login with code 3700, which leads to a security check, and then let that
// check name no usable factor.
describe('two-factor outcomes that cannot sign in', () => {
  const loopback = new LoopbackBackend();
  beforeAll(() => loopback.start());
  afterAll(() => loopback.stop());
  beforeEach(() => setUp(loopback.origin));

  it.each([
    ['the check fails (-1)', { status: 500, json: {} }],
    [
      'the check says no factor is needed (0)',
      { json: { data: { needAuth: false }, status: { error_code: 0 } } },
    ],
  ])('%s: nothing opens or shows, and the button is back once the login answered', async (_name, check) => {
    // The resolver is lifted out of the promise so the test decides when the security check is
    // answered. Until then the route handler waits, which freezes the flow between the two
    // requests.
    let answerCheck = () => {};
    const checked = new Promise<void>((resolve) => {
      answerCheck = resolve;
    });
    loopback.route('/auth/v4/user/login', { json: { header: { code: 3700 } } });
    loopback.route('/auth/v4/user/validation/security-check', async () => {
      await checked;
      return check;
    });
    const state = loginState('a@b.co', PASSWORD);
    let finished = false;
    // Not awaited yet; `finished` records whether the whole login, including the check, has
    // completed.
    const login = state.login().then(() => {
      finished = true;
    });
    // The login's answer ends the loading, while the security check after it is still held.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // Confirms that loading ended early: the button is back while `login` is still pending.
    expect(finished).toBe(false);
    answerCheck();
    await login;
    expect(alerts).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(env.opened).toEqual([]);
    state.dispose();
  });

  // A listener for operation 6 must survive a success of operation 3 and then fire once, even when
  // its own success is sent twice.
  it("the account-deletion check keeps listening through another operation's success", async () => {
    loopback.route('/auth/v4/user/validation/security-check', {
      json: { data: { needAuth: true, authMethod: 1, signature: 'sig-6' }, status: { error_code: 0 } },
    });
    const auth = new GAAndEmailAuth();
    // The result 1 means here that a factor is demanded, so there is something to listen for.
    expect(await auth.startAuthProcess(undefined, 'a@b.co', 6)).toBe(1);
    const verified = vi.fn();
    auth.listenOnce(verified);
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    // Lets pending work run first; otherwise the negative check below would pass merely because
    // nothing had been delivered yet.
    await settle();
    expect(verified).not.toHaveBeenCalled();
    GAAndEmailAuth.sendAuthSuccessEvent(6);
    GAAndEmailAuth.sendAuthSuccessEvent(6);
    await settle();
    expect(verified).toHaveBeenCalledOnce();
    // The route still answers as before, but after the success the result is 2 instead of 1.
    expect(await auth.startAuthProcess(undefined, 'a@b.co', 6)).toBe(2);
  });
});

// Prepared answers make each failure exact, so these tests can compare the full sheet text and the
// logged events.
describe('login failures and what the screen shows and logs', () => {
  const loopback = new LoopbackBackend();
  beforeAll(() => loopback.start());
  afterAll(() => loopback.stop());
  beforeEach(() => setUp(loopback.origin));

  // Joins an event's name and content with a bar. Empty content keeps the bar, as in
  // "click_auth_login_button|", while absent content gives the name alone, so the two cases stay
  // distinguishable.
  const clicks = () =>
    env.hostEvents('_event_analytics_click').map((e) => {
      const content = (e.params as Record<string, unknown>).$element_content;
      return content === undefined
        ? String(e._event_analytics_click)
        : `${e._event_analytics_click}|${content}`;
    });
  // Keeps the feature events with this one id and flattens their parameters, so that one
  // comparison covers name, category and status.
  const emailLogins = () =>
    env
      .hostEvents('_event_analytics_feature')
      .map((e) => e.params as Record<string, unknown>)
      .filter((p) => p.evt_id === '333')
      .map((p) => `${p.name}|${p.category}|${p.data}`);

  // Each row gives the answer, the expected sheet, the expected clicks and the status. The 429 row
  // has no error code in its body: it is logged as 0 and shows the general text, whereas a code
  // without a message leaves the text empty.
  it.each([
    [
      'a captcha error (1016)',
      { json: { status: { error_code: 1016, error_message: 'Please verify' } } },
      [{ title: 'Sign-in failed', message: 'Please verify', button: 'OK' }],
      ['login_captcha_error|code:1016', 'click_auth_login_button|Please verify'],
      'status:1016',
    ],
    [
      'a back-end error without a message',
      { json: { status: { error_code: 2001 } } },
      [{ title: 'Sign-in failed', message: '', button: 'OK' }],
      ['login_business_error|code:2001', 'click_auth_login_button|'],
      'status:2001',
    ],
    [
      'an HTTP error status (429)',
      { status: 429, json: {} },
      [{ title: 'Sign-in failed', message: 'An error occurred, please try again later', button: 'OK' }],
      ['login_business_error|code:0', 'click_auth_login_button|An error occurred, please try again later'],
      'status:0',
    ],
  ])('%s shows the failure sheet and logs its code', async (_name, answer, shown, logged, status) => {
    loopback.route('/auth/v4/user/login', answer);
    // The shared prompts record titles only; this test compares message and button as well.
    const seen: { title: string; message: string; button: string }[] = [];
    const state = new AuthLoginPageState({}, { alert: (p) => void seen.push(p), accountLocked: () => {} });
    state.store.inputUsername('a@b.co');
    state.store.inputPassword(PASSWORD);
    await state.login();
    expect(seen).toEqual(shown);
    expect(state.isLoading).toBe(false);
    // The store logs its own "login_api_" and "login_app_" clicks.
    expect(clicks().filter((c) => !/^login_ap[ip]_/.test(c))).toEqual(logged);
    expect(emailLogins()).toEqual([`Email_login|Register/Login|${status}`]);
    state.dispose();
  });

  // A row without a title expects no alert at all, only the locked sheet.
  it.each([
    ['10011', 'Invalid credentials', 0, 'click_auth_login_button_mismatch'],
    ['10023', undefined, 1, 'click_auth_login_button_locked'],
  ])('code %s shows its own sheet, not "Sign-in failed"', async (code, title, lockedSheets, click) => {
    // The code travels in `header` here, unlike the `status` object of the failures above.
    loopback.route('/auth/v4/user/login', { json: { header: { code: Number(code) } } });
    const state = loginState('a@b.co', PASSWORD);
    await state.login();
    expect(alerts).toEqual(title ? [title] : []);
    expect(locked).toBe(lockedSheets);
    expect(clicks()).toContain(click);
    state.dispose();
  });

  it('a login that fails before its request still ends the loading and shows the failure sheet', async () => {
    const seen: { title: string; message: string; button: string }[] = [];
    const state = new AuthLoginPageState({}, { alert: (p) => void seen.push(p), accountLocked: () => {} });
    state.store.inputUsername('a@b.co');
    state.store.inputPassword(PASSWORD);
    // The rejection stands for an error raised before any request, so no route is needed.
    vi.spyOn(state.store, 'loginUser').mockRejectedValue(new Error('no device details'));
    await state.login();
    expect(state.isLoading).toBe(false);
    // After the failure the form must be ready for another try with the same input.
    expect(state.canLogin).toBe(true);
    expect(seen).toEqual([
      { title: 'Sign-in failed', message: 'An error occurred, please try again later', button: 'OK' },
    ]);
    expect(clicks()).toContain('login_business_error|code:0');
    expect(emailLogins()).toEqual(['Email_login|Register/Login|status:0']);
    // Removes the spies, so that later tests call the real methods.
    vi.restoreAllMocks();
    state.dispose();
  });

  it('a login tap logs its events, then hides the keyboard, then asks the back-end', async () => {
    loopback.route('/auth/v4/user/login', { json: { status: { error_code: 2001 } } });
    const state = loginState('a@b.co', PASSWORD);
    const steps: string[] = [];
    vi.spyOn(ScreenUtil, 'dismissKeyboard').mockImplementation(() => void steps.push('keyboard'));
    // The real method is bound before the spy replaces it; calling it through the store afterwards
    // would run the mock again, without end.
    const login = state.store.loginUser.bind(state.store);
    vi.spyOn(state.store, 'loginUser').mockImplementation((signature) => {
      steps.push('request');
      return login(signature);
    });
    const click = Analytics.logClick.bind(Analytics);
    vi.spyOn(Analytics, 'logClick').mockImplementation((name, ...rest) => {
      // Records a click only as the first step. Later clicks, such as those the store logs itself,
      // would otherwise add entries to the order being checked.
      if (steps.length === 0) steps.push(name);
      click(name, ...rest);
    });
    // The tap handler is not awaited, so the end of loading serves as the sign that the request
    // was answered.
    state.onLoginTap();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(steps).toEqual(['click_auth_login_button', 'keyboard', 'request']);
    expect(
      env.hostEvents('_event_analytics_feature').map((e) => (e.params as { evt_id?: string }).evt_id),
    ).toContain('256');
    vi.restoreAllMocks();
    state.dispose();
  });

  it('a successful login keeps the community tab it was asked from', async () => {
    loopback.route('/auth/v4/user/login', {
      json: { header: { code: 0 }, data: { token: 'tok-1', tokenV4: 'tok-4', email: 'a@b.co' } },
    });
    // The tab comes in as a route argument, so this test builds its state itself instead of using
    // `loginState`.
    const state = new AuthLoginPageState({ communityTab: 'Lives' }, prompts);
    state.store.inputUsername('a@b.co');
    state.store.inputPassword(PASSWORD);
    await state.login();
    // Polls for the stored tab, so the write may land after `login` has resolved.
    await vi.waitFor(() =>
      expect(hostPreferences().getString('key_community_before_login_tab')).toBe('Lives'),
    );
    expect(clicks()).toContain('click_auth_login_button_success');
    expect(emailLogins()).toEqual(['Email_login|Register/Login|status:success']);
    state.dispose();
  });
});
