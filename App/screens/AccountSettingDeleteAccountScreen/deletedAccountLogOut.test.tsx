// After a deletion the stored token is forgotten at once and the "Finished" dialog logs out when it
// closes: neither a reconnection nor the next start may sign the deleted account back in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext } from '../../core/appState';
import { createBackHandlers, handleBackKey } from '../../core/backHandlers';
import { onAccountDeleted, startConnection } from '../../core/connection';
import { RootOverlays } from '../../RootOverlays';
import { AppServicesContext, createAppServices } from '../../core/services';
import { SESSION_KEY, writeSessionToken } from '../../core/sessionToken';
import { fakeRuntime, settle, TOKEN_HEX, wire } from '../../testing/fakes';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The tests judge who is signed in by whether these operation numbers were sent: 3 logs out, 33
 * logs in.
 */
const LOG_OUT_OP = 3;
const LOG_IN_OP = 33;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  runAnimationsForTheirLength();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the moment just after a deletion: a signed-in connection, the root's overlays on screen
 * and the finished dialog raised. The token has to be in storage before startConnection, since
 * that is where the first log-in gets it from. With removalFails the storage refuses removeItem
 * from the start, so the token outlives the deletion.
 */
async function deleted(removalFails = false) {
  const f = fakeRuntime();
  f.storage.items.set(SESSION_KEY, TOKEN_HEX);
  if (removalFails) f.storage.fail.add('removeItem');
  startConnection(f.rt);
  f.site().open();
  f.site().receive(wire.clientSetting({}));
  await act(settle);
  // The same handlers go to the overlays and back to the test: a back key sent through another set
  // would not reach the dialog.
  const backHandlers = createBackHandlers(f.rt.navigation);
  render(
    <AppStoreContext.Provider value={f.rt.store}>
      <AppServicesContext.Provider value={createAppServices(f.rt, backHandlers)}>
        <RootOverlays />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  act(() => onAccountDeleted(f.rt));
  return { f, backHandlers };
}

// The button acts only after its fade, so its row moves the clock around the press. The back key's
// row moves no clock: the dialog must close at once.
test.each([
  ['its button', () => {
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('deleteAccountFinishedClose'));
    act(() => jest.advanceTimersByTime(250));
  }],
  ['the back key', (close: () => void) => act(close)],
])('closed by %s, the dialog logs out and the stored token is gone', async (_how, close) => {
  const { f, backHandlers } = await deleted();
  // The log-in is the one made with the stored token before the deletion. The log-out must still
  // be absent here, or the check after the close would prove nothing.
  expect(f.site().ops()).toContain(LOG_IN_OP);
  expect(f.site().ops()).not.toContain(LOG_OUT_OP);
  close(() => void handleBackKey(f.rt.store, backHandlers));
  await act(settle);
  expect(screen.queryByTestId('deleteAccountFinishedModal')).toBeNull();
  expect(f.storage.items.has(SESSION_KEY)).toBe(false);
  expect(f.site().ops().at(-1)).toBe(LOG_OUT_OP);
  expect(f.navigation.names()).toEqual(['LogInScreen']);

  // The next connection finds no token and logs nobody in.
  f.site().close();
  // From here on f.site() stands for the new connection, whose list of operations starts empty;
  // the first connection's list held a log-in.
  f.site().open();
  await act(settle);
  expect(f.site().ops()).not.toContain(LOG_IN_OP);
});

test.each([
  ['the token removed', false],
  ['the token left in storage by a failed removal', true],
])('while the dialog shows, with %s, a new connection logs nobody in and nothing is logged out', async (_case, removalFails) => {
  const { f } = await deleted(removalFails);
  await act(settle);
  // In the second row the token is still in storage, so the missing log-in below can't be
  // explained by an empty storage: the app itself has to hold the token back.
  expect(f.storage.items.has(SESSION_KEY)).toBe(removalFails);
  f.site().close();
  f.site().open();
  f.site().receive(wire.clientSetting({}));
  await act(settle);
  expect(f.site().ops()).not.toContain(LOG_IN_OP);
  expect(f.site().ops()).not.toContain(LOG_OUT_OP);
  // The log-in screen is already underneath while the dialog is up, though no log-out has been
  // sent yet.
  expect(f.navigation.names()).toEqual(['LogInScreen']);
  expect(screen.getByTestId('deleteAccountFinishedModal')).toBeTruthy();
});

test("a token that storage will not give up is never sent after the dialog closes, and goes once storage works", async () => {
  const { f } = await deleted(true);
  // Writes now fail as well as removals, so the token can be neither removed nor overwritten, and
  // the check below finds it unchanged.
  f.storage.fail.add('setItem');
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByTestId('deleteAccountFinishedClose'));
  act(() => jest.advanceTimersByTime(250));
  await act(settle);
  expect(f.storage.items.get(SESSION_KEY)).toBe(TOKEN_HEX);
  expect(f.site().ops().at(-1)).toBe(LOG_OUT_OP);

  // The dialog has closed and the log-out has gone out, yet the old token is still stored: this
  // connection shows that it stays unused after the dialog too.
  f.site().close();
  f.site().open();
  f.site().receive(wire.clientSetting({}));
  await act(settle);
  expect(f.site().ops()).not.toContain(LOG_IN_OP);
  expect(f.navigation.names()).toEqual(['LogInScreen']);

  // Storage works again: the next connection's read removes the token, and still sends nothing.
  f.storage.fail.clear();
  // No new deletion or log-out happens here, so the removal checked below comes from connecting
  // again.
  f.site().close();
  f.site().open();
  await act(settle);
  expect(f.storage.items.has(SESSION_KEY)).toBe(false);
  expect(f.site().ops()).not.toContain(LOG_IN_OP);
});

// The counterpart of the tests above: holding back the deleted account's token must not block a
// later sign-in.
test('a sign-in after a deletion whose token stayed stores its own token, which the next connection sends', async () => {
  const { f } = await deleted(true);
  f.storage.fail.add('setItem');
  await act(settle);
  // Storage recovers only after the clean-up following the deletion has had its chance to fail, so
  // the old token is still there when the new one is written.
  f.storage.fail.clear();
  // Stores 32 bytes of value 7 as the new account's token, passed as the array's underlying
  // buffer.
  await act(() => writeSessionToken(f.storage, new Uint8Array(32).fill(7).buffer));
  f.site().close();
  f.site().open();
  await act(settle);
  expect(f.site().ops()).toContain(LOG_IN_OP);
});
