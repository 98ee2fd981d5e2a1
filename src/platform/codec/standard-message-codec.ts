import { decoding, MessageFormatError } from './message-format-error';
import { ReadBuffer } from './read-buffer';
import { WriteBuffer } from './write-buffer';

/** A message codec turns one value into bytes and back; null bytes stand for "no message". */
export interface MessageCodec<T = unknown> {
  encodeMessage(value: T): Uint8Array;
  decodeMessage(bytes: Uint8Array | null): T;
}

/** Forces a number onto the wire as a double, even when its value is whole (1.0 stays 1.0 for the host). */
export class Float64Value {
  constructor(readonly value: number) {}
}

const tag = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

/**
 * Lists and maps nested deeper than this are refused, encoding and decoding alike. Without the bound a
 * deep value would end on the engine's stack limit, which moves with the JIT, so the same message
 * would pass one time and fail the next.
 */
export const MAX_NESTING = 128;

/** True when lists and maps nest deeper than `limit` in value (read without recursion). */
export function exceedsNesting(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    const children = Array.isArray(item)
      ? item
      : item instanceof Map
        ? [...item.keys(), ...item.values()]
        : isPlainObject(item)
          ? Object.values(item)
          : undefined;
    if (children === undefined) continue;
    if (depth + 1 > limit) return true;
    for (const child of children) pending.push([child, depth + 1]);
  }
  return false;
}

/** The first tag free for records of a subclass. */
export const firstCustomTag = 128;

const int32Min = -0x8000_0000;
const int32Max = 0x7fff_ffff;
const int64Min = -(1n << 63n);
const int64Max = (1n << 63n) - 1n;
const littleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The binary codec the host speaks on its channels. How JS values travel:
 * - null and undefined → null; booleans → true/false.
 * - A number with a safe-integer value → int32 when it fits 32 bits, else int64; every other number
 *   (fractions, -0, NaN, ±Infinity, integers beyond 2^53) → float64. Wrap in `Float64Value` to send a
 *   whole number as a double. A bigint → int32/int64 by the same rule (beyond 64 bits it is refused).
 * - Decoding gives numbers for int32, float64 and int64 values within 2^53, bigint for larger int64 values.
 * - string → UTF-8; Uint8Array, Int32Array, BigInt64Array, Float32Array, Float64Array → typed lists.
 * - Array → list; Map and plain objects → map. Maps always decode to `Map`, because the host may use
 *   non-text keys; `mapsToObjects` turns text-keyed maps into plain objects.
 * Subclasses add records from tag 128 by overriding `writeValue` and `readValueOfType`.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  // Lists and maps open around the value being written or read.
  private nesting = 0;

  encodeMessage(value: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /** An absent or empty message decodes to null; anything left over after the value is an error. */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = decoding(() => this.readValue(buffer));
    if (buffer.hasRemaining) {
      throw new MessageFormatError(`Message corrupted: ${buffer.remaining} bytes left after the value`);
    }
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(tag.null);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? tag.true : tag.false);
    } else if (typeof value === 'number') {
      this.writeNumber(buffer, value);
    } else if (typeof value === 'bigint') {
      this.writeBigInt(buffer, value);
    } else if (value instanceof Float64Value) {
      this.writeFloat64(buffer, value.value);
    } else if (typeof value === 'string') {
      buffer.putUint8(tag.string);
      const bytes = utf8Encoder.encode(value);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(tag.uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.writeTypedList(buffer, tag.int32List, value, (v) => buffer.putInt32(v));
    } else if (value instanceof BigInt64Array) {
      this.writeTypedList(buffer, tag.int64List, value, (v) => buffer.putInt64(v));
    } else if (value instanceof Float32Array) {
      this.writeTypedList(buffer, tag.float32List, value, (v) => buffer.putFloat32(v));
    } else if (value instanceof Float64Array) {
      this.writeTypedList(buffer, tag.float64List, value, (v) => buffer.putFloat64(v));
    } else if (Array.isArray(value) || value instanceof Map || isPlainObject(value)) {
      this.open(RangeError);
      try {
        this.writeContainer(buffer, value);
      } finally {
        this.nesting--;
      }
    } else {
      // Only the kind, never the value: it may hold user data.
      throw new TypeError(`Cannot encode a value of type ${describeType(value)}`);
    }
  }

  private writeContainer(buffer: WriteBuffer, value: unknown[] | Map<unknown, unknown> | object): void {
    if (Array.isArray(value)) {
      buffer.putUint8(tag.list);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
      return;
    }
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    buffer.putUint8(tag.map);
    this.writeSize(buffer, entries.length);
    for (const [key, item] of entries) {
      this.writeValue(buffer, key);
      this.writeValue(buffer, item);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case tag.null:
        return null;
      case tag.true:
        return true;
      case tag.false:
        return false;
      case tag.int32:
        return buffer.getInt32();
      case tag.int64: {
        const value = buffer.getInt64();
        return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
          ? Number(value)
          : value;
      }
      case tag.float64:
        buffer.alignTo(8);
        return buffer.getFloat64();
      case tag.string:
        return decodeUtf8(buffer.getBytes(this.readSize(buffer)));
      case tag.uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case tag.int32List:
        return this.readTypedList(buffer, 4, Int32Array, (view, at) => view.getInt32(at, true));
      case tag.int64List:
        return this.readTypedList(buffer, 8, BigInt64Array, (view, at) => view.getBigInt64(at, true));
      case tag.float32List:
        return this.readTypedList(buffer, 4, Float32Array, (view, at) => view.getFloat32(at, true));
      case tag.float64List:
        return this.readTypedList(buffer, 8, Float64Array, (view, at) => view.getFloat64(at, true));
      case tag.list:
      case tag.map:
        this.open(MessageFormatError);
        try {
          return type === tag.list ? this.readList(buffer) : this.readMap(buffer);
        } finally {
          this.nesting--;
        }
      default:
        throw new MessageFormatError(`Message corrupted: unknown type tag ${type}`);
    }
  }

  private readList(buffer: ReadBuffer): unknown[] {
    const size = this.readSize(buffer);
    buffer.require(size); // every item takes at least one byte
    const list: unknown[] = [];
    for (let i = 0; i < size; i++) list.push(this.readValue(buffer));
    return list;
  }

  private readMap(buffer: ReadBuffer): Map<unknown, unknown> {
    const size = this.readSize(buffer);
    buffer.require(size * 2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < size; i++) {
      const key = this.readValue(buffer);
      map.set(key, this.readValue(buffer));
    }
    return map;
  }

  private open(Failure: new (message: string) => Error): void {
    if (this.nesting >= MAX_NESTING) {
      throw new Failure(`Message nests lists and maps deeper than ${MAX_NESTING} levels`);
    }
    this.nesting++;
  }

  /** Sizes: one byte below 254, else 254 + uint16, else 255 + uint32. */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (!Number.isSafeInteger(value) || Object.is(value, -0)) {
      this.writeFloat64(buffer, value);
    } else if (value >= int32Min && value <= int32Max) {
      buffer.putUint8(tag.int32);
      buffer.putInt32(value);
    } else {
      buffer.putUint8(tag.int64);
      buffer.putInt64(BigInt(value));
    }
  }

  private writeBigInt(buffer: WriteBuffer, value: bigint): void {
    if (value >= BigInt(int32Min) && value <= BigInt(int32Max)) {
      buffer.putUint8(tag.int32);
      buffer.putInt32(Number(value));
    } else if (value >= int64Min && value <= int64Max) {
      buffer.putUint8(tag.int64);
      buffer.putInt64(value);
    } else {
      throw new RangeError('Cannot encode an integer wider than 64 bits');
    }
  }

  private writeFloat64(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(tag.float64);
    buffer.alignTo(8);
    buffer.putFloat64(value);
  }

  private writeTypedList<V>(
    buffer: WriteBuffer,
    type: number,
    list: ArrayLike<V> & { BYTES_PER_ELEMENT: number },
    put: (value: V) => void,
  ): void {
    buffer.putUint8(type);
    this.writeSize(buffer, list.length);
    buffer.alignTo(list.BYTES_PER_ELEMENT);
    for (let i = 0; i < list.length; i++) put(list[i] as V);
  }

  private readTypedList<L, V>(
    buffer: ReadBuffer,
    elementSize: number,
    Kind: { new (buffer: ArrayBuffer): L; new (length: number): L },
    get: (view: DataView, at: number) => V,
  ): L {
    const size = this.readSize(buffer);
    buffer.alignTo(elementSize);
    const bytes = buffer.getBytes(size * elementSize);
    if (littleEndianHost) return new Kind(bytes.buffer as ArrayBuffer);
    const list = new Kind(size) as L & { [index: number]: V };
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < size; i++) list[i] = get(view, i * elementSize);
    return list;
  }
}

/** Deeply turns decoded maps whose keys are all texts into plain objects; other maps stay `Map`. */
export function mapsToObjects(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mapsToObjects);
  if (!(value instanceof Map)) return value;
  const entries = [...value.entries()];
  if (!entries.every(([key]) => typeof key === 'string')) {
    return new Map(entries.map(([key, item]) => [key, mapsToObjects(item)]));
  }
  const object: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    // defineProperty, so a "__proto__" key from the wire stays a plain key.
    Object.defineProperty(object, key as string, {
      value: mapsToObjects(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describeType(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new MessageFormatError('Message corrupted: a string is not valid UTF-8');
  }
}
