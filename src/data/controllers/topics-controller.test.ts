/*
 * Covers paging, failures, reloads and post events of TopicsController against a loopback server.
 * The topic route passes the index of each request to byIndex, which a test sets to decide the
 * pages; the log of request bodies then shows which cursors were asked for. Tests of events call
 * init before posting to the notification center, and wait for delivery before looking at the
 * topics.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../app/notification-center';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { installPostLinkParser } from './post-link-parser';
import { wordLinkParser } from './store-test-kit';
import { TopicsController } from './topics-controller';

const backend = new LoopbackBackend();
/**
 * Until a test assigns its own function, each topic request fails.
 */
let byIndex: (index: number) => Answer = () => ({ status: 500 });

const topic = (name: string, extra: Record<string, unknown> = {}) => ({ topicName: name, rank: 1, ...extra });
const page = (index: number, ...topics: unknown[]) => okEnvelope({ index, topicTweets: topics });

beforeAll(async () => {
  await backend.start();
  backend.route('/nimbra/v3/nimbra/topic/list', (req) => byIndex(Number(JSON.parse(req.body).index)));
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  // The client and the cache are shared through statics, so each test gets new ones; a first page
  // cached by one test could otherwise answer the first load of the next.
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  NotificationCenter.resetForTests();
  backend.seen.length = 0;
});

const names = (store: TopicsController) => store.topicTweets.map((t) => t.topicName);
const sentIndexes = () => backend.seen.map((r) => JSON.parse(r.body).index);

describe('TopicsController', () => {
  it('pages by the returned cursor; a plain first load may come from the cache, a reload never', async () => {
    // The first page hands out cursor 20, and the request for 20 gets topic c and cursor 40.
    byIndex = (index) => (index === 0 ? page(20, topic('a'), topic('b')) : page(40, topic('c')));
    const store = new TopicsController();
    expect(store.isFirstLoad).toBe(true);
    await store.getTopics();
    await store.getTopics();
    expect([names(store), store.index, store.canLoadMoreData, store.isFirstLoad]).toEqual([
      ['a', 'b', 'c'],
      40,
      true,
      false,
    ]);
    // A set compares which cursors were asked for, not how many requests each took.
    expect(new Set(sentIndexes())).toEqual(new Set([0, 20]));
    const sent = backend.seen.length;
    // A new controller starts at index 0 without a reload, the one combination for which getTopics
    // does not tell the repo to refresh. The log does not grow, so the page came from the cache.
    await new TopicsController().getTopics();
    expect(backend.seen.length).toBe(sent);
    await store.getTopics({ isReload: true });
    expect([names(store), sentIndexes().at(-1)]).toEqual([['a', 'b'], 0]);
  });

  // An empty page, or one without a cursor to follow, ends the paging. An answer that lacks the
  // topic list says nothing about the end, so loading may go on.
  it.each([
    ['an empty page', page(5), false],
    ['a page without a cursor', okEnvelope({ topicTweets: [topic('z')] }), false],
    ['an answer without data', okEnvelope(null), true],
    ['an answer without a topic list', okEnvelope({ index: 40 }), true],
  ])('after %s, more may load: %s', async (_name, answer, more) => {
    byIndex = (index) => (index === 0 ? page(20, topic('a')) : answer);
    const store = new TopicsController();
    await store.getTopics();
    await store.getTopics();
    expect(store.canLoadMoreData).toBe(more);
    // Only the first name is checked here, because the page without a cursor still adds its topic
    // z after a.
    expect(names(store)[0]).toBe('a');
    // Without topics the controller does not move its cursor: it stays at 20 even when the answer
    // carries index 40, so the next call asks for the same page again.
    if (more) expect([names(store), store.index]).toEqual([['a'], 20]);
  });

  it('keeps the topics and reports the failure of a reload', async () => {
    byIndex = () => page(20, topic('a'));
    const store = new TopicsController();
    await store.getTopics();
    byIndex = () => ({ status: 500 });
    expect(await store.getTopics({ isReload: true })).toBeNull();
    // The old topics survive because a reload clears the list only when a page with topics has
    // arrived.
    expect([names(store), store.isLoadFailed, store.allowPullToRefresh]).toEqual([['a'], true, false]);
  });

  it('drops a next page that arrives after a reload', async () => {
    byIndex = () => page(20, topic('a'));
    const store = new TopicsController();
    await store.getTopics();
    // The page after cursor 20 is held back for 150 ms, so the reload started after it is answered
    // first.
    byIndex = (index) =>
      index === 20 ? { ...page(40, topic('late')), delayMs: 150 } : page(20, topic('fresh'));
    // Not awaited, so this call notes generation 0 before the reload raises it to 1. When its page
    // arrives the two differ, and it returns without adding the topic or touching the cursor.
    const late = store.getTopics();
    await store.getTopics({ isReload: true });
    await late;
    expect(names(store)).toEqual(['fresh']);
  });

  it('applies a follow event to the posts and accounts of every topic', async () => {
    byIndex = () =>
      page(
        20,
        topic('a', {
          accounts: [{ guid: 'g' }],
          tweets: [{ nimbraId: 'p1', status: 0, owner: { guid: 'g' } }],
        }),
        topic('b', { accounts: [{ guid: 'g' }, { guid: 'h' }] }),
        topic('c'),
      );
    const store = new TopicsController();
    store.init();
    await store.getTopics();
    // Topic c came without posts and gets an empty list only when its link preview step ends, so
    // this waits for that step before the event is posted.
    await expect.poll(() => store.topicTweets[2]?.tweets).toEqual([]);
    NotificationCenter.shared.postNotification('_event_follow_account', { guid: 'g', isFollow: true });
    await NotificationCenter.shared.whenDelivered();
    const [a, b] = store.topicTweets;
    expect(a?.tweets?.[0]?.isFollowedOwner).toBe(true);
    // Account g is marked in both topics that list it, while h in topic b stays as it was.
    expect([a?.accounts?.[0]?.hasFollowed, b?.accounts?.map((x) => x.hasFollowed ?? false)]).toEqual([
      true,
      [true, false],
    ]);
    store.dispose();
  });

  it('keeps a post deleted while its link preview was on the way out of the topic', async () => {
    let release = () => {};
    // Resolves when the preview request reaches the server. The answer stays pending until release
    // is called, which lets the test delete the post in between.
    const previewAsked = new Promise<void>((asked) => {
      backend.route('/crawl/v3/url/info', () => {
        asked();
        return new Promise<Answer>((answer) => {
          release = () => answer(okEnvelope({ metas: {} }));
        });
      });
    });
    installPostLinkParser(wordLinkParser);
    byIndex = () =>
      page(
        20,
        topic('a', {
          tweets: [
            { nimbraId: 'p1', status: 0, originalContent: 'see https://a.example' },
            { nimbraId: 'p2', status: 0 },
          ],
        }),
      );
    const store = new TopicsController();
    store.init();
    try {
      await store.getTopics();
      // Keeps hold of p1 itself, since after the deletion it can no longer be reached through the
      // topic.
      const deleted = store.topicTweets[0]?.tweets?.[0];
      await previewAsked;
      // The event gives the topic a new list holding only p2. When the previews return, the
      // controller sees that the list is not the one it handed out and leaves it, where putting
      // its own back would bring p1 into view again.
      NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId: 'p1' });
      await NotificationCenter.shared.whenDelivered();
      expect(store.topicTweets[0]?.tweets?.map((p) => p.nimbraId)).toEqual(['p2']);
      release();
      // The preview is filled in just before the topic takes its posts back.
      await expect.poll(() => deleted?.webLinkType).toBe('Normal');
      expect(store.topicTweets[0]?.tweets?.map((p) => p.nimbraId)).toEqual(['p2']);
    } finally {
      // The parser is shared by the whole module, so it is removed even when an expectation above
      // fails.
      installPostLinkParser(undefined);
      store.dispose();
    }
  });

  // The first account has no guid and the second an empty one, so a plain comparison would match
  // the first payload to one and the second payload to the other. The controller must turn such
  // events away before it compares.
  it.each([
    ['no guid', { isFollow: true }],
    ['an empty guid', { guid: '', isFollow: true }],
  ])('a follow event with %s changes no account', async (_name, payload) => {
    byIndex = () => page(20, topic('a', { accounts: [{ nickname: 'no guid' }, { guid: '' }] }));
    const store = new TopicsController();
    store.init();
    await store.getTopics();
    NotificationCenter.shared.postNotification('_event_follow_account', payload);
    await NotificationCenter.shared.whenDelivered();
    expect(store.topicTweets[0]?.accounts?.map((x) => x.hasFollowed ?? false)).toEqual([false, false]);
    store.dispose();
  });
});
