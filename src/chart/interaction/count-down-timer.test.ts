/*
 * Checks the countdown labels, the matching of interval texts and the ticking. The timer takes its
 * clock as a function, so the tests set the time themselves and none waits for real seconds. The
 * last two tests also replace the system timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnumUtils } from '../../utils/text-utils';
import { CountDownInterval, CountDownTimer, getTime } from './count-down-timer';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

const S = 1000;
const H = 3600 * S;

describe('the countdown', () => {
  // Whole days are left out of the hour form, so a full day left reads 00:00:00; a full hour in
  // the minute form likewise reads 00:00. The unknown text 7x counts as two hours: 7200 - 61 =
  // 7139 seconds, or 01:58:59.
  it.each([
    ['4h', 4 * H - (1 * H + 5 * 60 * S + 9 * S), '01:05:09'],
    ['1d', 0, '00:00:00'],
    ['1d', 1 * S, '23:59:59'],
    ['1w', 7 * 24 * H - (2 * 24 * H + 3 * H), '2D:3H'],
    ['1h', 0, '00:00'],
    ['1m', 30 * S, '00:30'],
    ['1s', 12 * S, '00:00'],
    ['7x', 61 * S, '01:58:59'],
  ])('%s candles %i ms into their period show %s', (interval, elapsed, text) => {
    const timer = new CountDownTimer(() => 1_000_000_000 + elapsed);
    timer.openTimeAndInterval(1_000_000_000, getTime(interval));
    timer.remainingTime();
    expect(timer.text).toBe(text);
  });

  it.each([
    [CountDownInterval.line, 'CountDownInterval.line', 'line'],
    [CountDownInterval.oneSecond, 'CountDownInterval.oneSecond', 'oneSecond'],
    [CountDownInterval.oneMonth, 'CountDownInterval.oneMonth', 'oneMonth'],
  ])('the interval %s has the text form %s and the name %s', (interval, text, name) => {
    expect(String(interval)).toBe(text);
    expect(EnumUtils.toShortString(interval)).toBe(name);
  });

  it('matches interval texts exactly: 1m is a minute, 1M a month of the current month', () => {
    expect(getTime('1m')).toBe(CountDownInterval.oneMinute);
    expect(getTime('1M')).toBe(CountDownInterval.oneMonth);
    expect(getTime('time')).toBe(CountDownInterval.line);
    // Names that every object answers are texts outside the table too.
    for (const text of ['constructor', 'toString', '__proto__', '1H'])
      expect(getTime(text)).toBe(CountDownInterval.twoHours);
    // Date counts months from 0, so 1 is February. The candle opens at this very moment, which
    // leaves the whole month.
    const now = new Date(2026, 1, 10).getTime();
    const timer = new CountDownTimer(() => now);
    timer.openTimeAndInterval(now, CountDownInterval.oneMonth);
    timer.remainingTime();
    // February 2026 has 28 days.
    expect(timer.text).toBe('28D:0H');
  });

  it('ticks once a second, stops itself after the period, and produces nothing without an open time', () => {
    vi.useFakeTimers();
    let now = 58 * S;
    const timer = new CountDownTimer(() => now);
    const texts: string[] = [];
    timer.callback = (t) => texts.push(t);
    timer.resume();
    vi.advanceTimersByTime(3000);
    // The open time is still 0, so the ticks return early while the timer keeps running.
    expect(texts).toEqual([]);
    // The open time is 1 because 0 means none, so the period ends at 60,001. At 59,000 there are
    // 1001 ms left, at 60,000 one, at 61,000 -999, and at 62,000 -1999, which is cut to -1 and
    // stops the timer.
    timer.openTimeAndInterval(1, CountDownInterval.oneMinute);
    for (let i = 0; i < 5; i++) {
      now += S;
      vi.advanceTimersByTime(S);
    }
    // Seconds are cut toward zero: less than a second over still reads 00:00; a second over stops it.
    expect(texts).toEqual(['00:01', '00:00', '00:00']);
    expect(timer.running).toBe(false);
    expect(timer.timer).toBeNull();
  });

  it('suspending right after starting leaves no timer', () => {
    vi.useFakeTimers();
    const timer = new CountDownTimer(() => 0);
    timer.openTimeAndInterval(1, CountDownInterval.oneHour);
    // The hour is not over, so this does set an interval for supend to clear.
    timer.resume();
    timer.supend();
    expect(timer.timer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
