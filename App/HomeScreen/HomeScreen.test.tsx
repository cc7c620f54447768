/*
 * Drives the home screen on its own, pressing markers and buttons and checking what is drawn and
 * which callbacks ran. The map, position and alert layers are replaced, so no native module is
 * needed. `show` draws the screen with a full set of props and catches the back handler it
 * registers in `backHandler`. Time is faked in each test, so a test that opens or closes the sheet
 * calls `settle` before it reads the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { BucketRecord } from '../../link/records';
import type { BackHandler } from '../backHandlers';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The map and the position are platform layers: a plain stand-in draws the markers as buttons.
jest.mock('../../platform/map', () => {
  // Required inside the factory, since the mock is hoisted above the file's imports and cannot
  // rely on them.
  const { forwardRef, useImperativeHandle } = require('react');
  const { Pressable, View } = require('react-native');
  const animateToRegion = jest.fn();
  return {
    animateToRegion,
    MapView: forwardRef((props: { children: unknown }, ref: unknown) => {
      useImperativeHandle(ref, () => ({ animateToRegion }));
      return <View testID="map">{props.children as never}</View>;
    }),
    // The test renderer has no stacking to look at, so `zIndex` is passed on as the accessibility
    // hint, where a test can read it as text. The circle's radius is exposed the same way.
    MapMarker: (props: { testID: string; onPress?: () => void; zIndex: number }) => (
      <Pressable testID={props.testID} onPress={props.onPress} accessibilityHint={String(props.zIndex)} />
    ),
    MapCircle: (props: { radius: number }) => <View testID="circle" accessibilityHint={String(props.radius)} />,
  };
});
// Permission is granted but no position ever arrives: the watch reports nothing and returns an
// empty stop function, and the single request never settles. Nothing in these tests therefore
// depends on where the user is.
jest.mock('../../platform/position', () => ({
  PERMISSION_DENIED: 1,
  watchPosition: jest.fn(() => () => {}),
  getCurrentPosition: jest.fn(() => new Promise(() => {})),
  requestLocationPermission: jest.fn(() => Promise.resolve(true)),
  checkLocationPermission: jest.fn(() => Promise.resolve(true)),
  setPlayServicesProvider: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
// The icon font loads after the first drawing; its glyph does not matter here.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Fetches the mock that the screen's own import resolves to, so calls made by the screen can be
 * counted here.
 */
const { alert } = jest.requireMock('../../platform/alert') as { alert: jest.Mock };

/**
 * Each id moves the station north by 0.0001 degrees, so station 1 lies at 25.0501 and station 3 at
 * 25.0503, and no two share a spot. Odd ids get the icon `on`, even ones an empty text. `fields`
 * is spread last and wins over these defaults.
 */
function station(id: number, fields: Partial<BucketRecord> = {}): BucketRecord {
  return {
    latitude: 25.05 + id * 0.0001,
    longitude: 121.52,
    capacity: 10,
    active: 1,
    isBroken: 0,
    used: 4,
    showOnAppMap: 1,
    showOnAppSearchList: 1,
    qrCodeId: `Q${id}`,
    address: '台北市',
    place: '出口旁',
    event: '',
    eventLink: '',
    name: `站 ${id}`,
    activeTime: '24 小時',
    imageUrl: '[]',
    icon: id % 2 ? 'on' : '',
    json: {},
    toJSON: () => ({}),
    ...fields,
  };
}

/**
 * Keys run from 1, not 0: `stations(3)` holds 1, 2 and 3. The same number is in the station's name
 * and is the `testID` of its marker.
 */
function stations(count: number): Map<number, BucketRecord> {
  return new Map(Array.from({ length: count }, (_, i) => [i + 1, station(i + 1)]));
}

let backHandler: BackHandler = () => false;

/**
 * The callbacks are new mocks on each call, so their counts start at zero. The returned `props`
 * let a test check them, or draw the screen again with one prop changed.
 */
function show(overrides: Partial<HomeScreenProps> = {}) {
  const props: HomeScreenProps = {
    registerBackHandler: (handler) => {
      backHandler = handler;
    },
    clientSetting: { mapLatitude: 25.05, mapLongitude: 121.52, mapLatitudeDelta: 0.02, mapLongitudeDelta: 0.02 },
    rentalStation: stations(3),
    advertisement: { data: [] },
    lastName: '',
    firstName: '',
    phoneNumber: '',
    unreadNotice: false,
    rentingData: [],
    rentingInfoScrollInterval: 5000,
    showScanButton: true,
    showForm: false,
    hasPlaceholdingSub: false,
    showPluvixPassAd: false,
    putLog: jest.fn(),
    onGoToScanScreen: jest.fn(),
    onGoToNoticeScreen: jest.fn(),
    onGoToHelpCenterScreen: jest.fn(),
    onReadPluvixPassAd: jest.fn(),
    onGoToPluvixPassScreen: jest.fn(),
    onOpenAdUrl: jest.fn(),
    onGoToRentalInfoScreen: jest.fn(),
    onGoToAboutScreen: jest.fn(),
    onGoToAccountSettingScreen: jest.fn(),
    onGoToPaymentSettingScreen: jest.fn(),
    onGoToRentalListScreen: jest.fn(),
    onGoToCouponListScreen: jest.fn(),
    onOpenUrl: jest.fn(),
    ...overrides,
  };
  const view = render(<HomeScreen {...props} />);
  return { props, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  // This mock belongs to the module and outlives a test, so its calls are cleared here.
  alert.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock by one second inside `act`, so the sheet's timed work runs and the state it
 * sets is drawn before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

test('501 stations on the map: 500 markers and the circle', () => {
  show({ rentalStation: stations(501) });
  // The pattern matches the markers alone, as their ids are bare numbers. One station more than
  // the limit is given, and exactly one is left out.
  expect(screen.getAllByTestId(/^\d+$/)).toHaveLength(500);
  expect(screen.getByTestId('circle')).toBeTruthy();
});

test('a marker opens its station\'s sheet; pressing it again shows the details; another marker goes back to the short view', () => {
  show();
  fireEvent.press(screen.getByTestId('2'));
  settle();
  expect(screen.getByTestId('StationName')).toHaveTextContent('站 2');
  expect(screen.getByTestId('StationPeekInfo')).toBeTruthy();
  // The selected marker is drawn on top.
  expect(screen.getByTestId('2').props.accessibilityHint).toBe('1002');
  // An open sheet hides the floating rent button; the sheet has a rent button of its own.
  expect(screen.queryByTestId('HomeRentButton')).toBeNull();
  fireEvent.press(screen.getByTestId('2'));
  settle();
  expect(screen.getByTestId('StationDetailedInfo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('3'));
  settle();
  expect(screen.getByTestId('StationPeekInfo')).toBeTruthy();
  expect(screen.getByTestId('StationName')).toHaveTextContent('站 3');
});

test('back presses close the sheet first, then are left to the root', () => {
  show();
  fireEvent.press(screen.getByTestId('1'));
  settle();
  // The result is kept in an outer variable because `act` does not hand back what its callback
  // returns.
  let handled = false;
  act(() => {
    handled = backHandler();
  });
  settle();
  expect(handled).toBe(true);
  expect(screen.queryByTestId('StationName')).toBeNull();
  expect(screen.getByTestId('HomeRentButton')).toBeTruthy();
  // With the sheet gone the handler returns false, which tells the caller that the press is still
  // to be dealt with.
  expect(backHandler()).toBe(false);
});

test('with the second-umbrella question due, the floating rent button asks first; the sheet\'s rent button goes straight on', () => {
  const { props } = show({ showForm: true });
  fireEvent.press(screen.getByTestId('HomeRentButton'));
  expect(props.onGoToScanScreen).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('1'));
  settle();
  fireEvent.press(screen.getByTestId('StationRentButton'));
  // A count of exactly one shows that the call came from the sheet's button and that the floating
  // one added none, even later.
  expect(props.onGoToScanScreen).toHaveBeenCalledTimes(1);
});

test('without rent quota there is no rent button', () => {
  show({ showScanButton: false });
  expect(screen.queryByTestId('HomeRentButton')).toBeNull();
});

test('the pass advert shows once on first show; its button marks it read, then opens the pass', () => {
  const { props, view } = show({ showPluvixPassAd: true });
  // A second drawing with another prop changed shows that the advert is tied to the first show and
  // not to each update.
  view.rerender(<HomeScreen {...props} unreadNotice />);
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('【新推出】現在加入 pluvix pass 七天免費試用');
  buttons[0].onPress();
  expect(props.onReadPluvixPassAd).toHaveBeenCalledTimes(1);
  expect(props.onGoToPluvixPassScreen).toHaveBeenCalledWith('alert');
});

test('the gift closed by its icon stays closed for this screen', () => {
  const { props, view } = show();
  fireEvent.press(screen.getByTestId('HomeGiftCloseButton'));
  expect(screen.queryByTestId('HomeGiftButton')).toBeNull();
  // The new station map forces a redraw while the screen stays mounted, so the closed state has to
  // survive a change of props.
  view.rerender(<HomeScreen {...props} rentalStation={stations(4)} />);
  expect(screen.queryByTestId('HomeGiftButton')).toBeNull();
});

test('the notice button shows the unread dot and opens the inbox', () => {
  const { props } = show({ unreadNotice: true });
  expect(screen.getByTestId('HomeNoticeDot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('HomeNoticeButton'));
  expect(props.onGoToNoticeScreen).toHaveBeenCalledTimes(1);
});
