/*
 * Most tests here draw the history screen directly through show with pass records kept as module
 * constants, and the last one mounts it through its adapter with a real store and a stub
 * navigation. The helpers cards and rows read the test ids back in drawn order, so ordering and
 * filtering are checked by id, not by text. The describe block runs its tests once per language
 * and then goes back to Chinese, which the tests after it rely on for their labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../i18n/i18n';
import { AppStoreContext, createAppStore, initialAppState } from '../../core/appState';
import { pluvixPassHistoryAdapter } from '../../inlineAdapters';
import type { RouteProps } from '../../core/routeTypes';
import { AppServicesContext, type AppServices } from '../../core/services';
import type { LoggedInUserData, SubRecord } from '../../core/userDataTypes';
import { PluvixPassHistoryScreen } from './PluvixPassHistoryScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Takes local wall-clock parts, so the expected texts hold in any time zone the tests run in. The
 * month counts from 1: local(2025, 4, 1) passes 3 to Date, which is April.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).toISOString();

const MONTHLY: SubRecord = {
  id: 31,
  lcgId: 123456,
  name: 'Monthly pass',
  price: 99,
  startTime: local(2025, 4, 1, 9, 30, 5),
  // Ends at local midnight: shown as the last second of the day before.
  endTime: local(2025, 5, 1),
  externalRemark: 'Refunded in part',
};
/**
 * The end is a number of milliseconds here, not an ISO string, so both forms a time can arrive in
 * are covered. The bare Date counts months from 0, so 5 is June.
 */
const YEARLY: SubRecord = {
  id: 32,
  lcgId: 7,
  name: 'Yearly pass',
  price: 990,
  startTime: local(2025, 6, 15, 14, 0, 0),
  endTime: new Date(2026, 5, 15, 14, 0, 0).getTime(),
  externalRemark: '',
};
/**
 * The price of 0 tells a free pass from one without a price, and externalRemark is absent
 * altogether.
 */
const OLDEST: SubRecord = { id: 30, lcgId: 99999, name: 'Trial', price: 0, startTime: local(2024, 12, 1), endTime: local(2024, 12, 8) };
/**
 * Starts later than the other three, so it would head the list if the filter let it through. The
 * flag is the number 1 here and true in the empty-list case; both must hide a pass.
 */
const HIDDEN: SubRecord = { id: 33, lcgId: 5, name: 'Hidden', price: 1, startTime: local(2026, 1, 1), endTime: local(2026, 2, 1), hideFromApp: 1 };

function show(sub: SubRecord[]) {
  const onBack = jest.fn();
  render(<PluvixPassHistoryScreen sub={sub} onBack={onBack} />);
  return onBack;
}

/**
 * The class without capitals keeps a card's parts out: "PluvixPassHistoryCard31" matches,
 * "PluvixPassHistoryCard31Name" fails at the N. getAllByTestId throws when nothing matches, so the
 * empty list is checked by other ids.
 */
const cards = () => screen.getAllByTestId(/^PluvixPassHistoryCard[^A-Z]+$/).map((card) => card.props.testID);
/**
 * Ending at "Row" leaves out the value texts such as "IdRowValue", and allowing just letters after
 * the card id keeps card 3 from matching the rows of card 31.
 */
const rows = (card: string) => screen.getAllByTestId(new RegExp(`^${card}[A-Za-z]+Row$`)).map((row) => row.props.testID);

describe.each([
  {
    lang: 'en' as const,
    id: 'pluvix pass ID',
    start: 'Start time',
    end: 'End time',
    empty: 'No result found',
  },
  {
    lang: 'zh-Hant' as const,
    id: 'pluvix pass 序號',
    start: '開始時間',
    end: '結束時間',
    empty: '您尚未加入過 pluvix pass',
  },
])('in $lang', ({ lang, id, start, end, empty }) => {
  beforeAll(() => switchLanguage(lang));
  // The tests below the block expect Chinese labels.
  afterAll(() => switchLanguage('zh-Hant'));

  test('passes newest first, hidden ones left out, each card with its name, price, serial and period', () => {
    const sub = [MONTHLY, OLDEST, HIDDEN, YEARLY];
    show(sub);
    // The title is the same in both languages, so it is not among the parameters.
    expect(screen.getByText('pluvix pass 紀錄')).toBeTruthy();
    // By start time: June 2025, April 2025, December 2024.
    expect(cards()).toEqual(['PluvixPassHistoryCard32', 'PluvixPassHistoryCard31', 'PluvixPassHistoryCard30']);
    // The caller's array must keep its order, so the sorting has to work on a copy.
    expect(sub).toEqual([MONTHLY, OLDEST, HIDDEN, YEARLY]);

    expect(screen.getByTestId('PluvixPassHistoryCard31Name')).toHaveTextContent('Monthly pass');
    expect(screen.getByTestId('PluvixPassHistoryCard31Price')).toHaveTextContent('NT$99');
    expect(screen.getByTestId('PluvixPassHistoryCard31IdRow')).toHaveTextContent(`${id}00001-23456`);
    expect(screen.getByTestId('PluvixPassHistoryCard31StartRow')).toHaveTextContent(`${start}2025/04/01 09:30:05`);
    expect(screen.getByTestId('PluvixPassHistoryCard31EndRow')).toHaveTextContent(`${end}2025/04/30 23:59:59`);
    expect(screen.getByTestId('PluvixPassHistoryCard31Remark')).toHaveTextContent('Refunded in part');

    expect(screen.getByTestId('PluvixPassHistoryCard32IdRowValue')).toHaveTextContent('00000-00007');
    // The end steps back one second at other hours than midnight too: 14:00:00 shows as 13:59:59.
    expect(screen.getByTestId('PluvixPassHistoryCard32EndRowValue')).toHaveTextContent('2026/06/15 13:59:59');
    expect(screen.getByTestId('PluvixPassHistoryCard30Price')).toHaveTextContent('NT$0');
    expect(screen.queryByTestId('PluvixPassHistoryEmpty')).toBeNull();
  });

  test.each([
    ['no passes', []],
    ['only hidden passes', [HIDDEN, { ...OLDEST, hideFromApp: true }]],
  ])('%s: the empty-list text', (_, sub: SubRecord[]) => {
    show(sub);
    expect(screen.getByTestId('PluvixPassHistoryEmpty')).toHaveTextContent(empty);
    expect(screen.queryByTestId('PluvixPassHistoryList')).toBeNull();
  });
});

// A remark row's id would match rows as well, so an unwanted one would show up here as a fourth
// entry.
test.each([
  ['absent', undefined],
  ['empty', ''],
])('a pass whose remark is %s shows exactly three rows under its top line', (_, externalRemark) => {
  show([{ ...MONTHLY, externalRemark }]);
  expect(rows('PluvixPassHistoryCard31')).toEqual([
    'PluvixPassHistoryCard31IdRow',
    'PluvixPassHistoryCard31StartRow',
    'PluvixPassHistoryCard31EndRow',
  ]);
});

// Without an id the card is named by its place, "at0". The unreadable start, the price sent as a
// string, the numeric name and the object remark all come out empty, which leaves the three labels
// run together.
test('fields the service left out or sent in another form show as nothing', () => {
  show([{ startTime: 'soon', price: '99' as unknown as number, name: 5 as unknown as string, externalRemark: {} as unknown as string }]);
  const card = 'PluvixPassHistoryCardat0';
  expect(screen.getByTestId(card)).toHaveTextContent('pluvix pass 序號開始時間結束時間');
  expect(rows(card)).toHaveLength(3);
});

test('the back icon leaves', () => {
  const onBack = show([MONTHLY]);
  fireEvent.press(screen.getByTestId('PluvixPassHistoryBackButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test("through App's adapter: the user data's passes, rebuilt on each push; back closes the screen", () => {
  const Adapter = pluvixPassHistoryAdapter(PluvixPassHistoryScreen);
  const store = createAppStore({ ...initialAppState(), loggedInUserData: { sub: [OLDEST] } as unknown as LoggedInUserData });
  const navigation = { close: jest.fn() };
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={{ store, navigation } as unknown as AppServices}>
        <Adapter {...({ route: { key: 'history-1', name: 'PluvixPassHistoryScreen' } } as unknown as RouteProps<'PluvixPassHistoryScreen'>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  expect(cards()).toEqual(['PluvixPassHistoryCard30']);
  // act flushes the redraw, so the next line reads the new list.
  act(() => store.setState({ loggedInUserData: { sub: [OLDEST, YEARLY] } as unknown as LoggedInUserData }));
  expect(cards()).toEqual(['PluvixPassHistoryCard32', 'PluvixPassHistoryCard30']);
  // With 0 there is no user data to take passes from, and the screen must fall back to the empty
  // text.
  act(() => store.setState({ loggedInUserData: 0 }));
  expect(screen.getByTestId('PluvixPassHistoryEmpty')).toBeTruthy();
  fireEvent.press(screen.getByTestId('PluvixPassHistoryBackButton'));
  expect(navigation.close).toHaveBeenCalledTimes(1);
});
