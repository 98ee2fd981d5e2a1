import {
  fromDynamicToIntOrNull,
  fromDynamicToStringOrNull,
  isJsonMap,
} from '../../app/json-value-converters';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { serviceContext } from '../../services/service-context';
import type { SqlDatabase, SqlRow } from '../../services/sqlite/sql-database';
import { sqlOpener } from '../../services/sqlite/sql-opener';
import { readSearchDropdownResponse, type SearchDropdownResponse } from '../models/search/search-responses';
import type { CoinModel, SearchTextModel } from '../models/search/search-text-model';

/** The host's coin database as bytes (it lives in the host's databases directory); none when missing. */
export type CoinDatabaseSource = () => Promise<Uint8Array | undefined>;

export const COIN_DATABASE_NAME = 'qlx-db';
const COLUMNS = 'id, name, symbol, rank, active, status';
/** A private copy of the coin table with case-blind indexes on symbol and name, so a keystroke reads no full table. */
const LOOKUP = 'coin_lookup';
const LOOKUP_SETUP: readonly string[] = [
  `CREATE TEMP TABLE ${LOOKUP} (ord INTEGER PRIMARY KEY, id INTEGER, name TEXT COLLATE NOCASE,
     symbol TEXT COLLATE NOCASE, rank INTEGER, active INTEGER, status TEXT)`,
  `INSERT INTO temp.${LOOKUP} SELECT rowid, id, name, symbol, rank, active, status FROM main.CoinIdMap`,
  `CREATE INDEX temp.${LOOKUP}_symbol ON ${LOOKUP} (symbol)`,
  `CREATE INDEX temp.${LOOKUP}_name ON ${LOOKUP} (name)`,
];
/** Above every character a coin's name or symbol holds: the upper end of a prefix range. */
const PREFIX_END = '\u{10FFFF}';
/** At most five coins show; a short prefix matches hundreds, which need not cross into JavaScript. */
const MATCH_LIMIT = 5;

/** Typed "%" and "_" stay plain characters in a LIKE pattern. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

function coinOf(row: SqlRow): CoinModel {
  const coin: CoinModel = {};
  const id = fromDynamicToIntOrNull(row.id);
  const symbol = fromDynamicToStringOrNull(row.symbol);
  const name = fromDynamicToStringOrNull(row.name);
  if (id !== undefined) coin.id = id;
  if (symbol !== undefined) coin.symbol = symbol;
  if (name !== undefined) coin.name = name;
  return coin;
}

/** The search box: coin matches from the host's coin table, and the back-end's suggestions. */
export class SearchHistoryRepository {
  private opened: { bytes: Uint8Array; db: Promise<SqlDatabase> } | undefined;

  constructor(private readonly coinDatabase: CoinDatabaseSource = async () => undefined) {}

  async getSearchSuggestions(searchText: SearchTextModel): Promise<SearchDropdownResponse> {
    const data: Record<string, unknown> = { handleOnly: false };
    const words = searchText.words.filter((word) => !word.startsWith('#') && !word.startsWith('$'));
    if (words.length > 0) data.word = words.join(',');
    data.fullWord = searchText.fullWord;
    if (searchText.hashTags) data.hashTag = searchText.hashTags.join(',');
    if (searchText.coins) data.cryptoId = searchText.coins.map((coin) => coin.id ?? '').join(',');
    data.languageCode = serviceContext().communityLanguageCode();
    const body = await Api.shared.get(NimbraAPIRequestUrl.at(NimbraPaths.searchDropDown), { data });
    if (!isJsonMap(body)) throw new TypeError('The suggestions answer is not a JSON object.');
    return readSearchDropdownResponse(body);
  }

  /** Coins whose symbol or name is the keyword ("exact") and up to five matches in all ("all"). */
  async matchResult(keyword: string): Promise<APIResult<{ exact: CoinModel[]; all: CoinModel[] }>> {
    try {
      const log = (line: string) => serviceContext().devLog(line);
      log(`database path: ${COIN_DATABASE_NAME}`);
      const db = await this.database();
      if (!db) return APIResult.failedWithException();
      const plain = escapeLike(keyword);
      // Equal ignoring ASCII case, as LIKE without wildcards; in table order.
      const exactRows = await db.query(
        `SELECT ${COLUMNS} FROM temp.${LOOKUP} WHERE symbol = ?1 OR name = ?1 ORDER BY ord`,
        [keyword],
      );
      // The index range narrows the rows; LIKE keeps the match exactly a case-blind prefix.
      // "matched" counts every prefix row before the limit, for the log.
      const prefixRows = await db.query(
        `SELECT ${COLUMNS}, COUNT(*) OVER () AS matched FROM temp.${LOOKUP}
         WHERE (symbol >= ?2 AND symbol < ?3 AND symbol LIKE ?1 ESCAPE '\\')
            OR (name >= ?2 AND name < ?3 AND name LIKE ?1 ESCAPE '\\' AND IFNULL(status, '') != 'inactive')
         ORDER BY CASE WHEN rank = 0 THEN 1 ELSE 0 END, rank ASC, ord
         LIMIT ${MATCH_LIMIT}`,
        [`${plain}%`, keyword, `${keyword}${PREFIX_END}`],
      );
      const combined = [...exactRows, ...prefixRows];
      const prefixCount = fromDynamicToIntOrNull(prefixRows[0]?.matched) ?? 0;
      log(`-----length: ${exactRows.length + prefixCount}`);
      const exact = exactRows.map(coinOf);
      const all: CoinModel[] = [];
      for (const row of combined.slice(0, MATCH_LIMIT)) {
        const coin = coinOf(row);
        if (!all.some((each) => each.id === coin.id)) all.push(coin);
      }
      log(`-----length: ${all.length}`);
      return APIResult.successWithData({ exact, all });
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  /** Opened read-only once per image the host hands over. */
  private async database(): Promise<SqlDatabase | undefined> {
    const bytes = await this.coinDatabase();
    if (!bytes || bytes.byteLength === 0) return undefined;
    if (this.opened?.bytes !== bytes) {
      const previous = this.opened?.db;
      this.opened = { bytes, db: sqlOpener().then((opener) => withLookup(opener.openReadOnly(bytes))) };
      previous?.then((db) => db.close()).catch(() => {});
    }
    return this.opened.db;
  }
}

/** Builds the indexed copy once per opened image; the host's table itself is never written. */
async function withLookup(opening: Promise<SqlDatabase>): Promise<SqlDatabase> {
  const db = await opening;
  try {
    await db.transaction(LOOKUP_SETUP.map((sql) => ({ sql })));
  } catch (error) {
    await db.close().catch(() => {});
    throw error;
  }
  return db;
}
