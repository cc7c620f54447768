/*
 * Pins how the reader turns bytes into values, moves its position and fails when data runs out.
 * Rows pair bytes written as hex text with a read callback, so one test body serves every number
 * type, and each test builds its own reader.
 */
import { BinaryReader, EndOfDataError } from './BinaryReader';
import { fromHex, hex } from './testBytes';

type Read = (r: BinaryReader) => unknown;

describe('BinaryReader', () => {
  test.each<[string, string, Read, unknown, number]>([
    ['uint8', 'FE', (r) => r.readUint8(), 254, 1],
    ['uint16 little-endian', '02 01', (r) => r.readUint16(true), 258, 2],
    ['uint16 big-endian by default', '01 02', (r) => r.readUint16(), 258, 2],
    ['uint32 little-endian', 'FF FF FF FF', (r) => r.readUint32(true), 4294967295, 4],
    ['uint32 big-endian', '01 02 03 04', (r) => r.readUint32(false), 0x01020304, 4],
    ['int32 little-endian', 'FE FF FF FF', (r) => r.readInt32(true), -2, 4],
    ['float64 little-endian', '00 00 00 00 00 00 F8 3F', (r) => r.readFloat64(true), 1.5, 8],
    ['float64 big-endian', '40 39 08 72 B0 20 C4 9C', (r) => r.readFloat64(), 25.033, 8],
    ['uint64 2^64-1, exactly', 'FF FF FF FF FF FF FF FF', (r) => r.readBigUint64(true), 2n ** 64n - 1n, 8],
    ['uint64 2^53+1, exactly', '01 00 00 00 00 00 20 00', (r) => r.readBigUint64(true), 2n ** 53n + 1n, 8],
    ['uint64 big-endian', '00 00 00 01 00 00 00 02', (r) => r.readBigUint64(), 4294967298n, 8],
  ])('reads %s and moves past it', (_name, bytes, read, value, size) => {
    // The extra AA byte shows that the next read starts right behind the value: "02 01"
    // little-endian is 2 + 1 * 256 = 258, the position becomes 2, and AA follows.
    const r = new BinaryReader(fromHex(bytes + ' AA'));
    // The 64-bit rows expect bigints, because 2^53 + 1 as a plain number would round to 2^53.
    expect(read(r)).toBe(value);
    expect(r.position).toBe(size);
    expect(r.readUint8()).toBe(0xaa);
  });

  test('reads over an ArrayBuffer and over a view with an offset', () => {
    expect(new BinaryReader(fromHex('07').buffer as ArrayBuffer).readUint8()).toBe(7);
    // The view shares a five-byte buffer but starts at its third byte; a reader that ignored the
    // offset would give 0 instead of 258.
    const view = fromHex('00 00 02 01 00').subarray(2);
    expect(new BinaryReader(view).readUint16(true)).toBe(258);
  });

  test('readBytes gives a buffer of its own', () => {
    const source = fromHex('01 02 03 04');
    const r = new BinaryReader(source);
    r.readUint8();
    const bytes = r.readBytes(2);
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    expect(hex(bytes)).toBe('02 03');
    // Overwrites the first byte that was read: a result sharing the source's memory would now show
    // FF 03.
    source[1] = 0xff;
    expect(hex(bytes)).toBe('02 03');
    expect(r.position).toBe(3);
    expect(r.readBytes(0).byteLength).toBe(0);
  });

  test.each<[string, string, Read]>([
    ['uint8 of nothing', '', (r) => r.readUint8()],
    ['uint16 of one byte', '01', (r) => r.readUint16(true)],
    ['uint32 of three bytes', '01 02 03', (r) => r.readUint32(true)],
    ['int32 of three bytes', '01 02 03', (r) => r.readInt32(true)],
    ['float64 of seven bytes', '00 00 00 00 00 00 00', (r) => r.readFloat64(true)],
    ['uint64 of seven bytes', '00 00 00 00 00 00 00', (r) => r.readBigUint64(true)],
    ['more bytes than remain', '01 02', (r) => r.readBytes(3)],
  ])('a read of %s raises the end-of-data error', (_name, bytes, read) => {
    const r = new BinaryReader(fromHex(bytes));
    expect(() => read(r)).toThrow(EndOfDataError);
    // A failed read consumes nothing, even when some of the bytes it needed were there.
    expect(r.position).toBe(0);
  });
});
