/*
 * Checks the button lift, the map's lower padding and the switch to the detailed view. With a unit
 * of 1 the results read directly as design units. The lift cases give the sheet's height, which is
 * subtracted from H to get its top edge.
 */
import { liftStops, mapBottomPadding, showsDetailedView } from './homeLayout';

// Piecewise-linear reading of the stops, clamped at both ends, as the animated value reads them.
function liftAt(sheetTop: number, realHeight: number, hasRentals: boolean): number {
  const { inputRange, outputRange } = liftStops(realHeight, hasRentals, 1);
  if (sheetTop <= inputRange[0]) return outputRange[0];
  for (let i = 1; i < inputRange.length; i++) {
    if (sheetTop <= inputRange[i]) {
      const f = (sheetTop - inputRange[i - 1]) / (inputRange[i] - inputRange[i - 1]);
      return outputRange[i - 1] + f * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

const H = 844;

// At height 80 the plain lift is 34 + 0.5 * 146 = 107; with rentals the floor of 170 holds up to a
// height of about 149, where the plain lift reaches it.
test.each([
  ['sheet closed', 0, false, 34],
  ['sheet at its low point', 160, false, 180],
  ['half way up to the low point', 80, false, 107],
  ['sheet raised above the low point', 400, false, 180],
  ['sheet closed, rentals ongoing', 0, true, 170],
  ['half way, rentals ongoing: the floor holds', 80, true, 170],
  ['sheet at its low point, rentals ongoing', 160, true, 180],
])('lift with %s', (_, sheetHeight, hasRentals, lift) => {
  expect(liftAt(H - sheetHeight, H, hasRentals)).toBeCloseTo(lift, 6);
});

// A selected station wins over rentals: 50 + 175 = 225 in both cases.
test.each([
  ['a station selected', true, false, 225],
  ['a station selected while rentals are ongoing', true, true, 225],
  ['rentals ongoing', false, true, 215],
  ['neither', false, false, 84],
])('map padding with %s', (_, selected, hasRentals, padding) => {
  expect(mapBottomPadding(selected, hasRentals, 1)).toBe(padding);
});

// The limit is 844 - 200 = 644 and is strict: a top of 644 is not detailed, 643.5 is.
test.each([
  ['at the low point', H - 160, false],
  ['40 units above it', H - 200, false],
  ['just over 40 units above it', H - 200.5, true],
  ['raised', 125, true],
])('detailed view with the sheet %s', (_, top, detailed) => {
  expect(showsDetailedView(top, H, 1)).toBe(detailed);
});
