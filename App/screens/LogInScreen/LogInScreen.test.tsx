/*
 * Drives the sign-in form through its rendered controls and checks what leaves it through the
 * callbacks. The captcha views are the real ones, wrapped so that a test can reach their props,
 * while the SMS reader, the risk-score calls and the build type are replaced. Time is faked,
 * display frames included, so the countdown, the dialog fade-outs and the login attempts advance
 * with the test's clock. Tests draw the form with show or sentForm, act through the small press
 * and type helpers, and redraw with new props where a parent would have changed them. The build
 * type and the SMS records are shared by the whole module and reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import {
  riskScoreToken,
  setUpRiskScoreClient,
  TEST_CAPTCHA_TOKEN,
  type CaptchaChallengeProps,
} from '../../../platform/captcha';
import { startSmsConsent } from '../../../platform/smsConsent';
import { TAIWAN_ROW, type CountryRow, type LogInState } from '../../core/appState';
import { LogInScreen, type LogInScreenProps } from './LogInScreen';

// The library's own in-memory mock, so that no native storage module is needed.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A string used as a component is drawn as a plain host element, which needs no icon font.
jest.mock('../../../ui/startupGlyphs', () => ({ StartupGlyphs: 'StartupGlyphs' }));

/**
 * The name has to begin with "mock": Jest moves jest.mock calls to the top and lets their
 * factories refer only to outer variables with that prefix.
 */
let mockBuildType = 'production';
jest.mock('../../../platform/buildConfig', () => {
  const actual = jest.requireActual('../../../platform/buildConfig');
  // Copied into a plain object, on which buildConfig can be redefined as a getter.
  const mocked = { ...actual };
  // Read at each use, so a test can choose the build type.
  Object.defineProperty(mocked, 'buildConfig', {
    get: () =>
      actual.makeBuildConfig({
        type: mockBuildType,
        captcha: { riskScoreKeyAndroid: 'android-risk-key', riskScoreKeyIos: 'ios-risk-key' },
      }),
  });
  return mocked;
});

// The real challenge views, each keeping its latest props so a test can report a late token.
const mockChallenges: Record<string, CaptchaChallengeProps> = {};
// Only the two risk-score calls are replaced outright; the challenge is wrapped and still draws
// its solve and dismiss buttons.
jest.mock('../../../platform/captcha', () => {
  const actual = jest.requireActual('../../../platform/captcha');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    setUpRiskScoreClient: jest.fn(),
    riskScoreToken: jest.fn(),
    CaptchaChallenge: (challenge: CaptchaChallengeProps) => {
      // Stored under the testID, so the form's two challenges keep separate entries. Each drawing
      // overwrites its own entry, and entries stay after an unmount.
      mockChallenges[challenge.testID ?? ''] = challenge;
      return createElement(actual.CaptchaChallenge, challenge);
    },
  };
});

// The SMS reader: each start hands the test its message handler and counts its stops.
const mockSms = { handlers: [] as ((message: string) => void)[], stops: 0 };
// Code extraction stays real, so the messages in the Android tests go through the actual parsing;
// only the listening is replaced.
jest.mock('../../../platform/smsConsent', () => ({
  extractSmsCode: jest.requireActual('../../../platform/smsCode').extractSmsCode,
  startSmsConsent: jest.fn((handler: (message: string) => void) => {
    mockSms.handlers.push(handler);
    return () => {
      mockSms.stops += 1;
    };
  }),
}));

/**
 * The fourth entry is the dial code, which decides the number check, the captcha path and the code
 * length. In TEST_ROW it is a word, not digits.
 */
const JAPAN: CountryRow = ['JP', '日本', 'Japan', '81'];
const TEST_ROW: CountryRow = ['TEST', '測試', 'Test', 'test'];

/**
 * Moves the clock inside act, so redraws caused by timers and frames are applied before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the login attempts under way end, and what follows their end run. */
const finishAttempts = () =>
  act(async () => {
    // Covers the 100 ms of an attempt made by props(). The async act then also runs the promise
    // steps that free the login button.
    jest.advanceTimersByTime(100);
  });

beforeEach(() => {
  // Comes first, because Jest's modern fake timers can replace requestAnimationFrame themselves
  // and would undo the assignments below.
  jest.useFakeTimers();
  // Display frames every 16 ms on the fake clock, which also drives performance.now.
  global.requestAnimationFrame = jest.fn(
    (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), 16) as unknown as number,
  );
  global.cancelAnimationFrame = (handle) => clearTimeout(handle);
  // The form logs failures that many of these tests cause on purpose, such as the rejected
  // risk-score setup.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockBuildType = 'production';
  mockSms.handlers = [];
  mockSms.stops = 0;
  // Only the recorded calls are cleared. A full reset would also drop the implementation from the
  // factory, and with it the handlers and the stop function.
  jest.mocked(startSmsConsent).mockClear();
  // By default the risk-score step ends at its setup; the test that needs a token overrides both
  // calls before it draws the form.
  jest.mocked(setUpRiskScoreClient).mockReset().mockRejectedValue(new Error('no client'));
  jest.mocked(riskScoreToken).mockReset().mockRejectedValue(new Error('no client'));
});
afterEach(async () => {
  // Replies and storage reads that complete after the test are drawn inside act.
  await act(async () => {});
  jest.useRealTimers();
  jest.mocked(console.log).mockRestore();
});

/**
 * The defaults give an enabled form for Taiwan with the captcha switch at 0, so a send goes out
 * without a challenge.
 */
function props(overrides: Partial<LogInScreenProps> = {}): LogInScreenProps {
  return {
    disabled: false,
    state: {},
    country: TAIWAN_ROW,
    enableV2: () => 0,
    onSendPhoneVerificationCode: jest.fn(),
    // An attempt takes 100 ms on the fake clock.
    onLogIn: jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 100))),
    onSetState: jest.fn(),
    onGoToCountrySelectionScreen: jest.fn(),
    onGoToLanguage: jest.fn(),
    onGoToTrial: jest.fn(),
    onSendRecaptchaV3Token: jest.fn(),
    onOpenTermsOfUse: jest.fn(),
    onContactService: jest.fn(),
    ...overrides,
  };
}

function show(overrides: Partial<LogInScreenProps> = {}) {
  const p = props(overrides);
  const view = render(<LogInScreen {...p} />);
  // A redraw lays the new props over the first ones, not over those of an earlier redraw, and
  // keeps the same callback mocks, so their call counts go on.
  return { p, rerender: (more: Partial<LogInScreenProps>) => view.rerender(<LogInScreen {...p} {...more} />), view };
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('LoginPhoneNumber'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('LoginVerificationCode'), text);
const tick = () => fireEvent.press(screen.getByTestId('AgreeTermsOfUse'));
const pressSend = () => fireEvent.press(screen.getByTestId('LoginSendCode'));
const pressLogin = () => fireEvent.press(screen.getByTestId('LoginButton'));
const sendLabel = () => screen.getByTestId('LoginSendCode');
/** Presses a dialog button and lets its 200 ms fade-out and callback run. */
const pressDialogButton = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  advance(300);
};

/** A sent code with the tip closed, ready for typing the code. */
function sentForm(overrides: Partial<LogInScreenProps> = {}, phone = '0912345678') {
  const shown = show(overrides);
  typePhone(phone);
  // Ticked while the code is still empty, so no login can start before a test types or receives a
  // code.
  tick();
  pressSend();
  // This also moves the clock 300 ms into the countdown, so a later advance of 60000 surely passes
  // its end.
  pressDialogButton('LoginTipCloseButton');
  return shown;
}

describe('the number check of the send button', () => {
  // Each row is a country, the typed number, and the expected title and content. The TEST rows
  // have eight and ten digits, on either side of the nine that the next table accepts.
  test.each([
    [TAIWAN_ROW, '', '尚未輸入手機號碼', '請輸入您的手機號碼'],
    [TAIWAN_ROW, 'abc', '手機號碼格式錯誤', '請重新輸入 09 開頭的 10 位數號碼，例如 0901234567。'],
    [TAIWAN_ROW, '0812345678', '手機號碼格式錯誤', '請重新輸入 09 開頭的 10 位數號碼，例如 0901234567。'],
    [JAPAN, '0912345678', '手機號碼格式錯誤', '請重新輸入'],
    [TEST_ROW, '12345678', '手機號碼格式錯誤', '請重新輸入'],
    [TEST_ROW, '1234567890', '手機號碼格式錯誤', '請重新輸入'],
  ])('%j with %j: %s', (country, phone, title, content) => {
    const { p } = show({ country });
    typePhone(phone);
    pressSend();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    expect(p.onSendPhoneVerificationCode).not.toHaveBeenCalled();
    pressDialogButton('LoginModalButton');
    expect(screen.queryByText(title)).toBeNull();
  });

  // Taiwan drops the leading zero, so 0912345678 goes out as 912345678. Italy keeps its zero, and
  // the TEST number goes out as typed.
  test.each([
    [TAIWAN_ROW, '0912345678', '886', '912345678'],
    [TEST_ROW, '123456789', 'test', '123456789'],
    [['IT', '義大利', 'Italy', '39'] as CountryRow, '0612345678', '39', '0612345678'],
  ])('%j with %j sends dial code %s and number %s, without the terms box', (country, phone, dialCode, number) => {
    const { p } = show({ country, enableV2: () => 0 });
    typePhone(phone);
    pressSend();
    // Italy's 39 is no short-code dial code, so it needs a solved challenge even with the switch
    // at 0.
    if (country[3] === '39') pressDialogButton('CaptchaSolveButton');
    expect(p.onSendPhoneVerificationCode).toHaveBeenCalledTimes(1);
    expect(p.onSendPhoneVerificationCode).toHaveBeenCalledWith(dialCode, number, expect.any(String));
  });
});

describe('the captcha step', () => {
  test.each([
    // country, the captcha switch, the challenge shown (none: sent at once with "")
    [TAIWAN_ROW, 0, null],
    [TEST_ROW, 0, null],
    [TAIWAN_ROW, 1, 'ShortCodeChallenge'],
    [TAIWAN_ROW, undefined, 'ShortCodeChallenge'],
    [TEST_ROW, undefined, 'ShortCodeChallenge'],
    [JAPAN, 0, 'OtherCountryChallenge'],
    [JAPAN, undefined, 'OtherCountryChallenge'],
  ])('%j with the switch %p opens %s', (country, enableV2, challenge) => {
    const { p } = show({ country, enableV2: () => enableV2 });
    // Each country gets a number that passes its own check; a refused number would end the press
    // before the captcha step.
    typePhone(country === TEST_ROW ? '123456789' : country === JAPAN ? '09012345678' : '0912345678');
    pressSend();
    if (challenge === null) {
      // Without a challenge the request goes out within the press itself, so there is nothing to
      // wait for.
      expect(p.onSendPhoneVerificationCode).toHaveBeenCalledWith(country[3], expect.any(String), '');
      return;
    }
    expect(screen.getByTestId(challenge)).toBeTruthy();
    expect(p.onSendPhoneVerificationCode).not.toHaveBeenCalled();
    pressDialogButton('CaptchaSolveButton');
    expect(p.onSendPhoneVerificationCode).toHaveBeenCalledWith(country[3], expect.any(String), TEST_CAPTCHA_TOKEN);
  });

  test('the switch is read at each press', () => {
    // Changed below without a redraw, so the second press can only succeed if the form calls
    // enableV2 again. The first press, with undefined, opens the challenge.
    let enableV2: number | undefined = undefined;
    const { p } = show({ enableV2: () => enableV2 });
    typePhone('0912345678');
    pressSend();
    pressDialogButton('CaptchaDismissButton');
    expect(p.onSendPhoneVerificationCode).not.toHaveBeenCalled();
    enableV2 = 0;
    pressSend();
    expect(p.onSendPhoneVerificationCode).toHaveBeenCalledWith('886', '912345678', '');
  });

  test('a dismissed challenge requests nothing and starts no countdown', () => {
    const { p } = show({ enableV2: () => 1 });
    typePhone('0912345678');
    pressSend();
    // The tip and the countdown both belong to the send step, which runs only when a challenge
    // reports a token.
    pressDialogButton('CaptchaDismissButton');
    expect(p.onSendPhoneVerificationCode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoginTipNotice')).toBeNull();
    expect(sendLabel()).toHaveTextContent('取得驗證碼');
  });

  test('the risk-score token goes out once with the key of the platform and the "login" action', async () => {
    // Set before the drawing, because the form starts the risk-score step in its mount effect.
    jest.mocked(setUpRiskScoreClient).mockResolvedValue(undefined);
    jest.mocked(riskScoreToken).mockResolvedValue('risk-token');
    const { p } = show();
    await act(async () => {});
    // The React Native Jest preset reports ios as the platform, so the iOS key of the mocked build
    // config is expected.
    expect(setUpRiskScoreClient).toHaveBeenCalledWith('ios-risk-key', 10000);
    expect(riskScoreToken).toHaveBeenCalledWith('login', 10000);
    expect(p.onSendRecaptchaV3Token).toHaveBeenCalledTimes(1);
    expect(p.onSendRecaptchaV3Token).toHaveBeenCalledWith('risk-token', 'ios-risk-key', 'login');
  });

  test('a risk-score client that cannot be set up sends nothing, and codes can still be asked for', async () => {
    // The default mocks reject the setup, so the form never gets as far as asking for a token.
    const { p } = show();
    await act(async () => {});
    expect(riskScoreToken).not.toHaveBeenCalled();
    expect(p.onSendRecaptchaV3Token).not.toHaveBeenCalled();
    typePhone('0912345678');
    pressSend();
    expect(p.onSendPhoneVerificationCode).toHaveBeenCalledTimes(1);
  });
});

describe('the resend countdown', () => {
  test('counts down from 60 s to 1 s by display frames, then offers a full new countdown', () => {
    const { p } = show();
    typePhone('0912345678');
    pressSend();
    expect(sendLabel()).toHaveTextContent('60 秒');
    // Frames fall on multiples of 16 ms. The last one before 1020 is at 1008, just past the first
    // second, so the label has dropped to 59.
    advance(1020);
    expect(sendLabel()).toHaveTextContent('59 秒');
    // The clock is now at 59020 and the last frame was at 59008, so one second is left.
    advance(58000);
    expect(sendLabel()).toHaveTextContent('1 秒');
    // At 60020 the frame at exactly 60000 has already ended the countdown.
    advance(1000);
    expect(sendLabel()).toHaveTextContent('取得驗證碼');
    pressDialogButton('LoginTipCloseButton');
    pressSend();
    expect(p.onSendPhoneVerificationCode).toHaveBeenCalledTimes(2);
    expect(sendLabel()).toHaveTextContent('60 秒');
  });

  test('a press during the countdown sends nothing and shows no tip', () => {
    const { p } = sentForm();
    advance(10000);
    // This press passes the number check and the captcha step and is dropped in the send step,
    // because a countdown frame is pending.
    pressSend();
    expect(p.onSendPhoneVerificationCode).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('LoginTipNotice')).toBeNull();
  });

  test('a press during the countdown still checks the number', () => {
    sentForm();
    // The number check comes before the countdown test, so the error shows although nothing could
    // be sent now.
    typePhone('');
    pressSend();
    expect(screen.getByText('尚未輸入手機號碼')).toBeTruthy();
  });

  // The label is checked 20 ms before and 20 ms after the end. For 5000 ms the last frame before
  // the first check is at 4976, and the one at 5008 has ended the countdown by the second.
  test.each([
    ['development', 5000],
    ['localDevelopment', 60000],
    ['beta', 60000],
  ])('a %s build waits %i ms', (type, length) => {
    mockBuildType = type;
    show();
    typePhone('0912345678');
    pressSend();
    advance(length - 20);
    expect(sendLabel()).toHaveTextContent('1 秒');
    advance(40);
    expect(sendLabel()).toHaveTextContent('取得驗證碼');
  });

  test('a screen gone during a countdown leaves no frame running, and a new one can send at once', () => {
    const first = show();
    typePhone('0912345678');
    pressSend();
    first.view.unmount();
    // Cleared after the unmount, so only frames requested by a countdown that went on running
    // would be counted.
    jest.mocked(requestAnimationFrame).mockClear();
    advance(1000);
    expect(requestAnimationFrame).not.toHaveBeenCalled();
    // The countdown is shared by the whole module, so a frame left over from the first screen
    // would block this screen's send.
    const second = show();
    expect(sendLabel()).toHaveTextContent('取得驗證碼');
    typePhone('0912345678');
    pressSend();
    expect(second.p.onSendPhoneVerificationCode).toHaveBeenCalledTimes(1);
  });
});

describe('login', () => {
  test('typing the last digit of a good code with the box ticked logs in without a press', () => {
    const { p } = sentForm();
    // Three digits are too few for Taiwan's four-digit codes, so the auto-login check fails
    // without showing an error.
    typeCode('123');
    expect(p.onLogIn).not.toHaveBeenCalled();
    typeCode('1234');
    expect(p.onLogIn).toHaveBeenCalledTimes(1);
    expect(p.onLogIn).toHaveBeenCalledWith('886', '912345678', '1234');
  });

  test('ticking the box after the code is complete does not log in', () => {
    const { p } = show();
    typePhone('0912345678');
    typeCode('1234');
    // Ticking leaves the code text unchanged, and auto-login runs only when that text changes.
    tick();
    expect(p.onLogIn).not.toHaveBeenCalled();
  });

  // Five and six digits do not fit Taiwan's four-digit codes, while Japan refuses the four digits
  // that Taiwan takes.
  test.each([
    [TAIWAN_ROW, '0912345678', '12345'],
    [TAIWAN_ROW, '0912345678', '123456'],
    [JAPAN, '09012345678', '1234'],
  ])('%j takes no auto-login from %s %s; the button says the code is wrong', (country, phone, code) => {
    const { p } = show({ country });
    typePhone(phone);
    // The number is good and the box is ticked, so only the code check can stop the login.
    tick();
    typeCode(code);
    expect(p.onLogIn).not.toHaveBeenCalled();
    pressLogin();
    expect(screen.getByText('登入失敗')).toBeTruthy();
    expect(screen.getByText('請檢查驗證碼是否正確，再重新輸入。')).toBeTruthy();
    expect(p.onLogIn).not.toHaveBeenCalled();
  });

  test('a dial code with six-digit codes logs in on the sixth digit, with the national number as text', () => {
    // The leading zero has to survive, which is why the number travels as text: as a numeric
    // value, 0612345678 would become 612345678.
    const { p } = show({ country: ['IT', '義大利', 'Italy', '39'] });
    typePhone('0612345678');
    tick();
    typeCode('123456');
    expect(p.onLogIn).toHaveBeenCalledWith('39', '0612345678', '123456');
  });

  // Each row leaves one field empty. The number is checked before the code, and the title tells
  // which check ended the attempt.
  test.each([
    ['', '1234', '尚未輸入手機號碼'],
    ['0912345678', '', '尚未輸入驗證碼'],
  ])('the button with phone %j and code %j shows %s', (phone, code, title) => {
    const { p } = show();
    typePhone(phone);
    typeCode(code);
    tick();
    pressLogin();
    expect(screen.getByText(title)).toBeTruthy();
    expect(p.onLogIn).not.toHaveBeenCalled();
  });

  test('the button without the box ticked asks for the terms', () => {
    show();
    typePhone('0912345678');
    // Number and code are both good, so the attempt gets as far as the last check, the one for the
    // terms.
    typeCode('1234');
    pressLogin();
    expect(screen.getByText('請同意使用條款')).toBeTruthy();
    expect(screen.getByText('請閱讀並同意使用條款')).toBeTruthy();
  });

  test('a refused code is not sent again by retyping it, but the button sends it again', async () => {
    const { p, rerender } = sentForm();
    typeCode('1234');
    // The attempt has to end here; otherwise the later button press would be dropped as a repeat.
    await finishAttempts();
    expect(p.onLogIn).toHaveBeenCalledTimes(1);
    const bad: LogInState = { type: 'badVerificationCode' };
    // The redraw plays the part of the parent, which would store the refusal as the new state.
    rerender({ state: bad });
    expect(screen.getByTestId('WrongCodeNotice')).toBeTruthy();
    expect(screen.getByText('請檢查驗證碼是否正確，再重新輸入。')).toBeTruthy();
    pressDialogButton('WrongCodeNoticeButton');
    expect(p.onSetState).toHaveBeenCalledWith({});
    rerender({ state: {} });
    // The text changes twice, so the auto-login check runs twice: 123 is too short, and 1234 is
    // already among the tried codes.
    typeCode('123');
    typeCode('1234');
    expect(p.onLogIn).toHaveBeenCalledTimes(1);
    // The button does not look at the tried codes, so the same code goes out again.
    pressLogin();
    expect(p.onLogIn).toHaveBeenCalledTimes(2);
  });

  test('a new send forgets the tried codes and empties the code field', async () => {
    const { p } = sentForm({ enableV2: () => 0 });
    typeCode('1234');
    await finishAttempts();
    // Runs out the countdown, without which the press below would send nothing and clear nothing.
    advance(60000);
    pressSend();
    expect(screen.getByTestId('LoginVerificationCode')).toHaveProp('value', '');
    pressDialogButton('LoginTipCloseButton');
    // The same digits log in automatically again, because the send emptied the list of tried
    // codes.
    typeCode('1234');
    expect(p.onLogIn).toHaveBeenCalledTimes(2);
  });

  test('presses during an attempt are dropped; the button is greyed until it ends', async () => {
    // The test keeps the resolver, so the attempt stays open until finish is called.
    let finish: () => void = () => {};
    const onLogIn = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ onLogIn });
    typePhone('0912345678');
    typeCode('1234');
    // Ticked last, so that typing the code starts no auto-login and the first press below is the
    // one that starts the attempt.
    tick();
    pressLogin();
    pressLogin();
    pressLogin();
    expect(onLogIn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('LoginButton')).toHaveStyle({ opacity: 0.5 });
    await act(async () => finish());
    expect(screen.getByTestId('LoginButton')).not.toHaveStyle({ opacity: 0.5 });
    // The dropped presses leave no backlog, so this one starts the second attempt at once.
    pressLogin();
    expect(onLogIn).toHaveBeenCalledTimes(2);
  });

  test('an attempt that fails still frees the button', async () => {
    const onLogIn = jest.fn(async () => {
      throw new Error('gone');
    });
    show({ onLogIn });
    typePhone('0912345678');
    tick();
    // The box is already ticked, so this starts the first attempt by auto-login. Its rejection
    // must reset the trigger, or the press below would be dropped.
    typeCode('1234');
    await act(async () => {});
    pressLogin();
    await act(async () => {});
    expect(onLogIn).toHaveBeenCalledTimes(2);
  });

  test('while a sign-in-state dialog is up, attempts end silently', () => {
    // Number, code and box are all good in this test, so the pending state alone has to stop both
    // the auto-login and the press.
    const { p } = show({ state: { type: 'rateLimitExceeded' } });
    typePhone('0912345678');
    tick();
    typeCode('1234');
    pressLogin();
    expect(p.onLogIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoginModalButton')).toBeNull();
  });
});

describe('the dialog layers', () => {
  test('after a send the tip opens; Contact service closes it and opens the chat', () => {
    const { p } = show();
    typePhone('0912345678');
    pressSend();
    expect(screen.getByText('若您沒有收到驗證碼，請檢查手機的簡訊封鎖設定，或聯絡客服。')).toBeTruthy();
    pressDialogButton('LoginTipContactServiceButton');
    expect(p.onContactService).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('LoginTipNotice')).toBeNull();
  });

  test.each([
    ['rateLimitExceeded', '發送驗證碼過於頻繁，請稍後再試。'],
    ['rateLimitExceeded.firebase', '伺服器繁忙，請稍候再試。'],
  ] as const)('a %s reply replaces the tip, and after closing neither comes back', (type, content) => {
    const { p, rerender } = show();
    typePhone('0912345678');
    pressSend();
    // The tip is drawn only while the state has no type, so it gives way without having been
    // closed.
    rerender({ state: { type } });
    expect(screen.queryByTestId('LoginTipNotice')).toBeNull();
    expect(screen.getByText('發送驗證碼失敗')).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    // Closing the notice also drops the waiting tip, which would otherwise come up once the state
    // is empty.
    pressDialogButton('RateLimitNoticeButton');
    expect(p.onSetState).toHaveBeenCalledWith({});
    // onSetState is a bare mock here, so the test itself hands in the emptied state, as a parent
    // would.
    rerender({ state: {} });
    expect(screen.queryByTestId('LoginTipNotice')).toBeNull();
    expect(screen.queryByTestId('RateLimitNotice')).toBeNull();
  });

  test('a sign-in state of another type shows no dialog', () => {
    show({ state: { type: 'recaptchaError' } as unknown as LogInState });
    // The sign-in-state dialogs carry an OK button, so its absence shows that none was drawn.
    expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('disabled', () => {
  test('locks both fields and both buttons, and greys them', () => {
    const { p } = show({ disabled: true });
    expect(screen.getByTestId('LoginPhoneNumber')).toHaveProp('editable', false);
    expect(screen.getByTestId('LoginVerificationCode')).toHaveProp('editable', false);
    // The buttons still take presses, but the form drops them before its checks, so the empty
    // fields open no error dialog.
    pressSend();
    pressLogin();
    expect(screen.queryByTestId('LoginModalButton')).toBeNull();
    expect(p.onSendPhoneVerificationCode).not.toHaveBeenCalled();
    expect(p.onLogIn).not.toHaveBeenCalled();
    for (const id of ['LoginPhoneNumber', 'LoginVerificationCode', 'LoginSendCode', 'LoginButton']) {
      expect(screen.getByTestId(id)).toHaveStyle({ opacity: 0.5 });
    }
  });

  test('leaves the links, the country button and the terms box active', () => {
    // These controls must go on working because the form consults disabled only for the two fields
    // and for sending and logging in.
    const { p } = show({ disabled: true });
    fireEvent.press(screen.getByTestId('LoginLanguageButton'));
    fireEvent.press(screen.getByTestId('LoginTrialButton'));
    fireEvent.press(screen.getByTestId('LoginCountryButton'));
    fireEvent.press(screen.getByTestId('LoginTermsOfUse'));
    tick();
    expect(p.onGoToLanguage).toHaveBeenCalledTimes(1);
    expect(p.onGoToTrial).toHaveBeenCalledTimes(1);
    expect(p.onGoToCountrySelectionScreen).toHaveBeenCalledTimes(1);
    expect(p.onOpenTermsOfUse).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('AgreeTermsOfUse')).toHaveProp('accessibilityState', { checked: true });
  });
});

test('the terms link only opens the terms; the rest of the row ticks the box', () => {
  const { p } = show();
  fireEvent.press(screen.getByTestId('LoginTermsOfUse'));
  expect(p.onOpenTermsOfUse).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('AgreeTermsOfUse')).toHaveProp('accessibilityState', { checked: false });
  // The press goes up to the nearest handler. The link has its own, so it never reached the row;
  // this text has none, so the row ticks the box.
  fireEvent.press(screen.getByText(/同意/));
  expect(screen.getByTestId('AgreeTermsOfUse')).toHaveProp('accessibilityState', { checked: true });
});

test('the country button shows the dial code of the row', () => {
  const { rerender } = show();
  expect(screen.getByTestId('LoginCountryButton')).toHaveTextContent('+886');
  rerender({ country: JAPAN });
  expect(screen.getByTestId('LoginCountryButton')).toHaveTextContent('+81');
});

describe('the SMS reader on Android', () => {
  let os: { restore(): void };
  beforeEach(() => {
    // The form reads Platform.OS when it draws and again at each send, so it is replaced before
    // any test of this group draws.
    os = jest.replaceProperty(Platform, 'OS', 'android');
  });
  // The tests after this group rely on the default platform again.
  afterEach(() => os.restore());

  test('a message with a code of the expected length fills the field and logs in', () => {
    const { p } = sentForm();
    expect(startSmsConsent).toHaveBeenCalledTimes(1);
    // Six digits do not fit Taiwan's four-digit codes, so the field stays empty and the reader
    // goes on listening.
    act(() => mockSms.handlers[0]('您的驗證碼為 123456，請勿告訴他人'));
    expect(screen.getByTestId('LoginVerificationCode')).toHaveProp('value', '');
    expect(mockSms.stops).toBe(0);
    // Filling the field counts as a change of the code text, so the login follows without typing.
    act(() => mockSms.handlers[0]('Pluvix code: 4821'));
    expect(screen.getByTestId('LoginVerificationCode')).toHaveProp('value', '4821');
    expect(mockSms.stops).toBe(1);
    expect(p.onLogIn).toHaveBeenCalledWith('886', '912345678', '4821');
  });

  test('a later send does not start a second reader while one listens', () => {
    sentForm();
    // The countdown is over, so the next press is a real second send. The first reader has found
    // no code and is still held.
    advance(60000);
    pressSend();
    expect(startSmsConsent).toHaveBeenCalledTimes(1);
  });

  test('a screen gone during a pending send stops its reader; the next screen starts one at its send', () => {
    const first = show();
    typePhone('0912345678');
    pressSend();
    first.view.unmount();
    // The reader is held outside the component, so the unmount itself has to stop it.
    expect(mockSms.stops).toBe(1);
    show();
    typePhone('0912345678');
    pressSend();
    expect(startSmsConsent).toHaveBeenCalledTimes(2);
  });

  test('a challenge that reports after the screen has gone sends nothing and starts nothing', () => {
    const onSendPhoneVerificationCode = jest.fn();
    const first = show({ enableV2: () => 1, onSendPhoneVerificationCode });
    typePhone('0912345678');
    pressSend();
    first.view.unmount();
    jest.mocked(requestAnimationFrame).mockClear();
    // The wrapped view is gone, but its last onToken can still be called, as by an answer that
    // arrives too late.
    act(() => mockChallenges.ShortCodeChallenge.onToken('late-token'));
    advance(1000);
    expect(onSendPhoneVerificationCode).not.toHaveBeenCalled();
    expect(startSmsConsent).not.toHaveBeenCalled();
    expect(requestAnimationFrame).not.toHaveBeenCalled();
  });
});

test('other platforms never start the SMS reader', () => {
  // A complete send on the default ios platform, so only the platform test keeps the reader from
  // starting.
  sentForm();
  expect(startSmsConsent).not.toHaveBeenCalled();
});
