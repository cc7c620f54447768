/*
 * Checks the pass screen's pure rules with tables of input and expected result: the rental time's
 * unit, the validity line, the slogan keys and the pager's plan index. No screen is drawn, so odd
 * input such as NaN, strings or a missing end time is covered here cheaply.
 */
import type { SubRecord } from '../../core/userDataTypes';
import { clampTab, initialTab, sloganKeys, tabOfOffset, useTimeFigure, validityLine } from './passScreenModel';

// Both units round down, so 59 s is 0 minutes. Negative and NaN times must also give 0 minutes,
// not a negative count or NaN.
test.each([
  [0, 'sub-use-time-minute', 0],
  [59, 'sub-use-time-minute', 0],
  [3599, 'sub-use-time-minute', 59],
  [3600, 'sub-use-time-hour', 1],
  [7199, 'sub-use-time-hour', 1],
  [7200, 'sub-use-time-hour', 2],
  [-30, 'sub-use-time-minute', 0],
  [Number.NaN, 'sub-use-time-minute', 0],
])('a rental time of %s s reads as %s with count %s', (useTime, key, count) => {
  expect(useTimeFigure(useTime)).toEqual({ key, count });
});

// Local times, so the test holds in any time zone.
const JUNE_1 = new Date(2025, 5, 1, 0, 0, 0).toISOString();
/**
 * One second before this is the last second of June, the 2025/06/30 23:59:59 expected below.
 */
const JULY_1 = new Date(2025, 6, 1, 0, 0, 0).toISOString();

test.each<[string, SubRecord, ReturnType<typeof validityLine>]>([
  [
    'a delayed start wins over renewing',
    { delayStart: 1, renewMode: 'renew', canUpdateSub: 1, cycleNameKey: 'cycle-month', endTime: JUNE_1 },
    { key: 'sub-expire-delay-start', cycleNameKey: 'cycle-month' },
  ],
  [
    'a renewing pass shows its next renewal one second early',
    { renewMode: 'renew', canUpdateSub: true, renewWatchTimeBase: JULY_1, endTime: JUNE_1 },
    { key: 'sub-expire-renew', time: '2025/06/30 23:59:59' },
  ],
  [
    'renewing without canUpdateSub shows the end',
    { renewMode: 'renew', renewWatchTimeBase: JULY_1, endTime: JUNE_1 },
    { key: 'sub-expire-default', time: '2025/05/31 23:59:59' },
  ],
  ['a stopped pass shows the end', { renewMode: 'stop', canUpdateSub: 1, endTime: JUNE_1 }, { key: 'sub-expire-default', time: '2025/05/31 23:59:59' }],
  ['an end the service left out shows no time', { renewMode: 'stop' }, { key: 'sub-expire-default', time: '' }],
])('%s', (_, record, line) => {
  expect(validityLine(record)).toEqual(line);
});

// Numbers and their string forms count alike. The value true falls back to the default, although
// JavaScript would convert it to 1.
test.each<[unknown, string]>([
  [1, 'sub-slogan-abtest-1'],
  ['1', 'sub-slogan-abtest-1'],
  [2, 'sub-slogan-abtest-2'],
  ['2', 'sub-slogan-abtest-2'],
  [3, 'sub-slogan'],
  [0, 'sub-slogan'],
  [undefined, 'sub-slogan'],
  ['', 'sub-slogan'],
  [true, 'sub-slogan'],
  ['one', 'sub-slogan'],
])('subSlogan %p gives %s', (subSlogan, slogan) => {
  const [first, second] = sloganKeys(subSlogan);
  expect(first).toBe(slogan);
  // The second key follows from the first: sub-slogan-abtest-1 goes with sub-slogan-desc-abtest-1.
  expect(second).toBe(slogan.replace('sub-slogan', 'sub-slogan-desc'));
});

// The two functions are tested as a chain: one reads the setting, the other holds it within the
// plans. So 1.7 becomes 1 and 99 becomes 2, and with no plans the result is 0, not −1.
test.each<[unknown, number, number]>([
  [undefined, 3, 0],
  [0, 3, 0],
  [1, 3, 1],
  ['2', 3, 2],
  [3, 3, 2],
  [99, 3, 2],
  [-1, 3, 0],
  [1.7, 3, 1],
  ['x', 3, 0],
  [2, 0, 0],
])('subPlanTabIndex %p with %s plans opens on plan %s', (subPlanTabIndex, plans, index) => {
  expect(clampTab(initialTab(subPlanTabIndex), plans)).toBe(index);
});

// The nearest page wins: 170 / 350 is 0.49 and gives 0, while 180 / 350 is 0.51 and gives 1. The
// offset 1400 would be page 4 and is held at 2. At −50 the result must be a plain 0, since toBe
// tells it from the −0 that Math.round gives.
test.each([
  [0, 0],
  [170, 0],
  [180, 1],
  [350, 1],
  [700, 2],
  [1400, 2],
  [-50, 0],
])('a pager at rest at %s of pages 350 wide shows plan %s of three', (offset, index) => {
  expect(tabOfOffset(offset, 350, 3)).toBe(index);
});
