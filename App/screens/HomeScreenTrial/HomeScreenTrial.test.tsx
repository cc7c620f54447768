/*
 * Renders the trial map screen with the map and position modules replaced, then drives it through
 * its buttons and the back handler it registers. The fake map records camera moves, and the fake
 * position module lets each test decide whether a fix or a refusal comes back. Because locating is
 * asynchronous, the tests flush pending promises after a press before looking at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import type { BucketRecord } from '../../../link/records';
import type { BackHandler } from '../../core/backHandlers';
import { HomeScreenTrial } from './HomeScreenTrial';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory runs before the file's own imports are ready, so it requires what it needs. It also
// exports animateToRegion, the same function the map's ref hands out, so that tests can inspect
// the calls.
jest.mock('../../../platform/map', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { Pressable, View } = require('react-native');
  const animateToRegion = jest.fn();
  return {
    animateToRegion,
    MapView: forwardRef((props: { children: unknown }, ref: unknown) => {
      useImperativeHandle(ref, () => ({ animateToRegion }));
      return <View>{props.children as never}</View>;
    }),
    // The hint makes it visible from outside whether the screen passed an onPress.
    MapMarker: (props: { testID: string; onPress?: () => void }) => (
      <Pressable testID={props.testID} onPress={props.onPress} accessibilityHint={props.onPress ? 'pressable' : 'inert'} />
    ),
    MapCircle: () => <View testID="circle" />,
  };
});
// PERMISSION_DENIED has to equal the code used in the refused-permission test below.
jest.mock('../../../platform/position', () => ({
  PERMISSION_DENIED: 1,
  getCurrentPosition: jest.fn(),
  requestLocationPermission: jest.fn(),
  setPlayServicesProvider: jest.fn(),
}));

const map = jest.requireMock('../../../platform/map') as { animateToRegion: jest.Mock };
const position = jest.requireMock('../../../platform/position') as { getCurrentPosition: jest.Mock; requestLocationPermission: jest.Mock };

const station = (latitude: number): BucketRecord => ({ latitude, longitude: 121.52, showOnAppMap: 1, icon: 'on' }) as BucketRecord;

/**
 * Holds the handler the screen registered last, so a test can act as the back key.
 */
let backHandler: BackHandler = () => false;
function show() {
  const onBack = jest.fn();
  render(
    <HomeScreenTrial
      registerBackHandler={(handler) => {
        backHandler = handler;
      }}
      clientSetting={{ mapLatitude: 25.05, mapLongitude: 121.52, mapLatitudeDelta: 0.02, mapLongitudeDelta: 0.02 }}
      rentalStation={new Map([[1, station(25.05)], [2, station(25.06)]])}
      onBack={onBack}
    />,
  );
  return { onBack };
}

/**
 * An empty async act lets settled promises and the state updates they cause run through.
 */
const flush = () => act(async () => {});

// mockReset also drops the results set by an earlier test; animateToRegion has none, so clearing
// its calls is enough.
beforeEach(() => {
  map.animateToRegion.mockClear();
  position.getCurrentPosition.mockReset();
  position.requestLocationPermission.mockReset();
});
// Puts back Platform.OS after the Android test replaces it.
afterEach(() => jest.restoreAllMocks());

test('markers are drawn but do nothing when pressed', () => {
  show();
  expect(screen.getByTestId('1').props.accessibilityHint).toBe('inert');
  expect(screen.queryByTestId('circle')).toBeNull();
});

// The flush after each press lets the first locate finish, so the second press cannot pass merely
// by overlapping it. Two position calls show that the first fix is not reused.
test('every locate press asks for a fresh fix and moves the map there', async () => {
  position.getCurrentPosition.mockResolvedValue({ coords: { latitude: 25.04, longitude: 121.55, accuracy: 5 }, timestamp: 0 });
  show();
  fireEvent.press(screen.getByTestId('TrialLocateButton'));
  await flush();
  fireEvent.press(screen.getByTestId('TrialLocateButton'));
  await flush();
  expect(position.getCurrentPosition).toHaveBeenCalledTimes(2);
  expect(map.animateToRegion).toHaveBeenCalledTimes(2);
  expect(map.animateToRegion).toHaveBeenLastCalledWith(
    { latitude: 25.04, longitude: 121.55, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    1000,
  );
});

test('on Android a refused permission opens the dialog; back closes the dialog only, the next back goes to the root', async () => {
  // Set before rendering, so the screen sees Android from its first draw.
  jest.replaceProperty(Platform, 'OS', 'android');
  position.requestLocationPermission.mockResolvedValue(false);
  position.getCurrentPosition.mockRejectedValue({ code: 1, message: 'denied' });
  show();
  fireEvent.press(screen.getByTestId('TrialLocateButton'));
  await flush();
  expect(screen.getByTestId('LocationDialog')).toBeTruthy();
  expect(screen.getByText('未授權存取位置')).toBeTruthy();
  let handled = false;
  // Closing the dialog changes state, hence act; the handler's answer is carried out through a
  // variable. True means the press was used up here, and the later false leaves it to the caller.
  act(() => {
    handled = backHandler();
  });
  expect(handled).toBe(true);
  expect(screen.queryByTestId('LocationDialog')).toBeNull();
  expect(backHandler()).toBe(false);
});

test('the log-in button goes back to sign-in', () => {
  const { onBack } = show();
  fireEvent.press(screen.getByTestId('TrialLoginButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
