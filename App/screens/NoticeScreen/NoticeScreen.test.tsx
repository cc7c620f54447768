/*
 * Draws the inbox from a fixed set of notices and checks row order, unread dots, taps and the
 * question before marking all read. show renders the screen with fresh mock handlers and returns
 * them, so a test can press a row or button and look at what was reported. The alert module is
 * replaced by a mock: the confirm test reads the buttons passed to it and presses them by calling
 * their onPress.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { AlertButton } from '../../../platform/alert';
import type { NoticeRecord } from '../../core/userDataTypes';
import { NoticeScreen } from './NoticeScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));

const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

// One alert mock is shared by all tests here, and the confirm test counts its calls and reads the
// first, so earlier calls have to be cleared.
beforeEach(() => alert.mockClear());

const LONG_TITLE = 'A very long title that cannot fit on one line of the inbox, so the row cuts it short';

/**
 * Listed out of time order, so the expected 2, 3, 1 has to come from sorting. Notice 2 has no read
 * field and notice 3 has 0; both count as unread.
 */
const NOTICES: NoticeRecord[] = [
  { id: 1, time: new Date(2024, 4, 1, 9, 0, 0).getTime(), title: 'Old', content: '', read: 1 },
  { id: 2, time: new Date(2024, 4, 3, 9, 0, 0).getTime(), title: LONG_TITLE, content: '' },
  { id: 3, time: new Date(2024, 4, 2, 9, 0, 0).getTime(), title: 'Middle', content: '', read: 0 },
];

function show(data: readonly NoticeRecord[] = NOTICES) {
  const props = { onBack: jest.fn(), onRead: jest.fn(), onReadAll: jest.fn() };
  render(<NoticeScreen data={data} disabled {...props} />);
  return props;
}

/**
 * Collects the ids in tree order, which is the order on screen. getAllByTestId throws when nothing
 * matches, so the empty inbox is tested with queryAllByTestId.
 */
const rowIds = () =>
  screen.getAllByTestId(/^NoticeRow/).map((row) => Number(row.props.testID.slice('NoticeRow'.length)));

test('notices stand newest first, each with its time and title, and unread ones carry the dot', () => {
  show();
  expect(rowIds()).toEqual([2, 3, 1]);
  const newest = within(screen.getByTestId('NoticeRow2'));
  expect(newest.getByText('2024-05-03 09:00:00')).toBeTruthy();
  expect(newest.getByText(LONG_TITLE).props.numberOfLines).toBe(1);
  expect(screen.queryByTestId('NoticeUnreadDot2')).toBeTruthy();
  expect(screen.queryByTestId('NoticeUnreadDot3')).toBeTruthy();
  expect(screen.queryByTestId('NoticeUnreadDot1')).toBeNull();
});

// Notice 4 is from noon on May 2, between notice 2 on May 3 and notice 3 at nine on May 2, so it
// comes second. It has no read field and carries the one dot left.
test('a new list from the service redraws in order and drops the dot of a notice now read', () => {
  show();
  screen.rerender(
    <NoticeScreen
      data={[...NOTICES.map((n) => ({ ...n, read: 1 })), { id: 4, time: new Date(2024, 4, 2, 12).getTime(), title: 'New' }]}
      disabled
      onBack={jest.fn()}
      onRead={jest.fn()}
      onReadAll={jest.fn()}
    />,
  );
  expect(rowIds()).toEqual([2, 4, 3, 1]);
  expect(screen.queryAllByTestId(/^NoticeUnreadDot/).map((dot) => dot.props.testID)).toEqual(['NoticeUnreadDot4']);
});

test.each([1, 2])('tapping notice %i reports its id, read or not', (id) => {
  const { onRead } = show();
  fireEvent.press(screen.getByTestId(`NoticeRow${id}`));
  expect(onRead).toHaveBeenCalledWith(id);
});

test('an empty inbox shows the message only', () => {
  show([]);
  expect(screen.getByText('目前沒有通知')).toBeTruthy();
  expect(screen.queryByTestId('NoticeMarkAllAsRead')).toBeNull();
  expect(screen.queryAllByTestId(/^NoticeRow/)).toEqual([]);
});

test('mark all as read asks first: confirm marks all, cancel and a tap outside do nothing', () => {
  // All notices are read here and the button still shows and asks: it depends on the list not
  // being empty, not on unread notices.
  const { onReadAll } = show(NOTICES.map((n) => ({ ...n, read: 1 })));
  fireEvent.press(screen.getByTestId('NoticeMarkAllAsRead'));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], { cancelable?: boolean }];
  expect([title, message]).toEqual(['確認', '要將所有通知標示為已讀嗎？']);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['取消', 'cancel'],
    ['確定', undefined],
  ]);
  expect(options.cancelable).toBe(true);
  // Cancel has no onPress, so the optional call does nothing. The tap outside is covered by the
  // cancelable option checked above, since the mock draws no dialog.
  buttons[0].onPress?.();
  expect(onReadAll).not.toHaveBeenCalled();
  buttons[1].onPress?.();
  expect(onReadAll).toHaveBeenCalledTimes(1);
});

test('the back button leaves', () => {
  const { onBack } = show();
  fireEvent.press(screen.getByTestId('NoticeBackButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
