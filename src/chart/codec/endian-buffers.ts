export enum Endian {
  little = 'little',
  big = 'big',
}

/** A read or write past the end of a message; `argumentName` names what was out of range. */
export class ByteRangeError extends RangeError {
  readonly argumentName = 'byteOffset';

  constructor(offset: number, size: number, length: number) {
    super(`byteOffset: ${size} bytes at ${offset} do not fit in a message of ${length} bytes`);
    this.name = 'RangeError';
  }
}

const TWO_32 = 4294967296;

/** Builds one binary message; multi-byte numbers go in the chosen byte order (little-endian at first). */
export class EndianWriteBuffer {
  private bytes: Uint8Array | null = new Uint8Array(64);
  private length = 0;
  private _endian = Endian.little;
  // Read by every get or put, so kept as a flag beside the order.
  private littleEndian = true;
  // The scratch area of one number, so a put allocates nothing beyond the buffer's own growth.
  private readonly _eightBytes = new DataView(new ArrayBuffer(8));
  private readonly _eightBytesAsList = new Uint8Array(this._eightBytes.buffer);

  order(endian: Endian): this {
    this._endian = endian;
    this.littleEndian = endian === Endian.little;
    return this;
  }

  get endian(): Endian {
    return this._endian;
  }

  putUint8(value: number): void {
    this.reserve(1)[this.length++] = value & 0xff;
  }

  putUint16(value: number): void {
    this._eightBytes.setUint16(0, value & 0xffff, this.littleEndian);
    this.append(this._eightBytesAsList, 2);
  }

  /** A signed 64-bit integer; a number must be a safe integer, a bigint is taken modulo 2^64. */
  putInt64(value: number | bigint): void {
    if (typeof value === 'bigint') {
      this._eightBytes.setBigInt64(0, BigInt.asIntN(64, value), this.littleEndian);
    } else {
      if (!Number.isSafeInteger(value)) throw new RangeError(`putInt64: ${value} is not a safe integer`);
      const high = Math.floor(value / TWO_32);
      const low = value - high * TWO_32;
      if (this.littleEndian) {
        this._eightBytes.setUint32(0, low, true);
        this._eightBytes.setInt32(4, high, true);
      } else {
        this._eightBytes.setInt32(0, high, false);
        this._eightBytes.setUint32(4, low, false);
      }
    }
    this.append(this._eightBytesAsList, 8);
  }

  putFloat64(value: number): void {
    this._eightBytes.setFloat64(0, value, this.littleEndian);
    this.append(this._eightBytesAsList, 8);
  }

  putUint8List(list: Uint8Array): void {
    this.append(list, list.length);
  }

  /** The bytes written so far; the writer lets go of its buffer, so a later put fails. */
  done(): Uint8Array {
    const bytes = this.live();
    const result = new Uint8Array(bytes.buffer, 0, this.length);
    this.bytes = null;
    return result;
  }

  private append(source: Uint8Array, count: number): void {
    const target = this.reserve(count);
    if (count === 8) {
      for (let i = 0; i < 8; i++) target[this.length + i] = source[i]!;
    } else if (count <= 4) {
      for (let i = 0; i < count; i++) target[this.length + i] = source[i]!;
    } else {
      target.set(source.subarray(0, count), this.length);
    }
    this.length += count;
  }

  private live(): Uint8Array {
    if (this.bytes === null) throw new Error('EndianWriteBuffer: written after done');
    return this.bytes;
  }

  private reserve(count: number): Uint8Array {
    const bytes = this.live();
    if (this.length + count <= bytes.length) return bytes;
    let size = bytes.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(bytes.subarray(0, this.length));
    this.bytes = grown;
    return grown;
  }

  /** Bytes written so far (for tests and size checks). */
  get size(): number {
    return this.length;
  }
}

/** Reads one binary message from its start; every get checks the bytes left before it reads. */
export class EndianReadBuffer {
  private readonly view: DataView;
  private offset = 0;
  private _endian = Endian.little;
  // Read by every get or put, so kept as a flag beside the order.
  private littleEndian = true;

  constructor(readonly data: Uint8Array) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.data.byteLength - this.offset;
  }

  order(endian: Endian): this {
    this._endian = endian;
    this.littleEndian = endian === Endian.little;
    return this;
  }

  get endian(): Endian {
    return this._endian;
  }

  getUint8(): number {
    const at = this.offset++;
    if (at >= this.data.byteLength) throw new ByteRangeError(at, 1, this.data.byteLength);
    return this.data[at]!;
  }

  getUint16(): number {
    this.require(2);
    const value = this.view.getUint16(this.offset, this.littleEndian);
    this.offset += 2;
    return value;
  }

  /** A signed 64-bit integer, exact: a number when it is a safe integer, else a bigint. */
  getInt64(): number | bigint {
    this.require(8);
    const at = this.offset;
    const le = this.littleEndian;
    const low = this.view.getUint32(le ? at : at + 4, le);
    const high = this.view.getInt32(le ? at + 4 : at, le);
    this.offset += 8;
    // Within ±2^53 the two halves give the number exactly.
    if (high >= -0x200000 && high < 0x200000) return high * TWO_32 + low;
    return this.view.getBigInt64(at, le);
  }

  getFloat64(): number {
    this.require(8);
    const value = this.view.getFloat64(this.offset, this.littleEndian);
    this.offset += 8;
    return value;
  }

  /** A view of the next `count` bytes over the message's own storage (no copy). */
  getUint8List(count: number): Uint8Array {
    // A negative or fractional count would move the position back or off a byte.
    if (!Number.isInteger(count) || count < 0)
      throw new ByteRangeError(this.offset, count, this.data.byteLength);
    this.require(count);
    const list = this.data.subarray(this.offset, this.offset + count);
    this.offset += count;
    return list;
  }

  /** The message as a little- or big-endian-neutral view, for readers that walk whole records. */
  get dataView(): DataView {
    return this.view;
  }

  /** Moves past `count` bytes that a record reader has read through `dataView`. */
  skip(count: number): void {
    this.require(count);
    this.offset += count;
  }

  /** Fails with a range error unless `count` bytes are left; nothing is consumed then. */
  require(count: number): void {
    if (count > this.data.byteLength - this.offset) {
      throw new ByteRangeError(this.offset, count, this.data.byteLength);
    }
  }
}
