/*
 * Runs SQLite statements on a WebAssembly database in the calling thread. The synchronous methods
 * do the work, and the asynchronous ones wrap them to fit the shared interface, turning a thrown
 * error into a rejected promise.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlDatabaseOpener, SqlRow, SqlStatement, SqlValue } from './sql-database';

/** A database of the SQLite WebAssembly build, used in this thread (Node, or inside the worker). */
export class WasmSqlDatabase implements SqlDatabase {
  constructor(private readonly db: Database) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.runSync(sql, params);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.querySync(sql, params);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    this.transactionSync(statements);
  }

  async close(): Promise<void> {
    this.db.close();
  }

  runSync(sql: string, params: readonly SqlValue[] = []): number {
    this.db.exec({ sql, bind: bindOf(params) });
    // SQLite reports the count of the latest INSERT, UPDATE or DELETE, so after another kind of
    // statement this can be an older number.
    return this.db.changes();
  }

  querySync(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    // Rows are keyed by column name, so two result columns of the same name collapse into one;
    // give them aliases.
    return this.db.exec({
      sql,
      bind: bindOf(params),
      returnValue: 'resultRows',
      rowMode: 'object',
    }) as SqlRow[];
  }

  transactionSync(statements: readonly SqlStatement[]): void {
    // The library commits when the callback returns, and rolls back and rethrows when it throws.
    // Statements must not contain their own BEGIN, which SQLite refuses inside a transaction.
    this.db.transaction((db) => {
      for (const statement of statements)
        db.exec({ sql: statement.sql, bind: bindOf(statement.params ?? []) });
    });
  }
}

function bindOf(params: readonly SqlValue[]): SqlValue[] | undefined {
  return params.length === 0 ? undefined : [...params];
}

/** Opens databases in this thread: named ones through `openNamed`, byte images read-only in memory. */
export function wasmOpener(
  sqlite3: Sqlite3Static,
  openNamed: (name: string) => Database = () => new sqlite3.oo1.DB(':memory:', 'c'),
): SqlDatabaseOpener {
  return {
    async open(name) {
      // With the default openNamed the name is ignored: opening one name twice gives two separate,
      // empty databases.
      return new WasmSqlDatabase(openNamed(name));
    },
    async openReadOnly(bytes) {
      return new WasmSqlDatabase(openBytesReadOnly(sqlite3, bytes));
    },
  };
}

/** Loads a database image into memory; writes to it fail with SQLITE_READONLY. */
export function openBytesReadOnly(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  // SQLite reads the copy in wasm memory, and FREEONCLOSE hands that copy over to it, so it must
  // not be freed here.
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`The database image could not be opened (SQLite code ${rc}).`);
  }
  return db;
}
