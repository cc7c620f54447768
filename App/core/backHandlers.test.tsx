import { renderHook } from '@testing-library/react-native';
import { createAppStore } from './appState';
import { createBackHandlers, handleBackKey } from './backHandlers';

test('the root overlays take the back key first, one per press, in their order', () => {
  const store = createAppStore();
  const handlers = createBackHandlers(() => 0);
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
  expect(handleBackKey(store, createBackHandlers(() => 0))).toBe(false);
  expect(store.getState().rentError).toBe('error.badQrcode');
});

test('a screen handler answers only while its screen is on top, and goes with its screen', () => {
  let top = 0;
  const store = createAppStore();
  const handlers = createBackHandlers(() => top);
  const handler = jest.fn(() => true);
  const { rerender, unmount } = renderHook(() => handlers.onBack(handler));
  expect(handleBackKey(store, handlers)).toBe(true);

  top = 1;
  rerender({});
  expect(handleBackKey(store, handlers)).toBe(false);
  expect(handlers.listener.size).toBe(1);

  top = 0;
  unmount();
  expect(handlers.listener.size).toBe(0);
  expect(handleBackKey(store, handlers)).toBe(false);
  expect(handler).toHaveBeenCalledTimes(1);
});

test('the first handler that answers true ends the search', () => {
  const store = createAppStore();
  const handlers = createBackHandlers(() => 0);
  const first = jest.fn(() => false);
  const second = jest.fn(() => true);
  const third = jest.fn(() => true);
  [first, second, third].forEach((h) => handlers.listener.add(h));
  expect(handleBackKey(store, handlers)).toBe(true);
  expect([first, second, third].map((h) => h.mock.calls.length)).toEqual([1, 1, 0]);
});
