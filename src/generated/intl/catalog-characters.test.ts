import { describe, expect, it } from 'vitest';
import type { TextKey } from './message-keys';
import arabic from './messages-ar';
import german from './messages-de';
import spanish from './messages-es';
import french from './messages-fr';
import hindi from './messages-hi';
import indonesian from './messages-id';
import italian from './messages-it';

const rows = (texts: Readonly<Partial<Record<TextKey, string>>>) =>
  Object.entries(texts) as [TextKey, string][];
const keysWith = (texts: Readonly<Partial<Record<TextKey, string>>>, pattern: RegExp) =>
  rows(texts)
    .filter(([, text]) => pattern.test(text))
    .map(([key]) => key)
    .sort();

// Characters a translator's tool slips in unseen; each catalog allows only the ones its rules name.
describe('invisible and script-specific characters', () => {
  it('Arabic holds no direction marks, no zero-width characters, no no-break space and no Arabic-Indic digits', () => {
    expect(keysWith(arabic.texts, /[\u200b-\u200f\u061c\u202a-\u202e\u2066-\u2069\u00a0]/)).toEqual([]);
    expect(keysWith(arabic.texts, /[\u0660-\u0669\u06f0-\u06f9]/)).toEqual([]);
  });

  it('Arabic rows in Arabic script use the Arabic comma, question mark and semicolon', () => {
    const arabicRows = rows(arabic.texts).filter(([, text]) => /[\u0600-\u06ff]/.test(text));
    expect(arabicRows.filter(([, text]) => /[,?;]/.test(text)).map(([key]) => key)).toEqual([]);
    expect(keysWith(arabic.texts, /؛/)).toEqual([
      'displayNameHintMessage',
      'setDisplayAndAvatarTips',
      'userNameHintMessage',
    ]);
  });

  it('Hindi writes the zero-width joiner in exactly its five rows', () => {
    expect(keysWith(hindi.texts, /\u200d/)).toEqual([
      'blog',
      'onWatchList',
      'publicWatchlist',
      'watchList',
      'watchlistMovement',
    ]);
    expect(keysWith(hindi.texts, /[\u0966-\u096f]/)).toEqual([]);
  });

  it('French keeps the no-break space before "!", "?" and ":" to its twelve rows', () => {
    expect(keysWith(french.texts, /\u00a0[!?:]/)).toEqual(
      [
        'alreadyHaveAnAccount',
        'error10008',
        'forgotPassword',
        'forgotPasswordQuestion',
        'loginSucceedToastTitle',
        'marketCapDesc',
        'newToQLX',
        'newsletterSubscriptionTitle',
        'othersPostListEmptyDesc',
        'registerSucceedToastTitle',
        'subscribeSucceedToastTitle',
        'wantToSyncAllTransactions',
      ].sort(),
    );
    expect(keysWith(french.texts, /«/)).toEqual(
      [
        'fullyDilutedMarketCap',
        'fullyDilutedMarketCapInfo',
        'marketCapInfo',
        'maxSupplyInfo',
        'notificationAllowPushContentOniAndroid',
        'notificationAllowPushContentOniOS',
        'removeLastWarning',
      ].sort(),
    );
  });

  it.each([
    ['German', german.texts],
    ['Spanish', spanish.texts],
    ['Indonesian', indonesian.texts],
    ['Italian', italian.texts],
  ])('%s holds no no-break or zero-width space', (_name, texts) => {
    expect(keysWith(texts, /[\u00a0\u200b-\u200d\u2060\ufeff]/)).toEqual([]);
  });

  it('German puts „ “ only in its three rows', () => {
    expect(keysWith(german.texts, /„/)).toEqual([
      'commentWasRemoved',
      'howToGuides',
      'twitterDisclaimerContent',
    ]);
  });
});
