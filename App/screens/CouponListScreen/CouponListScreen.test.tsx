/*
 * Exercises the coupon screen through its tabs, expandable rows, code field, result dialog and
 * back button. Tests render through show, which supplies four shared coupons and fresh mock
 * callbacks unless overrides replace them. Fake timers are installed before each test, so the
 * dialog's closing fade ends only when advance moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { Collapse } from '../../../ui/icon/controls';
import { InversedCoupon } from '../../../ui/icon/menu';
import type { CouponState } from '../../core/appState';
import type { CouponRecord } from '../../core/userDataTypes';
import { CouponListScreen, type CouponListScreenProps } from './CouponListScreen';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
// Puts the real clock back so that fake time does not carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state updates set off by the timers are applied before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Local times, so the dates read the same in every time zone.
const COUPONS: CouponRecord[] = [
  { id: 1, name: 'Later', explanation: 'Ten off', clientState: 'ready', startTime: '2025-01-01T00:00:00', outdatedTime: '2030-12-31T23:59:59' },
  { id: 2, name: 'Soon', explanation: 'Five off', clientState: 'ready', startTime: '2025-01-01T00:00:00', outdatedTime: '2030-01-31T12:00:00' },
  { id: 3, name: 'Not yet', clientState: 'notStarted', startTime: '2030-05-01T00:00:00', outdatedTime: '2030-06-30T00:00:00' },
  { id: 4, name: 'Spent', clientState: 'used', used: true, outdated: true, usedTime: '2025-03-02T08:15:00', outdatedTime: '2025-04-01T00:00:00' },
];

/**
 * Overrides are spread last and so win over the defaults. The props are returned along with the
 * render result, letting a test inspect the mocks or render again with the same callbacks.
 */
function show(overrides: Partial<CouponListScreenProps> = {}) {
  const props: CouponListScreenProps = {
    data: COUPONS,
    state: {},
    disabled: false,
    onBack: jest.fn(),
    onPut: jest.fn(),
    onPutResultBack: jest.fn(),
    ...overrides,
  };
  const view = render(<CouponListScreen {...props} />);
  return { props, ...view };
}

// Coupon 2 expires in January 2030 and coupon 1 in December, so 2 leads. Coupon 3 ends in June,
// before coupon 1, yet comes last because it has not started.
test('the Valid tab lists soonest expiry first, then the coupons not yet started, with their date lines', () => {
  show();
  // The pattern ends right after the digits, which keeps out the Date, Header and Details ids that
  // share the prefix.
  expect(screen.queryAllByTestId(/^CouponRow\d+$/).map((row) => row.props.testID)).toEqual(['CouponRow2', 'CouponRow1', 'CouponRow3']);
  expect(screen.getByTestId('CouponRow2Date')).toHaveTextContent('到期日期： 2030/01/31');
  expect(screen.getByTestId('CouponRow3Date')).toHaveTextContent('生效日期： 2030/05/01');
  // Icons come back in drawing order, 2, 1, 3, so the third colour belongs to the coupon that has
  // not started.
  const icons = screen.UNSAFE_getAllByType(InversedCoupon).map((icon) => icon.props.color);
  expect(icons).toEqual([color.primary0, color.primary0, color.accent1]);
});

// Coupon 4 carries both flags, and its clientState is used. The third tab must therefore be empty
// rather than list it a second time.
test('a coupon both used and outdated is under Used only, with its use date and grey marks', () => {
  show();
  fireEvent.press(screen.getByTestId('CouponTab1'));
  expect(screen.queryAllByTestId(/^CouponRow\d+$/).map((row) => row.props.testID)).toEqual(['CouponRow4']);
  expect(screen.getByTestId('CouponRow4Date')).toHaveTextContent('使用日期： 2025/03/02');
  expect(screen.UNSAFE_getByType(Collapse).props.color).toBe(color.accent1);
  fireEvent.press(screen.getByTestId('CouponTab2'));
  expect(screen.getByTestId('CouponEmptyMessage')).toHaveTextContent('此分類中沒有優惠券');
});

// Two rows are opened and one is closed, which shows that each keeps its own state.
test('rows open alone and stay open together; a tab change or a new list closes them all', () => {
  const { props, rerender } = show();
  fireEvent.press(screen.getByTestId('CouponRow2Header'));
  fireEvent.press(screen.getByTestId('CouponRow1Header'));
  expect(screen.getByTestId('CouponRow2Details')).toHaveTextContent('有效期間：2025/01/01 00:00:00 - 2030/01/31 12:00:00Five off');
  expect(screen.getByTestId('CouponRow1Details')).toHaveTextContent(/Ten off/);
  expect(screen.queryByTestId('CouponRow3Details')).toBeNull();
  fireEvent.press(screen.getByTestId('CouponRow2Header'));
  expect(screen.queryByTestId('CouponRow2Details')).toBeNull();
  expect(screen.getByTestId('CouponRow1Details')).toBeOnTheScreen();

  // Going to another tab and straight back is enough to lose the open state, although the list
  // itself is unchanged.
  fireEvent.press(screen.getByTestId('CouponTab1'));
  fireEvent.press(screen.getByTestId('CouponTab0'));
  expect(screen.queryByTestId('CouponRow1Details')).toBeNull();

  fireEvent.press(screen.getByTestId('CouponRow1Header'));
  // The copy holds the same coupon objects in a new array, so the rows close on a change of the
  // array's identity, not of its contents. A caller that rebuilds the array on each render would
  // keep closing them.
  rerender(<CouponListScreen {...props} data={[...COUPONS]} />);
  expect(screen.queryByTestId('CouponRow1Details')).toBeNull();
});

test('the collapse mark is turned while its row is closed', () => {
  // A single coupon, because UNSAFE_getByType throws when it finds more than one match.
  show({ data: [COUPONS[0]] });
  // A function rather than a value, so the style is read afresh after the press.
  const turned = () => StyleSheet.flatten(screen.UNSAFE_getByType(Collapse).props.style)?.transform;
  expect(turned()).toEqual([{ rotate: '180deg' }]);
  fireEvent.press(screen.getByTestId('CouponRow1Header'));
  expect(turned()).toBeUndefined();
});

// Neither an empty code nor surrounding spaces are blocked or trimmed by the screen; handling them
// is left to the receiver of onPut.
test.each(['', ' Rainy10 '])('the code %p is sent exactly as typed and stays in the field', (code) => {
  const { props } = show();
  fireEvent.changeText(screen.getByTestId('CouponCodeInput'), code);
  fireEvent.press(screen.getByTestId('CouponAddButton'));
  expect(props.onPut).toHaveBeenCalledWith(code);
  expect(screen.getByTestId('CouponCodeInput').props.value).toBe(code);
});

test('while disabled the field is greyed and takes no typing, and the add button still answers', () => {
  const { props } = show({ disabled: true });
  const input = screen.getByTestId('CouponCodeInput');
  expect(input.props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('CouponAddButton'));
  // Nothing was typed, so the code sent is the empty string. The disabled flag stops editing but
  // not the press.
  expect(props.onPut).toHaveBeenCalledWith('');
});

test.each<[CouponState['type' & keyof CouponState] | string, string, string]>([
  ['putCouponByCodeSuccess', '新增成功', '新增成功'],
  ['putCouponByCodeBadCode', '新增失敗', '此優惠代碼無法使用'],
  ['putCouponByCodeOutdatedCode', '新增失敗', '此優惠代碼已過期'],
  ['putCouponByCodeUsedCode', '新增失敗', '此優惠代碼已被使用'],
])('the state %s shows "%s" / "%s"; closing it calls back after the fade', (type, title, text) => {
  const { props } = show({ state: { type } as CouponState });
  // The texts are matched in order: title, message, then the button's label.
  expect(screen.getByTestId('CouponResultModal')).toHaveTextContent(new RegExp(`${title}.*${text}.*關閉`));
  advance(200);
  fireEvent.press(screen.getByTestId('CouponResultModalButton'));
  // The press alone must not report back; the callback is expected once the next 300 ms have run.
  expect(props.onPutResultBack).not.toHaveBeenCalled();
  advance(300);
  expect(props.onPutResultBack).toHaveBeenCalledTimes(1);
});

// The default state is an empty object with no type, which stands for no result to report.
test('the empty state shows no dialog', () => {
  show();
  expect(screen.queryByTestId('CouponResultModal')).toBeNull();
});

test('back leaves the screen', () => {
  const { props } = show();
  fireEvent.press(screen.getByTestId('CouponBackButton'));
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

test('the selected tab is bold in primary0 and its underline moves under it in 200 ms', () => {
  // The spy records calls and still runs the real animation.
  const timing = jest.spyOn(Animated, 'timing');
  show();
  // Reads the style from the tab's first child, the label, since the weight and colour are set
  // there and not on the pressable.
  const tabStyle = (index: number) => StyleSheet.flatten(screen.getByTestId(`CouponTab${index}`).children[0].props.style);
  expect(tabStyle(0)).toMatchObject({ fontWeight: 'bold', color: color.primary0 });
  fireEvent.press(screen.getByTestId('CouponTab2'));
  expect(tabStyle(0)).toMatchObject({ color: color.accent0 });
  expect(tabStyle(2)).toMatchObject({ fontWeight: 'bold', color: color.primary0, textAlign: 'right' });
  expect(screen.getByTestId('CouponTab2').props.accessibilityState).toEqual({ selected: true });
  // Each tab is a third of 350 units wide, so the tab at index 2 puts the underline at two thirds,
  // about 233. Only the last call is checked, because earlier ones may come from the first render.
  expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 2 * vw(350 / 3), duration: 200 }));
  timing.mockRestore();
});
