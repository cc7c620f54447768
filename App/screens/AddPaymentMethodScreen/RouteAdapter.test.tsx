/*
 * Runs the screen behind its route adapter against a fake site, following a tap through to its
 * end: the navigation stack, the texts sent and what the reply leads to. draw() sets the screen
 * above the payment list, a tap sends the request, and answer() plays the service's reply. A road
 * that sends a request closes the screen before the reply comes, so outcomes are read from the
 * store, the log of opened pages and the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from '../../../platform/alert';
import { drawRouteAdapter } from '../../testing/drawAdapter';
import { sentTexts, settle } from '../../testing/fakes';
import type { LoggedInUserData } from '../../core/userDataTypes';
import { AddPaymentMethodScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };
/**
 * The operation numbers that the tests use both to find a sent request and to address the reply to
 * it.
 */
const OP = { linePayBindCardRequest: 56, afteeBindRequest: 78, jkoPayOneTimeRequest: 92, easyWalletOneTimeRequest: 94, pxPayOneTimeRequest: 96 };

const enabled = { bind: { status: 'enabled' }, sub: { status: 'enabled' } };
/**
 * Cast through unknown because the object holds just a part of the user's data. Apple Pay is
 * hidden, which leaves the bind and deposit cards.
 */
const USER = {
  lcgId: 1,
  paymentMethod: [],
  clientSetting: {
    paymentTypeList: ['card', 'linePayOfficial', 'aftee'],
    paymentTypeOneTimeList: ['jkoPayOneTime', 'easyWalletOneTime', 'pxPayOneTime'],
    allowCardFunding: [0, 1],
  },
  paymentType: {
    card: enabled,
    linePayOfficial: enabled,
    aftee: enabled,
    jkoPayOneTime: enabled,
    easyWalletOneTime: enabled,
    pxPayOneTime: enabled,
    applePay: { bind: { status: 'hidden' } },
  },
} as unknown as LoggedInUserData;

beforeEach(() => {
  alert.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The list screen lies below so that a test can tell one close from two: after one close the stack
 * still ends in PaymentSettingScreen.
 */
const draw = (subOnly = false) =>
  drawRouteAdapter(AddPaymentMethodScreenRouteAdapter, 'AddPaymentMethodScreen', {
    user: USER,
    params: { subOnly },
    below: [{ key: 'list', name: 'PaymentSettingScreen' }],
  });

/**
 * The reply is delivered and settled inside act, so the work that follows it is finished before
 * the test looks at the results.
 */
async function answer(f: Awaited<ReturnType<typeof draw>>, op: number, reply: unknown) {
  await act(async () => {
    f.answer(op, reply);
    await settle();
  });
}

const infoModal = (f: Awaited<ReturnType<typeof draw>>) => f.rt.store.getState().infoModal;

test('LINE Pay: the screen closes at once, the request carries both return addresses, and the page opens outside', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('AddPaymentMethod-linePayOfficial'));
  act(() => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
  // Checked before any reply is given: confirming is what closes the screen, not the service's
  // answer.
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen']);
  expect(f.rt.store.getState().disabled).toBe(false);
  const base = 'https://app.pluvix.example/_redirect/payment/linePayOfficial';
  // The order of the two texts matters: the confirm address goes first, then the cancel address.
  // The deposit requests further down carry one text.
  expect(sentTexts(f.site().last(OP.linePayBindCardRequest)!, 3, 2)).toEqual([`${base}/confirm`, `${base}/cancel`]);
  await answer(f, OP.linePayBindCardRequest, { status: 'externalOpenWindow', url: 'https://pay.test/line?tx=1' });
  expect(f.log.opened).toEqual(['https://pay.test/line?tx=1']);
  expect(infoModal(f).shown).toBe(false);
});

// The deposit roads start from their cards; each reply is read the same way.
test.each<[string, string, unknown, { title: string; content: string } | 'opened']>([
  ['jkoPayOneTime', 'jkoPayOneTimeRequest', { status: 'externalOpenWindow', url: 'https://pay.test/jko' }, 'opened'],
  ['easyWalletOneTime', 'easyWalletOneTimeRequest', { status: 'disabled', modalTitle: 'Paused', modalContent: 'Try tomorrow' }, { title: 'Paused', content: 'Try tomorrow' }],
  ['jkoPayOneTime', 'jkoPayOneTimeRequest', { status: 'error.api' }, { title: '街口支付綁定失敗', content: '街口支付暫時無法使用，請更換其他付款方式或稍後再試。' }],
  ['jkoPayOneTime', 'jkoPayOneTimeRequest', { status: 'error.other' }, { title: '街口支付綁定失敗', content: '請再試一次、更換其他付款方式或聯絡客服' }],
  ['easyWalletOneTime', 'easyWalletOneTimeRequest', { status: 'error.api' }, { title: '悠遊付綁定失敗', content: '請再試一次、更換其他付款方式或聯絡客服' }],
  ['pxPayOneTime', 'pxPayOneTimeRequest', {}, { title: '全支付綁定失敗', content: '請再試一次、更換其他付款方式或聯絡客服' }],
  ['pxPayOneTime', 'pxPayOneTimeRequest', 'not json', { title: '全支付綁定失敗', content: '請再試一次、更換其他付款方式或聯絡客服' }],
  ['pxPayOneTime', 'pxPayOneTimeRequest', null, { title: '全支付綁定失敗', content: '請再試一次、更換其他付款方式或聯絡客服' }],
  // A page address that is no web page is not opened: the request failed.
  ['jkoPayOneTime', 'jkoPayOneTimeRequest', { status: 'externalOpenWindow', url: 'javascript:alert(1)' }, { title: '街口支付綁定失敗', content: '請再試一次、更換其他付款方式或聯絡客服' }],
])('%s (%s) answered %j', async (kind, request, reply, outcome) => {
  const f = await draw();
  fireEvent.press(screen.getByTestId(`AddPaymentMethod-${kind}`));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen']);
  const op = OP[request as keyof typeof OP];
  expect(sentTexts(f.site().last(op)!, 3, 1)).toEqual([`https://app.pluvix.example/_redirect/payment/${kind}/confirm`]);
  // A 'disabled' reply brings its own title and content. Otherwise the title names the kind, and
  // 'error.api' has a text of its own for jkoPayOneTime but not for easyWalletOneTime. A reply
  // that is empty, null or not an object ends in the general failure text.
  await answer(f, op, reply);
  // The two outcomes exclude each other, so each branch also checks that the other one did not
  // happen.
  if (outcome === 'opened') {
    expect(f.log.opened).toEqual(['https://pay.test/jko']);
    expect(infoModal(f).shown).toBe(false);
  } else {
    expect(f.log.opened).toEqual([]);
    expect(infoModal(f)).toEqual({ shown: true, content: outcome });
  }
});

test('the LINE Pay fallback', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('AddPaymentMethod-linePayOfficial'));
  act(() => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
  // The same status gives jkoPayOneTime a special text; LINE Pay gets the general one under its
  // own title.
  await answer(f, OP.linePayBindCardRequest, { status: 'error.api' });
  expect(infoModal(f)).toEqual({ shown: true, content: { title: 'LINE Pay 綁定失敗', content: '請再試一次、更換其他付款方式或聯絡客服' } });
});

test('the card opens its form above this screen; AFTEE closes this screen and opens its page with the bind data', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('AddPaymentMethod-card'));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen', 'AddPaymentMethodScreen', 'AddPaymentMethodCardScreen']);
  // The form was opened on top and this screen stayed below it, so closing the form makes this
  // screen the top one again for the AFTEE tap.
  f.navigation.close();
  fireEvent.press(screen.getByTestId('AddPaymentMethod-aftee'));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen']);
  // Until this reply the stack ends at the list. The reply puts the bind data in the store and
  // opens the page that needs it.
  await answer(f, OP.afteeBindRequest, { html: '<p>aftee</p>' });
  expect(f.rt.store.getState().afteeBindData).toEqual({ html: '<p>aftee</p>' });
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen', 'AddPaymentMethodAfteeScreen']);
});

test('pass mode reads the sub statuses', async () => {
  // The card's two statuses are set against each other, 'enabled' for bind and 'hidden' for sub,
  // so its absence shows which one was read. This calls the helper directly because draw() is tied
  // to USER.
  await drawRouteAdapter(AddPaymentMethodScreenRouteAdapter, 'AddPaymentMethodScreen', {
    user: { ...USER, paymentType: { ...USER.paymentType, card: { bind: { status: 'enabled' }, sub: { status: 'hidden' } } } } as LoggedInUserData,
    params: { subOnly: true },
  });
  expect(screen.getByTestId('AddPaymentMethodSubNote')).toBeTruthy();
  expect(screen.queryByTestId('AddPaymentMethod-card')).toBeNull();
  expect(screen.getByTestId('AddPaymentMethod-linePayOfficial')).toBeTruthy();
});

// A second tap can reach the screen while it is already leaving: it must not close the list
// below it nor send the request again.
test.each<[string, (f: Awaited<ReturnType<typeof draw>>) => void, number]>([
  ['a deposit card', () => fireEvent.press(screen.getByTestId('AddPaymentMethod-jkoPayOneTime')), OP.jkoPayOneTimeRequest],
  ['the LINE Pay alert', () => {
    fireEvent.press(screen.getByTestId('AddPaymentMethod-linePayOfficial'));
    // Takes the newest alert, so the second run presses confirm whether its tap raised a new alert
    // or the first one is still the last.
    act(() => (alert.mock.calls.at(-1)![2] as AlertButton[])[1].onPress?.());
  }, OP.linePayBindCardRequest],
  ['the AFTEE card', () => fireEvent.press(screen.getByTestId('AddPaymentMethod-aftee')), OP.afteeBindRequest],
])('%s confirmed twice: one request, and only this screen closes', async (_, tap, op) => {
  const f = await draw();
  tap(f);
  // The screen is still drawn after the first tap has closed it in the stack, so this tap really
  // reaches its handler.
  tap(f);
  // Pending work is finished first, so a late second request would be in the list when it is
  // counted.
  await act(settle);
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen']);
  expect(f.site().sent.filter((m) => m.op === op)).toHaveLength(1);
});

test('a second tap on the card opens no second form', async () => {
  const f = await draw();
  fireEvent.press(screen.getByTestId('AddPaymentMethod-card'));
  fireEvent.press(screen.getByTestId('AddPaymentMethod-card'));
  // The form stands in the stack once; a second opening would add its name again at the end.
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen', 'AddPaymentMethodScreen', 'AddPaymentMethodCardScreen']);
});
