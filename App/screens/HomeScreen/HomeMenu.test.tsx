/*
 * Tests the side menu on fake timers, first through its two pure helpers and then through the
 * drawn component. The helper show() draws the menu with a mock for every callback, and the tests
 * press elements by testID and look at which mock was called. Leaving the menu takes time, so
 * those tests step the clock through the slide-out and check when onBack comes, and that it comes
 * no more than once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { color } from '../../../ui/color';
import { Pluvix, PluvixBlack } from '../../../ui/icon/brand';
import { HomeMenu, menuDisplayName, storeLink, type HomeMenuProps } from './HomeMenu';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  jest.useFakeTimers();
  // Must follow the switch to fake timers, since the tests below measure the slide in steps of the
  // fake clock.
  runAnimationsForTheirLength();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Overrides are spread last, so a test names only what differs. The props are returned as well,
 * for reading the mocks and for drawing again with the same ones.
 */
function show(overrides: Partial<HomeMenuProps> = {}) {
  const props: HomeMenuProps = {
    lastName: '林',
    firstName: '美玲',
    phoneNumber: '0912345678',
    clientSetting: { appStoreUrl: 'https://apps.example/pluvix', googlePlayUrl: 'https://play.example/pluvix' },
    hasPlaceholdingSub: false,
    onGoToAccountSettingScreen: jest.fn(),
    onGoToPluvixPassScreen: jest.fn(),
    onGoToPaymentSettingScreen: jest.fn(),
    onGoToRentalListScreen: jest.fn(),
    onGoToCouponListScreen: jest.fn(),
    onGoToHelpCenterScreen: jest.fn(),
    onGoToAboutScreen: jest.fn(),
    onOpenUrl: jest.fn(),
    onBack: jest.fn(),
    ...overrides,
  };
  const view = render(<HomeMenu {...props} />);
  return { props, view };
}

// The middle case is the surprising one: a first name alone is not used, and the phone number
// stands in for it. A last name alone is enough.
test.each([
  ['林', '美玲', '0912345678', '林美玲'],
  ['', '美玲', '0912345678', '0912345678'],
  ['林', '', '0912345678', '林'],
])('last name %j, first name %j, phone %j: %j', (lastName, firstName, phone, shown) => {
  expect(menuDisplayName(lastName, firstName, phone)).toBe(shown);
});

// Whatever is not iOS gets the Google Play address, the browser included.
test.each([
  ['ios', 'https://apps.example/pluvix'],
  ['android', 'https://play.example/pluvix'],
  ['web', 'https://play.example/pluvix'],
])('the store link on %s', (os, url) => {
  expect(storeLink({ appStoreUrl: 'https://apps.example/pluvix', googlePlayUrl: 'https://play.example/pluvix' }, os)).toBe(url);
});

// The third column is the single argument the callback must get; undefined means it must be called
// with none. MenuDisplayName lies inside MenuSettingButton and both lead to the account, so one
// call also shows that a press on the name does not fire twice.
test.each([
  ['MenuSettingButton', 'onGoToAccountSettingScreen', undefined],
  ['MenuDisplayName', 'onGoToAccountSettingScreen', undefined],
  ['MenuPluvixPassButton', 'onGoToPluvixPassScreen', 'menu'],
  ['MenuPaymentSettingButton', 'onGoToPaymentSettingScreen', undefined],
  ['MenuRentalHistoryButton', 'onGoToRentalListScreen', undefined],
  ['MenuCouponButton', 'onGoToCouponListScreen', undefined],
  ['MenuHelpCenterButton', 'onGoToHelpCenterScreen', undefined],
  ['MenuAboutButton', 'onGoToAboutScreen', undefined],
  // The test build runs as iOS.
  ['MenuRateAppButton', 'onOpenUrl', 'https://apps.example/pluvix'],
] as const)('%s calls %s, and the menu stays open', (testID, callback, arg) => {
  const { props } = show();
  fireEvent.press(screen.getByTestId(testID));
  const called = props[callback] as jest.Mock;
  expect(called).toHaveBeenCalledTimes(1);
  // The whole argument list is compared, so a press event handed on by mistake would fail here.
  expect(called.mock.calls[0]).toEqual(arg === undefined ? [] : [arg]);
  // Five times the length of the slide, enough for a slide-out to have ended and reported if the
  // press had started one.
  advance(1000);
  expect(props.onBack).not.toHaveBeenCalled();
});

// Only the iOS address is empty here; the Play address that is present must not take its place.
test('without a store link for the platform there is no rate row', () => {
  show({ clientSetting: { appStoreUrl: '', googlePlayUrl: 'https://play.example/pluvix' } });
  expect(screen.queryByTestId('MenuRateAppButton')).toBeNull();
  expect(screen.getByTestId('MenuAboutButton')).toBeTruthy();
});

// The same flag decides all three, so each case checks them together.
test.each([
  [true, color.primary2, PluvixBlack, 'pluvix pass'],
  [false, color.primary0, Pluvix, '加入 pluvix pass'],
])('placeholder pass %p: the name in its colour, its mark and its pass row text', (hasPlaceholdingSub, nameColour, Mark, text) => {
  show({ hasPlaceholdingSub });
  expect(screen.getByTestId('MenuDisplayName')).toHaveTextContent('林美玲');
  const nameStyle = StyleSheet.flatten(screen.getByText('林美玲').props.style);
  expect(nameStyle.color).toBe(nameColour);
  expect(screen.getByTestId('MenuPluvixPassButton')).toHaveTextContent(text);
  expect(screen.getByTestId('MenuPluvixPassButton').findAllByType(Mark)).toHaveLength(1);
});

// The slide-out takes 200 ms from the first press. The second press, at 100 ms, must not start it
// again: at 190 ms onBack has not been called, and by 290 ms it has, once. Had the second press
// restarted the slide, it would still be running then.
test('a press outside the panel slides it out, then calls onBack once, also when drawn again meanwhile', () => {
  const { props, view } = show();
  advance(200);
  fireEvent.press(screen.getByTestId('HomeMenuBackdrop'));
  advance(100);
  // Drawing again in the middle must neither stop the slide nor lose the callback.
  view.rerender(<HomeMenu {...props} firstName="小雨" />);
  fireEvent.press(screen.getByTestId('HomeMenuBackdrop'));
  advance(90);
  expect(props.onBack).not.toHaveBeenCalled();
  advance(100);
  expect(props.onBack).toHaveBeenCalledTimes(1);
  advance(1000);
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

// Unmounting at 100 ms stops the slide halfway; onBack then would tell an owner to close what it
// has already removed.
test('a menu taken away during its slide-out calls nothing', () => {
  const { props, view } = show();
  fireEvent.press(screen.getByTestId('HomeMenuBackdrop'));
  advance(100);
  view.unmount();
  advance(1000);
  expect(props.onBack).not.toHaveBeenCalled();
});
