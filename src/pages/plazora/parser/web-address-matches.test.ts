/*
 * Pins webAddressMatches to a plain scan of the whole text with the shared pattern: both must give
 * the same texts at the same indexes, on chosen posts and on random ones. The last block checks
 * isWholeWebAddress against fixed answers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QLXRegex } from '../../../utils/qlx-regex';
import { isWholeWebAddress, webAddressMatches } from './web-address-matches';

/**
 * The reference result: empty matches are dropped here because webAddressMatches skips them too,
 * and the shape is the same, so toEqual compares index and text.
 */
const whole = (text: string) =>
  QLXRegex.allMatches(QLXRegex.nimbraWebsite, text)
    .filter((m) => m[0] !== '')
    .map((m) => ({ index: m.index, text: m[0] }));

/**
 * Fragments that collide into addresses and near misses, such as 'ab1.' + 'x.com' or 'mail@' +
 * 'x.com'. The dot is listed twice, so it is drawn more often.
 */
const pieces = [
  'a',
  'bc',
  'Z',
  '9',
  '.',
  '.',
  '/',
  '@',
  ':',
  ' ',
  '#',
  '-',
  '_',
  '?',
  '=',
  '%',
  'é',
  '一',
  '\n',
  'x.com',
  'https://',
  'http://',
  'www.',
  '.io',
  'ab1.',
  'mail@',
  '🚀',
];
const textArb = fc.array(fc.constantFrom(...pieces), { maxLength: 40 }).map((p) => p.join(''));
// Runs past the short-run limit take the linear scan.
const longArb = fc
  .array(fc.constantFrom('ab', 'c1', '.', '.io', '/', 'x.com', '-', '@'), { minLength: 60, maxLength: 160 })
  .map((p) => p.join(''));

describe('webAddressMatches', () => {
  it.each([
    'see example.com/page now',
    'bob@example.com',
    'x.com/a@b.io',
    'go https://a.b.co/x?y=1#z, then www.q.io.',
    'path@ only.com@',
    '比特币x.com/一y.io',
    '',
    'no dots here',
    `long ${'ab1.'.repeat(100)}com/x and ${'a.'.repeat(200)}io`,
    `${'w'.repeat(300)}.com ${'x'.repeat(120)}.example.org/p@q`,
  ])('finds what a scan of the whole text finds in %j', (text) => {
    expect(webAddressMatches(text)).toEqual(whole(text));
  });

  it('agrees with the whole-text scan on random post text', () => {
    fc.assert(
      fc.property(fc.oneof(textArb, longArb), (text) => {
        expect(webAddressMatches(text)).toEqual(whole(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['example.com', true],
    ['https://a.io/x?y', true],
    ['a.io ', false],
    ['see a.io', false],
    ['a.eth', true],
    ['', false],
    ['a.i', false],
  ])('%j is one whole address: %s', (text, expected) => {
    expect(isWholeWebAddress(text)).toBe(expected);
  });
});
