/*
 * Tests the handlers that the route adapter gives the inbox, with the inbox itself replaced by a
 * component that draws nothing and stores its props. setUp renders the adapter inside a store and
 * services built for the test; a test then calls a handler from shown directly. readNotice and
 * open write to one shared calls list, so their order can be checked as well as their arguments.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext, createAppStore, initialAppState } from '../../core/appState';
import { AppServicesContext, type AppServices } from '../../core/services';
import type { LoggedInUserData, NoticeRecord } from '../../core/userDataTypes';
import type { NoticeScreenProps } from './NoticeScreen';
import { NoticeScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Filled on render, so a test has to call setUp before it uses a handler.
 */
let shown: NoticeScreenProps;
jest.mock('./NoticeScreen', () => ({
  NoticeScreen: (props: NoticeScreenProps) => {
    shown = props;
    return null;
  },
}));

const NOTICES: NoticeRecord[] = [
  { id: 12, time: 2000, title: 'Unread' },
  { id: 13, time: 1000, title: 'Read', read: 1 },
];

/**
 * With session false the link holds 0 instead of a session object, which is how the tests
 * represent a missing connection.
 */
function setUp({ session = true, readNotice = jest.fn() } = {}) {
  const calls: string[] = [];
  // Replaces whatever implementation the caller's mock had, so a test that needs another one sets
  // it after setUp.
  readNotice.mockImplementation((id: number) => calls.push(`readNotice ${id}`));
  const userData = { notice: NOTICES } as unknown as LoggedInUserData;
  const store = createAppStore({ ...initialAppState(), loggedInUserData: userData });
  const navigation = {
    open: jest.fn((name: string, params?: object) => calls.push(`open ${name} ${JSON.stringify(params)}`)),
    close: jest.fn(),
  };
  const services = {
    store,
    navigation,
    core: { loggedInUserData: userData },
    serviceLink: { session: session ? { readNotice } : 0 },
  } as unknown as AppServices;
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={services}>
        <NoticeScreenRouteAdapter {...({} as React.ComponentProps<typeof NoticeScreenRouteAdapter>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { calls, navigation, readNotice };
}

test("the list gets the user data's notices as received", () => {
  setUp();
  // Identity is checked, not equal content: sorting belongs to NoticeScreen, whose memo is keyed
  // on this array.
  expect(shown.data).toBe(NOTICES);
});

// Notice 12 has no read field and counts as unread, so its request comes before the open. No
// notice has id 99, so neither a request nor an open follows.
test.each([
  ['an unread notice is marked read, then opened', 12, ['readNotice 12', 'open NoticeContentScreen {"noticeId":12}']],
  ['a read notice opens without a request', 13, ['open NoticeContentScreen {"noticeId":13}']],
  ['a notice no longer in the user data opens nothing', 99, []],
])('%s', (_name, id, calls) => {
  const f = setUp();
  shown.onRead(id);
  expect(f.calls).toEqual(calls);
});

// 0 takes the place of a notice id and stands for the whole inbox: one request goes out, though
// two notices are listed.
test('mark all sends readNotice with 0, also when every notice is read', () => {
  const f = setUp();
  shown.onReadAll();
  expect(f.calls).toEqual(['readNotice 0']);
});

test('without a connection nothing is sent and the notice still opens', () => {
  const f = setUp({ session: false });
  shown.onRead(12);
  shown.onReadAll();
  expect(f.calls).toEqual(['open NoticeContentScreen {"noticeId":12}']);
});

test('a request that cannot be sent is logged and the notice still opens', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const readNotice = jest.fn();
  const f = setUp({ readNotice });
  // The throw is synchronous, so it would stop onRead before the open if the adapter let it pass.
  readNotice.mockImplementation(() => {
    throw new RangeError('not a uint32');
  });
  shown.onRead(12);
  // The log gets the error's name, not its message.
  expect(log).toHaveBeenCalledWith('marking notices read failed:', 'RangeError');
  expect(f.navigation.open).toHaveBeenCalledWith('NoticeContentScreen', { noticeId: 12 });
  // Without this, console.log would stay silent for the tests that follow.
  log.mockRestore();
});

test('back closes the screen', () => {
  const f = setUp();
  shown.onBack();
  expect(f.navigation.close).toHaveBeenCalledTimes(1);
});
