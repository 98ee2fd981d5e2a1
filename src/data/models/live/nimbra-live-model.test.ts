/*
 * Checks how a live record is read, written, queried for roles and changed by live-update events,
 * and how the grouped lives answer survives a round trip. Records are built from small JSON maps
 * through the real reader, so each case also runs the defaults for the keys it leaves out. The
 * flag cases depend on the signed-in user held in the shared AppData, which is set before the
 * event is applied and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app/app-data';
import type { JsonMap } from '../../../app/json-value-converters';
import type { UserInfo } from '../../../app/records/user-info';
import { livesResponseFromJson, livesResponseToJson, livesResponseToString } from './lives-response';
import {
  isCoHost,
  isHost,
  isModerator,
  NimbraLiveStatus,
  nimbraLiveModelFromJson,
  nimbraLiveModelToJson,
  updateFlags,
} from './nimbra-live-model';

/**
 * Unwraps the read result, so a failed read stops the test with the reader's own message instead
 * of a later error on a missing value.
 */
function live(map: JsonMap) {
  const result = nimbraLiveModelFromJson(map);
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

// The signed-in user is shared state; without this reset a host signed in by one test would still
// be the viewer in the next.
afterEach(() => AppData.resetForTests());

/**
 * Only guid and isMainProject vary; the other fields are fillers that `satisfies` checks against
 * UserInfo. Passing undefined stores no user at all.
 */
function signIn(user: { guid?: string; isMainProject?: boolean } | undefined): void {
  AppData.shared.userInfo =
    user &&
    ({
      username: 'u',
      nickname: 'n',
      avatarId: '',
      avatarUrl: '',
      authType: 0,
      accountType: 0,
      deviceID: 'N/A',
      guid: user.guid ?? '',
      isMainProject: user.isMainProject ?? false,
    } satisfies UserInfo);
}

describe('live status', () => {
  // Each row holds the status sent, the member read and the number written. The last two differ
  // for Unknown: a sent 0 or 7 is read as Unknown and written as -1, so such a value does not come
  // back unchanged.
  it.each([
    [2, NimbraLiveStatus.Ongoing, 2],
    [4, NimbraLiveStatus.Deleted, 4],
    [0, NimbraLiveStatus.Unknown, -1],
    [7, NimbraLiveStatus.Unknown, -1],
    [-3, NimbraLiveStatus.Unknown, -1],
    [null, NimbraLiveStatus.Unknown, -1],
    [undefined, NimbraLiveStatus.Unknown, -1],
  ])('reads %j as %s and writes %d', (status, member, written) => {
    const record = live({ status });
    expect(record.status).toBe(member);
    expect(nimbraLiveModelToJson(record).status).toBe(written);
  });

  // The first row is a text whose quote marks are part of it, the second a number with a fraction.
  // Both must fail and not fall back to Unknown, which is reserved for integers out of range and
  // missing values.
  it.each([['"2"'], [2.5]])('fails on status %s', (status) => {
    expect(nimbraLiveModelFromJson({ status }).ok).toBe(false);
  });
});

describe('live record', () => {
  it('reads dates leniently as text and counters leniently as integers', () => {
    // One map covers three counter cases: the text '12' becomes 12, 7.9 loses its fraction and
    // becomes 7, and the missing participant count becomes 0. The missing start time becomes an
    // empty text.
    const record = live({ createDate: 1699000000000, setReminderCount: '12', realtimeUserCount: 7.9 });
    expect(record.createDate).toBe('1699000000000');
    expect(record.scheduledStartTime).toBe('');
    expect([record.setReminderCount, record.realtimeUserCount, record.totalParticipantCount]).toEqual([
      12, 7, 0,
    ]);
  });

  it('writes its twenty keys in order without the event flags', () => {
    const written = nimbraLiveModelToJson(
      live({ hosts: [{ id: 'a' }], tags: [{ label: 'BTC', cryptoId: 1 }] }),
    );
    const keys = Object.keys(written);
    expect(keys).toHaveLength(20);
    expect(keys[0]).toBe('createDate');
    expect(keys.at(-1)).toBe('onlineAvatars');
    expect(keys).not.toContain('joined');
    expect(written.hosts).toEqual([{ id: 'a', avatar: null, handle: null, nickname: null }]);
  });

  // The first column only names the case. Each map puts one value of an unfit type at a different
  // depth, and the whole record has to fail each time.
  it.each([
    ['a host given as text', { owner: 'h' }],
    ['a tag type as text', { tags: [{ type: '1' }] }],
    ['a member that is not an object', { hosts: ['a'] }],
  ])('fails on %s', (_name, map) => {
    expect(nimbraLiveModelFromJson(map).ok).toBe(false);
  });
});

describe('roles and flags', () => {
  // A function and not a shared constant, because updateFlags changes the record it is given; each
  // test needs a fresh one with a reminder count of 1.
  const room = () =>
    live({ owner: { id: 'host' }, hosts: [{ id: 'co' }], moderators: [{ id: 'mod' }], setReminderCount: 1 });

  it('tells hosts, co-hosts and moderators', () => {
    const record = room();
    expect([
      isHost(record, 'host'),
      isCoHost(record, 'host'),
      isCoHost(record, 'co'),
      isModerator(record, 'mod'),
    ]).toEqual([true, false, true, true]);
    // The owner has no id and the viewer has no guid; two missing values must not count as a
    // match.
    expect(isHost(live({ owner: {} }), null)).toBe(false);
  });

  it('marks the host as gone when the signed-in host leaves', () => {
    signIn({ guid: 'host' });
    const record = room();
    record.joined = true;
    // The nimbraId entry is a text and is passed over, while joined: false both clears the flag
    // and, for the host, sets hostEnded.
    updateFlags(record, { nimbraId: 'l', joined: false });
    expect([record.hostEnded, record.joined]).toEqual([true, false]);
  });

  it('for any other viewer only copies the flags', () => {
    signIn({ guid: 'listener' });
    const record = room();
    // status is a number, so the event leaves the record's status alone; only the two booleans are
    // copied.
    updateFlags(record, { joined: false, playingRecording: true, status: 3 });
    expect([record.hostEnded, record.joined, record.playingRecording]).toEqual([false, false, true]);
  });

  it('raises the reminder count for each reminder set, not for a reminder given as text', () => {
    const record = room();
    // Starting from 1, the two true events give 3. The text 'true' is no boolean, so it neither
    // sets the flag nor counts.
    updateFlags(record, { hasSetReminder: true });
    updateFlags(record, { hasSetReminder: true });
    updateFlags(record, { hasSetReminder: 'true' });
    expect(record.setReminderCount).toBe(3);
    expect(record.hasSetReminder).toBe(true);
  });
});

describe('lives answer', () => {
  it('keeps none, empty and filled groups apart and writes them back', () => {
    const result = livesResponseFromJson({
      data: { upcomingLives: null, ongoingLives: [], endedLives: null },
    });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(livesResponseToJson(result.value)).toEqual({
      data: { upcomingLives: null, ongoingLives: [], endedLives: null },
      status: null,
    });
    expect(livesResponseToString(result.value)).toBe(
      'LivesResponse(data: LivesResponseData(upcomingLives: null, ongoingLives: [], endedLives: null))',
    );
  });

  it('fails on a malformed status block', () => {
    // A status block with a numeric errorCode is enough to fail the answer, even though no lives
    // were sent.
    expect(livesResponseFromJson({ status: { errorCode: 0 } }).ok).toBe(false);
  });
});
