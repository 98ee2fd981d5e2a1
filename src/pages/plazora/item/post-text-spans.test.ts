/*
 * Checks how parsed post runs are merged into fewer drawn runs without changing the spacing of a
 * single character. Each case feeds a list of children to `readMoreSpanOf` and compares the texts
 * and spacings that come out. The expected word spacing is the letter spacing of the spaces minus
 * that of the words.
 */
import { describe, expect, it } from 'vitest';
import type { TextSpan } from '../../../widgets/read-more/qlx-rich-text-span';
import type { RichTextChild } from '../span/qlx-rich-text-span';
import { readMoreSpanOf } from './post-text-spans';

/**
 * Has no letter spacing, which is what lets `word` build a run that inherits it.
 */
const base = { fontSize: 16, height: 1.5, fontWeight: 400, color: '#000' } as const;
/** A plain run; "inherit" leaves its letter spacing unset. */
const word = (text: string, spacing: number | 'inherit' = 0): RichTextChild => ({
  kind: 'text',
  run: 'plain',
  text,
  style: spacing === 'inherit' ? base : { ...base, letterSpacing: spacing },
});
/**
 * By default the space is 1 px narrower than the words, so merging 0 px words with it gives a word
 * spacing of -1 - 0 = -1 px.
 */
const gap = (text = ' ', spacing = -1) => word(text, spacing);
const tap = () => {};

/** Each drawn run as [text, letter spacing, word spacing]; widgets as "widget". */
function drawn(children: RichTextChild[]) {
  // Icons collapse to a marker, since only their place among the texts matters here.
  return readMoreSpanOf({ children }).spans.map((span) => {
    if (span.kind === 'widget') return 'widget';
    const { text, style } = span as TextSpan;
    return [text, style?.letterSpacing, style?.wordSpacing];
  });
}

describe('readMoreSpanOf', () => {
  // Merging stops where one word spacing cannot serve every space. In "one two" the inner space is
  // as wide as the letters, so a narrower gap may not join it; the gap opens a new run, which
  // "three" then joins. With an inherited spacing there is no number to subtract, so all three
  // pieces stay apart. A line break is not a run of spaces and joins as a letter would.
  it.each<[string, RichTextChild[], unknown[]]>([
    [
      'words and narrower spaces become one run with word spacing',
      [word('Hot'), gap(), word('take'), gap('  '), word('today')],
      [['Hot take  today', '0px', '-1px']],
    ],
    [
      'spaces as wide as the words need no word spacing',
      [word('a'), gap(' ', 0), word('b')],
      [['a b', '0px', undefined]],
    ],
    [
      'a tappable run stays its own element and splits the text',
      [word('see'), gap(), { ...word('@bob'), onTap: tap } as RichTextChild, gap(), word('now')],
      [
        ['see ', '0px', '-1px'],
        ['@bob', '0px', undefined],
        [' now', '0px', '-1px'],
      ],
    ],
    [
      'another colour starts a new run',
      [
        word('red'),
        gap(),
        { ...word('blue'), style: { ...base, color: '#00f', letterSpacing: 0 } } as RichTextChild,
      ],
      [
        ['red ', '0px', '-1px'],
        ['blue', '0px', undefined],
      ],
    ],
    [
      'a word whose spacing is inherited cannot make up the spaces',
      [word('a', 'inherit'), gap(), word('b', 'inherit')],
      [
        ['a', undefined, undefined],
        [' ', '-1px', undefined],
        ['b', undefined, undefined],
      ],
    ],
    [
      'a run holding its own spaces keeps them as wide as its letters',
      [word('one two'), gap(), word('three')],
      [
        ['one two', '0px', undefined],
        [' three', '0px', '-1px'],
      ],
    ],
    [
      'line breaks and inline pictures keep their places',
      [word('a'), gap('\n', 0), { kind: 'icon', icon: 'link', asset: 'x.svg', height: 14 }, word('b')],
      [['a\n', '0px', undefined], 'widget', ['b', '0px', undefined]],
    ],
  ])('%s', (_name, children, expected) => {
    expect(drawn(children)).toEqual(expected);
  });
});
