/*
 * Checks that user data survives a read and a write, and that wrongly typed values are refused
 * with a message naming the place. The failing inputs are also put inside a profile update answer,
 * to show that an inner failure is not swallowed by the outer reader.
 */
import { describe, expect, it } from 'vitest';
import { userInfoDataToJson } from '../../../app/records/user-info-data';
import type { JsonResult } from '../json/json-result';
import { updateInfoModelFromJson } from './update-info-model';
import { userInfoDataFromJson } from './user-info-data';

/**
 * Unwraps a result, turning a failed read into a thrown error so that the test reports the read's
 * own message.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('UserInfoData', () => {
  it('writes all sixteen keys with null for empty fields', () => {
    const json = userInfoDataToJson(ok(userInfoDataFromJson({})));
    expect(Object.keys(json)).toHaveLength(16);
    // The strict comparison matters: an undefined value would fail here, although its key would
    // still be counted above.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads and writes back a full record, the avatar through its own writer', () => {
    const source = {
      id: 'u1',
      email: 'e',
      username: 'n',
      nickname: 'nick',
      isActive: true,
      emailVerified: false,
      timeCreated: 1700000000000,
      lastLogin: 1700000001000,
      avatarId: 'a1',
      roles: ['USER'],
      type: 2,
      uid: 'x',
      usernameChanged: false,
      nicknameChanged: true,
      avatarChanged: false,
      avatar: { url: 'https://i/a.png', status: 1 },
    };
    expect(userInfoDataToJson(ok(userInfoDataFromJson(source)))).toEqual(source);
  });

  it('reads an empty role list and a whole creation time', () => {
    expect(ok(userInfoDataFromJson({ roles: [], timeCreated: 5 }))).toMatchObject({
      roles: [],
      timeCreated: 5,
    });
  });

  it.each([
    ['a role that is null', { roles: ['a', null] }, 'roles[1]: expected text, got null'],
    ['roles that are no list', { roles: 'x' }, 'roles: expected array, got text'],
    ['a creation time as text', { timeCreated: '5' }, 'timeCreated: expected integer, got text'],
    ['a flag as text', { isActive: 'true' }, 'isActive: expected true or false, got text'],
    ['an avatar that is a number', { avatar: 3 }, 'avatar: expected object, got integer'],
  ])('fails on %s, and so does the profile update answer that holds it', (_name, data, message) => {
    const read = userInfoDataFromJson(data);
    // If the read wrongly succeeds, the left side yields true, which never equals the message, so
    // the test fails; otherwise the message itself is compared.
    expect(read.ok || read.error.message).toBe(message);
    expect(updateInfoModelFromJson({ data, status: null, header: null }).ok).toBe(false);
  });
});
