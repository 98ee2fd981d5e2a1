// The news list of a coin: items with their texts and the coins they mention.
import type { JsonMap } from '../../../app/json-value-converters';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { resultReader } from '../json/json-result';
import { putPresent, recordsOut } from '../json/json-writers';
import { bool, int, record, records, text } from '../json/strict-fields';

/**
 * Texts and dates of a news item, without the counters, id and media that CoinNewsMeta has.
 */
export interface HomeNewsMeta {
  title?: string;
  subtitle?: string;
  content?: string;
  sourceName?: string;
  maxChar?: number;
  language?: string;
  status?: string;
  type?: string;
  visibility?: boolean;
  sourceUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  releasedAt?: string;
}

/**
 * Shorter coin reference than CoinNewsAssets: it has no symbol, slug or logo to fall back on when
 * name is missing.
 */
export interface HomeNewsAssets {
  name?: string;
  coinId?: number;
  type?: string;
}

/**
 * The createdAt here and the one inside meta come from separate keys; neither is filled from the
 * other, so they may differ or one may be missing.
 */
export interface LatestNews {
  slug?: string;
  cover?: string;
  assets?: HomeNewsAssets[];
  createdAt?: string;
  meta?: HomeNewsMeta;
}

/** One page of a coin's news. */
export interface HomeLatestNewsModal {
  data?: LatestNews[];
  status?: TextStatus;
}

/**
 * Uses the same strict field readers as the other news records: a text under "visibility" is a
 * read error and is not taken as true.
 */
export function readHomeNewsMeta(map: JsonMap): HomeNewsMeta {
  return {
    title: text(map, 'title'),
    subtitle: text(map, 'subtitle'),
    content: text(map, 'content'),
    sourceName: text(map, 'sourceName'),
    maxChar: int(map, 'maxChar'),
    language: text(map, 'language'),
    status: text(map, 'status'),
    type: text(map, 'type'),
    visibility: bool(map, 'visibility'),
    sourceUrl: text(map, 'sourceUrl'),
    createdAt: text(map, 'createdAt'),
    updatedAt: text(map, 'updatedAt'),
    releasedAt: text(map, 'releasedAt'),
  };
}

/**
 * Writes all thirteen keys whatever the record holds, so a visibility of false stays false and a
 * missing one becomes null.
 */
export function homeNewsMetaToJson(meta: HomeNewsMeta): JsonMap {
  return {
    title: meta.title ?? null,
    subtitle: meta.subtitle ?? null,
    content: meta.content ?? null,
    sourceName: meta.sourceName ?? null,
    maxChar: meta.maxChar ?? null,
    language: meta.language ?? null,
    status: meta.status ?? null,
    type: meta.type ?? null,
    visibility: meta.visibility ?? null,
    sourceUrl: meta.sourceUrl ?? null,
    createdAt: meta.createdAt ?? null,
    updatedAt: meta.updatedAt ?? null,
    releasedAt: meta.releasedAt ?? null,
  };
}

export function readHomeNewsAssets(map: JsonMap): HomeNewsAssets {
  return { name: text(map, 'name'), coinId: int(map, 'coinId'), type: text(map, 'type') };
}

/**
 * Passed to recordsOut as the item writer, so it has to keep taking one asset and returning one
 * map.
 */
export function homeNewsAssetsToJson(asset: HomeNewsAssets): JsonMap {
  return { name: asset.name ?? null, coinId: asset.coinId ?? null, type: asset.type ?? null };
}

/**
 * Nested values go through their own readers: assets as a list, meta as a single map.
 */
export function readLatestNews(map: JsonMap): LatestNews {
  return {
    slug: text(map, 'slug'),
    cover: text(map, 'cover'),
    assets: records(map, 'assets', readHomeNewsAssets),
    createdAt: text(map, 'createdAt'),
    meta: record(map, 'meta', readHomeNewsMeta),
  };
}

export function latestNewsToJson(news: LatestNews): JsonMap {
  // Plain fields are written as null when missing, whereas the nested assets and meta go through
  // putPresent.
  const out: JsonMap = { slug: news.slug ?? null, cover: news.cover ?? null };
  putPresent(out, 'assets', recordsOut(news.assets, homeNewsAssetsToJson));
  // Assigned after assets because keys keep their insertion order; moving it into the first
  // literal would put createdAt before assets in the output.
  out.createdAt = news.createdAt ?? null;
  // The && keeps homeNewsMetaToJson from being called with undefined, where reading its fields
  // would throw.
  putPresent(out, 'meta', news.meta && homeNewsMetaToJson(news.meta));
  return out;
}

/**
 * Both blocks are optional, so an answer without "data" gives a page whose list is undefined, not
 * an empty array.
 */
export function readHomeLatestNewsModal(map: JsonMap): HomeLatestNewsModal {
  return { data: records(map, 'data', readLatestNews), status: record(map, 'status', readTextStatus) };
}

/**
 * Entry point for callers that want a result to check instead of the bare record: test ok before
 * using value.
 */
export const homeLatestNewsModalFromJson = resultReader(readHomeLatestNewsModal);

/**
 * Starts from an empty map and adds data before status, which fixes their order in the output.
 */
export function homeLatestNewsModalToJson(model: HomeLatestNewsModal): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'data', recordsOut(model.data, latestNewsToJson));
  putPresent(out, 'status', model.status && textStatusToJson(model.status));
  return out;
}
