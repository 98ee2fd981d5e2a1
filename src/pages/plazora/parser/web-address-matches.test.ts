import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QLXRegex } from '../../../utils/qlx-regex';
import { isWholeWebAddress, webAddressMatches } from './web-address-matches';

const whole = (text: string) =>
  QLXRegex.allMatches(QLXRegex.nimbraWebsite, text)
    .filter((m) => m[0] !== '')
    .map((m) => ({ index: m.index, text: m[0] }));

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
  ])('finds what a scan of the whole text finds in %j', (text) => {
    expect(webAddressMatches(text)).toEqual(whole(text));
  });

  it('agrees with the whole-text scan on random post text', () => {
    fc.assert(
      fc.property(textArb, (text) => {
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
