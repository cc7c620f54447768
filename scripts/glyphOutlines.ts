// The outlines of icon-font glyphs as SVG path data, for drawing a few glyphs without the font: read
// from the TrueType font itself (its character map, then the glyph's contours), in the font's units
// with y running down from the ascender, so that a 0 0 em em view box is the font's line box.
// `npx tsx scripts/glyphOutlines.ts` prints those of the first screens' glyphs (ui/startupGlyphs.web.tsx).
import { readFileSync } from 'node:fs';
import { STARTUP_GLYPHS } from '../ui/startupGlyphNames';

interface Point {
  x: number;
  y: number;
  on: boolean;
}

function tables(font: Buffer): Map<string, number> {
  const found = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    found.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  return found;
}

function table(all: Map<string, number>, tag: string): number {
  const at = all.get(tag);
  if (at === undefined) throw new Error(`the font has no ${tag} table`);
  return at;
}

/** The glyph index of a character, from the character map's segmented coverage (format 12). */
function glyphIndex(font: Buffer, cmap: number, codepoint: number): number {
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
      const at = sub + 16 + 12 * g;
      const first = font.readUInt32BE(at);
      if (codepoint >= first && codepoint <= font.readUInt32BE(at + 4)) return font.readUInt32BE(at + 8) + codepoint - first;
    }
  }
  throw new Error(`the font has no glyph for U+${codepoint.toString(16).toUpperCase()}`);
}

/** A simple glyph's contours, as its points with their on-curve flags. */
function contours(font: Buffer, at: number): Point[][] {
  const count = font.readInt16BE(at);
  if (count < 0) throw new Error('composite glyphs are not read');
  const ends = Array.from({ length: count }, (_, i) => font.readUInt16BE(at + 10 + 2 * i));
  const total = count > 0 ? ends[count - 1] + 1 : 0;
  let p = at + 10 + 2 * count;
  p += 2 + font.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < total) {
    const flag = font[p++];
    flags.push(flag);
    if (flag & 8) for (let repeat = font[p++]; repeat > 0; repeat--) flags.push(flag);
  }
  const coordinates = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += flag & same ? font[p++] : -font[p++];
      else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i], y: ys[i], on: (flag & 1) === 1 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1] + 1, end + 1));
}

const num = (value: number) => String(Math.round(value * 100) / 100);

/** One closed contour as path data: quadratic curves, with the implied on-curve points between two off-curve ones. */
export function contourPath(points: Point[], ascender: number): string {
  const at = (point: { x: number; y: number }) => `${num(point.x)} ${num(ascender - point.y)}`;
  const firstOn = points.findIndex((point) => point.on);
  // Off-curve points only: the contour starts at the point implied between its last and first.
  const last = points[points.length - 1];
  const start = firstOn >= 0 ? points[firstOn] : { x: (last.x + points[0].x) / 2, y: (last.y + points[0].y) / 2, on: true };
  const rest = firstOn >= 0 ? [...points.slice(firstOn + 1), ...points.slice(0, firstOn)] : points;
  let path = `M${at(start)}`;
  let control: Point | null = null;
  for (const point of rest) {
    if (point.on) {
      path += control ? `Q${at(control)} ${at(point)}` : `L${at(point)}`;
      control = null;
    } else {
      if (control) path += `Q${at(control)} ${at({ x: (control.x + point.x) / 2, y: (control.y + point.y) / 2 })}`;
      control = point;
    }
  }
  if (control) path += `Q${at(control)} ${at(start)}`;
  return `${path}Z`;
}

/** The outline of the font's glyph for `codepoint`, as SVG path data. */
export function glyphOutline(font: Buffer, codepoint: number): string {
  const all = tables(font);
  const head = table(all, 'head');
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const ascender = font.readInt16BE(table(all, 'hhea') + 4);
  const glyph = glyphIndex(font, table(all, 'cmap'), codepoint);
  const loca = table(all, 'loca');
  const offset = longOffsets ? font.readUInt32BE(loca + 4 * glyph) : font.readUInt16BE(loca + 2 * glyph) * 2;
  return contours(font, table(all, 'glyf') + offset)
    .map((points) => contourPath(points, ascender))
    .join('');
}

/** The font's units to the em, the side of the view box its outlines are drawn in. */
export function unitsPerEm(font: Buffer): number {
  return font.readUInt16BE(table(tables(font), 'head') + 18);
}

if (require.main === module) {
  const font = readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'));
  console.log(`units to the em: ${unitsPerEm(font)}`);
  for (const [name, codepoint] of Object.entries(STARTUP_GLYPHS)) console.log(`${name}: '${glyphOutline(font, codepoint)}'`);
}
