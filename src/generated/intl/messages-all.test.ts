/*
 * Runs the real catalog modules through registration, exact and loose lookup, and overlaying. A
 * request resolves its name to a catalog name, fetches the source if it is not held yet, builds
 * one table from it and registers that table in the composite lookup. Both layers keep state at
 * module level, so the cases share it and depend on the resets between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
// The lookup takes the English rest when a translated catalog brings it in.
import '../l10n';
import { installedMessageLookup, resetMessageLookupForTests } from './message-lookup';
import {
  catalogLocaleNames,
  findExact,
  findGeneratedMessagesFor,
  initializeMessages,
  messagesExistFor,
  overlayMessages,
  resetMessagesForTests,
} from './messages-all';

// Two resets are needed because the built tables and the composite lookup live in separate
// modules. Dropping the tables also drops overlaid texts, which are written into them in place.
// The English source survives, so English never needs a fetch.
afterEach(() => {
  resetMessagesForTests();
  resetMessageLookupForTests();
});

const codes = [
  'ar',
  'de',
  'en',
  'es',
  'fil_PH',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt',
  'ru',
  'th',
  'tr',
  'uk_UA',
  'vi',
  'zh_TW',
  'zh',
];

function registeredNames(): string[] {
  return [...(installedMessageLookup()?.availableMessages.keys() ?? [])];
}

describe('initializeMessages', () => {
  it('lists the 21 catalogs, "zh_TW" before "zh"', () => {
    expect(catalogLocaleNames).toEqual(codes);
  });

  // The resolved catalog name is what gets registered, not the requested one: "de_AT" fails as
  // given and in canonical form, matches as "de", and leaves the single entry "de".
  it.each([
    ['zh', 'zh'],
    ['zh_TW', 'zh_TW'],
    ['zh_tw', 'zh_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh_CN', 'zh'],
    ['ZH', 'zh'],
    ['EN', 'en'],
    ['en_US', 'en'],
    ['de_AT', 'de'],
    ['pt_BR', 'pt'],
    ['uk-UA', 'uk_UA'],
    ['fil-ph', 'fil_PH'],
    ['zh_HK', 'zh'],
    ['zh_Hant_TW', 'zh'],
  ])('%j registers the catalog %j', async (name, code) => {
    await expect(initializeMessages(name)).resolves.toBe(true);
    expect(registeredNames()).toEqual([code]);
    expect(installedMessageLookup()?.availableMessages.get(code)?.localeName).toBe(code);
  });

  // The composite lookup is created on registering, which a name without a catalog never reaches.
  // "uk" and "fil" fail because their catalogs exist only with a region.
  it.each(['uk', 'fil', 'sv', 'tl', ''])(
    '%j has no catalog: false, and the placeholder stays',
    async (name) => {
      await expect(initializeMessages(name)).resolves.toBe(false);
      expect(installedMessageLookup()).toBeNull();
    },
  );

  it('registers a catalog once however often it is asked for, beside the earlier ones', async () => {
    await initializeMessages('de');
    const lookup = installedMessageLookup();
    const german = lookup?.availableMessages.get('de');
    await expect(initializeMessages('de')).resolves.toBe(true);
    await initializeMessages('ja');
    expect(installedMessageLookup()).toBe(lookup);
    expect(lookup?.availableMessages.get('de')).toBe(german);
    expect(registeredNames()).toEqual(['de', 'ja']);
  });

  // The promise is deliberately not awaited: the English source is already held, so registration
  // must be finished when the call returns.
  it('registers English within the call, without waiting', () => {
    void initializeMessages('en_GB');
    expect(registeredNames()).toEqual(['en']);
  });
});

describe('finding catalogs', () => {
  it('knows every catalog by its exact name once fetched, each answering its own name', async () => {
    // Loading one after another makes the registration order follow the list, which the last check
    // compares.
    for (const code of codes) await initializeMessages(code);
    for (const code of codes) {
      expect(messagesExistFor(code), code).toBe(true);
      expect(findExact(code)?.localeName).toBe(code);
      expect(findExact(code)).toBe(findExact(code));
    }
    expect(registeredNames()).toEqual(codes);
  });

  it.each(['EN', 'en_US', '', 'ZH', 'zh-TW', 'constructor'])('%j is no exact catalog name', (name) => {
    expect(findExact(name)).toBeNull();
    expect(messagesExistFor(name)).toBe(false);
  });

  // "de_AT" would resolve to "de", but that catalog has not been fetched in this case, so the
  // answer is null.
  it('resolves a name through its forms among the fetched catalogs', async () => {
    await initializeMessages('pt');
    expect(findGeneratedMessagesFor('pt_BR')?.localeName).toBe('pt');
    expect(findGeneratedMessagesFor('de_AT')).toBeNull();
  });

  it('builds the English table in key order with texts and argument messages', () => {
    const english = findExact('en');
    // The count covers the English rest too, which earlier cases brought in with their translated
    // catalogs and the reset keeps.
    expect(english?.messages.size).toBe(764);
    expect([...(english?.messages.keys() ?? [])].slice(0, 3)).toEqual([
      'ExploreWhatElseIsHappeningNow',
      'FAQ',
      'High',
    ]);
    expect(english?.lookupMessage('x', 'attending', [3])).toBe('3 attending');
    expect(english?.lookupMessage('fallback', 'noSuchKey', [])).toBe('fallback');
    // An empty key looks the default text up as the key.
    expect(english?.lookupMessage('cancel', '', [])).toBe('Cancel');
    // "Cancel" is no key, so this answer is the default text coming back, whereas "cancel" above
    // found a row.
    expect(english?.lookupMessage('Cancel', '', [])).toBe('Cancel');
  });
});

describe('overlayMessages', () => {
  it('needs a registered catalog of that exact name', async () => {
    expect(overlayMessages('en', { cancel: 'x' })).toBe(false);
    await initializeMessages('en');
    expect(overlayMessages('zh_TW', { cancel: 'x' })).toBe(false);
    expect(overlayMessages('en', { cancel: 'Stop', extra: 'Extra' })).toBe(true);
    // The exact finder returns the same table object that was registered, so the overlay shows
    // here as well.
    expect(findExact('en')?.lookupMessage('Cancel', 'cancel', [])).toBe('Stop');
    expect(findExact('en')?.lookupMessage('', 'extra', [])).toBe('Extra');
  });

  // "attending" takes a count, so its overlay text is skipped while "cancel" in the same batch is
  // replaced; the call still answers true. With the function overwritten, the 12 would be lost.
  it('leaves messages with arguments to their catalog', async () => {
    await initializeMessages('en');
    expect(overlayMessages('en', { attending: 'Attending', cancel: 'Stop' })).toBe(true);
    expect(findExact('en')?.lookupMessage('', 'attending', [12])).toBe('12 attending');
    expect(findExact('en')?.lookupMessage('Cancel', 'cancel', [])).toBe('Stop');
  });
});
