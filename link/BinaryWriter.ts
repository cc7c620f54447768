// Chained recorder of typed fields, laid out into one exactly sized buffer. A value that cannot
// be written throws at once, so no message with a shifted or zeroed field is ever handed on.
// Errors name the field kind and offset only: values may be tokens or SMS codes.

export type FieldKind =
  | 'uint8'
  | 'int8'
  | 'uint16'
  | 'int16'
  | 'uint32'
  | 'int32'
  | 'float32'
  | 'float64'
  | 'bigInt64'
  | 'bigUint64'
  | 'uint8Array';

export interface WriterEntry {
  kind: FieldKind;
  value: number | bigint | Uint8Array;
  littleEndian: boolean;
}

export class WriteError extends Error {
  constructor(
    readonly kind: string,
    readonly offset: number,
    reason: string,
  ) {
    super(`cannot write ${kind} field at offset ${offset}: ${reason}`);
    this.name = 'WriteError';
  }
}

/** True for a Uint8Array (or Node Buffer) from any realm. */
export function isUint8Array(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array || Object.prototype.toString.call(value) === '[object Uint8Array]';
}

const SIZE: Record<FieldKind, number> = {
  uint8: 1,
  int8: 1,
  uint16: 2,
  int16: 2,
  uint32: 4,
  int32: 4,
  float32: 4,
  float64: 8,
  bigInt64: 8,
  bigUint64: 8,
  uint8Array: 0,
};

/** How toArrayBuffer lays a kind out: by hand as 1, 2 or 4 bytes, copied (0), or through a DataView (8). */
const CODE: Record<FieldKind, number> = {
  uint8: 1,
  int8: 1,
  uint16: 2,
  int16: 2,
  uint32: 4,
  int32: 4,
  float32: 8,
  float64: 8,
  bigInt64: 8,
  bigUint64: 8,
  uint8Array: 0,
};

const LOW32 = 0xffffffffn;

export class BinaryWriter {
  _array: WriterEntry[] = [];
  private _size = 0;

  /** Bytes recorded so far: the offset the next field will take. */
  get byteLength(): number {
    return this._size;
  }

  uint8(value: number): this {
    return this._integer('uint8', value, false);
  }

  int8(value: number): this {
    return this._integer('int8', value, false);
  }

  uint16(value: number, littleEndian = false): this {
    return this._integer('uint16', value, littleEndian);
  }

  int16(value: number, littleEndian = false): this {
    return this._integer('int16', value, littleEndian);
  }

  uint32(value: number, littleEndian = false): this {
    return this._integer('uint32', value, littleEndian);
  }

  int32(value: number, littleEndian = false): this {
    return this._integer('int32', value, littleEndian);
  }

  float32(value: number, littleEndian = false): this {
    if (typeof value !== 'number') this._fail('float32', 'not a number');
    // NaN and the infinities have float32 forms; a finite value beyond the range would not.
    if (Number.isFinite(value) && !Number.isFinite(Math.fround(value))) this._fail('float32', 'out of float32 range');
    return this._push('float32', value, littleEndian, 4);
  }

  float64(value: number, littleEndian = false): this {
    if (typeof value !== 'number') this._fail('float64', 'not a number');
    return this._push('float64', value, littleEndian, 8);
  }

  bigInt64(value: bigint, littleEndian = false): this {
    if (typeof value !== 'bigint') this._fail('bigInt64', 'not a bigint');
    return this._push('bigInt64', value, littleEndian, 8);
  }

  bigUint64(value: bigint, littleEndian = false): this {
    if (typeof value !== 'bigint') this._fail('bigUint64', 'not a bigint');
    return this._push('bigUint64', value, littleEndian, 8);
  }

  uint8Array(bytes: Uint8Array): this {
    if (!isUint8Array(bytes)) this._fail('uint8Array', 'not a byte array');
    return this._push('uint8Array', bytes, false, bytes.length);
  }

  toArrayBuffer(): ArrayBuffer {
    // The size was added up as the fields were recorded.
    const buffer = new ArrayBuffer(this._size);
    const bytes = new Uint8Array(buffer);
    const entries = this._array;
    let view: DataView | undefined;
    let o = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      const v = e.value;
      // Integers are laid out by hand; bitwise operators already reduce them modulo 2^32.
      switch (CODE[e.kind]) {
        case 1:
          bytes[o++] = v as number;
          break;
        case 2:
          if (e.littleEndian) {
            bytes[o] = v as number;
            bytes[o + 1] = (v as number) >> 8;
          } else {
            bytes[o] = (v as number) >> 8;
            bytes[o + 1] = v as number;
          }
          o += 2;
          break;
        case 4:
          if (e.littleEndian) {
            bytes[o] = v as number;
            bytes[o + 1] = (v as number) >> 8;
            bytes[o + 2] = (v as number) >> 16;
            bytes[o + 3] = (v as number) >>> 24;
          } else {
            bytes[o] = (v as number) >>> 24;
            bytes[o + 1] = (v as number) >> 16;
            bytes[o + 2] = (v as number) >> 8;
            bytes[o + 3] = v as number;
          }
          o += 4;
          break;
        case 0:
          bytes.set(v as Uint8Array, o);
          o += (v as Uint8Array).length;
          break;
        default:
          if (view === undefined) view = new DataView(buffer);
          if (e.kind === 'float32') view.setFloat32(o, v as number, e.littleEndian);
          else if (e.kind === 'float64') view.setFloat64(o, v as number, e.littleEndian);
          else {
            // Split by hand: not every engine has DataView's 64-bit setters. Two's complement
            // modulo 2^64 comes out of the masks for either sign.
            const low = Number((v as bigint) & LOW32);
            const high = Number(((v as bigint) >> 32n) & LOW32);
            view.setUint32(o, e.littleEndian ? low : high, e.littleEndian);
            view.setUint32(o + 4, e.littleEndian ? high : low, e.littleEndian);
          }
          o += SIZE[e.kind];
      }
    }
    return buffer;
  }

  private _integer(kind: FieldKind, value: number, littleEndian: boolean): this {
    // Integers are written modulo the width (256 as uint8 is 00); what has no integer meaning
    // is refused: a bigint, NaN, an infinity, a fraction, or a number too large to be exact.
    if (typeof value !== 'number') this._fail(kind, 'not a number');
    if (!Number.isInteger(value)) this._fail(kind, 'not an integer');
    if (!Number.isSafeInteger(value)) this._fail(kind, 'not an exact integer');
    return this._push(kind, value, littleEndian, SIZE[kind]);
  }

  private _push(kind: FieldKind, value: number | bigint | Uint8Array, littleEndian: boolean, size: number): this {
    this._array.push({ kind, value, littleEndian: !!littleEndian });
    this._size += size;
    return this;
  }

  private _fail(kind: FieldKind, reason: string): never {
    throw new WriteError(kind, this._size, reason);
  }
}
