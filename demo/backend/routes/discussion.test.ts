// The coin discussions against the sample back-end: project posts only, and a pair token by its address.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storeEnv } from '../../../src/data/controllers/store-test-kit';
import { TimelineListController } from '../../../src/data/controllers/timeline-list-controller';
import { LatestTweetListType, TimelineType } from '../../../src/data/controllers/timeline-type';
import { TweetTimeLineRepo } from '../../../src/data/controllers/tweet-timeline-repo';
import { type SampleBackend, startSampleBackend } from '../server';

/**
 * One back-end serves the whole file, while beforeEach sets the store environment up again for
 * each test.
 */
let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await storeEnv(backend.url);
});

/**
 * Loads a coin's latest posts through a store of its own and returns the owner guid of each post,
 * undefined where a post has no owner. Repeats stay in, one for each post.
 */
async function latest(cryptoId: string, filter: LatestTweetListType) {
  const store = new TimelineListController();
  store.init(TimelineType.CoinLastest, new TweetTimeLineRepo(), cryptoId, true);
  // The filter must be in place before the load, because the owners are read from that single
  // call.
  store.latestType = filter;
  await store.getTimelineTweetList(true, { forceRefresh: true });
  const owners = store.listData.map((p) => p.owner?.guid);
  store.dispose();
  return owners;
}

describe('coin discussion answers', () => {
  it.each([
    ['a coin with a project account', '90211', ['acc-0008']],
    ['a coin without one', '1', []],
  ])('the project-posts filter of %s keeps only its posts', async (_name, cryptoId, owners) => {
    // The unfiltered list has to hold posts first; otherwise the empty answer expected for coin 1
    // would also pass with no posts at all.
    expect(await latest(cryptoId, LatestTweetListType.ALL)).not.toHaveLength(0);
    // The set folds repeated owners into one, so several posts by acc-0008 compare equal to
    // ['acc-0008'].
    expect([...new Set(await latest(cryptoId, LatestTweetListType.OFFICIAL))]).toEqual(owners);
  });

  it('finds a pair token by its chain and address, and nothing for an unknown address', async () => {
    const load = async (address: string) => {
      const store = new TimelineListController();
      store.init(TimelineType.CoinTrending, new TweetTimeLineRepo(), '', true, {
        platform: 'ethereum',
        address,
      });
      await store.getTimelineTweetList(true, { forceRefresh: true });
      const coins = store.listData.map((p) => p.currencies?.map((c) => c.id) ?? []);
      store.dispose();
      return coins;
    };
    const eth = await load('0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2');
    // every is true for an empty list, so this length check is what gives the next line its
    // meaning.
    expect(eth.length).toBeGreaterThan(0);
    expect(eth.every((ids) => ids.includes(1027))).toBe(true);
    expect(await load('0x0000000000000000000000000000000000000000')).toEqual([]);
  });
});
