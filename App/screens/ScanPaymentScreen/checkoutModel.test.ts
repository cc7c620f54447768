/*
 * Pins the checkout rules as plain input and output, mostly in tables whose first column names the
 * case. The groups follow a rent from the submit's checks through the request texts and the press
 * counter to the reply, then the coupon choice and the position report. Texts are compared as
 * exact strings where the order of fields matters. The coupon list and the fix further down are
 * shared by several tests and are not changed by them.
 */
import { COUPON_INDEX } from '../../../common/constants';
import type { PositionFix } from '../../../platform/positionTypes';
import type { CouponRecord } from '../../core/userDataTypes';
import {
  applePayMethodId,
  applePayRentRefusal,
  couponRowChoice,
  earliestReadyCoupon,
  einvoiceRequest,
  heldCouponChoice,
  positionReport,
  PressCounter,
  rentCouponId,
  rentOutcome,
  submitCheck,
} from './checkoutModel';

/**
 * Passes every check as it stands; the rows below spoil one or more fields of it.
 */
const READY = { lockRentButton: false, hasPaymentMethod: true, selectedCouponId: 501, email: 'a@b.tw' };

// The first three rows break several things at once, so they prove the order of the checks: lock,
// payment method, coupon, e-mail. A row with a single fault could not show which check runs first.
test.each([
  ['the lock drops the press before any check', { ...READY, lockRentButton: true, hasPaymentMethod: false, email: '' }, 'dropped'],
  ['no method and no coupon: the method first', { ...READY, hasPaymentMethod: false, selectedCouponId: COUPON_INDEX.NOT_SELECTED, email: '' }, 'payment-method'],
  ['coupon not chosen, e-mail empty: the coupon first', { ...READY, selectedCouponId: COUPON_INDEX.NOT_SELECTED, email: '' }, 'coupon'],
  ['no choice at all counts as not chosen', { ...READY, selectedCouponId: null }, 'coupon'],
  ['empty e-mail', { ...READY, email: '' }, 'email'],
  ['"no coupon" is a choice', { ...READY, selectedCouponId: COUPON_INDEX.NO_USE }, null],
  ['everything chosen', READY, null],
])('%s', (_name, input, stop) => {
  const result = submitCheck(input);
  // null and "dropped" are compared as they are; a message is reduced to the heading it scrolls
  // to, so its wording is not pinned here.
  expect(result === null || result === 'dropped' ? result : result.scrollTo).toBe(stop);
});

// The comparison is on the text, so key order counts: email, einvoiceType, then the carrier's own
// fields. Fields of another carrier are left out, as loveCode "999" is in the first row. An
// undefined value drops its key, so with no carrier chosen only the e-mail remains. Code 7 matches
// no carrier and is sent with no extra field.
test.each([
  ['mobile barcode', { einvoiceDefault: 0, mobileBarcode: '/ABC+123', loveCode: '999' }, '{"email":"m@x.tw","einvoiceType":0,"mobileBarcode":"/ABC+123"}'],
  ['citizen certificate', { einvoiceDefault: 1, citizenDigitalCertificate: 'AB12345678901234' }, '{"email":"m@x.tw","einvoiceType":1,"citizenDigitalCertificate":"AB12345678901234"}'],
  ['ezPay', { einvoiceDefault: 2, mobileBarcode: '/ABC+123' }, '{"email":"m@x.tw","einvoiceType":2}'],
  ['love code', { einvoiceDefault: 3, loveCode: '8585' }, '{"email":"m@x.tw","einvoiceType":3,"loveCode":"8585"}'],
  ['company: title before number', { einvoiceDefault: 4, companyUBN: '12345678', companyTitle: 'Rain "Co"' }, '{"email":"m@x.tw","einvoiceType":4,"companyTitle":"Rain \\"Co\\"","companyUBN":"12345678"}'],
  ['no carrier chosen', {}, '{"email":"m@x.tw"}'],
  ['a carrier whose field is absent', { einvoiceDefault: 0 }, '{"email":"m@x.tw","einvoiceType":0}'],
  ['an unknown code', { einvoiceDefault: 7, loveCode: '8585' }, '{"email":"m@x.tw","einvoiceType":7}'],
])('e-invoice request, %s', (_name, data, text) => {
  expect(einvoiceRequest('m@x.tw', data)).toBe(text);
});

// The "no coupon" marker is a local value and goes out as 0; a real coupon id goes out unchanged.
test.each([
  [COUPON_INDEX.NO_USE, 0],
  [501, 501],
])('coupon choice %d sends %d', (choice, sent) => {
  expect(rentCouponId(choice)).toBe(sent);
});

// Three presses count 1, 2, 3 and only the first returns true. The end reports 0, so the next
// press makes the count 1 again and starts a new sequence.
test('press counter: only the press that makes it 1 starts; the end makes the next press start again', () => {
  const seen: number[] = [];
  const counter = new PressCounter((count) => seen.push(count));
  const steps = ['press', 'press', 'press', 'end', 'press', 'end'] as const;
  // reset returns nothing, so the comma expression puts null in its place and keeps the results in
  // line with the steps.
  const started = steps.map((step) => (step === 'press' ? counter.press() : (counter.reset(), null)));
  expect(started).toEqual([true, false, false, null, true, null]);
  expect(seen).toEqual([1, 2, 3, 0, 1, 0]);
});

// A refusal becomes its type without the "error." prefix. The road matters for afteeAuthFailed
// alone, which gives null on the pass. Details of the wrong shape are replaced, not passed on: the
// string "x" becomes an empty object. The banned method keeps modalContent and drops modalTitle. A
// null outcome covers replies the checkout does not recognise, including one with no type.
test.each([
  ['done', { type: 'done' }, 'payPerUse', 'done'],
  ['bad coupon', { type: 'error.badCoupon' }, 'pass', { error: 'badCoupon' }],
  ['bad e-mail', { type: 'error.badEmail' }, 'payPerUse', { error: 'badEmail' }],
  ['bad payment method', { type: 'error.badPaymentMethod' }, 'pass', { error: 'badPaymentMethod' }],
  ['service unavailable', { type: 'error.serviceUnavailable' }, 'payPerUse', { error: 'serviceUnavailable' }],
  ['AFTEE on pay per use', { type: 'error.afteeAuthFailed' }, 'payPerUse', { error: 'afteeAuthFailed' }],
  ['AFTEE on the pass is not known there', { type: 'error.afteeAuthFailed' }, 'pass', null],
  ['bad rent history', { type: 'error.badRentHistory', badRentHistoryArgs: { rentEventState: 'notPaid', rentEventLcgId: 7 } }, 'pass', { error: 'badRentHistory', badRentHistoryArgs: { rentEventState: 'notPaid', rentEventLcgId: 7 } }],
  ['bad rent history without details', { type: 'error.badRentHistory', badRentHistoryArgs: 'x' }, 'payPerUse', { error: 'badRentHistory', badRentHistoryArgs: {} }],
  ['banned payment method', { type: 'error.bannedPaymentMethod', modalTitle: 'T', modalContent: 'no cards of this kind' }, 'payPerUse', { error: 'bannedPaymentMethod', modalContent: 'no cards of this kind' }],
  ['an unknown refusal', { type: 'error.somethingNew' }, 'payPerUse', null],
  ['no type', { status: 'done' }, 'payPerUse', null],
  ['a reply that is no record', true, 'pass', null],
] as const)('rent reply: %s', (_name, reply, road, outcome) => {
  expect(rentOutcome(reply, road)).toEqual(outcome);
});

// null means Apple Pay may pay. A missing rule still refuses, with empty texts, so callers have to
// test for null and not for an empty title.
test.each([
  ['enabled', { applePay: { rent: { status: 'enabled' } } }, null],
  ['disabled, with the service words', { applePay: { rent: { status: 'disabled', modal: { title: 'T', content: 'C' } } } }, { title: 'T', content: 'C' }],
  ['no rule for renting', { applePay: { repay: { status: 'enabled' } } }, { title: '', content: '' }],
  ['no Apple Pay entry', {}, { title: '', content: '' }],
])('Apple Pay for a rent, %s', (_name, paymentType, refusal) => {
  expect(applePayRentRefusal(paymentType)).toEqual(refusal);
});

// The id must be a number, a whole one, and from 0 to 0xffffffff. The string "880" is refused, not
// converted.
test.each([
  [{ status: 'success', paymentMethodId: 880 }, 880],
  [{ status: 'success', paymentMethodId: '880' }, null],
  [{ status: 'success', paymentMethodId: -1 }, null],
  [{ status: 'success' }, null],
])('Apple Pay method id of %j', (reply, id) => {
  expect(applePayMethodId(reply)).toBe(id);
});

/**
 * Coupon 1 expires first but is not ready, 3 has an expiry that cannot be read, and 4 and 5 expire
 * at the same moment. The tests below pick these entries by id or by index, so the order matters.
 */
const coupons: CouponRecord[] = [
  { id: 1, clientState: 'notStarted', outdatedTime: '2030-01-01T00:00:00Z' },
  { id: 2, clientState: 'ready', outdatedTime: '2031-01-01T00:00:00Z' },
  { id: 3, clientState: 'ready', outdatedTime: 'soon' },
  { id: 4, clientState: 'ready', outdatedTime: '2030-06-01T00:00:00Z' },
  { id: 5, clientState: 'ready', outdatedTime: '2030-06-01T00:00:00Z' },
];

test('the pre-chosen coupon is the ready one that expires first, the earlier on a tie', () => {
  // Coupon 1 is skipped, 2 leads, 3 cannot displace it, 4 is earlier and takes over, and 5 is
  // equal, not earlier, so 4 stays.
  expect(earliestReadyCoupon(coupons)?.id).toBe(4);
  // The unreadable coupon comes first and leads for a moment, then gives way to the one with a
  // known time.
  expect(earliestReadyCoupon([coupons[2], coupons[1]])?.id).toBe(2);
  expect(earliestReadyCoupon([coupons[0]])).toBeUndefined();
});

// Both an absent choice and id 99, which is not in the list, end as NOT_SELECTED, so a rent cannot
// go on with a coupon the user no longer has.
test.each([
  ['a coupon held', 2, 2],
  ['"no coupon"', COUPON_INDEX.NO_USE, COUPON_INDEX.NO_USE],
  ['no choice yet', COUPON_INDEX.NOT_SELECTED, COUPON_INDEX.NOT_SELECTED],
  ['no choice at all', null, COUPON_INDEX.NOT_SELECTED],
  ['a coupon no longer held', 99, COUPON_INDEX.NOT_SELECTED],
])('the checkout acts on %s as %d', (_name, choice, acted) => {
  expect(heldCouponChoice(choice, coupons)).toBe(acted);
});

test.each([
  [COUPON_INDEX.NO_USE, 'noUse'],
  [COUPON_INDEX.NOT_SELECTED, 'notSelected'],
  [99, 'notSelected'],
  [2, 2],
])('coupon row for choice %d', (choice, shown) => {
  const result = couponRowChoice(choice, coupons);
  // A marker is compared as text and a coupon by its id, so one table serves both kinds of result.
  expect(typeof result === 'string' ? result : result.id).toBe(shown);
});

/**
 * altitudeAccuracy and heading are null on purpose: JSON keeps null values, so their keys still
 * appear in the report's key list.
 */
const fix: PositionFix = {
  coords: { latitude: 25.0418, longitude: 121.5437, accuracy: 12, altitude: 8, altitudeAccuracy: null, heading: null, speed: 0 },
  timestamp: 1,
};

test('the report holds the fix coordinates, then the distance in metres, unrounded', () => {
  const station = { latitude: 25.0428, longitude: 121.5437 };
  const report = JSON.parse(positionReport(fix, station)) as Record<string, unknown>;
  expect(Object.keys(report)).toEqual(['latitude', 'longitude', 'accuracy', 'altitude', 'altitudeAccuracy', 'heading', 'speed', 'distance']);
  // The points share a longitude and lie 0.001 degree of latitude apart, about 111 metres. Three
  // digits allow an error under 0.0005, so a distance rounded to 111 would fail.
  expect(report.distance).toBeCloseTo(110.9362, 3);
});

// NaN has the type number, so a type check alone would let the last station through; the finite
// check is what empties the report.
test.each([
  ['no fix', null, { latitude: 25, longitude: 121 }],
  ['a station gone from the map', fix, undefined],
  ['a station without a position', fix, { latitude: NaN, longitude: 121 }],
])('empty report: %s', (_name, given, station) => {
  expect(positionReport(given, station)).toBe('{}');
});
