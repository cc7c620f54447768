/*
 * Drives the pay-per-use checkout through its route adapter against a fake service. A test opens
 * the screen with a user and some App state, presses what a user would press, and reads the
 * requests sent; it then answers them and checks the store, the dialogs and the navigation stack.
 * Timers are fake, so fades and the button lock pass only through `advance`, while promises move
 * on through `flush`. The two aren't interchangeable: a reply needs `flush` before it is handled,
 * and a dialog's button needs `advance` before its effect shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { COUPON_INDEX } from '../../../common/constants';
import { mergeRuntimeTexts, t } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { clearRecordedAnalyticsCalls, recordedAnalyticsCalls } from '../../../platform/analytics';
import { setSandboxApplePay } from '../../../platform/cardKit';
import { sentTexts, settle, wire } from '../../testing/fakes';
import { checkoutUser, drawCheckout, rentV2Fields, requestTexts, runAnimationsForTheirLength, STATION_QR, type DrawnCheckout } from '../../testing/checkoutTesting';
import { ScanPaymentScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));
// This replaces the whole module, so the constant has to be supplied as well; the denied-fix test
// rejects with the same 1.
jest.mock('../../../platform/position', () => ({
  PERMISSION_DENIED: 1,
  checkLocationPermission: jest.fn(),
  locationPermissionStatus: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

/**
 * `requireMock` returns the very functions the screen gets, here typed so that each test can set
 * their results.
 */
const position = jest.requireMock('../../../platform/position') as {
  checkLocationPermission: jest.Mock;
  locationPermissionStatus: jest.Mock;
  getCurrentPosition: jest.Mock;
};
const alerts = alert as jest.Mock;

/**
 * `f.sent` picks outgoing requests by these codes, and `f.answer` the one to reply to. They must
 * match the wire: with a wrong code, every check that nothing was sent would pass without testing
 * anything.
 */
const RENT_V2 = 71;
const PUT_APPLE_PAY_PRIME = 74;
const CONFIRM_REPORT = 75;
const PUT_LOG = 64;

// The advert card stays away unless `sub-ad-<mode>-text` is a non-empty text, so the `rainy` in
// these keys must be the advert mode of `checkoutUser()`.
beforeAll(() =>
  mergeRuntimeTexts({
    clientTranslation: { 'zh-Hant': { 'sub-ad-rainy-title': '租傘不用每次付費', 'sub-ad-rainy-text': '加入 pluvix pass', 'sub-ad-rainy-button': '了解更多' } },
  }),
);

const FIX = { coords: { latitude: 25.0418, longitude: 121.5437, accuracy: 10 }, timestamp: 1 };

// `mockReset` also drops the mocks' results, so the defaults are set again after it: permission
// granted and a fix available. A test that needs a refusal overrides them before it opens the
// screen.
beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
  alerts.mockReset();
  for (const mock of [position.checkLocationPermission, position.locationPermissionStatus, position.getCurrentPosition]) mock.mockReset();
  position.locationPermissionStatus.mockResolvedValue('granted');
  position.checkLocationPermission.mockResolvedValue(true);
  position.getCurrentPosition.mockResolvedValue(FIX);
  // Apple Pay starts out unavailable; a test that wants a token or an error from the kit sets that
  // outcome itself.
  setSandboxApplePay(null);
  clearRecordedAnalyticsCalls();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Runs `settle` inside `act`, so the state changes that follow a reply are drawn before the next
 * check.
 */
const flush = () => act(settle);
const submit = () => fireEvent.press(screen.getByTestId('ScanPaymentSubmitButton'));

/**
 * The test's own `state` is spread last. `{ rentalStation: new Map() }` keeps coupon 501, while `{
 * selectedCouponId: COUPON_INDEX.NO_USE }` replaces it.
 */
function open(options: Parameters<typeof drawCheckout>[2] = {}) {
  return drawCheckout(ScanPaymentScreenRouteAdapter, 'ScanPaymentScreen', {
    ...options,
    state: { selectedCouponId: 501, ...options.state },
  });
}

/**
 * Throws when there is no dialog at all, so false means a dialog with other words.
 */
const messageShows = (text: string) => !!within(screen.getByTestId('ScanPaymentMessageDialog')).queryByText(text);

describe('the submit sequence', () => {
  // The rows fill in one missing item after another, which pins the order of the checks: the first
  // row lacks all three and must still name only the payment method.
  test.each([
    ['no payment method, no coupon, no e-mail: the method first', { os: 'android', user: { ...checkoutUser(), paymentMethod: [], email: '' }, state: { selectedCouponId: COUPON_INDEX.NOT_SELECTED } }, 'not-select-payment-method', 'ScanPaymentPaymentMethodHeading'],
    ['a method, no coupon chosen, no e-mail: the coupon', { user: { ...checkoutUser(), email: '' }, state: { selectedCouponId: COUPON_INDEX.NOT_SELECTED } }, 'not-select-coupon', 'ScanPaymentCouponHeading'],
    ['all chosen but the e-mail', { user: { ...checkoutUser(), email: '' } }, 'not-input-email', 'ScanPaymentEmailHeading'],
  ] as const)('%s', async (_name, options, titleKey, heading) => {
    // Spied on the prototype, because the test has no handle on the screen's own scroll view.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const f = await open(options);
    // The test renderer computes no layout, so the heading's position is fed in. The 640 comes
    // back as the `y` that the failed check scrolls to.
    fireEvent(screen.getByTestId(heading), 'layout', { nativeEvent: { layout: { x: 0, y: 640, width: 390, height: 20 } } });
    // Greyed here doesn't mean dead: the press below must still go through, since it is what tells
    // the user which choice is missing.
    expect(screen.getByTestId('ScanPaymentSubmitButton')).toHaveStyle({ opacity: 0.5 });
    submit();
    await flush();
    expect(messageShows(t(titleKey))).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 640, animated: true });
    expect(f.sent(RENT_V2)).toEqual([]);
    // Closing only hides it; the next press runs the checks again.
    advance(200);
    fireEvent.press(screen.getByTestId('ScanPaymentMessageDialogButton'));
    // The dialog stays in the tree while it fades, so it can be expected gone only after this
    // wait.
    advance(300);
    expect(screen.queryByTestId('ScanPaymentMessageDialog')).toBeNull();
    submit();
    await flush();
    expect(messageShows(t(titleKey))).toBe(true);
    scrollTo.mockRestore();
  });

  test.each([
    ['mobile barcode', { einvoiceDefault: 0, mobileBarcode: '/ABC+123' }, '{"email":"meiling@example.com","einvoiceType":0,"mobileBarcode":"/ABC+123"}'],
    ['company', { einvoiceDefault: 4, companyTitle: '雨傘股份有限公司', companyUBN: '12345678' }, '{"email":"meiling@example.com","einvoiceType":4,"companyTitle":"雨傘股份有限公司","companyUBN":"12345678"}'],
    ['ezPay', { einvoiceDefault: 2 }, '{"email":"meiling@example.com","einvoiceType":2}'],
    ['none chosen', {}, '{"email":"meiling@example.com"}'],
  ])('the e-invoice text for %s, in its field order', async (_name, selectedEinvoiceData, einvoice) => {
    // The e-invoice is compared as text, so the order of the fields counts as well as their
    // values. Only the fields of the chosen type go along, and with nothing chosen the e-mail
    // stands alone, without an `einvoiceType`.
    const f = await open({ state: { selectedEinvoiceData } });
    submit();
    await flush();
    expect(f.sent(RENT_V2).map(rentV2Fields)).toEqual([
      { paymentMethod: 301, coupon: 501, qrCodeId: STATION_QR, einvoice, updateEmail: 1 },
    ]);
  });

  test('"no coupon" sends coupon 0; the e-mail typed and the unticked check go as they are', async () => {
    const f = await open({ state: { selectedCouponId: COUPON_INDEX.NO_USE } });
    fireEvent.changeText(screen.getByTestId('ScanPaymentEmailInput'), 'other@example.com');
    // The check starts ticked, as the `updateEmail: 1` of the plain rents shows; one press on the
    // row turns it into 0.
    fireEvent.press(screen.getByTestId('ScanPaymentRememberEmailRow'));
    submit();
    await flush();
    const [rent] = f.sent(RENT_V2).map(rentV2Fields);
    expect(rent).toMatchObject({ coupon: 0, updateEmail: 0 });
    expect(JSON.parse(rent.einvoice).email).toBe('other@example.com');
  });

  // The first two presses come with no `flush` between them, the third while the request is
  // waiting for its reply. All three together may send a single request.
  test('double presses send one rentV2; the button stays greyed until the reply is handled', async () => {
    const f = await open();
    expect(screen.getByTestId('ScanPaymentSubmitButton')).not.toHaveStyle({ opacity: 0.5 });
    submit();
    submit();
    await flush();
    submit();
    await flush();
    expect(f.sent(RENT_V2)).toHaveLength(1);
    expect(screen.getByTestId('ScanPaymentSubmitButton')).toHaveStyle({ opacity: 0.5 });
    expect(f.rt.store.getState().disabled).toBe(true);
    // A reply the checkout does not know shows nothing and leaves the screen ready again.
    f.answer(RENT_V2, { type: 'error.somethingNew' });
    // `sendRent` gets no outcome for this type, so it leaves `checkoutState` alone and only sets
    // `disabled` back to false.
    await flush();
    expect(f.rt.store.getState().disabled).toBe(false);
    expect(screen.queryByTestId('ScanPaymentErrorDialog')).toBeNull();
    submit();
    await flush();
    // The count covers the whole test: one rent from before the reply and one after it, which
    // proves that the button really works again.
    expect(f.sent(RENT_V2)).toHaveLength(2);
  });

  // The first request may have been carried out: the user hears it failed and decides.
  test.each<[string, (f: DrawnCheckout) => void, (f: DrawnCheckout) => void, number]>([
    ['answered with a text that is no JSON', () => {}, (f) => f.answerText(RENT_V2, '502 Bad Gateway'), 1],
    ['cut off by a lost connection', () => {}, (f) => f.site().close(), 1],
    ['that cannot go out', (f) => void (f.site().connectionStatus = 0), () => {}, 0],
  ])('a rent request %s says the rent failed, sends nothing more and leaves the button ready', async (_name, before, after, sent) => {
    const f = await open();
    // `before` breaks the connection ahead of the press and `after` spoils a request already sent.
    // Each row uses one of them and leaves the other empty.
    before(f);
    submit();
    await flush();
    after(f);
    await flush();
    // Comparing the whole call list also proves that the user is told once, not once per layer the
    // error passes through.
    expect(alerts.mock.calls).toEqual([[t('rent-failed'), t('rent-check-failed-text')]]);
    // 1 where the request had left before it failed, 0 where it never could. A silent retry would
    // raise the count.
    expect(f.sent(RENT_V2)).toHaveLength(sent);
    // This failure is told by an alert, so `checkoutState` stays empty and no refusal dialog
    // appears.
    expect(f.rt.store.getState()).toMatchObject({ disabled: false, checkoutState: {} });
    expect(screen.getByTestId('ScanPaymentSubmitButton')).not.toHaveStyle({ opacity: 0.5 });
  });

  test('"done" closes the checkout and opens the take-umbrella steps', async () => {
    const f = await open();
    submit();
    await flush();
    f.answer(RENT_V2, { type: 'done' });
    await flush();
    // The checkout is removed by its key and the steps open afterwards, so going back from
    // `RentScreen` leads home and not to a checkout that could rent again.
    expect(f.navigation.stack.map((r) => [r.name, r.params])).toEqual([
      ['HomeScreen', undefined],
      ['RentScreen', { fromScreen: 'ScanPaymentScreen' }],
    ]);
    expect(f.rt.store.getState()).toMatchObject({ rentState: { type: 'getYourUmbrella' }, disabled: false, checkoutState: {} });
  });

  test.each([
    ['the service-unavailable cancel', wire.serviceUnavailableCancel(), ['HomeScreen', 'RentScreen'], 'serviceUnavaliable'],
    ['the borrow', wire.borrow(2025001), ['HomeScreen', 'RentalInfoScreen', 'RentSuccessScreen'], 'getYourUmbrella'],
  ])('"done" with %s behind it in one message: the record acts on what "done" did', async (_name, record, names, rentState) => {
    const f = await open();
    submit();
    await flush();
    // The further argument travels in the same message as the reply, so the record follows with no
    // pause in between. Handling it before `done` would let `done` overwrite its result: the first
    // row would end on `getYourUmbrella` instead of the cancel.
    f.answer(RENT_V2, { type: 'done' }, record);
    await flush();
    expect(f.navigation.names()).toEqual(names);
    expect(f.rt.store.getState().rentState).toEqual({ type: rentState });
  });

  test.each<[string, (f: DrawnCheckout) => void, string[]]>([
    ['left the checkout', () => fireEvent.press(screen.getByTestId('ScanPaymentBackButton')), ['HomeScreen', 'RentalInfoScreen', 'RentScreen']],
    ['opened a link above it', (f) => f.navigation.open('NoticeScreen'), ['HomeScreen', 'RentalInfoScreen', 'NoticeScreen', 'RentScreen']],
  ])('"done" after the user %s: the checkout is gone, the screen they are on stays, the steps open above it', async (_, moveOn, stack) => {
    const f = await open();
    // `sendRent` removes the checkout by key, so the last entry has to carry the key of the drawn
    // route. The record screen beneath it shows that nothing but the checkout goes.
    f.navigation.stack = [
      { key: 'home', name: 'HomeScreen' },
      { key: 'record', name: 'RentalInfoScreen' },
      { key: 'checkout', name: 'ScanPaymentScreen' },
    ];
    submit();
    await flush();
    // The user moves on while the request is still open. In the first row the checkout has already
    // left when the reply comes, and removing it again must do no harm.
    moveOn(f);
    f.answer(RENT_V2, { type: 'done' });
    await flush();
    expect(f.navigation.names()).toEqual(stack);
  });

  test.each([
    ['pricing detail', 'ScanPaymentPricingDetailLink'],
    ['payment choice', 'ScanPaymentPaymentMethodRow'],
    ['coupon chooser', 'ScanPaymentCouponRow'],
    ['e-invoice carrier', 'ScanPaymentEinvoiceRow'],
    ['pass advert', 'ScanPaymentPassAdButton'],
  ])('while the rent waits the %s row opens nothing, and "done" leaves no checkout to rent again from', async (_, row) => {
    const f = await open();
    submit();
    await flush();
    fireEvent.press(screen.getByTestId(row));
    await flush();
    // For the advert this also covers its handler, which removes the checkout only once another
    // route has come on top. Here nothing opens, so the checkout must stay.
    expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanPaymentScreen']);
    f.answer(RENT_V2, { type: 'done' });
    await flush();
    expect(f.navigation.names()).toEqual(['HomeScreen', 'RentScreen']);
  });

  // Two things are checked for the choices: that they look inert and that a press has no effect.
  // The pricing link is tested for the effect alone.
  test('while the rent is on its way the choices show they take no press, then take them again', async () => {
    const f = await open();
    const choices = ['ScanPaymentPaymentMethodRow', 'ScanPaymentCouponRow', 'ScanPaymentEinvoiceRow'];
    submit();
    await flush();
    for (const id of choices) {
      expect(screen.getByTestId(id)).toHaveStyle({ opacity: 0.5 });
      fireEvent.press(screen.getByTestId(id));
    }
    fireEvent.press(screen.getByTestId('ScanPaymentPricingDetailLink'));
    expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanPaymentScreen']);
    f.answer(RENT_V2, { type: 'error.somethingNew' });
    await flush();
    for (const id of choices) expect(screen.getByTestId(id)).not.toHaveStyle({ opacity: 0.5 });
  });

  // The hold on navigation must end with any reply, not just with `done`, or a refused user would
  // be stuck on the checkout.
  test('a refused rent lets the rows open their screens again', async () => {
    const f = await open();
    submit();
    await flush();
    f.answer(RENT_V2, { type: 'error.somethingNew' });
    await flush();
    fireEvent.press(screen.getByTestId('ScanPaymentPricingDetailLink'));
    expect(f.navigation.names()).toEqual(['HomeScreen', 'ScanPaymentScreen', 'RentalInfoPriceScreen']);
  });

  test('back from the coupon chooser locks the button for 1000 ms: a press meanwhile does nothing', async () => {
    const f = await open();
    // Sets the flag directly, in place of a visit to the coupon chooser; the open screen has to
    // notice the change and start its own countdown.
    act(() => f.rt.store.setState({ lockRentButton: true }));
    expect(screen.getByTestId('ScanPaymentSubmitButton')).toHaveStyle({ opacity: 0.5 });
    // 900 ms leaves 100 of the 1000 to go, so this press falls inside the lock. It is dropped
    // before the checks run, which is why no message dialog appears either. The remaining 100 ms
    // release the button.
    advance(900);
    submit();
    await flush();
    expect(f.sent(RENT_V2)).toEqual([]);
    expect(screen.queryByTestId('ScanPaymentMessageDialog')).toBeNull();
    advance(100);
    expect(f.rt.store.getState().lockRentButton).toBe(false);
    submit();
    await flush();
    expect(f.sent(RENT_V2)).toHaveLength(1);
  });

  // Here the flag is true before the first draw, so no change announces it. The countdown must
  // also start on mounting, or the button would stay locked for good. 999 ms is still locked, and
  // 1 ms more clears it.
  test('a lock left over from an earlier checkout clears 1000 ms after this one opens', async () => {
    const f = await open({ state: { lockRentButton: true } });
    advance(999);
    expect(f.rt.store.getState().lockRentButton).toBe(true);
    advance(1);
    expect(f.rt.store.getState().lockRentButton).toBe(false);
  });
});

describe('the Apple Pay road', () => {
  // `as const` keeps the literal type that the state expects for this choice instead of widening
  // it to `string`.
  const applePay = { state: { selectedPaymentMethodId: 'applePay' as const } };

  test('unavailable: the message, no token asked for, nothing rented', async () => {
    const f = await open(applePay);
    expect(screen.getByTestId('ScanPaymentApplePayProvider')).toBeTruthy();
    submit();
    await flush();
    expect(within(screen.getByTestId('ScanPaymentMessageDialog')).getByText(t('not-support-apple-pay'))).toBeTruthy();
    expect(f.sent(PUT_APPLE_PAY_PRIME)).toEqual([]);
    expect(f.sent(RENT_V2)).toEqual([]);
  });

  // Two requests in sequence: the token goes to the service first, and the rent may leave only
  // after the reply has named a payment method.
  test('the token becomes a payment method id, and the rent goes with that id', async () => {
    setSandboxApplePay({ outcome: 'token' });
    const f = await open(applePay);
    submit();
    await flush();
    const token = JSON.parse(sentTexts(f.sent(PUT_APPLE_PAY_PRIME)[0], 3, 1)[0]) as { prime: string };
    expect(token.prime).toMatch(/^sandbox-prime-/);
    // 880 differs from the 301 that a card rent sends, so finding it in the rent proves that the
    // id came from this reply.
    f.answer(PUT_APPLE_PAY_PRIME, { status: 'success', paymentMethodId: 880 });
    await flush();
    expect(f.sent(RENT_V2).map(rentV2Fields)[0].paymentMethod).toBe(880);
  });

  // The kit gives a token in all three rows and it is the service's reply that stops the rent.
  // `success` isn't enough by itself: without a `paymentMethodId` there is nothing to rent with.
  test.each([
    ['a refused card kind shows the service words', { status: 'bannedCardType', modalContent: '不支援此卡別' }, '不支援此卡別'],
    ['any other status', { status: 'failed' }, t('apple-authorize-failed')],
    ['"success" without an id', { status: 'success' }, t('apple-authorize-failed')],
  ])('%s', async (_name, reply, text) => {
    setSandboxApplePay({ outcome: 'token' });
    const f = await open(applePay);
    submit();
    await flush();
    f.answer(PUT_APPLE_PAY_PRIME, reply);
    await flush();
    expect(within(screen.getByTestId('ScanPaymentMessageDialog')).getByText(text)).toBeTruthy();
    expect(f.sent(RENT_V2)).toEqual([]);
  });

  test.each([
    ['a cancelled sheet', '-1', 'apple-pay-cancelled'],
    ['a kit error', 'kit broke', 'apple-pay-error'],
  ] as const)('%s is logged and explained', async (_name, message, textKey) => {
    // The kit reports a cancelled sheet as an error whose message is `-1`; the other message
    // stands for a failure of the kit. Both are logged alike, and only the words shown to the user
    // differ.
    setSandboxApplePay({ outcome: 'error', message });
    const f = await open(applePay);
    submit();
    await flush();
    expect(within(screen.getByTestId('ScanPaymentMessageDialog')).getByText(t(textKey))).toBeTruthy();
    const logs = f.sent(PUT_LOG).map(requestTexts);
    expect(logs).toContainEqual(['getApplePayPrime.error', JSON.stringify({ name: 'CardKitError', message })]);
    expect(f.sent(RENT_V2)).toEqual([]);
  });

  test.each([
    ['disabled for renting, with the service words', { status: 'disabled', modal: { title: '暫停使用', content: 'Apple Pay 維護中' } }, 'Apple Pay 維護中'],
    ['without a rule for renting', undefined, t('not-support-apple-pay')],
  ])('%s: no token is asked for', async (_name, rent, text) => {
    // The kit would hand out a token here, so its absence below shows that the rule for renting is
    // read first.
    setSandboxApplePay({ outcome: 'token' });
    // With `rent` undefined the method is still listed, as `{ applePay: {} }`, but has no rule for
    // renting. That counts as unsupported, not as allowed.
    const user = { ...checkoutUser(), paymentType: { applePay: rent ? { rent } : {} } };
    const f = await open({ ...applePay, user });
    submit();
    await flush();
    expect(within(screen.getByTestId('ScanPaymentMessageDialog')).getByText(text)).toBeTruthy();
    expect(f.sent(PUT_APPLE_PAY_PRIME)).toEqual([]);
  });
});

describe('refusals', () => {
  // Brings the checkout to a refusal and waits 200 ms for the dialog. Coupon 505 is chosen so that
  // a test can tell a kept choice from a reset one.
  async function refused(reply: Record<string, unknown>) {
    const f = await open({ state: { selectedCouponId: 505 } });
    submit();
    await flush();
    f.answer(RENT_V2, reply);
    await flush();
    advance(200);
    return f;
  }

  // Only the coupon refusal takes the choice back, from 505 to `NOT_SELECTED`. After a bad e-mail
  // or payment method the coupon is still good and must survive the closing.
  test.each([
    ['error.badCoupon', 'bad-coupon', COUPON_INDEX.NOT_SELECTED],
    ['error.badEmail', 'bad-email', 505],
    ['error.badPaymentMethod', 'bad-payment-method', 505],
  ] as const)('%s: its dialog; closing clears the refusal and resets only what it names', async (type, textKey, couponAfter) => {
    const f = await refused({ type });
    const dialog = screen.getByTestId('ScanPaymentErrorDialog');
    expect(within(dialog).getByText(t(textKey))).toBeTruthy();
    fireEvent.press(screen.getByTestId('ScanPaymentErrorDialogButton'));
    advance(300);
    expect(f.rt.store.getState()).toMatchObject({ checkoutState: {}, selectedCouponId: couponAfter });
    expect(screen.queryByTestId('ScanPaymentErrorDialog')).toBeNull();
  });

  test('a banned method shows the reason the service gives', async () => {
    await refused({ type: 'error.bannedPaymentMethod', modalTitle: 'x', modalContent: '此卡別暫不支援' });
    // The app's own lead-in and the service's `modalContent` form one string, so the match fails
    // if either part is lost.
    expect(within(screen.getByTestId('ScanPaymentErrorDialog')).getByText(`${t('rent-failed-reason')}此卡別暫不支援`)).toBeTruthy();
  });

  test('AFTEE refused: close clears it; contact opens the AFTEE chat, logs it and clears it', async () => {
    const f = await refused({ type: 'error.afteeAuthFailed' });
    fireEvent.press(screen.getByTestId('ScanPaymentAfteeAuthFailedContactButton'));
    // The button's action waits for the fade, so nothing is opened, logged or cleared before this.
    advance(300);
    expect(f.log.opened).toEqual(['https://aftee.test/chat']);
    expect(f.sent(PUT_LOG).map(requestTexts)).toContainEqual(['afteeChat', '{"source":"authFailed"}']);
    expect(f.rt.store.getState().checkoutState).toEqual({});
  });

  // `rentEventLcgId` from the refusal is handed on as the `rentalRecordId` of the record screen,
  // so 2024001 must come out unchanged.
  test('bad rent history: its view; the rental button opens the record and clears the refusal', async () => {
    const f = await refused({ type: 'error.badRentHistory', badRentHistoryArgs: { rentEventState: 'notPaid', rentEventLcgId: 2024001 } });
    const view = screen.getByTestId('ScanPaymentBadRentHistoryDialog');
    fireEvent.press(within(view).getByText(t('see-rental-info')));
    advance(300);
    expect(f.navigation.stack.at(-1)).toMatchObject({ name: 'RentalInfoScreen', params: { rentalRecordId: 2024001 } });
    expect(f.rt.store.getState().checkoutState).toEqual({});
  });

  // The button runs the shared `onBack`, which closes the checkout and empties `checkoutState`.
  // Left in the store, the refusal would greet the user on the next checkout.
  test('service unavailable: its button leaves the checkout and clears the refusal', async () => {
    const f = await refused({ type: 'error.serviceUnavailable' });
    fireEvent.press(within(screen.getByTestId('ScanPaymentServiceUnavailableDialog')).getByText(t('go-homepage')));
    advance(300);
    expect(f.navigation.stack.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(f.rt.store.getState().checkoutState).toEqual({});
  });

  // The dialog's button was pressed on what the user saw; its answer comes after the fade.
  test.each([
    ['bad rent history', { type: 'error.badRentHistory', badRentHistoryArgs: { rentEventState: 'notPaid', rentEventLcgId: 2024001 } }, 'ScanPaymentBadRentHistoryDialog', 'see-rental-info', ['HomeScreen', 'ScanPaymentScreen', 'NoticeScreen', 'RentalInfoScreen']],
    ['service unavailable', { type: 'error.serviceUnavailable' }, 'ScanPaymentServiceUnavailableDialog', 'go-homepage', ['HomeScreen', 'NoticeScreen']],
  ] as const)('%s: a button answered as another screen covers the checkout still acts', async (_name, reply, dialog, button, stack) => {
    const f = await refused(reply);
    fireEvent.press(within(screen.getByTestId(dialog)).getByText(t(button)));
    // Opened after the press but before the fade ends, so the button's action runs with another
    // screen on top. That screen must stay in both rows: the record opens above it, and leaving
    // takes away the checkout beneath it.
    act(() => f.navigation.open('NoticeScreen'));
    advance(300);
    expect(f.navigation.stack.map((r) => r.name)).toEqual(stack);
  });
});

describe('on opening', () => {
  test('the confirm-step report holds the fix and the distance, sent once with the station code', async () => {
    // The report waits for the permission and then for the fix, so it goes out only once `flush`
    // has let both settle.
    const f = await open();
    await flush();
    const reports = f.sent(CONFIRM_REPORT).map(requestTexts);
    expect(reports).toHaveLength(1);
    const [qrCodeId, text] = reports[0];
    expect(qrCodeId).toBe(STATION_QR);
    // The keys are compared in order. `distance` isn't part of the fix: it needs the station's
    // place as well.
    expect(Object.keys(JSON.parse(text))).toEqual(['latitude', 'longitude', 'accuracy', 'distance']);
    expect(recordedAnalyticsCalls()).toContainEqual({ type: 'event', name: 'getIosLocationPermissionStatus', params: { status: 'granted' } });
  });

  // The platform is put back only after `flush`, because the permission is looked up
  // asynchronously and would otherwise be read as on iOS. The report still goes out, as `{}`, so
  // the service learns of the confirm step without a position.
  test('Android without the permission sends the empty report and reads no position', async () => {
    position.checkLocationPermission.mockResolvedValue(false);
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const f = await open();
    await flush();
    os.restore();
    expect(f.sent(CONFIRM_REPORT).map(requestTexts)).toEqual([[STATION_QR, '{}']]);
    expect(position.getCurrentPosition).not.toHaveBeenCalled();
  });

  test('a denied fix is counted and the report is empty', async () => {
    // Code 1 equals the mocked `PERMISSION_DENIED`, which is what makes this failure count as
    // denied.
    position.getCurrentPosition.mockRejectedValue({ code: 1, message: 'denied' });
    // Silences the expected line and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const f = await open();
    await flush();
    expect(f.sent(CONFIRM_REPORT).map(requestTexts)).toEqual([[STATION_QR, '{}']]);
    expect(recordedAnalyticsCalls()).toContainEqual({ type: 'event', name: 'getCurrentPositionDenied', params: {} });
    expect(log).toHaveBeenCalledWith('confirm step: no position fix, code', 1);
    log.mockRestore();
  });

  // The default fix is available here, yet the report is `{}`: with no station to measure to, the
  // position isn't sent alone.
  test('a station gone from the map: no name, the empty report, nothing broken', async () => {
    const f = await open({ state: { rentalStation: new Map() } });
    await flush();
    expect(screen.getByTestId('ScanPaymentStationName')).toHaveTextContent('');
    expect(f.sent(CONFIRM_REPORT).map(requestTexts)).toEqual([[STATION_QR, '{}']]);
  });

  test('quota on the pass left: the can-sub-rent alert and banner; the banner closes for good', async () => {
    // `canSubRent` is `used < quota`, here 0 < 1, so the pass could pay for this rent. With `used`
    // at 1 it would be false and neither the alert nor the banner would come.
    const user = { ...checkoutUser(), rentQuota: { sub: { used: 0, quota: 1 }, pmt: { used: 0, quota: 2 } } };
    await open({ user });
    expect(alerts.mock.calls).toEqual([[t('tip'), t('can-sub-rent-alert-text')]]);
    fireEvent.press(screen.getByTestId('ScanPaymentCanSubRentBannerClose'));
    expect(screen.queryByTestId('ScanPaymentCanSubRentBanner')).toBeNull();
  });

  test.each([
    ['in force', true, 'sub-not-returned-alert-text', 'sub-not-returned-warning-text'],
    ['not in force', false, 'sub-not-active-alert-text', 'sub-not-active-warning-text'],
  ] as const)('a current pass %s, no pass quota: its alert, its banner, and the alert again on each push', async (_name, active, alertKey, bannerKey) => {
    const now = Date.now();
    // The period runs from one day before now to one day after (86,400,000 ms is 24 hours), so the
    // pass is current in both rows and `active` alone decides between the texts.
    const sub = [{ id: 902, active, startTime: now - 86_400_000, endTime: now + 86_400_000 }];
    const user = { ...checkoutUser(), sub };
    const f = await open({ user });
    expect(alerts.mock.calls.map((call) => call[1])).toEqual([t(alertKey)]);
    expect(within(screen.getByTestId('ScanPaymentSubWarningBanner')).getByText(t(bannerKey))).toBeTruthy();
    // The advert is for users without a current pass, so the warning takes its place even when the
    // pass isn't in force.
    expect(screen.queryByTestId('ScanPaymentPassAdCard')).toBeNull();
    // The pushed user has the same content. The alert comes again all the same, because it follows
    // each arrival of user data and not a change in the pass.
    act(() => f.site().receive(wire.userData(user)));
    expect(alerts).toHaveBeenCalledTimes(2);
  });

  // The pass screen opens first and the checkout is removed after that, so the stack ends with
  // home and the pass screen, and back doesn't return to the checkout.
  test('without a current pass the advert of the service shows; its press leaves for the pass screen', async () => {
    const f = await open();
    fireEvent.press(screen.getByTestId('ScanPaymentPassAdButton'));
    expect(f.navigation.stack.map((r) => r.name)).toEqual(['HomeScreen', 'PluvixPassScreen']);
    expect(f.sent(PUT_LOG).map(requestTexts)).toContainEqual(['navigatePluvixPassScreen', '{"source":"ScanPaymentScreen"}']);
  });
});

describe('the choices', () => {
  // The press does two things in order: it stores coupon 505, the ready one that expires first,
  // and then opens the chooser, which therefore starts with a choice. The label changes to that
  // coupon's name.
  test('no choice yet: the coupon row reads "select", and its press pre-chooses the ready coupon that expires first', async () => {
    const f = await open({ state: { selectedCouponId: COUPON_INDEX.NOT_SELECTED } });
    expect(screen.getByTestId('ScanPaymentCouponRowLabel')).toHaveTextContent(t('select-coupon'));
    fireEvent.press(screen.getByTestId('ScanPaymentCouponRow'));
    expect(f.rt.store.getState().selectedCouponId).toBe(505);
    expect(f.navigation.stack.at(-1)?.name).toBe('ScanPaymentCouponOptionsScreen');
    expect(screen.getByTestId('ScanPaymentCouponRowLabel')).toHaveTextContent('早鳥折抵');
  });

  test('a chosen coupon that leaves with a push counts as not chosen: the row, the button and the press agree', async () => {
    const f = await open({ state: { selectedCouponId: 501 } });
    expect(screen.getByTestId('ScanPaymentCouponRowLabel')).toHaveTextContent('新會員首租折抵');
    const user = checkoutUser();
    // The push takes coupon 501 from the user while the store still holds its id. The checkout
    // weighs the id against the coupons held, so 501 now reads as `NOT_SELECTED` without anyone
    // resetting it.
    await act(async () => {
      f.site().receive(wire.userData({ ...user, coupon: (user.coupon as { id: number }[]).filter((c) => c.id !== 501) }));
      await settle();
    });
    expect(screen.getByTestId('ScanPaymentCouponRowLabel')).toHaveTextContent(t('select-coupon'));
    expect(screen.getByTestId('ScanPaymentSubmitButton')).toHaveStyle({ opacity: 0.5 });
    submit();
    await flush();
    expect(messageShows(t('not-select-coupon'))).toBe(true);
    expect(f.sent(RENT_V2)).toEqual([]);
    // The row's press treats it as no choice too: the ready coupon that expires first.
    fireEvent.press(screen.getByTestId('ScanPaymentCouponRow'));
    // The handler makes the same comparison: 501 is no longer held, so it picks as it would for a
    // first visit and stores 505.
    expect(f.rt.store.getState().selectedCouponId).toBe(505);
  });

  test('the rows show the method, "no coupon" and the carrier', async () => {
    await open({ state: { selectedCouponId: COUPON_INDEX.NO_USE } });
    // `exact: false` looks for a part of the text, so the label may carry more than the last four
    // digits.
    expect(screen.getByTestId('ScanPaymentPaymentMethodRowLabel')).toHaveTextContent('4242', { exact: false });
    expect(screen.getByTestId('ScanPaymentCouponRowLabel')).toHaveTextContent(t('coupon-no-use'));
    expect(screen.getByTestId('ScanPaymentEinvoiceRowLabel')).toHaveTextContent('/ABC+123', { exact: false });
    // The Apple Pay provider is mounted only for that choice; with a card chosen it must be
    // absent.
    expect(screen.queryByTestId('ScanPaymentApplePayProvider')).toBeNull();
  });

  test('without a method the add row shows the tip, whose button opens the binding', async () => {
    const f = await open({ os: 'android', user: { ...checkoutUser(), paymentMethod: [] } });
    fireEvent.press(screen.getByTestId('ScanPaymentAddPaymentMethodRow'));
    const [title, text, buttons] = alerts.mock.calls.at(-1) as [string, string, { onPress: () => void }[]];
    expect([title, text]).toEqual([t('tip'), t('rent-bind-payment-tip')]);
    // The tip by itself moves nothing. The binding opens only when its button is run, by hand here
    // because the mocked alert draws none.
    expect(f.navigation.stack.at(-1)?.name).toBe('ScanPaymentScreen');
    act(() => buttons[0].onPress());
    expect(f.navigation.stack.at(-1)).toMatchObject({ name: 'AddPaymentMethodScreen', params: { subOnly: false } });
  });
});
