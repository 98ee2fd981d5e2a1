/*
 * Checks which entry a size-limited map drops and how maps are shared by name. Each case begins
 * with a newly installed service context, because a full map writes a devLog line through that
 * context, and one case reads the recorded call back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LimitedCacheManager, LimitedMap } from './limited-cache-manager';
import { installTestContext, type TestContext } from './testing/test-service-context';

let t: TestContext;
beforeEach(() => {
  t = installTestContext('http://127.0.0.1');
});

/**
 * Each key gets its position as value, so filled('a', 'b') holds a as 0 and b as 1, already at the
 * limit of two.
 */
function filled(...keys: string[]): LimitedMap<number> {
  const map = new LimitedMap<number>(2);
  for (const [i, key] of keys.entries()) map.set(key, i);
  return map;
}

describe('LimitedMap', () => {
  // The limit is tested before the key is looked up. With a, b, b the third write finds two
  // entries, drops a and then overwrites b, so a single entry remains.
  it.each([
    ['a new key drops the earliest written', ['a', 'b', 'c'], ['b', 'c']],
    ['writing a present key first drops the earliest, then stores anew', ['a', 'b', 'a'], ['b', 'a']],
    ['rewriting the newest key drops the other one', ['a', 'b', 'b'], ['b']],
  ])('%s', (_name, writes, keys) => {
    expect(filled(...writes).keys).toEqual(keys);
  });

  it('does not protect an entry that is read', () => {
    const map = filled('a', 'b');
    expect(map.get('a')).toBe(0);
    map.set('c', 2);
    expect(map.keys).toEqual(['b', 'c']);
    expect(t.callsOf('devLog').at(-1)?.args).toEqual(['cache is full, removing oldest key: a']);
  });

  it('removes, clears and adds all in order', () => {
    const map = new LimitedMap<number>(3);
    map.addAll({ x: 1, y: 2 });
    expect(map.remove('x')).toBe(1);
    map.addAll(new Map([['z', 3]]));
    expect(map.keys).toEqual(['y', 'z']);
    map.clear();
    expect(map.size).toBe(0);
  });
});

describe('LimitedCacheManager', () => {
  it('keeps one map per name with its first size', () => {
    const manager = new LimitedCacheManager();
    const first = manager.cache<string>('_othersLinkMetaDataCache', 50);
    expect(manager.cache<string>('_othersLinkMetaDataCache', 5)).toBe(first);
    expect(first.maxSize).toBe(50);
  });
});
