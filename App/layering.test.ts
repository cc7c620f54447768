// The floors of the code, from the top: the composition root (the files of App/ itself), the screens
// (App/screens/), the shared record models (App/rental|payment|pass/), the core (App/core/), then
// platform/, link/, ui/, i18n/, common/. An import only goes down, and no files import each other
// round in a circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/**
 * This file sits in App/, so one step up is the folder that the repo paths are relative to.
 */
const root = join(__dirname, '..');
const FOLDERS = ['App', 'platform', 'link', 'common', 'i18n', 'ui'];
const LOWER = ['platform', 'link', 'common', 'i18n', 'ui'];
const MODELS = ['App/rental', 'App/payment', 'App/pass'];
/**
 * Tried in this order, and the first path that exists wins. The empty ending comes first for
 * imports that spell out their extension, and a plain file goes before its web twin: './launch'
 * written in App/ resolves to App/launch.ts, not App/launch.web.ts.
 */
const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json', '/index.ts', '/index.tsx'];

/**
 * Repo paths carry forward slashes on every system, because the floor rules compare them with
 * prefixes such as 'App/core/'.
 */
const toRepo = (path: string) => relative(root, path).split(sep).join('/');
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
/**
 * The added slash stops a folder from matching a longer name: 'App/passport/x.ts' is not under
 * 'App/pass'.
 */
const under = (file: string, folder: string) => file.startsWith(folder + '/');

/**
 * Walks the folder depth first and keeps the .ts and .tsx files, tests included. It runs while the
 * module loads, so a folder that does not exist throws before any test starts.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [toRepo(path)] : [];
  });
}

const files = FOLDERS.flatMap((folder) => sources(join(root, folder)));
const fileSet = new Set(files);

/** The repo paths a file's relative module paths name (imports, exports, require, import(), jest.mock). */
function importsOf(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  // The two flags make TypeScript's scanner also report require and import() calls, without a full
  // parse or type check.
  const named = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  // The scanner does not know jest's own calls, so they are matched in the text. The module name
  // must be a quoted literal standing first in the call.
  for (const m of text.matchAll(/\bjest\.(?:mock|doMock|requireActual|requireMock)\(\s*['"]([^'"]+)['"]/g)) named.push(m[1]);
  return named
    .filter((name) => name.startsWith('.'))
    .map((name) => {
      // From App/pass/passRecords.ts, '../../common/time' becomes 'common/time', which the endings
      // then turn into common/time.ts.
      const target = posix.normalize(posix.join(posix.dirname(file), name));
      // A path that matches no source file, such as an image, stays as written, so breach can
      // still judge it by its folder.
      return EXTENSIONS.map((ext) => target + ext).find((path) => fileSet.has(path)) ?? target;
    });
}

const imports = new Map(files.map((file) => [file, importsOf(file)]));

/** The floor a repo path lies on. */
function floor(path: string): string {
  // Exactly two parts means a file directly in App/, such as App/routes.tsx. The catch-all for
  // App/ must come after the named floors, or it would claim screens, core and models too.
  if (path.startsWith('App/') && path.split('/').length === 2) return 'composition root';
  if (under(path, 'App/screens')) return 'screens';
  if (under(path, 'App/core')) return 'core';
  if (MODELS.some((m) => under(path, m))) return 'record models';
  if (under(path, 'App')) return path.split('/').slice(0, 2).join('/');
  return path.split('/')[0];
}

/** Why `file` may not import `target`, or undefined when it may. */
function breach(file: string, target: string): string | undefined {
  const from = floor(file);
  const to = floor(target);
  if (LOWER.includes(from) && under(target, 'App')) return `${from}/ imports nothing from App/`;
  if (from === 'core' && (to === 'screens' || to === 'composition root' || to === 'record models'))
    return 'the core imports no screen, record model or composition root: a type the store holds and a screen uses lives in the core';
  if (from === 'record models' && (to === 'screens' || to === 'composition root'))
    return 'the record models import no screen and no composition root';
  // A screen's own test is let through, since it may need the real composition root to draw the
  // screen.
  if (from === 'screens' && to === 'composition root' && !isTest(file))
    return 'a screen imports nothing from the composition root: the type it shares belongs to the screen or the core';
  return undefined;
}

test('the layout has its floors', () => {
  // The folder name is compared along with the result, so a failure says which folder is absent.
  for (const folder of ['App/core', 'App/screens', 'App/testing', ...MODELS, ...LOWER])
    expect([folder, existsSync(join(root, folder))]).toEqual([folder, true]);
  // App/ itself holds the composition root and its whole-app checks, no other code.
  const own = readdirSync(join(root, 'App')).filter((name) => /\.tsx?$/.test(name) && !isTest(name));
  // The default sort puts capitals before small letters, so a new name goes into this list in that
  // order: RootOverlays.tsx comes before homeRoutes.tsx.
  expect(own.sort()).toEqual([
    'App.tsx',
    'RentRefusedOverlay.tsx',
    'RootOverlays.tsx',
    'homeRoutes.tsx',
    'inlineAdapters.tsx',
    'launch.ts',
    'launch.web.ts',
    'mount.tsx',
    'root.ts',
    'routeScreens.tsx',
    'routeTable.tsx',
    'routeTable.web.tsx',
    'routes.tsx',
    'startRoutes.ts',
  ]);
});

test('every import goes down a floor or stays on its own', () => {
  const breaches: string[] = [];
  for (const [file, targets] of imports) {
    for (const target of targets) {
      const why = breach(file, target);
      if (why) breaches.push(`${file} imports ${target}: ${why}`);
    }
  }
  expect(breaches).toEqual([]);
});

// Without these cases, a breach function that returned undefined for everything would pass the
// test above. Only the path strings are judged; nothing is read from disk.
test('the check sees a breach where there is one', () => {
  expect(breach('App/core/appState.ts', 'App/screens/RentError/BadRentHistoryView.tsx')).toBeDefined();
  expect(breach('platform/captcha.tsx', 'App/core/runtime.ts')).toBeDefined();
  expect(breach('ui/Text.tsx', 'App/routes.tsx')).toBeDefined();
  expect(breach('App/pass/passRecords.ts', 'App/screens/PluvixPassScreen/PluvixPassScreen.tsx')).toBeDefined();
  expect(breach('App/screens/NoticeScreen/RouteAdapter.tsx', 'App/inlineAdapters.tsx')).toBeDefined();
  expect(breach('App/screens/NoticeScreen/RouteAdapter.tsx', 'App/core/routeTypes.ts')).toBeUndefined();
  expect(breach('App/routes.tsx', 'App/screens/NoticeScreen/RouteAdapter.tsx')).toBeUndefined();
});

test('no code files import each other round in a circle', () => {
  // Tests and test helpers may draw anything; the circles that count are among the app's own files.
  const code = files.filter((file) => !isTest(file) && !/(^|\/)testing\//.test(file));
  const codeSet = new Set(code);
  // A file without an entry has not been visited. 'open' means it is on the current import chain,
  // and 'done' means everything it reaches has been followed.
  const state = new Map<string, 'open' | 'done'>();
  const circles: string[] = [];
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const target of imports.get(file) ?? []) {
      if (!codeSet.has(target)) continue;
      // An open target closes a circle. With the chain a, b, c and c importing b, the slice starts
      // at b and the report reads "b -> c -> b". A done target is passed over, so each file is
      // visited once.
      if (state.get(target) === 'open') circles.push([...path.slice(path.indexOf(target)), target].join(' -> '));
      else if (!state.has(target)) visit(target);
    }
    path.pop();
    state.set(file, 'done');
  };
  // One start may not reach every file, so each file not yet visited begins a walk of its own.
  for (const file of code) if (!state.has(file)) visit(file);
  expect(circles).toEqual([]);
});
