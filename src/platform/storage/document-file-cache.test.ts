/*
 * Tests the path check and the two document caches, with fake-indexeddb supplying the browser
 * database. A shared suite holds both caches to the same reading, listing and deleting behaviour.
 * The rest covers what the IndexedDB cache adds: files that outlast an instance, writes applied in
 * order, and a connection that may be started ahead of `open()`. Tests pass their own
 * `IDBFactory`, so databases named "docs" do not mix.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformLogWriter } from '../platform-log';
import { checkDocumentPath, InvalidDocumentPathError, MemoryDocumentFileCache } from './document-file-cache';
import { IndexedDbDocumentFileCache } from './indexed-db-document-file-cache';

describe('checkDocumentPath', () => {
  // In "x/..y/z" the middle segment merely begins with two dots; it is a plain name, not a step
  // upwards.
  it.each(['a.json', 'main_caches/timelineStorage/a_b_c_d.json', 'x/..y/z'])('accepts %s', (path) => {
    expect(checkDocumentPath(path)).toBe(path);
  });

  it.each(['', '/etc/passwd', '../up.json', 'a/../../b', 'a/./b', 'a//b', 'a/', 'a\\b', 'C:/x', 'a\u0000b'])(
    'refuses %j',
    (path) => {
      expect(() => checkDocumentPath(path)).toThrow(InvalidDocumentPathError);
    },
  );
});

describe.each<[string, () => MemoryDocumentFileCache]>([
  ['in memory', () => new MemoryDocumentFileCache()],
  ['IndexedDB', () => new IndexedDbDocumentFileCache('docs', new IDBFactory())],
])('document file cache %s', (_, make) => {
  it('writes, reads, lists and deletes files and directories', async () => {
    const cache = make();
    await cache.open();
    cache.write('main_caches/a/one.json', '{"n":1}');
    cache.write('main_caches/a/deep/two.json', '{}');
    cache.write('main_caches/ab/three.json', '[]');
    expect(cache.read('main_caches/a/one.json')).toBe('{"n":1}');
    // The result is sorted by path, not by time of writing, and "main_caches/ab" is left out
    // because a directory matches whole segments, not a bare text prefix.
    expect(cache.list('main_caches/a')).toEqual(['main_caches/a/deep/two.json', 'main_caches/a/one.json']);
    // A trailing slash is fine for a directory, though `checkDocumentPath` refuses it for a file.
    cache.deleteDirectory('main_caches/a/');
    expect(cache.list('main_caches')).toEqual(['main_caches/ab/three.json']);
    cache.delete('main_caches/ab/three.json');
    expect(cache.read('main_caches/ab/three.json')).toBeUndefined();
    await cache.flush();
    expect(() => cache.write('../escape.json', '{}')).toThrow(InvalidDocumentPathError);
  });
});

describe('IndexedDbDocumentFileCache', () => {
  let restoreLog: (message: string) => void;
  beforeEach(() => {
    // The log writer is shared module state, so the previous one is kept and put back after each
    // test.
    restoreLog = setPlatformLogWriter(() => {});
  });
  afterEach(() => setPlatformLogWriter(restoreLog));

  it('keeps files across instances, in write order, and deletes a directory only', async () => {
    const factory = new IDBFactory();
    const first = new IndexedDbDocumentFileCache('docs', factory);
    await first.open();
    first.write('s/a.json', 'old');
    first.write('s/a.json', 'new');
    first.write('s/b.json', 'b');
    // "/" is character 0x2F and "0" is 0x30, so "s0" comes directly after the keys starting with
    // "s/". A delete range reaching one step too far would take this file too.
    first.write('s0/keep.json', 'sibling whose name sorts right after "s/"');
    first.write('t.json', 't');
    first.deleteDirectory('s');
    // Written after the directory delete, so it survives only if the queued operations run in the
    // order they were made.
    first.write('s/c.json', 'c');
    // Writes reach the database in the background; without this wait the second instance could
    // load too early.
    await first.flush();

    const second = new IndexedDbDocumentFileCache('docs', factory);
    await second.open();
    expect(second.list('s')).toEqual(['s/c.json']);
    expect(second.read('s0/keep.json')).toBeDefined();
    expect(second.read('t.json')).toBe('t');

    first.write('s/a.json', 'last wins');
    await first.flush();
    // Opening again reloads from the database, which is how this instance learns of a write made
    // through the other one.
    await second.open();
    expect(second.read('s/a.json')).toBe('last wins');
  });

  it('refuses writes before open, also once it has connected', () => {
    const cache = new IndexedDbDocumentFileCache('docs', new IDBFactory());
    expect(() => cache.write('a.json', '{}')).toThrow(/not open/);
    // Connecting alone does not load the stored files, so writing stays refused until `open()` has
    // finished.
    cache.connect();
    expect(() => cache.write('a.json', '{}')).toThrow(/not open/);
  });

  it('connects once, ahead of open, which then loads what is stored over that connection', async () => {
    const factory = new IDBFactory();
    const writer = new IndexedDbDocumentFileCache('docs', factory);
    await writer.open();
    writer.write('s/a.json', 'stored');
    await writer.flush();

    const opens: string[] = [];
    // Counts calls to `open` and passes everything else through, with the real factory as receiver
    // so that its own getters work.
    const counting = new Proxy(factory, {
      get: (target, key) =>
        key === 'open'
          ? (name: string, version?: number) => {
              opens.push(name);
              return target.open(name, version);
            }
          : Reflect.get(target, key, target),
    });
    const reader = new IndexedDbDocumentFileCache('docs', counting);
    reader.connect();
    reader.connect();
    // Checked before any await: the first `connect()` starts the connection at once and the second
    // one reuses it.
    expect(opens).toEqual(['docs']);
    await reader.open();
    await reader.open();
    expect(opens).toEqual(['docs']);
    expect(reader.read('s/a.json')).toBe('stored');
  });

  it('reports a connection that failed ahead of open when it opens', async () => {
    const failing = new IndexedDbDocumentFileCache('docs', {
      open: () => {
        throw new DOMException('blocked by the user', 'SecurityError');
      },
    } as unknown as IDBFactory);
    // Must not throw here; the failure is held back and surfaces from `open()`, where the caller
    // can handle it.
    failing.connect();
    await expect(failing.open()).rejects.toThrow(/blocked by the user/);
  });
});
