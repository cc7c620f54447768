/*
 * Draws the renewal screen with made-up passes and payment methods, presses its controls by test
 * id, and checks the callbacks that come out. Nothing is stored between a callback and the next
 * drawing: the callbacks are mocks, so a test that needs a new choice to arrive must hand it back
 * through `redraw`. `show` supplies a full set of props for each test, and `press` and
 * `dialogShown` read whatever was drawn last. The later groups cover how requests are held back
 * while an identical one still waits for its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { mergeRuntimeTexts, switchLanguage } from '../../../i18n/i18n';
import type { PaymentMethodRecord, SubRecord } from '../../core/userDataTypes';
import { PluvixPassRenewScreen, type PluvixPassRenewScreenProps } from './PluvixPassRenewScreen';

// Jest lifts these mocks above the imports, so the factory has to `require` its replacement inside
// itself instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The kit's radio marks come from an icon font that loads after the first drawing.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: 'MaterialCommunityIcons' }));
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native side reports
 * them under Jest; these starting metrics let the screen draw at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Local times, so the texts hold in any time zone.
const END = new Date(2025, 5, 1, 0, 0, 0).toISOString();
/**
 * Months count from zero, so this is 30 May 2025 at local midnight and the end above is 1 June.
 * Shown one second earlier, they become 2025/05/29 23:59:59 and 2025/05/31 23:59:59, which makes a
 * missing second visible as a different day.
 */
const RENEW = new Date(2025, 4, 30, 0, 0, 0).toISOString();

// The default renew plan names its text by the key `plan-join-name`, so the key is registered in
// both languages the tests draw in.
beforeAll(() => {
  mergeRuntimeTexts({
    clientTranslation: {
      en: { 'plan-join-name': 'pluvix pass monthly' },
      'zh-Hant': { 'plan-join-name': 'pluvix pass 月方案' },
    },
  });
});
// The language is shared by the whole file and most expectations are Chinese texts, so a test that
// switches to English must not leak into the next. `act` covers the redraw of a screen that is
// still mounted.
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

/**
 * Method 301 is the one the default pass is charged to; 302 below is the alternative. Keeping them
 * apart shows whether a text or a call came from the pass or from the current choice.
 */
const card: PaymentMethodRecord = { id: 301, type: 'card', lastFour: '4242' };
const linePay: PaymentMethodRecord = { id: 302, type: 'linePayOfficial', lastFour: '8812' };
/**
 * The default pass renews and may be changed. `extra` is spread last, so a test names just the
 * fields that matter to it.
 */
const pass = (extra: Partial<SubRecord> = {}): SubRecord => ({
  id: 902,
  lcgId: 33002,
  isCurrent: true,
  renewMode: 'renew',
  canUpdateSub: true,
  endTime: END,
  renewWatchTimeBase: RENEW,
  paymentMethodId: 301,
  paymentMethodType: 'card',
  paymentMethodLastFour: '4242',
  ...extra,
});

/**
 * The returned `props` hold the very mocks the screen was given, so a test can press first and
 * then ask what was called. Overrides in `extra` replace the defaults, including with `undefined`
 * for a missing pass or plan.
 */
function show(extra: Partial<PluvixPassRenewScreenProps> = {}) {
  const props: PluvixPassRenewScreenProps = {
    sub: pass(),
    subRenewPlan: { id: 11, joinNameKey: 'plan-join-name', displayPrice: 99, name: '月方案' },
    paymentMethod: [card, linePay],
    paymentType: { card: { sub: { status: 'enabled' } }, linePayOfficial: { sub: { status: 'enabled' } } },
    selectedPaymentMethod: card,
    selectedEinvoiceData: { einvoiceDefault: 4, companyTitle: 'Rain Co', companyUBN: '12345678' },
    emailAddress: 'mei@example.com',
    onBack: jest.fn(),
    onGoToRenewPlan: jest.fn(),
    onSetId: jest.fn(),
    onGoToAddPaymentMethodScreen: jest.fn(),
    onGoToScanPaymentEinvoiceOptions: jest.fn(),
    onChangeSubPaymentMethod: jest.fn(),
    onChangeSubEinvoiceOptions: jest.fn(),
    onDisableStopRenew: jest.fn(),
    onContactService: jest.fn(),
    ...extra,
  };
  // Changes are laid over the first props and are not kept: a second `redraw` has to repeat
  // whatever the first one changed.
  const drawn = (extra: Partial<PluvixPassRenewScreenProps>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <PluvixPassRenewScreen {...props} {...extra} />
      </PaperProvider>
    </SafeAreaProvider>
  );
  const view = render(drawn({}));
  /** Draws the screen again with these props changed, as App hands them down. */
  const redraw = (extra: Partial<PluvixPassRenewScreenProps>) => view.rerender(drawn(extra));
  return { props, redraw, ...view };
}

/**
 * `getByTestId` throws when the id is absent, so each press also proves that the control is on the
 * screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Several nodes in the tree can carry the same test id, so the one with a boolean `visible`
 * decides. A dialog that is not drawn at all counts as not shown.
 */
const dialogShown = (testID: string) =>
  screen.UNSAFE_queryAllByProps({ testID }).find((node) => typeof node.props.visible === 'boolean')?.props.visible === true;
const BOXES = ['PluvixPassRenewStoppedBox', 'PluvixPassRenewPlanCard', 'PluvixPassRenewInProgressBox', 'PluvixPassRenewNoPlanBox'];

describe('the renewal box', () => {
  // The last column is separate from the box on purpose: an unknown mode that may change gets the
  // plan card but no next-charge line, while the renewing pass gets both.
  test.each([
    ['renews, may change', { renewMode: 'renew', canUpdateSub: true }, 'PluvixPassRenewPlanCard', true],
    ['renews, being processed', { renewMode: 'renew', canUpdateSub: false }, 'PluvixPassRenewInProgressBox', false],
    ['stopped, may not change', { renewMode: 'stop', canUpdateSub: false }, 'PluvixPassRenewStoppedBox', false],
    ['stopped on a condition', { renewMode: 'conditionalStop', canUpdateSub: true }, 'PluvixPassRenewStoppedBox', false],
    ['an unknown mode that may change', { renewMode: 'other', canUpdateSub: 1 }, 'PluvixPassRenewPlanCard', false],
  ])('%s', (_name, extra, box, nextPay) => {
    show({ sub: pass(extra as Partial<SubRecord>) });
    // Checks all four ids, so a second box drawn beside the expected one fails as well.
    for (const id of BOXES) expect(!!screen.queryByTestId(id)).toBe(id === box);
    expect(!!screen.queryByTestId('PluvixPassRenewNextPayTime')).toBe(nextPay);
  });

  test('the next charge and the end show one second before the stored instants', () => {
    show();
    expect(screen.getByTestId('PluvixPassRenewNextPayTime')).toHaveTextContent('本方案將於 2025/05/29 23:59:59 自動續約', { exact: false });
    // The first drawing is taken down before the second, so the stopped text is read from a screen
    // that started with the stopped pass.
    screen.unmount();
    show({ sub: pass({ renewMode: 'stop' }) });
    expect(screen.getByTestId('PluvixPassRenewStoppedText')).toHaveTextContent('您的 pluvix pass 可使用至 2025/05/31 23:59:59，', { exact: false });
    expect(screen.getByTestId('PluvixPassRenewStoppedText')).toHaveTextContent('未歸還的傘將轉換為基本方案並以時計費。', { exact: false });
  });

  test('a conditional stop names the plan it renews with', () => {
    show({ sub: pass({ renewMode: 'conditionalStop' }) });
    // 「月方案」 is the `name` of the default renew plan, not the registered join name.
    expect(screen.getByTestId('PluvixPassRenewStoppedText')).toHaveTextContent('若未歸還，將以「月方案」方案續約。', { exact: false });
  });

  test("the stopped box's buttons renew again with the pass id and open the plan list", () => {
    const { props } = show({ sub: pass({ renewMode: 'stop' }) });
    press('PluvixPassRenewContinueButton');
    // 902 is the pass's own `id`; the record also carries 33002 as `lcgId`, which must not be sent
    // instead.
    expect(props.onDisableStopRenew).toHaveBeenCalledWith(902);
    press('PluvixPassRenewChangePlanButton');
    expect(props.onGoToRenewPlan).toHaveBeenCalledTimes(1);
  });

  test('the plan card changes through the plan list; the in-progress box asks for help with the pass id', () => {
    const { props } = show();
    expect(screen.getByTestId('PluvixPassRenewChangeButton')).toHaveTextContent('變更', { exact: true });
    press('PluvixPassRenewChangeButton');
    expect(props.onGoToRenewPlan).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The second `show` makes fresh mocks, so the contact call has to be looked for on
    // `second.props` and not on the earlier `props`.
    const second = show({ sub: pass({ canUpdateSub: false }) });
    press('PluvixPassRenewContactButton');
    expect(second.props.onContactService).toHaveBeenCalledWith(902);
  });

  test('a renewing pass without its renew plan still leads to the plan list', () => {
    const { props } = show({ subRenewPlan: undefined });
    // The stopped box and the box without a plan use the same id for this button; here the pass
    // renews, so it is the latter that is drawn.
    press('PluvixPassRenewChangePlanButton');
    expect(props.onGoToRenewPlan).toHaveBeenCalledTimes(1);
  });

  test('in English the title and the card button follow the language', async () => {
    show();
    // The switch happens after drawing, so the test shows that a mounted screen follows the
    // language, not merely that a new one starts in it.
    await act(() => switchLanguage('en'));
    expect(screen.getByText('Manage pluvix pass')).toBeTruthy();
    expect(screen.getByTestId('PluvixPassRenewChangeButton')).toHaveTextContent('Change', { exact: true });
  });
});

describe('the payment method', () => {
  test("the row shows the pass's own method, and pressing it resets the choice to it before the selector opens", () => {
    // LINE Pay is the shared choice while the pass is charged to the card. The row must show 4242
    // and the press must send 301, although 302 was selected.
    const { props } = show({ selectedPaymentMethod: linePay });
    expect(screen.getByTestId('PluvixPassRenewPaymentMethodLabel')).toHaveTextContent('···· 4242');
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
    press('PluvixPassRenewPaymentMethod');
    expect(props.onSetId).toHaveBeenCalledWith(301);
    expect(dialogShown('PaymentMethodSelector')).toBe(true);
    expect(screen.getByTestId('PaymentMethodSelectorTitle')).toHaveTextContent('變更付款方式');
  });

  test('without a chosen method the row offers a choice and opening the selector changes nothing', () => {
    const { props } = show({ selectedPaymentMethod: undefined });
    expect(screen.getByTestId('PluvixPassRenewPaymentMethodLabel')).toHaveTextContent('選擇付款方式');
    press('PluvixPassRenewPaymentMethod');
    expect(dialogShown('PaymentMethodSelector')).toBe(true);
    expect(props.onSetId).not.toHaveBeenCalled();
    // Confirming with nothing chosen only closes the dialog.
    press('PaymentMethodSelectorConfirmButton');
    // The confirm handler hides the dialog before it looks for a chosen method, so it closes here
    // even though there is nothing to send.
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
    expect(props.onChangeSubPaymentMethod).not.toHaveBeenCalled();
  });

  test('a pick stays open and is stored; confirming sends the pass id and the chosen method', () => {
    const { props, redraw } = show();
    press('PluvixPassRenewPaymentMethod');
    press('PaymentMethodSelectorRow302');
    // `onSetId` is a mock, so the selected method stays the card until the redraw below.
    // Confirming sends the method from the props, not the row last tapped.
    expect(props.onSetId).toHaveBeenLastCalledWith(302);
    expect(dialogShown('PaymentMethodSelector')).toBe(true);
    // App hands the new choice back.
    redraw({ selectedPaymentMethod: linePay });
    press('PaymentMethodSelectorConfirmButton');
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
    expect(props.onChangeSubPaymentMethod).toHaveBeenCalledWith(902, 302);
  });

  test('a dismissal keeps the pick and sends nothing; adding closes the selector and opens the add screen', () => {
    const { props } = show();
    press('PluvixPassRenewPaymentMethod');
    press('PaymentMethodSelectorRow302');
    // Dismissing does not restore the earlier choice: the last stored id is still 302, and the
    // pick simply is not sent.
    fireEvent(screen.UNSAFE_getAllByProps({ testID: 'PaymentMethodSelector' })[0], 'onDismiss');
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
    expect(props.onSetId).toHaveBeenLastCalledWith(302);
    expect(props.onChangeSubPaymentMethod).not.toHaveBeenCalled();
    press('PluvixPassRenewPaymentMethod');
    press('PaymentMethodSelectorAddButton');
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
    expect(props.onGoToAddPaymentMethodScreen).toHaveBeenCalledTimes(1);
  });
});

describe('the e-invoice', () => {
  test('the summary row opens the e-invoice settings', () => {
    const { props } = show();
    expect(screen.getByTestId('PluvixPassRenewEinvoiceLabel')).toHaveTextContent('公司發票：12345678');
    press('PluvixPassRenewEinvoice');
    expect(props.onGoToScanPaymentEinvoiceOptions).toHaveBeenCalledTimes(1);
  });

  // The request is compared as text, so the order of the fields counts too. An empty address must
  // leave out the `email` key altogether instead of sending an empty string.
  test.each([
    ['the address as typed', 'rain@example.com', '{"einvoiceType":4,"email":"rain@example.com","companyTitle":"Rain Co","companyUBN":"12345678"}'],
    ['no address: no email field', '', '{"einvoiceType":4,"companyTitle":"Rain Co","companyUBN":"12345678"}'],
  ])('the button sends the pass id and the request with %s', (_name, typed, json) => {
    const { props } = show();
    expect(screen.getByTestId('PluvixPassRenewEmailInput')).toHaveProp('value', 'mei@example.com');
    fireEvent.changeText(screen.getByTestId('PluvixPassRenewEmailInput'), typed);
    press('PluvixPassRenewEinvoiceButton');
    expect(props.onChangeSubEinvoiceOptions).toHaveBeenCalledWith(902, json);
  });

  test('the address is taken when a pass first shows, and later pushes keep what was typed', () => {
    const { redraw } = show({ sub: undefined });
    expect(screen.queryByTestId('PluvixPassRenewEmailInput')).toBeNull();
    redraw({ sub: pass(), emailAddress: 'first@example.com' });
    expect(screen.getByTestId('PluvixPassRenewEmailInput')).toHaveProp('value', 'first@example.com');
    fireEvent.changeText(screen.getByTestId('PluvixPassRenewEmailInput'), 'typed@example.com');
    redraw({ sub: pass(), emailAddress: 'pushed@example.com' });
    expect(screen.getByTestId('PluvixPassRenewEmailInput')).toHaveProp('value', 'typed@example.com');
  });
});

describe('one request per intent', () => {
  // Each row lists the presses that make up one full intent. The selector's row opens the dialog
  // again on the second round, so the closed dialog is not what holds the repeat back.
  test.each([
    ['the selector\'s confirm', 'onChangeSubPaymentMethod', pass(), ['PluvixPassRenewPaymentMethod', 'PaymentMethodSelectorConfirmButton']],
    ['"continue-renew"', 'onDisableStopRenew', pass({ renewMode: 'stop' }), ['PluvixPassRenewContinueButton']],
    ['the e-invoice button', 'onChangeSubEinvoiceOptions', pass(), ['PluvixPassRenewEinvoiceButton']],
  ] as const)('%s twice sends once; after the answer it sends again', async (_name, callback, sub, presses) => {
    // Assigned inside the promise when the request starts, so calling it before a send would fail.
    let answered!: () => void;
    const request = jest.fn(() => new Promise<void>((resolve) => (answered = resolve)));
    const send = () => presses.forEach(press);
    show({ sub, [callback]: request });
    send();
    send();
    expect(request).toHaveBeenCalledTimes(1);
    // The asynchronous `act` lets the promise's follow-up work finish, so the guard has seen the
    // answer before the third send.
    await act(async () => answered());
    send();
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('while one request waits, the other two still go out', () => {
    // A promise that never settles keeps each request waiting for the whole test. One shared busy
    // flag would block the second and third; separate keys let them through.
    const waiting = () => new Promise<void>(() => {});
    const requests = {
      onChangeSubEinvoiceOptions: jest.fn(waiting),
      onDisableStopRenew: jest.fn(waiting),
      onChangeSubPaymentMethod: jest.fn(waiting),
    };
    show({ sub: pass({ renewMode: 'stop' }), ...requests });
    press('PluvixPassRenewEinvoiceButton');
    press('PluvixPassRenewContinueButton');
    press('PluvixPassRenewPaymentMethod');
    press('PaymentMethodSelectorConfirmButton');
    expect(requests.onChangeSubEinvoiceOptions).toHaveBeenCalledTimes(1);
    expect(requests.onDisableStopRenew).toHaveBeenCalledWith(902);
    expect(requests.onChangeSubPaymentMethod).toHaveBeenCalledWith(902, 301);
  });

  test('a change to another method while the first change waits is a request of its own', () => {
    const request = jest.fn(() => new Promise<void>(() => {}));
    const { redraw } = show({ onChangeSubPaymentMethod: request });
    press('PluvixPassRenewPaymentMethod');
    press('PaymentMethodSelectorConfirmButton');
    redraw({ selectedPaymentMethod: linePay });
    // This press asks for 301 again, but the mock stores nothing, so LINE Pay from the redraw
    // stays selected and the second confirm sends 302.
    fireEvent.press(screen.getByTestId('PluvixPassRenewPaymentMethod'));
    press('PaymentMethodSelectorRow302');
    press('PaymentMethodSelectorConfirmButton');
    expect(request.mock.calls).toEqual([[902, 301], [902, 302]]);
  });
});

test('without a current pass the screen is blank', () => {
  // The root view must still be there, so the test tells a blank screen from one that failed to
  // draw.
  show({ sub: undefined });
  expect(screen.getByTestId('PluvixPassRenewScreen')).toBeTruthy();
  expect(screen.queryByTestId('PluvixPassRenewBackButton')).toBeNull();
  expect(screen.queryByTestId('PluvixPassRenewPaymentMethod')).toBeNull();
});

test('back leaves', () => {
  const { props } = show();
  press('PluvixPassRenewBackButton');
  expect(props.onBack).toHaveBeenCalledTimes(1);
});
