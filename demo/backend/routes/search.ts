/*
 * Builds the routes that answer searches for posts, accounts and topics, along with
 * recommendations, a coin's trending posts, hashtag collections and the viewer's votes. Handlers
 * check their query or body, ask the store, and shape the hits for the current viewer through the
 * JSON helpers. Topics and coin projects are read from the sample files once, when the table is
 * built, whereas store data is looked up on each request. Input that breaks a rule leaves a
 * handler as an HttpError with status 400.
 */
import { HttpError, requireInteger } from '../http-kit';
import { accountJson, postJson } from '../post-json';
import {
  answer,
  type Call,
  COMMUNITY,
  postPage,
  queryInteger,
  type Route,
  type RouteContext,
  requireTextList,
} from '../route-kit';
import type { SampleAccount } from '../sample-data';
import { readSampleFile } from '../sample-data';

/**
 * Callers send a page number, not an item offset: a `start` of 2 takes hits 20 to 29.
 */
const PAGE = 10;
const SUGGESTED_ACCOUNTS = 3;
/**
 * The limit counts UTF-16 units, as `length` does, and a text of exactly 200 still passes.
 */
const MAX_QUERY_TEXT = 200;
/** The NFT collections the sample back-end ties to hashtags. */
const NFT_BY_TAG: Record<string, Record<string, unknown>> = {
  nft: {
    name: 'Lumen Lanterns',
    logo: null,
    logoType: 'image',
    contractAddress: '0x5a1e000000000000000000000000000000000001',
    blockchain: 'Ethereum',
    platformAlias: 'ethereum',
    floorPrice: 1.5,
    volume24h: 42.75,
    floorPriceToken: 'ETH',
    reconcileName: 'lumen-lanterns',
  },
  layer2: { name: 'Rollup Pioneers', logo: null, volume24h: 3.2, reconcileName: 'rollup-pioneers' },
};

/** A query text; long texts are refused rather than searched. */
function queryText(call: Call, key: string): string {
  // An absent parameter becomes an empty text, so callers can split, trim or fall back with `||`
  // without a null check.
  const value = call.query.get(key) ?? '';
  if (value.length > MAX_QUERY_TEXT)
    throw new HttpError(400, `"${key}" is longer than ${MAX_QUERY_TEXT} characters`);
  return value;
}

/** "a,b," → ["a", "b"]. */
const termsOf = (text: string) =>
  text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');

/** Searching posts, accounts and topics; the recommendations shown before a search. */
export function searchRoutes({ store, dataDir }: RouteContext): Route[] {
  const topics = readSampleFile<{ topicName: string }[]>(dataDir, 'topics.json').map((t) => t.topicName);
  const projects = readSampleFile<
    { accountGuid: string; coins: { id: number; symbol: string; slug: string }[] }[]
  >(dataDir, 'projects.json');
  // Gives the shorter account shape that search results use. The project is matched by account
  // guid; an account without one gets `projectUser` false and no `projectInfos`. Each coin entry
  // takes its `name` from the account's nickname, not from the project data.
  const searchAccountJson = (account: SampleAccount, call: Call) => {
    const project = projects.find((p) => p.accountGuid === account.guid);
    const json = accountJson(store, account, call.viewer, call.origin);
    return {
      guid: json.guid,
      handle: json.handle,
      nickname: json.nickname,
      avatarId: json.avatarId,
      avatar: json.avatar,
      biography: json.biography,
      originalBiography: json.originalBiography,
      authType: json.authType,
      followers: String(account.followers),
      hasFollowed: json.hasFollowed,
      isYourself: json.isYourself,
      projectUser: project !== undefined,
      projectInfos: (project?.coins ?? []).map((c) => ({
        id: c.id,
        symbol: c.symbol,
        slug: c.slug,
        name: account.nickname,
      })),
      frames: [],
    };
  };
  /** Accounts named like the word, or, for a coin, those who post about it; none the viewer blocked. */
  const accountsFor = (word: string, cryptoId: number, viewer: string | null) => {
    // Name matches come first and stay first; a `cryptoId` of 0 or less stops here, without the
    // coin's posters.
    const named = store.searchAccounts(word, viewer);
    if (cryptoId <= 0) return named;
    const posters = new Set(store.coinPosts(cryptoId, true, undefined).posts.map((p) => p.ownerGuid));
    // Accounts already matched by name are left out so that none is listed twice. That test
    // compares object identity, so it relies on the store handing out the same account objects
    // from both calls. Blocks are checked only when there is a viewer.
    const byCoin = store
      .allAccounts()
      .filter((a) => posters.has(a.guid) && !named.includes(a) && !(viewer && store.isBlocked(a.guid)));
    return [...named, ...byCoin];
  };
  return [
    {
      method: 'GET',
      pattern: new RegExp(`^${COMMUNITY}/search$`),
      handler: (call) => {
        const start = queryInteger(call, 'start', 0);
        let words = termsOf(queryText(call, 'word'));
        const hashTags = termsOf(queryText(call, 'hashTag'));
        const symbols = termsOf(queryText(call, 'symbol'));
        // `fullWord` counts only when the three comma-separated lists are all empty, and it is
        // split at white space instead: "gas fees" searches for "gas" and "fees".
        if (words.length + hashTags.length + symbols.length === 0) {
          words = queryText(call, 'fullWord').split(/\s+/).filter(Boolean);
        }
        const latest = call.query.get('latestSort') === 'true';
        const found = store.search({ words, hashTags, symbols }, latest);
        return answer(
          found
            .slice(start * PAGE, (start + 1) * PAGE)
            .map((p) => postJson(store, p, call.viewer, call.origin)),
        );
      },
    },
    {
      method: 'GET',
      pattern: new RegExp(`^${COMMUNITY}/searchAccount$`),
      handler: (call) => {
        const start = queryInteger(call, 'start', 0);
        // `||` is needed here, since a missing `word` arrives as an empty text, which `??` would
        // keep.
        const word = queryText(call, 'word') || queryText(call, 'fullWord');
        // Without a `cryptoId` the value is 0, which limits the search to names.
        const found = accountsFor(word, queryInteger(call, 'cryptoId', 0, 0, 999_999_999), call.viewer);
        return answer(found.slice(start * PAGE, (start + 1) * PAGE).map((a) => searchAccountJson(a, call)));
      },
    },
    {
      method: 'GET',
      pattern: new RegExp(`^${COMMUNITY}/searchDropDown$`),
      handler: (call) => {
        const fullWord = queryText(call, 'fullWord').trim();
        const words = termsOf(queryText(call, 'word'));
        const hashTags = termsOf(queryText(call, 'hashTag')).map((t) => t.replace(/^#/, ''));
        // The first listed word wins; otherwise the full text is used with one leading sign
        // removed, so "$BTC" becomes "BTC".
        const word = words[0] ?? fullWord.replace(/^[#$@]/, '');
        const posts = store.search({ words: words.length ? words : [word], hashTags, symbols: [] }, true);
        // Empty entries must go: every topic name includes the empty text, so one of them would
        // make the filter below return all topics.
        const wanted = [...hashTags, word].map((t) => t.toLowerCase()).filter(Boolean);
        return answer({
          postCount: posts.length > 0 ? String(posts.length) : null,
          accounts: store
            .searchAccounts(word, call.viewer)
            .slice(0, SUGGESTED_ACCOUNTS)
            .map((a) => searchAccountJson(a, call)),
          topics: topics.filter((t) => wanted.some((w) => t.toLowerCase().includes(w))),
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/search/recommend-tweet-account$`),
      handler: (call) => {
        const index = call.body.tweetIndex === undefined ? 0 : requireInteger(call.body, 'tweetIndex');
        if (index < 0) throw new HttpError(400, '"tweetIndex" must not be negative');
        // The timeline takes its position as text counted in posts, so a `tweetIndex` of 2 asks
        // from "20".
        const feed = store.timeline('Recommended', call.viewer, String(index * PAGE)).posts;
        // Accounts go out with the first page only. They are the five with the most followers,
        // leaving out the viewer and those the viewer blocked. Sorting works on a copy, so the
        // order of the store's own list is untouched.
        const accounts =
          index === 0
            ? [...store.allAccounts()]
                .filter((a) => a.guid !== call.viewer && !(call.viewer && store.isBlocked(a.guid)))
                .sort((a, b) => b.followers - a.followers)
                .slice(0, 5)
                .map((a) => accountJson(store, a, call.viewer, call.origin))
            : [];
        return answer({
          nimbraAccountDTOS: accounts,
          tweetDTOS: feed.map((p) => postJson(store, p, call.viewer, call.origin)),
        });
      },
    },
    {
      // The Top tab of a coin search: the coin's trending posts.
      method: 'GET',
      pattern: new RegExp(`^${COMMUNITY}/trending-posts/(\\d{1,9})$`),
      handler: (call) => {
        // `get` gives null for a missing parameter, while the store expects undefined for a first
        // page.
        const cursor = call.query.get('last-score') ?? undefined;
        return postPage(store, store.coinPosts(Number(call.params[0]), false, cursor), call);
      },
    },
    {
      // The collection shown above the results of a hashtag search; the keyword keeps its "#".
      method: 'GET',
      pattern: new RegExp(`^${COMMUNITY}/nft/tag/info$`),
      handler: (call) => {
        // Trimming has to come before the "#" is removed, and lower case matches the table's keys:
        // " #NFT " becomes "nft".
        const tag = queryText(call, 'keyWord').trim().replace(/^#/, '').toLowerCase();
        // The own-key check keeps inherited names such as "constructor" from being taken for a
        // collection; unknown tags answer null.
        return answer(Object.hasOwn(NFT_BY_TAG, tag) ? NFT_BY_TAG[tag] : null);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/vote/voteStatus$`),
      handler: (call) => {
        const ids = requireTextList(call.body, 'tweetIdList');
        // The id list is validated even without a viewer, who then gets an empty list. Posts
        // without a vote are dropped, not reported as unvoted.
        const voted = call.viewer
          ? ids.flatMap((id) => {
              const vote = store.voteOf(id);
              return vote ? [{ tweetId: id, itemIds: [vote.itemId] }] : [];
            })
          : [];
        return answer({ voteStatus: voted });
      },
    },
  ];
}
