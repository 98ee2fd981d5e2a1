/*
 * Runs the sample back-end over HTTP and checks its answers against the readers the app itself
 * uses. One server is started for the whole run, so what one test posts, pins or follows is still
 * there for the next, and several tests undo their changes or use ids of their own for that
 * reason. Requests go through one helper that adds the sign-in header unless told otherwise. A
 * table-driven part checks that answers can be read and hold entries; the later parts check state
 * changes, time stamps, paging and order, and refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  featuredUsersResponseFromJson,
  mainAccountModelFromJson,
} from '../../../src/data/models/account/account-lists';
import { followStatusDataFromJson } from '../../../src/data/models/account/follow-status-data';
import {
  likeCommentResponseFromJson,
  pinStatusModelFromJson,
  replyCommentResponseFromJson,
} from '../../../src/data/models/actions/action-results';
import { announcementListModelFromJson } from '../../../src/data/models/announcement/announcement-list-model';
import { articleRecommendedListModelFromJson } from '../../../src/data/models/article/article-highlights';
import { articleListModelFromJson } from '../../../src/data/models/article/article-list-item';
import { categoryListFromJson } from '../../../src/data/models/article/category-model';
import { homeLatestNewsModalFromJson } from '../../../src/data/models/article/home-latest-news';
import { repostListModelFromJson } from '../../../src/data/models/comment/repost-list-model';
import {
  tweetCommentsModelFromJson,
  tweetMoreCommentsModelFromJson,
} from '../../../src/data/models/comment/tweet-comments-model';
import { generalResponseFromJson } from '../../../src/data/models/envelope/status';
import type { JsonResult } from '../../../src/data/models/json/json-result';
import { webLinkMetaFromJson } from '../../../src/data/models/link/web-link-meta';
import {
  liveOnlineModelFromJson,
  livePagedUserListResponseFromJson,
} from '../../../src/data/models/live/live-room-records';
import { livesResponseFromJson } from '../../../src/data/models/live/lives-response';
import {
  coinArticlesModelDataFromJson,
  coinNewsModelFromJson,
} from '../../../src/data/models/news/coin-news-records';
import { postListModelFromJson } from '../../../src/data/models/post/post-list-model';
import { postTranslatedModelFromJson } from '../../../src/data/models/post/post-translated-model';
import { tweetDetailModelFromJson } from '../../../src/data/models/post/tweet-detail-model';
import { tweetVoteStatusFromJson } from '../../../src/data/models/post/vote-responses';
import {
  searchDropdownResponseFromJson,
  searchRecommendAccountTweetResponseFromJson,
  searchTweetAccountResponseFromJson,
  searchTweetResponseFromJson,
} from '../../../src/data/models/search/search-responses';
import { topicListResponseFromJson } from '../../../src/data/models/topic/topic-list-response';
import {
  globalTrendingV2FromJson,
  topicTrendingModelFromJson,
} from '../../../src/data/models/topic/trending';
import { watchlistInfoDataFromJson } from '../../../src/data/models/watchlist/watchlist-info-data';
import { RelativeDateFormat } from '../../../src/utils/relative-date-format';
import { type SampleBackend, startSampleBackend } from '../server';

let backend: SampleBackend;
// Started once and not per test, so the state in the back-end carries over from test to test; a
// new test that changes sample data should put it back or pick an id that others do not read.
beforeAll(async () => {
  backend = await startSampleBackend();
});
// The function hands back what close returns, so the runner waits for it if it is a promise.
afterAll(() => backend.close());

const TOKEN = { authorization: 'demo-token-v4' };
const N = '/nimbra/v3/nimbra';
// biome-ignore lint/suspicious/noExplicitAny: the tests read loosely shaped JSON answers
type Json = any;

/**
 * Sends the input as a query string for GET and as a JSON body for POST, and gives back the status
 * with the parsed answer. The answer is parsed whatever the status is, so a refusal that is not
 * JSON makes the test fail here.
 */
async function call(method: 'GET' | 'POST', path: string, input: Json = {}, signedIn = true) {
  const headers: Record<string, string> = signedIn ? { ...TOKEN } : {};
  let url = `${backend.url}${path}`;
  let body: string | undefined;
  if (method === 'GET') url += `?${new URLSearchParams(input as Record<string, string>)}`;
  else {
    headers['content-type'] = 'application/json';
    // Keys whose value is undefined are dropped by JSON.stringify. The repost paging below relies
    // on it: its first request carries no lastScore.
    body = JSON.stringify(input);
  }
  // fetch does not reject on a 4xx answer, which lets the tests compare refusal codes without
  // catching errors.
  const res = await fetch(url, { method, headers, body });
  return { status: res.status, json: (await res.json()) as Json };
}

const post = (path: string, body: Json = {}, signedIn = true) => call('POST', path, body, signedIn);
/**
 * Has no signedIn switch, unlike post, so its requests carry the token; a guest GET has to go
 * through call directly.
 */
const get = (path: string, query: Json = {}) => call('GET', path, query);

/**
 * A reader reports failure through its result and not by throwing, so callers must look at ok
 * before they use the value.
 */
type Reader = (value: unknown) => JsonResult<unknown>;

// Each answer, the module's own reader of it, and how many entries it should hold (so an empty answer fails).
const cases: [string, 'GET' | 'POST', string, Json, Reader, (json: Json) => number][] = [
  [
    'follow status',
    'POST',
    `${N}/follow/status`,
    { guids: ['acc-0001', 'acc-0002'] },
    (v) => followStatusDataFromJson((v as Json).data),
    (j) => Object.keys(j.data).length,
  ],
  [
    'reposts of a post',
    'POST',
    `${N}/repost/query`,
    { nimbraId: 'pst-1004' },
    repostListModelFromJson,
    (j) => j.data.tweetDTOList.length,
  ],
  [
    'further replies of a thread',
    'POST',
    `${N}/continues-reply/query`,
    { lastReplyId: 'cmt-3010' },
    tweetMoreCommentsModelFromJson,
    (j) => j.data.replies.length,
  ],
  [
    'recommended posts under a list',
    'POST',
    `${N}/livechat/time-line`,
    { experiment: 'x', languageCode: 'en' },
    postListModelFromJson,
    (j) => j.data.list.length,
  ],
  ['pinned posts', 'POST', `${N}/pin/queryByAuth`, {}, pinStatusModelFromJson, () => 1],
  [
    'translation of a post',
    'POST',
    `${N}/translate-by-id`,
    { nimbraId: 'pst-1004', sourceLanguageCode: 'en', targetLanguageCode: 'de' },
    (v) => postTranslatedModelFromJson((v as Json).data),
    (j) => (j.data.sourceLanguageName === 'Englisch' ? j.data.translatedContent.length : 0),
  ],
  [
    'lives page',
    'POST',
    '/live/v3/live/query-by-status',
    { ending: { sortType: 'POPULAR', pageNumber: 1, size: 10 } },
    livesResponseFromJson,
    (j) => j.data.ongoingLives.length + j.data.upcomingLives.length + j.data.endedLives.length,
  ],
  [
    'lives of a coin',
    'POST',
    '/live/v3/live/query-by-status',
    { cryptoId: 1 },
    livesResponseFromJson,
    (j) => j.data.ongoingLives.length + j.data.endedLives.length,
  ],
  [
    'live detail',
    'POST',
    `${N}/query-by-id`,
    { nimbraId: 'lv-5000' },
    tweetDetailModelFromJson,
    (j) => (j.data.live ? 1 : 0),
  ],
  ['lives on air', 'POST', '/live/v3/live/get-online', {}, liveOnlineModelFromJson, (j) => j.data.length],
  [
    'speakers of a live',
    'POST',
    '/live/v3/live/user-list-paged',
    { nimbraId: 'lv-5000', currentPage: 1, pageSize: 100 },
    livePagedUserListResponseFromJson,
    (j) => j.data.speakerList.length,
  ],
  [
    'link previews',
    'POST',
    '/crawl/v3/url/info',
    { urls: ['https://lumen.example/upgrade-2-4', 'https://unknown.example/x'] },
    webLinkMetaFromJson,
    (j) => Object.keys(j.data.metas).length,
  ],
  [
    'watchlist cards',
    'POST',
    '/asset/v3/watchlist/query/multi',
    { watchListIds: ['65a1f0c2d4e5b6a7c8d9e0f1', '65a1f0c2d4e5b6a7c8d9e0f2'] },
    watchlistInfoDataFromJson,
    (j) => Object.keys(j.data.watchLists).length,
  ],
  [
    'watchlist follow',
    'POST',
    '/asset/v3/watchlist/follow',
    { followType: 'FOLLOW', watchListId: '65a1f0c2d4e5b6a7c8d9e0f3' },
    generalResponseFromJson,
    () => 1,
  ],
  [
    'project main account',
    'GET',
    `${N}/account-project/query-main-account-v2`,
    { cryptoId: '90211' },
    mainAccountModelFromJson,
    (j) => j.data.data.coinList.length,
  ],
  [
    'announcements of a coin',
    'POST',
    `${N}/announcement/query`,
    { cryptoId: '90211' },
    announcementListModelFromJson,
    (j) => j.data.announcementDTOS.length,
  ],
  [
    'topic cards',
    'POST',
    `${N}/topic/list`,
    { index: 0, language: 'en' },
    topicListResponseFromJson,
    (j) => j.data.topicTweets.filter((t: Json) => t.tweets.length > 0).length,
  ],
  [
    'global trending',
    'GET',
    `${N}/global-trendingV2`,
    {},
    globalTrendingV2FromJson,
    (j) => j.data.trendingList[0].detailList.length * j.data.trendingList[1].detailList.length,
  ],
  [
    'around a topic',
    'POST',
    `${N}/topic/related-trending`,
    { topicName: 'Layer2', languageCode: 'en' },
    topicTrendingModelFromJson,
    (j) => j.data.topicTimelineEvents.length * j.data.accounts.length * j.data.topic.tweets.length,
  ],
  [
    'featured accounts',
    'GET',
    `${N}/featured-users`,
    { limit: '5', language: 'en' },
    featuredUsersResponseFromJson,
    (j) => j.data.featuredUsers.length,
  ],
  [
    'top posts of a topic',
    'POST',
    `${N}/topic-detail/top/query`,
    { topic: 'Layer2', languageCode: 'en', index: 0 },
    postListModelFromJson,
    (j) => j.data.list.length,
  ],
  [
    'latest posts of a topic',
    'POST',
    `${N}/topic-detail/latest/query`,
    { topic: 'TradingIdeas', languageCode: 'en' },
    postListModelFromJson,
    (j) => j.data.list.length,
  ],
  [
    'post search',
    'GET',
    `${N}/search`,
    { word: 'funding,', hashTag: '', symbol: '', fullWord: 'funding', start: '0', latestSort: 'true' },
    searchTweetResponseFromJson,
    (j) => j.data.length,
  ],
  [
    'account search',
    'GET',
    `${N}/searchAccount`,
    { word: 'lumen', start: '0', handleOnly: 'false', fullWord: 'lumen' },
    searchTweetAccountResponseFromJson,
    (j) => j.data.length,
  ],
  [
    'search suggestions',
    'GET',
    `${N}/searchDropDown`,
    { handleOnly: 'false', word: 'layer', fullWord: 'layer', languageCode: 'en' },
    searchDropdownResponseFromJson,
    (j) => j.data.topics.length,
  ],
  [
    'recommendations before a search',
    'POST',
    `${N}/search/recommend-tweet-account`,
    { tweetIndex: 0 },
    searchRecommendAccountTweetResponseFromJson,
    (j) => j.data.nimbraAccountDTOS.length * j.data.tweetDTOS.length,
  ],
  [
    'coin top posts of a search',
    'GET',
    `${N}/trending-posts/1`,
    { 'over-view': 'false', languageCode: 'en' },
    postListModelFromJson,
    (j) => j.data.list.length,
  ],
  [
    'vote status',
    'POST',
    `${N}/vote/voteStatus`,
    { tweetIdList: ['pst-1009'] },
    tweetVoteStatusFromJson,
    () => 1,
  ],
  ['article categories', 'GET', '/quillmere/api/categories', {}, categoryListFromJson, (j) => j.length],
  [
    'article list',
    'GET',
    '/content/v3/news/plazora',
    { size: '10', page: '1', sort: '-likes,-publishedOn' },
    articleListModelFromJson,
    (j) => j.data.length,
  ],
  [
    'articles of a category',
    'GET',
    '/content/v3/news/plazora',
    { size: '10', page: '1', sort: 'algo', categories: 'how-to-guide' },
    articleListModelFromJson,
    (j) => j.data.length,
  ],
  [
    'recommended articles by day',
    'GET',
    '/content/v3/news/nimbra/articles/recommended/historical',
    {},
    articleRecommendedListModelFromJson,
    (j) => j.data.length,
  ],
  [
    'coin news',
    'GET',
    '/content/v3/news',
    { coins: '1', size: '10', page: '1' },
    coinNewsModelFromJson,
    (j) => j.data.length,
  ],
  [
    'home latest news',
    'GET',
    '/content/v3/news',
    { coins: '1027', size: '10', page: '1' },
    homeLatestNewsModalFromJson,
    (j) => j.data.length,
  ],
  [
    'coin news with articles',
    'GET',
    '/content/v3/news/aggregated',
    { coins: '1', size: '10', page: '1' },
    coinNewsModelFromJson,
    (j) => j.data.filter((d: Json) => d.type === 'ARTICLE').length,
  ],
  [
    'coin articles',
    'GET',
    '/data-api/v3/headlines/quillmere/articles/content-assets',
    { slug: 'bitcoin', size: '10', page: '0', srd: 'true' },
    coinArticlesModelDataFromJson,
    (j) => j.data.articles.length,
  ],
];

// Goes through the table signed in. Its watchlist follow leaves a change behind on purpose-free
// ground: the id ending in f3 is read by no other test here, while the follower count test works
// on the one ending in f2.
describe('every answer is read by the module record of it', () => {
  it.each(cases)('%s', async (_label, method, path, input, read, count) => {
    const { status, json } = await call(method, path, input);
    expect(status).toBe(200);
    const result = read(json);
    // Throwing the reader's own error shows which field it stumbled over, where a plain check of
    // ok would report just false.
    if (!result.ok) throw result.error;
    // Where a case multiplies lengths, one empty list is enough to fail it: 4 topics times 0 posts
    // is 0. Cases that return a fixed 1 rest on the status and the reader alone, as an empty list
    // is a fair answer there or there is nothing to count.
    expect(count(json)).toBeGreaterThan(0);
  });
});

describe('the For-you feed the app asks to deduplicate', () => {
  it('pages every feed post once, one post per author a page', async () => {
    // Walks the feed as a guest and keeps the pages apart, since the one-post-per-author rule
    // holds within a page and not across the feed.
    const pages = async (body: Json) => {
      const out: Json[][] = [];
      let lastScore = '';
      do {
        const data = (await post(`${N}/time-line`, { ...body, lastScore }, false)).json.data;
        out.push(data.list as Json[]);
        lastScore = data.lastScore as string;
      } while (lastScore !== '' && out.length < 50);
      return out;
    };
    const spread = await pages({ type: 'Recommended', control: 'deduplicate' });
    // The same feed without the control serves as the reference; it is flattened because its page
    // borders do not matter.
    const plain = (await pages({ type: 'Recommended' })).flat();
    for (const page of spread) {
      const authors = page.map((p) => (p.owner as Json).guid);
      // A set drops repeats, so a page with authors A, B, A has 2 distinct ones against a length
      // of 3 and fails.
      expect(new Set(authors).size).toBe(authors.length);
      expect(page.length).toBeLessThanOrEqual(10);
    }
    const ids = spread.flat().map((p) => p.nimbraId);
    // Looks across the pages: a post held back from one page must not turn up twice later.
    expect(new Set(ids).size).toBe(ids.length);
    // Comparing sets ignores order, which deduplication may change. It would catch a post that was
    // dropped, and not moved to a later page, because its author was already on the current one.
    expect(new Set(ids)).toEqual(new Set(plain.map((p) => p.nimbraId)));
  });
});

describe('what the viewer changes shows in the answers that follow', () => {
  it('removes a deleted post, its comments and its pin; only the author may delete', async () => {
    // The test makes its own post, so that deleting it takes nothing from the sample data other
    // tests read.
    const created = await post(`${N}/post-crypto-tweet`, { content: 'Short-lived take #Layer2' });
    const id = created.json.data.data.nimbraId as string;
    // A reply is created through the same route as a post, told apart by replyToNimbraId, and gets
    // an id of its own that can be asked for later.
    const reply = await post(`${N}/post-crypto-tweet`, { content: 'and a reply', replyToNimbraId: id });
    // Pinned before the delete, because the empty pin list expected further down proves something
    // only if a pin was there.
    await post(`${N}/pin`, { nimbraId: id, pin: true });

    const deleted = await post(`${N}/delete-crypto-tweet`, { nimbraId: id });
    expect(replyCommentResponseFromJson(deleted.json).ok).toBe(true);
    expect(deleted.json.data).toMatchObject({ success: true, data: { nimbraId: id } });

    // The feed, the post by id, its reply and the topic list are asked one after another, as each
    // answer could still hold the deleted post.
    const feed = (await post(`${N}/time-line`, { type: 'Recommended' })).json.data.list as Json[];
    expect(feed.map((p) => p.nimbraId)).not.toContain(id);
    expect((await post(`${N}/query-by-id`, { nimbraId: id })).status).toBe(404);
    expect((await post(`${N}/query-by-id`, { nimbraId: reply.json.data.data.nimbraId })).status).toBe(404);
    expect(
      (await post(`${N}/topic-detail/latest/query`, { topic: 'Layer2' })).json.data.list,
    ).not.toContainEqual(expect.objectContaining({ nimbraId: id }));
    // Expects no pins whatsoever, so this also depends on earlier tests leaving the viewer without
    // one.
    expect((await post(`${N}/pin/queryByAuth`)).json.data).toEqual([]);

    // The same foreign post is refused in two ways: 403 for a signed-in viewer who did not write
    // it, 401 for a guest. The read that follows shows that neither attempt removed it.
    expect((await post(`${N}/delete-crypto-tweet`, { nimbraId: 'pst-1000' })).status).toBe(403);
    expect((await post(`${N}/delete-crypto-tweet`, { nimbraId: 'pst-1000' }, false)).status).toBe(401);
    expect((await post(`${N}/query-by-id`, { nimbraId: 'pst-1000' })).status).toBe(200);
  });

  it('counts a deleted comment off its post', async () => {
    // Read before the reply is written, so that the last count has to come back to it. Starting
    // from 4, a delete that did not lower the count would leave 5.
    const before = (await post(`${N}/query-by-id`, { nimbraId: 'pst-1001' })).json.data.commentCount;
    const reply = await post(`${N}/post-crypto-tweet`, { content: 'Noted.', replyToNimbraId: 'pst-1001' });
    await post(`${N}/delete-crypto-tweet`, { nimbraId: reply.json.data.data.nimbraId });
    const after = (await post(`${N}/query-by-id`, { nimbraId: 'pst-1001' })).json.data;
    expect(after.commentCount).toBe(before);
  });

  it('shows a pin in the pin status and on the post until it is taken back', async () => {
    // Checks the answer in both directions, since pinning and unpinning must be readable by the
    // same record.
    const pin = async (on: boolean) => {
      const res = await post(`${N}/pin`, { nimbraId: 'pst-1018', pin: on });
      expect(likeCommentResponseFromJson(res.json).ok).toBe(true);
    };
    await pin(true);
    // toEqual wants exactly this one entry, so a pin left over from another test would fail it.
    expect((await post(`${N}/pin/queryByAuth`)).json.data).toEqual([{ nimbraId: 'pst-1018', pinned: true }]);
    expect((await post(`${N}/query-by-id`, { nimbraId: 'pst-1018' })).json.data.pinned).toBe(true);
    // Taking the pin back is both the second half of the check and the clean-up for later tests.
    await pin(false);
    expect((await post(`${N}/pin/queryByAuth`)).json.data).toEqual([]);
    expect((await post(`${N}/pin`, { nimbraId: 'pst-1000', pin: true })).status).toBe(403);
  });

  it('reflects a follow and an unfollow in the follow status, under either key spelling', async () => {
    // The key is computed so that one helper can send the list as guids or as guIds; the answer
    // must not depend on which was used.
    const status = async (key: string, signedIn = true) =>
      (await post(`${N}/follow/status`, { [key]: ['acc-0005', 'acc-0001'] }, signedIn)).json.data;
    // The sample viewer starts out following acc-0001 and not acc-0005, which gives a true and a
    // false to tell apart from the start.
    expect(await status('guids')).toEqual({ 'acc-0005': false, 'acc-0001': true });
    await post(`${N}/follow`, { guid: 'acc-0005', following: true });
    expect(await status('guIds')).toEqual({ 'acc-0005': true, 'acc-0001': true });
    // A guest gets false for both accounts although the viewer follows them at this point, so the
    // status must depend on who asks.
    expect(await status('guids', false)).toEqual({ 'acc-0005': false, 'acc-0001': false });
    // Restores the starting state as well as testing the unfollow.
    await post(`${N}/follow`, { guid: 'acc-0005', following: false });
    expect((await status('guids'))['acc-0005']).toBe(false);
  });

  it('keeps a reminder of a coming live once and refuses one for a live that has begun', async () => {
    // Reads the live through its post, which is where the reminder flag and the count are shown,
    // as the viewer or as a guest.
    const upcoming = async (signedIn = true) =>
      (await post(`${N}/query-by-id`, { nimbraId: 'lv-5002' }, signedIn)).json.data.live;
    const before = await upcoming();
    expect(before.hasSetReminder).toBe(false);
    // The reminder is set twice and both requests must succeed, yet the count may rise by one:
    // from 12 it goes to 13, not 14.
    for (let i = 0; i < 2; i++)
      expect((await post('/live/v3/live/set-reminder', { nimbraId: 'lv-5002' })).status).toBe(200);
    expect(await upcoming()).toMatchObject({
      hasSetReminder: true,
      setReminderCount: before.setReminderCount + 1,
    });
    // The flag belongs to the viewer who set the reminder, so a guest still sees it unset.
    expect((await upcoming(false)).hasSetReminder).toBe(false);
    // This live is on air, and a reminder for it conflicts with its state: 409, not the 404 an
    // unknown id would get.
    expect((await post('/live/v3/live/set-reminder', { nimbraId: 'lv-5000' })).status).toBe(409);
  });

  // The rows separate a live that exists but has nothing to play back (409) from one that is not
  // known (404), and show that a guest's report is accepted like a viewer's.
  it.each([
    ['an ended live with a recording', 'lv-5003', true, 200],
    ['the same for a guest', 'lv-5004', false, 200],
    ['an ended live without a recording', 'lv-5005', true, 409],
    ['a live on air', 'lv-5000', true, 409],
    ['an unknown live', 'nope', true, 404],
  ])('takes the play-back report of %s', async (_name, nimbraId, signedIn, status) => {
    expect((await post('/live/v3/live/playBack', { nimbraId }, signedIn)).status).toBe(status);
  });

  it('marks a followed watchlist and counts its follower', async () => {
    // Fetches the card afresh at each call, so the comparisons see what the server holds now and
    // not an earlier copy.
    const card = async () =>
      (await post('/asset/v3/watchlist/query/multi', { watchListIds: ['65a1f0c2d4e5b6a7c8d9e0f2'] })).json
        .data.watchLists['65a1f0c2d4e5b6a7c8d9e0f2'];
    const before = await card();
    await post('/asset/v3/watchlist/follow', {
      followType: 'FOLLOW',
      watchListId: '65a1f0c2d4e5b6a7c8d9e0f2',
    });
    // followerSize is a text, so it has to become a number before one is added: "41" gives "42",
    // whereas adding to the text would give "411".
    expect(await card()).toMatchObject({
      followType: 'FOLLOW',
      followerSize: String(Number(before.followerSize) + 1),
    });
    await post('/asset/v3/watchlist/follow', {
      followType: 'UNFOLLOW',
      watchListId: '65a1f0c2d4e5b6a7c8d9e0f2',
    });
    // Compares with the first card, which shows that the unfollow takes off exactly what the
    // follow added, and leaves the count as it was found.
    expect(await card()).toMatchObject({ followType: 'UNFOLLOW', followerSize: before.followerSize });
  });
});

describe('time stamps are written as the back-end writes them', () => {
  it('gives watchlist cards "yyyy-MM-ddTHH:mm:ss" stamps, which the card shows as their date', async () => {
    const id = '65a1f0c2d4e5b6a7c8d9e0f2';
    const read = watchlistInfoDataFromJson(
      (await post('/asset/v3/watchlist/query/multi', { watchListIds: [id] })).json,
    );
    // Besides showing the reader's error, this narrows the type so that value can be used below.
    if (!read.ok) throw read.error;
    // The read record holds the cards in a map, unlike the raw JSON. A missing card gives
    // undefined here, which then fails the pattern check.
    const card = read.value.data?.watchLists?.get(id);
    for (const stamp of [card?.createdTime, card?.updatedTime]) {
      // The anchors leave no room for fractions or a zone: 2025-01-02T03:04:05 passes, and the
      // same stamp with a trailing Z does not.
      expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
    // The empty fallback is there for the type; a missing stamp has already failed in the loop
    // above.
    expect(RelativeDateFormat.stringToShortDateTime(card?.updatedTime ?? '')).toBe('2025-12-28');
  });
});

describe('lists page and order as the screens expect', () => {
  it('shows a thread with its first reply and pages the rest of it', async () => {
    const comments = (await post(`${N}/comment/query`, { parentId: 'pst-1000', version: 'v2' })).json;
    expect(tweetCommentsModelFromJson(comments).ok).toBe(true);
    const head = comments.data.commentList.find((c: Json) => c.nimbraId === 'cmt-3000');
    // The thread comes with one reply, and hasMoreReply tells the screen to ask for the rest with
    // that reply's id as the cursor.
    expect(head.hottestReply).toMatchObject({ nimbraId: 'cmt-3010', hasMoreReply: true });
    const more = (await post(`${N}/continues-reply/query`, { lastReplyId: 'cmt-3010' })).json.data;
    // The cursor itself is left out: after cmt-3010 the list starts at cmt-3011, so the screen can
    // append it without a repeat.
    expect(more.replies.map((r: Json) => r.nimbraId)).toEqual(['cmt-3011', 'cmt-3012', 'cmt-3013']);
    expect(more).toMatchObject({ hasMoreReply: false, lastReplyId: 'cmt-3013' });
    // The cursor must name a reply; the id of a post is refused with 400 and not answered with an
    // empty list.
    expect((await post(`${N}/continues-reply/query`, { lastReplyId: 'pst-1000' })).status).toBe(400);
  });

  it('orders comments by relevance and answers an empty page after the last relevant one', async () => {
    // body is spread last, so a caller can add a field or replace one of the defaults.
    const relevant = async (body: Json) =>
      (await post(`${N}/comment/query`, { parentId: 'pst-1000', version: 'v2', sortBy: 'quality', ...body }))
        .json;
    const first = (await relevant({})).data;
    const scores = first.commentList.map((c: Json) => c.score);
    // sort works in place, so a copy is sorted; otherwise the received order would be overwritten
    // and the comparison would hold for any scores.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // The empty cursor says that the relevant comments fit on this page.
    expect(first.lastScore).toBe('');
    expect((await relevant({ maxStartScore: 0 })).data.commentList).toEqual([]);
    expect(
      (await post(`${N}/comment/query`, { parentId: 'pst-1000', sortBy: 'quality', maxStartScore: 'x' }))
        .status,
    ).toBe(400);
  });

  it('counts on each post the reposts its repost list holds', async () => {
    const feed = (await post(`${N}/time-line`, { type: 'Recommended' })).json.data.list as Json[];
    const reposted = (await post(`${N}/query-by-id`, { nimbraId: 'pst-1004' })).json.data;
    // The post asked for by id joins the first feed page because it is known to have reposts,
    // which the last check makes sure of.
    for (const shown of [...feed, reposted]) {
      let listed = 0;
      let lastScore: string | undefined;
      do {
        const page = (await post(`${N}/repost/query`, { nimbraId: shown.nimbraId, lastScore })).json.data;
        listed += page.tweetDTOList.length;
        // Turns the empty end marker into undefined, which ends the loop; a real cursor is sent
        // with the next request.
        lastScore = page.lastScore || undefined;
      } while (lastScore);
      // The id stands on both sides, so it changes nothing in the comparison but names the post
      // when the counts differ.
      expect([shown.nimbraId, shown.repostCount]).toEqual([shown.nimbraId, listed]);
    }
    // Without this, the loop would also pass if counts and lists were empty throughout, as 0
    // equals 0.
    expect(reposted.repostCount).toBeGreaterThan(0);
  });

  it('keeps live posts out of the feeds but answers them by id with their live', async () => {
    const feed = (await post(`${N}/time-line`, { type: 'Recommended' })).json.data.list as Json[];
    expect(feed.some((p) => p.live)).toBe(false);
    const live = (await post(`${N}/query-by-id`, { nimbraId: 'lv-5000' })).json.data.live;
    expect(live).toMatchObject({ status: 2, owner: { id: 'acc-0001', nickname: 'Halvard Brenne' } });
    // Start times are millisecond texts, as the live card reads them.
    expect(live.scheduledStartTime).toMatch(/^\d{13}$/);
    // Measured against the clock of the run: the live on air must have begun, and the upcoming one
    // below must still lie ahead whenever the tests are run.
    expect(Number(live.scheduledStartTime)).toBeLessThan(Date.now());
    const upcoming = (await post(`${N}/query-by-id`, { nimbraId: 'lv-5002' })).json.data.live;
    expect(Number(upcoming.scheduledStartTime)).toBeGreaterThan(Date.now());
  });

  it.each([
    ['POPULAR', ['lv-5003', 'lv-5004', 'lv-5005']],
    ['RECENT', ['lv-5004', 'lv-5003', 'lv-5005']],
  ])('orders ended lives %s and ends paging with an empty page', async (sortType, ids) => {
    const page = async (pageNumber: number) =>
      (await post('/live/v3/live/query-by-status', { ending: { sortType, pageNumber, size: 10 } })).json.data;
    // The two sort types swap the first two ids, so a server that ignored sortType would fail one
    // of the rows.
    expect((await page(1)).endedLives.map((l: Json) => l.nimbraId)).toEqual(ids);
    // The three ended lives fit on a page of 10, so page 2 lies past the end and must be an empty
    // list, not an error.
    expect((await page(2)).endedLives).toEqual([]);
  });

  it('previews only sample pages; other links, names of object keys included, come back invalid', async () => {
    const urls = [
      'https://lumen.example/upgrade-2-4',
      'https://elsewhere.example/a',
      '__proto__',
      'javascript:alert(1)',
    ];
    const metas = (await post('/crawl/v3/url/info', { urls })).json.data.metas;
    // Keys of this kind keep the order in which they were added, so the answer must follow the
    // request. On the server a plain assignment to __proto__ would set the prototype and add no
    // key; here it has to appear as an entry like the others.
    expect(Object.keys(metas)).toEqual(urls);
    expect(urls.map((u) => metas[u].valid)).toEqual([true, false, false, false]);
    // The image address must start with the address of the running server, so it is built from
    // backend.url and not written out.
    expect(metas[urls[0] ?? ''].image).toMatch(new RegExp(`^${backend.url}/static/images/`));
  });

  it('pages the topic cards and ends with index 0', async () => {
    const indexes: number[] = [];
    let index = 0;
    do {
      index = (await post(`${N}/topic/list`, { index })).json.data.index;
      indexes.push(index);
    } while (index !== 0 && indexes.length < 10);
    // Each index is where the next page starts: 0 leads to 3, 3 to 6, and 6 to 0, which means the
    // end. The limit of 10 in the loop stops a cursor that would not return to 0.
    expect(indexes).toEqual([3, 6, 0]);
  });

  it('answers an empty page of articles past the end and orders them by the sort asked', async () => {
    // The size comes first so that a query may override it; the values are texts because they
    // travel in the address.
    const list = async (query: Json) =>
      (await get('/content/v3/news/plazora', { size: '3', ...query })).json.data as Json[];
    const views = (await list({ page: '1', sort: '-pageViews' })).map((a) => a.meta.views);
    expect(views).toEqual([...views].sort((a, b) => b - a));
    // With 3 articles a page, page 9 would begin at the 25th, which is past the end of the sample
    // list.
    expect(await list({ page: '9', sort: 'algo' })).toEqual([]);
  });
});

describe('bad input gets a JSON refusal', () => {
  it.each([
    ['delete', `${N}/delete-crypto-tweet`, { nimbraId: 'pst-1018' }],
    ['pin', `${N}/pin`, { nimbraId: 'pst-1018', pin: true }],
    ['read their pins', `${N}/pin/queryByAuth`, {}],
    [
      'follow a watchlist',
      '/asset/v3/watchlist/follow',
      { followType: 'FOLLOW', watchListId: '65a1f0c2d4e5b6a7c8d9e0f1' },
    ],
  ])('a guest may not %s', async (_label, path, body) => {
    // Sent without the sign-in header. The inputs are otherwise well formed, so the refusal is due
    // to the missing viewer.
    const res = await post(path, body, false);
    expect(res.status).toBe(401);
    expect(res.json.status.error_message).toBe('sign in first');
  });

  it.each([
    ['follow status without a list', 'POST', `${N}/follow/status`, { guids: 'acc-0001' }, 400],
    ['pin without a flag', 'POST', `${N}/pin`, { nimbraId: 'pst-1018' }, 400],
    ['reposts of an unknown post', 'POST', `${N}/repost/query`, { nimbraId: 'nope' }, 404],
    [
      'lives page 0',
      'POST',
      '/live/v3/live/query-by-status',
      { ending: { sortType: 'RECENT', pageNumber: 0, size: 10 } },
      400,
    ],
    ['speakers of an unknown live', 'POST', '/live/v3/live/user-list-paged', { nimbraId: 'nope' }, 404],
    [
      'too many links',
      'POST',
      '/crawl/v3/url/info',
      { urls: Array.from({ length: 21 }, (_, i) => `https://x.example/${i}`) },
      400,
    ],
    [
      'a watchlist follow of another kind',
      'POST',
      '/asset/v3/watchlist/follow',
      { followType: 'LIKE', watchListId: '65a1f0c2d4e5b6a7c8d9e0f1' },
      400,
    ],
    ['a main account without a coin', 'GET', `${N}/account-project/query-main-account-v2`, {}, 400],
    ['news of a coin list that is not ids', 'GET', '/content/v3/news', { coins: '1;DROP' }, 400],
    ['an unknown article sort', 'GET', '/content/v3/news/plazora', { sort: 'random' }, 400],
    ['a search page that is no number', 'GET', `${N}/search`, { word: 'a', start: '-1' }, 400],
    [
      'articles of an unknown coin',
      'GET',
      '/data-api/v3/headlines/quillmere/articles/content-assets',
      { slug: 'nope' },
      404,
    ],
  ])('%s', async (_label, method, path, input, status) => {
    // The rows of the table are inferred with method as a plain string, hence the cast to the two
    // values call accepts.
    const res = await call(method as 'GET' | 'POST', path, input);
    expect(res.status).toBe(status);
    // The body repeats the HTTP status as a text, so a 404 carries "404"; the app can read the
    // refusal from the envelope alone.
    expect(res.json.status.error_code).toBe(String(status));
  });
});
