/*
 * Runs one set of status-block checks over the reader and writer pairs of many answer models. Each
 * table row names a model, its two functions, the family of status block it uses and the style in
 * which it writes an absent status. The family selects sample blocks to read, to expect back and
 * to reject, and the style selects the expected output when no status was sent. Cases pass just a
 * status or nothing at all, so they also show that these models read without their other parts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../app/json-value-converters';
import {
  blockedAccountsResponseFromJson,
  blockedAccountsResponseToJson,
  featuredUsersResponseFromJson,
  featuredUsersResponseToJson,
  followListModelFromJson,
  followListModelToJson,
  mainAccountModelFromJson,
  mainAccountModelToJson,
} from '../account/account-lists';
import { updateInfoModelFromJson, updateInfoModelToJson } from '../account/update-info-model';
import {
  activityResponseModelFromJson,
  activityResponseModelToJson,
  claimResponseModelFromJson,
  claimResponseModelToJson,
} from '../account/user-frame-model';
import { userProfileInfoModelFromJson, userProfileInfoModelToJson } from '../account/user-profile-info-model';
import {
  blockPostAccountResponseFromJson,
  blockPostAccountResponseToJson,
  likeCommentResponseFromJson,
  likeCommentResponseToJson,
  pinStatusModelFromJson,
  pinStatusModelToJson,
  replyCommentResponseFromJson,
  replyCommentResponseToJson,
  reportTweetResponseFromJson,
  reportTweetResponseToJson,
  setAnnouncementResponseFromJson,
  setAnnouncementResponseToJson,
} from '../actions/action-results';
import {
  announcementListModelFromJson,
  announcementListModelToJson,
} from '../announcement/announcement-list-model';
import {
  articleRecommendedListModelFromJson,
  articleRecommendedListModelToJson,
  pinnedPostModelFromJson,
  pinnedPostModelToJson,
  recommendAccountTopPostModelFromJson,
  recommendAccountTopPostModelToJson,
} from '../article/article-highlights';
import { articleListModelFromJson, articleListModelToJson } from '../article/article-list-item';
import { homeLatestNewsModalFromJson, homeLatestNewsModalToJson } from '../article/home-latest-news';
import { repostListModelFromJson, repostListModelToJson } from '../comment/repost-list-model';
import {
  tweetCommentsModelFromJson,
  tweetCommentsModelToJson,
  tweetMoreCommentsModelFromJson,
  tweetMoreCommentsModelToJson,
} from '../comment/tweet-comments-model';
import type { ResultReader } from '../json/json-result';
import {
  liveBlockChatModelFromJson,
  liveBlockChatModelToJson,
  liveOnlineModelFromJson,
  liveOnlineModelToJson,
  livePagedUserListResponseFromJson,
  livePagedUserListResponseToJson,
} from '../live/live-room-records';
import { livesResponseFromJson, livesResponseToJson } from '../live/lives-response';
import { postListModelFromJson, postListModelToJson } from '../post/post-list-model';
import { postTweetResponseFromJson, postTweetResponseToJson } from '../post/post-tweet-request';
import { tweetDetailModelFromJson, tweetDetailModelToJson } from '../post/tweet-detail-model';
import {
  tweetVoteStatusFromJson,
  tweetVoteStatusToJson,
  voteDetailModelFromJson,
  voteDetailModelToJson,
  voteTweetModelFromJson,
  voteTweetModelToJson,
} from '../post/vote-responses';
import {
  searchDropdownResponseFromJson,
  searchDropdownResponseToJson,
  searchRecommendAccountTweetResponseFromJson,
  searchRecommendAccountTweetResponseToJson,
  searchTweetAccountResponseFromJson,
  searchTweetAccountResponseToJson,
  searchTweetResponseFromJson,
  searchTweetResponseToJson,
} from '../search/search-responses';
import { nftTagInfoModelFromJson, nftTagInfoModelToJson } from '../topic/nft-tag-info-model';
import { topicListResponseFromJson, topicListResponseToJson } from '../topic/topic-list-response';
import {
  globalTrendingV2FromJson,
  globalTrendingV2ToJson,
  topicTrendingModelFromJson,
  topicTrendingModelToJson,
} from '../topic/trending';
import { watchlistInfoDataFromJson, watchlistInfoDataToJson } from '../watchlist/watchlist-info-data';

/**
 * The families differ in keys and in strictness. "shared" has underscore keys and turns numeric
 * text into numbers, so error_code "0" is written back as 0. "text" has the same style of keys but
 * keeps "0" as text and fails on a number. "postList" is as strict as "text" but uses camel-case
 * keys. A model listed under the wrong family fails the round trip or the malformed-block case.
 */
type Family = 'shared' | 'postList' | 'text';
/**
 * How a writer treats an absent status: "full" writes the key with null, "sparse" leaves the key
 * out.
 */
type Style = 'full' | 'sparse';

// A good block of each family, and one that must fail the envelope.
const blocks: Record<Family, { good: JsonMap; written: JsonMap; bad: JsonMap }> = {
  shared: {
    good: {
      timestamp: '2024-03-01T00:00:00.000Z',
      error_code: '0',
      error_message: 'ok',
      elapsed: 3,
      credit_count: 1,
      notice: 'n',
    },
    written: {
      timestamp: '2024-03-01T00:00:00.000Z',
      error_code: 0,
      error_message: 'ok',
      elapsed: 3,
      credit_count: 1,
      notice: 'n',
    },
    bad: { timestamp: 1709251200000 },
  },
  postList: {
    good: { timestamp: 't', errorCode: '0', errorMessage: 'ok', elapsed: '3', creditCount: 1 },
    written: { timestamp: 't', errorCode: '0', errorMessage: 'ok', elapsed: '3', creditCount: 1 },
    bad: { errorCode: 0 },
  },
  text: {
    good: { timestamp: 't', error_code: '0', error_message: 'ok', elapsed: '3', credit_count: 1 },
    written: { timestamp: 't', error_code: '0', error_message: 'ok', elapsed: '3', credit_count: 1 },
    bad: { error_code: 0 },
  },
};

/**
 * A row holds the name, reader, writer, family and style, in the order in which the describe
 * callback takes them. The writers take different model types, and a parameter typed never lets
 * them share one array, because a function that accepts some model is assignable to one that
 * accepts never. The type therefore can't tell whether a row's reader and writer belong together,
 * so a new row must pair them by hand.
 */
const envelopes: [string, ResultReader<unknown>, (value: never) => JsonMap, Family, Style][] = [
  ['PostListModel', postListModelFromJson, postListModelToJson, 'postList', 'full'],
  ['VoteTweetModel', voteTweetModelFromJson, voteTweetModelToJson, 'postList', 'full'],
  ['TweetVoteStatus', tweetVoteStatusFromJson, tweetVoteStatusToJson, 'shared', 'full'],
  ['VoteDetailModel', voteDetailModelFromJson, voteDetailModelToJson, 'postList', 'full'],
  ['PostTweetResponse', postTweetResponseFromJson, postTweetResponseToJson, 'postList', 'sparse'],
  ['TweetDetailModel', tweetDetailModelFromJson, tweetDetailModelToJson, 'text', 'sparse'],
  ['UserProfileInfoModel', userProfileInfoModelFromJson, userProfileInfoModelToJson, 'shared', 'full'],
  ['TopicListResponse', topicListResponseFromJson, topicListResponseToJson, 'postList', 'full'],
  ['LivesResponse', livesResponseFromJson, livesResponseToJson, 'postList', 'full'],
  ['GlobalTrendingV2', globalTrendingV2FromJson, globalTrendingV2ToJson, 'postList', 'full'],
  ['TopicTrendingModel', topicTrendingModelFromJson, topicTrendingModelToJson, 'postList', 'full'],
  ['ArticleListModel', articleListModelFromJson, articleListModelToJson, 'shared', 'full'],
  ['WatchlistInfoData', watchlistInfoDataFromJson, watchlistInfoDataToJson, 'shared', 'full'],
  ['AnnouncementListModel', announcementListModelFromJson, announcementListModelToJson, 'postList', 'full'],
  ['UpdateInfoModel', updateInfoModelFromJson, updateInfoModelToJson, 'shared', 'full'],
  ['TweetCommentsModel', tweetCommentsModelFromJson, tweetCommentsModelToJson, 'postList', 'full'],
  [
    'TweetMoreCommentsModel',
    tweetMoreCommentsModelFromJson,
    tweetMoreCommentsModelToJson,
    'postList',
    'full',
  ],
  ['RepostListModel', repostListModelFromJson, repostListModelToJson, 'text', 'sparse'],
  ['ReplyCommentResponse', replyCommentResponseFromJson, replyCommentResponseToJson, 'text', 'full'],
  ['LikeCommentResponse', likeCommentResponseFromJson, likeCommentResponseToJson, 'text', 'sparse'],
  ['ReportTweetResponse', reportTweetResponseFromJson, reportTweetResponseToJson, 'text', 'sparse'],
  [
    'BlockPostAccountResponse',
    blockPostAccountResponseFromJson,
    blockPostAccountResponseToJson,
    'shared',
    'full',
  ],
  [
    'SetAnnouncementResponse',
    setAnnouncementResponseFromJson,
    setAnnouncementResponseToJson,
    'shared',
    'full',
  ],
  ['PinStatusModel', pinStatusModelFromJson, pinStatusModelToJson, 'text', 'sparse'],
  ['SearchDropdownResponse', searchDropdownResponseFromJson, searchDropdownResponseToJson, 'shared', 'full'],
  ['SearchTweetResponse', searchTweetResponseFromJson, searchTweetResponseToJson, 'text', 'sparse'],
  [
    'SearchTweetAccountResponse',
    searchTweetAccountResponseFromJson,
    searchTweetAccountResponseToJson,
    'shared',
    'sparse',
  ],
  [
    'SearchRecommendAccountTweetResponse',
    searchRecommendAccountTweetResponseFromJson,
    searchRecommendAccountTweetResponseToJson,
    'postList',
    'full',
  ],
  ['FeaturedUsersResponse', featuredUsersResponseFromJson, featuredUsersResponseToJson, 'shared', 'full'],
  [
    'BlockedAccountsResponse',
    blockedAccountsResponseFromJson,
    blockedAccountsResponseToJson,
    'shared',
    'full',
  ],
  ['FollowListModel', followListModelFromJson, followListModelToJson, 'shared', 'full'],
  ['MainAccountModel', mainAccountModelFromJson, mainAccountModelToJson, 'shared', 'full'],
  ['NFTTagInfoModel', nftTagInfoModelFromJson, nftTagInfoModelToJson, 'shared', 'full'],
  [
    'ArticleRecommendedListModel',
    articleRecommendedListModelFromJson,
    articleRecommendedListModelToJson,
    'shared',
    'full',
  ],
  [
    'RecommendAccountTopPostModel',
    recommendAccountTopPostModelFromJson,
    recommendAccountTopPostModelToJson,
    'postList',
    'full',
  ],
  ['PinnedPostModel', pinnedPostModelFromJson, pinnedPostModelToJson, 'text', 'sparse'],
  [
    'LivePagedUserListResponse',
    livePagedUserListResponseFromJson,
    livePagedUserListResponseToJson,
    'shared',
    'full',
  ],
  ['LiveOnlineModel', liveOnlineModelFromJson, liveOnlineModelToJson, 'shared', 'full'],
  ['LiveBlockChatModel', liveBlockChatModelFromJson, liveBlockChatModelToJson, 'shared', 'full'],
  ['ClaimResponseModel', claimResponseModelFromJson, claimResponseModelToJson, 'postList', 'full'],
  ['ActivityResponseModel', activityResponseModelFromJson, activityResponseModelToJson, 'postList', 'full'],
  ['HomeLatestNewsModal', homeLatestNewsModalFromJson, homeLatestNewsModalToJson, 'text', 'sparse'],
];

/**
 * No ordinary value can be passed to a parameter of type never, so the cast is kept in this one
 * place. It does no check at run time: the value must come from the reader in the same row.
 */
function write(writer: (value: never) => JsonMap, value: unknown): JsonMap {
  return writer(value as never);
}

// Each row becomes its own group, titled by its first element through %s, so a failure names the
// model. The rest of the row arrives as the other arguments.
describe.each(envelopes)('%s', (_name, read, writer, family, style) => {
  // The good shared block carries a fixed timestamp. Without one the reader would fill in the
  // current time, and the written block could not be compared with a constant.
  const block = blocks[family];

  it(`reads and writes back its ${family} status block`, () => {
    // Nothing but the status is sent, so a model that came to require its data part would fail
    // here.
    const result = read({ status: block.good });
    expect(result.ok).toBe(true);
    // The check narrows the result type so that value can be reached. It hides no failure, because
    // the expectation above has already thrown when the read failed. The comparison is with the
    // written block and not the good one, as the shared family changes error_code from "0" to 0.
    if (result.ok) expect(write(writer, result.value).status).toEqual(block.written);
  });

  // An absent status is valid input and must not be replaced by a default block. This matters most
  // for the shared family, whose reader would fill an empty block with the current time and an
  // empty notice.
  it('reads an answer without status', () => {
    const result = read({});
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const written = write(writer, result.value);
    // A full writer must give a real null, since toBeNull does not accept undefined. For a sparse
    // writer the key itself must be missing, so a null there fails the other branch.
    if (style === 'full') expect(written.status).toBeNull();
    else expect(written).not.toHaveProperty('status');
  });

  // The malformed block depends on the family, because what one rejects another accepts: a numeric
  // error_code of 0 fails the text family but is valid in the shared one, which is therefore
  // tested with a numeric timestamp. The text and list cases are the same for every family.
  it.each([
    ['a malformed block', block.bad],
    ['a status that is text', 'ok'],
    ['a status that is a list', [block.good]],
  ])('fails on %s', (_case, status) => {
    // The list case wraps a good block, so the array around it is the sole reason to fail. An
    // array is also of type "object" in JavaScript, so a plain typeof check would let it through.
    expect(read({ status }).ok).toBe(false);
  });

  it('fails on an answer that is not an object', () => {
    // The same rule one level up: an answer wrapped in a list is refused, not unwrapped, even
    // though its element alone would read well.
    expect(read([{ status: block.good }]).ok).toBe(false);
  });
});
