/*
 * Checks how the trending store loads, replaces and protects its lists, using a loopback server
 * for the answers and a test client with its own cache and movable clock. Module variables hold
 * what the routes answer, and a test changes them before it triggers a load. Follow states come
 * either from the real request or from a function handed to the constructor, which lets a test
 * decide when and with what they arrive. The later tests cover ordering between overlapping loads
 * and the follow events, where an autorun counts how often the account list field notifies.
 */
import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../app/notification-center';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi, type TestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { type NimbraAccount, readNimbraAccount } from '../models/account/nimbra-account';
import { GlobalTrendingDataType } from '../models/topic/trending';
import { GlobalTrendingController, TOPIC_DETAIL_UPDATED } from './global-trending-controller';

const backend = new LoopbackBackend();
let client: TestApi;
/**
 * Raised with each global answer and not reset between tests, so labels run BTC1, BTC2, BTC3 and a
 * repeated label means that no new answer was used.
 */
let served = 0;
/**
 * The setup before each test does not restore this or followAnswer, so a test that loads a topic
 * assigns its own answer first.
 */
let topicAnswer: (body: Record<string, unknown>) => Answer = () => ({ status: 500 });
let globalDown = false;
let followAnswer: () => Answer = () => ({ status: 500 });

const tokens = (label: string) => ({ type: 'crypto', detailList: [{ label }], origin: 2 });
const topics = { type: 'hash-tag', detailList: [{ label: '#etf' }] };

beforeAll(async () => {
  await backend.start();
  // The route is a function so that globalDown and the counter are read per request, not once at
  // registration.
  backend.route('/nimbra/v3/nimbra/global-trendingV2', () =>
    globalDown ? { status: 500 } : okEnvelope({ trendingList: [topics, tokens(`BTC${++served}`)] }),
  );
  backend.route('/nimbra/v3/nimbra/topic/related-trending', (req) => topicAnswer(JSON.parse(req.body)));
  backend.route('/nimbra/v3/nimbra/follow/status', () => followAnswer());
});
afterAll(() => backend.stop());

// A new client and cache for each test keep an answer cached by one test from satisfying the next;
// the request counts rely on this.
beforeEach(() => {
  installTestContext(backend.origin);
  client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  NotificationCenter.resetForTests();
  backend.seen.length = 0;
  globalDown = false;
});

/**
 * One captured follow query: the accounts the store asked about, and a function that answers it at
 * a moment the test picks.
 */
interface FollowAsk {
  accounts: NimbraAccount[];
  answer: (value: NimbraAccount[]) => Promise<unknown>;
}

const label = (store: GlobalTrendingController) => store.tokenList?.detailList?.[0]?.label;
/**
 * An empty answer differs in length from a filled account list, so refreshFollowState leaves the
 * flags as the topic answer set them.
 */
const noFollows = async (): Promise<NimbraAccount[]> => [];
/**
 * Sets the flags on the given objects and returns the same list, as getFollowStatus does.
 */
const following =
  (...guids: string[]) =>
  async (accounts: NimbraAccount[]) => {
    for (const account of accounts) account.hasFollowed = guids.includes(account.guid ?? '');
    return accounts;
  };

describe('GlobalTrendingController', () => {
  // An empty string is falsy, so getTrending treats it like a missing topic and asks for the
  // global lists.
  it.each([
    ['a missing topic', undefined],
    ['an empty topic', ''],
  ])('loads the global lists for %s, cached for 180 seconds unless forced', async (_name, topic) => {
    const store = new GlobalTrendingController();
    await store.getTrending(false, topic);
    const first = label(store);
    expect(store.topicList?.type).toBe(GlobalTrendingDataType.Topic);
    // The unforced repeat is answered from the cache: the label stays and the server has still
    // seen one request.
    await store.getTrending(false, topic);
    expect([label(store), backend.seen.length]).toEqual([first, 1]);
    await store.getTrending(true, topic);
    expect(backend.seen.length).toBe(2);
    // 181 seconds is just past the 180 second lifetime, so even an unforced load goes to the
    // server and brings a new label.
    client.clock.now += 181_000;
    await store.getGlobalTrending(false);
    expect(backend.seen.length).toBe(3);
    expect(label(store)).not.toBe(first);
  });

  it('keeps the lists when the load fails, without rejecting', async () => {
    const store = new GlobalTrendingController();
    await store.getGlobalTrending(true);
    // The forced load gets past the cache to the failing route; the store logs the error and
    // resolves, so the earlier BTC label remains.
    globalDown = true;
    await expect(store.getGlobalTrending(true)).resolves.toBeUndefined();
    expect(label(store)).toMatch(/^BTC/);
  });

  it('fills the topic lists, marks followed accounts and broadcasts the topic detail', async () => {
    // The topic name is echoed from the request body, so finding ETF & more in the detail proves
    // that the ampersand and spaces survived the trip.
    topicAnswer = (body) =>
      okEnvelope({
        hashTagsAndCryptos: { trendingList: [topics] },
        lives: [{ nimbraId: 'l1' }],
        accounts: [{ guid: 'a' }, { guid: 'b' }],
        topic: { topicName: String(body.topicName) },
        topicTimelineEvents: [{ id: 'e1' }],
      });
    const events: unknown[] = [];
    NotificationCenter.shared.registerObserver(TOPIC_DETAIL_UPDATED, (v) => events.push(v));
    const store = new GlobalTrendingController(undefined, following('a'));
    await store.getTrending(false, 'ETF & more');
    expect([store.tokenList, store.topicList?.detailList?.[0]?.label]).toEqual([undefined, '#etf']);
    expect([store.liveList.length, store.topicDetail?.topicName]).toEqual([1, 'ETF & more']);
    // The load does not wait for the follow states, so they have to be polled for after it
    // resolves.
    await expect.poll(() => store.accountList.map((a) => a.hasFollowed)).toEqual([true, false]);
    await NotificationCenter.shared.whenDelivered();
    expect(events).toEqual([
      { topic: 'ETF & more', topicDetail: store.topicDetail, topicTimelineEvents: store.topicTimelineEvents },
    ]);
  });

  it('empties every list for a topic answer without data and still broadcasts', async () => {
    topicAnswer = () => okEnvelope({ accounts: [{ guid: 'a' }], topic: { topicName: 'x' } });
    const store = new GlobalTrendingController(undefined, noFollows);
    await store.getTopicTrending(false, 'x');
    topicAnswer = () => okEnvelope(null);
    const events: unknown[] = [];
    NotificationCenter.shared.registerObserver(TOPIC_DETAIL_UPDATED, (v) => events.push(v));
    // Forced, because the unforced load just before may have left an answer for the same topic in
    // the cache.
    await store.getTopicTrending(true, 'x');
    expect([store.accountList.length, store.trendingList.length, store.topicDetail]).toEqual([
      0,
      0,
      undefined,
    ]);
    await NotificationCenter.shared.whenDelivered();
    expect(events).toHaveLength(1);
  });

  it.each<[string, () => Answer, (boolean | undefined)[]]>([
    ['an answer that names only one account', () => okEnvelope({ b: true }), [false, true]],
    ['an answer that names no account', () => okEnvelope({}), [false, false]],
  ])('sets the follow states of the topic accounts from %s', async (_name, answer, expected) => {
    // Account a starts as followed, so the expected false shows that a guid absent from the follow
    // answer is actively cleared.
    topicAnswer = () => okEnvelope({ accounts: [{ guid: 'a', hasFollowed: true }, { guid: 'b' }] });
    followAnswer = answer;
    // Without a second argument the store uses getFollowStatus, so this test goes through the real
    // follow request.
    const store = new GlobalTrendingController();
    await store.getTopicTrending(false, 'follows');
    await expect.poll(() => backend.seenAt('/nimbra/v3/nimbra/follow/status').length).toBe(1);
    await expect.poll(() => store.accountList.map((a) => a.hasFollowed)).toEqual(expected);
  });

  // An older load's answer of the same length would put the old accounts back in place of the new ones.
  it.each<[string, (store: GlobalTrendingController, asked: FollowAsk[]) => Promise<void>, string[]]>([
    [
      'of another length than the list',
      async (_store, asked) => {
        // One account is answered for a list of two, so the length check drops it.
        await asked[0]?.answer([readNimbraAccount({ guid: 'x', hasFollowed: true })]);
      },
      ['a:-', 'b:-'],
    ],
    [
      'of an older load, even of the same length',
      async (store, asked) => {
        // The second load raises the sequence to 2. Its own answer is then accepted, while the
        // first query's answer still carries 1 and is dropped although both lists hold two
        // accounts.
        await store.getTopicTrending(false, 'new');
        await asked[1]?.answer(asked[1].accounts);
        // Copies are flagged instead of the originals, so the flag could reach the store only
        // through the list it is told to apply.
        await asked[0]?.answer(asked[0].accounts.map((account) => ({ ...account, hasFollowed: true })));
      },
      ['c:-', 'd:-'],
    ],
  ])('leaves the accounts as they are for a follow answer %s', async (_name, settle, expected) => {
    topicAnswer = (body) =>
      okEnvelope({
        accounts: body.topicName === 'new' ? [{ guid: 'c' }, { guid: 'd' }] : [{ guid: 'a' }, { guid: 'b' }],
      });
    const asked: FollowAsk[] = [];
    const store = new GlobalTrendingController(undefined, (accounts) => {
      // The Promise constructor runs its callback at once, so the placeholder is replaced before
      // the query is stored.
      let resolve: (value: NimbraAccount[]) => void = () => {};
      const promise = new Promise<NimbraAccount[]>((done) => {
        resolve = done;
      });
      // Awaiting the answer lets the store, which awaited it first, apply it before the test looks.
      asked.push({
        accounts,
        answer: (value) => {
          resolve(value);
          return promise;
        },
      });
      return promise;
    });
    await store.getTopicTrending(false, 'old');
    await settle(store, asked);
    expect(store.accountList.map((a) => `${a.guid}:${a.hasFollowed ?? '-'}`)).toEqual(expected);
  });

  it('drops a topic answer that arrives after a newer load', async () => {
    topicAnswer = (body) => ({
      ...okEnvelope({ topic: { topicName: String(body.topicName) } }),
      delayMs: body.topicName === 'old' ? 150 : 0,
    });
    const store = new GlobalTrendingController(undefined, noFollows);
    // Not awaited, so the old load takes its number first and its answer, delayed by 150 ms,
    // arrives after the new one.
    const late = store.getTopicTrending(true, 'old');
    await store.getTopicTrending(true, 'new');
    // Waiting for the late load makes sure that its answer was really seen and rejected before the
    // check.
    await late;
    expect(store.topicDetail?.topicName).toBe('new');
  });

  it.each([
    ['without a follow flag', { guid: 'a' }],
    ['with the flag as text', { guid: 'a', isFollow: 'false' }],
    ['without a guid', { isFollow: false }],
    ['with a numeric guid', { guid: 7, isFollow: false }],
  ])('ignores a follow event %s', async (_name, payload) => {
    // The second account has no guid, so an event without one would match it by undefined
    // equalling undefined if the payload were not checked first.
    topicAnswer = () => okEnvelope({ accounts: [{ guid: 'a', hasFollowed: true }, { hasFollowed: true }] });
    const store = new GlobalTrendingController(undefined, noFollows);
    store.init();
    await store.getTopicTrending(false, 't');
    let runs = 0;
    // Reading the field alone subscribes to its box and not to the array's items, so runs counts
    // assignments: one initial run and no more.
    const stop = autorun(() => {
      void store.accountList;
      runs++;
    });
    NotificationCenter.shared.postNotification('_event_follow_account', payload);
    await NotificationCenter.shared.whenDelivered();
    stop();
    expect([store.accountList.map((a) => a.hasFollowed), runs]).toEqual([[true, true], 1]);
    store.dispose();
  });

  // The initial run plus the events for a and zz make 3 runs; the text payload returns before the
  // list is assigned. Both entries with guid a change, since the loop does not stop at the first
  // match.
  it('applies a follow event to every entry of that guid and notifies the field even without a match', async () => {
    topicAnswer = () => okEnvelope({ accounts: [{ guid: 'a' }, { guid: 'a' }, { guid: 'b' }] });
    const store = new GlobalTrendingController(undefined, noFollows);
    store.init();
    await store.getTopicTrending(false, 't');
    let runs = 0;
    const stop = autorun(() => {
      void store.accountList;
      runs++;
    });
    for (const payload of [{ guid: 'a', isFollow: true }, 'not a map', { guid: 'zz', isFollow: true }]) {
      NotificationCenter.shared.postNotification('_event_follow_account', payload);
    }
    await NotificationCenter.shared.whenDelivered();
    stop();
    expect(store.accountList.map((a) => a.hasFollowed ?? false)).toEqual([true, true, false]);
    expect(runs).toBe(3);
    store.dispose();
  });
});
