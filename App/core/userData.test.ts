/*
 * Checks how a pushed user record is normalised and what taking it in changes: both payment
 * selections, the e-invoice data, the language, the pending route choice and the analytics id.
 * `push` builds a complete raw record and a test overrides the fields it is about. Normalisation
 * tests hand `NOW` to `normaliseUserData` directly; the others send the record through
 * `onLoggedInUserData` on a fake runtime, then compare `core` with the store, which must agree.
 */
import { fakeRuntime } from '../testing/fakes';
import { birthday, isGoodSubPayment, normaliseUserData, onLoggedInUserData } from './userData';
import type { LoggedInUserData, PaymentMethodRecord } from './userDataTypes';

/**
 * The pass periods below are laid out around this moment.
 */
const NOW = Date.parse('2024-06-15T12:00:00Z');

/**
 * A bare card is good for a pass only when the payment rules say so; `extra` adds flags such as
 * `hideFromSub`.
 */
const card = (id: number, extra: Partial<PaymentMethodRecord> = {}) => ({ id, type: 'card', ...extra });
/**
 * Rules for two kinds only. `jkoPayOneTime` and `aftee` are left out, and the tests use them as
 * kinds without a rule.
 */
const enabled = { card: { sub: { status: 'enabled' } }, linePayOfficial: { sub: { status: 'enabled' } } };

/**
 * Overrides replace top-level fields whole, with no merging inside them. `setting` is JSON text
 * here, as pushed, and becomes a record only by normalisation.
 */
function push(overrides: Record<string, unknown> = {}) {
  return {
    lcgId: 123456,
    lang: 'en',
    setting: '{"readFirstUseHint":1,"readPluvixPassAd":0}',
    paymentMethod: [],
    paymentType: enabled,
    sub: [],
    subPlan: [],
    einvoiceDefault: 3,
    mobileBarcode: '/ABC123',
    citizenDigitalCertificate: '',
    loveCode: '168',
    companyTitle: 'Pluvix Ltd',
    companyUBN: '12345678',
    ...overrides,
  };
}

beforeEach(() => {
  // The clock stands at `NOW` because `onLoggedInUserData` is given no time. The three functions
  // left real let asynchronous work go on without advancing timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('normalisation', () => {
  test('the setting text becomes a record; one that does not parse becomes an empty one', () => {
    expect(normaliseUserData(push(), NOW)!.setting).toEqual({ readFirstUseHint: 1, readPluvixPassAd: 0 });
    expect(normaliseUserData(push({ setting: '{not json' }), NOW)!.setting).toEqual({});
    // This text does parse, but to an array, which is not a record and so counts as empty too.
    expect(normaliseUserData(push({ setting: '[1]' }), NOW)!.setting).toEqual({});
  });

  // The start belongs to the period and the end does not: a pass starting at `NOW` is current, one
  // ending at `NOW` is over. An `isCurrent` that came with the pass wins over its dates, in both
  // directions. Times may be numbers or date texts.
  test.each([
    ['now between start and end', { startTime: '2024-06-01T00:00:00Z', endTime: '2024-07-01T00:00:00Z' }, true],
    ['start exactly now', { startTime: NOW, endTime: '2024-07-01T00:00:00Z' }, true],
    ['end exactly now', { startTime: '2024-06-01T00:00:00Z', endTime: NOW }, false],
    ['not started', { startTime: '2024-06-16T00:00:00Z', endTime: '2024-07-01T00:00:00Z' }, false],
    ['ended', { startTime: '2024-05-01T00:00:00Z', endTime: '2024-06-01T00:00:00Z' }, false],
    ['dates that do not parse', { startTime: 'soon', endTime: 'later' }, false],
    ['isCurrent already false inside its period', { startTime: '2024-06-01T00:00:00Z', endTime: '2024-07-01T00:00:00Z', isCurrent: false }, false],
    ['isCurrent already true outside its period', { startTime: '2024-05-01T00:00:00Z', endTime: '2024-06-01T00:00:00Z', isCurrent: true }, true],
  ])('a pass with %s has isCurrent %s', (_, sub, current) => {
    expect(normaliseUserData(push({ sub: [sub] }), NOW)!.sub[0].isCurrent).toBe(current);
  });

  test('a renew plan without joinNameKey takes its plan fields under its own', () => {
    const record = normaliseUserData(
      push({
        subPlan: [
          { id: 1, titleKey: 'plan-1', nameKey: 'plan-1-name' },
          { id: 2, titleKey: 'plan-2', nameKey: 'plan-2-name', cycleNameKey: 'month' },
        ],
        subRenewPlan: { id: 2, name: 'Monthly', nameKey: 'renew-name' },
      }),
      NOW,
    )!;
    // Plan 2 is found by id and supplies `titleKey` and `cycleNameKey`. Both sides have a
    // `nameKey`, and the renew plan's `renew-name` wins over `plan-2-name`.
    expect(record.subRenewPlan).toEqual({ id: 2, titleKey: 'plan-2', nameKey: 'renew-name', cycleNameKey: 'month', name: 'Monthly' });
  });

  // Two separate reasons to leave a renew plan alone: the first matches plan 2 but has its own
  // `joinNameKey`, the second has no plan to take fields from.
  test.each([
    ['with a joinNameKey', { id: 2, joinNameKey: 'join', name: 'x' }],
    ['whose plan is not listed', { id: 9, name: 'x' }],
  ])('a renew plan %s is kept as sent', (_, renew) => {
    const record = normaliseUserData(push({ subPlan: [{ id: 2, titleKey: 'plan-2' }], subRenewPlan: renew }), NOW)!;
    expect(record.subRenewPlan).toEqual(renew);
  });

  test('a record without the lists and records the app reads is completed with empty ones', () => {
    const record = normaliseUserData({ lcgId: 5 }, NOW)!;
    // A partial match: the record may hold further fields, but these must be there with exactly
    // these defaults.
    expect(record).toMatchObject({
      setting: {},
      sub: [],
      subPlan: [],
      paymentMethod: [],
      paymentType: {},
      coupon: [],
      notice: [],
      rentLog: [],
      clientSetting: {},
      tapPayConfig: {},
      subStat: {},
      rentQuota: { sub: { used: 0, quota: 0 }, pmt: { used: 0, quota: 0 } },
      advertisement: { data: [] },
    });
  });

  test('list entries that are not records are dropped, and fields of the wrong kind are replaced', () => {
    const record = normaliseUserData(
      push({ sub: [null, 3, { id: 1 }], paymentMethod: 'none', rentQuota: { sub: { used: 1, quota: 2 } } }),
      NOW,
    )!;
    expect(record.sub).toHaveLength(1);
    expect(record.paymentMethod).toEqual([]);
    // The quota is completed part by part: the `sub` half that came is kept and only the missing
    // `pmt` half is filled with zeros.
    expect(record.rentQuota).toEqual({ sub: { used: 1, quota: 2 }, pmt: { used: 0, quota: 0 } });
  });

  test('ids sent as decimal text are read as their numbers, so they compare and travel by value', () => {
    const f = fakeRuntime();
    // The selection is the number 301 while the push carries the text '301'. Were the ids left as
    // text, the selection would match no method and move to the last one, 'A7'; that it stays
    // shows the conversion comes before the comparison.
    f.rt.core.setSelectedPaymentMethodId(301);
    onLoggedInUserData(
      f.rt,
      push({
        paymentMethod: [{ id: '301', type: 'card', lastFour: '4242' }, { id: 'A7', type: 'card' }],
        sub: [{ id: '902', paymentMethodId: '301' }],
        coupon: [{ id: '05' }, { id: -3 }],
        subRenewPlan: { id: '11', joinNameKey: 'k' },
      }),
    );
    const record = f.rt.core.loggedInUserData as LoggedInUserData;
    // 'A7' is not decimal text and stays as it is.
    expect(record.paymentMethod.map((method) => method.id)).toEqual([301, 'A7']);
    expect(f.rt.core.selectedPaymentMethodId).toBe(301);
    expect(f.rt.core.selectedPluvixPassPaymentMethodId).toBe(301);
    expect([record.sub[0].id, record.sub[0].paymentMethodId]).toEqual([902, 301]);
    expect(record.coupon.map((coupon) => coupon.id)).toEqual([5, -3]);
    expect(record.subRenewPlan?.id).toBe(11);
  });

  // An array is an object to `typeof`, so it needs its own row. The store keeps 0, its value for
  // no user.
  test.each([null, 'text', 7, [1, 2]])('a push of %p is not a record and is ignored', (value) => {
    const f = fakeRuntime();
    expect(() => onLoggedInUserData(f.rt, value)).not.toThrow();
    expect(f.rt.store.getState().loggedInUserData).toBe(0);
  });
});

describe('onLoggedInUserData', () => {
  test('the first record since none adopts its language and asks for the route choice; later ones do neither', () => {
    const f = fakeRuntime();
    onLoggedInUserData(f.rt, push({ lang: 'en' }));
    expect(f.rt.values.rootChoicePending).toBe(1);
    expect(f.log.adoptedLanguages).toEqual(['en']);
    // Cleared by hand, so that a second request for the route choice would show as 1.
    f.rt.values.rootChoicePending = 0;

    onLoggedInUserData(f.rt, push({ lang: 'zh-Hant' }));
    expect(f.rt.values.rootChoicePending).toBe(0);
    expect(f.log.adoptedLanguages).toEqual(['en']);
  });

  test('the record reaches core and App together, and each push replaces it whole', () => {
    const f = fakeRuntime();
    onLoggedInUserData(f.rt, push({ cellphone: '0912' }));
    onLoggedInUserData(f.rt, push({ email: 'a@b.test' }));
    const state = f.rt.store.getState().loggedInUserData as LoggedInUserData;
    // One object is shared by both holders, so a reader of either sees the same record.
    expect(f.rt.core.loggedInUserData).toBe(state);
    expect(state.email).toBe('a@b.test');
    // The second push lacks `cellphone`, and the value of the first must not survive in it.
    expect(state.cellphone).toBeUndefined();
  });

  // Pay per use falls back to the last method: with 7 selected and 3 and 5 bound, the result is 5.
  // `applePay` is not among the bound ids, so it yields to 9. The platform decides only when the
  // list is empty: iOS then selects `applePay`, the others keep what they had, even an id no
  // longer bound.
  test.each<[string, number | 'applePay' | null, number[], string, number | 'applePay' | null]>([
    ['a selection still bound stays', 7, [3, 7], 'android', 7],
    ['a selection no longer bound becomes the last method', 7, [3, 5], 'android', 5],
    ['no selection becomes the last method', null, [3, 5], 'ios', 5],
    ['Apple Pay gives way to a bound method on iOS', 'applePay', [9], 'ios', 9],
    ['no method on iOS selects Apple Pay', null, [], 'ios', 'applePay'],
    ['no method on Android keeps the old value', 7, [], 'android', 7],
    ['no method in the browser keeps the old value', null, [], 'web', null],
  ])('pay per use: %s', (_, before, ids, os, after) => {
    const f = fakeRuntime({ os });
    f.rt.core.setSelectedPaymentMethodId(before);
    onLoggedInUserData(f.rt, push({ paymentMethod: ids.map((id) => card(id)) }));
    expect(f.rt.core.selectedPaymentMethodId).toBe(after);
    expect(f.rt.store.getState().selectedPaymentMethodId).toBe(after);
  });

  // Passes fall back to the first good method, not the last, and to null when there is none, so an
  // unusable selection is not kept. In the second row method 1 has no rule and is skipped, and 2
  // is taken before 3. In the fifth the card's rule is `hidden`, so the selection moves from 1 to
  // 4.
  test.each<[string, number | null, unknown[], Record<string, unknown>, number | null]>([
    ['a good selection stays', 2, [card(1), card(2)], enabled, 2],
    ['no selection takes the first good method', null, [{ id: 1, type: 'jkoPayOneTime' }, card(2), card(3)], enabled, 2],
    ['a method that became hideFromSub gives way to the first good one', 2, [card(1), card(2, { hideFromSub: true })], enabled, 1],
    ['no good method leaves no selection', 2, [card(2, { hideFromSub: true })], enabled, null],
    ['a kind whose pass rule is not enabled is not good', 1, [card(1), { id: 4, type: 'linePayOfficial' }], { card: { sub: { status: 'hidden' } }, linePayOfficial: { sub: { status: 'enabled' } } }, 4],
    ['a kind missing from the rules is not good', 1, [card(1)], {}, null],
  ])('pass: %s', (_, before, methods, paymentType, after) => {
    const f = fakeRuntime();
    f.rt.core.setSelectedPluvixPassPaymentMethodId(before);
    onLoggedInUserData(f.rt, push({ paymentMethod: methods, paymentType }));
    expect(f.rt.core.selectedPluvixPassPaymentMethodId).toBe(after);
    expect(f.rt.store.getState().selectedPluvixPassPaymentMethodId).toBe(after);
  });

  test('every push copies the six e-invoice fields into the selection', () => {
    const f = fakeRuntime();
    // Starts from an older selection, so the test shows the push overwriting values and not just
    // filling gaps.
    f.rt.store.setState({ selectedEinvoiceData: { einvoiceDefault: 0, mobileBarcode: '/OLD' } });
    onLoggedInUserData(f.rt, push());
    // An exact match, so no other field of the user record may slip into the selection.
    expect(f.rt.store.getState().selectedEinvoiceData).toEqual({
      einvoiceDefault: 3,
      mobileBarcode: '/ABC123',
      citizenDigitalCertificate: '',
      loveCode: '168',
      companyTitle: 'Pluvix Ltd',
      companyUBN: '12345678',
    });
  });

  test('the analytics user id is the environment and the formatted account number', () => {
    const f = fakeRuntime();
    onLoggedInUserData(f.rt, push({ lcgId: 123456 }));
    // The number is padded to ten digits and split in the middle: 123456 becomes 0000123456, then
    // 00001-23456.
    expect(f.log.userIds).toEqual(['production-00001-23456']);
  });

  test('a failing analytics call is logged and the record is still kept', () => {
    const f = fakeRuntime();
    // Throws at once instead of returning a rejected promise; uncaught, it would break off the
    // handling of the push.
    f.rt.platform.setAnalyticsUserId = () => {
      throw new Error('analytics down');
    };
    onLoggedInUserData(f.rt, push());
    expect(f.rt.store.getState().loggedInUserData).not.toBe(0);
  });
});

// The `dummy` row shows that the rules decide and not a fixed list of kinds. `hideFromSub` sent as
// 1 excludes a method just as true does, and a missing method is simply not good.
test.each([
  [{ paymentType: enabled }, card(1), true],
  [{ paymentType: enabled }, { id: 1, type: 'aftee' }, false],
  [{ paymentType: { dummy: { sub: { status: 'enabled' } } } }, { id: 1, type: 'dummy' }, true],
  [{ paymentType: enabled }, { id: 1, type: 'jkoPayOneTime' }, false],
  [{ paymentType: enabled }, card(1, { hideFromSub: 1 }), false],
  [{ paymentType: { card: { sub: { status: 'disabled' } } } }, card(1), false],
  [{ paymentType: enabled }, undefined, false],
])('isGoodSubPayment %#', (userData, method, good) => {
  // The cast is enough because the function's first argument needs nothing but `paymentType`.
  expect(isGoodSubPayment(userData as Pick<LoggedInUserData, 'paymentType'>, method)).toBe(good);
});

// Month and day are padded to two digits. A day past the month's end rolls over: February 1990 has
// 28 days, so the 30th becomes 2 March. A year of -1 gives an empty text.
test.each([
  [1990, 7, 4, '1990-07-04'],
  [1990, 2, 30, '1990-03-02'],
  [2001, 12, 31, '2001-12-31'],
  [-1, 5, 5, ''],
])('birthday of %i-%i-%i is "%s"', (birthdayYear, birthdayMonth, birthdayDay, text) => {
  expect(birthday({ birthdayYear, birthdayMonth, birthdayDay })).toBe(text);
});
