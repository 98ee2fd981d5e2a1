/*
 * Covers the small text helpers, the vote count label and the lazy creation of the shared grapheme
 * segmenter. The helper tests are plain input and output tables. The segmenter test swaps
 * `Intl.Segmenter` for a counting subclass and loads the modules afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QLXPostsUtil } from './qlx-posts-util';
import { EnumUtils, NumberExtention, StringExtension, TextUtils } from './text-utils';
import { ThousandSeparator } from './thousand-separator';

describe('text helpers', () => {
  // The emoji with a skin tone and the "e" with a combining accent are several code units each,
  // yet get one zero-width space, after the whole grapheme.
  it.each([
    ['', ''],
    ['abc', 'a\u200Bb\u200Bc\u200B'],
    ['比特币', '比\u200B特\u200B币\u200B'],
    ['a👍🏽b', 'a\u200B👍🏽\u200Bb\u200B'],
    ['e\u0301', 'e\u0301\u200B'],
  ])('breakWord(%j) puts a zero-width space after each character', (text, expected) => {
    expect(TextUtils.breakWord(text)).toBe(expected);
  });

  it('ellipsise keeps words together; other helpers', () => {
    expect(StringExtension.ellipsise('a b  c')).toBe('a\u00A0b\u00A0\u00A0c');
    expect(EnumUtils.toShortString('ThousandSeparator.Comma')).toBe('Comma');
    expect(EnumUtils.toShortString(ThousandSeparator.Period)).toBe('Period');
    expect(NumberExtention.toDoubleOrZero(undefined)).toBe(0);
    expect(NumberExtention.toDoubleOrZero(null)).toBe(0);
    expect(NumberExtention.toDoubleOrZero(2.5)).toBe(2.5);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['1', '1 vote'],
    ['0', '0 votes'],
    ['1,024', '1,024 votes'],
    // A count text is put in as it is, "$" included.
    ['$&', '$& votes'],
    ["$'", "$' votes"],
  ])('getVoteText(%j) gives %j', (count, expected) => {
    expect(QLXPostsUtil.getVoteText(count)).toBe(expected);
  });
});

describe('the grapheme segmenter', () => {
  const RealSegmenter = Intl.Segmenter;
  const intl = Intl as { Segmenter: typeof Intl.Segmenter };
  afterEach(() => {
    // The replaced class is global, so it must be put back for later tests.
    intl.Segmenter = RealSegmenter;
    vi.resetModules();
  });

  it('is made once, on the first text cut, not when the modules that cut text load', async () => {
    let made = 0;
    intl.Segmenter = class extends RealSegmenter {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args);
        made++;
      }
    };
    // The copy of text-utils imported at the top may already hold a segmenter from the `breakWord`
    // tests; only a fresh copy starts without one.
    vi.resetModules();
    const { graphemesOf } = await import('./text-utils');
    await import('../widgets/read-more/read-more-measurer');
    const { characterCount } = await import('../widgets/inputs/qlx-length-limiting-text-input-formatter');
    await import('../data/models/portfolio/portfolio');
    // Loading the modules must not construct a segmenter, so this has to come before the first
    // cut.
    expect(made).toBe(0);
    expect([...graphemesOf('a👍🏽e\u0301')].map(({ segment }) => segment)).toEqual(['a', '👍🏽', 'e\u0301']);
    expect(characterCount('👍🏽👍🏽')).toBe(2);
    // Still one after two different modules have cut text, which shows that `characterCount`
    // shares the segmenter of `graphemesOf`.
    expect(made).toBe(1);
  });
});
