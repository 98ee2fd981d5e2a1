import { devLog } from '../../app/dev-log';
import { errorText } from '../../app/report-error';
import type { CatalogSource } from './catalog-source';
import { verifiedLocale } from './locale-names';
import { argumentKeys, messageKeys } from './message-keys';
import {
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  installedMessageLookup,
  type Message,
  MessageLookup,
} from './message-lookup';
import englishCatalog from './messages-en';

type CatalogLoader = () => Promise<{ default: CatalogSource }>;

// Every other catalog is built in the full key order and falls back to every English text: the English
// rest comes with it.
const withEnglishRest =
  (load: CatalogLoader): CatalogLoader =>
  () =>
    Promise.all([load(), import('../l10n-rest')]).then(([module]) => module);

// The 21 catalogs, in lookup order ("zh_TW" before "zh"). English ships with the module (the start path's
// texts, the rest once the first post has painted); the others are separate chunks fetched on their first
// selection.
const deferredLibraries: ReadonlyMap<string, CatalogLoader> = new Map<string, CatalogLoader>([
  ['ar', withEnglishRest(() => import('./messages-ar'))],
  ['de', withEnglishRest(() => import('./messages-de'))],
  ['en', () => Promise.resolve({ default: englishCatalog })],
  ['es', withEnglishRest(() => import('./messages-es'))],
  ['fil_PH', withEnglishRest(() => import('./messages-fil-ph'))],
  ['fr', withEnglishRest(() => import('./messages-fr'))],
  ['hi', withEnglishRest(() => import('./messages-hi'))],
  ['id', withEnglishRest(() => import('./messages-id'))],
  ['it', withEnglishRest(() => import('./messages-it'))],
  ['ja', withEnglishRest(() => import('./messages-ja'))],
  ['ko', withEnglishRest(() => import('./messages-ko'))],
  ['nl', withEnglishRest(() => import('./messages-nl'))],
  ['pl', withEnglishRest(() => import('./messages-pl'))],
  ['pt', withEnglishRest(() => import('./messages-pt'))],
  ['ru', withEnglishRest(() => import('./messages-ru'))],
  ['th', withEnglishRest(() => import('./messages-th'))],
  ['tr', withEnglishRest(() => import('./messages-tr'))],
  ['uk_UA', withEnglishRest(() => import('./messages-uk-ua'))],
  ['vi', withEnglishRest(() => import('./messages-vi'))],
  ['zh_TW', withEnglishRest(() => import('./messages-zh-tw'))],
  ['zh', withEnglishRest(() => import('./messages-zh'))],
]);

/** The locale names that have a catalog, in lookup order. */
export const catalogLocaleNames: readonly string[] = [...deferredLibraries.keys()];

const loadedSources = new Map<string, CatalogSource>([['en', englishCatalog]]);
const catalogs = new Map<string, MessageLookup>();
const pendingLoads = new Map<string, Promise<boolean>>();

function catalogNameFor(localeName: string): string | null {
  return verifiedLocale(
    localeName,
    (candidate) => deferredLibraries.has(candidate),
    () => null,
  );
}

/**
 * Registers the catalog for `localeName` (the name, its canonical form or its short form). Answers false when
 * no catalog serves the name. A catalog already fetched is registered before this returns.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const name = catalogNameFor(localeName);
  if (name === null) return Promise.resolve(false);
  if (loadedSources.has(name)) {
    register(name);
    return Promise.resolve(true);
  }
  return pendingLoads.get(name) ?? fetchCatalog(name);
}

/** True while the catalog that serves `localeName` is still being fetched. */
export function isMessagesLoadPending(localeName: string): boolean {
  const name = catalogNameFor(localeName);
  return name !== null && pendingLoads.has(name);
}

function fetchCatalog(name: string): Promise<boolean> {
  const loader = deferredLibraries.get(name);
  if (loader === undefined) return Promise.resolve(false);
  const pending = loader()
    .then(
      (module) => {
        loadedSources.set(name, module.default);
        register(name);
        return true;
      },
      (error: unknown) => {
        // A chunk that cannot be fetched leaves the English texts; the next load tries again.
        devLog(`Loading the "${name}" messages failed: ${errorText(error)}`);
        return false;
      },
    )
    .finally(() => pendingLoads.delete(name));
  pendingLoads.set(name, pending);
  return pending;
}

function register(name: string): void {
  initializeInternalMessageLookup(() => new CompositeMessageLookup()).addLocale(
    name,
    findGeneratedMessagesFor,
  );
}

/** The catalog that serves `localeName`, among the catalogs already fetched. */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const name = verifiedLocale(localeName, messagesExistFor, () => null);
  return name === null ? null : findExact(name);
}

/** The catalog whose name equals `localeName` exactly, created on its first request. */
export function findExact(localeName: string): MessageLookup | null {
  const existing = catalogs.get(localeName);
  if (existing !== undefined) return existing;
  const source = deferredLibraries.has(localeName) ? loadedSources.get(localeName) : undefined;
  if (source === undefined) return null;
  const catalog = messageLookupOf(source);
  catalogs.set(localeName, catalog);
  return catalog;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

/**
 * Puts fixed texts over the registered catalog named `localeName` (downloaded translation updates): existing
 * keys are replaced, new keys added. False when no catalog is registered under that name.
 */
export function overlayMessages(localeName: string, texts: Readonly<Record<string, string>>): boolean {
  const lookup = installedMessageLookup();
  const catalog = lookup?.availableMessages.get(localeName);
  if (lookup === null || catalog === undefined) return false;
  for (const [key, value] of Object.entries(texts)) {
    // A fixed text over a message with arguments would drop what they fill in (a count, a name).
    if (typeof value === 'string' && !argumentNumber.has(key)) catalog.messages.set(key, value);
  }
  lookup.invalidate();
  return true;
}

const argumentNumber = new Map<string, number>(argumentKeys.map((key, index) => [key, index]));

/** Builds a catalog's table once, in the English key order. */
export function messageLookupOf(source: CatalogSource): MessageLookup {
  const texts: Readonly<Record<string, string | undefined>> = source.texts;
  const functions: Readonly<Record<string, Message | undefined>> = source.argumentMessages;
  const messages = new Map<string, Message>();
  for (const key of messageKeys) {
    const number = argumentNumber.get(key);
    const message = number === undefined ? ownValue(texts, key) : ownValue(functions, `m${number}`);
    if (typeof message === 'string' || typeof message === 'function') messages.set(key, message);
  }
  return new MessageLookup(source.localeName, messages);
}

// Keys such as "constructor" must never reach the prototype.
function ownValue<T>(record: Readonly<Record<string, T | undefined>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Completes the English catalog with every English text, the one already built too (a downloaded text laid
 * over it stays).
 */
export function completeEnglishCatalog(texts: CatalogSource['texts']): void {
  loadedSources.set('en', { ...englishCatalog, texts });
  const built = catalogs.get('en');
  if (built === undefined) return;
  // Rebuilt in key order rather than appended, so the table reads as one catalog; rows already there
  // (downloaded ones included) keep their message, and downloaded keys the catalog lacks follow at the end.
  const before = new Map(built.messages);
  built.messages.clear();
  const rows: Readonly<Record<string, string | undefined>> = texts;
  for (const key of messageKeys) {
    const message = before.get(key) ?? ownValue(rows, key);
    if (message !== undefined) built.messages.set(key, message);
    before.delete(key);
  }
  for (const [key, message] of before) built.messages.set(key, message);
}

/** Forgets registrations and fetched catalogs (tests only); the composite lookup is reset separately. */
export function resetMessagesForTests(): void {
  catalogs.clear();
  pendingLoads.clear();
  for (const name of loadedSources.keys()) if (name !== 'en') loadedSources.delete(name);
}
