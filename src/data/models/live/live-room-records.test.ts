/*
 * Checks the live room records by reading JSON answers and, for user pages and lives on air,
 * writing them back. The cases fix which values are kept apart (missing against empty, false
 * against missing), that a user's role neither comes from nor goes into the JSON, and that a wrong
 * kind fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonResult } from '../json/json-result';
import {
  LiveUserInfoRole,
  LiveUserInfoRoleExtension,
  liveBlockChatModelFromJson,
  liveOnlineModelFromJson,
  liveOnlineModelToJson,
  livePagedUserListResponseFromJson,
  livePagedUserListResponseToJson,
} from './live-room-records';

/**
 * Unwraps a result; a failed read ends the test with the error's path and reason as its message.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('live room users', () => {
  it('reads every user as a speaker, ignoring a "role" key, and never writes the role', () => {
    const page = ok(
      livePagedUserListResponseFromJson({
        data: {
          speakerList: [
            { userId: 'u', role: 'Host' },
            { userId: 'v', status: 1 },
          ],
        },
      }),
    );
    const users = page.data?.speakerList ?? [];
    expect(users.map((user) => user.role)).toEqual([LiveUserInfoRole.Speaker, LiveUserInfoRole.Speaker]);
    // The first user has no status key, and the field stays undefined instead of falling back to a
    // number.
    expect(users[0]?.status).toBeUndefined();
    const written = livePagedUserListResponseToJson(page) as { data: { speakerList: object[] } };
    // Comparing the key array fixes the order as well as the set, so a written `role` or a moved
    // key fails here.
    expect(Object.keys(written.data.speakerList[0] ?? {})).toEqual([
      'authType',
      'avatar',
      'isEnableAudio',
      'status',
      'timestamp',
      'userId',
      'userName',
    ]);
  });

  // One wrong value deep in any of the three lists is enough to fail the whole page.
  it.each([
    ['a status as text', { data: { speakerList: [{ status: '1' }] } }],
    ['a user id as a number', { data: { listenerList: [{ userId: 7 }] } }],
    ['a list given as an object', { data: { requesterList: {} } }],
    ['a user that is text', { data: { speakerList: ['u'] } }],
  ])('fails on %s', (_name, value) => {
    expect(livePagedUserListResponseFromJson(value).ok).toBe(false);
  });

  it.each([
    [LiveUserInfoRole.Host, 'Host'],
    [LiveUserInfoRole.CoHost, 'Co-host'],
    [LiveUserInfoRole.Speaker, 'Speaker'],
    [LiveUserInfoRole.Others, ''],
  ])('the role extension labels %s as %j', (role, label) => {
    expect(LiveUserInfoRoleExtension.name(role)).toBe(label);
  });
});

describe('lives on air and chat blocks', () => {
  it('keeps missing avatars apart from an empty list', () => {
    const model = ok(
      liveOnlineModelFromJson({ data: [{ nimbraId: 'l1', avatars: [] }, { nimbraId: 'l2' }] }),
    );
    // The first live sent an empty list and the second no key at all; the difference must survive
    // reading.
    expect(model.data?.map((live) => live.avatars)).toEqual([[], undefined]);
    const written = liveOnlineModelToJson(model) as { data: { avatars: unknown }[] };
    // On writing, the empty list stays a list and the missing one becomes null.
    expect(written.data.map((live) => live.avatars)).toEqual([[], null]);
  });

  it('fails on participants given as text and on an avatar that is not a text', () => {
    expect(liveOnlineModelFromJson({ data: [{ participantNums: '3' }] }).ok).toBe(false);
    expect(liveOnlineModelFromJson({ data: [{ avatars: [1] }] }).ok).toBe(false);
  });

  // `false` must come back as false and not as missing; a key that holds undefined reads like an
  // absent one.
  it.each([
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('reads a chat block answer of %j', (data, expected) => {
    expect(ok(liveBlockChatModelFromJson({ data })).data).toBe(expected);
  });

  it('fails on a chat block answer given as text', () => {
    expect(liveBlockChatModelFromJson({ data: 'true' }).ok).toBe(false);
  });
});
