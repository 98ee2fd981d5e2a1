/*
 * Runs the second-factor flow over a loopback HTTP server: a test routes an answer, calls
 * GAAndEmailAuth, then looks at the request the server saw and at the screens, banners and host
 * messages the store environment recorded. The groups follow the flow, from the security check and
 * the screen it opens, through refused codes, to the success notification that wakes listeners.
 * Server and environment are module variables, so the setup before each test has to run first.
 * Tests that post a success settle before they look, because the listeners are called through the
 * notification center.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../../app/device-platform';
import { setHostPreferences } from '../../app/host-preferences';
import { createMemorySharedPreferences } from '../../platform/storage/shared-preferences';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import { GAAndEmailAuth } from './ga-and-email-auth';
import { type StoreEnv, settle, storeEnv } from './store-test-kit';

const CHECK = '/auth/v4/user/validation/security-check';
const backend = new LoopbackBackend();
let env: StoreEnv;

beforeAll(() => backend.start());
afterAll(() => backend.stop());
// Android makes deviceIdHeader read the preferences, which start empty here. The server outlives
// the single test, so its request log is emptied too; tests that take the first request at a path,
// or expect no request at all, depend on that.
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  setHostPreferences(createMemorySharedPreferences());
  setHostPlatform('android');
  backend.seen.length = 0;
});

/**
 * Error code 0 lets the data through to startAuthProcess; the non-zero codes further down lead to
 * a refusal instead.
 */
const check = (data: unknown) => ({ json: { data, status: { error_code: 0 } } });

describe('startAuthProcess', () => {
  // Columns are the check's data, the module, the expected result and the expected screen. The
  // same e-mail answer ends in 0 for module 5 and in 1 for module 3, because a password reset
  // returns before a screen is pushed.
  it.each([
    [
      'needAuth false wins over the rest',
      { needAuth: false, authMethod: 2, signature: 's' },
      3,
      0,
      undefined,
    ],
    ['no needAuth and no signature', { authMethod: 1 }, 3, -1, undefined],
    [
      'e-mail method for a password reset',
      { needAuth: true, authMethod: 2, signature: 's' },
      5,
      0,
      undefined,
    ],
    [
      'e-mail method for a login',
      { needAuth: true, authMethod: 2, signature: 's' },
      3,
      1,
      {
        name: 'emailAuthPage',
        args: { isAutoSendEmail: true, isShowVerifiedByGa: false, email: ' a@b.co ' },
      },
    ],
    [
      'authenticator with e-mail offered',
      { needAuth: true, authMethod: 0, signature: 's' },
      3,
      1,
      { name: 'googleAuthPage', args: { isShowVerifiedByEmail: true } },
    ],
    [
      'authenticator only',
      { needAuth: true, signature: 's' },
      3,
      1,
      { name: 'googleAuthPage', args: { isShowVerifiedByEmail: false } },
    ],
  ])('%s', async (_name, data, module, result, opened) => {
    backend.route(CHECK, check(data));
    const auth = new GAAndEmailAuth();
    expect(await auth.startAuthProcess(undefined, ' a@b.co ', module)).toBe(result);
    // The request carries the trimmed address, while the e-mail screen receives it as the caller
    // passed it, spaces included.
    expect(JSON.parse(backend.seenAt(CHECK)[0]?.body ?? '{}')).toEqual({ email: 'a@b.co', module });
    // toMatchObject tolerates the module and signature that are also passed to the screen, but
    // still requires exactly one opened screen.
    if (opened) expect(env.opened).toMatchObject([opened]);
    else expect(env.opened).toEqual([]);
  });

  it('without an e-mail it answers -1 and asks nothing', async () => {
    // A missing address returns before checkSignature, so no route is needed here.
    expect(await new GAAndEmailAuth().startAuthProcess(undefined, undefined, 3)).toBe(-1);
    expect(backend.seen).toEqual([]);
  });
});

describe('verification failures', () => {
  // The first four codes have an entry in CODE_BANNERS; 10999 has none and falls back to the
  // server's own message.
  it.each([
    [10213, 'Expired e-mail verification code'],
    [10214, 'Invalid e-mail verification code'],
    [10216, 'Invalid Authenticator verification code'],
    [10217, 'Expired Authenticator verification code'],
    [10999, 'the back-end says no'],
  ])('code %i shows the banner %j and answers a response that is no success', async (code, banner) => {
    backend.route('/auth/v4/user/validation/by-email', {
      json: { status: { error_code: code, error_message: 'the back-end says no' } },
    });
    const response = await GAAndEmailAuth.authByEmail('123456', 3, 's');
    expect(response?.status?.errorCode).toBe(code);
    expect(env.toasts()).toEqual([banner]);
  });

  it('a transport failure shows "Validation failed" and answers nothing', async () => {
    // A 502 takes the branch of handleException for errors that are no APIException, hence the
    // generic banner and undefined instead of a response with a status.
    backend.route('/auth/v4/user/validation/google-authenticator', { status: 502, json: {} });
    expect(await GAAndEmailAuth.authByGA('123456', 3, 's')).toBeUndefined();
    expect(env.toasts()).toEqual(['Validation failed']);
  });

  it('only the account deletion reports a failure to the host', () => {
    // Module 3 returns early, so the single message recorded comes from module 6.
    GAAndEmailAuth.sendAuthFailEvent(3);
    GAAndEmailAuth.sendAuthFailEvent(6);
    expect(env.sent.filter((m) => m.key === '_event_2fa').map((m) => m.data)).toEqual([
      { type: 'deleteAccount', authProcess: '-1', signature: '' },
    ]);
  });
});

describe('check answers, device header and success notifications', () => {
  // The first two rows do carry a signature, so an undefined signature afterwards shows that one
  // badly typed field discards the whole data.
  it.each([
    ['a "needAuth" that is no truth value', { needAuth: 'yes', authMethod: 1, signature: 's' }],
    ['an "authMethod" that is no number', { needAuth: true, authMethod: 'mail', signature: 's' }],
    ['no data', null],
  ])('%s answers -1, opens nothing and leaves no signature', async (_name, data) => {
    backend.route(CHECK, check(data));
    const auth = new GAAndEmailAuth();
    // The leftover value gives the later check its meaning: startAuthProcess overwrites the
    // signature even when the security check fails.
    auth.signature = 'old';
    expect(await auth.startAuthProcess(undefined, 'a@b.co', 3)).toBe(-1);
    expect(auth.signature).toBeUndefined();
    expect(env.opened).toEqual([]);
  });

  it('a refusal without a message shows an empty banner', async () => {
    backend.route('/auth/v4/user/validation/by-email', { json: { status: { error_code: 10999 } } });
    const response = await GAAndEmailAuth.authByEmail('123456', 3, 's');
    expect(response?.status?.errorCode).toBe(10999);
    expect(env.toasts()).toEqual(['']);
  });

  it.each([
    ['android', 'key_qlx_d_id_v2', 'dev 7', 'dev%207'],
    ['ios', undefined, 'ios-1', 'ios-1'],
    // A lone surrogate half cannot be percent-encoded: it is sent as U+FFFD instead of failing the request.
    ['android', 'key_qlx_d_id_v2', 'dev\uD8007', 'dev%EF%BF%BD7'],
  ] as const)(
    'on %s the code request carries the device id; the code e-mail request none',
    async (platform, key, id, header) => {
      setHostPlatform(platform);
      const prefs = createMemorySharedPreferences();
      if (key) await prefs.setString(key, id);
      setHostPreferences(prefs);
      const { AppData } = await import('../../app/app-data');
      // Set on Android too: a header of ios-1 there would show that the id came from AppData
      // instead of the preferences.
      AppData.shared.deviceId = 'ios-1';
      backend.route('/auth/v4/user/validation/by-email', { json: { status: { error_code: 0 } } });
      await GAAndEmailAuth.authByEmail('123456', 3, 's');
      await GAAndEmailAuth.sendAuthEmail(3, 's');
      // Both calls post to the same path and are awaited in turn, so the code request comes first
      // and the e-mail request second.
      const [code, mail] = backend.seenAt('/auth/v4/user/validation/by-email');
      expect(code?.headers.deviceid).toBe(header);
      expect(mail?.headers.deviceid).toBeUndefined();
      expect(JSON.parse(mail?.body ?? '')).toEqual({ key: '', module: 3, signature: 's' });
    },
  );

  it("a success wakes only the objects of its module, with the owner's data, on every success", async () => {
    backend.route(CHECK, check({ needAuth: true, authMethod: 1, signature: 's' }));
    const login = new GAAndEmailAuth();
    const reset = new GAAndEmailAuth();
    const owner = { subscriptions: [] as { dispose(): void }[] };
    const woke: [string, number, unknown][] = [];
    // Registering before startAuthProcess works because the handler reads module and authData when
    // a success arrives, not when it is registered.
    login.initInState(owner as never, (module, data) => woke.push(['login', module, data]));
    reset.initInState(owner as never, (module, data) => woke.push(['reset', module, data]));
    await login.startAuthProcess({ result: 'r' }, 'a@b.co', 3);
    await reset.startAuthProcess(undefined, 'a@b.co', 5);
    // Posting 5, 3, 3 wakes reset once and login twice; a handler that hears the other module
    // returns without calling back.
    GAAndEmailAuth.sendAuthSuccessEvent(5);
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    await settle();
    expect(woke).toEqual([
      ['reset', 5, undefined],
      ['login', 3, { result: 'r' }],
      ['login', 3, { result: 'r' }],
    ]);
    expect(owner.subscriptions).toHaveLength(2);
    for (const s of owner.subscriptions) s.dispose();
  });

  it("a one-time listener calls back once, on its own module's success; another module's leaves it waiting", async () => {
    backend.route(CHECK, check({ needAuth: true, authMethod: 1, signature: 's' }));
    const deletion = new GAAndEmailAuth();
    expect(await deletion.startAuthProcess(undefined, 'a@b.co', 6)).toBe(1);
    let calls = 0;
    deletion.listenOnce(() => calls++);
    // Module 3 does not match 6, so the handler returns before it disposes its subscription or
    // sets isAuthSuccess.
    GAAndEmailAuth.sendAuthSuccessEvent(3);
    await settle();
    expect([calls, deletion.isAuthSuccess]).toEqual([0, false]);
    // The first success disposes the subscription before the callback runs, so the second one
    // leaves the count at 1.
    GAAndEmailAuth.sendAuthSuccessEvent(6);
    GAAndEmailAuth.sendAuthSuccessEvent(6);
    await settle();
    expect([calls, deletion.isAuthSuccess]).toEqual([1, true]);
  });
});
