import type { Candle } from '../model/candle';
import type { HorizalfOptionLabel } from './horizalf-option-label';

/** The option chart's data; times in milliseconds since the epoch, durations in milliseconds. */
export class HorizalfOptionData {
  /** In the host's order (oldest first); the last counts as the newest. */
  readonly candles: Candle[] = [];
  /** In the order added; kept until removed by id or cleared. */
  readonly labels: HorizalfOptionLabel[] = [];
  /** The time span left of the anchor when no option shows; 0 or less is unset. */
  defaultVisibleInterval = 0;
  /** Labels drawn one by one before the rest merge into one count label. */
  labelLimit = 5;
  startTime = 0;
  expireTime = 0;
  /** One candle's duration. */
  timeInterval = 0;
  /** Decimal places of every price text. */
  tickSize = 2;
}

/** The candle slot: its width and the gap after it, in logical pixels. */
export class HorizalfOptionRenderConfig {
  candleWidth = 5;
  candleGap = 1;
}

/** The cross-line: shown while a finger is down; `x` is on the page and stays after it hides. */
export class HorizalfOptionCrosslinePoint {
  visible = false;
  x = -1;
}
