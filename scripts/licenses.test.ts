/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildLicenseList,
  LICENSE_LIST_FILE,
  licenseListText,
  repositoryWebAddress,
  spdxExpression,
  writeLicenseList,
} from './licenses';

const root = join(__dirname, '..');
const appPackage = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

const isWebAddress = (text: string) => {
  const url = new URL(text);
  return url.protocol === 'https:' && url.hostname.includes('.');
};

describe("the app's own list", () => {
  const list = buildLicenseList(root);

  test('names what ships, the packages below the direct ones too, in package-name order, and no tool of the tests', () => {
    const names = Object.keys(list);
    expect(names).toEqual([...names].sort());
    expect(names).toEqual(
      expect.arrayContaining([
        ...Object.keys(appPackage.dependencies),
        'scheduler',
        '@react-navigation/core',
        '@react-navigation/elements',
        'styleq',
        'inline-style-prefixer',
        '@babel/runtime',
        'html-parse-stringify',
        // Its decoder is copied into the web build.
        'zxing-wasm',
      ]),
    );
    for (const tool of ['jest', 'jest-expo', 'playwright-core', 'typescript', 'tsx', '@testing-library/react-native', 'qrcode']) {
      expect(names).not.toContain(tool);
    }
  });

  test('every repository and licence address is a web address, and every parent is the app', () => {
    for (const [name, record] of Object.entries(list)) {
      expect({ name, repository: isWebAddress(record.repository), licenseUrl: isWebAddress(record.licenseUrl) }).toEqual({
        name,
        repository: true,
        licenseUrl: true,
      });
      expect(record.parents).toBe('tessaronPluvix');
    }
  });

  test('the file the screen carries is the current list', () => {
    expect(readFileSync(join(root, LICENSE_LIST_FILE), 'utf8')).toBe(licenseListText(list));
  });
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
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const lockFile = (packages: Record<string, unknown>) =>
    writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ name: 'app', lockfileVersion: 3, packages }));

  test('takes every package of the lock file but the tools of development, each name once', () => {
    manifest('.', { name: 'app', dependencies: { zed: '1', '@scope/mono': '1', nohome: '1' }, devDependencies: { dev: '1' } });
    manifest('node_modules/zed', { license: 'ISC', homepage: 'https://zed.example/' });
    manifest('node_modules/@scope/mono', {
      license: 'MIT',
      repository: { url: 'https://github.com/scope/mono.git', directory: '/packages/mono/' },
    });
    writeFileSync(join(dir, 'node_modules/@scope/mono/LICENSE.md'), 'MIT');
    manifest('node_modules/nohome', { license: 'SEE LICENSE IN LICENSE.txt' });
    // Two versions of one package under two licences: both bind the app.
    manifest('node_modules/shared', { license: 'ISC', repository: 'github:o/shared' });
    manifest('node_modules/zed/node_modules/shared', { license: 'BlueOak-1.0.0', repository: 'github:o/shared' });
    manifest('node_modules/dev', { license: 'MIT' });
    manifest('node_modules/typescript', { license: 'Apache-2.0' });
    lockFile({
      '': { name: 'app', dependencies: { zed: '1', '@scope/mono': '1', nohome: '1' }, devDependencies: { dev: '1' } },
      'node_modules/zed': { license: 'ISC', dependencies: { shared: '2' } },
      'node_modules/zed/node_modules/shared': { license: 'BlueOak-1.0.0' },
      'node_modules/@scope/mono': { license: 'MIT', dependencies: { shared: '1' } },
      'node_modules/shared': { license: 'ISC' },
      'node_modules/nohome': { license: 'SEE LICENSE IN LICENSE.txt', optionalDependencies: { 'nohome-darwin': '1' } },
      // Built for another machine: not installed here, described from the lock file on every machine.
      'node_modules/nohome-darwin': { license: 'MPL-2.0', optional: true, os: ['darwin'] },
      'node_modules/dev': { license: 'MIT', dev: true },
      'node_modules/typescript': { license: 'Apache-2.0', devOptional: true },
    });
    expect(buildLicenseList(dir)).toEqual({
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
      'nohome-darwin': {
        licenses: 'MPL-2.0',
        repository: 'https://www.npmjs.com/package/nohome-darwin',
        licenseUrl: 'https://spdx.org/licenses/MPL-2.0.html',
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

  test('a package of the lock file that is not installed stops the build with its name', () => {
    manifest('.', { name: 'app', dependencies: { missing: '1' } });
    lockFile({ '': { name: 'app', dependencies: { missing: '1' } }, 'node_modules/missing': { license: 'MIT' } });
    expect(() => buildLicenseList(dir)).toThrow(/missing is not installed/);
  });

  test('writes the file beside the screen', () => {
    manifest('.', { name: 'app', dependencies: {} });
    lockFile({ '': { name: 'app' } });
    const target = writeLicenseList(dir);
    expect(target).toBe(join(dir, LICENSE_LIST_FILE));
    expect(readFileSync(target, 'utf8')).toBe('{}\n');
  });
});
