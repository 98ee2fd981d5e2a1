import { type Point, rectContains, type Size } from '../base/rect';
import { textHeight } from '../base/text-measurer';
import type { Chromosome } from '../model/chromosome';
import { HeightMode } from '../model/height-mode';
import { IndicatorEnum } from '../model/indicators';

export const xDistance = (a: Point, b: Point): number => a.x - b.x;
export const yDistance = (a: Point, b: Point): number => a.y - b.y;
export const spacing = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** Whether the position lies in the main board's rectangle of the last frame (false before the first). */
export function isPointInMainBoard(chromosome: Chromosome, position: Point): boolean {
  const rect = chromosome.memorySegments.mainSegment.mainRect;
  return rect !== null && rectContains(rect, position.x, position.y);
}

/** The last sub board whose rectangle holds the position, or `BLANK`. */
export function findIndentiferInSubBoard(chromosome: Chromosome, position: Point): IndicatorEnum {
  let found = IndicatorEnum.BLANK;
  for (const [kind, rect] of chromosome.subIndicators.boardRects) {
    if (rectContains(rect, position.x, position.y)) found = kind;
  }
  return found;
}

/** The value on a sub board's scale at the position, or null outside the sub boards. */
export function findScaleValueFromY(chromosome: Chromosome, position: Point): number | null {
  const kind = findIndentiferInSubBoard(chromosome, position);
  if (kind === IndicatorEnum.BLANK) return null;
  const rect = chromosome.subIndicators.boardRects.get(kind);
  const stamp = chromosome.memorySegments.subSegment.stamps.get(kind);
  if (!rect || !stamp) return null;
  const height = rect.bottom - rect.top;
  if (height <= 0) return stamp.min;
  return ((rect.bottom - position.y) / height) * (stamp.max - stamp.min) + stamp.min;
}

/** The price at a position: a sub board's scale where one lies under it, else the main board's. */
export function calculatePriceOfPosition(chromosome: Chromosome, position: Point): number {
  const scale = findScaleValueFromY(chromosome, position);
  if (scale !== null) return scale;
  const segment = chromosome.memorySegments.mainSegment;
  const rect = segment.mainRect;
  if (!rect || !Number.isFinite(segment.highest) || !Number.isFinite(segment.lowest)) return Number.NaN;
  const height = rect.bottom - rect.top;
  // A board without height has one price everywhere: its lowest.
  if (height <= 0) return segment.lowest;
  const y = position.y + chromosome.scrollOffset;
  return segment.lowest + ((segment.highest - segment.lowest) / height) * (rect.bottom - y);
}

export function getSubBoardBottom(chromosome: Chromosome, size: Size, top: number): number {
  const flavor = chromosome.flavor;
  if (flavor.heightMode === HeightMode.Weight) {
    return (
      size.height - textHeight(flavor.textFlavor.defaultTextSize, '0') - flavor.axisFlavor.xBottomPadding
    );
  }
  const sub = flavor.heightFlavor.subBoardHeight;
  if (sub > 0 || Number.isNaN(sub)) return chromosome.subIndicators.numOfEnabled * sub + top;
  return 0;
}
