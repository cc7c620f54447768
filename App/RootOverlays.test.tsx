/*
 * Exercises the root overlays against a fake runtime: a test writes store state or pushes a
 * service dialog, then presses buttons and reads back the store, the navigation stack and the
 * messages the fake site received. The overlays, the connection and the navigation all share the
 * one runtime that `drawn` returns, so an effect of a press can be seen from any of them. Time is
 * faked, so dialogs move on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext } from './core/appState';
import { createBackHandlers } from './core/backHandlers';
import { startConnection } from './core/connection';
import { onPushGlobalModal } from './core/serviceEvents';
import { RootOverlays } from './RootOverlays';
import { AppServicesContext, createAppServices } from './core/services';
import { fakeRuntime, type FakeRuntime } from './testing/fakes';
import type { LoggedInUserData } from './core/userDataTypes';
import { runAnimationsForTheirLength } from '../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Operation codes used to find sent messages; the click test below shows the code as the first
 * byte of its message.
 */
const OP = { globalModalClickLock: 47, putLog: 64 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  runAnimationsForTheirLength();
});

// Restoring the mocks also gives `console.log` back, which is silenced during each test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in act so that state updates made by the timers are drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The connection is started and its site opened before the overlays are drawn, so a button that
 * needs a session finds one. The store given to the context is the runtime's own, which lets tests
 * change it from outside the tree.
 */
function drawn(): FakeRuntime {
  const f = fakeRuntime();
  startConnection(f.rt);
  f.site().open();
  const services = createAppServices(f.rt, createBackHandlers(f.rt.navigation));
  render(
    <AppStoreContext.Provider value={f.rt.store}>
      <AppServicesContext.Provider value={services}>
        <RootOverlays />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return f;
}

/** Presses a dialog button and waits out its fade. */
function press(testID: string) {
  advance(200);
  fireEvent.press(screen.getByTestId(testID));
  advance(250);
}

test('nothing shows in the initial state', () => {
  drawn();
  expect(screen.toJSON()).toBeNull();
});

describe('rent refused', () => {
  test.each([
    ['error.badRentHistory', 'rent-failed'],
    ['error.serviceUnavailable', 'rent-failed'],
    ['error.badQrcode', 'rent-failed'],
    ['error.noUmbrella', '租借失敗'],
  ])('%s shows its dialog', (rentError) => {
    const f = drawn();
    act(() => f.rt.store.setState({ rentError }));
    expect(screen.toJSON()).not.toBeNull();
  });

  // Guards the default branch of the refusal switch: an unknown code draws nothing and is not
  // cleared either.
  test('any other value shows nothing and stays', () => {
    const f = drawn();
    act(() => f.rt.store.setState({ rentError: 'error.somethingNew' }));
    expect(screen.toJSON()).toBeNull();
    expect(f.rt.store.getState().rentError).toBe('error.somethingNew');
  });

  // A code that is no URL leaves the scanner open under the dialog; others close it first.
  test.each<[string, { key: string; name: 'HomeScreen' | 'ScanScreen' }[], string, string[]]>([
    ['"scan again", the scanner closed', [{ key: 'home', name: 'HomeScreen' }], '重新掃描', ['home', 'new']],
    ['"scan again" over the open scanner', [{ key: 'home', name: 'HomeScreen' }, { key: 'scan', name: 'ScanScreen' }], '重新掃描', ['home', 'scan']],
    ['"go-homepage" over the open scanner', [{ key: 'home', name: 'HomeScreen' }, { key: 'scan', name: 'ScanScreen' }], '返回主畫面', ['home', 'scan']],
  ])('%s clears the refusal and leaves one scanner', (_, stack, button, keys) => {
    const f = drawn();
    f.navigation.stack = stack;
    act(() => f.rt.store.setState({ rentError: 'error.badQrcode', rentErrorArgs: { reason: 'x' } }));
    advance(200);
    fireEvent.press(screen.getByText(button));
    advance(250);
    expect(f.rt.store.getState()).toMatchObject({ rentError: null, rentErrorArgs: {} });
    // Routes the test did not seed get a key of the navigator's own, folded here to 'new'. So the
    // first case ends as home plus a new scanner, while the second keeps the seeded 'scan' and
    // adds no second one.
    expect(f.navigation.stack.map((r) => (r.key === 'home' || r.key === 'scan' ? r.key : 'new'))).toEqual(keys);
    expect(f.navigation.names().at(-1)).toBe('ScanScreen');
    expect(screen.toJSON()).toBeNull();
  });

  test('the bad-rent-history dialog opens the blocking rental, and its contact button the chat', () => {
    const f = drawn();
    // The contact button needs the user's chat address and phone number; the second half of this
    // test uses them.
    f.rt.core.loggedInUserData = { liveChatUrlV2: 'https://chat.test/?q=', cellphone: '0912' } as LoggedInUserData;
    act(() =>
      f.rt.store.setState({
        rentError: 'error.badRentHistory',
        rentErrorArgs: { rentEventState: 'notReturned', rentEventLcgId: 42 },
      }),
    );
    advance(200);
    fireEvent.press(screen.getByText('查看訂單'));
    advance(250);
    expect(f.navigation.stack.map((r) => [r.name, r.params])).toEqual([
      ['BootLoadingScreen', undefined],
      ['RentalInfoScreen', { rentalRecordId: 42 }],
    ]);

    // Opening the rental cleared the refusal, so it is set again to try the other button. With
    // empty arguments the dialog must still draw and offer customer service.
    act(() => f.rt.store.setState({ rentError: 'error.badRentHistory', rentErrorArgs: {} }));
    advance(200);
    fireEvent.press(screen.getByText('聯絡客服'));
    advance(250);
    expect(f.rt.store.getState().rentError).toBeNull();
    expect(f.log.opened).toHaveLength(1);
    expect(f.site().last(OP.putLog)).toBeDefined();
  });
});

describe('return finished', () => {
  test('a pass rental shows the pass mark and no price', () => {
    const f = drawn();
    act(() =>
      f.rt.store.setState({
        returnUmbrellaResult: { record: { station: 'Taipei Main', time: Date.UTC(2024, 5, 15, 4), type: 'sub', price: 30, id: 9 }, shown: true },
      }),
    );
    expect(screen.getByText('Taipei Main')).toBeTruthy();
    expect(screen.getByText('pluvix pass')).toBeTruthy();
    // The record does carry a price of 30, but its type 'sub' selects the pass row in place of the
    // amount.
    expect(screen.queryByTestId('returnFinishedAmount')).toBeNull();
  });

  // Both the number 9 and the text '9' must open the record with the number 9. Price and time are
  // 0 here, which a truthiness check would mistake for missing values.
  test.each([9, '9'])('a pay-per-use rental shows its price, 0 included; "rental info" opens the record of id %p', (id) => {
    const f = drawn();
    act(() =>
      f.rt.store.setState({ returnUmbrellaResult: { record: { station: 'S', time: 0, type: 'pmt', price: 0, id }, shown: true } }),
    );
    expect(screen.getByTestId('returnFinishedAmount')).toHaveTextContent(/NT\$0/);
    press('returnFinishedRentalInfo');
    expect(f.rt.store.getState().returnUmbrellaResult.shown).toBe(false);
    expect(f.navigation.stack.map((r) => [r.name, r.params])).toEqual([
      ['BootLoadingScreen', undefined],
      ['RentalInfoScreen', { rentalRecordId: 9 }],
    ]);
  });

  // With an empty record the station and time lines are blank and the amount falls back to 0.
  // Closing must leave the navigation stack as it was.
  test('a result without its fields still shows', () => {
    const f = drawn();
    act(() => f.rt.store.setState({ returnUmbrellaResult: { record: {}, shown: true } }));
    expect(screen.getByTestId('returnFinishedModal')).toBeTruthy();
    press('returnFinishedClose');
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
  });
});

// Both overlays are on at once. The information one is drawn later, so it lies on top and is
// closed first; closing one must not close the other, and only after both does the tree become
// empty.
test('the information and account-deleted overlays close by their buttons', () => {
  const f = drawn();
  act(() =>
    f.rt.store.setState({ infoModal: { shown: true, content: { title: 'Bound', content: 'Card ready' } }, deleteAccountFinished: true }),
  );
  expect(screen.getByText('Card ready')).toBeTruthy();
  press('infoModalClose');
  expect(f.rt.store.getState().infoModal.shown).toBe(false);
  press('deleteAccountFinishedClose');
  expect(f.rt.store.getState().deleteAccountFinished).toBe(false);
  expect(screen.toJSON()).toBeNull();
});

test("the service's dialog button sends the click and leaves the dialog covering the window until the pop", () => {
  const f = drawn();
  act(() => f.rt.store.setState({ globalModal: { shown: true, title: 'Hold on', content: 'Busy', buttonText: 'OK' } }));
  press('globalModalButton');
  const click = f.site().last(OP.globalModalClickLock)!;
  // 47 is the operation code; the bytes after it are all zero for this call's arguments, an empty
  // text and 0.
  expect([...click.bytes]).toEqual([47, 0, 0, 0, 0, 0]);
  expect(screen.getByTestId('globalModalLayer')).toBeTruthy();
  // Stands in for the service's pop by switching `shown` off directly. Until then the layer must
  // stay mounted, even though its button has been answered.
  act(() => f.rt.store.setState({ globalModal: { ...f.rt.store.getState().globalModal, shown: false } }));
  expect(screen.queryByTestId('globalModalLayer')).toBeNull();
});

test("the service's next dialog, shown with no pop after the last was answered, is drawn anew and answered", () => {
  const f = drawn();
  // Goes through the real push handler rather than setState, because the handler's own state
  // change is what has to make the second dialog count as new.
  const show = (title: string) => act(() => onPushGlobalModal(f.rt, { title, content: 'Busy', button0: 'OK', button1: '' }));
  const clicks = () => f.site().sent.filter((m) => m.op === OP.globalModalClickLock).length;
  show('First');
  press('globalModalButton');
  expect(clicks()).toBe(1);
  // The answered dialog is still mounted but no longer takes touches itself. After the second push
  // the same check must fail, or its button could not be pressed and the click count would stay at
  // 1.
  expect(screen.getByTestId('globalModal')).toHaveStyle({ pointerEvents: 'none' });
  show('Second');
  advance(200);
  expect(screen.getByTestId('globalModal')).not.toHaveStyle({ pointerEvents: 'none' });
  press('globalModalButton');
  expect(clicks()).toBe(2);
});

test('the spinner shows while loading', () => {
  const f = drawn();
  act(() => f.rt.store.setState({ loading: true }));
  expect(screen.getByTestId('loadingSpinner')).toBeTruthy();
});
