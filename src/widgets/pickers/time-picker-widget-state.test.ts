/*
 * Checks the state behind the time wheels without drawing them: how a settled row becomes a clock
 * value, and how bounds narrow the ranges. Each case builds its own state, moves it through select
 * where needed, and compares rows, ranges or the clock values. Row numbers and values differ
 * whenever a range does not start at 0, so most expectations depend on the bounds given.
 */
import { describe, expect, it } from 'vitest';
import { TimePickerWidgetState } from './time-picker-widget-state';

const at = (h: number, m: number, s = 0) => new Date(2024, 4, 20, h, m, s);
const FIELDS = ['h', 'm', 'a'];

/**
 * The minute step of 10 is fixed here, so minute row 3 stands for 30; cases needing another step
 * build the state themselves.
 */
function picker(initial: Date, bounds: { min?: Date; max?: Date } = {}) {
  return new TimePickerWidgetState({
    initialDateTime: initial,
    minuteDivider: 10,
    minDateTime: bounds.min,
    maxDateTime: bounds.max,
  });
}
const rows = (state: TimePickerWidgetState) => FIELDS.map((f) => state.column(f)?.selectedRow);
const hms = (state: TimePickerWidgetState) => [state.currHour, state.currMinute, state.currSecond];

describe('TimePickerWidgetState', () => {
  // Hours 0 to 23 make the dial range 0 to 12, hence 13 rows, and 60 minutes in steps of 10 make
  // six.
  it('with the default bounds has 13 dial rows, six minute rows and both halves of the day', () => {
    const state = picker(at(0, 5, 30));
    expect(FIELDS.map((f) => state.column(f)?.count)).toEqual([13, 6, 2]);
    // 00:05 stands on the last "12", the "0" minute row and AM; the minute itself stays 5.
    expect(rows(state)).toEqual([12, 0, 0]);
    expect(hms(state)).toEqual([0, 5, 30]);
  });

  // The dial starts at 0, so row and value agree. Row 3 in the afternoon gives 3 + 12 = 15, while
  // value 12 counts as 0 and gives 0 + 12 = 12. Choosing AM keeps 14 % 12 = 2.
  it.each([
    ['the hour moved to 3 at 14:37', 'h', 3, [15, 37, 0]],
    ['AM chosen at 14:37', 'a', 0, [2, 37, 0]],
    ['the minute row 5 chosen at 14:37', 'm', 5, [14, 50, 0]],
    ['the first "12" chosen in the afternoon', 'h', 0, [12, 37, 0]],
    ['the last "12" chosen in the afternoon', 'h', 12, [12, 37, 0]],
  ])('%s', (_label, field, row, result) => {
    const state = picker(at(14, 37));
    expect(rows(state)).toEqual([2, 3, 1]);
    state.select(field, row);
    expect(hms(state)).toEqual(result);
    expect(state.dateTime.getHours()).toBe(result[0]);
  });

  it('both "12" rows give midnight in the morning', () => {
    const first = picker(at(5, 0));
    first.select('h', 0);
    const last = picker(at(5, 0));
    last.select('h', 12);
    expect([first.currHour, last.currHour]).toEqual([0, 0]);
  });

  it('reports the minute as its distance from the range start and the half of the day last', () => {
    const state = picker(at(14, 37, 9));
    // The minute is reported as 37, not as wheel row 3, since indexes ignore the minute step.
    expect(state.indexes).toEqual([14, 37, 9, 1]);
  });

  it('clamps minutes and seconds at the bounding hours and keeps the default ranges elsewhere', () => {
    const min = at(9, 30, 15);
    const max = at(17, 20, 45);
    const state = picker(at(8, 10, 5), { min, max });
    // Hour 8 is raised to 9 first; only then do the minute and second limits of 9:30:15 apply.
    expect(hms(state)).toEqual([9, 30, 15]);
    expect([state.minuteRange, state.secondRange]).toEqual([
      [30, 59],
      [15, 59],
    ]);
    // Row 8 counts from hour 9, so it is 17. Minute 30 drops to 20, which makes the time meet the
    // upper bound's minute and limits seconds to 45.
    state.select('H', 8);
    expect(hms(state)).toEqual([17, 20, 15]);
    expect([state.minuteRange, state.secondRange]).toEqual([
      [0, 20],
      [0, 45],
    ]);
    // Row 3 is hour 12, away from both bounds: the ranges widen again, and minute 20 and second 15
    // stay as they were.
    state.select('H', 3);
    expect(hms(state)).toEqual([12, 20, 15]);
    expect([state.minuteRange, state.secondRange]).toEqual([
      [0, 59],
      [0, 59],
    ]);
  });

  it.each([
    [at(13, 0), at(18, 0), [1, 1]],
    [at(1, 0), at(11, 0), [0, 0]],
    [at(1, 0), at(12, 0), [0, 0]],
    [at(1, 0), at(13, 0), [0, 1]],
  ])('bounds %s to %s allow the halves %j', (min, max, halves) => {
    expect(picker(at(13, 0), { min, max }).ampmRange).toEqual(halves);
  });

  // From 9:55 the hour has five minutes left, and 5 / 10 truncates to 0 rows, which column raises
  // to 1.
  it.each([
    ['a minute step of 0 counts as 1', 0, at(10, 0), undefined, { first: 0, step: 1, count: 60 }],
    [
      'a bounding hour with fewer minutes than one step keeps a row',
      10,
      at(9, 55),
      at(9, 55),
      { first: 55, count: 1 },
    ],
  ])('%s', (_label, minuteDivider, initial, min, column) => {
    const state = new TimePickerWidgetState({ initialDateTime: initial, minuteDivider, minDateTime: min });
    expect(state.column('m')).toMatchObject(column);
  });

  // The range is [1, 1], so row 0 holds the value 1, and 15 % 12 + 12 gives 15 again.
  it('the one row of an afternoon-only AM/PM wheel keeps the hour in the afternoon', () => {
    const state = picker(at(15, 20), { min: at(13, 0), max: at(18, 0) });
    expect(state.column('a')).toMatchObject({ count: 1, selectedRow: 0 });
    state.select('a', 0);
    expect([state.currHour, state.currAmpm]).toEqual([15, 1]);
  });
});
