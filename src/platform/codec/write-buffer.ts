/** A growable little-endian byte buffer; positions (and so alignment) count from the message start. */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  /**
   * Counts the bytes written and is the offset of the next write; bytes.length is the capacity,
   * which is usually larger.
   */
  private length = 0;

  get position(): number {
    return this.length;
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    // Reserving comes before this.view is used, because growing replaces the view.
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  putFloat32(value: number): void {
    this.reserve(4);
    this.view.setFloat32(this.length, value, true);
    this.length += 4;
  }

  putFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.bytes.set(value, this.length);
    this.length += value.length;
  }

  /** Pads with zeros so the next write starts at a multiple of `alignment`. */
  alignTo(alignment: number): void {
    // At length 10 with alignment 8, mod is 2, so 6 zeros are added and the next write starts at
    // 16.
    const mod = this.length % alignment;
    if (mod === 0) return;
    const pad = alignment - mod;
    this.reserve(pad);
    this.bytes.fill(0, this.length, this.length + pad);
    this.length += pad;
  }

  /** A copy of the written bytes, exactly as long as the message. */
  done(): Uint8Array {
    // slice copies, so later writes to this buffer leave the returned message unchanged.
    return this.bytes.slice(0, this.length);
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    // Doubling keeps the number of copies small as a message grows. With 60 bytes written and 200
    // more needed, the size goes from 128 through 256 to 512, the first that holds 260.
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    // The view must follow the new array; otherwise multi-byte writes would land in the old memory
    // and be missing from the message.
    this.view = new DataView(grown.buffer);
  }
}
