/*
 * Pins how the statistics record is read from a host map and written back. The cases use two entry
 * points: the plain reader, which throws on a malformed field, and the result form, whose `ok`
 * flag the failure cases check. Together they cover defaults, accepted and rejected inputs, the
 * date round trip and the exact key order of the output.
 */
import { describe, expect, it } from 'vitest';
import { readStatisticsModel, statisticsModelFromMap, statisticsModelToJson } from './statistics-model';

describe('statistics record', () => {
  it('fills every field from an empty map and writes its 40 keys back', () => {
    const model = readStatisticsModel({});
    expect(model.price).toBe(0);
    expect(model.unitPrice).toBe(1);
    expect(model.holderCount).toBe(1n);
    // The count of 1n above is only a default; this flag tells it apart from a count of 1 that the
    // host really sent.
    expect(model.hasHolderCount).toBe(false);
    expect(model.symbol).toBe('');
    expect(model.name).toBe('');
    expect(model.lowAllTimeTimestamp).toBeUndefined();
    expect(model.selfReportedCirculatingSupply).toBeUndefined();
    const json = statisticsModelToJson(model);
    expect(Object.keys(json)).toHaveLength(40);
    // Joining the keys compares their order as well as their names, so moving a key in the writer
    // fails here.
    expect(Object.keys(json).join(' ')).toBe(
      'price priceChangePercentage24h marketCap marketCapChangePercentage24h fullyDilutedMarketCap ' +
        'fullyDilutedMarketCapChangePercentage24h circulatingSupply totalSupply maxSupply marketCapDominance ' +
        'rank roi low24h high24h low7d high7d low30d high30d low90d high90d low52w high52w lowAllTime ' +
        'highAllTime lowAllTimeChangePercentage highAllTimeChangePercentage lowAllTimeTimestamp ' +
        'highAllTimeTimestamp lowYesterday highYesterday openYesterday closeYesterday ' +
        'priceChangePercentageYesterday volumeYesterday turnover volume unitPrice holderCount symbol ' +
        'volumeChangePercentage24h',
    );
    // The dates are not number keys and are placed between them by the writer. 24 keys, from
    // `price` to `highAllTime`, come first, so positions 24 to 27 hold the two all-time changes
    // and then the two dates.
    expect(Object.keys(json).slice(24, 28)).toEqual([
      'lowAllTimeChangePercentage',
      'highAllTimeChangePercentage',
      'lowAllTimeTimestamp',
      'highAllTimeTimestamp',
    ]);
    expect(Object.keys(json).slice(-5)).toEqual([
      'volume',
      'unitPrice',
      'holderCount',
      'symbol',
      'volumeChangePercentage24h',
    ]);
    expect(json).toMatchObject({
      lowAllTimeTimestamp: null,
      highAllTimeTimestamp: null,
      unitPrice: 1,
      holderCount: 1,
      symbol: '',
    });
    // Both fields are read into the record but never written, so reading the written map again
    // gives an empty name and no self-reported supply.
    expect(json).not.toHaveProperty('name');
    expect(json).not.toHaveProperty('selfReportedCirculatingSupply');
  });

  it.each([
    ['volume', '', 'volume', 0],
    ['unitPrice', '', 'unitPrice', 1],
    ['volumeChangePercentage24h', '', 'volumeChangePercentage24h', 0],
    // JSON cannot tell an integer from a double: 5 is the amount 5.
    ['price', 5, 'price', 5],
    ['rank', 1, 'rank', 1],
    ['selfReportedCirculatingSupply', 0, 'selfReportedCirculatingSupply', 0],
    ['holderCount', '', 'holderCount', 1n],
    ['holderCount', 12345, 'holderCount', 12345n],
    // Beyond 2^53 only the digit text keeps every digit.
    ['holderCount', '9007199254740993', 'holderCount', 9007199254740993n],
  ])('%s given %j reads as %s %s', (key, value, field, expected) => {
    const model = readStatisticsModel({ [key]: value });
    // `toBe` tells 1n from 1, so the holder rows also check that the count is a big integer.
    expect(model[field as keyof typeof model]).toBe(expected);
  });

  // The host's doubles include these: not a wrong type, so the record still opens.
  it.each([
    ['maxSupply', Number.NaN],
    ['roi', Number.POSITIVE_INFINITY],
    ['selfReportedCirculatingSupply', Number.NaN],
  ])('%s given the double %s reads it as it is', (key, value) => {
    const result = statisticsModelFromMap({ [key]: value });
    // A failed read makes this expression false, which equals none of the expected values. `toBe`
    // compares with `Object.is`, so NaN matches NaN.
    expect(result.ok && result.value[key as 'maxSupply']).toBe(value);
  });

  // Empty text counts as absent only for some keys, and `price` is not among them. The count 1.5
  // fails because it is not a whole number.
  it.each([
    ['price', ''],
    ['price', '12'],
    ['symbol', 5],
    ['holderCount', 'many'],
    ['holderCount', 1.5],
    ['lowAllTimeTimestamp', 17],
    ['highAllTimeTimestamp', 'yesterday'],
    ['selfReportedCirculatingSupply', 'x'],
  ])('%s given %j makes the whole map malformed', (key, value) => {
    // The valid price shows that one bad field fails the whole record; in the `price` rows the
    // later key replaces it.
    const result = statisticsModelFromMap({ price: 3, [key]: value });
    expect(result.ok).toBe(false);
  });

  it('reads all-time dates with their zone and writes them back the same', () => {
    const model = readStatisticsModel({
      lowAllTimeTimestamp: '2013-07-05T18:56:01.000Z',
      highAllTimeTimestamp: '',
    });
    expect(model.lowAllTimeTimestamp?.toISOString()).toBe('2013-07-05T18:56:01.000Z');
    expect(model.lowAllTimeTimestamp?.isUtc).toBe(true);
    expect(model.highAllTimeTimestamp).toBeUndefined();
    const json = statisticsModelToJson(model);
    expect(json.lowAllTimeTimestamp).toBe('2013-07-05T18:56:01.000Z');
    expect(json.highAllTimeTimestamp).toBeNull();
  });

  it('writes a long holder count as its digits', () => {
    // This count is above `Number.MAX_SAFE_INTEGER`, so it is written as text; as a number it
    // would lose digits.
    const json = statisticsModelToJson(readStatisticsModel({ holderCount: '123456789012345678901' }));
    expect(json.holderCount).toBe('123456789012345678901');
  });
});
