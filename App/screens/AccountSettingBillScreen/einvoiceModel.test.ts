/*
 * Exercises the plain functions behind the e-invoice choice: which tab a code belongs to, how a
 * choice opens and changes, which page an offset rests on, what a save sends and how refusals
 * read. A choice goes in and a choice comes out of each step, so the tests chain calls and need no
 * rendering or mocks.
 */
import {
  changeTab,
  EINVOICE_TAB,
  einvoiceToSave,
  formatErrorMessage,
  initialChoice,
  initialTexts,
  NO_CARRIER,
  pageOfOffset,
  selectCode,
  tabOfCode,
} from './einvoiceModel';

const { PERSONAL, COMPANY, DONATE } = EINVOICE_TAB;

test.each([
  [0, PERSONAL],
  [1, PERSONAL],
  [2, PERSONAL],
  [3, DONATE],
  [4, COMPANY],
  [5, null],
  [-1, null],
])('code %p belongs to tab %p', (code, tab) => {
  expect(tabOfCode(code)).toBe(tab);
});

// The defaults are [2, 4, 3], and the stored code overwrites the slot of its own tab: 0 is a
// personal code, so it gives [0, 4, 3]. 7 has no tab, so the defaults stay although 7 remains
// selected; the text '0' is no number and selects NO_CARRIER.
test.each([
  ['0', 0, [0, 4, 3]],
  ['1', 1, [1, 4, 3]],
  ['2', 2, [2, 4, 3]],
  ['3', 3, [2, 4, 3]],
  ['4', 4, [2, 4, 3]],
  ['7, none of ours', 7, [2, 4, 3]],
  ['absent', undefined, [2, 4, 3]],
  ['a text', '0', [2, 4, 3]],
])('stored code %s starts with tabs remembering %p', (_, stored, remembered) => {
  const choice = initialChoice(stored);
  expect(choice.remembered).toEqual(remembered);
  expect(choice.selected).toBe(typeof stored === 'number' ? stored : NO_CARRIER);
});

test('stored 0: swiping to B2B selects 4, and back selects 0 again, not 2', () => {
  let choice = initialChoice(0);
  choice = changeTab(choice, COMPANY);
  expect(choice.selected).toBe(4);
  choice = changeTab(choice, PERSONAL);
  expect(choice.selected).toBe(0);
});

test('a selected carrier is what its tab remembers next time', () => {
  // Selecting 1 replaces the remembered 2, so the way through DONATE, which selects 3, comes back
  // to 1.
  let choice = selectCode(initialChoice(2), 1);
  choice = changeTab(changeTab(choice, DONATE), PERSONAL);
  expect(choice.selected).toBe(1);
});

test('coming to the current tab changes nothing', () => {
  const choice = initialChoice(1);
  // toBe compares identity: the same object must come back, not an equal copy.
  expect(changeTab(choice, PERSONAL)).toBe(choice);
});

// A code without a tab has no current tab, so even PERSONAL, the first page, counts as a change
// and selects its default.
test('with none of our codes selected, any tab selects what it remembers', () => {
  expect(changeTab(initialChoice(9), PERSONAL).selected).toBe(2);
  expect(changeTab(initialChoice(undefined), DONATE).selected).toBe(3);
});

// The halfway point of a 390 wide page is 195: 194 rounds down to page 0 and 196 up to page 1.
// 2000 rounds to 5 and is clamped to 2, and a width of 0 gives the first page instead of a
// division by zero.
test.each([
  [0, 390, PERSONAL],
  [194, 390, PERSONAL],
  [196, 390, COMPANY],
  [780, 390, DONATE],
  [2000, 390, DONATE],
  [-50, 390, PERSONAL],
  [100, 0, PERSONAL],
])('offset %p on pages %p wide rests on page %p', (offset, width, page) => {
  expect(pageOfOffset(offset, width)).toBe(page);
});

test('a save sends all five texts as loaded next to the selected code; absent texts as empty ones', () => {
  const texts = initialTexts({ einvoiceDefault: 2, mobileBarcode: '/ABC1234', loveCode: '168', companyUBN: '12345678' });
  expect(einvoiceToSave(initialChoice(2), texts)).toEqual({
    einvoiceDefault: 2,
    mobileBarcode: '/ABC1234',
    loveCode: '168',
    citizenDigitalCertificate: '',
    companyTitle: '',
    companyUBN: '12345678',
  });
});

// 'toString' is inherited by every plain object, so a lookup without the own-property check would
// return a function instead of the general text.
test.each([
  ['mobileBarcodeBadFormat', '手機條碼格式錯誤'],
  ['mobileBarcodeRequired', '請輸入手機條碼'],
  ['citizenDigitalCertificateBadFormat', '自然人憑證格式錯誤'],
  ['citizenDigitalCertificateRequired', '請輸入自然人憑證'],
  ['loveCodeBadFormat', '捐贈碼格式錯誤'],
  ['loveCodeRequired', '請輸入捐贈碼'],
  ['companyUBNBadFormat', '公司統一編號格式錯誤'],
  ['companyUBNRequired', '請輸入公司統一編號'],
  ['somethingNew', '輸入錯誤'],
  ['toString', '輸入錯誤'],
  [undefined, '輸入錯誤'],
])('errorType %p reads "%s"', (errorType, text) => {
  expect(formatErrorMessage(errorType)).toBe(text);
});
