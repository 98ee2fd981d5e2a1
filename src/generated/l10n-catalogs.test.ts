/*
 * Follows a locale from the load call to the texts the accessors give, with three catalog modules
 * replaced. Two of them hold a few rows, so a result shows which catalog answered and where
 * English fills in; the third fails to load. The accessor object is shared by all cases and reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../app/dev-log';
import { S } from './l10n';

// Small stand-ins for catalogs that are translated later; the road to them is the real one.
vi.mock('./intl/messages-zh-tw', () => ({
  default: {
    localeName: 'zh_TW',
    texts: { follow: '關注', cancel: '取消' },
    argumentMessages: { m0: (count: number) => `${count} 人參加` },
  },
}));
vi.mock('./intl/messages-zh', () => ({
  default: { localeName: 'zh', texts: { follow: '关注' }, argumentMessages: {} },
}));
// The throw makes the dynamic import reject, which sends the loader down its failure branch.
vi.mock('./intl/messages-de', () => {
  throw new Error('chunk unavailable');
});

afterEach(() => S.resetForTests());

describe('a translated catalog', () => {
  it.each([
    [{ languageCode: 'zh-TW', countryCode: '' }, '關注'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '關注'],
    // Only the traditional catalog's own name reaches it; other Chinese names fall back to "zh".
    [{ languageCode: 'zh', countryCode: 'HK' }, '关注'],
    [{ languageCode: 'zh', countryCode: 'MO' }, '关注'],
    [{ languageCode: 'zh-Hant', countryCode: '' }, '关注'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, '关注'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, '关注'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'HK' }, '关注'],
    [{ languageCode: 'zh-Hans', countryCode: '' }, '关注'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '关注'],
    [{ languageCode: 'zh' }, '关注'],
  ])('%o reads %s', async (locale, follow) => {
    await S.load(locale);
    expect(S.current.follow).toBe(follow);
  });

  it('answers its own texts and argument messages, and English for what it lacks', async () => {
    await S.load({ languageCode: 'zh-TW', countryCode: '' });
    expect(S.current.cancel).toBe('取消');
    expect(S.current.attending(12)).toBe('12 人參加');
    expect(S.current.set).toBe('Set');
    expect(S.current.liveTunedIn(5)).toBe('5 tuned in');
  });

  it('keeps every catalog registered: switching back needs no new fetch', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
    await S.load({ languageCode: 'en' });
    expect(S.current.follow).toBe('Follow');
    const back = S.load({ languageCode: 'zh-TW', countryCode: '' });
    // Read before the promise is awaited: the source is held from the first load, so the switch
    // must already show.
    expect(S.current.follow).toBe('關注');
    await back;
  });

  // Both Chinese catalogs are registered by the third load. "zh_HK" matches neither as given nor
  // in canonical form, so its short form "zh" decides, and "zh_TW" is never a candidate. The
  // locale name stays the requested "zh_HK", not the name of the catalog serving it.
  it('finds a region without a catalog by its language, even with zh_TW registered', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
    await S.load({ languageCode: 'zh' });
    await S.load({ languageCode: 'zh', countryCode: 'HK' });
    expect(S.localeName).toBe('zh_HK');
    expect(S.current.follow).toBe('关注');
  });
});

describe('a catalog that cannot be fetched', () => {
  // "de_AT" resolves to "de", whose fetch fails. The loader turns the rejection into one log line
  // and a false result, so the load still resolves and the requested name stays set.
  it('leaves the English texts, logs once and does not reject', async () => {
    const lines: string[] = [];
    const previous = setDevLogWriter((line) => lines.push(line));
    try {
      const loaded = await S.load({ languageCode: 'de', countryCode: 'AT' });
      expect(loaded).toBe(S.current);
      expect(S.localeName).toBe('de_AT');
      expect(S.current.follow).toBe('Follow');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('Loading the "de" messages failed');
    } finally {
      // Restored even when an expectation throws, so later cases do not log into this array.
      setDevLogWriter(previous);
    }
  });
});
