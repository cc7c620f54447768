/** Bytes as lower-case hexadecimal, two digits per byte (32 bytes give 64 characters). */
export function arrayBufferToHexString(bytes: ArrayBuffer | ArrayBufferView): string {
  const view =
    bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let text = '';
  for (const byte of view) text += byte.toString(16).padStart(2, '0');
  return text;
}

// The only text read back is the stored session token: exactly 32 bytes.
const SESSION_TOKEN_TEXT = /^[0-9a-fA-F]{64}$/;

/** The bytes of a session token's hexadecimal text, or null when the text is not 64 hexadecimal digits. */
export function hexStringToArrayBuffer(text: string): ArrayBuffer | null {
  if (!SESSION_TOKEN_TEXT.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes.buffer;
}
