import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { createTweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { runFeedPostAction } from './feed-post-actions';
import { feedTexts } from './feed-texts';

afterEach(() => vi.restoreAllMocks());

describe('a follow from a feed post', () => {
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
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
  });
});
