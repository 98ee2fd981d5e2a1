/*
 * Checks the shared patterns by sample texts, by comparison with the engine, and by time. The two
 * link patterns are matched by linear scans but still expose their written pattern through
 * `source`, so the engine can compile the same source and serve as the reference. Random and
 * boundary texts go through both, and the matches are compared by position and groups. The timing
 * suite then runs every pattern on long inputs that invite backtracking.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QLXRegex, type QLXRegexName } from './qlx-regex';

// The engine's own reading of the two link patterns, to check the linear scans against.
const nativeNimbra = new RegExp(QLXRegex.nimbraWebsite.source, 'g');
const nativeWebsite = new RegExp(QLXRegex.website.source);

/**
 * Copies each match into a plain object without extra fields such as `input`, so that only the
 * position, the whole match and the groups are compared.
 */
function shape(matches: Iterable<RegExpExecArray>) {
  return [...matches].map((m) => ({ index: m.index, parts: [...m] }));
}

const piece = (length: number) => 'a'.repeat(length);

describe('QLXRegex accepted and rejected samples', () => {
  // Several samples sit on the limits: "a1" plus 70 characters is the longest password at 72, and
  // one more fails. A website piece may have 256 characters before its dot, the final label 2 to
  // 10 lowercase letters, and one whitespace character may follow.
  it.each<[QLXRegexName, string[], string[]]>([
    [
      'password',
      ['abcdefg1', '1234567a', `a1${'x'.repeat(70)}`, 'pass word 1', 'a1\n345678'],
      ['abcdefgh', '12345678', 'abcdef1', `a1${'x'.repeat(71)}`, ''],
    ],
    [
      'email',
      ['a@b.co', 'first.last@mail.example.org', 'x+y@d.io'],
      ['a@b.c', 'a@b', 'a b@c.com', 'a@@b.com', 'a@b..com', 'a@b,c.com', '@b.com'],
    ],
    [
      'website',
      [
        'velquora.com',
        'https://www.velquora.com/a/b?x=1&y=2',
        'http://a.b.c.io/',
        'www.com',
        'sub.example.com#top',
        'a.bc ',
        `${piece(256)}.com`,
        `${piece(200)}.${piece(200)}.com`,
        'a..com',
      ],
      [
        'velquora',
        'velquora.c',
        'velquora.Com',
        'http//a.com',
        'a.com b',
        '.com',
        'ftp://a.com',
        `${piece(257)}.com`,
        'a.abcdefghijk',
        'a.com\n\n',
      ],
    ],
    ['displayName', ['Jane Doe', 'a', 'x_y-z!?', '[odd],/;'], ['', 'a'.repeat(21), 'Zoë', 'tab\u{1F600}']],
    ['username', ['abc_1', 'User_2024', 'a'.repeat(20)], ['abc', 'a'.repeat(21), 'ab-cd', 'ab cd']],
  ])('%s', (name, accepted, rejected) => {
    const regex = QLXRegex[name];
    for (const text of accepted) expect(regex.test(text), text).toBe(true);
    for (const text of rejected) expect(regex.test(text), text).toBe(false);
  });

  it.each<[QLXRegexName, string, (string | undefined)[]]>([
    ['watchlistLink', 'see /watchlist/0123456789abcdefABCDEF01 now', ['0123456789abcdefABCDEF01']],
    ['watchlistLink', 'watchlist/0123456789abcdef', []],
    ['youtubeLink', 'https://youtube.com/watch?v=dQw4w9WgXcQ&t=1', ['dQw4w9WgXcQ']],
    ['youtubeLink', 'youtube.com/shorts/ab_c-1 and youtube.com/embed/zz', ['ab_c-1', 'zz']],
    ['youtubeLink', 'youtube.com/channel/x', []],
    ['hashTag', '#abc and #_abc and #ab_ and #a-b #x', ['abc', 'ab', 'a-b']],
    ['hashTag', '#比特币 rises', ['比特币']],
    ['hashTagOneLiner', 'go #big news!# now', ['big news!']],
    ['hashTagOneLiner', '#x# #no space#here #ok#', ['x', 'ok']],
  ])('%s finds in %j the groups %j', (name, text, groups) => {
    // The earlier groups hold other parts: in `youtubeLink` the path alternatives take 1 to 4, and
    // in `hashTagOneLiner` group 1 is the whitespace or text start before the "#".
    const group = name === 'youtubeLink' ? 5 : name === 'hashTagOneLiner' ? 2 : 1;
    const found = QLXRegex.allMatches(QLXRegex[name], text).map((m) => m[group]);
    expect(found).toEqual(groups);
  });

  it('finds links in post text with the same matches and groups as the pattern', () => {
    // "a.b.io_x" has no word boundary after its domain; "example.com@" gives up its match at the "@".
    const text = 'Read https://www.velquora.com/news?id=1, mail a@b.com, or a.b.io_x and example.com@x.org';
    expect(shape(QLXRegex.allMatches(QLXRegex.nimbraWebsite, text))).toEqual(
      shape(text.matchAll(nativeNimbra)),
    );
    // Agreement alone would also hold if both sides found nothing, so the texts are pinned as
    // well. "@" is outside the pattern's characters, so the mail address yields only "b.com".
    expect(QLXRegex.allMatches(QLXRegex.nimbraWebsite, text).map((m) => m[0])).toEqual([
      'https://www.velquora.com/news?id=1',
      'b.com',
      'x.org',
    ]);
  });
});

describe('QLXRegex link patterns match exactly what the written patterns match', () => {
  const linkChars = fc.constantFrom(
    ...'aacom.w.h/t:ps@_Z1- #?&=%+~W'.split(''),
    'www.',
    'http://',
    'https://',
    '.com',
    '\n',
  );

  it('nimbraWebsite: same matches, positions and groups on random post text', () => {
    fc.assert(
      fc.property(fc.array(linkChars, { maxLength: 20 }), (chunks) => {
        const text = chunks.join('');
        expect(shape(QLXRegex.allMatches(QLXRegex.nimbraWebsite, text))).toEqual(
          shape(text.matchAll(nativeNimbra)),
        );
      }),
      { numRuns: 4000 },
    );
  });

  it('website: same verdict and groups on random field input', () => {
    fc.assert(
      fc.property(fc.array(linkChars, { maxLength: 11 }), (chunks) => {
        const text = chunks.join('');
        const mine = QLXRegex.website.exec(text);
        const theirs = nativeWebsite.exec(text);
        expect(mine && [...mine]).toEqual(theirs && [...theirs]);
      }),
      { numRuns: 4000 },
    );
  });

  // A website piece may itself contain dots: 255 letters and a dot fill 256 characters and the
  // second dot ends the piece, so "..com" is accepted there. With 256 letters the same ending is
  // rejected.
  it.each([
    `${piece(256)}.com`,
    `${piece(257)}.com`,
    `${piece(255)}..com`,
    `${piece(256)}..com`,
    `.${piece(256)}.com`,
    `https://www.${piece(256)}.${piece(256)}.com/x`,
    `x.${piece(300)}.com`,
  ])('website and nimbraWebsite agree with the pattern at the 256-character piece limit (%#)', (text) => {
    const mine = QLXRegex.website.exec(text);
    const theirs = nativeWebsite.exec(text);
    expect(mine && [...mine]).toEqual(theirs && [...theirs]);
    // This search is not anchored, so it can start later: with 257 letters the match begins at the
    // second one, index 4 after "go ".
    expect(shape(QLXRegex.allMatches(QLXRegex.nimbraWebsite, `go ${text} now`))).toEqual(
      shape(`go ${text} now`.matchAll(nativeNimbra)),
    );
  });

  it('both agree with the pattern on long pieces around the 256-character limit', () => {
    // Neighbouring chunks join into pieces on either side of the limit, as 255 + 1 = 256 or 256 +
    // 1 = 257.
    const chunk = fc.constantFrom(
      piece(1),
      piece(255),
      piece(256),
      piece(257),
      '.',
      '..',
      'com',
      'https://',
      '/x',
    );
    fc.assert(
      fc.property(fc.array(chunk, { maxLength: 8 }), (chunks) => {
        const text = chunks.join('');
        const mine = QLXRegex.website.exec(text);
        const theirs = nativeWebsite.exec(text);
        expect(mine && [...mine]).toEqual(theirs && [...theirs]);
        expect(shape(QLXRegex.allMatches(QLXRegex.nimbraWebsite, text))).toEqual(
          shape(text.matchAll(nativeNimbra)),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('stay usable as RegExp values (replace, search, split, sticky)', () => {
    const text = 'a velquora.com b';
    expect(text.replace(QLXRegex.nimbraWebsite, '<link>')).toBe('a <link> b');
    expect(text.search(QLXRegex.nimbraWebsite)).toBe(2);
    // `split` puts captured groups among the parts, so the engine's own result is the expected
    // value.
    expect(text.split(QLXRegex.nimbraWebsite)).toEqual(text.split(nativeNimbra));
    expect(QLXRegex.nimbraWebsite.test(text)).toBe(true);
    // The second call would fail if the first had left a `lastIndex` behind.
    expect(QLXRegex.nimbraWebsite.test(text)).toBe(true);
  });
});

describe('QLXRegex runs in linear time', () => {
  const n = 10_000;
  // Many of these are near misses: "a." repeated offers a new piece at every dot but never a final
  // label of two letters. `repeat` drops fractions, so n / 3 means 3,333 times.
  const adversarial = [
    'a.'.repeat(n / 2),
    '.'.repeat(n),
    `${'a'.repeat(n / 2)}${'.'.repeat(n / 2)}!`,
    'a'.repeat(n),
    `a@${'b.'.repeat(n / 2 - 1)}`,
    `${'a1.'.repeat(n / 3)}@`,
    ` #${'a'.repeat(n - 2)}`,
    ' #a'.repeat(n / 3),
    ` #${'a, '.repeat(n / 3)}`,
    '#a_'.repeat(n / 3),
    ' '.repeat(n),
    '1'.repeat(n),
    '\n'.repeat(n),
    `http://${'www.'.repeat(n / 4)}`,
  ];
  // Written out by hand, so a new pattern is timed only once it is added here.
  const names: QLXRegexName[] = [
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

  // The best of a few runs, so a busy machine does not fail a linear pattern.
  const bestMs = (run: () => void) => {
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      run();
      best = Math.min(best, performance.now() - started);
    }
    return best;
  };

  it.each(names)('%s takes under 5 ms on each 10,000-character adversarial input', (name) => {
    const regex = QLXRegex[name];
    for (const text of adversarial) {
      const label = JSON.stringify(text.slice(0, 12));
      // Quadratic work on 10,000 characters is about 100 million steps, far beyond 5 ms.
      expect(
        bestMs(() => regex.test(text)),
        label,
      ).toBeLessThan(5);
      // Collecting every match also covers the text after the first hit, where `test` stops.
      expect(
        bestMs(() => QLXRegex.allMatches(regex, text)),
        label,
      ).toBeLessThan(5);
    }
  });
});
