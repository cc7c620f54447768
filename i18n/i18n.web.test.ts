// The browser build starts with the Traditional Chinese table only; the English one arrives when the
// test releases it.
import { LANGCODE } from './langcode';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory use outside variables
 * only when their names begin with "mock", so this name must keep its prefix.
 */
const mockTable: { arrives: () => void } = { arrives: () => {} };
// The promise body runs at once, so `arrives` is set as soon as a load begins, and `load` runs
// only after the release.
jest.mock('../common/loadRetried', () => ({
  loadRetried: <T>(load: () => Promise<T>) =>
    new Promise<void>((resolve) => {
      mockTable.arrives = resolve;
    }).then(load),
}));

const { en: EN, zhHant: ZH } = LANGCODE;

// A fresh look-up for each test, so each starts without the English table.
let texts: typeof import('./i18n');
// The module registry is emptied before the `require`, so `i18n` runs again with fresh
// `heldTables`, `tableLoads` and `switches`.
beforeEach(() => {
  jest.resetModules();
  texts = require('./i18n');
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a switch to English keeps the Chinese texts until the English table is there, then shows English', async () => {
  const switched = texts.switchLanguage(EN);
  await settle();
  expect([texts.currentLanguage(), texts.t('rent')]).toEqual([ZH, '掃碼借傘']);

  mockTable.arrives();
  await switched;
  expect([texts.currentLanguage(), texts.t('rent'), texts.t('hours', { count: 1 })]).toEqual([EN, 'Rent', '1 hr']);
});

test('run-time English texts that came before the table keep their texts; the table fills the rest', async () => {
  texts.mergeRuntimeTexts({ clientTranslation: { en: { rent: 'Borrow', 'service-only': 'From the service' } } });
  const switched = texts.switchLanguage(EN);
  mockTable.arrives();
  await switched;
  expect([texts.t('rent'), texts.tFromRecord('service-only'), texts.t('login')]).toEqual([
    'Borrow',
    'From the service',
    'Login',
  ]);
});

test('run-time English texts that could not be shown, come before the table, leave the table its texts', async () => {
  // Both entries are dropped before the merge: the Chinese table stands in for the English one and
  // holds a text at "payment-setting", and the other text nests its own key.
  texts.mergeRuntimeTexts({ clientTranslation: { en: { 'payment-setting': { x: 'y' }, 'rental-history': '$t(rental-history)' } } });
  const switched = texts.switchLanguage(EN);
  mockTable.arrives();
  await switched;
  expect([texts.t('payment-setting'), texts.t('rental-history')]).toEqual(['Payment method', 'Rental history']);
});

test('of switches made while the table loads, the last one asked for wins', async () => {
  // This switch takes ticket 1 and waits; the Chinese one takes ticket 2 and needs no load. On
  // release 1 no longer equals 2, so English is held but not made current.
  const toEnglish = texts.switchLanguage(EN);
  await texts.switchLanguage(ZH);
  mockTable.arrives();
  await toEnglish;
  expect(texts.currentLanguage()).toBe(ZH);

  await texts.switchLanguage(EN);
  expect(texts.currentLanguage()).toBe(EN);
});
