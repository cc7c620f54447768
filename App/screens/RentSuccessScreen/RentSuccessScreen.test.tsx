/*
 * Renders the rent outcome screen with mocked callbacks and checks which page a record leads to
 * and which callback a button reaches. `show` draws the screen and hands back the mocks, `press`
 * fires a button by its testID, and `called` turns the mocks into the names of those that ran.
 * Time is faked, so a delayed callback arrives only when `advance` moves the clock. The English
 * block must put 'zh-Hant' back when it ends, because a later test looks up the dialog by its
 * Chinese text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import type { RentalRecord } from '../../core/userDataTypes';
import { RentSuccessScreen, type RentSuccessScreenProps } from './RentSuccessScreen';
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
 * `act` flushes the renders that the timers cause before the next expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function show(rent: RentalRecord | undefined) {
  // `satisfies` makes the compiler demand every required callback, yet keeps the mock types, which
  // `called` needs to read `mock.calls`.
  const on = {
    onBack: jest.fn(),
    onCorrect: jest.fn(),
    onError: jest.fn(),
    onContactService: jest.fn(),
    onNoTakeOut: jest.fn(),
    onReportUmbrellaNumber: jest.fn(),
    onRentAgain: jest.fn(),
  } satisfies Omit<RentSuccessScreenProps, 'rent'>;
  const view = render(<RentSuccessScreen rent={rent} disabled={false} {...on} />);
  return { on, view };
}

/**
 * The names come in the order `show` declares the mocks, not in the order of the calls, and a mock
 * called twice is listed once.
 */
const called = (on: Record<string, jest.Mock>) => Object.keys(on).filter((name) => on[name].mock.calls.length > 0);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('in English', () => {
  beforeAll(() => switchLanguage('en'));
  afterAll(() => switchLanguage('zh-Hant'));

  test('the number check asks for the number the service recorded and shows it on the handle', () => {
    show({ id: 5, rentUmbrella: 10234 });
    expect(screen.getByTestId('RentSuccessQuestion').props.children).toBe('Please check whether the umbrella number is 10234 ?');
    // `toBe` is strict: the record holds the number 10234, the label must hold the string.
    expect(screen.getByTestId('RentSuccessHandleLabel').props.children).toBe('10234');
    expect(screen.getByText('Success')).toBeTruthy();
  });

  test('zero umbrellas: the question, then the tips with their numbers and the scan button', () => {
    const { on } = show({ id: 5, rentUmbrella: 0 });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('RentSuccessQuestion')).toBeNull();
    press('RentZeroNoTakeOutButton');
    expect(screen.getByTestId('RentZeroTips').props.children).toBe(
      [
        'Tips for renting umbrellas',
        '1. When the orange light on the right lights up, slide the umbrella right and take it out by hand. The station does not eject the umbrella.',
        '2. If the umbrella is stuck, move it 1 to 2 cm to the left, then slide it right again.',
        "3. If it still doesn't work, please rent at a nearby rental station.",
      ].join('\n'),
    );
    // Answering "no" only turns the page inside the view; nothing is reported to the parent until
    // the scan button is pressed.
    expect(called(on)).toEqual([]);
    press('RentZeroRescanButton');
    expect(called(on)).toEqual(['onRentAgain']);
  });
});

test.each([
  ['left: back to the record', 'WrongUmbrellaBackButton', 'onError'],
  ['right: contact service', 'WrongUmbrellaContactButton', 'onContactService'],
])('wrong, then %s, after the dialog has faded out', (_case, button, callback) => {
  const { on } = show({ id: 5, rentUmbrella: 10234 });
  press('RentSuccessWrongButton');
  expect(screen.getByText('若您持有的傘柄號碼不是 10234，請核對同時租借者之傘號或洽客服人員處理')).toBeTruthy();
  advance(200);
  press(button);
  // The press alone must call nothing. The callback runs within the 250 ms advanced next, when the
  // fade is over.
  expect(called(on)).toEqual([]);
  advance(250);
  expect(called(on)).toEqual([callback]);
});

test.each([
  ['RentSuccessCorrectButton', 'onCorrect'],
  ['RentSuccessNoTakeOutButton', 'onNoTakeOut'],
  ['RentSuccessBackButton', 'onBack'],
])('%s calls %s at once', (button, callback) => {
  // No time is advanced here: these buttons hand their callback straight to the press, with no
  // dialog in between.
  const { on } = show({ id: 5, rentUmbrella: 10234 });
  press(button);
  expect(called(on)).toEqual([callback]);
});

test('zero umbrellas, yes: the number report with "??????" on the handle; back leaves from any page', () => {
  const { on } = show({ id: 5, rentUmbrella: 0 });
  press('RentZeroHaveTakeOutButton');
  expect(screen.getByTestId('RentZeroHandleLabel').props.children).toBe('??????');
  expect(screen.queryByTestId('RentZeroDefaultPage')).toBeNull();
  press('RentZeroContactButton');
  press('RentZeroBackButton');
  // Contact was pressed first, but `onBack` is declared first in `show`, so it leads the list.
  expect(called(on)).toEqual(['onBack', 'onReportUmbrellaNumber']);
});

test('a record that has not arrived: a waiting page without answers, which the record replaces', () => {
  const { on, view } = show(undefined);
  expect(screen.getByTestId('RentSuccessWaiting')).toBeTruthy();
  expect(screen.queryByTestId('RentSuccessCorrectButton')).toBeNull();
  expect(screen.queryByTestId('RentZeroView')).toBeNull();
  press('RentSuccessBackButton');
  expect(called(on)).toEqual(['onBack']);
  // The same mounted screen receives the record, as it does when the push arrives while the user
  // waits.
  view.rerender(<RentSuccessScreen rent={{ id: 5, rentUmbrella: 10234 }} {...on} />);
  expect(screen.getByTestId('RentSuccessQuestion')).toBeTruthy();
});

// The screen compares with `=== 0`, so '0' and undefined both fall through to the number check.
// The cast only gets the text past the type.
test.each([
  ['the text "0"', { id: 5, rentUmbrella: '0' as unknown as number }],
  ['no number at all', { id: 5 }],
])('%s is not the zero-umbrella case', (_case, rent) => {
  show(rent);
  expect(screen.getByTestId('RentSuccessView')).toBeTruthy();
  expect(screen.queryByTestId('RentZeroView')).toBeNull();
});
