/*
 * Defines the post record together with its reader and writer, which other models reuse for pages
 * and single answers. JSON enters through the post reader, which checks the fields, calls itself
 * for nested posts and finally fills in live-card nicknames; the exported wrappers turn its
 * failures into results. The writer goes the other way and builds a separate map, which can serve
 * as a deep copy when read back. Two flags are derived from other keys on reading, and three
 * display-only fields are left out of the JSON. A new field has to be added to the type, the
 * reader and the writer alike, or it is lost on a round trip.
 */
import {
  encodeJsonText,
  fromDynamicToDouble,
  fromDynamicToInt,
  type JsonMap,
} from '../../../app/json-value-converters';
import { type NimbraAccount, nimbraAccountToJson, readNimbraAccount } from '../account/nimbra-account';
import { readJsonText, resultReader } from '../json/json-result';
import { jsonOut, recordOut, recordsOut, valuesOut } from '../json/json-writers';
import { bool, enumeration, int, object, record, records, text, texts } from '../json/strict-fields';
import { type MetaItemData, metaItemDataToJson, readMetaItemData } from '../link/metas';
import { type NimbraLiveModel, nimbraLiveModelToJson, readNimbraLiveModel } from '../live/nimbra-live-model';
import {
  readWatchlistMetaInfo,
  type WatchlistMetaInfo,
  watchlistMetaInfoToJson,
} from '../watchlist/watchlist-meta-info';
import {
  type Currencies,
  currenciesToJson,
  type FollowEventDTO,
  type FollowLikeAccountDTO,
  followEventDTOToJson,
  followLikeAccountDTOToJson,
  readCurrencies,
  readFollowEventDTO,
  readFollowLikeAccountDTO,
  readVideoId,
  type VideoId,
  videoIdToJson,
} from './post-parts';
import { type ReactionCountDTO, reactionCountDTOToJson, readReactionCountDTO } from './reaction-count-dto';
import {
  readVote,
  readVoteSummary,
  type Vote,
  type VoteSummary,
  voteSummaryToJson,
  voteToJson,
} from './vote';
import { type WebLinkType, webLinkTypeValues } from './web-link-type';

/** A community post: a plain post, a comment or a repost, with display state the stores attach. */
export interface TweetDTOList {
  nimbraId?: string;
  owner?: NimbraAccount;
  textContent?: string;
  /**
   * Holds an object with the video's address and preview image, not a bare id. A video without an
   * address counts as no attached video.
   */
  videoId?: VideoId;
  /**
   * The counters are read leniently: missing or unusable values become 0, so undefined occurs on
   * posts built in code, not on posts read from JSON.
   */
  commentCount?: number;
  likeCount?: number;
  viewsCount?: number;
  isLiked?: boolean;
  postTime?: string;
  /** Moderation state: -1 blocked, 2 banned, 3 deleted. */
  status?: number;
  /**
   * Kept as text, unlike `score`, which is read as a number.
   */
  trendingScore?: string;
  isYours?: boolean;
  currencies?: Currencies[];
  bullish?: boolean;
  projectUser?: boolean;
  /** Structured content: JSON text of paragraphs of typed segments. */
  originalContent?: string;
  rootId?: string;
  replyToOwner?: NimbraAccount;
  parentId?: string;
  /**
   * A full post with its own author and live card. Its presence alone rules the outer post out as
   * an announcement, whatever `type` says.
   */
  repostContent?: TweetDTOList;
  repostCount?: number;
  /** 0 plain post, 1 comment, 2 repost. */
  type?: number;
  languageCode?: string;
  pinned?: boolean;
  isAnnouncement?: boolean;
  /**
   * A missing key reads as true, but `createTweetDTOList` leaves the field undefined unless it is
   * given.
   */
  linkCardVisible?: boolean;
  hasVote?: boolean;
  /**
   * The length of its `votes` list decides whether the post is a long poll: 6 options can qualify,
   * 5 cannot.
   */
  voteSummary?: VoteSummary;
  photoIds?: string[];
  /** 2 when synchronised from Twitter. */
  sourceType?: number;
  sourceId?: string;
  sourceUserName?: string;
  sourceDisplayName?: string;
  /**
   * Last choice for a preview image, used when the link card has no image and no video is
   * attached.
   */
  youtubePoster?: string;
  relatedTopic?: string;
  pathTweets?: TweetDTOList[];
  /**
   * The nickname of its owner may come from the post's author instead of the JSON, and is then
   * written out like any other value.
   */
  live?: NimbraLiveModel;
  needAnimation?: boolean;
  isThreadHead: boolean;
  isThreadTail: boolean;
  /**
   * Read from its own key, and so independent of `isShowTimeAxis`, which is derived from the best
   * reply.
   */
  showTimeAxis: boolean;
  isFollowedOwner?: boolean;
  /**
   * Its video address and image win over those of an attached video.
   */
  metaItemData?: MetaItemData;
  isMetaItemDataValid?: boolean;
  watchlistMetaInfo?: WatchlistMetaInfo;
  /**
   * Matched by exact case: "Video" is accepted, while "video" fails the read of the whole post.
   */
  webLinkType?: WebLinkType;
  /** Free-form display state (poll pick, topic button, recommendation marks …). */
  extraInfo: JsonMap;
  followingLikeAccounts?: FollowLikeAccountDTO[];
  followingEventAccounts?: FollowEventDTO[];
  /** Key "reactionsV2". */
  reactions?: ReactionCountDTO[];
  topics?: string[];
  config?: number;
  /** Derived on reading: "status" is 2 or 3. */
  isReport: boolean;
  /** Derived on reading: "hottestReply" is present. */
  isShowTimeAxis?: boolean;
  /**
   * Attaching a reply later does not update `isShowTimeAxis`; that flag is computed only while
   * reading.
   */
  hottestReply?: TweetDTOList;
  isHottestReply?: boolean;
  hasMoreReply?: boolean;
  /** Not in JSON. */
  showDivider?: boolean;
  /** Not in JSON. */
  isLastInTimeAxis?: boolean;
  /** Not in JSON. */
  lastReplyId?: string;
  /**
   * Read leniently as a decimal number; a missing key gives 0.
   */
  score?: number;
  vote?: Vote;
  isFollowingAtFirst?: boolean;
  impressionCount?: number;
  impressionDailyCount?: number;
  impressionDailyDate?: string;
  impressionHistoricalCount?: number;
  impressionHistoricalSyncDate?: string;
  bucketFrom?: string;
}

/** The fields a new post can be given; the display state and the attached cards are set afterwards. */
export type TweetDTOListFields = Partial<
  Pick<
    TweetDTOList,
    | 'nimbraId'
    | 'owner'
    | 'textContent'
    | 'photoIds'
    | 'pathTweets'
    | 'pinned'
    | 'isAnnouncement'
    | 'relatedTopic'
    | 'commentCount'
    | 'likeCount'
    | 'viewsCount'
    | 'isLiked'
    | 'postTime'
    | 'status'
    | 'trendingScore'
    | 'isYours'
    | 'currencies'
    | 'bullish'
    | 'projectUser'
    | 'originalContent'
    | 'rootId'
    | 'replyToOwner'
    | 'parentId'
    | 'repostContent'
    | 'repostCount'
    | 'type'
    | 'languageCode'
    | 'linkCardVisible'
    | 'hasVote'
    | 'voteSummary'
    | 'sourceType'
    | 'sourceId'
    | 'videoId'
    | 'youtubePoster'
    | 'sourceUserName'
    | 'live'
    | 'followingLikeAccounts'
    | 'reactions'
    | 'topics'
    | 'impressionCount'
    | 'impressionDailyCount'
    | 'impressionDailyDate'
    | 'impressionHistoricalCount'
    | 'impressionHistoricalSyncDate'
    | 'config'
    | 'bucketFrom'
  >
>;

/** A new post: the given fields, the thread flags and `isReport` false, an empty `extraInfo`, the rest empty. */
export function createTweetDTOList(fields: TweetDTOListFields = {}): TweetDTOList {
  // The fixed values come after the spread so that they win even when a wider object brings its
  // own flags. The spread is shallow, so a given owner or photo list stays shared with the caller,
  // while `extraInfo` is a new map on each call. The reader's defaults do not apply: counters that
  // are not given stay undefined, not 0.
  return {
    ...fields,
    isThreadHead: false,
    isThreadTail: false,
    showTimeAxis: false,
    isReport: false,
    extraInfo: {},
  };
}

/** Fills a live card's missing owner nickname from the post's author, for the post and its repost. */
export function setLiveOwnerNickname(post: TweetDTOList): void {
  // Changes the live owners in place. Each post is completed from its own author, so the outer
  // author's name does not reach the repost's live card.
  fillLiveOwner(post);
  // One level is enough for posts read from JSON, because a deeper repost went through the reader
  // itself. Best replies and path posts are not visited here.
  if (post.repostContent) fillLiveOwner(post.repostContent);
}

function fillLiveOwner(post: TweetDTOList): void {
  const owner = post.live?.owner;
  // `== null` matches both null and undefined, while an empty nickname counts as set and is kept.
  // If the author has no nickname either, the field stays undefined.
  if (owner && owner.nickname == null) owner.nickname = post.owner?.nickname;
}

/** Whether the answer marks the post as reported: its "status" is 2 (banned) or 3 (deleted). */
export function readIsReport(map: JsonMap): boolean {
  // Looks at the raw value with strict equality, so the text "2" does not match; the post reader
  // rejects such a status anyway. Blocked posts with status -1 give false.
  return map.status === 2 || map.status === 3;
}

/** Whether the post carries a best reply, drawn on a time axis. */
export function readIsShowTimeAxis(map: JsonMap): boolean {
  // Null has to count like a missing key, because the writer emits "hottestReply" as null when
  // there is none. An empty object counts as present.
  return map.hottestReply != null;
}

/** The post reader: every nested post goes through it too, and it ends with the live-card nickname fill-in. */
export function readTweetDTOList(map: JsonMap): TweetDTOList {
  // Two kinds of readers are mixed here. The helpers taking the map and a key are strict: a status
  // sent as "2" fails the whole post, while a missing key gives undefined. The `fromDynamicTo…`
  // converters never fail: a comment count of "12" gives 12 and "twelve" gives 0. The reader
  // passes itself on for "repostContent", "pathTweets" and "hottestReply", so nested posts obey
  // the same rules and defaults, and `reactions` is the one field whose key has another name.
  const post: TweetDTOList = {
    nimbraId: text(map, 'nimbraId'),
    owner: record(map, 'owner', readNimbraAccount),
    textContent: text(map, 'textContent'),
    videoId: record(map, 'videoId', readVideoId),
    commentCount: fromDynamicToInt(map.commentCount),
    likeCount: fromDynamicToInt(map.likeCount),
    viewsCount: fromDynamicToInt(map.viewsCount),
    isLiked: bool(map, 'isLiked'),
    postTime: text(map, 'postTime'),
    status: int(map, 'status'),
    trendingScore: text(map, 'trendingScore'),
    isYours: bool(map, 'isYours'),
    currencies: records(map, 'currencies', readCurrencies),
    bullish: bool(map, 'bullish'),
    projectUser: bool(map, 'projectUser'),
    originalContent: text(map, 'originalContent'),
    rootId: text(map, 'rootId'),
    replyToOwner: record(map, 'replyToOwner', readNimbraAccount),
    parentId: text(map, 'parentId'),
    repostContent: record(map, 'repostContent', readTweetDTOList),
    repostCount: fromDynamicToInt(map.repostCount),
    type: int(map, 'type'),
    languageCode: text(map, 'languageCode'),
    pinned: bool(map, 'pinned'),
    isAnnouncement: bool(map, 'isAnnouncement') ?? false,
    linkCardVisible: bool(map, 'linkCardVisible') ?? true,
    hasVote: bool(map, 'hasVote'),
    voteSummary: record(map, 'voteSummary', readVoteSummary),
    photoIds: texts(map, 'photoIds'),
    sourceType: int(map, 'sourceType'),
    sourceId: text(map, 'sourceId'),
    sourceUserName: text(map, 'sourceUserName'),
    sourceDisplayName: text(map, 'sourceDisplayName'),
    youtubePoster: text(map, 'youtubePoster'),
    relatedTopic: text(map, 'relatedTopic'),
    pathTweets: records(map, 'pathTweets', readTweetDTOList),
    live: record(map, 'live', readNimbraLiveModel),
    needAnimation: bool(map, 'needAnimation'),
    isThreadHead: bool(map, 'isThreadHead') ?? false,
    isThreadTail: bool(map, 'isThreadTail') ?? false,
    showTimeAxis: bool(map, 'showTimeAxis') ?? false,
    isFollowedOwner: bool(map, 'isFollowedOwner'),
    metaItemData: record(map, 'metaItemData', readMetaItemData),
    isMetaItemDataValid: bool(map, 'isMetaItemDataValid'),
    watchlistMetaInfo: record(map, 'watchlistMetaInfo', readWatchlistMetaInfo),
    webLinkType: enumeration(map, 'webLinkType', webLinkTypeValues),
    extraInfo: object(map, 'extraInfo') ?? {},
    followingLikeAccounts: records(map, 'followingLikeAccounts', readFollowLikeAccountDTO),
    followingEventAccounts: records(map, 'followingEventAccounts', readFollowEventDTO),
    reactions: records(map, 'reactionsV2', readReactionCountDTO),
    topics: texts(map, 'topics'),
    config: int(map, 'config'),
    isReport: readIsReport(map),
    isShowTimeAxis: readIsShowTimeAxis(map),
    hottestReply: record(map, 'hottestReply', readTweetDTOList),
    isHottestReply: bool(map, 'isHottestReply'),
    hasMoreReply: bool(map, 'hasMoreReply'),
    showDivider: undefined,
    isLastInTimeAxis: undefined,
    lastReplyId: undefined,
    score: fromDynamicToDouble(map.score),
    vote: record(map, 'vote', readVote),
    isFollowingAtFirst: bool(map, 'isFollowingAtFirst'),
    impressionCount: fromDynamicToInt(map.impressionCount),
    impressionDailyCount: fromDynamicToInt(map.impressionDailyCount),
    impressionDailyDate: text(map, 'impressionDailyDate'),
    impressionHistoricalCount: fromDynamicToInt(map.impressionHistoricalCount),
    impressionHistoricalSyncDate: text(map, 'impressionHistoricalSyncDate'),
    bucketFrom: text(map, 'bucketFrom'),
  };
  // Has to run after the literal is complete, since it needs both the live card and the author as
  // read. Nested posts have already had their own pass by then.
  setLiveOwnerNickname(post);
  return post;
}

/**
 * Gives callers a result with `ok` and either `value` or `error`, where calling the bare reader
 * would leave them to deal with the failure.
 */
export const tweetDTOListFromJson = resultReader(readTweetDTOList);

/** Decodes the JSON text of one post (a cached post, a post handed over as a route parameter). */
export function tweetDTOListFromJsonString(json: string) {
  // Text that is cut off and valid JSON that is not an object, such as `[]`, both come back as a
  // failed result.
  return readJsonText(readTweetDTOList, json);
}

/**
 * Can refer to the writer before its declaration, because function declarations are hoisted and
 * the writer runs only when this is called.
 */
const posts = (list: TweetDTOList[] | undefined) => recordsOut(list, tweetDTOListToJson);

/** The post's 66 keys in declaration order, nulls included; nothing of the result is shared with the post. */
export function tweetDTOListToJson(post: TweetDTOList): JsonMap {
  // `?? null` replaces only absent values, so a count of 0, a false flag and an empty text are
  // written as they are. The flags without a fallback are required in the type. `isReport` and
  // `isShowTimeAxis` are written, yet a later read ignores them and derives them again. The
  // display-only fields `showDivider`, `isLastInTimeAxis` and `lastReplyId` are left out. Nested
  // records go through their own writers, and `jsonOut` copies the free-form map, so changing a
  // copy's `extraInfo` leaves the post alone.
  return {
    nimbraId: post.nimbraId ?? null,
    owner: recordOut(post.owner, nimbraAccountToJson),
    textContent: post.textContent ?? null,
    videoId: recordOut(post.videoId, videoIdToJson),
    commentCount: post.commentCount ?? null,
    likeCount: post.likeCount ?? null,
    viewsCount: post.viewsCount ?? null,
    isLiked: post.isLiked ?? null,
    postTime: post.postTime ?? null,
    status: post.status ?? null,
    trendingScore: post.trendingScore ?? null,
    isYours: post.isYours ?? null,
    currencies: recordsOut(post.currencies, currenciesToJson),
    bullish: post.bullish ?? null,
    projectUser: post.projectUser ?? null,
    originalContent: post.originalContent ?? null,
    rootId: post.rootId ?? null,
    replyToOwner: recordOut(post.replyToOwner, nimbraAccountToJson),
    parentId: post.parentId ?? null,
    repostContent: recordOut(post.repostContent, tweetDTOListToJson),
    repostCount: post.repostCount ?? null,
    type: post.type ?? null,
    languageCode: post.languageCode ?? null,
    pinned: post.pinned ?? null,
    isAnnouncement: post.isAnnouncement ?? null,
    linkCardVisible: post.linkCardVisible ?? null,
    hasVote: post.hasVote ?? null,
    voteSummary: recordOut(post.voteSummary, voteSummaryToJson),
    photoIds: valuesOut(post.photoIds),
    sourceType: post.sourceType ?? null,
    sourceId: post.sourceId ?? null,
    sourceUserName: post.sourceUserName ?? null,
    sourceDisplayName: post.sourceDisplayName ?? null,
    youtubePoster: post.youtubePoster ?? null,
    relatedTopic: post.relatedTopic ?? null,
    pathTweets: posts(post.pathTweets),
    live: recordOut(post.live, nimbraLiveModelToJson),
    needAnimation: post.needAnimation ?? null,
    isThreadHead: post.isThreadHead,
    isThreadTail: post.isThreadTail,
    showTimeAxis: post.showTimeAxis,
    isFollowedOwner: post.isFollowedOwner ?? null,
    metaItemData: recordOut(post.metaItemData, metaItemDataToJson),
    isMetaItemDataValid: post.isMetaItemDataValid ?? null,
    watchlistMetaInfo: recordOut(post.watchlistMetaInfo, watchlistMetaInfoToJson),
    webLinkType: post.webLinkType ?? null,
    extraInfo: jsonOut(post.extraInfo),
    followingLikeAccounts: recordsOut(post.followingLikeAccounts, followLikeAccountDTOToJson),
    followingEventAccounts: recordsOut(post.followingEventAccounts, followEventDTOToJson),
    reactionsV2: recordsOut(post.reactions, reactionCountDTOToJson),
    topics: valuesOut(post.topics),
    config: post.config ?? null,
    isReport: post.isReport,
    isShowTimeAxis: post.isShowTimeAxis ?? null,
    hottestReply: recordOut(post.hottestReply, tweetDTOListToJson),
    isHottestReply: post.isHottestReply ?? null,
    hasMoreReply: post.hasMoreReply ?? null,
    score: post.score ?? null,
    vote: recordOut(post.vote, voteToJson),
    isFollowingAtFirst: post.isFollowingAtFirst ?? null,
    impressionCount: post.impressionCount ?? null,
    impressionDailyCount: post.impressionDailyCount ?? null,
    impressionDailyDate: post.impressionDailyDate ?? null,
    impressionHistoricalCount: post.impressionHistoricalCount ?? null,
    impressionHistoricalSyncDate: post.impressionHistoricalSyncDate ?? null,
    bucketFrom: post.bucketFrom ?? null,
  };
}

/** The post as compact JSON text; extra-info keys keep their order, numeric ones too. */
export function tweetDTOListToJsonString(post: TweetDTOList): string {
  // `JSON.stringify` on an ordinary object would move integer-like keys to the front, so
  // {"voteId", "20", "3"} would come out as "3", "20", "voteId". Text written here and read by
  // `tweetDTOListFromJsonString` keeps the first order.
  return encodeJsonText(tweetDTOListToJson(post));
}
