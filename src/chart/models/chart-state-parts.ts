import { Candle } from '../model/candle';
import type { Rect } from '../model/rect';

/** Drawing tools state; the tools come with their own work. */
export class DrawingStatus {
  isDrawingMode = false;
  lensPoint: { x: number; y: number } | null = null;
  lensImage: unknown = null;
}

/** The cross-line the long press shows. */
export class Crossline {
  active = false;
  onLastCandle = false;
  index = 0;
  touchPoint: { x: number; y: number } | null = null;
  candle = new Candle();
  previousCandle = new Candle();
  sendCandleToHost = false;
  timeAlpha = 255;
}

/** The last-price label: where it was drawn this frame, and whether it shows. */
export class CloseInfo {
  labelRect: Rect | null = null;
  visible = true;
}

/** The go-to-date and live-update state. */
export class GoDateTime {
  active = false;
  reachedLatest = true;
  targetInRange = false;
  targetTime = 0;

  erase(): void {
    this.active = false;
    this.reachedLatest = true;
    this.targetInRange = false;
    this.targetTime = 0;
  }
}
