/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  browserBuildProblems,
  buildLicenseList,
  contentsOf,
  LICENSE_LIST_FILE,
  licenseListProblems,
  licenseListText,
  nativePackages,
  readLicenseList,
  repositoryWebAddress,
  spdxExpression,
  writeLicenseList,
} from './licenses';

const root = join(__dirname, '..');

const isWebAddress = (text: string) => {
  const url = new URL(text);
  return url.protocol === 'https:' && url.hostname.includes('.');
};

describe("the app's own list", () => {
  const list = readLicenseList(root);

  test('is in package-name order, every address a web address, every parent the app', () => {
    const names = Object.keys(list);
    expect(names).toEqual([...names].sort());
    for (const [name, record] of Object.entries(list)) {
      expect({ name, repository: isWebAddress(record.repository), licenseUrl: isWebAddress(record.licenseUrl) }).toEqual({
        name,
        repository: true,
        licenseUrl: true,
      });
      expect(record.parents).toBe('tessaronPluvix');
    }
  });

  test('names no tool of the build or the tests', () => {
    for (const tool of ['jest', 'jest-expo', 'playwright-core', 'typescript', 'tsx', '@babel/core', 'metro', 'lightningcss', 'qrcode']) {
      expect(Object.keys(list)).not.toContain(tool);
    }
  });

  test('names the QR decoder, whose file the site carries though no script holds it', () => {
    expect(list['zxing-wasm']).toBeDefined();
  });

  test('the icon font names its own licence beside the package\'s', () => {
    expect(list['@expo/vector-icons'].licenses).toBe('(MIT AND Apache-2.0)');
  });

  test('names every package whose native code the phone apps link', () => {
    const linked = nativePackages(root).packages.map((folder) => folder.replace(/^.*node_modules\//, ''));
    expect(linked).toEqual(expect.arrayContaining(['react-native', 'react-native-maps', 'expo-camera']));
    for (const name of linked) expect([name, name in list]).toEqual([name, true]);
  });
});

test.each([
  // [files the bundler took, package folders, fonts]
  [['/node_modules/leaflet/dist/leaflet-src.js', '/App/App.tsx'], ['node_modules/leaflet'], []],
  [['/node_modules/@scope/pkg/lib/a.js', '/node_modules/@scope/pkg/lib/b.js'], ['node_modules/@scope/pkg'], []],
  [['/node_modules/expo/node_modules/@expo/cli/build/require.js'], ['node_modules/expo/node_modules/@expo/cli'], []],
  [['/node_modules/a/node_modules/b/index.js', '/node_modules/b/index.js'], ['node_modules/a/node_modules/b', 'node_modules/b'], []],
  [['/node_modules/icons/Fonts/Icons.ttf'], ['node_modules/icons'], ['node_modules/icons/Fonts/Icons.ttf']],
  [['\u0000polyfill:external-require', '/ui/theme.ts', 'node_modules'], [], []],
])('the files %j ship the packages %j and the fonts %j', (sources, packages, fonts) => {
  expect(contentsOf(sources)).toEqual({ packages, fonts });
});

test.each([
  ['https://github.com/expo/expo.git', 'https://github.com/expo/expo'],
  [{ type: 'git', url: 'git+https://github.com/o/r.git', directory: 'packages/x' }, 'https://github.com/o/r'],
  ['git+ssh://git@github.com/o/r.git', 'https://github.com/o/r'],
  ['git://github.com/o/r.git', 'https://github.com/o/r'],
  ['git@gitlab.com:group/r.git', 'https://gitlab.com/group/r'],
  ['github:o/r', 'https://github.com/o/r'],
  ['gitlab:o/r', 'https://gitlab.com/o/r'],
  ['bitbucket:o/r', 'https://bitbucket.org/o/r'],
  ['eemeli/intl-pluralrules', 'https://github.com/eemeli/intl-pluralrules'],
  ['https://github.com/o/r#main', 'https://github.com/o/r'],
  ['http://github.com/o/r.git', 'https://github.com/o/r'],
  ['http://git.example.org/r', 'http://git.example.org/r'],
  ['https://token:secret@github.com/o/r/', 'https://github.com/o/r'],
  ['file:../local', undefined],
  ['javascript:alert(1)', undefined],
  [42, undefined],
  [undefined, undefined],
])('repository %j is read as %s', (repository, address) => {
  expect(repositoryWebAddress(repository)).toBe(address);
});

test.each([
  [{ license: 'MIT' }, 'MIT'],
  [{ license: '(MIT AND Apache-2.0)' }, '(MIT AND Apache-2.0)'],
  [{ license: { type: 'ISC' } }, 'ISC'],
  [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
  [{ licenses: [{ type: 'BSD-3-Clause' }] }, 'BSD-3-Clause'],
  [{}, 'UNKNOWN'],
])('licence of %j is %s', (manifest, expression) => {
  expect(spdxExpression(manifest)).toBe(expression);
});

describe('a small tree', () => {
  let dir: string;
  const manifest = (path: string, value: unknown) => {
    mkdirSync(join(dir, path), { recursive: true });
    writeFileSync(join(dir, path, 'package.json'), JSON.stringify(value));
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'licenses-'));
    manifest('.', { name: 'app' });
    manifest('node_modules/zed', { name: 'zed', license: 'ISC', homepage: 'https://zed.example/' });
    manifest('node_modules/@scope/mono', {
      name: '@scope/mono',
      license: 'MIT',
      repository: { url: 'https://github.com/scope/mono.git', directory: '/packages/mono/' },
    });
    writeFileSync(join(dir, 'node_modules/@scope/mono/LICENSE.md'), 'MIT');
    manifest('node_modules/nohome', { name: 'nohome', license: 'SEE LICENSE IN LICENSE.txt' });
    // Two versions of one package under two licences.
    manifest('node_modules/shared', { name: 'shared', license: 'ISC', repository: 'github:o/shared' });
    manifest('node_modules/zed/node_modules/shared', { name: 'shared', license: 'BlueOak-1.0.0', repository: 'github:o/shared' });
    manifest('node_modules/@expo/vector-icons', { name: '@expo/vector-icons', license: 'MIT', repository: 'github:expo/vector-icons' });
    // A choice of licences in one version, another licence in a second.
    manifest('node_modules/dual', { name: 'dual', license: 'MIT OR Apache-2.0', repository: 'github:o/dual' });
    manifest('node_modules/zed/node_modules/dual', { name: 'dual', license: 'ISC', repository: 'github:o/dual' });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const shipped = (packages: string[], fonts: string[] = []) => buildLicenseList({ packages, fonts }, dir);

  test('one record per shipped package, with the licence of every version that ships', () => {
    expect(shipped(['node_modules/zed', 'node_modules/zed/node_modules/shared', 'node_modules/shared', 'node_modules/@scope/mono', 'node_modules/nohome'])).toEqual({
      '@scope/mono': {
        licenses: 'MIT',
        repository: 'https://github.com/scope/mono',
        licenseUrl: 'https://github.com/scope/mono/blob/HEAD/packages/mono/LICENSE.md',
        parents: 'app',
      },
      nohome: {
        licenses: 'SEE LICENSE IN LICENSE.txt',
        repository: 'https://www.npmjs.com/package/nohome',
        licenseUrl: 'https://www.npmjs.com/package/nohome',
        parents: 'app',
      },
      shared: {
        licenses: '(ISC AND BlueOak-1.0.0)',
        repository: 'https://github.com/o/shared',
        licenseUrl: 'https://spdx.org/licenses/ISC.html',
        parents: 'app',
      },
      zed: {
        licenses: 'ISC',
        repository: 'https://zed.example/',
        licenseUrl: 'https://spdx.org/licenses/ISC.html',
        parents: 'app',
      },
    });
  });

  test('only the nested version ships: its licence alone, and installed packages that ship nothing are absent', () => {
    expect(Object.keys(shipped(['node_modules/zed/node_modules/shared']))).toEqual(['shared']);
    expect(shipped(['node_modules/zed/node_modules/shared']).shared.licenses).toBe('BlueOak-1.0.0');
  });

  test('a shipped font names its own licence; a font of unknown licence stops the list', () => {
    const fontFolder = 'node_modules/@expo/vector-icons';
    const font = `${fontFolder}/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf`;
    expect(shipped([fontFolder], [font])['@expo/vector-icons'].licenses).toBe('(MIT AND Apache-2.0)');
    expect(() => shipped([fontFolder], [`${fontFolder}/Fonts/Other.ttf`])).toThrow(/name its licence in FONT_LICENSES/);
  });

  test('a shipped folder that is not installed stops the list with its name', () => {
    expect(() => shipped(['node_modules/missing'])).toThrow(/node_modules\/missing ships but has no/);
  });

  test('the list against the builds: missing, needless and changed records are named', () => {
    const expected = shipped(['node_modules/zed', 'node_modules/shared']);
    expect(licenseListProblems(expected, expected)).toEqual([]);
    const stale = { ...shipped(['node_modules/zed', 'node_modules/nohome']), shared: { ...expected.shared, licenses: 'MIT' } };
    expect(licenseListProblems(stale, expected)).toEqual([
      'shared is listed as {"licenses":"MIT","repository":"https://github.com/o/shared","licenseUrl":"https://spdx.org/licenses/ISC.html","parents":"app"}, not {"licenses":"ISC","repository":"https://github.com/o/shared","licenseUrl":"https://spdx.org/licenses/ISC.html","parents":"app"}',
      'nohome is listed but ships nothing',
    ]);
    expect(licenseListProblems({ zed: expected.zed }, expected)).toEqual(['shared ships but is not listed']);
  });

  test('a browser build needs each of its packages listed with the licences it ships; the phones may add more', () => {
    const list = shipped(['node_modules/zed', 'node_modules/zed/node_modules/shared', 'node_modules/shared']);
    expect(browserBuildProblems(list, { packages: ['node_modules/zed', 'node_modules/shared'], fonts: [] }, dir)).toEqual([]);
    expect(browserBuildProblems({ zed: list.zed }, { packages: ['node_modules/zed', 'node_modules/shared'], fonts: [] }, dir)).toEqual([
      'shared is in the browser build but not in the licence list',
    ]);
    const onlyIsc = { ...list, shared: { ...list.shared, licenses: 'ISC' } };
    expect(browserBuildProblems(onlyIsc, { packages: ['node_modules/zed/node_modules/shared'], fonts: [] }, dir)).toEqual([
      'shared ships under BlueOak-1.0.0, the list says ISC',
    ]);
  });

  test('a choice of licences joined with another keeps its brackets, and a browser build shipping the choice finds it listed', () => {
    const list = shipped(['node_modules/dual', 'node_modules/zed/node_modules/dual']);
    expect(list.dual.licenses).toBe('((MIT OR Apache-2.0) AND ISC)');
    expect(browserBuildProblems(list, { packages: ['node_modules/dual'], fonts: [] }, dir)).toEqual([]);
    expect(browserBuildProblems(list, { packages: ['node_modules/zed/node_modules/dual'], fonts: [] }, dir)).toEqual([]);
    const onlyMit = { dual: { ...list.dual, licenses: 'MIT' } };
    expect(browserBuildProblems(onlyMit, { packages: ['node_modules/dual'], fonts: [] }, dir)).toEqual([
      'dual ships under MIT OR Apache-2.0, the list says MIT',
    ]);
  });

  test('writes the file beside the screen', () => {
    const target = writeLicenseList({}, dir);
    expect(target).toBe(join(dir, LICENSE_LIST_FILE));
    expect(readFileSync(target, 'utf8')).toBe('{}\n');
    expect(licenseListText(shipped(['node_modules/zed']))).toBe(readFileSync(writeLicenseList(shipped(['node_modules/zed']), dir), 'utf8'));
  });
});
