/*
 * Draws the route adapter with the real screen swapped for a stub that keeps the props it was
 * given, so the tests press the screen's callbacks directly. Those props are then checked against
 * the user data, and the presses against the navigation stack, the session mocks and the alert
 * mock. Because shown is module-level and replaced on each draw, a test has to call
 * drawPassAdapter before it reads shown.
 */
import { act } from '@testing-library/react-native';
import type { LoggedInUserData } from '../../core/userDataTypes';
import { drawPassAdapter, FAILED_REQUESTS, pendingRequest } from '../../testing/drawPassAdapter';
import type { PluvixPassRenewScreenProps } from './PluvixPassRenewScreen';
import { PluvixPassRenewScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
/**
 * The adapter imports the same mocked module, so this is the very function it calls.
 */
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

/**
 * Holds the props of the latest render. The stub assigns it while rendering, not when the mock
 * factory runs, so the variable already exists by then.
 */
let shown: PluvixPassRenewScreenProps;
jest.mock('./PluvixPassRenewScreen', () => ({
  PluvixPassRenewScreen: (props: PluvixPassRenewScreenProps) => {
    shown = props;
    return null;
  },
}));

/**
 * The records are built to tell the rules apart: pass 901 is active but not current, method 302
 * has no hide flag, and method 303 is hidden from the pass. The cast lets the fixture leave out
 * other fields.
 */
const user = {
  cellphone: '0912345678',
  email: 'mei@example.com',
  liveChatUrlV2: 'https://chat.example/?text=',
  sub: [
    { id: 901, lcgId: 33001, active: true, isCurrent: false },
    { id: 902, lcgId: 33002, isCurrent: true },
  ],
  subPlan: [],
  subRenewPlan: { id: 11, name: '月方案' },
  paymentType: { card: { sub: { status: 'enabled' } } },
  paymentMethod: [
    { id: 301, type: 'card' },
    { id: 302, type: 'jkoPayOneTime' },
    { id: 303, type: 'linePayOfficial', hideFromSub: true },
  ],
  rentLog: [],
} as unknown as LoggedInUserData;

// The mock lives as long as the module, so alerts from one test would otherwise count in the next.
beforeEach(() => alert.mockClear());

test('the current pass, the renew plan, the pass methods and the selection among all bound methods', () => {
  // 303 is chosen on purpose: it is missing from the offered methods yet must still be found as
  // the selected one.
  drawPassAdapter(PluvixPassRenewScreenRouteAdapter, 'PluvixPassRenewScreen', { user, session: {}, selectedPluvixPassPaymentMethodId: 303 });
  // toBe compares identity, so the adapter has to hand on the record itself, not a copy.
  expect(shown.sub).toBe(user.sub[1]);
  expect(shown.subRenewPlan).toBe(user.subRenewPlan);
  // 302 drops out by its type and 303 by hideFromSub, which leaves 301.
  expect(shown.paymentMethod.map((m) => m.id)).toEqual([301]);
  expect(shown.selectedPaymentMethod).toBe(user.paymentMethod[2]);
  expect(shown.emailAddress).toBe('mei@example.com');
});

test('the callbacks store the choice and open their routes; none of the requests navigates', async () => {
  const session = { subPaymentMethod: jest.fn(async () => ({ type: 'ok' })) };
  const { services, navigation } = drawPassAdapter(PluvixPassRenewScreenRouteAdapter, 'PluvixPassRenewScreen', { user, session });
  shown.onSetId(301);
  expect(services.core.setSelectedPluvixPassPaymentMethodId).toHaveBeenCalledWith(301);
  shown.onGoToRenewPlan();
  shown.onGoToAddPaymentMethodScreen();
  shown.onGoToScanPaymentEinvoiceOptions();
  // The last three entries are compared in order, so each callback has to open exactly one route.
  expect(navigation.stack.slice(-3).map((r) => [r.name, r.params])).toEqual([
    ['PluvixPassRenewPlanScreen', undefined],
    ['AddPaymentMethodScreen', { subOnly: true }],
    ['AccountSettingBillScreen', undefined],
  ]);
  // Taken after the three routes were opened, so a difference can come only from the request
  // below.
  const before = navigation.names();
  await act(async () => shown.onChangeSubPaymentMethod(902, 301));
  expect(navigation.names()).toEqual(before);
});

// The row answered with undefined stands for a reply without a type, which gets the same failure
// text as an error type. An undefined message means the success alert has a title alone.
test.each([
  ['subPaymentMethod', 'ok', '成功更改付款方式', undefined],
  ['subPaymentMethod', 'error.badPaymentMethod', '更改付款方式失敗', '請稍後再試或聯絡客服'],
  ['subInvoice', 'ok', '成功更改發票設定', undefined],
  ['subInvoice', undefined, '更改發票設定失敗', '請稍後再試或聯絡客服'],
  ['subRenewMode', 'ok', '成功申請啟用續約', undefined],
  ['subRenewMode', 'error.badSub', '申請啟用續約失敗', '請稍後再試或聯絡客服'],
] as const)('%s answered %s: "%s"', async (op, type, title, message) => {
  const session = {
    subPaymentMethod: jest.fn(async () => ({ type })),
    subInvoice: jest.fn(async () => ({ type })),
    subRenewMode: jest.fn(async () => ({ type })),
  };
  drawPassAdapter(PluvixPassRenewScreenRouteAdapter, 'PluvixPassRenewScreen', { user, session });
  // The block does not await the callbacks itself; the async act lets the reply and the alert
  // after it finish before the checks run.
  await act(async () => {
    if (op === 'subPaymentMethod') shown.onChangeSubPaymentMethod(902, 301);
    if (op === 'subInvoice') shown.onChangeSubEinvoiceOptions(902, '{"einvoiceType":2}');
    if (op === 'subRenewMode') shown.onDisableStopRenew(902);
  });
  // The adapter sends SUB_RENEW_MODE.renew for the last operation, and the literal 0 pins the
  // value that goes out.
  const sent = { subPaymentMethod: [902, 301], subInvoice: [902, '{"einvoiceType":2}'], subRenewMode: [902, 0] }[op];
  expect(session[op]).toHaveBeenCalledWith(...sent);
  expect(alert).toHaveBeenCalledWith(title, message);
});

test('two presses wait side by side, and each alert shows when its own reply comes', async () => {
  const request = pendingRequest();
  drawPassAdapter(PluvixPassRenewScreenRouteAdapter, 'PluvixPassRenewScreen', { user, session: { subInvoice: request.call } });
  shown.onChangeSubEinvoiceOptions(902, '{}');
  shown.onChangeSubEinvoiceOptions(902, '{}');
  // Both sends happen within the presses, before any reply, so the second is not held back by the
  // first.
  expect(request.call).toHaveBeenCalledTimes(2);
  await act(async () => request.answer({ type: 'error.badEmail' }));
  expect(alert).toHaveBeenCalledTimes(1);
  await act(async () => request.answer({ type: 'ok' }));
  expect(alert.mock.calls).toEqual([
    ['更改發票設定失敗', '請稍後再試或聯絡客服'],
    ['成功更改發票設定', undefined],
  ]);
});

test.each(FAILED_REQUESTS)('%s shows the failure alert of each request', async (_name, session) => {
  // passRequest logs a missing connection and a thrown error; the spy keeps that out of the test
  // output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const requests = [
    ['subPaymentMethod', () => shown.onChangeSubPaymentMethod(902, 301), '更改付款方式失敗'],
    ['subInvoice', () => shown.onChangeSubEinvoiceOptions(902, '{}'), '更改發票設定失敗'],
    ['subRenewMode', () => shown.onDisableStopRenew(902), '申請啟用續約失敗'],
  ] as const;
  for (const [op, send, title] of requests) {
    // beforeEach runs once per table row, while this loop sends three requests within one row.
    alert.mockClear();
    // Drawn anew for each operation. The send functions read shown when they are called, so they
    // use these fresh props.
    drawPassAdapter(PluvixPassRenewScreenRouteAdapter, 'PluvixPassRenewScreen', { user, session: session(op) });
    await act(async () => send());
    expect(alert.mock.calls).toEqual([[title, '請稍後再試或聯絡客服']]);
  }
  log.mockRestore();
});

test("the renewal chat logs first, then opens the general chat with the phone and the pass's serial", () => {
  const putLog = jest.fn();
  const { services } = drawPassAdapter(PluvixPassRenewScreenRouteAdapter, 'PluvixPassRenewScreen', { user, session: { putLog } });
  // The check runs inside the call that opens the chat, so it fails if the log record has not been
  // sent by then.
  services.openLiveChat.mockImplementation(() => expect(putLog).toHaveBeenCalledWith('reportSubRenew', ''));
  shown.onContactService(902);
  // Pass 902 carries lcgId 33002, expected here as 00000-33002. The message still holds its raw
  // placeholder, since the values travel in a separate argument.
  expect(services.openLiveChat).toHaveBeenCalledWith(
    'https://chat.example/?text=',
    'line-chat-sub-renew',
    { phone: '0912345678', lcgId: '00000-33002' },
    expect.stringContaining('S{{lcgId}}'),
  );
});
