/*
 * Checks how the English texts split off from the start path join the message lookup, whichever
 * side comes first. Each test gets a fresh module registry, takes its modules from it by dynamic
 * import, and then decides when the rest arrives: by importing it, by loading another language, or
 * by marking the first content as shown. A static import of the lookup or the rest at the top
 * would defeat this, as the arrival is a one-time side effect of a module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every module comes fresh, and only through dynamic imports: nothing brings the English rest but the test.
beforeEach(() => vi.resetModules());

/**
 * Imports everything from one registry generation, so the key list, the texts and the
 * first-content signal are the same instances that S uses. Call it once per test, after the reset.
 */
async function modules() {
  const [{ S }, keys, { englishStartTexts }, { englishRestTexts }, { englishTexts }, first] =
    await Promise.all([
      import('./l10n'),
      import('./intl/message-keys'),
      import('./intl/messages-en'),
      import('./intl/messages-en-rest'),
      import('./intl/english-texts'),
      import('../app/first-content'),
    ]);
  // A function and not a stored object, because a load or an overlay replaces S.current. The cast
  // lets a test look up any key by string, including one that has no accessor yet.
  const accessors = () => S.current as unknown as Record<string, unknown>;
  // Sorts a copy, since sort works in place and would reorder the very list under test.
  const sorted = (list: readonly string[]) => [...list].sort();
  const loadEnglishRest = () => import('./l10n-rest');
  return {
    S,
    loadEnglishRest,
    keys,
    englishStartTexts,
    englishRestTexts,
    englishTexts,
    first,
    accessors,
    sorted,
  };
}

describe('the English texts off the start path', () => {
  it('have no accessors before they load, and answer English everywhere once they have', async () => {
    const { S, loadEnglishRest, keys, englishStartTexts, englishRestTexts, englishTexts, accessors, sorted } =
      await modules();
    expect(S.current.forYou).toBe('For you');
    for (const key of Object.keys(englishRestTexts)) expect(key in accessors(), key).toBe(false);
    // Keys with arguments are listed from the start, unlike the fixed texts of the rest, which add
    // their keys when they arrive.
    expect(keys.messageKeys).toEqual(sorted([...Object.keys(englishStartTexts), ...keys.argumentKeys]));

    await loadEnglishRest();
    const unread = new Set<string>(keys.keysWithoutAccessor);
    for (const [key, text] of Object.entries(englishTexts)) {
      expect(accessors()[key], key).toBe(unread.has(key) ? undefined : text);
    }
    expect(keys.messageKeys).toHaveLength(764);
    expect(keys.messageKeys).toEqual(sorted(keys.messageKeys));
  });

  it('join the English catalog chosen before they loaded, under the texts downloaded over it', async () => {
    const { S, loadEnglishRest, accessors } = await modules();
    await S.load({ languageCode: 'en' });
    // The overlay names a key that has no accessor yet; it must survive the arrival, which may
    // fill gaps in the catalog but not replace downloaded texts.
    expect(S.overlayTexts('en', { accountIsPrivate: 'Downloaded' })).toBe(true);
    await loadEnglishRest();
    expect(accessors().accountIsPrivate).toBe('Downloaded');
    expect(S.current.accountNotExist).toBe('This account doesn’t exist');
  });

  it('leave the English catalog chosen before them in ascending key order, downloaded keys last', async () => {
    const { S, loadEnglishRest, keys } = await modules();
    // Imported after modules() and without another reset, so this is the lookup instance that S
    // writes to.
    const { currentMessages } = await import('./intl/message-lookup');
    await S.load({ languageCode: 'en' });
    S.overlayTexts('en', { accountIsPrivate: 'Downloaded', brandNew: 'New' });
    await loadEnglishRest();
    // The downloaded accountIsPrivate takes its sorted place among the 764 known keys, and only
    // the unknown brandNew follows them, which makes 765 entries.
    expect([...(currentMessages()?.keys() ?? [])]).toEqual([...keys.messageKeys, 'brandNew']);
    expect(currentMessages()?.get('accountIsPrivate')).toBe('Downloaded');
    expect(S.current.attending(2)).toBe('2 attending');
  });

  it('come with another language, whose catalog holds every key', async () => {
    const { S, keys, accessors } = await modules();
    // Nothing here imports the rest itself; loading German has to bring it along, or
    // accountIsPrivate would have no accessor to be read through.
    await S.load({ languageCode: 'de' });
    expect(S.localeName).toBe('de');
    expect(accessors().accountIsPrivate).toBe('Dieses Konto ist leider privat.');
    // A text the German catalog leaves out answers English.
    expect(accessors().set).toBe('Set');
    expect(keys.messageKeys).toHaveLength(764);
  });

  it('complete the lookup also when they load before it', async () => {
    // The reverse order: the texts arrive while nobody waits for them, and the lookup registers
    // its callback later. The callback still has to run, so modules(), which imports the lookup
    // itself, is not used here.
    await import('./l10n-rest');
    const { S } = await import('./l10n');
    expect((S.current as unknown as Record<string, unknown>).accountIsPrivate).toBe(
      'Sorry, this account is private.',
    );
  });

  it('start loading once the first post has painted', async () => {
    const { first, accessors } = await modules();
    expect('accountIsPrivate' in accessors()).toBe(false);
    first.markFirstContentShown();
    // The signal starts an import that hands the test no promise, so the only way to see it finish
    // is to poll.
    await vi.waitFor(() => expect(accessors().accountIsPrivate).toBe('Sorry, this account is private.'));
  });
});
