/*
 * Checks that link previews keep their order and full key set through reading and writing, and
 * that one bad entry fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { metaItemDataFromJson, metaItemDataToJson, metasFromJson, metasToJson } from './metas';

describe('link previews', () => {
  it('keeps two links in the answer order and writes them back under the same keys', () => {
    // These links are not in alphabetical order, so sorting by key would fail both checks below.
    const result = metasFromJson({
      'https://b.example/x': { title: 'B' },
      'https://a.example/y': { title: 'A' },
    });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect([...result.value.metas.keys()]).toEqual(['https://b.example/x', 'https://a.example/y']);
    expect(Object.keys(metasToJson(result.value))).toEqual(['https://b.example/x', 'https://a.example/y']);
  });

  it('writes 13 keys with "realUrl" in eighth place, null when the answer had none', () => {
    const result = metaItemDataFromJson({ title: 't' });
    const written = result.ok ? metaItemDataToJson(result.value) : {};
    expect(Object.keys(written)).toHaveLength(13);
    // Index 7 is the eighth key; it follows the order of the literal in `metaItemDataToJson`, so
    // reordering that literal can break this.
    expect(Object.keys(written)[7]).toBe('realUrl');
    expect(written.realUrl).toBeNull();
  });

  it.each([
    ['an entry that is not an object', { 'https://a.example': 'x' }],
    ['"valid" as text', { 'https://a.example': { valid: 'true' } }],
  ])('fails on %s', (_name, value) => {
    expect(metasFromJson(value).ok).toBe(false);
  });
});
