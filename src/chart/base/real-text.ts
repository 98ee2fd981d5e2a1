/** Shortest decimal that reads back as the same double, with a fraction part unless it has an exponent (1 → "1.0"). */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
