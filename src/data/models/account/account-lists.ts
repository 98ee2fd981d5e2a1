// Pages of accounts: featured, blocked, follow lists, and a coin project's main account.
import { fromDynamicToInt, type JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { int, record, records, text } from '../json/strict-fields';
import { type NimbraAccount, nimbraAccountToJson, readNimbraAccount } from './nimbra-account';

/**
 * Shared by the three list pages, so their accounts are written in one form.
 */
const accounts = (list: NimbraAccount[] | undefined) => recordsOut(list, nimbraAccountToJson);

/**
 * Both parts are optional: an answer may lack its payload, its status or both and still be read.
 */
interface Envelope<T> {
  data?: T;
  status?: Status;
}

/**
 * Takes the reader of one payload and returns a reader for the whole answer. The result is a plain
 * envelope; `resultReader` wraps it below, so that callers get a failed result for a malformed
 * field at any depth.
 */
function envelopeReader<T>(readData: (map: JsonMap) => T) {
  return (map: JsonMap): Envelope<T> => ({
    data: record(map, 'data', readData),
    status: record(map, 'status', readStatus),
  });
}

/**
 * The counterpart of `envelopeReader`. Both keys are written even when a part is missing: an
 * envelope without status gives `status: null`.
 */
function envelopeWriter<T>(writeData: (data: T) => JsonMap) {
  return (envelope: Envelope<T>): JsonMap => ({
    data: recordOut(envelope.data, writeData),
    status: recordOut(envelope.status, statusToJson),
  });
}

export interface FeaturedUsersData {
  featuredUsers?: NimbraAccount[];
  /** Cursor sent back as "last-index". */
  lastIndex?: number;
}

export type FeaturedUsersResponse = Envelope<FeaturedUsersData>;

export function readFeaturedUsersData(map: JsonMap): FeaturedUsersData {
  return {
    featuredUsers: records(map, 'featuredUsers', readNimbraAccount),
    lastIndex: int(map, 'lastIndex'),
  };
}

export function featuredUsersDataToJson(data: FeaturedUsersData): JsonMap {
  // With `??` a cursor of 0 is kept. Null in place of undefined keeps the key when the map is
  // turned into JSON text, which would drop it otherwise.
  return { featuredUsers: accounts(data.featuredUsers), lastIndex: data.lastIndex ?? null };
}

export const readFeaturedUsersResponse = envelopeReader(readFeaturedUsersData);
/**
 * Runs while the module loads, so the reader constant above must already be set; the payload
 * functions are hoisted and may stand anywhere.
 */
export const featuredUsersResponseFromJson = resultReader(readFeaturedUsersResponse);
export const featuredUsersResponseToJson = envelopeWriter(featuredUsersDataToJson);

export interface BlockedAccountsData {
  list?: NimbraAccount[];
  /**
   * Required, because the conversion gives a number even without input.
   */
  total: number;
}

export type BlockedAccountsResponse = Envelope<BlockedAccountsData>;

export function readBlockedAccountsData(map: JsonMap): BlockedAccountsData {
  // "12" gives 12, 7.9 gives 7 and a missing total gives 0.
  return { list: records(map, 'list', readNimbraAccount), total: fromDynamicToInt(map.total) };
}

export function blockedAccountsDataToJson(data: BlockedAccountsData): JsonMap {
  return { list: accounts(data.list), total: data.total };
}

export const readBlockedAccountsResponse = envelopeReader(readBlockedAccountsData);
export const blockedAccountsResponseFromJson = resultReader(readBlockedAccountsResponse);
export const blockedAccountsResponseToJson = envelopeWriter(blockedAccountsDataToJson);

/** One page of a follow list (named `Data` by the back-end's record library). */
export interface FollowListData {
  userList?: NimbraAccount[];
  /**
   * An opaque text cursor: "88" is kept as it came, the number 88 fails the read.
   */
  lastScore?: string;
}

export type FollowListModel = Envelope<FollowListData>;

export function readFollowListData(map: JsonMap): FollowListData {
  return { userList: records(map, 'userList', readNimbraAccount), lastScore: text(map, 'lastScore') };
}

export function followListDataToJson(data: FollowListData): JsonMap {
  return { userList: accounts(data.userList), lastScore: data.lastScore ?? null };
}

export const readFollowListModel = envelopeReader(readFollowListData);
export const followListModelFromJson = resultReader(readFollowListModel);
export const followListModelToJson = envelopeWriter(followListDataToJson);

/**
 * The payload nests a second `data`, so the account sits at `data.data` of the answer. An empty
 * payload is valid and means no account.
 */
export interface MainAccountModelData {
  data?: NimbraAccount;
}

export type MainAccountModel = Envelope<MainAccountModelData>;

export function readMainAccountModelData(map: JsonMap): MainAccountModelData {
  return { data: record(map, 'data', readNimbraAccount) };
}

export function mainAccountModelDataToJson(data: MainAccountModelData): JsonMap {
  return { data: recordOut(data.data, nimbraAccountToJson) };
}

export const readMainAccountModel = envelopeReader(readMainAccountModelData);
export const mainAccountModelFromJson = resultReader(readMainAccountModel);
export const mainAccountModelToJson = envelopeWriter(mainAccountModelDataToJson);
