/*
 * Checks what the tweet operation controller sends, posts, opens and shows, first against the
 * sample back-end and then against a loopback server whose replies are scripted by path. Both
 * groups share one event log, which record() empties and reconnects before each test, while
 * storeEnv supplies the opened pages, the toasts and the events sent to the host. Tests await
 * settle() before they read the event log, whereas several expect the toast as soon as the call
 * resolves. The scripted server lives through its whole group, so a test that swaps a reply puts
 * the default back in a finally block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../demo/backend/server';
import { QLXHostApi } from '../../app/host-api/qlx-host-api';
import { decodeJsonText } from '../../app/json-value-converters';
import { NotificationCenter } from '../../app/notification-center';
import { S } from '../../generated/l10n';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { readNimbraAccount } from '../models/account/nimbra-account';
import { readNimbraLiveModel } from '../models/live/nimbra-live-model';
import { readTweetDTOList, type TweetDTOList } from '../models/post/tweet-dto-list';
import { CommunityPageTab } from './community-page-tab';
import { EnterFromInt } from './enter-from-int';
import { type StoreEnv, settle, signIn, storeEnv } from './store-test-kit';
import { TweetOperationController } from './tweet-operation-controller';

/**
 * Key and value of each watched notification, in order of arrival. The observers push into this
 * very array, so it is emptied in place and never replaced.
 */
const events: [string, unknown][] = [];
/**
 * The reaction, follow, watchlist and vote keys the controller posts. '_event_live_update_data' is
 * not among them, so the reminder tests register their own observer for it.
 */
const WATCHED = [
  '_event_react_tweet',
  'unFollowAccount',
  '_event_follow_account',
  'updateProfilePage',
  'unFollowAccountFail',
  '_event_follow_watchlist',
  '_event_vote_tweet',
];
/**
 * Must run again before each test, because the tests compare the whole log: a leftover entry, or a
 * second live observer for the same key, would break the exact lists.
 */
function record(): void {
  events.length = 0;
  for (const key of WATCHED)
    NotificationCenter.shared.registerObserver(key, (value) => events.push([key, value]));
}

// These tests run against a started server with its own sample data, so ids such as 'pst-1000' and
// 'acc-0002' have to exist there.
describe('against the sample back-end', () => {
  let backend: SampleBackend;
  let env: StoreEnv;
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());
  // Nobody is signed in at this point. A test that needs a user calls signIn() itself, which
  // leaves the logged-out cases below free to start without one.
  beforeEach(async () => {
    env = await storeEnv(backend.url);
    record();
  });

  // One row per action that needs a signed-in user. The login check comes before the other checks
  // in each of them, so even an empty post is enough to reach it.
  it.each([
    [
      'react',
      (c: TweetOperationController) => c.reactTweet('pst-1000', true, { type: 1, count: 0, reacted: false }),
    ],
    ['follow', (c: TweetOperationController) => c.followAccount('acc-0002', false)],
    ['vote', (c: TweetOperationController) => c.voteTweet('pst-1000', '1')],
    [
      'repost',
      (c: TweetOperationController) => c.repostAction(readTweetDTOList({}), EnterFromInt.SearchPage),
    ],
    ['post', (c: TweetOperationController) => c.postAction(EnterFromInt.TimelineRecommend)],
    ['options', (c: TweetOperationController) => c.moreAction(readTweetDTOList({}))],
    ['watchlist', (c: TweetOperationController) => c.followWatchlist('w1', false)],
  ])('a logged-out %s opens the login page with the tab and sends nothing', async (_name, run) => {
    // Some of these actions return a plain boolean and others a promise; await takes both. The tab
    // given to the constructor must come back in the arguments of the login page.
    const result = await run(new TweetOperationController({ communityTab: CommunityPageTab.Lives }));
    await settle();
    expect(result).toBe(false);
    expect(events).toEqual([]);
    expect(env.opened).toMatchObject([{ name: 'authLogin', args: { communityTab: 'Lives' } }]);
  });

  // The counter changes only when its reacted flag differs from the requested state. Starting at
  // 0, the first call gives 1, and the second finds the flag already true and leaves 1. The event
  // is posted after each accepted request, changed or not, which makes three events in all.
  it('a reaction counts once, posts the changed counter, and taking it back never goes below zero', async () => {
    signIn();
    const controller = new TweetOperationController();
    const counter = { nimbraId: 'pst-1001', type: 2, count: 0, reacted: false };
    expect(await controller.reactTweet('pst-1001', true, counter)).toBe(true);
    expect(counter).toMatchObject({ count: 1, reacted: true });
    expect(await controller.reactTweet('pst-1001', true, counter)).toBe(true);
    expect(counter.count).toBe(1);
    // Reacted with a count of 0 is a counter that lags behind. Taking the reaction back would give
    // 0 - 1 = -1, which the lower bound turns into 0.
    const stale = { nimbraId: 'pst-1001', type: 2, count: 0, reacted: true };
    await controller.reactTweet('pst-1001', false, stale);
    expect(stale).toMatchObject({ count: 0, reacted: false });
    await settle();
    expect(events.map(([key]) => key)).toEqual([
      '_event_react_tweet',
      '_event_react_tweet',
      '_event_react_tweet',
    ]);
  });

  // The lock belongs to the controller and not to the post, so a second request for another post
  // is dropped too.
  it('one reaction request at a time, whatever the post', async () => {
    signIn();
    const controller = new TweetOperationController();
    // Not awaited on purpose: the call takes the lock before its first await, so the next call
    // finds it taken and returns false without sending. Awaiting here would release the lock first
    // and the test would prove nothing.
    const first = controller.reactTweet('pst-1002', true, { type: 1, count: 0, reacted: false });
    expect(await controller.reactTweet('pst-1003', true, { type: 1, count: 0, reacted: false })).toBe(false);
    expect(await first).toBe(true);
  });

  // The first event goes out before the request and carries the new state, so isFollow false
  // becomes true. The other two follow only after the back-end has accepted.
  it('following posts the new state first, then the success events and the toast', async () => {
    signIn();
    expect(await new TweetOperationController().followAccount('acc-0002', false)).toBe(true);
    await settle();
    expect(events).toEqual([
      ['unFollowAccount', { guid: 'acc-0002', isFollow: true }],
      ['_event_follow_account', { guid: 'acc-0002', isFollow: true }],
      ['updateProfilePage', { guid: 'acc-0002', isFollow: true }],
    ]);
    expect(env.toasts()).toEqual(['You are now following this account.']);
  });

  // The call passes isFollow true, so an unfollow is requested. The early event therefore carries
  // false, and the failure event carries true again, the state before the tap.
  it('following oneself fails: the change is undone and the banner tells', async () => {
    signIn();
    await new TweetOperationController().followAccount('acc-0010', true);
    await settle();
    expect(events.map(([key, value]) => [key, (value as { isFollow: boolean }).isFollow])).toEqual([
      ['unFollowAccount', false],
      ['unFollowAccountFail', true],
    ]);
    expect(env.toasts()).toEqual(['Unfollow failed, please try again.']);
  });

  // A user is signed in here, so false comes from the check for an empty id and not from the login
  // check. A post without an owner ends up as an empty guid on the same path.
  it.each([
    ['an empty guid', (c: TweetOperationController) => c.followAccount('', false)],
    [
      'a post without author',
      (c: TweetOperationController) => c.followTweet(readTweetDTOList({ nimbraId: 'x' })),
    ],
    ['an empty watchlist id', (c: TweetOperationController) => c.followWatchlist('', true)],
  ])('%s sends and posts nothing', async (_name, run) => {
    signIn();
    expect(await run(new TweetOperationController())).toBe(false);
    await settle();
    expect(events).toEqual([]);
  });

  // Two rules meet here. The text is applied after the coin and replaces its paragraph, so no
  // token segment is left. An empty replyToNimbraId is still passed on, but it does not count as a
  // reply, so postType stays 1 and not 3.
  it('the post editor opens with the entry number and the last given content', () => {
    signIn();
    new TweetOperationController().postAction(EnterFromInt.CoinFeed, {
      coin: { id: 1, symbol: 'BTC', slug: 'bitcoin', name: 'Bitcoin' },
      textContent: 'hi',
      replyToNimbraId: '',
    });
    expect(env.opened).toMatchObject([
      {
        name: 'qlx://postTweetPage',
        args: {
          postType: 1,
          fullScreen: true,
          enterFrom: 12,
          replyToNimbraId: '',
          originalContent: JSON.stringify([[{ type: 'text', content: 'hi' }]]),
        },
      },
    ]);
  });

  // Follows a token, mention or hashtag segment in the same paragraph; plain text gets none.
  const space = { type: 'text', content: ' ' };
  // Each row gives the options, the parameters expected from them and the single paragraph
  // expected as content. Fields that are not known must appear as null: JSON text drops undefined
  // keys, so leaving them undefined would make them vanish from the segment.
  it.each([
    [
      'a coin known by its id alone',
      { coin: { id: 1 } },
      { postType: 1 },
      [{ type: 'token', content: { id: 1, symbol: null, slug: null, name: null } }, space],
    ],
    [
      'an account without a handle',
      { mentionAccount: readNimbraAccount({ guid: 'acc-1' }) },
      { postType: 1 },
      [{ type: 'mention', content: { guid: 'acc-1', handle: null } }, space],
    ],
    [
      'a topic alone',
      { topic: 'btc news' },
      { postType: 1 },
      [{ type: 'hashtag', content: { tag: 'btc news' } }, space],
    ],
    [
      'a reply',
      { replyToNimbraId: 'pst-1', replyToType: 1 },
      { postType: 3, replyToNimbraId: 'pst-1', replyToType: 1 },
      undefined,
    ],
  ])('the post editor for %s', (_name, options, params, paragraph) => {
    // The reply row has no paragraph, so its expected content is undefined and the key must not be
    // set. For the others the JSON text is compared as a string, which also fixes the order of the
    // keys. The outer array is the list of paragraphs, the inner one the segments.
    signIn();
    new TweetOperationController().postAction(EnterFromInt.Profile, options);
    const args = env.opened[0]?.args as Record<string, unknown>;
    expect(args).toMatchObject({ ...params, fullScreen: true, enterFrom: 4 });
    expect(args.originalContent).toBe(paragraph && JSON.stringify([paragraph]));
  });
});

// Here each path answers with a fixed reply, which makes refusals, chosen codes and lost requests
// easy to produce.
describe('against a scripted back-end', () => {
  const backend = new LoopbackBackend();
  let env: StoreEnv;
  beforeAll(async () => {
    await backend.start();
    // The defaults refuse a reaction, a follow and a watchlist follow, and accept a vote and a
    // reminder. A test that does not set its own reply relies on these, so changing one here
    // changes those tests.
    backend
      .route('/nimbra/v3/nimbra/like', okEnvelope(null, 45011, 'too fast'))
      .route('/nimbra/v3/nimbra/follow', okEnvelope(null, 46009, 'blocked'))
      .route('/asset/v3/watchlist/follow', okEnvelope(null, 40001, 'no such watchlist'))
      .route('/nimbra/v3/nimbra/vote', okEnvelope({ voteSummary: { totalCount: '4' } }))
      .route('/live/v3/live/set-reminder', okEnvelope(true));
  });
  afterAll(() => backend.stop());
  // The list of seen requests is cleared last, so that the first entry for a path belongs to the
  // test itself.
  beforeEach(async () => {
    env = await storeEnv(backend.origin);
    signIn();
    record();
    backend.seen.length = 0;
  });

  // The counter keeps 3 and false, yet the event is still posted with it, so a list that changed
  // its display early can go back to the true value.
  it('a rate-limited reaction re-posts the unchanged counter and tells why', async () => {
    const counter = { nimbraId: 'p', type: 1, count: 3, reacted: false };
    await new TweetOperationController().reactTweet('p', true, counter);
    await settle();
    expect(counter).toMatchObject({ count: 3, reacted: false });
    expect(events).toEqual([['_event_react_tweet', counter]]);
    expect(env.toasts()).toEqual(['The like operation exceeds the rate limit, please try later.']);
  });

  // The code picks the text: 45009 has its own, while an unlisted code and a failed HTTP request
  // share the general one.
  it.each([
    [
      'a banned account',
      okEnvelope(null, 45009, 'banned'),
      'Your account was banned and this operation is not allowed.',
    ],
    ['another code', okEnvelope(null, 40001, 'no'), 'Failed to like, please retry.'],
    ['a lost request', { status: 500, json: {} }, 'Failed to like, please retry.'],
  ])(
    'a reaction refused for %s re-posts the counter and shows its error at once',
    async (_name, reply, text) => {
      backend.route('/nimbra/v3/nimbra/like', reply);
      try {
        const counter = { nimbraId: 'p', type: 1, count: 3, reacted: true };
        const controller = new TweetOperationController();
        // True means that the request was sent, not that it was accepted. A refused reaction
        // therefore returns true as well.
        expect(await controller.reactTweet('p', false, counter)).toBe(true);
        expect(env.toasts()).toEqual([text]);
        // The error flag reaches the host as the text 'true', not as a boolean.
        expect(env.hostEvents('_event_toast_banner')[0]?.error).toBe('true');
        await settle();
        expect(events).toEqual([['_event_react_tweet', { nimbraId: 'p', type: 1, count: 3, reacted: true }]]);
        // The next tap goes out again.
        expect(await controller.reactTweet('p', false, counter)).toBe(true);
      } finally {
        // Puts the rate-limit reply back even when an expectation fails, since the test before
        // this one and others may run against the same server.
        backend.route('/nimbra/v3/nimbra/like', okEnvelope(null, 45011, 'too fast'));
      }
    },
  );

  // Each row holds the reply, the state before the tap, the events in order, the toast and its
  // error flag. For a success the flag is absent, hence undefined. Code 40001 is not one of the
  // delayed codes, so its toast has to show without a pause.
  it.each([
    [
      'an unfollow accepted',
      okEnvelope(null),
      true,
      [
        ['unFollowAccount', { guid: 'g', isFollow: false }],
        ['_event_follow_account', { guid: 'g', isFollow: false }],
        ['updateProfilePage', { guid: 'g', isFollow: false }],
      ],
      'You are no longer following this account.',
      undefined,
    ],
    [
      'a follow refused with another code',
      okEnvelope(null, 40001, 'no'),
      false,
      [
        ['unFollowAccount', { guid: 'g', isFollow: true }],
        ['unFollowAccountFail', { guid: 'g', isFollow: false }],
      ],
      'Follow failed, please try again.',
      'true',
    ],
  ])('%s tells the lists and the viewer at once', async (_name, reply, isFollow, posted, text, error) => {
    backend.route('/nimbra/v3/nimbra/follow', reply);
    try {
      await new TweetOperationController().followAccount('g', isFollow);
      expect(env.toasts()).toEqual([text]);
      expect(env.hostEvents('_event_toast_banner')[0]?.error).toBe(error);
      await settle();
      expect(events).toEqual(posted);
      // The body carries the wanted state, the opposite of isFollow: an account followed before is
      // sent as following false.
      expect(JSON.parse(backend.seenAt('/nimbra/v3/nimbra/follow')[0]?.body ?? '{}')).toEqual({
        guid: 'g',
        following: !isFollow,
      });
    } finally {
      backend.route('/nimbra/v3/nimbra/follow', okEnvelope(null, 46009, 'blocked'));
    }
  });

  // Uses the default reply with code 46009, one of the three whose toast waits. Only the toast is
  // late; the event that undoes the change is already there while the toast list is still empty.
  it('a follow refused for a blocked account undoes at once and tells 330 ms later', async () => {
    await new TweetOperationController().followAccount('g', false);
    const failedAt = performance.now();
    await settle();
    expect(events.at(-1)).toEqual(['unFollowAccountFail', { guid: 'g', isFollow: false }]);
    expect(env.toasts()).toEqual([]);
    await vi.waitFor(
      () => expect(env.toasts()).toEqual(['You’ve blocked this user. Unblock to follow them.']),
      { timeout: 5000, interval: 20 },
    );
    // The timer starts inside followAccount, slightly before failedAt is taken, so the measured
    // time can fall a little short of 330 ms. The bound of 320 leaves room for that.
    expect(performance.now() - failedAt).toBeGreaterThanOrEqual(320);
  });

  // Covers the three delayed codes. The language changes between the refusal and the toast, and
  // the toast must use the later one.
  it.each([
    [45011, 'requestTooFrequent'],
    [45009, 'yourAccountWasBanned'],
    [46009, 'youBlockedUnblockFirst'],
  ] as const)(
    'a follow refused with code %i is told in the language current when the toast shows',
    async (code, key) => {
      backend.route('/nimbra/v3/nimbra/follow', okEnvelope(null, code, 'refused'));
      // German is fetched first, so the switch below happens at once, well within the pause.
      const german = (await S.load({ languageCode: 'de' }))[key];
      const english = (await S.load({ languageCode: 'en' }))[key];
      // If both languages had the same text, the test would pass whichever one was used.
      expect(german).not.toBe(english);
      try {
        await new TweetOperationController().followAccount('g', false);
        // Runs once the timer is set but before it fires, so a text looked up at the moment of
        // refusal would still be English and fail the next check.
        await S.load({ languageCode: 'de' });
        await vi.waitFor(() => expect(env.toasts()).toEqual([german]), { timeout: 5000, interval: 20 });
      } finally {
        // The current language is shared by all tests here, and the others expect English texts.
        await S.load({ languageCode: 'en' });
        backend.route('/nimbra/v3/nimbra/follow', okEnvelope(null, 46009, 'blocked'));
      }
    },
  );

  // Unlike the account follow, the first event carries the state before the tap, here false, and
  // the failure event carries the opposite, true. The request itself asks for FOLLOW, because the
  // watchlist was not followed. The toast repeats the message of the back-end word for word.
  it('a refused watchlist follow puts the card back and shows the back-end message', async () => {
    await new TweetOperationController().followWatchlist('w1', false);
    await settle();
    expect(events).toEqual([
      ['_event_follow_watchlist', { watchListId: 'w1', followStatus: false }],
      ['_event_follow_watchlist', { watchListId: 'w1', followStatus: true }],
    ]);
    expect(JSON.parse(backend.seenAt('/asset/v3/watchlist/follow')[0]?.body ?? '{}')).toEqual({
      followType: 'FOLLOW',
      watchListId: 'w1',
    });
    expect(env.toasts()).toEqual(['no such watchlist']);
  });

  // The last two columns are the request bodies and the opened pages. A row has one or the other:
  // ORDINARY opens a page and sends nothing, while the other types send one request and open
  // nothing.
  it.each([
    ['a followed card unfollows', 'FOLLOW', [{ followType: 'UNFOLLOW', watchListId: 'w9' }], []],
    ['an unfollowed card follows', 'UNFOLLOW', [{ followType: 'FOLLOW', watchListId: 'w9' }], []],
    ['the own watchlist opens its page', 'ORDINARY', [], ['qlx://watchlistDetails']],
  ])('a watchlist card: %s', async (_name, type, bodies, pages) => {
    const card = readTweetDTOList({ nimbraId: 'p' });
    card.watchlistMetaInfo = { watchListId: 'w9', type, followType: type };
    // The action returns before its request has finished, so the bodies can be read only after
    // settle().
    expect(new TweetOperationController().watchlistAction(card)).toBe(true);
    await settle();
    const sent = backend.seenAt('/asset/v3/watchlist/follow').map((seen) => JSON.parse(seen.body));
    expect([sent, env.opened.map((page) => page.name)]).toEqual([bodies, pages]);
    // The event holds the state before the tap, so the card marked FOLLOW gives true although its
    // request is an UNFOLLOW. The own watchlist posts nothing, which leaves the first entry
    // undefined.
    expect(events[0]).toEqual(
      bodies.length > 0
        ? ['_event_follow_watchlist', { watchListId: 'w9', followStatus: type === 'FOLLOW' }]
        : undefined,
    );
  });

  // The caller's options win over what is read from the post. isNeedSetAnnouncement lands under
  // the key showAnnouncementItem, so true shows the item for a post that gives false by itself, as
  // the first row proves.
  it.each([
    ['with no options', {}, { isYours: false, showAnnouncementItem: false }],
    [
      'with the caller overriding',
      { isYours: true, isNeedSetAnnouncement: false, cryptoId: '1', tabForEvent: 'top' },
      { isYours: true, showAnnouncementItem: false, cryptoId: '1', tabForEvent: 'top' },
    ],
    ['asked to offer the announcement', { isNeedSetAnnouncement: true }, { showAnnouncementItem: true }],
  ])('the options sheet %s', (_name, options, expected) => {
    // The post already is an announcement, so setAnnouncement is expected as false; it has no vote
    // summary, so isVote is false too.
    const post = readTweetDTOList({
      nimbraId: 'p',
      pinned: true,
      isAnnouncement: true,
      owner: { guid: 'g', handle: 'h' },
    });
    expect(new TweetOperationController().moreAction(post, options)).toBe(true);
    const [page] = env.opened;
    expect(page?.name).toBe('cryptoTweetOptionsBottomSheet');
    // Takes the presentation keys out, so that what remains are the arguments the controller
    // built.
    const { bottomSheet, animated, internal, ...args } = page?.args ?? {};
    expect([bottomSheet, animated]).toEqual([true, false]);
    // These eight are set first. An option that overrides one of them keeps its place, because
    // assigning to an existing key does not move it.
    expect(Object.keys(args).slice(0, 8)).toEqual([
      'guid',
      'isYours',
      'nimbraId',
      'isPinned',
      'isVote',
      'userName',
      'setAnnouncement',
      'showAnnouncementItem',
    ]);
    expect(args).toMatchObject({
      guid: 'g',
      nimbraId: 'p',
      isPinned: true,
      isVote: false,
      userName: 'h',
      setAnnouncement: false,
      ...expected,
    });
  });

  // Each row gives the action, the page name and the arguments in their expected order. An empty
  // coin id is dropped, while isShowReply false is kept, since only undefined is left out there.
  // The detail page has its own key order, whatever the order of the caller's options.
  it.each([
    [
      'a repost with a coin',
      (c: TweetOperationController, post: TweetDTOList) =>
        c.repostAction(post, EnterFromInt.CoinFeed, { cryptoId: '1' }),
      'qlx://postTweetPage',
      { postType: 2, repostContent: 'text', fullScreen: true, enterFrom: 12, coinId: '1' },
    ],
    [
      'a repost with an empty coin id',
      (c: TweetOperationController, post: TweetDTOList) =>
        c.repostAction(post, EnterFromInt.Profile, { cryptoId: '' }),
      'qlx://postTweetPage',
      { postType: 2, repostContent: 'text', fullScreen: true, enterFrom: 4 },
    ],
    [
      'the detail page',
      (c: TweetOperationController, post: TweetDTOList) =>
        c.postDetailAction(post, { isPostDetail: true, enterFrom: 'feed', isShowReply: false }),
      'commentDetail',
      { tweetId: 'p7', tweet: 'text', isShowReply: false, enterFrom: 'feed', isPostDetail: true },
    ],
    [
      'the detail page with no options',
      (c: TweetOperationController, post: TweetDTOList) => c.postDetailAction(post),
      'commentDetail',
      { tweetId: 'p7', tweet: 'text' },
    ],
    [
      'the author profile',
      (c: TweetOperationController, post: TweetDTOList) => c.avatarAction(post),
      'userProfile',
      { guid: 'g7', handle: 'h7' },
    ],
  ])(
    '%s opens with its keys in order, the post travelling as its own JSON text',
    (_name, run, name, expected) => {
      // A raw map whose keys mix names and numbers keeps its order only through the post's JSON text.
      const text = '{"nimbraId":"p7","owner":{"guid":"g7","handle":"h7"},"extraInfo":{"b":1,"2":2}}';
      const post = readTweetDTOList(decodeJsonText(text) as Record<string, unknown>);
      run(new TweetOperationController(), post);
      const [page] = env.opened;
      const { bottomSheet, pushIfPossible, animated, internal, ...args } = page?.args ?? {};
      expect(page?.name).toBe(name);
      expect(Object.keys(args)).toEqual(Object.keys(expected));
      // The post travels under 'tweet' or 'repostContent', depending on the page. The profile page
      // gets no post, so there is no text to check.
      const textKey = 'tweet' in args ? 'tweet' : 'repostContent' in args ? 'repostContent' : undefined;
      if (textKey) {
        const sent = String(args[textKey]);
        // A plain object lists integer-like keys first, so an ordinary parse and stringify would
        // give "2" before "b". Finding b first shows that the source order survived.
        expect(sent).toContain('"extraInfo":{"b":1,"2":2}');
        expect(readTweetDTOList(JSON.parse(sent))).toEqual(post);
        // The full text has been checked above, so a short word stands in for it in the comparison
        // of all arguments.
        args[textKey] = 'text';
      }
      expect(args).toEqual(expected);
    },
  );

  // The tweet id comes back in the event as nimbraId, next to the summary taken from the reply.
  it('a vote posts the new summary', async () => {
    await new TweetOperationController().voteTweet('p', '2');
    await settle();
    expect(events).toEqual([['_event_vote_tweet', { nimbraId: 'p', voteSummary: { totalCount: '4' } }]]);
  });

  // The message of the result is shown as it is, so a refusal with an empty message gives an empty
  // toast. A lost request has no back-end message and shows the general text.
  it.each([
    ['refused', okEnvelope(null, 40002, 'Poll closed'), 'Poll closed'],
    ['refused without a message', okEnvelope(null, 40002, ''), ''],
    ['lost', { status: 500, json: {} }, 'An error occurred, please try again later'],
  ])('a vote %s shows the failure and tells no list', async (_name, reply, text) => {
    backend.route('/nimbra/v3/nimbra/vote', reply);
    try {
      // The result is true even for a failed vote, because it only says that the login check was
      // passed.
      expect(await new TweetOperationController().voteTweet('p', '2')).toBe(true);
      await settle();
      expect(JSON.parse(backend.seenAt('/nimbra/v3/nimbra/vote')[0]?.body ?? '{}')).toEqual({
        tweetId: 'p',
        itemId: '2',
      });
      expect([events, env.toasts(), env.hostEvents('_event_toast_banner')[0]?.error]).toEqual([
        [],
        [text],
        'true',
      ]);
    } finally {
      backend.route('/nimbra/v3/nimbra/vote', okEnvelope({ voteSummary: { totalCount: '4' } }));
    }
  });

  // The owner id differs from the signed-in user, so the viewer's path is taken and not the
  // host's. Status 1 with no reminder set leads to the booking.
  it('an upcoming live card books a reminder, tells the lists and toasts', async () => {
    const updates: unknown[] = [];
    NotificationCenter.shared.registerObserver('_event_live_update_data', (value) => updates.push(value));
    const live = readNimbraLiveModel({ nimbraId: 'L1', status: 1, owner: { id: 'someone' } });
    await new TweetOperationController().liveActionWithLiveModel(live);
    await settle();
    expect(JSON.parse(backend.seenAt('/live/v3/live/set-reminder')[0]?.body ?? '{}')).toEqual({
      nimbraId: 'L1',
    });
    expect(updates).toEqual([{ nimbraId: 'L1', hasSetReminder: true }]);
    expect(env.toasts()).toEqual(['You will be notified when this event starts.']);
  });

  it.each([
    ['booked', okEnvelope(true), 'You will be notified when this event starts.', true],
    ['refused', okEnvelope(null, 40001, 'no such live'), 'An error occurred, please try again later', false],
    ['lost', { status: 500, json: {} }, 'An error occurred, please try again later', false],
  ])(
    'a reminder %s tells the viewer, and only a booked one tells the lists and the host',
    async (_name, reply, text, booked) => {
      backend.route('/live/v3/live/set-reminder', reply);
      // The spy replaces the host call, so the test can see whether the host was told and with
      // which id.
      const told = vi.spyOn(QLXHostApi.shared.liveApi, 'notifyReminderSet').mockResolvedValue();
      const updates: unknown[] = [];
      NotificationCenter.shared.registerObserver('_event_live_update_data', (value) => updates.push(value));
      try {
        const live = readNimbraLiveModel({ nimbraId: 'L4', status: 1, owner: { id: 'someone' } });
        await new TweetOperationController().liveActionWithLiveModel(live);
        await settle();
        expect(env.toasts()).toEqual([text]);
        // A success toast has no error flag, so it reads as undefined; both failures carry 'true'.
        expect(env.hostEvents('_event_toast_banner').map((event) => event.error)).toEqual([
          booked ? undefined : 'true',
        ]);
        expect(updates).toEqual(booked ? [{ nimbraId: 'L4', hasSetReminder: true }] : []);
        expect(told.mock.calls).toEqual(booked ? [['L4']] : []);
      } finally {
        told.mockRestore();
        backend.route('/live/v3/live/set-reminder', okEnvelope(true));
      }
    },
  );

  // After the status come the reminder flag, the status text in the log, the ids played as a
  // recording and the ids started as a live. An upcoming live with its reminder set matches no
  // branch, so it is logged and nothing more happens.
  it.each([
    ['upcoming, reminder set', 1, true, 'Scheduled', [], []],
    ['ongoing', 2, false, 'Ongoing', [], ['L3']],
    ['ended', 3, false, 'Ended', ['L3'], []],
    ['deleted', 4, false, 'Deleted', [], []],
    ['of an unknown status', 0, false, 'Unknown', [], []],
  ])(
    'a viewer tapping a live card %s logs its status and starts only what fits',
    async (_name, status, hasSetReminder, text, recorded, started) => {
      // Both host calls are replaced, so the two lists of calls show exactly which of them a
      // status leads to.
      const play = vi.spyOn(QLXHostApi.shared.liveApi, 'playRecording').mockResolvedValue(false);
      const start = vi.spyOn(QLXHostApi.shared.liveApi, 'startLive').mockResolvedValue();
      try {
        const live = readNimbraLiveModel({
          nimbraId: 'L3',
          status,
          hasSetReminder,
          title: 'Weekly AMA',
          owner: { id: 'host-2', nickname: 'Host' },
        });
        await new TweetOperationController().liveActionWithLiveModel(live);
        await settle();
        const logged = env.hostEvents('_event_analytics_feature').map((event) => event.params);
        expect(logged).toEqual([
          {
            category: 'Nimbra',
            name: 'LiveCard_ClickCTA',
            data: `status:${text};event_title:Weekly AMA;event_host:host-2`,
            evt_id: '284',
          },
        ]);
        expect(
          play.mock.calls.map(([data, fromCard]) => [
            data.fields.nimbraId,
            data.fields.ownerNickname,
            fromCard,
          ]),
        ).toEqual(recorded.map((id) => [id, 'Host', false]));
        expect(start.mock.calls.map(([id]) => id)).toEqual(started);
        // None of these cases may open a page, show a toast or book a reminder.
        expect([env.opened, env.toasts(), backend.seenAt('/live/v3/live/set-reminder')]).toEqual([
          [],
          [],
          [],
        ]);
      } finally {
        play.mockRestore();
        start.mockRestore();
      }
    },
  );

  // The reposted post goes first. The nickname must come from the same post as the live card: R1
  // goes with Reposter, own with Author.
  it.each([
    ['the reposted post', { live: { nimbraId: 'own', status: 3 } }, 'R1', 'Reposter'],
    ['its own card when the reposted post has none', {}, 'own', 'Author'],
  ])('a post with a live card plays %s', async (_name, own, id, nickname) => {
    const play = vi.spyOn(QLXHostApi.shared.liveApi, 'playRecording').mockResolvedValue(false);
    try {
      // Only the first row gives the reposted post a live card; in the second row it has just an
      // owner, so the choice falls back to the outer post.
      const repost = {
        owner: { nickname: 'Reposter' },
        ...(id === 'R1' ? { live: { nimbraId: 'R1', status: 3 } } : {}),
      };
      const tweet = readTweetDTOList({
        nimbraId: 'p',
        owner: { nickname: 'Author' },
        live: { nimbraId: 'own', status: 3 },
        ...own,
        repostContent: repost,
      });
      await new TweetOperationController().liveAction(tweet);
      expect(play.mock.calls.map(([data]) => [data.fields.nimbraId, data.fields.ownerNickname])).toEqual([
        [id, nickname],
      ]);
    } finally {
      play.mockRestore();
    }
  });

  // The signed-in guid equals the owner id here. The host's path ends before the reminder branch,
  // so no booking is sent even for the upcoming live.
  it.each([
    ['its host gets the host sheet of an upcoming live', 1, ['liveHostStartBottomSheet']],
    ['its host gets nothing for an ended live', 3, []],
  ])('a live card: %s', async (_name, status, opened) => {
    // Signs in again as the owner of the live, in place of the user from beforeEach.
    signIn('host-1');
    const live = readNimbraLiveModel({ nimbraId: 'L2', status, owner: { id: 'host-1' } });
    await new TweetOperationController().liveActionWithLiveModel(live);
    await settle();
    expect(env.opened.map((o) => o.name)).toEqual(opened);
    expect(backend.seenAt('/live/v3/live/set-reminder')).toHaveLength(0);
  });
});
