import { type IObservableArray, observable } from 'mobx';

/**
 * An observable list of records identified by a key. Records stay plain objects; a changed record is put
 * back in its place with a one-for-one splice so observers of the list see it. A record whose key is
 * listed already updates that instance instead of appearing twice.
 */
export class EntityList<T extends object> {
  readonly items: IObservableArray<T>;
  private readonly revisions = new WeakMap<T, number>();

  constructor(
    name: string,
    private readonly keyOf: (item: T) => string | undefined,
  ) {
    this.items = observable.array<T>([], { deep: false, name });
  }

  get length(): number {
    return this.items.length;
  }

  indexOfKey(key: string | undefined): number {
    if (key === undefined || key === '') return -1;
    return this.items.findIndex((item) => this.keyOf(item) === key);
  }

  find(key: string | undefined): T | undefined {
    const index = this.indexOfKey(key);
    return index < 0 ? undefined : this.items[index];
  }

  /** How often a record was put back after a change in place: what draws it draws again when this moves. */
  revisionOf(item: T): number {
    return this.revisions.get(item) ?? 0;
  }

  private changed(item: T): void {
    this.revisions.set(item, this.revisionOf(item) + 1);
  }

  /** Puts item at index, notifying even when it is the same object. */
  replaceAt(index: number, item: T): void {
    if (index < 0 || index >= this.items.length) return;
    this.changed(item);
    this.items.splice(index, 1, item);
  }

  /** Appends the records not listed yet; listed ones take the new values in their own instance. */
  append(records: readonly T[]): T[] {
    const added: T[] = [];
    const seen = new Map<string, number>();
    this.items.forEach((item, index) => {
      const key = this.keyOf(item);
      if (key) seen.set(key, index);
    });
    for (const record of records) {
      const key = this.keyOf(record);
      const at = key ? seen.get(key) : undefined;
      if (at !== undefined) {
        const existing = this.items[at];
        if (existing && existing !== record) {
          Object.assign(existing, record);
          this.changed(existing);
          this.items.splice(at, 1, existing);
        }
        continue;
      }
      if (key) seen.set(key, this.items.length + added.length);
      added.push(record);
    }
    if (added.length > 0) this.items.push(...added);
    return added;
  }

  /** Replaces the whole content, keeping the first of records that share a key. */
  replaceAll(records: readonly T[]): void {
    // The records may be listed ones changed in place.
    for (const record of records) this.changed(record);
    this.items.replace(uniqueBy(records, this.keyOf));
  }

  insertFirst(record: T): void {
    this.changed(record);
    const at = this.indexOfKey(this.keyOf(record));
    if (at >= 0) this.items.splice(at, 1);
    this.items.unshift(record);
  }

  removeAt(index: number): T | undefined {
    if (index < 0 || index >= this.items.length) return undefined;
    return this.items.splice(index, 1)[0];
  }

  clear(): void {
    this.items.clear();
  }
}

/** The first record of each key, in order; records without a key are all kept. */
export function uniqueBy<T>(records: readonly T[], keyOf: (item: T) => string | undefined): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const record of records) {
    const key = keyOf(record);
    if (key) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(record);
  }
  return out;
}
