/*
 * Checks the hand-written UTF-8 encoder and decoder against fixed bytes and against the runtime's
 * own TextEncoder and TextDecoder, then checks which of the two `createUtf8Codec` picks. Bytes are
 * written as hexadecimal text and compared in that form. The choice depends on the scope object
 * passed in, so the tests hand over an empty one, fakes with recognisable results, or the real
 * global.
 */
import { hex, fromHex } from './testBytes';
import { createUtf8Codec, decodeUtf8Fallback, encodeUtf8Fallback } from './utf8';

describe('our own UTF-8 codec', () => {
  // A lone surrogate has no UTF-8 form and becomes EF BF BD, the bytes of U+FFFD. For é, U+00E9
  // splits into the bits 00011 and 101001, giving C3 A9.
  test.each([
    ['empty', '', ''],
    ['ASCII', 'en', '65 6E'],
    ['two-byte', 'é', 'C3 A9'],
    ['three-byte', '雨傘', 'E9 9B A8 E5 82 98'],
    ['four-byte (surrogate pair)', '☂️🌂', 'E2 98 82 EF B8 8F F0 9F 8C 82'],
    ['lone high surrogate', 'a\uD800b', '61 EF BF BD 62'],
    ['lone low surrogate at the end', 'a\uDC00', '61 EF BF BD'],
    ['byte order mark', '\uFEFFx', 'EF BB BF 78'],
  ])('encodes %s', (_name, text, bytes) => {
    expect(hex(encodeUtf8Fallback(text))).toBe(bytes);
    expect(hex(encodeUtf8Fallback(text))).toBe(hex(new TextEncoder().encode(text)));
  });

  // The number of U+FFFD matters. A valid but unfinished start such as E9 9B gives one, and the 41
  // after it survives. In ED A0 80 the A0 may not follow ED, so each of the three bytes gives its
  // own.
  test.each([
    ['ASCII', '70 6C 75 76 69 78', 'pluvix'],
    ['mixed scripts', '41 E9 9B A8 F0 9F 8C 82', 'A雨🌂'],
    ['a kept byte order mark', 'EF BB BF 78', '\uFEFFx'],
    ['a stray continuation byte', '61 80 62', 'a\uFFFDb'],
    ['a sequence cut by an ASCII byte', 'E9 9B 41', '\uFFFDA'],
    ['a sequence cut by the end', '61 E9 9B', 'a\uFFFD'],
    ['an overlong form', 'C0 AF', '\uFFFD\uFFFD'],
    ['an encoded surrogate', 'ED A0 80', '\uFFFD\uFFFD\uFFFD'],
    ['a value beyond U+10FFFF', 'F4 90 80 80', '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['a four-byte start cut short', 'F0 9F 8C', '\uFFFD'],
    ['bytes that never start a sequence', 'FE FF', '\uFFFD\uFFFD'],
  ])('decodes %s as the platform decoder does', (_name, bytes, text) => {
    const input = fromHex(bytes);
    expect(decodeUtf8Fallback(input)).toBe(text);
    // Without `ignoreBOM` the platform decoder would strip a leading EF BB BF, and the row that
    // keeps it would fail.
    expect(decodeUtf8Fallback(input)).toBe(new TextDecoder('utf-8', { ignoreBOM: true }).decode(input));
  });

  test('decodes only the range asked for', () => {
    // The end is exclusive: offsets 1 to 3 hold the character, while 78 and 79 on either side stay
    // out.
    expect(decodeUtf8Fallback(fromHex('78 E9 9B A8 79'), 1, 4)).toBe('雨');
  });

  test('round-trips a long text across its internal chunks', () => {
    // 34 bytes repeated 2000 times make 68,000. A character or surrogate pair broken at a chunk
    // border would spoil the comparison.
    const text = '台北市信義區忠孝東路🌂'.repeat(2000);
    expect(decodeUtf8Fallback(encodeUtf8Fallback(text))).toBe(text);
  });
});

describe('choosing a codec at run time', () => {
  test('without TextEncoder and TextDecoder it uses its own', () => {
    const codec = createUtf8Codec({});
    const bytes = codec.encode('雨 rain');
    expect(hex(bytes)).toBe('E9 9B A8 20 72 61 69 6E');
    expect(codec.decode(bytes, 0, bytes.length)).toBe('雨 rain');
  });

  test('uses the platform codecs where they exist', () => {
    // Writes three bytes and reports `written: 3`, so the codec must cut its result to that
    // length. The fake `encode` returns 9, which would reveal the wrong path.
    const encodeInto = jest.fn((text: string, into: Uint8Array) => {
      into.set([1, 2, 3]);
      return { read: text.length, written: 3 };
    });
    const decode = jest.fn((_bytes: Uint8Array) => 'decoded');
    class FakeEncoder {
      encode = jest.fn(() => new Uint8Array([9]));
      encodeInto = encodeInto;
    }
    class FakeDecoder {
      decode = decode;
    }
    const codec = createUtf8Codec({ TextEncoder: FakeEncoder, TextDecoder: FakeDecoder });
    expect(Array.from(codec.encode('abc'))).toEqual([1, 2, 3]);
    expect(codec.decode(new Uint8Array([5, 6, 7]), 1, 2)).toBe('decoded');
    // Range 1 to 2 of 5, 6, 7 must reach the platform decoder as the single byte 6.
    expect(Array.from(decode.mock.calls[0][0])).toEqual([6]);
  });

  test('a platform encoder without encodeInto still serves', () => {
    class PlainEncoder {
      encode(text: string) {
        return new Uint8Array([text.length]);
      }
    }
    expect(Array.from(createUtf8Codec({ TextEncoder: PlainEncoder }).encode('abcd'))).toEqual([4]);
  });

  test('the platform path gives the same bytes for short and long texts', () => {
    const codec = createUtf8Codec(globalThis as Parameters<typeof createUtf8Codec>[0]);
    // The 3000 three-byte characters need 9000 bytes, so a buffer sized by the text's length would
    // be too small.
    for (const text of ['', 'a', '雨'.repeat(3000), 'x'.repeat(1500)]) {
      expect(hex(codec.encode(text))).toBe(hex(new TextEncoder().encode(text)));
    }
  });
});
