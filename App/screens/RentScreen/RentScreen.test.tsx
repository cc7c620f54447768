/*
 * Checks the rent screen as a pure function of its state: instructions while the umbrella can be
 * taken, a dialog for each cancel reason, and a blank page for an empty record. A table holds the
 * texts, button and callback of each dialog, and two parametrised tests run through it. The tests
 * in the describe block run in English, while those after it rely on its cleanup having put
 * Traditional Chinese back. The last test follows one mounted screen through several states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import type { RentState } from '../../core/appState';
import { RentScreen } from './RentScreen';
import { runAnimationsForTheirLength } from '../../../ui/testing/animations';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsForTheirLength();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state changes made by the timers are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Returns the view with the callbacks, so that a test can draw a new state into the same mounted
 * screen and keep the same mocks.
 */
function show(state: RentState) {
  const on = { onBack: jest.fn(), onGoToScanPaymentScreen: jest.fn() };
  const view = render(<RentScreen state={state} {...on} />);
  return { on, view };
}

/** Every text drawn, in order, each as one string. */
const texts = () =>
  screen.queryAllByText(/./).map((node) => {
    // Joins nested arrays of strings and numbers. An element counts as empty here, because a
    // nested Text is listed as an entry of its own.
    const flat = (children: unknown): string =>
      Array.isArray(children) ? children.map(flat).join('') : typeof children === 'string' || typeof children === 'number' ? String(children) : '';
    return flat(node.props.children);
  });

describe('in English', () => {
  beforeAll(() => switchLanguage('en'));
  afterAll(() => switchLanguage('zh-Hant'));

  // The literal types from "as const" let the callback name index the mocks directly. The timeout
  // entry is Chinese even in this English block, as its texts are fixed.
  const dialogs = [
    {
      state: { type: 'noUmbrella' },
      // Chinese in every language.
      texts: ['租借失敗', '原因：此租借站內目前沒有可供租借的共享傘', '返回主畫面'],
      button: '返回主畫面',
      callback: 'onBack',
    },
    {
      state: { type: 'otherIsRenting' },
      texts: [
        'Rent failed',
        'Please wait for other users to take their umbrellas and try renting again.',
        'DO NOT TAKE the umbrella to avoid taking the umbrella rented by others.',
        'Go back',
      ],
      button: 'Go back',
      callback: 'onGoToScanPaymentScreen',
    },
    {
      state: { type: 'serviceUnavaliable' },
      texts: [
        'Rent failed',
        'Reason: This rental station is currently out of service',
        'Please go to other rental stations to rent, or try again later.',
        'Go back',
      ],
      button: 'Go back',
      callback: 'onBack',
    },
    {
      state: { type: 'timeout', timeMax: 30 },
      texts: ['租借失敗', '原因：操作已超過 30 秒', '請重新租借', '返回主畫面'],
      button: '返回主畫面',
      callback: 'onBack',
    },
    {
      state: { type: 'rentingQuotaExceeded' },
      texts: [
        'Rent failed',
        "Reason: You can't rent more umbrellas.",
        'Please return other umbrellas first or switch to other subscription plans.',
        'Go back',
      ],
      button: 'Go back',
      callback: 'onBack',
    },
  ] as const;

  test.each(dialogs)('$state.type: its dialog over a white page', ({ state, texts: expected }) => {
    show(state);
    expect(texts()).toEqual(expected);
    expect(screen.queryByTestId('RentInstructions')).toBeNull();
  });

  // Of the five dialogs, otherIsRenting alone goes to the checkout and the rest go back. The
  // unused callback is therefore checked too, so a dialog wired to both would fail.
  test.each(dialogs)('$state.type: "$button" calls $callback once the fade-out has finished', ({ state, button, callback }) => {
    const { on } = show(state);
    advance(200);
    fireEvent.press(screen.getByText(button));
    advance(150);
    expect(on[callback]).not.toHaveBeenCalled();
    // 150 ms plus these 100 ms makes 250 ms since the press, by which time the fade-out must be
    // over.
    advance(100);
    expect(on[callback]).toHaveBeenCalledTimes(1);
    const other = callback === 'onBack' ? on.onGoToScanPaymentScreen : on.onBack;
    expect(other).not.toHaveBeenCalled();
  });

  // A string query compares the whole text of a node, nested parts included, so a line is found
  // even when some of its words sit in a bold Text inside it.
  test.each([
    'Take umbrella on the right side',
    'After the lights come on, please take out your umbrella immediately to avoid being taken out by other people.',
    'Wait until the right side light blinks',
    'Slide the umbrella right',
    'Pull out the umbrella',
    'After confirming the rental on the rental screen, the machine will soundCingYouHuaCyuSan (請右滑取傘).',
    'Slide right the rightmost umbrella and take it out.',
    'After the umbrella is taken out, the machine will soundCyuSanWanCheng (取傘完成).',
  ])('the take-umbrella instructions show "%s"', (line) => {
    show({ type: 'getYourUmbrella' });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The bold words are found as separate nodes, which shows that the translated lines keep their
  // markup and not just their wording.
  test.each(['light', 'right', 'Pull out', 'Slide right', 'take it out', 'CingYouHuaCyuSan (請右滑取傘)'])(
    'the instructions mark "%s" bold',
    (words) => {
      show({ type: 'getYourUmbrella' });
      expect(screen.getByText(words)).toHaveStyle({ fontWeight: 'bold' });
    },
  );
});

// With no type there is neither an instruction page nor a matching dialog, but the page itself
// must still be there.
test('the empty record shows a blank page with no dialog', () => {
  show({});
  expect(screen.getByTestId('RentScreen')).toBeTruthy();
  expect(texts()).toEqual([]);
});

test('the instructions in Traditional Chinese, steps numbered in order', () => {
  show({ type: 'getYourUmbrella' });
  for (const line of ['請從右側取傘', '等待右側燈號閃爍', '將傘右滑', '取出共享傘']) expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText('燈號')).toHaveStyle({ fontWeight: 'bold' });
  // The badges receive numbers, so the expected list holds numbers and not strings.
  expect(screen.queryAllByText(/^[123]$/).map((node) => node.props.children)).toEqual([1, 2, 3]);
});

// The screen stays mounted throughout, as it would when events arrive one after another. The
// second dialog must have its own button and callback: pressing it goes back, and nothing of the
// earlier otherIsRenting dialog may lead to the checkout.
test('a later cancel event replaces the instructions, then the dialog shown, by its own', () => {
  const { view, on } = show({ type: 'getYourUmbrella' });
  view.rerender(<RentScreen state={{ type: 'otherIsRenting' }} {...on} />);
  expect(screen.getByTestId('RentOtherIsRentingModal')).toBeTruthy();
  expect(screen.queryByTestId('RentInstructions')).toBeNull();
  view.rerender(<RentScreen state={{ type: 'timeout', timeMax: 30 }} {...on} />);
  expect(screen.queryByTestId('RentOtherIsRentingModal')).toBeNull();
  advance(200);
  fireEvent.press(screen.getByTestId('RentTimeoutButton'));
  advance(250);
  expect(on.onBack).toHaveBeenCalledTimes(1);
  expect(on.onGoToScanPaymentScreen).not.toHaveBeenCalled();
});
