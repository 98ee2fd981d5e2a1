/*
 * Checks that CandleList keeps its columns, candle objects and exact prices in step as candles are
 * added at either end, replaced and removed. Batches go through the host encoding and back, so
 * their candles get an object only when asked for, while pushed or set candles are objects from
 * the start. Closes and open times in a batch follow from its minute numbers, so a misplaced
 * candle shows as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { CandleMethodCodec, encodeHostCandleCall, type HostCandle } from '../codec/candle-codec';
import { Candle } from './candle';
import { CandleList } from './candle-list';

const codec = new CandleMethodCodec();
const minute = 60_000;

const host = (close: string, at: number): HostCandle => ({
  high: close,
  open: close,
  low: close,
  close,
  volume: 1,
  quoteVolume: 1,
  openTime: at * minute,
  closeTime: at * minute + minute - 1,
});

/** A decoded batch of candles whose closes are "first.25", "first+1.25", … (opening at those minutes). */
function batch(first: number, count: number): CandleList {
  // A quarter is exact in binary, so the column's doubles can be compared with i + 0.25 by plain
  // equality.
  const candles = Array.from({ length: count }, (_, i) => host(`${first + i}.25`, first + i));
  return codec.decodeMethodCall(encodeHostCandleCall('setCandles', candles)).arguments as CandleList;
}

const closes = (list: CandleList) => list.toArray().map((c) => c.closeDecimal?.toString());

describe('candle list', () => {
  it('older batches in front and newer ones behind keep every exact price and the order', () => {
    const list = batch(100, 50);
    list.prepend(batch(50, 50));
    list.prepend(batch(0, 50));
    list.append(batch(150, 50));
    expect(list.length).toBe(200);
    expect(closes(list)).toEqual(Array.from({ length: 200 }, (_, i) => `${i}.25`));
    expect(Array.from(list.series().close)).toEqual(Array.from({ length: 200 }, (_, i) => i + 0.25));
    // slot adds the free room in front of candle 0. Growing for the two older batches leaves 50
    // places there, so candle 199 is stored at 249.
    expect(list.openTime[list.slot(199)]).toBe(199 * minute);
  });

  it('gives the same object for an index until the list changes it, across candles put in front', () => {
    const list = batch(10, 5);
    const seen = list.get(2)!;
    list.prepend(batch(0, 10));
    // Ten candles in front move the list's base from 0 to -10, so index 12 has key 2, the one the
    // object was stored under as index 2.
    expect(list.get(12)).toBe(seen);
    const replaced = new Candle();
    replaced.close = 7;
    list.set(12, replaced);
    expect(list.get(12)).toBe(replaced);
    // set also writes the object's numbers into the columns, which is where the indicators read
    // them.
    expect(list.series().close[12]).toBe(7);
    expect(list.get(12)?.high).toBeUndefined();
  });

  it.each([
    ['a negative index', -1],
    ['the length', 3],
    ['a fraction', 1.5],
  ])('answers nothing for %s', (_, index) => {
    expect(batch(0, 3).get(index)).toBeUndefined();
  });

  it('pushes, pops and clears as the live updates need; an absent field reads back absent', () => {
    const list = CandleList.of([]);
    const candle = new Candle();
    candle.close = 5;
    list.push(candle);
    list.append(batch(1, 2));
    expect(list.length).toBe(3);
    expect(list.get(0)).toBe(candle);
    expect(list.series().high[0]).toBeNaN();
    list.pop();
    // pop removed the newest candle, 2.25. The pushed candle was given only a double, so it has no
    // exact close.
    expect(closes(list)).toEqual([undefined, '1.25']);
    list.clear();
    expect(list.length).toBe(0);
    // On an empty list last asks for index -1, which get refuses.
    expect(list.last()).toBeUndefined();
  });
});
