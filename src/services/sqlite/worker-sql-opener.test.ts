/*
 * Drives the worker-backed opener against a fake worker, with no engine running. The fake stores
 * each posted request, and the test plays the worker's part by calling reply or fail, which go
 * through the handlers the opener placed on it. Replies are matched by id, so they must carry the
 * number of the request they answer.
 */
import { describe, expect, it } from 'vitest';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql-worker-protocol';
import { WorkerSqlOpener } from './worker-sql-opener';

/** A worker that records what it is sent and answers only when the test says so. */
function fakeWorker() {
  const sent: SqlWorkerRequest[] = [];
  const worker = {
    onmessage: null as ((event: MessageEvent<SqlWorkerReply>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminated: false,
    postMessage: (request: SqlWorkerRequest) => sent.push(request),
    // Needs to be a method, since it sets the flag through this.
    terminate() {
      this.terminated = true;
    },
  };
  const reply = (data: SqlWorkerReply) => worker.onmessage?.({ data } as MessageEvent<SqlWorkerReply>);
  // The message is undefined to cover an error event that carries no text.
  const fail = () => worker.onerror?.({ message: undefined, preventDefault() {} } as unknown as ErrorEvent);
  return { worker, sent, reply, fail };
}

describe('the SQLite worker opener', () => {
  it.each([
    ['the worker fails to load', (fake: ReturnType<typeof fakeWorker>) => fake.fail()],
    [
      'the engine reports it could not start',
      (fake: ReturnType<typeof fakeWorker>) =>
        fake.reply({ id: fake.sent[0]?.id ?? 0, ok: false, error: 'no wasm', startFailed: true }),
    ],
  ])('fails the waiting call and every later one at once when %s', async (_case, failure) => {
    const fake = fakeWorker();
    const opener = new WorkerSqlOpener(fake.worker as unknown as Worker);
    // Not awaited yet: the promise settles only after the failure is triggered below.
    const opening = opener.open('cache.db');
    failure(fake);
    await expect(opening).rejects.toThrow();
    // Nothing is sent to a dead worker, so nothing waits on it.
    await expect(opener.open('images.db')).rejects.toThrow();
    // Only the first open was posted; the second was rejected without reaching the worker.
    expect(fake.sent).toHaveLength(1);
    expect(fake.worker.terminated).toBe(true);
  });

  it('keeps working after a statement fails', async () => {
    const fake = fakeWorker();
    const opener = new WorkerSqlOpener(fake.worker as unknown as Worker);
    const opening = opener.open('cache.db');
    fake.reply({ id: 1, ok: true, handle: 7 });
    const db = await opening;
    const bad = db.run('NOT SQL');
    // Without startFailed the error belongs to this one request. The open took id 1 and the run id
    // 2, so the query that follows is still sent and answered as 3.
    fake.reply({ id: 2, ok: false, error: 'syntax error' });
    await expect(bad).rejects.toThrow('syntax error');
    const good = db.query('SELECT 1 AS n');
    fake.reply({ id: 3, ok: true, rows: [{ n: 1 }] });
    expect(await good).toEqual([{ n: 1 }]);
  });
});
