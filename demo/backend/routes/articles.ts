/*
 * Reads the sample articles once, when the routes are built, and answers three reads from that one
 * copy: the categories, a sorted and paged list, and a grouping by day. Release times are moved by
 * the store's shift at load, so the handlers share moved times and the day grouping has to take
 * the shift off again. Both article lists go out in the same article shape, which looks up coin
 * names in the file's coin table.
 */
import { DAY_MS } from '../account-store';
import { HttpError, statusBlock } from '../http-kit';
import { type Call, queryInteger, type Route, type RouteContext } from '../route-kit';
import { movedTime, readSampleFile } from '../sample-data';

interface SampleArticle {
  id: string;
  title: string;
  subtitle: string;
  ownerGuid: string;
  nickname: string;
  username: string;
  categories: string[];
  coinIds: number[];
  releasedAt: string;
  likes: number;
  views: number;
  shares: number;
}

export interface SampleNews {
  slug: string;
  title: string;
  subtitle: string;
  sourceName: string;
  coinIds: number[];
  releasedAt: string;
  type: string;
}

export interface SampleCoin {
  name: string;
  slug: string;
  symbol: string;
}

export interface SampleReading {
  categories: unknown[];
  articles: SampleArticle[];
  news: SampleNews[];
  /**
   * Keyed by the coin id as text, hence the String(id) lookups.
   */
  coins: Record<string, SampleCoin>;
}

/** The articles file with its times moved like the posts', newest first. */
export function loadReading(dataDir: string, shiftMs: number): SampleReading {
  const reading = readSampleFile<SampleReading>(dataDir, 'articles.json');
  for (const item of [...reading.articles, ...reading.news])
    item.releasedAt = movedTime(item.releasedAt, shiftMs);
  // Comparing the times as text gives time order only while they share one ISO form and zone;
  // putting b before a brings the newest first.
  reading.articles.sort((a, b) => b.releasedAt.localeCompare(a.releasedAt));
  reading.news.sort((a, b) => b.releasedAt.localeCompare(a.releasedAt));
  return reading;
}

const SORTS: Record<string, (a: SampleArticle, b: SampleArticle) => number> = {
  // A share weighs as much as three likes: 10 likes and 5 shares score 25, ahead of 20 likes and 1
  // share with 23.
  algo: (a, b) => b.likes + b.shares * 3 - (a.likes + a.shares * 3),
  '-publishedOn': (a, b) => b.releasedAt.localeCompare(a.releasedAt),
  '-likes': (a, b) => b.likes - a.likes,
  '-likes,-publishedOn': (a, b) => b.likes - a.likes || b.releasedAt.localeCompare(a.releasedAt),
  '-pageViews': (a, b) => b.views - a.views,
  '-shares': (a, b) => b.shares - a.shares,
};

/** A community article in the list shape. */
export function articleJson(article: SampleArticle, coins: Record<string, SampleCoin>, call: Call) {
  return {
    cover: `${call.origin}/static/images/${article.id}.svg`,
    assets: article.coinIds.map((id) => ({
      coinId: id,
      name: coins[String(id)]?.name ?? null,
      slug: coins[String(id)]?.slug ?? null,
      symbol: coins[String(id)]?.symbol ?? null,
    })),
    createdAt: article.releasedAt,
    type: 'ARTICLE',
    meta: {
      id: article.id,
      title: article.title,
      subtitle: article.subtitle,
      sourceName: article.nickname,
      sourceUrl: `https://articles.velquora.example/${article.id}`,
      likes: article.likes,
      views: article.views,
      releasedAt: article.releasedAt,
      project: {
        guid: article.ownerGuid,
        nickname: article.nickname,
        username: article.username,
        avatarId: `av-${article.username}`,
        avatarUrl: `${call.origin}/static/avatars/${article.username}.svg`,
      },
    },
  };
}

/** Article categories, article lists by sort and category, and the recommended articles by day. */
export function articleRoutes({ store, dataDir }: RouteContext): Route[] {
  const reading = loadReading(dataDir, store.shiftMs);
  return [
    {
      // A bare list, as the category service answers.
      method: 'GET',
      pattern: /^\/quillmere\/api\/categories$/,
      handler: () => reading.categories,
    },
    {
      method: 'GET',
      pattern: /^\/content\/v3\/news\/plazora$/,
      handler: (call) => {
        const size = queryInteger(call, 'size', 10, 1, 50);
        const page = queryInteger(call, 'page', 1, 1);
        const sort = call.query.get('sort') ?? 'algo';
        const order = SORTS[sort];
        if (!order) throw new HttpError(400, `unknown sort "${sort.slice(0, 40)}"`);
        const category = call.query.get('categories');
        // filter returns a new array, so sorting it leaves the shared newest-first order alone.
        // That order also settles ties, because the sort is stable. With size 10, page 2 takes the
        // entries at indexes 10 to 19.
        const list = reading.articles
          .filter((a) => !category || a.categories.includes(category))
          .sort(order)
          .slice((page - 1) * size, page * size);
        return { data: list.map((a) => articleJson(a, reading.coins, call)), status: statusBlock() };
      },
    },
    {
      method: 'GET',
      pattern: /^\/content\/v3\/news\/nimbra\/articles\/recommended\/historical$/,
      handler: (call) => {
        // Grouped by the file's own days, moved by whole days: grouping the moved times would split or
        // join days depending on the hour the server started.
        const wholeDaysMs = Math.floor(store.shiftMs / DAY_MS) * DAY_MS;
        // A Map keeps its keys in insertion order, so with the articles newest first the days come
        // out newest first too.
        const days = new Map<string, SampleArticle[]>();
        for (const a of reading.articles) {
          // Taking the shift off gives back the file's own time, whose first ten characters are
          // its UTC day. With a shift of 2.6 days, an article from 23:00 still counts under its
          // own day, and the answer dates that day 2 days later, at midnight.
          const day = new Date(Date.parse(a.releasedAt) - store.shiftMs).toISOString().slice(0, 10);
          days.set(day, [...(days.get(day) ?? []), a]);
        }
        return {
          data: [...days].map(([day, list]) => ({
            date: Date.parse(`${day}T00:00:00.000Z`) + wholeDaysMs,
            news: list.map((a) => articleJson(a, reading.coins, call)),
          })),
          status: statusBlock(),
        };
      },
    },
  ];
}
