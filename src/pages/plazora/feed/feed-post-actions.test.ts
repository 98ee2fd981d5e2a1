/*
 * Runs post actions against a hand-built operations object and compares the analytics calls with
 * exact lists. The follow cases have to wait, because their events are logged only once the
 * promise from followTweet has resolved. The comment cases check at once, since that branch
 * finishes within the call. The spies sit on shared objects such as Analytics and AppData, so they
 * are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { createTweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { runFeedPostAction } from './feed-post-actions';
import { feedTexts } from './feed-texts';

afterEach(() => vi.restoreAllMocks());

describe('a follow from a feed post', () => {
  // Both cases pass coin c9, but only the live-chat one expects crypto_id, so the first row also
  // shows that the coin is dropped outside live chat. The boolean is the state before the tap:
  // true must be logged as "unfollow", false as "follow".
  it.each<[TimelineType, boolean, Record<string, string>]>([
    [
      TimelineType.Recommended,
      true,
      { enter_from: 'recommended_feeds_content', post_id: 'p1', tab: 'recommended' },
    ],
    [
      TimelineType.CoinLastest,
      false,
      { enter_from: 'live_chat', post_id: 'p1', tab: 'latest', crypto_id: 'c9' },
    ],
  ])(
    'on %s (author followed before: %s) logs the author and the way it went as data maps',
    async (type, isFollowedOwner, clickData) => {
      const log = vi.spyOn(Analytics, 'logFeatureEvent');
      // The cast lets an object with one method serve as the controller; a branch that called
      // another operation would throw here.
      const operations = { followTweet: vi.fn(async () => true) } as unknown as TweetOperationController;
      const post = {
        ...createTweetDTOList({ nimbraId: 'p1', owner: createNimbraAccount({ guid: 'g1' }) }),
        isFollowedOwner,
      };
      runFeedPostAction(TweetItemClickType.Follow, post, {
        operations,
        texts: feedTexts(type),
        type,
        cryptoId: 'c9',
      });
      // The action returns before the follow resolves, so the check is retried. Comparing the
      // whole call list pins the order and the number of events as well as their content.
      await vi.waitFor(() =>
        expect(log.mock.calls).toEqual([
          ['', 'Plazora_Feed', 'More_on_feed', { id: 'g1', type: isFollowedOwner ? 'unfollow' : 'follow' }],
          ['50', 'Nimbra', 'Community_ClickFollow', clickData],
        ]),
      );
    },
  );

  it('logs nothing when the follow did not go out', async () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    const followTweet = vi.fn(async () => false);
    const operations = { followTweet } as unknown as TweetOperationController;
    const type = TimelineType.Following;
    runFeedPostAction(TweetItemClickType.Follow, createTweetDTOList({ nimbraId: 'p1' }), {
      operations,
      texts: feedTexts(type),
      type,
    });
    await vi.waitFor(() => expect(followTweet).toHaveBeenCalled());
    // Seeing the call is not enough: the callback that could log runs in a later microtask, so it
    // gets a turn before the absence of events is checked.
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a comment tap on a feed post, signed in', () => {
  it.each<[TimelineType, unknown[][]]>([
    [
      TimelineType.Recommended,
      [
        ['event', '', 'Plazora Feed', 'Comment on feed', { post_id: 'p1' }],
        [
          'event',
          '52',
          'Nimbra',
          'Community_ClickComments',
          { post_id: 'p1', enter_from: 'recommended_feeds_content', tab: 'recommended' },
        ],
      ],
    ],
    [
      TimelineType.CoinTrending,
      [
        ['data', 'Nimbra', 'Comment on live chat', 'crypto_id=c9;post_id=p1'],
        ['data', 'Nimbra', 'Coin Detail_Discussion Text Box', 'crypto_id=c9;post_id:p1'],
        [
          'event',
          '52',
          'Nimbra',
          'Community_ClickComments',
          { crypto_id: 'c9', enter_from: 'live_chat', post_id: 'p1', tab: 'top' },
        ],
      ],
    ],
  ])('on %s logs its events in order, then opens the post', (type, logged) => {
    // The login state is a getter, hence the 'get' spy. Without true here the comment branch would
    // push the login route and return before logging.
    vi.spyOn(AppData, 'isUserLoggedIn', 'get').mockReturnValue(true);
    const calls: unknown[][] = [];
    // The mocks write into one tagged array, because separate call lists could not show the order
    // between events and data logs.
    vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(
      (...args) => void calls.push(['event', ...args]),
    );
    vi.spyOn(Analytics, 'logFeatureData').mockImplementation((...args) => void calls.push(['data', ...args]));
    vi.spyOn(Analytics, 'logFeatureDataWithEventID').mockImplementation(
      (...args) => void calls.push(['data', ...args]),
    );
    const postDetailAction = vi.fn();
    const operations = { postDetailAction } as unknown as TweetOperationController;
    const post = createTweetDTOList({ nimbraId: 'p1' });
    runFeedPostAction(TweetItemClickType.Comment, post, {
      operations,
      texts: feedTexts(type),
      type,
      cryptoId: 'c9',
    });
    expect(calls).toEqual(logged);
    // The post has no comment count above zero, so the reply box is asked for.
    expect(postDetailAction).toHaveBeenCalledWith(post, {
      enterFrom: feedTexts(type).cellEnterFrom,
      isShowReply: true,
    });
  });
});
