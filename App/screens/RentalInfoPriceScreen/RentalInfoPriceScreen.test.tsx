/*
 * Renders the pricing page with its real texts and pictures, stubbing only the size lookup and the
 * storage module. The tests follow which picture address each slot gets, the one-way change from
 * short to long table, and the back arrow. Language and merged texts outlive a single test, so the
 * language is set before each one and the test that merges addresses has to run after those
 * expecting the failed-image picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { mergeRuntimeTexts, switchLanguage } from '../../../i18n/i18n';
import { RentalInfoPriceScreen } from './RentalInfoPriceScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const FAILED_IMAGE = 'https://app.pluvix.app/img/appImageLoadFailed.png';

beforeEach(async () => {
  // Answers at once, inside the effect, so the heights are already set when render returns. At 700
  // by 140 a picture is a fifth as high as it is wide.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) =>
    success(700, 140)) as typeof Image.getSize);
  await act(() => switchLanguage('zh-Hant'));
});
afterEach(() => jest.restoreAllMocks());

const draw = (onBack = jest.fn()) => render(<RentalInfoPriceScreen onBack={onBack} rentalInfoPriceUrl="https://price.test" />);
const uri = (testID: string) => screen.getByTestId(testID).props.source.uri;

test('without run-time texts every picture is the failed-image picture at its aspect ratio', () => {
  draw();
  for (const id of ['RentalInfoPriceText', 'RentalInfoPriceTableShort', 'RentalInfoPriceLostPolicy']) {
    expect(uri(id)).toBe(FAILED_IMAGE);
    // For a picture 350 wide this expects 350 / 700 * 140 = 70.
    expect(screen.getByTestId(id)).toHaveStyle({ height: (screen.getByTestId(id).props.style.width / 700) * 140 });
  }
  expect(screen.getByText('租借時長')).toBeTruthy();
  expect(screen.getByText('收費')).toBeTruthy();
});

test('the table starts short; a tap opens the long table in place of both for good', () => {
  draw();
  expect(screen.queryByTestId('RentalInfoPriceTableLong')).toBeNull();
  fireEvent.press(screen.getByTestId('RentalInfoPriceExpandButton'));
  expect(uri('RentalInfoPriceTableLong')).toBe(FAILED_IMAGE);
  expect(screen.queryByTestId('RentalInfoPriceTableShort')).toBeNull();
  expect(screen.queryByTestId('RentalInfoPriceExpandButton')).toBeNull();
});

test('opening the page again shows the short table, even after it was expanded', () => {
  const first = draw();
  fireEvent.press(screen.getByTestId('RentalInfoPriceExpandButton'));
  // The expanded flag lives in the component's state, so unmounting is what drops it.
  first.unmount();
  draw();
  expect(screen.getByTestId('RentalInfoPriceTableShort')).toBeTruthy();
  expect(screen.queryByTestId('RentalInfoPriceTableLong')).toBeNull();
});

test('the back arrow leaves the page', () => {
  const onBack = jest.fn();
  draw(onBack);
  fireEvent.press(screen.getByTestId('RentalInfoPriceBackButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// Last: the run-time texts stay merged for the rest of the file.
test("the service's addresses are taken in the current language", async () => {
  mergeRuntimeTexts({
    clientTranslation: {
      en: { 'pricing-text-url': 'https://img.test/en/text.png' },
      'zh-Hant': { 'pricing-text-url': 'https://img.test/zh/text.png' },
    },
  });
  draw();
  expect(uri('RentalInfoPriceText')).toBe('https://img.test/zh/text.png');
  // The page stays mounted here: the switch alone must redraw it with the English address.
  await act(() => switchLanguage('en'));
  expect(uri('RentalInfoPriceText')).toBe('https://img.test/en/text.png');
  expect(screen.getByText('Rental duration')).toBeTruthy();
});
