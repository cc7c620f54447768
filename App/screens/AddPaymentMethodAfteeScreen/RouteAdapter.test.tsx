import { act, screen } from '@testing-library/react-native';
import { utf8Decode } from '../../../link/utf8';
import { alert } from '../../../platform/alert';
import { buildConfig } from '../../../platform/buildConfig';
import { drawRouteAdapter } from '../../testing/drawAdapter';
import { sentTexts, settle } from '../../testing/fakes';
import type { LoggedInUserData } from '../../core/userDataTypes';
import { afteePageUrl } from './AddPaymentMethodAfteeScreen';
import { AddPaymentMethodAfteeScreenRouteAdapter } from './RouteAdapter';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View {...props} testID="NativeWebView" /> };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

const OP = { putLog: 64, afteePutToken: 80 };
const USER = { lcgId: 1, paymentMethod: [], rentLog: [] } as unknown as LoggedInUserData;
/**
 * The second text is the adapter's template with the reply's paymentMethodName filled in.
 */
const SUCCESS = ['AFTEE 綁定成功', '已綁定：AFTEE 先享後付'];
const FAILURE = ['AFTEE 綁定失敗', '請再試一次、更換其他付款方式或聯絡客服'];

beforeEach(() => {
  jest.mocked(alert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * PaymentSettingScreen lies below the page, so a test can see both that the page closes and that
 * nothing under it does.
 */
async function drawPage() {
  const f = await drawRouteAdapter(AddPaymentMethodAfteeScreenRouteAdapter, 'AddPaymentMethodAfteeScreen', {
    user: USER,
    below: [{ key: 'payments', name: 'PaymentSettingScreen' }],
  });
  // The event carries the page's own address, by which its messages are told from those of other
  // pages.
  const post = (record: unknown) =>
    act(() =>
      screen.getByTestId('NativeWebView').props.onMessage({ nativeEvent: { data: JSON.stringify(record), url: afteePageUrl(buildConfig.appLinkUrl) } }),
    );
  return { ...f, post };
}

// Only a status of exactly 'success' gives the success alert; a reply that is missing, broken or
// different falls to the failure texts.
test.each([
  ['"success"', { status: 'success', paymentMethodName: 'AFTEE 先享後付' }, SUCCESS],
  ['another status', { status: 'error.badToken' }, FAILURE],
  ['a reply without status', { type: 'success' }, FAILURE],
  ['a reply that does not parse', '{"status":', FAILURE],
  ['a reply that is no record', null, FAILURE],
] as const)('the token goes to the service; %s shows its alert and the page stays', async (_case, reply, texts) => {
  const f = await drawPage();
  f.post({ type: 'authenticated', authentication_token: 'aftee-token-1', user_no: 3 });
  const put = f.site().last(OP.afteePutToken)!;
  expect(sentTexts(put, 3, 1)).toEqual(['aftee-token-1']);
  // The adapter awaits the reply, so the alert appears only after the pending promises have run.
  await act(async () => {
    f.answer(OP.afteePutToken, reply);
    await settle();
  });
  expect(jest.mocked(alert).mock.calls).toEqual([[texts[0], texts[1]]]);
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen', 'AddPaymentMethodAfteeScreen']);
});

test('the page\'s reports go to the service\'s log without the token', async () => {
  const f = await drawPage();
  f.post({ type: 'authenticated', authentication_token: 'aftee-token-1', user_no: 3 });
  const logs = f.site().sent.filter((m) => m.op === OP.putLog);
  expect(logs.map((m) => sentTexts(m, 3, 2))).toEqual([['afteeBind.callback', JSON.stringify({ payload: { type: 'authenticated', user_no: 3 } })]]);
  // All messages but the one meant to carry the token are decoded whole, so a token in any other
  // field would be found too.
  const everything = f.site().sent.filter((m) => m.op !== OP.afteePutToken).map((m) => utf8Decode(m.bytes, 0, m.bytes.length));
  expect(everything.join('')).not.toContain('aftee-token-1');
});

// The second report arrives when the page is no longer on top. closeIfOnTop compares the route
// key; a plain step back would have removed PaymentSettingScreen as well.
test('an end report closes the page once, however many follow', async () => {
  const f = await drawPage();
  f.post({ type: 'succeeded', response: {} });
  f.post({ type: 'cancelled' });
  expect(f.navigation.names()).toEqual(['HomeScreen', 'PaymentSettingScreen']);
});
