// Text forms of records for log lines: an empty value is "null", a list its elements between brackets.

export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

export function listText<T>(values: readonly T[] | null | undefined, element: (value: T) => string): string {
  return values == null ? 'null' : `[${values.map(element).join(', ')}]`;
}
