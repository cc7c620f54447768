/*
 * Renders the subscribe screen inside the providers it needs and walks it from the plan shown to
 * the application sent. `show` supplies a form that is ready to send, and each test changes only
 * the props it is about. Three groups follow: what the page displays, how a payment method is
 * chosen, and how the confirmation leads to a single request. Language and translated texts are
 * shared by the whole file, so the language is set back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { mergeRuntimeTexts, switchLanguage } from '../../../i18n/i18n';
import type { PaymentMethodRecord, SubPlanRecord } from '../../core/userDataTypes';
import { PluvixPassSubScreen, type PluvixPassSubScreenProps } from './PluvixPassSubScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The kit's radio marks come from an icon font that loads after the first drawing.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: 'MaterialCommunityIcons' }));
// Alerts are replaced so that their title and text can be read as call arguments.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before drawing
 * its children, and none arrives under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Local time, so the texts hold in any time zone.
const RENEW = new Date(2025, 6, 1, 8, 5, 9).toISOString();

// The plan names its texts by key, so the texts for those keys are merged in here for both
// languages. The two languages word prices and cycles differently, which shows whether a text was
// really translated or just carried over. The tags in the tip, such as `<url>`, mark the parts
// drawn with their own style or press.
beforeAll(() => {
  mergeRuntimeTexts({
    clientTranslation: {
      en: {
        'plan-pay-name': 'pluvix pass monthly',
        'plan-cycle': 'month',
        'plan-cycle-short': 'mo',
        'plan-pay-button': 'Pay NT${{price}} now',
        'plan-pay-alert': 'NT${{price}} now, NT${{nextPrice}} every {{cycle}} from {{nextPayMinute}}.',
        'plan-pay-tip': 'Next <red>NT${{price}}</red> on <bold>{{nextPayDate}}</bold>, see the <url>terms</url>.',
      },
      'zh-Hant': {
        'plan-pay-name': 'pluvix pass 月方案',
        'plan-cycle': '月',
        'plan-cycle-short': '月',
        'plan-pay-button': '支付 ${{price}}',
        'plan-pay-alert': '現在 ${{price}}，自 {{nextPayMinute}} 起每{{cycle}} ${{nextPrice}}。',
        'plan-pay-tip': '下次 <red>${{price}}</red> 於 <bold>{{nextPayDate}}</bold>，詳見<url>條款</url>。',
      },
    },
  });
});

beforeEach(() => alert.mockClear());
// The language is kept outside the drawn tree, so a test that switches to English would otherwise
// pass it on to the next one. The switch runs in `act` because a screen still mounted may draw
// again.
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

/**
 * Used both in the list of methods and as the selected one, so the selector has a row to mark as
 * checked.
 */
const card: PaymentMethodRecord = { id: 301, type: 'card', lastFour: '4242' };
/**
 * The price now (49) and the price from the renewal on (99) differ, so mixing them up shows at
 * once. `extra` is spread last, so a key given as undefined takes that text away from the plan.
 */
const plan = (extra: Partial<SubPlanRecord> = {}): SubPlanRecord => ({
  id: 11,
  price: 49,
  displayPrice: 99,
  cycleName: '月',
  cycleNameShort: '月',
  isAutoRenew: true,
  renewWatchTime: RENEW,
  payNameKey: 'plan-pay-name',
  cycleNameKey: 'plan-cycle',
  cycleNameShortKey: 'plan-cycle-short',
  payButtonTextKey: 'plan-pay-button',
  payAlertTextKey: 'plan-pay-alert',
  payTipKey: 'plan-pay-tip',
  ...extra,
});

/**
 * Kept apart from `show` so that `rerender` can pass new props to the same tree. The screen then
 * stays mounted and keeps its state, as it does when data changes under an open page.
 */
function screenWith(props: PluvixPassSubScreenProps) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <PluvixPassSubScreen {...props} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The defaults pass every check before sending: a plan, a method, an e-mail address and company
 * e-invoice data. `extra` comes last, so `selectedPaymentMethod: undefined` really clears the
 * selection. The default application succeeds at once; tests that care about the waiting time pass
 * their own.
 */
function show(extra: Partial<PluvixPassSubScreenProps> = {}) {
  const props: PluvixPassSubScreenProps = {
    sub: [],
    subPlan: plan(),
    paymentMethod: [card, { id: 303, type: 'linePayOfficial', lastFour: '8812' }],
    paymentType: { card: { sub: { status: 'enabled' } }, linePayOfficial: { sub: { status: 'enabled' } } },
    selectedPaymentMethod: card,
    selectedEinvoiceData: { einvoiceDefault: 4, companyTitle: 'Rain Co', companyUBN: '12345678' },
    emailAddress: 'mei@example.com',
    rentLog: [],
    onSetId: jest.fn(),
    onBack: jest.fn(),
    onGoToScanPaymentEinvoiceOptions: jest.fn(),
    onGoToAddPaymentMethodScreen: jest.fn(),
    onOpenTermsUrl: jest.fn(),
    onSubscribeButtonClick: jest.fn(() => Promise.resolve()),
    ...extra,
  };
  const view = render(screenWith(props));
  return { props, ...view };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// A closing dialog fades out before it is gone: whether it is shown is its `visible`.
const dialogShown = (testID: string) =>
  screen.UNSAFE_queryAllByProps({ testID }).find((node) => typeof node.props.visible === 'boolean')?.props.visible === true;
const subscribeDisabled = () => screen.getByTestId('PluvixPassSubSubscribeButton').props.accessibilityState?.disabled;

/** A request whose answer the test gives. */
function pending() {
  // Does nothing until `click` has been called, which puts the promise's own `resolve` here. The
  // returned `answer` looks the variable up when it runs, so it settles the latest request.
  let answer: () => void = () => {};
  const click = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  return { click, answer: () => act(async () => answer()) };
}

describe('what the page holds', () => {
  test('a plan id that matches no plan shows only the not-found text; back leaves', () => {
    const { props } = show({ subPlan: undefined });
    expect(screen.getByTestId('PluvixPassSubPlanNotFound')).toHaveTextContent('找不到此方案，請選擇其他方案');
    expect(screen.queryByTestId('PluvixPassSubSubscribeButton')).toBeNull();
    press('PluvixPassSubBackButton');
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  // The current pass is the second record, so the screen has to look through the list and not just
  // at the first entry. The plan given is valid, which shows that the pass alone empties the page;
  // the back button stays.
  test('with a current pass the page is empty, whatever the plan', () => {
    show({ sub: [{ id: 1, isCurrent: false }, { id: 2, isCurrent: true }] });
    expect(screen.queryByTestId('PluvixPassSubSubscribeButton')).toBeNull();
    expect(screen.queryByTestId('PluvixPassSubPlanNotFound')).toBeNull();
    expect(screen.getByTestId('PluvixPassSubBackButton')).toBeTruthy();
  });

  // The amount now comes from `price`, the later one from `displayPrice`, and the date from
  // `renewWatchTime`. The language is switched on the mounted screen, so the texts must follow
  // without a new rendering by the test.
  test('the plan, what it costs now and from the renewal on, in both languages', async () => {
    show();
    expect(screen.getByTestId('PluvixPassSubPlanName')).toHaveTextContent('pluvix pass 月方案');
    expect(screen.getByTestId('PluvixPassSubPayNowPrice')).toHaveTextContent('$49', { exact: true });
    expect(screen.getByTestId('PluvixPassSubNextPayLabel')).toHaveTextContent('2025/07/01 起', { exact: true });
    expect(screen.getByTestId('PluvixPassSubNextPayPrice')).toHaveTextContent('每 月 扣款 $99', { exact: true });
    expect(screen.getByTestId('PluvixPassSubSubscribeButton')).toHaveTextContent('支付 $49');
    await act(() => switchLanguage('en'));
    expect(screen.getByTestId('PluvixPassSubPayNowPrice')).toHaveTextContent('NT$49', { exact: true });
    expect(screen.getByTestId('PluvixPassSubNextPayLabel')).toHaveTextContent('2025/07/01 and later', { exact: true });
    expect(screen.getByTestId('PluvixPassSubNextPayPrice')).toHaveTextContent('NT$99 / month', { exact: true });
    expect(screen.getByTestId('PluvixPassSubPayTip')).toHaveTextContent('Next NT$99 on 2025/07/01, see the terms.', { exact: true });
  });

  // Both props are removed together: the row depends on `isAutoRenew`, the button's wording on
  // `payButtonTextKey`.
  test('a plan without renewal has no next-charge row; without a button text the button reads "confirm-pay"', () => {
    show({ subPlan: plan({ isAutoRenew: false, payButtonTextKey: undefined }) });
    expect(screen.queryByTestId('PluvixPassSubNextPay')).toBeNull();
    expect(screen.getByTestId('PluvixPassSubSubscribeButton')).toHaveTextContent('確認付款', { exact: true });
  });

  test('the terms in the pay tip, the e-invoice row and its summary', () => {
    const { props } = show();
    press('PluvixPassSubTermsLink');
    expect(props.onOpenTermsUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('PluvixPassSubEinvoiceLabel')).toHaveTextContent('公司發票：12345678');
    press('PluvixPassSubEinvoice');
    expect(props.onGoToScanPaymentEinvoiceOptions).toHaveBeenCalledTimes(1);
  });

  // Rentals 1 and 2 count, giving 2 rentals and 30 + 45 = 75. Rental 3 is returned and rental 4 is
  // of type "sub", so neither adds to the count or the sum.
  test('pay-per-use rentals still out give the tip with their count and sum; none, no tip', () => {
    const rentLog = [
      { id: 1, type: 'pmt', price: 30 },
      { id: 2, type: 'pmt', price: 45 },
      { id: 3, type: 'pmt', price: 20, isReturned: true },
      { id: 4, type: 'sub', price: 0 },
    ];
    show({ rentLog });
    expect(screen.getByTestId('PluvixPassSubPmtRentTipText')).toHaveTextContent('您目前尚有 2 筆租借中的訂單', { exact: false });
    expect(screen.getByTestId('PluvixPassSubPmtRentTipText')).toHaveTextContent('NT$75', { exact: false });
    // The first screen goes before the second is drawn, so the query below cannot find the old
    // tip.
    screen.unmount();
    // Only the two rentals that do not count are left, so a list that is not empty still gives no
    // tip.
    show({ rentLog: [rentLog[2], rentLog[3]] });
    expect(screen.queryByTestId('PluvixPassSubPmtRentTip')).toBeNull();
  });
});

describe('the payment method', () => {
  // A pick reports the id and closes the selector, but the row's method is a prop, so it changes
  // only when the caller passes a new one.
  test('without a selection the row asks to choose one; the selector lists the methods, and a pick closes it', async () => {
    const { props } = show({ selectedPaymentMethod: undefined });
    expect(screen.getByTestId('PluvixPassSubPaymentMethodLabel')).toHaveTextContent('選擇付款方式');
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
    press('PluvixPassSubPaymentMethod');
    expect(dialogShown('PaymentMethodSelector')).toBe(true);
    expect(screen.getByTestId('PaymentMethodSelectorSubtitle')).toHaveTextContent('目前僅開放信用卡/簽帳金融卡、LINE Pay、AFTEE 先享後付。');
    press('PaymentMethodSelectorRow303');
    expect(props.onSetId).toHaveBeenCalledWith(303);
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
  });

  // Opens the selector twice: once to leave through the add button, once to confirm without
  // picking anything. Confirming an unchanged choice closes it and reports no id.
  test("the selected method's row opens the selector; adding closes it and opens the add screen", async () => {
    const { props } = show();
    expect(screen.getByTestId('PluvixPassSubPaymentMethodLabel')).toHaveTextContent('···· 4242');
    press('PluvixPassSubPaymentMethod');
    expect(screen.getByTestId('PaymentMethodSelectorRadio301')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    press('PaymentMethodSelectorAddButton');
    expect(props.onGoToAddPaymentMethodScreen).toHaveBeenCalledTimes(1);
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
    press('PluvixPassSubPaymentMethod');
    press('PaymentMethodSelectorConfirmButton');
    expect(dialogShown('PaymentMethodSelector')).toBe(false);
    expect(props.onSetId).not.toHaveBeenCalled();
  });
});

describe('subscribing', () => {
  // Each case takes away one thing the application needs. The button stays enabled after the
  // alert, so the user can fill in what is missing and press again.
  test.each([
    ['no method', { selectedPaymentMethod: undefined }, '請選擇付款方式'],
    ['no e-mail address', { emailAddress: '' }, '請輸入電子信箱'],
  ])('%s: the fixed alert and no confirmation', (_, extra, text) => {
    const { props } = show(extra);
    press('PluvixPassSubSubscribeButton');
    expect(alert).toHaveBeenCalledWith('錯誤', text);
    expect(dialogShown('PluvixPassSubConfirm')).toBe(false);
    expect(props.onSubscribeButtonClick).not.toHaveBeenCalled();
    expect(subscribeDisabled()).toBe(false);
  });

  // The request stays open until `answer`, which makes the waiting state visible. The confirmation
  // shows the renewal time 08:05:09 as 08:05, to the minute.
  test('the confirmation names the plan; two quick presses send one application, and the button waits for its answer', async () => {
    const request = pending();
    show({ onSubscribeButtonClick: request.click });
    press('PluvixPassSubSubscribeButton');
    expect(screen.getByTestId('PluvixPassSubConfirmText')).toHaveTextContent('現在 $49，自 2025/07/01 08:05 起每月 $99。', { exact: true });
    expect(dialogShown('PluvixPassSubConfirm')).toBe(true);
    press('PluvixPassSubConfirmContinue');
    press('PluvixPassSubConfirmContinue');
    // An empty `act` lets promise steps that are already due run, along with the drawings they
    // cause, before the checks.
    await act(async () => {});
    expect(request.click).toHaveBeenCalledTimes(1);
    expect(dialogShown('PluvixPassSubConfirm')).toBe(false);
    // The arguments are the plan id, the method id, the e-invoice as JSON text and whether to
    // update the stored e-mail address. The e-invoice is compared as text, so the order of its
    // fields counts too. `einvoiceDefault` 4 is sent under the name `einvoiceType`.
    expect(request.click).toHaveBeenCalledWith(
      11,
      301,
      '{"einvoiceType":4,"email":"mei@example.com","companyTitle":"Rain Co","companyUBN":"12345678"}',
      true,
    );
    expect(subscribeDisabled()).toBe(true);
    await request.answer();
    expect(subscribeDisabled()).toBe(false);
  });

  // The promise rejects, so this covers the path where no answer comes at all. The second round
  // shows that the failure released the button: without that, `click` would have been called once.
  // Error output is silenced for the test.
  test('a failed application leaves everything as it was, so the user can try again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const click = jest.fn(() => Promise.reject(new Error('gone')));
    show({ onSubscribeButtonClick: click });
    press('PluvixPassSubSubscribeButton');
    press('PluvixPassSubConfirmContinue');
    await act(async () => {});
    expect(subscribeDisabled()).toBe(false);
    expect(dialogShown('PluvixPassSubConfirm')).toBe(false);
    press('PluvixPassSubSubscribeButton');
    press('PluvixPassSubConfirmContinue');
    await act(async () => {});
    expect(click).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  // The box starts ticked, so one press clears it and the last argument turns false. The typed
  // address replaces the one given as a prop, and with `einvoiceDefault` 2 and no company data the
  // e-invoice holds just the type and the address.
  test('a typed address and a cleared remember box: the address goes in the e-invoice, updateEmail false', async () => {
    const { props } = show({ selectedEinvoiceData: { einvoiceDefault: 2 } });
    fireEvent.changeText(screen.getByTestId('PluvixPassSubEmailInput'), 'lin@example.org');
    press('PluvixPassSubRememberEmail');
    expect(screen.getByTestId('PluvixPassSubRememberEmailBox')).toHaveProp('accessibilityState', { checked: false });
    press('PluvixPassSubSubscribeButton');
    press('PluvixPassSubConfirmContinue');
    await act(async () => {});
    expect(props.onSubscribeButtonClick).toHaveBeenCalledWith(11, 301, '{"einvoiceType":2,"email":"lin@example.org"}', false);
  });

  test('the cancel button and a tap outside close the confirmation without sending', async () => {
    const { props } = show();
    press('PluvixPassSubSubscribeButton');
    press('PluvixPassSubConfirmCancel');
    expect(dialogShown('PluvixPassSubConfirm')).toBe(false);
    press('PluvixPassSubSubscribeButton');
    // React Native Paper names the area behind a dialog after the dialog's own test id, with
    // "-backdrop" added.
    press('PluvixPassSubConfirm-backdrop');
    expect(dialogShown('PluvixPassSubConfirm')).toBe(false);
    expect(props.onSubscribeButtonClick).not.toHaveBeenCalled();
  });

  // The checks passed when the confirmation opened, but its continue button must judge the props
  // as they are at that press. If it used the values from the opening, the application would go
  // out with a method that is no longer there.
  test('the method leaving with a push while the confirmation is open: the checks run again and nothing is sent', async () => {
    const { props, rerender } = show();
    press('PluvixPassSubSubscribeButton');
    rerender(screenWith({ ...props, selectedPaymentMethod: undefined }));
    press('PluvixPassSubConfirmContinue');
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith('錯誤', '請選擇付款方式');
    expect(props.onSubscribeButtonClick).not.toHaveBeenCalled();
    expect(subscribeDisabled()).toBe(false);
  });

  // With no plan the page falls back to its not-found text, and the open confirmation must not
  // outlive the plan it names.
  test('the plan leaving with a push while the confirmation is open: the dialog goes with it', async () => {
    const { props, rerender } = show();
    press('PluvixPassSubSubscribeButton');
    rerender(screenWith({ ...props, subPlan: undefined }));
    expect(screen.getByTestId('PluvixPassSubPlanNotFound')).toBeTruthy();
    expect(dialogShown('PluvixPassSubConfirm')).toBe(false);
    // Bringing the plan back shows that the confirmation was really closed and not just hidden: it
    // must not reappear without a new press on the subscribe button.
    rerender(screenWith(props));
    await act(async () => {});
    expect(dialogShown('PluvixPassSubConfirm')).toBe(false);
    expect(props.onSubscribeButtonClick).not.toHaveBeenCalled();
  });
});
