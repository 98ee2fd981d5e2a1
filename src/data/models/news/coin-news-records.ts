// The news and article pages of one coin, as the coin news tabs read and cache them.
import { encodeJsonText, type JsonMap } from '../../../app/json-value-converters';
import {
  type CoinNewsAssets,
  type CoinNewsMeta,
  coinNewsAssetsToJson,
  coinNewsMetaToJson,
  readCoinNewsAssets,
  readCoinNewsMeta,
} from '../article/coin-news-meta';
import { readUnusSedLeo, type UnusSedLeo, unusSedLeoToJson } from '../asset/asset-records';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { readJsonText, resultReader } from '../json/json-result';
import { putPresent, recordsOut } from '../json/json-writers';
import { int, record, records, text } from '../json/strict-fields';

/** The tabs of a coin's news page, in their order. */
export enum NewsListTabType {
  All = 'All',
  News = 'News',
  Articles = 'Articles',
  Quillora = 'Quillora',
}

/**
 * The enum's values are strings without a rank, so the tab order is defined by this array; a tab
 * added to the enum must be placed here too.
 */
export const NEWS_LIST_TAB_TYPES: readonly NewsListTabType[] = [
  NewsListTabType.All,
  NewsListTabType.News,
  NewsListTabType.Articles,
  NewsListTabType.Quillora,
];

/** One news item: a story, a signal or a piece of the in-house article service. */
export interface CoinNewsListData {
  slug?: string;
  cover?: string;
  /**
   * Absent and empty are different: an absent list leaves no key in the JSON, an empty one is
   * written as [].
   */
  assets?: CoinNewsAssets[];
  createdAt?: string;
  meta?: CoinNewsMeta;
  /** For example "SIGNAL". */
  type?: string;
}

export interface CoinNewsModel {
  data?: CoinNewsListData[];
  status?: TextStatus;
}

export interface CoinArticlesModel {
  title?: string;
  url?: string;
  content?: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  publishedOn?: string;
  author?: string;
  mainImage?: string;
  views?: number;
  likes?: number;
}

/** The three coins the articles answer names. */
export interface Coins {
  /**
   * The three fields share one record type, named after the first of them; it serves the other two
   * coins equally.
   */
  unusSedLeo?: UnusSedLeo;
  decentraland?: UnusSedLeo;
  bitcoin?: UnusSedLeo;
}

export interface CoinArticlesData {
  articles?: CoinArticlesModel[];
  coins?: Coins;
}

export interface CoinArticlesModelData {
  data?: CoinArticlesData;
  status?: TextStatus;
}

/**
 * A value of an unfit type throws, for example a slug sent as a number, and takes the list or page
 * being read down with it.
 */
export function readCoinNewsListData(map: JsonMap): CoinNewsListData {
  return {
    slug: text(map, 'slug'),
    cover: text(map, 'cover'),
    assets: records(map, 'assets', readCoinNewsAssets),
    createdAt: text(map, 'createdAt'),
    meta: record(map, 'meta', readCoinNewsMeta),
    type: text(map, 'type'),
  };
}

export const coinNewsListDataFromJson = resultReader(readCoinNewsListData);

/**
 * Counterpart of coinNewsListDataToJsonString for cached text; the outcome is a result to check
 * for `ok`, as with the map version.
 */
export function coinNewsListDataFromJsonString(json: string) {
  return readJsonText(readCoinNewsListData, json);
}

/**
 * Two rules for missing values apply: slug, cover, createdAt and type are written as null, while
 * assets and meta lose their key. An empty item therefore gives exactly four keys. The map is
 * built step by step because the order of the assignments is the order of the keys in the cached
 * text.
 */
export function coinNewsListDataToJson(item: CoinNewsListData): JsonMap {
  const out: JsonMap = { slug: item.slug ?? null, cover: item.cover ?? null };
  putPresent(out, 'assets', recordsOut(item.assets, coinNewsAssetsToJson));
  out.createdAt = item.createdAt ?? null;
  // The `&&` keeps the writer from being called without a meta; putPresent then adds no key.
  putPresent(out, 'meta', item.meta && coinNewsMetaToJson(item.meta));
  out.type = item.type ?? null;
  return out;
}

/**
 * Goes through the map form, so the cached text follows the same rules for absent keys and key
 * order.
 */
export function coinNewsListDataToJsonString(item: CoinNewsListData): string {
  return encodeJsonText(coinNewsListDataToJson(item));
}

export function readCoinNewsModel(map: JsonMap): CoinNewsModel {
  return { data: records(map, 'data', readCoinNewsListData), status: record(map, 'status', readTextStatus) };
}

export const coinNewsModelFromJson = resultReader(readCoinNewsModel);

/**
 * Missing parts leave no key, so an empty page is written as {}. Inside `data` the rules of the
 * single item apply.
 */
export function coinNewsModelToJson(model: CoinNewsModel): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'data', recordsOut(model.data, coinNewsListDataToJson));
  putPresent(out, 'status', model.status && textStatusToJson(model.status));
  return out;
}

/**
 * publishedOn stays text and is not checked against its date form here, so whoever parses it must
 * be ready for other content.
 */
export function readCoinArticlesModel(map: JsonMap): CoinArticlesModel {
  return {
    title: text(map, 'title'),
    url: text(map, 'url'),
    content: text(map, 'content'),
    publishedOn: text(map, 'publishedOn'),
    author: text(map, 'author'),
    mainImage: text(map, 'mainImage'),
    views: int(map, 'views'),
    likes: int(map, 'likes'),
  };
}

export const coinArticlesModelFromJson = resultReader(readCoinArticlesModel);

export function coinArticlesModelFromJsonString(json: string) {
  return readJsonText(readCoinArticlesModel, json);
}

/**
 * Unlike a news item, an article writes all eight keys, with null for what is missing; the tests
 * rely on this.
 */
export function coinArticlesModelToJson(article: CoinArticlesModel): JsonMap {
  return {
    title: article.title ?? null,
    url: article.url ?? null,
    content: article.content ?? null,
    publishedOn: article.publishedOn ?? null,
    author: article.author ?? null,
    mainImage: article.mainImage ?? null,
    views: article.views ?? null,
    likes: article.likes ?? null,
  };
}

/**
 * The pair of coinArticlesModelFromJsonString: an article written here can be read back there.
 */
export function coinArticlesModelToJsonString(article: CoinArticlesModel): string {
  return encodeJsonText(coinArticlesModelToJson(article));
}

/**
 * The JSON keys are coin slugs, and the hyphenated 'unus-sed-leo' is mapped to a field name by
 * hand. A coin under another slug is not read, and so is not written back either.
 */
export function readCoins(map: JsonMap): Coins {
  return {
    unusSedLeo: record(map, 'unus-sed-leo', readUnusSedLeo),
    decentraland: record(map, 'decentraland', readUnusSedLeo),
    bitcoin: record(map, 'bitcoin', readUnusSedLeo),
  };
}

/**
 * Must use the same slugs as readCoins. A coin that was not named leaves no key, so an answer with
 * only bitcoin is written with that one key.
 */
export function coinsToJson(coins: Coins): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'unus-sed-leo', coins.unusSedLeo && unusSedLeoToJson(coins.unusSedLeo));
  putPresent(out, 'decentraland', coins.decentraland && unusSedLeoToJson(coins.decentraland));
  putPresent(out, 'bitcoin', coins.bitcoin && unusSedLeoToJson(coins.bitcoin));
  return out;
}

/**
 * Articles and coins are read side by side and not linked: an article does not refer to the coin
 * records.
 */
export function readCoinArticlesData(map: JsonMap): CoinArticlesData {
  return {
    articles: records(map, 'articles', readCoinArticlesModel),
    coins: record(map, 'coins', readCoins),
  };
}

/**
 * Absent articles or coins lose their key, while an article that is present keeps its null
 * entries.
 */
export function coinArticlesDataToJson(data: CoinArticlesData): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'articles', recordsOut(data.articles, coinArticlesModelToJson));
  putPresent(out, 'coins', data.coins && coinsToJson(data.coins));
  return out;
}

/**
 * Goes one level deeper than the news page: `data` is an object holding the articles and coins,
 * not the list itself.
 */
export function readCoinArticlesModelData(map: JsonMap): CoinArticlesModelData {
  return { data: record(map, 'data', readCoinArticlesData), status: record(map, 'status', readTextStatus) };
}

export const coinArticlesModelDataFromJson = resultReader(readCoinArticlesModelData);

/**
 * For a page with one article, the bitcoin coin and no status, the output has the single top-level
 * key `data`, with `articles` and `coins` inside.
 */
export function coinArticlesModelDataToJson(model: CoinArticlesModelData): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'data', model.data && coinArticlesDataToJson(model.data));
  putPresent(out, 'status', model.status && textStatusToJson(model.status));
  return out;
}
