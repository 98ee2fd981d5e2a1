/*
 * Checks long legal and explanatory translations by their shape instead of quoting them in full.
 * Each table row picks a catalog and a key, then gives the expected count of each product name,
 * the number of line breaks and, for some, a length range. A dropped clause or name shows up as a
 * wrong count or length.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from './english-texts';
import type { TextKey } from './message-keys';
import arabic from './messages-ar';
import german from './messages-de';
import spanish from './messages-es';
import filipino from './messages-fil-ph';
import italian from './messages-it';
import japanese from './messages-ja';
import dutch from './messages-nl';
import turkish from './messages-tr';

type Texts = Readonly<Partial<Record<TextKey, string>>>;
const catalogs: Record<string, Texts> = {
  Arabic: arabic.texts,
  German: german.texts,
  Spanish: spanish.texts,
  Filipino: filipino.texts,
  Dutch: dutch.texts,
  Italian: italian.texts,
  Japanese: japanese.texts,
  Turkish: turkish.texts,
};
/**
 * Splitting on a word gives one piece more than its occurrences. Parts of longer words count too,
 * so one "QLX-team" gives 1 for both "QLX" and "QLX-team".
 */
const occurrences = (text: string, word: string) => text.split(word).length - 1;

// Long legal and safety texts are written out in full; a translation that drops a clause or a name shows here.
describe.each([
  // catalog, key, names and how often each stands, line breaks, length range
  ['Filipino', 'torvexPortfolioTipsContent', { Torvex: 3, Velquora: 4 }, 2, null],
  ['German', 'torvexPortfolioTipsContent', { Torvex: 3, Velquora: 3 }, 2, null],
  ['Filipino', 'twitterDisclaimerContent', { Velquora: 2 }, 1, null],
  ['German', 'twitterDisclaimerContent', { Velquora: 2 }, 1, null],
  ['Spanish', 'twitterDisclaimerContent', { Velquora: 2 }, 1, [440, 500]],
  ['Arabic', 'twitterDisclaimerContent', { Velquora: 2 }, 0, null],
  ['Dutch', 'torvexPortfolioTipsContent', { Torvex: 3, Velquora: 3 }, 2, [301, Infinity]],
  ['Dutch', 'fullyDilutedMarketCapInfo', { Velquora: 0, QLX: 0, Torvex: 0, Nimbra: 0 }, 2, [301, Infinity]],
  ['Dutch', 'twitterDisclaimerContent', { Velquora: 2 }, 1, [301, Infinity]],
  ['Dutch', 'maxSupplyInfo', { QLX: 1, 'QLX-team': 1 }, 0, [201, Infinity]],
  ['Dutch', 'totalSupplyInfo', { QLX: 1, 'QLX-team': 1 }, 0, [201, Infinity]],
  ['Italian', 'torvexPortfolioTipsContent', { Torvex: 2, Velquora: 3 }, 2, null],
  ['Italian', 'twitterDisclaimerContent', { Velquora: 2 }, 1, null],
  ['Italian', 'totalSupplyInfo', { QLX: 1, 'team QLX': 1 }, 0, null],
  ['Japanese', 'twitterDisclaimerContent', { Velquora: 2 }, 0, [201, Infinity]],
  ['Turkish', 'twitterDisclaimerContent', { Velquora: 2 }, 0, [505, 505]],
] as const)('%s %s', (catalog, key, names, lineBreaks, length) => {
  // A missing row becomes an empty string, which fails the counts below instead of throwing while
  // the tests are collected.
  const text = catalogs[catalog]?.[key as TextKey] ?? '';

  it('names each product as often as its wording has it, in its lines, at about its full length', () => {
    // A count of 0 is a check as well: that name must not appear in the text.
    expect(Object.fromEntries(Object.keys(names).map((name) => [name, occurrences(text, name)]))).toEqual(
      names,
    );
    expect(occurrences(text, '\n')).toBe(lineBreaks);
    expect(text).not.toBe(englishTexts[key as TextKey]);
    // Null means no length was set. `Infinity` leaves the upper end open, and equal bounds such as
    // 505 and 505 demand that exact length.
    if (length === null) return;
    expect(text.length).toBeGreaterThanOrEqual(length[0]);
    expect(text.length).toBeLessThanOrEqual(length[1]);
  });
});
