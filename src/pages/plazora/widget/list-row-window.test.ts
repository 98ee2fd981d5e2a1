/*
 * Checks which rows stay drawn as the scroll asks for new ones, one call of the rule per table
 * row.
 */
import { describe, expect, it } from 'vitest';
import { nextRowWindow, type RowWindow } from './list-row-window';

const w = (first: number, last: number): RowWindow => ({ first, last });

describe('nextRowWindow', () => {
  // With a slack of 2, rows 0–5 survive a request for 1–5 (5 ≤ 4 + 2), while 0–8 give way to 3–8
  // (8 > 5 + 2).
  it.each<[string, RowWindow | undefined, RowWindow, RowWindow]>([
    ['the first window is the one asked for', undefined, w(0, 5), w(0, 5)],
    ['rows scrolled past stay until rows arrive', w(0, 5), w(1, 5), w(0, 5)],
    ['arriving rows take the old ones away in the same window', w(0, 5), w(1, 6), w(1, 6)],
    ['held rows never exceed the slack', w(0, 8), w(3, 8), w(3, 8)],
    ['scrolling up keeps the rows below until rows arrive above', w(4, 9), w(4, 8), w(4, 9)],
    ['a jump far away draws only what it asks for', w(0, 5), w(40, 45), w(40, 45)],
  ])('%s', (_name, held, wanted, expected) => {
    expect(nextRowWindow(held, wanted, 2)).toEqual(expected);
  });
});
