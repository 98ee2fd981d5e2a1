import { describe, expect, it } from 'vitest';
import { coinEntity, draftEntities, editorContent } from './editor-content';

const btc = coinEntity({ id: 1, symbol: 'BTC', slug: 'bitcoin' });
const token = btc[1];
const mira = { type: 'mention', content: { handle: 'mira', guid: 'acc-0010' } };
/**
 * `coinEntity` already returns a key and segment pair, so it goes into the map as it is.
 */
const entities = new Map([btc, ['@mira', mira] as const]);
const text = (content: string) => ({ type: 'text', content });

describe('the editor stand-in writes what it tags as segments', () => {
  it.each([
    [
      'a coin and a hashtag',
      'Up on $BTC and #Walk today',
      [[text('Up on '), token, text(' and #Walk today')]],
    ],
    ['a coin first and last', '$BTC to $BTC', [[token, text(' to '), token]]],
    ['a mention beside a coin', '@mira: $BTC.', [[mira, text(': '), token, text('.')]]],
    ['a longer symbol is not the coin', 'Not $BTCX nor x$BTC', [[text('Not $BTCX nor x$BTC')]]],
    ['one paragraph a line', '$BTC\n\nend', [[token], [text('')], [text('end')]]],
    ['no text', '', [[text('')]]],
  ])('%s', (_name, typed, want) => {
    expect(editorContent(typed, entities)).toEqual(want);
  });

  it('takes the coins and accounts of the draft the module handed over, and nothing from a bad draft', () => {
    const draft = JSON.stringify([
      [text('Re '), { type: 'token', content: { id: 1027, symbol: 'ETH', slug: 'ethereum' } }, mira],
    ]);
    // Keys come in the order the segments stand in the draft; the text segment adds none.
    expect([...draftEntities(draft).keys()]).toEqual(['$ETH', '@mira']);
    expect(draftEntities('not json').size).toBe(0);
    // Valid JSON that is not an array also yields an empty map.
    expect(draftEntities(JSON.stringify({ a: 1 })).size).toBe(0);
  });
});
