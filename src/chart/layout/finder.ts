import { type BarIndex, barIndex } from '../base/nominal';
import { inflatedContains, type Point } from '../base/rect';
import type { Candle } from '../model/candle';
import type { CandleGeometry } from '../model/chart-state-parts';
import type { Chromosome } from '../model/chromosome';

/** Whether the position lies over the candles' horizontal extent. */
export function hitCandle(position: Point, chromosome: Chromosome): boolean {
  const area = chromosome.renderWindow.renderArea;
  return chromosome.candles.length > 0 && area.l <= position.x && position.x <= area.r;
}

/** Whether the position touches the last-price label (5 px of slack). */
export function hitCloseInfo(position: Point, chromosome: Chromosome): boolean {
  const rect = chromosome.closeInfo.labelRect;
  return rect !== null && inflatedContains(rect, 5, position.x, position.y + chromosome.scrollOffset);
}

/** Whether the position touches the full-screen button (5 px of slack). */
export function hitFullScreen(position: Point, chromosome: Chromosome): boolean {
  const rect = chromosome.flavor.fullScreenButtonRect;
  return rect !== null && inflatedContains(rect, 5, position.x, position.y);
}

/**
 * The candle under a position: a point on a candle slot's left edge belongs to the candle before it.
 * Counted from `startX`, so a first candle cut by the view's left edge is still found.
 */
export function findCandleIndexByPosition(position: Point, chromosome: Chromosome): BarIndex {
  const { width, gap } = chromosome.flavor.candleFlavor;
  const u = width + gap;
  const window = chromosome.renderWindow;
  const last = chromosome.candles.length - 1;
  // Without a step every position is over the first visible candle.
  const q = u > 0 ? (position.x - window.startX()) / u : 1;
  const index = window.startIndex + Math.ceil(q) - 1;
  return barIndex(Math.max(0, Math.min(index, last)));
}

/** The main-board geometry of candle `index`, for the cross-line; false before the first layout. */
export function simulateSpecifyCandleDescriptor(
  index: number,
  descriptor: CandleGeometry,
  chromosome: Chromosome,
): boolean {
  const segment = chromosome.memorySegments.mainSegment;
  const rect = segment.mainRect;
  if (!rect) return false;
  const candle = chromosome.candles.get(index) as Candle | undefined;
  if (!candle) return false;
  const { open, high, low, close } = candle;
  if (open === undefined || high === undefined || low === undefined || close === undefined) {
    throw new Error(`candle ${index} lacks a price`);
  }
  const range = segment.highest - segment.lowest;
  // A flat or unset range puts every price in the middle instead of dividing by zero.
  const y = (v: number) =>
    range > 0 && Number.isFinite(range)
      ? rect.bottom - ((v - segment.lowest) / range) * (rect.bottom - rect.top)
      : rect.top + (rect.bottom - rect.top) / 2;
  const { width, gap } = chromosome.flavor.candleFlavor;
  const window = chromosome.renderWindow;
  descriptor.left = window.startX() + (width + gap) * (index - window.startIndex);
  descriptor.right = descriptor.left + width;
  descriptor.upperShadow = y(high);
  descriptor.lowerShadow = y(low);
  descriptor.top = y(Math.max(close, open));
  descriptor.bottom = y(Math.min(close, open));
  descriptor.closeY = y(close);
  return true;
}
