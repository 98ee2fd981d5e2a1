/*
 * Checks, on plain objects in place of a real list, when a resized row should shift the scroll
 * offset. Each case sets the row's edges against the offset, which acts as the fold.
 */
import { describe, expect, it } from 'vitest';
import { keepsRowsInPlace } from './list-scroll-adjustment';

/**
 * A key in `measured` marks a row whose size the list already knows.
 */
const list = (offset: number, measured: string[], direction: 'forward' | 'backward' | null = null) => ({
  scrollOffset: offset,
  itemSizeCache: new Set<unknown>(measured),
  scrollDirection: direction,
});

describe('keepsRowsInPlace', () => {
  it.each([
    // At the top nothing lies above the fold: an empty header that fills stays in view.
    [
      'an empty header at the top of a list at its top',
      { key: 'header', start: 0, end: 0 },
      list(0, ['header']),
      false,
    ],
    ['a first row measured at the top', { key: 'a', start: 0, end: 240 }, list(0, []), false],
    ['a first measure whose top is above the fold', { key: 'a', start: 100, end: 340 }, list(200, []), true],
    ['a first measure below the fold', { key: 'a', start: 900, end: 1140 }, list(200, []), false],
    ['a measured row wholly above the fold', { key: 'a', start: 0, end: 200 }, list(200, ['a']), true],
    [
      'a measured row across the fold, growing at its bottom',
      { key: 'a', start: 100, end: 340 },
      list(200, ['a']),
      false,
    ],
    [
      'a measured row above the fold while scrolling back up',
      { key: 'a', start: 0, end: 100 },
      list(200, ['a'], 'backward'),
      false,
    ],
  ])('%s', (_label, row, state, expected) => {
    // The row from 100 to 340 at offset 200 gives both answers: on its first measure the top
    // decides (100 < 200), later the bottom does (340 > 200).
    expect(keepsRowsInPlace(row, state)).toBe(expected);
  });
});
