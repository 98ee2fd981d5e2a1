import { canonicalizedLocale, verifiedLocale } from './locale-names';

/** What callers pass into argument messages: counts and already formatted texts. */
export type MessageArgument = string | number;

/** A fixed text, or a function of the accessor's arguments. */
export type Message = string | ((...args: never[]) => string);

/** One locale's catalog: its name and its table from message key to message. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Map<string, Message>,
  ) {}

  /** The catalog's text for `key`, or `defaultText` when the table lacks it. */
  lookupMessage(defaultText: string, key: string, args: readonly MessageArgument[]): string {
    const message = this.messages.get(key === '' ? defaultText : key);
    if (message === undefined) return defaultText;
    if (typeof message === 'string') return message;
    return (message as (...values: readonly MessageArgument[]) => string)(...args);
  }
}

export type MessageFinder = (localeName: string) => MessageLookup | null;

/** The process-wide lookup holding every registered catalog by locale name. */
export class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageLookup>();
  // The current locale is resolved once per change of its name, not once per message.
  private resolvedFor: string | null = null;
  private resolved: MessageLookup | undefined;

  /** Registers the catalog that `finder` gives for `localeName`, unless one is there already. */
  addLocale(localeName: string, finder: MessageFinder): void {
    if (this.availableMessages.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalog = finder(canonical);
    if (catalog === null) return;
    this.availableMessages.set(localeName, catalog);
    this.availableMessages.set(canonical, catalog);
    this.resolvedFor = null;
  }

  lookupMessage(defaultText: string, locale: string, key: string, args: readonly MessageArgument[]): string {
    const catalog = this.catalogFor(locale);
    return catalog === undefined ? defaultText : catalog.lookupMessage(defaultText, key, args);
  }

  catalogFor(locale: string): MessageLookup | undefined {
    if (this.resolvedFor !== locale) {
      const name = verifiedLocale(
        locale,
        (candidate) => this.availableMessages.has(candidate),
        (given) => given,
      );
      this.resolved = this.availableMessages.get(name);
      this.resolvedFor = locale;
    }
    return this.resolved;
  }

  /** Forgets the cached resolution after a catalog's table changed. */
  invalidate(): void {
    this.resolvedFor = null;
  }
}

// Until the first catalog registers, every message answers its default (English) text.
let composite: CompositeMessageLookup | null = null;
let currentLocale = 'en';

/** Installs the composite lookup once; later calls keep the installed one. */
export function initializeInternalMessageLookup(
  factory: () => CompositeMessageLookup,
): CompositeMessageLookup {
  composite ??= factory();
  return composite;
}

/** The installed composite lookup, or null while the placeholder answers. */
export function installedMessageLookup(): CompositeMessageLookup | null {
  return composite;
}

export function lookupMessage(defaultText: string, key: string, args: readonly MessageArgument[]): string {
  return composite === null ? defaultText : composite.lookupMessage(defaultText, currentLocale, key, args);
}

/** The table of the catalog serving the current locale; undefined while no catalog serves it. */
export function currentMessages(): ReadonlyMap<string, Message> | undefined {
  return composite?.catalogFor(currentLocale)?.messages;
}

/** The locale name the latest load set (canonical form, e.g. "zh_TW", "pt_BR"). */
export function currentLocaleName(): string {
  return currentLocale;
}

export function setCurrentLocaleName(name: string): void {
  currentLocale = name;
}

/** Back to the placeholder and English (tests only). */
export function resetMessageLookupForTests(): void {
  composite = null;
  currentLocale = 'en';
}
