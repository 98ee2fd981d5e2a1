/*
 * Checks the wording and emphasis of notification texts. The builders return lists of runs, so
 * most tests join the runs to compare the whole sentence and then filter them by weight or tone to
 * compare the styling. The moderation notice is a plain string and is compared directly. The
 * expected sentences are English, so they depend on the current language being English.
 */
import { describe, expect, it } from 'vitest';
import {
  readGlobalMessageData,
  readNotificationExtraPriceAlert,
} from '../../../data/models/notifications/global-message-data';
import {
  dailyDigestRuns,
  fillTags,
  highlightRuns,
  moderationText,
  priceAlertRuns,
  type TextRun,
  watchlistMovementRuns,
} from './notification-texts';

/**
 * Null stays null, so a builder that gives no text is not mistaken for one that gives an empty
 * text.
 */
const joined = (runs: readonly TextRun[] | null) => runs?.map((run) => run.text).join('') ?? null;
const toned = (runs: readonly TextRun[] | null) =>
  runs?.filter((run) => run.tone).map((r) => [r.text, r.tone]);

describe('watchlist movement', () => {
  // Zero reads as down because only a change above 0 counts as up. The figure loses its minus
  // sign, as the words already tell the direction, and whole numbers show no decimals: 1 gives 1%,
  // but 0.5 gives 0.50%.
  it.each([
    [0.5, 'is up 0.50%', 'up'],
    [1, 'is up 1%', 'up'],
    [0, 'is down 0%', 'down'],
    [-3.12, 'is down 3.12%', 'down'],
  ])('a 24-hour change of %s reads "%s" in %s colour', (change, words, tone) => {
    const runs = watchlistMovementRuns(
      readGlobalMessageData({
        msgType: 3,
        extra: { name: 'Bitcoin', symbol: 'BTC', sign: '$', price: '97,412', percent_change_24h: change },
      }),
    );
    expect(joined(runs)).toBe(`Bitcoin(BTC) ${words} to $97,412 in the last 24 hours`);
    // The percentage is the only toned run of a movement, so the first toned run is the one to
    // check.
    expect(toned(runs)?.[0]?.[1]).toBe(tone);
  });

  it('sets the change, sign and price of a movement semi-bold, and the figures of a digest bold', () => {
    const weighted = (runs: readonly TextRun[]) =>
      runs.filter((run) => run.weight).map((run) => [run.text, run.weight]);
    // Sign and price are separate tags in the template and so come out as two runs, while the
    // digest below joins them into one, '$150'.
    const movement = watchlistMovementRuns(
      readGlobalMessageData({
        msgType: 3,
        extra: { name: 'Bitcoin', symbol: 'BTC', sign: '$', price: '97,412', percent_change_24h: 2.5 },
      }),
    );
    expect(weighted(movement)).toEqual([
      ['2.50%', 'semiBold'],
      ['$', 'semiBold'],
      ['97,412', 'semiBold'],
    ]);
    // Nothing is said about a loser, so only the gainer half is built.
    const digest = dailyDigestRuns({ gainerExist: 'true', gainerPrice: '150', gainerPercent: '5' }, '$');
    expect(weighted(digest)).toEqual([
      ['$150', 'bold'],
      ['+5%', 'bold'],
    ]);
  });

  it('drops unknown tags and keeps the text around them', () => {
    // 'x' has no value and vanishes, 'y' becomes its run, and a, b and c stay as plain text around
    // them.
    expect(joined(fillTags('a<x/>b<y/>c', { y: { text: 'Y' } }))).toBe('abYc');
  });

  it('reads a digest with only a loser without the joining " ; "', () => {
    // The percentage is given as 4.1 without a sign; the loser half puts the minus in front, which
    // makes -4.10%.
    const runs = dailyDigestRuns(
      { loserExist: 'true', loserTokenSymbol: 'ETH', loserPrice: '3,412', loserPercent: '4.1' },
      '$',
    );
    expect(joined(runs)).toBe('Top loser: ETH reached $3,412 (-4.10%)');
  });
});

describe('price alert', () => {
  it('reads a target price with the price green and the target bold', () => {
    const runs = priceAlertRuns(
      readNotificationExtraPriceAlert({
        alertType: 'targetPrice',
        direction: 'above',
        symbol: 'BTC',
        targetSymbol: '$',
        price: '70000',
        targetPrice: '69000',
      }),
    );
    // The sentence is built first and then split where '$70000' and '$69000' occur in it. Both
    // come out bold, but only the current price has a tone.
    expect(joined(runs)).toBe('BTC is now $70000 (above $69000)');
    expect(runs?.filter((run) => run.weight === 'bold').map((run) => [run.text, run.tone])).toEqual([
      ['$70000', 'up'],
      ['$69000', undefined],
    ]);
  });

  it('reads a 24-hour percentage fall in red, and gives nothing for an unknown alert', () => {
    const runs = priceAlertRuns(
      readNotificationExtraPriceAlert({
        alertType: 'targetPercentage',
        percent_change_scope: '24',
        percent_change_24h: '-5.5',
        symbol: 'SOL',
        targetSymbol: '$',
        price: '150',
      }),
    );
    // The figure keeps its own minus here, since a plus is added only for a rise, and the scope
    // '24' selects the 24-hour sentence.
    expect(joined(runs)).toBe('SOL reached $150 (-5.50%) in the last 24 hours');
    expect(toned(runs)).toEqual([['$150', 'down']]);
    // Null, not an empty list, is what tells the cell to show the message's content instead.
    expect(priceAlertRuns(readNotificationExtraPriceAlert({ alertType: 'other' }))).toBeNull();
  });

  it('lets the first listed highlight win where two start together', () => {
    // At position 0 both highlights match and 'a' is listed first, so it wins; at position 1 only
    // 'a' matches. With the order reversed the result would be 'aa', 'b'.
    expect(highlightRuns('aab', [{ text: 'a', weight: 'bold' }, { text: 'aa' }]).map((r) => r.text)).toEqual([
      'a',
      'a',
      'b',
    ]);
  });
});

describe('moderation notice', () => {
  // Ban types match in any letter case. Line breaks are removed without a space, so 'two\nlines'
  // becomes 'twolines'. An empty text is replaced by the media label unless tweetType is '2', and
  // an extra without a ban type reads as a suspension quoting the nickname.
  it.each([
    [
      { banType: 'Tweet', tweetType: '1', textContent: 'two\nlines' },
      'Your comment “twolines” has been removed.',
    ],
    [{ banType: 'tweet', tweetType: '0', textContent: '' }, 'Your post “[media source]” has been removed.'],
    [{ banType: 'tweet', tweetType: '2', textContent: '' }, 'Your post has been removed.'],
    [{ banType: 'BANNER' }, 'Your banner image was not approved. Try uploading another image.'],
    [{}, 'Your account “Ada” has been suspended.'],
  ])('%j reads %s', (extra, text) => {
    expect(moderationText({ msgType: 10, extra }, 'Ada')).toBe(text);
  });
});
