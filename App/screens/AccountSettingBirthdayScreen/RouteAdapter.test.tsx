/*
 * Draws the birthday editor through its route adapter on a fake connection and compares the date
 * in the picker with the date in the bytes of the request. The picker is replaced by a text field,
 * so a test picks a date by typing it. Pressing save puts the request on the fake site, and
 * answering it lets the screen close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { drawAdapter } from '../../testing/accountSettingAdapterTesting';
import { settle } from '../../testing/fakes';
import { AccountSettingBirthdayScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The platform's picker is an edge: a field that shows the date and takes a typed one.
jest.mock('../../../platform/datePicker', () => {
  // Jest lifts this factory above the imports, so it has to load what it uses itself.
  const { TextInput } = require('react-native');
  return {
    DatePicker: ({ value, onChange, testID }: { value: string; onChange: (date: string) => void; testID?: string }) => (
      <TextInput testID={testID} value={value} onChangeText={onChange} />
    ),
  };
});

afterEach(() => jest.useRealTimers());

const BIRTHDAY_OP = 28;

/** The year, month and day the request carries. */
function sentDate(f: Awaited<ReturnType<typeof drawAdapter>>): [number, number, number] {
  // The year is in two bytes, low byte first: 2000 arrives as 208 and 7, and 208 + 7 * 256 is
  // 2000. Month and day take one byte each.
  const bytes = f.site().last(BIRTHDAY_OP)!.bytes;
  return [bytes[3] | (bytes[4] << 8), bytes[5], bytes[6]];
}

test.each([
  ['a stored leap day', '2000-02-29', { birthdayYear: 2000, birthdayMonth: 2, birthdayDay: 29 }, [2000, 2, 29]],
  ['a year before 1000', '0999-01-01', { birthdayYear: 999, birthdayMonth: 1, birthdayDay: 1 }, [999, 1, 1]],
  // 07:30 in Taipei on 2 March is still 1 March in UTC.
  ['no birthday, before 08:00 in Taipei,', '2024-03-01', { birthdayYear: -1 }, [2024, 3, 1]],
] as const)('%s opens on %s and, saved unchanged, sends it', async (_case, shown, stored, sent) => {
  // This instant is 2024-03-01T23:30 in UTC, so the editor starts on 1 March when no birthday is
  // stored. nextTick and queueMicrotask stay real so that asynchronous code relying on them
  // proceeds without the clock being advanced.
  jest.useFakeTimers({ now: new Date('2024-03-02T07:30:00+08:00'), doNotFake: ['nextTick', 'queueMicrotask'] });
  const f = await drawAdapter(AccountSettingBirthdayScreenRouteAdapter, 'AccountSettingBirthdayScreen', stored);
  expect(screen.getByTestId('BirthdayPicker').props.value).toBe(shown);
  fireEvent.press(screen.getByTestId('BirthdaySaveButton'));
  expect(sentDate(f)).toEqual(sent);
});

test('a picked date is sent as picked; a later push of the record does not move the picker', async () => {
  const f = await drawAdapter(AccountSettingBirthdayScreenRouteAdapter, 'AccountSettingBirthdayScreen');
  fireEvent.changeText(screen.getByTestId('BirthdayPicker'), '2031-12-31');
  // The editor reads its value only when it first mounts, so the new year 1980 reaches it as a
  // prop but must not replace the date already picked.
  act(() => f.rt.core.setLoggedInUserData({ ...f.rt.core.loggedInUserData!, birthdayYear: 1980 } as never));
  expect(screen.getByTestId('BirthdayPicker').props.value).toBe('2031-12-31');
  fireEvent.press(screen.getByTestId('BirthdaySaveButton'));
  expect(sentDate(f)).toEqual([2031, 12, 31]);
  // The answer is delivered inside act so that the updates it causes are finished before the stack
  // is read.
  await act(async () => {
    f.answer(BIRTHDAY_OP);
    await settle();
  });
  expect(f.navigation.names()).toEqual(['HomeScreen', 'AccountSettingScreen']);
});
