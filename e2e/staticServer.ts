import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { crc32, deflateSync, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

function fileAt(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

// The map's tiles, served here as no outside network exists: every address under /tiles/{z}/{x}/{y}.png.
const TILE_PATH = /^\/tiles\/\d+\/\d+\/\d+\.png$/;

/** A 256-pixel tile: plain land colour with its top and left edges drawn, so the tiles' grid shows. */
function tilePicture(): Buffer {
  const size = 256;
  const land = [0xf2, 0xef, 0xe9];
  const edge = [0xc8, 0xc0, 0xb8];
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const start = y * (1 + size * 3);
    rows[start] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const colour = x === 0 || y === 0 ? edge : land;
      rows.set(colour, start + 1 + x * 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface StaticServerOptions {
  /**
   * Sends files compressed to browsers that take it, as a host does: "gzip" compressing each file
   * as it goes; "br" the build's brotli copies (`name.br`), as the README asks hosts to, and gzip
   * for the files without one or to a browser that takes no brotli.
   */
  compression?: 'gzip' | 'br';
}

/**
 * Serves the web export and the map's tiles; every other path without a file gets the app, so a
 * page opened at a link's path routes it.
 */
export function startStaticServer(root: string, port: number, opts: StaticServerOptions = {}): Promise<Server> {
  const base = normalize(root);
  const tile = tilePicture();
  const compressed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (TILE_PATH.test(path)) {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': tile.length, 'cache-control': 'no-store' });
      res.end(tile);
      return;
    }
    const file = fileAt(base, path) ?? join(base, 'index.html');
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const copy = `${file}.br`;
    if (opts.compression === 'br' && /\bbr\b/.test(accepted) && (compressed.has(copy) || existsSync(copy))) {
      let body = compressed.get(copy);
      if (!body) compressed.set(copy, (body = readFileSync(copy)));
      res.writeHead(200, { ...headers, 'content-encoding': 'br', 'content-length': body.length, vary: 'accept-encoding' });
      res.end(body);
      return;
    }
    if (opts.compression && /\bgzip\b/.test(accepted)) {
      let body = compressed.get(file);
      if (!body) compressed.set(file, (body = gzipSync(readFileSync(file))));
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length, vary: 'accept-encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
