/*
 * Pins the message lookup from its key list to its locale switching. The first groups compare the
 * key list, the English table and the accessors on S with each other, then check texts and
 * argument messages against exact strings. The last group drives S.load and S.overlayTexts and
 * watches the locale name, the instance in S.current and its observers. Locale, catalogs and load
 * counter are shared module state, so each test ends with a reset to English.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from './intl/english-texts';
import { argumentKeys, keysWithoutAccessor, messageKeys } from './intl/message-keys';
import { S } from './l10n';

afterEach(() => S.resetForTests());

/**
 * Read anew on each call because loads and overlays put a new instance in S.current. The cast
 * allows lookups by a key held in a string, which the typed accessors do not.
 */
const accessors = () => S.current as unknown as Record<string, unknown>;
const unread = new Set<string>(keysWithoutAccessor);
/**
 * The fixed texts that S can answer. Keys without an accessor are dropped, as reading them gives
 * undefined and not their text.
 */
const readTexts = () => Object.entries(englishTexts).filter(([key]) => !unread.has(key));

describe('key set', () => {
  // The full count holds only once the English rest has arrived; before that, the list has just
  // the start texts and the keys with arguments.
  it('holds the 764 English keys in ascending code-unit order, 18 of them with arguments', () => {
    expect(messageKeys).toHaveLength(764);
    // A set drops duplicates, so an equal size proves that no key is listed twice.
    expect(new Set(messageKeys).size).toBe(764);
    // Compares code units and not by language rules: capitals come before small letters, which
    // puts the 12 capitalized keys first. A localeCompare sort would mix them in and fail the
    // checks below.
    const byCodeUnits = [...messageKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(messageKeys).toEqual(byCodeUnits);
    expect(messageKeys[0]).toBe('ExploreWhatElseIsHappeningNow');
    expect(messageKeys.at(-1)).toBe('youveGotMail');
    expect(messageKeys.filter((key) => /^[A-Z]/.test(key))).toEqual([
      'ExploreWhatElseIsHappeningNow',
      'FAQ',
      'High',
      'LIVE',
      'Low',
      'Moderate',
      'Now',
      'Openemail',
      'RelatedTokens',
      'RelatedTopics',
      'SeeAll',
      'VerifyWithEmail',
    ]);
    expect(argumentKeys.every((key) => messageKeys.includes(key))).toBe(true);
    // Messages with arguments are functions kept in a table of their own, which leaves 746 fixed
    // texts here.
    expect(Object.keys(englishTexts)).toHaveLength(764 - 18);
  });

  it('keeps the articles-service key of the English catalog', () => {
    expect(messageKeys).toContain('quillane');
    expect(messageKeys).not.toContain('calvoria');
    expect(S.current.quillane).toBe('Quillane');
  });

  // 764 keys less the 40 unread ones leave 724 accessors: 18 functions for the messages with
  // arguments and 706 strings.
  it('has one accessor per key the module reads, a text or a function, and none for the 40 it does not', () => {
    expect(unread.size).toBe(40);
    expect(messageKeys.length - unread.size).toBe(724);
    for (const key of messageKeys) {
      // The unread check comes first, since a key without an accessor reads as undefined whatever
      // kind of message it has.
      const expected = unread.has(key)
        ? 'undefined'
        : (argumentKeys as readonly string[]).includes(key)
          ? 'function'
          : 'string';
      expect(typeof accessors()[key], key).toBe(expected);
    }
  });

  it('answers every simple key with its English text before any load', () => {
    // The key is passed as the failure message; without it, a mismatch in this loop would not tell
    // which text differs.
    for (const [key, text] of readTexts()) expect(accessors()[key], key).toBe(text);
  });
});

describe('English texts', () => {
  it('reads keys that are reserved words as plain accessors', () => {
    // JavaScript allows reserved words as property names after a dot, so these keys need no
    // renaming. Taking delete out by destructuring would need another variable name.
    const s = S.current;
    expect([s.delete, s.public, s.set, s.type]).toEqual(['Delete', 'Public', 'Set', 'Type']);
  });

  // Two roads to the same texts: with en the current catalog holds the key and answers, with sv
  // there is no catalog and the lookup falls back to the English table. A difference between
  // catalog and table would show in one of them only.
  it.each([
    ['the English catalog', 'en'],
    ['no catalog', 'sv'],
  ])('answers the same texts through %s as before any load', async (_road, languageCode) => {
    await S.load({ languageCode });
    for (const [key, text] of readTexts()) expect(accessors()[key], key).toBe(text);
    expect(S.current.priceAlertPriceDownMessage('BTC', '$1', '$2')).toBe('BTC is now $1 (below $2)');
  });

  // Exact strings, including trailing blanks, double spaces, curly quotes and emoji, so tidying a
  // text fails here. Keys that differ only in case, such as Openemail and openEmail, are separate
  // entries with texts of their own. Placeholders like %s, %2s and %image come back as stored,
  // because a fixed text is not filled by the lookup.
  it.each([
    ['Openemail', 'Open e-mail'],
    ['openEmail', 'Open email'],
    ['LIVE', 'LIVE'],
    ['live', 'Live'],
    ['SeeAll', 'See All'],
    ['communityRules', 'Community Rules'],
    ['communityrules', 'View Community Rules'],
    ['h', 'h'],
    ['m', 'm'],
    ['s', 's'],
    ['delete', 'Delete'],
    ['public', 'Public'],
    ['set', 'Set'],
    ['type', 'Type'],
    ['whatsTime', ' at 8:00'],
    ['deletePostMessage', 'Are you sure you want to delete this post? '],
    ['subscribeSucceedToastTitle', 'You successfully subscribed to our daily newsletter! '],
    ['pollYouCreatedEnded', '🏁The poll you created has ended. Swipe to see results! '],
    [
      'setAnnouncementDesc',
      'This will appear  onto your token detail page as an announcement. Max could pinned 5 announcements, and new pin one will replace the oldest pinned announcement. ',
    ],
    ['blockUserConfirmNewTitle', 'Sure you want to block "%s"?'],
    [
      'moreRepliesHideTips',
      'Irrelevant comments will be hidden. Click "More Replies" to view further comments.',
    ],
    ['commentWasRemoved', 'Your comment “%s” has been removed.'],
    ['postCount24h', '%s posts related to ‘%s’ in recent days'],
    ['accountNotExist', 'This account doesn’t exist'],
    ['somethingNoRight', 'Something’s not right…'],
    ['christmasFrameGuideTitle', 'Get Christmas Avatar Frames! 🎄'],
    ['pollTwitterTitle', '🗣Wanna be heard? Cast your vote on my poll at Velquora! ✊🏻'],
    ['youReceiveAccumulateVotes', 'You’ve received 🔥 1,000 votes 🔥Swipe to see results!'],
    ['gaProblemsHint', 'Experiencing problems with Google Authenticator?\n %s.'],
    [
      'walletPortfolioTips',
      'Data for the following coins will not be displayed in the portfolio:\n1. Coins not listed on Velquora \n2. Coins valued under USD 1',
    ],
    ['daysAndHoursLeft', '%s days and %2s hours left'],
    ['translateFrom', 'Translated from %s via %image'],
    [
      'watchlistNotificationUpTemplate',
      '<tokenName/>(<tokenSymbol/>) is up <percent/> to <sign/><price/> in the last 24 hours',
    ],
    ['community', 'Community'],
    ['liveChatCommunity', 'Community'],
  ])('%s', (key, text) => {
    expect(accessors()[key]).toBe(text);
  });

  // These texts are read from the table directly: S has no accessor for them. seeAll is not the
  // SeeAll of the list above, which does have one.
  it('keeps the catalog texts of keys without an accessor', () => {
    expect(englishTexts.seeAll).toBe('See all');
    expect(englishTexts.viewPriceAlerts).toBe('View Price Alerts →');
  });

  it('keeps both line breaks and the percent signs of the long explanations', () => {
    // Three parts mean two line breaks, and as both stand together after the first sentence, the
    // middle part is empty.
    expect(S.current.fullyDilutedMarketCapInfo.split('\n')).toHaveLength(3);
    expect(
      S.current.fullyDilutedMarketCapInfo.startsWith(
        'The market cap if the max supply was in circulation.\n\n',
      ),
    ).toBe(true);
    expect(S.current.marketCapDesc).toContain(
      'accurate.\n\nConfidence Indicator reports a number from 0% to 100%, and',
    );
  });
});

describe('messages with arguments', () => {
  // Runs while the tests are being collected, before any load, and the calls in the table below
  // run then too. The results are therefore English whatever the order of the tests; the test body
  // only compares finished strings.
  const s = S.current;
  // Arguments go in untouched. 1234567 gets no thousands separators, an empty name leaves two
  // spaces in "Top gainer:  reached", and the last row shows that {0}, $& and %s inside a name
  // stay literal, where $& would be expanded if it were used as replacement text in
  // String.replace.
  it.each([
    ['attending', s.attending(0), '0 attending'],
    ['liveListening', s.liveListening(5), '5 listening'],
    ['liveTunedIn', s.liveTunedIn(1234567), '1234567 tuned in'],
    [
      'priceAlertPercentage1hMessage',
      s.priceAlertPercentage1hMessage('BTC', '$1', '+5%'),
      'BTC reached $1 (+5%) in the last 1h',
    ],
    [
      'priceAlertPercentage24hMessage',
      s.priceAlertPercentage24hMessage('ETH', '€2,000.50', '-3.2%'),
      'ETH reached €2,000.50 (-3.2%) in the last 24 hours',
    ],
    [
      'priceAlertPriceDownMessage',
      s.priceAlertPriceDownMessage('SOL', '$90', '$100'),
      'SOL is now $90 (below $100)',
    ],
    [
      'priceAlertPriceUpMessage',
      s.priceAlertPriceUpMessage('SOL', '$110', '$100'),
      'SOL is now $110 (above $100)',
    ],
    ['priceAlertTopGainerReached', s.priceAlertTopGainerReached(''), 'Top gainer:  reached'],
    ['priceAlertTopLoserReached', s.priceAlertTopLoserReached('Dogecoin'), 'Top loser: Dogecoin reached'],
    [
      'selfReportedDataDialogDesc',
      s.selfReportedDataDialogDesc('1.2B', '$3.4M'),
      "Velquora has not verified the project's market cap and circulating supply. However, according to the project, its self-reported circulating supply is 1.2B with a self-reported market cap of $3.4M.",
    ],
    [
      'tweetItemTopTagAlsoCommented',
      s.tweetItemTopTagAlsoCommented('Ann & Bo'),
      'Ann & Bo also commented on',
    ],
    ['tweetItemTopTagAlsoLiked', s.tweetItemTopTagAlsoLiked('Ann & Bo'), 'Ann & Bo also liked'],
    ['tweetItemTopTagAlsoReacted', s.tweetItemTopTagAlsoReacted('Ann & Bo'), 'Ann & Bo also reacted to'],
    ['tweetItemTopTagAlsoReposted', s.tweetItemTopTagAlsoReposted('Ann & Bo'), 'Ann & Bo also respoted'],
    ['tweetItemTopTagCommented', s.tweetItemTopTagCommented('Ann'), 'Ann commented on'],
    ['tweetItemTopTagLiked', s.tweetItemTopTagLiked('Ann'), 'Ann liked'],
    ['tweetItemTopTagReacted', s.tweetItemTopTagReacted('Ann'), 'Ann reacted to'],
    ['tweetItemTopTagReposted', s.tweetItemTopTagReposted('{0} $& %s'), '{0} $& %s respoted'],
  ])('%s', (_key, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('loading a locale', () => {
  it('switches to a locale without a catalog at once and answers English, arguments put in', async () => {
    await S.load({ languageCode: 'ja' });
    // Not awaited on purpose: the next lines must already see the new locale, since a locale
    // without a catalog has nothing to fetch. Only at the end is the promise checked to give the
    // current instance.
    const loading = S.load({ languageCode: 'sv' });
    expect(S.localeName).toBe('sv');
    expect(S.current.cancel).toBe('Cancel');
    expect(S.current.liveTunedIn(1234)).toBe('1234 tuned in');
    await expect(loading).resolves.toBe(S.current);
  });

  // The name is settled before a catalog is looked for, so it can be more specific than the
  // catalog that answers: zh_HK stays the name although zh serves it. Outdated codes are replaced,
  // in by id, iw by he and the country DD by DE, while tl stays as it is.
  it.each([
    [{ languageCode: 'zh-TW', countryCode: '' }, 'zh_TW'],
    [{ languageCode: 'fil-PH', countryCode: '' }, 'fil_PH'],
    [{ languageCode: 'uk-UA', countryCode: '' }, 'uk_UA'],
    [{ languageCode: 'pt-BR', countryCode: '' }, 'pt_BR'],
    [{ languageCode: 'zh-Hans', countryCode: '' }, 'zh_Hans'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    // An empty country leaves the language alone, script and all.
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'tl' }, 'tl'],
    [{ languageCode: 'C' }, 'en_ISO'],
    [{ languageCode: 'en' }, 'en'],
  ])('%o becomes the locale name %s', async (locale, name) => {
    await S.load(locale);
    expect(S.localeName).toBe(name);
  });

  it('replaces S.current with a new instance once the catalog is there, and observers see it', async () => {
    const seen: string[] = [];
    // An autorun runs once straight away, which records the first en. It hears later switches
    // because localeName also reads the observable box.
    const stop = autorun(() => {
      seen.push(S.localeName);
    });
    const before = S.current;
    await S.load({ languageCode: 'de' });
    expect(S.current).not.toBe(before);
    await S.load({ languageCode: 'en' });
    stop();
    // One entry per switch: the name and the new instance are set in a single action, so observers
    // run once for both and see no half-done state.
    expect(seen).toEqual(['en', 'de', 'en']);
  });

  // The Korean load is number 1 and the Swedish one number 2. Swedish switches at once; when the
  // Korean catalog arrives, 1 is no longer the latest number, so the switch is skipped. The first
  // promise still resolves, with the instance that is current by then.
  it('keeps the latest of two loads when the earlier catalog arrives later', async () => {
    const first = S.load({ languageCode: 'ko' });
    await S.load({ languageCode: 'sv' });
    await first;
    expect(S.localeName).toBe('sv');
  });

  it('keeps answering texts while a catalog is on its way', async () => {
    const loading = S.load({ languageCode: 'ru' });
    // Checked before the await: until the catalog is there, name and texts both stay on the old
    // locale, so a screen does not show a mix.
    expect(S.localeName).toBe('en');
    expect(S.current.follow).toBe('Follow');
    await loading;
    expect(S.localeName).toBe('ru');
    expect(S.current.follow).toBe('Подписаться');
  });

  it('lays downloaded texts over the registered catalog and leaves other keys alone', async () => {
    // An overlay needs a registered catalog to lie on, and after a reset there is none, so English
    // is loaded first.
    await S.load({ languageCode: 'en' });
    const before = S.current;
    expect(S.overlayTexts('en', { cancel: 'Never mind', brandNew: 'New' })).toBe(true);
    expect(S.current).not.toBe(before);
    expect(S.current.cancel).toBe('Never mind');
    expect(S.current.confirm).toBe('Confirm');
    // No ja catalog is registered at this point, as the reset removes those of earlier tests, so
    // the texts are refused and the call says so.
    expect(S.overlayTexts('ja', { cancel: 'x' })).toBe(false);
  });
});
