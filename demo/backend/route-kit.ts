import type { IncomingMessage } from 'node:http';
import type { CommunityStore, Page } from './community-store';
import { HttpError, statusBlock } from './http-kit';
import { postJson } from './post-json';
import type { WatchlistStore } from './watchlist-store';

export interface Call {
  req: IncomingMessage;
  body: Record<string, unknown>;
  query: URLSearchParams;
  /** The signed-in sample user when the request carries a token, else null. */
  viewer: string | null;
  origin: string;
  params: string[];
}

export type Handler = (call: Call) => unknown;

export interface Route {
  method: 'GET' | 'POST';
  pattern: RegExp;
  handler: Handler;
  /** The answer is a picture of this type, sent as it is. */
  raw?: 'image/svg+xml' | 'image/png';
}

/** What every route file gets: the community's state and the folder of the sample files. */
export interface RouteContext {
  store: CommunityStore;
  dataDir: string;
  watchlists: WatchlistStore;
}

export const COMMUNITY = '/nimbra/v3/nimbra';

export function answer(data: unknown) {
  return { data, status: statusBlock() };
}

/** A small success answer of a write. */
export function done() {
  return answer({ success: true, message: 'SUCCESS' });
}

export function requireViewer(call: Call): string {
  if (!call.viewer) throw new HttpError(401, 'sign in first');
  return call.viewer;
}

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

/** A query parameter as a whole number within [min, max], or the fallback when it is absent. */
export function queryInteger(call: Call, key: string, fallback: number, min = 0, max = 1000): number {
  const raw = call.query.get(key);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

/** A body list of non-empty texts, at most `max` of them. */
export function requireTextList(body: Record<string, unknown>, key: string, max = 100): string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new HttpError(400, `"${key}" must be a list of texts`);
  }
  if (value.length > max) throw new HttpError(400, `"${key}" holds more than ${max} entries`);
  return value as string[];
}

/** A page of posts in the feed shape ("list" and "lastScore"), with the topic sections it carries. */
export function postPage(store: CommunityStore, page: Page, call: Call, topicList: unknown[] | null = null) {
  return answer({
    list: page.posts.map((p) => postJson(store, p, call.viewer, call.origin)),
    topicList,
    lastScore: page.nextCursor,
    lastType: null,
  });
}
