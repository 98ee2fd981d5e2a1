/*
 * Drives sign-ins, log-outs and user records through a fake host and checks whose answer a request
 * gets. The back-end writes the Authorization value it received into the body as `owner`, so even
 * an answer from the cache shows which session it was made for. App state lives in shared
 * singletons, which `beforeEach` sets up with empty stores and `afterEach` resets. `heldRequest`
 * holds an answer back, so that the account can change while a request is pending.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../app/app-data';
import { HostUserInfo } from '../app/host-api/host-api-records';
import { UserModuleApiImpl } from '../app/host-api/qlx-module-api';
import { setHostPreferences } from '../app/host-preferences';
import { LocalStorage } from '../app/local-storage';
import { NotificationCenter } from '../app/notification-center';
import { QLXBridge } from '../app/qlx-bridge';
import { QLXKeyValueHelper } from '../app/qlx-key-value-helper';
import { captureLog, FakeHost } from '../app/test-support/host-harness';
import { MemoryDocumentFileCache } from '../platform/storage/document-file-cache';
import { createMemoryKeyValueStore } from '../platform/storage/key-value-store';
import { createMemorySharedPreferences } from '../platform/storage/shared-preferences';
import { appServiceContext } from './app-service-context';
import { installServiceContext } from './service-context';
import { LoopbackBackend, okEnvelope } from './testing/loopback-backend';
import { makeTestApi, type TestApi } from './testing/test-api';

// Account sequences as the host sends them, through AppData, the real client chain, a loopback back-end
// and the SQLite response cache: no account is ever served what was cached for another.

const backend = new LoopbackBackend();
/** Answers of "/slow-private" wait for it: a test decides what happens before they come. */
let answerGate: Promise<void> = Promise.resolve();
let host: FakeHost;
let client: TestApi;
let databaseName: string;
let log: ReturnType<typeof captureLog>;
/**
 * Not reset between tests, so no two answers made by the back-end carry the same `n`.
 */
let served = 0;
// Each answer names the session it was made for; a renewed token comes back with every slow one.
const owner = (authorization: string | undefined) => authorization ?? 'guest';

// The back-end starts once for the whole file; `beforeEach` needs its origin, so it must be
// running by then.
beforeAll(async () => {
  await backend.start();
  backend
    .route('/private', (req) => okEnvelope({ owner: owner(req.headers.authorization), n: ++served }))
    .route('/slow-private', async (req) => {
      // Built before the wait, so its number is fixed when the request arrives. A request with
      // alice-v4 gets the renewed token alice-v4-renewed.
      const answer = {
        ...okEnvelope({ owner: owner(req.headers.authorization), n: ++served }),
        headers: { Authorization: `${owner(req.headers.authorization)}-renewed` },
      };
      await answerGate;
      return answer;
    });
});
afterAll(() => backend.stop());

beforeEach(async () => {
  // An open gate lets slow answers through at once, and a gate left closed by a failed test does
  // not hold up the next one.
  answerGate = Promise.resolve();
  log = captureLog();
  host = new FakeHost();
  setHostPreferences(createMemorySharedPreferences());
  QLXKeyValueHelper.init(createMemoryKeyValueStore());
  await LocalStorage.init(new MemoryDocumentFileCache());
  await AppData.init();
  const origin = backend.origin;
  const view = { apiHost: origin, loginHost: origin, proxy: origin, mobileApi: origin, nimbraApi: origin };
  const app = appServiceContext();
  // Points five endpoints at the loopback origin on each call and leaves the others as the app
  // gives them.
  installServiceContext({ ...app, endPoints: () => ({ ...app.endPoints(), ...view }) });
  // A new name for each test keeps stored rows apart. The slice drops the leading "0." of the
  // random text, so 0.5, which is "0.i" in base 36, gives "i".
  databaseName = `accounts_${Math.random().toString(36).slice(2)}`;
  client = makeTestApi({ databaseName });
});

afterEach(() => {
  AppData.resetForTests();
  QLXBridge.resetForTests();
  NotificationCenter.resetForTests();
  LocalStorage.resetForTests();
  QLXKeyValueHelper.resetForTests();
  setHostPreferences(undefined);
  log.restore();
});

/**
 * The two tokens differ, so the expected owner alice-v4 also shows that `tokenV4` is the one
 * requests carry.
 */
const signIn = (name: string) =>
  host.push('_event_auth_init', { token: `${name}-v1`, tokenV4: `${name}-v4` });
const signOut = () => host.push('_event_auth_de_init', {});
const userRecord = (name: string) =>
  new UserModuleApiImpl().updateUserInfo(new HostUserInfo({ guid: `guid-${name}`, username: name }));

type Body = { data: { owner: string; n: number } };
/**
 * Gives the owner named in the body, whether the answer came from the back-end or from the cache.
 * Passing another client asks the same question after a restart.
 */
async function cachedOwner(path = '/private', api: TestApi = client): Promise<string> {
  const response = await api.api.rawRequest(`${backend.origin}${path}`, 'GET', true);
  return (response.data as Body).data.owner;
}

describe('sign-in after sign-in, without a log-out', () => {
  it.each([
    ['tokens, then the record', false],
    ['the record ahead of its tokens', true],
  ])('the second account is never served the first one’s answers (%s)', async (_order, recordFirst) => {
    await signIn('alice');
    userRecord('alice');
    expect(await cachedOwner()).toBe('alice-v4');

    if (recordFirst) userRecord('bob');
    // Until bob's tokens arrive, alice's session keeps alice's answers.
    if (recordFirst) expect(await cachedOwner()).toBe('alice-v4');
    await signIn('bob');
    // Bob's tokens alone must remove alice's record, or her user info would stand beside his
    // session until his own record came.
    if (!recordFirst) expect(AppData.shared.userInfo).toBeUndefined();
    expect(await cachedOwner()).toBe('bob-v4');
    if (!recordFirst) userRecord('bob');
    expect(AppData.shared.userInfo?.guid).toBe('guid-bob');
    expect(await cachedOwner()).toBe('bob-v4');

    // A fresh start on the same SQLite file: the stored rows are keyed as well.
    const restarted = makeTestApi({ databaseName });
    expect(await cachedOwner('/private', restarted)).toBe('bob-v4');
    await signIn('alice');
    userRecord('alice');
    expect(await cachedOwner('/private', restarted)).toBe('alice-v4');
  });

  it('drops the first account’s record and its own caches when new tokens arrive', async () => {
    await signIn('alice');
    userRecord('alice');
    const watchlist = LocalStorage.instance.getStorage('watchlist');
    watchlist.saveByKey('k', { mine: 'alice' });
    // The same tokens again are no change of account, so the record and the saved watchlist must
    // survive.
    await signIn('alice');
    expect(AppData.shared.userInfo?.guid).toBe('guid-alice');
    expect(watchlist.getByKey('k').value).toEqual({ mine: 'alice' });
    await signIn('bob');
    expect(AppData.shared.userInfo).toBeUndefined();
    expect(watchlist.getByKey('k').value).toBeUndefined();
  });
});

/**
 * Starts a request of "/slow-private" and waits until the back-end has it, with the headers it went
 * with; its answer comes only once `answered` is called.
 */
async function heldRequest(): Promise<{ owner: Promise<string>; answered: () => void }> {
  let answered = () => {};
  // The gate has to be closed before the request goes out, because the handler reads `answerGate`
  // when the request arrives. The executor runs at once, so `answered` is the real resolver from
  // here on.
  answerGate = new Promise((resolve) => {
    answered = resolve;
  });
  // Counted first because the back-end outlives a single test and may have seen this path before.
  const before = backend.seenAt('/slow-private').length;
  const owner = cachedOwner('/slow-private');
  await vi.waitFor(() => expect(backend.seenAt('/slow-private')).toHaveLength(before + 1));
  // The promise is wrapped in an object on purpose. Returned directly, it would make the caller's
  // await last until the answer came, and the caller could never reach `answered` to release it.
  return { owner, answered };
}

describe('sign-in during a pending request', () => {
  it.each([
    ['tokens, then the record', false],
    ['the record ahead of its tokens', true],
  ])(
    'the first account’s late answer is kept for it alone and renews nothing (%s)',
    async (_o, recordFirst) => {
      await signIn('alice');
      userRecord('alice');
      const pending = await heldRequest();
      if (recordFirst) userRecord('bob');
      await signIn('bob');
      if (!recordFirst) userRecord('bob');
      pending.answered();
      // The late answer still reaches the caller that asked for it, although the account has
      // changed.
      expect(await pending.owner).toBe('alice-v4');
      // alice's renewed token must not become bob's.
      expect(AppData.shared.tokenV4).toBe('bob-v4');
      // The host must not be told of alice's renewed token either. This is checked before bob's
      // own slow request, which does renew his token.
      expect(host.sent('_post_notification').filter((m) => m.key === '_event_receive_overV3_token')).toEqual(
        [],
      );
      // The gate was opened by `answered`, so this request is not held.
      expect(await cachedOwner('/slow-private')).toBe('bob-v4');
      // Shows that renewal does work within one session: bob-v4 becomes bob-v4-renewed, so the
      // checks above do not pass merely because renewal is off.
      expect(AppData.shared.tokenV4).toBe('bob-v4-renewed');

      await signIn('alice');
      userRecord('alice');
      expect(await cachedOwner('/slow-private')).toBe('alice-v4');
    },
  );
});

describe('log-out between', () => {
  it('neither the guest nor the next account is served the first one’s answers', async () => {
    await signIn('alice');
    userRecord('alice');
    expect(await cachedOwner()).toBe('alice-v4');
    const pending = await heldRequest();
    await signOut();
    pending.answered();
    expect(await pending.owner).toBe('alice-v4');
    // The answer carried alice-v4-renewed; storing it would bring her session back after the
    // log-out.
    expect(AppData.shared.tokenV4).toBeUndefined();
    // With no Authorization header the back-end answers guest, while an answer cached for alice
    // would read alice-v4.
    expect(await cachedOwner()).toBe('guest');
    expect(await cachedOwner('/slow-private')).toBe('guest');
    await signIn('bob');
    // Asked before bob's record arrives, so the tokens alone must separate him from the guest and
    // from alice.
    expect(await cachedOwner()).toBe('bob-v4');
    userRecord('bob');
    expect(await cachedOwner('/slow-private')).toBe('bob-v4');
  });
});
