import type { JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { recordOut } from '../json/json-writers';
import { record } from '../json/strict-fields';
import { type NimbraAccount, nimbraAccountToJson, readNimbraAccount } from './nimbra-account';

/** Payload of the profile query. */
export interface Data {
  nimbraAccount?: NimbraAccount;
}

/** The answer of the profile query; also what the profile cache keeps. */
export interface UserProfileInfoModel {
  data?: Data;
  status?: Status;
}

export function readUserProfileInfoModel(map: JsonMap): UserProfileInfoModel {
  return {
    data: record(map, 'data', (data) => ({
      nimbraAccount: record(data, 'nimbraAccount', readNimbraAccount),
    })),
    status: record(map, 'status', readStatus),
  };
}

export const userProfileInfoModelFromJson = resultReader(readUserProfileInfoModel);

export function userProfileInfoModelToJson(model: UserProfileInfoModel): JsonMap {
  return {
    data: recordOut(model.data, (data) => ({
      nimbraAccount: recordOut(data.nimbraAccount, nimbraAccountToJson),
    })),
    status: recordOut(model.status, statusToJson),
  };
}
