/*
 * Drives a PostsListController from outside, through HTTP answers of a loopback backend and events
 * of the notification center, and checks the state it shows. Each test fills the answers table,
 * builds its store with makeStore and loads it; the routes look the table up at request time. A
 * load starts a list update without awaiting it, so tests use load or settle before they read the
 * list. Events also arrive later, so whenDelivered is awaited before their effects are checked.
 * The hooks give every test a new client and cache and dispose its stores.
 */
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { NotificationCenter } from '../../app/notification-center';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi, type TestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { AnnouncementHeightStatus } from './announcement-height-status';
import { installPostLinkParser } from './post-link-parser';
import { PostsListController } from './posts-list-controller';

const backend = new LoopbackBackend();
const ANNOUNCEMENTS = '/nimbra/v3/nimbra/announcement/query';
const MAIN_ACCOUNT = '/nimbra/v3/nimbra/account-project/query-main-account-v2';
const CRAWL = '/crawl/v3/url/info';
const WATCHLISTS = '/asset/v3/watchlist/query/multi';
/**
 * Sends the code as the text "0"; the report test below expects it back as the number 0.
 */
const ok = (data: unknown): Answer => okEnvelope(data, '0');

/**
 * The answer for each path, read when a request comes in. A function gets the parsed body and can
 * answer by its content; a path without an entry answers 500, which the failing card test relies
 * on.
 */
let answers: Record<string, Answer | ((body: Record<string, unknown>) => Answer)> = {};
let client: TestApi;

/**
 * An article carries no tweetDTO, so it shows as undefined wherever a test lists post ids.
 */
const article = (slug: string) => ({ type: 1, newsInfoDTO: { slug } });
/**
 * The extra fields go last into tweetDTO and can override the defaults.
 */
const post = (id: string, text = '', extra: Record<string, unknown> = {}) => ({
  type: 2,
  tweetDTO: { nimbraId: id, status: 0, textContent: text, ...extra },
});
const watchlistId = 'a1b2c3d4e5f6a1b2c3d4e5f6';

beforeAll(async () => {
  // Keeps the log silent for this whole file; the test that reads log lines puts its own writer in
  // and this silent one back.
  setDevLogWriter(() => {});
  await backend.start();
  // The routes are set once and stay; tests change what they answer through the table alone.
  for (const path of [ANNOUNCEMENTS, MAIN_ACCOUNT, CRAWL, WATCHLISTS]) {
    backend.route(path, (req) => {
      const answer = answers[path];
      // A request without a body hands the function an empty object, so it can read fields without
      // a check.
      if (typeof answer === 'function') return answer(req.body ? JSON.parse(req.body) : {});
      return answer ?? { status: 500 };
    });
  }
  // Links are the http(s) words of the post text, the last one first (as the content parser lists them).
  installPostLinkParser({
    getAllLinksWithId: (posts) =>
      new Map(
        posts.flatMap((p) => {
          const links = [...((p.textContent ?? '').match(/https?:\/\/\S+/g) ?? [])].reverse();
          // A post without links or without an id gets no entry, in keeping with the parser's
          // contract.
          return links.length > 0 && p.nimbraId ? [[p.nimbraId, links] as [string, string[]]] : [];
        }),
      ),
    parserWebLinkFromOriginalContent: () => '',
  });
});
afterAll(async () => {
  installPostLinkParser(undefined);
  await backend.stop();
});

beforeEach(() => {
  installTestContext(backend.origin);
  // A new client brings a new cache, so no answer stored by an earlier test can stand in for a
  // request that this one counts.
  client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  NotificationCenter.resetForTests();
  // Empties the array in place, so the request counts start from zero in each test.
  backend.seen.length = 0;
  answers = {};
});

let stores: PostsListController[] = [];
// Disposing ends each store's observation of the notification center, so a store of one test does
// not react to the events of the next.
afterEach(() => {
  for (const store of stores) store.dispose();
  stores = [];
});

/** The list updates each store's loads started without awaiting them. */
const startedUpdates = new WeakMap<PostsListController, Promise<void>[]>();

/**
 * Builds a store whose list updates can be awaited. With hideMore true the closing entry of type
 * -1 is left out, which gives the event tests a list of nothing but announcements.
 */
function makeStore(hideMore = false): PostsListController {
  const store = new PostsListController();
  store.hideMoreAnnouncement = hideMore;
  const started: Promise<void>[] = [];
  // The original method is bound before it is replaced. Calling store.updateAnnouncementList
  // inside the wrapper instead would call the wrapper again without end.
  const update = store.updateAnnouncementList.bind(store);
  store.updateAnnouncementList = (announcements) => {
    const running = update(announcements);
    // The promise is noted and also returned, so callers in the store see the same result as
    // without the wrapper.
    started.push(running);
    return running;
  };
  startedUpdates.set(store, started);
  store.init();
  stores.push(store);
  return store;
}

/** Waits for every list update the store's loads have started. */
async function settle(store: PostsListController): Promise<void> {
  // Waits for the updates recorded up to this moment; one that starts later is not included. That
  // is why load awaits the fetch first and settles afterwards.
  await Promise.all(startedUpdates.get(store) ?? []);
}

async function load(store: PostsListController, cryptoId = '1027'): Promise<void> {
  await store.fetchAnnouncementForProjectAccount(cryptoId);
  await settle(store);
}

const types = (store: PostsListController) => store.announcementList.map((a) => a.type);

describe('PostsListController announcements', () => {
  it('starts in its initial state with the tall swiper height', () => {
    const store = makeStore();
    expect([store.tweetListType, store.status, store.isMainAccountLoading]).toEqual([
      'trending',
      AnnouncementHeightStatus.Normal,
      true,
    ]);
    expect(store.getAnnouncementHeight()).toBe(199);
    expect(store.toString()).toContain('isMainAccountLoading: true');
  });

  // An empty id ends the loading state through either call, and fetchMainAccount then resolves to
  // undefined, not to a failed result.
  it('sends nothing for an empty coin id and stops loading', async () => {
    const store = makeStore();
    await store.fetchAnnouncementForProjectAccount('');
    expect(await store.fetchMainAccount('')).toBeUndefined();
    expect(store.isMainAccountLoading).toBe(false);
    expect(backend.seen).toHaveLength(0);
  });

  // The columns are the answer's list, hideMore, the expected types, the status and the height.
  // The -1 entry needs two announcements and hideMore false: one post gives [2], a post and an
  // article give [2, 1, -1]. Only the single article has the low height of 110; a single post
  // keeps 199.
  it.each([
    ['one article', [article('a')], false, [1], AnnouncementHeightStatus.OnlyOneArticle, 110],
    ['one post', [post('p1')], false, [2], AnnouncementHeightStatus.Normal, 199],
    [
      'two on the overview',
      [post('p1'), article('a')],
      false,
      [2, 1, -1],
      AnnouncementHeightStatus.Normal,
      199,
    ],
    ['two on the coin feed', [post('p1'), article('a')], true, [2, 1], AnnouncementHeightStatus.Normal, 199],
  ])('%s', async (_name, list, hideMore, expected, status, height) => {
    answers[ANNOUNCEMENTS] = ok({ announcementDTOS: list, owner: { guid: 'proj' } });
    const store = makeStore(hideMore);
    await load(store);
    expect(types(store)).toEqual(expected);
    expect([store.status, store.getAnnouncementHeight()]).toEqual([status, height]);
    expect([store.mainAccount?.guid, store.isMainAccountLoading]).toEqual(['proj', false]);
    expect(JSON.parse(backend.seenAt(ANNOUNCEMENTS)[0]?.body ?? '{}')).toEqual({ cryptoId: '1027' });
  });

  // Coin 2 answers with an empty list and a null owner: the list of coin 1 stays, but the account
  // is cleared.
  it('keeps the list of an answer without announcements but takes its owner, and answers a repeat from the cache', async () => {
    answers[ANNOUNCEMENTS] = ok({ announcementDTOS: [post('p1'), post('p2')], owner: { guid: 'a' } });
    const store = makeStore();
    await load(store, '1');
    answers[ANNOUNCEMENTS] = ok({ announcementDTOS: [], owner: null });
    await load(store, '2');
    expect(types(store)).toEqual([2, 2, -1]);
    expect(store.mainAccount).toBeUndefined();
    await load(store, '1');
    // Three loads made two requests. The last one brought back owner "a" although the backend
    // would by now answer with no owner, so it came from the cache.
    expect(backend.seenAt(ANNOUNCEMENTS)).toHaveLength(2);
    expect(store.mainAccount?.guid).toBe('a');
  });

  // Each step uses another coin id, since a repeat of "1" could be answered from the cache and
  // never meet the failure. The second failure has a good envelope with a text where the list
  // belongs.
  it('keeps what is shown when the load fails or the answer is unreadable', async () => {
    answers[ANNOUNCEMENTS] = ok({ announcementDTOS: [post('p1')], owner: { guid: 'a' } });
    const store = makeStore();
    await load(store, '1');
    answers[ANNOUNCEMENTS] = { status: 502 };
    await load(store, '2');
    answers[ANNOUNCEMENTS] = ok({ announcementDTOS: 'nope' });
    await load(store, '3');
    expect([types(store), store.mainAccount?.guid, store.isMainAccountLoading]).toEqual([[2], 'a', false]);
  });

  // The old coin's answer is held back by 120 ms and so arrives after the newer one.
  it('lets the newer of two overlapping loads win', async () => {
    answers[ANNOUNCEMENTS] = (body) =>
      body.cryptoId === 'old'
        ? { ...ok({ announcementDTOS: [article('old')], owner: { guid: 'old' } }), delayMs: 120 }
        : ok({ announcementDTOS: [post('new1'), post('new2')], owner: { guid: 'new' } });
    const store = makeStore(true);
    const older = store.fetchAnnouncementForProjectAccount('old');
    await store.fetchAnnouncementForProjectAccount('new');
    // Waits until the late answer is in; checking sooner would pass even if that answer then
    // replaced the list.
    await older;
    await settle(store);
    expect(store.announcementList.map((a) => a.tweetDTO?.nimbraId)).toEqual(['new1', 'new2']);
    // The old answer holds a single article, which would have set OnlyOneArticle, so the status
    // shows a late overwrite as well as the list does.
    expect([store.mainAccount?.guid, store.status]).toEqual(['new', AnnouncementHeightStatus.Normal]);
  });
});

describe('PostsListController link cards', () => {
  // Covers each kind of link in one load, so a single crawl request and a single watchlist request
  // serve all five posts.
  it('gives posts the card of their last link: a video link the plain card, a watchlist the watchlist kind even without its card', async () => {
    answers[ANNOUNCEMENTS] = ok({
      announcementDTOS: [
        post('plain', 'see https://a.example/first and https://b.example/page'),
        post('video', 'watch https://video.example/v'),
        post('wl', `my https://app.example/watchlist/${watchlistId}`),
        post('wl-missing', 'old https://app.example/watchlist/ffffffffffffffffffffffff'),
        post('nolink', 'just text'),
      ],
    });
    answers[CRAWL] = (body) => {
      // The first link of the "plain" post is not asked for, nor are the watchlist links, which go
      // to the other route.
      expect(body.urls).toEqual(['https://b.example/page', 'https://video.example/v']);
      return ok({
        metas: {
          'https://b.example/page': { title: 'B page' },
          'https://video.example/v': { title: 'V', videoUrl: 'https://cdn.example/v.mp4' },
        },
      });
    };
    answers[WATCHLISTS] = ok({ watchLists: { [watchlistId]: { watchListId: watchlistId, name: 'Mine' } } });
    const store = makeStore(true);
    await load(store);
    const byId = new Map(store.announcementList.map((a) => [a.tweetDTO?.nimbraId, a.tweetDTO]));
    expect(byId.get('plain')?.metaItemData).toMatchObject({
      title: 'B page',
      realUrl: 'https://b.example/page',
    });
    expect(byId.get('plain')?.webLinkType).toBe('Normal');
    // A preview with a videoUrl does not change the kind here, unlike in handleWeblink, where it
    // gives "Video". The address itself is still kept on the preview.
    expect(byId.get('video')?.webLinkType).toBe('Normal');
    expect(byId.get('video')?.metaItemData?.videoUrl).toBe('https://cdn.example/v.mp4');
    expect(byId.get('wl')?.webLinkType).toBe('Watchlist');
    expect(byId.get('wl')?.watchlistMetaInfo?.name).toBe('Mine');
    // The backend knows one of the two ids. The other post gets the watchlist kind without a card,
    // so code that draws this kind has to cope with missing card data.
    expect(byId.get('wl-missing')?.webLinkType).toBe('Watchlist');
    expect(byId.get('wl-missing')?.watchlistMetaInfo).toBeUndefined();
    expect(byId.get('nolink')?.webLinkType).toBeUndefined();
    expect(JSON.parse(backend.seenAt(WATCHLISTS)[0]?.body ?? '{}').watchListIds).toEqual([
      watchlistId,
      'ffffffffffffffffffffffff',
    ]);
  });

  // Neither card route has an entry in the table, so both requests get a 500.
  it('still shows the announcements when the card requests fail, logging each error and its stack', async () => {
    answers[ANNOUNCEMENTS] = ok({
      announcementDTOS: [
        post('a', 'https://x.example/1'),
        post('b', `https://x.example/watchlist/${watchlistId}`),
      ],
    });
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    const store = makeStore();
    await load(store);
    setDevLogWriter(() => {});
    for (const start of ['-----> webListParse request error:', '-----> watchlist request error:']) {
      const line = lines.find((each) => each.includes(start));
      // The message with the status is followed directly by a comma, a space and the stack; the
      // next check rules out a space before that comma.
      expect(line).toMatch(/error:[^\n]*500[^\n]*?, \S/);
      expect(line).not.toMatch(/error:[^\n]* , /);
    }
    expect(types(store)).toEqual([2, 2, -1]);
    expect(store.announcementList[0]?.tweetDTO?.metaItemData).toBeUndefined();
    // With no card at all the watchlist post keeps its plain look.
    expect(store.announcementList[1]?.tweetDTO?.webLinkType).toBeUndefined();
  });

  // 130 distinct links all get a preview, yet the map ends at 100 entries. Which ones remain is
  // left open.
  it('keeps its link maps bounded', async () => {
    const links = Array.from({ length: 130 }, (_, i) => `https://m.example/${i}`);
    answers[ANNOUNCEMENTS] = ok({ announcementDTOS: links.map((l, i) => post(`p${i}`, l)) });
    answers[CRAWL] = ok({ metas: Object.fromEntries(links.map((l) => [l, { title: l }])) });
    const store = makeStore();
    await load(store);
    expect(store.metaDataMap.size).toBe(100);
  });
});

describe('PostsListController events', () => {
  // The common start of the event tests: p1 with one reaction counter and two comments, p2 with
  // neither, then an article, and no closing entry. The counters are sent as reactionsV2 and read
  // from the model as reactions.
  async function announced(): Promise<PostsListController> {
    answers[ANNOUNCEMENTS] = ok({
      announcementDTOS: [
        post('p1', '', {
          commentCount: 2,
          reactionsV2: [{ nimbraId: 'p1', type: 1, count: 3, reacted: false }],
        }),
        post('p2'),
        article('a'),
      ],
      owner: { guid: 'proj', hasFollowed: false },
    });
    const store = makeStore(true);
    await load(store);
    return store;
  }

  /** Counts the runs of an observer of the list (its first run included). */
  function listRuns(store: PostsListController): () => number {
    let runs = 0;
    // Reads the list and the types, not the fields that the events change. A further run therefore
    // means that the list itself was notified.
    const stop = autorun(() => {
      for (const a of store.announcementList) void a.type;
      runs++;
    });
    // Puts the observer among the stores so that afterEach stops it too. The cast holds because
    // dispose is the one member used there.
    stores.push({ dispose: stop } as unknown as PostsListController);
    return () => runs;
  }

  // Looks the post up at each call, so a check after an event sees the current list.
  const post1 = (store: PostsListController) => store.announcementList[0]?.tweetDTO;

  it('replaces a reaction of the same type, appends a new type, and ignores other posts and shapes', async () => {
    const store = await announced();
    const runs = listRuns(store);
    const center = NotificationCenter.shared;
    center.postNotification('_event_react_tweet', { nimbraId: 'p1', type: 1, count: 4, reacted: true });
    center.postNotification('_event_react_tweet', { nimbraId: 'p1', type: 5, count: 1, reacted: true });
    center.postNotification('_event_react_tweet', { nimbraId: 'zz', type: 1, count: 9, reacted: true });
    center.postNotification('_event_react_tweet', 'p1');
    await center.whenDelivered();
    expect(post1(store)?.reactions?.map((r) => [r.type, r.count])).toEqual([
      [1, 4],
      [5, 1],
    ]);
    // One first run plus one for each of the two events that match p1. The event for "zz" and the
    // one whose payload is a bare text cause no run.
    expect(runs()).toBe(3);
  });

  // The payload itself becomes the one counter of the list, post id included.
  it('gives a post without reactions the single payload counter', async () => {
    const store = await announced();
    NotificationCenter.shared.postNotification('_event_react_tweet', {
      nimbraId: 'p2',
      type: 2,
      count: 1,
      reacted: true,
    });
    await NotificationCenter.shared.whenDelivered();
    expect(store.announcementList[1]?.tweetDTO?.reactions).toEqual([
      { nimbraId: 'p2', type: 2, count: 1, reacted: true },
    ]);
  });

  // The last id is the article's and reads undefined. Setting an announcement that is already
  // listed neither removes nor doubles it, and a list payload is ignored even though it holds a
  // known id.
  it.each([
    ['delete', '_event_delete_tweet', { nimbraId: 'p2' }, ['p1', undefined]],
    [
      'unset announcement',
      '_event_set_announcement',
      { nimbraId: 'p1', setAnnouncement: false },
      ['p2', undefined],
    ],
    [
      'set announcement',
      '_event_set_announcement',
      { nimbraId: 'p1', setAnnouncement: true },
      ['p1', 'p2', undefined],
    ],
    ['delete of another post', '_event_delete_tweet', { nimbraId: 'zz' }, ['p1', 'p2', undefined]],
    ['delete with a list payload', '_event_delete_tweet', ['p1'], ['p1', 'p2', undefined]],
  ])('%s', async (_name, event, payload, ids) => {
    const store = await announced();
    NotificationCenter.shared.postNotification(event, payload);
    await NotificationCenter.shared.whenDelivered();
    expect(store.announcementList.map((a) => a.tweetDTO?.nimbraId)).toEqual(ids);
  });

  it('sets pin and comment count in place, notifying the list', async () => {
    const store = await announced();
    const runs = listRuns(store);
    const center = NotificationCenter.shared;
    center.postNotification('_event_pin_tweet', { tweetId: 'p1', pinned: true });
    // A null id must match no post, not even the article, which has no post id.
    center.postNotification('_event_pin_tweet', { tweetId: null, pinned: false });
    center.postNotification('_event_comment_tweet', { tweetId: 'p1', commentCount: 7 });
    // A count that is not a number is dropped, so 7 stays and the list is not notified again.
    center.postNotification('_event_comment_tweet', { tweetId: 'p1', commentCount: 'many' });
    await center.whenDelivered();
    expect([post1(store)?.pinned, post1(store)?.commentCount]).toEqual([true, 7]);
    expect(runs()).toBe(3);
  });

  // The observer reads hasFollowed through mainAccount. Its values [false, true] are the first run
  // and the event for "proj"; the event for "other" adds no run.
  it('flips the main account follow state for its own guid only, notifying even for the same object', async () => {
    const store = await announced();
    const seen: (boolean | undefined)[] = [];
    const stop = autorun(() => seen.push(store.mainAccount?.hasFollowed));
    const center = NotificationCenter.shared;
    center.postNotification('_event_follow_account', { guid: 'other', isFollow: true });
    center.postNotification('_event_follow_account', { guid: 'proj', isFollow: true });
    await center.whenDelivered();
    stop();
    expect(seen).toEqual([false, true]);
  });

  // p2 came without a repost count, so the first local repost gives 0 + 1 = 1. The empty and the
  // unknown id match no post and leave it at 1.
  it('counts a local repost, a missing count as 0', async () => {
    const store = await announced();
    store.localTweetRepostNumberIncrease('p2');
    store.localTweetRepostNumberIncrease('');
    store.localTweetRepostNumberIncrease('zz');
    expect(store.announcementList[1]?.tweetDTO?.repostCount).toBe(1);
  });

  it('stops observing when disposed', async () => {
    const store = await announced();
    // The same store is disposed once more by afterEach, so dispose has to bear a second call.
    store.dispose();
    NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId: 'p1' });
    await NotificationCenter.shared.whenDelivered();
    expect(store.announcementList).toHaveLength(3);
  });
});

describe('PostsListController main account and report', () => {
  // The coin id travels in the query here, not in the body as for the announcements, and the
  // account sits one level deeper, under data within the envelope's data.
  it('reads the project account, from the cache on a repeat', async () => {
    answers[MAIN_ACCOUNT] = ok({ data: { guid: 'proj', nickname: 'Project' } });
    const store = makeStore();
    const result = await store.fetchMainAccount('1027');
    expect([result?.success, store.mainAccount?.nickname, store.isMainAccountLoading]).toEqual([
      true,
      'Project',
      false,
    ]);
    expect(backend.seenAt(MAIN_ACCOUNT)[0]?.query.get('cryptoId')).toBe('1027');
    await store.fetchMainAccount('1027');
    expect(backend.seenAt(MAIN_ACCOUNT)).toHaveLength(1);
  });

  it('keeps a stored answer when its refresh fails', async () => {
    answers[MAIN_ACCOUNT] = ok({ data: { guid: 'proj', nickname: 'Old' } });
    const store = makeStore();
    await store.fetchMainAccount('1027');
    // Moves the cache's clock far enough that the stored answer no longer serves alone. The repeat
    // goes to the backend, as the count of 2 shows, and its 503 falls back to the stored account
    // with a successful result.
    client.clock.now += 301_000;
    answers[MAIN_ACCOUNT] = { status: 503 };
    const result = await store.fetchMainAccount('1027');
    expect([result?.success, store.mainAccount?.nickname, backend.seenAt(MAIN_ACCOUNT).length]).toEqual([
      true,
      'Old',
      2,
    ]);
  });

  // The refusal comes as a code inside the envelope. The result carries that code, the earlier
  // account stays and loading still ends; the second coin id keeps the cache out of it.
  it('answers a failure and keeps the account', async () => {
    answers[MAIN_ACCOUNT] = ok({ data: { guid: 'proj' } });
    const store = makeStore();
    await store.fetchMainAccount('1');
    answers[MAIN_ACCOUNT] = okEnvelope(null, 45000, 'refused');
    const result = await store.fetchMainAccount('2');
    expect([result?.success, result?.code, store.mainAccount?.guid, store.isMainAccountLoading]).toEqual([
      false,
      45000,
      'proj',
      false,
    ]);
  });

  it.each([
    ['accepted', ok({ success: true, message: 'ok' }), true, 0],
    ['refused by code', okEnvelope(null, 45011, 'too often'), false, 45011],
  ])('reports a post: %s', async (_name, answer, success, code) => {
    // This path is not in the shared table, so each row sets the route itself and replaces the
    // answer of the row before.
    backend.route('/nimbra/v3/nimbra/report', answer);
    const result = await makeStore().reportTweet('p1', 'spam', 3);
    expect([result.success, result.code]).toEqual([success, code]);
    expect(JSON.parse(backend.seenAt('/nimbra/v3/nimbra/report')[0]?.body ?? '{}')).toEqual({
      nimbraId: 'p1',
      reason: 'spam',
      type: 3,
    });
  });
});
