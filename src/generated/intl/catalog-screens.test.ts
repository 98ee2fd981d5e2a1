import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { lookupMessage } from './message-lookup';

afterEach(() => S.resetForTests());

// What a screen shows once it fills a text's markers the way the screens do (first "%s" only).
const filled = (text: string, value: string) => text.replace('%s', value);
// A catalog key nothing reads through `S`, as the current catalog holds it.
const catalogText = (key: string) => lookupMessage('', key, []);

describe.each([
  // the locale as the host reports it, and the attending text for 3
  [{ languageCode: 'ru', countryCode: 'RU' }, '3 участников'],
  [{ languageCode: 'pt', countryCode: 'BR' }, '3 participando'],
  [{ languageCode: 'pl', countryCode: '' }, '3 uczestniczy'],
  [{ languageCode: 'nl', countryCode: 'BE' }, '3 aanwezig'],
  [{ languageCode: 'ko', countryCode: 'KR' }, '3명 참여 중'],
  [{ languageCode: 'ja', countryCode: 'JP' }, '3人参加中'],
  [{ languageCode: 'it', countryCode: 'IT' }, '3 partecipanti'],
])('%o', (locale, attending) => {
  it('answers from its own catalog, English only where the catalog keeps it', async () => {
    await S.load(locale);
    const s = S.current;
    expect(s.attending(3)).toBe(attending);
    expect(s.liveListening(3)).toBe('3 listening');
    expect(s.priceAlertTopGainerReached('BTC')).toBe('Top gainer: BTC reached');
    expect(s.set).toBe('Set');
    expect(s.quillane).toBe('Quillane');
    expect(s.accountRestricted).toBe('The account is restricted for this action');
  });

  it('gives keys that differ only in letter case their own texts', async () => {
    await S.load(locale);
    const s = S.current;
    for (const [upper, lower] of [
      [s.LIVE, s.live],
      [s.Openemail, s.openEmail],
      [s.SeeAll, catalogText('seeAll')],
      [s.communityRules, s.communityrules],
    ]) {
      expect(upper).not.toBe(lower);
    }
  });

  it('keeps what the screens cut out or fill in', async () => {
    await S.load(locale);
    const s = S.current;
    // The topic timeline drops the sample time and sets the rest between a date and a time.
    expect(s.whatsTime).toContain('8:00');
    expect(s.whatsTime.startsWith(' ')).toBe(true);
    for (const text of [s.resentCodeHint, s.notHaveCoinInPortfolio]) {
      const shown = filled(text, '⟨value⟩');
      expect(shown).toContain('⟨value⟩');
      expect(shown).not.toContain('%');
    }
    // The blocked notice fills every marker: Korean names the account twice.
    expect(s.youCannotFollow.replaceAll('%s', '⟨value⟩')).not.toContain('%');
    // Nothing reads this key; some catalogs keep a lone "%" that no fill touches.
    const watchlists = catalogText('onWatchList');
    expect(filled(watchlists, '⟨value⟩') === watchlists).toBe(!watchlists.includes('%s'));
    const [days, hours] = filled(s.daysAndHoursLeft, '3').replace('%2s', '5').match(/\d/g) ?? [];
    expect([days, hours]).toEqual(['3', '5']);
  });
});

it('reads the resend countdown naturally in Japanese, where the value is minutes and seconds', async () => {
  await S.load({ languageCode: 'ja' });
  expect(filled(S.current.resentCodeHint, '01:59')).toBe('メールが届かない場合は01:59後に再送');
});
