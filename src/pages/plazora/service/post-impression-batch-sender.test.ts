/*
 * Runs the impression batcher against a loopback HTTP server and checks what arrives there. The
 * tests call sendBatch themselves in place of the timer, then wait for the request bodies to show
 * up. Sending is also counted on the client, which lets a case assert at once that nothing went
 * out. Cases that queue a post end with stop, since queuing starts a real interval.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { storeEnv } from '../../../data/controllers/store-test-kit';
import { Api } from '../../../services/api';
import { NimbraAPIRequestUrl } from '../../../services/request-url';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { PostImpressionBatchSender } from './post-impression-batch-sender';

const COUNTER = '/nimbra/v3/nimbra/counter';
let backend: LoopbackBackend;
/**
 * Read by the route when a request is served, not when it is issued.
 */
let failNext = false;
let issued = 0;

beforeAll(async () => {
  backend = await new LoopbackBackend()
    .route(COUNTER, () => (failNext ? { status: 503, raw: 'busy' } : okEnvelope(null)))
    .start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  // The batcher's default check accepts only true here, so without this line nothing would be
  // queued.
  AppData.shared.impressionApi = true;
  backend.seen.length = 0;
  failNext = false;
  issued = 0;
});

// A long interval: the tests drive the ticks themselves.
/** A batcher whose ticks the test runs, counting the requests it issues. */
function sender(send = (body: Record<string, unknown>) => issue(body)) {
  // Passing undefined keeps the default enabled check, which reads AppData on every call. The
  // interval is one hour, far longer than a test runs.
  return new PostImpressionBatchSender(send, undefined, 3_600_000);
}
/**
 * Counts before the request leaves, so the number is right as soon as sendBatch returns.
 */
const issue = (body: Record<string, unknown>) => {
  issued++;
  return Api.post(NimbraAPIRequestUrl.at(COUNTER), { data: body });
};
const bodies = () => backend.seenAt(COUNTER).map((request) => JSON.parse(request.body));
const arrived = (count: number) => vi.waitFor(() => expect(bodies()).toHaveLength(count));

describe('PostImpressionBatchSender over HTTP', () => {
  it('sends the queue in order, bucket only where present, and drops it on the next tick', async () => {
    const batcher = sender();
    batcher.addPostId('p1', 'b-7');
    batcher.addPostId('p2');
    batcher.addPostId('p1');
    batcher.sendBatch();
    // Entries are marked as sent in the same call, before the server has answered.
    expect(batcher.pendingIds).toEqual([]);
    await arrived(1);
    expect(bodies()).toEqual([
      { postIds: ['p1', 'p2', 'p1'], posts: [{ id: 'p1', bucketFrom: 'b-7' }, { id: 'p2' }, { id: 'p1' }] },
    ]);
    // This tick drops the sent entries, finds the queue empty and issues nothing, so the count
    // stays at 1.
    batcher.sendBatch();
    expect(issued).toBe(1);
    batcher.stop();
  });

  it('sends a batch without waiting for its answer and never again after a failed answer', async () => {
    const batcher = sender();
    batcher.addPostId('p1');
    failNext = true;
    batcher.sendBatch();
    // The first request must reach the route before the flag is cleared, or it would be answered
    // with success.
    await arrived(1);
    failNext = false;
    batcher.addPostId('p2');
    batcher.sendBatch();
    await arrived(2);
    expect(bodies().map((body) => body.postIds)).toEqual([['p1'], ['p2']]);
    batcher.stop();
  });

  it('keeps the batch for the next tick when the request cannot be issued', async () => {
    let refuse = true;
    const batcher = sender((body) => {
      // Thrown synchronously, so the batcher's catch runs before any entry is marked as sent. A
      // rejected promise would instead leave the batch counted as sent.
      if (refuse) throw new Error('no client');
      return issue(body);
    });
    batcher.addPostId('p1');
    batcher.sendBatch();
    expect(batcher.pendingIds).toEqual(['p1']);
    refuse = false;
    batcher.sendBatch();
    await arrived(1);
    expect(bodies().map((body) => body.postIds)).toEqual([['p1']]);
    batcher.stop();
  });

  it.each([
    ['reporting off', false, 'p1'],
    ['no id', true, ''],
  ])('queues nothing and starts no timer with %s', (_name, enabled, id) => {
    AppData.shared.impressionApi = enabled;
    // Only the interval functions are faked, so the timer count shows just whether the batcher
    // started one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const batcher = sender();
    batcher.addPostId(id);
    // Taken before the real timers return, as the count belongs to the fake clock.
    const timers = vi.getTimerCount();
    vi.useRealTimers();
    expect(timers).toBe(0);
    // With reporting on, the tick gets past the enabled check, so sending nothing proves that the
    // queue is empty.
    AppData.shared.impressionApi = true;
    batcher.sendBatch();
    expect(issued).toBe(0);
    batcher.stop();
  });

  it('sends what was queued while reporting was off once it is on again', async () => {
    const batcher = sender();
    batcher.addPostId('p1');
    AppData.shared.impressionApi = false;
    // The tick returns before touching the queue, which leaves p1 in place for the next one.
    batcher.sendBatch();
    expect(issued).toBe(0);
    AppData.shared.impressionApi = true;
    batcher.sendBatch();
    await arrived(1);
    expect(bodies().map((body) => body.postIds)).toEqual([['p1']]);
    batcher.stop();
  });
});
