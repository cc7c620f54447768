/*
 * Pays an unpaid rental through the real card form over a fake app and a fake service connection.
 * `open` mounts the form above the repay screen, `submit` fills it in and returns the arguments of
 * the confirmation alert, and the tests press that alert's buttons by hand because the alert is
 * mocked. After the press the token arrives asynchronously, so `settle` has to run inside `act`
 * before the stack, the sent messages or the store are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alert, type AlertButton } from '../../../platform/alert';
import { drawRentalAdapter, type DrawnRentalAdapter } from '../../testing/rentalAdapterTesting';
import { sentTexts, settle } from '../../testing/fakes';
import type { RentalRecord } from '../../core/userDataTypes';
import { RentalInfoPayCardScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

/**
 * The `op` by which the tests pick the payment request out of the sent messages and address the
 * answer to it.
 */
const BY_TAPPAY = 73;
const UNPAID: RentalRecord = { id: 2025202, clientState: 'notPaid', price: 30 };

const user = (allowCardFunding: number[]) => ({
  // The kit settings do not ask for the CVV; paying once asks anyway.
  tapPayConfig: { appId: 10001, appKey: 'app_key', env: 'sandbox', cardRequireCvv: false, cardRequireExtraInfo: false },
  clientSetting: { allowCardFunding },
  rentLog: [UNPAID],
});

beforeEach(() => jest.mocked(alert).mockClear());

async function open(allowCardFunding: number[] = []): Promise<DrawnRentalAdapter> {
  const f = await drawRentalAdapter(RentalInfoPayCardScreenRouteAdapter, 'RentalInfoPayCardScreen', undefined, user(allowCardFunding));
  // The rental to pay is put in the store as `rentEvent`; its id 2025202 and price 30 are what the
  // tests expect in the request and the question.
  await act(async () => f.rt.store.setState({ rentEvent: { ...UNPAID } }));
  // The repay screen has to lie beneath the form: the tests check that closing the form lands
  // there, and that a late result is dropped once it has gone.
  f.navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: 'pay', name: 'RentalInfoPayScreen' },
    { key: 'tested', name: 'RentalInfoPayCardScreen' },
  ];
  return f;
}

function submit(cvv = '123') {
  fireEvent.changeText(screen.getByTestId('CardNumberInput'), '4242 4242 4242 4242');
  fireEvent.changeText(screen.getByTestId('CardExpiryInput'), '12/40');
  fireEvent.changeText(screen.getByTestId('CardCvvInput'), cvv);
  fireEvent.press(screen.getByTestId('CardSubmitButton'));
  // The latest alert is the confirmation. Its buttons are cancel, then pay, so
  // `buttons[1].onPress` is the consent to pay.
  return jest.mocked(alert).mock.calls.at(-1) as [string, string, AlertButton[]];
}

// The allowed fundings change only the wording: with [0] the question names credit cards, with [0,
// 1] debit cards as well.
test.each([
  [[0], '確定使用信用卡付款 30 元？'],
  [[0, 1], '確定使用信用卡/簽帳金融卡付款 30 元？'],
])('fundings %j: the form asks "%s" under the pay wording', async (fundings, message) => {
  await open(fundings);
  const [title, text, buttons] = submit();
  expect([title, text]).toEqual(['確認付款', message]);
  expect(buttons.map((b) => b.text)).toEqual(['取消', '付款']);
  expect(screen.getByTestId('CardSubmitButton')).toHaveTextContent('付款');
});

test('the token pays the rental as "card" once the form has closed; only the token goes out', async () => {
  const f = await open();
  const [, , buttons] = submit();
  await act(async () => {
    buttons[1].onPress?.();
    await settle();
  });
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoPayScreen']);
  const requests = f.site().sent.filter((m) => m.op === BY_TAPPAY);
  expect(requests).toHaveLength(1);
  // The rental id is a little-endian 32-bit number at byte 3. It fills bytes 3 to 6, which is why
  // the two texts are read from byte 7.
  expect(new DataView(requests[0].bytes.buffer).getUint32(3, true)).toBe(UNPAID.id);
  const [type, prime] = sentTexts(requests[0], 7, 2);
  expect(type).toBe('card');
  expect(prime).toMatch(/^sandbox-prime-card-/);
  // Joins everything sent, not just the payment, so card digits or the expiry date leaking into
  // any other message would fail too.
  const everything = f.site().sent.map((m) => new TextDecoder().decode(m.bytes)).join('');
  expect(everything).not.toMatch(/4242|12\/40/);
  // The app stays blocked from the request until the service answers; the answer below lifts both
  // flags and stores the result.
  expect(f.rt.store.getState()).toMatchObject({ disabled: true, loading: true });
  await act(async () => {
    f.answer(BY_TAPPAY, { type: 'success' });
    await settle();
  });
  expect(f.rt.store.getState()).toMatchObject({ disabled: false, loading: false, payState: { type: 'success' } });
});

test('a token that comes while another screen covers the form removes the form from under it and pays once', async () => {
  const f = await open();
  const [, , buttons] = submit();
  await act(async () => {
    buttons[1].onPress?.();
    // Opened in the same turn as the press, before `settle` lets the token arrive, so the form is
    // no longer on top by then.
    f.navigation.open('NoticeScreen');
    await settle();
  });
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoPayScreen', 'NoticeScreen']);
  expect(f.site().sent.filter((m) => m.op === BY_TAPPAY)).toHaveLength(1);
});

test('a result that comes once the repay screen has gone is not kept for its next visit', async () => {
  const f = await open();
  const [, , buttons] = submit();
  await act(async () => {
    buttons[1].onPress?.();
    await settle();
  });
  // Leaves only the home screen while the payment is still unanswered.
  f.navigation.popToBottom();
  await act(async () => {
    f.answer(BY_TAPPAY, { type: 'error.payFailed' });
    await settle();
  });
  expect(f.rt.store.getState()).toMatchObject({ disabled: false, loading: false });
  // The late answer must still release the flags, but its error is dropped; otherwise the next
  // repay screen would open with an old failure.
  expect(f.rt.store.getState().payState).toEqual({});
});

test('the security code is asked even where the kit settings do not ask for it', async () => {
  const f = await open();
  // Two digits are too few for a security code. The form must complain and send no payment,
  // although `cardRequireCvv` is false in the settings.
  const [, , buttons] = submit('12');
  await act(async () => {
    buttons[1].onPress?.();
    await settle();
  });
  expect(screen.getByTestId('CardErrorDialog')).toBeTruthy();
  expect(f.site().sent.filter((m) => m.op === BY_TAPPAY)).toHaveLength(0);
});

test('back closes the form', async () => {
  const f = await open();
  fireEvent.press(screen.getByTestId('CardBackButton'));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoPayScreen']);
});
