import { describe, expect, it } from 'vitest';
import { LinkPolicy } from './link-policy';
import { QLXRegex, type QLXRegexName } from './qlx-regex';

const SIZE = 400_000;
const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

// Shapes that send a backtracking reading of one pattern or another into long retries.
const HOSTILE: [string, string][] = [
  ['one letter', 'a'.repeat(SIZE)],
  ['"ab." runs', repeatTo('ab.', SIZE)],
  ['"x.io/." runs', repeatTo('x.io/.', SIZE)],
  ['a long domain after "@"', `a@${repeatTo('b.', SIZE)}c`],
  ['" #a b" runs', repeatTo(' #a b', SIZE)],
  ['"#a-" runs', repeatTo('#a-', SIZE)],
  ['spaces', ' '.repeat(SIZE)],
  ['video address runs', repeatTo('youtube.com/watch?v=', SIZE)],
  ['one long video id', `youtube.com/shorts/${'a'.repeat(SIZE)}`],
  ['scheme runs', repeatTo('https://', SIZE)],
  ['"www." runs', repeatTo('www.', SIZE)],
  ['letter, digit, line break', repeatTo('a1\n', SIZE)],
  ['CJK', '中'.repeat(SIZE)],
  ['nested brackets', `${'['.repeat(SIZE / 2)}${']'.repeat(SIZE / 2)}`],
];

const NAMES: QLXRegexName[] = [
  'nimbraWebsite',
  'watchlistLink',
  'youtubeLink',
  'password',
  'email',
  'website',
  'displayName',
  'username',
  'hashTagOneLiner',
  'hashTag',
];

// Linear reading of 400 KB takes about 0.1 s; a backtracking one takes minutes. The budget is wide so
// that a loaded machine cannot fail a linear reading, and the tests' own timeouts are wider still.
const LINEAR_BUDGET_MS = 10_000;
const SUITE_TIMEOUT_MS = 15 * LINEAR_BUDGET_MS;

function msOf(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

describe('shared patterns on hostile text', () => {
  it.each(NAMES)(
    '%s reads 400 KB of every hostile shape without a throw and in linear time',
    (name) => {
      for (const [, text] of HOSTILE) {
        const ms = msOf(() => {
          QLXRegex[name].test(text);
          QLXRegex[name].exec(text);
          QLXRegex.allMatches(QLXRegex[name], text);
        });
        expect(ms).toBeLessThan(LINEAR_BUDGET_MS);
      }
    },
    SUITE_TIMEOUT_MS,
  );

  it('a walk over an equal copy of the text just walked costs about what the first walk did', () => {
    const text = repeatTo('x.io/.', SIZE);
    const copy = JSON.parse(JSON.stringify(text)) as string;
    const first = msOf(() => QLXRegex.allMatches(QLXRegex.nimbraWebsite, text));
    const again = msOf(() => QLXRegex.allMatches(QLXRegex.nimbraWebsite, copy));
    // The cache of the link scan once compared the whole text at every step: 1.2 s against 0.1 s here.
    expect(again).toBeLessThan(first * 3 + 50);
  });

  it('one expression walked over one text, then another of the same length, finds the other text’s matches', () => {
    const native = new RegExp(QLXRegex.nimbraWebsite.source, 'g');
    const Scan = QLXRegex.nimbraWebsite.constructor as RegExpConstructor;
    const scan = new Scan(QLXRegex.nimbraWebsite, 'g');
    const a = 'see a.io and b.io then c.io';
    const b = 'x.io y.io zz zzzzz zzzzzzzzz';
    expect(scan.exec(a)?.[0]).toBe(native.exec(a)?.[0]);
    // lastIndex is kept, so the next step reads b from the middle, as any expression would.
    expect(scan.exec(b)?.[0]).toBe(native.exec(b)?.[0]);
    expect(scan.lastIndex).toBe(native.lastIndex);
    expect(scan.exec(a)?.index).toBe(native.exec(a)?.index);
  });
});

describe('link policy on hostile text', () => {
  it.each(HOSTILE)(
    '%s, 400 KB: no throw, linear time',
    (_name, text) => {
      const ms = msOf(() => {
        LinkPolicy.href(text);
        LinkPolicy.href(text);
        LinkPolicy.isOwnLink(text);
        LinkPolicy.ownPostId(text);
        LinkPolicy.href(`https://velquora.com/community/post/${text}`);
      });
      expect(ms).toBeLessThan(LINEAR_BUDGET_MS);
    },
    SUITE_TIMEOUT_MS,
  );
});
