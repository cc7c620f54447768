// `npm run build:web`: the browser app as a complete static site, the one that is deployed and the one
// the journeys test. The environment and addresses come from the EXPO_PUBLIC_* variables, which the
// export inlines; `--output-dir=DIR` builds elsewhere than dist/web. Any failing step ends it non-zero.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { SESSION_KEY } from '../App/core/sessionToken';
import { earlySocketOpener } from '../link/earlySocket.web';
import { homeScriptFetcher } from '../platform/homeScript.web';
import { makeBuildConfig } from '../platform/buildConfig';
import { browserBuildProblems, bundleSources, contentsOf, readLicenseList, WEB_EXPORT_ENV, type BuildContents } from './licenses';
import { decoderSource, prepareWeb } from './prepare-web';
import { filesUnder, moveHomeSharedModules, SCRIPTS_PATH } from './webChunks';

const root = join(__dirname, '..');

export const DEFAULT_OUTPUT_DIR = join(root, 'dist', 'web');

const ENVIRONMENTS = ['production', 'beta', 'development', 'localDevelopment'];

/** The environment the build is for: EXPO_PUBLIC_PLUVIX_ENV, "production" when unset. */
export function buildEnvironment(env: Readonly<Record<string, string | undefined>>): string {
  const name = env.EXPO_PUBLIC_PLUVIX_ENV?.trim() || 'production';
  // The app falls back to production on any other name, so a misspelt one would deploy production unseen.
  if (!ENVIRONMENTS.includes(name)) {
    throw new Error(`EXPO_PUBLIC_PLUVIX_ENV is ${JSON.stringify(name)}; it must be one of ${ENVIRONMENTS.join(', ')}`);
  }
  return name;
}

// Addresses of our own files as the page and its scripts write them ("/_expo/static/js/web/x.js").
const OWN_FILE = /["'`](\/(?:_expo|assets)\/[^"'`?#\s]+)/g;

/** What the built site lacks for the app to run: missing pages, scripts, assets, or the QR decoder. */
export function siteProblems(dir: string): string[] {
  const problems: string[] = [];
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return [`${index} is missing`];
  const decoder = join(dir, 'zxing_reader.wasm');
  if (!existsSync(decoder)) {
    problems.push(`${decoder} is missing: the scanner would read nothing`);
  } else if (createHash('sha256').update(readFileSync(decoder)).digest('hex') !== ZXING_WASM_SHA256) {
    problems.push(`${decoder} is not the decoder the scanner's glue expects`);
  }
  const texts = ['index.html', ...filesUnder(dir).filter((name) => name.endsWith('.js'))];
  for (const name of texts) {
    for (const [, address] of readFileSync(join(dir, name), 'utf8').matchAll(OWN_FILE)) {
      if (!existsSync(join(dir, decodeURI(address)))) problems.push(`${name} loads ${address}, which the site lacks`);
    }
  }
  return [...new Set(problems)];
}

// App/mount.tsx: the script that draws the app, which the entry loads once it has started the root.
const DRAWING_SCRIPT = new RegExp(`${SCRIPTS_PATH}mount-[0-9a-f]+\\.js`);
// App/homeRoutes.tsx: the home map's script, which the drawing script loads when the home map opens.
const HOME_SCRIPT = new RegExp(`${SCRIPTS_PATH}homeRoutes-[0-9a-f]+\\.js`);

/**
 * Orders the page's start-up: the service's socket opens from the page's first lines (and, when a
 * sign-in is stored, the home map's script waits there for the entry to ask for it), the entry runs as soon as it
 * and the loader have arrived, before the libraries' shared script (which only the later scripts
 * use), and the script that draws the app is preloaded beside them. The export names the shared
 * script first and neither of the others.
 */
export function orderStartup(html: string, script: (src: string) => string, wsUrl: string): string {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  const shared = tags.find(([, src]) => src.startsWith(`${SCRIPTS_PATH}__common-`));
  const entry = tags.find(([, src]) => src.startsWith(`${SCRIPTS_PATH}index-`));
  if (!entry) throw new Error('the page names no entry script');
  const drawing = DRAWING_SCRIPT.exec(script(entry[1]))?.[0];
  if (!drawing) throw new Error('the entry script names no script that draws the app');
  const home = HOME_SCRIPT.exec(script(drawing))?.[0];
  if (!home) throw new Error("the drawing script names no home map's script");
  let page = html;
  if (shared) {
    page = page.replace(shared[0], '').replace(entry[0], `${entry[0]}${shared[0]}`);
  }
  // Before the stylesheets, which a script waits for.
  if (!page.includes('</title>')) throw new Error('the page has no title to open the socket after');
  page = page.replace('</title>', `</title><script>${earlySocketOpener(wsUrl)}${homeScriptFetcher(home, SESSION_KEY)}</script>`);
  return page.replace('</head>', `<link rel="preload" href="${drawing}" as="script"></head>`);
}

// What compresses: the page, its scripts and styles, the decoder and the fonts (pictures are compressed already).
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.wasm', '.ttf', '.otf', '.svg']);

/**
 * Writes a brotli-compressed copy beside each file that compresses (`name.br`), for hosts to send
 * to browsers that take brotli: about a sixth less than gzip, compressed once at the strongest level,
 * which is too slow to do per request. Returns the number of copies.
 */
export function precompress(dir: string): number {
  let copies = 0;
  for (const name of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(name))) continue;
    const path = join(dir, name);
    const text = readFileSync(path);
    const packed = brotliCompressSync(text, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: text.length },
    });
    if (packed.length >= text.length) continue;
    writeFileSync(`${path}.br`, packed);
    copies++;
  }
  return copies;
}

// The lines of a script that name its source map.
const SOURCE_MAP_COMMENT = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

/**
 * Reads what the export holds from its source maps, then takes the maps out of the site: the
 * deployed site carries no sources.
 */
function takeSourceMaps(dir: string): BuildContents {
  const contents = contentsOf([...bundleSources(dir), relative(root, decoderSource(root))]);
  for (const name of filesUnder(dir)) {
    const path = join(dir, name);
    if (name.endsWith('.map')) rmSync(path);
    else if (name.endsWith('.js')) writeFileSync(path, readFileSync(path, 'utf8').replace(SOURCE_MAP_COMMENT, ''));
  }
  return contents;
}

/**
 * Builds the site into `outputDir`; throws, saying which step, when one fails. Returns what the
 * site's scripts hold, which the licence list must name.
 */
export function buildWeb(outputDir: string, env: NodeJS.ProcessEnv = process.env): BuildContents {
  const environment = buildEnvironment(env);
  console.log(`building the browser app (${environment}) into ${outputDir}`);
  prepareWeb();
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear', '--source-maps'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...env,
      EXPO_PUBLIC_PLUVIX_ENV: environment,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Drops the exports no script uses: the libraries' barrels would otherwise bring the whole of
      // each library into the start-up script. The journeys run on this very output.
      ...WEB_EXPORT_ENV,
    },
  });
  if (exported.error) throw new Error(`the web export could not start: ${exported.error.message}`);
  if (exported.status !== 0) throw new Error(`the web export failed (exit ${exported.status ?? exported.signal})`);
  const contents = takeSourceMaps(outputDir);
  const moved = moveHomeSharedModules(outputDir);
  const kilobytes = Math.round(moved.bytes / 1024);
  console.log(`moved ${moved.modules} modules (${kilobytes} KB) only the home map and the other screens use into the home map's script`);
  const unlisted = browserBuildProblems(readLicenseList(), contents);
  if (unlisted.length > 0) {
    throw new Error(`the licence list does not name what the site ships (npm run licenses writes it anew):\n  ${unlisted.join('\n  ')}`);
  }
  const index = join(outputDir, 'index.html');
  const { wsUrl } = makeBuildConfig({ type: environment, wsUrl: env.EXPO_PUBLIC_WS_URL });
  writeFileSync(index, orderStartup(readFileSync(index, 'utf8'), (src) => readFileSync(join(outputDir, src), 'utf8'), wsUrl));
  const problems = siteProblems(outputDir);
  if (problems.length > 0) throw new Error(`the built site is incomplete:\n  ${problems.join('\n  ')}`);
  precompress(outputDir);
  return contents;
}

if (require.main === module) {
  const given = process.argv.find((a) => a.startsWith('--output-dir='))?.slice('--output-dir='.length);
  const outputDir = given ? resolve(given) : DEFAULT_OUTPUT_DIR;
  // Where to write what the site ships (the test run compares it with the licence list).
  const contentsFile = process.argv.find((a) => a.startsWith('--contents='))?.slice('--contents='.length);
  try {
    const contents = buildWeb(outputDir);
    if (contentsFile) writeFileSync(contentsFile, JSON.stringify(contents));
    console.log(`browser app built: ${outputDir}`);
  } catch (error) {
    console.error(`build:web failed: ${(error as Error).message}`);
    process.exit(1);
  }
}
