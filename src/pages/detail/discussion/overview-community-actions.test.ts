// The coin overview block's answers to post-cell taps and the bands it keeps the host from panning in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../../app/notification-center';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { type StoreEnv, settle, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import type { AnnouncementModel } from '../../../data/models/announcement/announcement-list-model';
import { readTweetDTOList, type TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { TweetItemClickType } from '../../plazora/item/tweet-item-click-type';
import { OverviewCommunityState } from './overview-community-state';

/**
 * Both variables are replaced before each test; the assertions read env.opened from its start and
 * count on finding only their own test's routes there.
 */
let env: StoreEnv;
let state: OverviewCommunityState;
// The environment is awaited first and the user signed in before the state is built. start() is
// not called here; the one test that needs it calls it itself.
beforeEach(async () => {
  // Nothing here reaches the back-end.
  env = await storeEnv('http://127.0.0.1:9');
  signIn();
  // These values come back in the assertions: the id as crypto_id:1 in event data, the symbol in
  // route arguments.
  state = new OverviewCommunityState({ cryptoId: '1', coinName: 'Bitcoin', symbol: 'BTC' });
});
afterEach(() => state.dispose());

/**
 * Extras are spread last, so they override the defaults. By default the post has three comments
 * and no isYours, and tests rely on both: the first for the reply box, the second for unknown
 * ownership.
 */
const post = (extra: Record<string, unknown> = {}): TweetDTOList =>
  readTweetDTOList({
    nimbraId: 'pst-7',
    type: 0,
    commentCount: 3,
    owner: { guid: 'g-7', handle: 'seven' },
    ...extra,
  });

describe('post-cell taps on the coin overview', () => {
  // Each row gives the tap, the list it came from, the route expected and its enterFrom.
  // TweetListType.none stands for the carousel. A text tap names its tab, as in overview_latest,
  // while the comment tap from Latest is expected to say just "overview".
  it.each([
    [
      'a text tap in Latest',
      TweetItemClickType.Content,
      TweetListType.latest,
      'commentDetail',
      'overview_latest',
    ],
    [
      'a text tap in Top',
      TweetItemClickType.Content,
      TweetListType.trending,
      'commentDetail',
      'overview_top',
    ],
    [
      'a text tap on a carousel post',
      TweetItemClickType.Content,
      TweetListType.none,
      'commentDetail',
      'coin_overview_announcement',
    ],
    [
      'impressions of a carousel post while Latest shows',
      TweetItemClickType.Impression,
      TweetListType.none,
      'commentDetail',
      'coin_overview_announcement_latest',
    ],
    ['a comment tap', TweetItemClickType.Comment, TweetListType.latest, 'commentDetail', 'overview'],
    [
      'a repost from Latest',
      TweetItemClickType.Repost,
      TweetListType.latest,
      'qlx://postTweetPage',
      EnterFromInt.LiveChatLatest,
    ],
    [
      'a repost from Top',
      TweetItemClickType.Repost,
      TweetListType.trending,
      'qlx://postTweetPage',
      EnterFromInt.LiveChatTop,
    ],
    [
      'a repost of a carousel post',
      TweetItemClickType.Repost,
      TweetListType.none,
      'qlx://postTweetPage',
      EnterFromInt.Overview,
    ],
  ])('%s', (_name, click, listType, route, enterFrom) => {
    // A carousel post is tapped while Latest shows.
    state.postsList.tweetListType = listType === TweetListType.none ? TweetListType.latest : listType;
    // The tapped list is an argument, while the visible tab is read from the store, and for a
    // carousel post the two differ. The impressions row depends on both:
    // coin_overview_announcement for the origin, _latest for the tab.
    state.handleItemClickEvent(click, post(), listType);
    // Comparing the whole list also proves that one tap opens exactly one route.
    expect(env.opened.map((o) => [o.name, o.args.enterFrom])).toEqual([[route, enterFrom]]);
  });

  it('a post without comments opens its detail with the reply box', () => {
    state.handleItemClickEvent(TweetItemClickType.Comment, post({ commentCount: 0 }), TweetListType.trending);
    state.handleItemClickEvent(TweetItemClickType.Comment, post(), TweetListType.trending);
    // Routes are listed in tap order: zero comments asks for the reply box, the default three do
    // not.
    expect(env.opened.map((o) => o.args.isShowReply)).toEqual([true, false]);
  });

  // Ownership has three states. An explicit false sets the flag and a missing value leaves it off,
  // so reading a post must not turn a missing isYours into false.
  it.each([
    ["another user's post", true, { isYours: false }],
    ['a post of unknown ownership', false, {}],
  ])('the options of %s: report and block disabled is %s', (_name, disabled, owner) => {
    state.handleItemClickEvent(TweetItemClickType.Dot, post(owner), TweetListType.trending);
    const [sheet] = env.opened;
    // The Trending list is reported as "top" in tabForEvent.
    expect([sheet?.name, sheet?.args.isDisableReportAndBlock, sheet?.args.tabForEvent]).toEqual([
      'cryptoTweetOptionsBottomSheet',
      disabled,
      'top',
    ]);
  });

  it('a guest asking for options goes to log-in and the post is kept for a report', async () => {
    signOut();
    const asked: unknown[] = [];
    // The observer is registered and the state started before the tap, since a notice posted
    // earlier would not reach a later observer.
    NotificationCenter.shared.registerObserver('beforeLogin', (value) => asked.push(value));
    state.start();
    state.handleItemClickEvent(TweetItemClickType.Dot, post(), TweetListType.none);
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
    // The log-in route is already there right after the tap; the notice and the kept post are
    // checked only once settle() has finished.
    await settle();
    expect(asked).toEqual([{ nimbraId: 'pst-7', handle: 'seven', guid: 'g-7' }]);
    // What is kept here is what the replay test further down feeds in through recordReport.
    expect([state.pending.postId, state.pending.guid]).toEqual(['pst-7', 'g-7']);
  });
});

describe('the announcement carousel and the project account', () => {
  // Flattens each analytics event into "id|category|name|data", so that a row can compare one
  // string. An event without an id would start with a bare "|".
  const events = () =>
    env
      .hostEvents('_event_analytics_feature')
      .map((event) => event.params as Record<string, string>)
      .map((p) => `${p.evt_id ?? ''}|${p.category}|${p.name}|${p.data}`);
  // The guid sits on the article's project, not on a post owner. The row whose article has no
  // record logs no guid even though the main account is set, so the value comes from the article
  // itself.
  const article = { type: 1, newsInfoDTO: { meta: { id: 'art-1', project: { guid: 'g-p' } } } };
  const PIN = '294|Nimbra|Community_Click_Pin_Annoucement|';
  const SHOWN = '297|Post impression|Community_CDP_Announcement_Impression|';

  // Each row gives an action, the event texts it must log and the routes it must open. Positions
  // are zero-based carousel indexes. An article without its record drops article_id and guid from
  // the data altogether instead of leaving them blank, and opening an article logs an event but
  // adds no route.
  it.each<[string, (s: OverviewCommunityState) => void, string[], string[]]>([
    [
      'an article page shown',
      (s) => s.onSwiperChange(0),
      [`${SHOWN}article_id:art-1;position:0;crypto_id:1`],
      [],
    ],
    ['a post page shown', (s) => s.onSwiperChange(1), [`${SHOWN}post_id:pst-7;position:1;crypto_id:1`], []],
    ['the "see more" page shown', (s) => s.onSwiperChange(2), [], []],
    ['a page past the list', (s) => s.onSwiperChange(3), [], []],
    [
      'a pinned post from the other site opened',
      (s) => s.openPinnedPost(post({ sourceType: 2 }), 1),
      [
        `${PIN}post_id:pst-7;guid:g-7;enter_from:coin_overview_announcement;crypto_id:1;source:twitter;position:1`,
      ],
      ['commentDetail'],
    ],
    [
      'a pinned post opened',
      (s) => s.openPinnedPost(post(), 1),
      [
        `${PIN}post_id:pst-7;guid:g-7;enter_from:coin_overview_announcement;crypto_id:1;source:profile_post;position:1`,
      ],
      ['commentDetail'],
    ],
    [
      'an article opened',
      (s) => s.clickArticleAnnouncement(article as AnnouncementModel, 0),
      [
        `${PIN}article_id:art-1;guid:g-p;enter_from:coin_overview_announcement;crypto_id:1;source:article;position:0`,
      ],
      [],
    ],
    [
      'an article without its record opened',
      (s) => s.clickArticleAnnouncement({ type: 1 }, 2),
      [`${PIN}enter_from:coin_overview_announcement;crypto_id:1;source:article;position:2`],
      [],
    ],
    [
      'the project account opened',
      (s) => s.openMainAccount(),
      ['63|Nimbra|Community_ClickDisplayName|crypto_id:1;guid:g-p;enter_from:coin_livechat'],
      ['userProfile'],
    ],
    ['"see more" tapped', (s) => s.openMoreAnnouncements(), [], ['searchTweetPage']],
  ])('%s', (_name, act, logged, opened) => {
    // Reading a whole post and taking its owner yields an account in the shape the store holds;
    // the project account row needs it for its guid.
    state.postsList.mainAccount = readTweetDTOList({ owner: { guid: 'g-p', handle: 'proj' } }).owner;
    // The order matters, as the rows address pages by index: 0 is the article, 1 the post, 2 the
    // "see more" entry of type -1, and 3 lies past the end. The last two must log nothing when
    // shown.
    state.postsList.announcementList.replace([
      article,
      { type: 2, tweetDTO: post() },
      { type: -1 },
    ] as AnnouncementModel[]);
    act(state);
    expect(events()).toEqual(logged);
    expect(env.opened.map((o) => o.name)).toEqual(opened);
  });

  it('opens the post, the account and the search with their arguments', () => {
    state.postsList.mainAccount = readTweetDTOList({ owner: { guid: 'g-p', handle: 'proj' } }).owner;
    state.openPinnedPost(post(), 0);
    state.openMainAccount();
    state.openMoreAnnouncements();
    // Taken by position, so the three calls above must stay in this order.
    const [detail, profile, search] = env.opened.map((o) => o.args);
    // The post travels to the detail page as JSON text, so it is parsed back before its id is
    // compared.
    expect([detail?.tweetId, detail?.symbol, JSON.parse(String(detail?.tweet)).nimbraId]).toEqual([
      'pst-7',
      'BTC',
      'pst-7',
    ]);
    expect(profile).toMatchObject({ guid: 'g-p', handle: 'proj' });
    expect(search).toMatchObject({ symbol: 'BTC', cryptoId: '1' });
  });
});

describe('a report asked for before log-in', () => {
  it.each([
    ['a pinned vote post in Latest', 'latest', { pinned: true, voteSummary: { total: 1 } }, true, true],
    ['a post only in Top', 'trending', {}, undefined, false],
  ] as const)('%s opens its options', (_n, list, extra, isPinned, isVote) => {
    // Only the post's identity is recorded. The other sheet arguments, such as isPinned and
    // isVote, can be answered only from the full post, which is why it is put into a list before
    // the replay.
    state.pending.recordReport({ nimbraId: 'pst-7', handle: 'seven', guid: 'g-7' });
    const shown = post({ isYours: true, ...extra });
    // One row fills Latest and the other Top, so the replay has to find the post in either list.
    (list === 'latest' ? state.latest : state.trending).listData.push(shown);
    state.replayPending();
    // What the router adds to every sheet it presents is left out.
    const sheet = ({ animated: _a, bottomSheet: _b, internal: _i, ...args }: Record<string, unknown>) => args;
    // toEqual ignores properties that are undefined, so in the second row isPinned may be
    // undefined or absent, whereas isVote must really be false. Both rows expect the tab "top",
    // even for the post found in Latest.
    expect(env.opened.map((o) => [o.name, sheet(o.args)])).toEqual([
      [
        'cryptoTweetOptionsBottomSheet',
        {
          enterFrom: 'coin_detail_overview_more',
          cryptoId: '1',
          isInCoinDetail: true,
          isYours: true,
          guid: 'g-7',
          nimbraId: 'pst-7',
          isPinned,
          isVote,
          isPost: true,
          userName: 'seven',
          deleteNeedConfirm: true,
          // The overview's own tab names, not the discussion page's.
          tabForEvent: 'top',
        },
      ],
    ]);
  });
});

describe('bands the host must not pan in', () => {
  const carousel = { startY: 300, endY: 480 };
  const reactions = { startY: 700, endY: 730 };
  // The page count includes the closing "see more" page, so two announcements make three pages. A
  // single page has nothing to swipe to and therefore gets no band.
  it.each([
    ['one announcement and no scrolling bar', 1, null, {}],
    ['two announcements (three pages)', 3, null, { announcement: carousel }],
    ['one announcement and a scrolling bar in the second cell', 1, reactions, { cell_1: reactions }],
  ])('%s', (_name, pages, bar, bands) => {
    state.postsList.announcementList.replace(
      Array.from({ length: pages }, () => ({ type: 1 }) as AnnouncementModel),
    );
    state.view = {
      announcementBand: () => carousel,
      cellBand: (index) => (index === 1 ? bar : null),
    };
    expect(state.panBands()).toEqual(bands);
  });
});
