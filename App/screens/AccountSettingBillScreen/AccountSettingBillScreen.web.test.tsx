/*
 * Renders the real screen into a DOM and drives its pager with scroll events and advanced timers,
 * checking that a swipe changes the chosen carrier after scrolling has gone quiet and not before.
 */
import React, { act } from 'react';
import { domTestRoot } from '../../../ui/testing/domRoot';

// jsdom lays nothing out: the window is given a phone's width before the screen reads it.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
/**
 * Loaded with require because import statements would be hoisted above the width set just before,
 * and windowWidth would be read too early.
 */
const { windowWidth } = require('../../../ui/size') as typeof import('../../../ui/size');
const { AccountSettingBillScreen } = require('./AccountSettingBillScreen') as typeof import('./AccountSettingBillScreen');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { render, byId, scrollTo } = domTestRoot();
const scrollPagerTo = (x: number) => scrollTo('EinvoicePager', x);

test('a swipe settles once the pager stops scrolling, and selects the page it rests on', () => {
  render(
    <AccountSettingBillScreen userData={{ einvoiceDefault: 0 }} disabled={false} onBack={() => {}} onSave={() => {}} />,
  );
  expect(windowWidth).toBe(390);
  expect(byId('EinvoiceRowMobileBarcodeTick')).not.toBeNull();

  // 0.6 * 390 = 234, already past the middle of the first page, yet a passing position must not
  // select anything.
  scrollPagerTo(0.6 * windowWidth);
  act(() => jest.advanceTimersByTime(50));
  scrollPagerTo(windowWidth);
  act(() => jest.advanceTimersByTime(50));
  // Still moving: nothing settled yet.
  expect(byId('EinvoiceRowCompanyTick')).toBeNull();
  act(() => jest.advanceTimersByTime(200));
  expect(byId('EinvoiceRowCompanyTick')).not.toBeNull();
  expect(byId('EinvoiceRowMobileBarcodeTick')).toBeNull();
});
