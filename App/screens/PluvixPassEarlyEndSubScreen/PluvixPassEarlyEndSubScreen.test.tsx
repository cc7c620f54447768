/*
 * Renders the early-end screen alone, with mock callbacks, and checks which consents unlock the
 * apply button and what each control reports. `show` draws it and `redraw` changes props on the
 * same mounted screen, which is how the tests see the checkbox state outlive a change in the
 * rental count. The last test calls `subRentCount` directly, without a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { subRentCount } from './earlyEndModel';
import { PluvixPassEarlyEndSubScreen, type PluvixPassEarlyEndSubScreenProps } from './PluvixPassEarlyEndSubScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The default `onEarlyEndSub` returns a promise that never settles, so the application stays
 * pending and a second press meets a busy guard.
 */
function show(extra: Partial<PluvixPassEarlyEndSubScreenProps> = {}) {
  const props: PluvixPassEarlyEndSubScreenProps = {
    sub: { id: 902, lcgId: 33002, active: true },
    subRentCount: 0,
    onBack: jest.fn(),
    onGoToRentalInfoPriceScreen: jest.fn(),
    onGetHelp: jest.fn(),
    onEarlyEndSub: jest.fn(() => new Promise<void>(() => {})),
    ...extra,
  };
  const view = render(<PluvixPassEarlyEndSubScreen {...props} />);
  // Each redraw lays its changes over the props given to `show`, not over the previous redraw, so
  // changes do not add up.
  return { props, redraw: (more: Partial<PluvixPassEarlyEndSubScreenProps>) => view.rerender(<PluvixPassEarlyEndSubScreen {...props} {...more} />) };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A missing accessibility state counts as enabled.
 */
const enabled = () => !screen.getByTestId('PluvixPassEarlyEndButton').props.accessibilityState?.disabled;

// Boxes 1 and 2 are needed in each case, box 3 only with rentals out. The row with boxes 1 and 3
// shows that the third does not make up for the second.
test.each([
  [0, [], false],
  [0, [1], false],
  [0, [1, 2], true],
  [1, [1, 2], false],
  [1, [1, 3], false],
  [2, [1, 2, 3], true],
])('with %i rentals out and boxes %j checked, enabled: %s', (count, boxes, expected) => {
  const { props } = show({ subRentCount: count });
  for (const n of boxes) press(`PluvixPassEarlyEndCheck${n}`);
  expect(enabled()).toBe(expected);
  // A double press applies once.
  press('PluvixPassEarlyEndButton');
  press('PluvixPassEarlyEndButton');
  // 902 is the pass's `id`, not its `lcgId`.
  expect(props.onEarlyEndSub).toHaveBeenCalledTimes(expected ? 1 : 0);
  if (expected) expect(props.onEarlyEndSub).toHaveBeenCalledWith(902);
});

test('rentals out show the tip and the third consent; without them neither shows', () => {
  const { redraw } = show({ subRentCount: 2 });
  // `exact: false` matches part of the text, as the sentence goes on after the piece given here.
  expect(screen.getByTestId('PluvixPassEarlyEndRentTipText')).toHaveTextContent('您目前尚有 2 筆使用 pluvix pass 方案租借中的訂單', { exact: false });
  redraw({ subRentCount: 0 });
  expect(screen.queryByTestId('PluvixPassEarlyEndRentTip')).toBeNull();
  expect(screen.queryByTestId('PluvixPassEarlyEndCheck3')).toBeNull();
});

test('a push that clears the rentals drops the third requirement; one that brings them back shows the box as it was', () => {
  const { redraw } = show({ subRentCount: 1 });
  press('PluvixPassEarlyEndCheck1');
  press('PluvixPassEarlyEndCheck2');
  expect(enabled()).toBe(false);
  // Two checks are enough once the count is 0, although the third is still false.
  redraw({ subRentCount: 0 });
  expect(enabled()).toBe(true);
  redraw({ subRentCount: 1 });
  expect(screen.getByTestId('PluvixPassEarlyEndCheck3Box').props.accessibilityState?.checked).toBe(false);
  expect(enabled()).toBe(false);
  press('PluvixPassEarlyEndCheck3');
  // The third box was checked before it was hidden. When rentals return, now 3 of them, it is
  // still checked and the button is enabled without another press.
  redraw({ subRentCount: 0 });
  redraw({ subRentCount: 3 });
  expect(screen.getByTestId('PluvixPassEarlyEndCheck3Box').props.accessibilityState?.checked).toBe(true);
  expect(enabled()).toBe(true);
});

test("help with the pass's serial, the pricing link and back", () => {
  const { props } = show();
  press('PluvixPassEarlyEndHelp');
  // Help gets `lcgId` 33002, while the application itself uses `id` 902.
  expect(props.onGetHelp).toHaveBeenCalledWith(33002);
  press('PluvixPassEarlyEndPriceLink');
  expect(props.onGoToRentalInfoPriceScreen).toHaveBeenCalledTimes(1);
  press('PluvixPassEarlyEndBackButton');
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

test('without an active pass the screen is blank', () => {
  show({ sub: undefined });
  expect(screen.queryByTestId('PluvixPassEarlyEndBackButton')).toBeNull();
  expect(screen.queryByTestId('PluvixPassEarlyEndButton')).toBeNull();
});

// Records 1 and 5 count: an explicit false equals a missing flag. Record 2 is returned, 3 has a
// truthy `revoked`, and 4 is of another type.
test('only rentals on the pass whose umbrella is out count', () => {
  expect(
    subRentCount([
      { id: 1, type: 'sub' },
      { id: 2, type: 'sub', isReturned: true },
      { id: 3, type: 'sub', revoked: 1 },
      { id: 4, type: 'pmt' },
      { id: 5, type: 'sub', isReturned: false, revoked: false },
    ]),
  ).toBe(2);
});
