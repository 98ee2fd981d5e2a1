/*
 * Builds a post model from an untyped map by reading each known key through a tolerant converter.
 * `mapToModel` creates the post with its owner, then adds the two poll fields that `pollOf`
 * derives from the raw vote, if there is a readable one. Keys that are not read here have no
 * influence on the result.
 */
import {
  fromDynamicToBoolOrNull,
  fromDynamicToIntOrNull,
  fromDynamicToList,
  fromDynamicToMap,
  fromDynamicToStringList,
  fromDynamicToStringOrNull,
  isJsonMap,
  type JsonMap,
} from '../../app/json-value-converters';
import { avatarFromJson } from '../../app/records/avatar';
import { createNimbraAccount, type NimbraAccount } from '../models/account/nimbra-account';
import { createTweetDTOList, type TweetDTOList } from '../models/post/tweet-dto-list';
import type { Vote, VoteSummary } from '../models/post/vote';

const text = fromDynamicToStringOrNull;
const int = fromDynamicToIntOrNull;
const flag = fromDynamicToBoolOrNull;

/**
 * Copies a fixed set of fields; others, such as a follower count, are left to the defaults of
 * `createNimbraAccount`.
 */
function ownerOf(map: JsonMap): NimbraAccount {
  return createNimbraAccount({
    nickname: text(map.nickname),
    handle: text(map.handle),
    avatarId: text(map.avatarId),
    createdTime: text(map.createdTime),
    type: int(map.type),
    status: int(map.status),
    authType: int(map.authType),
    websiteLink: text(map.websiteLink),
    guid: text(map.guid),
    avatar: avatarFromJson(map.avatar),
  });
}

/**
 * Without a `votes` array there is no poll at all, so the text 'none' in its place gives undefined
 * rather than a poll with no options.
 */
function pollOf(raw: unknown): { vote: Vote; voteSummary: VoteSummary } | undefined {
  if (!isJsonMap(raw) || !Array.isArray(raw.votes)) return undefined;
  const options = fromDynamicToList(raw.votes, (item) =>
    isJsonMap(item) ? { id: int(item.id), content: text(item.content) } : undefined,
  );
  // The date is kept as text, so 1767225600000 becomes '1767225600000' in both results. The
  // summary gets its own copy of each option, so changing one there leaves the vote untouched.
  const expiration = text(raw.expirationDate);
  return {
    vote: { votes: options, expiration },
    voteSummary: { votes: options.map((o) => ({ ...o })), expiration, totalCount: '0' },
  };
}

/** A new post or reply as the host's editor hands it over; unreadable values stay empty. */
export function mapToModel(raw: JsonMap): TweetDTOList {
  const post = createTweetDTOList({
    nimbraId: text(raw.nimbraId),
    isLiked: flag(raw.isLiked),
    rootId: text(raw.rootId),
    status: int(raw.status),
    postTime: text(raw.postTime),
    isYours: flag(raw.isYours),
    originalContent: text(raw.originalContent),
    textContent: text(raw.textContent),
    pinned: flag(raw.pinned),
    bullish: flag(raw.bullish),
    isAnnouncement: flag(raw.isAnnouncement),
    photoIds: fromDynamicToStringList(raw.photoIds),
    hasVote: flag(raw.hasVote),
    likeCount: 0,
    repostCount: 0,
    commentCount: 0,
    owner: ownerOf(fromDynamicToMap(raw.owner)),
    replyToOwner: createNimbraAccount({ handle: text(fromDynamicToMap(raw.replyToOwner).handle) ?? '' }),
  });
  const poll = pollOf(raw.vote);
  // Sets `vote` and `voteSummary` together, so a post never gets one from here without the other.
  if (poll) Object.assign(post, poll);
  return post;
}
