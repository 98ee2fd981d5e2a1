import { clampInto, keyOfField, type PickerColumn, sameRange, type ValueRange } from './picker-column';

export type TimeKey = 'H' | 'h' | 'm' | 's' | 'a';
const KEYS: readonly TimeKey[] = ['H', 'h', 'm', 's', 'a'];
// The handler is picked by testing the field in this order.
const HANDLER_ORDER: readonly TimeKey[] = ['h', 'H', 'm', 's', 'a'];

export interface TimePickerBounds {
  /** Only hour, minute and second count; absent means 00:00:00. */
  readonly minDateTime?: Date;
  /** Only hour, minute and second count; absent means 23:59:59. */
  readonly maxDateTime?: Date;
  readonly initialDateTime: Date;
  /** Minute step of the minute wheel. */
  readonly minuteDivider: number;
}

const DEFAULT_MIN = new Date(1900, 0, 1, 0, 0, 0);
const DEFAULT_MAX = new Date(2100, 11, 31, 23, 59, 59);

/** The selection of the time wheels: hour, minute, second and AM/PM kept inside the bounds. */
export class TimePickerWidgetState {
  private readonly minTime: Date;
  private readonly maxTime: Date;
  private readonly minuteDivider: number;
  currHour: number;
  currMinute: number;
  currSecond: number;
  currAmpm: number;
  /** Computed once: the 12-hour wheel does not follow later AM/PM changes. */
  readonly hour12Range: ValueRange;
  readonly hour24Range: ValueRange;
  minuteRange: ValueRange;
  secondRange: ValueRange;
  readonly ampmRange: ValueRange;
  /** The hour wheels keep the row they were last moved to: their rows are not values of `currHour`. */
  private readonly hourRows: { H: number; h: number };

  constructor({ minDateTime, maxDateTime, initialDateTime, minuteDivider }: TimePickerBounds) {
    this.minTime = minDateTime ?? DEFAULT_MIN;
    this.maxTime = maxDateTime ?? DEFAULT_MAX;
    // A step below 1 would give a wheel without rows.
    this.minuteDivider = Math.max(1, Math.trunc(minuteDivider));
    this.currHour = initialDateTime.getHours();
    this.currMinute = initialDateTime.getMinutes();
    this.currSecond = initialDateTime.getSeconds();
    const minHour = this.minTime.getHours();
    const maxHour = this.maxTime.getHours();
    this.hour12Range = [minHour >= 12 ? 1 : minHour, Math.min(maxHour, 12)];
    this.hour24Range = [minHour, maxHour];
    this.currHour = clampInto(this.currHour, this.hour24Range);
    this.minuteRange = this.calcMinuteRange();
    this.currMinute = clampInto(this.currMinute, this.minuteRange);
    this.secondRange = this.calcSecondRange();
    this.currSecond = clampInto(this.currSecond, this.secondRange);
    this.ampmRange = this.calcAmpmRange();
    this.currAmpm = this.currHour < 12 ? 0 : 1;
    this.hourRows = {
      H: this.currHour - this.hour24Range[0],
      h: dialHour(this.currHour) - this.hour12Range[0],
    };
  }

  /** The selected time on today's date. */
  get dateTime(): Date {
    const today = new Date();
    return new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      this.currHour,
      this.currMinute,
      this.currSecond,
    );
  }

  /** Hour, minute and second as distances from their range starts, then AM (0) or PM (1). */
  get indexes(): number[] {
    return [
      this.currHour - this.hour24Range[0],
      this.currMinute - this.minuteRange[0],
      this.currSecond - this.secondRange[0],
      this.currAmpm,
    ];
  }

  rangeOf(key: TimeKey): ValueRange {
    switch (key) {
      case 'H':
        return this.hour24Range;
      case 'h':
        return this.hour12Range;
      case 'm':
        return this.minuteRange;
      case 's':
        return this.secondRange;
      case 'a':
        return this.ampmRange;
    }
  }

  column(field: string): PickerColumn | undefined {
    const key = keyOfField(field, KEYS);
    if (!key) return undefined;
    const [first, last] = this.rangeOf(key);
    const step = key === 'm' ? this.minuteDivider : 1;
    const count = Math.max(1, Math.trunc((last - first + 1) / step));
    return { field, first, step, count, selectedRow: Math.min(this.rowOf(key), count - 1) };
  }

  private rowOf(key: TimeKey): number {
    switch (key) {
      case 'm':
        return Math.trunc((this.currMinute - this.minuteRange[0]) / this.minuteDivider);
      case 's':
        return this.currSecond - this.secondRange[0];
      case 'a':
        return this.currAmpm - this.ampmRange[0];
      default:
        return this.hourRows[key];
    }
  }

  /** The wheel of `field` settled on `row`; true when the selection changed. */
  select(field: string, row: number): boolean {
    const key = keyOfField(field, HANDLER_ORDER);
    if (!key) return false;
    const [first] = this.rangeOf(key);
    switch (key) {
      case 'h': {
        this.hourRows.h = row;
        const value = first + row;
        if (value === this.currHour) return false;
        this.currHour = (value === 12 ? 0 : value) + this.currAmpm * 12;
        this.changeTimeRange();
        return true;
      }
      case 'H': {
        this.hourRows.H = row;
        const value = first + row;
        if (value === this.currHour) return false;
        this.currHour = value;
        this.changeTimeRange();
        return true;
      }
      case 'm': {
        const value = first + row * this.minuteDivider;
        if (value === this.currMinute) return false;
        this.currMinute = value;
        this.changeTimeRange();
        return true;
      }
      case 's': {
        const value = first + row;
        if (value === this.currSecond) return false;
        this.currSecond = value;
        return true;
      }
      case 'a': {
        // The row's value, so a wheel holding only "PM" can never select AM.
        const ampm = first + row;
        this.currHour = (this.currHour % 12) + ampm * 12;
        this.currAmpm = ampm;
        return true;
      }
    }
  }

  private changeTimeRange(): void {
    const minuteRange = this.calcMinuteRange();
    if (!sameRange(minuteRange, this.minuteRange)) this.currMinute = clampInto(this.currMinute, minuteRange);
    this.minuteRange = minuteRange;
    const secondRange = this.calcSecondRange();
    if (!sameRange(secondRange, this.secondRange)) this.currSecond = clampInto(this.currSecond, secondRange);
    this.secondRange = secondRange;
  }

  private calcMinuteRange(): ValueRange {
    const first = this.currHour === this.minTime.getHours() ? this.minTime.getMinutes() : 0;
    const last = this.currHour === this.maxTime.getHours() ? this.maxTime.getMinutes() : 59;
    return [first, last];
  }

  private calcSecondRange(): ValueRange {
    const atMin = this.currHour === this.minTime.getHours() && this.currMinute === this.minTime.getMinutes();
    const atMax = this.currHour === this.maxTime.getHours() && this.currMinute === this.maxTime.getMinutes();
    return [atMin ? this.minTime.getSeconds() : 0, atMax ? this.maxTime.getSeconds() : 59];
  }

  private calcAmpmRange(): ValueRange {
    const [first, last] = this.hour24Range;
    if (first < 12 && last > 12) return [0, 1];
    return first > 11 ? [1, 1] : [0, 0];
  }
}

/** The hour on a 12-hour dial: 0 and 12 read 12. */
export function dialHour(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}
