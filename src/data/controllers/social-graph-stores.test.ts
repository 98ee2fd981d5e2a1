/*
 * Exercises the recommended accounts, blocked accounts, block request and activity code against a
 * loopback back end. A test sets the reply for a path, calls the store, and then checks both the
 * store's fields and the requests the back end has seen. The seen requests are emptied and the
 * environment and sign-in set up anew before each test, so request counts start at zero. Follow
 * and block events are posted through the shared NotificationCenter, and settle is awaited before
 * their effect is checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { AppData } from '../../app/app-data';
import { setDevLogWriter } from '../../app/dev-log';
import { NotificationCenter } from '../../app/notification-center';
import { LoopbackBackend, okEnvelope, type SeenRequest } from '../../services/testing/loopback-backend';
import { BlockAccountPostController, isBlockDone } from './block-account-post-controller';
import { BLOCK_OR_UNBLOCK_USER_SUCCESS, BlockedAccountsController } from './blocked-accounts-controller';
import { RecommendedAccountsController } from './recommended-accounts-controller';
import { settle, signIn, storeEnv } from './store-test-kit';
import { UserActivityController } from './user-activity-controller';

const FEATURED = '/nimbra/v3/nimbra/featured-users';
const BLOCKED = '/nimbra/v3/nimbra/account/blocked';
const BLOCK = '/nimbra/v3/nimbra/block';

const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  // Empties the existing array in place, so request counts and at(-1) lookups cover the current
  // test alone.
  backend.seen.length = 0;
  await storeEnv(backend.origin);
  signIn();
});

/**
 * `extra` is spread last, so it can override a default field as well as add one.
 */
const account = (guid: string, extra: Record<string, unknown> = {}) => ({
  guid,
  nickname: `N ${guid}`,
  handle: guid,
  followers: 0,
  followings: 0,
  ...extra,
});
/**
 * The guids continue from `from`: accounts(14, 3) gives a14, a15 and a16, so consecutive pages do
 * not overlap.
 */
const accounts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => account(`a${from + i}`));

/** Featured pages served by cursor: page n holds `sizes[n]` accounts and points after itself. */
function featuredPages(sizes: number[]) {
  // Running totals give the cursor at which each page starts: sizes [14, 3] give starts [0, 14].
  const starts = sizes.map((_, i) => sizes.slice(0, i).reduce((a, b) => a + b, 0));
  return (request: SeenRequest) => {
    // A request without a cursor counts as 0 and so gets the first page.
    const at = Number(request.query.get('last-index') ?? 0);
    const index = starts.indexOf(at);
    // A cursor that starts no page gives index -1, so the size falls back to 0 and the reply is an
    // empty page.
    const size = sizes[index] ?? 0;
    // For sizes [14, 3] the first reply points to 14 and the second to 17.
    return okEnvelope({ featuredUsers: accounts(at, size), lastIndex: at + size });
  };
}

// A forced read asks the network even after a stored answer: the last request is the one that counts.
const lastFeaturedQuery = () => Object.fromEntries(backend.seenAt(FEATURED).at(-1)?.query ?? []);

describe('recommended accounts store', () => {
  it('pages by cursor; a full page of 14 keeps loading, the empty one after it ends it', async () => {
    backend.route(FEATURED, featuredPages([14, 0]));
    const store = new RecommendedAccountsController();
    await store.getFeaturedUsers();
    expect(store.featureUsers).toHaveLength(14);
    // A page as long as the limit cannot show whether it was the last one, so loading more must
    // stay allowed until the empty page arrives.
    expect(store.canLoadMoreData).toBe(true);
    expect(store.isFirstLoad).toBe(false);
    // toEqual compares the whole query, so this also proves that the first request carries no
    // last-index.
    expect(lastFeaturedQuery()).toEqual({ limit: '14', language: expect.any(String) });
    await store.getFeaturedUsers();
    expect(store.canLoadMoreData).toBe(false);
    expect(store.featureUsers).toHaveLength(14);
    expect(lastFeaturedQuery()).toMatchObject({ limit: '14', 'last-index': '14' });
  });

  it('a refresh starts from the first page again, with loading more allowed', async () => {
    backend.route(FEATURED, featuredPages([14, 3]));
    const store = new RecommendedAccountsController();
    await store.getFeaturedUsers();
    await store.getFeaturedUsers();
    // Three accounts are fewer than the limit of 14, so this short page ends the paging without an
    // extra empty one.
    expect(store.canLoadMoreData).toBe(false);
    expect(store.featureUsers).toHaveLength(17);
    // Setting this flag is what turns the next call into a refresh.
    store.isFirstLoad = true;
    await store.getFeaturedUsers();
    expect(lastFeaturedQuery()).not.toHaveProperty('last-index');
    // The first page replaces the 17 accounts; appending it would have left 31.
    expect(store.featureUsers.map((a) => a.guid)).toEqual(accounts(0, 14).map((a) => a.guid));
    expect(store.canLoadMoreData).toBe(true);
  });

  // The failure comes once as an HTTP status and once as a refusal code inside a normal envelope;
  // the store has to treat both alike.
  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a refusal code', okEnvelope(null, '45011', 'too frequent')],
  ])('a failed page (%s) keeps the list and reports the failure', async (_name, failure) => {
    // The first page must succeed, so that there is a list for the failed second page to keep.
    backend.route(FEATURED, featuredPages([14]));
    const store = new RecommendedAccountsController();
    await store.getFeaturedUsers();
    backend.route(FEATURED, failure);
    await store.getFeaturedUsers();
    expect(store.isLoadFailed).toBe(true);
    expect(store.featureUsers).toHaveLength(14);
    expect(store.isFirstLoad).toBe(false);
  });

  it.each([
    [false, '3'],
    [true, '4'],
  ])(
    'the strip (four: %s) asks for %s accounts without cursor and replaces the list',
    async (four, limit) => {
      // The reply holds as many accounts as the request's limit, so the length of the strip
      // depends on the limit sent.
      backend.route(FEATURED, (r) =>
        okEnvelope({ featuredUsers: accounts(0, Number(r.query.get('limit'))) }),
      );
      const store = new RecommendedAccountsController();
      // This earlier entry shows that the strip replaces the list; if it were appended to, 'old'
      // would come first.
      store.featureUsers.push(account('old') as never);
      const strip = await store.get3FeaturedUsers(true, four);
      expect(strip?.map((a) => a.guid)).toEqual(accounts(0, Number(limit)).map((a) => a.guid));
      expect(lastFeaturedQuery()).toEqual({ limit, language: expect.any(String) });
    },
  );

  it('a failed strip leaves an empty list and the failure', async () => {
    backend.route(FEATURED, { drop: true });
    const store = new RecommendedAccountsController();
    // Starting from a filled list proves that the failure empties it, and not that it was empty
    // all along.
    store.featureUsers.push(account('old') as never);
    expect(await store.get3FeaturedUsers(true)).toBeUndefined();
    expect(store.featureUsers).toHaveLength(0);
    expect(store.isLoadFailed).toBe(true);
  });

  it('a follow event flips every account with that guid and notifies; dispose stops listening', async () => {
    // g1 appears twice, so a handler that stopped at the first match would fail the test.
    backend.route(FEATURED, okEnvelope({ featuredUsers: [account('g1'), account('g2'), account('g1')] }));
    const store = new RecommendedAccountsController();
    store.init();
    await store.get3FeaturedUsers(true);
    let writes = 0;
    const { reaction } = await import('mobx');
    // The data function builds a new array on each run, so a re-run counts as a write even if the
    // values inside are equal.
    const stop = reaction(
      () => [store.featureUsers, store.featureUsers.map((a) => a.hasFollowed)],
      () => writes++,
    );
    // A payload that is not a map must be ignored; had it caused a change, the write count below
    // would exceed 1.
    NotificationCenter.shared.postNotification('_event_follow_account', 'not a map');
    NotificationCenter.shared.postNotification('_event_follow_account', { guid: 'g1', isFollow: true });
    await settle();
    // The comparison with true turns a missing hasFollowed into false, so g2 need not carry the
    // field.
    expect(store.featureUsers.map((a) => a.hasFollowed === true)).toEqual([true, false, true]);
    // Two accounts changed but observers ran once, so both flips belong to one batch.
    expect(writes).toBe(1);
    store.dispose();
    expect(store.subscriptionCount).toBe(0);
    // Posted with the opposite state, so a subscription that survived dispose would turn the first
    // account back to false.
    NotificationCenter.shared.postNotification('_event_follow_account', { guid: 'g1', isFollow: false });
    await settle();
    expect(store.featureUsers[0]?.hasFollowed).toBe(true);
    stop();
  });

  it('disposing a store that never listened only writes its fields to the log, once', () => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    const store = new RecommendedAccountsController();
    store.dispose();
    // The second call must add no line, as the single expected entry below shows.
    store.dispose();
    setDevLogWriter(() => {});
    // The pattern cuts a leading '[...] - ' from each line, so its changing content does not
    // matter here.
    expect(lines.map((line) => line.replace(/^\[[^\]]*\] - /, ''))).toEqual([
      '===== controller disposed featureUsers: [],\ncanLoadMoreData: true,\nisFirstLoad: true,\nisLoadFailed: false',
    ]);
  });
});

/** Blocked pages by "currentPage"; `sizes[n]` accounts on page n, `fail` pages answer 500. */
function blockedPages(sizes: number[], fail = new Set<number>()) {
  // The `fail` set is read on each request, so a test can change it between two calls on the same
  // route.
  return (request: SeenRequest) => {
    const page = JSON.parse(request.body).currentPage as number;
    if (fail.has(page)) return { status: 500, json: {} };
    // Page 1 starts at a100, which keeps guids apart between pages of up to 100. The total is 0 in
    // each reply, so paging has to go by the length of the page.
    return okEnvelope({ list: accounts(page * 100, sizes[page] ?? 0), total: 0 });
  };
}

describe('blocked accounts store', () => {
  it('posts page and size; a page of 15 ends loading more', async () => {
    // The page size is 16: a full page of 16 keeps loading on, and 15 is one short and ends it.
    backend.route(BLOCKED, blockedPages([16, 15]));
    const store = new BlockedAccountsController();
    // False before the first answer, which tells a list not loaded yet from one that is empty.
    expect(store.finishLoadData).toBe(false);
    await store.getBlockedAccounts();
    expect(store.canLoadMoreData).toBe(true);
    expect(store.finishLoadData).toBe(true);
    await store.getBlockedAccounts();
    expect(store.canLoadMoreData).toBe(false);
    expect(store.blockedUsers).toHaveLength(31);
    expect(backend.seenAt(BLOCKED).map((r) => JSON.parse(r.body))).toEqual([
      { currentPage: 0, pageSize: 16 },
      { currentPage: 1, pageSize: 16 },
    ]);
  });

  it('a failed page keeps the page number, so the retry asks for the same page', async () => {
    const fail = new Set([1]);
    backend.route(BLOCKED, blockedPages([16, 4], fail));
    const store = new BlockedAccountsController();
    await store.getBlockedAccounts();
    await store.getBlockedAccounts();
    expect(store.isLoadFailed).toBe(true);
    // Loading counts as finished after a failure too; isLoadFailed is what tells the two outcomes
    // apart.
    expect(store.finishLoadData).toBe(true);
    // Page 0 moved the number on to 1 and the failure did not, so the retry neither skips page 1
    // nor loads page 0 again.
    expect(store.currentPage).toBe(1);
    // From here the same route answers page 1 with its 4 accounts, which makes 20 in the list.
    fail.clear();
    await store.getBlockedAccounts();
    expect(store.isLoadFailed).toBe(false);
    expect(store.blockedUsers).toHaveLength(20);
    expect(backend.seenAt(BLOCKED).map((r) => JSON.parse(r.body).currentPage)).toEqual([0, 1, 1]);
  });

  it.each([
    ['an unblock removes both entries of the guid', false, ['a1']],
    ['a block removes nothing', true, ['a0', 'a1', 'a0']],
  ])('%s, logs the click and notifies', async (_name, isBlock, left) => {
    // a0 is listed twice, so the unblock has to remove each match and not just the first.
    backend.route(BLOCKED, okEnvelope({ list: [account('a0'), account('a1'), account('a0')], total: 3 }));
    AppData.shared.deviceId = 'dev-1';
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    const store = new BlockedAccountsController();
    store.init();
    await store.getBlockedAccounts();
    let writes = 0;
    const { reaction } = await import('mobx');
    // The getter may return the same array each time, so `equals` is set to false to count each
    // notification. The block case expects one as well, although it removes nothing.
    const stop = reaction(
      () => store.blockedUsers,
      () => writes++,
      { equals: () => false },
    );
    // An array is not a valid payload; it must neither notify nor log, which the exact counts
    // below confirm.
    NotificationCenter.shared.postNotification(BLOCK_OR_UNBLOCK_USER_SUCCESS, [1]);
    NotificationCenter.shared.postNotification(BLOCK_OR_UNBLOCK_USER_SUCCESS, { guid: 'a0', isBlock });
    await settle();
    expect(store.blockedUsers.map((a) => a.guid)).toEqual(left);
    expect(writes).toBe(1);
    expect(log).toHaveBeenCalledExactlyOnceWith('234', 'Nimbra', 'BlockList_ClickBlockedButton', {
      guid: 'a0',
      'device id': 'dev-1',
    });
    store.dispose();
    expect(store.subscriptionCount).toBe(0);
    stop();
    // Restores the real method, so that calls made by later tests are not recorded here.
    log.mockRestore();
  });
});

describe('block requests', () => {
  // The isUser flag selects the type, USER or POST, while the id and the blocked flag go into the
  // body unchanged.
  it.each([
    ['an account blocked', 'g1', true, true, { blockId: 'g1', blocked: true, type: 'USER' }],
    ['an account unblocked', 'g1', true, false, { blockId: 'g1', blocked: false, type: 'USER' }],
    ['a post blocked', 'p1', false, true, { blockId: 'p1', blocked: true, type: 'POST' }],
  ])('%s posts its body', async (_name, id, isUser, blocked, body) => {
    backend.route(BLOCK, okEnvelope({ success: true }));
    const result = await new BlockAccountPostController().blockUserOrPost(id, isUser, blocked);
    expect(JSON.parse(backend.seenAt(BLOCK)[0]?.body ?? '')).toEqual(body);
    expect(isBlockDone(result)).toBe(true);
  });

  // A successful result only means the request was answered; isBlockDone also needs data that
  // confirms the block. The code '46009' arrives as text and is expected as a number, and an HTTP
  // error leaves it at 0.
  it.each([
    ['answered with success false', okEnvelope({ success: false }), true, 0],
    ['answered without data', okEnvelope(null), true, 0],
    ['refused with a code', okEnvelope(null, '46009', 'blocked'), false, 46009],
    ['a server error', { status: 502, json: {} }, false, 0],
  ])('a block %s is not done', async (_name, reply, success, code) => {
    backend.route(BLOCK, reply);
    const result = await new BlockAccountPostController().blockUserOrPost('g1', true, true);
    expect(result.success).toBe(success);
    expect(result.code).toBe(code);
    expect(isBlockDone(result)).toBe(false);
  });
});

const ACTIVITY = '/user-info/v3/frame/activity/get';
const CLAIM = '/user-info/v3/frame/activity/claim';

describe('activity store', () => {
  const activity = (activityId: number | string) => ({ activityId, name: 'Frames', title: 'Avatar frames' });

  // The id may arrive as a number or as text; both have to be read as 1, or the campaign would not
  // be recognised.
  it.each([
    ['a number', 1],
    ['a text', '1'],
  ])(
    'asks once for the campaign with id 1 sent as %s and answers from memory after that',
    async (_name, id) => {
      backend.route(ACTIVITY, okEnvelope(activity(id)));
      const store = new UserActivityController();
      expect((await store.getAcitivty())?.activityId).toBe(1);
      expect((await store.getAcitivty())?.activityId).toBe(1);
      // Two calls and one request: the second answer comes from memory.
      expect(backend.seenAt(ACTIVITY).map((r) => JSON.parse(r.body))).toEqual([{ activityId: 1 }]);
      // Reading the property twice catches a getter that would build a new store on each access.
      expect(UserActivityController.shared).toBe(UserActivityController.shared);
    },
  );

  // The third column serves only as a flag: an empty text means that no error line is expected.
  // Another campaign or none is a normal answer, so neither may be logged as an error.
  it.each([
    ['another campaign', okEnvelope(activity(2)), ''],
    ['no campaign', okEnvelope(null), ''],
    ['a failure', { status: 500, json: {} }, 'getAcitivty error: '],
  ])('%s gives nothing, is not remembered, and is asked again', async (_name, reply, logged) => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    backend.route(ACTIVITY, reply);
    const store = new UserActivityController();
    expect(await store.getAcitivty()).toBeUndefined();
    expect(await store.getAcitivty()).toBeUndefined();
    setDevLogWriter(() => {});
    // One request for each call shows that an empty outcome is not stored as an answer.
    expect(backend.seenAt(ACTIVITY)).toHaveLength(2);
    expect(store.activities).toEqual([]);
    expect(lines.some((line) => line.includes('getAcitivty error: '))).toBe(logged !== '');
  });

  it.each([
    [
      'the granted frame',
      okEnvelope({ frame: { id: 'f7', name: 'Gold', url: 'https://cdn.example/f.png' } }),
      'f7',
      false,
    ],
    ['nothing without a frame, and no error', okEnvelope({}), undefined, false],
    ['nothing after a failure, logged', { status: 500, json: {} }, undefined, true],
  ])('a claim gives %s', async (_name, reply, id, logged) => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    backend.route(CLAIM, reply);
    // Claims without loading the activity first, so the request cannot depend on a remembered
    // campaign.
    const frame = await new UserActivityController().claimActivity();
    setDevLogWriter(() => {});
    expect(frame?.id).toBe(id);
    expect(JSON.parse(backend.seenAt(CLAIM)[0]?.body ?? '')).toEqual({ activityId: 1 });
    // A reply without a frame and a failed one both give undefined, so the log line is what tells
    // them apart.
    expect(lines.some((line) => line.includes('claimActivity error: '))).toBe(logged);
  });
});
