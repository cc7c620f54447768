import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { BucketRecord } from '../../../link/records';
import { clearRecordedAnalyticsCalls, recordedAnalyticsCalls } from '../../../platform/analytics';
import { colourTheme } from '../../../ui/theme';
import type { BackHandler } from '../../core/backHandlers';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

// The package's own mock keeps storage in memory, as there is no native module under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The map and the position are platform layers: a plain stand-in draws the markers as buttons.
jest.mock('../../../platform/map', () => {
  // Jest lifts mock calls above the imports, so the factory has to load what it uses itself.
  const { forwardRef, useImperativeHandle } = require('react');
  const { Pressable, View } = require('react-native');
  // One function shared by every drawn map and also exported, so a test can see the moves the
  // screen asks for.
  const animateToRegion = jest.fn();
  return {
    animateToRegion,
    MapView: forwardRef((props: { children: unknown }, ref: unknown) => {
      useImperativeHandle(ref, () => ({ animateToRegion }));
      return <View testID="map">{props.children as never}</View>;
    }),
    // The drawing order has no visible effect here, so it is put into the accessibility hint,
    // where tests can read it as text.
    MapMarker: (props: { testID: string; onPress?: () => void; zIndex: number }) => (
      <Pressable testID={props.testID} onPress={props.onPress} accessibilityHint={String(props.zIndex)} />
    ),
    // The radius is exposed through the hint in the same way as a marker's order.
    MapCircle: (props: { radius: number }) => <View testID="circle" accessibilityHint={String(props.radius)} />,
  };
});
// By default the position is never known: watching reports nothing and the single request never
// resolves, while permission is granted. A test that needs an answer sets its own.
jest.mock('../../../platform/position', () => ({
  PERMISSION_DENIED: 1,
  watchPosition: jest.fn(() => () => {}),
  getCurrentPosition: jest.fn(() => new Promise(() => {})),
  requestLocationPermission: jest.fn(() => Promise.resolve(true)),
  checkLocationPermission: jest.fn(() => Promise.resolve(true)),
  setPlayServicesProvider: jest.fn(),
}));
// The alert is only recorded; a test takes the buttons from the recorded call and presses them
// itself.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
// The icon font loads after the first drawing; its glyph does not matter here.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * These are the same functions the screen gets, since requireMock returns the module made by the
 * factory above.
 */
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };
const { animateToRegion } = jest.requireMock('../../../platform/map') as { animateToRegion: jest.Mock };
const position = jest.requireMock('../../../platform/position') as { getCurrentPosition: jest.Mock };

/**
 * Handed to the safe area provider at the start; without them it would wait for a native
 * measurement that never comes in a test, and draw nothing.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// The reasons dialog stands in the Material kit's portal, as under App.
function Providers({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={colourTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Ten places with four used, so the search row shows 4 to borrow and 10 - 4 = 6 to return. The
 * latitude grows by 0.0001 with each id: station 3 lies at 25.0503. The id is no field of the
 * record, so whoever builds the map must use the same number as the key.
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
    ...fields,
  };
}

/**
 * Ids run from 1 to count, so the testID of a marker is the number of its station.
 */
function stations(count: number): Map<number, BucketRecord> {
  return new Map(Array.from({ length: count }, (_, i) => [i + 1, station(i + 1)]));
}

/**
 * The handler registered last. It is not reset between tests, so a test must call show() before
 * pressing back.
 */
let backHandler: BackHandler = () => false;

/**
 * The defaults describe a quiet screen: three stations, no advertisements, no rentals, nothing
 * unread and no question due. A test turns on only what it is about.
 */
function show(overrides: Partial<HomeScreenProps> = {}) {
  const props: HomeScreenProps = {
    // Replaced at each registration, so the tests call the handler as the root would have it at
    // that moment.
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
  // The providers are given as a wrapper, so drawing again with view.rerender keeps them around
  // the screen.
  const view = render(<HomeScreen {...props} />, { wrapper: Providers });
  return { props, view };
}

// Fake timers must be on before the screen is drawn, or its timers would run on the real clock.
// The shared mocks and the recorded analytics calls outlive a test and are emptied here; the
// callbacks in show() are new each time.
beforeEach(() => {
  jest.useFakeTimers();
  alert.mockClear();
  animateToRegion.mockClear();
  clearRecordedAnalyticsCalls();
});
afterEach(() => jest.useRealTimers());

/**
 * One second is longer than the sheet's 250 ms and the menu's 200 ms, so whatever was sliding has
 * arrived and reported it.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

// The number of markers drawn is limited to 500, so one of the 501 is left out. Markers are found
// by testIDs made of digits alone, which keeps the circle out of the count.
test('501 stations on the map: 500 markers and the circle', () => {
  show({ rentalStation: stations(501) });
  expect(screen.getAllByTestId(/^\d+$/)).toHaveLength(500);
  expect(screen.getByTestId('circle')).toBeTruthy();
});

// Pressing the selected marker again raises the sheet, while pressing another one changes the
// station and starts low again, even from the raised view.
test('a marker opens its station\'s sheet; pressing it again shows the details; another marker goes back to the short view', () => {
  show();
  fireEvent.press(screen.getByTestId('2'));
  settle();
  expect(screen.getByTestId('StationName')).toHaveTextContent('站 2');
  expect(screen.getByTestId('StationPeekInfo')).toBeTruthy();
  // The selected marker is drawn on top.
  expect(screen.getByTestId('2').props.accessibilityHint).toBe('1002');
  // The floating button gives way to the rent button on the sheet.
  expect(screen.queryByTestId('HomeRentButton')).toBeNull();
  fireEvent.press(screen.getByTestId('2'));
  settle();
  expect(screen.getByTestId('StationDetailedInfo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('3'));
  settle();
  expect(screen.getByTestId('StationPeekInfo')).toBeTruthy();
  expect(screen.getByTestId('StationName')).toHaveTextContent('站 3');
});

// The value returned by the handler matters as much as its effect: true says the press was used,
// false leaves it to the root.
test('back presses close the sheet first, then are left to the root', () => {
  show();
  fireEvent.press(screen.getByTestId('1'));
  settle();
  let handled = false;
  act(() => {
    // A press that closes something changes state, so it has to run inside act, and its answer is
    // carried out through a variable.
    handled = backHandler();
  });
  settle();
  expect(handled).toBe(true);
  expect(screen.queryByTestId('StationName')).toBeNull();
  expect(screen.getByTestId('HomeRentButton')).toBeTruthy();
  expect(backHandler()).toBe(false);
});

// The question belongs to the floating button alone. The first press must not reach the scan
// screen, and the single call counted at the end is the one from the sheet.
test('with the second-umbrella question due, the floating rent button asks first; the sheet\'s rent button goes straight on', () => {
  const { props } = show({ showForm: true });
  fireEvent.press(screen.getByTestId('HomeRentButton'));
  expect(props.onGoToScanScreen).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('1'));
  settle();
  fireEvent.press(screen.getByTestId('StationRentButton'));
  expect(props.onGoToScanScreen).toHaveBeenCalledTimes(1);
});

test('without rent quota there is no rent button', () => {
  show({ showScanButton: false });
  expect(screen.queryByTestId('HomeRentButton')).toBeNull();
});

// Drawn again with another prop changed, the screen must not raise the alert a second time.
test('the pass advert shows once on first show; its button marks it read, then opens the pass', () => {
  const { props, view } = show({ showPluvixPassAd: true });
  view.rerender(<HomeScreen {...props} unreadNotice />);
  expect(alert).toHaveBeenCalledTimes(1);
  // The arguments are title, message and buttons; the message is skipped.
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('【新推出】現在加入 pluvix pass 七天免費試用');
  // The first button must do both things: without the mark as read, the advert could be due again
  // the next time.
  buttons[0].onPress();
  expect(props.onReadPluvixPassAd).toHaveBeenCalledTimes(1);
  expect(props.onGoToPluvixPassScreen).toHaveBeenCalledWith('alert');
});

// A new station map forces another drawing, which shows that the closing is held in the screen's
// state and does not depend on the data.
test('the gift closed by its icon stays closed for this screen', () => {
  const { props, view } = show();
  fireEvent.press(screen.getByTestId('HomeGiftCloseButton'));
  expect(screen.queryByTestId('HomeGiftButton')).toBeNull();
  view.rerender(<HomeScreen {...props} rentalStation={stations(4)} />);
  expect(screen.queryByTestId('HomeGiftButton')).toBeNull();
});

test('the notice button shows the unread dot and opens the inbox', () => {
  const { props } = show({ unreadNotice: true });
  expect(screen.getByTestId('HomeNoticeDot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('HomeNoticeButton'));
  expect(props.onGoToNoticeScreen).toHaveBeenCalledTimes(1);
});

/**
 * The parameters of the recorded search events in order, with every other analytics call left out.
 */
const searches = () => recordedAnalyticsCalls().flatMap((call) => (call.type === 'event' && call.name === 'search' ? [call.params] : []));

// Station 1 matches by its place and station 2 by its name, so the test covers both fields as well
// as the order of the results.
test('typing in the search field lists the matching stations, each change a search event', () => {
  const { props, view } = show({
    rentalStation: new Map([
      [1, station(1, { name: 'Central', place: 'ab street' })],
      [2, station(2, { name: 'Xab' })],
      [3, station(3, { name: 'North', showOnAppSearchList: 0 })],
    ]),
  });
  const input = screen.getByTestId('HomeSearchInput');
  fireEvent(input, 'focus');
  // The expanded search takes the place of the notice button.
  expect(screen.queryByTestId('HomeNoticeButton')).toBeNull();
  fireEvent.changeText(input, 'a');
  fireEvent.changeText(input, 'aB ');
  const list = screen.getByTestId('SearchResultList');
  // Upper case and the space at the end do not matter: 'aB ' finds 'Xab', which holds no such
  // space. The match in a name comes before the one in a place. The pattern asks for digits, so it
  // passes over the list's own testID.
  expect(within(list).getAllByTestId(/^SearchResult\d+$/).map((row) => row.props.testID)).toEqual(['SearchResult2', 'SearchResult1']);
  // No position yet: no distance texts.
  expect(screen.getByTestId('SearchResult2')).toHaveTextContent(/^Xab可借 4可還 6$/);
  // The event carries the text exactly as typed, with its capital and its space, although the
  // matching ignores both.
  expect(searches()).toEqual([{ search_term: 'a' }, { search_term: 'aB ' }]);
  // A new station map while the text stands is searched again.
  view.rerender(<HomeScreen {...props} rentalStation={stations(2)} />);
  expect(searches()).toHaveLength(3);
});

// One press has to do three things, and the test looks at each after the animations have ended.
test('choosing a result collapses the bar, moves the map there and opens its sheet', () => {
  show();
  const input = screen.getByTestId('HomeSearchInput');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, '站 3');
  fireEvent.press(screen.getByTestId('SearchResult3'));
  settle();
  expect(screen.queryByTestId('SearchResultList')).toBeNull();
  // Station 3 lies at 25.05 + 3 × 0.0001 = 25.0503. The span becomes 0.01, closer than the 0.02
  // the screen started with, and the move takes 1000 ms.
  expect(animateToRegion).toHaveBeenCalledWith(expect.objectContaining({ latitude: 25.0503, longitude: 121.52, latitudeDelta: 0.01 }), 1000);
  expect(screen.getByTestId('StationName')).toHaveTextContent('站 3');
  // The text stays in the collapsed field.
  expect(screen.getByTestId('HomeSearchInput').props.value).toBe('站 3');
});

// Pressing a row calls back but leaves the menu open, so the backdrop can still be pressed
// afterwards. The menu goes only when its slide-out has ended, hence the wait before the last
// check.
test('the menu button opens the side menu; a press outside it slides it out and closes it', () => {
  const { props } = show({ lastName: '林', firstName: '美玲' });
  fireEvent.press(screen.getByTestId('HomeMenuButton'));
  expect(screen.getByTestId('MenuDisplayName')).toHaveTextContent('林美玲');
  fireEvent.press(screen.getByTestId('MenuCouponButton'));
  expect(props.onGoToCouponListScreen).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('HomeMenuBackdrop'));
  settle();
  expect(screen.queryByTestId('HomeMenu')).toBeNull();
});

// Three things are opened on top of each other, then one back press at a time is checked by its
// answer and by what remains.
test('back presses close the location dialog, the menu, the sheet, then the search; one more is left to the root', async () => {
  position.getCurrentPosition.mockReturnValueOnce(Promise.reject({ code: 1, message: 'denied' }));
  show();
  fireEvent.press(screen.getByTestId('HomeLocateButton'));
  // Moving the fake clock does not settle a promise; an empty async act lets the rejection reach
  // the screen and be drawn.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('HomeMenuButton'));
  // Events are sent straight to the element found by testID, so the marker can be pressed although
  // the menu would cover it on a real screen.
  fireEvent.press(screen.getByTestId('1'));
  settle();
  // Names whatever is open at the moment in one fixed order, so a single comparison shows what a
  // press closed and also what it left alone.
  const open = () => ['LocationDialog', 'HomeMenu', 'StationName', 'SearchResultList'].filter((id) => screen.queryByTestId(id) !== null);
  const back = () => {
    let handled = false;
    act(() => {
      handled = backHandler();
    });
    settle();
    // Read after the animations have ended, so that the list of open parts taken next is final.
    return handled;
  };
  expect(open()).toEqual(['LocationDialog', 'HomeMenu', 'StationName']);
  expect([back(), open()]).toEqual([true, ['HomeMenu', 'StationName']]);
  expect([back(), open()]).toEqual([true, ['StationName']]);
  expect([back(), open()]).toEqual([true, []]);
  // The search is expanded only while no sheet is open (an opening sheet closes at once).
  fireEvent(screen.getByTestId('HomeSearchInput'), 'focus');
  expect(open()).toEqual(['SearchResultList']);
  expect([back(), open()]).toEqual([true, []]);
  // With nothing left open the press is not used, and the root may act on it.
  expect(back()).toBe(false);
});

// Both callbacks write into the same list, because separate mocks would show that each was called
// but not which came first.
test('the reasons dialog: confirming logs the reason before the rent check; opened again, nothing is chosen', () => {
  const calls: string[] = [];
  const { props } = show({
    showForm: true,
    putLog: jest.fn((name: string, json: string) => calls.push(`${name} ${json}`)),
    onGoToScanScreen: jest.fn(() => calls.push('rent check')),
  });
  fireEvent.press(screen.getByTestId('HomeRentButton'));
  settle();
  fireEvent.press(screen.getByTestId('SecondUmbrellaReason-childOrParent'));
  fireEvent.press(screen.getByTestId('SecondUmbrellaSubmit'));
  // The reason is sent as JSON text and must be logged before the rent check begins, as that may
  // lead away from this screen.
  expect(calls).toEqual(['secondUmbrellaAnswer {"reason":"childOrParent"}', 'rent check']);
  settle();
  fireEvent.press(screen.getByTestId('HomeRentButton'));
  settle();
  // The dialog must not keep the earlier choice: nothing is ticked, and so the submit button is
  // disabled again.
  expect(screen.getByTestId('SecondUmbrellaReason-childOrParent').props.accessibilityState?.checked).toBe(false);
  expect(screen.getByTestId('SecondUmbrellaSubmit').props.accessibilityState?.disabled).toBe(true);
  // Opening the dialog a second time has not started another rent; the one call is from the first
  // round.
  expect(props.onGoToScanScreen).toHaveBeenCalledTimes(1);
});

// A reason is chosen first, so the test shows that a choice alone sends nothing: only the submit
// button does.
test('dismissing the reasons dialog sends nothing and starts no rent', () => {
  const { props } = show({ showForm: true });
  fireEvent.press(screen.getByTestId('HomeRentButton'));
  settle();
  fireEvent.press(screen.getByTestId('SecondUmbrellaReason-noPhone'));
  fireEvent.press(screen.getByTestId('SecondUmbrellaDialog-backdrop'));
  settle();
  expect(props.putLog).not.toHaveBeenCalled();
  expect(props.onGoToScanScreen).not.toHaveBeenCalled();
});

// An empty list of advertisements and an empty list of rentals draw no panel at all, not an empty
// frame. The gift needs no data and is there from the start.
test('the panels come with their data: banner, ongoing rentals, and the blinking gift', () => {
  const { props, view } = show();
  expect(screen.queryByTestId('AdBanner')).toBeNull();
  expect(screen.queryByTestId('RentingInfo')).toBeNull();
  expect(within(screen.getByTestId('HomeGiftButton')).getByTestId('GiftIcon')).toBeTruthy();
  // Drawing again with data, not starting anew, shows that the panels appear on a screen that is
  // already up.
  view.rerender(
    <HomeScreen
      {...props}
      advertisement={{ data: [{ image: 'https://ads.example/a.png', url: 'https://ads.example/a' }], scrollInterval: 3000 }}
      rentingData={[{ id: 77, ongoing: true, isReturned: false, overdue: false, rentUmbrella: 5, usedTime: 0, price: 0 }]}
    />,
  );
  fireEvent.press(screen.getByTestId('AdBannerPage0'));
  expect(props.onOpenAdUrl).toHaveBeenCalledWith('https://ads.example/a');
  fireEvent.press(screen.getByTestId('RentingInfoPage77'));
  // The page is named after the rental's id, and the same id is what the callback gets.
  expect(props.onGoToRentalInfoScreen).toHaveBeenCalledWith(77);
  // The gift leads to the pass, so it goes away for a user who has the placeholder one.
  view.rerender(<HomeScreen {...props} hasPlaceholdingSub />);
  expect(screen.queryByTestId('HomeGiftButton')).toBeNull();
});

// No clock is moved between the focus and the check, so the sheet has to be gone at once and not
// after its usual slide.
test('the search field taking focus while a sheet is open closes the sheet and clears the selection', () => {
  show();
  fireEvent.press(screen.getByTestId('2'));
  settle();
  expect(screen.getByTestId('StationName')).toHaveTextContent('站 2');
  fireEvent(screen.getByTestId('HomeSearchInput'), 'focus');
  expect(screen.queryByTestId('StationName')).toBeNull();
  expect(screen.getByTestId('SearchResultList')).toBeTruthy();
  // Nothing is selected any more: the marker is small again.
  expect(screen.getByTestId('2').props.accessibilityHint).toBe('1000');
});
