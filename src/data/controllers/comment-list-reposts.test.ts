/*
 * Checks the repost list and the recommended posts under short lists by driving a
 * `CommentListController` against a test backend. Each case sets the answers per path, runs the
 * loads, and then reads both the store and the request bodies the backend recorded. Counting those
 * requests is how a case tells a cached answer from a network one. Some cases create a second
 * store within one test, so that it meets the cache the first one left.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { LocalStorage } from '../../app/local-storage';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import { CommentListController } from './comment-list-controller';
import { COMMENT_LIST_CACHE } from './comment-list-state';
import {
  CommentBackend,
  installTestApp,
  ok,
  PATHS,
  post,
  recommendedPage,
} from './comment-list-test-backend';
import { PostDetailListSortType } from './post-detail-list-type';

const backend = new CommentBackend();
let stores: CommentListController[] = [];

beforeAll(async () => {
  // Failing loads write to the dev log by design; an empty writer keeps that out of the test
  // output.
  setDevLogWriter(() => {});
  await backend.start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.reset();
  await installTestApp(backend.origin);
});
afterEach(() => {
  for (const store of stores) store.dispose();
  stores = [];
});

/**
 * Stores are collected here so that `afterEach` can dispose of them, including the second one a
 * cache case creates.
 */
function makeStore(): CommentListController {
  const store = new CommentListController();
  store.init();
  stores.push(store);
  return store;
}

const ids = (list: readonly TweetDTOList[]) => list.map((p) => p.nimbraId);
const repostPage = (list: string[], lastScore = '') =>
  ok({ tweetDTOList: list.map((id) => post(id)), lastScore });

describe('repost list', () => {
  it('fills a short first page with recommended posts, and answers the next first page from the cache', async () => {
    // Two reposts are below `SHORT_PAGE`, which is 4, so the recommended posts are requested as
    // well. The id 'blocked' must be missing from the list expected below.
    backend.on(PATHS.reposts, repostPage(['a', 'b']));
    backend.on(PATHS.recommended, recommendedPage(['r1', 'r2'], 'rr', ['blocked']));
    const store = makeStore();
    const result = await store.fetchRepostList('p', { isStart: true });
    expect(result.success).toBe(true);
    expect(ids(store.repostList)).toEqual(['a', 'b', 'r1', 'r2']);
    expect(store.repostList[2]?.extraInfo).toMatchObject({
      isRecommendedPost: true,
      repostListIsEmpty: false,
    });
    // `fetchRepostList` first allows more reposts on a first page; the short page then makes
    // `updateRepostsList` turn that off, hence the first false.
    expect([store.canLoadRepostsMore, store.isLoadingRepostList, store.recommendedLastScoreRepost]).toEqual([
      false,
      false,
      'rr',
    ]);
    expect(backend.bodies(PATHS.reposts)).toEqual([{ nimbraId: 'p' }]);

    const again = makeStore();
    expect((await again.fetchRepostList('p', { isStart: true })).success).toBe(true);
    // Still one repost request after two stores have loaded, so the second was served from the
    // cache. Its recommended posts are not part of that entry and are asked for again.
    expect(backend.bodies(PATHS.reposts)).toHaveLength(1);
    expect(ids(again.repostList)).toEqual(['a', 'b', 'r1', 'r2']);
  });

  it('asks again when the cached first page has a further cursor, and pages from it', async () => {
    backend.on(PATHS.reposts, (body) =>
      body.lastScore === 'c1' ? repostPage(['e', 'f'], '') : repostPage(['a', 'b', 'c', 'd'], 'c1'),
    );
    await makeStore().fetchRepostList('p', { isStart: true });
    const store = makeStore();
    await store.fetchRepostList('p', { isStart: true });
    // The cached page is shown, but its cursor 'c1' keeps it from ending the load, so the second
    // store sends a request too.
    expect(backend.bodies(PATHS.reposts)).toHaveLength(2);
    expect([ids(store.repostList), store.canLoadRepostsMore]).toEqual([['a', 'b', 'c', 'd'], true]);
    backend.on(PATHS.recommended, recommendedPage([]));
    await store.fetchRepostList('p');
    expect(backend.bodies(PATHS.reposts)[2]).toEqual({ nimbraId: 'p', lastScore: 'c1' });
    expect(ids(store.repostList)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('keeps the cursor and the list when a further page fails', async () => {
    // Four posts are enough to avoid recommendations, so the length of 4 expected after the
    // failure counts reposts alone.
    backend.on(PATHS.reposts, repostPage(['a', 'b', 'c', 'd'], 'c1'));
    const store = makeStore();
    await store.fetchRepostList('p', { isStart: true });
    backend.on(PATHS.reposts, { status: 500 });
    expect((await store.fetchRepostList('p')).success).toBe(false);
    expect([store.repostLastScore, store.repostList.length, store.isLoadingRepostList]).toEqual([
      'c1',
      4,
      false,
    ]);
  });

  it('reads an unreadable cache entry as none and loads from the network', async () => {
    // The key is the cache prefix followed by the post id 'p'. A number stands where the reader
    // expects a list, so the entry exists but cannot be read as a model.
    LocalStorage.instance
      .getStorage(COMMENT_LIST_CACHE)
      .saveByKey('repostsListDataCachep', { data: { tweetDTOList: 5 } });
    backend.on(PATHS.reposts, repostPage(['a', 'b', 'c', 'd']));
    const store = makeStore();
    expect((await store.fetchRepostList('p', { isStart: true })).success).toBe(true);
    expect(ids(store.repostList)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('pages recommended posts under the reposts', async () => {
    backend.on(PATHS.reposts, repostPage([]));
    backend.on(PATHS.recommended, (body) =>
      body.lastScore === 'r1' ? recommendedPage(['r2']) : recommendedPage(['r1'], 'r1'),
    );
    const store = makeStore();
    await store.fetchRepostList('p', { isStart: true });
    // The first page had no reposts at all, so the first recommended post is told that the list
    // above it is empty.
    expect(store.repostList[0]?.extraInfo).toMatchObject({
      isFirstRecommendedPost: true,
      repostListIsEmpty: true,
    });
    await store.getRecommendedPostOnLoading(true);
    expect(ids(store.repostList)).toEqual(['r1', 'r2']);
    // The second request continues from the cursor of the first recommended page; 'qlx_uuid' is
    // the fallback used when there is no device id.
    expect(backend.bodies(PATHS.recommended)[1]).toMatchObject({ lastScore: 'r1', experiment: 'qlx_uuid' });
  });
});

describe('recommended posts under the lists', () => {
  it.each([
    [
      'a short repost page',
      (store: CommentListController) => store.fetchRepostList('p', { isStart: true }),
      'repostList',
    ],
    [
      'a short newest comment page',
      (store: CommentListController) =>
        store.fetchCommentList('p', PostDetailListSortType.Newest, { isStart: true }),
      'commentList',
    ],
    [
      'a later recommended page',
      async (store: CommentListController) => {
        await store.fetchCommentList('p', PostDetailListSortType.Newest, { isStart: true });
        await store.getRecommendedPostOnLoading(false);
      },
      'commentList',
    ],
  ] as const)('never recommend the post being read or its thread, after %s', async (_name, load, list) => {
    // Loading the detail puts 'head' and 'p' into the chain, which the filter for recommended
    // posts reads, so it has to come before the list loads.
    backend.on(PATHS.detail, ok(post('p', { pathTweets: [post('head')] })));
    backend.on(PATHS.reposts, repostPage([]));
    backend.on(PATHS.comments, ok({ commentList: [], lastScore: '' }));
    // Both recommended pages mix the two forbidden ids with a new one, so the first page and the
    // later page each have to filter.
    backend.on(PATHS.recommended, (body) =>
      body.lastScore === 'r1'
        ? recommendedPage(['head', 'r2', 'p'])
        : recommendedPage(['p', 'r1', 'head'], 'r1'),
    );
    const store = makeStore();
    await store.fetchTweetDetail('p');
    await load(store);
    const shown = ids(store[list]);
    expect(shown).not.toContain('p');
    expect(shown).not.toContain('head');
    // Without this check an empty list would pass the two assertions above.
    expect(shown.length).toBeGreaterThan(0);
    // 'p' leads the answer but is filtered out, so the mark has to land on 'r1', the first post
    // that remains.
    expect(store[list][0]?.extraInfo.isFirstRecommendedPost).toBe(true);
  });
});
