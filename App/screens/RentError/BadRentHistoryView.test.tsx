/*
 * Checks the dialog that explains why the rental history blocks renting, by drawing it with
 * service details and reading back what a user sees. A first table pins the reason, the advice and
 * the presence of the top button. The later tests press buttons under a hand-moved clock, because
 * the callbacks run after the fade-out and not at the press. The file runs in English, and one
 * test switches the language while the dialog is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import type { BadRentHistoryArgs } from '../../core/appState';
import { BadRentHistoryView } from './BadRentHistoryView';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

// Jest hoists this call above the imports, so code that loads AsyncStorage gets the mock instead
// of the native module. The factory has to require the mock itself, since the imports have not run
// yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
afterEach(() => jest.useRealTimers());
beforeAll(() => switchLanguage('en'));
afterAll(() => switchLanguage('zh-Hant'));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The loose record type lets a test pass malformed details that the real type would refuse. The
 * callbacks are spread last, so nothing in the details can replace a mock.
 */
function draw(args: BadRentHistoryArgs | Record<string, unknown>) {
  const callbacks = { onGoToRentInfo: jest.fn(), onBack: jest.fn(), onContactService: jest.fn() };
  render(<BadRentHistoryView {...args} {...callbacks} />);
  return callbacks;
}

/**
 * The pattern needs at least one character, so an empty advice text does not appear in the list.
 */
const shownTexts = () => screen.queryAllByText(/./).map((node) => node.props.children);

// The top button needs both a state of notReturned or notPaid and a usable rental id. Blocked with
// id 42 lacks the first and notReturned without an id lacks the second, so both expect no top
// button.
test.each([
  {
    args: {},
    texts: ['Reason: Something wrong with your account', 'Please contact customer service'],
    top: false,
  },
  {
    args: { rentEventState: 'notReturned', reason: 'from the service', howTo: 'do this', rentEventLcgId: 42 },
    texts: ['Reason: You have unreturned umbrellas', 'Please return the umbrella before renting another one'],
    top: true,
  },
  {
    args: { rentEventState: 'notPaid', reason: 'from the service', rentEventLcgId: 42 },
    texts: ['Reason: You have an unpaid order', 'Please pay first before renting'],
    top: true,
  },
  { args: { rentEventState: 'initial', reason: 'from the service', rentEventLcgId: 42 }, texts: ['Please wait 2 minutes and try again'], top: false },
  {
    args: { rentEventState: 'blocked', reason: 'Reason: card expired', howTo: 'Bind another card', rentEventLcgId: 42 },
    texts: ['Reason: card expired', 'Bind another card'],
    top: false,
  },
  {
    args: { rentEventState: 'blocked', reason: '', howTo: '' },
    texts: ['Reason: Something wrong with your account', 'Please contact customer service'],
    top: false,
  },
  // Malformed details from the service: the defaults, and no rental to open.
  {
    args: { rentEventState: 7, reason: { text: 'x' }, howTo: 3 },
    texts: ['Reason: Something wrong with your account', 'Please contact customer service'],
    top: false,
  },
  {
    args: { rentEventState: 'notReturned' },
    texts: ['Reason: You have unreturned umbrellas', 'Please return the umbrella before renting another one'],
    top: false,
  },
])('$args shows its reason and advice', ({ args, texts, top }) => {
  draw(args);
  const buttons = top ? ['Rental info', 'Close', 'Contact service'] : ['Close', 'Contact service'];
  expect(shownTexts()).toEqual(['Rent failed', ...texts, ...buttons]);
});

test.each([
  ['Rental info', 'onGoToRentInfo', [42]],
  ['Close', 'onBack', []],
  ['Contact service', 'onContactService', []],
] as const)('"%s" calls %s once the fade-out has finished', (label, name, args) => {
  // The first 200 ms let the dialog appear. After the press the callback must still be silent at
  // 150 ms and have run once by 250 ms, which brackets the end of the fade-out.
  const callbacks = draw({ rentEventState: 'notReturned', rentEventLcgId: 42 });
  advance(200);
  fireEvent.press(screen.getByText(label));
  advance(150);
  expect(callbacks[name]).not.toHaveBeenCalled();
  advance(100);
  expect(callbacks[name]).toHaveBeenCalledTimes(1);
  // For the two buttons with an empty list this also proves that no press event is handed on as an
  // argument.
  expect(callbacks[name]).toHaveBeenCalledWith(...args);
});

test('a rental id sent as decimal text opens that rental', () => {
  const callbacks = draw({ rentEventState: 'notPaid', rentEventLcgId: '1234' });
  fireEvent.press(screen.getByText('Rental info'));
  advance(1000);
  expect(callbacks.onGoToRentInfo).toHaveBeenCalledWith(1234);
});

test('the texts follow the language', async () => {
  draw({ rentEventState: 'initial' });
  await act(() => switchLanguage('zh-Hant'));
  expect(shownTexts()).toEqual(['租借失敗', '請等待 2 分鐘後再試一次', '關閉', '聯絡客服']);
  await act(() => switchLanguage('en'));
});
