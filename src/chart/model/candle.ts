import type Decimal from 'decimal.js';

/** One trade of the user, shown as a badge on the candle it falls into. */
export interface History {
  price: string;
  amount: string;
  timeStamp: number;
  tradeSide: string;
}

/** One candle: prices as doubles for geometry and as exact decimals for texts; every field may be absent. */
export class Candle {
  high: number | undefined = undefined;
  highDecimal: Decimal | undefined = undefined;
  open: number | undefined = undefined;
  openDecimal: Decimal | undefined = undefined;
  low: number | undefined = undefined;
  lowDecimal: Decimal | undefined = undefined;
  close: number | undefined = undefined;
  closeDecimal: Decimal | undefined = undefined;
  volume: number | undefined = undefined;
  quoteVolume: number | undefined = undefined;
  openTime: number | undefined = undefined;
  closeTime: number | undefined = undefined;
  buyHistories: History[] = [];
  sellHistories: History[] = [];
  // The high rounded up to a tick size, kept so that a steady frame does no decimal arithmetic.
  roundedHigh = Number.NaN;
  roundedHighDigits = -1;
}
