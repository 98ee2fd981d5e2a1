/*
 * Tests the cells that a feed mixes in between its posts: which feeds offer which cells, on what
 * rows they land, and how the stores behind them reload and are released. The first group fills or
 * mocks the stores by hand, the second runs them against a sample back-end, and the last draws a
 * cell and taps it. `cellsOf` builds the object under test and notes it in a shared list, which
 * the clean-up after each test disposes. `positions` passes cells and generated posts through the
 * real row builder, so placement is checked by final row numbers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { Analytics } from '../../../app/analytics/analytics';
import { markFirstContentShown } from '../../../app/first-content';
import { NotificationCenter } from '../../../app/notification-center';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { hasFollowUsers } from '../../../data/controllers/follow-status';
import { settle, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { GlobalTrendingDataType } from '../../../data/models/topic/trending';
import { LinkPolicy } from '../../../utils/link-policy';
import { type CoinFeedInsertedCells, coinFeedInsertedCells } from '../coin-feed/coin-feed-inserted-cells';
import { coinIdNumber, FeedInsertedCells, livesOfPosts } from './feed-inserted-cells';
import { FeedPageModel } from './feed-page-model';
import { FeedPageState } from './feed-page-state';
import { buildFeedRows } from './feed-rows';

const made: FeedInsertedCells[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its entries to the loop, so no later test disposes
  // the same cells again.
  for (const cells of made.splice(0)) cells.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds cells with the defaults these tests share. `extra` is spread last, so a given value wins
 * over a default.
 */
function cellsOf(type: TimelineType, extra: { coinId?: string; topic?: string } = {}) {
  const cells = new FeedInsertedCells(type, {
    enterFrom: 'feeds',
    operations: new TweetOperationController(),
    rebuild: () => {},
    // The coin feed brings its own cells.
    hostCells: type === TimelineType.CoinFeedTop ? coinFeedInsertedCells : undefined,
    ...extra,
  });
  made.push(cells);
  return cells;
}

/**
 * Bare posts with an id and an empty `extraInfo`, cast to the full type because placement needs no
 * more of them.
 */
const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ nimbraId: `p${i}`, extraInfo: {} }) as unknown as TweetDTOList);

/**
 * Maps the id of each placed cell to its row number. Rows are counted over posts and cells
 * together, so a cell pushes everything after it down by one; a cell that was not placed has no
 * key in the result.
 */
function positions(cells: FeedInsertedCells, postCount: number): Record<string, number> {
  const rows = buildFeedRows({
    posts: posts(postCount),
    isFirstLoad: false,
    canLoadMore: true,
    hasHeader: false,
    screenHeight: 800,
    topicMap: new Map(),
    insertData: cells.entries,
    insertIndexes: cells.indexes,
  });
  return Object.fromEntries(rows.flatMap((row, i) => (row.kind === 'insert' ? [[row.entry.id, i]] : [])));
}

const group = (type: GlobalTrendingDataType, n: number) => ({
  type,
  origin: 2,
  detailList: Array.from({ length: n }, (_, i) => ({ label: `L${i}` })),
});

/**
 * Fills the stores of the general cells with the given counts, where 0 stands for nothing loaded.
 * A feed kind without one of these stores skips that part.
 */
function fillGeneral(cells: FeedInsertedCells, topics: number, accounts: number, tokens: number) {
  runInAction(() => {
    cells.trending?.trendingList.replace([
      group(GlobalTrendingDataType.Topic, topics),
      group(GlobalTrendingDataType.Token, tokens),
    ]);
    cells.recommended?.featureUsers.replace(
      Array.from({ length: accounts }, (_, i) => createNimbraAccount({ guid: `g${i}` })),
    );
  });
}

describe('feed inserted cells', () => {
  it.each([
    [TimelineType.Recommended, ['topicTrending', 'recommendedAccounts', 'tokenTrending'], [3, 10, 14]],
    [TimelineType.Following, ['topicTrending', 'recommendedAccounts', 'tokenTrending'], [3, 10, 14]],
    [
      TimelineType.TopicTop,
      ['topicTimeline', 'topicLives', 'usefulLinks', 'relatedPeople', 'topicTrending', 'tokenTrending'],
      [1, 3, 6, 9, 12, 15],
    ],
    [TimelineType.CoinFeedTop, ['coinChart', 'announcement', 'coinLives'], [1, 3, 6, 9, 12, 15]],
    [TimelineType.CoinFeedLatest, [], []],
    [TimelineType.TopicLatest, [], []],
    [TimelineType.CoinTrending, [], []],
  ])('%s offers its cells in order of preference', (type, ids, indexes) => {
    const cells = cellsOf(type);
    expect(cells.entries.map((e) => e.id)).toEqual(ids);
    // The row numbers are a list of slots, not one per cell: the coin feed has six of them for
    // three cells.
    expect(cells.indexes).toEqual(indexes);
  });

  // Slots go to the cells that have content, in order. Without topics the accounts move up from
  // row 10 to row 3 and the tokens from 14 to 10. In the feed of five posts, the posts and the
  // topic cell fill rows 0 to 5, so the other two cells follow at 6 and 7 instead of being
  // dropped.
  it.each([
    ['all three present', [2, 4, 7], 20, { topicTrending: 3, recommendedAccounts: 10, tokenTrending: 14 }],
    ['no topic trending', [0, 4, 7], 20, { recommendedAccounts: 3, tokenTrending: 10 }],
    ['nothing loaded yet', [0, 0, 0], 20, {}],
    ['a short feed', [2, 4, 7], 5, { topicTrending: 3, recommendedAccounts: 6, tokenTrending: 7 }],
  ])('a Recommended feed with %s places its cells', (_name, [t, a, k], n, expected) => {
    const cells = cellsOf(TimelineType.Recommended);
    fillGeneral(cells, t ?? 0, a ?? 0, k ?? 0);
    expect(positions(cells, n)).toEqual(expected);
  });

  // Only the chart has content here, so it takes the first slot, row 1. With one post that is also
  // the row after the last post, and with none the chart moves up to row 0.
  it.each([
    [2, { coinChart: 1 }],
    [1, { coinChart: 1 }],
    [0, { coinChart: 0 }],
  ])('a coin feed of %i posts keeps its chart at 1 or after the last post', (n, expected) => {
    expect(positions(cellsOf(TimelineType.CoinFeedTop, { coinId: '1' }), n)).toEqual(expected);
  });

  it.each([
    ['a pending coin detail', () => new Promise<void>(() => {})],
    ['a failed coin detail', () => Promise.reject(new Error('down'))],
  ])('a coin feed reload asks for the coin lives beside %s, in order', (_name, coinDetail) => {
    const cells = cellsOf(TimelineType.CoinFeedTop, { coinId: '1027' });
    const host = cells.host as CoinFeedInsertedCells;
    // One list for all three stores, so the comparison checks the order across them as well as the
    // calls.
    const calls: string[] = [];
    vi.spyOn(host.coinDetail, 'getCoinDetail').mockImplementation((id) => {
      calls.push(`detail ${id}`);
      const pending = coinDetail();
      // Gives the rejected promise a handler of its own, so the failing case can't surface as an
      // unhandled rejection. The original promise is still returned, and the caller still sees it
      // fail.
      pending.catch(() => {});
      return pending;
    });
    vi.spyOn(host.lives, 'getLivesByCryptoId').mockImplementation(async (id) => {
      calls.push(`lives ${id}`);
    });
    vi.spyOn(host.postsList, 'fetchAnnouncementForProjectAccount').mockImplementation(async (id) => {
      calls.push(`announcements ${id}`);
    });
    cells.reload(true);
    // Checked without an await after `reload`: all three requests must go out in the same turn, so
    // neither a hanging nor a failing coin detail can hold up the others.
    expect(calls).toEqual(['detail 1027', 'lives 1027', 'announcements 1027']);
  });

  it('a coin feed keeps a follow-list store for its whole life and releases it with its other side stores', () => {
    // Built directly and not through `cellsOf`, because this test disposes the cells itself and
    // the shared clean-up would do so a second time.
    const cells = new FeedInsertedCells(TimelineType.CoinFeedTop, {
      enterFrom: 'feeds',
      operations: new TweetOperationController(),
      rebuild: () => {},
      hostCells: coinFeedInsertedCells,
    });
    const host = cells.host as CoinFeedInsertedCells;
    const stores = [host.postsList, host.followList, host.lives];
    // Checked before the dispose too, so the later check proves that it was `cells.dispose()` that
    // released them.
    expect(stores.map((store) => store.isDisposed)).toEqual([false, false, false]);
    cells.dispose();
    expect(stores.map((store) => store.isDisposed)).toEqual([true, true, true]);
  });

  it.each([
    ['a newer record of the same account', 'acc-1', 'Newer', { nickname: 'Newer', hasFollowed: true }],
    ['another account', 'acc-2', 'Other', { nickname: 'Other', hasFollowed: false }],
  ])(
    'the follow mark of the coin project, answered after a refresh brought %s, marks only that record',
    async (_name, guid, name, expected) => {
      signIn();
      const cells = cellsOf(TimelineType.CoinFeedTop, { coinId: '0' });
      const { postsList } = cells.host as CoinFeedInsertedCells;
      // Holds the resolver of the follow request once that is made, so the test decides when the
      // answer arrives.
      let answer: (followed: boolean) => void = () => {};
      vi.spyOn(FollowListController.prototype, 'hasFollowUser').mockImplementation(
        () => new Promise<boolean>((resolve) => (answer = resolve)),
      );
      // Stands in for the announcement load: one entry in the list and the older record of the
      // project account, whose follow state is then asked for.
      vi.spyOn(postsList, 'fetchAnnouncementForProjectAccount').mockImplementation(async () => {
        runInAction(() => postsList.announcementList.replace([{} as never]));
        postsList.mainAccount = createNimbraAccount({ guid: 'acc-1', nickname: 'Older', hasFollowed: false });
      });
      cells.reload(true);
      // The request for `acc-1` must be under way before the account is replaced, or the late
      // answer would not be put to the test.
      await waitFor(() => expect(FollowListController.prototype.hasFollowUser).toHaveBeenCalledWith('acc-1'));
      // Plays the refresh that overtakes the answer. With guid `acc-1` the new record is marked
      // when the answer comes; with `acc-2` it stays unfollowed, because the answer was about
      // someone else.
      postsList.mainAccount = createNimbraAccount({ guid, nickname: name, hasFollowed: false });
      answer(true);
      await settle();
      expect({
        nickname: postsList.mainAccount?.nickname,
        hasFollowed: postsList.mainAccount?.hasFollowed,
      }).toEqual(expected);
      signOut();
    },
  );

  // Surrounding spaces and a leading plus are accepted. Missing text, letters and fractions all
  // read as 0, so `12.5` is not cut down to 12.
  it.each([
    ['1027', 1027],
    ['+1027', 1027],
    [' 1027 ', 1027],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['12.5', 0],
  ])('coin id %j reads as %i', (text, id) => {
    expect(coinIdNumber(text)).toBe(id);
  });

  // A live counts whether it belongs to the post or to the post it reposts; a repost without one
  // counts as nothing.
  it.each([
    ['no posts', false, []],
    ['posts without a live', false, [{}, { repostContent: {} }]],
    ['a post with its own live', true, [{}, { live: { nimbraId: 'own' } }]],
    ['a repost of a live', true, [{ repostContent: { live: { nimbraId: 'r' } } }]],
  ])('a topic feed with %s shows its lives cell: %s', (_name, shown, liveList) => {
    const cells = cellsOf(TimelineType.TopicTop);
    runInAction(() => cells.trending?.liveList.replace(liveList as never[]));
    // A missing entry would give undefined and fail against false too, so the negative cases also
    // prove that the cell is on offer.
    expect(cells.entries.find((e) => e.id === 'topicLives')?.shouldInsert()).toBe(shown);
  });

  // The middle post has both kinds of live and yields just the repost's, so `x` is absent from the
  // result, and the order of the posts is kept.
  it('takes a repost live before the post own live, and skips posts without one', () => {
    const live = (id: string) => ({ nimbraId: id }) as never;
    expect(
      livesOfPosts([
        { live: live('own') },
        { repostContent: { live: live('repost') }, live: live('x') },
        {},
      ]).map((l) => l.nimbraId),
    ).toEqual(['own', 'repost']);
  });
});

describe('side stores over the sample back-end', () => {
  let backend: SampleBackend;
  // One server serves the whole group, so a follow made in one test is still there for the next.
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());

  it('a sign-in reloads the strip, so it shows the new viewer follow marks', async () => {
    await storeEnv(backend.url);
    // The first load has to run as a guest, so that its accounts come without follow marks.
    signOut();
    const cells = cellsOf(TimelineType.Recommended);
    cells.reload(false);
    await waitFor(() => expect(cells.recommended?.featureUsers.length).toBe(3));
    // Sets the starting point: without it, the final check could pass on marks that were there
    // from the beginning.
    expect(cells.recommended?.featureUsers.some((a) => a.hasFollowed)).toBe(false);
    signIn();
    // Announces the login by hand. `reload` is not called again, so the marks that appear next
    // must come from the cells' own reaction to it.
    NotificationCenter.shared.postNotification('kLoggedInNotification');
    await settle();
    await waitFor(() => expect(cells.recommended?.featureUsers.some((a) => a.hasFollowed)).toBe(true));
  });

  it('following the coin project from its announcements sends the wanted state once', async () => {
    await storeEnv(backend.url);
    signIn();
    const cells = cellsOf(TimelineType.CoinFeedTop, { coinId: '90211' });
    cells.reload(false);
    const { postsList } = cells.host as CoinFeedInsertedCells;
    await waitFor(() => expect(postsList.announcementList.length).toBeGreaterThan(0));
    // Undefined until the account has loaded, so waiting for false covers both the load and an
    // unfollowed start; the tap below then asks for a follow.
    await waitFor(() => expect(postsList.mainAccount?.hasFollowed).toBe(false));
    const entry = cells.entries.find((e) => e.id === 'announcement');
    // Stops with a clear message when the cell is not offered, and narrows the type for `build`.
    if (!entry) throw new Error('no announcement cell');
    render(<div>{cells.build(entry)}</div>);
    // The announcement cell loads its own chunk.
    const follow = await screen.findByRole('button', { name: 'follow' }, { timeout: 5000 });
    // Settling inside `act` lets the request and the redraws it causes finish before the state is
    // read.
    await act(async () => {
      fireEvent.click(follow);
      await settle();
    });
    // Asks for the state anew instead of reading the account held by the cell, so a mark changed
    // only on the client would not pass.
    expect(await hasFollowUsers(['acc-0008'])).toEqual(new Map([['acc-0008', true]]));
  });
});

describe("a topic's Top feed without a header", () => {
  it("hands its timeline cell the page's tap", async () => {
    // The cell's code comes once the first content has shown.
    markFirstContentShown();
    const pressed = vi.fn();
    const model = new FeedPageModel(TimelineType.TopicTop, { topic: 'ETF', onTopicTimelinePressed: pressed });
    const state = new FeedPageState(model, model.timelineController);
    // One event gives the timeline cell something to draw, with no request made.
    runInAction(() => state.inserted.trending?.topicTimelineEvents.replace([{ id: '1', headline: 'h1' }]));
    const entry = state.inserted.entries.find((e) => e.id === 'topicTimeline');
    if (!entry) throw new Error('no timeline cell');
    render(<div>{state.inserted.build(entry)}</div>);
    fireEvent.click(await screen.findByRole('button', { name: 'See more' }, { timeout: 5000 }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // This state was not made by `cellsOf`, so the shared clean-up doesn't know it and the test
    // has to release it.
    state.dispose();
  });

  it('a useful link tap logs the external-link click with the feed entrance, then opens the link', async () => {
    // Repeated here so that the test also works when it runs alone, without the mark left by the
    // one before.
    markFirstContentShown();
    const logged = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    // Replaced by a no-op, so the tap is recorded and nothing is opened.
    const opened = vi.spyOn(LinkPolicy, 'jumpToUrl').mockImplementation(() => {});
    const cells = cellsOf(TimelineType.TopicTop, { topic: 'ETF' });
    const { trending } = cells;
    if (!trending) throw new Error('no trending store');
    // Sets the detail directly on the store in place of a load; its single link is the one the tap
    // must open.
    trending.topicDetail = { usefulLinks: [{ title: 'Docs', link: 'https://velquora.com/docs' }] };
    const entry = cells.entries.find((e) => e.id === 'usefulLinks');
    if (!entry) throw new Error('no useful links cell');
    render(<div>{cells.build(entry)}</div>);
    fireEvent.click(await screen.findByTestId('useful-link', {}, { timeout: 5000 }));
    // The `feeds` in the event is the `enterFrom` given in `cellsOf`, which shows that the
    // entrance travels from the feed down to the link.
    expect(logged).toHaveBeenCalledExactlyOnceWith('293', 'Nimbra', 'Community_Posts_ClickExternalLink', {
      enter_from: 'feeds',
    });
    expect(opened).toHaveBeenCalledWith('https://velquora.com/docs');
  });
});
