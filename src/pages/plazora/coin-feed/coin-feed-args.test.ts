/*
 * Checks, table by table, how loosely typed input becomes typed values: the coin feed's route
 * arguments, the news page's arguments and the payload of a finished post. Each row gives a name,
 * an input and the expected result. The post rows use `COIN_FEED_ENTRY`, so they show which
 * results the coin feed reacts to, after what delay and with which action.
 */
import { describe, expect, it } from 'vitest';
import { postCompletionPlan } from '../service/post-completion';
import { COIN_FEED_ENTRY, CoinFeedTab, readCoinFeedArgs } from './coin-feed-args';
import { readCoinNewsArgs } from './coin-news-detail-page';

describe('coin feed arguments', () => {
  it.each([
    ['an int coin id', { cryptoId: 1027 }, { cryptoId: '1027', tab: undefined }],
    ['a text coin id', { cryptoId: '90211' }, { cryptoId: '90211' }],
    ['a coin id of another type', { cryptoId: { id: 1 } }, { cryptoId: '' }],
    ['a fractional coin id', { cryptoId: 1.5 }, { cryptoId: '' }],
    ['the latest tab', { tab: 'latest' }, { tab: CoinFeedTab.Latest }],
    ['the top tab', { tab: 'top' }, { tab: CoinFeedTab.Top }],
    ['an unknown tab', { tab: 'hot' }, { tab: undefined }],
    ['texts of other types', { symbol: 5, slug: null, name: true }, { symbol: '', slug: '', name: '' }],
    ['no map at all', 'coin', { symbol: '', cryptoId: '', slug: '', name: '', tab: undefined }],
  ])('%s', (_name, args, expected) => {
    // `toMatchObject` looks at the listed keys alone, so a row names just the fields it is about.
    expect(readCoinFeedArgs(args)).toMatchObject(expected);
  });

  // Defaults apply field by field on wrong types too: the text '1027' is not converted but gives
  // coin 1.
  it.each([
    ['no arguments', undefined, { coinId: 1, name: 'Bitcoin' }],
    ['given ones', { coinId: 1027, name: 'Ethereum' }, { coinId: 1027, name: 'Ethereum' }],
    ['a text coin id', { coinId: '1027' }, { coinId: 1, name: 'Bitcoin' }],
  ])('news page with %s', (_name, args, expected) => {
    expect(readCoinNewsArgs(args)).toEqual(expected);
  });
});

describe('post results from a coin feed', () => {
  // Builds a payload from the coin feed's own entrance, 12. `extra` is spread last, so a row can
  // override a field such as `postType`.
  const event = (data: unknown, extra: Record<string, unknown> = {}) => ({
    enterFrom: 12,
    postType: 1,
    data,
    ...extra,
  });
  // A toast needs a message: code 45006 with one gives a toast after 330 ms, without one the fail
  // page after 660 ms. Codes appear both as numbers and as texts.
  it.each([
    ['another entrance', { ...event({ success: true }), enterFrom: 13 }, undefined],
    ['a reply', event({ success: true }, { postType: 3 }), undefined],
    ['no map', 'done', undefined],
    ['no data', event(undefined), { delay: 660, action: 'failPage' }],
    [
      'a success',
      event({ success: true, data: { nimbraId: 'n' } }),
      { delay: 200, action: 'success', post: { nimbraId: 'n' } },
    ],
    ['a ban', event({ code: 45009, message: 'x' }), { delay: 330, action: 'toast' }],
    ['the same post again', event({ code: '10004', message: 'x' }), { delay: 330, action: 'toast' }],
    ['a rate limit', event({ code: '45006', message: 'x' }), { delay: 330, action: 'toast' }],
    ['a rate limit without message', event({ code: '45006' }), { delay: 660, action: 'failPage' }],
    ['another code', event({ code: '1', message: 'x' }), { delay: 660, action: 'failPage' }],
  ])('%s', (_name, payload, plan) => {
    const result = postCompletionPlan(payload, COIN_FEED_ENTRY);
    if (plan === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(plan);
  });
});
