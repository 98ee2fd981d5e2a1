import { type History, NO_TRADES } from './candle';
import type { CandleList } from './candle-list';

/**
 * Gives each candle with both times the trades inside [openTime, closeTime]. Both lists are walked once,
 * by time; a trade on the boundary of two candles goes to both. Only candles that get trades are made
 * into objects; those without both times keep their lists.
 */
export function alignHistoryToCandle(model: { candles: CandleList; histories: readonly History[] }): void {
  const candles = model.candles;
  for (const candle of candles.madeCandles()) {
    if (candle.openTime === undefined || candle.closeTime === undefined) continue;
    candle.buyHistories = NO_TRADES;
    candle.sellHistories = NO_TRADES;
  }
  const trades = model.histories
    .filter((h) => h.tradeSide === 'BUY' || h.tradeSide === 'SELL')
    .map((h, order) => ({ h, order }))
    .sort((a, b) => a.h.timeStamp - b.h.timeStamp || a.order - b.order);
  if (trades.length === 0) return;
  const opens = candles.openTime;
  const closes = candles.closeTime;
  let first = 0;
  for (const index of timedByOpen(candles)) {
    const open = opens[candles.slot(index)]!;
    const close = closes[candles.slot(index)]!;
    while (first < trades.length && trades[first]!.h.timeStamp < open) first++;
    // Scan from the first trade at or after open; overlapping candles rescan only their overlap.
    const picked: { h: History; order: number }[] = [];
    for (let i = first; i < trades.length && trades[i]!.h.timeStamp <= close; i++) picked.push(trades[i]!);
    if (picked.length === 0) continue;
    picked.sort((a, b) => a.order - b.order);
    const candle = candles.get(index)!;
    candle.buyHistories = [];
    candle.sellHistories = [];
    for (const { h } of picked) {
      if (h.tradeSide === 'BUY') candle.buyHistories.push(h);
      else candle.sellHistories.push(h);
    }
  }
}

/** Indexes of the candles with both times, by open time (stable). */
function timedByOpen(candles: CandleList): number[] {
  const order: number[] = [];
  let sorted = true;
  let previous = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < candles.length; i++) {
    const p = candles.slot(i);
    const open = candles.openTime[p]!;
    if (Number.isNaN(open) || Number.isNaN(candles.closeTime[p]!)) continue;
    if (open < previous) sorted = false;
    previous = open;
    order.push(i);
  }
  if (!sorted) order.sort((a, b) => candles.openTime[candles.slot(a)]! - candles.openTime[candles.slot(b)]!);
  return order;
}
