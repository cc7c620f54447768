/*
 * Runs the repay adapter and its screen against a fake connection, store and navigation stack.
 * `open` sets up an unpaid rental, taps send a request, `answer` plays the reply, and the tests
 * then read the lock, the spinner, `payState` and the stack. They let pending work settle before
 * answering, so the request is out by then. Two rules run through them: one payment waits at a
 * time, and a result belongs to the visit that asked for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alert } from '../../../platform/alert';
import { setSandboxApplePay } from '../../../platform/cardKit';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';
import { drawRentalAdapter, type DrawnRentalAdapter } from '../../testing/rentalAdapterTesting';
import { sentTexts, settle, type SentMessage } from '../../testing/fakes';
import type { RentalRecord } from '../../core/userDataTypes';
import { RentalInfoPayScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// With no real alert to press, the question is answered by calling the recorded "pay" handler.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

const alerts = alert as jest.Mock;
/**
 * Operation numbers: `sent` picks requests by them, and `answer` names the request it replies to
 * with the same number.
 */
const BY_BOUND_METHOD = 72;
const BY_TAPPAY = 73;

const UNPAID: RentalRecord = { id: 2025202, clientState: 'notPaid', type: 'pmt', price: 30, isReturned: true };

/**
 * Gives one bound row, card 301, plus the one-off card and Apple Pay rows. Other kinds have no
 * rule and so no row.
 */
const USER = {
  tapPayConfig: { appId: 10001, appKey: 'app_key', env: 'sandbox' },
  clientSetting: { allowCardFunding: [0, 1] },
  paymentType: { card: { repay: { status: 'enabled' } }, applePay: { repay: { status: 'enabled' } } },
  paymentMethod: [{ id: 301, type: 'card', lastFour: '4242' }],
  rentLog: [UNPAID],
};

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
  alerts.mockReset();
  setSandboxApplePay(null);
});
afterEach(() => jest.useRealTimers());

/**
 * The user data goes in first, then the record to pay, as a copy separate from the one in
 * `rentLog`. The stack is laid out by hand with the tested screen on top of the rental's record,
 * so the tests can see which entry goes.
 */
async function open(): Promise<DrawnRentalAdapter> {
  const f = await drawRentalAdapter(RentalInfoPayScreenRouteAdapter, 'RentalInfoPayScreen', undefined, USER);
  await act(async () => f.rt.store.setState({ rentEvent: { ...UNPAID } }));
  f.navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: 'record', name: 'RentalInfoScreen', params: { rentalRecordId: UNPAID.id } },
    { key: 'tested', name: 'RentalInfoPayScreen' },
  ];
  return f;
}

/**
 * Reads four bytes, low byte first. The record id at 3 fills bytes 3 to 6, so the next field
 * starts at 7.
 */
const u32At = (m: SentMessage, at: number) => new DataView(m.bytes.buffer).getUint32(at, true);
/**
 * Counts over the whole test and across connections; nothing resets it between payments.
 */
const sent = (f: DrawnRentalAdapter, op: number) => f.site().sent.filter((m) => m.op === op);
const flags = (f: DrawnRentalAdapter) => {
  const { disabled, loading } = f.rt.store.getState();
  return { disabled, loading };
};

/** Taps the card row's confirmation through to "pay", `times` times over. */
function payByCard(times = 1) {
  // A press that the guard refuses adds no question, so `at(-1)` is then the earlier one and its
  // "pay" is called again. Repeated turns therefore cover both a second tap on the row and a
  // second tap on "pay".
  for (let i = 0; i < times; i++) {
    fireEvent.press(screen.getByTestId('RentalInfoPayMethod301'));
    const last = alerts.mock.calls.at(-1);
    act(() => last?.[2][1].onPress());
  }
}

/**
 * The button's effect comes after the dialog's fade, hence the 300 ms.
 */
async function pressResultButton() {
  fireEvent.press(screen.getByTestId('RentalInfoPayResultDialogButton'));
  await act(async () => jest.advanceTimersByTime(300));
}

test('a bound method pays once with the record id and the method id, locked and spinning until the reply', async () => {
  const f = await open();
  payByCard(3);
  await act(settle);
  const requests = sent(f, BY_BOUND_METHOD);
  expect(requests).toHaveLength(1);
  expect([u32At(requests[0], 3), u32At(requests[0], 7)]).toEqual([UNPAID.id, 301]);
  // Lock and spinner are both on while the request waits, and the reply must release both, a
  // failure included.
  expect(flags(f)).toEqual({ disabled: true, loading: true });
  await act(async () => {
    f.answer(BY_BOUND_METHOD, { type: 'error.payFailed' });
    await settle();
  });
  expect(flags(f)).toEqual({ disabled: false, loading: false });
  expect(f.rt.store.getState().payState).toEqual({ type: 'error.payFailed' });
  await pressResultButton();
  // Another try is a new payment.
  expect(f.rt.store.getState().payState).toEqual({});
  expect(f.navigation.names().at(-1)).toBe('RentalInfoPayScreen');
  payByCard();
  await act(settle);
  // Two in total: the refused repeats sent nothing, and the retry sent one more.
  expect(sent(f, BY_BOUND_METHOD)).toHaveLength(2);
});

// The lock stays off during the wait, so the second tap is stopped by the screen's guard alone.
test('Apple Pay sends the token as "applePay" once while it waits, leaving the lock and the spinner alone', async () => {
  setSandboxApplePay({ outcome: 'token' });
  const f = await open();
  fireEvent.press(screen.getByTestId('RentalInfoPayApplePayRow'));
  await act(settle);
  fireEvent.press(screen.getByTestId('RentalInfoPayApplePayRow'));
  await act(settle);
  const requests = sent(f, BY_TAPPAY);
  expect(requests).toHaveLength(1);
  expect(u32At(requests[0], 3)).toBe(UNPAID.id);
  // Two texts follow the four-byte record id: the type, then the token.
  const [type, prime] = sentTexts(requests[0], 7, 2);
  expect(type).toBe('applePay');
  expect(prime).toMatch(/^sandbox-prime-applepay-/);
  expect(flags(f)).toEqual({ disabled: false, loading: false });
  await act(async () => {
    f.answer(BY_TAPPAY, { type: 'success' });
    await settle();
  });
  expect(flags(f)).toEqual({ disabled: false, loading: false });
  expect(f.rt.store.getState().payState).toEqual({ type: 'success' });
});

// Both replies mean there is nothing left to pay, so both close the screen. `payState` must be
// emptied too, or the next visit would open on the old dialog.
test.each([
  ['success', { type: 'success' }, ['HomeScreen', 'RentalInfoScreen']],
  ['a paid order', { type: 'error.badRentEvent' }, ['HomeScreen', 'RentalInfoScreen']],
])('after %s the button leads back to the record, and the next visit starts without a dialog', async (_name, reply, stack) => {
  const f = await open();
  payByCard();
  await act(async () => {
    await settle();
    f.answer(BY_BOUND_METHOD, reply);
    await settle();
  });
  await pressResultButton();
  expect(f.navigation.names()).toEqual(stack);
  expect(f.rt.store.getState().payState).toEqual({});
});

// The last two are valid JSON but not records, so parsing alone does not catch them. They must
// still release the lock and end in a dialog.
test.each([
  ['an unreadable reply', 'not json'],
  ['a reply that is no record', 'true'],
  ['an empty list', '[]'],
])('%s ends the wait and shows the generic failure', async (_name, text) => {
  // Silenced for the length of this test and put back at the end.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const f = await open();
  payByCard();
  await act(async () => {
    await settle();
    f.answer(BY_BOUND_METHOD, text);
    await settle();
  });
  expect(flags(f)).toEqual({ disabled: false, loading: false });
  expect(screen.getByText('請再試一次或聯絡客服人員處理')).toBeTruthy();
  log.mockRestore();
});

test.each([
  ['a result', JSON.stringify({ type: 'error.payFailed' })],
  ['an unreadable reply', 'not json'],
])('%s that comes after the user left belongs to that visit: the next visit starts without a dialog', async (_name, text) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const f = await open();
  payByCard();
  // The request has to be out before the user leaves; otherwise there would be no late reply to
  // test.
  await act(settle);
  fireEvent.press(screen.getByTestId('RentalInfoPayBackButton'));
  // The back press changes the fake stack, while the drawn tree has to be taken down by hand.
  screen.unmount();
  await act(async () => {
    f.answer(BY_BOUND_METHOD, text);
    await settle();
  });
  // The wait ends even with nobody on the screen: the lock and the spinner would otherwise outlast
  // the visit.
  expect(flags(f)).toEqual({ disabled: false, loading: false });
  expect(f.rt.store.getState().payState).toEqual({});
  jest.mocked(console.log).mockRestore();
});

test('a result that comes while another screen covers the repay screen waits there for the user', async () => {
  const f = await open();
  payByCard();
  await act(settle);
  // Covered is not left: the repay screen is still in the stack, so its visit goes on and the
  // result is kept for it.
  f.navigation.open('NoticeScreen');
  await act(async () => {
    f.answer(BY_BOUND_METHOD, { type: 'error.payFailed' });
    await settle();
  });
  expect(f.rt.store.getState().payState).toEqual({ type: 'error.payFailed' });
});

test('a payment abandoned with its connection does not block paying on the next one', async () => {
  const f = await open();
  payByCard();
  await act(settle);
  // The first payment gets no reply at all. Closing the connection must end its wait, or the guard
  // would refuse the next tap.
  await act(async () => {
    f.site().close();
    f.site().open();
    await settle();
  });
  await f.push(USER);
  // Puts back the record to pay and lifts the lock, so what is tested is whether the earlier
  // payment still blocks this one.
  await act(async () => f.rt.store.setState({ disabled: false, rentEvent: { ...UNPAID } }));
  f.redraw();
  payByCard();
  await act(settle);
  // One request on each connection: the abandoned payment is not sent again, and the new one goes
  // out.
  expect(sent(f, BY_BOUND_METHOD).map((m) => m.connection)).toEqual([1, 2]);
});

test.each([
  ['success', { type: 'success' }],
  ['a paid order', { type: 'error.badRentEvent' }],
])('after %s, a screen opened during the fade stays and the finished repay screen goes from under it', async (_name, reply) => {
  const f = await open();
  await act(async () => f.rt.store.setState({ payState: reply }));
  fireEvent.press(screen.getByTestId('RentalInfoPayResultDialogButton'));
  // Opened between the press and the end of the fade, so the repay screen is no longer on top when
  // its button takes effect. It has to be removed from where it stands; closing the top entry
  // would take the notice instead.
  f.navigation.open('NoticeScreen');
  await act(async () => jest.advanceTimersByTime(300));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoScreen', 'NoticeScreen']);
  expect(f.rt.store.getState().payState).toEqual({});
});

test('leaving without the back button (the back key, the stack closing) clears the result too', async () => {
  const f = await open();
  await act(async () => f.rt.store.setState({ payState: { type: 'error.payFailed' } }));
  // No button is pressed here, so the clearing has to hang on the unmount itself.
  screen.unmount();
  expect(f.rt.store.getState().payState).toEqual({});
});

test('back clears the result and closes the screen', async () => {
  const f = await open();
  await act(async () => f.rt.store.setState({ payState: { type: 'error.payFailed' } }));
  fireEvent.press(screen.getByTestId('RentalInfoPayBackButton'));
  // Checked without moving the clock: the back button acts at once, unlike the result button with
  // its fade.
  expect(f.rt.store.getState().payState).toEqual({});
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoScreen']);
});
