import type { DocumentFileCache } from '../platform/storage/document-file-cache';
import { devLog } from './dev-log';
import { parseIsoDateTime } from './json-value-converters';
import { errorText } from './report-error';

/** The key of the expiry stamp stored inside an entry document. */
export const CACHE_EXPIRE_KEY = '__kCacheLiftTimeExpireKey';
const ROOT = 'main_caches/';

type JsonObject = Record<string, unknown>;

/** A read entry: the value is read from its file on first use and then kept. */
export class LocalCacheEntry {
  private loaded = false;
  private cached: JsonObject | undefined;

  constructor(
    readonly key: string,
    readonly storage: string,
    private readonly read: () => JsonObject | undefined,
  ) {}

  get value(): JsonObject | undefined {
    if (!this.loaded) {
      this.cached = this.read();
      this.loaded = true;
    }
    return this.cached;
  }

  /** The entry has a value. */
  get isValidCache(): boolean {
    return this.value !== undefined;
  }
}

/** An entry with its expiry decision. */
export interface LocalCacheWithExtraInfo {
  readonly data: LocalCacheEntry;
  readonly isExpired: boolean;
  readonly validData: boolean;
}

/** "/", "\\", ":" and "." in a key become "_" in its file name. */
export function cacheFileName(key: string): string {
  return `${key.replace(/[\\/:.]/g, '_')}.json`;
}

/** The expiry stamp: local date-time without zone, with milliseconds. */
export function localIsoText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseEntry(text: string): JsonObject | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    // A document of another shape is as unusable as broken JSON.
    if (!isJsonObject(parsed)) throw new TypeError('entry is not a JSON object');
    return parsed;
  } catch (error) {
    devLog(`Error Decode:${text} (${errorText(error)})`);
    return undefined;
  }
}

/** One named storage: a directory of JSON entry documents. */
export class LocalCacheManager {
  constructor(
    readonly channel: string,
    private readonly files: () => DocumentFileCache,
  ) {}

  private pathOf(key: string): string {
    return `${ROOT}${this.channel}/${cacheFileName(key)}`;
  }

  private readEntry(key: string): JsonObject | undefined {
    return this.readEntryText(key)?.value;
  }

  private readEntryText(key: string): { value: JsonObject; text: string } | undefined {
    const text = this.files().read(this.pathOf(key));
    if (text === undefined) return undefined;
    const value = parseEntry(text);
    return value ? { value, text } : undefined;
  }

  private write(key: string, map: JsonObject): void {
    this.files().write(this.pathOf(key), JSON.stringify(map, null, 3));
  }

  /** Writes an entry; with a lifetime the caller's map gets the expiry stamp. */
  saveByKey(key: string, map: JsonObject | undefined, options: { lifeTime?: number } = {}): void {
    const document = map ?? {};
    if (options.lifeTime !== undefined)
      document[CACHE_EXPIRE_KEY] = localIsoText(new Date(Date.now() + options.lifeTime));
    this.write(key, document);
  }

  async saveByKeyAsync(key: string, map: JsonObject | undefined): Promise<void> {
    this.saveByKey(key, map);
  }

  getByKey(key: string): LocalCacheEntry {
    return new LocalCacheEntry(key, this.channel, () => this.readEntry(key));
  }

  async getByKeyAsync(key: string): Promise<LocalCacheEntry> {
    return this.getByKey(key);
  }

  /** Expired when there is no value or no stamp; a stamp that does not parse throws to the caller. */
  getByKeyWithExtraInfo(key: string): LocalCacheWithExtraInfo {
    const data = this.getByKey(key);
    const value = data.value;
    // A null stamp is no stamp, as a missing one.
    const stamp = value?.[CACHE_EXPIRE_KEY] ?? undefined;
    let isExpired = true;
    if (stamp !== undefined) {
      if (typeof stamp !== 'string') throw new TypeError('Expiry stamp is not a text');
      const expiry = parseIsoDateTime(stamp);
      if (!expiry) throw new RangeError(`Invalid expiry stamp: ${stamp}`);
      isExpired = Date.now() > expiry.getTime();
    }
    return { data, isExpired, validData: data.isValidCache };
  }

  /**
   * Writes a list as one object of hash-code keys to record texts. Integer-like keys would be
   * reordered by any JSON reader, so the order also travels in a reserved member.
   */
  saveListByKey<T>(
    key: string,
    list: readonly T[],
    encode: (item: T) => string,
    hashOf?: (item: T) => string,
  ): void {
    this.write(key, listDocument(list, encode, hashOf));
  }

  async saveListByKeyAsync<T>(
    key: string,
    list: readonly T[],
    encode: (item: T) => string,
    hashOf?: (item: T) => string,
  ): Promise<void> {
    this.saveListByKey(key, list, encode, hashOf);
  }

  /** The stored records in list order; a missing or unusable entry gives an empty list. */
  getListByKey<T>(key: string, decode: (text: string) => T): T[] {
    const entry = this.readEntryText(key);
    if (!entry) return [];
    return listTexts(entry.value, entry.text).map(decode);
  }

  async getListByKeyAsync<T>(key: string, decode: (text: string) => T): Promise<T[]> {
    return this.getListByKey(key, decode);
  }

  /** The keys of the stored entries as their file names give them, in the order the storage lists them. */
  keys(): string[] {
    return this.files()
      .list(`${ROOT}${this.channel}`)
      .map((path) => path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, ''));
  }

  deleteByKey(key: string): void {
    this.files().delete(this.pathOf(key));
  }

  /** Deletes the storage with all its entries. */
  clear(): void {
    this.files().deleteDirectory(`${ROOT}${this.channel}`);
  }
}

/** The member that keeps a list's order; absent in documents written before it existed. */
export const LIST_ORDER_KEY = '__kCacheListOrderKey';
const RESERVED_MEMBERS = new Set([LIST_ORDER_KEY, CACHE_EXPIRE_KEY]);

function listDocument<T>(
  list: readonly T[],
  encode: (item: T) => string,
  hashOf?: (item: T) => string,
): JsonObject {
  const members = new Map<string, string>();
  list.forEach((item, index) => {
    // Every record keeps its own member: equal hash codes must not lose records.
    const base = hashOf ? hashOf(item) : String(index);
    let name = base;
    for (let n = 1; members.has(name) || RESERVED_MEMBERS.has(name); n++) name = `${base}_${n}`;
    members.set(name, encode(item));
  });
  const document: JsonObject = {};
  for (const [name, text] of members) document[name] = text;
  document[LIST_ORDER_KEY] = [...members.keys()];
  return document;
}

function listTexts(value: JsonObject, documentText: string): string[] {
  const order = value[LIST_ORDER_KEY];
  // Without the order member the text's own order counts: hash codes are integer-like names, which a
  // parsed object would list in ascending order instead.
  const names = Array.isArray(order)
    ? order.filter((name): name is string => typeof name === 'string')
    : memberNamesInTextOrder(documentText).filter((name) => name !== CACHE_EXPIRE_KEY);
  return names.map((name) => value[name]).filter((text): text is string => typeof text === 'string');
}

/**
 * The member names of a JSON object text in the order the text writes them, each once at its first
 * place (where a repeated name also keeps its value). The text is valid JSON.
 */
function memberNamesInTextOrder(text: string): string[] {
  const names = new Set<string>();
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1) {
        let next = end + 1;
        while (next < text.length && ' \t\n\r'.includes(text[next] ?? '')) next++;
        if (text[next] === ':') names.add(JSON.parse(text.slice(i, end + 1)) as string);
      }
      i = end;
    } else if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') depth--;
  }
  return [...names];
}

/** The module's named storages of JSON documents under "main_caches/". */
export class LocalStorage {
  private static files: DocumentFileCache | undefined;

  static readonly instance = new LocalStorage();

  /** Sets the file cache; awaited at start-up before anything reads the cache. */
  static async init(files: DocumentFileCache | undefined): Promise<void> {
    if (!files) throw new Error('No documents directory for the local cache');
    await files.open();
    LocalStorage.files = files;
  }

  static resetForTests(): void {
    LocalStorage.files = undefined;
  }

  /** A manager bound to a storage; its operations fail until `init` has run. */
  getStorage(name: string): LocalCacheManager {
    return new LocalCacheManager(name, () => {
      if (!LocalStorage.files) throw new Error('Local storage is not initialised');
      return LocalStorage.files;
    });
  }
}
