/*
 * Checks both directions between bytes and hexadecimal text. Writing takes any number of bytes,
 * while reading accepts exactly the 64 digits of a 32-byte token and gives null for anything else.
 */
import { arrayBufferToHexString, hexStringToArrayBuffer } from './hex';

test.each([
  ['bytes 0, 15, 255', new Uint8Array([0, 15, 255]), '000fff'],
  ['no bytes', new Uint8Array([]), ''],
  ['a view into a larger buffer', new Uint8Array([1, 2, 171, 205, 3]).subarray(2, 4), 'abcd'],
])('arrayBufferToHexString of %s', (_, bytes, text) => {
  expect(arrayBufferToHexString(bytes)).toBe(text);
  // The slice copies just the viewed bytes into a buffer of their own. Taking .buffer from the
  // subarray directly would give all five bytes instead of two.
  expect(arrayBufferToHexString(bytes.slice().buffer)).toBe(text);
});

test('a 32-byte session token survives the round trip', () => {
  // Yields 11, 48, 85 and so on: 32 different bytes, so a swapped or dropped byte shows. The
  // first, 0b, also needs its leading zero.
  const token = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) % 256);
  const text = arrayBufferToHexString(token.buffer);
  expect(text).toMatch(/^[0-9a-f]{64}$/);
  expect(new Uint8Array(hexStringToArrayBuffer(text)!)).toEqual(token);
});

test('upper-case digits read the same', () => {
  const text = 'AB'.repeat(32);
  expect(new Uint8Array(hexStringToArrayBuffer(text)!)).toEqual(new Uint8Array(32).fill(0xab));
});

// The sign case is 64 characters long, so only the digit check can refuse it; parseInt would read
// "-1" as -1, which a byte array stores as 255.
test.each([
  ['empty', ''],
  ['too short', '0'.repeat(62)],
  ['one digit too many', '0'.repeat(65)],
  ['a non-hex character', `${'0'.repeat(63)}g`],
  ['a sign that parseInt would take', `-1${'0'.repeat(62)}`],
  ['surrounding blanks', ` ${'0'.repeat(64)} `],
])('a stored text that is %s does not parse', (_, text) => {
  expect(hexStringToArrayBuffer(text)).toBeNull();
});
