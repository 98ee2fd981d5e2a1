/*
 * Maps method calls from the host onto operations of one `HorizalfState`. The base class looks a
 * call up by name, converts its argument to the kind given in the table, and only then runs the
 * entry's function, so a failed conversion leaves the state as it was. What the function returns
 * becomes the reply: the getters answer with a value, while an undefined result is sent as null
 * and a promise is answered with null at once. The table holds no data of its own; whatever a call
 * changes lives in the state object.
 */
import type { HorizalfState } from '../../horizalf-state';
import { History } from '../../model/candle';
import { HeightModeSerialization } from '../../model/height-mode';
import { OpenOrder } from '../../model/order-book';
import { Position } from '../../model/position';
import type { JsonObject } from '../../model/value-checks';
import { MethodTablePlugin, method } from './method-table';

/** Styles, flags, overlays and heights on the platform channel. */
export class FlavorMethodPlugin extends MethodTablePlugin {
  /**
   * The state belongs to the caller and is kept by reference, so plugins built on the same object
   * act on the same chart. It must exist before the table is built, which holds because the base
   * class asks for the table on first use and not in its constructor.
   */
  constructor(readonly state: HorizalfState) {
    super();
  }

  override identify(): string {
    return 'FlavorMethodPlugin';
  }

  /**
   * Called once per plugin, since the base class caches the result as a map; a row that depended
   * on a changing condition would stay as it was at the first call. Row order is the order in
   * which `methodNames` and `argumentKinds` list the methods. If a name appeared twice, the later
   * row would win without an error.
   */
  protected methods() {
    // The rows call through `s` inside arrow functions, so each operation keeps its receiver;
    // handing over a bare `s.setSymbol` would lose `this`.
    const s = this.state;
    // The kind and the parameter type of a row must be changed together: `run` takes `any`, so the
    // compiler does not notice a mismatch. Rows of a list kind build all their model objects
    // before calling the state, so an item that throws leaves the former list in place. The
    // closing `as const` keeps every row a pair of name and method; without it the rows would
    // widen to mixed arrays and no longer fit the base class's return type.
    return [
      ['setSymbol', method('textOrNull', (v: string | null) => s.setSymbol(v))],
      ['setInterval', method('textForm', (v: string) => s.setInterval(v))],
      ['disableHorizontalScroll', method('flagOrNull', (v: boolean | null) => s.disableHorizontalScroll(v))],
      ['updateWeightFlavor', method('object', (v: JsonObject) => s.updateWeightFlavor(v))],
      [
        'sendCrosslineCandleToPlatform',
        method('flagOrNull', (v: boolean | null) => s.sendCrosslineCandleToPlatform(v)),
      ],
      ['showCloseInfo', method('flagOrNull', (v: boolean | null) => s.showCloseInfo(v))],
      ['setVolumeMonochromeColor', method('colour', (v: number) => s.setVolumeMonochromeColor(v))],
      ['setVolumeShowTextValues', method('flagOrNull', (v: boolean | null) => s.setVolumeShowTextValues(v))],
      ['showWatermarkLogo', method('integerText', (v: number) => s.showWatermarkLogo(v))],
      ['showFullScreenButton', method('integerText', (v: number) => s.showFullScreenButton(v))],
      ['setShowCrossInfoByTap', method('flagOrNull', (v: boolean | null) => s.setShowCrossInfoByTap(v))],
      ['dismissCrossLine', method('none', () => s.dismissCrossline())],
      [
        'setHeightMode',
        method('textOrNull', (v: string | null) => {
          // A null leaves the current mode alone, unlike the other nullable rows, which pass null
          // on to the state. The block body returns nothing, so the host gets null.
          if (v !== null) s.setHeightMode(HeightModeSerialization.from(v));
        }),
      ],
      ['getHeightMode', method('none', () => HeightModeSerialization.to(s.getHeightMode()))],
      ['getMainBoardHeight', method('none', () => s.getMainBoardHeight())],
      ['getSubBoardHeight', method('none', () => s.getSubBoardHeight())],
      ['getHeightConfig', method('none', () => s.getHeightConfig().toJson())],
      ['updateHeightFlavor', method('object', (v: JsonObject) => s.updateHeightFlavor(v))],
      ['updateCreaseFlavor', method('object', (v: JsonObject) => s.updateCreaseFlavor(v))],
      ['updateAxisFlavor', method('object', (v: JsonObject) => s.updateAxisFlavor(v))],
      ['updateFloatingWindowFlavor', method('object', (v: JsonObject) => s.updateFloatingWindowFlavor(v))],
      ['updateCloseInfoFlavor', method('object', (v: JsonObject) => s.updateCloseInfoFlavor(v))],
      ['updateCandleFlavor', method('object', (v: JsonObject) => s.updateCandleFlavor(v))],
      ['updateTextFlavor', method('object', (v: JsonObject) => s.updateTextFlavor(v))],
      ['updateCrosslineFlavor', method('object', (v: JsonObject) => s.updateCrosslineFlavor(v))],
      [
        'setTradeHistory',
        method('listOfObjects', (v: JsonObject[]) =>
          s.setTradeHistory(v.map((item) => History.fromJson(item))),
        ),
      ],
      // The sub board's candle alpha comes with the candle flavor's map; kept for older hosts.
      ['setSubBoardCandleAlpha', method('any', () => null)],
      ['setIsShowCountDown', method('flagOrNull', (v: boolean | null) => s.setShowCountDown(v))],
      ['updateCountDownFlavor', method('object', (v: JsonObject) => s.updateCountDownFlavor(v))],
      ['setIsCloseTimer', method('flagOrNull', (v: boolean | null) => s.setCloseCountDownTimer(v))],
      ['setEnableLayoutCache', method('flag', (v: boolean) => s.setEnableLayoutCache(v))],
      [
        'setOpenOrder',
        method('listOfObjects', (v: JsonObject[]) =>
          s.setOpenOrder(v.map((item) => OpenOrder.fromJson(item))),
        ),
      ],
      [
        'setPosition',
        method('listOfObjects', (v: JsonObject[]) => s.setPosition(v.map((item) => Position.fromJson(item)))),
      ],
      ['updatePerformanceFlavor', method('object', () => null)],
      ['setMACDHollow', method('flag', () => s.setMACDHollow())],
      ['enableAutoFillPrice', method('flag', (v: boolean) => s.enableAutoFillPrice(v))],
      ['changeCrossLineTimeAlpha', method('integer', (v: number) => s.changeCrossLineTimeAlpha(v))],
      ['updateMacdCreaseFlavor', method('object', (v: JsonObject) => s.updateMacdCreaseFlavor(v))],
      ['setOrderBook', method('object', (v: JsonObject) => s.setOrderBook(v))],
      ['goToDate', method('integerText', (v: number) => s.goToDate(v))],
      ['updateDateTimeWindowFlavor', method('object', (v: JsonObject) => s.updateDateTimeWindowFlavor(v))],
      ['setOnlyShowCountDown', method('flagOrNull', (v: boolean | null) => s.setOnlyShowCountDown(v))],
      ['enableQLXStartPrice', method('flagOrNull', (v: boolean | null) => s.enableQLXStartPrice(v))],
      ['updateQLXStartPriceFlavor', method('object', (v: JsonObject) => s.updateQLXStartPriceFlavor(v))],
    ] as const;
  }
}
