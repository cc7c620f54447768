/*
 * Checks which loads, new windows and messages the app's web view lets through. The first tables
 * call the decision functions `startsInside` and `isOwnPageMessage` directly; the later tests
 * render the component over a stubbed native view and call the handlers it passed down, as the
 * native side would. `openUrl` is mocked, so a test can tell a load that is sent outside from one
 * that is dropped.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { openUrl } from './openUrl';
import { isOwnPageMessage, startsInside, WebView } from './webView';
import { ANY_WEB_ORIGIN } from './webViewTypes';

jest.mock('react-native-webview', () => {
  // Loaded inside the factory because Jest moves the mock above the imports. The stub keeps every
  // prop on a plain View, where the tests can read them back.
  const { View } = require('react-native');
  return { WebView: (props: object) => <View {...props} testID="NativeWebView" /> };
});
jest.mock('./openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const BASE = 'https://app.pluvix.test/aftee-bind';
const AFTEE = 'https://auth.aftee.test';

// The mock is shared by the whole file; tests that expect no call or exactly one need a fresh
// count.
beforeEach(() => jest.mocked(openUrl).mockClear());

// Columns are the name, the address, whether it is the top frame, and the expected answer. The top
// frame may show the page itself, fragment aside, or a listed origin. An origin is scheme, host
// and port together, so plain http and port 8443 both fail. In the user name row the host is what
// follows the `@`, `evil.test`. Frames inside the page may go to other sites, but not to script or
// custom schemes.
test.each([
  ['the page itself', BASE, true, true],
  ['the page with a fragment', `${BASE}#top`, true, true],
  ['another page of our origin', 'https://app.pluvix.test/other', true, false],
  ['a page of AFTEE', `${AFTEE}/login?x=1`, true, true],
  ['AFTEE over plain http', 'http://auth.aftee.test/login', true, false],
  ['AFTEE on another port', 'https://auth.aftee.test:8443/login', true, false],
  ['a look-alike with AFTEE as user name', 'https://auth.aftee.test@evil.test/', true, false],
  ['a look-alike host', 'https://auth.aftee.test.evil.test/', true, false],
  ['another site', 'https://evil.test/', true, false],
  ['a blank page', 'about:blank', true, false],
  ['a script address', 'javascript:alert(1)', true, false],
  ['a frame of another site', 'https://ads.test/frame', false, true],
  ['a blank frame', 'about:blank', false, true],
  ['a frame of a script address', 'javascript:alert(1)', false, false],
  ['a frame of a custom scheme', 'intent://x#Intent;end', false, false],
] as const)('%s: inside the view %s', (_name, url, isTopFrame, inside) => {
  expect(startsInside({ url, isTopFrame }, BASE, [AFTEE])).toBe(inside);
});

// The wildcard widens the choice of sites, not of schemes: http and https pass, while
// `javascript:` and `intent:` are still refused.
test.each([
  ['a page of any site', 'https://bank.test/verify', true],
  ['a page over plain http', 'http://shop.test/', true],
  ['a script address', 'javascript:alert(1)', false],
  ['a custom scheme', 'intent://x#Intent;end', false],
] as const)('with every web origin let in, %s: inside the view %s', (_name, url, inside) => {
  expect(startsInside({ url, isTopFrame: true }, BASE, [ANY_WEB_ORIGIN])).toBe(inside);
});

test('Android reports no frame: the load counts as the page\'s own', () => {
  // The same address passes in the table above when `isTopFrame` is false; with the field absent
  // it is judged as a top frame and refused.
  expect(startsInside({ url: 'https://ads.test/frame' }, BASE, [AFTEE])).toBe(false);
});

// The platforms report the sender differently, as a full address or as a bare origin, so the
// comparison must be by origin and ignore capitals. An opaque origin is written as the text
// `null`, which matches no page.
test.each([
  ['the page\'s address (iOS)', BASE, true],
  ['the page\'s origin (Android)', 'https://app.pluvix.test', true],
  ['the origin in capitals', 'HTTPS://APP.PLUVIX.TEST', true],
  ['AFTEE\'s frame', `${AFTEE}/frame`, false],
  ['an opaque origin', 'null', false],
  ['a blank frame', 'about:blank', false],
  ['no address', undefined, false],
])('a message from %s counts: %s', (_name, url, own) => {
  expect(isOwnPageMessage(url, BASE)).toBe(own);
});

/**
 * Renders the view with one listed origin and returns the props that reached the native stub, so
 * tests can fire its handlers by hand.
 */
function drawn(onMessage = jest.fn()) {
  render(
    <WebView
      html="<p>hi</p>"
      baseUrl={BASE}
      insideOrigins={[AFTEE]}
      injectedJavaScriptBeforeContentLoaded="early()"
      onMessage={onMessage}
    />,
  );
  return { onMessage, props: screen.getByTestId('NativeWebView').props };
}

test('the page goes under our address, every origin passes the library, and the early script goes along', () => {
  const { props } = drawn();
  expect(props.source).toEqual({ html: '<p>hi</p>', baseUrl: BASE });
  // The library handles addresses outside its whitelist by itself, without asking the component's
  // handler; `*` makes every load reach that handler.
  expect(props.originWhitelist).toEqual(['*']);
  expect(props.injectedJavaScriptBeforeContentLoaded).toBe('early()');
});

test('a navigation away opens outside the app and is stopped; AFTEE\'s page loads inside', () => {
  const { props } = drawn();
  // False stops the load inside the view; the address goes to `openUrl` instead.
  expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.test/', isTopFrame: true })).toBe(false);
  expect(openUrl).toHaveBeenCalledWith('https://evil.test/');
  expect(props.onShouldStartLoadWithRequest({ url: `${AFTEE}/login`, isTopFrame: true })).toBe(true);
  // Still one call, from the first address: a page that loads inside must not open outside as
  // well.
  expect(openUrl).toHaveBeenCalledTimes(1);
});

// Only the app's own pages may send its links: from a page in the view they would reach the link
// router as if the user had opened them (a log-in, a payment return).
test.each([
  ['the page moves to the app scheme', { url: 'pluvix://pluvix/loginV2?country=886&phone=1&code=2', isTopFrame: true }],
  ['the page moves to the app scheme in capitals', { url: 'PLUVIX://pluvix/_redirect/payment/card?status=0', isTopFrame: true }],
  ['a frame moves to the app scheme', { url: 'pluvix://pluvix/loginV2?code=2', isTopFrame: false }],
  ['Android reports no frame', { url: 'pluvix://pluvix/loginV2?code=2' }],
  ['the page moves to an app link of our origin', { url: 'https://app.pluvix.test/loginV2?code=2', isTopFrame: true }],
  ['a new window of the app scheme', { window: 'pluvix://pluvix/loginV2?code=2' }],
  ['a new window of our origin', { window: 'https://APP.pluvix.test/_redirect/payment/card?status=0' }],
])('%s: nothing opens, inside or outside', (_name, request) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { props } = drawn();
  // A new window has no return value to check, so for those rows the proof is that `openUrl` stays
  // uncalled.
  if ('window' in request) props.onOpenWindow({ nativeEvent: { targetUrl: request.window } });
  else expect(props.onShouldStartLoadWithRequest(request)).toBe(false);
  expect(openUrl).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

test('a new window opens outside', () => {
  const { props } = drawn();
  // The listed origin may load inside the view, yet a window it opens still goes outside.
  props.onOpenWindow({ nativeEvent: { targetUrl: `${AFTEE}/help` } });
  expect(openUrl).toHaveBeenCalledWith(`${AFTEE}/help`);
});

test('only the page\'s own messages are handed on', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { props, onMessage } = drawn();
  // Sent from a listed origin, which may be shown in the view but may not speak for the page.
  props.onMessage({ nativeEvent: { data: 'foreign', url: `${AFTEE}/frame` } });
  props.onMessage({ nativeEvent: { data: 'own', url: BASE } });
  // The callback receives the bare data string, not the native event, and the foreign message
  // leaves no call.
  expect(onMessage.mock.calls).toEqual([['own']]);
  jest.restoreAllMocks();
});
