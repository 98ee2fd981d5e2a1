/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql-worker-protocol';
import { openBytesReadOnly, WasmSqlDatabase } from './wasm-sql-database';

// Runs in a dedicated worker: OPFS access handles are only available off the main thread.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const databases = new Map<number, WasmSqlDatabase>();
let nextHandle = 1;

const ready: Promise<{ sqlite3: Sqlite3Static; openNamed: (name: string) => Database }> = (async () => {
  // The pool below needs no shared memory; the other OPFS store's warning about it says nothing useful.
  (scope as unknown as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (!String(args[0]).includes('OPFS')) console.warn(...args);
    },
  };
  // The engine's loader drops a failed wasm fetch as an unhandled rejection and never settles: that
  // rejection is the start-up's failure.
  const failed = new Promise<never>((_, reject) =>
    scope.addEventListener(
      'unhandledrejection',
      (event) => {
        event.preventDefault();
        reject(event.reason);
      },
      { once: true },
    ),
  );
  const sqlite3 = await Promise.race([sqlite3InitModule(), failed]);
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'velquora-pool' });
    return { sqlite3, openNamed: (name: string) => new pool.OpfsSAHPoolDb(`/${name}`) };
  } catch {
    // No OPFS (private mode, old browser): the cache still works, for this session only.
    return { sqlite3, openNamed: () => new sqlite3.oo1.DB(':memory:', 'c') };
  }
})();

// Each request reports a failed start; this keeps it from also counting as unhandled.
ready.catch(() => {});

function handleOf(db: WasmSqlDatabase): number {
  const handle = nextHandle++;
  databases.set(handle, db);
  return handle;
}

function dbOf(handle: number): WasmSqlDatabase {
  const db = databases.get(handle);
  if (!db) throw new Error('The database is closed.');
  return db;
}

/** Every request fails alike, and says so, when the engine itself could not start. */
class StartFailure extends Error {}

async function answer(request: SqlWorkerRequest): Promise<SqlWorkerReply> {
  const { sqlite3, openNamed } = await ready.catch((error: unknown) => {
    throw new StartFailure(error instanceof Error ? error.message : String(error));
  });
  switch (request.op) {
    case 'open':
      return { id: request.id, ok: true, handle: handleOf(new WasmSqlDatabase(openNamed(request.name))) };
    case 'openReadOnly':
      return {
        id: request.id,
        ok: true,
        handle: handleOf(new WasmSqlDatabase(openBytesReadOnly(sqlite3, request.bytes))),
      };
    case 'run':
      return { id: request.id, ok: true, changes: dbOf(request.handle).runSync(request.sql, request.params) };
    case 'query':
      return { id: request.id, ok: true, rows: dbOf(request.handle).querySync(request.sql, request.params) };
    case 'transaction':
      dbOf(request.handle).transactionSync(request.statements);
      return { id: request.id, ok: true };
    case 'close':
      await dbOf(request.handle).close();
      databases.delete(request.handle);
      return { id: request.id, ok: true };
  }
}

scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  answer(event.data).then(
    (reply) => scope.postMessage(reply),
    (error: unknown) =>
      scope.postMessage({
        id: event.data.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
        startFailed: error instanceof StartFailure,
      } satisfies SqlWorkerReply),
  );
};
