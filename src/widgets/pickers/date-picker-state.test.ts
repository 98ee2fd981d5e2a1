/*
 * Exercises the date selection without rendering any wheels: how the constructor clamps the
 * initial date, how ranges narrow and widen as a wheel settles, and what the state reports back.
 * Rows count from zero inside the current range, while years, months and days are real calendar
 * values. The dev log is diverted into an array around each test, because the constructor writes
 * its year range there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { DatePickerState, daysInMonth } from './date-picker-state';

/**
 * Takes a one-based month, as the state does, and shifts it to the zero-based month of `Date`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const MIN = day(2007, 1, 1);
/**
 * Falls inside a month and a year, so the last year offers three months and its last month fifteen
 * days.
 */
const MAX = day(2024, 3, 15);
let lines: string[];
let restore: (line: string) => void;

beforeEach(() => {
  lines = [];
  // The setter hands back a writer, which is kept so that `afterEach` can reinstall it.
  restore = setDevLogWriter((line) => lines.push(line));
});
afterEach(() => setDevLogWriter(restore));

function picker(initial: Date, min = MIN, max = MAX) {
  return new DatePickerState({ minDateTime: min, maxDateTime: max, initialDateTime: initial });
}

const rows = (state: DatePickerState) =>
  ['yyyy', 'MM', 'dd'].map((field) => state.column(field)?.selectedRow);
/**
 * Includes the hour so that a date not at midnight fails the comparison.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('DatePickerState bounds', () => {
  it('clamps an initial date beyond the maximum field by field and starts the wheels on its rows', () => {
    const state = picker(day(2024, 5, 20));
    expect([state.currYear, state.currMonth, state.currDay]).toEqual([2024, 3, 15]);
    expect([state.yearRange, state.monthRange, state.dayRange]).toEqual([
      [2007, 2024],
      [1, 3],
      [1, 15],
    ]);
    // Rows are offsets from the range starts: 2024 - 2007 = 17, 3 - 1 = 2 and 15 - 1 = 14.
    expect(rows(state)).toEqual([17, 2, 14]);
    expect(lines.at(-1)).toMatch(/ - 2007, 2024$/);
  });

  it.each([
    [
      'before the minimum',
      day(2003, 2, 9),
      day(2007, 3, 10),
      day(2010, 1, 1),
      [2007, 3, 10],
      [3, 12],
      [10, 31],
    ],
    ['inside the bounds', day(2012, 2, 29), MIN, MAX, [2012, 2, 29], [1, 12], [1, 29]],
    ['in the minimum month', day(2007, 3, 2), day(2007, 3, 10), MAX, [2007, 3, 10], [3, 12], [10, 31]],
    [
      'bounds inside one month',
      day(2020, 6, 30),
      day(2020, 6, 5),
      day(2020, 6, 20),
      [2020, 6, 20],
      [6, 6],
      [5, 20],
    ],
  ])('an initial date %s', (_label, initial, min, max, selection, months, days) => {
    const state = picker(initial, min, max);
    // Each field is clamped after the range above it is known: 2003-02-09 against 2007-03-10
    // becomes 2007, then March, then the 10th.
    expect([state.currYear, state.currMonth, state.currDay]).toEqual(selection);
    expect(state.monthRange).toEqual(months);
    expect(state.dayRange).toEqual(days);
  });

  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 2, 29],
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('DatePickerState selection', () => {
  it.each([
    [2023, [2023, 2, 28]],
    [2024, [2024, 2, 29]],
  ])('day 31 and the month moved to February in %i clamps the day', (year, result) => {
    // The later maximum keeps February 2024 free of the bounds, so the month length alone limits
    // the day.
    const state = picker(day(year, 1, 31), MIN, day(2030, 1, 1));
    expect(state.select('MM', 1)).toBe(true);
    expect(ymd(state.dateTime)).toEqual([...result, 0]);
    expect(state.dayRange[1]).toBe(result[2]);
    expect(state.indexes).toEqual([year - 2007, 1, (result[2] ?? 0) - 1]);
  });

  it('narrows to the maximum year and widens again, keeping the clamped values', () => {
    const state = picker(day(2020, 3, 28));
    // Row 17 is 2024. March still fits, but day 28 is cut to 15.
    state.select('yyyy', 17);
    expect([state.currYear, state.currMonth, state.currDay]).toEqual([2024, 3, 15]);
    expect([state.monthRange, state.dayRange]).toEqual([
      [1, 3],
      [1, 15],
    ]);
    // Row 10 is 2017. The ranges open again, yet the day stays 15: the earlier 28 is not
    // remembered.
    state.select('yyyy', 10);
    expect([state.currYear, state.currMonth, state.currDay]).toEqual([2017, 3, 15]);
    expect([state.monthRange, state.dayRange]).toEqual([
      [1, 12],
      [1, 31],
    ]);
  });

  it('a wheel settled on the row of its current value changes nothing', () => {
    const state = picker(day(2020, 3, 28));
    // Rows 13, 2 and 27 are 2020, March and the 28th, the current values.
    expect(state.select('yyyy', 13)).toBe(false);
    expect(state.select('MM', 2)).toBe(false);
    expect(state.select('dd', 27)).toBe(false);
    expect(state.select('dd', 0)).toBe(true);
    expect(state.currDay).toBe(1);
  });

  it('reports local midnight', () => {
    const state = picker(new Date(2020, 2, 28, 17, 45));
    expect(state.dateTime.getTime()).toBe(new Date(2020, 2, 28).getTime());
  });
});
