import type { HorizalfState } from '../../horizalf-state';
import { IndicatorEnum } from '../../model/indicators';
import type { JsonObject } from '../../model/value-checks';
import { MethodTablePlugin, method } from './method-table';

/** The indicator choices; each call hands the state the kind and the host's parameter map. */
export class IndicatorMethodPlugin extends MethodTablePlugin {
  constructor(readonly state: HorizalfState) {
    super();
  }

  override identify(): string {
    return 'IndicatorMethodPlugin';
  }

  protected methods() {
    const s = this.state;
    // A line's map is read in full first; a cycle of 0 or less then adds nothing.
    const show = (kind: IndicatorEnum) => method('object', (v: JsonObject) => s.showIndicator(kind, v));
    return [
      ['showAvg', show(IndicatorEnum.AVG)],
      ['addSma', show(IndicatorEnum.SMA)],
      ['addEma', show(IndicatorEnum.EMA)],
      ['showBoll', show(IndicatorEnum.BOLL)],
      ['clearMainIndicators', method('none', () => s.clearMainIndicators())],
      ['showVol', show(IndicatorEnum.VOL)],
      ['showMacd', show(IndicatorEnum.MACD)],
      ['showKdj', show(IndicatorEnum.KDJ)],
      ['addRsi', show(IndicatorEnum.RSI)],
      ['showObv', show(IndicatorEnum.OBV)],
      ['showSar', show(IndicatorEnum.SAR)],
      ['addWr', show(IndicatorEnum.WR)],
      ['showStochRsi', show(IndicatorEnum.STOCHRSI)],
      ['clearSubIndicatorsAndVol', method('none', () => s.clearSubIndicatorsAndVol())],
      ['clearSubIndicators', method('none', () => s.clearSubIndicators())],
    ] as const;
  }
}
