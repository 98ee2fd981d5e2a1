/*
 * Exercises the JSON document cache, its ordered lists and the key-value helper, either by a round
 * trip through their calls or by planting raw text in the backing store and reading it back. Both
 * classes are reached through a shared instance, so setup initialises them before use and the
 * teardown resets them after each case. Most cases run on an in-memory file cache; the last group
 * swaps in an IndexedDB one to show that data outlives a reload.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFileCache } from '../platform/storage/document-file-cache';
import { IndexedDbDocumentFileCache } from '../platform/storage/indexed-db-document-file-cache';
import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/storage/key-value-store';
import { CACHE_EXPIRE_KEY, cacheFileName, LocalStorage } from './local-storage';
import { QLXKeyValueHelper } from './qlx-key-value-helper';
import { captureLog } from './test-support/host-harness';

let files: MemoryDocumentFileCache;
let log: ReturnType<typeof captureLog>;
/**
 * Looks the manager up on each call, so a case that resets LocalStorage midway does not keep using
 * one fetched earlier.
 */
const storage = (name = 'timelineStorage') => LocalStorage.instance.getStorage(name);

beforeEach(async () => {
  files = new MemoryDocumentFileCache();
  log = captureLog();
  await LocalStorage.init(files);
});
afterEach(() => {
  LocalStorage.resetForTests();
  QLXKeyValueHelper.resetForTests();
  log.restore();
  // One case freezes the clock; without this its fake time would carry over into later cases.
  vi.useRealTimers();
});

describe('LocalStorage entries', () => {
  it('fails init without a documents directory, and managers fail until init', async () => {
    // The shared setup has already initialised the storage, so it has to be undone before the
    // uninitialised state can be seen.
    LocalStorage.resetForTests();
    await expect(LocalStorage.init(undefined)).rejects.toThrow(/documents directory/);
    expect(() => storage().getByKey('k').value).toThrow(/not initialised/);
  });

  // Slash, backslash, colon and dot all become an underscore, so different keys can name the same
  // file.
  it.each([
    ['a/b:c.d', 'a_b_c_d.json'],
    ['a\\b', 'a_b.json'],
    ['plain', 'plain.json'],
  ])('key %s is stored as %s', (key, file) => {
    expect(cacheFileName(key)).toBe(file);
  });

  it('writes the document with a three-space indent under main_caches/<storage>/', () => {
    storage().saveByKey('a.b', { x: 1 });
    expect(files.read('main_caches/timelineStorage/a_b.json')).toBe('{\n   "x": 1\n}');
    // Saved as "a.b" but read as "a_b": both keys resolve to a_b.json.
    expect(storage().getByKey('a_b').value).toEqual({ x: 1 });
    storage().saveByKey('empty', undefined);
    // A saved undefined reads back as an empty map, so the entry still exists.
    expect(storage().getByKey('empty').value).toEqual({});
  });

  it('stamps the expiry into the caller’s map and reads it back against the clock', () => {
    // Months count from zero, so 5 is June. The time is local, as is the stamp, which has no zone
    // suffix.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0, 0) });
    const map: Record<string, unknown> = { items: [1] };
    storage().saveByKey('feed', map, { lifeTime: 60 * 60 * 1000 });
    // The lifetime is 3,600,000 ms, so 10:00 becomes 11:00. The stamp lands in the object the
    // caller passed in, not just in the stored copy.
    expect(map[CACHE_EXPIRE_KEY]).toBe('2026-06-01T11:00:00.000');
    expect(storage().getByKeyWithExtraInfo('feed').isExpired).toBe(false);
    // One second past the stamp. The entry is expired but still valid, so a caller can tell stale
    // data from no data.
    vi.setSystemTime(new Date(2026, 5, 1, 11, 0, 1));
    expect(storage().getByKeyWithExtraInfo('feed')).toMatchObject({ isExpired: true, validData: true });
  });

  // Expiry and validity are separate answers. A readable map without a usable stamp counts as
  // expired yet valid, while text that is missing, broken or not a map is both expired and
  // invalid.
  it.each([
    ['no lifetime', '{"a":1}', true, true],
    ['missing entry', undefined, true, false],
    ['broken JSON', '{"a":', true, false],
    ['not an object', '[1,2]', true, false],
    ['a null stamp', `{"a":1,"${CACHE_EXPIRE_KEY}":null}`, true, true],
  ])('%s: expired %s, valid %s', (_name, text, expired, valid) => {
    if (text !== undefined) files.write('main_caches/timelineStorage/k.json', text);
    const info = storage().getByKeyWithExtraInfo('k');
    expect(info.isExpired).toBe(expired);
    expect(info.validData).toBe(valid);
  });

  it('logs a damaged file and reads it as no value', () => {
    files.write('main_caches/timelineStorage/k.json', 'garbage');
    expect(storage().getByKey('k').isValidCache).toBe(false);
    // Only the start of the line is compared, because the parser's own error wording differs
    // between engines.
    expect(log.lines.some((l) => l.startsWith('Error Decode:garbage ('))).toBe(true);
  });

  it('raises a stamp that does not parse to the caller', () => {
    // The text is sound JSON, so decoding succeeds and the failure comes from the date. Unlike a
    // damaged file, it reaches the caller.
    files.write('main_caches/timelineStorage/k.json', JSON.stringify({ [CACHE_EXPIRE_KEY]: 'soon' }));
    expect(() => storage().getByKeyWithExtraInfo('k')).toThrow(RangeError);
  });

  it('clears one storage whole and leaves the others', () => {
    storage('watchlist').saveByKey('a', {});
    storage('watchlist').saveByKey('b', {});
    // This name begins with "watchlist", so clearing by bare name prefix would wrongly remove it
    // too.
    storage('watchlistOther').saveByKey('a', {});
    storage('watchlist').clear();
    expect(files.list('main_caches')).toEqual(['main_caches/watchlistOther/a.json']);
  });
});

describe('LocalStorage lists', () => {
  const encode = (r: { id: number }) => JSON.stringify(r);
  const decode = (t: string) => JSON.parse(t) as { id: number };

  it('keeps list order even where hash-code keys are integer-like', () => {
    // JavaScript objects list integer-like keys in ascending order, so a plain map would give back
    // 2, 30, 100. The order has to be kept separately.
    const list = [{ id: 30 }, { id: 2 }, { id: 100 }];
    storage().saveListByKey('l', list, encode, (r) => String(r.id));
    expect(storage().getListByKey('l', decode)).toEqual(list);
  });

  it.each([
    ['a shared hash code', '7'],
    ['a hash equal to a reserved member', '__kCacheListOrderKey'],
  ])('keeps every record with %s', (_name, hash) => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Every record gets the same hash, so a map keyed on it alone would keep just the last of the
    // three.
    storage().saveListByKey('l', list, encode, () => hash);
    expect(storage().getListByKey('l', decode)).toEqual(list);
  });

  it('stores each record as a JSON text member', () => {
    storage().saveListByKey('l', [{ id: 1 }], encode, () => '-5');
    // The outer parse yields a string, not an object: records are encoded once by the caller and
    // again as part of the document.
    expect(JSON.parse(files.read('main_caches/timelineStorage/l.json') ?? '')['-5']).toBe('{"id":1}');
  });

  it('reads a document written in the older shape (hash keys only)', async () => {
    files.write('main_caches/timelineStorage/l.json', JSON.stringify({ '-12': '{"id":1}', abc: '{"id":2}' }));
    expect(await storage().getListByKeyAsync('l', decode)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // Parsing alone would sort integer-like names and so lose the written order. A repeated name
  // keeps its first position but takes its last value, which gives 2 before 5. The expiry stamp
  // sits among the records and must not be decoded as one.
  it.each([
    [
      'integer-like hash codes',
      '{\n   "30": "{\\"id\\":30}",\n   "2": "{\\"id\\":2}",\n   "100": "{\\"id\\":100}"\n}',
      [30, 2, 100],
    ],
    ['a repeated hash code', '{"7":"{\\"id\\":1}","5":"{\\"id\\":5}","7":"{\\"id\\":2}"}', [2, 5]],
    [
      'names with quotes, braces and colons',
      '{"9":"{\\"id\\":9}","\\"}:{":"{\\"id\\":8}","1":"{\\"id\\":1}"}',
      [9, 8, 1],
    ],
    [
      'an expiry stamp among the members',
      `{"3":"{\\"id\\":3}","${CACHE_EXPIRE_KEY}":"2030-01-01T00:00:00.000","1":"{\\"id\\":1}"}`,
      [3, 1],
    ],
  ])('reads an older document with %s in its written order', (_name, text, ids) => {
    // Planted as raw text, since building it from an object would already have sorted the
    // integer-like names and merged the repeated one.
    files.write('main_caches/timelineStorage/l.json', text);
    expect(
      storage()
        .getListByKey('l', decode)
        .map((r) => r.id),
    ).toEqual(ids);
  });

  it('gives an empty list for a key never written', () => {
    expect(storage().getListByKey('never', decode)).toEqual([]);
  });
});

describe('QLXKeyValueHelper', () => {
  let kv: KeyValueStore;
  const helper = () => QLXKeyValueHelper.instance;
  const isText = (m: unknown): m is string => typeof m === 'string';
  beforeEach(() => {
    kv = createMemoryKeyValueStore();
    QLXKeyValueHelper.init(kv);
  });

  it('reads bools with their default', () => {
    expect(helper().getBool('k')).toBe(false);
    expect(helper().getBool('k', { defaultValue: true })).toBe(true);
    helper().saveBool('k', false);
    // A stored false wins over the default, which applies only when the key is absent.
    expect(helper().getBool('k', { defaultValue: true })).toBe(false);
  });

  // Stored text that is not a list is replaced by a new list holding just the value. An existing
  // list is extended whatever its members' types; the type check belongs to getList.
  it.each([
    ['a JSON object', '{"a":1}', ['v']],
    ['broken JSON', '[', ['v']],
    ['a list', '["a",1]', ['a', 1, 'v']],
  ])('addToList on %s', (_name, stored, result) => {
    kv.setString('list', stored);
    helper().addToList('list', 'v');
    expect(JSON.parse(kv.getString('list') ?? '')).toEqual(result);
  });

  // Appending undefined would be written as null in JSON, and the isText guard would then reject
  // the list.
  it('addToList with no value leaves the list unchanged', () => {
    helper().saveList('list', ['a']);
    helper().addToList('list', undefined);
    expect(helper().getList('list', isText)).toEqual(['a']);
  });

  it('getList gives none for a wrong member type and logs it', () => {
    kv.setString('list', '["a",1]');
    // One wrong member fails the whole list instead of being filtered out.
    expect(helper().getList('list', isText)).toBeUndefined();
    expect(log.lines.some((l) => l.startsWith('QLXKeyValueHelper getList error'))).toBe(true);
  });
});

describe('LocalStorage over the persistent documents cache', () => {
  it('keeps entries and list order across a reload, and a cleared storage stays cleared', async () => {
    // The factory plays the part of the browser's database. Both caches use it with the same name,
    // so the second opens what the first stored.
    const factory = new IDBFactory();
    const first = new IndexedDbDocumentFileCache('docs', factory);
    await LocalStorage.init(first);
    const list = [{ id: 9 }, { id: 1 }, { id: 10 }];
    storage().saveListByKey(
      'feed',
      list,
      (r) => JSON.stringify(r),
      (r) => String(r.id),
    );
    storage().saveByKey('meta', { page: 2 }, { lifeTime: 60_000 });
    storage('notifications').saveByKey('n', { unread: 3 });
    storage('notifications').clear();
    // The saves above are not awaited, so pending writes must finish before a second cache opens
    // the database.
    await first.flush();

    LocalStorage.resetForTests();
    // A new cache object holds nothing from the first one, so whatever is read below comes from
    // the database.
    await LocalStorage.init(new IndexedDbDocumentFileCache('docs', factory));
    expect(storage().getListByKey('feed', (t) => JSON.parse(t) as { id: number })).toEqual(list);
    expect(storage().getByKeyWithExtraInfo('meta')).toMatchObject({ isExpired: false, validData: true });
    // Shows that the clearing was persisted as well; otherwise the earlier entry would reappear
    // after the reload.
    expect(storage('notifications').getByKey('n').isValidCache).toBe(false);
  });
});
