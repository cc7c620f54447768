/*
 * Runs the whole app in jsdom, from `startRoot` to the drawn screens, over a fake site instead of
 * a network connection. A test opens that site, feeds it messages built by `wire`, and reads
 * `document.title`, which the app sets to the name of the current route. Browser storage and the
 * recorded analytics calls are shared between tests, so both are emptied before each one.
 */
import React, { act } from 'react';
import { clearRecordedAnalyticsCalls, recordedAnalyticsCalls } from '../platform/analytics';
import App from './App';
import { startRoot } from './root';
import { FakeSite, wire } from './testing/fakes';

// The browser build draws into the page: rendered with react-dom into jsdom, read as a journey reads it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships without type declarations here.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jsdom has no asset registry for the icon fonts that screens draw with.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => {}), isLoaded: () => true }));
// Jest hoists this call above the imports, so the factory fetches the fake itself rather than
// using the imported `FakeSite`. The app then creates its connections from the class whose `made`
// list `site()` reads.
jest.mock('../link/Site', () => ({ Site: jest.requireActual('./testing/fakes').FakeSite }));

// jsdom has no ResizeObserver; the safe-area layer of the browser build asks for one.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// Set only where none exists. The empty methods are enough because the tests check routes and
// texts, not sizes.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResizeObserver;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A session left by an earlier test would otherwise log the next one in and change its first
  // route.
  localStorage.clear();
  clearRecordedAnalyticsCalls();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting inside `act` runs the app's effect clean-ups, which stop its listeners and end the
  // connection, before the container goes.
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, because a site exists only once a root has been started. The
 * last one made belongs to the current test.
 */
const site = () => FakeSite.made[FakeSite.made.length - 1];
const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

async function drawn() {
  await act(async () => root.render(<App root={startRoot()} />));
}

test('the page title names the route: the boot screen, then the sign-in route once client settings arrive, each a screen view', async () => {
  await drawn();
  expect(document.title).toBe('BootLoadingScreen');
  // jsdom's locale is English, which the start-up language choice follows.
  expect(container.textContent).toContain('Loading...');

  // Each message has its own awaited `act`, so the state changes and promises it sets off are
  // finished before the title is read.
  await act(async () => site().open());
  await act(async () => site().receive(wire.clientSetting({})));
  expect(document.title).toBe('LogInScreen');
  expect(byId('LoginPhoneNumber')).not.toBeNull();
  expect(recordedAnalyticsCalls().filter((c) => c.type === 'screenView')).toEqual([
    { type: 'screenView', screenName: 'BootLoadingScreen', screenClass: 'BootLoadingScreen' },
    { type: 'screenView', screenName: 'LogInScreen', screenClass: 'LogInScreen' },
  ]);
});

test('client settings in before the first drawing start the stack on the sign-in route, with no boot screen before it', async () => {
  // The messages arrive with nothing mounted, so the settings are already in the store when the
  // stack picks its first route on its first drawing.
  const started = startRoot();
  site().open();
  site().receive(wire.clientSetting({}));
  await act(async () => root.render(<App root={started} />));
  expect(document.title).toBe('LogInScreen');
  // The route the stack starts on is a screen view too, and the only one: no boot screen before it.
  expect(recordedAnalyticsCalls().filter((c) => c.type === 'screenView')).toEqual([
    { type: 'screenView', screenName: 'LogInScreen', screenClass: 'LogInScreen' },
  ]);
  expect(byId('LoginPhoneNumber')).not.toBeNull();
});

test('a stack that starts on the home route reports it as the first screen view', async () => {
  // Gives 64 hex digits, which the app accepts as a well-formed token and sends, unlike the text
  // in the malformed token test.
  localStorage.setItem('session', '00'.repeat(32));
  const started = startRoot();
  await act(async () => {
    site().open();
    site().receive(wire.clientSetting({}));
  });
  expect(site().ops()).toContain(33);
  await act(async () => site().receive(wire.userData({ lcgId: 1, setting: '{"readFirstUseHint":1}' })));
  await act(async () => root.render(<App root={started} />));
  expect(document.title).toBe('HomeScreen');
  expect(recordedAnalyticsCalls().filter((c) => c.type === 'screenView')).toEqual([
    { type: 'screenView', screenName: 'HomeScreen', screenClass: 'HomeScreen' },
  ]);
});

test('a token in the browser storage logs in, the user record brings the home route, a close the boot screen', async () => {
  localStorage.setItem('session', '00'.repeat(32));
  await drawn();
  await act(async () => site().open());
  await act(async () => site().receive(wire.clientSetting({})));
  expect(site().ops()).toContain(33);
  // With a token stored, the client settings alone do not leave the boot screen; the route waits
  // for the user record.
  expect(document.title).toBe('BootLoadingScreen');

  await act(async () => site().receive(wire.userData({ lcgId: 1, setting: '{"readFirstUseHint":1}' })));
  expect(document.title).toBe('HomeScreen');

  // Losing the connection takes even a logged-in user from the home route back to the boot screen.
  await act(async () => site().close());
  expect(document.title).toBe('BootLoadingScreen');
});

test('a malformed token in the browser storage is removed and the sign-in route shows', async () => {
  localStorage.setItem('session', 'not-a-token');
  await drawn();
  await act(async () => site().open());
  await act(async () => site().receive(wire.clientSetting({})));
  // The bad text is never sent. It is dropped from storage, and the app goes on as if nobody had
  // logged in, without waiting for a user record.
  expect(site().ops()).not.toContain(33);
  expect(localStorage.getItem('session')).toBeNull();
  expect(document.title).toBe('LogInScreen');
});
