import type { Point, Rect } from '../base/rect';
import type { Chromosome } from '../model/chromosome';

/**
 * The time one candle step stands for: the gap between the first two open times, or the candle's own
 * length when there is only one (a minute when even that is unknown).
 */
export function candleInterval(chromosome: Chromosome): number {
  const candles = chromosome.candles;
  const a = candles.get(0)?.openTime;
  const b = candles.get(1)?.openTime;
  if (a !== undefined && b !== undefined && b > a) return b - a;
  const close = candles.get(0)?.closeTime;
  if (a !== undefined && close !== undefined && close > a) return close - a + 1;
  return 60_000;
}

/** The time span that the visible board width stands for. */
export function getTimeRange(chromosome: Chromosome): number {
  const { width, gap } = chromosome.flavor.candleFlavor;
  const step = width + gap;
  const area = chromosome.renderWindow.renderArea;
  return step > 0 ? ((area.r - area.l) / step) * candleInterval(chromosome) : 0;
}

/**
 * Screen x and time, both ways, from one origin: the open time of the first visible candle sits at that
 * candle's left edge (`startX`), cut by the screen or not. Placing a point and painting it use these two,
 * so a placed point lands under the finger.
 */
export function timeAtX(chromosome: Chromosome, x: number): number | null {
  const window = chromosome.renderWindow;
  const origin = chromosome.candles.get(window.startIndex)?.openTime;
  const { width, gap } = chromosome.flavor.candleFlavor;
  const step = width + gap;
  if (origin === undefined || !(step > 0)) return null;
  return origin + ((x - window.startX()) / step) * candleInterval(chromosome);
}

export function xAtTime(chromosome: Chromosome, time: number): number | null {
  const window = chromosome.renderWindow;
  const origin = chromosome.candles.get(window.startIndex)?.openTime;
  const { width, gap } = chromosome.flavor.candleFlavor;
  const step = width + gap;
  if (origin === undefined || !(step > 0)) return null;
  return window.startX() + ((time - origin) / candleInterval(chromosome)) * step;
}

/** The main board's rectangle and price range, or null before its first layout or when flat. */
export function mainScale(chromosome: Chromosome): { rect: Rect; max: number; min: number } | null {
  const segment = chromosome.memorySegments.mainSegment;
  const rect = segment.mainRect;
  const max = segment.highest;
  const min = segment.lowest;
  if (!rect || !Number.isFinite(max) || !Number.isFinite(min) || !(max > min)) return null;
  if (!(rect.bottom > rect.top)) return null;
  return { rect, max, min };
}

export function priceAtY(chromosome: Chromosome, y: number): number | null {
  const scale = mainScale(chromosome);
  if (!scale) return null;
  const { rect, max, min } = scale;
  return max - ((y - rect.top) / (rect.bottom - rect.top)) * (max - min);
}

export function yAtPrice(chromosome: Chromosome, price: number): number | null {
  const scale = mainScale(chromosome);
  if (!scale) return null;
  const { rect, max, min } = scale;
  return ((max - price) / (max - min)) * (rect.bottom - rect.top) + rect.top;
}

/** Time and price under a screen position; null without candles or before the first layout. */
export function timeAndPriceAt(
  chromosome: Chromosome,
  position: Point,
): { time: number; price: number } | null {
  const time = timeAtX(chromosome, position.x);
  const price = priceAtY(chromosome, position.y);
  return time === null || price === null ? null : { time, price };
}
