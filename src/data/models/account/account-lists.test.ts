/*
 * Checks how account pages, avatars, frames and the profile update answer are read from JSON and
 * written back. Most cases pass a small answer to a reader, unwrap the result with `ok` and
 * compare the model or its written form. Failure cases look at the `ok` flag of the result
 * instead, as unwrapping would throw. Together they fix which fields convert loosely, such as
 * totals and times, and which reject a wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonResult } from '../json/json-result';
import {
  blockedAccountsResponseFromJson,
  featuredUsersResponseFromJson,
  featuredUsersResponseToJson,
  followListModelFromJson,
  followListModelToJson,
  mainAccountModelFromJson,
} from './account-lists';
import { avatarListResponseFromJson, avatarListResponseToJson } from './avatar-list-response';
import { updateInfoModelFromJson, updateInfoModelToJson } from './update-info-model';
import {
  activityResponseModelFromJson,
  claimResponseModelFromJson,
  userFrameModelFromJson,
  userFrameModelToJson,
} from './user-frame-model';

/**
 * Throws the reader's own message, so a failed read ends the test there and not later on an
 * undefined value.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('account pages', () => {
  // The total converts loosely: text is parsed, a fraction is cut off and a missing value becomes
  // 0, so none of these fails the page.
  it.each([
    ['"12"', '12', 12],
    ['missing', undefined, 0],
    ['7.9', 7.9, 7],
  ])('reads the blocked total %s as %d', (_name, total, expected) => {
    expect(ok(blockedAccountsResponseFromJson({ data: { total } })).data?.total).toBe(expected);
  });

  it('fails on a featured cursor given as text and reads a missing one as none', () => {
    // Unlike the blocked total, this cursor is strict: "20" as text fails the whole answer.
    expect(featuredUsersResponseFromJson({ data: { lastIndex: '20' } }).ok).toBe(false);
    const page = ok(featuredUsersResponseFromJson({ data: { featuredUsers: [{ guid: 'g' }] } }));
    expect(page.data?.lastIndex).toBeUndefined();
    // Undefined in the model has to become an explicit null in the output, for the cursor as for
    // the status.
    expect(featuredUsersResponseToJson(page)).toMatchObject({ data: { lastIndex: null }, status: null });
  });

  it('round-trips a follow list page with its cursor', () => {
    const page = ok(
      followListModelFromJson({ data: { userList: [{ guid: 'a' }, { guid: 'b' }], lastScore: '88' } }),
    );
    // The first write fills each account with defaults and nulls, so the second read also shows
    // that written nulls are accepted and lead to the same model.
    const again = ok(followListModelFromJson(followListModelToJson(page)));
    expect(again).toEqual(page);
  });

  it('reads a main account answer with an empty payload as no account', () => {
    // The payload has a `data` key of its own. The outer one is present here, so the result is an
    // object without an account, not a missing payload.
    expect(ok(mainAccountModelFromJson({ data: {} })).data).toEqual({ data: undefined });
  });

  // Each row holds a function because the readers differ. The faults sit at different depths, in a
  // list entry, the payload and the status, and each one fails the whole answer.
  it.each([
    ['an account that is text', () => followListModelFromJson({ data: { userList: ['g'] } })],
    ['a cursor as a number', () => followListModelFromJson({ data: { lastScore: 88 } })],
    ['a timestamp that is no date', () => mainAccountModelFromJson({ status: { timestamp: 'x' } })],
  ])('fails on %s', (_name, read) => {
    expect(read().ok).toBe(false);
  });
});

describe('avatars on offer', () => {
  it('writes an avatar without image as three keys', () => {
    const model = ok(
      avatarListResponseFromJson({ data: [{ avatarId: 'a1', newest: true, defaultColor: 1 }] }),
    );
    // `toEqual` would overlook an undefined `avatar` but not a null one, so this shows that the
    // key is not written as null.
    expect(avatarListResponseToJson(model)).toEqual({
      data: [{ avatarId: 'a1', newest: true, defaultColor: 1 }],
    });
    expect(avatarListResponseToJson(ok(avatarListResponseFromJson({})))).toEqual({});
  });

  it('writes an avatar with image in key order, the image with both of its keys', () => {
    const model = ok(
      avatarListResponseFromJson({
        data: [{ defaultColor: 0, avatar: { url: 'https://cdn/a2.png' }, newest: false, avatarId: 'a2' }],
      }),
    );
    const [entry] = avatarListResponseToJson(model).data as Record<string, unknown>[];
    // Key order needs its own check, since `toEqual` ignores it. The input is shuffled to show
    // that the order comes from the writer.
    expect(Object.keys(entry ?? {})).toEqual(['avatarId', 'newest', 'avatar', 'defaultColor']);
    expect(entry?.avatar).toEqual({ url: 'https://cdn/a2.png', status: null });
  });

  it('fails on a colour flag given as text', () => {
    expect(avatarListResponseFromJson({ data: [{ defaultColor: '1' }] }).ok).toBe(false);
  });
});

describe('avatar frames and activities', () => {
  // Text that is no number gives 0 and does not fail the frame.
  it.each([
    ['"15"', '15', 15],
    ['12.9', 12.9, 12],
    ['"soon"', 'soon', 0],
  ])('reads validTime %s as %d', (_name, validTime, expected) => {
    expect(ok(userFrameModelFromJson({ validTime })).validTime).toBe(expected);
  });

  it('reads a frame from {} with its defaults and writes six keys', () => {
    // A null `select` counts as false, whereas the text "true" fails in the next test.
    expect(userFrameModelToJson(ok(userFrameModelFromJson({ select: null })))).toEqual({
      description: null,
      id: null,
      name: null,
      select: false,
      url: null,
      validTime: 0,
    });
  });

  it('fails on a frame URL given as a number or select given as text', () => {
    expect(userFrameModelFromJson({ url: 1 }).ok).toBe(false);
    expect(userFrameModelFromJson({ select: 'true' }).ok).toBe(false);
  });

  it('accepts an activity id sent as text and a claim without frame', () => {
    // The id is converted from text to the number 1, so this field is looser than the featured
    // cursor.
    expect(ok(activityResponseModelFromJson({ data: { activityId: '1' } })).data?.activityId).toBe(1);
    expect(ok(claimResponseModelFromJson({ data: {} })).data?.frame).toBeUndefined();
  });
});

describe('profile update answer', () => {
  it('reads a header without user data and writes all three keys', () => {
    const model = ok(updateInfoModelFromJson({ data: null, status: null, header: { code: 0, msg: 'ok' } }));
    expect(updateInfoModelToJson(model)).toEqual({
      data: null,
      status: null,
      header: { code: 0, msg: 'ok' },
    });
  });

  it('writes the user data with its 16 keys, "avatar" last', () => {
    const model = ok(updateInfoModelFromJson({ data: { id: 'u1', timeCreated: 5, avatar: { url: 'a' } } }));
    // Only three fields are given, so the count of 16 shows that unset ones are written too.
    const keys = Object.keys((updateInfoModelToJson(model).data as object) ?? {});
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([16, 'id', 'avatar']);
  });

  it.each([
    ['a header code as text', { header: { code: '0' } }],
    ['data that is a list', { data: [] }],
  ])('fails on %s', (_name, value) => {
    expect(updateInfoModelFromJson(value).ok).toBe(false);
  });
});
