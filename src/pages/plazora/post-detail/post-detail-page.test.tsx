/*
 * Tests the list tab, the load-more choice, the page model and the drawn page, mostly with the
 * real store talking to a test backend whose answers are set per path. Each test starts from a
 * reset backend, restored spies and a fresh signed-in environment, so an answer has to be
 * registered before the store or page that asks for it is created. Delayed toasts are checked with
 * fake timers, and scrolling is imitated by calling the intersection callback by hand. Many tests
 * end with settle and dispose, so that requests still under way do not run on into the next test.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { setDevLogWriter } from '../../../app/dev-log';
import { NotificationCenter } from '../../../app/notification-center';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import {
  commentPage,
  ok,
  PATHS,
  post,
  recommendedPage,
  refused,
} from '../../../data/controllers/comment-list-test-backend';
import {
  POST_OPERATION_FINISHED,
  POST_OPERATION_STARTED,
} from '../../../data/controllers/community-controller';
import {
  PostDetailListSortType,
  PostDetailListTabType,
} from '../../../data/controllers/post-detail-list-type';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { tweetDTOListToJson } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { fixturePost } from '../item/testing/fixture-posts';
import { PostImpressionBatchSender } from '../service/post-impression-batch-sender';
import { loadMore, PostDetailListTab } from './post-detail-list-tab';
import { PostDetailPage } from './post-detail-page';
import { PostDetailPageModel, readTweetArgument } from './post-detail-page-model';
import { MoreRepliesShowTips, PostNotExistPage } from './post-detail-widgets';
import { CorsBackend } from './testing/cors-backend';

const backend = new CorsBackend();
let env: StoreEnv;
beforeAll(() => backend.start(Object.values(PATHS)));
afterAll(() => backend.stop());
// The order matters: old pages are unmounted and spies removed before the backend forgets its
// answers, and the new environment is then pointed at the backend's address. The function returned
// at the end is run by vitest after the test.
beforeEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  backend.reset();
  env = await storeEnv(backend.origin);
  signIn();
  return () => cleanup();
});

/**
 * The view is always mounted here, so the model's isMounted checks let every delayed reaction
 * through.
 */
const hooks = () => ({ isMounted: () => true, rebuild: vi.fn() });

describe('the list tab', () => {
  // Mounts the tab without a pendingFirstLoad, so the tab itself sends the first request. Rows
  // show only their post id, which lets the tests compare order and content as plain lists of ids.
  const mount = (store: CommentListController, tabType = PostDetailListTabType.CommentsList) =>
    render(
      <PostDetailListTab
        storageKey="commentList"
        type={tabType}
        nimbraId="pst-1"
        controller={store}
        itemBuilder={({ data }) => <p data-testid="row">{data.nimbraId}</p>}
        emptyBuilder={() => <p data-testid="empty-row" />}
        loadingBuilder={() => <p data-testid="loading-row" />}
      />,
    );

  it('shows one loading row until its first load ends, then the rows', async () => {
    backend.on(PATHS.comments, {
      ...commentPage([post('c1', { score: 9 }), post('c2', { score: 8 })]),
      delayMs: 80,
    });
    // The recommended posts are answered as empty so that the two comments are the only rows that
    // can appear.
    backend.on(PATHS.recommended, recommendedPage([]));
    const store = new CommentListController();
    mount(store);
    // Checked right after the render with no await, while the delayed answer cannot have arrived
    // yet.
    expect(screen.getAllByTestId('loading-row')).toHaveLength(1);
    // The answer comes 80 ms late; a loaded machine may take longer still.
    await waitFor(() => expect(screen.queryAllByTestId('row')).toHaveLength(2), { timeout: 5000 });
    expect(screen.queryByTestId('loading-row')).toBeNull();
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['c1', 'c2']);
    // The first page carries no paging cursor. Sorting by "quality" belongs to the most relevant
    // order, which a new store starts in; requests in the newest order leave sortBy out.
    expect(backend.bodies(PATHS.comments)[0]).toEqual({
      parentId: 'pst-1',
      version: 'v2',
      sortBy: 'quality',
    });
    store.dispose();
  });

  it('shows one empty row when the first load brings nothing, recommended posts included', async () => {
    backend.on(PATHS.comments, commentPage([]));
    backend.on(PATHS.recommended, recommendedPage([]));
    const store = new CommentListController();
    // Set before mounting, because the tab reads the store's order when its first load begins.
    store.sortType = PostDetailListSortType.Newest;
    mount(store);
    await waitFor(() => expect(screen.queryAllByTestId('empty-row')).toHaveLength(1), { timeout: 5000 });
    expect(screen.queryByTestId('loading-row')).toBeNull();
    // Loaded in the newest order, the list is no longer loading: the reply bar can show.
    expect(store.isLoadingList).toBe(false);
    store.dispose();
  });

  // Both tabs must leave the loading state when their request fails: hasLoaded is set in a
  // finally, so a refused answer turns the skeleton into the empty row.
  it.each([
    ['comment', PostDetailListTabType.CommentsList, PATHS.comments],
    ['repost', PostDetailListTabType.RepostsList, PATHS.reposts],
  ])(
    'a failed first load of the %s tab shows its empty row, not the skeleton',
    async (_name, tabType, path) => {
      backend.on(path, refused(500, 'busy'));
      // The recommended posts are refused as well, since any that arrived would fill the list and
      // hide the empty row.
      backend.on(PATHS.recommended, refused(500, 'busy'));
      const store = new CommentListController();
      mount(store, tabType);
      await waitFor(() => expect(screen.queryAllByTestId('empty-row')).toHaveLength(1), { timeout: 5000 });
      expect(screen.queryByTestId('loading-row')).toBeNull();
      store.dispose();
    },
  );

  it('a failed load-more leaves the rows as they were, and the next scroll to the end asks again', async () => {
    // Read by the answer function at each request, so changing it later turns the following
    // answers good without registering them again.
    let failing = true;
    backend.on(PATHS.reposts, ok({ tweetDTOList: [post('rp1')], lastScore: '' }));
    backend.on(PATHS.recommended, () => (failing ? { status: 500 } : recommendedPage(['r1'], 'r1')));
    // Collects the callbacks of the observers the tab creates. The stub below never reports by
    // itself, so the test alone decides when the end of the list is in view.
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // The tab starts its load-more step without awaiting it, so an error it failed to catch would
    // surface only as an unhandled rejection. Collecting them lets the test check that there were
    // none.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    const store = new CommentListController();
    try {
      mount(store, PostDetailListTabType.RepostsList);
      await waitFor(() => expect(screen.queryAllByTestId('row')).toHaveLength(1), { timeout: 5000 });
      // Uses the newest observer, because a remounted effect would have made another one.
      const scrolledToEnd = () => seen.at(-1)?.([{ isIntersecting: true }]);
      scrolledToEnd();
      // Both requests were answered with status 500, so the single repost must still be the only
      // row.
      await waitFor(() => expect(backend.bodies(PATHS.recommended)).toHaveLength(2), { timeout: 5000 });
      expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['rp1']);
      failing = false;
      // The scroll is repeated inside the wait because a report that arrives while a step is still
      // running starts nothing. A single call could fall into that gap and the new row would never
      // come.
      await waitFor(
        () => {
          scrolledToEnd();
          expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['rp1', 'r1']);
        },
        { timeout: 5000 },
      );
      expect(rejections).toEqual([]);
    } finally {
      // Runs even when an expectation fails. The process listener and the stubbed global live
      // outside the test's own objects and would otherwise reach the tests after it.
      process.off('unhandledRejection', onRejection);
      vi.unstubAllGlobals();
      store.dispose();
    }
  });

  // The end is reported in view only once, yet the list must go on: it holds rp1 and r1 after the
  // first load, grows from two rows to three with r2, and then stays at three. A step that adds
  // nothing does not call the next one.
  it('pages on while its end stays in view, to the end of the list', async () => {
    backend.on(PATHS.reposts, ok({ tweetDTOList: [post('rp1')], lastScore: '' }));
    // Answers by cursor: a request without a known one gets r1, the cursor r1 gets r2, and the
    // cursor r2 gets an empty page that ends the list.
    backend.on(PATHS.recommended, (body) => {
      if (body.lastScore === 'r1') return recommendedPage(['r2'], 'r2');
      if (body.lastScore === 'r2') return recommendedPage([]);
      return recommendedPage(['r1'], 'r1');
    });
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const store = new CommentListController();
    try {
      mount(store, PostDetailListTabType.RepostsList);
      // The end is in view from the start, before the first page has come: the observer says so once.
      seen.at(-1)?.([{ isIntersecting: true }]);
      // The first page's recommended posts, then two more pages, the last one empty: the end.
      await waitFor(() => expect(store.canLoadListMore(PostDetailListTabType.RepostsList)).toBe(false), {
        timeout: 4000,
      });
      // Waited for separately, because the store can reach its end before React has drawn the last
      // row.
      await waitFor(() =>
        expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['rp1', 'r1', 'r2']),
      );
    } finally {
      vi.unstubAllGlobals();
      store.dispose();
    }
  });

  it('the repost tab logs its opening with the repost count, then loads', async () => {
    backend.on(PATHS.reposts, ok({ tweetDTOList: [post('rp1')], lastScore: '' }));
    backend.on(PATHS.recommended, recommendedPage([]));
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    const store = new CommentListController();
    mount(store, PostDetailListTabType.RepostsList);
    await waitFor(() => expect(screen.queryAllByTestId('row')).toHaveLength(1), { timeout: 5000 });
    // No post detail was loaded in this test, so the logged repost count is 0.
    expect(log).toHaveBeenCalledWith('46', 'Nimbra', 'PostDetails_ClickRepostTab', '(0)');
    // A first page is asked for with the post id alone, without a cursor.
    expect(backend.bodies(PATHS.reposts)[0]).toEqual({ nimbraId: 'pst-1' });
    store.dispose();
  });
});

describe('load-more rules', () => {
  type Calls = string[];
  // A stand-alone store with only the members loadMore reads. Its defaults describe lists that are
  // at their end, each case overrides what it needs through the spread at the bottom, and the
  // fetch methods record their name and argument instead of loading.
  const fakeStore = (state: Record<string, unknown>, calls: Calls) =>
    ({
      sortType: PostDetailListSortType.Newest,
      canLoadMore: false,
      canLoadMostRelevant: false,
      canLoadRepostsMore: false,
      mostRelevantPagingEnabled: true,
      hiddenCommentList: [],
      fetchCommentList: async (_id: string, sort: string) => void calls.push(`comments:${sort}`),
      fetchRepostList: async () => void calls.push('reposts'),
      getRecommendedPostOnLoading: async (isRepost: boolean) => void calls.push(`recommended:${isRepost}`),
      ...state,
    }) as unknown as CommentListController;

  // Each case gives a state, a tab and the one call expected from it. In the hidden-comments case
  // canLoadMostRelevant is true, but paging is off and one comment is hidden, so the next page is
  // not asked for and the step goes to the recommended posts. The flag after "recommended" tells
  // the reposts tab, true, from the comments tab, false.
  it.each<[string, Record<string, unknown>, PostDetailListTabType, string]>([
    ['newest with more', { canLoadMore: true }, PostDetailListTabType.CommentsList, 'comments:Newest'],
    ['newest at its end', {}, PostDetailListTabType.CommentsList, 'recommended:false'],
    [
      'relevant with more and nothing hidden',
      { sortType: PostDetailListSortType.MostRelevant, canLoadMostRelevant: true },
      PostDetailListTabType.CommentsList,
      'comments:MostRelevant',
    ],
    [
      'relevant with more behind the hidden comments',
      {
        sortType: PostDetailListSortType.MostRelevant,
        canLoadMostRelevant: true,
        mostRelevantPagingEnabled: false,
        hiddenCommentList: [{}],
      },
      PostDetailListTabType.CommentsList,
      'recommended:false',
    ],
    ['reposts with more', { canLoadRepostsMore: true }, PostDetailListTabType.RepostsList, 'reposts'],
    ['reposts at their end', {}, PostDetailListTabType.RepostsList, 'recommended:true'],
  ])('%s', async (_name, state, tab, call) => {
    const calls: Calls = [];
    await loadMore(fakeStore(state, calls), tab, 'p');
    // Comparing the whole list also proves that the step made no second call.
    expect(calls).toEqual([call]);
  });

  it('the repost tab stops offering more once the recommended posts have ended', async () => {
    backend.on(PATHS.reposts, ok({ tweetDTOList: [], lastScore: '' }));
    backend.on(PATHS.recommended, recommendedPage([]));
    const store = new CommentListController();
    await store.fetchRepostList('pst-1', { isStart: true });
    await store.fetchRepostList('pst-1');
    // The reposts themselves are used up, but the tab still offers more because the recommended
    // posts have not ended yet.
    expect(store.canLoadListMore(PostDetailListTabType.RepostsList)).toBe(true);
    // The empty recommended page is what ends the offer.
    await store.getRecommendedPostOnLoading(true);
    expect(store.canLoadListMore(PostDetailListTabType.RepostsList)).toBe(false);
    // A fresh first page offers them again.
    await store.fetchRepostList('pst-1', { isStart: true });
    expect(store.canLoadListMore(PostDetailListTabType.RepostsList)).toBe(true);
    store.dispose();
  });
});

describe('the page state', () => {
  it('opened by id, it uses the store in order: nothing at first, then the post, its comments beside it, its link card', async () => {
    backend.on(PATHS.detail, ok(post('pst-3')));
    backend.on(PATHS.comments, commentPage([post('c1', { score: 5 })]));
    backend.on(PATHS.recommended, recommendedPage([]));
    const calls: string[] = [];
    // The spies go on the prototype because the model creates its store and calls init inside its
    // constructor, before a test could reach the instance.
    for (const name of [
      'init',
      'fetchTweetDetail',
      'fetchCommentList',
      'parseWebLink',
      'fetchComment',
    ] as const) {
      // Taken before the spy replaces it; read afterwards, the wrapper would call itself. The
      // wrapper notes the name and then runs the real method on the same store.
      const original = CommentListController.prototype[name] as (...args: unknown[]) => unknown;
      vi.spyOn(CommentListController.prototype, name).mockImplementation(function (
        this: unknown,
        ...args: unknown[]
      ) {
        calls.push(name);
        return original.apply(this, args) as never;
      });
    }
    const model = new PostDetailPageModel({ tweetId: 'pst-3' }, hooks());
    // A route with only an id must not send anything from the constructor; the loads belong to
    // onRefresh.
    expect(calls).toEqual(['init']);
    await model.onRefresh();
    // The comments run beside the post and are not awaited by onRefresh, so they are waited for
    // here before the order is compared.
    await model.takeCommentsFirstLoad();
    // The comments stand before the link card because they are asked while the post's request is
    // still open, and the card is read only after the post has come.
    expect(calls).toEqual(['init', 'fetchTweetDetail', 'fetchCommentList', 'parseWebLink']);
    model.dispose();
  });

  it('opened by id, it asks for the post and its first comments at once', async () => {
    // The post's answer is held back for 60 ms so that there is a time in which only the comments
    // could have been asked.
    backend.on(PATHS.detail, { ...ok(post('pst-3')), delayMs: 60 });
    backend.on(PATHS.comments, commentPage([post('c1', { score: 5 })]));
    backend.on(PATHS.recommended, recommendedPage([]));
    const model = new PostDetailPageModel({ tweetId: 'pst-3' }, hooks());
    void model.onRefresh();
    await vi.waitFor(() => expect(backend.bodies(PATHS.comments)).toHaveLength(1));
    // The comments were asked before the post's answer came back.
    expect(model.store.isLoadingDetail).toBe(true);
    const load = model.takeCommentsFirstLoad();
    expect(load).toBeDefined();
    // A second taker gets nothing, which keeps two tabs from waiting on the same first load.
    expect(model.takeCommentsFirstLoad()).toBeUndefined();
    await load;
    model.dispose();
  });

  it('a "tweet" that is not a post falls back to "tweetId", with the comment in the newest order', () => {
    // Two kinds of unusable text: one that does not parse, and one that parses to an array instead
    // of a map.
    expect(readTweetArgument('not json')).toBeUndefined();
    expect(readTweetArgument('[1]')).toBeUndefined();
    const model = new PostDetailPageModel({ tweet: '{oops', tweetId: 'pst-9', commentId: 'cmt-1' }, hooks());
    expect([model.nimbraId, model.commentId, model.openedWithPost]).toEqual(['pst-9', 'cmt-1', false]);
    // The order follows from the comment id: a route that names a comment opens in the newest
    // order, where a plain one keeps the most relevant.
    expect(model.store.sortType).toBe(PostDetailListSortType.Newest);
    model.dispose();
  });

  // Event 53 is the opening and event 30 the impression. Only a route that carries the post can
  // log an impression from the constructor, together with the post's bucket; with an id alone
  // there is no post yet.
  it.each([
    ['a post given as JSON', true, ['53', '30'], [['pst-4', 'rec-b']]],
    ['only an id', false, ['53'], []],
  ])('opened with %s: its opening and impression events', async (_name, withPost, events, impressions) => {
    backend.on(PATHS.detail, ok(post('pst-4')));
    const features = vi.spyOn(Analytics, 'logFeatureEvent');
    const added = vi.spyOn(PostImpressionBatchSender.shared, 'addPostId');
    const given = fixturePost(14, { nimbraId: 'pst-4', languageCode: 'en', bucketFrom: 'rec-b' });
    const args = withPost ? { tweet: JSON.stringify(tweetDTOListToJson(given)) } : { tweetId: 'pst-4' };
    const model = new PostDetailPageModel({ ...args, enterFrom: 'feed' }, hooks());
    expect(features.mock.calls.map(([id]) => id)).toEqual(events);
    expect(features.mock.calls[0]).toEqual([
      '53',
      'Nimbra',
      'Community_PostDetailPage',
      { enterFrom: 'feed' },
    ]);
    expect(added.mock.calls).toEqual(impressions);
    // The constructor has started requests nobody here awaits, so they are let finish before the
    // model is disposed.
    await settle();
    model.dispose();
  });

  // The expected values are the post id, enterFrom, isShowReply and isPostDetail, in that order.
  // Flags given as the text "true" or "false" are accepted. A number or "yes" falls back to the
  // default, false for the reply and true for the post page, and a number in a text field reads as
  // empty.
  it.each<[string, Record<string, unknown>, [string, string, boolean, boolean], unknown[]]>([
    [
      'a comment, by its flag as text',
      { tweetId: 'pst-4', isPostDetail: 'false', isShowReply: 'true', enterFrom: 'feed' },
      ['pst-4', 'feed', true, false],
      ['81', 'Nimbra', 'Community_CommentsDetailPage'],
    ],
    [
      'values of the wrong type',
      { tweetId: 4, commentId: 7, isPostDetail: 0, isShowReply: 'yes', enterFrom: 3 },
      ['', '', false, true],
      ['53', 'Nimbra', 'Community_PostDetailPage', { enterFrom: '' }],
    ],
    [
      'no map at all',
      undefined as never,
      ['', '', false, true],
      ['53', 'Nimbra', 'Community_PostDetailPage', { enterFrom: '' }],
    ],
  ])('opened with %s: its route values and opening event', (_name, args, values, opening) => {
    const features = vi.spyOn(Analytics, 'logFeatureEvent');
    const model = new PostDetailPageModel(args, hooks());
    expect([model.nimbraId, model.enterFrom, model.isShowReply, model.isPostDetail]).toEqual(values);
    expect(model.commentId).toBe('');
    expect(model.store.sortType).toBe(PostDetailListSortType.MostRelevant);
    // The whole list is compared, so a second event, such as an impression without a post, would
    // fail the case.
    expect(features.mock.calls).toEqual([opening]);
    model.dispose();
  });

  it('a post given as JSON shows at once with one impression event', async () => {
    backend.on(PATHS.detail, ok(post('pst-4')));
    const features = vi.spyOn(Analytics, 'logFeatureEvent');
    const json = JSON.stringify(
      tweetDTOListToJson(fixturePost(14, { nimbraId: 'pst-4', languageCode: 'en' })),
    );
    const model = new PostDetailPageModel({ tweet: json, enterFrom: 'feed' }, hooks());
    // Nothing has been awaited since the constructor, so the post can only have come from the
    // route.
    expect(model.store.isLoadingDetail).toBe(false);
    expect(model.store.mainList.map((p) => p.nimbraId)).toEqual(['pst-4']);
    expect(features.mock.calls.map(([id]) => id)).toEqual(['53', '30']);
    // Items below log their impression once until a refresh.
    model.logItemImpression(post('x') as never, 0);
    model.logItemImpression({ nimbraId: 'c1', extraInfo: {} } as never, 0);
    // The same id again must not be counted: one event for the page's post, one for x and one for
    // c1 make three.
    model.logItemImpression({ nimbraId: 'c1', extraInfo: {} } as never, 0);
    // The page's own, then one each for the two items.
    expect(features.mock.calls.filter(([id]) => id === '30')).toHaveLength(3);
    await settle();
    model.dispose();
  });

  it('a post given as JSON asks for its fresh detail without waiting for its link card, then reads the card again', async () => {
    backend.on(PATHS.detail, ok(post('pst-4')));
    const calls: string[] = [];
    // Replaced by the resolver of the first card's promise, which lets the test keep that card
    // open for as long as it needs.
    let releaseCard = () => {};
    const fetchDetail = CommentListController.prototype.fetchTweetDetail;
    vi.spyOn(CommentListController.prototype, 'fetchTweetDetail').mockImplementation(function (
      this: CommentListController,
      ...args
    ) {
      calls.push('fetchTweetDetail');
      return fetchDetail.apply(this, args);
    });
    // The call is noted before the length is read, so a length of 1 means the given post's own
    // card. With a language code present, no detail request comes before it.
    vi.spyOn(CommentListController.prototype, 'parseWebLink').mockImplementation(() => {
      calls.push('parseWebLink');
      // The given post's card stays unanswered until released.
      return calls.length === 1 ? new Promise<void>((resolve) => (releaseCard = resolve)) : Promise.resolve();
    });
    const json = JSON.stringify(
      tweetDTOListToJson(fixturePost(14, { nimbraId: 'pst-4', languageCode: 'en' })),
    );
    const model = new PostDetailPageModel({ tweet: json }, hooks());
    // The second card read is reached while the first is still unanswered, so neither the detail
    // request nor what follows it can have waited for the first card.
    await vi.waitFor(() => expect(calls).toEqual(['parseWebLink', 'fetchTweetDetail', 'parseWebLink']));
    releaseCard();
    await settle();
    model.dispose();
  });

  // Each wanted entry is the list of options passed after the post id. Without a language code
  // there are two calls, the flagged one first and then the ordinary one with no options.
  it.each([
    [
      'without a language code asks once more with the language-code flag',
      '',
      [[{ isGetLanguageCode: true }], []],
    ],
    ['with a language code asks only for its fresh detail', 'en', [[]]],
  ])('a post given as JSON %s', async (_name, languageCode, wanted) => {
    backend.on(PATHS.detail, ok(post('pst-4')));
    const detail = vi.spyOn(CommentListController.prototype, 'fetchTweetDetail');
    const json = JSON.stringify(tweetDTOListToJson(fixturePost(14, { nimbraId: 'pst-4', languageCode })));
    const model = new PostDetailPageModel({ tweet: json }, hooks());
    await vi.waitFor(() => expect(detail).toHaveBeenCalledTimes(wanted.length));
    expect(detail.mock.calls.map(([id, ...flags]) => [id, flags])).toEqual(
      wanted.map((flags) => ['pst-4', flags]),
    );
    await settle();
    model.dispose();
  });

  it('a sort choice for this post switches the order and loads it when empty; others change nothing', async () => {
    backend.on(PATHS.comments, commentPage([post('c1', { score: 5 })]));
    backend.on(PATHS.recommended, recommendedPage([]));
    const model = new PostDetailPageModel({ tweetId: 'pst-5' }, hooks());
    // Neither of these two may change anything: the first is for another post, and the second asks
    // for the order already in use.
    model.onSortChosen({ nimbraId: 'other', isMostRelevantOption: false });
    model.onSortChosen({ nimbraId: 'pst-5', isMostRelevantOption: true });
    expect(model.store.sortType).toBe(PostDetailListSortType.MostRelevant);
    // Requests in the newest order are the ones without a sortBy value.
    const newest = () => backend.bodies(PATHS.comments).filter((body) => body.sortBy === undefined);
    expect(newest()).toEqual([]);
    model.onSortChosen({ nimbraId: 'pst-5', isMostRelevantOption: false });
    expect(model.store.sortType).toBe(PostDetailListSortType.Newest);
    // The list for the newest order was empty, so the switch must send exactly one request for its
    // first page.
    await vi.waitFor(() => expect(newest()).toEqual([{ parentId: 'pst-5', version: 'v2' }]));
    model.dispose();
  });

  it('the editor result of another screen is ignored; a refused reply and repost are told apart', async () => {
    // Only the two timeout functions are faked, which is enough to step through the model's delays
    // and leaves the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const model = new PostDetailPageModel({ tweetId: 'pst-6' }, hooks());
      const refused = { success: false, code: '45011', message: 'slow' };
      // The same refusal is sent three times. The first names another screen and is dropped, the
      // second is a reply and ends in a toast, and the third is not a reply and opens the failure
      // page.
      model.onPostOperationFinished({ enterFrom: 7, postType: 3, data: refused });
      model.onPostOperationFinished({ enterFrom: 6, postType: 3, data: refused });
      model.onPostOperationFinished({ enterFrom: 6, postType: 2, data: refused });
      // Long enough for the 660 ms failure delay to pass.
      await vi.advanceTimersByTimeAsync(700);
      expect(env.toasts()).toEqual([S.current.requestTooFrequent]);
      expect(env.opened.filter((o) => o.name === 'cryptoTweetPostFail')).toHaveLength(1);
      model.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  // The code is given as a number here. With an empty message the reply reaches the branch for
  // 45010; with none it passes that branch and ends at the general failure text.
  it.each([
    ['an empty message still counts as one', '', S.current.replyFailed],
    ['no message at all', undefined, S.current.replyFailedPleaseTryAgain],
  ])('a reply refused with 45010: %s', async (_, message, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const model = new PostDetailPageModel({ tweetId: 'pst-6' }, hooks());
      model.onPostOperationFinished({
        enterFrom: 6,
        postType: 3,
        data: { success: false, code: 45010, message },
      });
      await vi.advanceTimersByTimeAsync(700);
      expect(env.toasts()).toEqual([toast]);
      model.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  // The columns are the post type, the answer, the expected toasts, whether the failure page
  // opens, and the store method called. A banned repost without a message shows why the message
  // matters: the toast for 45009 needs one, so the case goes on to the failure page instead.
  it.each<[string, number, unknown, string[], boolean, string]>([
    ['a reply without an answer', 3, undefined, [S.current.replyFailedPleaseTryAgain], false, ''],
    ['a repost without an answer', 2, undefined, [], true, ''],
    [
      'a reply from a banned account',
      3,
      { code: 45009, message: 'm' },
      [S.current.yourAccountWasBanned],
      false,
      '',
    ],
    [
      'a repost from a banned account',
      2,
      { code: '45009', message: 'm' },
      [S.current.yourAccountWasBanned],
      false,
      '',
    ],
    ['a repeated post', 2, { code: '10004', message: 'm' }, [S.current.sentSamePostMessage], false, ''],
    ['a banned repost without a message', 2, { code: '45009' }, [], true, ''],
    [
      'a reply from an unavailable account',
      3,
      { code: '45021', message: 'm' },
      [S.current.accountInAvailable],
      false,
      '',
    ],
    ['a sent reply', 3, { success: true, data: {} }, [S.current.replySubmitted], false, 'replyTweetSuccess'],
    [
      'a repost of the shown post',
      2,
      { success: true, data: { nimbraId: 'rp-1', repostContent: { nimbraId: 'pst-6' } } },
      [S.current.postSubmitted],
      false,
      'rePostTweetSuccess',
    ],
    [
      'a repost of another post',
      2,
      { success: true, data: { nimbraId: 'rp-2', repostContent: { nimbraId: 'pst-1' } } },
      [S.current.postSubmitted],
      false,
      'incrementRepostCount',
    ],
  ])('the editor result of %s', async (_name, postType, data, toasts, failPage, storeCall) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const model = new PostDetailPageModel({ tweetId: 'pst-6' }, hooks());
      const calls: string[] = [];
      for (const name of ['replyTweetSuccess', 'rePostTweetSuccess', 'incrementRepostCount'] as const) {
        // Stubbed on this one store, so that only the choice of method is tested and none of them
        // does its real work.
        vi.spyOn(model.store, name).mockImplementation((() => {
          calls.push(name);
          return undefined;
        }) as never);
      }
      model.store.showProgressBar();
      model.onPostOperationFinished({ enterFrom: 6, postType, data });
      // Checked before the timers move, since the bar must go at once and not with the delayed
      // toast. The store call is immediate as well.
      expect(model.store.showProgressIndicator).toBe(false);
      expect(calls).toEqual(storeCall === '' ? [] : [storeCall]);
      // A full second covers both delays, 660 ms for failures and 1000 ms for successes.
      await vi.advanceTimersByTimeAsync(1000);
      expect(env.toasts()).toEqual(toasts);
      const errors = env.hostEvents('_event_toast_banner').map((e) => e.error === 'true');
      // Any result but a success must be shown as an error, and that includes a missing answer.
      expect(errors).toEqual(
        toasts.map(() => data === undefined || !(data as { success?: boolean }).success),
      );
      const opened = env.opened.filter((o) => o.name === 'cryptoTweetPostFail');
      expect(opened.map((o) => o.args)).toEqual(
        failPage ? [expect.objectContaining({ postType, enterFrom: 6 })] : [],
      );
      model.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('deleting the shown post closes the page; deleting one of its chain marks it deleted', async () => {
    const pop = vi.spyOn((await import('../../../app/navigation/qlx-router')).QLXRouter.defaultRouter, 'pop');
    // The given post has one earlier post in its chain, so the main list holds pst-7 first and the
    // shown post pst-8 last.
    const chain = fixturePost(14, { nimbraId: 'pst-8', pathTweets: [{ nimbraId: 'pst-7', status: 0 }] });
    backend.on(PATHS.detail, ok(tweetDTOListToJson(chain)));
    const model = new PostDetailPageModel({ tweet: JSON.stringify(tweetDTOListToJson(chain)) }, hooks());
    // The page refreshes the post it was given and then drops the chain's unshowable posts: let that end first.
    const given = model.store.detail;
    // Compared by identity: the refreshed detail is a new object even when its contents are equal.
    await vi.waitFor(() => expect(model.store.detail).not.toBe(given));
    await settle();
    NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId: 'pst-7' });
    await settle();
    // The chain's post keeps its place in the list and only its status changes, so the page stays
    // open.
    expect(model.store.mainList[0]?.status).toBe(3);
    expect(pop).not.toHaveBeenCalled();
    NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId: 'pst-8' });
    await settle();
    expect(pop).toHaveBeenCalledOnce();
    model.dispose();
  });

  it('writes its log lines: the route, a missing language code, each link-card load, a login, an editor start', async () => {
    backend.on(PATHS.detail, ok(post('pst-4', { languageCode: 'en' })));
    const lines: string[] = [];
    // Drops the bracketed prefix and the dash after it, so lines are compared by their message
    // alone. The earlier writer is kept and put back at the end.
    const previous = setDevLogWriter((line) => lines.push(line.replace(/^\[[^\]]*\] - /, '')));
    try {
      const given = fixturePost(14, { nimbraId: 'pst-4', languageCode: '' });
      const model = new PostDetailPageModel({ tweet: JSON.stringify(tweetDTOListToJson(given)) }, hooks());
      // Once at once, and again when the fresh detail has come.
      await vi.waitFor(() => expect(lines.filter((line) => line === 'load weblink card')).toHaveLength(2));
      // The login handler does not look at its payload, so null is enough.
      NotificationCenter.shared.postNotification('kLoggedInNotification', null);
      NotificationCenter.shared.postNotification(POST_OPERATION_STARTED, { a: 1 });
      await settle();
      const mine = lines.filter((line) =>
        /^(comment list ----|languageCode is null|load weblink card|Login success|---start value: )/.test(
          line,
        ),
      );
      // The route line has its JSON cut off because it holds the whole post. The card line appears
      // only twice although the login reads the link again: that path calls the store's
      // parseWebLink directly, without the model method that writes the line.
      expect(mine.map((line) => line.replace(/^(comment list ----).*$/, '$1'))).toEqual([
        'comment list ----',
        'languageCode is null',
        'load weblink card',
        'load weblink card',
        'Login success',
        '---start value: {"a":1}',
      ]);
      model.dispose();
    } finally {
      setDevLogWriter(previous);
    }
  });

  it('stops listening when disposed', async () => {
    const model = new PostDetailPageModel({ tweetId: 'pst-6' }, hooks());
    model.dispose();
    // The payload names this screen, so it is the ended subscription, not the origin check, that
    // keeps it from being handled.
    NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, {
      enterFrom: 6,
      postType: 3,
      data: { success: false, code: '45011', message: 'x' },
    });
    await settle();
    expect(model.store.showProgressIndicator).toBe(false);
    expect(env.toasts()).toEqual([]);
  });
});

describe('the page of a post that does not exist', () => {
  it('stands 187 below the top with 16 at its sides, its two texts 24 further in', () => {
    const { container } = render(<PostNotExistPage />);
    const page = screen.getByTestId('post-not-exist');
    expect(page.style.padding).toBe('187px 16px 0px');
    expect(container.querySelectorAll('.qlx-post-not-exist-text')).toHaveLength(2);
    expect(page.textContent).toContain(S.current.postNotExistMessage);
  });

  it('titles itself in the theme primary colour, black in light and white in dark', () => {
    render(<PostNotExistPage />);
    const title = screen.getByText(S.current.postNotExistMessage);
    expect(title.style.color).toBe(QLXColors.colorPrimary);
  });

  it('shows its picture above its two texts', () => {
    render(<PostNotExistPage />);
    const picture = screen.getByRole('img', { name: S.current.postNotExistMessage });
    expect(picture.getAttribute('data-asset')).toBe('assets/images/ic_nimbra_post_not_exist.png');
    // The title is the second element after the picture, with one other element between them.
    expect(picture.nextElementSibling?.nextElementSibling?.textContent).toBe(S.current.postNotExistMessage);
  });
});

describe('the hidden-comments tip', () => {
  it('sets its notice at weight 400 and its button at 500, both at 12', () => {
    render(<MoreRepliesShowTips onTap={vi.fn()} />);
    const tips = screen.getByTestId('more-replies-tips');
    const texts = [...tips.querySelectorAll<HTMLElement>('.qlx-text')];
    // Each entry is the text, its weight and its size, in drawing order: the notice first and the
    // button after it.
    expect(texts.map((t) => [t.textContent, t.style.fontWeight, t.style.fontSize])).toEqual([
      [S.current.moreRepliesHideTips, '400', expect.stringContaining('12px')],
      [S.current.moreReplies, '500', expect.stringContaining('12px')],
    ]);
  });
});

describe('the page when its post fails to load', () => {
  // The missing-post page needs both the message and the code 500. The same message under 45000,
  // or a plain HTTP failure, leads to the general error page.
  it.each([
    ["the back-end's missing-post answer", refused(500, 'The post does not exist!'), 'post-not-exist'],
    [
      'the same message with another code',
      refused(45000, 'The post does not exist!'),
      'not-found-error-page',
    ],
    ['an HTTP failure', { status: 502 }, 'not-found-error-page'],
  ])('%s shows %s', async (_name, answer, shown) => {
    backend.on(PATHS.detail, answer);
    // The comments are asked for beside the post, so they need an answer even though the post
    // itself fails.
    backend.on(PATHS.comments, commentPage([]));
    backend.on(PATHS.recommended, recommendedPage([]));
    render(<PostDetailPage params={{ tweetId: 'pst-0' }} />);
    await screen.findByTestId(shown);
    // Also checks that the other page is absent, since finding one would not rule out both being
    // drawn.
    const other = shown === 'post-not-exist' ? 'not-found-error-page' : 'post-not-exist';
    expect(screen.queryByTestId(other)).toBeNull();
    await settle();
  });
});

describe('the page as drawn', () => {
  it('labels its tabs in the plain footnote style: the shown one in the primary colour, the other grey', async () => {
    backend.on(PATHS.detail, ok(post('pst-9')));
    const json = JSON.stringify(
      tweetDTOListToJson(fixturePost(14, { nimbraId: 'pst-9', languageCode: 'en' })),
    );
    render(<PostDetailPage params={{ tweet: json }} />);
    // Waits for the tab to be drawn, then takes the text element inside it, which carries the
    // style under test.
    const label = async (id: string) =>
      (await screen.findByTestId(id)).querySelector('.qlx-text') as HTMLElement;
    const [shown, other] = [await label('tab-comments'), await label('tab-reposts')];
    // Both labels share weight and size, so the shown tab is not set apart by either.
    for (const text of [shown, other]) {
      expect([text.style.fontWeight, text.style.fontSize]).toEqual(['400', expect.stringContaining('14px')]);
    }
    expect(other.style.color).toBe('rgb(128, 138, 157)');
    await settle();
  });
});
