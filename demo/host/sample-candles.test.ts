/*
 * Pins how a count text is clamped and that generated candles are repeatable, consistent and one
 * minute apart.
 */
import { describe, expect, it } from 'vitest';
import { generateSampleCandles, sampleCandleCount } from './sample-candles';

describe('sample candles', () => {
  // Unreadable text falls back to 500, while a readable number outside the range moves to the
  // nearest bound: 3 becomes 10.
  it.each([
    [null, 500],
    ['abc', 500],
    ['3', 10],
    ['2500', 2500],
    ['1000000', 1_000_000],
    ['2500000', 1_000_000],
  ])('the count %s gives %i candles', (text, count) => {
    expect(sampleCandleCount(text)).toBe(count);
  });

  it('makes the same consistent candles for the same count', () => {
    const candles = generateSampleCandles(200);
    expect(generateSampleCandles(200).map((c) => c.close)).toEqual(candles.map((c) => c.close));
    for (const [i, c] of candles.entries()) {
      expect(c.high).toBeGreaterThanOrEqual(Math.max(c.open ?? 0, c.close ?? 0));
      expect(c.low).toBeLessThanOrEqual(Math.min(c.open ?? 0, c.close ?? 0));
      // Both forms come from the same two-decimal text, so they must agree exactly.
      expect(c.closeDecimal?.toNumber()).toBe(c.close);
      if (i > 0) expect(c.openTime).toBe((candles[i - 1]?.openTime ?? 0) + 60_000);
    }
  });
});
