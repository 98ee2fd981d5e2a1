import { describe, expect, it } from 'vitest';
import { NumberFormatter } from './number-formatter';

describe('app number formatter', () => {
  it.each([
    [0.05, 5],
    [1.05, 4],
    [1.1, 3],
    [9.99, 3],
    [10, 2],
    [0.00000000000005, 18],
  ])('fiat %f keeps %i digits', (value, digits) => {
    expect(NumberFormatter.formatNumberWithType(true, value)).toBe(digits);
  });

  it.each([
    [5, 0],
    [0.5, 8],
    [12_345.6, 6],
    [123_456.7, 4],
    [2_000_000.5, 2],
  ])('crypto %f keeps %i digits', (value, digits) => {
    expect(NumberFormatter.formatNumberWithType(false, value)).toBe(digits);
  });

  it('writes crypto with its trailing zeros removed unless a precision is forced', () => {
    expect(NumberFormatter.trailingZeros(1.5, 8)).toBe('1.50000000');
    expect(NumberFormatter.formatCrypto(1.5)).toBe('1.5');
    expect(NumberFormatter.formatCrypto(1.5, { forcePrecision: 3 })).toBe('1.500');
    expect(NumberFormatter.formatCrypto('x')).toBe('0');
  });

  it('shows tiny values as a small-value text', () => {
    expect(NumberFormatter.formatConvenientCrypto(0, false, { handleSmallPrice: true })).toBe('<0.0...001');
    expect(NumberFormatter.formatConvenientFiat(0, { handleSmallPrice: true })).toBe('<0.0…00001');
  });

  it.each([
    [-1.234, '1.23%'],
    [0, '0.00%'],
  ])('price change %f is %s', (value, text) => {
    expect(NumberFormatter.formatPriceChange(value)).toBe(text);
  });

  it('writes fixed decimals and grouped fiat', () => {
    expect(NumberFormatter.fixed2Decimal(3)).toBe('3');
    expect(NumberFormatter.fixed2Decimal(3.456)).toBe('3.46');
    expect(NumberFormatter.formatFiat(1234.5)).toBe('1,234.5');
  });
});
