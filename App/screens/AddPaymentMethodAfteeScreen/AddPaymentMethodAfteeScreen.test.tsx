/*
 * Checks the screen that shows the AFTEE binding page in a web view: the page it loads, the
 * addresses that page may move to, and what each message from it leads to. The native web view is
 * replaced by a plain View that keeps its props, so the tests play its part by calling onMessage,
 * onError and onShouldStartLoadWithRequest themselves. A message counts only when it is reported
 * from the page's own address. It is then logged through putLog, and its type decides whether the
 * spinner goes, the token is handed to onBind or the screen is left through onBack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { buildConfig } from '../../../platform/buildConfig';
import { AddPaymentMethodAfteeScreen, afteePageUrl } from './AddPaymentMethodAfteeScreen';
import { AFTEE_ERROR_SCRIPT, afteeBindPage } from './afteePage';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // The testID stands after the spread, so it holds even if the screen passes one of its own.
  return { WebView: (props: object) => <View {...props} testID="NativeWebView" /> };
});
jest.mock('../../../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const BIND_DATA = { jsUrl: 'https://auth.aftee.test/v1/aftee.js', pubKey: 'pk', payment: { amount: 0 }, extra: 'x' };
const PAGE_URL = afteePageUrl(buildConfig.appLinkUrl);

/**
 * Makes new mocks for each drawing, so the call counts start at zero in every test.
 */
function drawScreen() {
  const props = { afteeBindData: BIND_DATA, onBind: jest.fn(), onBack: jest.fn(), putLog: jest.fn() };
  render(<AddPaymentMethodAfteeScreen {...props} />);
  // A function and not a stored value: the props are read anew at each call, so a test uses the
  // handlers of the latest drawing.
  const view = () => screen.getByTestId('NativeWebView').props;
  /** A message as the web view reports it: from the page itself unless another address is given. */
  const post = (data: string, url = PAGE_URL) => act(() => view().onMessage({ nativeEvent: { data, url } }));
  // putLog gets its record as JSON text; parsing it lets the tests compare contents without
  // depending on the order of the keys.
  const logs = () => props.putLog.mock.calls.map(([name, json]: [string, string]) => [name, JSON.parse(json)]);
  return { props, view, post, logs };
}

/**
 * queryBy returns null for a missing element where getBy would throw, and here a missing spinner
 * is one of the expected outcomes.
 */
const spinner = () => screen.queryByTestId('AddPaymentMethodAfteeLoading');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('the page is built from the bind data, under our own address, with the error handler first; the spinner shows', () => {
  const { view } = drawScreen();
  // The base URL matters as much as the HTML: it is the address the page's own messages are
  // reported from, and the one they are compared with.
  expect(view().source).toEqual({ html: afteeBindPage(BIND_DATA), baseUrl: PAGE_URL });
  expect(view().injectedJavaScriptBeforeContentLoaded).toBe(AFTEE_ERROR_SCRIPT);
  expect(screen.getByText('綁定AFTEE')).toBeTruthy();
  expect(spinner()).not.toBeNull();
});

test.each([
  ['AFTEE', 'https://auth.aftee.test/login', true],
  ['another web page the binding leads to', 'https://bank.example/verify?id=1', true],
  ['a page over plain http', 'http://shop.example/', true],
  ['a script address', 'javascript:alert(1)', false],
  ['an address of another scheme', 'intent://x#Intent;end', false],
] as const)('the page moving to %s (%s) stays inside the view: %p', (_name, url, inside) => {
  const { view } = drawScreen();
  // The scheme decides and not the host: http and https pages stay in the view, since a binding
  // may lead through other sites, while any other scheme is refused.
  expect(view().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(inside);
});

test('a page it moved to cannot speak for it: its messages are dropped', () => {
  const { post, props } = drawScreen();
  post(JSON.stringify({ type: 'authenticated', authentication_token: 'forged' }), 'https://bank.example/verify');
  // AFTEE's own site is no exception: once the page has moved there, the address is no longer
  // PAGE_URL, and a message that would close the screen does nothing.
  post(JSON.stringify({ type: 'succeeded' }), 'https://auth.aftee.test/login');
  expect(props.putLog).not.toHaveBeenCalled();
  expect(props.onBind).not.toHaveBeenCalled();
  expect(props.onBack).not.toHaveBeenCalled();
});

test.each([
  ['loaded', { type: 'checkloaded', loaded: true }, { spinner: false }],
  ['not loaded yet', { type: 'checkloaded', loaded: false }, {}],
  ['"loaded" as a text', { type: 'checkloaded', loaded: 'true' }, {}],
  ['the first record', { type: 'webviewloaded', ...BIND_DATA }, {}],
  ['a script error', { type: 'jsError', message: 'Aftee is not defined', sourcefile: '', lineno: 1, colno: 2, error: null }, {}],
  ['a kind the app does not know', { type: 'surprise' }, {}],
  ['cancelled', { type: 'cancelled' }, { back: true }],
  ['failed', { type: 'failed', response: { code: 1 } }, { back: true }],
  ['succeeded', { type: 'succeeded', response: {} }, { back: true }],
  ['an error', { type: 'error', name: 'E', message: 'm', errors: [] }, { back: true }],
  ['authenticated without a token', { type: 'authenticated', user_no: 5 }, {}],
  ['a record without a type', { loaded: true }, {}],
  ['a number', 5, {}],
] as const)('%s: logged whole, and acted on as its kind says', (_name, record, effect: { spinner?: boolean; back?: boolean }) => {
  const { post, props, logs } = drawScreen();
  post(JSON.stringify(record));
  // Logging does not depend on the kind: a record without a type, or a bare 5, is logged in the
  // same form as a known one.
  expect(logs()).toEqual([['afteeBind.callback', { payload: record }]]);
  // An effect left out of the table means no change, so the spinner is expected to stay. Only the
  // boolean true takes it away; the text 'true' does not.
  expect(spinner() !== null).toBe(effect.spinner ?? true);
  expect(props.onBack).toHaveBeenCalledTimes(effect.back ? 1 : 0);
  expect(props.onBind).not.toHaveBeenCalled();
});

test('authenticated hands the token on and keeps the page; the log holds the user number, never the token', () => {
  const { post, props, logs } = drawScreen();
  post(JSON.stringify({ type: 'authenticated', authentication_token: 'secret-token', user_no: 'u-9' }));
  expect(props.onBind.mock.calls).toEqual([['secret-token']]);
  expect(props.onBack).not.toHaveBeenCalled();
  // The token is left out of the logged payload, while the type and user_no stay.
  expect(logs()).toEqual([['afteeBind.callback', { payload: { type: 'authenticated', user_no: 'u-9' } }]]);
  // Searches everything handed to putLog as raw text, so the token would also be found under
  // another key or in another call.
  expect(JSON.stringify(props.putLog.mock.calls)).not.toContain('secret-token');
  // Handing over the token does not end the exchange: the screen goes on listening and closes on
  // this later message.
  post(JSON.stringify({ type: 'succeeded', response: {} }));
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

test('a message that is not JSON is logged as it came and changes nothing', () => {
  const { post, props, logs } = drawScreen();
  // The closing brace is missing, so parsing fails. The text names a kind that would close the
  // screen, which shows that nothing is read out of a broken message.
  post('{"type": "cancelled"');
  expect(logs()).toEqual([['afteeBind.badJson', { data: '{"type": "cancelled"' }]]);
  expect(props.onBack).not.toHaveBeenCalled();
});

test.each([
  ['AFTEE\'s frame', 'https://auth.aftee.test/frame'],
  ['another site', 'https://evil.test/'],
  ['a blank frame', 'about:blank'],
])('a message from %s is ignored: no log, no token, no close', (_name, url) => {
  const { post, props } = drawScreen();
  // From the page's own address these three messages would hide the spinner, hand over a token and
  // close the screen, so each expectation below has something to catch.
  post(JSON.stringify({ type: 'checkloaded', loaded: true }), url);
  post(JSON.stringify({ type: 'authenticated', authentication_token: 't', user_no: 1 }), url);
  post(JSON.stringify({ type: 'succeeded' }), url);
  expect(props.putLog).not.toHaveBeenCalled();
  expect(props.onBind).not.toHaveBeenCalled();
  expect(props.onBack).not.toHaveBeenCalled();
  expect(spinner()).not.toBeNull();
});

test('the back arrow leaves, even while the spinner shows', () => {
  const { props } = drawScreen();
  // Checked apart from the press: fireEvent calls the button's handler wherever the spinner lies,
  // so it could not show that an overlay catches the touches. With 'none' they pass through to the
  // arrow.
  expect(spinner()?.props.pointerEvents).toBe('none');
  fireEvent.press(screen.getByTestId('AddPaymentMethodAfteeBackButton'));
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

test('a load error goes to the device log only', () => {
  const { view, props } = drawScreen();
  // Called by hand with the shape of a web view's error event; only its description goes into the
  // log line.
  act(() => view().onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
  expect(console.log).toHaveBeenCalledWith('AFTEE page failed to load:', 'net::ERR_NAME_NOT_RESOLVED');
  expect(props.putLog).not.toHaveBeenCalled();
});
