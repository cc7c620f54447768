/*
 * Checks the captcha slot from its rejecting risk-score calls and its choice of panel or notice to
 * the challenge view being opened and closed. `challenge` draws the view once and gives a test its
 * openers and an `onToken` spy. Timers are faked around the tests, so modal fades move on only
 * through `advance`. View tests therefore press a button, advance 300 ms, then look at what left
 * the screen and what reached `onToken`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import {
  CaptchaChallenge,
  challengeMode,
  riskScoreToken,
  setUpRiskScoreClient,
  TEST_CAPTCHA_TOKEN,
  type CaptchaChallengeHandle,
} from './captcha';

// Jest lifts this call above the imports, so the mock is in place before `./captcha` and whatever
// it imports are loaded. The factory requires its module inside itself because it runs before the
// imports are bound.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function challenge() {
  const ref = createRef<CaptchaChallengeHandle>();
  const onToken = jest.fn();
  render(<CaptchaChallenge ref={ref} siteKey="key" baseUrl="https://app.test/" onToken={onToken} />);
  return {
    open: () => act(() => ref.current?.open()),
    /** Opens as a production build outside tests does; the drawing runs under the test set-up again. */
    openOutsideTests: () =>
      act(() => {
        const nodeEnv = process.env.NODE_ENV;
        process.env.NODE_ENV = 'production';
        try {
          // `open` reads NODE_ENV when called, so the changed value has to hold only for this
          // call; `finally` puts it back even if the call throws.
          ref.current?.open();
        } finally {
          process.env.NODE_ENV = nodeEnv;
        }
      }),
    onToken,
  };
}

test('the risk-score client cannot be set up, nor give a token', async () => {
  await expect(setUpRiskScoreClient('key', 10000)).rejects.toThrow('no risk-score client');
  await expect(riskScoreToken('login', 10000)).rejects.toThrow('no risk-score client');
});

// Either condition alone is enough for the panel: `localDevelopment` wins under NODE_ENV
// production, and NODE_ENV `test` wins in a production build.
test.each([
  ['development', undefined, 'testPanel'],
  ['localDevelopment', 'production', 'testPanel'],
  ['production', 'test', 'testPanel'],
  ['beta', 'production', 'unavailable'],
  ['production', 'production', 'unavailable'],
  ['production', 'development', 'unavailable'],
])('a %s build under NODE_ENV %s shows the %s', (type, nodeEnv, mode) => {
  expect(challengeMode(type, nodeEnv)).toBe(mode);
});

test('hidden until opened; Solve hands back the test token after the fade', () => {
  const { open, onToken } = challenge();
  expect(screen.queryByTestId('CaptchaSolveButton')).toBeNull();
  open();
  fireEvent.press(screen.getByTestId('CaptchaSolveButton'));
  // The press alone must not deliver the token; the modal passes it on only as the faked timers
  // advance.
  expect(onToken).not.toHaveBeenCalled();
  advance(300);
  expect(onToken).toHaveBeenCalledWith(TEST_CAPTCHA_TOKEN);
  expect(screen.queryByTestId('CaptchaTestPanel')).toBeNull();
});

test('Dismiss closes the panel and hands back nothing; it can be opened again', () => {
  const { open, onToken } = challenge();
  open();
  fireEvent.press(screen.getByTestId('CaptchaDismissButton'));
  advance(300);
  expect(screen.queryByTestId('CaptchaTestPanel')).toBeNull();
  open();
  expect(screen.getByTestId('CaptchaTestPanel')).toBeTruthy();
  expect(onToken).not.toHaveBeenCalled();
});

test('outside the development builds and tests the challenge fails with a message and hands back nothing', () => {
  const { openOutsideTests, onToken } = challenge();
  openOutsideTests();
  expect(screen.queryByTestId('CaptchaSolveButton')).toBeNull();
  expect(screen.getByText('此版本的 App 無法顯示安全驗證，因此無法發送驗證碼。請更新 App 或聯絡客服。')).toBeTruthy();
  fireEvent.press(screen.getByTestId('CaptchaUnavailableNoticeButton'));
  advance(300);
  expect(screen.queryByTestId('CaptchaUnavailableNotice')).toBeNull();
  expect(onToken).not.toHaveBeenCalled();
});
