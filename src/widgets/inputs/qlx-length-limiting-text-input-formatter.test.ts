/*
 * Checks the length limiter without a DOM, by feeding it an old value, a new value and a mode and
 * comparing what comes out. The tables cover the choice between accepting, cutting and refusing an
 * edit, then how truncate moves the caret and composing range, and last the character count on
 * which both rest.
 */
import { describe, expect, it } from 'vitest';
import {
  characterCount,
  type EditingValue,
  type MaxLengthEnforcement,
  QLXLengthLimitingTextInputFormatter,
} from './qlx-length-limiting-text-input-formatter';

/**
 * Positions are code units, not perceived characters; by default the caret stands at the end.
 */
const at = (text: string, cursor = text.length): EditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});
const composing = (text: string): EditingValue => ({
  ...at(text),
  composingStart: 0,
  composingEnd: text.length,
});
/**
 * Three emoji held together by two joiners: eight code units that count as one character.
 */
const FAMILY = '👨‍👩‍👧';
/**
 * Two regional indicators of two code units each, again one character; a cut between them would
 * break the flag.
 */
const FLAG = '🇫🇷';

describe('QLXLengthLimitingTextInputFormatter', () => {
  // The old text decides between refusing and cutting. With limit 3, 'abc' to 'abcd' returns the
  // old value, while '' to 'abcdef' keeps the first three characters of the new one.
  it.each<[string, MaxLengthEnforcement, EditingValue, EditingValue, string]>([
    ['under the limit', 'enforced', at('ab'), at('abc'), 'abc'],
    ['no limit', 'enforced', at('abc'), at('abcdef'), 'abcdef'],
    ['at the limit with a collapsed cursor', 'enforced', at('abc'), at('abcd'), 'abc'],
    ['an emoji pushing past the limit', 'enforced', at('ab'), at('ab😀c'), 'ab😀'],
    ['a family emoji at the limit stays whole', 'enforced', at('ab'), at(`ab${FAMILY}x`), `ab${FAMILY}`],
    [
      'a flag at the limit stays whole',
      'truncateAfterCompositionEnds',
      at('ab'),
      at(`ab${FLAG}${FLAG}`),
      `ab${FLAG}`,
    ],
    ['a paste over the limit', 'truncateAfterCompositionEnds', at(''), at('abcdef'), 'abc'],
    ['at the limit, not composing', 'truncateAfterCompositionEnds', at('abc'), at('abcd'), 'abc'],
    ['composing may run over', 'truncateAfterCompositionEnds', at('ab'), composing('abcd'), 'abcd'],
    ['enforcement off', 'none', at('abc'), at('abcdef'), 'abcdef'],
  ])('%s (%s)', (_label, mode, oldValue, newValue, text) => {
    // The limit hangs on the row's label, so renaming that row would silently test it with 3.
    const limit = _label === 'no limit' ? -1 : 3;
    expect(
      new QLXLengthLimitingTextInputFormatter(limit, mode).formatEditUpdate(oldValue, newValue).text,
    ).toBe(text);
  });

  it('keeps the cursor inside the kept text', () => {
    const result = QLXLengthLimitingTextInputFormatter.truncate(
      { text: 'ab😀c', selectionStart: 5, selectionEnd: 5 },
      3,
    );
    expect(result).toEqual({ text: 'ab😀', selectionStart: 4, selectionEnd: 4 });
  });

  // Cut to three, the range 1 to 5 is clipped to 1 to 3. A range starting at 3 lies wholly in the
  // removed part, and an empty one means nothing is composed, so both disappear.
  it.each([
    [
      { composingStart: 1, composingEnd: 5 },
      { composingStart: 1, composingEnd: 3 },
    ],
    [{ composingStart: 3, composingEnd: 5 }, {}],
    [{ composingStart: 2, composingEnd: 2 }, {}],
  ])('a composing range %j becomes %j', (range, kept) => {
    const { composingStart, composingEnd } = QLXLengthLimitingTextInputFormatter.truncate(
      { ...at('abcde'), ...range },
      3,
    );
    expect({ ...(composingStart === undefined ? {} : { composingStart, composingEnd }) }).toEqual(kept);
  });

  it.each([
    ['', 0],
    ['abc', 3],
    ['😀', 1],
    [FAMILY, 1],
    ['é', 1],
  ])('%s counts %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});
