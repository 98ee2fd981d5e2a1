import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { setHostPlatform } from '../../../app/device-platform';
import { setHostPreferences } from '../../../app/host-preferences';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { GAAndEmailAuth } from '../../../data/controllers/ga-and-email-auth';
import { type StoreEnv, settle, storeEnv } from '../../../data/controllers/store-test-kit';
import { createMemorySharedPreferences } from '../../../platform/storage/shared-preferences';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { AuthLoginPageState, type AuthLoginPrompts } from './auth-login-page-state';

const PASSWORD = 'Velquora2026';
let backend: SampleBackend;
let env: StoreEnv;
let alerts: string[];
let locked: number;

const prompts: AuthLoginPrompts = {
  alert: ({ title }) => void alerts.push(title),
  accountLocked: () => void locked++,
};

async function setUp(origin: string): Promise<void> {
  env = await storeEnv(origin);
  setHostPreferences(createMemorySharedPreferences());
  setHostPlatform('android');
  AuthHelper.setCurrentAuthProgress(undefined);
  alerts = [];
  locked = 0;
}

function loginState(email: string, password: string): AuthLoginPageState {
  const state = new AuthLoginPageState({}, prompts);
  state.store.inputUsername(email);
  state.store.inputPassword(password);
  return state;
}

/** What the sample back-end would have mailed (or the authenticator app shows) to one address. */
async function lastCode(email: string): Promise<string> {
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
const lastOpened = () => env.opened.at(-1);

describe('sign-in against the sample back-end', () => {
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => setUp(backend.url));

  it('password: one login hands the host a token', async () => {
    const state = loginState('mira@velquora.test', PASSWORD);
    await state.login();
    const [event] = signedInEvents();
    expect(typeof event?.newToken).toBe('string');
    expect(String(event?.newToken).length).toBeGreaterThan(20);
    expect(state.store.password).toBe('');
    state.dispose();
    await successToastShown();
  });

  it('authenticator: the code screen opens, its code leads to one more login, and a second demand opens it again', async () => {
    const state = loginState('mira.ga@velquora.test', PASSWORD);
    await state.login();
    expect(lastOpened()).toMatchObject({
      name: 'googleAuthPage',
      args: { isShowVerifiedByEmail: false, module: 3 },
    });
    expect(state.isLoading).toBe(false);
    const signature = String(lastOpened()?.args.signature);
    const wrong = await GAAndEmailAuth.authByGA('000000', 3, signature);
    expect(wrong?.status?.errorCode).toBe(10216);
    expect(env.toasts()).toContain('Invalid Authenticator verification code');
    const response = await GAAndEmailAuth.authByGA(await lastCode('mira.ga@velquora.test'), 3, signature);
    expect(response?.status?.errorCode).toBe(0);
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    await vi.waitFor(() => expect(signedInEvents()).toHaveLength(1));
    await successToastShown();
    // The verified signature proved one login: the next demand asks for a code again, it does not loop.
    env.opened.length = 0;
    state.store.inputPassword(PASSWORD);
    await state.login();
    expect(lastOpened()?.name).toBe('googleAuthPage');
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
    expect((await GAAndEmailAuth.sendAuthEmail(3, signature))?.status?.errorCode).toBe(0);
    const again = await GAAndEmailAuth.sendAuthEmail(3, signature);
    expect(again?.status?.errorCode).toBe(10215);
    const code = await lastCode('mira.mail@velquora.test');
    expect((await GAAndEmailAuth.authByEmail(code, 3, signature))?.status?.errorCode).toBe(0);
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    await vi.waitFor(() => expect(signedInEvents()).toHaveLength(1));
    await successToastShown();
    // A signature proves one login only.
    expect((await GAAndEmailAuth.authByEmail(code, 3, signature))?.status?.errorCode).not.toBe(0);
    state.dispose();
  });

  it('five wrong passwords lock the account; then even the right one is refused', async () => {
    const state = loginState('mira.locked@velquora.test', 'wrong-pass-1');
    for (let i = 0; i < 4; i++) await state.login();
    expect(alerts).toEqual(Array(4).fill('Invalid credentials'));
    expect(locked).toBe(0);
    await state.login();
    expect(locked).toBe(1);
    state.store.inputPassword(PASSWORD);
    await state.login();
    expect(locked).toBe(2);
    expect(signedInEvents()).toEqual([]);
    state.dispose();
  });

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
    const login = state.login().then(() => {
      finished = true;
    });
    // The login's answer ends the loading, while the security check after it is still held.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(finished).toBe(false);
    answerCheck();
    await login;
    expect(alerts).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(env.opened).toEqual([]);
    state.dispose();
  });

  it("the account-deletion check keeps listening through another operation's success", async () => {
    loopback.route('/auth/v4/user/validation/security-check', {
      json: { data: { needAuth: true, authMethod: 1, signature: 'sig-6' }, status: { error_code: 0 } },
    });
    const auth = new GAAndEmailAuth();
    expect(await auth.startAuthProcess(undefined, 'a@b.co', 6)).toBe(1);
    const verified = vi.fn();
    auth.listenOnce(verified);
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    await settle();
    expect(verified).not.toHaveBeenCalled();
    GAAndEmailAuth.sendAuthSuccessEvent(6);
    GAAndEmailAuth.sendAuthSuccessEvent(6);
    await settle();
    expect(verified).toHaveBeenCalledOnce();
    expect(await auth.startAuthProcess(undefined, 'a@b.co', 6)).toBe(2);
  });
});
