/*
 * Drives a FeedPageState without rendering a page, covering how it turns scroll updates into
 * header reports, starts its loads and checks inserted cells. The load tests talk to a loopback
 * back-end whose answer is held by a gate, so they can look at the store between request and
 * reply. That gate is a shared variable renewed before each test and opened again afterwards, and
 * the states created through the helper are collected for disposal there. Scroll and start-up
 * cases need no back-end: they build a state, gather its callbacks or log lines and dispose it
 * themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { FeedPageModel } from './feed-page-model';
import { FeedPageState } from './feed-page-state';

describe('FeedPageState scroll reports', () => {
  // The list tells of turns and crossings only, so the offset between two reports says nothing of the way.
  it.each<[string, [number, number, boolean][], boolean[]]>([
    [
      'down, then a drag back that turns above the last report',
      [
        [10, 10, true],
        [300, -20, true],
      ],
      [true, false],
    ],
    [
      'a move back not by the user leaves the header hidden',
      [
        [10, 10, false],
        [200, -15, false],
      ],
      [true],
    ],
    [
      'the top overscroll and offset 0 say nothing',
      [
        [-5, -5, true],
        [-20, -15, true],
        [0, 20, true],
      ],
      [false],
    ],
  ])('%s', (_, updates, reports) => {
    const down: boolean[] = [];
    const model = new FeedPageModel(TimelineType.Recommended, { onScrollDown: (d) => down.push(d) });
    const state = new FeedPageState(model, model.timelineController);
    // One state takes the whole sequence, because the last offset carries over. In the overscroll
    // case, -5 follows 0 and reports false, -20 follows -5 and is dropped, and 0 is never
    // reported, which leaves [false].
    for (const [offset, delta, fromUser] of updates) state.onScrollUpdate({ offset, delta, fromUser });
    state.dispose();
    expect(down).toEqual(reports);
  });
});

describe('FeedPageState loads', () => {
  const TIME_LINE = '/nimbra/v3/nimbra/time-line';
  const page = okEnvelope({
    list: ['p1', 'p2'].map((nimbraId) => ({ nimbraId, status: 0, owner: { guid: nimbraId } })),
    lastScore: '1',
    lastType: null,
  });
  /** Holds until released: the back-end's answer, or the read of the cached page. */
  const gate = () => {
    // The promise executor runs synchronously, so `open` is already the real resolver when the
    // gate is returned.
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { opened, open };
  };
  let answer = gate();
  const backend = new LoopbackBackend();
  beforeAll(async () => {
    await backend.start();
    // The handler reads `answer` when a request arrives, so the one route registered here obeys
    // the fresh gate each test gets.
    backend.route(TIME_LINE, async () => {
      await answer.opened;
      return page;
    });
  });
  afterAll(() => backend.stop());
  const states: FeedPageState[] = [];
  beforeEach(async () => {
    await storeEnv(backend.origin);
    signIn();
    // The back-end outlives the tests, so its record is emptied or the request counts below would
    // include earlier ones.
    backend.seen.length = 0;
    answer = gate();
  });
  afterEach(() => {
    // Opening the gate lets a request still held by the handler finish, even when a test failed
    // before opening it.
    answer.open();
    for (const state of states.splice(0)) state.dispose();
    vi.restoreAllMocks();
  });
  const stateOf = (model: FeedPageModel) => {
    const state = new FeedPageState(model, model.timelineController);
    states.push(state);
    return state;
  };

  it('a refresh returns at once and the list follows when the page comes', async () => {
    const model = new FeedPageModel(TimelineType.Following);
    // This await ends while the gate is still closed. If refreshData waited for the page, the test
    // would hang here.
    await stateOf(model).refreshData();
    await vi.waitFor(() => expect(backend.seenAt(TIME_LINE)).toHaveLength(1), { timeout: 5000 });
    expect(model.timelineController.listData).toHaveLength(0);
    answer.open();
    await vi.waitFor(() => expect(model.timelineController.listData).toHaveLength(2), { timeout: 5000 });
  });

  it.each<[string, (model: FeedPageModel) => void]>([
    ['started ahead by the host', (model) => model.startFirstLoad()],
    ['started by the mounted page', (model) => stateOf(model).start()],
  ])('a first load %s asks the network while the cached page is still being read', async (_, start) => {
    const model = new FeedPageModel(TimelineType.Following);
    const cache = gate();
    // The cached read stays pending until its own gate opens, then yields no page, so the posts
    // expected at the end can come only from the network.
    const read = vi.spyOn(model.repo, 'getTimelineDataCache').mockImplementation(async () => {
      await cache.opened;
      return undefined;
    });
    start(model);
    // Both gates are still closed here. A load that read the cache before asking the network would
    // never send this request, and the wait would time out.
    await vi.waitFor(() => expect(backend.seenAt(TIME_LINE)).toHaveLength(1), { timeout: 5000 });
    expect(read).toHaveBeenCalledTimes(1);
    cache.open();
    answer.open();
    await vi.waitFor(() => expect(model.timelineController.listData).toHaveLength(2), { timeout: 5000 });
  });
});

describe('FeedPageState start-up checks its inserted cells', () => {
  const cell = (id: string) => ({
    id,
    shouldInsert: () => true,
    currentIndex: -1,
    widgetBuilder: () => null,
  });
  it.each([
    [
      'positions without cells',
      [1, 3],
      [],
      '_feedInsertDataIndexes and _feedInsertData should be both null or not null',
    ],
    [
      'cells without positions',
      [],
      [cell('a')],
      '_feedInsertDataIndexes and _feedInsertData should be both null or not null',
    ],
    [
      'more cells than positions',
      [1],
      [cell('a'), cell('b')],
      '_feedInsertDataIndexes should have more elements than _feedInsertData',
    ],
    ['a position for every cell', [1, 3], [cell('a'), cell('b')], undefined],
    ['neither', [], [], undefined],
  ])('%s', (_, indexes, entries, problem) => {
    const lines: string[] = [];
    // The writer is global to the module, so the previous one is kept and put back in `finally`,
    // even if the constructor throws.
    const previous = setDevLogWriter((line) => lines.push(line));
    try {
      const model = new FeedPageModel(TimelineType.CoinFeedTop, {
        insertedCells: () => ({ indexes, entries, reload: () => {}, dispose: () => {} }),
      });
      // The check runs in the constructor, so start() isn't needed; dispose() releases the login
      // observer registered there.
      new FeedPageState(model, model.timelineController).dispose();
    } finally {
      setDevLogWriter(previous);
    }
    const reported = lines.filter((line) => line.includes('_feedInsertDataIndexes'));
    // Strips a leading "[...] - " from each line before comparing. The exact array also proves
    // that a problem is logged once, and that matching input, such as two positions for two cells,
    // logs none.
    expect(reported.map((line) => line.replace(/^\[[^\]]*\] - /, ''))).toEqual(problem ? [problem] : []);
  });
});
