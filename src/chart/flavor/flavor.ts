/*
 * Gathers the settings of one chart in a single object. The groups are created together with it
 * and their references are readonly, so an update changes fields inside a group and code holding a
 * group sees the new values. Plain settings without a group are assigned directly on the object.
 */
import type { PictureInfo } from '../base/picture-info';
import type { Rect } from '../base/rect';
import { HeightMode } from '../model/height-mode';
import { AxisFlavor } from './axis-flavor';
import { CandleFlavor } from './candle-flavor';
import { CreaseFlavor, MacdCreaseFlavor } from './crease-flavor';
import { CrosslineFlavor } from './crossline-flavor';
import { HeightFlavor, WeightFlavor } from './height-weight-flavor';
import {
  CloseInfoFlavor,
  DateTimeWindowFlavor,
  FloatingWindowFlavor,
  QLXStartPriceFlavor,
  VolumeFlavor,
} from './label-flavors';
import { TextFlavor } from './text-flavor';

/** All style and behaviour settings of one chart; changed in place, never replaced. */
export class Flavor {
  symbol: string | null = null;
  interval: string | null = null;
  disableHorizontalScroll: boolean | null = null;
  readonly weightFlavor = new WeightFlavor();
  readonly heightFlavor = new HeightFlavor();
  readonly creaseFlavor = new CreaseFlavor();
  readonly axisFlavor = new AxisFlavor();
  readonly closeInfoFlavor = new CloseInfoFlavor();
  /**
   * Same type as the last-price label but a separate instance, so restyling one label leaves the
   * other unchanged.
   */
  readonly countDownFlavor = new CloseInfoFlavor();
  readonly candleFlavor = new CandleFlavor();
  readonly textFlavor = new TextFlavor();
  readonly crosslineFlavor = new CrosslineFlavor();
  readonly floatingWindowFlavor = new FloatingWindowFlavor();
  readonly volumeFlavor = new VolumeFlavor();
  showCrossInfoWithTap: boolean | null = null;
  showCountDown: boolean | null = null;
  fullScreenButtonPicture: PictureInfo | null = null;
  fullScreenButtonRect: Rect | null = null;
  /**
   * Starts in weight mode, where `weightFlavor` gives the board shares; the heights in
   * `heightFlavor` belong to the absolute mode.
   */
  heightMode: HeightMode = HeightMode.Weight;
  enableAutoFillPrice = false;
  readonly macdCreaseFlavor = new MacdCreaseFlavor();
  readonly dateTimeWindowFlavor = new DateTimeWindowFlavor();
  readonly startPriceFlavor = new QLXStartPriceFlavor();
  startPriceEnabled = false;
}
