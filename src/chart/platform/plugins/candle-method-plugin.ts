/*
 * Maps the candle channel's method names to operations on one chart's state. Each entry pairs a
 * name with the kind of argument it takes and a function to run, and the entries that change
 * candles go through a shared wrapper that brings the indicators up to date.
 */
import type { HorizalfState } from '../../horizalf-state';
import type { Candle } from '../../model/candle';
import { MethodTablePlugin, method } from './method-table';

/** The candle channel's methods; every one but "moveToEnd" recomputes the indicators after. */
export class CandleMethodPlugin extends MethodTablePlugin {
  constructor(readonly state: HorizalfState) {
    super();
  }

  /**
   * A fixed token, unlike the inherited class name, stays the same when a bundler renames classes,
   * so the next chart's plugin still replaces this one in the store.
   */
  override identify(): string {
    return 'CandleMethodPlugin';
  }

  protected methods() {
    const s = this.state;
    // Wraps a candle change and returns nothing, so a wrapped entry has no result of its own to
    // send back.
    const synced =
      <T>(run: (value: T) => void) =>
      (value: T) => {
        // The change must come first, since the indicators are computed from the candles; if it
        // throws, the sync is skipped and the error goes on to the caller.
        run(value);
        s.syncIndicators();
      };
    return [
      [
        'setCandles',
        method(
          'candleList',
          synced((list: Candle[]) => s.setCandles(list)),
        ),
      ],
      [
        'appendCandle',
        method(
          'candle',
          synced((candle: Candle) => s.appendCandle(candle)),
        ),
      ],
      [
        'insertCandles',
        method(
          'candleList',
          synced((list: Candle[]) => s.insertCandles(list)),
        ),
      ],
      [
        'updateLastCandle',
        method(
          'candle',
          synced((candle: Candle) => s.updateLastCandle(candle)),
        ),
      ],
      [
        'updateCandleAuto',
        method(
          'candle',
          synced((candle: Candle) => s.updateCandleAuto(candle)),
        ),
      ],
      [
        'clearCandles',
        method(
          'none',
          synced(() => s.clearCandles()),
        ),
      ],
      ['moveToEnd', method('none', () => s.moveToEnd())],
      [
        'setCandlesAndMoveEnd',
        method(
          'candleList',
          synced((list: Candle[]) => s.setCandlesAndMoveEnd(list)),
        ),
      ],
      [
        'replaceCandles',
        method(
          'candleList',
          synced((list: Candle[]) => s.replaceCandles(list)),
        ),
      ],
      [
        'addCandles',
        method(
          'candleList',
          synced((list: Candle[]) => s.addCandles(list)),
        ),
      ],
    ] as const;
  }
}
