// Puts the QR decoder (ZXing's WebAssembly build) among the web build's static files, so the
// browser scanner loads it from the app's own origin. Runs before `expo start --web` and before the
// export of `npm run build:web`; the copy must match the decoder glue that barcode-detector carries.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The decoder the site carries, where it is installed: it ships though no script holds it. */
export function decoderSource(root = join(__dirname, '..')): string {
  return require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [root] });
}

/** Copies the decoder into `public/` when missing or stale; throws when the installed one does not match. */
export function prepareWeb(root = join(__dirname, '..')): string {
  const source = decoderSource(root);
  const bytes = readFileSync(source);
  if (sha256(bytes) !== ZXING_WASM_SHA256) {
    throw new Error(`${source} is not the decoder barcode-detector expects (sha256 ${ZXING_WASM_SHA256})`);
  }
  const target = join(root, 'public', 'zxing_reader.wasm');
  if (!existsSync(target) || sha256(readFileSync(target)) !== ZXING_WASM_SHA256) {
    mkdirSync(join(root, 'public'), { recursive: true });
    copyFileSync(source, target);
  }
  return target;
}

if (require.main === module) {
  try {
    console.log(`QR decoder ready: ${prepareWeb()}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
