/*
 * Drives the candle schedule on a fake clock set shortly before a minute ends, so each timer's
 * firing can be placed to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveMinute } from './live-minute';

describe('the live minute candle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12, 0, 58, 500));
  });
  afterEach(() => vi.useRealTimers());

  it('opens a candle now and one as each minute ends, until stopped', () => {
    const opened: number[] = [];
    const live = new LiveMinute(() => opened.push(new Date(Date.now()).getUTCMinutes()));
    live.start();
    expect(opened).toEqual([0]);
    // At 58.5 s the first timer is set for 60,000 - 58,500 + 5 = 1,505 ms, so 1,400 is too early
    // and 1,600 is past it.
    vi.advanceTimersByTime(1_400);
    expect(opened).toEqual([0]);
    vi.advanceTimersByTime(200);
    expect(opened).toEqual([0, 1]);
    vi.advanceTimersByTime(60_000);
    expect(opened).toEqual([0, 1, 2]);
    live.stop();
    vi.advanceTimersByTime(180_000);
    expect(opened).toEqual([0, 1, 2]);
    expect(live.running).toBe(false);
  });

  it('starting again keeps one schedule', () => {
    let opened = 0;
    const live = new LiveMinute(() => opened++);
    live.start();
    live.start();
    vi.advanceTimersByTime(61_600);
    // Two immediate opens, then one at 1,505 ms and one at 61,505 ms; a second schedule left
    // running would make six.
    expect(opened).toBe(4);
  });
});
