import { devLog } from '../../app/dev-log';
import { fromDynamicToMap } from '../../app/json-value-converters';
import { Api } from '../../services/api';
import { MobilePaths, NimbraPaths } from '../../services/api-paths';
import type { LimitedMap } from '../../services/limited-cache-manager';
import { MobileAPIRequestUrl, NimbraAPIRequestUrl } from '../../services/request-url';
import { QLXRegex } from '../../utils/qlx-regex';
import type { AnnouncementModel } from '../models/announcement/announcement-list-model';
import { type MetaItemData, readMetas } from '../models/link/metas';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import { readWatchlistInfoData } from '../models/watchlist/watchlist-info-data';
import type { WatchlistMetaInfo } from '../models/watchlist/watchlist-meta-info';
import { postLinkParser } from './post-link-parser';
import { failureLine, readAnswer } from './read-answer';

/** The link-card caches of one announcement area. */
export interface AnnouncementMetaMaps {
  metaDataMap: LimitedMap<MetaItemData>;
  watchlistMetaMap: LimitedMap<WatchlistMetaInfo>;
}

/** Announced posts, in order. */
export function announcedPosts(announcements: readonly AnnouncementModel[]): TweetDTOList[] {
  return announcements.flatMap((each) => (each.type === 2 && each.tweetDTO ? [each.tweetDTO] : []));
}

/** Post id to the link its card shows: the last link of its content (the parser lists it first). */
function cardLinks(posts: readonly TweetDTOList[]): Map<string, string> {
  const links = new Map<string, string>();
  for (const [id, all] of postLinkParser().getAllLinksWithId(posts)) {
    const last = all[0];
    if (last) links.set(id, last);
  }
  return links;
}

/** Fetches the previews and watchlist cards of announced posts and fills them into the posts. */
export async function fillAnnouncementCards(
  announcements: readonly AnnouncementModel[],
  maps: AnnouncementMetaMaps,
): Promise<void> {
  const posts = announcedPosts(announcements);
  if (posts.length === 0) return;
  const links = cardLinks(posts);
  const watchlistOf = new Map<string, string>();
  const otherLinks: string[] = [];
  for (const [id, link] of links) {
    const match = QLXRegex.watchlistLink.exec(link);
    if (match?.[1]) watchlistOf.set(id, match[1]);
    else otherLinks.push(link);
  }
  if (otherLinks.length > 0) await fetchMetas(otherLinks, maps.metaDataMap);
  if (watchlistOf.size > 0) await fetchWatchlists([...watchlistOf.values()], maps.watchlistMetaMap);

  // Unlike a feed page, an announced post gets the plain link card even for a video, and the watchlist
  // kind even when its card did not come back (the card then simply does not show).
  for (const post of posts) {
    const id = post.nimbraId ?? '';
    const watchlistId = watchlistOf.get(id);
    if (watchlistId !== undefined) {
      if (maps.watchlistMetaMap.size === 0) continue;
      post.watchlistMetaInfo = maps.watchlistMetaMap.get(watchlistId);
      post.webLinkType = 'Watchlist';
      continue;
    }
    const link = links.get(id);
    if (link === undefined || maps.metaDataMap.size === 0) continue;
    const meta = maps.metaDataMap.get(link);
    if (meta) meta.realUrl = link;
    post.metaItemData = meta;
    post.webLinkType = 'Normal';
  }
}

async function fetchMetas(urls: string[], into: LimitedMap<MetaItemData>): Promise<void> {
  try {
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.crawlUrlInfo), {
      data: { urls },
    });
    // The answer holds the previews under "data" then "metas".
    const data = fromDynamicToMap(fromDynamicToMap(answer).data).metas;
    const metas =
      data === undefined || data === null
        ? new Map<string, MetaItemData>()
        : readAnswer(readMetas, data).metas;
    into.addAll(metas);
  } catch (error) {
    devLog(`-----> webListParse request error:${failureLine(error, ', ')}`);
  }
}

async function fetchWatchlists(watchListIds: string[], into: LimitedMap<WatchlistMetaInfo>): Promise<void> {
  try {
    const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.assetWatchlistQueryMulti), {
      data: { watchListIds },
    });
    into.addAll(readAnswer(readWatchlistInfoData, answer).data?.watchLists ?? new Map());
  } catch (error) {
    devLog(`-----> watchlist request error:${failureLine(error, ', ')}`);
  }
}
