/** Where a typed store keeps its values: a map in memory, or Web Storage in the browser. */
export interface ValueBackend {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
  keys(): string[];
}

export class MemoryValueBackend implements ValueBackend {
  private readonly values = new Map<string, unknown>();

  get(key: string): unknown {
    return this.values.get(key);
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** The part of Web Storage the backend uses. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * Values as JSON texts under `prefix + key`, so several stores share one Web Storage. A text that is not
 * JSON (written by someone else) reads as that text. Writes throw when the storage refuses (quota).
 */
export class WebStorageValueBackend implements ValueBackend {
  constructor(
    private readonly storage: WebStorage,
    private readonly prefix: string,
  ) {}

  get(key: string): unknown {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  set(key: string, value: unknown): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  delete(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}
