// Byte helpers for the link tests: hexadecimal both ways and little-endian fields built on the
// platform's own codecs, so the tests never lean on the writer or reader they check.

export function hex(data: ArrayBuffer | Uint8Array): string {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** "0A 0b0c" -> bytes; spaces are ignored. */
export function fromHex(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 2) throw new Error('odd hexadecimal text');
  const out = new Uint8Array(clean.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function fixed(size: number, write: (view: DataView) => void): number[] {
  const view = new DataView(new ArrayBuffer(size));
  write(view);
  return Array.from(new Uint8Array(view.buffer));
}

export const u8 = (v: number): number[] => [v & 0xff];
export const u16 = (v: number): number[] => fixed(2, (d) => d.setUint16(0, v, true));
export const u32 = (v: number): number[] => fixed(4, (d) => d.setUint32(0, v, true));
export const i32 = (v: number): number[] => fixed(4, (d) => d.setInt32(0, v, true));
export const u64 = (v: bigint): number[] => fixed(8, (d) => d.setBigUint64(0, v, true));
export const f64 = (v: number): number[] => fixed(8, (d) => d.setFloat64(0, v, true));

export function utf8(text: string): number[] {
  return Array.from(new TextEncoder().encode(text));
}

export const str32 = (text: string): number[] => [...u32(utf8(text).length), ...utf8(text)];
export const raw32 = (bytes: number[]): number[] => [...u32(bytes.length), ...bytes];

/** One message of the given parts, as a fresh ArrayBuffer. */
export function message(...parts: (number | number[])[]): ArrayBuffer {
  return new Uint8Array(parts.flat()).buffer;
}
