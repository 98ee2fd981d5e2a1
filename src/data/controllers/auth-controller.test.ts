/*
 * Exercises the account store against a loopback server and a recorded host. The first part sends
 * each account call and compares three things: the exact request body, the kind of result, and the
 * stage left in `authProcess`. The second part hands a finished login to `authenticationSucceed`
 * and follows the host events, the closing of screens and the delayed toasts with fake timers.
 * `env` collects everything sent to the host, which lets the tests also prove what must stay out
 * of it: passwords, addresses and tokens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { setHostPreferences } from '../../app/host-preferences';
import { createMemorySharedPreferences } from '../../platform/storage/shared-preferences';
import { APIException } from '../../services/api-exception';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import { EncryptionUtil } from '../../utils/encryption-util';
import {
  ACCOUNT_ROUTES,
  AuthController,
  AuthProcess,
  AuthResult,
  MissingTokenError,
  UserInfoResult,
} from './auth-controller';
import { AuthHelper } from './auth-helper';
import { type StoreEnv, storeEnv } from './store-test-kit';

const LOGIN = '/auth/v4/user/login';
const backend = new LoopbackBackend();
let env: StoreEnv;

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  setHostPreferences(createMemorySharedPreferences());
  // Android is the default for these tests: `os` is sent as "Android" and the account screens
  // close without a delay. Tests of iOS switch the platform themselves.
  setHostPlatform('android');
  // The backend outlives the single test, so its request log is emptied in place.
  backend.seen.length = 0;
  // The shared slot is module state. A store left there would lend its process to the next test's
  // `authenticationSucceed`.
  AuthHelper.setCurrentAuthProgress(undefined);
});
// Undoes fake timers and the chosen platform even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  resetDevicePlatformForTests();
});

/**
 * `extra` is spread last, so `user({ token: '' })` overrides the default token.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  token: 'new-token-0123456789',
  oldToken: 'old-token-0123456789',
  id: 'u1',
  email: 'mira@velquora.test',
  username: 'mira',
  nickname: 'Mira',
  avatarId: 'av1',
  type: 0,
  ...extra,
});
/**
 * The code sits in the body's header block, apart from the HTTP status. Passing null as `data`
 * sends null; only leaving it out sends the default user.
 */
const headerAnswer = (code: number, data: unknown = user()) => ({
  json: { header: { code, msg: 'm' }, data },
});
/**
 * Each click becomes a pair of event name and content, such as ["login_api_error", "code:3600"].
 */
const clicks = () =>
  env
    .hostEvents('_event_analytics_click')
    .map((e) => [e._event_analytics_click, (e.params as Record<string, unknown>).$element_content]);
const features = () =>
  env.hostEvents('_event_analytics_feature').map((e) => e.params as Record<string, unknown>);
/**
 * Without a recorded request this gives an empty object, so a test fails on the comparison and not
 * on parsing.
 */
const lastBody = () => JSON.parse(backend.seenAt(LOGIN).at(-1)?.body ?? '{}') as Record<string, unknown>;

describe('loginUser', () => {
  it('sends the trimmed address and the digest of the trimmed password, never the password', async () => {
    backend.route(LOGIN, headerAnswer(0));
    const store = new AuthController({ userEmail: '  mira@velquora.test ', password: '  Secret123 ' });
    await store.loginUser();
    const body = lastBody();
    // `toEqual` pins the full body: a login without a signature must send neither `signature` nor
    // `module`.
    expect(body).toEqual({
      email: 'mira@velquora.test',
      shaPassword: EncryptionUtil.encryptToSha512('Secret123'),
      platform: 'mobile',
      os: 'Android',
    });
    // Looks at the raw text, so the password would be found under any field name.
    expect(backend.seenAt(LOGIN)[0]?.body).not.toContain('Secret123');
    expect(backend.seenAt(LOGIN)[0]?.headers).toHaveProperty('devicemodel');
    await store.loginUser('sig-1');
    expect(lastBody()).toMatchObject({ signature: 'sig-1', module: '3' });
    // The request monitor reports the calls to the host without their bodies.
    const reportsSent = () => env.context.hostMessages('_event_report_http_data');
    // The reports may reach the host after `loginUser` has resolved, so the test polls until one
    // is there.
    await vi.waitFor(() => expect(reportsSent().length).toBeGreaterThan(0));
    const reports = reportsSent();
    expect(JSON.stringify(reports)).not.toContain(EncryptionUtil.encryptToSha512('Secret123'));
    expect(JSON.stringify(reports)).not.toContain('sig-1');
  });

  // These codes come with null data. The store still reports success, because the caller is meant
  // to branch on `authResult` and open the matching next step.
  it.each([
    [3600, AuthResult.EmailAuthRequired],
    [3700, AuthResult.GAAuthRequired],
    [10011, AuthResult.PasswordMismatch],
    [10023, AuthResult.AccountLocked],
    [10220, AuthResult.AccountRestricted],
  ])('header code %i is the result kind %s, not a failure', async (code, kind) => {
    backend.route(LOGIN, headerAnswer(code, null));
    const store = new AuthController({ userEmail: 'a@b.co', password: 'x' });
    const result = await store.loginUser();
    expect(result.success).toBe(true);
    expect(result.data?.authResult).toBe(kind);
    // The login didn't complete, so the stage must not move to Login.
    expect(store.authProcess).toBe(AuthProcess.None);
    expect(clicks()).toContainEqual(['login_api_error', `code:${code}`]);
    expect(features()).toContainEqual(expect.objectContaining({ evt_id: '120', name: 'Login_APP_Error' }));
  });

  it('a success lands on Login with the user record', async () => {
    backend.route(LOGIN, headerAnswer(0));
    const store = new AuthController({ userEmail: 'a@b.co', password: 'x' });
    const result = await store.loginUser();
    expect(result.data?.authResult).toBe(AuthResult.Success);
    expect(result.data?.authUserData?.token).toBe('new-token-0123456789');
    expect(store.authProcess).toBe(AuthProcess.Login);
  });

  // A header code of 0 isn't enough: null data, a null token and an empty token each have to end
  // in `MissingTokenError`.
  it.each([
    ['no data', null],
    ['a record without token', user({ token: null })],
    ['an empty token', user({ token: '' })],
  ])('a "successful" answer with %s is a failure and hands nothing to the host', async (_name, data) => {
    backend.route(LOGIN, headerAnswer(0, data));
    const store = new AuthController({ userEmail: 'a@b.co', password: 'x' });
    const result = await store.loginUser();
    expect(result.success).toBe(false);
    expect(result.exception).toBeInstanceOf(MissingTokenError);
    expect(store.authProcess).toBe(AuthProcess.None);
    // The same rule holds one step later: a success result without a user record is turned down,
    // and no event goes out.
    expect(store.authenticationSucceed(new UserInfoResult(AuthResult.Success, undefined))).toBe(false);
    expect(env.hostEvents('_event_auth_succeed')).toEqual([]);
  });

  it('a code outside the table is a failure whose low code is logged as "Login_API_Error"', async () => {
    backend.route(LOGIN, headerAnswer(999, null));
    const result = await new AuthController({ userEmail: 'a@b.co', password: 'x' }).loginUser();
    expect(result.success).toBe(false);
    expect(result.exception).toBeInstanceOf(APIException);
    expect(result.code).toBe(999);
    // The codes with a result kind expect event "120"; a code outside that table expects "121".
    expect(features()).toContainEqual(
      expect.objectContaining({ evt_id: '121', data: 'Code:999; Type:Login' }),
    );
  });

  it.each([401, 403, 429])(
    'HTTP %i on the auth path is a login failure: no expired session, analytics get class and status only',
    async (status) => {
      // The refusal text names the address, so the last check of this test would catch the
      // server's message being passed on to the host.
      backend.route(LOGIN, { status, json: { message: 'refused for a@b.co with password x' } });
      const result = await new AuthController({ userEmail: 'a@b.co', password: 'x' }).loginUser();
      expect(result.success).toBe(false);
      expect(result.message).toBe('An error occurred, please try again later');
      // A 401 here means refused credentials. It must not look like an expired session, which
      // would show as this event or as a return to the root page.
      expect(env.sent.some((m) => JSON.stringify(m).includes('tokenInvalidEvent'))).toBe(false);
      expect(env.hostEvents('_event_pop_to_root')).toEqual([]);
      // The content is built from the error class and the status, for example
      // "HttpRequestError:401".
      expect(clicks()).toContainEqual(['login_app_error', `HttpRequestError:${status}`]);
      expect(features()).toContainEqual(
        expect.objectContaining({ evt_id: '121', data: `Code:${status}; Type:Login` }),
      );
      expect(JSON.stringify(env.sent)).not.toContain('a@b.co');
    },
  );
});

describe('the other account calls', () => {
  // Address and password are padded with blanks, so each body below also proves the trimming.
  const typed = () => new AuthController({ userEmail: ' mira@velquora.test ', password: ' Secret123 ' });
  const digest = EncryptionUtil.encryptToSha512('Secret123');
  // Two answer shapes are in use: most calls here are answered with a `status` block, the password
  // reset with a `header` block.
  const okAnswer = { json: { status: { error_code: '0' }, data: 'sent' } };
  const resetAnswer = { json: { header: { code: 0, msg: 'ok' } } };
  const sentTo = (path: string) => JSON.parse(backend.seenAt(path).at(-1)?.body ?? '{}');

  // Each row names a call, the body it must send and the stage it must reach. `deviceHeaders`
  // tells whether the request carries the device details, and `answer` replaces `okAnswer` where
  // the call reads the other shape.
  it.each<{
    call: string;
    path: string;
    run: (store: AuthController) => Promise<unknown>;
    body: Record<string, unknown>;
    process: AuthProcess;
    deviceHeaders: boolean;
    answer?: typeof resetAnswer;
  }>([
    {
      call: 'the sign-up',
      path: '/auth/v4/user/signUp',
      // The referral code is part of the body even when nothing was entered.
      run: (store) => store.registerUser(),
      body: {
        newsletter: false,
        email: 'mira@velquora.test',
        shaPassword: digest,
        platform: 'mobile',
        privacy: true,
        referralCode: '',
      },
      process: AuthProcess.WaitingActivationForRegister,
      deviceHeaders: true,
    },
    {
      call: 'the reset mail with an empty signature',
      path: '/auth/v4/user/login/forgot',
      // An empty signature counts as given here, so `signature` and `module` are sent.
      run: (store) => store.sendEmail(''),
      body: { email: 'mira@velquora.test', platform: 'mobile', signature: '', module: '5' },
      process: AuthProcess.ForgotPassword,
      deviceHeaders: true,
    },
    {
      call: 'the reset mail without a signature',
      path: '/auth/v4/user/login/forgot',
      // Only a missing signature leaves both fields out.
      run: (store) => store.sendEmail(),
      body: { email: 'mira@velquora.test', platform: 'mobile' },
      process: AuthProcess.ForgotPassword,
      deviceHeaders: true,
    },
    {
      call: 'the reset with an empty signature',
      path: '/auth/v4/user/login/forgot/reset/password',
      // Unlike the reset mail, the reset itself drops an empty signature. The padded key must
      // arrive as "k-1".
      run: (store) => {
        store.setKey(' k-1 ');
        return store.updatePassword('');
      },
      body: { email: 'mira@velquora.test', shaPassword: digest, key: 'k-1' },
      process: AuthProcess.ResetPasswordEmailConfirmed,
      deviceHeaders: false,
      answer: resetAnswer,
    },
    {
      call: 'the reset with a signature',
      path: '/auth/v4/user/login/forgot/reset/password',
      // No key was set on this store, so an empty one is sent.
      run: (store) => store.updatePassword('sig-5'),
      body: { email: 'mira@velquora.test', shaPassword: digest, key: '', signature: 'sig-5', module: '5' },
      process: AuthProcess.ResetPasswordEmailConfirmed,
      deviceHeaders: false,
      answer: resetAnswer,
    },
    {
      call: 'the e-mail change request',
      path: '/auth/v4/user/reset/email',
      // The typed address is the new one; the old one comes in as the argument.
      run: (store) => store.updateEmail('old@velquora.test'),
      body: { newEmail: 'mira@velquora.test', oldEmail: 'old@velquora.test', platform: 'mobile' },
      process: AuthProcess.ResetEmail,
      deviceHeaders: false,
    },
  ])(
    '$call sends its body and moves the process on',
    async ({ path, run, body, process, deviceHeaders, answer }) => {
      backend.route(path, answer ?? okAnswer);
      const store = typed();
      const result = (await run(store)) as { success: boolean };
      expect(result.success).toBe(true);
      expect(sentTo(path)).toEqual(body);
      // The header's presence is compared with the flag, so a call that sends device details
      // without being expected to fails as well.
      expect(Object.keys(backend.seenAt(path).at(-1)?.headers ?? {}).includes('devicemodel')).toBe(
        deviceHeaders,
      );
      expect(store.authProcess).toBe(process);
    },
  );

  // Both calls set their stage once the request is accepted and read the answer afterwards. A body
  // that can't be read therefore gives a failed result with the stage already moved.
  it.each([
    {
      call: 'the e-mail change request',
      path: '/auth/v4/user/reset/email',
      run: (store: AuthController) => store.updateEmail('old@velquora.test'),
      process: AuthProcess.ResetEmail,
    },
    {
      call: 'the e-mail change confirmation',
      path: '/auth/v4/user/reset/confirmResetEmail',
      run: (store: AuthController) => store.confirmUpdateEmail('old@velquora.test', 'new@velquora.test', 'k'),
      process: AuthProcess.ResetEmailConfirmed,
    },
  ])(
    '$call keeps its process when the accepted answer has no status block to read',
    async ({ path, run, process }) => {
      backend.route(path, { json: { header: { code: 0, msg: 'ok' } } });
      const store = typed();
      const result = await run(store);
      expect(result.success).toBe(false);
      expect(store.authProcess).toBe(process);
    },
  );

  it('a refused reset mail completes as a failure, counts event "124" and keeps the process', async () => {
    // The refusal is in the `status` block of the body. This call reads the answer before it moves
    // the stage, so the stage stays None.
    backend.route('/auth/v4/user/login/forgot', {
      json: { status: { error_code: '10021', error_message: 'no' } },
    });
    const store = typed();
    const result = await store.sendEmail();
    expect(result.success).toBe(false);
    expect(store.authProcess).toBe(AuthProcess.None);
    expect(features()).toContainEqual(
      expect.objectContaining({ evt_id: '124', name: 'ForgotPassword_APP_Error' }),
    );
  });

  it('the sign-up and its resend stamp the start time; the resend fills an empty shared slot', async () => {
    backend.route('/auth/v4/user/signUp/resendVerifyEmail', okAnswer);
    const store = typed();
    const before = Date.now();
    const result = await store.resendSignUpVerificationCode();
    expect(result.data).toBe(AuthResult.RegisterInProgress);
    // The start time is taken after the answer arrives, so it can't be earlier than `before`.
    expect(store.startTime).toBeGreaterThanOrEqual(before);
    expect(AuthHelper.currentAuthController).toBe(store);
    // A second store resends while the slot is taken; the first store has to stay in it.
    await typed().resendSignUpVerificationCode();
    expect(AuthHelper.currentAuthController).toBe(store);
  });
});

describe('authenticationSucceed', () => {
  it('hands the token to the host only in "_event_auth_succeed", closes the account screens, then toasts', async () => {
    // The toast hangs on a 330 ms timer, which fake timers reach without waiting.
    vi.useFakeTimers();
    const store = new AuthController({ password: 'Secret123' });
    // No login call runs in this test, so the stage that call would have left is set by hand.
    store.authProcess = AuthProcess.Login;
    expect(store.authenticationSucceed(new UserInfoResult(AuthResult.Success, user() as never))).toBe(true);
    const [event] = env.hostEvents('_event_auth_succeed');
    // Comparing the keys as a list pins their order as well as their names.
    expect(Object.keys(event ?? {})).toEqual([
      '_event_auth_succeed',
      'newToken',
      'token',
      'email',
      'name',
      'userId',
      'nickname',
      'avatarId',
      'avatarUrl',
      'authType',
      'referralCode',
    ]);
    // The names cross over: the record's `token` goes out as `newToken`, and its `oldToken` as
    // `token`. The record has no avatar and no referral code, and both are sent as empty text.
    expect(event).toMatchObject({
      newToken: 'new-token-0123456789',
      token: 'old-token-0123456789',
      avatarUrl: '',
      referralCode: '',
      authType: 0,
    });
    expect(env.hostEvents('_event_pop_pages')[0]?.pages).toEqual([...ACCOUNT_ROUTES]);
    expect(store.password).toBe('');
    await vi.advanceTimersByTimeAsync(330);
    expect(env.toasts()).toEqual(['You successfully logged in!']);
    // Nothing else the module sent carries the token.
    const others = env.sent.filter((m) => !('_event_auth_succeed' in m));
    // "new-token" is the start of the test token, so even a shortened copy in another message
    // would be found.
    expect(JSON.stringify(others)).not.toContain('new-token');
  });

  // One password has letters only, the other is 2 + 71 = 73 characters long.
  it.each([
    ['eight letters', 'abcdefgh'],
    ['73 characters', `a1${'x'.repeat(71)}`],
  ])(
    'a login whose password (%s) breaks the rule opens the password change instead',
    async (_n, password) => {
      vi.useFakeTimers();
      const store = new AuthController({ password });
      store.authProcess = AuthProcess.Login;
      store.authenticationSucceed(new UserInfoResult(AuthResult.Success, user() as never));
      await vi.advanceTimersByTimeAsync(330);
      expect(env.opened.map((o) => o.name)).toEqual(['updatePassword']);
      // The password change takes the place of the success toast; the two don't appear together.
      expect(env.toasts()).toEqual([]);
    },
  );

  // The number is how many close events exist right after the call: one on Android, none on iOS,
  // where closing waits for the timer.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s the screens close (%i at once) and the success toast follows 330 ms after the call',
    async (platform, closedAtOnce) => {
      vi.useFakeTimers();
      setHostPlatform(platform);
      const store = new AuthController({ password: 'Secret123' });
      store.authProcess = AuthProcess.Login;
      store.authenticationSucceed(new UserInfoResult(AuthResult.Success, user() as never));
      expect(env.hostEvents('_event_pop_pages')).toHaveLength(closedAtOnce);
      // At 329 ms nothing may show yet; one more millisecond completes the 330.
      await vi.advanceTimersByTimeAsync(329);
      expect(env.toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // On both platforms the screens have been closed exactly once by now.
      expect(env.hostEvents('_event_pop_pages')).toHaveLength(1);
      expect(env.toasts()).toEqual(['You successfully logged in!']);
    },
  );

  it('takes the process of the shared slot and empties it', async () => {
    vi.useFakeTimers();
    const shared = new AuthController();
    shared.authProcess = AuthProcess.SignUpEmailConfirmed;
    AuthHelper.setCurrentAuthProgress(shared);
    // The store that gets the call is still at None, so the sign-up toast can only come from the
    // stage of the shared store.
    new AuthController().authenticationSucceed(new UserInfoResult(AuthResult.Success, user() as never));
    expect(AuthHelper.currentAuthController).toBeUndefined();
    await vi.advanceTimersByTimeAsync(330);
    expect(env.toasts()).toEqual(['You successfully created an account!']);
    // The newsletter page follows 500 ms after the toast, 830 ms after the call.
    await vi.advanceTimersByTimeAsync(500);
    expect(env.opened.map((o) => o.name)).toEqual(['subscribeNewsletter']);
  });
});

describe('the text form', () => {
  it('shows the address and whether both fields hold text, never the password', () => {
    const store = new AuthController({ userEmail: 'a@b.co', password: 'Secret123' });
    expect(String(store)).toContain('isUserInfoEntered: true');
    expect(String(store)).not.toContain('Secret123');
    // Blanks count: the button follows what was typed.
    expect(new AuthController({ userEmail: ' ', password: ' ' }).isUserInfoEntered).toBe(true);
  });
});
