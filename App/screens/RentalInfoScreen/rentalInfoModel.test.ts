/*
 * Pins down which rows and actions a rental record gets and how long its two timed changes still
 * have to wait. Tables feed small variations of one base record to the model's functions, first
 * the row rules, then the waits, and last rentalActions, which combines them. The current time is
 * passed in as a fixed value, so no result depends on the clock of the machine.
 */
import type { RentalRecord } from '../../core/userDataTypes';
import {
  cappedDelay,
  couponName,
  MAX_TIMER_MS,
  payNowWait,
  rentalActions,
  reportWindowLeft,
  showsAfteeTip,
  showsCoupon,
  showsCouponDiscount,
  showsDuration,
  showsOrderAmount,
  showsPaymentMethod,
  showsRentalFee,
  showsReturn,
} from './rentalInfoModel';

const NOW = Date.parse('2025-06-10T09:00:00Z');
/**
 * Returned one hour before NOW, far beyond the 15 s pay-now delay.
 */
const RETURNED = { isReturned: true, returnTime: NOW - 3_600_000, returnBucket: { name: 'B' } };

/**
 * The base is a paid-plan rental of 20, begun two hours before NOW; the given fields are spread
 * last and win.
 */
const record = (fields: Partial<RentalRecord>): RentalRecord => ({
  id: 1,
  type: 'pmt',
  price: 20,
  rentCoupon: { name: 'Welcome' },
  rentTime: NOW - 7_200_000,
  ...fields,
});

// Columns: return rows, duration, fee, coupon, discount, payment method, order amount.
test.each([
  ['renting', { clientState: 'notReturned' }, [0, 1, 0, 1, 0, 1, 1]],
  ['renting, overdue', { clientState: 'notReturned', overdue: true }, [0, 1, 0, 1, 1, 1, 1]],
  ['returned, unpaid', { clientState: 'notPaid', ...RETURNED }, [1, 1, 1, 1, 1, 1, 1]],
  ['finished', { clientState: 'finished', paid: true, ...RETURNED }, [1, 1, 1, 1, 1, 1, 1]],
  ['finished free of charge', { clientState: 'finished', paid: true, price: 0, ...RETURNED }, [1, 1, 1, 1, 1, 0, 1]],
  ['on the pass', { clientState: 'finished', type: 'sub', paid: true, ...RETURNED }, [1, 1, 0, 0, 0, 0, 0]],
  ['cancelled, never returned', { clientState: 'revoked', revoked: true }, [0, 0, 0, 0, 0, 0, 0]],
  ['cancelled, never returned, paid', { clientState: 'revoked', revoked: true, paid: true }, [0, 0, 1, 0, 0, 0, 1]],
  ['cancelled after the return', { clientState: 'revoked', revoked: true, ...RETURNED }, [1, 1, 0, 0, 1, 0, 0]],
])('%s', (_case, fields, expected) => {
  const r = record(fields);
  // The order here must match the columns named above the table. Two rows are easy to misread: a
  // free finished rental loses its payment method but keeps its order amount, and a rental
  // cancelled after the return keeps its discount row, since that row asks for a return time and
  // not for the state.
  const shown = [showsReturn, showsDuration, showsRentalFee, showsCoupon, showsCouponDiscount, showsPaymentMethod, showsOrderAmount];
  expect(shown.map((shows) => (shows(r) ? 1 : 0))).toEqual(expected);
});

// Only a discount of exactly 0 hides the name of an overdue rental's coupon; a missing field is
// undefined, not 0, and leaves it.
test.each([
  ['a named coupon', {}, 'Welcome'],
  ['no coupon', { rentCoupon: { name: '' } }, undefined],
  ['overdue with a discount of exactly 0', { overdue: true, couponDiscount: 0 }, undefined],
  ['overdue without a discount field', { overdue: true }, 'Welcome'],
  ['overdue with a discount', { overdue: true, couponDiscount: 10 }, 'Welcome'],
])('coupon: %s', (_case, fields, name) => {
  expect(couponName(record(fields))).toBe(name);
});

// The switch counts by truthiness, so 1 and true both turn the tip on. A returned rental with
// nothing to pay, or a cancelled one, has no tip even then.
test.each([
  ['AFTEE with the chat on', {}, { afteeChatShow: 1 }, true],
  ['AFTEE with the chat off', {}, { afteeChatShow: 0 }, false],
  ['AFTEE without settings', {}, undefined, false],
  ['AFTEE returned free of charge', { isReturned: true, price: 0 }, { afteeChatShow: true }, false],
  ['AFTEE cancelled', { revoked: true }, { afteeChatShow: true }, false],
  ['a card', { paymentMethodType: 'card' }, { afteeChatShow: true }, false],
])('AFTEE tip: %s', (_case, fields, clientSetting, shown) => {
  expect(showsAfteeTip(record({ paymentMethodType: 'aftee', ...fields }), clientSetting)).toBe(shown);
});

// The wait is the return time plus 15,000 ms minus now: 5 s after the return, 10,000 are left. A
// return 60 s in the future gives 75,000, as the wait is not capped at the delay itself.
test.each([
  ['returned 5 s ago', { returnTime: NOW - 5_000 }, 10_000],
  ['returned 15 s ago', { returnTime: NOW - 15_000 }, 0],
  ['returned as a date text', { returnTime: new Date(NOW - 1_000).toISOString() }, 14_000],
  ['a phone clock behind the service', { returnTime: NOW + 60_000 }, 75_000],
  ['no return time', {}, 0],
  ['a return time that is no date', { returnTime: 'later' }, 0],
])('pay-now wait: %s', (_case, fields, wait) => {
  expect(payNowWait(record(fields), NOW)).toBe(wait);
});

// 300 s of window less 290 s gone leaves 10,000 ms; at 301 s the result would be -1,000 and is
// held at 0. A window given as the text '300' is refused, not converted. The 60-day case stays
// uncapped here, since limiting it is the job of cappedDelay.
test.each([
  ['opened 290 s after the rent', { rentTime: NOW - 290_000 }, { reportNoTakeOutSecond: 300 }, 10_000],
  ['opened 301 s after the rent', { rentTime: NOW - 301_000 }, { reportNoTakeOutSecond: 300 }, 0],
  ['no window setting', { rentTime: NOW }, {}, 0],
  ['a window that is no number', { rentTime: NOW }, { reportNoTakeOutSecond: '300' }, 0],
  ['a window of 60 days', { rentTime: NOW }, { reportNoTakeOutSecond: 60 * 86_400 }, 60 * 86_400_000],
])('report window: %s', (_case, fields, clientSetting, left) => {
  expect(reportWindowLeft(record(fields), clientSetting, NOW)).toBe(left);
});

test('a wait beyond the platform timer limit is armed in steps the timer can hold', () => {
  // 60 days are 5,184,000,000 ms, more than twice the limit, so such a wait takes three timers one
  // after another.
  expect(cappedDelay(60 * 86_400_000)).toBe(MAX_TIMER_MS);
  expect(cappedDelay(10_000)).toBe(10_000);
});

describe('actions', () => {
  const options = { clientSetting: { reportNoTakeOutSecond: 600 }, allowPayRentEvent: true, hasPlaceholdingSub: false, now: NOW };
  const unpaid = record({ clientState: 'notPaid', ...RETURNED });

  // The rows after the first each change one condition of a case that otherwise allows payment, so
  // a failure points to that condition.
  test.each([
    ['pay now once 15 s have passed', unpaid, options, true],
    ['not while payment is blocked', { ...unpaid, blockPay: true }, options, false],
    ['not without repayment offered', unpaid, { ...options, allowPayRentEvent: false }, false],
    ['not for a finished rental', { ...unpaid, clientState: 'finished' }, options, false],
  ])('%s', (_case, r, opts, payNow) => {
    expect(rentalActions(r, opts).payNow).toBe(payNow);
  });

  test('renting: the pass advert unless a pass is placeholding, the report within the window, three closing buttons', () => {
    // Rented 60 s ago with a window of 600 s, so 540 s remain for the report.
    const renting = record({ clientState: 'notReturned', canReportNoTakeOut: true, rentTime: NOW - 60_000 });
    // The whole object is compared, so a new action has to be added here too. The AFTEE tip is off
    // because the base record names no payment method type.
    expect(rentalActions(renting, options)).toEqual({
      passAdvert: true,
      noTakeOut: true,
      payNow: false,
      afteeTip: false,
      closing: 'renting',
    });
    expect(rentalActions(renting, { ...options, hasPlaceholdingSub: true }).passAdvert).toBe(false);
    expect(rentalActions({ ...renting, canReportNoTakeOut: false }, options).noTakeOut).toBe(false);
    // The closing buttons follow the return time, not the state; the unpaid record has one through
    // RETURNED.
    expect(rentalActions(unpaid, options).closing).toBe('returned');
  });
});
