// Phones run an engine without Intl.PluralRules: the look-up must bring its own plural rules.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Takes the engine's own plural rules away, loads the look-up fresh and checks that English and
 * Chinese plural forms still come out right; the native class is held here so that it can be put
 * back afterwards.
 */
const nativePluralRules = Intl.PluralRules;

beforeAll(() => {
  delete (Intl as { PluralRules?: unknown }).PluralRules;
});

afterAll(() => {
  (Intl as { PluralRules: typeof nativePluralRules }).PluralRules = nativePluralRules;
});

it('chooses plural forms by language without a native Intl.PluralRules', async () => {
  // The fresh module registry makes the look-up and its polyfill import run after the deletion
  // instead of coming from an earlier load.
  await jest.isolateModulesAsync(async () => {
    const { t, switchLanguage } = require('./i18n') as typeof import('./i18n');
    expect((Intl.PluralRules as unknown as { polyfill?: boolean }).polyfill).toBe(true);
    await switchLanguage('en');
    expect([t('minutes', { count: 1 }), t('minutes', { count: 0 }), t('minutes', { count: 3 })]).toEqual([
      '1 min',
      '0 mins',
      '3 mins',
    ]);
    await switchLanguage('zh-Hant');
    expect(t('minutes', { count: 1 })).toBe('1 分鐘');
  });
});
