import type { Rect } from '../base/rect';
import { Candle } from './candle';

export { DrawingStatus } from './drawing';

/** Where a candle's body and shadows lie on the board, in pixels. */
export class CandleGeometry {
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  upperShadow = 0;
  lowerShadow = 0;
  closeY = 0;
}

/** The cross-line the long press shows. */
export class Crossline {
  active = false;
  onLastCandle = false;
  index = 0;
  touchPoint: { x: number; y: number } | null = null;
  candle = new Candle();
  previousCandle: Candle | null = new Candle();
  /** Geometry of the cross-line candle, refreshed every frame it shows. */
  readonly descriptor = new CandleGeometry();
  sendCandleToHost = false;
  timeAlpha = 255;
  readonly floatingWindowEntries = new FloatingWindowEntries();
}

const DEFAULT_ENTRIES: [string, string][] = [
  ['time', 'Time:'],
  ['open', 'Open:'],
  ['high', 'High:'],
  ['low', 'Low:'],
  ['close', 'Close:'],
  ['chg', 'Chg:'],
  ['chgp', 'Chg%:'],
  ['ampl', 'Ampl:'],
  ['vol', 'Vol:'],
  ['txn', 'Txn:'],
  ['buy', 'Buy'],
  ['sell', 'Sell'],
];

/** The floating window's rows: entry key to title, in order. */
export class FloatingWindowEntries {
  enabled = false;
  readonly labels = new Map<string, string>(DEFAULT_ENTRIES);

  setNewColumns(columns: readonly { entryKey: string; title: string }[]): void {
    this.labels.clear();
    for (const column of columns) this.labels.set(column.entryKey, column.title);
  }

  /** Removes every row. */
  clear(): void {
    this.labels.clear();
  }
}

/** The last-price label: where it was drawn this frame, and whether it shows. */
export class CloseInfo {
  labelRect: Rect | null = null;
  visible = true;
}

/** The go-to-date and live-update state. */
export class GoDateTime {
  /** A go-to-date highlight is drawn at the target candle. */
  highlightActive = false;
  reachedLatest = true;
  targetTime = 0;
  targetInRange = false;
  candlesReplaced = false;

  erase(): void {
    this.highlightActive = false;
    this.reachedLatest = true;
    this.targetTime = 0;
    this.targetInRange = false;
    this.candlesReplaced = false;
  }
}
