/*
 * Checks what taps on a post card lead to: which pages open and which analytics events reach the
 * host. Recording containers attached to the default router collect the opened pages, while a
 * recording host on the bridge collects the events. Both are rebuilt before each test, and a test
 * signs in itself when its case needs a user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHost } from '../../../app/analytics/recording-host';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { QLXBridge } from '../../../app/qlx-bridge';
import { signIn } from '../../../data/controllers/store-test-kit';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { recordingContainers } from '../../../utils/testing/recording-containers';
import { answerProfilePostTap, followCardWatchlist, openCardWatchlist } from './post-card-actions';
import { TweetItemClickType } from './tweet-item-click-type';

let opened: ReturnType<typeof recordingContainers>['opened'];
let host: RecordingHost;
beforeEach(() => {
  const recording = recordingContainers();
  opened = recording.opened;
  QLXRouter.defaultRouter.attach(recording.containers);
  host = new RecordingHost().connectBridge();
});
// Router, bridge and app data are shared statics; without these resets a sign-in from one test
// would carry over into the next signed-out case.
afterEach(() => {
  QLXRouter.resetForTests();
  QLXBridge.resetForTests();
  AppData.resetForTests();
});

/**
 * Holds just the watchlist fields the card reads, hence the cast.
 */
const post = { watchlistMetaInfo: { watchListId: 'w1', type: 'ORDINARY' } } as TweetDTOList;
const cardFollows = async () => {
  // Events are read after the host settles, so the count is not taken too early.
  await host.settle();
  return host.appEvents.filter((e) =>
    JSON.stringify(e).includes('Community_ClickWeblinkCardFollowWatchlist'),
  );
};

describe("a post's watchlist card", () => {
  it.each([
    ['signed out', false, 'authLogin'],
    ['signed in', true, 'qlx://watchlistDetails'],
  ])('opens, %s, %s', (_name, signedIn, page) => {
    if (signedIn) signIn();
    openCardWatchlist(post);
    expect(opened.map((each) => each.name)).toEqual([page]);
  });

  it.each([
    ['signed out: log-in and no follow logged', false, ['authLogin'], 0],
    ['signed in: the watchlist and one follow logged', true, ['qlx://watchlistDetails'], 1],
  ])('follow button %s', async (_name, signedIn, pages, logged) => {
    if (signedIn) signIn();
    followCardWatchlist(new TweetOperationController(), post);
    expect(opened.map((each) => each.name)).toEqual(pages);
    // Signed out, the operation reports that it did not go ahead, and followCardWatchlist returns
    // before logging.
    expect(await cardFollows()).toHaveLength(logged);
  });
});

describe("a profile's post tap", () => {
  // Type 0 makes isPostDetail true, and a comment count of 0 makes a comment tap ask for the reply
  // box.
  const listed = { nimbraId: 'p1', type: 0, commentCount: 0 } as TweetDTOList;
  const loggedNames = async () => {
    await host.settle();
    return host.appEvents.map((e) => JSON.stringify(e)).filter((e) => e.includes('Community_Click'));
  };

  // Columns: title, tap, event id, data text. The ids carry their quotes so that "52" cannot match
  // inside a longer number. The two data texts differ in order: impressions put post_id first,
  // comments put enter_from first.
  it.each([
    ['text: the post, nothing logged', TweetItemClickType.Content, undefined, undefined],
    [
      "impressions: the post, logged with the page's id",
      TweetItemClickType.Impression,
      '"462"',
      'post_id:p1;enter_from:recommended_account_card',
    ],
    [
      'comments: the post with its reply box, logged',
      TweetItemClickType.Comment,
      '"52"',
      'enter_from:recommended_account_card;post_id:p1',
    ],
  ])('%s', async (_name, click, loggedId, dataText) => {
    const answered = answerProfilePostTap(new TweetOperationController(), click, listed, {
      enterFrom: 'recommended_account_card',
      impressionEventId: '462',
    });
    expect(answered).toBe(true);
    expect(opened.map((each) => each.name)).toEqual(['commentDetail']);
    expect(opened[0]?.args).toMatchObject({ enterFrom: 'recommended_account_card', isPostDetail: true });
    if (click === TweetItemClickType.Comment) expect(opened[0]?.args).toMatchObject({ isShowReply: true });
    const logged = await loggedNames();
    // The text tap has no id in its row and must log no click at all.
    expect(logged).toHaveLength(loggedId === undefined ? 0 : 1);
    if (loggedId !== undefined) expect(logged[0]).toContain(loggedId);
    // The data text keeps the map's key order.
    if (dataText !== undefined) expect(logged[0]).toContain(`"data":"${dataText}"`);
  });

  it.each([
    ['the card opens its watchlist and follows nothing', TweetItemClickType.WatchlistCard, 0],
    ['the card’s button follows it', TweetItemClickType.WatchlistBtn, 1],
  ])('a watchlist card in a profile list: %s', async (_name, click, follows) => {
    signIn();
    const logging = { enterFrom: 'profile_page', impressionEventId: '' };
    // Merging the two fixtures gives a listed post that also has a watchlist. The impression id
    // can be empty because these taps do not use it.
    expect(answerProfilePostTap(new TweetOperationController(), click, { ...listed, ...post }, logging)).toBe(
      true,
    );
    expect(opened.map((each) => each.name)).toEqual(['qlx://watchlistDetails']);
    // Both taps open the same page, so the follow event is what tells the button from the card.
    expect(await cardFollows()).toHaveLength(follows);
  });

  it('leaves the taps it does not know to the page', () => {
    const ops = new TweetOperationController();
    const logging = { enterFrom: 'profile_page', impressionEventId: '' };
    // Dot and Follow fall to the default branch: false tells the page to answer them, and nothing
    // may have been opened by then.
    expect(answerProfilePostTap(ops, TweetItemClickType.Dot, listed, logging)).toBe(false);
    expect(answerProfilePostTap(ops, TweetItemClickType.Follow, listed, logging)).toBe(false);
    expect(opened).toEqual([]);
  });
});
