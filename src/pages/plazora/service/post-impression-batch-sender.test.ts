import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app/app-data';
import { storeEnv } from '../../../data/controllers/store-test-kit';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { PostImpressionBatchSender } from './post-impression-batch-sender';

const COUNTER = '/nimbra/v3/nimbra/counter';
let backend: LoopbackBackend;
let failNext = false;

beforeAll(async () => {
  backend = await new LoopbackBackend()
    .route(COUNTER, () => (failNext ? { status: 503, raw: 'busy' } : okEnvelope(null)))
    .start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  AppData.shared.impressionApi = true;
  backend.seen.length = 0;
  failNext = false;
});

// A long interval: the tests drive the ticks themselves.
const sender = () => new PostImpressionBatchSender(undefined, undefined, 3_600_000);
const bodies = () => backend.seenAt(COUNTER).map((request) => JSON.parse(request.body));

describe('PostImpressionBatchSender over HTTP', () => {
  it('sends the queue in order, bucket only where present, and drops it on the next tick', async () => {
    const batcher = sender();
    batcher.addPostId('p1', 'b-7');
    batcher.addPostId('p2');
    batcher.addPostId('p1');
    await batcher.sendBatch();
    expect(bodies()).toEqual([
      { postIds: ['p1', 'p2', 'p1'], posts: [{ id: 'p1', bucketFrom: 'b-7' }, { id: 'p2' }, { id: 'p1' }] },
    ]);
    await batcher.sendBatch();
    expect(bodies()).toHaveLength(1);
    batcher.stop();
  });

  it('keeps a failed batch and sends it with the next one', async () => {
    const batcher = sender();
    batcher.addPostId('p1');
    failNext = true;
    await batcher.sendBatch();
    expect(batcher.pendingIds).toEqual(['p1']);
    failNext = false;
    batcher.addPostId('p2');
    await batcher.sendBatch();
    expect(bodies().map((body) => body.postIds)).toEqual([['p1'], ['p1', 'p2']]);
    expect(batcher.pendingIds).toEqual([]);
    batcher.stop();
  });

  it.each([
    ['reporting off', false, 'p1'],
    ['no id', true, ''],
  ])('queues nothing with %s', async (_name, enabled, id) => {
    AppData.shared.impressionApi = enabled;
    const batcher = sender();
    batcher.addPostId(id);
    AppData.shared.impressionApi = true;
    await batcher.sendBatch();
    expect(bodies()).toEqual([]);
    batcher.stop();
  });

  it('sends what was queued while reporting was off once it is on again', async () => {
    const batcher = sender();
    batcher.addPostId('p1');
    AppData.shared.impressionApi = false;
    await batcher.sendBatch();
    expect(bodies()).toEqual([]);
    AppData.shared.impressionApi = true;
    await batcher.sendBatch();
    expect(bodies().map((body) => body.postIds)).toEqual([['p1']]);
    batcher.stop();
  });
});
