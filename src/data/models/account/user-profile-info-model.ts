/*
 * Converts the answer to a profile query between JSON and typed records, passing from the envelope
 * through its payload to the account reader and writer.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { recordOut } from '../json/json-writers';
import { record } from '../json/strict-fields';
import { type NimbraAccount, nimbraAccountToJson, readNimbraAccount } from './nimbra-account';

/** Payload of the profile query. */
export interface Data {
  /**
   * Optional, so a payload without an account is still a valid read; check it before use.
   */
  nimbraAccount?: NimbraAccount;
}

/** The answer of the profile query; also what the profile cache keeps. */
export interface UserProfileInfoModel {
  data?: Data;
  status?: Status;
}

/**
 * The names Data, readData and dataToJson are also exported by the action results module with
 * another shape, so watch the import path.
 */
export function readData(map: JsonMap): Data {
  return { nimbraAccount: record(map, 'nimbraAccount', readNimbraAccount) };
}

export function dataToJson(data: Data): JsonMap {
  return { nimbraAccount: recordOut(data.nimbraAccount, nimbraAccountToJson) };
}

export function readUserProfileInfoModel(map: JsonMap): UserProfileInfoModel {
  return { data: record(map, 'data', readData), status: record(map, 'status', readStatus) };
}

export const userProfileInfoModelFromJson = resultReader(readUserProfileInfoModel);

export function userProfileInfoModelToJson(model: UserProfileInfoModel): JsonMap {
  return {
    data: recordOut(model.data, dataToJson),
    status: recordOut(model.status, statusToJson),
  };
}
