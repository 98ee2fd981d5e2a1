import Decimal from 'decimal.js';
import { Candle } from '../../src/chart/model/candle';

export const MIN_SAMPLE_CANDLES = 10;
export const MAX_SAMPLE_CANDLES = 1_000_000;

/** A count from a query text, kept within 10 to 1,000,000; anything unreadable gives the fallback. */
export function sampleCandleCount(text: string | null, fallback = 500): number {
  const parsed = Number.parseInt(text ?? '', 10);
  const count = Number.isFinite(parsed) ? parsed : fallback;
  return Math.min(MAX_SAMPLE_CANDLES, Math.max(MIN_SAMPLE_CANDLES, count));
}

/** A small seeded generator, so the same count always gives the same candles. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

const price = (value: number) => {
  const text = value.toFixed(2);
  return { double: Number(text), exact: new Decimal(text) };
};

/** A random walk of one-minute candles ending now (or at `endTime`), prices with two decimals. */
export function generateSampleCandles(
  count: number,
  seed = 7,
  endTime = Date.UTC(2026, 0, 1, 12, 0),
  intervalMs = 60_000,
): Candle[] {
  const next = random(seed);
  const candles: Candle[] = new Array(count);
  let last = 30_000;
  const startTime = endTime - count * intervalMs;
  for (let i = 0; i < count; i++) {
    const open = last;
    const close = Math.max(1, open + (next() - 0.5) * open * 0.004);
    const high = Math.max(open, close) + next() * open * 0.0015;
    const low = Math.max(0.5, Math.min(open, close) - next() * open * 0.0015);
    const candle = new Candle();
    const o = price(open);
    const h = price(high);
    const l = price(low);
    const c = price(close);
    candle.open = o.double;
    candle.openDecimal = o.exact;
    candle.high = h.double;
    candle.highDecimal = h.exact;
    candle.low = l.double;
    candle.lowDecimal = l.exact;
    candle.close = c.double;
    candle.closeDecimal = c.exact;
    candle.volume = Math.round(next() * 1000) / 10;
    candle.quoteVolume = candle.volume * c.double;
    candle.openTime = startTime + i * intervalMs;
    candle.closeTime = candle.openTime + intervalMs - 1;
    candles[i] = candle;
    last = c.double;
  }
  return candles;
}
