/*
 * Checks who gets a back press: the root's overlays, then the screens' handlers, then the stack. A
 * real store holds the overlay slots, while the stack is a plain list of route keys that a test
 * can change between presses. Handlers arrive in two ways: through `onBack` inside a drawn route,
 * where the on-top check applies, or straight into `listener`, which skips that check. A press is
 * a direct call of `handleBackKey` or `handleSystemBack`, whose result says whether it was
 * handled.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { createAppStore } from './appState';
import { createBackHandlers, handleBackKey, handleSystemBack } from './backHandlers';

test('the root overlays take the back key first, one per press, in their order', () => {
  const store = createAppStore();
  // The stack can be empty here because the handler goes into `listener` unwrapped, so nothing
  // asks which route is on top.
  const handlers = createBackHandlers(stackOf());
  const screen = jest.fn(() => true);
  handlers.listener.add(screen);
  store.setState({
    deleteAccountFinished: true,
    returnUmbrellaResult: { record: { id: 1 }, shown: true },
    infoModal: { shown: true, content: { title: 't', content: 'c' } },
  });
  expect(handleBackKey(store, handlers)).toBe(true);
  expect(store.getState().deleteAccountFinished).toBe(false);
  expect(store.getState().returnUmbrellaResult.shown).toBe(true);
  expect(handleBackKey(store, handlers)).toBe(true);
  // Closing flips `shown` alone and keeps the record.
  expect(store.getState().returnUmbrellaResult).toEqual({ record: { id: 1 }, shown: false });
  expect(store.getState().infoModal.shown).toBe(true);
  expect(handleBackKey(store, handlers)).toBe(true);
  expect(store.getState().infoModal.shown).toBe(false);
  expect(screen).not.toHaveBeenCalled();
  expect(handleBackKey(store, handlers)).toBe(true);
  expect(screen).toHaveBeenCalledTimes(1);
});

test('the rent-refused overlays, the service dialog and the spinner leave the key to the screens', () => {
  const store = createAppStore();
  store.setState({ rentError: 'error.badQrcode', loading: true });
  store.setState({ globalModal: { shown: true, title: '', content: '', buttonText: '' } });
  // `handleBackKey` looks at three slots, none of them set here, and no screen is registered, so
  // the press falls through to false and the refusal stays up.
  expect(handleBackKey(store, createBackHandlers(stackOf()))).toBe(false);
  expect(store.getState().rentError).toBe('error.badQrcode');
});

/** A stack of route keys, bottom first, and a screen's hook drawn inside its route. */
function stackOf(...keys: string[]) {
  // `routes` reads `stack.keys` anew on each call, so assigning a new list changes the top screen
  // for handlers already registered.
  const stack = { keys, routes: () => stack.keys.map((key) => ({ key, name: 'HomeScreen' })) };
  return stack;
}
/**
 * The provider supplies the route key that `onBack` reads from context; without it the key is
 * undefined and the handler would never be asked.
 */
function drawInRoute(key: string, hook: () => void) {
  const route = { key, name: 'HomeScreen' };
  return renderHook(hook, {
    wrapper: ({ children }) => <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>,
  });
}

test('a screen handler answers only while its screen is on top, and goes with its screen', () => {
  const stack = stackOf('home');
  const store = createAppStore();
  const handlers = createBackHandlers(stack);
  const handler = jest.fn(() => true);
  const { rerender, unmount } = drawInRoute('home', () => handlers.onBack(handler));
  expect(handleBackKey(store, handlers)).toBe(true);

  stack.keys = ['home', 'account'];
  rerender({});
  expect(handleBackKey(store, handlers)).toBe(false);
  // The hook's effect runs after each drawing, removing the old wrapper before adding the new one,
  // so a redraw leaves one entry, not two. The covered screen stays registered but its wrapper
  // answers false.
  expect(handlers.listener.size).toBe(1);

  stack.keys = ['home'];
  unmount();
  expect(handlers.listener.size).toBe(0);
  expect(handleBackKey(store, handlers)).toBe(false);
  expect(handler).toHaveBeenCalledTimes(1);
});

test('a screen first drawn beneath another answers once it is on top, whatever its place', () => {
  // The home map rebuilt beneath the scanner in one go: first drawn while the scanner is on top.
  const stack = stackOf('home-2', 'scan');
  const store = createAppStore();
  const handlers = createBackHandlers(stack);
  const handler = jest.fn(() => true);
  const { rerender } = drawInRoute('home-2', () => handlers.onBack(handler));
  expect(handleBackKey(store, handlers)).toBe(false);
  expect(handler).not.toHaveBeenCalled();

  // The wrapper compares keys at the time of the press, so being drawn beneath the scanner does
  // not shut this screen out later.
  stack.keys = ['home-2'];
  rerender({});
  expect(handleBackKey(store, handlers)).toBe(true);
  expect(handler).toHaveBeenCalledTimes(1);
});

test('the first handler that answers true ends the search', () => {
  const store = createAppStore();
  const handlers = createBackHandlers(stackOf());
  const first = jest.fn(() => false);
  const second = jest.fn(() => true);
  const third = jest.fn(() => true);
  [first, second, third].forEach((h) => handlers.listener.add(h));
  expect(handleBackKey(store, handlers)).toBe(true);
  // A false answer passes the press on, a true one stops it: the third handler is not called.
  expect([first, second, third].map((h) => h.mock.calls.length)).toEqual([1, 1, 0]);
});

describe('the system back', () => {
  function arrange(keys: string[]) {
    // The spread copies the reference to the `keys` array, while `routes` still reads the inner
    // object. `close` therefore has to pop in place; assigning a new list to this outer object
    // would not reach `routes`.
    const stack = { ...stackOf(...keys), close: jest.fn(() => void stack.keys.pop()) };
    return { stack, store: createAppStore(), handlers: createBackHandlers(stack) };
  }

  test('with nothing else to close, the top screen closes; at the bottom the platform decides', () => {
    const { stack, store, handlers } = arrange(['home', 'account']);
    expect(handleSystemBack(store, handlers, stack)).toBe(true);
    expect(stack.keys).toEqual(['home']);
    // With one route left the length is below 2, so the result is false and the last screen stays.
    expect(handleSystemBack(store, handlers, stack)).toBe(false);
    expect(stack.keys).toEqual(['home']);
  });

  test('an overlay or a screen handler that takes it leaves the stack as it is', () => {
    const { stack, store, handlers } = arrange(['home', 'account']);
    store.setState({ infoModal: { shown: true, content: { title: 't', content: 'c' } } });
    // This press closes the modal, so the next one gets past the overlays and reaches the handler
    // added below.
    expect(handleSystemBack(store, handlers, stack)).toBe(true);
    handlers.listener.add(() => true);
    expect(handleSystemBack(store, handlers, stack)).toBe(true);
    expect(stack.close).not.toHaveBeenCalled();
  });
});
