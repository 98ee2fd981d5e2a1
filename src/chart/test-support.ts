import { Candle } from './model/candle';
import { Chromosome } from './model/chromosome';
import { hostDrawingPort } from './platform/host-drawing-port';

/** Candles of the given closes, each a point candle opened and closed one minute apart. */
export function candlesOf(closes: readonly number[], spread = 0): Candle[] {
  return closes.map((close, i) => {
    const candle = new Candle();
    candle.open = close;
    candle.close = close;
    candle.high = close + spread;
    candle.low = close - spread;
    candle.openTime = i * 60_000;
    candle.closeTime = i * 60_000 + 59_999;
    return candle;
  });
}

/** A model with `count` flat candles and a fixed y-axis space, so layouts are easy to reckon. */
export function chromosomeWith(count: number, rightOffset = 0): Chromosome {
  const chromosome = new Chromosome(hostDrawingPort);
  chromosome.candles = candlesOf(Array.from({ length: count }, () => 100));
  chromosome.flavor.axisFlavor.defaultRightOffset = rightOffset;
  return chromosome;
}
