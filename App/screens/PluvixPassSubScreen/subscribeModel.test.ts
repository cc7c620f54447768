/*
 * Checks the rules behind the subscribe form as plain functions, without drawing anything: the
 * e-invoice text that is sent, the rentals that will be settled, what stops an application and
 * which alert follows a reply. Most cases are rows of a table, so a new rule usually means a new
 * row.
 */
import type { EinvoiceFields, RentalRecord } from '../../core/userDataTypes';
import { parseEinvoice, pmtRentalsOut, subscribeRefusal, subscribeReplyAlert } from './subscribeModel';

/**
 * Holds the details of several invoice types at once, so each row below also proves that the other
 * types' details stay out. The quotes in the company title check the escaping.
 */
const stored: EinvoiceFields = {
  mobileBarcode: '/ABC+123',
  citizenDigitalCertificate: 'AB12345678901234',
  loveCode: '8585',
  companyTitle: 'Rain & Co "Ltd"',
  companyUBN: '12345678',
};

// The code is matched strictly: "0" as a text is not 0, so it is passed on unchanged and no
// barcode goes with it. An unknown 9 is treated the same way.
test.each<[string, unknown, string]>([
  ['mobile barcode', 0, '{"einvoiceType":0,"email":"mei@example.com","mobileBarcode":"/ABC+123"}'],
  ['citizen certificate', 1, '{"einvoiceType":1,"email":"mei@example.com","citizenDigitalCertificate":"AB12345678901234"}'],
  ['ezPay', 2, '{"einvoiceType":2,"email":"mei@example.com"}'],
  ['donation', 3, '{"einvoiceType":3,"email":"mei@example.com","loveCode":"8585"}'],
  ['company', 4, '{"einvoiceType":4,"email":"mei@example.com","companyTitle":"Rain & Co \\"Ltd\\"","companyUBN":"12345678"}'],
  ['a code sent as text', '0', '{"einvoiceType":"0","email":"mei@example.com"}'],
  ['an unknown code', 9, '{"einvoiceType":9,"email":"mei@example.com"}'],
])('%s: type first, then the address, then its own details', (_, einvoiceDefault, json) => {
  // Compared as JSON text, which makes the order of the fields part of the check.
  expect(JSON.stringify(parseEinvoice({ ...stored, einvoiceDefault: einvoiceDefault as number }, 'mei@example.com'))).toBe(json);
});

test.each([
  ['an empty address', ''],
  ['no address', undefined],
])('%s leaves the e-mail field out', (_, email) => {
  expect(JSON.stringify(parseEinvoice({ ...stored, einvoiceDefault: 3 }, email))).toBe('{"einvoiceType":3,"loveCode":"8585"}');
});

// Unlike the address, a detail the type needs is not dropped when missing; its field is sent
// empty.
test('a detail the record lacks goes as an empty text', () => {
  expect(JSON.stringify(parseEinvoice({ einvoiceDefault: 4 }, 'a@b.tw'))).toBe('{"einvoiceType":4,"email":"a@b.tw","companyTitle":"","companyUBN":""}');
});

// A price of another type is what a service might send all the same.
const rental = (price: unknown, extra: Partial<RentalRecord> = {}): RentalRecord => ({ id: 1, type: 'pmt', ...extra, price: price as number });

// 30 and 45 make 75. Each of the other four breaks just one condition: revoked, returned, overdue
// or of another type.
test('only pay-per-use rentals still out count, with the sum of their prices', () => {
  expect(
    pmtRentalsOut([
      rental(30),
      rental(45),
      rental(10, { revoked: true }),
      rental(10, { isReturned: true }),
      rental(10, { overdue: 1 }),
      rental(10, { type: 'sub' }),
    ]),
  ).toEqual({ count: 2, price: 75 });
  expect(pmtRentalsOut([])).toEqual({ count: 0, price: 0 });
  // A price that is not a number counts the rental, not the price.
  expect(pmtRentalsOut([rental('30'), rental(5)])).toEqual({ count: 2, price: 5 });
});

// Null means nothing stands in the way.
test.each([
  ['no method', undefined, 'mei@example.com', { title: '錯誤', text: '請選擇付款方式' }],
  ['no method and no address: the method first', undefined, '', { title: '錯誤', text: '請選擇付款方式' }],
  ['no address', { id: 301, type: 'card' }, '', { title: '錯誤', text: '請輸入電子信箱' }],
  ['both', { id: 301, type: 'card' }, 'mei@example.com', null],
])('%s', (_, method, email, refusal) => {
  expect(subscribeRefusal(method, email)).toEqual(refusal);
});

test.each([
  ['ok', 'sub-submitted', 'sub-wait-pay', true],
  ['error.badEmail', 'sub-failed', 'sub-email-error', false],
  ['error.subscribed', 'sub-failed', 'sub-already-sub', false],
  ['error.badPaymentMethod', 'sub-failed', 'sub-contact-service', false],
  [undefined, 'sub-failed', 'sub-contact-service', false],
])('reply %p: "%s" / "%s"', (type, title, text, leave) => {
  // Index 0 is the translation key; the default texts behind the keys are not compared here.
  const alert = subscribeReplyAlert(type);
  expect([alert.title[0], alert.text[0], alert.leave]).toEqual([title, text, leave]);
});
