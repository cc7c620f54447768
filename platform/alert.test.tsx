import { Alert } from 'react-native';
import { answering } from '../common/dialogAnswer';
import { alert } from './alert';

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
  buttons?.[0].onPress?.();
  buttons?.[1].onPress?.();
  options?.onDismiss?.();
  expect(options?.cancelable).toBe(true);
  expect([...seen, ['after', answering()]]).toEqual([['ok', true], ['dismissed', true], ['after', false]]);
});
