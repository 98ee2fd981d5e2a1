/*
 * Checks the two-level response cache from the top down: the manager with both stores behind it,
 * then eviction in memory, then opening, migrating and reopening the disk store. Where expiry
 * matters, the tests set the time themselves, and databases come from the Node opener, wrapped
 * where statements have to fail. The manager takes plain keys and hashes them, so a manager test
 * that reaches past it into a store or the table must hash them first. Disk stores sit in a
 * module-level map by database name, so tests that build managers pick random names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../app/test-support/host-harness';
import { nodeSqlOpener } from '../sqlite/node-sql-opener';
import type { SqlDatabase, SqlDatabaseOpener } from '../sqlite/sql-database';
import { CacheManager, hashKey } from './cache-manager';
import { CacheObj } from './cache-obj';
import { CACHE_TABLE, DiskCacheStore, migrate } from './disk-cache-store';
import { MemoryCacheStore } from './memory-cache-store';

const bytes = (text: string) => new TextEncoder().encode(text);
const MINUTE = 60_000;

/**
 * The manager reads `clock.now` at each call, so moving that number ages the entries without
 * waiting. A fixed name would hand a later test the disk store of an earlier one, with its rows
 * and its clock, because stores are shared by name and opener.
 */
function setup(start = 1_800_000_000_000) {
  const clock = { now: start };
  const name = `cm_${Math.random().toString(36).slice(2)}`;
  const manager = new CacheManager({ opener: nodeSqlOpener, now: () => clock.now, databaseName: name });
  return { clock, manager };
}

/**
 * Counts in the table itself, since a read through the manager can delete or copy entries and so
 * change what is being measured. The cast holds only while the database opens.
 */
async function rowCount(store: DiskCacheStore): Promise<number> {
  const db = (await store.database()) as SqlDatabase;
  const rows = await db.query(`SELECT count(*) AS n FROM ${CACHE_TABLE}`);
  return Number(rows[0]?.n);
}

describe('CacheManager', () => {
  it('hashes keys as lower-case MD5 hex', () => {
    expect(hashKey('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(hashKey('GET-api.velquora.com/a')).toMatch(/^[0-9a-f]{32}$/);
  });

  // The object arrives with neither date set, so `pushToCache` fills in both from the same `now`.
  it('gives an answer stored without max-age 300 s of freshness and 7 days of staleness', async () => {
    const { clock, manager } = setup();
    expect(await manager.pushToCache(new CacheObj('k', bytes('{}'), { subKey: 's' }))).toBe(true);
    const obj = await manager.pullFromCacheBeforeMaxAge('k', 's');
    expect(obj?.maxAgeDate).toBe(clock.now + 300_000);
    expect(obj?.maxStaleDate).toBe(clock.now + 604_800_000);
  });

  // With `diskOpen: false` the disk is skipped and counts as false, so the push answers false
  // although memory took the entry. The missing max-stale is filled in from `at`, not from the
  // clock, which is a minute ahead.
  it('stores an answer kept before the disk could open in memory only, dated when it came', async () => {
    const { clock, manager } = setup();
    const at = clock.now - MINUTE;
    const obj = new CacheObj('k', bytes('{}'), { subKey: 's', maxAgeMs: 5 * MINUTE, now: at });
    expect(await manager.pushToCache(obj, { at, diskOpen: false })).toBe(false);
    const stored = await manager.pullFromCacheBeforeMaxAge('k', 's');
    expect(stored?.maxAgeDate).toBe(at + 5 * MINUTE);
    expect(stored?.maxStaleDate).toBe(at + 604_800_000);
    expect(await rowCount(manager.disk)).toBe(0);
  });

  it('keeps a stale answer for max-stale reads and drops it from both stores after max-stale', async () => {
    const { clock, manager } = setup();
    await manager.pushToCache(
      new CacheObj('k', bytes('1'), {
        subKey: 's',
        maxAgeMs: MINUTE,
        maxStaleMs: 10 * MINUTE,
        now: clock.now,
      }),
    );
    // Two minutes in, the 1-minute freshness is over but the 10-minute staleness is not. The
    // max-age read answers none without deleting anything, which leaves the entry for the
    // max-stale read after it.
    clock.now += 2 * MINUTE;
    expect(await manager.pullFromCacheBeforeMaxAge('k', 's')).toBeUndefined();
    expect((await manager.pullFromCacheBeforeMaxStale('k', 's'))?.content).toEqual(bytes('1'));
    // Now 12 minutes after the push and past the 10-minute limit, so the next read deletes the
    // entry from both stores before answering none.
    clock.now += 10 * MINUTE;
    expect(await manager.pullFromCacheBeforeMaxStale('k', 's')).toBeUndefined();
    expect(await manager.memory.getCacheObj(hashKey('k'), hashKey('s'))).toBeUndefined();
    expect(await rowCount(manager.disk)).toBe(0);
  });

  // The second push replaces the first through the primary key (key, subKey), so three pushes
  // leave two rows.
  it('keeps one disk row per key and sub key, and deletes all sub keys of a key', async () => {
    const { manager } = setup();
    await manager.pushToCache(new CacheObj('k', bytes('1'), { subKey: 'a' }));
    await manager.pushToCache(new CacheObj('k', bytes('2'), { subKey: 'a' }));
    await manager.pushToCache(new CacheObj('k', bytes('3'), { subKey: 'b' }));
    expect(await rowCount(manager.disk)).toBe(2);
    expect((await manager.pullFromCacheBeforeMaxAge('k', 'a'))?.content).toEqual(bytes('2'));
    // True needs both stores to have removed something; the disk reports it by a deleted row count
    // above zero.
    expect(await manager.delete('k')).toBe(true);
    expect(await manager.pullFromCacheBeforeMaxAge('k', 'b')).toBeUndefined();
    expect(await rowCount(manager.disk)).toBe(0);
  });

  it('reads from disk when the memory store has lost the entry, and copies it back', async () => {
    const { manager } = setup();
    await manager.pushToCache(new CacheObj('k', bytes('[1]'), { subKey: 's', statusCode: 203 }));
    // Stores compare keys as given, so the hash is needed here. The row on disk stays and is the
    // only source for the next read.
    await manager.memory.delete(hashKey('k'));
    const obj = await manager.pullFromCacheBeforeMaxAge('k', 's');
    // 203 differs from the default of 200, so it can only have come through the statusCode column.
    expect(obj?.statusCode).toBe(203);
    expect(await manager.memory.getCacheObj(hashKey('k'), hashKey('s'))).toBeDefined();
  });

  // Sharing needs the same name and the same opener function. The memory of `b` starts empty, so
  // its read has to reach the row that `a` wrote.
  it('shares one disk store per database between managers, but not the memory store', async () => {
    const name = `shared_${Math.random().toString(36).slice(2)}`;
    const a = new CacheManager({ opener: nodeSqlOpener, databaseName: name });
    const b = new CacheManager({ opener: nodeSqlOpener, databaseName: name });
    expect(b.disk).toBe(a.disk);
    expect(b.memory).not.toBe(a.memory);
    await a.pushToCache(new CacheObj('k', bytes('1'), { subKey: 's' }));
    expect((await b.pullFromCacheBeforeMaxAge('k', 's'))?.content).toEqual(bytes('1'));
  });

  it('treats an unreadable disk row as a miss and deletes it', async () => {
    const { manager } = setup();
    const db = (await manager.disk.database()) as SqlDatabase;
    // Opening comes first, because a disk read answers none while no connection is open and would
    // leave the row in place. The text in the content column comes back as a string, which
    // `CacheObj.fromJson` refuses as a body, so the dates do not matter.
    await db.run(`INSERT INTO ${CACHE_TABLE} VALUES (?, ?, ?, ?, ?, ?, ?)`, [
      hashKey('k'),
      hashKey('s'),
      Date.now() + MINUTE,
      0,
      'not a blob',
      200,
      null,
    ]);
    expect(await manager.pullFromCacheBeforeMaxAge('k', 's')).toBeUndefined();
    expect(await rowCount(manager.disk)).toBe(0);
  });
});

describe('MemoryCacheStore', () => {
  it('drops the entry used least recently when the 101st arrives', async () => {
    const store = new MemoryCacheStore(100);
    for (let i = 0; i < 100; i++) await store.setCacheObj(new CacheObj(`k${i}`, bytes(''), { subKey: 's' }));
    // Reading k0 makes it the most recently used, which leaves k1 as the oldest when k100 arrives.
    await store.getCacheObj('k0', 's');
    await store.setCacheObj(new CacheObj('k100', bytes(''), { subKey: 's' }));
    expect(store.size).toBe(100);
    expect(await store.getCacheObj('k0', 's')).toBeDefined();
    expect(await store.getCacheObj('k1', 's')).toBeUndefined();
  });

  // An undefined sub key differs from an empty one, which is a sub key like others. A manager read
  // without a sub key therefore misses memory and goes to disk, where the key alone selects a row.
  it('finds nothing for a lookup without sub key', async () => {
    const store = new MemoryCacheStore(10);
    await store.setCacheObj(new CacheObj('k', bytes(''), { subKey: '' }));
    expect(await store.getCacheObj('k')).toBeUndefined();
    expect(await store.getCacheObj('k', '')).toBeDefined();
  });
});

describe('DiskCacheStore opening', () => {
  // Two tests create the table without IF NOT EXISTS, so each call has to give an empty database.
  async function freshDb(): Promise<SqlDatabase> {
    return (await nodeSqlOpener()).open('raw');
  }

  // From version 1 the steps add the statusCode column, then drop and recreate the table, and the
  // new version number is set in the same transaction. The inserted row is there to be lost in the
  // drop.
  it('upgrades a version-1 table through its steps to an empty version-3 table', async () => {
    const db = await freshDb();
    await db.run(
      `CREATE TABLE ${CACHE_TABLE} (key TEXT, subKey TEXT, max_age_date INTEGER, max_stale_date INTEGER,
        content BLOB, headers BLOB, PRIMARY KEY (key, subKey))`,
    );
    await db.run(`INSERT INTO ${CACHE_TABLE} VALUES ('a', 'b', 1, 1, x'00', NULL)`);
    await db.run('PRAGMA user_version = 1');
    await migrate(db);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    const columns = (await db.query(`PRAGMA table_info(${CACHE_TABLE})`)).map((c) => c.name);
    // The order matters because `setCacheObj` inserts by position. The added column alone would
    // stand last; statusCode before headers shows that the table was recreated.
    expect(columns).toEqual([
      'key',
      'subKey',
      'max_age_date',
      'max_stale_date',
      'content',
      'statusCode',
      'headers',
    ]);
    expect(await db.query(`SELECT * FROM ${CACHE_TABLE}`)).toEqual([]);
  });

  // The version reads 0 here, as in a new database. Without the look for an existing table, CREATE
  // TABLE IF NOT EXISTS would change nothing and the old columns would be marked as version 3.
  it('counts an unversioned database that has the table as version 1', async () => {
    const db = await freshDb();
    await db.run(`CREATE TABLE ${CACHE_TABLE} (key TEXT, subKey TEXT, max_age_date INTEGER,
      max_stale_date INTEGER, content BLOB, headers BLOB, PRIMARY KEY (key, subKey))`);
    await migrate(db);
    const columns = (await db.query(`PRAGMA table_info(${CACHE_TABLE})`)).map((c) => c.name);
    expect(columns).toContain('statusCode');
  });

  it('sweeps expired rows once when it opens', async () => {
    const now = 1_800_000_000_000;
    const opener = await nodeSqlOpener();
    const db = await opener.open('sweep.db');
    await migrate(db);
    // Each row is key, max-age date and max-stale date. A staleness date above 0 decides alone, so
    // 'stale-passed' goes although still fresh and 'stale-ahead' stays although no longer fresh;
    // with 0 the freshness date decides.
    const rows: [string, number, number][] = [
      ['stale-passed', now + 1, now - 1],
      ['stale-ahead', now - 1, now + 1],
      ['no-stale-age-passed', now - 1, 0],
      ['no-stale-age-ahead', now + 1, 0],
    ];
    for (const [key, age, stale] of rows) {
      await db.run(`INSERT INTO ${CACHE_TABLE} VALUES (?, '', ?, ?, x'00', 200, NULL)`, [key, age, stale]);
    }
    // Hands the store the prepared connection whatever name it asks for. The table is already at
    // version 3, so migration returns early and only the sweep touches the rows.
    const store = new DiskCacheStore(
      'sweep',
      async () => ({ ...opener, open: async () => db }),
      () => now,
    );
    await store.database();
    const left = (await db.query(`SELECT key FROM ${CACHE_TABLE} ORDER BY key`)).map((r) => r.key);
    expect(left).toEqual(['no-stale-age-ahead', 'stale-ahead']);
  });

  // The first read starts the opening and answers none without waiting; the write and the delete
  // wait for it and get no database.
  it('answers none and false when the database cannot be opened', async () => {
    const store = new DiskCacheStore('x', async () => {
      throw new Error('no SQLite');
    });
    expect(await store.getCacheObj('k', 's')).toBeUndefined();
    expect(await store.setCacheObj(new CacheObj('k', bytes('')))).toBe(false);
    expect(await store.delete('k')).toBe(false);
  });
  it('keeps to memory without starting the engine until it may start, then serves from disk', async () => {
    let mayStart = false;
    let opened = 0;
    // Answering none is not remembered as a failure, so the store asks again at the next use.
    // `opened` counts real starts only.
    const opener = () => {
      if (!mayStart) return undefined;
      opened += 1;
      return nodeSqlOpener();
    };
    const name = `late_${Math.random().toString(36).slice(2)}`;
    const early = new CacheManager({ opener, databaseName: name });
    expect(await early.pushToCache(new CacheObj('k', bytes('early'), { subKey: 's' }))).toBe(false);
    expect((await early.pullFromCacheBeforeMaxAge('k', 's'))?.content).toEqual(bytes('early'));
    expect(opened).toBe(0);
    mayStart = true;
    await early.pushToCache(new CacheObj('k', bytes('late'), { subKey: 's' }));
    expect(opened).toBe(1);
    // A fresh memory store in front of the same database finds the answer on disk.
    const later = new CacheManager({ opener, databaseName: name });
    // 'early' was pushed before the engine could start and stayed in memory, so the disk holds
    // 'late' alone.
    expect((await later.pullFromCacheBeforeMaxAge('k', 's'))?.content).toEqual(bytes('late'));
  });
});

describe('DiskCacheStore after a failing statement', () => {
  /** Databases whose statements fail while `failing` holds, as a full or revoked file or a racing close make them. */
  function flakyOpener() {
    const state = { failing: false, opens: 0 };
    const opener = async (): Promise<SqlDatabaseOpener> => {
      const real = await nodeSqlOpener();
      // The flag is checked at each call and the statement is refused before it reaches the
      // database, so a failed write leaves no row behind.
      const guard = <T>(run: () => Promise<T>) =>
        state.failing ? Promise.reject(new Error('SQLITE_IOERR: disk I/O error')) : run();
      return {
        ...real,
        async open(name) {
          // Counted before any statement runs, so an opening that then fails in migration counts
          // too.
          state.opens += 1;
          const db = await real.open(name);
          return {
            run: (sql, params) => guard(() => db.run(sql, params)),
            query: (sql, params) => guard(() => db.query(sql, params)),
            transaction: (statements) => guard(() => db.transaction(statements)),
            close: () => db.close(),
          };
        },
      };
    };
    return { state, opener };
  }
  const cacheLines = (lines: string[]) => lines.filter((l) => l.startsWith('=====> dio_cache_log: '));
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('opens the database again once, logged once however many writes failed, and serves from disk again', async () => {
    const { state, opener } = flakyOpener();
    const store = new DiskCacheStore(`flaky_${Math.random().toString(36).slice(2)}`, opener);
    expect(await store.setCacheObj(new CacheObj('a', bytes('1'), { subKey: 's' }))).toBe(true);
    state.failing = true;
    // All seven writes wait on the same connection. The first failure clears it, and the other six
    // no longer match the open one and return without a log line or another reopening.
    const writes = await Promise.all(
      Array.from({ length: 7 }, (_, i) => store.setCacheObj(new CacheObj(`k${i}`, bytes('x')))),
    );
    expect(writes.every((ok) => !ok)).toBe(true);
    state.failing = false;
    expect(await store.setCacheObj(new CacheObj('b', bytes('2'), { subKey: 's' }))).toBe(true);
    expect((await store.getCacheObj('b', 's'))?.content).toEqual(bytes('2'));
    expect(state.opens).toBe(2);
    expect(cacheLines(log.lines)).toEqual([
      '=====> dio_cache_log: disk cache failed (SQLITE_IOERR: disk I/O error); opening it again',
    ]);
    // The reopened database failing too turns the disk off for the run; no third opening.
    state.failing = true;
    expect(await store.getCacheObj('b', 's')).toBeUndefined();
    state.failing = false;
    expect(await store.setCacheObj(new CacheObj('c', bytes('3')))).toBe(false);
    expect(state.opens).toBe(2);
    expect(cacheLines(log.lines)[1]).toBe(
      '=====> dio_cache_log: disk cache failed again (SQLITE_IOERR: disk I/O error); answers keep to memory for this run',
    );
  });

  it('failing again once reopened, keeps to memory for the run: answers still come, logged once more', async () => {
    const { state, opener } = flakyOpener();
    const manager = new CacheManager({
      opener,
      databaseName: `flaky_${Math.random().toString(36).slice(2)}`,
    });
    // Opens while statements still work, so the first failure hits an open connection and not the
    // opening itself.
    await manager.disk.database();
    state.failing = true;
    for (let i = 0; i < 7; i++) {
      await manager.pushToCache(new CacheObj(`k${i}`, bytes(`${i}`), { subKey: 's' }));
      expect((await manager.pullFromCacheBeforeMaxAge(`k${i}`, 's'))?.content).toEqual(bytes(`${i}`));
    }
    expect(await manager.disk.database()).toBeUndefined();
    expect(state.opens).toBe(2);
    expect(cacheLines(log.lines)).toHaveLength(2);
    // This line comes from the second opening: statements still fail, so the version query in
    // `migrate` is refused and the database counts as not openable.
    expect(cacheLines(log.lines)[1]).toContain('answers keep to memory for this run');
  });
});
