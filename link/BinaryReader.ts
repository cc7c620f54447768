// Sequential reader over one byte buffer. Running out of bytes raises EndOfDataError, which the
// dispatcher takes as the end of a message (or of a record cut short).

export class EndOfDataError extends Error {
  constructor(
    readonly needed: number,
    readonly offset: number,
  ) {
    super(`end of data: ${needed} byte(s) needed at offset ${offset}`);
    this.name = 'EndOfDataError';
  }
}

export class BinaryReader {
  readonly bytes: Uint8Array;
  readonly view: DataView;
  /** Offset of the next byte to read, relative to `bytes`. */
  position = 0;

  constructor(buffer: ArrayBuffer | Uint8Array) {
    this.bytes = ArrayBuffer.isView(buffer) ? buffer : new Uint8Array(buffer);
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  /** Moves past n bytes, after checking they are there; returns where they start. */
  take(n: number): number {
    const at = this.position;
    if (n > this.bytes.length - at) throw new EndOfDataError(n, at);
    this.position = at + n;
    return at;
  }

  readUint8(): number {
    return this.bytes[this.take(1)];
  }

  readUint16(littleEndian = false): number {
    return this.view.getUint16(this.take(2), littleEndian);
  }

  readUint32(littleEndian = false): number {
    return this.view.getUint32(this.take(4), littleEndian);
  }

  readInt32(littleEndian = false): number {
    return this.view.getInt32(this.take(4), littleEndian);
  }

  readFloat64(littleEndian = false): number {
    return this.view.getFloat64(this.take(8), littleEndian);
  }

  /** The exact unsigned 64-bit value. */
  readBigUint64(littleEndian = false): bigint {
    const at = this.take(8);
    const first = BigInt(this.view.getUint32(at, littleEndian));
    const second = BigInt(this.view.getUint32(at + 4, littleEndian));
    return littleEndian ? (second << 32n) | first : (first << 32n) | second;
  }

  /** The next n bytes as a new buffer owned by the caller. */
  readBytes(n: number): ArrayBuffer {
    const at = this.take(n);
    return this.bytes.slice(at, at + n).buffer;
  }
}
