/*
 * Drives the comment store through a test backend and the shared notification center, then checks
 * its lists, its counts and the events it sends. Most tests load a prepared detail page, post an
 * event as another screen would, wait with `settle` and compare. Backend, app and the list of open
 * stores are shared by the tests: the hooks reset the routes before a test and dispose the stores
 * after it. Recorded events are emptied once the page is loaded, so what a test finds there comes
 * from its own steps.
 */
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { NotificationCenter } from '../../app/notification-center';
import { createTweetDTOList, type TweetDTOList } from '../models/post/tweet-dto-list';
import { CommentListController, PostDetailListSortType } from './comment-list-controller';
import {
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

const { MostRelevant, Newest } = PostDetailListSortType;
const backend = new CommentBackend();
let app: TestApp;
let stores: CommentListController[] = [];

// The backend has to be running before the per-test hook reads its origin.
beforeAll(async () => {
  setDevLogWriter(() => {});
  await backend.start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  // Old routes go first, then the defaults are set: no recommendations, and a detail answer for
  // "p" with "root" above it. That makes `mainList[0]` the root and `mainList[1]` the post itself.
  backend.reset();
  app = await installTestApp(backend.origin);
  backend.on(PATHS.recommended, recommendedPage([]));
  backend.on(PATHS.detail, ok(post('p', { commentCount: 5, repostCount: 2, pathTweets: [post('root')] })));
});
// Stores listen on the shared notification center, so one left over would react to the next test's
// events and send counts of its own.
afterEach(() => {
  for (const store of stores) store.dispose();
  stores = [];
});

const ids = (list: readonly TweetDTOList[]) => list.map((p) => p.nimbraId);
/**
 * The trailing underscore keeps the name apart from the imported `post` builder.
 */
const post_ = (key: string, value: unknown) => NotificationCenter.shared.postNotification(key, value);
const commentEvents = () => app.eventsOf('_event_comment_tweet');
/**
 * The host channel carries other messages too; only entries with this key and the notification
 * flag count.
 */
const hostCommentEvents = () =>
  app.hostEvents
    .filter((m) => m.key === '_event_comment_tweet' && m._post_notification === true)
    .map((m) => m.data);

/**
 * A detail page of post "p" (5 comments, 2 reposts): c1 shows a thread h1 whose further replies wait,
 * c2 a closed thread ending in h2, c3 no thread; the reposts are s1 and s2.
 */
async function detailPage(sortType = Newest): Promise<CommentListController> {
  const store = new CommentListController();
  // Subscribes before loading, so that the store hears the events the tests post later.
  store.init();
  stores.push(store);
  store.sortType = sortType;
  // Threads are flattened into the list, which gives c1, h1, c2, h2, c3, c4 at indexes 0 to 5.
  // Tests rely on these positions and on the length of 6.
  backend.on(
    PATHS.comments,
    commentPage(
      [
        comment('c1', 9, post('h1', { hasMoreReply: true, commentCount: 1 })),
        comment('c2', 8, post('h2', { hasMoreReply: false })),
        comment('c3', 7),
        post('c4', { type: 1, score: 6, showTimeAxis: true }),
      ],
      '',
      0,
    ),
  );
  // Four reposts are served while "p" says 2: the repost count belongs to the post and is not
  // derived from the list's length.
  backend.on(
    PATHS.reposts,
    ok({ tweetDTOList: [post('s1'), post('s2'), post('s3'), post('s4')], lastScore: '' }),
  );
  await store.fetchTweetDetail('p');
  await store.fetchCommentList('p', sortType, { isStart: true });
  await store.fetchRepostList('p', { isStart: true });
  await settle();
  // Emptied in place, which keeps the arrays the test app records into and drops what loading
  // sent.
  app.events.length = 0;
  app.hostEvents.length = 0;
  return store;
}

/**
 * The default type 1 is neither a chain post nor a repost, so the store treats the target as a
 * comment unless it is the main post.
 */
const addReply = (replyToNimbraId: string, id: string, type = 1) =>
  post_('commentListAdd', { item: post(id, { textContent: 'new' }), replyToNimbraId, type });

describe('new replies', () => {
  it('puts a reply to the post first in the newest order and tells everyone the new count', async () => {
    const store = await detailPage(Newest);
    addReply('p', 'n1');
    await settle();
    expect(ids(store.commentList).slice(0, 2)).toEqual(['n1', 'c1']);
    // The added item carries its counts as the text "0"; the numbers here show that it went
    // through the model reader.
    expect(store.commentList[0]).toMatchObject({ isYours: true, likeCount: 0, commentCount: 0 });
    expect([store.detail.commentCount, store.mainList[1]?.commentCount]).toEqual([6, 6]);
    // One event per channel: the count goes 5 to 6 once, although the store hears its own
    // notification.
    expect(commentEvents()).toEqual([{ tweetId: 'p', commentCount: 6 }]);
    expect(hostCommentEvents()).toEqual([{ tweetId: 'p', commentCount: 6 }]);
  });

  it('a first reply to a post without comments ends the list\'s "No comments yet" notice', async () => {
    const store = new CommentListController();
    store.init();
    stores.push(store);
    store.sortType = Newest;
    // With no comments, the list is filled from the recommendations, and the first of them carries
    // the notice.
    backend.on(PATHS.comments, commentPage([]));
    backend.on(PATHS.recommended, recommendedPage(['r1', 'r2']));
    await store.fetchTweetDetail('p');
    await store.fetchCommentList('p', Newest, { isStart: true });
    await settle();
    // A function, because the flag has to be read afresh before and after the reply.
    const noticeOn = () =>
      store.commentList.filter((p) => p.extraInfo.commentListIsEmpty === true).map((p) => p.nimbraId);
    expect(noticeOn()).toEqual(['r1']);
    addReply('p', 'n1');
    await settle();
    expect(ids(store.commentList)).toEqual(['n1', 'r1', 'r2']);
    expect(noticeOn()).toEqual([]);
  });

  it('switches to the newest order and loads it when that list is empty', async () => {
    const store = await detailPage(MostRelevant);
    // The newest order has not been loaded yet, so the store fetches it. The answer already
    // contains n1, and the expected list shows that it is not inserted a second time.
    backend.on(PATHS.comments, commentPage([comment('n1'), comment('c1'), comment('c2'), comment('c3')]));
    addReply('p', 'n1');
    await settle();
    expect(app.eventsOf('_event_switch_tab_to_newest_')).toEqual([{ nimbraId: 'p' }]);
    expect(ids(store.commentList)).toEqual(['n1', 'c1', 'c2', 'c3']);
    expect(backend.bodies(PATHS.comments).at(-1)).toEqual({ parentId: 'p', version: 'v2' });
    expect(commentEvents()).toEqual([{ tweetId: 'p', commentCount: 6 }]);
  });

  it('threads a reply to a last reply whose further replies wait below the new reply', async () => {
    const store = await detailPage(Newest);
    addReply('h1', 'n1');
    await settle();
    // n1 lands directly behind h1 and takes over its role as the thread's last reply.
    expect(ids(store.commentList).slice(0, 4)).toEqual(['c1', 'h1', 'n1', 'c2']);
    expect([store.commentList[1]?.noMoreReplies, store.commentList[1]?.hasMoreReply]).toEqual([
      undefined,
      false,
    ]);
    // The "more replies" state moves from h1 to n1, while `lastReplyId` still names h1, the last
    // reply the back-end had delivered.
    expect(store.commentList[2]).toMatchObject({
      isTopLevelComment: false,
      noMoreReplies: false,
      hasMoreReply: true,
      lastReplyId: 'h1',
      showTimeAxis: true,
    });
    // The replied reply's count travels through the post events back into the list.
    expect(commentEvents()).toEqual([{ tweetId: 'h1', commentCount: 2 }]);
    // h1 rises from 1 to 2 through its event, and "p" from 5 to 6 because the newest order is
    // shown; "p" gets no event in this path.
    expect([store.commentList[1]?.commentCount, store.detail.commentCount]).toEqual([2, 6]);
  });

  // The three targets cover the remaining branches: a closed thread grows, a lone comment starts a
  // thread, and a comment already on a time axis is only counted.
  it.each([
    ['the last reply of a closed thread', 'h2', ['c2', 'h2', 'n1', 'c3'], true],
    ['a comment without a thread', 'c3', ['c3', 'n1', 'c4'], true],
    ['a comment already drawn on a time axis', 'c4', ['c4'], false],
  ])('a reply to %s', async (_name, target, expected, inserted) => {
    const store = await detailPage(Newest);
    addReply(target, 'n1');
    await settle();
    // Comparing from the first expected id checks the neighbours as well, so a reply inserted one
    // place off would fail.
    const at = store.commentList.findIndex((p) => p.nimbraId === expected[0]);
    expect(ids(store.commentList.slice(at, at + expected.length))).toEqual(expected);
    expect(store.commentList.some((p) => p.nimbraId === 'n1')).toBe(inserted);
    if (inserted)
      expect(store.commentList.find((p) => p.nimbraId === 'n1')).toMatchObject({
        noMoreReplies: true,
        isTopLevelComment: false,
      });
    // None of the targets has a count of its own, so each goes from 0 to 1, even where nothing is
    // inserted.
    expect(commentEvents()).toEqual([{ tweetId: target, commentCount: 1 }]);
  });

  it('counts a reply to a post of the chain on that post only', async () => {
    const store = await detailPage();
    // Type 2 names a post of the chain: root goes 0 to 1, "p" stays at 5, and neither an insertion
    // nor an event follows.
    addReply('root', 'n1', 2);
    await settle();
    expect([store.mainList[0]?.commentCount, store.detail.commentCount, commentEvents()]).toEqual([1, 5, []]);
  });

  it('counts a reply to a repost (type given as text) on the repost', async () => {
    const store = await detailPage();
    // The text "4" has to be converted to a number before it matches the repost type.
    post_('commentListAdd', { item: post('n1'), replyToNimbraId: 's2', type: '4' });
    await settle();
    expect(store.repostList.find((p) => p.nimbraId === 's2')?.commentCount).toBe(1);
    expect(commentEvents()).toEqual([{ tweetId: 's2', commentCount: 1 }]);
  });

  it('takes a reply published in the host editor', async () => {
    const store = await detailPage(Newest);
    // The editor's reply sits two `data` levels deep, and its id and target are taken from
    // different levels.
    await store.replyTweetSuccess({
      replyToNimbraId: 'p',
      replyToType: 1,
      data: {
        data: { nimbraId: 'e1', textContent: 'from editor', owner: { guid: 'me', avatar: { url: 'u' } } },
      },
    });
    await settle();
    expect(store.commentList[0]).toMatchObject({
      nimbraId: 'e1',
      textContent: 'from editor',
      commentCount: 0,
    });
    expect(store.commentList[0]?.owner?.avatar?.url).toBe('u');
    expect(commentEvents()).toEqual([{ tweetId: 'p', commentCount: 6 }]);
  });

  // The three cases stop at different guards: an empty target, a reply without an id, and a
  // payload that is not a map. The second one names the main post, so it also shows that the id is
  // checked before the count is raised.
  it('ignores an added reply without a target or an id', async () => {
    const store = await detailPage(Newest);
    post_('commentListAdd', { item: post('n1'), replyToNimbraId: '', type: 1 });
    post_('commentListAdd', { item: { textContent: 'no id' }, replyToNimbraId: 'p', type: 1 });
    post_('commentListAdd', 'nothing');
    await settle();
    expect(store.commentList).toHaveLength(6);
    expect(commentEvents()).toEqual([]);
  });
});

describe('reposts and counts', () => {
  it('shows a new repost first and counts it on the reposted post', async () => {
    const store = await detailPage();
    // An empty content array is replaced by the stock "Repost" text. The call works synchronously,
    // so no `settle` is needed before the checks.
    store.rePostTweetSuccess({ nimbraId: 'new', originalContent: '[]', repostContent: { nimbraId: 'p' } });
    expect(store.repostList[0]).toMatchObject({
      nimbraId: 'new',
      originalContent: '[[{"type":"text","content":"Repost"}]]',
    });
    expect([store.detail.repostCount, store.mainList[1]?.repostCount]).toEqual([3, 3]);
  });

  it('raises a repost count wherever the post is shown, without an event', async () => {
    const store = await detailPage(Newest);
    store.incrementRepostCount('c3');
    store.incrementRepostCount('s1');
    store.incrementRepostCount('p');
    await settle();
    // Missing counts start from 0, so c3 and s1 reach 1, while "p" goes from 2 to 3.
    expect(store.commentList.find((p) => p.nimbraId === 'c3')?.repostCount).toBe(1);
    expect(store.repostList[0]?.repostCount).toBe(1);
    expect(store.detail.repostCount).toBe(3);
    expect(app.events).toEqual([]);
  });
});

describe('blocks and deletions', () => {
  it('drops a blocked repost and marks a blocked comment in place', async () => {
    const store = await detailPage(Newest);
    post_('commentListItemBlocked', { nimbraId: 's1' });
    post_('commentListItemBlocked', { nimbraId: 'c3' });
    // Without an id the event is ignored; otherwise the count below would not be 1.
    post_('commentListItemBlocked', {});
    await settle();
    expect(ids(store.repostList)).toEqual(['s2', 's3', 's4']);
    expect(store.detail.repostCount).toBe(1);
    const blocked = store.commentList.find((p) => p.nimbraId === 'c3');
    // A blocked comment gets status -1 but keeps index 4, unlike the repost, which leaves the
    // list.
    expect([blocked?.status, blocked?.isReport, store.commentList.indexOf(blocked as TweetDTOList)]).toEqual([
      -1,
      true,
      4,
    ]);
  });

  it('puts back the only repost at its place when its deletion fails', async () => {
    const store = await detailPage();
    backend.on(PATHS.reposts, ok({ tweetDTOList: [post('only')], lastScore: '' }));
    await store.fetchRepostList('p2', { isStart: true });
    post_('commentListItemDeleted', { nimbraId: 'only', isRepostList: true });
    await settle();
    expect([store.repostList.length, store.detail.repostCount]).toEqual([0, 1]);
    post_('commentListItemDeletedFail', { nimbraId: 'only', isRepostList: true });
    // The second notice finds no pending deletion, so the item is not doubled and the count stops
    // at 2 instead of 3.
    post_('commentListItemDeletedFail', { nimbraId: 'only', isRepostList: true });
    await settle();
    expect([ids(store.repostList), store.detail.repostCount]).toEqual([['only'], 2]);
  });

  it('marks a deleted comment, and undoes mark and count when the deletion fails', async () => {
    const store = await detailPage(Newest);
    post_('commentListItemDeleted', { nimbraId: 'c3', isRepostList: false });
    await settle();
    const c3 = store.commentList.find((p) => p.nimbraId === 'c3');
    expect([c3?.status, c3?.isReport, store.detail.commentCount]).toEqual([3, true, 4]);
    post_('commentListItemDeletedFail', { nimbraId: 'c3', isRepostList: false });
    await settle();
    // The undo restores the values saved before the mark, on the same object the list holds.
    expect([c3?.status, c3?.isReport, store.detail.commentCount]).toEqual([0, false, 5]);
    expect(store.commentList.indexOf(c3 as TweetDTOList)).toBe(4);
    // Lowering and raising are both announced, 5 to 4 and back to 5, so that other screens follow
    // the undo too.
    expect(commentEvents()).toEqual([
      { tweetId: 'p', commentCount: 4 },
      { tweetId: 'p', commentCount: 5 },
    ]);
    expect(hostCommentEvents()).toHaveLength(2);
  });

  it('ignores a failure notice of an item it did not delete', async () => {
    const store = await detailPage(Newest);
    // Nothing was deleted here, so there is no saved state to restore and no count to raise.
    post_('commentListItemDeletedFail', { nimbraId: 'c3', isRepostList: false });
    await settle();
    expect([store.commentList.find((p) => p.nimbraId === 'c3')?.status, commentEvents()]).toEqual([0, []]);
  });

  it('removes a post deleted elsewhere from the comment lists but marks it in the chain', async () => {
    const store = await detailPage(Newest);
    post_('_event_delete_tweet', { nimbraId: 'c2' });
    await settle();
    expect(store.commentList.some((p) => p.nimbraId === 'c2')).toBe(false);
    post_('_event_delete_tweet', { nimbraId: 'root' });
    await settle();
    // The chain's observer ignores delete events, which is why root is still there and has to be
    // marked by an explicit call.
    expect(ids(store.mainList)).toEqual(['root', 'p']);
    store.handleDeletedItem('root');
    expect(store.mainList[0]?.status).toBe(3);
    // An answer that left before the delete brings the chain back as it was: the mark stays.
    await store.fetchTweetDetail('p');
    // The backend still serves root without a mark; status 3 survives because the store remembers
    // the deleted id.
    await settle();
    expect(store.mainList.map((p) => [p.nimbraId, p.status])).toEqual([
      ['root', 3],
      ['p', 0],
    ]);
  });

  // A call can succeed while the action does not: "answered as not done" gives a successful result
  // holding `success: false`, whereas a refusal code gives a failed result without data.
  it.each([
    ['accepted', ok({ success: true, message: 'done' }), true, true],
    ['answered as not done', ok({ success: false, message: 'no' }), true, false],
    ['refused by code', refused(45009, 'banned'), false, undefined],
  ])('a deletion %s', async (_name, answer, success, done) => {
    backend.server.route(PATHS.delete, answer);
    const result = await (await detailPage()).deleteTweetOrComment('c1');
    expect([result.success, result.data?.data?.success]).toEqual([success, done]);
    expect(backend.bodies(PATHS.delete)).toEqual([{ nimbraId: 'c1' }]);
  });
});

describe('events from other screens', () => {
  it('follows pins, announcements and comment counts of the shown post and its comments', async () => {
    const store = await detailPage(Newest);
    post_('_event_pin_tweet', { tweetId: 'p', pinned: true });
    post_('_event_set_announcement', { nimbraId: 'p', setAnnouncement: true });
    post_('_event_comment_tweet', { tweetId: 'c4', commentCount: 3 });
    post_('_event_react_tweet', { nimbraId: 'c4', type: 1, count: 2, reacted: true });
    await settle();
    expect([store.detail.pinned, store.detail.isAnnouncement]).toEqual([true, true]);
    // Detail and chain entry must still be one object after the events, or later changes could
    // drift apart.
    expect(store.detail).toBe(store.mainList[1]);
    const c4 = store.commentList.find((p) => p.nimbraId === 'c4');
    expect([c4?.commentCount, c4?.reactions?.[0]?.count]).toEqual([3, 2]);
  });

  it('keeps a re-read reply in its thread', async () => {
    const store = await detailPage(Newest);
    // The re-read post arrives without thread fields, so the ones checked below must come from
    // what the store had saved.
    post_('_event_post_updated', createTweetDTOList({ nimbraId: 'h1', textContent: 'edited' }));
    await settle();
    expect(store.commentList[1]).toMatchObject({
      textContent: 'edited',
      isTopLevelComment: false,
      noMoreReplies: false,
      lastReplyId: 'h1',
    });
  });

  it('notifies the list observers of every in-place change', async () => {
    const store = await detailPage(Newest);
    let runs = 0;
    const stop = autorun(() => {
      // Reading the entries makes the autorun depend on the list.
      for (const p of store.commentList) void p;
      runs++;
    });
    post_('commentListItemBlocked', { nimbraId: 'c3' });
    post_('_event_comment_tweet', { tweetId: 'c4', commentCount: 3 });
    await settle();
    store.incrementRepostCount('c4');
    stop();
    // One run at the start plus one for the block, the comment count and the repost count makes 4.
    expect(runs).toBe(4);
  });

  it('stops listening when disposed', async () => {
    const store = await detailPage(Newest);
    // The cleanup hook disposes this store again, so disposing twice has to be harmless.
    store.dispose();
    addReply('p', 'n1');
    await settle();
    expect(store.commentList).toHaveLength(6);
  });
});

describe('posting', () => {
  const reply = { content: 'hi', originalContent: '[]', replyToNimbraId: 'p', bullish: '' };
  const coinPost = { bullish: '', content: 'hi', currencies: [{ id: 1, symbol: 'BTC', slug: 'bitcoin' }] };
  it.each([
    [
      'a post',
      (s: CommentListController) => s.postTweet(coinPost),
      coinPost,
      ok({ success: true, data: post('x') }),
      true,
    ],
    [
      'a reply',
      (s: CommentListController) => s.replyTweetOrComment(reply),
      reply,
      ok({ success: true, data: post('x') }),
      true,
    ],
    [
      'a refused reply',
      (s: CommentListController) => s.replyTweetOrComment(reply),
      reply,
      refused(45011, 'slow down'),
      false,
    ],
  ])('sends %s with the caller body', async (_name, send, body, answer, success) => {
    backend.on(PATHS.post, answer);
    const result = await send(await detailPage());
    // A refusal must arrive as a failed result that keeps the back-end's code, not as a rejected
    // promise.
    expect(result.success).toBe(success);
    expect(backend.bodies(PATHS.post)).toEqual([body]);
    if (!success) expect(result.code).toBe(45011);
  });
});
