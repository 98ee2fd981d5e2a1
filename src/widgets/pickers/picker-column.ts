/** First and last selectable value of one wheel. */
export type ValueRange = readonly [first: number, last: number];

/** What one wheel shows: `count` rows, row i holding first + i × step, and the row it stands on. */
export interface PickerColumn {
  readonly field: string;
  readonly first: number;
  readonly step: number;
  readonly count: number;
  readonly selectedRow: number;
}

export function rowValue(column: PickerColumn, row: number): number {
  return column.first + row * column.step;
}

export function clampInto(value: number, [first, last]: ValueRange): number {
  return Math.min(Math.max(value, first), last);
}

export function sameRange(a: ValueRange, b: ValueRange): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/** The first key, in the given order, that occurs in the field. */
export function keyOfField<K extends string>(field: string, keys: readonly K[]): K | undefined {
  return keys.find((key) => field.includes(key));
}
