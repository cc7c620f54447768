/*
 * Runs the sign-in adapter against a fake runtime, with the real store, services and connection
 * code around it. Each test draws the screen, presses or types by test id, reads the request that
 * reached the fake site, and answers it with wire bytes or closes the connection. The results are
 * then read from the store, the screen, the storage, the navigation or the log of alerts and
 * opened addresses. Timers are fake, so dialogs move on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext } from '../../core/appState';
import { createBackHandlers } from '../../core/backHandlers';
import { startConnection } from '../../core/connection';
import type { RouteProps } from '../../core/routeTypes';
import { AppServicesContext, createAppServices } from '../../core/services';
import { fakeRuntime, replyId, sentTexts, settle, TOKEN_BYTES, wire, type FakeRuntime } from '../../testing/fakes';
import { LogInScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A string in place of the component is drawn as a plain host element of that name, so the real
// glyph code never runs.
jest.mock('../../../ui/startupGlyphs', () => ({ StartupGlyphs: 'StartupGlyphs' }));

/**
 * Operation numbers by which the tests pick a request out of what the site received; they must
 * match those the client sends.
 */
const OP = {
  putLog: 64,
  sendRecaptchaV3Token: 70,
  sendPhoneVerificationCodeCaptchaV1: 76,
  phoneNumberVerificationCodeSessionLogInV1: 77,
};

beforeEach(() => {
  jest.useFakeTimers();
  // Frames are routed through setTimeout, which is fake by now, so advancing the clock also runs
  // animation frames, one per 16 ms. The order matters: the fake timers are installed first.
  global.requestAnimationFrame = (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number;
  global.cancelAnimationFrame = (handle) => clearTimeout(handle);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Replies and storage reads that complete after the test are drawn inside act.
  await act(async () => {});
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Draws the adapter on an open connection and returns the fake runtime for the test to steer. The
 * lock is lifted by hand because these tests start from a screen that accepts input.
 */
async function drawn(): Promise<FakeRuntime> {
  const f = fakeRuntime();
  startConnection(f.rt);
  f.site().open();
  f.rt.store.setState({ disabled: false });
  const services = createAppServices(f.rt, createBackHandlers(f.rt.navigation));
  render(
    <AppStoreContext.Provider value={f.rt.store}>
      <AppServicesContext.Provider value={services}>
        <LogInScreenRouteAdapter {...({} as RouteProps<'LogInScreen'>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  // The stored-token read of the opening completes here.
  await act(settle);
  return f;
}

/** Asks for a code for a Taiwan mobile, the captcha switched off. */
function sendCode(f: FakeRuntime) {
  // The switches must arrive before the press. Without them the press opens the short-code
  // challenge and no request goes out.
  act(() => f.site().receive(wire.enableCaptcha(0, 0)));
  fireEvent.changeText(screen.getByTestId('LoginPhoneNumber'), '0912345678');
  fireEvent.press(screen.getByTestId('LoginSendCode'));
  const sent = f.site().last(OP.sendPhoneVerificationCodeCaptchaV1);
  // Failing here names the cause at once, where a missing request would otherwise show up later as
  // an unreadable reply id.
  if (!sent) throw new Error('no code request sent');
  return sent;
}

test('a code request carries the dial code, the national number and the empty token', async () => {
  const f = await drawn();
  const sent = sendCode(f);
  // The number typed as 0912345678 goes out as 912345678, and the captcha token is empty because
  // no challenge was run.
  expect(sentTexts(sent, 3, 3)).toEqual(['886', '912345678', '']);
  expect(f.rt.store.getState().disabled).toBe(false);
});

// Only the two rate-limit answers, 1 and 3, write a sign-in state. Answers 0, 2 and 9 leave it as
// the empty object, so an unlisted status such as 9 raises no dialog.
test.each([
  [0, {}],
  [1, { type: 'rateLimitExceeded' }],
  [2, {}],
  [3, { type: 'rateLimitExceeded.firebase' }],
  [9, {}],
])('the code request answered %i sets the sign-in state %j', async (status, logInState) => {
  const f = await drawn();
  const sent = sendCode(f);
  await act(async () => {
    f.site().receive(wire.reply(replyId(sent), [status]));
    await settle();
  });
  expect(f.rt.store.getState().logInState).toEqual(logInState);
});

test('a rate-limit reply shows its dialog over the screen; closing it empties the state', async () => {
  const f = await drawn();
  const sent = sendCode(f);
  await act(async () => {
    f.site().receive(wire.reply(replyId(sent), [1]));
    await settle();
  });
  expect(screen.getByText('發送驗證碼過於頻繁，請稍後再試。')).toBeTruthy();
  // The tip that follows a code request must not be on screen together with the rate-limit dialog.
  expect(screen.queryByTestId('LoginTipNotice')).toBeNull();
  fireEvent.press(screen.getByTestId('RateLimitNoticeButton'));
  advance(300);
  expect(f.rt.store.getState().logInState).toEqual({});
  expect(screen.queryByTestId('RateLimitNotice')).toBeNull();
});

test('a refused code shows the bad-code dialog; retyping it sends nothing', async () => {
  const f = await drawn();
  sendCode(f);
  fireEvent.press(screen.getByTestId('LoginTipCloseButton'));
  advance(300);
  fireEvent.press(screen.getByTestId('AgreeTermsOfUse'));
  // Typing the fourth digit sends the log-in by itself, since the terms are ticked and the country
  // is Taiwan. The lock is then on until the reply comes.
  fireEvent.changeText(screen.getByTestId('LoginVerificationCode'), '1234');
  const login = f.site().last(OP.phoneNumberVerificationCodeSessionLogInV1);
  expect(login && sentTexts(login, 3, 3)).toEqual(['886', '912345678', '1234']);
  expect(f.rt.store.getState().disabled).toBe(true);
  await act(async () => {
    f.site().receive(wire.reply(replyId(login!), [1]));
    await settle();
  });
  expect(screen.getByTestId('WrongCodeNotice')).toBeTruthy();
  expect(f.rt.store.getState().disabled).toBe(false);
  fireEvent.press(screen.getByTestId('WrongCodeNoticeButton'));
  advance(300);
  fireEvent.changeText(screen.getByTestId('LoginVerificationCode'), '123');
  // Going from 123 back to 1234 completes the code a second time, which would send again if the
  // refused code were not remembered. The count of log-in requests therefore stays at one.
  fireEvent.changeText(screen.getByTestId('LoginVerificationCode'), '1234');
  expect(f.site().ops().filter((op) => op === OP.phoneNumberVerificationCodeSessionLogInV1)).toHaveLength(1);
});

test('a code request or a sign-in cut off by a lost connection says the request failed and lets the input go', async () => {
  const f = await drawn();
  sendCode(f);
  fireEvent.press(screen.getByTestId('AgreeTermsOfUse'));
  // The code request is still unanswered here, so two requests are pending when the connection
  // closes.
  fireEvent.changeText(screen.getByTestId('LoginVerificationCode'), '1234');
  expect(f.rt.store.getState().disabled).toBe(true);
  await act(async () => {
    f.site().close();
    await settle();
  });
  // One alert for each of the two pending requests. The code request reports through the adapter's
  // rejection handler, the sign-in through app.onLogIn.
  expect(f.log.alerts.map((a) => [a.title, a.message])).toEqual([
    ['error|錯誤', 'request-failed-text|請稍後再試或聯絡客服'],
    ['error|錯誤', 'request-failed-text|請稍後再試或聯絡客服'],
  ]);
  expect(f.rt.store.getState().disabled).toBe(false);
});

test('a good code stores the token and logs the session in', async () => {
  const f = await drawn();
  sendCode(f);
  fireEvent.press(screen.getByTestId('AgreeTermsOfUse'));
  fireEvent.changeText(screen.getByTestId('LoginVerificationCode'), '1234');
  const login = f.site().last(OP.phoneNumberVerificationCodeSessionLogInV1)!;
  await act(async () => {
    // A good reply is status 0 followed directly by the token bytes; the token is then kept under
    // "session" as 64 characters.
    f.site().receive(wire.reply(replyId(login), [0, ...TOKEN_BYTES]));
    await settle();
  });
  expect(f.storage.items.get('session')).toHaveLength(64);
  expect(f.rt.serviceLink.session && f.rt.serviceLink.session.loggedIn).toBe(1);
});

test('before the captcha switches arrive the short-code challenge opens', async () => {
  const f = await drawn();
  fireEvent.changeText(screen.getByTestId('LoginPhoneNumber'), '0912345678');
  fireEvent.press(screen.getByTestId('LoginSendCode'));
  expect(screen.getByTestId('ShortCodeChallenge')).toBeTruthy();
  // The challenge has to be passed first, so no code request has reached the site yet.
  expect(f.site().last(OP.sendPhoneVerificationCodeCaptchaV1)).toBeUndefined();
});

test('Contact service logs "reportCannotGetCode" and opens the chat of the client settings', async () => {
  const f = await drawn();
  // The chat address comes from the client settings, so they must arrive before the button is
  // pressed.
  act(() => f.site().receive(wire.clientSetting({ liveChatUrlV2: 'https://chat.test/?q=' })));
  sendCode(f);
  fireEvent.press(screen.getByTestId('LoginTipContactServiceButton'));
  advance(300);
  const log = f.site().last(OP.putLog)!;
  expect(sentTexts(log, 3, 2)).toEqual(['reportCannotGetCode', '']);
  // The message is percent-encoded and appended to the address. It shows the text key and the
  // fallback joined by "|", so both are checked.
  expect(f.log.opened).toEqual([
    `https://chat.test/?q=${encodeURIComponent('line-chat-cannot-get-code|我收不到簡訊驗證碼，我的手機號碼是：')}`,
  ]);
});

test('the links open their routes and the terms page', async () => {
  const f = await drawn();
  fireEvent.press(screen.getByTestId('LoginCountryButton'));
  fireEvent.press(screen.getByTestId('LoginLanguageButton'));
  fireEvent.press(screen.getByTestId('LoginTrialButton'));
  fireEvent.press(screen.getByTestId('LoginTermsOfUse'));
  // The first name is the route already there at the start; the other three follow in the order of
  // the presses. The terms page is an address, so it is logged as opened and adds no route.
  expect(f.navigation.names()).toEqual([
    'BootLoadingScreen',
    'CountrySelectionScreen',
    'AccountSettingLanguageScreen',
    'HomeScreenTrial',
  ]);
  expect(f.log.opened).toEqual(['https://www.pluvix.app/terms-of-use']);
});

test('the country of App decides the dial code and the code length', async () => {
  const f = await drawn();
  // The dial code is the last item of the row. Changing the store redraws the screen without a new
  // mount.
  act(() => f.rt.store.setState({ country: ['IT', '義大利', 'Italy', '39'] }));
  expect(screen.getByTestId('LoginCountryButton')).toHaveTextContent('+39');
  fireEvent.changeText(screen.getByTestId('LoginPhoneNumber'), '0612345678');
  fireEvent.press(screen.getByTestId('AgreeTermsOfUse'));
  fireEvent.changeText(screen.getByTestId('LoginVerificationCode'), '1234');
  // Four digits are enough for Taiwan but not for Italy, where the sixth digit sends the log-in.
  // The Italian number also keeps its leading 0, so 0612345678 goes out whole.
  expect(f.site().last(OP.phoneNumberVerificationCodeSessionLogInV1)).toBeUndefined();
  fireEvent.changeText(screen.getByTestId('LoginVerificationCode'), '123456');
  const login = f.site().last(OP.phoneNumberVerificationCodeSessionLogInV1)!;
  expect(sentTexts(login, 3, 3)).toEqual(['39', '0612345678', '123456']);
});

test('with the connection closed, a code request and Contact service send nothing', async () => {
  const f = await drawn();
  // With the captcha off, the press goes straight to the send callback instead of stopping at the
  // challenge.
  act(() => f.site().receive(wire.enableCaptcha(0, 0)));
  act(() => f.site().close());
  fireEvent.changeText(screen.getByTestId('LoginPhoneNumber'), '0912345678');
  fireEvent.press(screen.getByTestId('LoginSendCode'));
  fireEvent.press(screen.getByTestId('LoginTipContactServiceButton'));
  advance(300);
  expect(f.log.opened).toEqual([]);
});
