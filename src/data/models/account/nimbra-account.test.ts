/*
 * Covers the account record, the profile answer that wraps it and the follow status map, in both
 * directions. Readers return results, which `ok` unwraps; `read` does so for a single account and
 * is used by most account cases. The tests fix the defaults, the loose and strict fields, the
 * order of written keys and the round trip through JSON text. They also cover two rules on top of
 * the record: when the article tab is shown and which frame is worn.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../app/json-value-converters';
import { decodeJsonText } from '../../../app/json-value-converters';
import type { JsonResult } from '../json/json-result';
import { followStatusDataFromJson, followStatusDataToJson } from './follow-status-data';
import {
  canDisplayArticleTab,
  createNimbraAccount,
  nimbraAccountFromJson,
  nimbraAccountFromJsonString,
  nimbraAccountToJson,
  nimbraAccountToJsonString,
  selectedFrame,
} from './nimbra-account';
import { dataToJson, readData, userProfileInfoModelFromJson } from './user-profile-info-model';

/**
 * Needed wherever a test expects success; failure cases check the flag directly because this would
 * throw.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

const read = (map: JsonMap) => ok(nimbraAccountFromJson(map));

describe('account reader', () => {
  it('takes the coins from "projectInfos" when "coinList" is no array, and writes them under "coinList"', () => {
    // The fallback applies on reading only: after one round trip the coins stand under `coinList`
    // and the other key is gone.
    const account = read({ coinList: null, projectInfos: [{ id: 1, symbol: 'A', slug: 'a' }] });
    expect(account.coinList).toEqual([{ id: 1, symbol: 'A', slug: 'a' }]);
    const written = nimbraAccountToJson(account);
    expect(written.coinList).toEqual([{ id: 1, symbol: 'A', slug: 'a' }]);
    expect(written).not.toHaveProperty('projectInfos');
  });

  it('reads no coins when neither key holds an array', () => {
    // An object or a text in these keys is passed over and does not fail the account, unlike
    // `frames`, which must be a list.
    const account = read({ coinList: { id: 1 }, projectInfos: 'x' });
    expect(account.coinList).toBeUndefined();
    expect(nimbraAccountToJson(account).coinList).toBeNull();
  });

  // Counters are loose: 3.9 is cut to 3, and text that is no number gives 0.
  it.each([
    ['"12"', '12', 12],
    ['3.9', 3.9, 3],
    ['"many"', 'many', 0],
    ['missing', undefined, 0],
  ])('reads followers %s as %d', (_name, followers, expected) => {
    expect(read({ followers }).followers).toBe(expected);
  });

  // Each row has one bad value, some of them inside a nested record, and any of them must fail the
  // whole account. `blockStatus` is matched by exact case, so "none" is not taken as "NONE".
  it.each([
    ['type as text', { type: '1' }],
    ['authType with a fraction', { authType: 1.5 }],
    ['guid as a number', { guid: 42 }],
    ['hasFollowed as text', { hasFollowed: 'true' }],
    ['blockStatus unknown', { blockStatus: 'BLOCKED' }],
    ['blockStatus in the wrong case', { blockStatus: 'none' }],
    ['a watch list that is not an object', { watchLists: ['w'] }],
    ['frames not a list', { frames: {} }],
    ['a frame with select as text', { frames: [{ select: 'yes' }] }],
    ['banner as text', { banner: 'b.png' }],
    ['an avatar status as text', { avatar: { url: 'a.png', status: '1' } }],
    ['an avatar url as a number', { avatar: { url: 5, status: 1 } }],
  ])('fails on %s', (_name, map) => {
    expect(nimbraAccountFromJson(map).ok).toBe(false);
  });

  it('gives the defaults for missing keys: NONE, an empty frame list, zero counters, no pinned size', () => {
    const account = read({});
    // Ties the reader's defaults to those of `createNimbraAccount`; a default changed in only one
    // place fails here.
    expect(account).toEqual(createNimbraAccount());
    expect(nimbraAccountToJson(account)).toMatchObject({
      blockStatus: 'NONE',
      frames: [],
      followers: 0,
      needFollow: 0,
      // Left unset, so the profile header can show its own number of pinned watchlists; written as null.
      displayPinWatchlistSize: null,
    });
    // Checked on its own, because the written null does not tell whether the model holds undefined
    // or null.
    expect(account.displayPinWatchlistSize).toBeUndefined();
    expect(Object.keys(nimbraAccountToJson(account))).toHaveLength(30);
  });

  it('writes all 30 keys in table order into the stored text, the empty ones as null', () => {
    // Going through the text matters: `JSON.stringify` drops undefined values, so finding all 30
    // names proves that the empty ones are written as null. A new field has to be added to this
    // list at its place.
    const keys = Object.keys(JSON.parse(nimbraAccountToJsonString(read({}))) as object);
    expect(keys).toEqual([
      'nickname',
      'handle',
      'avatarId',
      'createdTime',
      'type',
      'status',
      'biography',
      'originalBiography',
      'coinList',
      'watchLists',
      'websiteLink',
      'authType',
      'followers',
      'followings',
      'hasFollowed',
      'isYourself',
      'guid',
      'profileId',
      'avatar',
      'needFollow',
      'postCountPerDay',
      'totalPostCount',
      'blockStatus',
      'banner',
      'displayPinWatchlistSize',
      'userDeleted',
      'frames',
      'background',
      'birthDate',
      'canPostLongPoll',
    ]);
  });

  it('survives the JSON text round trip used by the follow-list cache', () => {
    // Several inputs are loosely typed on purpose, so the comparison below is between two models,
    // not with this input: the status "3" has already become 3 and the time 12.9 has become 12.
    const account = read({
      nickname: 'Mara',
      guid: 'g1',
      avatar: { url: 'https://cdn.example.org/a.png', status: 1 },
      banner: { status: '3', url: 'b' },
      watchLists: [{ type: '2', name: 'Core' }],
      frames: [{ id: 'f', select: true, validTime: 12.9 }],
      blockStatus: 'USER_BLOCKED_YOU',
      canPostLongPoll: true,
    });
    expect(account.banner?.status).toBe(3);
    expect(account.frames[0]?.validTime).toBe(12);
    expect(ok(nimbraAccountFromJsonString(nimbraAccountToJsonString(account)))).toEqual(account);
    // This is valid JSON but no object, so it comes back as a failed result and not as an
    // exception.
    expect(nimbraAccountFromJsonString('[]').ok).toBe(false);
  });

  // Type 1 alone is not enough: with `authType` 1 the tab is shown, without one it is not.
  it.each([
    [1, 2, false],
    [2, 4, true],
    [1, 1, true],
    [undefined, 1, false],
    [0, 3, false],
  ])('shows the article tab for authType %j and type %j: %j', (authType, type, expected) => {
    expect(canDisplayArticleTab(createNimbraAccount({ authType, type }))).toBe(expected);
  });

  it('wears the first selected frame', () => {
    // Two frames are selected, so the test shows that list order decides: B comes before C.
    // Without frames there is none to wear.
    const account = read({
      frames: [
        { id: 'A', select: false },
        { id: 'B', select: true },
        { id: 'C', select: true },
      ],
    });
    expect(selectedFrame(account)?.id).toBe('B');
    expect(selectedFrame(read({}))).toBeUndefined();
  });
});

describe('profile query answer', () => {
  it('reads a payload without an account', () => {
    // Null for the account and for the status is read as undefined, while the payload around the
    // account stays.
    expect(ok(userProfileInfoModelFromJson({ data: { nimbraAccount: null }, status: null }))).toEqual({
      data: { nimbraAccount: undefined },
      status: undefined,
    });
  });

  it('reads and writes the payload on its own, the account through the account record', () => {
    const data = readData({ nimbraAccount: { guid: 'g1', followers: '7' } });
    expect(data.nimbraAccount?.followers).toBe(7);
    const written = dataToJson(data);
    expect(Object.keys(written)).toEqual(['nimbraAccount']);
    // The text "7" was turned into a number on reading, so the written account equals one read
    // from the number 7.
    expect(written.nimbraAccount).toEqual(nimbraAccountToJson(read({ guid: 'g1', followers: 7 })));
    // The key stays with null when there is no account.
    expect(dataToJson(readData({}))).toEqual({ nimbraAccount: null });
  });

  it('fails on a malformed status and on an account of the wrong form', () => {
    expect(userProfileInfoModelFromJson({ status: { timestamp: 5 } }).ok).toBe(false);
    // A list is not accepted in place of the account object, although null is.
    expect(userProfileInfoModelFromJson({ data: { nimbraAccount: [] } }).ok).toBe(false);
  });
});

describe('follow status data', () => {
  it('keeps the answer order of the guids and writes it back the same way', () => {
    // The guids are given out of alphabetical order, so a sort anywhere on the way would show.
    // Spreading the map below makes the order of its entries part of the comparison.
    const data = ok(followStatusDataFromJson({ 'guid-b': true, 'guid-a': false }));
    expect([...data]).toEqual([
      ['guid-b', true],
      ['guid-a', false],
    ]);
    expect(Object.keys(followStatusDataToJson(data))).toEqual(['guid-b', 'guid-a']);
  });

  it('keeps numeric guids in the order of the answer text', () => {
    // The input must be text here. A JavaScript object lists whole-number keys in ascending order,
    // so a literal would give 7, 42, 9001 before the reader saw it; `decodeJsonText` preserves the
    // order of the text.
    const data = ok(followStatusDataFromJson(decodeJsonText('{"9001":true,"42":false,"7":true}')));
    expect([...data.keys()]).toEqual(['9001', '42', '7']);
    // The written map has to carry the order as well, or this second read would return the guids
    // sorted by number.
    expect([...ok(followStatusDataFromJson(followStatusDataToJson(data))).keys()]).toEqual([
      '9001',
      '42',
      '7',
    ]);
  });

  // A null flag is not taken as "not followed": one bad entry fails the whole answer.
  it.each([
    ['a flag as text', { g: 'true' }],
    ['null', { g: null }],
    ['a list', [true]],
  ])('fails on %s', (_name, value) => {
    expect(followStatusDataFromJson(value).ok).toBe(false);
  });
});
