/** A value SQLite stores: text, number, big integer, blob or null. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * One open SQLite database. Asynchronous so that a database living in a worker and one in this
 * thread look the same. Parameters are always bound, never spliced into the text.
 */
export interface SqlDatabase {
  /** Runs one statement; resolves the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction; rolls back on the first failure. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens databases: a named one that persists where the platform allows, or read-only bytes. */
export interface SqlDatabaseOpener {
  open(name: string): Promise<SqlDatabase>;
  openReadOnly(bytes: Uint8Array): Promise<SqlDatabase>;
}
