import type { SqlRow, SqlStatement, SqlValue } from './sql-database';

/** Messages between `WorkerSqlOpener` and the SQLite worker; `handle` names an open database. */
export type SqlWorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'openReadOnly'; bytes: Uint8Array }
  | { id: number; op: 'run'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'query'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'transaction'; handle: number; statements: readonly SqlStatement[] }
  | { id: number; op: 'close'; handle: number };

export type SqlWorkerReply =
  | { id: number; ok: true; handle?: number; changes?: number; rows?: SqlRow[] }
  /** `startFailed`: the engine could not start (its wasm missing, say); no later request can succeed. */
  | { id: number; ok: false; error: string; startFailed?: boolean };
