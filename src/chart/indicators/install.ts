/*
 * Turns a host's parameter map into an indicator paired with a function that files it among the
 * main or sub indicators. Parsing and construction come first and touch neither collection, so a
 * map that fails to parse leaves both as they were. Nothing is filed until `store` is called with
 * the two collections. Kinds drawn as one line with a period go through `line`, which can answer
 * null instead of an indicator.
 */
import type { FlavorJson } from '../flavor/value-forms';
import { IndicatorEnum, type MainIndicators, type SubIndicators } from '../model/indicators';
import {
  BollDescription,
  KdjDescription,
  MacdDescription,
  MaDescription,
  SARDescription,
  StochRSIDescription,
  VolDescription,
} from './descriptions';
import {
  type AbstractIndicator,
  IndicatorAVG,
  IndicatorBOLL,
  IndicatorEMA,
  IndicatorKDJ,
  IndicatorMACD,
  IndicatorOBV,
  IndicatorRSI,
  IndicatorSAR,
  IndicatorSMA,
  IndicatorStochRSI,
  IndicatorVOL,
  IndicatorWilliamsR,
} from './indicator-lines';

/**
 * `store` captures the same object as `indicator`, so a change made to it before storing shows in
 * the stored one. Storing an SMA or EMA twice appends it twice.
 */
export interface IndicatorInstall {
  readonly indicator: AbstractIndicator;
  /** Puts the indicator in its place: replacing its kind's, or appended to its kind's lines. */
  readonly store: (main: MainIndicators, sub: SubIndicators) => void;
}

/** A line kind's description; a cycle below 1 asks for no line. */
function line<T extends AbstractIndicator & { read(d: MaDescription): T }>(
  json: FlavorJson,
  make: () => T,
): T | null {
  const description = MaDescription.fromJson(json);
  // A missing cycle counts as 0, so it gives null just as "0" would; a cycle of 1 passes and
  // builds the line.
  if ((description.cycle ?? 0) < 1) return null;
  return make().read(description);
}

/** Reads the host's map for a kind into a new indicator; fails on a bad map, null when nothing is asked for. */
export function buildIndicator(kind: IndicatorEnum, json: FlavorJson): IndicatorInstall | null {
  switch (kind) {
    case IndicatorEnum.AVG: {
      // Skips `line`, so a cycle below 1 does not cancel it: the average price is computed without
      // a period.
      const avg = new IndicatorAVG().read(MaDescription.fromJson(json));
      return { indicator: avg, store: (main) => (main.avg = avg) };
    }
    case IndicatorEnum.SMA: {
      const sma = line(json, () => new IndicatorSMA());
      return sma && { indicator: sma, store: (main) => main.smaList.push(sma) };
    }
    case IndicatorEnum.EMA: {
      const ema = line(json, () => new IndicatorEMA());
      return ema && { indicator: ema, store: (main) => main.emaList.push(ema) };
    }
    case IndicatorEnum.BOLL: {
      const boll = IndicatorBOLL.from(BollDescription.fromJson(json));
      return { indicator: boll, store: (main) => (main.boll = boll) };
    }
    case IndicatorEnum.SAR: {
      const sar = new IndicatorSAR(SARDescription.fromJson(json));
      return { indicator: sar, store: (main) => (main.sar = sar) };
    }
    case IndicatorEnum.VOL: {
      const vol = IndicatorVOL.from(VolDescription.fromJson(json));
      return { indicator: vol, store: (_, sub) => (sub.vol = vol) };
    }
    case IndicatorEnum.MACD: {
      const macd = IndicatorMACD.from(MacdDescription.fromJson(json));
      return { indicator: macd, store: (_, sub) => (sub.macd = macd) };
    }
    case IndicatorEnum.KDJ: {
      const kdj = IndicatorKDJ.from(KdjDescription.fromJson(json));
      return { indicator: kdj, store: (_, sub) => (sub.kdj = kdj) };
    }
    case IndicatorEnum.RSI: {
      const rsi = line(json, () => new IndicatorRSI());
      return rsi && { indicator: rsi, store: (_, sub) => sub.addRsi(rsi) };
    }
    case IndicatorEnum.OBV: {
      const obv = IndicatorOBV.from(MaDescription.fromJson(json));
      return { indicator: obv, store: (_, sub) => (sub.obv = obv) };
    }
    case IndicatorEnum.WR: {
      const wr = line(json, () => new IndicatorWilliamsR());
      // Shares the cycle check with the list kinds but has a single slot. A cycle below 1 gives
      // null, hence no `store`, and the `williamsR` already there stays.
      return wr && { indicator: wr, store: (_, sub) => (sub.williamsR = wr) };
    }
    case IndicatorEnum.STOCHRSI: {
      const stoch = IndicatorStochRSI.from(StochRSIDescription.fromJson(json));
      return { indicator: stoch, store: (_, sub) => (sub.stochRSI = stoch) };
    }
    default:
      // An unhandled kind gives the same null as a cycle below 1, so the result alone does not
      // tell them apart.
      return null;
  }
}
