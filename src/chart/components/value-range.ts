/**
 * The pad that widens a flat price range: one unit of the value's last decimal place, as the value's
 * shortest decimal text shows it (a whole value counts as one decimal, so 100 becomes 99.9 to 100.1).
 */
export function flatPad(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return 0.1;
  const text = String(value);
  const dot = text.indexOf('.');
  if (dot < 0 || text.includes('e')) return text.includes('e') ? 1e-8 : 1;
  const n = text.length - dot - 1;
  return n >= 1 && n <= 7 ? 10 ** -n : 1e-8;
}
