/*
 * Turns method calls into messages to a worker and pairs the replies with their callers by number.
 * `call` files a promise's two callbacks under a fresh id and posts the request; the message
 * handler takes them out and settles them, so replies may arrive in any order. A database object
 * holds just the opener and the worker's handle, and sends its work through `call`. The first
 * failure is kept: it rejects what waits, ends the worker and turns later calls away.
 */
import { devLog } from '../../app/dev-log';
import type { SqlDatabase, SqlDatabaseOpener, SqlRow, SqlStatement, SqlValue } from './sql-database';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql-worker-protocol';

type Pending = { resolve: (reply: SqlWorkerReply & { ok: true }) => void; reject: (error: Error) => void };
/**
 * Applies `Omit` to each request shape in turn; on the whole union it would keep just the keys the
 * shapes share, losing `sql` or `name`.
 */
type Body<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * Opens databases inside the SQLite worker, where named ones persist in the origin-private file system.
 * An engine that cannot start (its wasm missing, the worker refused) fails every call at once, then and
 * later, so no caller waits on it; the failure is logged once.
 */
export class WorkerSqlOpener implements SqlDatabaseOpener {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // Taken out before anything settles, so when `fail` rejects the rest below, this call is not
      // among them and gets its own rejection.
      this.pending.delete(reply.id);
      if (reply.ok) {
        waiting?.resolve(reply);
        return;
      }
      const error = new Error(reply.error);
      if (reply.startFailed) this.fail(error);
      waiting?.reject(error);
    };
    worker.onerror = (event) => {
      // Keeps the browser from also reporting the error as unhandled.
      event.preventDefault();
      this.fail(new Error(`The SQLite worker failed: ${event.message ?? 'it did not load'}`));
    };
  }

  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    devLog(`SQLite could not start, caches keep to memory: ${error.message}`);
    // Promise handlers run later, not inside `reject`, so no caller can change the map during this
    // loop.
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker.terminate();
  }

  /** The worker bundled with the module. */
  static start(): WorkerSqlOpener {
    return new WorkerSqlOpener(new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module' }));
  }

  call(body: Body<SqlWorkerRequest>): Promise<SqlWorkerReply & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      if (this.failure) {
        reject(this.failure);
        return;
      }
      // Filed before posting, so a reply finds its caller.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as SqlWorkerRequest);
    });
  }

  async open(name: string): Promise<SqlDatabase> {
    return new WorkerSqlDatabase(this, (await this.call({ op: 'open', name })).handle ?? 0);
  }

  async openReadOnly(bytes: Uint8Array): Promise<SqlDatabase> {
    return new WorkerSqlDatabase(this, (await this.call({ op: 'openReadOnly', bytes })).handle ?? 0);
  }
}

class WorkerSqlDatabase implements SqlDatabase {
  constructor(
    private readonly opener: WorkerSqlOpener,
    private readonly handle: number,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.opener.call({ op: 'run', handle: this.handle, sql, params })).changes ?? 0;
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.opener.call({ op: 'query', handle: this.handle, sql, params })).rows ?? [];
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.opener.call({ op: 'transaction', handle: this.handle, statements });
  }

  async close(): Promise<void> {
    await this.opener.call({ op: 'close', handle: this.handle });
  }
}
