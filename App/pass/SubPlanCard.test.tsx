/*
 * Renders SubPlanCard from small plan records and checks what a user would see or press. The label
 * texts are merged into the i18n tables once, and show draws a card for a plan and hands back the
 * press handler. The ribbon test feeds in a layout event by hand and works out independently where
 * the text's corners land. Language is shared by all the tests, so it is set back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { mergeRuntimeTexts, switchLanguage } from '../../i18n/i18n';
import { vw } from '../../ui/size';
import type { SubPlanRecord } from '../core/userDataTypes';
import { SubPlanCard } from './SubPlanCard';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// 'ribbon-unknown' and 'was-unknown' have no entry here; the fallback cases below depend on that.
beforeAll(() => {
  mergeRuntimeTexts({
    clientTranslation: {
      en: { 'plan-month-join': 'Monthly pass', 'cycle-month': 'month', 'cycle-month-short': 'monthly', 'ribbon-hot': 'Popular', 'was-149': 'NT$149' },
      'zh-Hant': { 'plan-month-join': '月方案', 'cycle-month': '月', 'cycle-month-short': '每月', 'ribbon-hot': '熱門', 'was-149': 'NT$149' },
    },
  });
});

// The last test leaves the card in English, while the others expect Chinese texts.
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

/**
 * The base plan has no ribbon, former price or stealQuota, so each test adds just the field it is
 * about; extra is spread last and wins.
 */
const plan = (extra: Partial<SubPlanRecord> = {}): SubPlanRecord => ({
  id: 7,
  displayPrice: 99,
  joinNameKey: 'plan-month-join',
  cycleNameKey: 'cycle-month',
  cycleNameShortKey: 'cycle-month-short',
  ...extra,
});

function show(subPlan: SubPlanRecord, onPress = jest.fn()) {
  render(<SubPlanCard testID="card" buttonTestID="cardButton" subPlan={subPlan} buttonText="加入" onPress={onPress} />);
  return onPress;
}

test('the button reports the plan id', () => {
  const onPress = show(plan());
  fireEvent.press(screen.getByTestId('cardButton'));
  expect(onPress).toHaveBeenCalledWith(7);
  expect(screen.getByTestId('cardButton')).toHaveTextContent('加入');
});

test.each([
  ['no ribbon key shows no ribbon', {}, null],
  ['a ribbon text shows it', { ribbonKey: 'ribbon-hot' }, '熱門'],
  ['a ribbon key without a text shows the key', { ribbonKey: 'ribbon-unknown' }, 'ribbon-unknown'],
])('%s', (_, extra, ribbon) => {
  show(plan(extra));
  if (ribbon === null) expect(screen.queryByTestId('cardRibbon')).toBeNull();
  else expect(screen.getByTestId('cardRibbon')).toHaveTextContent(ribbon);
});

// The band as the card draws it, in design units of the card's outer box: 300 long, its right end
// 100 beyond the right edge, its top 40 below the top, turned 45 degrees about its centre; the card
// clips it inside its 1-unit border.
const BAND_CENTRE = { x: 350 + 100 - 150, y: 1 + 40 + 15 };
/**
 * The card is 350 wide with a border of 1. The band's centre at (300, 56) is therefore 49 from the
 * right edge and 55 from the top, and the right edge sets the limit.
 */
const CLIP = { right: 349, top: 1 };
const TEXT_HEIGHT = 18.4;

test.each([
  ['a text longer than the band shows is made smaller', 143.5, true],
  ['a short text keeps its size', 80, false],
])("the ribbon's text keeps its corners inside the card: %s", (_, width, shrinks) => {
  show(plan({ ribbonKey: 'ribbon-hot' }));
  const label = screen.getByTestId('cardRibbonText');
  // The test renderer measures nothing, so the size is delivered by hand. Until this event the
  // text is drawn at scale 1.
  fireEvent(label, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: vw(width), height: vw(TEXT_HEIGHT) } } });
  const drawn = StyleSheet.flatten(screen.getByTestId('cardRibbonText').props.style);
  // The card sets no transform for a text that fits, which counts here as scale 1.
  const scale = (drawn.transform as { scale?: number }[] | undefined)?.find((t) => t.scale !== undefined)?.scale ?? 1;
  expect(drawn.fontSize).toBe(vw(16));
  expect(scale < 1).toBe(shrinks);
  // Along the band is (1, 1)/√2, the text's up is (1, -1)/√2: its two upper corners meet the edges first.
  const along = (width * scale) / 2;
  const up = (TEXT_HEIGHT * scale) / 2;
  const upperRight = { x: BAND_CENTRE.x + (along + up) / Math.SQRT2, y: BAND_CENTRE.y + (along - up) / Math.SQRT2 };
  const upperLeft = { x: BAND_CENTRE.x + (up - along) / Math.SQRT2, y: BAND_CENTRE.y - (along + up) / Math.SQRT2 };
  expect(upperRight.x).toBeLessThanOrEqual(CLIP.right);
  expect(upperLeft.y).toBeGreaterThanOrEqual(CLIP.top);
  // Guards against shrinking too far: the long text's corner lands at about 347.6, just inside
  // 349.
  if (shrinks) expect(upperRight.x).toBeGreaterThan(CLIP.right - 5);
});

test('a former price shows struck through only when its key has a text', () => {
  show(plan({ originalPriceTextKey: 'was-149' }));
  const former = screen.getByTestId('cardOriginalPrice');
  expect(former).toHaveTextContent('NT$149');
  expect(StyleSheet.flatten(former.props.style)).toMatchObject({ textDecorationLine: 'line-through' });
  screen.unmount();
  // Unlike the ribbon, which falls back to its key, a former price without a text is left out
  // altogether.
  show(plan({ originalPriceTextKey: 'was-unknown' }));
  expect(screen.queryByTestId('cardOriginalPrice')).toBeNull();
});

// A quota of 0 has to hide the line just as an absent one does, without drawing a stray 0.
test.each([
  [0, false],
  [1, true],
])('with stealQuota %p the theft-protection line shows: %s', (stealQuota, shown) => {
  show(plan({ stealQuota }));
  expect(screen.getByText(/無限次數借還/)).toBeOnTheScreen();
  if (shown) {
    const note = screen.getByText('（付費年方案限定）');
    expect(StyleSheet.flatten(note.props.style)).toMatchObject({ color: 'red', fontWeight: 'bold' });
  } else {
    expect(screen.queryByText(/竊盜安心保障/)).toBeNull();
  }
});

test('the price line and billing line in both languages', async () => {
  show(plan());
  expect(screen.getByText('月方案')).toBeOnTheScreen();
  expect(screen.getByText('按每月扣款，可隨時取消')).toBeOnTheScreen();
  expect(screen.getByText('$99')).toBeOnTheScreen();
  expect(screen.getByText(' / 月')).toBeOnTheScreen();
  // The card stays mounted through the switch, so this also checks that its texts follow the
  // language without a new render call.
  await act(() => switchLanguage('en'));
  expect(screen.getByText('NT')).toBeOnTheScreen();
  expect(screen.getByText('$99')).toBeOnTheScreen();
  expect(screen.getByText(' / month')).toBeOnTheScreen();
  expect(screen.getByText('Billing every month. Cancel anytime.')).toBeOnTheScreen();
  expect(screen.getByText('Monthly pass')).toBeOnTheScreen();
});
