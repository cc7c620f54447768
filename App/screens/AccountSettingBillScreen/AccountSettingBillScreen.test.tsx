/*
 * Drives the invoice screen through its three pages, B2C, B2B and donation, and checks which
 * carrier is ticked, where the pager scrolls and what Save sends. `show` renders it with a
 * complete stored record that a test can override. No real layout or scrolling happens here, so
 * `layOut` and `swipeTo` fire the events the pager would get. Time is faked too, and the dialog's
 * fades pass only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { vw, windowWidth } from '../../../ui/size';
import type { EinvoiceFields } from '../../core/userDataTypes';
import { AccountSettingBillScreen, type AccountSettingBillScreenProps } from './AccountSettingBillScreen';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
/**
 * The same mock function the screen gets when it imports `alert`, so its calls can be read here.
 */
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

beforeEach(() => {
  alert.mockClear();
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
// Without this the faked clock would outlast the test that asked for it.
afterEach(() => jest.useRealTimers());

/**
 * Inside `act`, so state set by a timer is drawn before the next line looks at the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Holds the five texts without `einvoiceDefault`, so spreading it after a code in an expected
 * value leaves that code as it is.
 */
const STORED: EinvoiceFields = {
  mobileBarcode: '/ABC1234',
  citizenDigitalCertificate: 'AB12345678901234',
  loveCode: '168',
  companyTitle: 'Pluvix Ltd',
  companyUBN: '12345678',
};

/**
 * Row ids by the stored carrier code. The codes don't follow the page order: 0, 1 and 2 are on the
 * first page, 4 on the second and 3 on the third.
 */
const ROWS = {
  0: 'EinvoiceRowMobileBarcode',
  1: 'EinvoiceRowCitizenDigitalCertificate',
  2: 'EinvoiceRowEzPay',
  3: 'EinvoiceRowLoveCode',
  4: 'EinvoiceRowCompany',
} as const;

/**
 * An override replaces a default even when it is undefined, which is how a test takes a callback
 * away. `userData` is replaced whole, so tests that change just the code spread `STORED` again.
 */
function show(overrides: Partial<AccountSettingBillScreenProps> = {}) {
  const props: AccountSettingBillScreenProps = {
    userData: { ...STORED, einvoiceDefault: 0 },
    disabled: false,
    onBack: jest.fn(),
    onSave: jest.fn(),
    onErrorModalBack: jest.fn(),
    ...overrides,
  };
  const view = render(<AccountSettingBillScreen {...props} />);
  // Found by component type, because the spy needs the component's instance with its `scrollTo`
  // method, which the element found by test id alone doesn't offer.
  const pager = screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.testID === 'EinvoicePager')!;
  const scrollTo = jest.spyOn(pager.instance as unknown as { scrollTo: () => void }, 'scrollTo');
  // Calls made up to here don't count; the tests see just the scrolling that follows the first
  // render.
  scrollTo.mockClear();
  return { props, scrollTo, ...view };
}

/**
 * Tells the pager that its three pages now have a size. The stored carrier's page is scrolled to
 * only after this event.
 */
const layOut = () => fireEvent(screen.getByTestId('EinvoicePager'), 'contentSizeChange', 3 * windowWidth, 500);
/**
 * Reports where a swipe came to rest: page 1 is an offset of one window width, page 2 of two.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('EinvoicePager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * windowWidth } } });
/**
 * The codes whose row shows a tick, in ascending order. Object keys are strings, hence the
 * conversion. The whole list is returned so that a second tick would fail a test too.
 */
const ticked = () =>
  Object.entries(ROWS)
    .filter(([, id]) => screen.queryByTestId(`${id}Tick`))
    .map(([code]) => Number(code));
const boldTitles = () =>
  ['EinvoiceTabB2C', 'EinvoiceTabB2B', 'EinvoiceTabDonate'].filter(
    (id) => StyleSheet.flatten(screen.getByTestId(id).children[0].props.style).fontWeight === 'bold',
  );

// Page 0 is scrolled to even though the pager is already there. The barcode field goes away with
// its tick, since a carrier's field is there only while that carrier is selected.
test('stored 0: the B2C page with the mobile barcode ticked and its field; B2B selects 4, back selects 0', () => {
  const { scrollTo } = show();
  layOut();
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  expect(ticked()).toEqual([0]);
  expect(screen.getByTestId('EinvoiceMobileBarcodeInput').props.value).toBe('/ABC1234');
  expect(screen.getByTestId('EinvoiceMobileBarcodeInput').props.autoCapitalize).toBe('characters');
  expect(boldTitles()).toEqual(['EinvoiceTabB2C']);

  swipeTo(1);
  expect(ticked()).toEqual([4]);
  expect(screen.queryByTestId('EinvoiceMobileBarcodeInput')).toBeNull();
  expect(screen.getByTestId('EinvoiceCompanyUBNInput').props.keyboardType).toBe('number-pad');
  swipeTo(0);
  expect(ticked()).toEqual([0]);
});

// Code 3 is on the third page, so the target is 2 × the window width. The stored code says nothing
// about the other two tabs, so these fall back to their own defaults: 2 for B2C and 4 for B2B.
test('stored 3: once laid out the pager goes to the donation page; then B2C remembers 2 and B2B 4', () => {
  const { scrollTo } = show({ userData: { ...STORED, einvoiceDefault: 3 } });
  expect(scrollTo).not.toHaveBeenCalled();
  layOut();
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * windowWidth, y: 0, animated: true });
  fireEvent.press(screen.getByTestId('EinvoiceTabB2C'));
  expect(ticked()).toEqual([2]);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  fireEvent.press(screen.getByTestId('EinvoiceTabB2B'));
  expect(ticked()).toEqual([4]);
});

test('pressing the current title changes nothing', () => {
  const { scrollTo } = show({ userData: { ...STORED, einvoiceDefault: 1 } });
  layOut();
  // Drops the scroll that laying out caused, so that only one from the press could fail the test.
  scrollTo.mockClear();
  fireEvent.press(screen.getByTestId('EinvoiceTabB2C'));
  expect(ticked()).toEqual([1]);
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a row press or a field focus selects its carrier, and its tab remembers it', () => {
  show();
  fireEvent.press(screen.getByTestId(ROWS[2]));
  expect(ticked()).toEqual([2]);
  // Selecting the row brings up its field, which has to be there before it can take the focus
  // below.
  fireEvent.press(screen.getByTestId(ROWS[1]));
  fireEvent(screen.getByTestId('EinvoiceCitizenDigitalCertificateInput'), 'focus');
  expect(ticked()).toEqual([1]);
  // Back on B2C after the company page: the certificate, the carrier last chosen there.
  swipeTo(1);
  swipeTo(0);
  expect(ticked()).toEqual([1]);
});

// `disabled` changes the look alone: the button is at half opacity, yet the press still reaches
// `onSave`.
test('Save sends all five texts, edited or not, next to the selected code; greyed while disabled, still answering', () => {
  const { props } = show({ userData: { ...STORED, einvoiceDefault: 2 }, disabled: true });
  const save = screen.getByTestId('EinvoiceSaveButton');
  expect(StyleSheet.flatten(save.props.style).opacity).toBe(0.5);
  fireEvent.press(save);
  expect(props.onSave).toHaveBeenLastCalledWith({ einvoiceDefault: 2, ...STORED });

  fireEvent.press(screen.getByTestId(ROWS[3]));
  fireEvent.changeText(screen.getByTestId('EinvoiceLoveCodeInput'), '5');
  fireEvent.press(save);
  // `loveCode` stands after the spread, so the edited text replaces the stored '168' while the
  // other four stay as they were.
  expect(props.onSave).toHaveBeenLastCalledWith({ einvoiceDefault: 3, ...STORED, loveCode: '5' });
});

test('a second Save while the first waits sends nothing; once it is answered Save sends again', async () => {
  let answered!: () => void;
  // The save stays open until `answered` is called, which gives the second press a moment when the
  // first is still waiting.
  const onSave = jest.fn(() => new Promise<void>((resolve) => (answered = resolve)));
  show({ onSave });
  fireEvent.press(screen.getByTestId('EinvoiceSaveButton'));
  fireEvent.press(screen.getByTestId('EinvoiceSaveButton'));
  expect(onSave).toHaveBeenCalledTimes(1);
  // Async, so that the screen's own continuation after the save has run before Save is pressed
  // again.
  await act(async () => answered());
  fireEvent.press(screen.getByTestId('EinvoiceSaveButton'));
  expect(onSave).toHaveBeenCalledTimes(2);
});

// All five keys are sent even so, as empty strings and not left out.
test('texts the record lacks are sent as empty ones', () => {
  const { props } = show({ userData: { einvoiceDefault: 4 } });
  fireEvent.press(screen.getByTestId('EinvoiceSaveButton'));
  expect(props.onSave).toHaveBeenCalledWith({
    einvoiceDefault: 4,
    mobileBarcode: '',
    citizenDigitalCertificate: '',
    loveCode: '',
    companyTitle: '',
    companyUBN: '',
  });
});

// Codes outside 0 to 4 count as no choice, the same as a missing one, so there is no page to
// scroll to. Pressing a title still selects that tab's default.
test.each([undefined, 7, -1])('a stored code %p opens the first page with nothing ticked and no title bold', (einvoiceDefault) => {
  const { scrollTo } = show({ userData: { ...STORED, einvoiceDefault } });
  layOut();
  expect(scrollTo).not.toHaveBeenCalled();
  expect(ticked()).toEqual([]);
  expect(boldTitles()).toEqual([]);
  fireEvent.press(screen.getByTestId('EinvoiceTabDonate'));
  expect(ticked()).toEqual([3]);
});

test.each([undefined, 7])('with stored code %p, Save before a carrier is chosen says one is missing and saves nothing', (einvoiceDefault) => {
  const { props } = show({ userData: { ...STORED, einvoiceDefault } });
  fireEvent.press(screen.getByTestId('EinvoiceSaveButton'));
  // Compares all calls, so it also proves that the message was shown once and with no further
  // argument.
  expect(alert.mock.calls).toEqual([['請選擇發票開立方式']]);
  expect(props.onSave).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(ROWS[2]));
  fireEvent.press(screen.getByTestId('EinvoiceSaveButton'));
  expect(props.onSave).toHaveBeenCalledWith({ einvoiceDefault: 2, ...STORED });
});

// The second row is a type the screen has no text for, which ends in the general message.
test.each([
  ['loveCodeRequired', '請輸入捐贈碼'],
  ['somethingElse', '輸入錯誤'],
])('a refusal %s shows "%s"; the entries stay and the button calls back after the fade', (errorType, text) => {
  const { props } = show({ state: { status: 'error', errorType } });
  expect(screen.getByTestId('EinvoiceErrorModal')).toHaveTextContent(new RegExp(`錯誤.*${text}.*關閉`));
  expect(screen.getByTestId('EinvoiceMobileBarcodeInput').props.value).toBe('/ABC1234');
  // Lets the dialog finish appearing before its button is pressed; the 300 ms after the press
  // cover its fade-out, and the callback comes only with that.
  advance(200);
  fireEvent.press(screen.getByTestId('EinvoiceErrorModalButton'));
  advance(300);
  expect(props.onErrorModalBack).toHaveBeenCalledTimes(1);
});

// An object without a status counts as no error, just like no state at all.
test.each([undefined, {}])('with state %p no error dialog shows', (state) => {
  show({ state, onErrorModalBack: undefined });
  expect(screen.queryByTestId('EinvoiceErrorModal')).toBeNull();
});

// The user data fills the screen's own state once, at mount. That way an update arriving meanwhile
// can't overwrite what is being typed.
test('later changes of the user data do not reach the open screen', () => {
  const { props, rerender } = show();
  rerender(<AccountSettingBillScreen {...props} userData={{ einvoiceDefault: 3, loveCode: '999' }} />);
  expect(ticked()).toEqual([0]);
});

test('the indicator and the title colours follow every scroll position, not only the settled page', () => {
  show();
  const colour = (id: string) => StyleSheet.flatten(within(screen.getByTestId(id)).getByText(/./).props.style).color;
  const colours = () => ['EinvoiceTabB2C', 'EinvoiceTabB2B', 'EinvoiceTabDonate'].map(colour);
  const GREEN = 'rgba(165, 215, 195, 1)'; // primary0
  const GREY = 'rgba(175, 185, 190, 1)'; // accent1
  expect(colours()).toEqual([GREEN, GREY, GREY]);
  // An offset of 1.5 pages, half way between B2B and donation, sent as a plain scroll without the
  // event that ends a swipe.
  fireEvent.scroll(screen.getByTestId('EinvoicePager'), { nativeEvent: { contentOffset: { x: 1.5 * windowWidth, y: 0 } } });
  const indicator = StyleSheet.flatten(screen.getByTestId('EinvoiceTabIndicator').props.style);
  // One tab is a third of a 350-wide bar, so the indicator stands one and a half tabs along. It is
  // compared to six decimals because the widths are fractions.
  expect(indicator.transform[0].translateX).toBeCloseTo(1.5 * vw(350 / 3), 6);
  // A page away B2C is all grey; half way between the other two, both are half turned.
  const [b2c, b2b, donate] = colours();
  expect(b2c).toBe(GREY);
  expect(b2b).toBe(donate);
  // The middle of the two colours: red (165 + 175) / 2 = 170, green (215 + 185) / 2 = 200, blue
  // (195 + 190) / 2 = 192.5, rounded to 193.
  expect(b2b).toBe('rgba(170, 200, 193, 1)');
  // Scrolling alone selects nothing; the carrier changes when the pager settles on a page, as in
  // `swipeTo`.
  expect(ticked()).toEqual([0]);
});

test('back leaves the screen', () => {
  const { props } = show();
  fireEvent.press(screen.getByTestId('EinvoiceBackButton'));
  expect(props.onBack).toHaveBeenCalledTimes(1);
});
