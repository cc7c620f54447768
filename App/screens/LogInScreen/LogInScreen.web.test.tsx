/*
 * Checks the web sign-in screen while the phone-number parser is still loading and again once it
 * has come. A fresh module set and a React root on a new container are made before each test. The
 * screen is drawn with spy callbacks, driven by test id through real DOM events, and then the held
 * parser load is let go. The assertions compare what the callbacks got before and after that
 * moment.
 */
import type React from 'react';
import { TAIWAN_ROW } from '../../core/appState';
import type { LogInScreenProps } from './LogInScreen';

// The browser build: drawn with react-dom into jsdom, the phone-number parser arriving when the test says.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jsdom has no asset registry for the icon font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => {}), isLoaded: () => true }));
/**
 * The jest.mock factory below is hoisted above the imports, and Jest lets it use outer variables
 * only when their names begin with "mock". The object stays the same while its release is swapped.
 */
const mockParserArrives: { release: () => void } = { release: () => {} };
jest.mock('../../../common/loadRetried', () => ({
  // Holds each load back: load is not called until release resolves the promise, and its result is
  // then passed on. A later call replaces release, so only the latest load can be let go.
  loadRetried: <T,>(load: () => Promise<T>) =>
    new Promise<void>((resolve) => {
      mockParserArrives.release = resolve;
    }).then(load),
}));

type Root = { render(node: React.ReactNode): void; unmount(): void };

// Fresh modules for each test, so each starts without the parser.
let act: typeof import('react').act;
let LogInScreen: typeof import('./LogInScreen').LogInScreen;
let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  jest.resetModules();
  // React, the screen and react-dom are required after the reset so that all three share one React
  // instance. An act or a renderer from an older copy would not work with this screen's hooks.
  act = (require('react') as typeof import('react')).act;
  ({ LogInScreen } = require('./LogInScreen') as typeof import('./LogInScreen'));
  const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

const byId = (id: string) => container.querySelector(`[data-testid="${id}"]`) as HTMLElement;

function type(id: string, text: string) {
  const field = byId(id) as HTMLInputElement;
  // React keeps its own value setter on the input node and ignores an input event whose value it
  // has already recorded. Calling the prototype's setter goes round that record, so the event
  // counts as a change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function click(id: string) {
  act(() => {
    byId(id).click();
  });
}

function show(): LogInScreenProps {
  const props: LogInScreenProps = {
    disabled: false,
    state: {},
    country: TAIWAN_ROW,
    enableV2: () => 0,
    onSendPhoneVerificationCode: jest.fn(),
    onLogIn: jest.fn(async () => {}),
    onSetState: jest.fn(),
    onGoToCountrySelectionScreen: jest.fn(),
    onGoToLanguage: jest.fn(),
    onGoToTrial: jest.fn(),
    onSendRecaptchaV3Token: jest.fn(),
    onOpenTermsOfUse: jest.fn(),
    onContactService: jest.fn(),
  };
  act(() => root.render(<LogInScreen {...props} />));
  return props;
}

/**
 * The async act also waits for the promise steps after release, so the load and the redraw are
 * done when it resolves. It must follow show, since release does nothing useful before loadRetried
 * has been called.
 */
const parserArrives = () => act(async () => mockParserArrives.release());

test('the field takes typing before the parser is there, and a send pressed meanwhile sends once it is', async () => {
  const props = show();
  type('LoginPhoneNumber', '0912345678');
  expect((byId('LoginPhoneNumber') as HTMLInputElement).value).toBe('0912345678');
  click('LoginSendCode');
  // The second press checks that waiting sends are not queued: one request goes out later, not
  // two.
  click('LoginSendCode');
  expect(props.onSendPhoneVerificationCode).not.toHaveBeenCalled();
  expect(container.textContent).not.toContain('手機號碼格式錯誤');

  await parserArrives();
  expect(props.onSendPhoneVerificationCode).toHaveBeenCalledTimes(1);
  // The parser turns 0912345678 into the national number 912345678, without the leading 0, beside
  // dial code 886.
  expect(props.onSendPhoneVerificationCode).toHaveBeenCalledWith('886', '912345678', '');
  expect(container.textContent).not.toContain('手機號碼格式錯誤');
});

test('a code typed before the parser is there logs in once it is', async () => {
  const props = show();
  type('LoginPhoneNumber', '0912345678');
  click('AgreeTermsOfUse');
  // The fourth digit completes the code and there is no log-in button to press, so the log-in has
  // to wait for the parser by itself.
  type('LoginVerificationCode', '1234');
  expect(props.onLogIn).not.toHaveBeenCalled();

  await parserArrives();
  expect(props.onLogIn).toHaveBeenCalledTimes(1);
  expect(props.onLogIn).toHaveBeenCalledWith('886', '912345678', '1234');
});
