/*
 * Drives the payment-method list through its real adapter and screen, with a fake service link,
 * navigation stack and alert around them. A typical test draws the screen, presses a row's cross,
 * answers the captured alert, then answers or breaks the pending request and looks at the store,
 * the dialog and the stack. The store's `disabled` and `unbindState` are what the adapter and
 * screen share, so most checks end there. Replies must be given inside `act` and followed by
 * `settle`, so that the adapter's awaits have run before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton } from '../../../platform/alert';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';
import { drawRouteAdapter } from '../../testing/drawAdapter';
import { settle, wire } from '../../testing/fakes';
import type { LoggedInUserData } from '../../core/userDataTypes';
import { PaymentSettingScreenRouteAdapter } from './RouteAdapter';

// The real storage module needs native code that Jest does not have; the package's own mock
// replaces it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// No native dialog opens; the recorded calls give the tests the buttons to press.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };
/**
 * The op that marks an unbind request among the sent messages, and the one a fake answer is
 * addressed to.
 */
const UNBIND_CARD = 22;

/**
 * The id 70000 is above 65535 on purpose of the byte check: cut to 16 bits it would arrive as
 * 4464.
 */
const USER = {
  lcgId: 1,
  paymentMethod: [
    { id: 301, type: 'card', lastFour: '4242' },
    { id: 70000, type: 'linePayOfficial', lastFour: '8812' },
  ],
} as unknown as LoggedInUserData;

// The alert mock lives as long as the module, and the tests read its first or last call, so calls
// from an earlier test must be dropped.
beforeEach(() => {
  alert.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const draw = () => drawRouteAdapter(PaymentSettingScreenRouteAdapter, 'PaymentSettingScreen', { user: USER });

/**
 * Presses the cross and then the confirming button of the newest alert: argument 2 is the button
 * list, and index 1 is unbind. The request is left unanswered on return, so the caller can check
 * the waiting state.
 */
async function confirmUnbind(id: number) {
  fireEvent.press(screen.getByTestId(`PaymentSettingUnbind-${id}`));
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons[1].onPress?.());
}

/**
 * Reads the id as four little-endian bytes from offset 3; 70000 is 0x00011170, sent as 70 11 01
 * 00. `byteOffset` matters because the array may be a view into a larger buffer.
 */
const sentId = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset).getUint32(3, true);

test('unbinding locks input while it waits, keeps the reply for the dialog, and the list follows the next push', async () => {
  const f = await draw();
  await confirmUnbind(70000);
  const request = f.site().last(UNBIND_CARD)!;
  expect(sentId(request.bytes)).toBe(70000);
  // Checked before the answer: the adapter sets the lock ahead of awaiting the reply and releases
  // it in its `finally`.
  expect(f.rt.store.getState().disabled).toBe(true);
  await act(async () => {
    f.answer(UNBIND_CARD, { status: 'success', paymentMethodName: 'LINE Pay' });
    await settle();
  });
  expect(f.rt.store.getState()).toMatchObject({ disabled: false, unbindState: { status: 'success', paymentMethodName: 'LINE Pay' } });
  expect(within(screen.getByTestId('PaymentSettingUnbindResult')).getByText('已解除綁定：LINE Pay')).toBeTruthy();
  // The row stays until the service pushes the user without it.
  expect(screen.getByTestId('PaymentSettingRow-70000')).toBeTruthy();
  // A push of user data, not the reply, is what takes the row away.
  await act(async () => {
    f.site().receive(wire.userData({ ...USER, paymentMethod: [USER.paymentMethod[0]] }));
    await settle();
  });
  expect(screen.queryByTestId('PaymentSettingRow-70000')).toBeNull();
});

// The last three texts are valid JSON but no records. Stored as they came, null and false would
// open no dialog, since the screen tests `unbindState` for truth. The adapter stores its bad-reply
// record instead, whose status falls to the default text.
test.each(['not json', 'null', 'false', '"ok"'])('a reply %s that is no JSON record still unlocks input and shows the contact-service text', async (text) => {
  const f = await draw();
  await confirmUnbind(301);
  await act(async () => {
    f.answer(UNBIND_CARD, text);
    await settle();
  });
  expect(f.rt.store.getState().disabled).toBe(false);
  expect(within(screen.getByTestId('PaymentSettingUnbindResult')).getByText('請稍後再試或聯絡客服')).toBeTruthy();
});

// The failure is told by the alert here, not the dialog: a stored result would greet the user on
// the next visit. The expected entry joins the text key and its default with a bar.
test('an unbinding cut off by a lost connection says the request failed, and leaves no dialog for the next visit', async () => {
  const f = await draw();
  await confirmUnbind(301);
  await act(async () => {
    f.site().close();
    await settle();
  });
  expect(f.log.alerts.map((a) => a.message)).toEqual(['request-failed-text|請稍後再試或聯絡客服']);
  expect(f.rt.store.getState()).toMatchObject({ disabled: false, unbindState: null });
});

// The reply is dropped because its route key is no longer on the stack, yet input must still be
// unlocked.
test('an unbinding answered after the user left the screen leaves no dialog for the next visit', async () => {
  const f = await draw();
  await confirmUnbind(301);
  // The system back takes the screen off while the request waits.
  f.navigation.stack = f.navigation.stack.filter((route) => route.key !== f.routeKey);
  await act(async () => {
    f.answer(UNBIND_CARD, { status: 'error.api' });
    await settle();
  });
  expect(f.rt.store.getState()).toMatchObject({ disabled: false, unbindState: null });
});

test('cancelling the confirmation sends nothing', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('PaymentSettingUnbind-301'));
  // Index 0 is the cancel button.
  act(() => (alert.mock.calls[0][2] as AlertButton[])[0].onPress?.());
  expect(f.site().last(UNBIND_CARD)).toBeUndefined();
});

test('the adding row opens the add screen in its normal mode', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('PaymentSettingAddButton'));
  expect(f.navigation.stack.at(-1)).toMatchObject({ name: 'AddPaymentMethodScreen', params: { subOnly: false } });
});

test("the dialog's button empties unbindState", async () => {
  // Fake timers let the test step through the dialog's animations. The `finally` brings real ones
  // back even when a check fails, so later tests do not hang on frozen time.
  jest.useFakeTimers();
  runAnimationsForTheirLength();
  try {
    const f = await draw();
    // Setting the state directly opens the dialog without a request.
    act(() => f.rt.store.setState({ unbindState: { status: 'error.api' } }));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('PaymentSettingUnbindResultClose'));
    act(() => jest.advanceTimersByTime(300));
    expect(f.rt.store.getState().unbindState).toBeNull();
    expect(screen.queryByTestId('PaymentSettingUnbindResult')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('two taps before the confirmation is answered unbind once, however late the second is answered', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('PaymentSettingUnbind-301'));
  fireEvent.press(screen.getByTestId('PaymentSettingUnbind-301'));
  // `later` may be empty, if the second tap opens no alert; the test holds either way.
  const [first, ...later] = alert.mock.calls.map((call) => call[2] as AlertButton[]);
  act(() => first[1].onPress?.());
  await act(async () => {
    f.answer(UNBIND_CARD, { status: 'success', paymentMethodName: '信用卡 ···· 4242' });
    await settle();
  });
  // By now the first request is answered and `disabled` is false again, so the adapter's lock
  // cannot be what stops a late second confirmation. That falls to the screen's confirm guard.
  for (const buttons of later) act(() => buttons[1].onPress?.());
  await act(settle);
  expect(f.site().sent.filter((m) => m.op === UNBIND_CARD)).toHaveLength(1);
  expect(f.rt.store.getState().unbindState).toEqual({ status: 'success', paymentMethodName: '信用卡 ···· 4242' });
});
