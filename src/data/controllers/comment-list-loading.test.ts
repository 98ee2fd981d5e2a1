/*
 * Drives a real CommentListController against a scripted backend and checks what it keeps, shows
 * and sends. A test scripts answers per path with backend.on, makes a store, awaits a fetch, then
 * compares the store's lists and flags, the request bodies the backend recorded, and the events
 * the app received. A later backend.on for the same path replaces the earlier answer, which is how
 * a test moves from one phase to the next. Backend and app are shared through module variables, so
 * the hooks must reset them between tests.
 */
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import {
  CommentListController,
  PostDetailListSortType,
  PostDetailListTabType,
} from './comment-list-controller';
import {
  type Body,
  CommentBackend,
  comment,
  commentPage,
  installTestApp,
  ok,
  PATHS,
  post,
  recommendedPage,
  refused,
  settle,
  type TestApp,
} from './comment-list-test-backend';
import { installPostLinkParser } from './post-link-parser';

const { MostRelevant, Newest } = PostDetailListSortType;
const backend = new CommentBackend();
let app: TestApp;
let stores: CommentListController[] = [];

// The backend has to be up before any test runs, because the hook before each test reads
// backend.origin to install the app. Log output is swallowed by an empty writer.
beforeAll(async () => {
  setDevLogWriter(() => {});
  await backend.start();
});
afterAll(() => backend.stop());
// Tests compare whole arrays of recorded bodies and events, such as exactly one detail request, so
// leftovers from an earlier test would break them. That is why the backend is reset and a new app
// installed for each test.
beforeEach(async () => {
  backend.reset();
  app = await installTestApp(backend.origin);
});
// Disposes the stores handed out by makeStore, then clears the link parser. The parser is
// installed globally by the link card tests and would otherwise still be active in the tests that
// follow them.
afterEach(() => {
  for (const store of stores) store.dispose();
  stores = [];
  installPostLinkParser(undefined);
});

/**
 * Use this rather than calling the constructor directly: it runs init() and registers the store,
 * and afterEach disposes only registered stores.
 */
function makeStore(): CommentListController {
  const store = new CommentListController();
  store.init();
  stores.push(store);
  return store;
}

/**
 * Reduces a list to its ids, so one assertion covers content, order and duplicates together.
 */
const ids = (list: readonly TweetDTOList[]) => list.map((p) => p.nimbraId);

describe('post detail', () => {
  it('shows the path then the post, and tells other lists about the fresh post', async () => {
    backend.on(PATHS.detail, ok(post('p', { pathTweets: [post('a'), post('b'), post('c')] })));
    const store = makeStore();
    const result = await store.fetchTweetDetail('p');
    await settle();
    expect([result.success, result.data?.nimbraId, store.isLoadingDetail]).toEqual([true, 'p', false]);
    expect(ids(store.mainList)).toEqual(['a', 'b', 'c', 'p']);
    // toBe checks identity: the detail is the same object as the last chain entry, so a change to
    // one shows in the other.
    expect(store.detail).toBe(store.mainList[3]);
    expect(ids(app.eventsOf('_event_post_updated') as TweetDTOList[])).toEqual(['p']);
    expect(backend.bodies(PATHS.detail)).toEqual([{ nimbraId: 'p' }]);
  });

  // A null answer counts as a success but replaces nothing. The event count stays at 1, which is
  // the event of the first load.
  it('keeps detail and chain when the answer has no post, and posts nothing', async () => {
    backend.on(PATHS.detail, ok(post('p')));
    const store = makeStore();
    await store.fetchTweetDetail('p');
    backend.on(PATHS.detail, ok(null));
    const before = store.detail;
    const result = await store.fetchTweetDetail('p');
    await settle();
    expect([result.success, store.detail, store.mainList.length]).toEqual([true, before, 1]);
    expect(app.eventsOf('_event_post_updated')).toHaveLength(1);
  });

  // The last column is the expected pair isLoadFail, isPostNotExist. A post counts as missing when
  // code 500 and this exact message come together; changing either one gives an ordinary failure.
  // With isGetLanguageCode set, the same answer leaves both flags false, although the call still
  // reports failure.
  it.each([
    ['the missing-post answer', refused(500, 'The post does not exist!'), false, [true, true]],
    ['another message', refused(500, 'Server busy'), false, [true, false]],
    ['another code', refused(45000, 'The post does not exist!'), false, [true, false]],
    ['an HTTP failure', { status: 502 }, false, [true, false]],
    ['a language-code refresh', refused(500, 'The post does not exist!'), true, [false, false]],
  ])('a failed load: %s', async (_name, answer, isGetLanguageCode, [loadFail, notExist]) => {
    backend.on(PATHS.detail, answer);
    const store = makeStore();
    const result = await store.fetchTweetDetail('p', { isGetLanguageCode });
    expect(result.success).toBe(false);
    expect([store.isLoadFail, store.isPostNotExist, store.isLoadingDetail]).toEqual([
      loadFail,
      notExist,
      false,
    ]);
  });

  it('keeps the missing-post state through a failure that is not the back-end answering', async () => {
    backend.on(PATHS.detail, refused(500, 'The post does not exist!'));
    const store = makeStore();
    await store.fetchTweetDetail('p');
    // A numeric id makes this answer fail even though the request itself succeeded. Such a failure
    // says nothing new about the post, so isPostNotExist stays true; the refusal with code 45000
    // further down is a real answer and clears it.
    backend.on(PATHS.detail, ok({ nimbraId: 7 }));
    const result = await store.fetchTweetDetail('p');
    expect([result.success, store.isLoadFail, store.isPostNotExist]).toEqual([false, true, true]);
    backend.on(PATHS.detail, refused(45000, 'Busy'));
    await store.fetchTweetDetail('p');
    expect(store.isPostNotExist).toBe(false);
  });

  it('keeps the loaded link card through a reload', async () => {
    backend.on(PATHS.detail, ok(post('p')));
    const store = makeStore();
    // Places a card on the current detail by hand under the id about to be loaded. The scripted
    // answer is built without one, so a card found afterwards must have been carried over from the
    // old detail.
    store.detail = Object.assign(store.detail, {
      nimbraId: 'p',
      metaItemData: { title: 'Card' },
      webLinkType: 'Normal',
    });
    await store.fetchTweetDetail('p');
    expect([store.detail.metaItemData?.title, store.detail.webLinkType]).toEqual(['Card', 'Normal']);
  });

  // The load of 'old' starts first but its answer is held back 100 ms, so it arrives after 'new'
  // has been stored. Awaiting the older promise before the assertion gives the late answer its
  // chance to overwrite the result.
  it('lets the newer of two overlapping loads win', async () => {
    backend.on(PATHS.detail, (body) =>
      body.nimbraId === 'old' ? { ...ok(post('old')), delayMs: 100 } : ok(post('new')),
    );
    const store = makeStore();
    const older = store.fetchTweetDetail('old');
    await store.fetchTweetDetail('new');
    await older;
    expect([store.detail.nimbraId, ids(store.mainList)]).toEqual(['new', ['new']]);
  });

  it('asks the follow state of the author only for a signed-in user', async () => {
    backend.on(PATHS.detail, ok(post('p', { owner: { guid: 'author' } })));
    backend.on(PATHS.followStatus, ok({ author: true }));
    const store = makeStore();
    await store.fetchTweetDetail('p');
    // The follow state is not part of the awaited result, so the test lets pending work finish
    // before counting requests. Without this wait, a count of zero would prove nothing.
    await settle();
    expect(backend.bodies(PATHS.followStatus)).toHaveLength(0);
    app.signIn();
    await store.fetchTweetDetail('p');
    await settle();
    expect(backend.bodies(PATHS.followStatus)).toEqual([{ guids: ['author'] }]);
    // The answer is keyed by author guid and has to reach both the chain entry and the detail.
    expect([store.mainList[0]?.isFollowedOwner, store.detail.isFollowedOwner]).toEqual([true, true]);
  });

  // fetchComment uses the same path as the post detail. The answer says showTimeAxis true, yet the
  // stored comment has false.
  it('keeps the comment a screen was opened for, drawn without a time axis', async () => {
    backend.on(PATHS.detail, ok(post('c1', { showTimeAxis: true, textContent: 'hello' })));
    const store = makeStore();
    const result = await store.fetchComment('c1');
    expect([result.success, (result.data as Body | undefined)?.textContent]).toEqual([true, 'hello']);
    expect([store.targetComment.nimbraId, store.targetComment.showTimeAxis]).toEqual(['c1', false]);
    // An HTTP failure, a string and an array are all refused as comments. In each case the call
    // resolves with success false and the earlier target 'c1' stays in place.
    for (const refusal of [{ status: 500 }, ok('not a comment'), ok([post('c3')])]) {
      backend.on(PATHS.detail, refusal);
      expect((await store.fetchComment('c2')).success).toBe(false);
    }
    expect(store.targetComment.nimbraId).toBe('c1');
  });

  describe('link cards', () => {
    // Watchlist links: the card is the watchlist of the id in the link.
    const link = (digit: string) => `https://app.example/watchlist/${digit.repeat(24)}`;
    // Answers with one watchlist per requested id, named after the title and the first character
    // of the id. A link made from '1' asks for an id of 24 ones, so its card is called 'card 1',
    // and the name reveals which link a card came from.
    const cards = (title: string) => (body: Body) =>
      ok({
        watchLists: Object.fromEntries(
          (body.watchListIds as string[]).map((id) => [id, { watchListId: id, name: `${title} ${id[0]}` }]),
        ),
      });
    beforeEach(() => {
      installPostLinkParser({
        getAllLinksWithId: (posts) =>
          new Map(posts.flatMap((p) => (p.textContent ? [[p.nimbraId ?? '', [p.textContent]]] : []))),
        parserWebLinkFromOriginalContent: () => '',
      });
      backend.on(PATHS.watchlists, cards('card'));
    });
    // The previews are cached app-wide, so each test uses links of its own.
    const withLinks = (own: string, root: string) =>
      post('p', {
        textContent: link(own),
        pathTweets: [post('root', { textContent: link(root) }), post('gone', { status: 3 })],
      });

    // Both posts carry a link, so taking the first card would give 'card 2', the one of 'root'.
    // The chain is also sent with 'gone', whose status is 3 and which does not appear in mainList;
    // the detail is therefore at index 1.
    it('gives the detail the card of its own post, not of the first post of the chain', async () => {
      backend.on(PATHS.detail, ok(withLinks('1', '2')));
      const store = makeStore();
      await store.fetchTweetDetail('p');
      await store.parseWebLink();
      expect(ids(store.mainList)).toEqual(['root', 'p']);
      expect([store.detail.nimbraId, store.detail.watchlistMetaInfo?.name]).toEqual(['p', 'card 1']);
      expect(store.detail).toBe(store.mainList[1]);
    });

    it('hands the cards to a chain rebuilt while they loaded', async () => {
      backend.on(PATHS.detail, ok(withLinks('a', 'b')));
      const store = makeStore();
      await store.fetchTweetDetail('p');
      backend.on(PATHS.watchlists, (body) => ({ ...cards('late')(body), delayMs: 80 }));
      // Deliberately not awaited: the cards take 80 ms, and meanwhile the detail is fetched again
      // and the chain rebuilt. The cards must land on the new objects, not on those present when
      // parsing began; commentCount 9 shows that the detail is the rebuilt one.
      const loading = store.parseWebLink();
      backend.on(PATHS.detail, ok({ ...withLinks('a', 'b'), commentCount: 9 }));
      await store.fetchTweetDetail('p');
      await loading;
      expect([store.detail.commentCount, store.detail.watchlistMetaInfo?.name]).toEqual([9, 'late a']);
      // A further reload without another parseWebLink call must still keep the card.
      await store.fetchTweetDetail('p');
      expect(store.detail.watchlistMetaInfo?.name).toBe('late a');
      expect(store.detail).toBe(store.mainList[store.mainList.length - 1]);
    });
  });

  it('notifies on every write, an equal value and the same detail included', () => {
    const store = makeStore();
    let runs = 0;
    // Reading both fields inside autorun subscribes to them. The first run happens at once, then
    // each of the two writes triggers another, giving 3. With MobX's default comparison, writing
    // an equal value or the same reference would not notify, and the count would stay at 1.
    const stop = autorun(() => {
      void store.isLoadFail;
      void store.detail;
      runs++;
    });
    store.isLoadFail = false;
    const same = store.detail;
    store.detail = same;
    stop();
    expect(runs).toBe(3);
    // This store has fetched nothing, so isLoadingDetail starts out true.
    expect(store.toString()).toContain('isLoadingDetail: true');
  });

  // Reads the names back from toString(), where entries are separated by a comma and a newline and
  // the name ends at the first colon. Just the first eight are pinned; fields after them may
  // change order freely.
  it('lists its observable fields in the order of its description', () => {
    const names = makeStore()
      .toString()
      .split(',\n')
      .map((line) => line.slice(0, line.indexOf(':')));
    expect(names.slice(0, 8)).toEqual([
      'mostRelevantCommentList',
      'commentList',
      'repostList',
      'detail',
      'mainList',
      'selectedAttitude',
      'cryptoUp',
      'isLoadingDetail',
    ]);
  });
});

describe('comment lists', () => {
  // The page score is fixed at 'r1' whatever ids are passed, so an expected recommended score of
  // 'r1' comes from here and not from a post with that id.
  const recommended = (ids_: string[], hidden: string[] = []) => recommendedPage(ids_, 'r1', hidden);

  // With a threshold of 5, score 9 is shown while 5, 2 and a comment with no score are folded, so
  // the comparison includes equality. The post listed as 'blocked' must not appear among the
  // recommended ones.
  it('folds scores at or below the threshold behind the last shown comment and fills with recommended posts', async () => {
    backend.on(
      PATHS.comments,
      commentPage([comment('s9', 9), comment('s5', 5), comment('s2', 2), comment('none')], 'next', 5),
    );
    backend.on(PATHS.recommended, recommended(['r1', 'r2'], ['blocked']));
    const store = makeStore();
    const result = await store.fetchCommentList('p', MostRelevant, { isStart: true });
    expect(result.success).toBe(true);
    expect(ids(store.mostRelevantCommentList)).toEqual(['s9', 'r1', 'r2']);
    expect(ids(store.hiddenCommentList)).toEqual(['s5', 's2', 'none']);
    // The entry to the folded comments hangs on the last shown comment, here 's9', and not on the
    // recommended posts after it.
    expect(store.mostRelevantCommentList[0]?.extraInfo.isDisplayMoreReplies).toBe(true);
    expect(store.mostRelevantCommentList[1]?.extraInfo).toMatchObject({
      isRecommendedPost: true,
      isFirstRecommendedPost: true,
      commentListIsEmpty: false,
    });
    // While folded comments wait behind a shown one, paging is off and the tip to reveal them is
    // on.
    expect([store.mostRelevantPagingEnabled, store.isLoadingList, store.isDisplayHideListTip()]).toEqual([
      false,
      false,
      true,
    ]);
    expect([store.mostRelevantLastScore, store.foldScore, store.recommendedLastScoreMostRelevant]).toEqual([
      'next',
      5,
      'r1',
    ]);
    expect(backend.bodies(PATHS.comments)[0]).toEqual({ parentId: 'p', version: 'v2', sortBy: 'quality' });
  });

  // Scores 1 and 2 are both under 5, so no shown comment is left to carry the entry to the folded
  // ones. The first recommended post carries it through a separate flag, and paging stays on,
  // unlike when a comment is shown.
  it('shows only recommended posts, the first marked, when every comment was folded', async () => {
    backend.on(PATHS.comments, commentPage([comment('a', 1), comment('b', 2)], '', 5));
    backend.on(PATHS.recommended, recommended(['r1']));
    const store = makeStore();
    await store.fetchCommentList('p', MostRelevant, { isStart: true });
    expect(ids(store.mostRelevantCommentList)).toEqual(['r1']);
    expect(store.mostRelevantCommentList[0]?.extraInfo.displayMoreRepliesAndTargetItemsIsEmpty).toBe(true);
    expect(store.mostRelevantPagingEnabled).toBe(true);
  });

  it.each([
    ['outside a refresh, switches to the newest order', false, 1, ['n1']],
    ['inside a refresh, stays', true, 0, []],
  ])('an empty most relevant first page %s', async (_name, isRefresh, switches, newest) => {
    // Requests for the most relevant order carry sortBy and those for the newest order do not, so
    // one handler can leave the first empty and fill the second.
    backend.on(PATHS.comments, (body) =>
      body.sortBy
        ? commentPage([])
        : commentPage([comment('n1'), comment('n2'), comment('n3'), comment('n4')]),
    );
    backend.on(PATHS.recommended, recommended([]));
    const store = makeStore();
    await store.fetchCommentList('p', MostRelevant, { isStart: true, isRefresh });
    await settle();
    // Outside a refresh the store announces the switch and also loads the newest list itself,
    // without a call from the test. Inside a refresh neither happens.
    expect(app.eventsOf('_event_switch_tab_to_newest_')).toEqual(switches ? [{ nimbraId: 'p' }] : []);
    expect(ids(store.commentList).slice(0, 1)).toEqual(newest);
    expect(store.canLoadMostRelevant).toBe(false);
  });

  // The reply 'h1' becomes a list entry of its own right after 'c1'. Two comments and one reply
  // make a short page, so 'r1' is added; other tests here show that four comments are not filled
  // up.
  it('expands a hottest reply into a thread and fills a short newest first page', async () => {
    backend.on(
      PATHS.comments,
      commentPage([comment('c1', undefined, post('h1', { hasMoreReply: true })), comment('c2')], 'n-next'),
    );
    backend.on(PATHS.recommended, recommended(['r1']));
    const store = makeStore();
    await store.fetchCommentList('p', Newest, { isStart: true });
    expect(ids(store.commentList)).toEqual(['c1', 'h1', 'c2', 'r1']);
    expect(store.commentList[1]).toMatchObject({
      isTopLevelComment: false,
      isShowTimeAxis: true,
      lastReplyId: 'h1',
      noMoreReplies: false,
    });
    expect([store.newestLastScore, store.canLoadMore, store.recommendedLastScoreNewest]).toEqual([
      'n-next',
      true,
      'r1',
    ]);
    expect(backend.bodies(PATHS.comments)[0]).toEqual({ parentId: 'p', version: 'v2' });
  });

  // Both comments of the second page are already shown, so it adds nothing new, yet 'r1' is still
  // appended. Paging can go on because the page brought a new score, 'n2'.
  it('drops repeats on a newest later page, then still appends recommended posts', async () => {
    const four = [comment('c1'), comment('c2'), comment('c3'), comment('c4')];
    backend.on(PATHS.comments, (body) =>
      body.lastScore === 'n1' ? commentPage([comment('c2'), comment('c4')], 'n2') : commentPage(four, 'n1'),
    );
    backend.on(PATHS.recommended, recommended(['r1']));
    const store = makeStore();
    await store.fetchCommentList('p', Newest, { isStart: true });
    expect(ids(store.commentList)).toEqual(['c1', 'c2', 'c3', 'c4']);
    await store.fetchCommentList('p', Newest);
    expect(ids(store.commentList)).toEqual(['c1', 'c2', 'c3', 'c4', 'r1']);
    expect([store.canLoadMore, backend.bodies(PATHS.comments)[1]?.lastScore]).toEqual([true, 'n1']);
  });

  it('puts the target comment first in the newest order and drops its copy from the page', async () => {
    backend.on(PATHS.detail, ok(comment('t')));
    backend.on(PATHS.comments, commentPage([comment('a'), comment('t'), comment('b'), comment('c')]));
    const store = makeStore();
    // Must come before the list is fetched: this call stores the target comment that the newest
    // order then places at the head.
    await store.fetchComment('t');
    await store.fetchCommentList('p', Newest, { isStart: true });
    expect(ids(store.commentList)).toEqual(['t', 'a', 'b', 'c']);
  });

  it('asks the next most relevant page from its score, and a failed page does not skip it', async () => {
    let fail = false;
    backend.on(PATHS.comments, (body) => {
      // A request without maxStartScore is a first page. The score is kept as the string '7.5' but
      // sent as the number 7.5.
      if (body.maxStartScore === undefined) return commentPage([comment('a', 9), comment('b', 8)], '7.5', 1);
      if (fail) return { status: 503 };
      return commentPage([comment('c', 7)], '');
    });
    backend.on(PATHS.recommended, recommended([]));
    const store = makeStore();
    await store.fetchCommentList('p', MostRelevant, { isStart: true });
    fail = true;
    expect((await store.fetchCommentList('p', MostRelevant)).success).toBe(false);
    // A failed later page leaves isLoadFail false, so the comments on screen are not replaced by
    // an error state. The score is untouched too, so the retry sends 7.5 again and 'c' is not
    // skipped.
    expect([store.isLoadFail, store.mostRelevantLastScore, store.canLoadMostRelevant]).toEqual([
      false,
      '7.5',
      true,
    ]);
    fail = false;
    await store.fetchCommentList('p', MostRelevant);
    expect(
      backend
        .bodies(PATHS.comments)
        .slice(1)
        .map((b) => b.maxStartScore),
    ).toEqual([7.5, 7.5]);
    expect(ids(store.mostRelevantCommentList)).toEqual(['a', 'b', 'c']);
  });

  // Contrast with a failed later page: here there is nothing to show yet, so isLoadFail is set.
  it('marks a failed most relevant first page as failed', async () => {
    backend.on(PATHS.comments, { status: 500 });
    const store = makeStore();
    await store.fetchCommentList('p', MostRelevant, { isStart: true });
    expect([store.isLoadFail, store.isLoadingList]).toEqual([true, false]);
  });

  // The second page is held back 100 ms while a new first page is loaded. Appending it then would
  // mix a page of the old list into the new one, so 'late' must be dropped.
  it('drops a later page that arrives after a new first page', async () => {
    backend.on(PATHS.comments, (body) =>
      body.lastScore
        ? { ...commentPage([comment('late')]), delayMs: 100 }
        : commentPage([comment('a'), comment('b'), comment('c'), comment('d')], 'x'),
    );
    const store = makeStore();
    await store.fetchCommentList('p', Newest, { isStart: true });
    const late = store.fetchCommentList('p', Newest);
    await store.fetchCommentList('p', Newest, { isStart: true });
    await late;
    expect(ids(store.commentList)).toEqual(['a', 'b', 'c', 'd']);
  });

  describe('reply threads', () => {
    async function thread(): Promise<CommentListController> {
      backend.on(
        PATHS.comments,
        commentPage([
          comment('c1', undefined, post('h1', { hasMoreReply: true })),
          comment('c2'),
          comment('c3'),
          comment('c4'),
        ]),
      );
      const store = makeStore();
      // fetchMoreCommentList takes an index but no order, so the list it works on has to follow
      // from the store's state. The test that expands a most relevant thread leaves sortType as it
      // is.
      store.sortType = Newest;
      await store.fetchCommentList('p', Newest, { isStart: true });
      return store;
    }

    // Index 1 is 'h1', the last shown reply, and its id is sent as the starting point. The answer
    // repeats 'h1', which is dropped, so two replies go in before 'c2'. The thread state moves to
    // 'r3', whose id would start the next request; 'r2' in between carries none of it.
    it('inserts further replies after the last shown one, which hands over the "more replies" state', async () => {
      const store = await thread();
      backend.on(PATHS.replies, ok({ hasMoreReply: true, replies: [post('h1'), post('r2'), post('r3')] }));
      const result = await store.fetchMoreCommentList(1);
      expect(result?.success).toBe(true);
      expect(backend.bodies(PATHS.replies)).toEqual([{ lastReplyId: 'h1' }]);
      expect(ids(store.commentList)).toEqual(['c1', 'h1', 'r2', 'r3', 'c2', 'c3', 'c4']);
      expect([store.commentList[1]?.hasMoreReply, store.commentList[1]?.noMoreReplies]).toEqual([
        false,
        undefined,
      ]);
      expect(store.commentList[2]).toMatchObject({ showTimeAxis: true, isTopLevelComment: false });
      expect(store.commentList[2]?.noMoreReplies).toBeUndefined();
      expect(store.commentList[3]).toMatchObject({
        lastReplyId: 'r3',
        hasMoreReply: true,
        noMoreReplies: false,
      });
    });

    it('closes the thread when no new reply comes, and changes nothing else on failure', async () => {
      const store = await thread();
      backend.on(PATHS.replies, ok({ hasMoreReply: false, replies: [] }));
      await store.fetchMoreCommentList(1);
      expect(store.commentList[1]).toMatchObject({ noMoreReplies: true, hasMoreReply: false });
      expect(store.commentList).toHaveLength(5);
      backend.on(PATHS.replies, { status: 500 });
      // Reopens the thread that the empty answer closed, so the failing request is tried on an
      // expandable entry.
      store.commentList[1]!.noMoreReplies = false;
      expect((await store.fetchMoreCommentList(1))?.success).toBe(false);
      expect(store.commentList).toHaveLength(5);
      // Index 0 is the comment 'c1', not an expandable reply; the call then resolves to undefined
      // rather than to a failed result.
      expect(await store.fetchMoreCommentList(0)).toBeUndefined();
    });

    it('keeps the entry of the folded comments reachable when expanding fails', async () => {
      backend.on(
        PATHS.comments,
        commentPage([comment('c1', 9, post('h1', { hasMoreReply: true })), comment('low', 1)], '', 5),
      );
      backend.on(PATHS.recommended, recommended([]));
      backend.on(PATHS.replies, { status: 500 });
      const store = makeStore();
      await store.fetchCommentList('p', MostRelevant, { isStart: true });
      // The last shown entry is the expanded reply 'h1' at index 1, so it holds both the thread
      // state and the entry to the folded comment 'low'. A failed expansion must leave that entry
      // there; a successful one moves it to 'r2', the new last entry.
      expect(store.mostRelevantCommentList[1]?.extraInfo.isDisplayMoreReplies).toBe(true);
      await store.fetchMoreCommentList(1);
      expect(store.mostRelevantCommentList[1]?.extraInfo.isDisplayMoreReplies).toBe(true);
      backend.on(PATHS.replies, ok({ hasMoreReply: false, replies: [post('r2')] }));
      await store.fetchMoreCommentList(1);
      expect(store.mostRelevantCommentList.map((p) => p.extraInfo.isDisplayMoreReplies === true)).toEqual([
        false,
        false,
        true,
      ]);
    });
  });

  // Recommended posts follow when fewer than four comments are shown after revealing: 1 + 2 = 3
  // gets them, 2 + 2 = 4 does not.
  it.each([
    [
      '1 shown and 2 folded: recommended posts follow',
      [comment('a', 9), comment('b', 1), comment('c', 1)],
      ['a', 'b', 'c', 'r9'],
    ],
    [
      '2 shown and 2 folded: no recommended posts',
      [comment('a', 9), comment('x', 8), comment('b', 1), comment('c', 1)],
      ['a', 'x', 'b', 'c'],
    ],
  ])('reveals the folded comments, %s', async (_name, page, expected) => {
    backend.on(PATHS.comments, commentPage(page, '', 5));
    backend.on(PATHS.recommended, recommended(['r1']));
    const store = makeStore();
    await store.fetchCommentList('p', MostRelevant, { isStart: true });
    // A different id from the one of the first load shows that recommended posts are requested
    // afresh. 'r1' must be gone in both cases, since the revealed comments take the place right
    // after the shown ones.
    backend.on(PATHS.recommended, recommended(['r9']));
    await store.showHideList();
    expect(ids(store.mostRelevantCommentList)).toEqual(expected);
    expect([
      store.hiddenCommentList.length,
      store.mostRelevantPagingEnabled,
      store.isDisplayHideListTip(),
    ]).toEqual([0, true, false]);
    expect(store.mostRelevantCommentList.some((p) => p.extraInfo.isDisplayMoreReplies === true)).toBe(false);
  });

  it('pages recommended posts under the comments until none come back; a failed page is asked again', async () => {
    let failing = false;
    backend.on(PATHS.comments, commentPage([comment('a', 9)], '', 1));
    backend.on(PATHS.recommended, (body) => {
      if (failing) return { status: 500 };
      if (body.lastScore === 'r1') return recommendedPage(['r2'], 'r2');
      if (body.lastScore === 'r2') return recommendedPage([]);
      return recommendedPage(['r1'], 'r1');
    });
    const store = makeStore();
    await store.fetchCommentList('p', MostRelevant, { isStart: true });
    await store.getRecommendedPostOnLoading(false);
    expect(ids(store.mostRelevantCommentList)).toEqual(['a', 'r1', 'r2']);
    // The first-post mark belongs to 'r1' from the first page; a later page must not set it again.
    expect(store.mostRelevantCommentList[2]?.extraInfo.isFirstRecommendedPost).toBeUndefined();
    failing = true;
    // The failure reaches the list, which keeps what it shows.
    await expect(store.getRecommendedPostOnLoading(false)).rejects.toThrow();
    expect(ids(store.mostRelevantCommentList)).toEqual(['a', 'r1', 'r2']);
    // The failure moves neither the score nor the flag, so the next call asks from 'r2' again.
    expect([store.recommendedLastScoreMostRelevant, store.canLoadMoreMostRelevantRecommended]).toEqual([
      'r2',
      true,
    ]);
    failing = false;
    await store.getRecommendedPostOnLoading(false);
    // In order: the first load without a score, the page after 'r1', the failed request from 'r2',
    // and its retry. The retry comes back empty, which ends paging.
    expect(backend.bodies(PATHS.recommended).map((b) => b.lastScore)).toEqual([undefined, 'r1', 'r2', 'r2']);
    expect([store.canLoadMoreMostRelevantRecommended, store.canLoadMoreCommentRecommended]).toEqual([
      false,
      false,
    ]);
  });

  it.each([
    [PostDetailListTabType.RepostsList, MostRelevant, 'repostList', true],
    [PostDetailListTabType.CommentsList, MostRelevant, 'mostRelevantCommentList', false],
    [PostDetailListTabType.CommentsList, Newest, 'commentList', true],
  ] as const)('the %s tab in the %s order shows %s', (tab, sort, list, canLoad) => {
    const store = makeStore();
    store.sortType = sort;
    // Both flags of the most relevant order are switched off, so just that comments row may report
    // false. The reposts row has the same order and still reports true, which shows that the tab
    // is looked at first.
    store.canLoadMostRelevant = false;
    store.canLoadMoreMostRelevantRecommended = false;
    expect(store.postDetailListByType(tab)).toBe(store[list]);
    expect(store.canLoadListMore(tab)).toBe(canLoad);
    // Depends on the sort order alone: it is true on the reposts tab as well.
    expect(store.isRelevantTab()).toBe(sort === MostRelevant);
  });
});
