/*
 * Builds the style sheet for made-up windows and platforms and checks the sizes that come out.
 * Everything is passed to buildStyle, so the results do not depend on the device the tests run as.
 */
import { makeVw } from './size';
import { buildStyle } from './style';

test.each([
  [390, 350, 40],
  [780, 700, 80],
  [195, 175, 20],
])('on a window %d wide the kit button is %d × %d', (width, buttonWidth, buttonHeight) => {
  const style = buildStyle('android', makeVw(width), width, 24);
  // Multiplied before dividing, as makeVw does, so the exact comparisons hold without rounding
  // slack.
  expect(style.buttonA).toMatchObject({ width: buttonWidth, height: buttonHeight, marginLeft: (20 * width) / 390, borderRadius: width });
  expect(style.textInputA.fontSize).toBe((16 * width) / 390);
  expect(style.buttonAEmpty.borderWidth).toBe((2 * width) / 390);
  expect(style.horizontalBar.height).toBe(width / 390);
});

test('the band over the action bar is the status bar plus 6 design units', () => {
  // The window is twice the design width, so 6 units become 12; the reported 49 is not scaled.
  expect(buildStyle('ios', makeVw(780), 780, 49).statusBarBackgroundOverActionBarA.height).toBe(49 + 12);
  expect(buildStyle('android', makeVw(390), 390, 24).statusBarBackgroundOverActionBarA.height).toBe(30);
});

test.each([
  ['ios', 35, false],
  ['android', 20, true],
  ['web', 20, true],
] as const)('on %s: paddingBottom %d, pickerA styled: %s', (os, padding, pickerStyled) => {
  const style = buildStyle(os, makeVw(390), 390, 24);
  expect(style.paddingBottom).toBe(padding);
  expect(Object.keys(style.pickerA).length > 0).toBe(pickerStyled);
});
