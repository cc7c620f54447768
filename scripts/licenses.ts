// The open-source licence list the about page shows: one record per package whose code or files the
// app ships, read from the builds themselves. The browser and phone bundles' source maps name every
// module the bundler put in (so a package of build tools, which no user receives, is absent), the
// site also carries the QR decoder's file, and the phones' autolinking names the native packages
// linked into the apps. Each record carries the licence of every version that ships, and of a font
// file a package ships under a licence of its own.
// `npm run licenses` writes the list from fresh exports; every browser build checks that the list
// names what it holds (scripts/buildWeb.ts), and the test run compares the list with its builds.
import { spawn, spawnSync, type StdioOptions } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

export interface LicenseRecord {
  /** SPDX licence expression. */
  licenses: string;
  /** Web address of the package's source. */
  repository: string;
  /** Web address of the licence text. */
  licenseUrl: string;
  /** The app's own package name. */
  parents: string;
}

export type LicenseList = Record<string, LicenseRecord>;

export const LICENSE_LIST_FILE = join('App', 'screens', 'OpenSourceLicensesScreen', 'licenses.generated.json');

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const HOSTS: Record<string, string> = {
  github: 'github.com',
  gitlab: 'gitlab.com',
  bitbucket: 'bitbucket.org',
};

/** An http(s) address as given, or undefined when the text is none. */
function httpAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web address of a package.json `repository` (a text or {url}): shorthands ("github:o/r",
 * "o/r"), git and ssh forms and the code hosts over http become https, the ".git" tail and any
 * fragment go. Undefined when the value names no web page.
 */
export function repositoryWebAddress(repository: unknown): string | undefined {
  const raw = isRecord(repository) ? repository.url : repository;
  if (typeof raw !== 'string') return undefined;
  let text = raw.trim().replace(/#.*$/, '');
  const shorthand = /^(?:(github|gitlab|bitbucket):)?([\w.-]+)\/([\w.-]+)$/.exec(text);
  if (shorthand) {
    text = `https://${HOSTS[shorthand[1] ?? 'github']}/${shorthand[2]}/${shorthand[3]}`;
  } else {
    const scp = /^(?:[\w.-]+@)?([\w.-]+\.[a-z]{2,}):(?!\/\/)(.+)$/i.exec(text);
    if (scp) text = `https://${scp[1]}/${scp[2]}`;
    text = text.replace(/^git\+/, '').replace(/^(?:git|ssh):\/\//, 'https://');
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  // The code hosts serve only https; some manifests still name them over http.
  if (Object.values(HOSTS).includes(url.hostname)) url.protocol = 'https:';
  url.username = '';
  url.password = '';
  url.search = '';
  url.pathname = url.pathname.replace(/\.git$/, '').replace(/\/+$/, '');
  return url.href.replace(/\/$/, '');
}

/** The package's licence as an SPDX expression; the old `licenses` list counts as a choice among them. */
export function spdxExpression(manifest: Loose): string {
  const one = (value: unknown): string | undefined => {
    if (typeof value === 'string' && value.trim()) return value.trim();
    if (isRecord(value) && typeof value.type === 'string' && value.type.trim()) return value.type.trim();
    return undefined;
  };
  const single = one(manifest.license);
  if (single) return single;
  const list = Array.isArray(manifest.licenses) ? manifest.licenses.map(one).filter((x): x is string => !!x) : [];
  if (list.length === 1) return list[0];
  if (list.length > 1) return `(${list.join(' OR ')})`;
  return 'UNKNOWN';
}

const LICENSE_FILE = /^licen[cs]e(?:\.(?:md|txt|markdown))?$/i;

/** The licence file the package carries: "LICENSE" first, else the first by name. */
function licenseFileName(packageDir: string | undefined): string | undefined {
  if (packageDir === undefined) return undefined;
  const files = readdirSync(packageDir).filter((name) => LICENSE_FILE.test(name)).sort();
  return files.find((name) => name === 'LICENSE') ?? files[0];
}

/** The address of a file at the default branch of a hosted repository; undefined on other hosts. */
function hostedFileAddress(repository: string, path: string): string | undefined {
  const url = new URL(repository);
  const encoded = encodeURI(path);
  switch (url.hostname) {
    case 'github.com':
      return `${repository}/blob/HEAD/${encoded}`;
    case 'gitlab.com':
      return `${repository}/-/blob/HEAD/${encoded}`;
    case 'bitbucket.org':
      return `${repository}/src/HEAD/${encoded}`;
    default:
      return undefined;
  }
}

const SPDX_ID = /^[A-Za-z0-9.+-]+$/;

function licenseRecord(name: string, manifest: Loose, packageDir: string | undefined, parents: string): LicenseRecord {
  const homepage = typeof manifest.homepage === 'string' ? httpAddress(manifest.homepage) : undefined;
  const repository =
    repositoryWebAddress(manifest.repository) ?? homepage ?? `https://www.npmjs.com/package/${name}`;
  const licenses = spdxExpression(manifest);
  const file = licenseFileName(packageDir);
  const directory =
    isRecord(manifest.repository) && typeof manifest.repository.directory === 'string'
      ? manifest.repository.directory.replace(/^\/+|\/+$/g, '')
      : '';
  const inRepository = file ? hostedFileAddress(repository, directory ? `${directory}/${file}` : file) : undefined;
  const licenseUrl =
    inRepository ?? (SPDX_ID.test(licenses) && licenses !== 'UNKNOWN' ? `https://spdx.org/licenses/${licenses}.html` : repository);
  return { licenses, repository, licenseUrl, parents };
}

function readJson(path: string): Loose {
  const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!isRecord(value)) throw new Error(`${path} is not a JSON object`);
  return value;
}

/** What a build ships: its packages' folders ("node_modules/a", "node_modules/a/node_modules/b") and the font files among them. */
export interface BuildContents {
  packages: string[];
  fonts: string[];
}

// A package's folder in the checkout: every node_modules/NAME/ from the root to the last one.
const PACKAGE_FOLDER = /^((?:node_modules\/(?:@[^/]+\/)?[^/@][^/]*\/)*node_modules\/(?:@[^/]+\/)?[^/@][^/]*)\//;
const FONT_FILE = /\.(?:ttf|otf|woff2?)$/i;

/** Turns each file the bundler took (a source map's `sources`: "/node_modules/x/y.js") into what ships. */
export function contentsOf(sources: Iterable<string>): BuildContents {
  const packages = new Set<string>();
  const fonts = new Set<string>();
  for (const source of sources) {
    // The maps write the checkout's files from its root, with a leading slash.
    const path = source.replace(/^\/+/, '');
    const folder = PACKAGE_FOLDER.exec(path)?.[1];
    if (!folder) continue;
    packages.add(folder);
    if (FONT_FILE.test(path)) fonts.add(path);
  }
  return { packages: [...packages].sort(), fonts: [...fonts].sort() };
}

/** Every source named by the source maps under `dir`. */
export function bundleSources(dir: string): string[] {
  const maps = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source maps under ${dir}`);
  return maps.flatMap((name) => {
    const map = readJson(join(dir, name));
    return Array.isArray(map.sources) ? map.sources.filter((x): x is string => typeof x === 'string') : [];
  });
}

/** Both builds' contents together. */
export function joined(...builds: BuildContents[]): BuildContents {
  return {
    packages: [...new Set(builds.flatMap((b) => b.packages))].sort(),
    fonts: [...new Set(builds.flatMap((b) => b.fonts))].sort(),
  };
}

/** Metro's export of the app for `platforms` into `outputDir`, with source maps, offline. */
export function exportBundles(
  root: string,
  platforms: string[],
  outputDir: string,
  env: NodeJS.ProcessEnv = process.env,
  output: 'inherit' | 'ignore' = 'inherit',
): Promise<void> {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['-p', p]), '--source-maps', '--output-dir', outputDir];
  const what = `the ${platforms.join(' and ')} export`;
  // Quiet, its errors go to a file rather than a pipe: a caller blocked in a synchronous child (the
  // test run's Jest) would not drain a pipe, and a full one stalls the export.
  const log = output === 'inherit' ? undefined : join(mkdtempSync(join(tmpdir(), 'pluvix-export-')), 'errors.log');
  const fd = log ? openSync(log, 'w') : undefined;
  return new Promise<void>((resolve, reject) => {
    const stdio: StdioOptions = fd === undefined ? 'inherit' : ['ignore', 'ignore', fd];
    const child = spawn('npx', args, { cwd: root, stdio, env: { ...env, EXPO_OFFLINE: '1', CI: '1' } });
    const errors = () => (log ? readFileSync(log, 'utf8').slice(-2000).trim() : '');
    child.on('error', (error) => reject(new Error(`${what} could not start: ${error.message}`)));
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (exit ${code ?? signal})${errors() ? `:\n${errors()}` : ''}`)),
    );
  }).finally(() => {
    if (fd !== undefined) closeSync(fd);
    if (log) rmSync(dirname(log), { recursive: true, force: true });
  });
}

export const PHONE_PLATFORMS = ['android', 'ios'];

/** What the phone bundles ship: both platforms exported as a phone build bundles them (its own settings, no tree shaking). */
export async function phoneBundleContents(root = join(__dirname, '..'), output: 'inherit' | 'ignore' = 'inherit'): Promise<BuildContents> {
  const dir = mkdtempSync(join(tmpdir(), 'pluvix-phone-bundle-'));
  try {
    await exportBundles(root, PHONE_PLATFORMS, dir, process.env, output);
    return contentsOf(bundleSources(dir));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The folders below `root` that a JSON value names (autolinking gives absolute paths). */
function foldersNamed(value: unknown, root: string, into: Set<string>): void {
  if (typeof value === 'string') {
    const path = relative(root, value);
    const folder = PACKAGE_FOLDER.exec(`${path}/`)?.[1];
    if (folder) into.add(folder);
  } else if (Array.isArray(value)) {
    for (const item of value) foldersNamed(item, root, into);
  } else if (isRecord(value)) {
    for (const item of Object.values(value)) foldersNamed(item, root, into);
  }
}

/**
 * The packages whose native code the phone apps link: Expo's modules and React Native's own
 * autolinking, as the app projects' builds resolve them, for both platforms, and React Native itself.
 */
export function nativePackages(root = join(__dirname, '..')): BuildContents {
  const tool = join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const found = new Set<string>();
  for (const platform of PHONE_PLATFORMS) {
    for (const command of ['resolve', 'react-native-config']) {
      const r = spawnSync(process.execPath, [tool, command, '--platform', platform, '--json'], { cwd: root, encoding: 'utf8' });
      if (r.status !== 0) throw new Error(`autolinking (${command}, ${platform}) failed: ${r.stderr.trim()}`);
      const linked: unknown = JSON.parse(r.stdout);
      if (!isRecord(linked)) continue;
      // The modules and dependencies, not the app project's own folders.
      foldersNamed(command === 'resolve' ? linked.modules : linked.dependencies, root, found);
      if (typeof linked.reactNativePath === 'string') foldersNamed(linked.reactNativePath, root, found);
    }
  }
  return { packages: [...found].sort(), fonts: [] };
}

/**
 * Font files that packages ship under a licence other than the package's own, by their path in
 * the package. A shipped font missing here stops the list: its licence must be looked up first.
 */
export const FONT_LICENSES: Record<string, Record<string, string>> = {
  '@expo/vector-icons': {
    // Material Design Icons by Pictogrammers: the fonts are under Apache 2.0, the package's code MIT.
    'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf': 'Apache-2.0',
  },
};

const depth = (folder: string) => folder.split('node_modules/').length;

/**
 * The records of every package the builds ship, in package-name order: the licences of every
 * version that ships and of the fonts it ships, the rest from the least nested version.
 */
export function buildLicenseList(contents: BuildContents, root = join(__dirname, '..')): LicenseList {
  const app = readJson(join(root, 'package.json'));
  const parents = typeof app.name === 'string' ? app.name : '';
  const folders = [...contents.packages].sort((a, b) => depth(a) - depth(b) || (a < b ? -1 : a > b ? 1 : 0));
  const byName = new Map<string, { folder: string; record: LicenseRecord }[]>();
  for (const folder of folders) {
    const packageDir = join(root, ...folder.split('/'));
    const manifestPath = join(packageDir, 'package.json');
    if (!existsSync(manifestPath)) throw new Error(`${folder} ships but has no ${manifestPath}; run npm ci`);
    const manifest = readJson(manifestPath);
    const name = typeof manifest.name === 'string' ? manifest.name : folder.slice(folder.lastIndexOf('node_modules/') + 13);
    const record = licenseRecord(name, manifest, packageDir, parents);
    byName.set(name, [...(byName.get(name) ?? []), { folder, record }]);
  }
  const fontLicenses = new Map<string, string[]>();
  for (const font of contents.fonts) {
    const folder = PACKAGE_FOLDER.exec(font)?.[1];
    const versions = [...byName.entries()].find(([, list]) => list.some((v) => v.folder === folder));
    if (!folder || !versions) throw new Error(`the font ${font} ships outside any shipped package`);
    const [name] = versions;
    const licence = FONT_LICENSES[name]?.[font.slice(folder.length + 1)];
    if (!licence) throw new Error(`the font ${font} ships: name its licence in FONT_LICENSES (scripts/licenses.ts)`);
    fontLicenses.set(name, [...(fontLicenses.get(name) ?? []), licence]);
  }
  const list: LicenseList = {};
  for (const name of [...byName.keys()].sort()) {
    const [first, ...others] = byName.get(name)!;
    const licenses = [
      ...new Set([first.record.licenses, ...others.map((v) => v.record.licenses), ...(fontLicenses.get(name) ?? [])]),
    ];
    list[name] = { ...first.record, licenses: licenses.length === 1 ? licenses[0] : `(${licenses.map(grouped).join(' AND ')})` };
  }
  return list;
}

/** The list's file in the checkout. */
export function readLicenseList(root = join(__dirname, '..')): LicenseList {
  return readJson(join(root, LICENSE_LIST_FILE)) as unknown as LicenseList;
}

/** How the list differs from the one the builds' contents make: missing, needless and changed records. */
export function licenseListProblems(list: LicenseList, expected: LicenseList): string[] {
  const problems: string[] = [];
  for (const name of Object.keys(expected)) {
    if (!(name in list)) problems.push(`${name} ships but is not listed`);
    else if (JSON.stringify(list[name]) !== JSON.stringify(expected[name])) problems.push(`${name} is listed as ${JSON.stringify(list[name])}, not ${JSON.stringify(expected[name])}`);
  }
  for (const name of Object.keys(list)) if (!(name in expected)) problems.push(`${name} is listed but ships nothing`);
  if (problems.length === 0 && Object.keys(list).join() !== Object.keys(expected).join()) problems.push('the records are not in package-name order');
  return problems;
}

/** Whether the expression is one bracketed whole: "(A OR B)", not "(A) AND (B)". */
function bracketed(expression: string): boolean {
  if (!expression.startsWith('(')) return false;
  let depth = 0;
  for (let i = 0; i < expression.length; i++) {
    if (expression[i] === '(') depth++;
    else if (expression[i] === ')' && --depth === 0) return i === expression.length - 1;
  }
  return false;
}

const unbracketed = (expression: string): string => (bracketed(expression) ? unbracketed(expression.slice(1, -1).trim()) : expression);

/** A licence joined with others: "MIT OR Apache-2.0" keeps its meaning in brackets. */
const grouped = (expression: string) => (/\s/.test(expression) && !bracketed(expression) ? `(${expression})` : expression);

/** The licences an expression of this list joins: "((MIT OR Apache-2.0) AND ISC)" is MIT OR Apache-2.0, and ISC. */
function terms(expression: string): string[] {
  const whole = unbracketed(expression);
  const found: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < whole.length; i++) {
    if (whole[i] === '(') depth++;
    else if (whole[i] === ')') depth--;
    else if (depth === 0 && whole.startsWith(' AND ', i)) {
      found.push(whole.slice(from, i));
      from = i + ' AND '.length;
    }
  }
  return [...found, whole.slice(from)].map(unbracketed);
}

/**
 * What a browser build needs of the list: each package it holds listed, with the licences of the
 * versions and fonts it ships (the phones may add more versions, so a listed licence may say more).
 */
export function browserBuildProblems(list: LicenseList, web: BuildContents, root = join(__dirname, '..')): string[] {
  const needed = buildLicenseList(web, root);
  const problems: string[] = [];
  for (const [name, record] of Object.entries(needed)) {
    const listed = list[name];
    if (!listed) problems.push(`${name} is in the browser build but not in the licence list`);
    else {
      const lacking = terms(record.licenses).filter((term) => !terms(listed.licenses).includes(term));
      if (lacking.length) problems.push(`${name} ships under ${record.licenses}, the list says ${listed.licenses}`);
    }
  }
  return problems;
}

/** The file's text: stable, so an unchanged list writes the same bytes. */
export function licenseListText(list: LicenseList): string {
  return `${JSON.stringify(list, null, 2)}\n`;
}

/** Writes the list beside its screen, only when it changed; returns the file's path. */
export function writeLicenseList(list: LicenseList, root = join(__dirname, '..')): string {
  const target = join(root, LICENSE_LIST_FILE);
  const text = licenseListText(list);
  if (existsSync(target) && readFileSync(target, 'utf8') === text) return target;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  return target;
}

/** Settings of the browser export that change what it holds (scripts/buildWeb.ts uses the same). */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The list the builds of this checkout make: the browser and phone exports and the native packages. */
export async function listFromBuilds(root = join(__dirname, '..')): Promise<LicenseList> {
  const dir = mkdtempSync(join(tmpdir(), 'pluvix-web-bundle-'));
  try {
    await exportBundles(root, ['web'], dir, { ...process.env, ...WEB_EXPORT_ENV });
    const { decoderSource } = await import('./prepare-web');
    const web = contentsOf([...bundleSources(dir), relative(root, decoderSource(root))]);
    return buildLicenseList(joined(web, await phoneBundleContents(root), nativePackages(root)), root);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  listFromBuilds().then(
    (list) => console.log(`licence list written: ${writeLicenseList(list)}`),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
