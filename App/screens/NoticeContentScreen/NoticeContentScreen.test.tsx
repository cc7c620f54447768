/*
 * Renders one notice and checks both what is drawn and when the screen closes itself. Closing
 * depends on two inputs that change separately: whether the notice is present and whether the
 * screen is on top of the stack. The tests change the first by rerendering and the second through
 * a small fake navigation object, then count the calls of onBack. The last test goes through the
 * adapter instead and drives the same closing from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext, createAppStore, initialAppState } from '../../core/appState';
import { noticeContentAdapter } from '../../inlineAdapters';
import type { RouteProps } from '../../core/routeTypes';
import { AppServicesContext, type AppServices } from '../../core/services';
import type { LoggedInUserData, NoticeRecord } from '../../core/userDataTypes';
import { NoticeContentScreen, type NoticeContentScreenViewProps } from './NoticeContentScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const LONG_TITLE = 'A very long title that the inbox cuts short but this screen shows whole, over several lines';
/**
 * The time is built from local date parts, so the expected text holds in whatever time zone the
 * tests run; month 4 is May.
 */
const NOTICE: NoticeRecord = {
  id: 12,
  time: new Date(2024, 4, 3, 9, 8, 7).getTime(),
  title: LONG_TITLE,
  content: 'First line\nSecond line',
};

/** A stack position that is on top or not, and tells when it comes back on top. */
function focusSource(focused: boolean) {
  const listeners = new Set<() => void>();
  return {
    navigation: {
      // Reads the parameter at call time, so comeOnTop changes the answer by assigning to it.
      isFocused: () => focused,
      addListener: (_type: string, listener: () => void) => {
        listeners.add(listener);
        // The screen's effect returns this function as its cleanup, so the listener goes when the
        // notice returns or the screen unmounts.
        return () => listeners.delete(listener);
      },
    } as unknown as NonNullable<NoticeContentScreenViewProps['navigation']>,
    comeOnTop: () => {
      focused = true;
      listeners.forEach((listener) => listener());
    },
  };
}

test('shows the time, the whole title and the content, selectable, with the line breaks kept', () => {
  const onBack = jest.fn();
  render(<NoticeContentScreen data={NOTICE} disabled onBack={onBack} />);
  expect(screen.getByTestId('NoticeContentTime')).toHaveTextContent('2024-05-03 09:08:07');
  const title = screen.getByTestId('NoticeContentTitle');
  expect(title).toHaveTextContent(LONG_TITLE);
  // With numberOfLines unset the title wraps freely, unlike the inbox row, which cuts it to one
  // line.
  expect(title.props.numberOfLines).toBeUndefined();
  expect(title.props.selectable).toBe(true);
  const body = screen.getByTestId('NoticeContentBody');
  // The child is compared as a string, so the line break has to arrive unchanged.
  expect(body.props.children).toBe('First line\nSecond line');
  expect(body.props.selectable).toBe(true);
  fireEvent.press(screen.getByTestId('NoticeContentCloseButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// The notice is present, missing, present and missing again, so the effect reaches its close path
// twice. The closed flag lets the first through and stops the second.
test('a notice that leaves the user data closes the screen once, also when it comes and goes again while closing', () => {
  const onBack = jest.fn();
  render(<NoticeContentScreen data={NOTICE} disabled onBack={onBack} />);
  expect(onBack).not.toHaveBeenCalled();
  screen.rerender(<NoticeContentScreen data={undefined} disabled onBack={onBack} />);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('NoticeContentTitle')).toBeNull();
  // Still drawn while it animates out: a second close would take the screen below with it.
  screen.rerender(<NoticeContentScreen data={NOTICE} disabled onBack={onBack} />);
  screen.rerender(<NoticeContentScreen data={undefined} disabled={false} onBack={onBack} />);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('under another screen it waits until it is on top again before closing', () => {
  const onBack = jest.fn();
  const stack = focusSource(false);
  // With no notice at the first render and isFocused giving false, the effect adds a focus
  // listener instead of closing.
  render(<NoticeContentScreen data={undefined} disabled onBack={onBack} navigation={stack.navigation} />);
  expect(onBack).not.toHaveBeenCalled();
  act(() => stack.comeOnTop());
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a notice that comes back before the screen is on top again keeps it open', () => {
  const onBack = jest.fn();
  const stack = focusSource(false);
  render(<NoticeContentScreen data={undefined} disabled onBack={onBack} navigation={stack.navigation} />);
  // The notice makes missing false, which runs the effect's cleanup and removes the listener;
  // comeOnTop then finds none to call.
  screen.rerender(<NoticeContentScreen data={NOTICE} disabled onBack={onBack} navigation={stack.navigation} />);
  act(() => stack.comeOnTop());
  expect(onBack).not.toHaveBeenCalled();
});

test("through App's adapter: a text id finds its notice, and a push without it closes the screen", () => {
  const Adapter = noticeContentAdapter(NoticeContentScreen);
  // The stored id is the number 12 while the route carries the text 12, so the adapter has to
  // match across types. The other notice stands first to show that the id picks, not the position.
  const withNotice = { notice: [{ id: 11, title: 'Other' }, NOTICE] } as unknown as LoggedInUserData;
  const store = createAppStore({ ...initialAppState(), loggedInUserData: withNotice });
  const navigation = { close: jest.fn() };
  const route = { key: 'notice-1', name: 'NoticeContentScreen', params: { noticeId: '12' } };
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={{ store, navigation } as unknown as AppServices}>
        <Adapter {...({ route } as unknown as RouteProps<'NoticeContentScreen'>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  expect(screen.getByTestId('NoticeContentTitle')).toHaveTextContent(LONG_TITLE);
  // Once the list no longer holds notice 12, the screen gets no data and its effect reaches
  // navigation.close through onBack. act flushes that effect before the check.
  act(() => store.setState({ loggedInUserData: { notice: [{ id: 11, title: 'Other' }] } as unknown as LoggedInUserData }));
  expect(navigation.close).toHaveBeenCalledTimes(1);
});
