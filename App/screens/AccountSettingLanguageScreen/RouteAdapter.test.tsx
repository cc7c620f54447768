/*
 * Runs the language controller against a fake runtime with an open connection, so a press can be
 * followed to the messages sent, the stored value and the navigation stack. Picking and saving are
 * tested apart: a pick must send but not store, and Save must store and, when logged in, also
 * send. The mocked storage is emptied before each test, so a value found there was written by that
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { currentLanguage, switchLanguage } from '../../../i18n/i18n';
import { AppStoreContext } from '../../core/appState';
import { createBackHandlers } from '../../core/backHandlers';
import { startConnection } from '../../core/connection';
import type { RouteProps } from '../../core/routeTypes';
import { AppServicesContext, createAppServices } from '../../core/services';
import { fakeRuntime, sentTexts, settle, TOKEN_BYTES, type FakeRuntime } from '../../testing/fakes';
import { AccountSettingLanguageScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const OP = { declareLang: 97, setUserDataLang: 98 };

beforeEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
  await AsyncStorage.clear();
  // Silenced, and also the spy that the storage failure test checks.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Replies and storage reads that complete after the test are drawn inside act.
  await act(async () => {});
  // Restored last, so warnings from those late completions still reach the silenced console.
  jest.restoreAllMocks();
});

/**
 * The order matters: the connection is started and its site opened before the session is read, and
 * the log-in must precede the render so that Save finds a logged-in session. Without a session the
 * log-in would be skipped silently.
 */
function drawn({ loggedIn = false } = {}): FakeRuntime {
  const f = fakeRuntime();
  startConnection(f.rt);
  f.site().open();
  const session = f.rt.serviceLink.session;
  if (loggedIn && session) session.sessionLogIn(new Uint8Array(TOKEN_BYTES).buffer);
  f.navigation.open('AccountSettingLanguageScreen');
  const services = createAppServices(f.rt, createBackHandlers(f.rt.navigation));
  // The route props can be empty because this controller only spreads them and reads no route key,
  // unlike the text editors.
  render(
    <AppStoreContext.Provider value={f.rt.store}>
      <AppServicesContext.Provider value={services}>
        <AccountSettingLanguageScreenRouteAdapter {...({} as RouteProps<'AccountSettingLanguageScreen'>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return f;
}

/**
 * Collects the language text of every message with the given op, in sending order. The position
 * passed to sentTexts differs by op: 1 for declareLang, 3 for setUserDataLang.
 */
const sentLangs = (f: FakeRuntime, op: number) =>
  f.site().sent.filter((m) => m.op === op).map((m) => sentTexts(m, op === OP.declareLang ? 1 : 3, 1)[0]);

test('a pick switches the texts and declares the language at once, storing nothing', async () => {
  const f = drawn();
  // Taken before the pick, so declarations made while connecting do not count; the pick must add
  // exactly one 'en' after them.
  const opening = sentLangs(f, OP.declareLang);
  await act(async () => fireEvent.press(screen.getByTestId('LanguageOption-en')));
  expect(currentLanguage()).toBe('en');
  expect(sentLangs(f, OP.declareLang)).toEqual([...opening, 'en']);
  expect(await AsyncStorage.getItem('language')).toBeNull();
});

test.each([
  [false, []],
  [true, ['en']],
])('Save (logged in %s) stores the language, sends setUserDataLang %j and closes the screen', async (loggedIn, sent) => {
  const f = drawn({ loggedIn });
  await act(async () => fireEvent.press(screen.getByTestId('LanguageOption-en')));
  fireEvent.press(screen.getByTestId('LanguageSaveButton'));
  // Checked before settling: the screen closes without waiting for the storage write.
  expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
  // The account message goes out only after the write has finished, so both need this wait.
  await act(settle);
  expect(await AsyncStorage.getItem('language')).toBe('en');
  expect(sentLangs(f, OP.setUserDataLang)).toEqual(sent);
});

test('a storage failure is logged and the account still gets the language', async () => {
  // Only the next write fails. Nothing is picked in this test, so Save sends the starting
  // language, zh-Hant.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  const f = drawn({ loggedIn: true });
  fireEvent.press(screen.getByTestId('LanguageSaveButton'));
  await act(settle);
  expect(console.warn).toHaveBeenCalled();
  expect(sentLangs(f, OP.setUserDataLang)).toEqual(['zh-Hant']);
});
