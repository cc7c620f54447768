// UTF-8 for the wire. Phone engines may lack TextEncoder or TextDecoder, so each is looked up
// at run time and a small codec of our own stands in for whichever is missing.

export interface Utf8Codec {
  encode(text: string): Uint8Array;
  /** Decodes bytes[start, end); malformed sequences become U+FFFD, a leading BOM is kept. */
  decode(bytes: Uint8Array, start: number, end: number): string;
}

interface NativeEncoder {
  encode(text: string): Uint8Array;
  encodeInto?(text: string, into: Uint8Array): { read?: number; written?: number };
}

interface TextCodecScope {
  TextEncoder?: new () => NativeEncoder;
  TextDecoder?: new (
    label?: string,
    options?: { ignoreBOM?: boolean },
  ) => { decode(bytes: Uint8Array): string };
}

export function encodeUtf8Fallback(text: string): Uint8Array {
  // At most three bytes per UTF-16 unit (a surrogate pair gives four bytes for two units).
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 0x3f);
        out[n++] = 0x80 | ((c >> 6) & 0x3f);
        out[n++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd; // a lone surrogate has no UTF-8 form
    }
    out[n++] = 0xe0 | (c >> 12);
    out[n++] = 0x80 | ((c >> 6) & 0x3f);
    out[n++] = 0x80 | (c & 0x3f);
  }
  return out.slice(0, n);
}

const CHUNK = 4096;

export function decodeUtf8Fallback(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let result = '';
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    if (b < 0x80) {
      units.push(b);
    } else {
      // Replacement follows the WHATWG decoder: one U+FFFD per maximal invalid subpart, and the
      // byte that broke a sequence is read again as the start of the next one.
      let need: number;
      let cp: number;
      let lower = 0x80;
      let upper = 0xbf;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lower = 0xa0;
        else if (b === 0xed) upper = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lower = 0x90;
        else if (b === 0xf4) upper = 0x8f;
      } else {
        units.push(0xfffd);
        continue;
      }
      let complete = true;
      for (let k = 0; k < need; k++) {
        const c = i < end ? bytes[i] : -1;
        if (c < lower || c > upper) {
          complete = false;
          break;
        }
        lower = 0x80;
        upper = 0xbf;
        cp = (cp << 6) | (c & 0x3f);
        i++;
      }
      if (!complete) units.push(0xfffd);
      else if (cp > 0xffff) {
        cp -= 0x10000;
        units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else units.push(cp);
    }
    if (units.length >= CHUNK) {
      result += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return units.length ? result + String.fromCharCode.apply(null, units) : result;
}

// Texts that fit are encoded into this scratch and copied out: for the short texts of most
// messages that is several times quicker than `encode`, which allocates a buffer of its own.
const SCRATCH_BYTES = 4096;

function nativeEncode(encoder: NativeEncoder): (text: string) => Uint8Array {
  if (typeof encoder.encodeInto !== 'function') return (text) => encoder.encode(text);
  const scratch = new Uint8Array(SCRATCH_BYTES);
  return (text) => {
    if (text.length * 3 > SCRATCH_BYTES) return encoder.encode(text);
    return scratch.slice(0, encoder.encodeInto!(text, scratch).written ?? 0);
  };
}

export function createUtf8Codec(scope: TextCodecScope): Utf8Codec {
  const Encoder = scope.TextEncoder;
  const Decoder = scope.TextDecoder;
  const encoder = typeof Encoder === 'function' ? new Encoder() : undefined;
  const decoder = typeof Decoder === 'function' ? new Decoder('utf-8', { ignoreBOM: true }) : undefined;
  return {
    encode: encoder ? nativeEncode(encoder) : encodeUtf8Fallback,
    decode: decoder
      ? (bytes, start, end) => decoder.decode(bytes.subarray(start, end))
      : decodeUtf8Fallback,
  };
}

const codec = createUtf8Codec(globalThis as TextCodecScope);

export const utf8Encode: (text: string) => Uint8Array = codec.encode;
export const utf8Decode: (bytes: Uint8Array, start: number, end: number) => string = codec.decode;
