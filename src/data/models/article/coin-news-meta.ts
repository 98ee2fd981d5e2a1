// Details and coins of a coin-news article (the container record belongs to the coin news screens).
import type { JsonMap } from '../../../app/json-value-converters';
import { bool, int, records, text } from '../json/strict-fields';

/** One media rendition of a coin-news article; kept, never written back. */
export interface MediaLink {
  quality?: string;
  format?: string;
  url?: string;
  size?: string;
  platform?: string;
}

/**
 * Every field is optional, so a record with keys left out is still valid and callers must handle
 * undefined. The counters likeCount, likes and upvotes stay apart: each is read from its own key
 * and none stands in for another. The three dates are kept as the received text, with no parsing.
 */
export interface CoinNewsMeta {
  title?: string;
  subtitle?: string;
  sourceName?: string;
  language?: string;
  status?: string;
  type?: string;
  visibility?: boolean;
  sourceUrl?: string;
  likeCount?: number;
  createdAt?: string;
  updatedAt?: string;
  releasedAt?: string;
  views?: number;
  likes?: number;
  content?: string;
  maxChar?: number;
  id?: string;
  upvotes?: number;
  /** Read (and checked), not written. */
  youtubeLink?: string;
  /** Read, not written. */
  mediaLinks?: MediaLink[];
}

/**
 * A coin attached to an article; code that needs coinId or slug has to check for undefined first.
 */
export interface CoinNewsAssets {
  name?: string;
  symbol?: string;
  slug?: string;
  logo?: string;
  followCount?: number;
  coinId?: number;
  type?: string;
}

/**
 * Serves as the item reader for "mediaLinks" in readCoinNewsMeta, so a key added here reaches the
 * article record without a change there.
 */
export function readMediaLink(map: JsonMap): MediaLink {
  return {
    quality: text(map, 'quality'),
    format: text(map, 'format'),
    url: text(map, 'url'),
    size: text(map, 'size'),
    platform: text(map, 'platform'),
  };
}

/**
 * The field readers are strict: a value of another JSON type is a read error, not converted, so a
 * title of 5 fails instead of becoming "5".
 */
export function readCoinNewsMeta(map: JsonMap): CoinNewsMeta {
  return {
    title: text(map, 'title'),
    subtitle: text(map, 'subtitle'),
    sourceName: text(map, 'sourceName'),
    language: text(map, 'language'),
    status: text(map, 'status'),
    type: text(map, 'type'),
    visibility: bool(map, 'visibility'),
    sourceUrl: text(map, 'sourceUrl'),
    likeCount: int(map, 'likeCount'),
    createdAt: text(map, 'createdAt'),
    updatedAt: text(map, 'updatedAt'),
    releasedAt: text(map, 'releasedAt'),
    views: int(map, 'views'),
    likes: int(map, 'likes'),
    content: text(map, 'content'),
    maxChar: int(map, 'maxChar'),
    id: text(map, 'id'),
    upvotes: int(map, 'upvotes'),
    youtubeLink: text(map, 'youtubeLink'),
    mediaLinks: records(map, 'mediaLinks', readMediaLink),
  };
}

/**
 * Writes 18 of the 20 fields that readCoinNewsMeta reads, so writing and reading again loses
 * youtubeLink and mediaLinks. A missing field becomes an explicit null, while false, 0 and an
 * empty text are kept because ?? replaces only undefined and null.
 */
export function coinNewsMetaToJson(meta: CoinNewsMeta): JsonMap {
  return {
    title: meta.title ?? null,
    subtitle: meta.subtitle ?? null,
    sourceName: meta.sourceName ?? null,
    language: meta.language ?? null,
    status: meta.status ?? null,
    type: meta.type ?? null,
    visibility: meta.visibility ?? null,
    sourceUrl: meta.sourceUrl ?? null,
    likeCount: meta.likeCount ?? null,
    createdAt: meta.createdAt ?? null,
    updatedAt: meta.updatedAt ?? null,
    releasedAt: meta.releasedAt ?? null,
    views: meta.views ?? null,
    likes: meta.likes ?? null,
    content: meta.content ?? null,
    maxChar: meta.maxChar ?? null,
    id: meta.id ?? null,
    upvotes: meta.upvotes ?? null,
  };
}

/**
 * The followCount and coinId keys must hold numbers, the other keys text.
 */
export function readCoinNewsAssets(map: JsonMap): CoinNewsAssets {
  return {
    name: text(map, 'name'),
    symbol: text(map, 'symbol'),
    slug: text(map, 'slug'),
    logo: text(map, 'logo'),
    followCount: int(map, 'followCount'),
    coinId: int(map, 'coinId'),
    type: text(map, 'type'),
  };
}

/**
 * Writes the same seven keys for any asset: a followCount of 0 stays 0, a missing one becomes
 * null.
 */
export function coinNewsAssetsToJson(asset: CoinNewsAssets): JsonMap {
  return {
    name: asset.name ?? null,
    symbol: asset.symbol ?? null,
    slug: asset.slug ?? null,
    logo: asset.logo ?? null,
    followCount: asset.followCount ?? null,
    coinId: asset.coinId ?? null,
    type: asset.type ?? null,
  };
}
