/*
 * Checks that second-factor answers keep null and missing values apart from wrong types, and that
 * only an error code of 0 counts as success.
 */
import { describe, expect, it } from 'vitest';
import {
  isAuthSuccess,
  signatureCheckContentFromJson,
  signatureCheckContentToJson,
  signatureCheckResponseFromJson,
  signatureCheckResponseToJson,
} from './ga-response';

describe('second-factor answers', () => {
  it.each([
    ['every key', { signature: 's', needAuth: true, authMethod: 0 }],
    ['no key', { signature: null, needAuth: null, authMethod: null }],
  ])('the check content with %s reads and writes back the same map', (_name, map) => {
    const read = signatureCheckContentFromJson(map);
    // Equal maps show that null is accepted on reading and written back as null.
    expect(read.ok && signatureCheckContentToJson(read.value)).toEqual(map);
  });

  it.each([
    ['signature', { signature: 7 }],
    ['needAuth', { needAuth: 'yes' }],
    ['authMethod', { authMethod: 'mail' }],
  ])('a %s of another JSON type is a read error', (_key, map) => {
    expect(signatureCheckContentFromJson(map).ok).toBe(false);
  });

  it('a check answer without status or data writes both as null', () => {
    const read = signatureCheckResponseFromJson({});
    // Unlike the login answer, absent blocks are written as null here.
    expect(read.ok && signatureCheckResponseToJson(read.value)).toEqual({ status: null, data: null });
  });

  it.each([
    [undefined, false],
    [{}, false],
    [{ status: { errorCode: 10214 } }, false],
    [{ status: { errorCode: 0 } }, true],
  ])('%j is a success: %s', (response, success) => {
    // Uses ready records with errorCode, not JSON with error_code, so the status reader plays no
    // part.
    expect(isAuthSuccess(response)).toBe(success);
  });
});
