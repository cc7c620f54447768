/*
 * Checks the phone's alert wrapper against a spy on React Native's Alert.alert that draws nothing.
 * Each test raises an alert, takes the buttons and options that reached the spy, and calls their
 * handlers by hand as the platform would on a tap.
 */
import { Alert } from 'react-native';
import { answering } from '../common/dialogAnswer';
import { alert } from './alert';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(() => jest.restoreAllMocks());

test('the native alert runs its buttons and its dismissal as a dialog answer, with nothing else changed', () => {
  const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const seen: [string, boolean][] = [];
  alert(
    'Confirm',
    'Sure?',
    [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: () => seen.push(['ok', answering()]) }],
    { cancelable: true, onDismiss: () => seen.push(['dismissed', answering()]) },
  );
  const [title, message, buttons, options] = native.mock.calls[0];
  expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual(['Confirm', 'Sure?', [['Cancel', 'cancel'], ['OK', undefined]]]);
  // This button was given no onPress and the wrapper passes it on unchanged, so the call does
  // nothing and `seen` starts with 'ok'.
  buttons?.[0].onPress?.();
  buttons?.[1].onPress?.();
  options?.onDismiss?.();
  expect(options?.cancelable).toBe(true);
  // The last value is read once the handlers have returned: the answering state must end with each
  // action.
  expect([...seen, ['after', answering()]]).toEqual([['ok', true], ['dismissed', true], ['after', false]]);
});

test('a withdrawn native alert acts no more: its confirming button says why, its cancel and dismissal say nothing', () => {
  const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const pay = jest.fn();
  const cancel = jest.fn();
  const shown = alert('確認付款', undefined, [{ text: '取消', style: 'cancel', onPress: cancel }, { text: '付款', onPress: pay }], {
    onDismiss: cancel,
  });
  shown.withdraw();
  const [, , buttons, options] = native.mock.calls[0];
  buttons?.[0].onPress?.();
  options?.onDismiss?.();
  // Still only the call made by `alert` itself, so neither handler raised an explanation.
  expect(native).toHaveBeenCalledTimes(1);
  // The paying button goes on reacting after the withdrawal: its handler raises a second native
  // alert in place of running `pay`.
  buttons?.[1].onPress?.();
  expect([pay.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 0]);
  expect(native.mock.calls.slice(1)).toEqual([
    ['沒有執行', '這個畫面已經關閉（例如連線中斷），所以沒有送出任何操作。請回到該畫面重新操作。', undefined, undefined],
  ]);
});
