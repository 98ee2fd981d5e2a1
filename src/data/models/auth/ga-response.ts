import type { JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { bool, int, record, text } from '../json/strict-fields';

/** What the security check says about a second factor. */
export interface SignatureCheckContent {
  /** Proof of the check, sent with the verification calls and the repeated operation. */
  signature?: string;
  /** False: no second factor is needed. */
  needAuth?: boolean;
  /** 2 e-mail code; 0 authenticator code with e-mail offered; any other value authenticator only. */
  authMethod?: number;
}

export interface SignatureCheckResponse {
  status?: Status;
  data?: SignatureCheckContent;
}

/** The answer of a code verification or of a code e-mail request. */
export interface AuthResponse {
  status?: Status;
}

export function readSignatureCheckContent(map: JsonMap): SignatureCheckContent {
  return {
    signature: text(map, 'signature'),
    needAuth: bool(map, 'needAuth'),
    authMethod: int(map, 'authMethod'),
  };
}

export function readSignatureCheckResponse(map: JsonMap): SignatureCheckResponse {
  return { status: record(map, 'status', readStatus), data: record(map, 'data', readSignatureCheckContent) };
}

export const signatureCheckResponseFromJson = resultReader(readSignatureCheckResponse);

export const signatureCheckContentFromJson = resultReader(readSignatureCheckContent);

export function signatureCheckContentToJson(content: SignatureCheckContent): JsonMap {
  return {
    signature: content.signature ?? null,
    needAuth: content.needAuth ?? null,
    authMethod: content.authMethod ?? null,
  };
}

export function signatureCheckResponseToJson(response: SignatureCheckResponse): JsonMap {
  return {
    status: response.status ? statusToJson(response.status) : null,
    data: response.data ? signatureCheckContentToJson(response.data) : null,
  };
}

export function readAuthResponse(map: JsonMap): AuthResponse {
  return { status: record(map, 'status', readStatus) };
}

export const authResponseFromJson = resultReader(readAuthResponse);

export function authResponseToJson(response: AuthResponse): JsonMap {
  return { status: response.status ? statusToJson(response.status) : null };
}

/** A verification went through: a status block whose error code is 0. */
export function isAuthSuccess(response: AuthResponse | undefined): boolean {
  return response?.status !== undefined && response.status.errorCode === 0;
}
