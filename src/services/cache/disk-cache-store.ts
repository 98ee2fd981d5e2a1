import { devLog } from '../../app/dev-log';
import type { SqlDatabase, SqlDatabaseOpener, SqlStatement } from '../sqlite/sql-database';
import { CACHE_LOG_PREFIX } from './cache-config';
import { CacheObj } from './cache-obj';
import type { ICacheStore } from './cache-store';

export const CACHE_TABLE = 'http_cache';
export const CACHE_DB_VERSION = 3;

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS ${CACHE_TABLE} (
  key TEXT, subKey TEXT, max_age_date INTEGER, max_stale_date INTEGER,
  content BLOB, statusCode INTEGER, headers BLOB, PRIMARY KEY (key, subKey))`;

// Statements that take a database from version N to N + 1.
const UPGRADE_STEPS: readonly (readonly string[])[] = [
  [],
  [`ALTER TABLE ${CACHE_TABLE} ADD COLUMN statusCode INTEGER`],
  [`DROP TABLE IF EXISTS ${CACHE_TABLE}`, CREATE_TABLE],
];

/**
 * Cached answers in one SQLite database that outlives the run; unavailable means empty, never thrown.
 * `opener` answers none while the engine is not started yet: until then the store is empty and keeps
 * nothing, and the memory store in front of it serves alone.
 */
export class DiskCacheStore implements ICacheStore {
  private db: Promise<SqlDatabase | undefined> | undefined;
  /** Set once open: reads never wait for the engine to start, the memory store serves until then. */
  private opened: SqlDatabase | undefined;
  /** The connection already failed once and was opened again; a second failure turns the disk off. */
  private reopened = false;

  constructor(
    private readonly databaseName: string,
    private readonly opener: () => Promise<SqlDatabaseOpener> | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  /** Opens on first use after the engine started; a database that cannot be opened leaves the store empty for the run. */
  database(): Promise<SqlDatabase | undefined> {
    if (!this.db) {
      const opener = this.opener();
      if (!opener) return Promise.resolve(undefined);
      this.db = this.open(opener).then(
        (db) => {
          this.opened = db;
          return db;
        },
        (error: unknown) => {
          const reason = error instanceof Error ? error.message : String(error);
          devLog(
            `${CACHE_LOG_PREFIX}disk cache could not be opened (${reason}); answers keep to memory for this run`,
          );
          return undefined;
        },
      );
    }
    return this.db;
  }

  private async open(opener: Promise<SqlDatabaseOpener>): Promise<SqlDatabase> {
    const db = await (await opener).open(`${this.databaseName}.db`);
    await migrate(db);
    await this.sweepExpired(db);
    return db;
  }

  /** Deletes every row past its staleness (or, without one, past its freshness); resolves the count. */
  async sweepExpired(db: SqlDatabase): Promise<number> {
    const now = this.now();
    return db.run(
      `DELETE FROM ${CACHE_TABLE} WHERE (max_stale_date > 0 AND max_stale_date < ?1)
         OR (max_stale_date <= 0 AND max_age_date < ?1)`,
      [now],
    );
  }

  /**
   * A statement failed on an open connection (a full or revoked file, a write racing a close, another
   * page holding the files): open it again once; failing again, the memory store serves alone for the
   * run. One log line each, however many statements were in flight.
   */
  private failed(db: SqlDatabase, error: unknown): void {
    if (db !== this.opened) return;
    this.opened = undefined;
    const reason = error instanceof Error ? error.message : String(error);
    void db.close().catch(() => {});
    if (this.reopened) {
      this.db = Promise.resolve(undefined);
      devLog(`${CACHE_LOG_PREFIX}disk cache failed again (${reason}); answers keep to memory for this run`);
      return;
    }
    this.reopened = true;
    this.db = undefined;
    devLog(`${CACHE_LOG_PREFIX}disk cache failed (${reason}); opening it again`);
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const db = await this.database();
    if (!db) return false;
    try {
      await db.run(`INSERT OR REPLACE INTO ${CACHE_TABLE} VALUES (?, ?, ?, ?, ?, ?, ?)`, [
        obj.key,
        obj.subKey,
        obj.maxAgeDate ?? 0,
        obj.maxStaleDate ?? 0,
        obj.content,
        obj.statusCode,
        obj.headers ?? null,
      ]);
      return true;
    } catch (error) {
      this.failed(db, error);
      return false;
    }
  }

  async getCacheObj(key: string, subKey?: string): Promise<CacheObj | undefined> {
    const db = this.opened;
    if (!db) {
      void this.database();
      return undefined;
    }
    try {
      const [where, params] = condition(key, subKey);
      const rows = await db.query(`SELECT * FROM ${CACHE_TABLE} WHERE ${where} LIMIT 1`, params);
      if (rows.length === 0) return undefined;
      const obj = CacheObj.fromJson(rows[0]);
      // A row nothing can read is dropped, so it cannot fail again.
      if (!obj) await this.delete(key, subKey);
      return obj;
    } catch (error) {
      this.failed(db, error);
      return undefined;
    }
  }

  async delete(key: string, subKey?: string): Promise<boolean> {
    const db = await this.database();
    if (!db) return false;
    try {
      const [where, params] = condition(key, subKey);
      return (await db.run(`DELETE FROM ${CACHE_TABLE} WHERE ${where}`, params)) > 0;
    } catch (error) {
      this.failed(db, error);
      return false;
    }
  }
}

function condition(key: string, subKey: string | undefined): [string, string[]] {
  return subKey === undefined ? ['key = ?', [key]] : ['key = ? AND subKey = ?', [key, subKey]];
}

async function userVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/** Brings the table to the current version; a database from a build without a version counts as 1. */
export async function migrate(db: SqlDatabase): Promise<void> {
  let version = await userVersion(db);
  if (version === 0) {
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      CACHE_TABLE,
    ]);
    if (tables.length > 0) version = 1;
  }
  if (version === CACHE_DB_VERSION) return;
  const statements: SqlStatement[] = [];
  if (version === 0) {
    statements.push({ sql: CREATE_TABLE });
  } else if (version < CACHE_DB_VERSION) {
    for (let step = version; step < CACHE_DB_VERSION; step++) {
      for (const sql of UPGRADE_STEPS[step] ?? [])
        if (sql.trim() !== '') statements.push({ sql: sql.trim() });
    }
  } else {
    // A newer build's table: leave its data alone, read what still fits.
    return;
  }
  statements.push({ sql: `PRAGMA user_version = ${CACHE_DB_VERSION}` });
  await db.transaction(statements);
}
