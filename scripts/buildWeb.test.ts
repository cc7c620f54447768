/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { homeScriptFetcher } from '../platform/homeScript.web';
import { buildEnvironment, orderStartup, precompress, siteProblems } from './buildWeb';

const root = join(__dirname, '..');

// Unset and empty both end as production, because the name is trimmed first and then replaced when
// nothing is left. ' beta ' shows the trim: it is matched as 'beta'.
test.each([
  [undefined, 'production'],
  ['', 'production'],
  [' beta ', 'beta'],
  ['development', 'development'],
  ['localDevelopment', 'localDevelopment'],
])('EXPO_PUBLIC_PLUVIX_ENV %j builds for %s', (value, environment) => {
  expect(buildEnvironment({ EXPO_PUBLIC_PLUVIX_ENV: value })).toBe(environment);
});

// The list is matched exactly, case included, so 'Production' is refused rather than quietly taken
// as the default.
test.each(['prod', 'Production', 'staging'])('EXPO_PUBLIC_PLUVIX_ENV %j is refused, naming the choices', (value) => {
  expect(() => buildEnvironment({ EXPO_PUBLIC_PLUVIX_ENV: value })).toThrow(
    /must be one of production, beta, development, localDevelopment/,
  );
});

test('the command stops non-zero with its reason before building anything for an unknown environment', () => {
  // Runs the real script, so the catch at its end is covered too: it prefixes the reason with
  // "build:web failed:" and exits 1. The name is checked as the first step of buildWeb, before the
  // export starts, which keeps this quick and leaves the output directory untouched.
  const r = spawnSync('npx', ['tsx', 'scripts/buildWeb.ts', '--output-dir=/nonexistent/never'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_PLUVIX_ENV: 'prod' },
  });
  expect(r.status).toBe(1);
  expect(r.stderr).toContain('build:web failed: EXPO_PUBLIC_PLUVIX_ENV is "prod"');
});

describe('the page\'s start-up order', () => {
  const js = '/_expo/static/js/web/';
  // Same order as the export writes: loader, shared script, entry. orderStartup finds tags by this
  // exact `<script src="…" defer></script>` form and by the `__common-` and `index-` name starts.
  const page = [
    '<html><head><title>Pluvix</title><link rel="stylesheet" href="/a.css"></head><body>',
    `<script src="${js}__expo-metro-runtime-1.js" defer></script>`,
    `<script src="${js}__common-2.js" defer></script>`,
    `<script src="${js}index-3.js" defer></script>`,
    '</body></html>',
  ].join('');
  // Stands in for reading scripts from disk: the entry's text names the mount script, whose text
  // names the homeRoutes script, and orderStartup follows that chain. The name endings must be hex
  // digits, as in 4f and 5a, or its patterns would not match.
  const scripts = (entry: string, drawing = `{"paths":{"9":"${js}homeRoutes-5a.js"}}`) => (src: string) =>
    src === `${js}index-3.js` ? entry : src === `${js}mount-4f.js` ? drawing : '';
  const entry = (named: string) => scripts(named);
  const ordered = orderStartup(page, entry(`{"paths":{"7":"${js}mount-4f.js"}}`), 'wss://service.test/');
  const at = (text: string) => ordered.indexOf(text);

  test('the socket opens before the stylesheet, the entry runs before the shared script, the drawing script is preloaded', () => {
    expect(at('new WebSocket')).toBeGreaterThan(at('</title>'));
    expect(at('new WebSocket')).toBeLessThan(at('a.css'));
    expect(ordered).toContain('"wss://service.test/"');
    expect(at('__expo-metro-runtime-1.js')).toBeLessThan(at('index-3.js'));
    expect(at('index-3.js')).toBeLessThan(at('__common-2.js'));
    // Exactly one match shows that the shared script's tag was moved behind the entry and not
    // copied there.
    expect(ordered.match(/__common-2\.js/g)).toHaveLength(1);
    expect(ordered).toContain(`<link rel="preload" href="${js}mount-4f.js" as="script"></head>`);
  });

  test('an entry that names no drawing script fails the build, and so does a drawing script naming no home map', () => {
    // The first case breaks the chain at the entry, the second one step later: the entry names
    // mount-4f.js, but that script's text is '{}'.
    expect(() => orderStartup(page, entry('{}'), 'wss://service.test/')).toThrow('names no script that draws the app');
    expect(() => orderStartup(page, scripts(`{"paths":{"7":"${js}mount-4f.js"}}`, '{}'), 'wss://service.test/')).toThrow(
      "names no home map's script",
    );
  });

  test("the page's first script, before the stylesheet, holds the home map's script for the entry to ask for", () => {
    expect(ordered.indexOf(`${js}homeRoutes-5a.js`)).toBeLessThan(at('a.css'));
    // The storage key is written out here instead of imported, so this holds only while
    // SESSION_KEY yields the same script text.
    expect(ordered).toContain(homeScriptFetcher(`${js}homeRoutes-5a.js`, 'session'));
  });
});

describe('the built site', () => {
  let dir: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  // siteProblems compares the decoder's SHA-256 with the hash barcode-detector publishes, so the
  // fixture needs the real file; made-up bytes would count as a problem.
  const decoder = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [root] });

  // Builds a small chain anew for each test, since tests delete and overwrite files: the page
  // names index-1.js, which names screens-2.js and the font, and screens-2.js names the picture.
  // The picture's address has %20 where the file name has a space, so it is found only after
  // decoding.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'site-'));
    write('index.html', '<script src="/_expo/static/js/web/index-1.js" defer></script>');
    write('_expo/static/js/web/index-1.js', 'load("/_expo/static/js/web/screens-2.js");font("/assets/fonts/icons.ttf")');
    write('_expo/static/js/web/screens-2.js', 'picture("/assets/App/a%20b.png")');
    write('assets/fonts/icons.ttf', 'font');
    write('assets/App/a b.png', 'png');
    copyFileSync(decoder, join(dir, 'zxing_reader.wasm'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('is complete when every file the page and its scripts name is there, and the decoder is the expected one', () => {
    expect(siteProblems(dir)).toEqual([]);
  });

  // Each row removes one file and expects the message of whatever names it. Without index.html the
  // check returns at once; otherwise it reads every script present. Addresses are reported as
  // written, hence a%20b.png for the file 'a b.png'.
  test.each([
    ['the page', 'index.html', 'index.html is missing'],
    ['a script the page loads', '_expo/static/js/web/index-1.js', 'index.html loads /_expo/static/js/web/index-1.js'],
    ['a script loaded later', '_expo/static/js/web/screens-2.js', 'index-1.js loads /_expo/static/js/web/screens-2.js'],
    ['a font', 'assets/fonts/icons.ttf', 'loads /assets/fonts/icons.ttf'],
    ['a picture', 'assets/App/a b.png', 'loads /assets/App/a%20b.png'],
    ['the QR decoder', 'zxing_reader.wasm', 'the scanner would read nothing'],
  ])('lacking %s, says so', (_what, path, problem) => {
    rmSync(join(dir, path));
    expect(siteProblems(dir).join('\n')).toContain(problem);
  });

  test('with another decoder than the glue expects, says so', () => {
    write('zxing_reader.wasm', 'not the decoder');
    expect(siteProblems(dir)).toEqual([`${join(dir, 'zxing_reader.wasm')} is not the decoder the scanner's glue expects`]);
  });

  test('gets a brotli copy of each page, script, style, decoder and font that compresses, and of nothing else', () => {
    // One line is 24 characters, so the text is 4,800 long and its copy must stay under 480 bytes.
    // The Chinese name checks that multi-byte text survives the round trip.
    const script = `${'var station = "捷運市政府站";\n'.repeat(200)}`;
    write('_expo/static/js/web/index-1.js', script);
    write('_expo/static/css/map-3.css', '.leaflet-container { overflow: hidden }\n'.repeat(50));
    // Has a compressible extension, but two bytes cannot shrink, so the size check skips it; the
    // four-byte font goes the same way. The picture is skipped by its extension.
    write('metadata.json', '{}');
    const copies = precompress(dir);
    const copy = (path: string) => join(dir, `${path}.br`);
    expect(brotliDecompressSync(readFileSync(copy('_expo/static/js/web/index-1.js'))).toString()).toBe(script);
    expect(readFileSync(copy('_expo/static/js/web/index-1.js')).length).toBeLessThan(script.length / 10);
    expect(['index.html', '_expo/static/css/map-3.css', 'zxing_reader.wasm'].every((path) => existsSync(copy(path)))).toBe(true);
    // A picture, and files the copy would not make smaller, keep no copy.
    expect([copy('assets/App/a b.png'), copy('metadata.json'), copy('assets/fonts/icons.ttf')].filter(existsSync)).toEqual([]);
    // The returned number must equal the copies really on disk, whichever of the small files
    // happened to shrink.
    expect(copies).toBe(readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.br')).length);
    expect(siteProblems(dir)).toEqual([]);
  });
});
