/*
 * Drives DemoBridgeHost from the module's side of the bridge and checks its replies, the events it
 * pushes and the state it keeps. Before each test a fresh messenger pair is built: the module end
 * records incoming events in `pushes`, and the host end carries both the app channel and the
 * container channel. Messages go in through `send`, cross the codec and reach `answer`; pushes
 * come back the same way and are read with `pushed`. Tests that need other options build a second
 * host on a pair of its own, so its events never reach `pushes`, and observe it through callbacks
 * instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createInProcessMessengerPair } from '../../src/platform/channels/in-process-messenger';
import { MethodChannel } from '../../src/platform/channels/method-channel';
import { mapsToObjects } from '../../src/platform/codec/standard-message-codec';
import { containerChannel } from '../../src/platform/containers/container-channel';
import { ContainerHost } from '../../src/platform/containers/container-host';
import { APP_CHANNEL, DemoBridgeHost, type DemoToast } from './demo-bridge-host';

const BACKEND = 'http://127.0.0.1:8787';
let moduleBridge: MethodChannel;
let pushes: [string, Record<string, unknown>][];
let toasts: DemoToast[];
let bridge: DemoBridgeHost;
let containers: ContainerHost;

beforeEach(() => {
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  // The module side as the bridge sees it: it records host events and answers true.
  moduleBridge = new MethodChannel(APP_CHANNEL, moduleSide);
  pushes = [];
  // Arguments arrive as decoded maps, so they are turned into plain objects before the tests
  // compare them.
  moduleBridge.setMethodCallHandler((call) => {
    pushes.push([call.method, mapsToObjects(call.arguments) as Record<string, unknown>]);
    return true;
  });
  containerChannel(moduleSide).setMethodCallHandler((call) => (call.method === 'mount' ? true : null));
  containers = new ContainerHost(containerChannel(hostSide));
  toasts = [];
  // The constructor registers the host's call handler, so nothing sent before this point would
  // reach it.
  bridge = new DemoBridgeHost({
    channel: new MethodChannel(APP_CHANNEL, hostSide),
    containers,
    backendUrl: BACKEND,
    onToast: (t) => toasts.push(t),
  });
});

/**
 * The channel name doubles as the method name; the host answers null to a call with any other
 * method.
 */
const send = (message: Record<string, unknown>) => moduleBridge.invokeMethod(APP_CHANNEL, message);
const pushed = (event: string) => pushes.filter(([name]) => name === event).map(([, args]) => args);

describe('what the demo host answers', () => {
  it('answers the app start with environment, settings and switches pointing at the sample back-end', async () => {
    expect(await send({ _event_app_init: true })).toBe(true);
    // The order is fixed because `answer` awaits each push in turn. No one is signed in here; with
    // a session, a fourth event, "_event_auth_init", would follow.
    expect(pushes.map(([name]) => name)).toEqual([
      '_event_env_init',
      '_event_user_setting',
      '_event_sync_impression_switch',
    ]);
    const env = pushed('_event_env_init')[0]!;
    expect(env._event_key_endpoints).toEqual({
      api: BACKEND,
      login: BACKEND,
      proxy: BACKEND,
      mobileApi: BACKEND,
      nimbraApi: BACKEND,
      images: BACKEND,
      staticFiles: BACKEND,
    });
    expect(env._event_key_appInfo).toMatchObject({ locale: 'en', flavor: 'pro' });
    expect(pushed('_event_user_setting')[0]).toMatchObject({
      fiat: { name: 'USD', id: 2781, symbol: '$' },
      crypto: { symbol: 'BTC', id: 1 },
      isInDarkMode: false,
      decimalSeparator: '.',
      thousandSeparator: ',',
    });
  });

  // The first key of a message names it, so key order matters: `url` has to come after
  // "_event_sec_check_sig_token". The last row has no case in `answer` and falls through to null.
  it.each([
    [{ _event_get_guest_token: '' }, 'demo-guest-token'],
    [{ _event_gif_enable: true }, true],
    [{ _event_get_marqel_value: 'emoji_reactions_new' }, 'off'],
    [{ _event_get_device_name: '' }, 'Demo phone'],
    [
      { _event_sec_check_sig_token: true, url: '/x' },
      { seccheckSig: 'demo-signature', seccheckToken: 'demo-sign-token' },
    ],
    [{ _event_analytics_screen: 'userProfile', className: '' }, null],
  ])('answers %j with %j', async (message, reply) => {
    const answer = await send(message);
    expect(mapsToObjects(answer)).toEqual(reply);
  });

  it('shows toasts with the flags the module sends as text', async () => {
    await send({ _event_toast_banner: true, title: 'Saved' });
    // Only the text 'true' sets a flag. A missing flag, as in the first toast, gives false, and so
    // would a boolean true.
    await send({ _event_toast_banner: true, title: 'Failed', error: 'true', isTop: 'true' });
    expect(toasts).toEqual([
      { title: 'Saved', error: false, top: false },
      { title: 'Failed', error: true, top: true },
    ]);
  });

  // Each row starts from the stack a, b, c. Popping to "b" keeps "b" itself and drops only "c",
  // while popping the pages b and c leaves "a".
  it.each([
    [{ _event_pop_to: true, page: 'b' }, ['a', 'b']],
    [{ _event_pop_pages: true, pages: ['b', 'c'] }, ['a']],
    [{ _event_pop_to_root: true }, ['a']],
  ])('pops containers for %j', async (message, left) => {
    for (const name of ['a', 'b', 'c']) await containers.open(name);
    await send(message);
    expect(containers.stack.map((c) => c.name)).toEqual(left);
  });
});

describe('what the control bar pushes', () => {
  it('signs the sample user in and out', async () => {
    const users: unknown[] = [];
    bridge = new DemoBridgeHost({
      channel: new MethodChannel(APP_CHANNEL, createInProcessMessengerPair().hostSide),
      containers,
      backendUrl: BACKEND,
      // The user record travels through this callback, not the app channel, so the test sees it
      // although this host's pair has no module handler.
      pushUser: async (user) => users.push(user),
    });
    moduleBridge.setMethodCallHandler(null);
    await bridge.logIn();
    expect(users).toEqual([
      expect.objectContaining({ guid: 'acc-0010', avatarUrl: `${BACKEND}/static/avatars/mira_okafor.svg` }),
    ]);
  });

  it('pushes sign-in and sign-out events with fresh tokens', async () => {
    await bridge.logIn();
    await bridge.logOut();
    const [signIn] = pushed('_event_auth_init');
    // The token ends in a stamp taken from the clock, so only its prefix can be checked.
    expect(signIn?.token).toMatch(/^demo-token-/);
    expect(signIn?.tokenV4).toMatch(/^demo-token-v4-/);
    expect(pushed('_event_auth_de_init')).toEqual([{}]);
    expect(bridge.session).toBeNull();
  });

  it('pushes the language with matching separators, and currency and dark mode as user settings', async () => {
    await bridge.setLanguage('de');
    await bridge.setCurrency('EUR', 'ETH', true);
    await bridge.setDarkMode(true);
    expect(pushed('_event_env_init')[0]?._event_key_appInfo).toMatchObject({ locale: 'de' });
    // The three calls push the user settings once each, and every push carries the full settings.
    // The last one therefore shows the language's separators, the currency and dark mode together.
    expect(pushed('_event_user_setting').at(-1)).toMatchObject({
      fiat: { name: 'EUR', id: 2790, symbol: '€' },
      crypto: { symbol: 'ETH', id: 1027 },
      useCrypto: true,
      isInDarkMode: true,
      decimalSeparator: ',',
      thousandSeparator: '.',
    });
  });

  it('keeps the theme in the host preferences before it tells the module', async () => {
    const written: [string, unknown][] = [];
    const withPrefs = new DemoBridgeHost({
      channel: new MethodChannel(APP_CHANNEL, createInProcessMessengerPair().hostSide),
      containers,
      backendUrl: BACKEND,
      preferences: {
        setBool: async (key, value) => void written.push([key, value]),
        setInt: async (key, value) => void written.push([key, value]),
      },
    });
    await withPrefs.setDarkMode(true);
    // One choice is written under two keys in two forms: true for the first, 1 for the second.
    expect(written).toEqual([
      ['darkMode', true],
      ['key_selected_theme', 1],
    ]);
  });

  it('keeps settings when the module is not listening yet', async () => {
    moduleBridge.setMethodCallHandler(null);
    // `push` turns a failed call into false, so the setter still resolves and the setting stays
    // changed.
    await expect(bridge.setDarkMode(true)).resolves.toBeUndefined();
    expect(bridge.settings.darkMode).toBe(true);
  });
});

describe('a sign-in the module completes', () => {
  it('"_event_auth_succeed" becomes the session and goes back as "_event_auth_init"; the log never shows a token', async () => {
    const logged: Record<string, unknown>[] = [];
    const host = new DemoBridgeHost({
      channel: new MethodChannel(APP_CHANNEL, createInProcessMessengerPair().hostSide),
      containers,
      backendUrl: BACKEND,
      onMessage: (_direction, _name, payload) => void logged.push(payload),
    });
    await host.answer({
      _event_auth_succeed: true,
      newToken: 'new-token-1',
      token: 'old-token-1',
      userId: 'u1',
    });
    expect(host.session).toMatchObject({
      tokenV4: 'new-token-1',
      token: 'old-token-1',
      user: { guid: 'u1' },
    });
    // Both sample tokens end in "token-1", so this one check covers the incoming message and the
    // "_event_auth_init" push that follows it.
    expect(JSON.stringify(logged)).not.toContain('token-1');
    // An empty `newToken` makes the host return before it touches the session, so the earlier
    // sign-in stays.
    await host.answer({ _event_auth_succeed: true, newToken: '' });
    expect(host.session?.tokenV4).toBe('new-token-1');
  });

  it.each([
    ['a web address', `${BACKEND}/static/avatars/lena.svg`, `${BACKEND}/static/avatars/lena.svg`],
    ['no avatar', '', ''],
    ['a script address', 'javascript:alert(1)', ''],
  ])("hands the signed-in user's record back, with %s as the avatar", async (_label, sent, shown) => {
    const users: unknown[] = [];
    const host = new DemoBridgeHost({
      channel: new MethodChannel(APP_CHANNEL, createInProcessMessengerPair().hostSide),
      containers,
      backendUrl: BACKEND,
      pushUser: async (user) => users.push(user),
    });
    await host.answer({
      _event_auth_succeed: true,
      newToken: 'new-token-2',
      userId: 'acc-0042',
      name: 'lena_v',
      nickname: 'Lena V',
      avatarUrl: sent,
    });
    // Exactly one record is expected. An address that doesn't start with http or https becomes an
    // empty string, but the sign-in itself still goes through.
    expect(users).toEqual([{ guid: 'acc-0042', username: 'lena_v', nickname: 'Lena V', avatarUrl: shown }]);
  });
});
