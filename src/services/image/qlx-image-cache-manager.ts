/*
 * Serves images by URL from a SQL table and downloads those that are absent or expired.
 * getSingleFile looks for a row first, then joins or starts a download, which stores its file
 * before handing it over. Reads and writes share one lazily opened database and stamp rows with an
 * increasing touch value, by which old files are evicted. While there is no database, images still
 * come from the network.
 */
import type { SqlDatabase, SqlDatabaseOpener } from '../sqlite/sql-database';
import { startedSqlOpener } from '../sqlite/sql-opener';
import { QLXImageHttpFileService } from './qlx-image-file-service';

/** A cached image as the kit's network image shows it. */
export interface CachedImageFile {
  url: string;
  bytes: Uint8Array;
  fileExtension: string;
  validTill: number;
}

const TABLE = 'image_cache';

/** The disk cache of downloaded images: 30 days of staleness, at most 200 files. */
export class QLXImageCacheManager {
  static readonly key = 'QLXImageCacheManager';
  /**
   * Measured from a file's last touch, not from its download, so an image that stays in use is not
   * dropped for its age.
   */
  static readonly stalePeriodMs = 2_592_000_000;
  static readonly maxNrOfCacheObjects = 200;
  private static instance: QLXImageCacheManager | undefined;
  private db: Promise<SqlDatabase | undefined> | undefined;
  private readonly downloads = new Map<string, Promise<CachedImageFile>>();
  private lastTouch = 0;

  constructor(
    readonly fileService: QLXImageHttpFileService = new QLXImageHttpFileService(10),
    /** None while the engine is not started: images come from the network and are not kept until then. */
    private readonly opener: () => Promise<SqlDatabaseOpener> | undefined = startedSqlOpener,
    private readonly now: () => number = Date.now,
  ) {}

  static get shared(): QLXImageCacheManager {
    QLXImageCacheManager.instance ??= new QLXImageCacheManager();
    return QLXImageCacheManager.instance;
  }

  // Strictly increasing, so files touched in the same millisecond still have an order to evict by.
  private touch(): number {
    // With the clock standing at 1000, three calls give 1000, 1001 and 1002; a clock set back does
    // not lower the value either.
    this.lastTouch = Math.max(this.now(), this.lastTouch + 1);
    return this.lastTouch;
  }

  private database(): Promise<SqlDatabase | undefined> {
    // The promise is kept, not the database, so calls made during opening share one attempt. A
    // failed opening is kept too, as undefined. A missing opener is not remembered and is asked
    // for again next time.
    if (this.db) return this.db;
    const opener = this.opener();
    if (!opener) return Promise.resolve(undefined);
    this.db = (async () => {
      const db = await (await opener).open(`${QLXImageCacheManager.key}.db`);
      await db.run(`CREATE TABLE IF NOT EXISTS ${TABLE} (url TEXT PRIMARY KEY, bytes BLOB, ext TEXT,
        valid_till INTEGER, touched INTEGER)`);
      return db;
    })().catch(() => undefined);
    return this.db;
  }

  /** The stored file while valid, else a new download (one at a time per URL). */
  async getSingleFile(url: string, headers: Record<string, string> = {}): Promise<CachedImageFile> {
    const stored = await this.stored(url);
    // A file whose validTill equals the present moment already counts as expired, so one with a
    // validity of 0 is stored but downloaded again on the next request.
    if (stored && stored.validTill > this.now()) return stored;
    let download = this.downloads.get(url);
    if (!download) {
      // Nothing is awaited between the lookup and the set, so two calls cannot both start a
      // download. Callers that join get the result of the first call's headers. The entry goes on
      // failure as well, which lets a later call try again.
      download = this.download(url, headers).finally(() => this.downloads.delete(url));
      this.downloads.set(url, download);
    }
    return download;
  }

  private async download(url: string, headers: Record<string, string>): Promise<CachedImageFile> {
    const response = await this.fileService.get(url, headers);
    const file = {
      url,
      bytes: response.content,
      fileExtension: response.fileExtension,
      validTill: response.validTill,
    };
    await this.store(file);
    return file;
  }

  private async stored(url: string): Promise<CachedImageFile | undefined> {
    const db = await this.database();
    if (!db) return undefined;
    try {
      const [row] = await db.query(`SELECT * FROM ${TABLE} WHERE url = ?`, [url]);
      if (!row || !(row.bytes instanceof Uint8Array)) return undefined;
      await db.run(`UPDATE ${TABLE} SET touched = ? WHERE url = ?`, [this.touch(), url]);
      return {
        url,
        bytes: row.bytes,
        fileExtension: String(row.ext ?? ''),
        validTill: Number(row.valid_till),
      };
    } catch {
      return undefined;
    }
  }

  private async store(file: CachedImageFile): Promise<void> {
    const db = await this.database();
    if (!db) return;
    const now = this.touch();
    try {
      // The new row goes in first and carries the highest touch value, so it counts towards the
      // limit yet survives it: with 201 rows, the one touched longest ago is deleted.
      await db.transaction([
        {
          sql: `INSERT OR REPLACE INTO ${TABLE} VALUES (?, ?, ?, ?, ?)`,
          params: [file.url, file.bytes, file.fileExtension, file.validTill, now],
        },
        { sql: `DELETE FROM ${TABLE} WHERE touched < ?`, params: [now - QLXImageCacheManager.stalePeriodMs] },
        {
          sql: `DELETE FROM ${TABLE} WHERE url NOT IN (SELECT url FROM ${TABLE} ORDER BY touched DESC LIMIT ?)`,
          params: [QLXImageCacheManager.maxNrOfCacheObjects],
        },
      ]);
    } catch {
      // A full or unavailable disk only costs the next download.
    }
  }

  async emptyCache(): Promise<void> {
    await (await this.database())?.run(`DELETE FROM ${TABLE}`);
  }
}
