/*
 * Loads pages of posts, side lists and lives from the back end and keeps the first pages of
 * timelines on disk. Page and lives calls post directly and reject on failure, except the trending
 * posts, which fall back to a static copy or an empty page. Side lists go through CachedApiRequest
 * and answer the last record it delivers. Stored first pages are keyed by type, coin and topic and
 * marked with the signed-in account; a write and a later read must see the same account for the
 * page to be returned.
 */
import { FeatureEvent } from '../../app/analytics/feature-event';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { decodeJsonText, isJsonMap } from '../../app/json-value-converters';
import { LanguageUtils } from '../../app/language-code-utils';
import { type LocalCacheManager, LocalStorage } from '../../app/local-storage';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { CDNStatic } from '../../services/cdn-static';
import { HttpRequestError } from '../../services/http/http-request-error';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { CacheOption } from '../base/cache-option';
import { CachedApiRequest } from '../base/cached-api-request';
import { takeAhead } from '../base/request-ahead';
import { type FeaturedUsersResponse, readFeaturedUsersResponse } from '../models/account/account-lists';
import { type LivesResponse, readLivesResponse } from '../models/live/lives-response';
import {
  type PostListModel,
  type PostListModelData,
  postListModelDataToJson,
  readPostListModel,
  readPostListModelData,
} from '../models/post/post-list-model';
import { readTopicListResponse, type TopicListResponse } from '../models/topic/topic-list-response';
import {
  type GlobalTrendingV2,
  readGlobalTrendingV2,
  readTopicTrendingModel,
  type TopicTrendingModel,
} from '../models/topic/trending';
import { type LivesType, livesSortKey } from './lives-type';
import { readAnswer } from './read-answer';
import { deviceExperiment, putIfSet, timelineRequest } from './timeline-request';
import { LatestTweetListType, type TimelineType, timelineTypeText } from './timeline-type';

export const TIMELINE_STORAGE = 'timelineStorage';
/** 999 days, the lifetime of the first page of a feed that shows its cache. */
export const SHOW_CACHE_LIFETIME_MS = 86_313_600_000;
/** Whose feed a cached first page is: a page of another (or no) account is never shown. */
export const CACHE_VIEWER_KEY = '__kCacheViewerKey';

/** A cache read: the data and whether the entry has expired. */
export interface CacheInfo<T> {
  /**
   * Data may be present although isExpired is true: an old page is handed over and the caller
   * decides whether to show it.
   */
  data: T | undefined;
  isExpired: boolean;
}

/**
 * The same function marks a page on writing and checks it on reading, so the two sides cannot
 * drift apart. Without a user the mark is an empty text.
 */
function viewerMark(): string {
  return AppData.shared.userInfo?.guid ?? '';
}

/**
 * Builds a new object on each call, so a caller that changes its empty page does not affect
 * another.
 */
const emptyPage = (): PostListModel => ({ data: undefined, status: undefined });

/** The feeds' data access: page requests, side lists and the cached first pages. */
export class TweetTimeLineRepo {
  readonly storage: LocalCacheManager;

  /**
   * The default is the shared timeline storage; another manager can be passed in its place.
   */
  constructor(storage: LocalCacheManager = LocalStorage.instance.getStorage(TIMELINE_STORAGE)) {
    this.storage = storage;
  }

  async getTimeline(type: TimelineType, index: number, lastScore: string): Promise<PostListModel> {
    const { url, body } = timelineRequest(type, index, lastScore);
    // The post is passed as a function, so it is sent only if takeAhead calls it. Both get the
    // same url and body.
    const answer = await takeAhead(url, body, () => Api.shared.post(url, { data: body }));
    return readAnswer(readPostListModel, answer);
  }

  /** Never fails: a failed request gives the static copy (502/503 with fallback) or an empty page. */
  async getTrendingList(
    index: number,
    overView: boolean,
    lastScore: string,
    lastType: string | undefined,
    options: { cryptoId?: string; platform?: string; address?: string; needFallback?: boolean } = {},
  ): Promise<PostListModel> {
    const body: Record<string, unknown> = { 'over-view': overView, index };
    putIfSet(body, 'lastScore', lastScore);
    putIfSet(body, 'lastType', lastType);
    putIfSet(body, 'cryptoId', options.cryptoId);
    putIfSet(body, 'address', options.address);
    // Platform '0' is left out: { platform: '0', address: '0xa' } sends the address alone.
    if (options.platform !== '0') putIfSet(body, 'platform', options.platform);
    body.experiment = deviceExperiment();
    try {
      // The await is needed here: returning the bare promise would let a rejection skip the catch
      // and reach the caller.
      return await this.page(NimbraPaths.cdpTrendingPosts, body);
    } catch (error) {
      // Other errors, such as an unreadable answer, carry no HTTP status here; status stays
      // undefined and the result is an empty page.
      const failure = error instanceof HttpRequestError ? error : undefined;
      const status = failure?.status;
      // All three conditions must hold, and the static copy exists per coin, so a request by
      // address has none. With coin '1' and the flag set, 503 reads the copy while 500 gives an
      // empty page.
      if (options.cryptoId && options.needFallback === true && (status === 502 || status === 503)) {
        // Tracked before the copy is requested, so the event is recorded even if the copy cannot
        // be read.
        FeatureEvent.shared.fallbackTracking({
          url: failure?.url ?? null,
          status: status ?? null,
        });
        // No await is needed, because the fallback catches its own errors and answers an empty
        // page.
        return this.getFallbackTrendingList(options.cryptoId);
      }
      return emptyPage();
    }
  }

  private async getFallbackTrendingList(cryptoId: string): Promise<PostListModel> {
    try {
      let answer: unknown = await Api.shared.get(CDNStatic.cdpTimelineFallbackUrl(cryptoId));
      // The copy may arrive as undecoded text, which has to become an object before the check
      // below.
      if (typeof answer === 'string') answer = decodeJsonText(answer);
      // An array or a plain value is no page, so it ends here and does not reach the reader.
      if (!isJsonMap(answer)) return emptyPage();
      return readAnswer(readPostListModel, answer);
    } catch (error) {
      devLog(`getFallbackTrendingList error: ${String(error)}`);
      return emptyPage();
    }
  }

  async getLatestTweetList(
    cryptoId: string,
    type: LatestTweetListType,
    overView: boolean,
    lastScore: string,
  ): Promise<PostListModel> {
    // MY selects the path and OFFICIAL selects the body's type. A request for MY therefore posts
    // type ALL to the own-posts path.
    const path =
      type === LatestTweetListType.MY ? '/nimbra/v3/nimbra/self/query' : '/nimbra/v3/nimbra/condition/query';
    const body: Record<string, unknown> = {
      cryptoId,
      overView,
      type: type === LatestTweetListType.OFFICIAL ? 'OFFICIAL' : 'ALL',
    };
    putIfSet(body, 'lastScore', lastScore);
    return this.page(path, body);
  }

  async getTopicsDetailTop(
    topic: string,
    index: number,
    lastScore: string,
    lastType: string | undefined,
  ): Promise<PostListModel> {
    const body: Record<string, unknown> = {
      topic,
      languageCode: LanguageUtils.convertLanguageCode(),
      index,
      experiment: deviceExperiment(),
    };
    // The cursor keys are added last and only when set, so a first page goes out without them.
    putIfSet(body, 'lastScore', lastScore);
    putIfSet(body, 'lastType', lastType);
    return this.page(NimbraPaths.topicDetailTopQuery, body);
  }

  async getTopicsDetailLatest(topic: string, lastScore: string): Promise<PostListModel> {
    const body: Record<string, unknown> = { topic, languageCode: LanguageUtils.convertLanguageCode() };
    putIfSet(body, 'lastScore', lastScore);
    return this.page(NimbraPaths.topicDetailLatestQuery, body);
  }

  /**
   * Shared by the trending, latest and topic calls. It rejects when the request or the reading
   * fails, and getTrendingList is the one caller that catches this.
   */
  private async page(path: string, body: Record<string, unknown>): Promise<PostListModel> {
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(path), { data: body });
    return readAnswer(readPostListModel, answer);
  }

  async getFeaturedUsers(
    force: boolean,
    limit: number,
    options: { lastIndex?: number } = {},
  ): Promise<FeaturedUsersResponse | undefined> {
    const data: Record<string, unknown> = { limit, language: LanguageUtils.getLanguageCodeForCommunity() };
    // Compared with undefined and null instead of tested for truth, so an index of 0 is still
    // sent.
    if (options.lastIndex !== undefined && options.lastIndex !== null) data['last-index'] = options.lastIndex;
    // A cached record is good for 60_000 ms, one minute; the other side lists keep theirs for
    // three.
    const request = CachedApiRequest.get(
      NimbraAPIRequestUrl.at(NimbraPaths.featuredUsers),
      (value) => readAnswer(readFeaturedUsersResponse, value),
      { data, cacheOption: new CacheOption({ maxAgeMs: 60_000 }) },
    );
    return lastDelivered(request, force);
  }

  async getGlobalTrending(force: boolean): Promise<GlobalTrendingV2 | undefined> {
    // No data is passed, so the request does not vary by language or position.
    const request = CachedApiRequest.get(
      NimbraAPIRequestUrl.at(NimbraPaths.globalTrendingV2),
      (value) => readAnswer(readGlobalTrendingV2, value),
      { cacheOption: new CacheOption({ maxAgeMs: 180_000 }) },
    );
    return lastDelivered(request, force);
  }

  async getTopicTrending(force: boolean, topicName: string): Promise<TopicTrendingModel | undefined> {
    const request = CachedApiRequest.post(
      NimbraAPIRequestUrl.at(NimbraPaths.topicRelatedTrending),
      { topicName, languageCode: LanguageUtils.convertLanguageCode() },
      {
        cacheOption: new CacheOption({ maxAgeMs: 180_000 }),
        // The post form takes its reader in the options, whereas the get form takes it as the
        // second argument.
        jsonDeserializer: (value) => readAnswer(readTopicTrendingModel, value),
      },
    );
    return lastDelivered(request, force);
  }

  async getTopics(force: boolean, index: number): Promise<TopicListResponse | undefined> {
    // The body names its key 'language' and uses the community code, unlike the topic trends
    // above, which send 'languageCode' from another conversion.
    const request = CachedApiRequest.post(
      NimbraAPIRequestUrl.at(NimbraPaths.topicList),
      { index, language: LanguageUtils.getLanguageCodeForCommunity() },
      {
        cacheOption: new CacheOption({ maxAgeMs: 180_000 }),
        jsonDeserializer: (value) => readAnswer(readTopicListResponse, value),
      },
    );
    return lastDelivered(request, force);
  }

  async getLives(pageNumber: number, type: LivesType): Promise<LivesResponse> {
    // The page size is fixed at 10, so page 2 of the recent lives sends sortType RECENT,
    // pageNumber 2 and size 10.
    const body = { ending: { sortType: livesSortKey[type], pageNumber, size: 10 } };
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.liveLiveQueryByStatus), {
      data: body,
    });
    return readAnswer(readLivesResponse, answer);
  }

  /** None, without a request, for an id that is not an integer. */
  async getLivesByCryptoId(cryptoId: string): Promise<LivesResponse | undefined> {
    // The pattern must match the whole trimmed id, because parseInt stops at the first foreign
    // character and would read '12a' as 12. Spaces around the id and a leading sign are accepted.
    const id = /^[+-]?\d+$/.test(cryptoId.trim()) ? Number.parseInt(cryptoId, 10) : Number.NaN;
    // An id too long to be held exactly would ask for the lives of another coin.
    if (!Number.isSafeInteger(id)) return undefined;
    // Same path as getLives; the body with only a numeric cryptoId is what asks for the lives of
    // one coin.
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.liveLiveQueryByStatus), {
      data: { cryptoId: id },
    });
    return readAnswer(readLivesResponse, answer);
  }

  /** Stores a first page under its timeline's key, marked with the account it belongs to. */
  cacheTimelineList(
    cryptoId: string | undefined,
    data: PostListModelData,
    lifeTime: number | undefined,
    topic: string | undefined,
    type: TimelineType,
  ): void {
    // A failed write is logged and dropped, so callers get no sign that the page was not stored.
    try {
      // The mark comes after the spread, so a key of the same name in the page data cannot replace
      // it.
      const map: Record<string, unknown> = {
        ...postListModelDataToJson(data),
        [CACHE_VIEWER_KEY]: viewerMark(),
      };
      // Without a lifetime the option is omitted altogether, and such an entry reads back as
      // expired.
      this.storage.saveByKey(
        timelineCacheKey(cryptoId, topic, type),
        map,
        lifeTime === undefined ? {} : { lifeTime },
      );
    } catch (error) {
      devLog(`Timeline===> cache first page error: ${String(error)}`);
    }
  }

  /** The cached first page; a broken entry wipes the whole storage and reads as none. */
  async getTimelineDataCache(
    type: TimelineType,
    cryptoId: string | undefined,
    topic: string | undefined,
  ): Promise<CacheInfo<PostListModelData> | undefined> {
    try {
      const entry = this.storage.getByKeyWithExtraInfo(timelineCacheKey(cryptoId, topic, type));
      // An entry that is not valid reads as none and leaves the storage untouched; only a thrown
      // error leads to the wipe.
      if (!entry.data.isValidCache) return undefined;
      // A missing value becomes an empty object, so the mark can be looked up without a null
      // check; an absent mark then counts as that of a session without a user.
      const value = entry.data.value ?? {};
      // A page cached for another account (or for nobody) belongs to someone else's session.
      if ((value[CACHE_VIEWER_KEY] ?? '') !== viewerMark()) return undefined;
      // The reader throws on data of the wrong shape, which leads to the catch and the wipe. The
      // viewer key is still in the value passed to it.
      return { data: readAnswer(readPostListModelData, value), isExpired: entry.isExpired };
    } catch (error) {
      devLog(`Timeline===> read cache error: ${String(error)}`);
      // This removes the pages of the other feeds as well, so their next read finds nothing.
      this.clearCache();
      return undefined;
    }
  }

  /**
   * Catches its own errors because it also runs inside the catch of getTimelineDataCache, where a
   * second error would reject the read.
   */
  clearCache(): void {
    try {
      this.storage.clear();
    } catch (error) {
      devLog(`Timeline===> clear cache error: ${String(error)}`);
    }
  }
}

/** "/nimbra/v3/nimbra/time-line" + the type's text + the coin id + the topic as a URI component. */
export function timelineCacheKey(
  cryptoId: string | undefined,
  topic: string | undefined,
  type: TimelineType,
): string {
  // The parts are joined without separators: CoinLastest with coin '1' ends in
  // 'TimelineType.CoinLastest1'. Changing the format makes pages already stored under the old keys
  // unreachable.
  return `${NimbraPaths.timeLine}${timelineTypeText(type)}${cryptoId ?? ''}${encodeURIComponent(topic ?? '')}`;
}

/** Runs a cached request and answers the record delivered last (the fresh one after a refresh). */
async function lastDelivered<T>(request: CachedApiRequest<T>, force: boolean): Promise<T | undefined> {
  // Stays undefined if the callback is not called at all.
  let last: T | undefined;
  // The callback can run twice, first with the cached record and then with the fresh one, and each
  // run overwrites last. Awaiting the whole request before returning is what makes the fresh
  // record win; a rejection passes to the caller even if a cached record came first.
  await request.cacheRequest({ force, callback: (value) => (last = value) });
  return last;
}
