/*
 * Tests reading, writing, equality, hashes and text form of article categories and their
 * translations. Most cases start from the shared `sent` map, read it into a fresh category and
 * compare the outcome. Equality works by content and must also tell the two record types apart,
 * and list reading fails as a whole on one bad element.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryListFromJson,
  categoryModelEquals,
  categoryModelFromJson,
  categoryModelHashCode,
  categoryModelToJson,
  categoryModelToString,
  translationEquals,
  translationFromJson,
} from './category-model';

/**
 * Holds every key, with explicit `null` values and times in UTC with milliseconds, so that writing
 * gives back exactly this map.
 */
const sent = {
  id: 'c1',
  slug: 'defi',
  created_at: '2023-06-01T08:30:00.000Z',
  parent_slug: null,
  translations: [{ title: 'DeFi', language: 'en', created_at: '2023-06-01T08:30:00.000Z', updated_at: null }],
};

function read(value: unknown) {
  const result = categoryModelFromJson(value);
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('article categories', () => {
  it('reads a UTC creation time and writes the same text back', () => {
    expect(categoryModelToJson(read(sent))).toEqual(sent);
  });

  it('two categories read from one object are equal, with equal hashes, though distinct', () => {
    // Two separate reads give separate objects and lists. That is why the later push onto the
    // translations of `b` leaves `a` unchanged and must break equality.
    const a = read(sent);
    const b = read(sent);
    expect(a).not.toBe(b);
    expect(a.translations).not.toBe(b.translations);
    expect(categoryModelEquals(a, b)).toBe(true);
    expect(categoryModelHashCode(a)).toBe(categoryModelHashCode(b));
    b.translations?.push({ title: 'x' });
    expect(categoryModelEquals(a, b)).toBe(false);
  });

  it('is not equal to a translation with the same creation time, nor to what is no record', () => {
    // Only the creation time is filled, so the filled values alone could not tell the two apart.
    // The readers set each field, even to undefined, so the translation still has a `title` key,
    // which no category has.
    const createdAt = { created_at: '2023-06-01T08:30:00.000Z' };
    const category = read(createdAt);
    const translation = translationFromJson(createdAt);
    if (!translation.ok) throw new Error(translation.error.message);
    expect(categoryModelEquals(category, translation.value)).toBe(false);
    expect(translationEquals(translation.value, category)).toBe(false);
    expect(categoryModelEquals(category, [category])).toBe(false);
    expect(categoryModelEquals(category, 'c1')).toBe(false);
  });

  it('is not equal to null or to a category that differs', () => {
    expect(categoryModelEquals(read(sent), null)).toBe(false);
    expect(categoryModelEquals(read(sent), read({ ...sent, slug: 'nft' }))).toBe(false);
    // A missing language is written as `null`, which differs from 'en', so the two are unequal.
    expect(translationEquals({ title: 'a' }, { title: 'a', language: 'en' })).toBe(false);
  });

  it('writes a category without translations with "translations": null', () => {
    expect(categoryModelToJson(read({ id: 'c' })).translations).toBeNull();
  });

  it('has the text form of its fields, "null" for empty ones', () => {
    // Dates in the text form have a blank where the JSON has a `T`, and keep the final `Z`.
    expect(categoryModelToString(read(sent))).toBe(
      'CategoryModel(id: c1, slug: defi, createdAt: 2023-06-01 08:30:00.000Z, parentSlug: null, translations: ' +
        '[Translation(title: DeFi, language: en, createdAt: 2023-06-01 08:30:00.000Z, updatedAt: null)])',
    );
  });

  // Each value is a whole answer, not one category. In the mixed row a valid category comes first,
  // and the bad second element must still fail the list.
  it.each([
    ['a creation time that is no date', [{ created_at: 'yesterday' }]],
    ['a creation time as a number', [{ created_at: 1685608200000 }]],
    ['a slug as a number', [{ slug: 5 }]],
    ['translations as an object', [{ translations: {} }]],
    ['an element that is not an object', [sent, 'x']],
    ['an answer that is not a list', { categories: [] }],
  ])('fails the whole list on %s', (_name, value) => {
    expect(categoryListFromJson(value).ok).toBe(false);
  });

  it('reads the list in order', () => {
    const result = categoryListFromJson([sent, { ...sent, id: 'c2' }]);
    // If the read failed, the expression would be `false`, which does not equal the array, so the
    // test needs no separate check of `ok`.
    expect(result.ok && result.value.map((c) => c.id)).toEqual(['c1', 'c2']);
  });
});
