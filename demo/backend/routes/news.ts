/*
 * Serves coin news in three forms: a paged list that can mix in articles, a feed for a coin's news
 * tab, and the in-house articles of one coin. The sample reading is loaded once when the routes
 * are built, with the store's time shift, and requests only filter, map and slice it. newsJson
 * gives both news routes the same item shape. Items are chosen by coin id, and the article route
 * first finds that id from the coin's slug.
 */
import { HttpError, statusBlock } from '../http-kit';
import { type Call, queryInteger, type Route, type RouteContext } from '../route-kit';
import { articleJson, loadReading, type SampleCoin, type SampleNews } from './articles';

/** "1,1027" → [1, 1027]; the news of these coins. */
function coinsOf(call: Call): number[] {
  const raw = call.query.get('coins') ?? '';
  // A page opened without its coin asks with an empty value: nothing is about no coin.
  if (raw === '') return [];
  // Refuses stray commas, spaces and signs, so "1,,2" and "1, 2" get a 400. Nine digits at most
  // keep each id an exact number.
  if (!/^\d{1,9}(,\d{1,9})*$/.test(raw))
    throw new HttpError(400, '"coins" must be coin ids separated by commas');
  return raw.split(',').map(Number);
}

/**
 * Looks the item's coins up by id. A coin missing from the table keeps its id and gets null for
 * name, symbol and slug, so one unknown coin does not break the whole list.
 */
function newsJson(item: SampleNews, coins: Record<string, SampleCoin>, call: Call) {
  return {
    slug: item.slug,
    cover: `${call.origin}/static/images/${item.slug}.svg`,
    createdAt: item.releasedAt,
    type: item.type,
    assets: item.coinIds.map((id) => ({
      coinId: id,
      name: coins[String(id)]?.name ?? null,
      symbol: coins[String(id)]?.symbol ?? null,
      slug: coins[String(id)]?.slug ?? null,
      type: 'CRYPTO',
    })),
    meta: {
      id: item.slug,
      title: item.title,
      subtitle: item.subtitle,
      content: `<p>${item.subtitle}</p>`,
      sourceName: item.sourceName,
      sourceUrl: `https://news.velquora.example/${item.slug}`,
      language: 'en',
      status: 'ACTIVE',
      type: item.type,
      visibility: true,
      maxChar: 200,
      createdAt: item.releasedAt,
      updatedAt: item.releasedAt,
      releasedAt: item.releasedAt,
    },
  };
}

/** A coin's news (the home's latest news too), its news with articles, and its in-house articles. */
export function newsRoutes({ store, dataDir }: RouteContext): Route[] {
  const reading = loadReading(dataDir, store.shiftMs);
  // Cuts one page out of a list, where first is the number of the first page: 1 for news and 0 for
  // articles. With size 10, page 2 means entries 10 to 19 when counting from 1, and 20 to 29 when
  // counting from 0.
  const page = <T>(list: T[], call: Call, first: number) => {
    const size = queryInteger(call, 'size', 10, 1, 50);
    const number = queryInteger(call, 'page', first, first);
    return list.slice((number - first) * size, (number - first + 1) * size);
  };
  return [
    {
      method: 'GET',
      pattern: /^\/content\/v3\/news(\/aggregated)?$/,
      handler: (call) => {
        const coins = coinsOf(call);
        // An item belongs to the answer if it shares at least one coin with the request; with no
        // coins asked for, nothing matches.
        const about = (ids: number[]) => ids.some((id) => coins.includes(id));
        const news = reading.news
          .filter((n) => about(n.coinIds))
          .map((n) => newsJson(n, reading.coins, call));
        // The optional "/aggregated" group is undefined on the plain path, which keeps the news in
        // its loaded order. The aggregated path adds the articles and sorts both kinds together,
        // newest first. Paging comes after this, so a page can hold both.
        const all =
          call.params[0] === undefined
            ? news
            : [
                ...news,
                ...reading.articles
                  .filter((a) => about(a.coinIds))
                  .map((a) => ({ slug: a.id, ...articleJson(a, reading.coins, call) })),
              ].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
        return { data: page(all, call, 1), status: statusBlock() };
      },
    },
    {
      // The content feed of a coin's detail news tab: latest first, pages of "size" from 1.
      method: 'POST',
      pattern: /^\/aggr\/v4\/content\/user$/,
      handler: (call) => {
        const coins = call.body.coins;
        // Ids must come as texts of up to nine digits, and an empty text is let through here.
        if (!Array.isArray(coins) || !coins.every((c) => typeof c === 'string' && /^\d{0,9}$/.test(c))) {
          throw new HttpError(400, '"coins" must be a list of coin ids');
        }
        // An empty text turns into 0, which names no coin and is dropped, so a request with only
        // such ids gets an empty feed.
        const ids = coins.map(Number).filter((id) => id > 0);
        // Odd sizes are pulled into range instead of refused: 80 becomes 50, -5 becomes 1, 2.7
        // becomes 2, and 0, a missing value or a word becomes 30.
        const size = Math.min(50, Math.max(1, Math.trunc(Number(call.body.size) || 30)));
        // Handled the same way: anything below 1 or not a number means page 1.
        const number = Math.max(1, Math.trunc(Number(call.body.page) || 1));
        const news = reading.news
          .filter((n) => n.coinIds.some((id) => ids.includes(id)))
          .map((n) => newsJson(n, reading.coins, call))
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
        return { data: news.slice((number - 1) * size, number * size), status: statusBlock() };
      },
    },
    {
      method: 'GET',
      pattern: /^\/data-api\/v3\/headlines\/quillmere\/articles\/content-assets$/,
      handler: (call) => {
        const slug = call.query.get('slug') ?? '';
        // The coins are keyed by id, so finding one by slug means searching the entries; the key
        // found is the id as text.
        const coin = Object.entries(reading.coins).find(([, c]) => c.slug === slug);
        if (!coin) throw new HttpError(404, 'no such coin');
        // Back to a number, because includes compares strictly and the articles hold their coin
        // ids as numbers.
        const id = Number(coin[0]);
        const articles = reading.articles
          .filter((a) => a.coinIds.includes(id))
          .map((a) => ({
            title: a.title,
            url: `https://articles.velquora.example/${a.id}`,
            content: a.subtitle,
            // A UTC time without its zone, as this service writes it.
            publishedOn: a.releasedAt.slice(0, 19),
            author: a.nickname,
            mainImage: `${call.origin}/static/images/${a.id}.svg`,
            views: a.views,
            likes: a.likes,
          }));
        return {
          data: { articles: page(articles, call, 0), coins: { [slug]: { id, slug, name: coin[1].name } } },
          status: statusBlock(),
        };
      },
    },
  ];
}
