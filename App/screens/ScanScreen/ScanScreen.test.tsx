/*
 * Tests the scanner page alone: what it shows while the camera permission is open, granted or
 * refused, and what it passes on to its callbacks. The platform's camera is replaced by a
 * component that shows the torch state as text and lets a test report codes. `show` sets the
 * permission's answer and then renders, in that order, because the page asks as soon as it is
 * shown. Answers arrive through promises, so a test has to wait in an async `act` before it checks
 * the page, and dialogs need the fake clock moved on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import { ScanScreen, type ScanScreenViewProps } from './ScanScreen';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The camera layer: a stand-in that shows its torch and lets the test report codes.
jest.mock('../../../platform/camera', () => {
  // Required inside the factory, since Jest runs it before this module's own imports are ready.
  const { Text } = require('react-native');
  // A holder object whose `report` is replaced on each render of the camera. Tests go through the
  // holder and so reach the latest callback; before any camera is drawn a report does nothing.
  const camera = { report: (_code: string) => {} };
  return {
    camera,
    requestCameraPermission: jest.fn(),
    QrCamera: (props: { torch: boolean; onCodeRead: (code: string) => void }) => {
      camera.report = props.onCodeRead;
      return <Text testID="torchState">{props.torch ? 'torch on' : 'torch off'}</Text>;
    },
  };
});
/**
 * Returns the same mocked module the page imports. The cast adds the `camera` holder and the
 * mock's methods to its type.
 */
const cameraLayer = jest.requireMock('../../../platform/camera') as {
  camera: { report: (code: string) => void };
  requestCameraPermission: jest.Mock;
};

/**
 * A promise the test settles by hand, to check the page before and after the answer. The executor
 * runs at once, so `resolve` is set before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
  // Clears the calls and the last answer, so that the counts of permission requests hold for one
  // test.
  cameraLayer.requestCameraPermission.mockReset();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Renders without `navigation`, so these tests also cover a page that has no focus to watch.
 */
function show(answer: Promise<boolean>) {
  cameraLayer.requestCameraPermission.mockReturnValue(answer);
  const on = { onBack: jest.fn(), onReadCode: jest.fn() };
  const view = render(<ScanScreen {...on} />);
  return { on, view };
}

test('until the permission answers: frame, back button and hint, but no camera and no torch', () => {
  // A promise that never settles keeps the page in its waiting state for the whole test.
  show(new Promise(() => {}));
  expect(screen.getByTestId('ScanBackButton')).toBeTruthy();
  expect(screen.getByText('請對準租借站的 QR Code')).toBeTruthy();
  expect(screen.queryByTestId('ScanCamera')).toBeNull();
  expect(screen.queryByTestId('ScanTorchButton')).toBeNull();
  expect(screen.queryByTestId('ScanPermissionModal')).toBeNull();
});

test('granted: the camera passes on every report, and the torch, off at first, toggles', async () => {
  const answer = deferred<boolean>();
  const { on } = show(answer.promise);
  // The async `act` lets the page's reaction to the answer run and be drawn before the next line
  // looks for the torch.
  await act(async () => answer.resolve(true));
  expect(screen.getByTestId('torchState')).toHaveTextContent('torch off');
  fireEvent.press(screen.getByTestId('ScanTorchButton'));
  expect(screen.getByTestId('torchState')).toHaveTextContent('torch on');
  fireEvent.press(screen.getByTestId('ScanTorchButton'));
  expect(screen.getByTestId('torchState')).toHaveTextContent('torch off');

  // The same code twice must give two calls: the page does not filter repeats, which is left to
  // the controller's guard.
  cameraLayer.camera.report('hello');
  cameraLayer.camera.report('hello');
  expect(on.onReadCode.mock.calls).toEqual([['hello'], ['hello']]);
  expect(screen.queryByTestId('ScanPermissionModal')).toBeNull();
});

test('the permission is asked once, when the page is first shown', async () => {
  const { view, on } = show(Promise.resolve(true));
  // An empty async `act` is enough here, because the promise is already resolved and only its
  // callbacks have to run.
  await act(async () => {});
  view.rerender(<ScanScreen {...on} />);
  await act(async () => {});
  expect(cameraLayer.requestCameraPermission).toHaveBeenCalledTimes(1);
});

// Both languages expect the same Chinese texts, which proves that the dialog does not go through
// the translations. The language is set back afterwards, since the setting outlasts these tests.
describe.each(['zh-Hant', 'en'] as const)('refused, in %s', (language) => {
  beforeAll(() => switchLanguage(language));
  afterAll(() => switchLanguage('zh-Hant'));

  test('the fixed-text dialog shows with no camera and no torch; its button leaves after the fade', async () => {
    const { on } = show(Promise.resolve(false));
    await act(async () => {});
    expect(screen.getByText('未授權存取相機')).toBeTruthy();
    expect(screen.getByText('請先授權 pluvix App 存取相機，再開啟掃描 QR Code 功能。')).toBeTruthy();
    expect(screen.queryByTestId('ScanCamera')).toBeNull();
    expect(screen.queryByTestId('ScanTorchButton')).toBeNull();
    // Lets the dialog finish opening before the press. After it, 250 ms cover the fade, and
    // `onBack` must have been called exactly once by then.
    advance(200);
    fireEvent.press(screen.getByTestId('ScanPermissionModalButton'));
    expect(screen.getByTestId('ScanPermissionModalButton')).toHaveTextContent('OK');
    advance(250);
    expect(on.onBack).toHaveBeenCalledTimes(1);
  });
});

// No timer is advanced, so leaving may depend neither on an animation nor on the permission's
// answer.
test('the back button leaves at once', () => {
  const { on } = show(new Promise(() => {}));
  fireEvent.press(screen.getByTestId('ScanBackButton'));
  expect(on.onBack).toHaveBeenCalledTimes(1);
});

test('covered by another screen, the camera stops; on top again, it starts again', async () => {
  // A small navigation with just the parts used here: the focus state and listeners that can be
  // added and removed again.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as NonNullable<ScanScreenViewProps['navigation']>;
  const move = (event: 'focus' | 'blur') =>
    act(() => {
      // Set before the listeners run, so one that asks `isFocused()` already gets the new state.
      focused = event === 'focus';
      listeners[event].forEach((listener) => listener());
    });
  cameraLayer.requestCameraPermission.mockReturnValue(Promise.resolve(true));
  render(<ScanScreen onBack={() => {}} onReadCode={() => {}} navigation={navigation} />);
  await act(async () => {});
  expect(screen.getByTestId('ScanCamera')).toBeTruthy();
  move('blur');
  expect(screen.queryByTestId('ScanCamera')).toBeNull();
  expect(screen.queryByTestId('ScanTorchButton')).toBeNull();
  move('focus');
  expect(screen.getByTestId('ScanCamera')).toBeTruthy();
  // Still one request after losing and regaining focus: the earlier grant is kept, and coming back
  // does not ask again.
  expect(cameraLayer.requestCameraPermission).toHaveBeenCalledTimes(1);
});
