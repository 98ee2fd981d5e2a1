import { textWidth } from '../base/text-measurer';
import type { Flavor } from '../flavor/flavor';
import type { CandleList } from '../model/candle-list';
import { formatDecimalRoundDown } from './format-util';

/** Room right of the newest candle for the price axis: the set offset, else twice the last close's width. */
export function guessYAxisSpace(flavor: Flavor, candles: CandleList): number {
  const offset = flavor.axisFlavor.defaultRightOffset;
  const candleFlavor = flavor.candleFlavor;
  if (offset >= 0) {
    return candleFlavor.lineMode
      ? offset + candleFlavor.lineModePointOuterRadius / 2
      : offset - candleFlavor.gap / 2;
  }
  const last = candles.last();
  if (!last) return 0;
  const textFlavor = flavor.textFlavor;
  const text = formatDecimalRoundDown(last.close ?? 0, textFlavor.numberTickSize);
  return 2 * textWidth(textFlavor.defaultTextSize, text);
}
