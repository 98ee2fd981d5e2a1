/*
 * Checks how the poll analytics store loads vote details through the response cache, when it
 * reports a failed load, and that its fields notify on equal writes. A single route answers
 * according to `mode` and `engagement`, which tests change between loads. Time is the test
 * client's clock, moved by hand past the 5 seconds an answer is kept. `totalEngagement` serves as
 * the visible mark of which answer the store holds.
 */
import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi, type TestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { PollAnalyticsController } from './poll-analytics-controller';

const backend = new LoopbackBackend();
/**
 * Read by the route when a request arrives, so a new value affects the next request but not an
 * answer already cached.
 */
let engagement = '1';
let mode: 'data' | 'empty' | 'down' | 'refused' = 'data';
let client: TestApi;

beforeAll(async () => {
  await backend.start();
  backend.route('/nimbra/v3/nimbra/vote/queryVoteDetail', () => {
    if (mode === 'down') return { status: 500 };
    if (mode === 'refused') return { status: 400 };
    return okEnvelope(
      mode === 'data' ? { voteSummary: { votes: [] }, tweetDetail: { totalEngagement: engagement } } : null,
    );
  });
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  // A new client and cache for each test, so no answer kept by an earlier test can be served; the
  // record of requests is emptied as well, because its length is asserted.
  client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  backend.seen.length = 0;
  engagement = '1';
  mode = 'data';
});

const shown = (store: PollAnalyticsController) => store.voteDetail?.tweetDetail?.totalEngagement;

describe('PollAnalyticsController', () => {
  it('answers a poll opened again within 5 seconds from the cache, and refreshes after', async () => {
    const store = new PollAnalyticsController();
    await store.getVoteDetail('p1');
    engagement = '2';
    await store.getVoteDetail('p1');
    // The back-end would now say '2', yet '1' is shown and one request was seen: the second load
    // came from the cache. At 6,000 ms the kept answer is stale, and the next load makes the
    // second request.
    expect([shown(store), backend.seen.length]).toEqual(['1', 1]);
    expect(JSON.parse(backend.seen[0]?.body ?? '{}')).toEqual({ tweetId: 'p1' });
    client.clock.now += 6_000;
    await store.getVoteDetail('p1');
    expect([shown(store), backend.seen.length]).toEqual(['2', 2]);
  });

  // Each load uses a different id, so none can be answered from the cache of the one before.
  it('sets none for an answer without data and keeps the details after a failure', async () => {
    const store = new PollAnalyticsController();
    await store.getVoteDetail('p2');
    mode = 'down';
    await store.getVoteDetail('p3');
    expect(shown(store)).toBe('1');
    mode = 'empty';
    await store.getVoteDetail('p4');
    expect(store.voteDetail).toBeNull();
  });

  // A first load counts as failed whenever it leaves no poll to show, so an answer without data
  // fails just like a 400 or a 500.
  it.each([
    ['refused (an unknown post)', 'refused', true],
    ['down', 'down', true],
    ['answered without a poll', 'empty', true],
    ['answered with the poll', 'data', false],
  ] as const)(
    'a first load %s reports the failure %s, and a retry that loads clears it',
    async (_name, how, failed) => {
      mode = how;
      const store = new PollAnalyticsController();
      await store.getVoteDetail('p5');
      expect(store.isLoadFailed).toBe(failed);
      mode = 'data';
      // Moves past the 5 seconds, so the retry is not answered by something kept from the first
      // load.
      client.clock.now += 6_000;
      // Not awaited yet: the store clears the flag before its first await, so the next check sees
      // the state while the request is still under way.
      const retry = store.getVoteDetail('p5');
      // Trying again shows the page loading, not the failure.
      expect(store.isLoadFailed).toBe(false);
      await retry;
      expect([store.isLoadFailed, shown(store)]).toEqual([false, '1']);
    },
  );

  it('a failed refresh of a poll shown keeps it and reports no failure', async () => {
    const store = new PollAnalyticsController();
    await store.getVoteDetail('p6');
    // The refresh fails after a good load. The flag depends on whether there are details to show,
    // and those of the first load are still there, so it stays false.
    mode = 'down';
    client.clock.now += 6_000;
    await store.getVoteDetail('p6');
    expect([store.isLoadFailed, shown(store)]).toEqual([false, '1']);
  });

  it('toggles the engagement explanation back and forth', () => {
    const store = new PollAnalyticsController();
    store.toggleEngagementDesc();
    expect(store.showEngagementDesc).toBe(true);
    store.toggleEngagementDesc();
    expect(store.showEngagementDesc).toBe(false);
  });

  // Both writes repeat the initial value, false and null, which an ordinary observable would
  // swallow as no change.
  it.each([
    [
      'showEngagementDesc',
      (s: PollAnalyticsController) => s.showEngagementDesc,
      (s: PollAnalyticsController) => {
        s.showEngagementDesc = false;
      },
    ],
    [
      'voteDetail',
      (s: PollAnalyticsController) => s.voteDetail,
      (s: PollAnalyticsController) => {
        s.voteDetail = null;
      },
    ],
  ])('a write of the value %s already holds still notifies its observers', (_name, read, write) => {
    const store = new PollAnalyticsController();
    let runs = 0;
    // `autorun` runs once at once, so the expected count of 2 is that run plus one for the equal
    // write.
    const stop = autorun(() => {
      read(store);
      runs++;
    });
    write(store);
    stop();
    expect(runs).toBe(2);
  });

  // Loaded details appear in the text by their type name only, not by their content.
  it('lists its fields as the logs read them, before and after a load', async () => {
    const store = new PollAnalyticsController();
    expect(store.toString()).toBe('voteDetail: null,\nshowEngagementDesc: false');
    await store.getVoteDetail('p7');
    store.toggleEngagementDesc();
    expect(store.toString()).toBe("voteDetail: Instance of 'VoteDetailData',\nshowEngagementDesc: true");
  });
});
