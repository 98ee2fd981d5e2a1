import { fromDynamicToIntOrNull, fromDynamicToString, isJsonMap } from '../../app/json-value-converters';

/** One cached answer: hashed keys, expiry dates in epoch milliseconds, body and header bytes. */
export class CacheObj {
  key: string;
  subKey: string;
  maxAgeDate: number | undefined;
  maxStaleDate: number | undefined;
  content: Uint8Array;
  statusCode: number;
  headers: Uint8Array | undefined;
  /** The decoded body and headers, kept while the object sits in the memory store; never stored. */
  decoded: { data: unknown; headers: Record<string, string[]> } | undefined;
  /** Read from disk for one caller only: its decoded body is that caller's own. */
  fromDisk = false;

  constructor(
    key: string,
    content: Uint8Array,
    options: {
      subKey?: string;
      maxAgeMs?: number;
      maxStaleMs?: number;
      statusCode?: number;
      headers?: Uint8Array;
      now?: number;
    } = {},
  ) {
    this.key = key;
    this.content = content;
    this.subKey = options.subKey ?? '';
    this.statusCode = options.statusCode ?? 200;
    this.headers = options.headers;
    this.decoded = undefined;
    this.maxAgeDate = undefined;
    this.maxStaleDate = undefined;
    const now = options.now ?? Date.now();
    if (options.maxAgeMs !== undefined) this.setMaxAge(options.maxAgeMs, now);
    if (options.maxStaleMs !== undefined) this.setMaxStale(options.maxStaleMs, now);
  }

  /** The same answer as a new object (the bytes are shared; nothing changes them). */
  copy(): CacheObj {
    const obj = new CacheObj(this.key, this.content, {
      subKey: this.subKey,
      statusCode: this.statusCode,
      ...(this.headers ? { headers: this.headers } : {}),
    });
    obj.maxAgeDate = this.maxAgeDate;
    obj.maxStaleDate = this.maxStaleDate;
    return obj;
  }

  setMaxAge(durationMs: number, now = Date.now()): void {
    this.maxAgeDate = now + durationMs;
  }

  setMaxStale(durationMs: number, now = Date.now()): void {
    this.maxStaleDate = now + durationMs;
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      subKey: this.subKey,
      max_age_date: this.maxAgeDate ?? null,
      max_stale_date: this.maxStaleDate ?? null,
      content: [...this.content],
      statusCode: this.statusCode,
      headers: this.headers ? [...this.headers] : null,
    };
  }

  /** Reads a stored map (a JSON map or a table row); none when the key or the body is unusable. */
  static fromJson(value: unknown): CacheObj | undefined {
    if (!isJsonMap(value)) return undefined;
    const key = fromDynamicToString(value.key);
    const content = bytesOf(value.content);
    if (key === '' || content === undefined) return undefined;
    const headers =
      value.headers === null || value.headers === undefined ? undefined : bytesOf(value.headers);
    if (headers === undefined && value.headers !== null && value.headers !== undefined) return undefined;
    const obj = new CacheObj(key, content, {
      subKey: fromDynamicToString(value.subKey),
      statusCode: fromDynamicToIntOrNull(value.statusCode) ?? 200,
      ...(headers ? { headers } : {}),
    });
    obj.maxAgeDate = fromDynamicToIntOrNull(value.max_age_date);
    obj.maxStaleDate = fromDynamicToIntOrNull(value.max_stale_date);
    return obj;
  }
}

function bytesOf(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b < 256)) {
    return Uint8Array.from(value as number[]);
  }
  return undefined;
}
