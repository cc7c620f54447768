/*
 * Pins down the bytes that recorded fields turn into and the values the writer refuses. The layout
 * rows build a message from chained calls, lay it out with toArrayBuffer and compare the result as
 * spaced hexadecimal text. The refusal rows catch the error instead and check its field kind and
 * offset. Between the two tables, single tests cover state that lasts between calls: chaining,
 * repeated layout, byte arrays held by reference, and a writer that stays usable after a refusal.
 */
import { BinaryWriter, WriteError } from './BinaryWriter';
import { hex } from './testBytes';

/**
 * The result is unknown because a row may return the chained writer or, like the first one,
 * nothing; the tests read only the writer they passed in.
 */
type Build = (w: BinaryWriter) => unknown;

describe('BinaryWriter layout', () => {
  // 258 is 0x0102, so its two bytes differ and a wrong byte order shows at once: 02 01
  // little-endian, 01 02 by default. The wrap rows fix the modulo rule: 65537 as uint16 keeps 1,
  // and 2^32 + 5 as uint32 keeps 5. The cast in the uint8 flag row gets a second argument past the
  // type checker, since uint8 declares only one.
  test.each<[string, Build, string]>([
    ['no fields', () => undefined, ''],
    ['uint16 258 little-endian', (w) => w.uint16(258, true), '02 01'],
    ['uint16 258 big-endian', (w) => w.uint16(258), '01 02'],
    ['uint16 258 with a false flag', (w) => w.uint16(258, false), '01 02'],
    ['uint32 1 little-endian', (w) => w.uint32(1, true), '01 00 00 00'],
    ['uint32 big-endian', (w) => w.uint32(0x01020304), '01 02 03 04'],
    ['uint8 1 ignores the flag', (w) => (w.uint8 as (v: number, le: boolean) => BinaryWriter)(1, true), '01'],
    ['uint8 256 wraps', (w) => w.uint8(256), '00'],
    ['int8 -1', (w) => w.int8(-1), 'FF'],
    ['int8 -128', (w) => w.int8(-128), '80'],
    ['int16 -2 little-endian', (w) => w.int16(-2, true), 'FE FF'],
    ['uint16 65537 wraps', (w) => w.uint16(65537, true), '01 00'],
    ['int32 -1', (w) => w.int32(-1, true), 'FF FF FF FF'],
    ['int32 -2 big-endian', (w) => w.int32(-2), 'FF FF FF FE'],
    ['uint32 2^32 + 5 wraps', (w) => w.uint32(2 ** 32 + 5, true), '05 00 00 00'],
    ['uint32 of a negative number', (w) => w.uint32(-1, true), 'FF FF FF FF'],
    ['float32 1.5 little-endian', (w) => w.float32(1.5, true), '00 00 C0 3F'],
    ['float32 NaN', (w) => w.float32(NaN), '7F C0 00 00'],
    ['float64 -2 little-endian', (w) => w.float64(-2, true), '00 00 00 00 00 00 00 C0'],
    ['float64 25.033 big-endian', (w) => w.float64(25.033), '40 39 08 72 B0 20 C4 9C'],
    ['float64 Infinity', (w) => w.float64(Infinity, true), '00 00 00 00 00 00 F0 7F'],
    ['bigUint64 2^64-1', (w) => w.bigUint64(2n ** 64n - 1n, true), 'FF FF FF FF FF FF FF FF'],
    ['bigUint64 little-endian', (w) => w.bigUint64(0x0102030405060708n, true), '08 07 06 05 04 03 02 01'],
    ['bigUint64 big-endian', (w) => w.bigUint64(0x0102030405060708n), '01 02 03 04 05 06 07 08'],
    ['bigUint64 2^64 + 1 wraps', (w) => w.bigUint64(2n ** 64n + 1n, true), '01 00 00 00 00 00 00 00'],
    ['bigInt64 -2', (w) => w.bigInt64(-2n, true), 'FE FF FF FF FF FF FF FF'],
    ['bigInt64 -2^63 big-endian', (w) => w.bigInt64(-(2n ** 63n)), '80 00 00 00 00 00 00 00'],
    ['bytes as they are', (w) => w.uint8Array(new Uint8Array([0xde, 0xad])), 'DE AD'],
    [
      'an empty byte array leaves the next fields in place',
      (w) => w.uint8(1).uint8Array(new Uint8Array(0)).uint8(2),
      '01 02',
    ],
    [
      'opcode, id, length and a three-byte text',
      (w) =>
        w
          .uint8(0x61)
          .uint16(65535, true)
          .uint32(3, true)
          .uint8Array(new Uint8Array([0x61, 0x62, 0x63])),
      '61 FF FF 03 00 00 00 61 62 63',
    ],
  ])('%s', (_name, build, bytes) => {
    const w = new BinaryWriter();
    build(w);
    expect(hex(w.toArrayBuffer())).toBe(bytes);
  });

  test('each call returns the same writer', () => {
    const w = new BinaryWriter();
    expect(w.uint8(1)).toBe(w);
    expect(w.uint32(1, true)).toBe(w);
    expect(w.uint8Array(new Uint8Array(1))).toBe(w);
  });

  // Layout reads the recorded entries without using them up, so it can be repeated. One byte plus
  // four gives the length of 5.
  test('asking twice gives equal, separate buffers', () => {
    const w = new BinaryWriter().uint8(7).uint32(9, true);
    const first = w.toArrayBuffer();
    const second = w.toArrayBuffer();
    expect(second).not.toBe(first);
    expect(hex(second)).toBe(hex(first));
    expect(first.byteLength).toBe(5);
  });

  // The entry holds the caller's array itself, not a copy, while its length is added to the size
  // at once. A caller that reuses the array before layout therefore changes the message.
  test('a byte array is read when the buffer is made, not when it is given', () => {
    const bytes = new Uint8Array([1]);
    const w = new BinaryWriter().uint8Array(bytes);
    bytes[0] = 2;
    expect(hex(w.toArrayBuffer())).toBe('02');
  });
});

describe('values that cannot be written', () => {
  // The last column is the number of bytes recorded before the refused field. In the final row a
  // uint8 and a uint16 come first, so the uint32 fails at 1 + 2 = 3. 2^60 is an integer, but is
  // refused because it lies beyond the exact range.
  test.each<[string, Build, string, number]>([
    ['NaN as uint8', (w) => w.uint8(NaN), 'uint8', 0],
    ['Infinity as uint32', (w) => w.uint32(Infinity, true), 'uint32', 0],
    ['a fraction as int32', (w) => w.int32(1.5, true), 'int32', 0],
    ['a number beyond 2^53 as uint32', (w) => w.uint32(2 ** 60, true), 'uint32', 0],
    ['a bigint as uint16', (w) => w.uint16(5n as unknown as number, true), 'uint16', 0],
    ['a text as uint8', (w) => w.uint8('7' as unknown as number), 'uint8', 0],
    ['a number as bigUint64', (w) => w.bigUint64(5 as unknown as bigint, true), 'bigUint64', 0],
    ['a number as bigInt64', (w) => w.bigInt64(5 as unknown as bigint, true), 'bigInt64', 0],
    ['a bigint as float64', (w) => w.float64(1n as unknown as number, true), 'float64', 0],
    ['a finite value beyond float32', (w) => w.float32(1e39, true), 'float32', 0],
    ['a plain array as bytes', (w) => w.uint8Array([1, 2] as unknown as Uint8Array), 'uint8Array', 0],
    ['a field after others', (w) => w.uint8(1).uint16(2, true).uint32(NaN, true), 'uint32', 3],
  ])('%s throws, naming kind and offset', (_name, build, kind, offset) => {
    const w = new BinaryWriter();
    let error: unknown;
    try {
      build(w);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and this check fails.
    expect(error).toBeInstanceOf(WriteError);
    expect(error).toMatchObject({ kind, offset });
    expect((error as Error).message).toMatch(new RegExp(`^cannot write ${kind} field at offset ${offset}: \\w`));
  });

  test('the message never holds the value', () => {
    const secret = 123456.5;
    // This check must stay ahead of the try block: that block has no assertion of its own for the
    // case where nothing is thrown.
    expect(() => new BinaryWriter().uint32(secret, true)).toThrow(/^cannot write uint32 field at offset 0: /);
    try {
      new BinaryWriter().uint32(secret, true);
    } catch (e) {
      expect((e as Error).message).not.toContain('123456');
    }
  });

  // The check runs before the entry is pushed and the size is raised, so a refusal changes neither
  // of them.
  test('a refused field leaves the fields before it as they were', () => {
    const w = new BinaryWriter().uint8(1);
    expect(() => w.uint16(NaN, true)).toThrow(WriteError);
    expect(hex(w.toArrayBuffer())).toBe('01');
  });
});
