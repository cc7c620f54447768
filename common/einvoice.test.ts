/*
 * Checks the one-line text for each e-invoice carrier code, first with a private i18next instance
 * and then with the app's own look-up. The private instance has a small English table and no
 * Chinese one, so it exercises both translated texts and call-site defaults. The cases vary one
 * shared record, whose details all differ, so a text filled from the wrong field is noticed.
 */
import i18next, { type TFunction } from 'i18next';
import type { EinvoiceData } from './einvoice';
import { einvoiceSummary } from './einvoice';
// The app's look-up with its tables, as the screens get it from useText.
import { switchLanguage, t } from '../i18n/i18n';

// Jest lifts this call above the imports, so the in-memory storage stands in before the i18n
// module loads. The factory calls require itself because imported names are not ready at that
// point.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * All the details are filled in whatever the code, which shows that only the chosen carrier's
 * detail reaches the text.
 */
const record: EinvoiceData = {
  einvoiceDefault: 0,
  mobileBarcode: '/ABC+1.2',
  citizenDigitalCertificate: 'AB12345678901234',
  loveCode: '8585',
  companyTitle: 'Rain & Co <Ltd>',
  companyUBN: '12345678',
};

/**
 * The dash in the barcode's placeholder makes i18next insert the value unescaped. A barcode holds
 * a slash, which i18next's escaping would otherwise turn into an entity.
 */
const english = {
  'einvoice-summary-mobile-barcode': 'Mobile barcode: {{- text}}',
  'einvoice-summary-cdc': 'CDC: {{text}}',
  'einvoice-summary-ezpay': 'ezPay Member Carrier',
  'einvoice-summary-love-code': 'Donation: {{text}}',
  'einvoice-summary-company': 'Company invoice: {{text}}',
  'einvoice-summary-choose': 'Select invoice issuance method',
};

// A look-up set up as the app's: no escaping, English table, Chinese from the call-site defaults.
let en: TFunction;
let zh: TFunction;
beforeAll(async () => {
  // A separate instance keeps this setup out of the global i18next object.
  const instance = i18next.createInstance();
  await instance.init({
    lng: 'en',
    fallbackLng: false,
    interpolation: { escapeValue: false },
    resources: { en: { translation: english } },
  });
  en = instance.getFixedT('en');
  // No table exists for this language and fallbackLng is off, so each look-up ends at the
  // defaultValue given by einvoiceSummary, with its placeholder still filled in.
  zh = instance.getFixedT('zh-Hant');
});

test.each([
  ['mobile barcode', 0, 'Mobile barcode: /ABC+1.2'],
  ['citizen digital certificate', 1, 'CDC: AB12345678901234'],
  ['ezPay member carrier', 2, 'ezPay Member Carrier'],
  ['donation', 3, 'Donation: 8585'],
  ['company: the business number, never the title', 4, 'Company invoice: 12345678'],
  ['an unknown code', 5, 'Select invoice issuance method'],
  ['a code sent as text', '0', 'Select invoice issuance method'],
])('%s', (_, code, text) => {
  // The cast lets the text '0' past the type checker. The switch compares strictly, so it falls to
  // the default branch just as the unknown code 5 does.
  expect(einvoiceSummary({ ...record, einvoiceDefault: code as number }, en)).toBe(text);
});

test('the empty record asks the user to choose', () => {
  expect(einvoiceSummary({}, en)).toBe('Select invoice issuance method');
});

test('an empty barcode still names the carrier, with nothing after the colon', () => {
  // Only null or undefined is replaced by the ?? in einvoiceSummary; the empty text passes through
  // it, and the carrier is still chosen by its code.
  expect(einvoiceSummary({ ...record, mobileBarcode: '' }, en)).toBe('Mobile barcode: ');
});

test('a language without the keys shows the Chinese defaults, filled in', () => {
  expect(einvoiceSummary({ ...record, einvoiceDefault: 3 }, zh)).toBe('捐贈碼：8585');
  expect(einvoiceSummary({ ...record, einvoiceDefault: 4 }, zh)).toBe('公司發票：12345678');
});

describe("with the app's own look-up", () => {
  test.each([
    ['en', 0, 'Mobile barcode: /ABC+1.2'],
    ['en', 4, 'Company invoice: 12345678'],
    ['zh-Hant', 1, '自然人憑證：AB12345678901234'],
    ['zh-Hant', 3, '捐贈碼：8585'],
    ['zh-Hant', 9, '請選擇發票開立方式'],
  ] as const)('in %s, code %d fills in its detail', async (lang, code, text) => {
    // Awaited so that the language change has finished before t is called. Each case sets its own
    // language and so does not depend on the one before.
    await switchLanguage(lang);
    expect(einvoiceSummary({ ...record, einvoiceDefault: code }, t)).toBe(text);
  });
});
