/*
 * These tests drive the card form through its route adapter, from typed fields to the message sent
 * to the service and the handling of its answer. The alert is mocked, so a submission waits until
 * the test calls the confirming button's handler from the recorded call. Waiting inside act then
 * lets the token and the navigation changes come through. Results are read from the fake app: its
 * route names, sent messages, opened links and store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alert, type AlertButton } from '../../../platform/alert';
import { SANDBOX_PRIME_PREFIX } from '../../../platform/cardKit';
import { drawRouteAdapter } from '../../testing/drawAdapter';
import { sentTexts, settle } from '../../testing/fakes';
import type { LoggedInUserData, TapPayConfig } from '../../core/userDataTypes';
import { AddPaymentMethodCardScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// No dialog appears; the recorded arguments give the tests the button handlers to call.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

const BIND_CARD_OP = 21;
/**
 * Both flags are on, so the form draws the CVV and holder fields that bind() fills in.
 */
const KIT: TapPayConfig = { appId: 10001, appKey: 'app_key', env: 'sandbox', cardRequireCvv: true, cardRequireExtraInfo: true };

beforeEach(() => {
  // Clears earlier calls, so calls[0] is the alert of the running test.
  jest.mocked(alert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stacks the form on AddPaymentMethodScreen, which itself lies above HomeScreen, so a test can
 * tell which of them were closed.
 */
function draw(tapPayConfig: TapPayConfig = KIT) {
  return drawRouteAdapter(AddPaymentMethodCardScreenRouteAdapter, 'AddPaymentMethodCardScreen', {
    user: { tapPayConfig, paymentMethod: [], rentLog: [] } as unknown as LoggedInUserData,
    below: [{ key: 'add', name: 'AddPaymentMethodScreen' }],
  });
}

/**
 * Needs draw() first and a config with both flags on, since getByTestId throws for a field that is
 * not drawn. It returns after the token has been handled, with the service's answer still
 * outstanding.
 */
async function bind() {
  fireEvent.changeText(screen.getByTestId('CardNumberInput'), '4242 4242 4242 4242');
  fireEvent.changeText(screen.getByTestId('CardExpiryInput'), '12/40');
  fireEvent.changeText(screen.getByTestId('CardCvvInput'), '123');
  fireEvent.changeText(screen.getByTestId('CardHolderNameInput'), '林美玲');
  fireEvent.changeText(screen.getByTestId('CardHolderPhoneInput'), '0912345678');
  fireEvent.changeText(screen.getByTestId('CardHolderEmailInput'), 'meiling@example.com');
  fireEvent.press(screen.getByTestId('CardSubmitButton'));
  const [title, message, buttons] = jest.mocked(alert).mock.calls[0];
  expect([title, message, buttons?.map((b) => b.text)]).toEqual(['提醒', '綁定時將扣款 1 元以驗證卡片，款項將於稍後退還。', ['取消', '綁定']]);
  await act(async () => {
    (buttons as AlertButton[])[1].onPress?.();
    await settle();
  });
}

test('the token and the holder texts go out after both screens closed, with the return address; the input lock is left alone', async () => {
  const f = await draw();
  await bind();
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  // Six texts are read: the type, the token, and four in rest, namely the three holder texts and
  // the return address.
  const [type, prime, ...rest] = sentTexts(f.site().last(BIND_CARD_OP)!, 3, 6);
  expect(type).toBe('card');
  expect(prime.startsWith(SANDBOX_PRIME_PREFIX)).toBe(true);
  expect(rest).toEqual(['林美玲', '0912345678', 'meiling@example.com', 'https://app.pluvix.example/_redirect/payment/card']);
  // Checked before the service answers, when a lock held for the wait would still show.
  expect(f.rt.store.getState().disabled).toBe(false);
  await act(async () => {
    f.answer(BIND_CARD_OP, { status: 'externalOpenWindow', url: 'https://bank.test/3ds' });
    await settle();
  });
  expect(f.log.opened).toEqual(['https://bank.test/3ds']);
  expect(f.rt.store.getState().infoModal.shown).toBe(false);
});

test('a token that comes while another screen covers the form removes the form and the screen beneath from under it', async () => {
  const f = await draw();
  fireEvent.changeText(screen.getByTestId('CardNumberInput'), '4242 4242 4242 4242');
  fireEvent.changeText(screen.getByTestId('CardExpiryInput'), '12/40');
  fireEvent.changeText(screen.getByTestId('CardCvvInput'), '123');
  fireEvent.press(screen.getByTestId('CardSubmitButton'));
  const buttons = jest.mocked(alert).mock.calls[0][2] as AlertButton[];
  await act(async () => {
    buttons[1].onPress?.();
    // A push opens a screen while the card kit makes the token.
    f.navigation.open('NoticeScreen');
    await settle();
  });
  // The adapter finds the form by its route key, not by its place on top, so NoticeScreen stays
  // while the two screens beneath it go.
  expect(f.navigation.names()).toEqual(['HomeScreen', 'NoticeScreen']);
  expect(f.site().sent.filter((m) => m.op === BIND_CARD_OP)).toHaveLength(1);
});

// The first row is a refusal with its own text; the second is cut-off JSON, which ends in the
// unknown-error text.
test.each([
  ['a refusal', { status: 'alreadyBound' }, { title: '信用卡綁定失敗', content: '此卡片已綁定過' }],
  ['a reply that does not parse', '{"status":', { title: '信用卡綁定失敗', content: '請再試一次、更換其他付款方式或聯絡客服' }],
])('%s shows App\'s info dialog and opens nothing', async (_case, reply, content) => {
  const f = await draw();
  await bind();
  await act(async () => {
    f.answer(BIND_CARD_OP, reply);
    await settle();
  });
  expect(f.rt.store.getState().infoModal).toEqual({ shown: true, content });
  expect(f.log.opened).toEqual([]);
});

test('the CVV and holder fields follow the card-kit settings of the user', async () => {
  await draw({ ...KIT, cardRequireCvv: false, cardRequireExtraInfo: false });
  expect(screen.queryByTestId('CardCvvInput')).toBeNull();
  expect(screen.queryByTestId('CardHolderNameInput')).toBeNull();
});

// Unlike a finished binding, going back leaves AddPaymentMethodScreen open.
test('the back arrow closes the form alone', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('CardBackButton'));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'AddPaymentMethodScreen']);
});
