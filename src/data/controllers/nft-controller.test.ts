/*
 * Checks how the NFT card's store handles searches by hashtag: good, failed, empty, unreadable and
 * overlapping ones. Requests go to a loopback backend that picks its reply from `answers` by
 * keyword, and each test then looks at `nftTagInfoData`, the log or the number of notifications.
 */
import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../app/test-support/host-harness';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { NFTController } from './nft-controller';

const backend = new LoopbackBackend();
/**
 * Keyed by the decoded keyword; a keyword without an entry, such as '#down', gets a 500.
 */
let answers: Record<string, Answer> = {};

beforeAll(async () => {
  await backend.start();
  backend.route(
    '/nimbra/v3/nimbra/nft/tag/info',
    (req) => answers[req.query.get('keyWord') ?? ''] ?? { status: 500 },
  );
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  // Api and cache come from the same new client, made after the context has been pointed at this
  // backend.
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  answers = {};
});

describe('NFTController', () => {
  it('sends the hashtag whole, and a failed or empty answer clears the card of the last search', async () => {
    // '#' and '&' have a meaning of their own in a URL; unless both are encoded, the keyword
    // arrives cut short, finds no entry and fails.
    answers = {
      '#ape & co': okEnvelope({ name: 'Apes', floorPrice: 2.5 }),
      '#none': okEnvelope(null),
      '#unreadable': okEnvelope({ name: 'Bad', floorPrice: 'cheap' }),
    };
    const store = new NFTController();
    await store.getTopicNFTData('#ape & co');
    expect(store.nftTagInfoData?.name).toBe('Apes');
    expect(store.toString()).toBe("nftTagInfoData: Instance of 'NFTTagInfoData'");
    await store.getTopicNFTData('#down');
    expect(store.nftTagInfoData).toBeNull();
    expect(store.toString()).toBe('nftTagInfoData: null');
    // Fills the card again, so the null that follows is caused by the next search and not left
    // over from the last.
    await store.getTopicNFTData('#ape & co');
    await store.getTopicNFTData('#none');
    expect(store.nftTagInfoData).toBeNull();
    await store.getTopicNFTData('#ape & co');
    await store.getTopicNFTData('#unreadable');
    expect(store.nftTagInfoData).toBeNull();
  });

  it('logs a failure in two lines, its text and then its stack', async () => {
    const log = captureLog();
    try {
      await new NFTController().getTopicNFTData('#down');
      expect(log.lines).toHaveLength(2);
      expect(log.lines[0]).toMatch(/^\w*Error: /);
      // The second entry must contain an indented "at" line, the form of a stack frame.
      expect(log.lines[1]).toMatch(/\n\s+at /);
    } finally {
      // Restored even when an expectation fails, so the capture does not reach into other tests.
      log.restore();
    }
  });

  it('shows the latest keyword even when an older answer comes later', async () => {
    answers = {
      '#old': { ...okEnvelope({ name: 'Old' }), delayMs: 150 },
      '#new': okEnvelope({ name: 'New' }),
    };
    const store = new NFTController();
    // Left running on purpose: its answer takes 150 ms, so the later search finishes first.
    // Awaiting it before the check makes sure the old answer has had its chance to overwrite the
    // new one.
    const late = store.getTopicNFTData('#old');
    await store.getTopicNFTData('#new');
    await late;
    expect(store.nftTagInfoData?.name).toBe('New');
  });

  it('notifies a write of the value it already holds', () => {
    const store = new NFTController();
    let runs = 0;
    const stop = autorun(() => {
      void store.nftTagInfoData;
      runs++;
    });
    store.nftTagInfoData = null;
    stop();
    // One run when `autorun` starts and one for the write; a box with MobX's default comparison
    // would skip writing null over null and leave it at 1.
    expect(runs).toBe(2);
  });
});
