/*
 * Guards the characters in the translated catalogs that are hard to see in an editor: special
 * spaces, joiners, direction marks, apostrophes, typographic quotes and combining marks. Most
 * checks collect the keys whose text matches a pattern and compare them with an exact list, so a
 * row that gains such a character fails just like a row that loses it. Checks of translated rows
 * first drop the texts equal to English, because those bring English typography with them. Tests
 * for single languages come first, then tables that run the same check over several catalogs.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from './english-texts';
import type { TextKey } from './message-keys';
import arabic from './messages-ar';
import german from './messages-de';
import spanish from './messages-es';
import filipino from './messages-fil-ph';
import french from './messages-fr';
import hindi from './messages-hi';
import indonesian from './messages-id';
import italian from './messages-it';
import japanese from './messages-ja';
import korean from './messages-ko';
import dutch from './messages-nl';
import portuguese from './messages-pt';
import russian from './messages-ru';
import thai from './messages-th';
import turkish from './messages-tr';
import ukrainian from './messages-uk-ua';
import vietnamese from './messages-vi';

/**
 * `Object.entries` types its keys as plain strings; the cast restores `TextKey`, so a row's key
 * can look up its English text.
 */
const rows = (texts: Readonly<Partial<Record<TextKey, string>>>) =>
  Object.entries(texts) as [TextKey, string][];
/**
 * Pass patterns without the `g` flag: `test` on a global pattern remembers its last position and
 * would skip matches in later rows. The default sort puts capitals before small letters, so a
 * literal list compared with the result must stand in that order or be sorted too.
 */
const keysWith = (texts: Readonly<Partial<Record<TextKey, string>>>, pattern: RegExp) =>
  rows(texts)
    .filter(([, text]) => pattern.test(text))
    .map(([key]) => key)
    .sort();

// Characters a translator's tool slips in unseen; each catalog allows only the ones its rules name.
describe('invisible and script-specific characters', () => {
  it('Arabic holds no direction marks, no zero-width characters, no no-break space and no Arabic-Indic digits', () => {
    // The ranges cover zero-width characters and left-to-right and right-to-left marks (200b to
    // 200f), the Arabic letter mark (061c), embeddings and overrides (202a to 202e), isolates
    // (2066 to 2069) and the no-break space.
    expect(keysWith(arabic.texts, /[\u200b-\u200f\u061c\u202a-\u202e\u2066-\u2069\u00a0]/)).toEqual([]);
    // Two digit sets are barred, the Arabic-Indic one and the extended one used for Persian and
    // Urdu.
    expect(keysWith(arabic.texts, /[\u0660-\u0669\u06f0-\u06f9]/)).toEqual([]);
  });

  it('Arabic rows in Arabic script use the Arabic comma, question mark and semicolon', () => {
    // A row without a single character of the Arabic block, such as one left in English, may keep
    // Latin punctuation. One such character is enough to hold the whole row to Arabic marks.
    const arabicRows = rows(arabic.texts).filter(([, text]) => /[\u0600-\u06ff]/.test(text));
    expect(arabicRows.filter(([, text]) => /[,?;]/.test(text)).map(([key]) => key)).toEqual([]);
    expect(keysWith(arabic.texts, /؛/)).toEqual([
      'displayNameHintMessage',
      'setDisplayAndAvatarTips',
      'userNameHintMessage',
    ]);
  });

  it('Hindi writes the zero-width joiner in exactly its five rows', () => {
    // The joiner is invisible but changes how Devanagari consonants are drawn, so retyping one of
    // these words can lose it without a visible change in the source.
    expect(keysWith(hindi.texts, /\u200d/)).toEqual([
      'blog',
      'onWatchList',
      'publicWatchlist',
      'watchList',
      'watchlistMovement',
    ]);
    // Devanagari digits are barred, so numbers in Hindi texts stay in the digits 0 to 9.
    expect(keysWith(hindi.texts, /[\u0966-\u096f]/)).toEqual([]);
  });

  it('French keeps the no-break space before "!", "?" and ":" to its twelve rows', () => {
    // Only a no-break space directly before the mark counts here; the other uses are listed in the
    // later French test. A row that starts or stops using this spacing must be updated in both
    // lists.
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
    // Searching for the opening guillemet is enough to find the quoting rows. The same seven keys
    // return in the full no-break space list below.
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
    // Besides the no-break space this covers the zero-width space and joiners, the word joiner
    // (2060) and the byte order mark (feff).
    expect(keysWith(texts, /[\u00a0\u200b-\u200d\u2060\ufeff]/)).toEqual([]);
  });

  it('French writes the no-break space, never another special space, only in its rows of spacing rules', () => {
    // The narrow no-break space (202f), also common in French typography, is among the barred
    // ones, so French spacing uses 00a0 alone.
    expect(keysWith(french.texts, /[\u1680\u2000-\u200f\u202f\u205f\u2060\u3000\ufeff]/)).toEqual([]);
    // The full list has 29 keys: 12 for punctuation, 7 for guillemets and signs, 10 for units and
    // coin names. A row with several reasons is listed once, because each key appears once in the
    // result.
    expect(keysWith(french.texts, /\u00a0/)).toEqual(
      [
        // before "!", "?" and ":"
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
        // inside guillemets and around the formulas' signs
        'fullyDilutedMarketCap',
        'fullyDilutedMarketCapInfo',
        'marketCapInfo',
        'maxSupplyInfo',
        'notificationAllowPushContentOniAndroid',
        'notificationAllowPushContentOniOS',
        'removeLastWarning',
        // between a number and its unit, and after the coin's name
        'passwordFormatHint',
        'resetEmailLimit',
        'time1m',
        'time1y',
        'time24h',
        'tradingVolume24h',
        'tradingVolume24hInfo',
        'updatePasswordHint',
        'coinContracts',
        'coinLinks',
      ].sort(),
    );
  });

  it('Ukrainian writes the apostrophe straight in its sixteen rows and curly in nineteen others', () => {
    // Rows equal to English are left out, since an apostrophe there belongs to the English text
    // and says nothing about Ukrainian spelling.
    const translated = rows(ukrainian.texts).filter(([key, text]) => text !== englishTexts[key]);
    expect(
      translated
        .filter(([, text]) => text.includes("'"))
        .map(([key]) => key)
        .sort(),
    ).toEqual(
      [
        'RelatedTokens',
        'RelatedTopics',
        'contactus',
        'displayNameTitle',
        'enterYourPortfolioName',
        'portfolioName',
        'portfolioNameN',
        'relatedEvents',
        'relatedPeople',
        'requiredField',
        'updateNameButton',
        'updateNamePlaceholder',
        'updateNameTitle',
        'userName',
        'userNameTitle',
        'watchlistName',
      ].sort(),
    );
    const curly = translated.filter(([, text]) => text.includes('\u2019')).map(([key]) => key);
    expect(curly).toHaveLength(19);
    // Four of the nineteen curly rows are named as samples; the other fifteen are held by the
    // count alone.
    expect(curly).toEqual(
      expect.arrayContaining(['optional', 'seeAllPosts', 'setOnceInSevenDays', 'userNameTip']),
    );
  });

  it('German puts „ “ only in its three rows', () => {
    // Only the low opening quote is searched for. Its German closing partner “ is the one mark
    // missing from the German pattern in the typographic table below, so these rows pass there.
    expect(keysWith(german.texts, /„/)).toEqual([
      'commentWasRemoved',
      'howToGuides',
      'twitterDisclaimerContent',
    ]);
  });
});

// Vietnamese keeps a tone mark apart from its letter in these rows only; it is all the two texts differ by.
const vietnameseDecomposed = [
  'accountLockedOfFailedAttempts',
  'alreadyHaveAnAccount',
  'forgotPassword',
  'forgotPasswordQuestion',
  'mailClientNotFound',
  'openEmail',
  'passwordResetCheckEmails',
  'proceedWithTMAndPPLine1',
  'resetPasswordToReactivate',
  'tryAgain',
  'update',
  'weHaveSentActivationEmailHint',
];

// In each tuple an empty list means that no row may have the property. The last flag is true for
// Thai alone, whose vowel signs and tone marks are combining characters by nature.
describe.each([
  // catalog, texts, rows stored outside NFC, rows with a no-break space, whether a combining mark is ordinary script
  ['Vietnamese', vietnamese.texts, vietnameseDecomposed, [], false],
  ['Ukrainian', ukrainian.texts, [], [], false],
  ['Turkish', turkish.texts, [], [], false],
  ['Thai', thai.texts, [], [], true],
  ['Russian', russian.texts, [], ['incorrectFormatOfEmail', 'passwordResetHint'], false],
  ['Portuguese', portuguese.texts, [], [], false],
] as const)('%s', (_name, texts, decomposed, noBreak, marksAreScript) => {
  it('stores its texts composed, apart from the rows named', () => {
    // A text is composed when NFC leaves it unchanged. The letter "e" followed by U+0301 becomes
    // the single character "é", so the two strings differ and the key is reported.
    expect(
      rows(texts)
        .filter(([, text]) => text.normalize('NFC') !== text)
        .map(([key]) => key)
        .sort(),
    ).toEqual([...decomposed].sort());
    // NFC cannot merge a mark that has no composed form: "i" followed by U+0307 stays two
    // characters and passes the check above. Searching for marks directly finds it. Thai skips
    // this, as ordinary Thai words would match.
    if (!marksAreScript) expect(keysWith(texts, /\p{M}/u)).toEqual([...decomposed].sort());
  });

  it('holds no tab, carriage return or other control character, no zero-width or special space', () => {
    // The lookahead exempts the line feed, which long texts use between paragraphs; tabs, carriage
    // returns and the other control characters still match.
    expect(keysWith(texts, /(?!\n)\p{Cc}/u)).toEqual([]);
    // The no-break space is missing from this pattern because some Russian rows are allowed to
    // hold it; the next check compares it with its own list.
    expect(keysWith(texts, /[\u1680\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/)).toEqual([]);
    expect(keysWith(texts, /\u00a0/)).toEqual([...noBreak].sort());
  });
});

// Typographic marks come with the English texts; a translated row holds them only where its catalog says.
describe.each([
  // catalog, texts, the marks its translated rows leave to English, the translated rows that hold one all the same
  ['Vietnamese', vietnamese.texts, /[‘’…]/, []],
  ['Ukrainian', ukrainian.texts, /[‘“”]/, []],
  ['Turkish', turkish.texts, /[‘’“”]/, []],
  ['Thai', thai.texts, /[‘’…]/, []],
  ['Dutch', dutch.texts, /[‘’“”…]/, []],
  ['Korean', korean.texts, /[‘’“”]/, []],
  ['Italian', italian.texts, /[‘’“”…]/, []],
  ['Indonesian', indonesian.texts, /[‘’“”…]/, ['commentWasRemoved']],
  ['French', french.texts, /[‘’“”…]/, ['today']],
  ['Filipino', filipino.texts, /…/, []],
  ['Spanish', spanish.texts, /[‘’“”…]/, []],
  ['German', german.texts, /[‘’”…]/, ['userNamePlaceholder']],
  ['Arabic', arabic.texts, /[‘’“”…]/, ['commentWasRemoved']],
] as const)('%s', (_name, texts, marks, allowed) => {
  it('writes typographic quotes and the ellipsis only in rows kept in English and the rows named', () => {
    // English rows may hold any typographic mark, so only texts that differ from English are
    // examined.
    const translated = rows(texts).filter(([key, text]) => text !== englishTexts[key]);
    // The keys are not sorted here, so a catalog with several allowed rows would have to list them
    // in catalog order. Spreading turns the readonly tuple into a plain array for the comparison.
    expect(translated.filter(([, text]) => marks.test(text)).map(([key]) => key)).toEqual([...allowed]);
  });
});

// Info dialogs and mails break their text into paragraphs; every other row, and the rows that run their
// paragraphs together in a catalog's style, stays on one line.
describe.each([
  [
    'Dutch',
    dutch.texts,
    [
      'forgotPasswordCheckEmail',
      'fullyDilutedMarketCapInfo',
      'gaProblemsHint',
      'loginCheckEmails',
      'marketCapDesc',
      'marketCapInfo',
      'torvexPortfolioTipsContent',
      'twitterDisclaimerContent',
      'walletPortfolioTips',
    ],
  ],
  [
    'Korean',
    korean.texts,
    [
      'forgotPasswordCheckEmail',
      'gaProblemsHint',
      'loginCheckEmails',
      'marketCapDesc',
      'marketCapInfo',
      'torvexPortfolioTipsContent',
      'totalSupplyInfo',
      'twitterDisclaimerContent',
      'walletPortfolioTips',
    ],
  ],
  [
    'Japanese',
    japanese.texts,
    [
      'forgotPasswordCheckEmail',
      'gaProblemsHint',
      'loginCheckEmails',
      'marketCapDesc',
      'walletPortfolioTips',
    ],
  ],
  [
    'Italian',
    italian.texts,
    [
      'forgotPasswordCheckEmail',
      'fullyDilutedMarketCapInfo',
      'gaProblemsHint',
      'loginCheckEmails',
      'marketCapDesc',
      'maxSupplyInfo',
      'torvexPortfolioTipsContent',
      'twitterDisclaimerContent',
      'walletPortfolioTips',
    ],
  ],
] as const)('%s', (_name, texts, broken) => {
  it('breaks lines only in the rows named', () => {
    expect(keysWith(texts, /\n/)).toEqual([...broken].sort());
  });
});
