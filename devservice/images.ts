// Pictures the service serves itself (station photos, the special first-use page, the pricing
// page): drawn in code, an umbrella on a sky whose colour follows the name (price tables as ruled
// rows), so the fixture needs no artwork.
import { crc32, deflateSync } from 'node:zlib';
import { isJsonObject, type JsonObject } from './json';

export const PICTURE_WIDTH = 480;
export const PICTURE_HEIGHT = 320;

/** Names a picture may have: /images/NAME.png. */
export const PICTURE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

type Rgb = [number, number, number];

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

function hsl(hue: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.byteLength, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The pricing page's pictures have shapes of their own, so their heights show the aspect ratio
 * kept: NAME-LANG for each of the four texts of the page (e.g. pricing-table-long-en).
 */
const PRICING_SIZES: readonly [prefix: string, width: number, height: number][] = [
  ['pricing-text-', 700, 280],
  ['pricing-table-short-', 700, 420],
  ['pricing-table-long-', 700, 1260],
  ['lost-policy-', 700, 350],
];

/** Width and height of the picture of a name. */
export function pictureSize(name: string): [width: number, height: number] {
  const sized = PRICING_SIZES.find(([prefix]) => name.startsWith(prefix));
  return sized ? [sized[1], sized[2]] : [PICTURE_WIDTH, PICTURE_HEIGHT];
}

/** The picture addresses among the run-time texts ("/images/..." values) with the service's address in front. */
export function withTextPictureBase(clientSetting: JsonObject, base: string): JsonObject {
  const translation = clientSetting.clientTranslation;
  if (!isJsonObject(translation)) return clientSetting;
  const byLanguage: JsonObject = {};
  for (const [lang, texts] of Object.entries(translation)) {
    byLanguage[lang] = isJsonObject(texts)
      ? Object.fromEntries(Object.entries(texts).map(([key, value]) => [key, typeof value === 'string' && value.startsWith('/images/') ? `${base}${value}` : value]))
      : texts;
  }
  return { ...clientSetting, clientTranslation: byLanguage };
}

function draw(name: string): Uint8Array {
  const [w, h] = pictureSize(name);
  const table = name.startsWith('pricing-table-');
  const hue = hash(name) % 360;
  const skyTop = hsl(hue, 0.55, 0.78);
  const white: Rgb = [255, 255, 255];
  const ground = hsl((hue + 40) % 360, 0.25, 0.62);
  const canopyLight = hsl((hue + 180) % 360, 0.7, 0.55);
  const canopyDark = hsl((hue + 180) % 360, 0.7, 0.42);
  const dark: Rgb = [51, 51, 51];
  const cx = w / 2;
  const cy = h * 0.46;
  const r = Math.min(w, h) * 0.3;
  const scallop = r / 4;
  const shaftEnd = cy + r * 0.85;
  const hookX = cx - r * 0.12;
  const hookR = r * 0.12;

  // One filter byte (0: none) before each row of RGB pixels.
  const raw = new Uint8Array(h * (1 + w * 3));
  for (let y = 0; y < h; y++) {
    const row = y * (1 + w * 3);
    for (let x = 0; x < w; x++) {
      if (table) {
        // A price table: rows of 70 pixels with ruled lines and a column line down the middle.
        const ruled = y % 70 < 2 || Math.abs(x - w / 2) < 1;
        raw.set(ruled ? dark : Math.floor(y / 70) % 2 === 0 ? white : mix(skyTop, white, 0.6), row + 1 + x * 3);
        continue;
      }
      let c: Rgb = y > h * 0.82 ? ground : mix(skyTop, white, (y / h) * 0.8);
      const dx = x - cx;
      const dy = y - cy;
      if (dy <= 0 && dx * dx + dy * dy <= r * r) {
        let cut = false;
        for (let k = 0; k < 4; k++) {
          const sx = x - (cx - r + scallop + k * 2 * scallop);
          if (sx * sx + dy * dy < scallop * scallop) cut = true;
        }
        if (!cut) c = Math.floor(Math.atan2(-dy, dx) / (Math.PI / 4)) % 2 === 0 ? canopyLight : canopyDark;
      }
      if (Math.abs(dx) <= 3 && ((y >= cy && y <= shaftEnd) || (y >= cy - r - 12 && y < cy - r))) c = dark;
      const hx = x - hookX;
      const hy = y - shaftEnd;
      if (hy >= 0 && Math.abs(Math.sqrt(hx * hx + hy * hy) - hookR) <= 3) c = dark;
      raw.set(c, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]),
  );
}

const cache = new Map<string, Uint8Array>();

/** The PNG picture of a name (checked against PICTURE_NAME by the caller); the same name, the same bytes. */
export function pictureFor(name: string): Uint8Array {
  let png = cache.get(name);
  if (!png) {
    if (cache.size >= 128) cache.clear();
    png = draw(name);
    cache.set(name, png);
  }
  return png;
}
