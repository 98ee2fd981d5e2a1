/*
 * Loads real translated catalogs through S and compares what a screen would read, character for
 * character. Most checks pin peculiarities of the stored texts, such as quote style, word order,
 * combining marks or mixed scripts, so that a rewrite or a normalization of a catalog shows up
 * here. Texts with a %s come back unfilled from S, and the tests replace the placeholder
 * themselves, while messages with arguments are called as functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupMessage } from './intl/message-lookup';
import { S } from './l10n';

afterEach(() => S.resetForTests());

// The translated catalogs themselves, reached the way a screen reaches them.
describe('translated catalogs through S', () => {
  // Each row gives the locale, the expected attending(12) and the expected cancel text. The
  // regional catalogs are asked with a full host tag, because uk alone finds no catalog.
  it.each([
    [{ languageCode: 'zh' }, '12位参与者', '取消'],
    [{ languageCode: 'zh-TW', countryCode: '' }, '12 人正在加入', '取消'],
    [{ languageCode: 'vi' }, '12 người đang tham dự', 'Hủy'],
    [{ languageCode: 'uk-UA', countryCode: '' }, '12 присутні', 'Скасувати'],
    [{ languageCode: 'tr' }, '12 kişi katılacak', 'İptal'],
    [{ languageCode: 'th' }, '12 เข้าร่วม', 'Cancel'],
  ])(
    '%o answers its own texts, its templates, and English only for "set"',
    async (locale, attending, cancel) => {
      await S.load(locale);
      expect(S.current.attending(12)).toBe(attending);
      expect(S.current.cancel).toBe(cancel);
      expect(S.current.liveListening(12)).toBe('12 listening');
      // The catalogs leave this key out, so the lookup misses and hands back the English text.
      expect(S.current.set).toBe('Set');
    },
  );

  // Three spellings of one locale: separate fields, a dashed tag and an underscored tag. All have
  // to end at the zh_TW catalog and not at zh, whose titles use other quotes.
  it.each([
    { languageCode: 'zh', countryCode: 'TW' },
    { languageCode: 'zh-TW', countryCode: '' },
    { languageCode: 'zh_TW', countryCode: '' },
  ])('%o reads Traditional Chinese, names in corner brackets', async (locale) => {
    await S.load(locale);
    expect(S.current.unblockUserConfirmNewTitle).toBe('你真的要解除「%s」的封鎖嗎？');
    expect(S.current.blockUserConfirmNewTitle).toBe('你真的要封鎖「%s」嗎？');
  });

  it('Simplified Chinese asks to unblock when unblocking, says reposted for a repost and names the removed comment', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(S.current.unblockUserConfirmNewTitle).toBe('您确定要取消屏蔽 "%s" 吗？');
    // Guards against both titles holding the same question, which would ask to block when the user
    // is unblocking.
    expect(S.current.unblockUserConfirmNewTitle).not.toBe(S.current.blockUserConfirmNewTitle);
    expect(S.current.tweetItemTopTagAlsoReposted('Ana')).toBe('Ana也转发了');
    expect(S.current.tweetItemTopTagAlsoReacted('Ana')).toBe('Ana也回应了');
    expect(S.current.commentWasRemoved.replace('%s', 'gm')).toBe('您的评论“gm”已被删除。');
  });

  it('Vietnamese keeps separate tone marks where stored, so like-reading texts differ', async () => {
    await S.load({ languageCode: 'vi', countryCode: 'VN' });
    const { tryAgain, pleaseTryAgain } = S.current;
    const update = lookupMessage('', 'update', []);
    // NFC joins a letter and its separate marks into one code unit where such a character exists.
    // Stored, tryAgain has 19 code units and pleaseTryAgain 16; after normalizing, the two are
    // equal. Comparing or measuring the raw texts therefore gives a different result from reading
    // them on screen.
    expect(tryAgain.normalize('NFC')).toBe(pleaseTryAgain);
    expect([tryAgain.length, pleaseTryAgain.length]).toEqual([19, 16]);
    expect([update.length, update.normalize('NFC').length]).toEqual([10, 8]);
    expect(S.current.tweetItemTopTagAlsoReacted('Ana')).toBe(S.current.tweetItemTopTagAlsoReposted('Ana'));
  });

  it('Ukrainian mixes scripts where stored and keeps a lone percent sign in the watchlist count', async () => {
    await S.load({ languageCode: 'uk', countryCode: 'UA' });
    // The first letter is a Latin O and the second a Cyrillic one. The next line rules out the
    // all-Cyrillic spelling, which looks the same.
    expect(S.current.ok).toBe('O\u043a');
    expect(S.current.ok).not.toBe('\u041e\u043a');
    expect(S.current.maxSupplyInfo.split('\n')[1]).toBe(' ');
    // The stored text has a percent sign followed by a space and no %s, so replace finds nothing
    // to fill and returns it unchanged.
    expect(lookupMessage('', 'onWatchList', []).replace('%s', '7')).toBe('У % списках спостереження');
  });

  it('Turkish puts the change before the price and builds its lines around the placeholders', async () => {
    await S.load({ languageCode: 'tr', countryCode: 'TR' });
    // The arguments keep the order symbol, price, change in every language; the template alone
    // decides where they land, here the third before the second.
    expect(S.current.priceAlertPercentage1hMessage('BTC', '$1', '2%')).toBe(
      'BTC fiyatı son 1 saatte 2% değişerek $1 oldu',
    );
    // The quotes belong to the placeholder in this text and are replaced with it, which leaves the
    // date bare.
    expect(S.current.joined.replace('"%s"', '03.2024')).toBe('Kayıt Tarihi: 03.2024');
    // The text opens with the image placeholder, so the part before it is empty. Code that splits
    // here must cope with an empty first part.
    expect(S.current.translateFrom.split('%image')[0]).toBe('');
    expect(S.current.whatsTime.replaceAll('8:00', '')).toBe(' saat ');
  });

  it('Thai shares the texts it shares and ends the self-reported note on the market cap', async () => {
    await S.load({ languageCode: 'th', countryCode: 'TH' });
    expect(S.current.hAgo).toBe(S.current.minsAgo);
    expect(S.current.connectToTwitter).toBe(S.current.connectYourWallet);
    // The dot does not match a line break, so this also requires the note to be a single line,
    // from the opening dash to the second argument at its end.
    expect(S.current.selfReportedDataDialogDesc('1M BTC', '$9')).toMatch(/^–Velquora .*\$9$/);
    expect(S.current.priceAlertPriceUpMessage('BTC', '$2', '$1')).toBe('ขณะนี้ BTC มี $2 (สูงกว่า $1)');
  });
});
