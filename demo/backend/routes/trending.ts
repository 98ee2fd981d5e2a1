/*
 * Answers what is trending overall, what surrounds one topic, and which accounts to feature. Both
 * trending answers share one counting step, which runs over the whole feed or over a single
 * topic's posts. Topics and coin names are read once from the sample files, while posts, accounts
 * and lives come from the store on each request.
 */
import { HttpError, requireText } from '../http-kit';
import { accountJson, postJson } from '../post-json';
import { answer, type Call, COMMUNITY, queryInteger, type Route, type RouteContext } from '../route-kit';
import { movedTime, readSampleFile } from '../sample-data';
import { SAMPLE_MARKETS } from '../sample-prices';
import type { SampleCoin } from './articles';

interface SampleTopic {
  topicId: string;
  topicName: string;
  tag: string | null;
  description: string;
  events: { id: string; headline: string; url: string; time: string }[];
}

const GLOBAL = 2;
const RELATED = 1;
const LIVE_ON_AIR = 2;

/** What is trending: coins and hashtags by how many posts carry them, featured accounts, a topic's surroundings. */
export function trendingRoutes({ store, dataDir }: RouteContext): Route[] {
  const topics = readSampleFile<SampleTopic[]>(dataDir, 'topics.json');
  const coins = readSampleFile<{ coins: Record<string, SampleCoin> }>(dataDir, 'articles.json').coins;

  // The default is evaluated at each call, so a call without posts counts the feed as it is at
  // that moment.
  const trending = (posts = store.feed()) => {
    const byCoin = new Map<number, { bullish: number; bearish: number; count: number }>();
    const byTag = new Map<string, number>();
    for (const p of posts) {
      for (const c of p.currencies) {
        // A post that is neither bullish nor bearish still raises `count`. One bullish, one
        // bearish and one neutral post give 1, 1 and 3, so the two sides need not add up to the
        // total.
        const entry = byCoin.get(c.id) ?? { bullish: 0, bearish: 0, count: 0 };
        entry.count += 1;
        if (p.bullish === true) entry.bullish += 1;
        if (p.bullish === false) entry.bearish += 1;
        byCoin.set(c.id, entry);
      }
      for (const t of p.topics) byTag.set(t, (byTag.get(t) ?? 0) + 1);
    }
    // The sort is stable, so coins with equal counts stay in the order in which the posts first
    // named them. A coin missing from the sample coins is labelled with its id, and one without
    // market data gets null prices.
    const coinList = [...byCoin]
      .sort((a, b) => b[1].count - a[1].count)
      .map(([id, e], i) => ({
        type: 'crypto',
        label: coins[String(id)]?.symbol ?? String(id),
        name: coins[String(id)]?.name ?? null,
        slug: coins[String(id)]?.slug ?? null,
        cryptoId: id,
        // The one sample market table, so a token's price and change agree with its coin pages.
        priceUsd: SAMPLE_MARKETS[id]?.price ?? null,
        percentageChangePriceUsd24h: SAMPLE_MARKETS[id]?.change24h ?? null,
        countPosts: String(e.count),
        bullishCount: String(e.bullish),
        bearishCount: String(e.bearish),
        increase: i === 0 ? '1' : '0',
        rank: i + 1,
      }));
    // Equal counts give 0, which passes the decision to the alphabetical comparison.
    const tagList = [...byTag]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .map(([tag, count], i) => ({
        type: 'hash-tag',
        label: tag,
        countPosts: String(count),
        increase: '0',
        rank: i + 1,
        tag: topics.find((t) => t.topicName === tag)?.tag ?? null,
      }));
    return { coinList, tagList };
  };

  // Returns a list of one or none, so that `flatMap` can drop owners the store does not know.
  const account = (guid: string, call: Call) => {
    const found = store.account(guid);
    return found ? [accountJson(store, found, call.viewer, call.origin)] : [];
  };

  return [
    {
      method: 'GET',
      pattern: new RegExp(`^${COMMUNITY}/global-trendingV2$`),
      handler: () => {
        const { coinList, tagList } = trending();
        return answer({
          trendingList: [
            { type: 'crypto', origin: GLOBAL, detailList: coinList },
            { type: 'hash-tag', origin: GLOBAL, detailList: tagList },
          ],
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/topic/related-trending$`),
      handler: (call) => {
        const name = requireText(call.body, 'topicName').replace(/^#/, '');
        // Case and one leading "#" do not matter: "#layer2" finds "Layer2". From here on the
        // stored spelling is used, not the one that was sent.
        const topic = topics.find((t) => t.topicName.toLowerCase() === name.toLowerCase());
        if (!topic) throw new HttpError(404, 'no such topic');
        const posts = store.topicPosts(topic.topicName, false, undefined).posts;
        const { coinList, tagList } = trending(posts);
        // A Set keeps the order of first insertion, so the accounts follow the order of their
        // first post and each appears once.
        const owners = [...new Set(posts.map((p) => p.ownerGuid))];
        const coinIds = new Set(posts.flatMap((p) => p.currencies.map((c) => c.id)));
        // A live is related when it is on air and at least one of its tags names a coin from the
        // topic's posts. Tags without a coin id are skipped.
        const lives = store
          .allLives()
          .filter(
            (l) =>
              l.status === LIVE_ON_AIR &&
              l.tags.some((t) => t.cryptoId !== undefined && coinIds.has(t.cryptoId)),
          )
          .flatMap((l) => {
            // The live's id is also the id of its post; a live whose post is not found is left
            // out.
            const livePost = store.post(l.nimbraId);
            return livePost ? [postJson(store, livePost, call.viewer, call.origin)] : [];
          });
        // The topic's own hashtag is removed from the related list, since all the counted posts
        // belong to it. The topic's `rank` is its place in the topics file, not a result of the
        // counts, and event times are moved by the store's shift before they become milliseconds.
        return answer({
          hashTagsAndCryptos: {
            trendingList: [
              { type: 'crypto', origin: RELATED, detailList: coinList },
              {
                type: 'hash-tag',
                origin: RELATED,
                detailList: tagList.filter((t) => t.label !== topic.topicName),
              },
            ],
          },
          lives,
          topic: {
            topicId: topic.topicId,
            topicName: topic.topicName,
            tag: topic.tag,
            description: topic.description,
            image: `${call.origin}/static/images/${topic.topicId}.svg`,
            rank: topics.indexOf(topic) + 1,
            usefulLinks: [],
            tweets: posts.slice(0, 3).map((p) => postJson(store, p, call.viewer, call.origin)),
          },
          topicTimelineEvents: topic.events.map((e) => ({
            id: e.id,
            topicId: topic.topicId,
            headline: e.headline,
            url: e.url,
            timestamp: Date.parse(movedTime(e.time, store.shiftMs)),
          })),
          accounts: owners.flatMap((g) => account(g, call)),
        });
      },
    },
    {
      method: 'GET',
      pattern: new RegExp(`^${COMMUNITY}/featured-users$`),
      handler: (call) => {
        // Ten accounts by default, with 1 to 50 allowed.
        const limit = queryInteger(call, 'limit', 10, 1, 50);
        const start = queryInteger(call, 'last-index', 0);
        // `filter` returns a new array, so sorting it in place leaves the store's account order
        // alone.
        const featured = store
          .allAccounts()
          .filter((a) => a.guid !== call.viewer && !(call.viewer && store.isBlocked(a.guid)))
          .sort((a, b) => b.followers - a.followers);
        // `lastIndex` is the `last-index` of the next request. With 25 accounts, start 20 and
        // limit 10 give five accounts and 25; asking again from 25 gives an empty page and 25 once
        // more.
        const page = featured.slice(start, start + limit);
        return answer({
          featuredUsers: page.map((a) => accountJson(store, a, call.viewer, call.origin)),
          lastIndex: start + page.length,
        });
      },
    },
  ];
}
