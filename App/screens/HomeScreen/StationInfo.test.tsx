/*
 * Checks the bottom sheet's content in its short and detailed views, with the sheet handle and the
 * callbacks mocked. The helper returns the props it used, so a test can render again with one
 * field changed, as a push from the service or a raised sheet would do. Picture prefetching is
 * replaced for every test, so none of them touches the network. The drawer flag is only a prop
 * here: a press reports the wish for the detailed view, but the view changes only when a test
 * passes the flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { StationInfo, type SheetHandle, type StationInfoProps, type StationSheetStation } from './StationInfo';

// The storage library's native module does not exist under Jest, so its own mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * A complete station with one picture and no event; a test names only the fields it is about.
 */
const station = (fields: Partial<StationSheetStation> = {}): StationSheetStation => ({
  name: '忠孝復興站',
  activeTime: '07:00 - 22:00',
  address: '台北市大安區忠孝東路四段 1 號',
  place: '二號出口旁',
  used: 4,
  capacity: 10,
  imageUrl: '["https://img.pluvix.example/1.jpg"]',
  event: '',
  eventLink: '',
  ...fields,
});

/**
 * The sheet mock is returned beside the props, so its calls can be checked without going through
 * the ref. A test that overrides sheetRef would no longer be using this mock.
 */
function show(overrides: Partial<StationInfoProps> = {}) {
  const sheet: SheetHandle = { snapToIndex: jest.fn(), close: jest.fn() };
  const props: StationInfoProps = {
    station: station(),
    isLogin: true,
    showScanButton: true,
    distance: false,
    showDetailedDrawer: false,
    setShowDetailedDrawer: jest.fn(),
    sheetRef: { current: sheet },
    onGoToScanScreen: jest.fn(),
    onOpenUrl: jest.fn(),
    ...overrides,
  };
  const view = render(<StationInfo {...props} />);
  return { props, sheet, view };
}

const counts = () => screen.getByTestId('StationCounts');

beforeEach(() => {
  // It must resolve to a promise, because the short view calls catch on the result.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test.each([false, true])('both views show name, opening hours and the counts (detailed %s)', (detailed) => {
  show({ showDetailedDrawer: detailed });
  expect(screen.getByTestId('StationName')).toHaveTextContent('忠孝復興站');
  expect(screen.getByTestId('StationActiveTime')).toHaveTextContent('07:00 - 22:00');
  // 4 umbrellas in 10 slots leave 6 to return to.
  expect(counts()).toHaveTextContent('可借 4・可還 6');
});

test('a push that changes the umbrellas changes the counts at once', () => {
  const { props, view } = show();
  view.rerender(<StationInfo {...props} station={station({ used: 9, capacity: 6 })} />);
  // 9 umbrellas in 6 slots would leave -3 free; the count stops at 0.
  expect(counts()).toHaveTextContent('可借 9・可還 0');
});

test('the short view: a press raises the sheet to the detailed view, the rent button starts the rent', () => {
  const { props, sheet } = show();
  fireEvent.press(screen.getByTestId('StationPeekInfo'));
  // Index 1 is the raised snap point; the press must both move the sheet and ask for the detailed
  // content.
  expect(sheet.snapToIndex).toHaveBeenCalledWith(1);
  expect(props.setShowDetailedDrawer).toHaveBeenCalledWith(true);
  fireEvent.press(screen.getByTestId('StationRentButton'));
  expect(props.onGoToScanScreen).toHaveBeenCalledTimes(1);
});

test('the short view prefetches every picture as it comes up', () => {
  show({ station: station({ imageUrl: '["https://img.pluvix.example/1.jpg","https://img.pluvix.example/2.jpg"]' }) });
  expect(Image.prefetch).toHaveBeenCalledWith('https://img.pluvix.example/1.jpg');
  expect(Image.prefetch).toHaveBeenCalledWith('https://img.pluvix.example/2.jpg');
});

// Either condition alone is enough to hide the button, and the second render checks the same for
// the detailed view.
test.each([
  ['no rent quota', { showScanButton: false }],
  ['not signed in', { isLogin: false }],
])('%s: neither view shows the rent button', (_, overrides) => {
  const { view, props } = show(overrides);
  expect(screen.queryByTestId('StationRentButton')).toBeNull();
  view.rerender(<StationInfo {...props} showDetailedDrawer />);
  expect(screen.queryByTestId('StationRentButton')).toBeNull();
});

// The dots start at two pictures. A text that cannot be read as a list must give an empty gallery
// rather than an error.
test.each([
  ['one picture: no dots', '["https://img.pluvix.example/1.jpg"]', 1, 0],
  ['three pictures: three dots', '["https://a.example/1.jpg","https://a.example/2.jpg","https://a.example/3.jpg"]', 3, 3],
  ['a text that is not a list: no pictures', 'not json', 0, 0],
])('detailed view, %s', (_, imageUrl, pictures, dots) => {
  show({ showDetailedDrawer: true, station: station({ imageUrl }) });
  // The digits right after the name keep the dots, whose IDs begin with the same word, out of the
  // picture count.
  expect(screen.queryAllByTestId(/^StationPicture\d+$/)).toHaveLength(pictures);
  expect(screen.queryAllByTestId(/^StationPictureDot\d+$/)).toHaveLength(dots);
});

test('detailed view: address, place, and the distance only when one is known', () => {
  const { view, props } = show({ showDetailedDrawer: true, distance: '850m - 1.1km' });
  expect(screen.getByTestId('StationAddress')).toHaveTextContent('台北市大安區忠孝東路四段 1 號');
  expect(screen.getByTestId('StationPlace')).toHaveTextContent('二號出口旁');
  expect(screen.getByTestId('StationDistance')).toHaveTextContent('850m - 1.1km');
  view.rerender(<StationInfo {...props} distance={false} />);
  expect(screen.queryByTestId('StationDistance')).toBeNull();
});

// The row depends on the event text and the button on the link inside that row.
test.each([
  ['no event: no event row', '', '', false, false],
  ['an event without a link: its text only', '雨天首小時免費', '', true, false],
  ['an event with a link: the details button opens it', '雨天首小時免費', 'https://pluvix.example/events/1', true, true],
])('%s', (_, event, eventLink, row, button) => {
  const { props } = show({ showDetailedDrawer: true, station: station({ event, eventLink }) });
  expect(screen.queryByTestId('StationEvent') !== null).toBe(row);
  expect(screen.queryByTestId('StationEventLink') !== null).toBe(button);
  if (button) {
    fireEvent.press(screen.getByTestId('StationEventLink'));
    expect(props.onOpenUrl).toHaveBeenCalledWith(eventLink);
  }
});

// With no slots a plain share would be 0 divided by 0, so the whole drawn tree is searched for
// NaN, gauge included.
test('a station with no slots shows an empty gauge and zero counts, never NaN', () => {
  show({ station: station({ used: 0, capacity: 0 }) });
  expect(counts()).toHaveTextContent('可借 0・可還 0');
  expect(JSON.stringify(screen.toJSON())).not.toContain('NaN');
});

test('without a station record nothing is drawn', () => {
  show({ station: undefined });
  expect(screen.toJSON()).toBeNull();
});
