/*
 * Runs one set of checks over each translated catalog that has an expectation file. The
 * expectation modules are collected by path, and each loads its catalog and says which keys are
 * absent, kept in English, quoted exactly or given their own markers. Rows, argument messages and
 * placeholders are then compared with the English texts and key order. The last test goes the
 * other way, from catalogs to expectations, so a new catalog cannot go unchecked.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from './english-texts';
import type { CatalogExpectation } from './expectations/catalog-expectation';
import { argumentKeys, messageKeys, type TextKey } from './message-keys';
// Catalogs are built once every English text is there: the lookup takes them from the rest.
import '../l10n';
import '../l10n-rest';

// Every translated catalog brings an expectation file; the same checks run over each of them.
const expectationModules = import.meta.glob<{ default: CatalogExpectation }>('./expectations/messages-*.ts', {
  eager: true,
});
const expectations = Object.entries(expectationModules).map(
  ([path, module]) => [path, module.default] as const,
);

/**
 * Keys with arguments are taken out because catalogs keep them as functions in `argumentMessages`,
 * not as rows in `texts`.
 */
const textKeys = messageKeys.filter((key) => !(argumentKeys as readonly string[]).includes(key)) as TextKey[];

// "%s", "%2s", "%image" and the angle-bracket tags are filled in by the screens.
const PLACEHOLDER = /%\d*s|%image|<[A-Za-z]+\/>/g;
/**
 * Sorting lets a translation reorder its markers but not drop or repeat one: "%s" then "%2s" and
 * the reverse both give "%2s,%s".
 */
const placeholdersOf = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();

describe.runIf(expectations.length > 0).each(expectations)('%s', (_path, expected) => {
  it('has a row for every key but the ones it leaves to English, and no unknown key', async () => {
    const { default: catalog } = await expected.load();
    expect(catalog.localeName).toBe(expected.localeName);
    const rows = Object.keys(catalog.texts);
    const absent = new Set<string>(expected.absentKeys);
    expect(rows.filter((key) => !(textKeys as string[]).includes(key))).toEqual([]);
    // A missing row must be declared absent, and the next check rejects a declared key that has a
    // row after all, so the list cannot go stale.
    expect(textKeys.filter((key) => !absent.has(key) && !Object.hasOwn(catalog.texts, key))).toEqual([]);
    expect(rows.filter((key) => absent.has(key))).toEqual([]);
    // Rows stand in the English key order.
    expect(rows).toEqual(textKeys.filter((key) => Object.hasOwn(catalog.texts, key)));
    // A message's number is its key's position in `argumentKeys`, so inserting a key there
    // renumbers the later ones in each catalog. Both sides sort as strings, with "m10" before
    // "m2".
    expect(Object.keys(catalog.argumentMessages).sort()).toEqual(argumentKeys.map((_k, i) => `m${i}`).sort());
  });

  it('gives each argument message its template', async () => {
    const { default: catalog } = await expected.load();
    // The set counts a message once however many samples it has, so each message needs at least
    // one.
    expect(new Set(expected.argumentSamples.map(([n]) => n)).size).toBe(argumentKeys.length);
    for (const [number, args, text] of expected.argumentSamples) {
      const message = catalog.argumentMessages[number] as ((...a: unknown[]) => string) | undefined;
      expect(message?.(...args), number).toBe(text);
    }
  });

  it('keeps the placeholders of English in every row', async () => {
    const { default: catalog } = await expected.load();
    const mismatched = Object.entries(catalog.texts)
      .filter(([key, text]) => {
        const english = englishTexts[key as TextKey];
        return english !== undefined && placeholdersOf(text ?? '').join() !== placeholdersOf(english).join();
      })
      .map(([key]) => key);
    const own = expected.ownMarkerKeys ?? [];
    // Equality works both ways: an unlisted mismatch fails, and so does a listed row whose markers
    // match English again. Listed keys must stand in catalog order.
    expect(mismatched).toEqual(own.filter((key) => Object.hasOwn(catalog.texts, key)));
    // A row with its own markers must also be quoted, so its exact text is still pinned by the
    // next test.
    expect(own.filter((key) => !Object.hasOwn(expected.quotedRows, key))).toEqual([]);
  });

  it('holds English only in the rows kept in English, and the fixed rows exactly', async () => {
    const { default: catalog } = await expected.load();
    const kept = new Set<string>(expected.englishKeys);
    const sameAsEnglish = Object.entries(catalog.texts)
      .filter(([key, text]) => text === englishTexts[key as TextKey])
      .map(([key]) => key);
    expect(sameAsEnglish.filter((key) => !kept.has(key))).toEqual([]);
    expect(expected.englishKeys.filter((key) => catalog.texts[key] !== englishTexts[key])).toEqual([]);
    for (const [key, text] of Object.entries(expected.quotedRows)) {
      expect(catalog.texts[key as TextKey], key).toBe(text);
    }
    expect(Object.values(catalog.texts).filter((text) => !text)).toEqual([]);
  });
});

const catalogModules = import.meta.glob<{ default: { texts: object } }>(
  ['./messages-*.ts', '!./messages-*.test.ts'],
  {
    eager: true,
  },
);

it('checks every catalog that has texts', () => {
  const translated = Object.entries(catalogModules)
    .filter(
      ([path, module]) => !path.endsWith('-en.ts') && !path.endsWith('-all.ts') && module.default?.texts,
    )
    .filter(([, module]) => Object.keys(module.default.texts).length > 0)
    .map(([path]) => path.replace('./', './expectations/'));
  // The rewritten path is the expectation's own key: "./messages-de.ts" becomes
  // "./expectations/messages-de.ts".
  expect(translated.filter((path) => !(path in expectationModules))).toEqual([]);
});
