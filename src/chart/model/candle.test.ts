import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { createMemorySharedPreferences } from '../../platform/storage/shared-preferences';
import { SpHelper } from '../platform/sp-helper';
import { Candle, History } from './candle';
import { CandleList } from './candle-list';
import { alignHistoryToCandle } from './trade-alignment';

const minute = 60_000;
function candle(openTime: number | undefined, closeTime = (openTime ?? 0) + minute): Candle {
  const c = new Candle();
  c.openTime = openTime;
  c.closeTime = openTime === undefined ? undefined : closeTime;
  return c;
}
const trade = (timeStamp: number, tradeSide: string) =>
  History.fromJson({ timeStamp, tradeSide, price: '1' });

describe('History', () => {
  it('attaches a trade on a shared boundary to both candles, and a lower-case side to none', () => {
    const model = {
      candles: CandleList.of([candle(0), candle(minute), candle(undefined)]),
      histories: [
        trade(minute, 'BUY'),
        trade(30_000, 'SELL'),
        trade(30_001, 'buy'),
        trade(5 * minute, 'BUY'),
      ],
    };
    const kept = [trade(1, 'BUY')];
    model.candles.get(2)!.buyHistories = kept;
    alignHistoryToCandle(model);
    expect(model.candles.get(0)!.buyHistories.map((h) => h.timeStamp)).toEqual([minute]);
    expect(model.candles.get(0)!.sellHistories.map((h) => h.timeStamp)).toEqual([30_000]);
    expect(model.candles.get(1)!.buyHistories.map((h) => h.timeStamp)).toEqual([minute]);
    expect(model.candles.get(2)!.buyHistories).toBe(kept);
  });

  it('aligns 10,000 candles and 10,000 trades in one pass over both', () => {
    const candles = Array.from({ length: 10_000 }, (_, i) => candle(i * minute, i * minute + minute - 1));
    const histories = Array.from({ length: 10_000 }, (_, i) =>
      trade((9_999 - i) * minute + 5, i % 2 ? 'BUY' : 'SELL'),
    );
    const list = CandleList.of(candles);
    const start = performance.now();
    alignHistoryToCandle({ candles: list, histories });
    expect(performance.now() - start).toBeLessThan(200);
    expect(candles.every((c) => c.buyHistories.length + c.sellHistories.length === 1)).toBe(true);
  });

  it('reads its keys strictly: timeStamp must be an integer, the texts texts or null', () => {
    expect(History.fromJson({ timeStamp: 5, price: null, tradeSide: 'SELL', amount: '2' })).toMatchObject({
      timeStamp: 5,
      price: null,
      amount: '2',
    });
    expect(() => History.fromJson({ price: '1' })).toThrow(/timeStamp/);
    expect(() => History.fromJson({ timeStamp: 1.5 })).toThrow(/timeStamp/);
    expect(() => History.fromJson({ timeStamp: 1, amount: 2 })).toThrow(/amount/);
  });
});

describe('Candle', () => {
  it('equals by its eight numbers only, and writes them as JSON and text', () => {
    const a = candle(0);
    a.high = 12.5;
    a.close = 100;
    const b = candle(0);
    b.high = 12.5;
    b.close = 100;
    b.highDecimal = new Decimal('12.5');
    expect(a.equals(b)).toBe(true);
    b.volume = 1;
    expect(a.equals(b)).toBe(false);
    expect(Object.keys(a.toJson())).toEqual([
      'high',
      'open',
      'low',
      'close',
      'volume',
      'quoteVolume',
      'openTime',
      'closeTime',
    ]);
    expect(String(a)).toBe(
      'Candle{high: 12.5, open: null, low: null, close: 100.0, volume: null, quoteVolume: null, openTime: 0, closeTime: 60000}',
    );
  });

  type Fields = Partial<Pick<Candle, 'high' | 'open' | 'close' | 'volume' | 'openTime'>>;
  const made = (fields: Fields) => Object.assign(candle(0), fields);
  it.each<[string, Fields, Fields, boolean]>([
    ['the same eight values', { high: 12.5, close: 100 }, { high: 12.5, close: 100 }, true],
    ['NaN volumes', { volume: Number.NaN }, { volume: Number.NaN }, true],
    ['zero and minus zero', { open: 0 }, { open: -0 }, true],
    ['another high', { high: 12.5 }, { high: 12.25 }, false],
    ['an absent against a present volume', { volume: 0.5 }, {}, false],
  ])('hashes consistently with equality: %s', (_, a, b, equal) => {
    expect(made(a).equals(made(b))).toBe(equal);
    expect(made(a).hashCode() === made(b).hashCode()).toBe(equal);
  });

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes the double %s in its text as %s, a form that reads back', (value, text) => {
    const c = new Candle();
    c.volume = value;
    expect(String(c)).toContain(`, volume: ${text}, `);
  });

  it('a decimal set directly wins over the record it came in, absent included', () => {
    const c = new Candle();
    c.closeDecimal = new Decimal('3.25');
    expect(c.closeDecimal?.toString()).toBe('3.25');
    c.closeDecimal = undefined;
    expect(c.closeDecimal).toBeUndefined();
    expect(() => c.buyHistories.push(trade(1, 'BUY'))).toThrow();
  });
});

describe('SpHelper', () => {
  it('reads null for a key never written, and a saved text at once', async () => {
    SpHelper.setStore(createMemorySharedPreferences());
    expect(await SpHelper.readData('KLINE_DRAWING_CACHEETH')).toBeNull();
    await SpHelper.saveData('KLINE_DRAWING_CACHEETH', '[]');
    expect(await SpHelper.readData('KLINE_DRAWING_CACHEETH')).toBe('[]');
  });
});
