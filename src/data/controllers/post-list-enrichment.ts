import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { LiveStatus } from '../../app/live-status';
import { Api } from '../../services/api';
import { MobilePaths, NimbraPaths } from '../../services/api-paths';
import { LimitedCacheManager, type LimitedMap } from '../../services/limited-cache-manager';
import { MobileAPIRequestUrl, NimbraAPIRequestUrl } from '../../services/request-url';
import { QLXRegex } from '../../utils/qlx-regex';
import { type MetaItemData, readMetas } from '../models/link/metas';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import { getYoutubeVideoId } from '../models/post/youtube-links';
import { readWatchlistInfoData } from '../models/watchlist/watchlist-info-data';
import type { WatchlistMetaInfo } from '../models/watchlist/watchlist-meta-info';
import { postLinkParser } from './post-link-parser';
import { failureLine, readAnswer } from './read-answer';

export const WATCHLIST_CACHE = '_watchlistMetaDataCache';
export const LINK_CACHE = '_othersLinkMetaDataCache';

const watchlistCache = (): LimitedMap<WatchlistMetaInfo> =>
  LimitedCacheManager.instance.cache<WatchlistMetaInfo>(WATCHLIST_CACHE, 20);
const linkCache = (): LimitedMap<MetaItemData> =>
  LimitedCacheManager.instance.cache<MetaItemData>(LINK_CACHE, 50);

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/** The watchlist id of the first link that holds a watchlist link. */
export function watchlistIdOf(links: readonly string[]): string | undefined {
  for (const link of links) {
    const match = QLXRegex.watchlistLink.exec(link);
    if (match) return match[1];
  }
  return undefined;
}

/** The first cached preview, in link order, with a title or description; marks where it came from. */
export function validMetasData(
  links: readonly string[] | null | undefined,
  cache: Pick<LimitedMap<MetaItemData>, 'get'>,
): MetaItemData | undefined {
  if (!links) return undefined;
  for (const [index, link] of links.entries()) {
    const meta = cache.get(link);
    if (meta && (nonEmpty(meta.title) || nonEmpty(meta.description))) {
      meta.realUrl = link;
      meta.lastMetaDataValid = index === 0;
      return meta;
    }
  }
  return undefined;
}

/** A crawled video address, or a preview image of a YouTube link. */
export function isMetasDataContainVideoByCrawl(meta: MetaItemData | undefined): boolean {
  if (!meta) return false;
  if (nonEmpty(meta.videoUrl)) return true;
  return nonEmpty(meta.image) && nonEmpty(meta.url) && getYoutubeVideoId(meta.url) !== '';
}

/** Drops posts that cannot be shown and gives the rest (and their reposted posts) their link cards. */
export async function handleWeblink(posts: TweetDTOList[]): Promise<TweetDTOList[]> {
  if (posts.length === 0) return posts;
  for (let i = posts.length - 1; i >= 0; i--) if (posts[i]?.status !== 0) posts.splice(i, 1);
  const reposts = posts.flatMap((post) => (post.repostContent?.status === 0 ? [post.repostContent] : []));
  devLog(`---> repostTweetList ${reposts.length}`);
  const linksById = postLinkParser().getAllLinksWithId([...posts, ...reposts]);
  if (linksById.size === 0) return posts;

  const watchlistIds: string[] = [];
  const otherLinks: string[] = [];
  const watchlistOf = new Map<string, string>();
  for (const [id, links] of linksById) {
    const watchlistId = watchlistIdOf(links);
    if (watchlistId === undefined) otherLinks.push(...links);
    else if (watchlistId !== '') {
      watchlistIds.push(watchlistId);
      watchlistOf.set(id, watchlistId);
    }
  }
  await fetchWatchlistCards([...new Set(watchlistIds)]);
  await fetchLinkPreviews([...new Set(otherLinks)]);

  for (const post of posts) {
    fill(post, linksById, watchlistOf);
    if (post.repostContent?.nimbraId != null) fill(post.repostContent, linksById, watchlistOf);
  }
  return posts;
}

async function fetchWatchlistCards(ids: string[]): Promise<void> {
  const cache = watchlistCache();
  const missing = ids.filter((id) => cache.get(id) === undefined);
  if (missing.length === 0) return;
  try {
    const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.assetWatchlistQueryMulti), {
      data: { watchListIds: missing },
    });
    const cards = readAnswer(readWatchlistInfoData, answer).data?.watchLists;
    for (const [id, card] of cards ?? []) cache.set(id, card);
  } catch (error) {
    devLog(`crawl request watchlist info error: ${failureLine(error, ', ')}`);
  }
}

async function fetchLinkPreviews(links: string[]): Promise<void> {
  const cache = linkCache();
  const missing = links.filter((link) => cache.get(link) === undefined);
  if (missing.length === 0) return;
  try {
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.crawlUrlInfo), {
      data: { urls: missing },
    });
    const data = isJsonMap(answer) && isJsonMap(answer.data) ? answer.data : undefined;
    const metas =
      data?.metas == null ? new Map<string, MetaItemData>() : readAnswer(readMetas, data.metas).metas;
    for (const [link, meta] of metas) cache.set(link, meta);
  } catch (error) {
    devLog(`crawl request other link info by crawl error: ${failureLine(error, ', ')}`);
  }
}

function fill(post: TweetDTOList, linksById: Map<string, string[]>, watchlistOf: Map<string, string>): void {
  const id = post.nimbraId;
  if (id === undefined) return;
  const links = linksById.get(id);
  if (!links) return;
  const first = links[0] ?? '';
  if (!QLXRegex.watchlistLink.test(first)) {
    const meta = validMetasData(links, linkCache());
    post.metaItemData = meta;
    post.webLinkType = isMetasDataContainVideoByCrawl(meta) ? 'Video' : 'Normal';
    return;
  }
  const watchlistId = watchlistOf.get(id);
  const card = watchlistId === undefined ? undefined : watchlistCache().get(watchlistId);
  if (card) {
    post.watchlistMetaInfo = card;
    post.webLinkType = 'Watchlist';
  }
}

/** Marks the live cards of the joined room and of the playing recording (flags are only ever set). */
export function handleLiveStatus(posts: TweetDTOList[]): TweetDTOList[] {
  const { joinedLiveId, playingRecordingId } = LiveStatus.shared;
  const target = (post: TweetDTOList, id: string) =>
    post.nimbraId === id ? post : post.repostContent?.nimbraId === id ? post.repostContent : undefined;
  for (const post of posts) {
    if (joinedLiveId != null) {
      const live = target(post, joinedLiveId)?.live;
      if (live) live.joined = true;
    }
    if (playingRecordingId != null) {
      const live = target(post, playingRecordingId)?.live;
      if (live) live.playingRecording = true;
    }
  }
  return posts;
}

/**
 * One post per author, picked at random; a post with `config` 1 keeps its place and takes no part in
 * its author's group, so it cannot stand twice.
 */
export function handleSameUserPost(
  posts: readonly TweetDTOList[],
  random: () => number = Math.random,
): TweetDTOList[] {
  const result: TweetDTOList[] = [];
  const handled = new Set<number>();
  // A post without author or guid matches only the others without one, not an empty guid.
  const guidOf = (post: TweetDTOList | undefined) => post?.owner?.guid ?? null;
  posts.forEach((post, i) => {
    if (handled.has(i)) return;
    if (post.config === 1) {
      result.push(post);
      return;
    }
    const guid = guidOf(post);
    const group: number[] = [];
    posts.forEach((other, j) => {
      if (other.config !== 1 && guidOf(other) === guid) group.push(j);
    });
    devLog(() => `----> guid = ${guid} indexList = [${group.join(', ')}]`);
    if (group.length < 2) {
      result.push(post);
      return;
    }
    const picked = group[Math.floor(random() * group.length)] ?? i;
    const chosen = posts[picked];
    if (chosen) result.push(chosen);
    devLog(() => `----> guid = ${guid} inserted = ${picked}`);
    for (const j of group) handled.add(j);
  });
  devLog(`----> after remove same user count :${result.length}`);
  devLog(() => `----> before\n${authorLines(posts)}`);
  devLog(() => `----> after\n${authorLines(result)}`);
  return result;
}

/** One "o <author guid> p <post id>" line per post, joined by line breaks, with a closing one. */
function authorLines(posts: readonly TweetDTOList[]): string {
  // A missing value reads "null", as in the group lines, so it stands apart from an empty guid.
  return `${posts.map((post) => `o ${post.owner?.guid ?? null} p ${post.nimbraId ?? null}`).join('\n')}\n`;
}
