/*
 * Drives the lives store over HTTP against a loopback backend with a single route. A test that
 * loads first assigns `answer`, which has no default; the route calls it with the parsed request
 * body and turns the returned ids into lives, and the test then reads the store's lists and flags.
 * Live updates take another path, through the shared notification center to the subscription made
 * by `init()`. Stores made by `store()` are collected and disposed after each test, so none of
 * them reacts to a later test's events.
 */
import { getDebugName, observe, spy } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../app/notification-center';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { LivesController } from './lives-controller';
import { LivesType } from './lives-type';
import { settle, signIn, storeEnv } from './store-test-kit';

const backend = new LoopbackBackend();
type Lists = { ongoing?: string[]; upcoming?: string[]; ended?: string[] | null };
/**
 * Gets the request body, so a reply can depend on the page number or sort type asked for; 'fail'
 * becomes a 500 response.
 */
let answer: (body: Record<string, unknown>) => Lists | 'fail';
/**
 * The owner id follows from the live's id, so signing in as `host-o1` makes the user the host of
 * `o1`. The reminder count starts at 1, the base for the counts expected below.
 */
const live = (nimbraId: string) => ({ nimbraId, owner: { id: `host-${nimbraId}` }, setReminderCount: 1 });
const names = (lives: readonly { nimbraId?: string }[]) => lives.map((l) => l.nimbraId);

let stores: LivesController[] = [];
function store(): LivesController {
  const made = new LivesController();
  made.init();
  stores.push(made);
  return made;
}

beforeAll(async () => {
  await backend.start();
  backend.route('/live/v3/live/query-by-status', (req) => {
    const lists = answer(JSON.parse(req.body));
    if (lists === 'fail') return { status: 500, json: {} };
    // A list left out is sent as an empty one, while an explicit null for the ended lives is sent
    // as null, so tests can tell the two apart.
    return okEnvelope({
      ongoingLives: (lists.ongoing ?? []).map(live),
      upcomingLives: (lists.upcoming ?? []).map(live),
      endedLives: lists.ended === null ? null : (lists.ended ?? []).map(live),
    });
  });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  backend.seen.length = 0;
});
afterEach(() => {
  // The disposal test has already disposed its store by now, so `dispose()` has to bear a second
  // call.
  for (const each of stores) each.dispose();
  stores = [];
});

describe('LivesController', () => {
  it('pages the ended lives of an order and replaces ongoing and upcoming with every answer', async () => {
    answer = (body) => {
      // Page 2 names no upcoming lives, so the route sends an empty list and `u1` must vanish,
      // while the empty ended list must leave `e1` and `e2` in place.
      const page = (body.ending as { pageNumber: number }).pageNumber;
      return page === 1
        ? { ongoing: ['o1'], upcoming: ['u1'], ended: ['e1', 'e2'] }
        : { ongoing: ['o2'], ended: [] };
    };
    const lives = store();
    await lives.getLives();
    expect(lives.isFirstLoad).toBe(false);
    expect(names(lives.allLives)).toEqual(['o1', 'u1', 'e1', 'e2']);
    // Load-more raises the page from 1 to 2; its empty ended list is what turns `canLoadMoreData`
    // off.
    await lives.getLives({ isLoadMore: true });
    expect(lives.canLoadMoreData).toBe(false);
    expect(names(lives.ongoingLives)).toEqual(['o2']);
    expect(names(lives.upcomingLives)).toEqual([]);
    expect(names(lives.endedLives)).toEqual(['e1', 'e2']);
  });

  it('switching the segment empties that order and shows its first page once', async () => {
    // The ended id echoes the sort type sent, which shows both what was requested and which
    // order's list received the answer.
    answer = (body) => ({ ended: [`${(body.ending as { sortType: string }).sortType}-1`] });
    const lives = store();
    await lives.getLives();
    lives.type = LivesType.Recent;
    // Setting the type sends no request: `endedLives` now reads the Recent list, which nothing has
    // filled yet.
    expect(names(lives.endedLives)).toEqual([]);
    await lives.getLives();
    lives.type = LivesType.Popular;
    // This loads Popular's first page a second time; its list must hold that live once, and Recent
    // must keep its own.
    await lives.getLives();
    expect(names(lives.endedLives)).toEqual(['POPULAR-1']);
    expect(names(lives.endedLivesMap.get(LivesType.Recent) ?? [])).toEqual(['RECENT-1']);
  });

  it('a reload without ended lives keeps those shown; a failed load keeps every list', async () => {
    answer = () => ({ ongoing: ['o1'], ended: ['e1'] });
    const lives = store();
    await lives.getLives();
    answer = () => ({ ended: null });
    // A reload clears the ended lists only when ended lives have arrived, so `e1` outlives an
    // answer without them.
    await lives.getLives({ isReload: true });
    expect(names(lives.endedLives)).toEqual(['e1']);
    expect(lives.canLoadMoreData).toBe(true);
    answer = () => 'fail';
    await lives.getLives({ isLoadMore: true });
    expect(lives.isLoadFailed).toBe(true);
    expect(lives.isFirstLoad).toBe(false);
    expect(names(lives.endedLives)).toEqual(['e1']);
  });

  it.each([
    ['an empty id changes nothing, not even the first-load state', '', true, 0],
    ['letters empty ongoing and upcoming without a request', 'abc', false, 0],
  ])('lives of a coin: %s', async (_name, id, firstLoad, requests) => {
    answer = () => ({ ongoing: ['o1'], upcoming: ['u1'], ended: ['e1'] });
    const lives = store();
    await lives.getLivesByCryptoId('1');
    // Forgets the request of the preparing load for coin 1, so the count below covers the second
    // call alone.
    backend.seen.length = 0;
    // The preparing load has turned this off; setting it back shows whether the second call
    // touches it.
    lives.isFirstLoad = true;
    await lives.getLivesByCryptoId(id);
    expect(lives.isFirstLoad).toBe(firstLoad);
    expect(backend.seen).toHaveLength(requests);
    expect(names(lives.endedLivesMap.get(LivesType.NONE) ?? [])).toEqual(['e1']);
    // With an empty id the early return leaves `o1` listed, so emptiness is expected just for the
    // letters.
    if (id !== '') expect(names(lives.ongoingLives)).toEqual([]);
  });

  it('a live update changes every listed copy of that live and notifies; others stay', async () => {
    signIn('host-o1');
    // `o1` stands in two lists at once, and both entries must change; each goes from 1 reminder to
    // 2, while `o2` stays at 1.
    answer = () => ({ ongoing: ['o1', 'o2'], ended: ['o1'] });
    const lives = store();
    await lives.getLives();
    NotificationCenter.shared.postNotification('_event_live_update_data', {
      nimbraId: 'o1',
      joined: false,
      hasSetReminder: true,
    });
    await settle();
    for (const shown of [lives.ongoingLives[0], lives.endedLives[0]]) {
      expect(shown).toMatchObject({ hostEnded: true, hasSetReminder: true, setReminderCount: 2 });
    }
    expect(lives.ongoingLives[1]).toMatchObject({ hostEnded: false, setReminderCount: 1 });
  });

  it.each([
    ['a live the user does not host keeps running when the user leaves', 'o1', true],
    ['an id that matches no live changes nothing and notifies nobody', 'none', false],
  ])('%s', async (_name, nimbraId, matches) => {
    signIn('someone-else');
    answer = () => ({ ongoing: ['o1'], upcoming: ['u1'], ended: ['e1'] });
    const lives = store();
    await lives.getLives();
    let changes = 0;
    // The observers are attached after the load, so its own list changes are not counted. A match
    // in one list gives exactly one splice, hence 1 change for `o1` and 0 for an unknown id.
    const stops = [lives.ongoingLives, lives.upcomingLives, ...lives.endedLivesMap.values()].map((list) =>
      observe(list, () => changes++),
    );
    NotificationCenter.shared.postNotification('_event_live_update_data', { nimbraId, joined: false });
    await settle();
    for (const stop of stops) stop();
    expect(lives.ongoingLives[0]).toMatchObject({ hostEnded: false, joined: false });
    expect(changes).toBe(matches ? 1 : 0);
  });

  it('every reminder event raises the count again, and all lives follow the chosen order', async () => {
    answer = (body) => ({
      ongoing: ['o1'],
      upcoming: ['u1'],
      ended: [(body.ending as { sortType: string }).sortType],
    });
    const lives = store();
    await lives.getLives();
    lives.type = LivesType.Recent;
    await lives.getLives();
    expect(names(lives.allLives)).toEqual(['o1', 'u1', 'RECENT']);
    // The second event repeats a reminder that is already set and still adds one: 1 + 1 + 1 = 3.
    for (let i = 0; i < 2; i++)
      NotificationCenter.shared.postNotification('_event_live_update_data', {
        nimbraId: 'u1',
        hasSetReminder: true,
      });
    await settle();
    expect(lives.upcomingLives[0]).toMatchObject({ hasSetReminder: true, setReminderCount: 3 });
    // No load follows: the Popular list still holds the answer of the first `getLives()`, so
    // `allLives` can show it at once.
    lives.type = LivesType.Popular;
    expect(names(lives.allLives)).toEqual(['o1', 'u1', 'POPULAR']);
  });

  it('names each field atom after the store and the field', () => {
    const lives = store();
    const lists = { ongoingLives: lives.ongoingLives, upcomingLives: lives.upcomingLives };
    const listed = Object.entries({ ...lists, endedLivesMap: lives.endedLivesMap });
    expect(listed.map(([, value]) => getDebugName(value))).toEqual(
      listed.map(([field]) => `_LivesController.${field}`),
    );
    const written: string[] = [];
    // MobX reports box writes as 'update' events; other spy events, such as those of the
    // surrounding actions, are filtered out, leaving one name per assignment in order.
    const stop = spy((event) => {
      if (event.type === 'update' && 'debugObjectName' in event) written.push(event.debugObjectName);
    });
    lives.isFirstLoad = false;
    lives.isLoadFailed = true;
    lives.canLoadMoreData = false;
    lives.segmentSticked = true;
    lives.type = LivesType.Recent;
    stop();
    expect(written).toEqual(
      ['isFirstLoad', 'isLoadFailed', 'canLoadMoreData', 'segmentSticked', 'type'].map(
        (field) => `_LivesController.${field}`,
      ),
    );
  });

  it('disposing releases the subscription', () => {
    const lives = store();
    expect(lives.subscriptionCount).toBe(1);
    lives.dispose();
    expect(lives.subscriptionCount).toBe(0);
  });
});
