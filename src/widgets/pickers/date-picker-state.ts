import { devLog } from '../../app/dev-log';
import { clampInto, keyOfField, type PickerColumn, sameRange, type ValueRange } from './picker-column';

export type DateKey = 'y' | 'M' | 'd';
const KEYS: readonly DateKey[] = ['y', 'M', 'd'];
// Selection handlers test the field in this order, which is also the map order.
const HANDLER_ORDER: readonly DateKey[] = ['y', 'M', 'd'];

export interface DatePickerBounds {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  readonly initialDateTime: Date;
}

/** Gregorian leap year. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/**
 * The selection of the date wheels: year, month and day kept inside the bounds, each wheel's range
 * narrowed to what the bounds allow for the chosen year and month.
 */
export class DatePickerState {
  private readonly min: Date;
  private readonly max: Date;
  currYear: number;
  currMonth: number;
  currDay: number;
  yearRange: ValueRange;
  monthRange: ValueRange;
  dayRange: ValueRange;

  constructor({ minDateTime, maxDateTime, initialDateTime }: DatePickerBounds) {
    this.min = new Date(minDateTime.getTime());
    this.max = new Date(maxDateTime.getTime());
    this.yearRange = [this.min.getFullYear(), this.max.getFullYear()];
    devLog(this.yearRange.join(', '));
    this.currYear = clampInto(initialDateTime.getFullYear(), this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.currMonth = clampInto(initialDateTime.getMonth() + 1, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.currDay = clampInto(initialDateTime.getDate(), this.dayRange);
  }

  /** The selected date at local midnight. */
  get dateTime(): Date {
    return new Date(this.currYear, this.currMonth - 1, this.currDay);
  }

  /** The selected row of each wheel: year, month, day. */
  get indexes(): number[] {
    return [
      this.currYear - this.min.getFullYear(),
      this.currMonth - this.monthRange[0],
      this.currDay - this.dayRange[0],
    ];
  }

  rangeOf(key: DateKey): ValueRange {
    return key === 'y' ? this.yearRange : key === 'M' ? this.monthRange : this.dayRange;
  }

  private valueOf(key: DateKey): number {
    return key === 'y' ? this.currYear : key === 'M' ? this.currMonth : this.currDay;
  }

  /** The wheel of one format field, or none when the field names no date part. */
  column(field: string): PickerColumn | undefined {
    const key = keyOfField(field, KEYS);
    if (!key) return undefined;
    const [first, last] = this.rangeOf(key);
    return { field, first, step: 1, count: last - first + 1, selectedRow: this.valueOf(key) - first };
  }

  /**
   * The wheel of `field` settled on `row`. Returns true when the selection changed (the owner then
   * reports it); a row holding the current value changes nothing.
   */
  select(field: string, row: number): boolean {
    const key = keyOfField(field, HANDLER_ORDER);
    if (!key) return false;
    const value = clampInto(this.rangeOf(key)[0] + row, this.rangeOf(key));
    if (value === this.valueOf(key)) return false;
    if (key === 'y') this.currYear = value;
    else if (key === 'M') this.currMonth = value;
    else this.currDay = value;
    if (key !== 'd') this.changeDateRange();
    return true;
  }

  private changeDateRange(): void {
    const monthRange = this.calcMonthRange();
    if (!sameRange(monthRange, this.monthRange)) this.currMonth = clampInto(this.currMonth, monthRange);
    this.monthRange = monthRange;
    const dayRange = this.calcDayRange();
    if (!sameRange(dayRange, this.dayRange)) this.currDay = clampInto(this.currDay, dayRange);
    this.dayRange = dayRange;
  }

  private calcMonthRange(): ValueRange {
    const first = this.currYear === this.min.getFullYear() ? this.min.getMonth() + 1 : 1;
    const last = this.currYear === this.max.getFullYear() ? this.max.getMonth() + 1 : 12;
    return [first, last];
  }

  private calcDayRange(): ValueRange {
    const atMin = this.currYear === this.min.getFullYear() && this.currMonth === this.min.getMonth() + 1;
    const atMax = this.currYear === this.max.getFullYear() && this.currMonth === this.max.getMonth() + 1;
    return [
      atMin ? this.min.getDate() : 1,
      atMax ? this.max.getDate() : daysInMonth(this.currYear, this.currMonth),
    ];
  }
}
