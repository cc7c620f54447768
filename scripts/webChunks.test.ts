/** @jest-environment node */
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { orderStartup, siteProblems } from './buildWeb';
import { modulesOf, moveHomeSharedModules } from './webChunks';

const root = join(__dirname, '..');
/**
 * The scripts' path as the page and the `paths` maps write it; `scriptsDir()` is the same place on
 * disk.
 */
const js = '/_expo/static/js/web/';
/**
 * Gives 32 hex digits, the length the hashed-name pattern asks for. They are not the MD5 of the
 * fixture's text, so a script that gets renamed is easy to tell from one left alone.
 */
const hex = (digit: string) => digit.repeat(32);

// A module whose value names it and what it requires, so a run shows which modules it reached.
const define = (id: number, deps: string, requires = '[]') =>
  `__d(function(g,r,i,a,m,e,d){m.exports=${id}+"("+${requires}.map(function(n){return r(d[n])}).join()+")"},${id},${deps});`;

/**
 * Short keys for the tests. The prefixes matter: `moveHomeSharedModules` finds its scripts by
 * `homeRoutes`, `routeScreens` and `__common`.
 */
const SCRIPTS = {
  runtime: `__expo-metro-runtime-${hex('0')}.js`,
  entry: `index-${hex('1')}.js`,
  shared: `__common-${hex('2')}.js`,
  drawing: `mount-${hex('3')}.js`,
  home: `homeRoutes-${hex('4')}.js`,
  screens: `routeScreens-${hex('5')}.js`,
  table: `enTable-${hex('6')}.js`,
};
type Script = keyof typeof SCRIPTS;

/**
 * The entry lazily imports the drawing script, which lazily imports the home map's and the screens'
 * scripts; those lazily import the text table. Of the shared script's modules, 41 and 42 (through 41)
 * are needed only by the home map and the screens; 40 is needed by the drawing script, 43 by it
 * through 40, 45 by the text table, 46 by the entry (by a module it does not run at start-up: the page
 * runs the entry before the shared script).
 */
function fixture(): Record<Script, string> {
  // Builds a dependency map's `paths`: `lazy({ 30: 'drawing' })` gives an object whose key 30
  // holds the full address of the `mount` script.
  const lazy = (ids: Record<number, Script>) =>
    Object.fromEntries(Object.entries(ids).map(([id, script]) => [id, `${js}${SCRIPTS[script]}`]));
  // The third argument of `define` lists positions in the dependency map, not module ids. Module
  // 20 with `[41,21,45]` and `[0,1,2]` requires all three, while module 30 requires only position
  // 0, module 40, and leaves its lazy imports 10 and 20 alone. The null in module 41's map is an
  // optional dependency that was not found, which must yield no id.
  return {
    runtime: 'var __BUNDLE_START_TIME__=0;',
    entry: [
      define(0, JSON.stringify({ 0: 1, 1: 30, paths: lazy({ 30: 'drawing' }) })),
      define(1, '[46]', '[0]'),
      '__r(0);',
    ].join('\n'),
    shared: [
      define(40, '[43]', '[0]'),
      define(41, '[42,null]', '[0]'),
      define(42, '[]'),
      define(43, '[]'),
      define(45, '[]'),
      define(46, '[]'),
    ].join('\n'),
    drawing: define(30, JSON.stringify({ 0: 40, 1: 10, 2: 20, paths: lazy({ 10: 'home', 20: 'screens' }) }), '[0]'),
    home: define(10, JSON.stringify({ 0: 41, 1: 50, paths: lazy({ 50: 'table' }) }), '[0]'),
    screens: [define(20, '[41,21,45]', '[0,1,2]'), define(21, '[]')].join('\n'),
    table: define(50, '[45]', '[0]'),
  };
}

let dir: string;
const scriptsDir = () => join(dir, '_expo', 'static', 'js', 'web');

/**
 * Only the start-up scripts get tags; the others are reached through `paths`. The tag's exact form
 * matters, because an emptied shared script is taken off the page by matching that very text.
 */
function writeSite(scripts: Record<Script, string>, page = ['runtime', 'shared', 'entry'] as Script[]) {
  mkdirSync(scriptsDir(), { recursive: true });
  for (const [script, text] of Object.entries(scripts)) writeFileSync(join(scriptsDir(), SCRIPTS[script as Script]), text);
  const tags = page.map((script) => `<script src="${js}${SCRIPTS[script]}" defer></script>`).join('');
  writeFileSync(join(dir, 'index.html'), `<html><head><title>Pluvix</title></head><body>${tags}</body></html>`);
}

const page = () => readFileSync(join(dir, 'index.html'), 'utf8');
/** The site's script whose name starts `prefix-`. */
const named = (prefix: string) => readdirSync(scriptsDir()).filter((name) => name.startsWith(`${prefix}-`));
/**
 * Looks the script up by prefix, so it reads the right file before and after a rename; it fails
 * when no script has the prefix.
 */
const text = (prefix: string) => readFileSync(join(scriptsDir(), named(prefix)[0]), 'utf8');
const idsOf = (prefix: string) => modulesOf(prefix, text(prefix)).map(({ id }) => id);

/** Loads scripts as the page and the app's loaders would, in a registry that defines a module once only. */
function run(scripts: string[]): (id: number) => unknown {
  type Definition = { factory: Function; deps: unknown; module?: { exports: unknown } };
  const modules = new Map<number, Definition>();
  const define = (factory: Function, id: number, deps: unknown) => {
    if (modules.has(id)) throw new Error(`module ${id} is defined twice`);
    modules.set(id, { factory, deps });
  };
  const require = (id: number): unknown => {
    const definition = modules.get(id);
    if (!definition) throw new Error(`module ${id} is not defined`);
    if (!definition.module) {
      // Set before the factory runs, so each factory runs once and a circular require would get
      // the unfinished exports instead of recursing forever.
      definition.module = { exports: {} };
      // The order follows the fixture's `function(g,r,i,a,m,e,d)`; its factories use only `r`, `m`
      // and `d`, so `i` and `a` can be null.
      definition.factory(globalThis, require, null, null, definition.module, definition.module.exports, definition.deps);
    }
    return definition.module.exports;
  };
  // `__d` and `__r` are handed in as parameters, which keeps each run's registry apart from the
  // others and from Jest's own `require`.
  for (const script of scripts) new Function('__d', '__r', text(script))(define, require);
  return require;
}

beforeEach(() => {
  // The step rewrites and deletes files in place, so each test gets a folder of its own.
  dir = mkdtempSync(join(tmpdir(), 'chunks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('after the export', () => {
  let moved: ReturnType<typeof moveHomeSharedModules>;
  beforeEach(() => {
    writeSite(fixture());
    moved = moveHomeSharedModules(dir);
  });

  test('the modules only the home map and the screens need move to the home map, each defined once', () => {
    // Order counts here: the moved modules follow the home map's last one, in the order they had
    // in the shared script.
    expect(idsOf('homeRoutes')).toEqual([10, 41, 42]);
    expect(idsOf('__common')).toEqual([40, 43, 45, 46]);
    expect(idsOf('routeScreens')).toEqual([20, 21]);
    // The shared fixture has one module per line, with 40 first, so skipping one entry leaves 41
    // and 42. The byte count excludes line breaks, and the text is ASCII, so string length equals
    // bytes.
    const [, module41, module42] = fixture().shared.split('\n');
    expect(moved).toMatchObject({ modules: 2, bytes: module41.length + module42.length });
  });

  test.each([
    [40, 'the drawing script requires it'],
    [43, 'the drawing script requires it through another shared module'],
    [45, 'the text table requires it'],
    [46, 'the entry requires it'],
  ])('shared module %i stays where it is: %s', (id) => {
    expect(idsOf('__common')).toContain(id);
    expect(idsOf('homeRoutes')).not.toContain(id);
  });

  test.each([
    ['home', 'homeRoutes'],
    ['shared', '__common'],
    ['drawing', 'mount'],
    ['entry', 'index'],
  ] as [Script, string][])('the %s script, changed or naming a changed one, is named by its new content', (script, prefix) => {
    const [name] = named(prefix);
    // The hash must be that of the final text. Renaming the home script changes `mount`, which
    // names it, and renaming `mount` in turn changes `index`, so the names settle over several
    // rounds.
    expect(name).toBe(`${prefix}-${createHash('md5').update(text(prefix)).digest('hex')}.js`);
    expect(moved.renamed[SCRIPTS[script]]).toBe(name);
    expect(existsSync(join(scriptsDir(), SCRIPTS[script]))).toBe(false);
    const site = [page(), ...readdirSync(scriptsDir()).map((file) => readFileSync(join(scriptsDir(), file), 'utf8'))];
    expect(site.join('\n')).not.toContain(SCRIPTS[script]);
  });

  test('every name follows its script, and the untouched scripts keep theirs', () => {
    expect(text('mount')).toContain(`"10":"${js}${named('homeRoutes')[0]}"`);
    expect(text('index')).toContain(`"30":"${js}${named('mount')[0]}"`);
    expect(page()).toContain(`<script src="${js}${named('__common')[0]}" defer>`);
    expect(page()).toContain(`<script src="${js}${named('index')[0]}" defer>`);
    // Returning users hold these in their caches.
    for (const script of ['runtime', 'screens', 'table'] as Script[]) {
      expect(readFileSync(join(scriptsDir(), SCRIPTS[script]), 'utf8')).toBe(fixture()[script]);
    }
    // Seven files before and seven after: a renamed script replaces its old file instead of lying
    // beside it.
    expect(readdirSync(scriptsDir())).toHaveLength(Object.keys(SCRIPTS).length);
    expect(Object.keys(moved.renamed).sort()).toEqual([SCRIPTS.home, SCRIPTS.shared, SCRIPTS.drawing, SCRIPTS.entry].sort());
  });

  test('the screens run on the start-up scripts and the home map\'s', () => {
    // The entry can run before the shared script because `__r(0)` runs only module 0, which
    // requires nothing at once. `homeRoutes` must be loaded before module 20 is required, since 41
    // and 42 now live there.
    const require = run(['__expo-metro-runtime', 'index', '__common', 'homeRoutes', 'routeScreens']);
    expect(require(20)).toBe('20(41(42()),21(),45())');
    expect(require(10)).toBe('10(41(42()))');
  });

  test('the page still finds its drawing and home map scripts, and the site lacks nothing it names', () => {
    // The fixture writes only the page and its scripts, so the decoder is added before the site is
    // checked.
    copyFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [root] }), join(dir, 'zxing_reader.wasm'));
    expect(siteProblems(dir)).toEqual([]);
    const ordered = orderStartup(page(), (src) => readFileSync(join(dir, src), 'utf8'), 'wss://service.test/');
    expect(ordered).toContain(`<link rel="preload" href="${js}${named('mount')[0]}" as="script">`);
    expect(ordered).toContain(`"${js}${named('homeRoutes')[0]}"`);
  });
});

test('a site where nothing is shared by the home map and the screens alone is left as it was', () => {
  const scripts = fixture();
  // Now the home map needs only 43, which the drawing script needs through 40, and the screens
  // need only 45, which the text table needs as well. Modules 41 and 42 are needed by no script,
  // and such modules stay too, so nothing moves and no file is written.
  scripts.home = define(10, '[43]', '[0]');
  scripts.screens = define(20, '[45]', '[0]');
  writeSite(scripts);
  expect(moveHomeSharedModules(dir)).toEqual({ modules: 0, bytes: 0, renamed: {} });
  for (const [script, text] of Object.entries(scripts)) {
    expect(readFileSync(join(scriptsDir(), SCRIPTS[script as Script]), 'utf8')).toBe(text);
  }
});

test('a shared module another script imports lazily stays with the start-up scripts, where its import finds it', () => {
  const scripts = fixture();
  // The drawing script imports 42 lazily; the export left it in the shared script, which the page has loaded.
  scripts.drawing = define(30, JSON.stringify({ 0: 40, 1: 10, 2: 20, 3: 42, paths: { 10: `${js}${SCRIPTS.home}`, 20: `${js}${SCRIPTS.screens}`, 42: `${js}${SCRIPTS.shared}` } }), '[0]');
  writeSite(scripts);
  moveHomeSharedModules(dir);
  // The lazy import counts as a need of the drawing script, so 42 is no longer needed by the home
  // map and the screens alone.
  expect(idsOf('__common')).toContain(42);
  expect(idsOf('homeRoutes')).not.toContain(42);
  // Loaded without `homeRoutes`: had 42 moved there, this require would throw.
  expect(run(['__common', 'index', 'mount'])(42)).toBe('42()');
});

test('a shared script left empty goes, with its tag on the page', () => {
  const scripts = fixture();
  // Only the two movable modules are left here, so the other scripts are rewritten below to stop
  // requiring 40, 43, 45 and 46; an id no script defines would make the step throw.
  scripts.shared = [define(41, '[42]', '[0]'), define(42, '[]')].join('\n');
  const lazy = { 10: `${js}${SCRIPTS.home}`, 20: `${js}${SCRIPTS.screens}` };
  scripts.drawing = define(30, JSON.stringify({ paths: lazy, 0: 10, 1: 20 }));
  scripts.entry = [define(0, JSON.stringify({ 0: 30, paths: { 30: `${js}${SCRIPTS.drawing}` } })), '__r(0);'].join('\n');
  scripts.screens = define(20, '[41]', '[0]');
  scripts.table = define(50, '[]');
  writeSite(scripts);
  expect(moveHomeSharedModules(dir).modules).toBe(2);
  expect(named('__common')).toEqual([]);
  expect(page()).not.toContain('__common');
  expect(page()).toContain(`${js}${named('index')[0]}`);
  // Module 20 runs with no shared script loaded, which shows that 41 and 42 both reached the home
  // map's script.
  expect(run(['index', 'homeRoutes', 'routeScreens'])(20)).toBe('20(41(42()))');
});

// Each case overrides some scripts of the fixture; undefined means that the file is not written at
// all.
test.each([
  ['no home map script', { home: undefined }, 'the site has no homeRoutes script'],
  ['no screens script', { screens: undefined }, 'the site has no routeScreens script'],
  [
    'a module requiring one no script defines',
    { screens: define(20, '[41,99]') },
    `module 20 of ${SCRIPTS.screens} requires module 99, which no script defines`,
  ],
  ['a module defined twice', { table: define(41, '[]') }, `module 41 is defined by both ${SCRIPTS.shared} and ${SCRIPTS.table}`],
  ['a script that does not parse', { table: '__d(function(){' }, `${SCRIPTS.table} does not parse`],
] as [string, Partial<Record<Script, string | undefined>>, string][])(
  'a site with %s fails, saying so, and is left as it was',
  (_what, change, message) => {
    const scripts = { ...fixture(), ...change };
    writeSite(Object.fromEntries(Object.entries(scripts).filter(([, text]) => text !== undefined)) as Record<Script, string>);
    // A string given to `toThrow` needs only to be part of the message, so the folder or the
    // parser's own words may follow it.
    expect(() => moveHomeSharedModules(dir)).toThrow(message);
    // The step checks the whole site before its first write, so a failure must leave the shared
    // script's text and the page's names untouched.
    expect(readFileSync(join(scriptsDir(), SCRIPTS.shared), 'utf8')).toBe(fixture().shared);
    expect(page()).toContain(SCRIPTS.entry);
  },
);
