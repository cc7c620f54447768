/*
 * Drives the back handling through jsdom's own history and made-up Escape keys, and reads the
 * outcome from the listeners' calls, the address and the focus. The module's listeners and its
 * armed flag outlive a test, as do the history and the alerts, so what one test leaves behind is
 * where the next one starts.
 */
import { alert, currentAlert, settleAlert } from './alert.web';
import { renderHook } from '@testing-library/react-native';
import { forgetLink, listenForBackKey, useBackKeyWhileShown } from './pageHistory.web';

// The browser's history, as jsdom keeps it: a back is a task, its popstate comes after it.
// jsdom moves through the history on a later turn: wait for the page's own handling of it.
const back = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
const escape = (target: EventTarget = document) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

let stop: (() => void) | undefined;
// Left in place, the first test's handler would answer true in the second, and the browser would
// not go on back.
afterEach(() => {
  stop?.();
  stop = undefined;
});

test('the back button runs the back handling and keeps the app in the page while it handles it', async () => {
  window.history.replaceState(null, '', '/coupon/RAINY10');
  const addresses: string[] = [];
  // push returns the new length, so the handler notes the address it sees and answers true.
  const handled = jest.fn(() => addresses.push(window.location.pathname) > 0);
  const entries = window.history.length;
  stop = listenForBackKey(handled);
  expect(window.history.length).toBe(entries + 1);

  // This rewrites only the guard's address; the page's entry keeps the coupon link until the first
  // back lands on it.
  forgetLink('http://localhost/coupon/RAINY10');
  expect(window.location.pathname).toBe('/');
  await back();
  // The page's own entry beneath gave up the link too, and the guard is back above it.
  await back();
  expect(addresses).toEqual(['/', '/']);
  expect(window.location.pathname).toBe('/');
  expect(window.history.state).not.toBeNull();
});

test('with nothing to close the browser goes on back, out of the app', async () => {
  const goBack = jest.spyOn(window.history, 'back');
  stop = listenForBackKey(() => false);
  await back();
  // One call is the helper's own, the other is onPopState going on when no listener handled the
  // back.
  expect(goBack).toHaveBeenCalledTimes(2);
  goBack.mockRestore();
});

test('later listeners are asked first; the first that handles it ends the search', async () => {
  const order: string[] = [];
  stop = listenForBackKey(() => (order.push('app'), true));
  const stopDialog = listenForBackKey(() => (order.push('dialog'), true));
  escape();
  stopDialog();
  escape();
  // Both listeners answer true, so a single name per Escape shows that the dialog's answer kept
  // the app from being asked.
  expect(order).toEqual(['dialog', 'app']);
});

test.each([
  ['a plain field', false],
  // react-native-web's TextInput stops every key it gets from bubbling.
  ['a field that keeps its keys from bubbling', true],
])('Escape is the back; in a text field it only leaves the field: %s', (_, keepsKeys) => {
  const handled = jest.fn(() => true);
  stop = listenForBackKey(handled);
  const field = document.createElement('input');
  if (keepsKeys) field.addEventListener('keydown', (event) => event.stopPropagation());
  document.body.appendChild(field);
  field.focus();
  // The module listens on document in the capture phase, so it gets the key before the field can
  // stop it.
  escape(field);
  expect(handled).not.toHaveBeenCalled();
  expect(document.activeElement).not.toBe(field);
  escape();
  expect(handled).toHaveBeenCalledTimes(1);
  field.remove();
});

test('an alert on screen takes the back before the app: a cancelable one closes, another stays', async () => {
  const handled = jest.fn(() => true);
  stop = listenForBackKey(handled);
  const dismissed = jest.fn();
  alert('t', 'm', [{ text: 'OK' }], { cancelable: true, onDismiss: dismissed });
  alert('t2', 'm2', [{ text: 'OK' }]);
  await back();
  expect(dismissed).toHaveBeenCalledTimes(1);
  expect(currentAlert()?.title).toBe('t2');
  // The first back counted as handled, so the guard was pushed again and there is an entry for
  // this one to pop.
  await back();
  expect(currentAlert()?.title).toBe('t2');
  expect(handled).not.toHaveBeenCalled();
  // An alert left on screen would make onKeyDown return early and swallow the Escapes of the
  // dialog test below.
  settleAlert(currentAlert()!, undefined);
});

test('a link that is not the address leaves the address as it is', () => {
  window.history.replaceState(window.history.state, '', '/rentlist');
  forgetLink('http://localhost/coupon/RAINY10');
  expect(window.location.pathname).toBe('/rentlist');
});

test('a kit dialog takes the back while it shows, and only then', () => {
  const app = jest.fn(() => true);
  const dismiss = jest.fn();
  stop = listenForBackKey(app);
  const { rerender, unmount } = renderHook(({ shown }: { shown: boolean }) => useBackKeyWhileShown(shown, dismiss), { initialProps: { shown: true } });
  escape();
  // The counts are dialog, then app: the hook registered later, so it is asked first until hiding
  // it runs the effect's cleanup.
  expect([dismiss.mock.calls.length, app.mock.calls.length]).toEqual([1, 0]);
  rerender({ shown: false });
  escape();
  expect([dismiss.mock.calls.length, app.mock.calls.length]).toEqual([1, 1]);
  unmount();
});
