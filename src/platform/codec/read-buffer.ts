import { MessageFormatError } from './message-format-error';

/**
 * Reads a little-endian message. Every read checks the bytes left first, so a truncated message or a
 * forged size fails with a `MessageFormatError` before anything is allocated.
 */
export class ReadBuffer {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  get hasRemaining(): boolean {
    return this.offset < this.bytes.length;
  }

  getUint8(): number {
    this.require(1);
    return this.view.getUint8(this.offset++);
  }

  getUint16(): number {
    this.require(2);
    const value = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return value;
  }

  getUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt32(): number {
    this.require(4);
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt64(): bigint {
    this.require(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return value;
  }

  getFloat64(): number {
    this.require(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** A copy of the next `length` bytes, starting on a fresh buffer (so typed views over it are aligned). */
  getBytes(length: number): Uint8Array {
    this.require(length);
    const value = this.bytes.slice(this.offset, this.offset + length);
    this.offset += length;
    return value;
  }

  /** Skips the padding that aligns the next read to a multiple of `alignment` from the message start. */
  alignTo(alignment: number): void {
    const mod = this.offset % alignment;
    if (mod !== 0) this.skip(alignment - mod);
  }

  /** Fails unless at least `length` bytes are left; used before allocating for a size read from the wire. */
  require(length: number): void {
    if (length > this.remaining) {
      throw new MessageFormatError(
        `Message corrupted: needs ${length} more bytes at offset ${this.offset}, ${this.remaining} left`,
      );
    }
  }

  private skip(length: number): void {
    this.require(length);
    this.offset += length;
  }
}
