/*
 * Covers how login and password answers are read and written, and when a verification counts as
 * passed. The main contrast is between guarded keys such as "type" and "hasBind", where a wrong
 * JSON type is ignored, and the other keys, where it fails the whole read. The writers are checked
 * for their key count and for a full round trip.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '../json/json-result';
import {
  authUserDataToJson,
  loginResponseFromJson,
  readAuthUserData,
  readUpdatePasswordResponse,
  updatePasswordResponseToJson,
} from './auth-records';
import { authResponseFromJson, isAuthSuccess, signatureCheckResponseFromJson } from './ga-response';

describe('auth records', () => {
  it.each([
    ['a text "type" is ignored', { type: '1' }, { type: undefined }],
    ['an integer "type" is kept', { type: 1 }, { type: 1 }],
    ['a text "hasBind" is ignored', { hasBind: 'true' }, { hasBind: undefined }],
    [
      'an empty record has the four flags false and no binding',
      {},
      {
        hasApiAccount: false,
        hasMobileAccount: false,
        hasWebAccount: false,
        hasPasswordSet: false,
        hasBind: undefined,
      },
    ],
  ])('%s', (_name, data, expected) => {
    const read = loginResponseFromJson({ data });
    // Looks only at the listed fields, so each case can name just the ones it is about.
    expect(read.ok && read.value.data).toMatchObject(expected);
  });

  it.each([
    ['a number under "email"', { data: { email: 3 } }],
    ['a text under "hasApiAccount"', { data: { hasApiAccount: 'yes' } }],
    ['a non-map avatar', { data: { avatar: 'x' } }],
    ['a header without code', { header: { msg: 'x' } }],
  ])('%s fails the read', (_name, json) => {
    // The fault sits in a nested block, yet the whole answer fails to read.
    expect(loginResponseFromJson(json).ok).toBe(false);
  });

  it('a header with a code alone reads with the other fields empty', () => {
    const read = loginResponseFromJson({ header: { code: 10011 } });
    expect(read.ok && read.value.header).toEqual({ code: 10011, transactionId: undefined, msg: undefined });
  });

  it('the user writer has exactly 13 keys without the optional ones, "type" null', () => {
    // The token alone is given, so the other 12 keys come from defaults: false for the four flags
    // and null for the rest.
    const json = authUserDataToJson(readAuthUserData({ token: 't' }));
    expect(Object.keys(json)).toHaveLength(13);
    expect(json.type).toBeNull();
  });

  it('a password reset answer reads back equal after writing', () => {
    const original = readUpdatePasswordResponse({
      header: { code: 0, msg: 'ok', transactionId: 7 },
      data: { id: 'u', email: 'e', username: 'n' },
    });
    // The numeric transactionId 7 must survive as a number, since the field takes any JSON value.
    const again = readJson(readUpdatePasswordResponse, updatePasswordResponseToJson(original));
    expect(again.ok && again.value).toEqual(original);
  });

  it.each([
    [{ status: { error_code: '0' } }, true],
    [{ status: { error_code: 10214 } }, false],
    [{}, false],
  ])('verification answer %j is a success: %s', (json, success) => {
    const read = authResponseFromJson(json);
    // A failed read is passed as undefined, which counts as no success. The text "0" passes
    // because the status reader turns it into the number that isAuthSuccess compares with.
    expect(isAuthSuccess(read.ok ? read.value : undefined)).toBe(success);
  });

  it('a security check with a text "needAuth" fails the read', () => {
    expect(signatureCheckResponseFromJson({ data: { needAuth: 'false' } }).ok).toBe(false);
    expect(signatureCheckResponseFromJson({ data: { needAuth: false, authMethod: 2 } }).ok).toBe(true);
  });
});
