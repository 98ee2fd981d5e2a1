/*
 * Runs the profile store against a loopback back-end, covering the header, the lists, their stored
 * first pages, thread rows and action names. A test puts route functions into answers; the server
 * looks them up at each request and notes path and body in seen, so a test can change an answer
 * halfway and check what was sent. Before each test the store environment is set up for that
 * server, and the store's cache and both variables are emptied. The tests of the header's scroll
 * thresholds call UserProfileHeaderController directly and need no answers.
 */
import { autorun, reaction, spy } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { NotificationCenter } from '../../app/notification-center';
import { NimbraUtils } from '../../pages/detail/discussion/nimbra-utils';
import { doc, link, text } from '../../pages/plazora/parser/testing/content-builders';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { createTweetDTOList, type TweetDTOList } from '../models/post/tweet-dto-list';
import { installPostLinkParser } from './post-link-parser';
import { storeEnv } from './store-test-kit';
import {
  commentRows,
  PROFILE_LIST_CACHE,
  ProfileListTabType,
  profileListKey,
  UserProfileController,
} from './user-profile-controller';
import { UserProfileHeaderController } from './user-profile-header-controller';

const backend = new LoopbackBackend();
/**
 * The keys double as the names under which a test sets its answers.
 */
const PATHS = {
  profile: '/nimbra/v3/nimbra/profile/query',
  posts: '/nimbra/v3/nimbra/user/query',
  likes: '/nimbra/v3/nimbra/like/query',
  comments: '/nimbra/v3/nimbra/user/comment/query',
  pins: '/nimbra/v3/nimbra/pin/query',
  articles: '/quillmere/api/community/articles',
  crawl: '/crawl/v3/url/info',
  followStatus: '/nimbra/v3/nimbra/follow/status',
};
/**
 * Receives the parsed body and the query, so one route can answer a first page and a later page
 * differently.
 */
type Route = (body: Record<string, unknown>, query: URLSearchParams) => Answer;
let answers: Partial<Record<keyof typeof PATHS, Route>> = {};
let seen: { path: string; body: Record<string, unknown> }[] = [];

/**
 * Builds the wire form of a post and not a model, so the store's own reading of answers is tested
 * too.
 */
const post = (id: string, extra: Partial<TweetDTOList> = {}) => ({
  nimbraId: id,
  status: 0,
  type: 0,
  ...extra,
});
const ok = (data: unknown) => okEnvelope(data, '0');
const page = (list: unknown[], lastScore = '') => ok({ list, lastScore });

beforeAll(async () => {
  setDevLogWriter(() => {});
  await backend.start();
  for (const [name, path] of Object.entries(PATHS)) {
    // Registered once for the whole file. The handler reads answers and seen when a request
    // arrives, which is why reassigning them between tests works.
    backend.route(path, (req) => {
      const body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
      seen.push({ path, body });
      const route = answers[name as keyof typeof PATHS];
      // A route without an answer still succeeds with empty data, a list for pins and an object
      // otherwise, so a test sets up only the requests it is about.
      return route ? route(body, req.query) : ok(name === 'pins' ? [] : {});
    });
  }
  installPostLinkParser({
    // A plain link finder: the first http or https address in the text of a post. Posts without an
    // address or an id are left out of the map.
    getAllLinksWithId: (posts) =>
      new Map(
        posts.flatMap((p) => {
          const link = (p.textContent ?? '').match(/https?:\/\/\S+/)?.[0];
          return link && p.nimbraId ? [[p.nimbraId, [link]] as [string, string[]]] : [];
        }),
      ),
    parserWebLinkFromOriginalContent: NimbraUtils.parserWebLinkFromOriginalContent,
  });
});
afterAll(async () => {
  // Takes the parser out again, as it is installed for the whole module and not for one store.
  installPostLinkParser(undefined);
  await backend.stop();
});
beforeEach(async () => {
  await storeEnv(backend.origin);
  // The cache belongs to the class, not to a store. Without this, a first page stored by one test
  // would show up in the next.
  UserProfileController.resetCache();
  answers = {};
  seen = [];
});

/**
 * The follow check answers with an empty map; tests about follow states build their own store with
 * another function.
 */
function newStore(): UserProfileController {
  const store = new UserProfileController(async () => new Map());
  store.init();
  return store;
}
/**
 * A timer turn, so promise callbacks that are already waiting run before it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: readonly TweetDTOList[]) => list.map((p) => p.nimbraId);

describe('profile header', () => {
  it('an empty guid is "not found" without a request and keeps the header loading', async () => {
    const store = newStore();
    await store.fetchUserProfileInfo('');
    expect(store.accountNotFound).toBe(true);
    // No request was made, so no answer could end the loading state.
    expect(store.isLoadingHeader).toBe(true);
    expect(seen).toEqual([]);
  });

  it('every write of a flag notifies its observers, an equal one too', async () => {
    answers.profile = () => ok({ nimbraAccount: { guid: 'g1', nickname: 'Ann' } });
    const store = newStore();
    const seenFail: boolean[] = [];
    const seenHeader: boolean[] = [];
    const stops = [
      autorun(() => seenFail.push(store.isLoadFail)),
      autorun(() => seenHeader.push(store.isLoadingHeader)),
    ];
    await store.fetchUserProfileInfo('g1');
    await store.fetchUserProfileInfo('g1');
    for (const stop of stops) stop();
    // Each load clears "failed" before it starts and again with its answer; each answer ends "loading".
    expect(seenFail).toEqual([false, false, false, false, false]);
    expect(seenHeader).toEqual([true, false, false]);
  });

  it('keeps the profile under "userProfileInfo"+guid and shows it when the account is later missing', async () => {
    answers.profile = () => ok({ nimbraAccount: { guid: 'g1', nickname: 'Ann', followers: 3 } });
    const store = newStore();
    await store.fetchUserProfileInfo('g1');
    expect(store.accountInfo.nickname).toBe('Ann');
    // From here on the back-end has no account to give. The new store starts with nothing in
    // memory, so 'Ann' can only come from the copy stored for g1, while g2 has no copy and counts
    // as not found.
    answers.profile = () => okEnvelope(null, '45042', 'missing');
    const again = newStore();
    await again.fetchUserProfileInfo('g1');
    expect(again.accountInfo.nickname).toBe('Ann');
    expect(again.accountNotFound).toBe(false);
    const fresh = newStore();
    await fresh.fetchUserProfileInfo('g2');
    expect(fresh.accountNotFound).toBe(true);
    // A missing account is an answer of its own and must not be shown as a failed load.
    expect(fresh.isLoadFail).toBe(false);
  });

  it('a fresh answer equal to the stored profile keeps the drawn account; a changed one replaces it', async () => {
    answers.profile = () => ok({ nimbraAccount: { guid: 'g1', nickname: 'Ann', followers: 3 } });
    // The first store only leaves a stored copy behind; the second one draws from it before asking
    // the back-end.
    await newStore().fetchUserProfileInfo('g1');
    const store = newStore();
    await store.loadUserProfileInfoCache('g1');
    const drawn = store.accountInfo;
    let changes = 0;
    // A reaction does not run on creation, so the counter holds real replacements only: none for
    // the equal answer, one when followers goes from 3 to 4.
    const stop = reaction(
      () => store.accountInfo,
      () => changes++,
    );
    await store.fetchUserProfileInfo('g1');
    // Compares the object itself: an equal answer must not even put an identical copy in its
    // place.
    expect(store.accountInfo).toBe(drawn);
    expect(changes).toBe(0);
    answers.profile = () => ok({ nimbraAccount: { guid: 'g1', nickname: 'Ann', followers: 4 } });
    await store.fetchUserProfileInfo('g1');
    expect(store.accountInfo.followers).toBe(4);
    expect(changes).toBe(1);
    // A follow shown at once and then confirmed by the answer stays shown.
    store.profileFollowOrUnFollow({ isFollow: true });
    answers.profile = () =>
      ok({ nimbraAccount: { guid: 'g1', nickname: 'Ann', followers: 4, hasFollowed: true } });
    await store.fetchUserProfileInfo('g1');
    expect(store.accountInfo.hasFollowed).toBe(true);
    // This answer has no follow flag while the shown account has true. That counts as a
    // difference, so the account is replaced and the flag goes.
    answers.profile = () => ok({ nimbraAccount: { guid: 'g1', nickname: 'Ann', followers: 4 } });
    await store.fetchUserProfileInfo('g1');
    expect(store.accountInfo.hasFollowed).toBeUndefined();
    stop();
  });

  it('a follow flag that the event leaves absent counts as not followed', async () => {
    const store = newStore();
    store.accountInfo = { ...store.accountInfo, guid: 'g1', hasFollowed: true };
    NotificationCenter.shared.postNotification('unFollowAccountFail', { guid: 'g1', isFollow: false });
    await tick();
    expect(store.accountInfo.hasFollowed).toBe(false);
    store.profileFollowOrUnFollow({});
    // An absent flag is kept as undefined and not turned into false.
    expect(store.accountInfo.hasFollowed).toBeUndefined();
  });

  it('releases its bus subscriptions when disposed', async () => {
    const store = newStore();
    store.accountInfo = { ...store.accountInfo, guid: 'g1', hasFollowed: false };
    store.dispose();
    // A store still listening would turn the flag to true, so false afterwards shows that the
    // subscription is gone.
    NotificationCenter.shared.postNotification('unFollowAccount', { guid: 'g1', isFollow: true });
    await tick();
    expect(store.accountInfo.hasFollowed).toBe(false);
    expect(store.subscriptionCount).toBe(0);
  });
});

describe('posts and likes', () => {
  it('puts the pinned version first, drops its copy in the page and keeps a second copy', async () => {
    answers.pins = () => ok([post('p2', { pinned: true, textContent: 'pinned' })]);
    // Traced through: the pinned p2 goes first, the first p2 of the page is dropped, the second p2
    // stays, and 'gone' with status 3 is left out. That gives p2, p1, p3, p2.
    answers.posts = () =>
      page([post('p1'), post('p2'), post('p3'), post('p2'), post('gone', { status: 3 })], '10');
    const store = newStore();
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    expect(ids(store.postsList)).toEqual(['p2', 'p1', 'p3', 'p2']);
    expect(store.postsList[0]?.pinned).toBe(true);
    expect(store.postsLastScore).toBe('10');
    expect(store.postsListIsLoading).toBe(false);
  });

  // The pinned posts come from a request of their own. Each row spoils that one in a different
  // way, from an error status to a dropped connection, while the page itself answers normally.
  it.each<[string, Answer]>([
    ['a 500', { status: 500, json: { code: '500' } }],
    ['an empty body', { raw: '' }],
    ['cut JSON', { raw: '{"code":"0","data":[{"nimb' }],
    ['wrong types', { json: { code: '0', data: { list: 'x' } } }],
    ['no answer', { drop: true }],
  ])(
    'a pinned-posts request answered with %s still lists the page, and nothing rejects',
    async (_label, answer) => {
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      // Collects rejections that nobody handles, since a failed side request could go wrong
      // without the awaited load showing it.
      process.on('unhandledRejection', onRejection);
      try {
        answers.pins = () => answer;
        answers.posts = () => page([post('p1'), post('p2')], '10');
        const store = newStore();
        await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
        expect(ids(store.postsList)).toEqual(['p1', 'p2']);
        expect(store.postsListIsLoading).toBe(false);
        // A rejection nobody handles is reported after the microtasks of the turn it happened in.
        await tick();
        expect(rejections).toEqual([]);
      } finally {
        process.off('unhandledRejection', onRejection);
      }
    },
  );

  it('sends the cursor on later pages, drops listed posts and stops after an empty page', async () => {
    // A body without lastScore marks the first page, so only that one gets posts and a cursor
    // here.
    answers.posts = (body) => (body.lastScore === undefined ? page([post('a'), post('b')], 'c1') : page([]));
    const store = newStore();
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    expect(store.postsListCanLoadMore).toBe(true);
    // The second page brings b, c and c. Post b is already listed and dropped, but the two c are
    // compared with the earlier list and not with each other, so both stay.
    answers.posts = () => page([post('b'), post('c'), post('c')], 'c2');
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1');
    expect(ids(store.postsList)).toEqual(['a', 'b', 'c', 'c']);
    expect(seen.filter((s) => s.path === PATHS.posts).at(-1)?.body).toEqual({ guid: 'g1', lastScore: 'c1' });
    // An empty page, and not a missing cursor, is what ends paging here.
    answers.posts = () => page([]);
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1');
    expect(store.postsListCanLoadMore).toBe(false);
  });

  it('of two first-page loads the newer wins', async () => {
    let calls = 0;
    answers.posts = () => {
      calls++;
      // Only the first request is held back, by 150 ms, so the older load gets its answer after
      // the newer one and must not overwrite it.
      return calls <= 1 ? { ...page([post('old')]), delayMs: 150 } : page([post('new')]);
    };
    const store = newStore();
    const first = store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    // The first load reaches the back-end first, so it is the one answered late.
    await vi.waitFor(() => expect(calls).toBe(1));
    const second = store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    await Promise.all([first, second]);
    expect(ids(store.postsList)).toEqual(['new']);
  });

  it.each([
    ['posts', ProfileListTabType.PostsList],
    ['comments', ProfileListTabType.CommentsList],
  ] as const)(
    'of the stored and the fresh answer of one first page of %s the fresh one stays',
    async (name, kind) => {
      // Posts and comments have separate load methods, so the same race is played through both of
      // them.
      const load = (store: UserProfileController) =>
        kind === ProfileListTabType.PostsList
          ? store.fetchProfilePostsOrLikesList(kind, 'g1', true)
          : store.fetchProfileCommentsList(kind, 'g1', true);
      // The stored answer's link card is slow to come, so its rows would be ready after the fresh ones.
      answers[name] = () => page([post('old', { textContent: 'see https://old.example/a' })]);
      answers.crawl = () => ({ ...ok({ metas: {} }), delayMs: 150 });
      // Leaves 'old' behind as the stored first page. The second store then has that copy and a
      // fresh answer to deal with in one load.
      await load(newStore());
      answers[name] = () => page([post('new')]);
      const store = newStore();
      await load(store);
      expect(ids(name === 'posts' ? store.postsList : store.commentsList)).toEqual(['new']);
    },
  );

  it('a published post goes first, or behind a pinned first post, and its link preview replaces it there', async () => {
    // The first post is pinned, so the published one has to go to second place.
    answers.pins = () => ok([post('pin', { pinned: true })]);
    answers.posts = () => page([post('p1')]);
    answers.crawl = () => ok({ metas: { 'https://x.example/a': { title: 'A', valid: true } } });
    const store = newStore();
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    store.postTweetSuccess({
      nimbraId: 'new',
      status: 0,
      originalContent: doc([text('see ')], [link({ url: 'https://x.example/a' })]),
    });
    expect(ids(store.postsList)).toEqual(['pin', 'new', 'p1']);
    // The preview comes from a request of its own after the post is already listed, so the test
    // polls for it. It must land on the post at index 1 and leave the pinned one alone.
    await expect.poll(() => store.postsList[1]?.metaItemData?.title).toBe('A');
    expect(store.postsList[1]?.metaItemData?.realUrl).toBe('https://x.example/a');
    expect(store.postsList[0]?.nimbraId).toBe('pin');
    // A post without an id is ignored, so the count stays at three.
    store.postTweetSuccess({ textContent: 'no id' });
    expect(store.postsList.length).toBe(3);
  });

  it('a published post the reader refuses is logged, even with a number too large for JSON text, and nothing changes', async () => {
    answers.posts = () => page([post('p1')]);
    const store = newStore();
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    const lines: string[] = [];
    // Setting a writer returns the former one, which is put back even when the call throws.
    const previous = setDevLogWriter((line) => lines.push(line));
    try {
      // The numeric textContent makes the reader refuse the post. The BigInt createTime would make
      // JSON.stringify throw, yet the log line has to carry it in full: 2 to the power of 60 is
      // 1152921504606846976.
      store.postTweetSuccess({ nimbraId: 'n', textContent: 5, createTime: 2n ** 60n });
    } finally {
      setDevLogWriter(previous);
    }
    expect(ids(store.postsList)).toEqual(['p1']);
    expect(lines.filter((line) => line.includes('localInsertTweet error: '))).toEqual([
      expect.stringContaining('"createTime":1152921504606846976'),
    ]);
  });

  // The end of the content decides. A later link beats an earlier one, text after the last link is
  // taken whole, and a last link without an address gives an empty result even if an earlier link
  // had one. Text without any link gives nothing either.
  it.each([
    [
      'the last link segment',
      doc([link({ url: 'https://early.example' })], [link({ url: 'https://x.example/b' })]),
      'https://x.example/b',
    ],
    [
      'a text segment after the last link, whole',
      doc([link({ url: 'https://early.example' })], [text('read x.example/c now')]),
      'read x.example/c now',
    ],
    [
      'an empty last link, even after others',
      doc([link({ url: 'https://early.example' })], [link({ display: 'x' })]),
      '',
    ],
    ['no link at all', doc([text('no address here')]), ''],
  ])('the preview of a published post asks for %s', async (_name, originalContent, wanted) => {
    // Answers under whatever address was asked for, so the preview arrives in each case and the
    // request body alone shows which address was chosen.
    answers.crawl = (body) => ok({ metas: { [String((body.urls as string[])[0])]: { title: 'T' } } });
    const store = newStore();
    store.postTweetSuccess({ nimbraId: 'new', status: 0, originalContent });
    // An empty result must not lead to a request, so the test waits one turn and expects none.
    if (wanted === '') {
      await tick();
      expect(seen.filter((call) => call.path === PATHS.crawl)).toEqual([]);
      return;
    }
    await expect.poll(() => store.postsList[0]?.metaItemData?.realUrl).toBe(wanted);
    expect(seen.filter((call) => call.path === PATHS.crawl).map((call) => call.body)).toEqual([
      { urls: [wanted] },
    ]);
  });

  it('an unreadable preview answer is logged and changes nothing', async () => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    // The valid flag is text here and not a boolean, which makes the whole answer unreadable.
    answers.crawl = () => ok({ metas: { 'https://x.example/b': { valid: 'yes' } } });
    const store = newStore();
    store.postTweetSuccess({
      nimbraId: 'new',
      status: 0,
      originalContent: doc([link({ url: 'https://x.example/b' })]),
    });
    // The preview fails after postTweetSuccess has returned, so the log line has to be waited for.
    await vi.waitFor(() =>
      expect(lines.some((line) => line.includes('----> parseFirstTweetWebLink error:'))).toBe(true),
    );
    setDevLogWriter(() => {});
    expect(store.postsList[0]?.metaItemData).toBeUndefined();
  });

  it.each<[string, (store: UserProfileController) => void, RegExp]>([
    [
      'a published post the reader refuses',
      (store) => store.postTweetSuccess({ nimbraId: 'n', textContent: 5 }),
      /^localInsertTweet error: \w*Error: .+, \{"nimbraId":"n","textContent":5\}$/,
    ],
    [
      'an unreadable preview answer',
      (store) => {
        answers.crawl = () => ok({ metas: { 'https://x.example/b': { valid: 'yes' } } });
        store.postTweetSuccess({
          nimbraId: 'new',
          status: 0,
          originalContent: doc([link({ url: 'https://x.example/b' })]),
        });
      },
      /^----> parseFirstTweetWebLink error:\w*Error: .+$/,
    ],
  ])('%s writes one log line with the error alone, no stack', async (_name, act, line) => {
    const lines: string[] = [];
    // Cuts off the bracketed prefix of a log line, so the patterns can match from the start of the
    // message.
    setDevLogWriter((each) => lines.push(each.replace(/^\[[^\]]*\] - /, '')));
    // Keeps only the two messages under test, as other code may log in the meantime.
    const logged = () =>
      lines.filter((each) => /^(localInsertTweet|----> parseFirstTweetWebLink) error/.test(each));
    try {
      act(newStore());
      await vi.waitFor(() => expect(logged()).not.toEqual([]));
    } finally {
      setDevLogWriter(() => {});
    }
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toMatch(line);
    // A stack trace would add line breaks, so a single line shows that only the error itself was
    // written.
    expect(logged()[0]).not.toContain('\n');
  });

  it('delete and unlike events remove posts and mark comment rows', async () => {
    answers.posts = () => page([post('x'), post('y')]);
    answers.likes = () => page([post('x')]);
    answers.comments = () => page([post('x'), post('z')]);
    const store = newStore();
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.LikesList, 'g1', true);
    await store.fetchProfileCommentsList(ProfileListTabType.CommentsList, 'g1', true);
    // Post 'x' is in all three lists and this event carries block, while 'z' is deleted without
    // it.
    NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId: 'x', block: true });
    NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId: 'z' });
    await tick();
    expect(ids(store.postsList)).toEqual(['y']);
    expect(store.likesList.length).toBe(0);
    // Comments keep their rows and only change status: -1 for the delete with block, 3 for the
    // plain one. Posts and likes lose the entry instead.
    expect(store.commentsList.map((c) => c.status)).toEqual([-1, 3]);
  });

  // The back-end's page decides about paging, not what is left to show. Posts with status -1 and 3
  // are both filtered out, so the list reads c1 in either row, but only the page that came back
  // empty ends it.
  it.each([
    [
      'of hidden and deleted comments only keeps',
      [post('h1', { status: -1 }), post('h2', { status: 3 })],
      true,
    ],
    ['that is empty ends', [], false],
  ])('a next page of comments %s paging', async (_name, next, more) => {
    answers.comments = (body) => (body.lastScore === undefined ? page([post('c1')], 's1') : page(next, 's2'));
    const store = newStore();
    await store.fetchProfileCommentsList(ProfileListTabType.CommentsList, 'g1', true);
    await store.fetchProfileCommentsList(ProfileListTabType.CommentsList, 'g1');
    expect(ids(store.commentsList)).toEqual(['c1']);
    expect(store.commentsListCanLoadMore).toBe(more);
    expect(seen.filter((s) => s.path === PATHS.comments).at(-1)?.body).toEqual({
      guid: 'g1',
      lastScore: 's1',
    });
  });

  it('updates every comment and like of one author', async () => {
    // Both comments have the same author, so one follow update has to reach both of them and not
    // stop at the first.
    const owner = { guid: 'o1', followers: 0, followings: 0, needFollow: 0, blockStatus: 'NONE' };
    answers.comments = () => page([post('c1', { owner } as never), post('c2', { owner } as never)]);
    const store = newStore();
    await store.fetchProfileCommentsList(ProfileListTabType.CommentsList, 'g1', true);
    store.updateFollowStatus({ guid: 'o1', isFollow: true });
    expect(store.commentsList.map((c) => c.isFollowedOwner)).toEqual([true, true]);
  });

  it('shows the follow bar only with needFollow 1 and at least ten posts', async () => {
    // Nine posts are one short of the limit, so the bar stays hidden although needFollow is 1.
    // Publishing one more makes ten and brings it up.
    answers.posts = () => page(Array.from({ length: 9 }, (_, i) => post(`p${i}`)));
    const store = newStore();
    store.accountInfo = { ...store.accountInfo, needFollow: 1 };
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    expect(store.isMatchDisplayFollowBar).toBe(false);
    store.postTweetSuccess({ nimbraId: 'p9', status: 0 });
    expect(store.isMatchDisplayFollowBar).toBe(true);
  });
});

describe('local copies', () => {
  // Pins the exact keys: the name of the kind followed by the guid, without a separator. A copy
  // stored under one spelling is not found under another.
  it.each([
    [ProfileListTabType.PostsList, 'PostsListg1'],
    [ProfileListTabType.LikesList, 'LikesListg1'],
    [ProfileListTabType.CommentsList, 'CommentsListg1'],
    [ProfileListTabType.ArticlesList, 'ArticlesListg1'],
  ])('kind %s keys its copy as %s', (type, key) => {
    expect(profileListKey(type, 'g1')).toBe(key);
  });

  it('a revisited profile shows the stored first pages at once', async () => {
    answers.posts = () => page([post('p1')]);
    answers.comments = () => page([post('c1')]);
    const store = newStore();
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    await store.fetchProfileCommentsList(ProfileListTabType.CommentsList, 'g1', true);
    // Both routes fail from here on, so whatever the second store lists must come from the stored
    // pages.
    answers.posts = () => ({ status: 500 });
    answers.comments = () => ({ status: 500 });
    const again = newStore();
    const result = await again.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    await again.fetchProfileCommentsList(ProfileListTabType.CommentsList, 'g1', true);
    // The load still reports its failure while the stored posts are on show.
    expect(result?.success).toBe(false);
    expect(ids(again.postsList)).toEqual(['p1']);
    expect(ids(again.commentsList)).toEqual(['c1']);
    expect(UserProfileController.profileListCache).toBeDefined();
    expect(PROFILE_LIST_CACHE).toBe('profileListDataCache');
  });

  it('a first page equal to the stored one keeps the drawn posts; a changed page replaces them', async () => {
    answers.posts = () => page([post('p1', { textContent: 'one' }), post('p2')]);
    // The first store only leaves its page behind as the stored copy.
    await newStore().fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    await tick();
    const store = newStore();
    let changes = 0;
    // The slice reads the whole array and is a new object each time, so any change of the list
    // counts, even one that puts equal posts back.
    const stop = reaction(
      () => store.postsList.slice(),
      () => changes++,
    );
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    // The stored copy showed once; the same answer (stored and fresh) changed nothing after it.
    expect(changes).toBe(1);
    expect(store.postsListIsLoading).toBe(false);
    const drawn = store.postsList.slice();
    answers.posts = () => page([post('p1', { textContent: 'one, edited' }), post('p2')]);
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, 'g1', true);
    expect(store.postsList[0]?.textContent).toBe('one, edited');
    // Post p2 is the same in both answers but is a new object afterwards: a changed page replaces
    // all its posts, not just the edited one.
    expect(store.postsList[1]).not.toBe(drawn[1]);
    stop();
  });

  it('articles are neither read nor stored while the account has no guid', async () => {
    const article = (url: string) => ({ meta: { sourceUrl: url, title: url } });
    answers.articles = () => ok([article('u1'), article('u2')]);
    const store = newStore();
    // The account has no guid yet, so this page is shown but not stored.
    await store.fetchProfileArticlesList('p1', 0);
    expect(store.articlesList.length).toBe(2);
    answers.articles = () => ({ status: 500 });
    const again = newStore();
    // With a guid the store may read a stored copy, and with the back-end failing that would be
    // its only source. An empty list proves that the first store left none.
    again.accountInfo = { ...again.accountInfo, guid: 'g1' };
    await again.fetchProfileArticlesList('p2', 0);
    expect(again.articlesList.length).toBe(0);
    expect(seen.find((s) => s.path === PATHS.articles)).toBeDefined();
  });

  // A listed source removes one repeat from the incoming page, however often it is listed. With u1
  // listed once, 'a' goes and 'b' stays, giving two entries; with u1 listed twice, still only 'a'
  // goes, giving three. A missing source is compared as an empty one, so the last row adds
  // nothing.
  it.each([
    [
      'two repeats of one listed source: the first goes, the second stays',
      [{ sourceUrl: 'u1' }],
      [
        { sourceUrl: 'u1', title: 'a' },
        { sourceUrl: 'u1', title: 'b' },
      ],
      ['u1', 'u1'],
    ],
    [
      'a source listed twice still drops one repeat only',
      [{ sourceUrl: 'u1' }, { sourceUrl: 'u1' }],
      [
        { sourceUrl: 'u1', title: 'a' },
        { sourceUrl: 'u1', title: 'b' },
      ],
      ['u1', 'u1', 'u1'],
    ],
    ['no source and an empty source count as one', [{ sourceUrl: '' }], [{ title: 'a' }], ['']],
  ])('a page of articles: %s', (_name, listed, incoming, sources) => {
    const store = newStore();
    // The flag marks a first page, which sets up the list; the second call passes false and is
    // merged into it.
    store.updateProfileArticlesList(
      listed.map((meta) => ({ meta })),
      true,
    );
    store.updateProfileArticlesList(
      incoming.map((meta) => ({ meta })),
      false,
    );
    expect(store.articlesList.map((a) => a.meta?.sourceUrl ?? '')).toEqual(sources);
    // Shows which repeat survived: title 'b' when two came in, and no title when the only incoming
    // article was dropped and the listed one is last.
    expect(store.articlesList.at(-1)?.meta?.title).toBe(incoming.length > 1 ? 'b' : undefined);
  });

  it('pages articles by number, drops repeats by source link and keeps loading after an empty page 0', async () => {
    // Page 0 is empty and page 1 holds one article named after its number, so asking for page 1
    // twice brings the same source again.
    answers.articles = (_b, q) =>
      ok(q.get('page') === '0' ? [] : [{ meta: { sourceUrl: `u${q.get('page')}` } }]);
    const store = newStore();
    await store.fetchProfileArticlesList('p1', 0);
    // An empty page 0 leaves paging open, unlike the empty page 2 at the end of this test.
    expect(store.articlesListCanLoadMore).toBe(true);
    await store.fetchProfileArticlesList('p1', 1);
    await store.fetchProfileArticlesList('p1', 1);
    expect(store.articlesList.map((a) => a.meta?.sourceUrl)).toEqual(['u1']);
    answers.articles = () => ok([]);
    await store.fetchProfileArticlesList('p1', 2);
    expect(store.articlesListCanLoadMore).toBe(false);
  });
});

describe('comment thread rows', () => {
  // Without a path argument pathTweets stays undefined, which the rows treat differently from an
  // empty array.
  const c = (id: string, path?: string[]) =>
    createTweetDTOList({ nimbraId: id, pathTweets: path?.map((p) => createTweetDTOList({ nimbraId: p })) });
  // Link handling hands the posts back unchanged, so the rows depend on the thread logic alone.
  const none = { handleWeblink: async (posts: TweetDTOList[]) => posts };
  // Writes each row as its id followed by H for thread head, T for thread tail and A for the time
  // axis, so 'rootHA' is a head with the axis.
  const shape = (rows: TweetDTOList[]) =>
    rows.map(
      (r) =>
        `${r.nimbraId}${r.isThreadHead ? 'H' : ''}${r.isThreadTail ? 'T' : ''}${r.showTimeAxis ? 'A' : ''}`,
    );

  // A comment without a path is a plain row, and one with an empty path is a head by itself.
  // Otherwise the first path post is the head and the comment the tail; of root, mid and parent,
  // mid is left out.
  it.each([
    ['no path', c('c'), ['c']],
    ['an empty path', c('c', []), ['cH']],
    ['one path post', c('c', ['root']), ['rootHA', 'cT']],
    [
      'a long thread shows its root and the parent only',
      c('c', ['root', 'mid', 'parent']),
      ['rootHA', 'parentA', 'cT'],
    ],
  ])('%s', async (_label, comment, expected) => {
    expect(shape(await commentRows([comment], none))).toEqual(expected);
  });
});

describe('header store thresholds', () => {
  // Banner height 40 gives the threshold 20. Offsets below 20 give level 0, those between 20 and
  // 40 level 1, and those from 40 on level 2. Exactly 20 also gives 2, and so does NaN, for which
  // each comparison is false.
  it.each([
    [19, 0],
    [20, 2],
    [21, 1],
    [39, 1],
    [40, 2],
    [41, 2],
    [Number.NaN, 2],
  ])('blur at offset %s with threshold 20 is %s', (offset, level) => {
    const header = new UserProfileHeaderController();
    header.initBannerParam(40);
    header.blurBanner(offset);
    expect(header.bannerBlurLevel).toBe(level);
  });

  // The offset has to be greater than the threshold: 105 itself does not show the name, 105.5
  // does. NaN is greater than nothing, so the name stays hidden.
  it.each([
    [104, false],
    [105, false],
    [105.5, true],
    [Number.NaN, false],
  ])('name at offset %s with the default threshold 105 shows: %s', (offset, shown) => {
    const header = new UserProfileHeaderController();
    header.showNameByOffset(offset);
    expect(header.showNameOnAppBar).toBe(shown);
  });

  it.each([
    [20, 19, false],
    [20, 20, false],
    [20, 21, true],
    [40, 39, false],
    [40, 40, false],
    [40, 41, true],
  ])('name with threshold %s at offset %s shows: %s', (threshold, offset, shown) => {
    const header = new UserProfileHeaderController();
    // The threshold can also be set directly, and the comparison stays strict: with 20, the name
    // first shows at 21.
    header.nameThreshold = threshold;
    header.showNameByOffset(offset);
    expect(header.showNameOnAppBar).toBe(shown);
  });

  it('takes its thresholds from the banner height', () => {
    const header = new UserProfileHeaderController();
    expect([header.blurThreshold, header.nameThreshold, header.bannerOffset]).toEqual([18, 105, 45]);
    header.initBannerParam(200);
    // For height 200 the blur threshold is half of it, the name threshold lies 60 above it and the
    // banner offset equals it. The values before the call are defaults that hold until a height is
    // known.
    expect([header.blurThreshold, header.nameThreshold, header.bannerOffset]).toEqual([100, 260, 200]);
  });

  it('notifies on every setter write, while the offset operations write only a changed value', () => {
    const header = new UserProfileHeaderController();
    const runs = { top: 0, name: 0, blur: 0 };
    const stops = [
      autorun(() => {
        // Reading the property is what subscribes the autorun; its value is not needed.
        header.isOnTheTop;
        runs.top++;
      }),
      autorun(() => {
        header.showNameOnAppBar;
        runs.name++;
      }),
      autorun(() => {
        header.bannerBlurLevel;
        runs.blur++;
      }),
    ];
    // Each autorun has run once on creation, and each count ends at 2. This plain write adds one
    // run. Of the two name calls only the first changes the value, and both blur offsets lead to
    // the same level, so the second call of each pair adds none.
    header.isOnTheTop = false;
    header.showNameByOffset(200);
    header.showNameByOffset(300);
    header.blurBanner(50);
    header.blurBanner(60);
    for (const stop of stops) stop();
    expect(runs).toEqual({ top: 2, name: 2, blur: 2 });
  });
});

describe('tracked actions', () => {
  // The last column lists the action names in the order they first appear. Loading comments
  // expects a second one, because the list is written in an action of its own.
  it.each<[string, (store: UserProfileController) => unknown, string[]]>([
    [
      'updateFollowStatus',
      (s) => s.updateFollowStatus({ guid: 'o1', isFollow: true }),
      ['updateFollowStatus'],
    ],
    [
      'profileFollowOrUnFollow',
      (s) => s.profileFollowOrUnFollow({ isFollow: true }),
      ['profileFollowOrUnFollow'],
    ],
    ['postTweetSuccess', (s) => s.postTweetSuccess({ nimbraId: 'n1', status: 0 }), ['postTweetSuccess']],
    [
      'fetchProfileCommentsList',
      (s) => s.fetchProfileCommentsList(ProfileListTabType.CommentsList, 'g1', true),
      ['fetchProfileCommentsList', 'updateCommentsList'],
    ],
    ['fetchUserProfileInfo', (s) => s.fetchUserProfileInfo('g1'), ['fetchUserProfileInfo']],
  ])('%s runs under the store name and its own', async (_name, run, operations) => {
    answers.comments = () => page([post('c1')]);
    answers.profile = () => ok({ nimbraAccount: { guid: 'g1', nickname: 'Ann', blockStatus: 'NONE' } });
    const store = newStore();
    // A set drops repeats but keeps the order of first appearance, so an action that runs several
    // times counts once.
    const names = new Set<string>();
    // The spy hears every MobX action while it is active, not just this store's, so any additional
    // action would make the comparison fail.
    const stop = spy((event) => {
      if (event.type === 'action') names.add(event.name);
    });
    await run(store);
    stop();
    expect([...names]).toEqual(operations.map((op) => `_UserProfileController.${op}`));
  });

  it('a published post handed over as a decoded map keeps its text keys only, logging each other key', () => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    const store = newStore();
    // The number key 2 is dropped and logged while the text keys are kept, and the nested map for
    // owner is converted as well, which is why its guid can be read afterwards.
    store.postTweetSuccess(
      new Map<unknown, unknown>([
        ['nimbraId', 'n1'],
        ['status', 0],
        [2, 'x'],
        ['owner', new Map<unknown, unknown>([['guid', 'g1']])],
      ]),
    );
    // Has no nimbraId, so no post is added. The expected log holds a line for key 2 only, so the
    // key of this map must not be logged.
    store.postTweetSuccess(new Map<unknown, unknown>([[1, 'no id']]));
    setDevLogWriter(() => {});
    expect(store.postsList.map((p) => [p.nimbraId, p.owner?.guid])).toEqual([['n1', 'g1']]);
    const keyLines = lines.filter((line) => line.includes('error: key is not string '));
    expect(keyLines.map((line) => line.slice(line.indexOf('error:')))).toEqual([
      'error: key is not string 2',
    ]);
  });

  it('keeps the likes as last enriched with their authors’ follow state', async () => {
    const owner = { guid: 'o1', followers: 0, followings: 0, needFollow: 0, blockStatus: 'NONE' };
    answers.likes = () => page([post('l1', { owner } as never), post('l2')]);
    // The follow check knows author o1 only. Post l2 has no owner, so its state stays undefined.
    const store = new UserProfileController(async () => new Map([['o1', true]]));
    store.init();
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.LikesList, 'g1', true);
    await store.checkFollowStatusForLikeList('g1');
    expect(store.followCheckedLikes.map((p) => [p.nimbraId, p.isFollowedOwner])).toEqual([
      ['l1', true],
      ['l2', undefined],
    ]);
    // Enriching must neither drop nor reorder the likes.
    expect(ids(store.likesList)).toEqual(['l1', 'l2']);
  });

  // Both posts start as followed. Only an explicit answer changes that: o1 is told false, o2 is
  // left out and keeps true. An empty answer or a failed check leaves both as they were.
  it.each([
    ['the answer leaves an author out', async () => new Map([['o1', false]]), [false, true]],
    ['the follow check answers nothing', async () => new Map<string, boolean>(), [true, true]],
    [
      'the follow check fails',
      async (): Promise<Map<string, boolean>> => {
        throw new Error('offline');
      },
      [true, true],
    ],
  ])('keeps a liked post’s follow state when %s', async (_when, followStatus, expected) => {
    const author = (guid: string) => ({
      guid,
      followers: 0,
      followings: 0,
      needFollow: 0,
      blockStatus: 'NONE',
    });
    answers.likes = () =>
      page([
        post('l1', { owner: author('o1'), isFollowedOwner: true } as never),
        post('l2', { owner: author('o2'), isFollowedOwner: true } as never),
      ]);
    const store = new UserProfileController(followStatus);
    store.init();
    await store.fetchProfilePostsOrLikesList(ProfileListTabType.LikesList, 'g1', true);
    // Awaited without a catch, so this also requires that a failing follow check does not reject
    // here.
    await store.checkFollowStatusForLikeList('g1');
    expect(store.likesList.map((p) => p.isFollowedOwner)).toEqual(expected);
  });
});
