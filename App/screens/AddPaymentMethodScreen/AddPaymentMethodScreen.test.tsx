/*
 * Draws the screen alone with mocked callbacks and checks which cards it shows, how they look and
 * what a tap sets off. show() supplies a full set of props that a test overrides in part, rules()
 * builds the service's statuses, and blocks() reads the drawn order back from the test IDs. Alerts
 * are a mock, so a test answers one by calling the onPress of a button it was given. The language
 * is state shared by the tests, so it is put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { switchLanguage } from '../../../i18n/i18n';
import type { AlertButton } from '../../../platform/alert';
import { color } from '../../../ui/color';
import { Next } from '../../../ui/icon/controls';
import { Aftee, Card, LinePay } from '../../../ui/icon/payment';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';
import { colourTheme } from '../../../ui/theme';
import { buildConfig } from '../../../platform/buildConfig';
import type { PaymentTypeRecord } from '../../core/userDataTypes';
import { AddPaymentMethodScreen } from './AddPaymentMethodScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

type Status = 'enabled' | 'disabled' | 'hidden';
const KINDS = ['card', 'linePayOfficial', 'aftee', 'jkoPayOneTime', 'easyWalletOneTime', 'pxPayOneTime', 'applePay'];

/** Every kind enabled in both contexts, with the given overrides of the `bind` status. */
function rules(bind: Record<string, Status> = {}, sub: Record<string, Status> = {}): Record<string, PaymentTypeRecord> {
  // The texts name their kind and context, so a test can tell whose were shown. For example
  // rules({ card: 'disabled' }) gives card.bind the status 'disabled' with the title 'card
  // paused', while card.sub stays 'enabled' with the title 'card not for the pass'.
  return Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      {
        bind: { status: bind[kind] ?? 'enabled', modal: { title: `${kind} paused`, content: `${kind} is resting` } },
        sub: { status: sub[kind] ?? 'enabled', modal: { title: `${kind} not for the pass`, content: 'later' } },
      },
    ]),
  );
}

const ALL_BIND = ['card', 'linePayOfficial', 'aftee'];
const ALL_DEPOSIT = ['jkoPayOneTime', 'easyWalletOneTime', 'pxPayOneTime'];

/**
 * The test's props are spread last, so they win over the defaults and over the callbacks. The
 * mocks returned are the default ones: a test that passed its own callback would have to check
 * that one instead.
 */
function show(props: Partial<React.ComponentProps<typeof AddPaymentMethodScreen>> = {}) {
  const callbacks = {
    onLinePayBind: jest.fn(),
    onJkoPayOneTimeRequest: jest.fn(),
    onEasyWalletOneTimeRequest: jest.fn(),
    onPxPayOneTimeRequest: jest.fn(),
    onGoToAddPaymentMethodCardScreen: jest.fn(),
    onGoToAddPaymentMethodAfteeScreen: jest.fn(),
    onOpenUrl: jest.fn(),
    onBack: jest.fn(),
  };
  render(
    <PaperProvider theme={colourTheme}>
      <AddPaymentMethodScreen
        checkStatusType="bind"
        paymentTypeList={ALL_BIND}
        paymentTypeOneTimeList={ALL_DEPOSIT}
        paymentSetting={rules()}
        allowCardFunding={[0]}
        {...callbacks}
        {...props}
      />
    </PaperProvider>,
  );
  return callbacks;
}

/** The screen's blocks top to bottom: headings and cards. */
const blocks = () =>
  screen
    .getAllByTestId(/^AddPaymentMethod(-[A-Za-z]+|BindHeading|DepositHeading|GrantHeading|SubNote)$/)
    .map((node) => String(node.props.testID).replace('AddPaymentMethod', ''))
    .filter((id) => !/(Title|Ad)$/.test(id));

// Tests pick alerts by index, such as alert.mock.calls[0], so calls left from an earlier test
// would shift what they read.
beforeEach(() => alert.mockClear());
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

test.each<[string, Partial<React.ComponentProps<typeof AddPaymentMethodScreen>>, string[]]>([
  ['every kind enabled, in the lists\' order', {}, ['BindHeading', '-card', '-linePayOfficial', '-aftee', 'DepositHeading', '-jkoPayOneTime', '-easyWalletOneTime', '-pxPayOneTime', 'GrantHeading', '-applePay']],
  [
    'lists in another order, a kind named twice, and kinds in the wrong list',
    { paymentTypeList: ['aftee', 'jkoPayOneTime', 'card', 'aftee', 'dummy'], paymentTypeOneTimeList: ['pxPayOneTime', 'card', 'jkoPayOneTime'] },
    ['BindHeading', '-aftee', '-card', '-aftee', 'DepositHeading', '-pxPayOneTime', '-jkoPayOneTime', 'GrantHeading', '-applePay'],
  ],
  [
    'hidden kinds leave no card; a disabled one stays',
    { paymentSetting: rules({ linePayOfficial: 'hidden', aftee: 'disabled', easyWalletOneTime: 'hidden', applePay: 'hidden' }) },
    ['BindHeading', '-card', '-aftee', 'DepositHeading', '-jkoPayOneTime', '-pxPayOneTime'],
  ],
  [
    'empty lists: the bind heading alone, the deposit heading by the statuses, Apple Pay by its own',
    { paymentTypeList: [], paymentTypeOneTimeList: [] },
    ['BindHeading', 'DepositHeading', 'GrantHeading', '-applePay'],
  ],
  [
    'every deposit kind hidden: no deposit heading though the list names them',
    { paymentSetting: rules({ jkoPayOneTime: 'hidden', easyWalletOneTime: 'hidden', pxPayOneTime: 'hidden' }) },
    ['BindHeading', '-card', '-linePayOfficial', '-aftee', 'GrantHeading', '-applePay'],
  ],
  [
    'pass mode reads the sub statuses and shows the note; deposit kinds still show',
    { checkStatusType: 'sub', paymentSetting: rules({ card: 'hidden' }, { linePayOfficial: 'hidden', easyWalletOneTime: 'hidden' }) },
    ['SubNote', 'BindHeading', '-card', '-aftee', 'DepositHeading', '-jkoPayOneTime', '-pxPayOneTime', 'GrantHeading', '-applePay'],
  ],
  [
    'kinds the service sent no rules for count as hidden',
    { paymentSetting: { card: { bind: { status: 'enabled' } } } },
    ['BindHeading', '-card'],
  ],
])('%s', (_, props, expected) => {
  // A row holds just the props that differ from show()'s defaults. In the second row 'card' drops
  // out of the deposit list, and 'jkoPayOneTime' and the unknown 'dummy' out of the bind list,
  // while the repeated 'aftee' keeps both its cards.
  show(props);
  // The whole array is compared, so an extra block, a missing one and a wrong order all fail.
  expect(blocks()).toEqual(expected);
});

test('titles take the status colour; the card picture too, AFTEE and LINE Pay go grey while disabled', () => {
  show({ paymentSetting: rules({ card: 'disabled', aftee: 'disabled' }) });
  const card = within(screen.getByTestId('AddPaymentMethod-card'));
  expect(screen.getByTestId('AddPaymentMethod-cardTitle')).toHaveStyle({ color: color.accent1 });
  expect(screen.getByTestId('AddPaymentMethod-linePayOfficialTitle')).toHaveStyle({ color: color.accent0 });
  // The card picture gets the same paymentColor result as the title, accent1 for a disabled kind,
  // whereas Aftee and LinePay take a flag that is true for 'disabled'.
  expect(card.UNSAFE_getByType(Card).props.color).toBe(color.accent1);
  expect(within(screen.getByTestId('AddPaymentMethod-aftee')).UNSAFE_getByType(Aftee).props.grayscale).toBe(true);
  expect(within(screen.getByTestId('AddPaymentMethod-linePayOfficial')).UNSAFE_getByType(LinePay).props.grayscale).toBe(false);
  // The query form returns an empty list where the get form would throw, so the missing chevron
  // can be asserted.
  expect(within(screen.getByTestId('AddPaymentMethod-applePay')).UNSAFE_queryAllByType(Next)).toHaveLength(0);
});

test.each([
  [[0, 2], '信用卡'],
  [[0, 1], '信用卡/簽帳金融卡'],
])('card fundings %j title the card "%s"', (allowCardFunding, title) => {
  show({ allowCardFunding });
  expect(screen.getByTestId('AddPaymentMethod-cardTitle')).toHaveTextContent(title);
});

test('enabled cards start their roads with the return addresses under the app-link base', () => {
  const cb = show();
  // The base ends in a slash and the kind follows it, so a deposit address is the base, then
  // 'jkoPayOneTime', then '/confirm'.
  const base = `${buildConfig.appLinkUrl}_redirect/payment/`;
  fireEvent.press(screen.getByTestId('AddPaymentMethod-card'));
  expect(cb.onGoToAddPaymentMethodCardScreen).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('AddPaymentMethod-aftee'));
  expect(cb.onGoToAddPaymentMethodAfteeScreen).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('AddPaymentMethod-jkoPayOneTime'));
  expect(cb.onJkoPayOneTimeRequest).toHaveBeenCalledWith(`${base}jkoPayOneTime/confirm`);
  fireEvent.press(screen.getByTestId('AddPaymentMethod-easyWalletOneTime'));
  expect(cb.onEasyWalletOneTimeRequest).toHaveBeenCalledWith(`${base}easyWalletOneTime/confirm`);
  // These tests run as iOS: PXPay Plus comes back under the app-link base too.
  fireEvent.press(screen.getByTestId('AddPaymentMethod-pxPayOneTime'));
  expect(cb.onPxPayOneTimeRequest).toHaveBeenCalledWith(`${base}pxPayOneTime/confirm`);

  fireEvent.press(screen.getByTestId('AddPaymentMethod-linePayOfficial'));
  // LINE Pay asks before it starts, so the tap reaches the mocked alert first. Its buttons come in
  // the order cancel, bind, which is why index 0 below must bind nothing and index 1 must bind.
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual(['提醒', '綁定時將扣款 1 元以驗證卡片，款項將於稍後退還。', ['取消', '綁定']]);
  act(() => buttons[0].onPress?.());
  expect(cb.onLinePayBind).not.toHaveBeenCalled();
  // The cancel has also freed the confirmation guard: this tap raises a second alert, found at
  // index 1 of the recorded calls. Had the guard still held the first question, there would be no
  // such call.
  fireEvent.press(screen.getByTestId('AddPaymentMethod-linePayOfficial'));
  act(() => (alert.mock.calls[1][2] as AlertButton[])[1].onPress?.());
  expect(cb.onLinePayBind).toHaveBeenCalledWith(`${base}linePayOfficial/confirm`, `${base}linePayOfficial/cancel`);
});

test('a LINE Pay binding still asked when the screen goes (a connection reset) is withdrawn with it', () => {
  const withdraw = jest.fn();
  // The plain mock returns undefined, so this test supplies a handle with withdraw for a single
  // call. Unmounting must then reach that handle through the guard.
  alert.mockReturnValueOnce({ withdraw });
  show();
  fireEvent.press(screen.getByTestId('AddPaymentMethod-linePayOfficial'));
  screen.unmount();
  expect(withdraw).toHaveBeenCalledTimes(1);
});

test('two taps before the LINE Pay confirmation is answered ask once and bind once', () => {
  const cb = show();
  fireEvent.press(screen.getByTestId('AddPaymentMethod-linePayOfficial'));
  fireEvent.press(screen.getByTestId('AddPaymentMethod-linePayOfficial'));
  // The second tap finds the first question unanswered and must not raise another.
  expect(alert).toHaveBeenCalledTimes(1);
  act(() => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
  // The same confirm handler is run again, as a repeated press would do; the guard lets the first
  // answer through and drops this one.
  act(() => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
  expect(cb.onLinePayBind).toHaveBeenCalledTimes(1);
});

test('on Android PXPay Plus comes back through the app scheme, the other deposits under the app-link base, and no Apple Pay', () => {
  // The screen reads Platform.OS while it draws, for the Apple Pay section, and again when a tap
  // builds a return address. The swap must therefore come before show() and last until the final
  // check; the finally block undoes it even when an expectation throws.
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  try {
    const cb = show();
    fireEvent.press(screen.getByTestId('AddPaymentMethod-pxPayOneTime'));
    expect(cb.onPxPayOneTimeRequest).toHaveBeenCalledWith('pluvix://pluvix/_redirect/payment/pxPayOneTime/confirm');
    fireEvent.press(screen.getByTestId('AddPaymentMethod-jkoPayOneTime'));
    expect(cb.onJkoPayOneTimeRequest).toHaveBeenCalledWith(`${buildConfig.appLinkUrl}_redirect/payment/jkoPayOneTime/confirm`);
    // Not a development build.
    expect(screen.queryByTestId('AddPaymentMethodGrantHeading')).toBeNull();
    expect(screen.queryByTestId('AddPaymentMethod-applePay')).toBeNull();
  } finally {
    os.restore();
  }
});

test('Apple Pay shows its tip with one plain button whatever its status', () => {
  show({ paymentSetting: rules({ applePay: 'disabled' }) });
  fireEvent.press(screen.getByTestId('AddPaymentMethod-applePay'));
  // The whole argument list is compared, so this also shows that no button list was passed.
  expect(alert).toHaveBeenCalledWith('提醒', '請在送出訂單時選擇 Apple Pay');
});

test.each([
  ['an address opens it and starts nothing', 'https://ads.test/card', 1, 0],
  ['no address counts as a tap on the card', undefined, 0, 1],
])('an advert with %s', (_, url, opened, started) => {
  // The last two columns are expected call counts. With an address the advert opens it and the
  // card's road stays untouched; without one the tap falls through to the card's own onPress.
  const setting = rules();
  // The spread keeps the bind and sub statuses, without which the card would count as hidden and
  // take its advert along.
  setting.card = { ...setting.card, ad: { text: 'NT$10 off your first rent', url } };
  const cb = show({ paymentSetting: setting });
  fireEvent.press(screen.getByTestId('AddPaymentMethod-cardAd'));
  expect(cb.onOpenUrl).toHaveBeenCalledTimes(opened);
  if (opened) expect(cb.onOpenUrl).toHaveBeenCalledWith(url);
  expect(cb.onGoToAddPaymentMethodCardScreen).toHaveBeenCalledTimes(started);
});

test('an advert without text shows nothing', () => {
  const setting = rules();
  // The address is filled in, so the empty text alone can be what hides the line.
  setting.card = { ...setting.card, ad: { text: '', url: 'https://ads.test/card' } };
  show({ paymentSetting: setting });
  expect(screen.queryByTestId('AddPaymentMethod-cardAd')).toBeNull();
});

describe('a disabled kind', () => {
  // The dialog opens and closes over time, which the tests step through by hand, so this block
  // runs on fake timers and hands the real ones back after each test.
  beforeEach(() => {
    jest.useFakeTimers();
    runAnimationsForTheirLength();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['aftee', '關閉'],
    ['pxPayOneTime', '關閉'],
    ['card', 'Close'],
    ['linePayOfficial', 'Close'],
    ['jkoPayOneTime', 'Close'],
    ['easyWalletOneTime', 'Close'],
  ])('%s shows the service\'s texts with the button "%s", starts nothing, and the button hides it', async (kind, button) => {
    // In Chinese the fixed button text and the translated one read the same. English sets them
    // apart: AFTEE and PXPay Plus keep 關閉 while the others show Close.
    await act(() => switchLanguage('en'));
    const cb = show({ paymentSetting: rules({ [kind]: 'disabled' }) });
    fireEvent.press(screen.getByTestId(`AddPaymentMethod-${kind}`));
    const dialog = within(screen.getByTestId('AddPaymentMethodDialog'));
    expect(dialog.getByText(`${kind} paused`)).toBeTruthy();
    expect(dialog.getByText(`${kind} is resting`)).toBeTruthy();
    expect(dialog.getByText(button)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // The loop takes in every mock show() returned, onBack and onOpenUrl included, so a disabled
    // kind can neither start its road nor leave the screen.
    for (const callback of Object.values(cb)) expect(callback).not.toHaveBeenCalled();
    // The clock moves 200 ms before the press and 300 ms after it, to get past the dialog's
    // opening and closing. The dialog has to be gone from the tree by then, not just out of sight.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('AddPaymentMethodDialogButton'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('AddPaymentMethodDialog')).toBeNull();
  });
});
