// Writes the open-source licence list the about page shows: one record per package the app is built
// with (every package of the lock file but the tools of development), read from its own
// package.json in node_modules. No network, nothing beyond Node. Runs before every web export,
// `npm start` and the test run.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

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

const NODE_MODULES = 'node_modules/';

/** A package as the lock file places it. */
interface LockedPackage {
  name: string;
  /** Its folder below the root, "node_modules/..." */
  path: string;
  entry: Loose;
}

/**
 * Every package of the lock file's tree but the tools of development (`dev`, and `devOptional`:
 * those only an optional dependency outside development could bring), the hoisted ones first.
 */
function builtWithPackages(root: string): LockedPackage[] {
  const lockPath = join(root, 'package-lock.json');
  if (!existsSync(lockPath)) throw new Error(`no ${lockPath}; run npm install`);
  const lock = readJson(lockPath);
  const packages = isRecord(lock.packages) ? lock.packages : {};
  const found: LockedPackage[] = [];
  for (const [path, entry] of Object.entries(packages)) {
    if (!path.startsWith(NODE_MODULES) || !isRecord(entry) || entry.dev === true || entry.devOptional === true) continue;
    const name = typeof entry.name === 'string' ? entry.name : path.slice(path.lastIndexOf(NODE_MODULES) + NODE_MODULES.length);
    found.push({ name, path, entry });
  }
  const depth = (path: string) => path.split(NODE_MODULES).length;
  return found.sort((a, b) => depth(a.path) - depth(b.path) || (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** A package built for other machines only (an `os`, `cpu` or `libc` of its own). */
const isPlatformBound = (entry: Loose) => ['os', 'cpu', 'libc'].some((field) => field in entry);

/**
 * The records of every package the app is built with, in package-name order. A package built for
 * one kind of machine is described from the lock file alone, so the list is the same on every
 * machine; every other one is read where it is installed.
 */
export function buildLicenseList(root = join(__dirname, '..')): LicenseList {
  const app = readJson(join(root, 'package.json'));
  const parents = typeof app.name === 'string' ? app.name : '';
  const byName = new Map<string, LicenseRecord[]>();
  for (const { name, path, entry } of builtWithPackages(root)) {
    let record: LicenseRecord;
    if (isPlatformBound(entry)) {
      record = licenseRecord(name, entry, undefined, parents);
    } else {
      const packageDir = join(root, ...path.split('/'));
      const manifestPath = join(packageDir, 'package.json');
      if (!existsSync(manifestPath)) throw new Error(`${name} is not installed (no ${manifestPath}); run npm ci`);
      record = licenseRecord(name, readJson(manifestPath), packageDir, parents);
    }
    byName.set(name, [...(byName.get(name) ?? []), record]);
  }
  const list: LicenseList = {};
  for (const name of [...byName.keys()].sort()) {
    // The hoisted version speaks for the package; every version's licence binds the app.
    const [first, ...others] = byName.get(name)!;
    const licenses = [...new Set([first.licenses, ...others.map((record) => record.licenses)])];
    list[name] = { ...first, licenses: licenses.length === 1 ? licenses[0] : `(${licenses.join(' AND ')})` };
  }
  return list;
}

/** The file's text: stable, so an unchanged list writes the same bytes. */
export function licenseListText(list: LicenseList): string {
  return `${JSON.stringify(list, null, 2)}\n`;
}

/** Writes the list beside its screen, only when it changed; returns the file's path. */
export function writeLicenseList(root = join(__dirname, '..')): string {
  const target = join(root, LICENSE_LIST_FILE);
  const text = licenseListText(buildLicenseList(root));
  if (existsSync(target) && readFileSync(target, 'utf8') === text) return target;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  return target;
}

if (require.main === module) {
  try {
    console.log(`licence list written: ${writeLicenseList()}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
