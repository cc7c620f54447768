/*
 * Checks how makeBuildConfig puts a build's settings together: the environment's record first,
 * then the overrides that are neither unset nor blank. It also holds app.json to the production
 * host and tries the tile address check with good and bad templates. The settings are passed in as
 * arguments, so no test has to change process.env.
 */
import { makeBuildConfig } from './buildConfig';
import appConfig from '../app.json';

// The last two rows reach the default branch: an unset or unknown environment name gives the
// production record.
test.each([
  ['production', 'production'],
  ['beta', 'beta'],
  ['development', 'development'],
  ['localDevelopment', 'localDevelopment'],
  [undefined, 'production'],
  ['staging', 'production'],
])('the environment %p builds the %s record', (env, type) => {
  const config = makeBuildConfig({ type: env });
  expect(config).toMatchObject({ version: 63, masterBranchVersion: 1, type, analyticsEnv: type, protocolVersion: 0 });
  expect(config.appLinkUrl).toMatch(/\/$/);
  expect(config.qrCodeOrigin.length).toBeGreaterThan(0);
});

test('"localDevelopment" points at the local service by default', () => {
  expect(makeBuildConfig({ type: 'localDevelopment' }).wsUrl).toBe('ws://127.0.0.1:8765/');
});

test('build-time settings override the hosts; the origin list is trimmed, lower-cased and without a final "/"', () => {
  const config = makeBuildConfig({
    type: 'production',
    wsUrl: 'ws://127.0.0.1:4000/',
    appLinkUrl: 'http://127.0.0.1:5000/',
    qrCodeOrigin: ' HTTP://127.0.0.1:5000/ , https://qr.test,, ',
  });
  expect(config.wsUrl).toBe('ws://127.0.0.1:4000/');
  expect(config.appLinkUrl).toBe('http://127.0.0.1:5000/');
  // The text splits at its commas into four entries; the last two are empty once trimmed and are
  // dropped.
  expect(config.qrCodeOrigin).toEqual(['http://127.0.0.1:5000', 'https://qr.test']);
});

test('blank settings keep the environment values', () => {
  const base = makeBuildConfig({ type: 'beta' });
  // ' , ' parses to an empty list, which counts as no override, so the environment's origins stay.
  expect(makeBuildConfig({ type: 'beta', wsUrl: ' ', appLinkUrl: '', qrCodeOrigin: ' , ' })).toEqual(base);
});

test('captcha keys are settings; development builds carry the published test key for the short-code challenge', () => {
  const production = makeBuildConfig({ type: 'production', captcha: { shortCodeKey: 'k'.repeat(40) } });
  expect(production.captcha.shortCodeKey).toBe('k'.repeat(40));
  expect(makeBuildConfig({ type: 'development' }).captcha.shortCodeTestKey).toHaveLength(40);
});

test('the app config claims the production app-link host as verified links on both platforms', () => {
  // Taken from the config and not written out, so changing the production link host without
  // changing app.json fails here.
  const host = new URL(makeBuildConfig({ type: 'production' }).appLinkUrl).host;
  const { android, ios } = appConfig.expo as { android: Record<string, unknown>; ios: Record<string, unknown> };
  expect(ios.associatedDomains).toEqual([`applinks:${host}`]);
  expect(android.intentFilters).toEqual([
    { action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host }], category: ['BROWSABLE', 'DEFAULT'] },
  ]);
});

describe('the map tile source', () => {
  // Written out again, so that a change to the default address in buildConfig shows up as a
  // failure.
  const osm = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

  test.each([
    ['unset', undefined, osm],
    ['blank', ' ', osm],
    ['an http(s) template', ' https://tiles.example/{z}/{x}/{y}.png?key=abc ', 'https://tiles.example/{z}/{x}/{y}.png?key=abc'],
    ['a template with subdomains', 'http://{s}.tiles.example/{z}/{x}/{y}@2x.png', 'http://{s}.tiles.example/{z}/{x}/{y}@2x.png'],
  ])('%s is taken as it stands or as the default', (_, mapTileUrl, expected) => {
    expect(makeBuildConfig({ type: 'production', mapTileUrl }).mapTileUrl).toBe(expected);
  });

  // The rows fail at different checks. The first holds all three names and parses as a URL, so
  // only its scheme rules it out, as with the file address. The path and the last row do not parse
  // even after each placeholder is replaced by 0. The other two fail on their names: one lacks
  // {y}, the other has {apiKey}.
  test.each([
    ['another scheme', 'javascript:alert(1)//{z}/{x}/{y}'],
    ['a path without a host', '/tiles/{z}/{x}/{y}.png'],
    ['a file address', 'file:///tiles/{z}/{x}/{y}.png'],
    ['a template without {y}', 'https://tiles.example/{z}/{x}.png'],
    ['a name the map cannot fill', 'https://tiles.example/{z}/{x}/{y}.png?key={apiKey}'],
    ['no address', 'not a url {z}{x}{y}'],
  ])('%s falls back to the OpenStreetMap tiles with a console line that leaves the value out', (_, mapTileUrl) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(makeBuildConfig({ type: 'production', mapTileUrl }).mapTileUrl).toBe(osm);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).not.toContain(mapTileUrl);
    } finally {
      // In `finally`, so that a failed expectation does not leave console.warn silenced for the
      // tests that follow.
      warn.mockRestore();
    }
  });
});
