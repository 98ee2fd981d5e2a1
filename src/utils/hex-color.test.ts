/*
 * Checks both readings of a hex colour text against tables of expected numbers: the plain call
 * gives 0 for text it cannot read, while fromHex gives the default colour.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_HEX_COLOR, HexColor } from './hex-color';

describe('HexColor', () => {
  it.each([
    ['#336699', 0xff336699],
    ['336699', 0xff336699],
    ['#80336699', 0x80336699],
    ['#aabbcc', 0xffaabbcc],
    ['##336699', 0xff336699],
    ['xyz', 0],
    ['', 0],
    ['#12 456', 0],
  ])('HexColor(%j) is %i', (text, expected) => {
    expect(HexColor(text)).toBe(expected);
  });

  // "#336699" has length 7, so it becomes "ff#336699" before its "#" is dropped.
  it.each([
    ['', DEFAULT_HEX_COLOR],
    ['xyz', DEFAULT_HEX_COLOR],
    ['#336699', 0xff336699],
    ['336699', 0xff336699],
    ['#80336699', 0x80336699],
    ['80336699', 0x80336699],
  ])('HexColor.fromHex(%j) is %i', (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });
});
