/*
 * Checks the texts and bar lengths of a vote card by passing plain values in and comparing the
 * strings or numbers that come out. The time cases hand over a fixed clock value, so the results
 * do not depend on when the tests run. Only the out-of-range case touches shared state: it swaps
 * the dev log writer and puts it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { barLength, getLeftTime, optionFigure, totalVotesText, winnerIndex } from './vote-card-texts';

const NOW = 1_700_000_000_000;
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/**
 * The end goes in as text because the parser takes a string of digits: `ending(30 * S)` is
 * '1700000030000'.
 */
const ending = (ms: number) => String(NOW + ms);

describe('getLeftTime', () => {
  it.each([
    ['past', -5 * S, 'Poll results'],
    ['less than a second', 999, 'Poll results'],
    ['1 second', 1 * S, '1 second left'],
    ['30 seconds', 30 * S, '30 seconds left'],
    ['1 minute', M, '1 minute left'],
    ['59 minutes 59 seconds', 60 * M - S, '59 minutes left'],
    ['exactly 60 minutes', H, '1 hour left'],
    ['23 hours 59 minutes', D - M, '23 hours left'],
    ['1 day and 0 hours', D + 30 * M, '1 days left'],
    ['1 day and 1 hour', D + H, '1 day and 1 hour left'],
    ['1 day and 5 hours', D + 5 * H, '1 day and 5 hours left'],
    ['3 days and 1 hour', 3 * D + H, '3 days and 1 hour left'],
    ['3 days and 5 hours', 3 * D + 5 * H, '3 days and 5 hours left'],
    ['6 days exactly', 6 * D, '6 days left'],
    ['7 days and 23 hours', 7 * D + 23 * H, '7 days left'],
  ])('%s left', (_label, ms, text) => {
    // Each unit is truncated, never rounded: 59 minutes 59 seconds is 3599 s, and 3599 / 60 gives
    // 59 minutes. From 7 days on, the hours are dropped.
    expect(getLeftTime(ending(ms), NOW)).toBe(text);
  });

  it('an absent end is the epoch, so the poll has ended', () => {
    expect(getLeftTime(undefined, NOW)).toBe('Poll results');
  });

  describe('an end beyond the date range', () => {
    let lines: string[];
    let restore: (line: string) => void;
    beforeEach(() => {
      lines = [];
      restore = setDevLogWriter((line) => lines.push(line));
    });
    // Without this, later tests would keep logging into this array.
    afterEach(() => setDevLogWriter(restore));

    it('shows the expiration text itself and logs the failure', () => {
      // Twenty digits pass the digit check but exceed the safe integers, so the text comes back
      // unformatted.
      expect(getLeftTime('99999999999999999999', NOW)).toBe('99999999999999999999');
      expect(lines[0]).toContain('exception: ');
    });
  });
});

describe('result rows', () => {
  it.each([
    ['60 / 40', [60, 40], 0],
    ['40 / 40 / 20: the first of the equal', [40, 40, 20], 0],
    ['20 / 80', [20, 80], 1],
    ['no shares', [undefined, undefined], 0],
  ])('the winner of %s', (_label, shares, index) => {
    // A missing share counts as 0, and only a strictly higher share replaces the current best.
    expect(winnerIndex(shares.map((percentCount) => ({ percentCount })))).toBe(index);
  });

  it.each([
    [0, 375, 0, (375 - 32) / 5],
    [undefined, 375, 0, (375 - 32) / 5],
    [50, 375, 0, (375 - 32) / 5 + 0.5 * ((375 - 32) * 0.8)],
    [100, 375, 0, 375 - 32 - 60],
    [100, 375, 300, 240],
    [25, 375, 300, 60 + 0.25 * 240],
  ])('a share of %s on width %i (max %i) draws a bar %d long', (percent, width, max, length) => {
    // Width 375 gives a full length of 343 and a minimum of 68.6, so 50 % draws 68.6 + 137.2 =
    // 205.8. The comparison is approximate because of floating point.
    expect(barLength(percent, width, max)).toBeCloseTo(length, 9);
  });

  it.each([
    [{ percentCount: 33.33 }, false, '33.33%'],
    [{ percentCount: 50 }, false, '50.0%'],
    [{ percentCount: 0 }, false, '0%'],
    [{}, false, '0%'],
    [{ itemCount: '1' }, true, '1 vote'],
    [{ itemCount: '12' }, true, '12 votes'],
    [{}, true, ''],
  ])('option %j (counts: %s) shows "%s"', (option, counts, text) => {
    expect(optionFigure(option, counts)).toBe(text);
  });

  it.each([
    ['1', '1 vote'],
    ['0', '0 votes'],
    [undefined, '0 votes'],
  ])('a total of %s reads "%s"', (totalCount, text) => {
    expect(totalVotesText({ totalCount })).toBe(text);
  });
});
