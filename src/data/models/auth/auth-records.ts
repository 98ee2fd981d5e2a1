/*
 * Reads and writes the account back-end's answers for login, e-mail sending and password updates.
 * Each answer is built from optional blocks: a header with a mandatory code, a data block that
 * differs per answer and, for login, a status. Block readers are combined by the answer readers,
 * which resultReader then wraps so that callers get a result to check. The writers mirror this and
 * leave out absent blocks, while most missing fields inside a block become null.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import type { Avatar } from '../../../app/records/avatar';
import { avatarField, avatarOut } from '../account/avatar-field';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { cloneJson } from '../json/clone-json';
import { resultReader } from '../json/json-result';
import { bool, int, record, required, text } from '../json/strict-fields';

export type { Avatar } from '../../../app/records/avatar';
export { type GeneralResponse, generalResponseFromJson, generalResponseToJson } from '../envelope/status';

/** The outcome block of the account back-end's envelope. */
export interface Header {
  /** The back-end's id of the request, as received. */
  transactionId?: unknown;
  /**
   * The one mandatory field: a header without it fails the read of the entire answer, whereas a
   * missing header is accepted.
   */
  code: number;
  msg?: string;
}

/** The logged-in user as the account back-end describes it. */
export interface AuthUserData {
  token?: string;
  id?: string;
  email?: string;
  username?: string;
  nickname?: string;
  avatarId?: string;
  avatar?: Avatar;
  oldToken?: string;
  referralCode?: string;
  /** The account type; handed to the host as "authType". */
  type?: number;
  /**
   * The four flags are never undefined after a read; a missing one counts as false, so "not sent"
   * and "false" cannot be told apart.
   */
  hasApiAccount: boolean;
  hasMobileAccount: boolean;
  hasWebAccount: boolean;
  hasPasswordSet: boolean;
  /** The linked Google or Apple account. */
  thirdPartyId?: string;
  /** An account with the provider account's e-mail exists. */
  hasMatched?: boolean;
  /** The provider account is already bound to an account. */
  hasBind?: boolean;
}

/** The answer of login, sign-up confirmation and the Google or Apple sign-in and binding. */
export interface LoginResponse {
  /**
   * Neither block implies the other: an answer may carry a status, a header, both or none, so
   * check for each before use.
   */
  status?: Status;
  header?: Header;
  data?: AuthUserData;
}

export interface SendEmailResponse {
  header?: Header;
  /**
   * Plain text here, unlike the map that the other answers carry under the same key.
   */
  data?: string;
}

export interface UpdateUserData {
  id?: string;
  email?: string;
  username?: string;
}

export interface UpdatePasswordResponse {
  header?: Header;
  data?: UpdateUserData;
}

/**
 * A null transactionId is treated like a missing one. Any other JSON value is accepted, so a
 * number or a map does not fail the read.
 */
export function readAuthHeader(map: JsonMap): Header {
  const transactionId = map.transactionId;
  return {
    transactionId:
      transactionId === undefined || transactionId === null ? undefined : cloneJson(transactionId),
    code: required(map, 'code', int),
    msg: text(map, 'msg'),
  };
}

/**
 * A missing transactionId is written as null, so reading the result again gives undefined once
 * more.
 */
export function authHeaderToJson(header: Header): JsonMap {
  return {
    transactionId: header.transactionId === undefined ? null : cloneJson(header.transactionId),
    code: header.code,
    msg: header.msg ?? null,
  };
}

// The guarded keys ignore a value of another JSON type instead of failing the read.
const ifInteger = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
/**
 * An empty text is still a text and is kept; 5 or null gives undefined.
 */
const ifText = (value: unknown) => (typeof value === 'string' ? value : undefined);
const ifBool = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/**
 * Mixes two policies. Keys read with text and bool fail on a wrong type, so an email of 3 is an
 * error. The guarded type, thirdPartyId, hasMatched and hasBind just become undefined, so a type
 * of "1" or 1.5 is dropped and the login still reads.
 */
export function readAuthUserData(map: JsonMap): AuthUserData {
  return {
    token: text(map, 'token'),
    id: text(map, 'id'),
    email: text(map, 'email'),
    username: text(map, 'username'),
    nickname: text(map, 'nickname'),
    avatarId: text(map, 'avatarId'),
    oldToken: text(map, 'oldToken'),
    hasApiAccount: bool(map, 'hasApiAccount') ?? false,
    hasMobileAccount: bool(map, 'hasMobileAccount') ?? false,
    hasWebAccount: bool(map, 'hasWebAccount') ?? false,
    hasPasswordSet: bool(map, 'hasPasswordSet') ?? false,
    referralCode: text(map, 'referralCode'),
    type: ifInteger(map.type),
    avatar: avatarField(map),
    thirdPartyId: ifText(map.thirdPartyId),
    hasMatched: ifBool(map.hasMatched),
    hasBind: ifBool(map.hasBind),
  };
}

/**
 * Writes 13 fixed keys and up to four optional ones. Type is among the fixed keys and becomes null
 * when missing.
 */
export function authUserDataToJson(user: AuthUserData): JsonMap {
  const json: JsonMap = {
    token: user.token ?? null,
    id: user.id ?? null,
    email: user.email ?? null,
    username: user.username ?? null,
    nickname: user.nickname ?? null,
    avatarId: user.avatarId ?? null,
    oldToken: user.oldToken ?? null,
    hasApiAccount: user.hasApiAccount,
    hasMobileAccount: user.hasMobileAccount,
    hasWebAccount: user.hasWebAccount,
    hasPasswordSet: user.hasPasswordSet,
    referralCode: user.referralCode ?? null,
    type: user.type ?? null,
  };
  if (user.avatar) json.avatar = avatarOut(user.avatar);
  // Tested against undefined so that an empty text is still written, and likewise a false in the
  // two lines below; a truthiness test would drop them.
  if (user.thirdPartyId !== undefined) json.thirdPartyId = user.thirdPartyId;
  if (user.hasMatched !== undefined) json.hasMatched = user.hasMatched;
  if (user.hasBind !== undefined) json.hasBind = user.hasBind;
  return json;
}

export function readLoginResponse(map: JsonMap): LoginResponse {
  return {
    header: record(map, 'header', readAuthHeader),
    data: record(map, 'data', readAuthUserData),
    status: record(map, 'status', readStatus),
  };
}

export const loginResponseFromJson = resultReader(readLoginResponse);

/**
 * Absent blocks are left out, not written as null, so an empty response gives an empty map.
 */
export function loginResponseToJson(response: LoginResponse): JsonMap {
  const json: JsonMap = {};
  if (response.header) json.header = authHeaderToJson(response.header);
  if (response.data) json.data = authUserDataToJson(response.data);
  if (response.status) json.status = statusToJson(response.status);
  return json;
}

export function readSendEmailResponse(map: JsonMap): SendEmailResponse {
  return { header: record(map, 'header', readAuthHeader), data: text(map, 'data') };
}

export const sendEmailResponseFromJson = resultReader(readSendEmailResponse);

export function sendEmailResponseToJson(response: SendEmailResponse): JsonMap {
  const json: JsonMap = {};
  if (response.header) json.header = authHeaderToJson(response.header);
  // An empty text is written too, because only undefined means that no data came.
  if (response.data !== undefined) json.data = response.data;
  return json;
}

export function readUpdateUserData(map: JsonMap): UpdateUserData {
  return { id: text(map, 'id'), email: text(map, 'email'), username: text(map, 'username') };
}

/**
 * Missing fields stay visible as null, unlike a missing data block, which
 * updatePasswordResponseToJson omits.
 */
export function updateUserDataToJson(user: UpdateUserData): JsonMap {
  return { id: user.id ?? null, email: user.email ?? null, username: user.username ?? null };
}

export function readUpdatePasswordResponse(map: JsonMap): UpdatePasswordResponse {
  return { header: record(map, 'header', readAuthHeader), data: record(map, 'data', readUpdateUserData) };
}

export const updatePasswordResponseFromJson = resultReader(readUpdatePasswordResponse);

/**
 * What this writes can be read by readUpdatePasswordResponse into an equal record.
 */
export function updatePasswordResponseToJson(response: UpdatePasswordResponse): JsonMap {
  const json: JsonMap = {};
  if (response.header) json.header = authHeaderToJson(response.header);
  if (response.data) json.data = updateUserDataToJson(response.data);
  return json;
}
