/*
 * Exercises the follow logic behind the profile strip against a loopback back-end, without
 * rendering a component. One server runs for the whole file, while each test starts with a new
 * store environment, a signed-in user and an empty event list. The follow tests route an answer or
 * withhold a precondition, call followFromStrip, then read the account, the posted events, the
 * toasts or the opened pages.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../../app/notification-center';
import { type StoreEnv, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { followFromStrip, stripAccounts } from './user-profile-recommended-accounts-widget';

const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());

const FOLLOW = '/nimbra/v3/nimbra/follow';
let env: StoreEnv;
let events: { key: string; value: unknown }[];
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  signIn();
  // The server outlives each test, so its request log is emptied here; otherwise an earlier follow
  // would break the check that nothing was sent.
  backend.seen.length = 0;
  events = [];
  for (const key of ['_event_follow_account', 'unFollowAccountFail'])
    NotificationCenter.shared.registerObserver(key, (value) => events.push({ key, value }));
  // Only setTimeout is faked, so the delayed banner can be reached by advancing 330 ms. This comes
  // after storeEnv is awaited, which leaves that set-up on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => vi.useRealTimers());

const accounts = (...guids: string[]) => guids.map((guid) => createNimbraAccount({ guid }));

describe('people also follow', () => {
  it.each([
    ['the profile’s own account left out', accounts('a', 'me', 'b', 'c'), ['a', 'b', 'c']],
    ['only the first three others', accounts('a', 'b', 'c', 'd'), ['a', 'b', 'c']],
    ['no accounts', undefined, []],
  ])('shows %s', (_name, list, shown) => {
    // In the first row "me" is filtered out before the cut to three, so c still gets a card.
    expect(stripAccounts(list, 'me').map((a) => a.guid)).toEqual(shown);
  });

  it('a follow changes the card only after the back-end agreed', async () => {
    backend.route(FOLLOW, okEnvelope({ success: true }));
    const [account] = accounts('a');
    if (!account) throw new Error('no account');
    await followFromStrip(account, true);
    // Waits for the observers to run before their events are compared.
    await NotificationCenter.shared.whenDelivered();
    expect(account.hasFollowed).toBe(true);
    expect(events).toEqual([{ key: '_event_follow_account', value: { guid: 'a', isFollow: true } }]);
    expect(env.toasts()).toEqual(['You are now following this account.']);
  });

  it('too frequent: only that banner, 330 ms later, and the restored state', async () => {
    backend.route(FOLLOW, okEnvelope(null, '45011', 'slow'));
    const [account] = accounts('a');
    if (!account) throw new Error('no account');
    await followFromStrip(account, true);
    await vi.advanceTimersByTimeAsync(330);
    expect(env.toasts()).toEqual(['Requests are too frequent, please try later.']);
    expect(account.hasFollowed).toBeUndefined();
    // A failed follow posts the opposite of the request: asked for true, it announces false.
    expect(events.at(-1)).toEqual({ key: 'unFollowAccountFail', value: { guid: 'a', isFollow: false } });
  });

  it.each([
    ['a guest', true, createNimbraAccount({ guid: 'a' }), 'authLogin'],
    ['an account without a guid', false, createNimbraAccount(), undefined],
  ])('sends nothing for %s', async (_name, guest, account, opened) => {
    if (guest) signOut();
    await followFromStrip(account, true);
    expect(backend.seenAt(FOLLOW)).toHaveLength(0);
    // The guest's last opened page is the login; a missing guid returns before any page opens,
    // hence undefined.
    expect(env.opened.at(-1)?.name).toBe(opened);
  });
});
