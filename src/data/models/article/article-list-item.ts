/*
 * Maps community articles, with their coins, details and publishing account, from JSON maps to
 * models and back. The readers nest from the list answer down to the project, and a value of the
 * wrong kind at any level fails the read as a whole. `null` and missing keys both become
 * undefined, and the writers turn undefined into `null`, so written records have a fixed set of
 * keys. A single article can also travel as JSON text through the pair of string functions.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { readJsonText, resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { int, record, records, text } from '../json/strict-fields';

/** The account that published an article (short form). */
export interface Project {
  avatarId?: string;
  guid?: string;
  nickname?: string;
  username?: string;
  avatarUrl?: string;
}

/** Details of a community article. */
export interface Meta {
  title?: string;
  subtitle?: string;
  sourceName?: string;
  sourceUrl?: string;
  /**
   * A count must arrive as a number: `likes: 12` is read, `likes: '12'` fails the article.
   */
  likes?: number;
  views?: number;
  releasedAt?: string;
  project?: Project;
  id?: string;
}

/** A coin a community article is about. */
export interface Assets {
  name?: string;
  coinId?: number;
  slug?: string;
  symbol?: string;
}

/** One community article (news item). */
export interface ArticleListItem {
  cover?: string;
  assets?: Assets[];
  createdAt?: string;
  meta?: Meta;
  type?: string;
}

/** The answer of the article list query. */
export interface ArticleListModel {
  data?: ArticleListItem[];
  status?: Status;
}

/**
 * `text` accepts a missing value but not one of another kind, so any subset of these fields makes
 * a valid project.
 */
export function readProject(map: JsonMap): Project {
  return {
    avatarId: text(map, 'avatarId'),
    guid: text(map, 'guid'),
    nickname: text(map, 'nickname'),
    username: text(map, 'username'),
    avatarUrl: text(map, 'avatarUrl'),
  };
}

export function projectToJson(project: Project): JsonMap {
  return {
    avatarId: project.avatarId ?? null,
    guid: project.guid ?? null,
    nickname: project.nickname ?? null,
    username: project.username ?? null,
    avatarUrl: project.avatarUrl ?? null,
  };
}

export function readMeta(map: JsonMap): Meta {
  return {
    title: text(map, 'title'),
    subtitle: text(map, 'subtitle'),
    sourceName: text(map, 'sourceName'),
    sourceUrl: text(map, 'sourceUrl'),
    likes: int(map, 'likes'),
    views: int(map, 'views'),
    releasedAt: text(map, 'releasedAt'),
    project: record(map, 'project', readProject),
    id: text(map, 'id'),
  };
}

/**
 * Key order follows this literal and is pinned by a test; add a new field here as well as in
 * `readMeta`, or it is lost on writing.
 */
export function metaToJson(meta: Meta): JsonMap {
  return {
    title: meta.title ?? null,
    subtitle: meta.subtitle ?? null,
    sourceName: meta.sourceName ?? null,
    sourceUrl: meta.sourceUrl ?? null,
    likes: meta.likes ?? null,
    views: meta.views ?? null,
    releasedAt: meta.releasedAt ?? null,
    project: recordOut(meta.project, projectToJson),
    id: meta.id ?? null,
  };
}

/**
 * The coin id has to be a number; '1' as text fails the asset, and with it the article and the
 * list around it.
 */
export function readAssets(map: JsonMap): Assets {
  return {
    name: text(map, 'name'),
    coinId: int(map, 'coinId'),
    slug: text(map, 'slug'),
    symbol: text(map, 'symbol'),
  };
}

export function assetsToJson(asset: Assets): JsonMap {
  return {
    name: asset.name ?? null,
    coinId: asset.coinId ?? null,
    slug: asset.slug ?? null,
    symbol: asset.symbol ?? null,
  };
}

/**
 * An empty `assets` array stays an empty list, while `null` becomes undefined. Neither is an
 * error.
 */
export function readArticleListItem(map: JsonMap): ArticleListItem {
  return {
    cover: text(map, 'cover'),
    assets: records(map, 'assets', readAssets),
    createdAt: text(map, 'createdAt'),
    meta: record(map, 'meta', readMeta),
    type: text(map, 'type'),
  };
}

export const articleListItemFromJson = resultReader(readArticleListItem);

/**
 * Takes JSON text and yields a result, as the map reader does, so the caller has to check `ok`
 * before using the value.
 */
export function articleListItemFromJsonString(json: string) {
  return readJsonText(readArticleListItem, json);
}

/**
 * Writes all five keys even for a bare article. `{ cover: 'c' }` gives that cover and `null` for
 * assets, creation time, details and type.
 */
export function articleListItemToJson(item: ArticleListItem): JsonMap {
  return {
    cover: item.cover ?? null,
    assets: recordsOut(item.assets, assetsToJson),
    createdAt: item.createdAt ?? null,
    meta: recordOut(item.meta, metaToJson),
    type: item.type ?? null,
  };
}

/**
 * Since empty fields are already `null` here, they appear in the text; `JSON.stringify` would drop
 * undefined ones.
 */
export function articleListItemToJsonString(item: ArticleListItem): string {
  return JSON.stringify(articleListItemToJson(item));
}

/**
 * The status is read as strictly as the articles: a `timestamp` sent as a number fails the answer
 * even if its articles are fine.
 */
export function readArticleListModel(map: JsonMap): ArticleListModel {
  return { data: records(map, 'data', readArticleListItem), status: record(map, 'status', readStatus) };
}

export const articleListModelFromJson = resultReader(readArticleListModel);

export function articleListModelToJson(model: ArticleListModel): JsonMap {
  return {
    data: recordsOut(model.data, articleListItemToJson),
    status: recordOut(model.status, statusToJson),
  };
}
