// The community stores themselves against the sample back-end: what their screens would show.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryHandlerController } from '../../../src/data/controllers/category-handler-controller';
import { CoinNewsController } from '../../../src/data/controllers/coin-news-controller';
import { CommentListController } from '../../../src/data/controllers/comment-list-controller';
import { hasFollowUsers } from '../../../src/data/controllers/follow-status';
import { GlobalTrendingController } from '../../../src/data/controllers/global-trending-controller';
import { HomeNewsController } from '../../../src/data/controllers/home-news-controller';
import { LivesController } from '../../../src/data/controllers/lives-controller';
import { PinPostController } from '../../../src/data/controllers/pin-post-controller';
import { deleteTweetOrComment } from '../../../src/data/controllers/post-deletion';
import { PostsListController } from '../../../src/data/controllers/posts-list-controller';
import { SearchTweetController } from '../../../src/data/controllers/search-tweet-controller';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../src/data/controllers/store-test-kit';
import { TopicTimelineController } from '../../../src/data/controllers/topic-timeline-controller';
import { TopicsController } from '../../../src/data/controllers/topics-controller';
import { NewsListTabType } from '../../../src/data/models/news/coin-news-records';
import { type SampleBackend, startSampleBackend } from '../server';

/**
 * One back-end is started for all the tests here and the hooks between them do not restart it,
 * while the store environment is rebuilt before each test.
 */
let backend: SampleBackend;
let env: StoreEnv;
beforeAll(async () => {
  backend = await startSampleBackend();
});
// The result of `close` is returned, so the runner waits for it if it is a promise.
afterAll(() => backend.close());
// The environment needs the running back-end's address, and signing in comes after it because the
// stores under test act for a viewer.
beforeEach(async () => {
  env = await storeEnv(backend.url);
  signIn();
});

describe('community stores over the sample back-end', () => {
  it('lists lives on air, coming and ended, and pages the ended ones to the end', async () => {
    const store = new LivesController();
    await store.getLives({ isReload: true });
    // Checked before the lists, so that a failed load is not mistaken for wrong sample data.
    expect(store.isLoadFailed).toBe(false);
    expect(store.ongoingLives.map((l) => l.nimbraId)).toEqual(['lv-5000', 'lv-5001']);
    expect(store.upcomingLives.map((l) => l.nimbraId)).toEqual(['lv-5002']);
    expect(store.endedLives).toHaveLength(3);
    await store.getLives({ isLoadMore: true });
    // The first load brought three ended lives; one more request must be enough for the store to
    // learn that nothing follows.
    expect(store.canLoadMoreData).toBe(false);
    store.dispose();
  });

  it('pins and reads the pin back, and deletes the viewer own post', async () => {
    const pins = new PinPostController();
    expect((await pins.pinOrUnPinTweetOrComment('pst-1018', true)).success).toBe(true);
    expect(await pins.queryPinStatus('pst-1018')).toBe(true);
    // A post that was never pinned here is the counter-check: a status that simply answered true
    // would fail.
    expect(await pins.queryPinStatus('pst-1000')).toBe(false);
    pins.dispose();
    // An account that is not followed must be in the map with false, not be missing from it.
    expect(await hasFollowUsers(['acc-0001', 'acc-0002'])).toEqual(
      new Map([
        ['acc-0001', true],
        ['acc-0002', false],
      ]),
    );
    const removed = await deleteTweetOrComment('pst-1018');
    // Two results are checked: that the request went through, and that the back-end's own answer
    // reports success.
    expect(removed.success && removed.data?.data?.success).toBe(true);
    // A second deletion of the same post has to fail, which shows that the first one really
    // removed it from the back-end.
    expect((await deleteTweetOrComment('pst-1018')).success).toBe(false);
  });

  it('opens a thread and loads the rest of its replies', async () => {
    const store = new CommentListController();
    store.init();
    await store.fetchCommentList('pst-1000', store.sortType, { isStart: true });
    await settle();
    const list = store.postDetailListByType(store.tabType);
    const at = list.findIndex((c) => c.nimbraId === 'cmt-3010');
    // `findIndex` gives -1 for a missing comment, and the next call takes a position in the list,
    // so the comment must be found first.
    expect(at).toBeGreaterThan(-1);
    await store.fetchMoreCommentList(at);
    const ids = store.postDetailListByType(store.tabType).map((c) => c.nimbraId);
    // Only the four ids from cmt-3010 onwards are compared. The loaded replies must sit directly
    // behind it and in order, whatever else the thread holds.
    expect(ids.slice(ids.indexOf('cmt-3010'), ids.indexOf('cmt-3010') + 4)).toEqual([
      'cmt-3010',
      'cmt-3011',
      'cmt-3012',
      'cmt-3013',
    ]);
    store.dispose();
  });

  it('shows a coin project account with its announcements', async () => {
    const store = new PostsListController();
    // The argument is the project's coin id, sent as text; the store finds the account that
    // belongs to it.
    await store.fetchAnnouncementForProjectAccount('90211');
    await settle();
    expect(store.mainAccount?.guid).toBe('acc-0008');
    // `some` leaves room for further announcements of the same account in the sample data.
    expect(store.announcementList.some((a) => a.tweetDTO?.nimbraId === 'pst-1007')).toBe(true);
    expect((await store.fetchMainAccount('90211'))?.data?.data?.data?.handle).toBe('lumenprotocol');
    store.dispose();
  });

  it('searches posts, people and the Top tab of a coin', async () => {
    const store = new SearchTweetController();
    const latest = await store.searchTweet('funding', 0);
    expect(latest.success).toBe(true);
    expect(store.searchTweetResponse.length).toBeGreaterThan(0);
    await store.searchAccount('halvard', 0, 0);
    // Comparing the whole list also proves that no other account matches the word.
    expect(store.searchTweetAccountResponse.map((a) => a.handle)).toEqual(['halvard_b']);
    // The viewer blocked this one: the search leaves it out.
    await store.searchAccount('sofia', 0, 0);
    expect(store.searchTweetAccountResponse).toEqual([]);
    await store.searchTopTweetAndPeople('$BTC', 0, 1, '');
    // `every` is true for an empty list, so the length check that follows is what proves posts
    // were found at all.
    expect(store.searchTopTweetResponse.every((p) => p.currencies?.some((c) => c.id === 1))).toBe(true);
    expect(store.searchTopTweetResponse.length).toBeGreaterThan(0);
    await store.searchRecommendAccountAndTweet(0);
    expect(store.recommendAccountsListData.length).toBeGreaterThan(0);
    store.dispose();
  });

  it('shows what trends around a topic, with previews of its timeline headlines', async () => {
    const trending = new GlobalTrendingController();
    // With a topic name the store loads that topic's surroundings; the later call without one
    // loads the global lists into the same store.
    await trending.getTrending(true, 'Layer2');
    expect(trending.topicDetail?.topicName).toBe('Layer2');
    expect(trending.accountList.find((a) => a.guid === 'acc-0006')?.hasFollowed).toBe(true);
    const timeline = new TopicTimelineController();
    // The timeline store gets its events from the trending store. They must be set before the
    // links are parsed, because parsing fills in the `metaItemData` whose titles are compared
    // below.
    timeline.setEvents(trending.topicTimelineEvents);
    await timeline.parseWeblinkUrl();
    expect(timeline.events.map((e) => e.metaItemData?.title)).toEqual([
      'Arbitrum network fees fall after compression update',
      'Lumen community call #17',
    ]);
    await trending.getTrending(true);
    // The order matters as well: coins come before hashtags, as the global trending route sends
    // them.
    expect(trending.trendingList.map((list) => list.type)).toEqual(['Token', 'Topic']);
    trending.dispose();
    timeline.dispose();
  });

  it('loads topic cards, article categories and the news of a coin', async () => {
    const topics = new TopicsController();
    await topics.getTopics({ isReload: true });
    // The topic route serves three cards a page, and `canLoadMoreData` stays true because more
    // topics remain after them.
    expect(topics.topicTweets.length).toBe(3);
    expect(topics.canLoadMoreData).toBe(true);
    topics.dispose();

    const categories = new CategoryHandlerController();
    // The categories may arrive after this call resolves, so the check below is repeated until it
    // passes or times out.
    await categories.getNimbraCategories();
    // Only the community's categories are kept.
    await vi.waitFor(() =>
      expect(categories.categories.map((c) => c.slug)).toEqual([
        'trading-analysi',
        'tech-deep-dives',
        'how-to-guide',
        'announcements-g',
      ]),
    );

    const news = new CoinNewsController();
    expect((await news.getAllOrNews('1', 1, NewsListTabType.All)).success).toBe(true);
    expect((await news.getAllOrNews('1', 1, NewsListTabType.News)).success).toBe(true);
    expect((await news.getArticlesOrQuillora('bitcoin', 0, NewsListTabType.Articles)).success).toBe(true);
    // Both tabs were loaded for the same coin, and the All tab must hold strictly more than the
    // News tab, so it has to carry other kinds of entry too.
    expect(news.coinAllNewsListData.length).toBeGreaterThan(news.coinNewsListData.length);
    expect(news.coinArticlesListData.length).toBeGreaterThan(0);

    const home = new HomeNewsController();
    expect((await home.getCoinDetailNews(1, 1027)).success).toBe(true);
    expect(home.coinNewsDetailListData.length).toBeGreaterThan(0);
    // An empty list shows that none of the loads in this test raised a message to the user.
    expect(env.toasts()).toEqual([]);
  });
});
