import { MutableRect, type Rect } from '../base/rect';
import type { IndicatorEnum } from './indicators';

/** The value range of one sub indicator in the current frame. */
export interface IndicatorStamp {
  min: number;
  max: number;
}

/** One kind of the frame's layout facts; the schedulers erase it before they fill it again. */
export interface MemorySegment {
  erase(): void;
}

/** Layout facts of the main board in the current frame. */
export class MainBoardMemorySegment implements MemorySegment {
  mainRect: Rect | null = null;
  titleRect: Rect | null = null;
  highest = Number.POSITIVE_INFINITY;
  lowest = Number.POSITIVE_INFINITY;
  flatRange = false;
  // Reused every frame, so the layout writes no new rectangles.
  readonly mainRectStore = new MutableRect();
  readonly titleRectStore = new MutableRect();
  // The time labels' boxes: the cross-line's time tag covers those it meets without a main repaint, and
  // the sub boards' scale labels give way to them.
  readonly timeLabelRects: MutableRect[] = [];
  timeLabelCount = 0;
  // The price labels' boxes: the cross-line's price tag covers those it meets.
  readonly priceLabelRects: MutableRect[] = [];
  priceLabelCount = 0;
  /** Where the candles and the price overlays paint: left of the price labels; null without labels. */
  candleArea: Rect | null = null;
  readonly candleAreaStore = new MutableRect();

  addTimeLabel(left: number, top: number, right: number, bottom: number): void {
    const rect = this.timeLabelRects[this.timeLabelCount] ?? new MutableRect();
    this.timeLabelRects[this.timeLabelCount++] = rect.set(left, top, right, bottom);
  }

  addPriceLabel(left: number, top: number, right: number, bottom: number): void {
    const rect = this.priceLabelRects[this.priceLabelCount] ?? new MutableRect();
    this.priceLabelRects[this.priceLabelCount++] = rect.set(left, top, right, bottom);
  }

  erase(): void {
    this.timeLabelCount = 0;
    this.priceLabelCount = 0;
    this.candleArea = null;
    this.mainRect = null;
    this.titleRect = null;
    this.highest = Number.POSITIVE_INFINITY;
    this.lowest = Number.POSITIVE_INFINITY;
    this.flatRange = false;
  }
}

/** Layout facts of the sub boards in the current frame. */
export class SubBoardMemorySegment implements MemorySegment {
  subTop = 0;
  subBottom = 0;
  readonly titleRects = new Map<IndicatorEnum, Rect>();
  readonly stamps = new Map<IndicatorEnum, IndicatorStamp>();

  erase(): void {
    this.subTop = 0;
    this.subBottom = 0;
    this.titleRects.clear();
    this.stamps.clear();
  }
}

export class MemorySegments {
  readonly mainSegment = new MainBoardMemorySegment();
  readonly subSegment = new SubBoardMemorySegment();
}
