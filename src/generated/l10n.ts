import { observable, runInAction } from 'mobx';
import { devLog } from '../app/dev-log';
import { firstContentShown } from '../app/first-content';
import { errorText } from '../app/report-error';
import { type AppLocale, localeNameOf } from './app-locale';
import type { ArgumentMessages } from './intl/catalog-source';
import { whenEnglishRestArrives } from './intl/english-rest';
import { canonicalizedLocale } from './intl/locale-names';
import {
  addTextKeys,
  argumentKeys,
  type KeyWithoutAccessor,
  keysWithoutAccessor,
  messageKeys,
  type TextKey,
} from './intl/message-keys';
import {
  currentLocaleName,
  currentMessages,
  lookupMessage,
  type Message,
  type MessageArgument,
  resetMessageLookupForTests,
  setCurrentLocaleName,
} from './intl/message-lookup';
import {
  completeEnglishCatalog,
  initializeMessages,
  isMessagesLoadPending,
  overlayMessages,
  resetMessagesForTests,
} from './intl/messages-all';
import { englishArgumentMessages, englishStartTexts } from './intl/messages-en';

const noArguments: readonly MessageArgument[] = [];

// The start path's texts until the English rest has been added (`l10n-rest.ts`), then every text. No
// accessor of a rest key exists before: the modules that read those import the rest first.
let englishTexts = englishStartTexts as Readonly<Record<TextKey, string>>;

// The hot path of every screen: one map read in the current catalog, the English text only on a miss.
function text(key: TextKey): string {
  const message = currentMessages()?.get(key);
  if (typeof message === 'string') return message;
  return message === undefined ? englishTexts[key] : lookupMessage(englishTexts[key], key, noArguments);
}

// Only the latest load may switch the locale; an older one whose catalog arrives late is dropped.
let latestLoad = 0;

type ArgumentNumber = Extract<keyof typeof argumentKeys, `${number}`>;

/** One method per key with arguments, typed as its English message. */
type ArgumentAccessors = {
  readonly [N in ArgumentNumber as (typeof argumentKeys)[N]]: ArgumentMessages[`m${N}`];
};

type TextAccessors = { readonly [K in Exclude<TextKey, KeyWithoutAccessor>]: string };

// The accessors are defined on the prototype below, from the key list; this gives them their types.
export interface S extends TextAccessors, ArgumentAccessors {}

/**
 * The message lookup: one accessor per message key, answering the current locale's text or the English one.
 * Read texts as `S.current.key` when they are shown; inside an observer component the read also subscribes,
 * so the screen re-renders when the locale changes.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged members are defined on the prototype below
// biome-ignore lint/complexity/noStaticOnlyClass: instances carry the accessors defined on the prototype below
export class S {
  private static readonly box = observable.box<S>(new S(), { deep: false });

  /** The instance made by the latest load; English before any load. */
  static get current(): S {
    return S.box.get();
  }

  /** The current locale name in canonical form ("en", "zh_TW", "pt_BR"). */
  static get localeName(): string {
    S.box.get();
    return currentLocaleName();
  }

  /**
   * Makes `locale` current. When its catalog is at hand (English, one fetched before, or none exists for it)
   * the switch happens within the call; otherwise once the catalog has arrived, all texts at once.
   */
  static load(locale: AppLocale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const load = ++latestLoad;
    const registered = initializeMessages(name);
    if (!isMessagesLoadPending(name)) {
      S.switchTo(name);
      return Promise.resolve(S.current);
    }
    return registered.then(() => {
      if (load === latestLoad) S.switchTo(name);
      return S.current;
    });
  }

  /** Puts downloaded fixed texts over the catalog registered as `localeName`; false when there is none. */
  static overlayTexts(localeName: string, texts: Readonly<Record<string, string>>): boolean {
    const applied = overlayMessages(localeName, texts);
    if (applied) runInAction(() => S.box.set(new S()));
    return applied;
  }

  private static switchTo(name: string): void {
    runInAction(() => {
      setCurrentLocaleName(name);
      S.box.set(new S());
    });
  }

  /** English, nothing registered (tests only). */
  static resetForTests(): void {
    latestLoad = 0;
    resetMessagesForTests();
    resetMessageLookupForTests();
    runInAction(() => S.box.set(new S()));
  }
}

// One getter per fixed text and one method per message with arguments, built from the key list rather than
// written out per key, which keeps the lookup small on the start path.
const argumentNumbers = new Map<string, number>(argumentKeys.map((key, number) => [key, number]));
const withoutAccessor = new Set<string>(keysWithoutAccessor);
function defineAccessor(key: string): void {
  if (withoutAccessor.has(key)) return;
  const number = argumentNumbers.get(key);
  if (number === undefined) {
    const textKey = key as TextKey;
    Object.defineProperty(S.prototype, key, { configurable: true, get: () => text(textKey) });
    return;
  }
  const english = englishArgumentMessages[`m${number}` as keyof ArgumentMessages] as Message as (
    ...args: readonly MessageArgument[]
  ) => string;
  Object.defineProperty(S.prototype, key, {
    configurable: true,
    writable: true,
    value: (...args: MessageArgument[]) => lookupMessage(english(...args), key, args),
  });
}
for (const key of messageKeys) defineAccessor(key);

// The English texts off the start path come with their keys, accessors and English catalog rows.
whenEnglishRestArrives((texts) => {
  const added = (Object.keys(texts) as TextKey[]).filter((key) => !Object.hasOwn(englishStartTexts, key));
  englishTexts = texts;
  addTextKeys(added);
  completeEnglishCatalog(texts);
  for (const key of added) defineAccessor(key);
});

// Fetched once the first post has painted, so a screen opened from the home rarely waits for it. A failed
// fetch is left to the next screen that needs the texts: it imports them itself.
void firstContentShown()
  .then(() => import('./l10n-rest'))
  .catch((error: unknown) => devLog(`Loading the English texts failed: ${errorText(error)}`));
