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
      const exactRows = await db.query(
        `SELECT ${COLUMNS} FROM CoinIdMap WHERE symbol LIKE ?1 ESCAPE '\\' OR name LIKE ?1 ESCAPE '\\'`,
        [plain],
      );
      const prefixRows = await db.query(
        `SELECT ${COLUMNS} FROM CoinIdMap
         WHERE symbol LIKE ?1 ESCAPE '\\'
            OR (name LIKE ?1 ESCAPE '\\' AND IFNULL(status, '') != 'inactive')
         ORDER BY CASE WHEN rank = 0 THEN 1 ELSE 0 END, rank ASC`,
        [`${plain}%`],
      );
      const combined = [...exactRows, ...prefixRows];
      log(`-----length: ${combined.length}`);
      const exact = exactRows.map(coinOf);
      const all: CoinModel[] = [];
      for (const row of combined.slice(0, 5)) {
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
      this.opened = { bytes, db: sqlOpener().then((opener) => opener.openReadOnly(bytes)) };
      previous?.then((db) => db.close()).catch(() => {});
    }
    return this.opened.db;
  }
}
