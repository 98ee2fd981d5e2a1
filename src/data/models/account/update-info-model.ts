/*
 * Reads and writes the answer to a profile update by handing its three parts, data, status and
 * header, to their own readers and writers.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { type UserInfoData, userInfoDataToJson } from '../../../app/records/user-info-data';
import { type Header, headerToJson, readHeader } from '../envelope/header';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { recordOut } from '../json/json-writers';
import { record } from '../json/strict-fields';
import { readUserInfoData } from './user-info-data';

/** The answer of a profile update: the account's user data after the change. */
export interface UpdateInfoModel {
  data?: UserInfoData;
  status?: Status;
  header?: Header;
}

/**
 * A failure in one part fails the whole answer: user data with a wrongly typed flag does not yield
 * a model with the status alone.
 */
export function readUpdateInfoModel(map: JsonMap): UpdateInfoModel {
  return {
    data: record(map, 'data', readUserInfoData),
    status: record(map, 'status', readStatus),
    header: record(map, 'header', readHeader),
  };
}

export const updateInfoModelFromJson = resultReader(readUpdateInfoModel);

/**
 * All three keys are written, with an absent part passed on to recordOut as undefined.
 */
export function updateInfoModelToJson(model: UpdateInfoModel): JsonMap {
  return {
    data: recordOut(model.data, userInfoDataToJson),
    status: recordOut(model.status, statusToJson),
    header: recordOut(model.header, headerToJson),
  };
}
