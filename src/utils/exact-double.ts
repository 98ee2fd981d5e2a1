import Decimal from 'decimal.js';

/**
 * The exact decimal value of a finite double, every digit of it: 2.675 is stored as
 * 2.67499999999999982236431605997495353221893310546875.
 */
function exactDoubleText(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  // value = m / 2^k with m whole; doubling a double is exact.
  let m = Math.abs(value);
  let k = 0;
  while (!Number.isInteger(m)) {
    m *= 2;
    k++;
  }
  // m / 2^k = m × 5^k / 10^k
  const digits = (BigInt(m) * 5n ** BigInt(k)).toString().padStart(k + 1, '0');
  return `${value < 0 ? '-' : ''}${digits.slice(0, -k)}.${digits.slice(-k)}`;
}

/**
 * The fixed-point text of a finite double at `digits`, halves away from zero, rounded from its exact
 * value (2.675 gives "2.67", 1.005 "1.00"); the platform's conversion does this within its range.
 */
export function doubleToFixed(value: number, digits: number): string {
  if (Math.abs(value) < 1e21 && digits <= 100) return value.toFixed(digits);
  return new Decimal(exactDoubleText(value)).toFixed(digits, Decimal.ROUND_HALF_UP);
}
