/** A JSON value that does not have the form its record field needs. `path` names where, outermost first. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  readonly path: (string | number)[];
  readonly reason: string;

  constructor(reason: string, path: (string | number)[] = []) {
    super(reason);
    this.reason = reason;
    this.path = path;
    this.message = describe(reason, path);
  }

  /** Adds an outer key to the path (nested records and list elements call this on the way out). */
  within(key: string | number): this {
    this.path.unshift(key);
    this.message = describe(this.reason, this.path);
    return this;
  }
}

function describe(reason: string, path: (string | number)[]): string {
  if (path.length === 0) return reason;
  const at = path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`))
    .join('');
  return `${at}: ${reason}`;
}

/** The JSON kind of a value, for error texts. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/** Runs `read` and puts `key` in front of the path of a read error it raises. */
export function within<T>(key: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw error;
  }
}
