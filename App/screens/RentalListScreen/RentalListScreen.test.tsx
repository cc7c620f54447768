/*
 * Renders the rental list with fixed records and checks the order of the cards, their texts and
 * colours, the two callbacks and the empty state. The card tests find elements by ids built from
 * the record id, so each record here has its own. The language is shared between tests: the
 * English block sets it and puts it back for those that follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { switchLanguage } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import type { RentalRecord } from '../../core/userDataTypes';
import { RentalListScreen } from './RentalListScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Takes local clock parts, with months from 1, and returns the same instant as UTC text. Shown in
 * local time again, 9:05 reads 9:05 in whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).toISOString();

const UNPAID_LAST_WEEK: RentalRecord = {
  id: 11,
  clientState: 'notPaid',
  type: 'pmt',
  price: 25,
  isReturned: true,
  rentTime: local(2025, 6, 3, 9, 5),
  returnTime: local(2025, 6, 3, 10, 0),
  rentBucket: { name: 'Taipei Main' },
  returnBucket: { name: 'Zhongshan' },
};
/**
 * Has convertToPmt and no return station; the card is expected to show the conversion text in that
 * place.
 */
const FINISHED_TODAY: RentalRecord = {
  id: 12,
  clientState: 'finished',
  type: 'sub',
  paid: true,
  isReturned: true,
  convertToPmt: true,
  rentTime: local(2025, 6, 10, 0, 7),
  returnTime: local(2025, 6, 10, 21, 30),
  rentBucket: { name: 'City Hall' },
};
const REVOKED: RentalRecord = { id: 13, clientState: 'revoked', type: 'pmt', price: 0, paid: false, rentTime: local(2025, 6, 9, 8, 0), rentBucket: { name: 'Gongguan' } };
const RENTING: RentalRecord = { id: 14, clientState: 'notReturned', type: 'pmt', price: 10, rentTime: local(2025, 6, 1, 8, 0), rentBucket: { name: 'Daan' } };

function show(data: RentalRecord[]) {
  const on = { onBack: jest.fn(), onGoToRentalInfoScreen: jest.fn() };
  render(<RentalListScreen data={data} {...on} />);
  return on;
}

/**
 * The pattern is anchored at both ends, so RentalCard11 matches but its inner parts, such as
 * RentalCard11Status, do not.
 */
const cards = () => screen.getAllByTestId(/^RentalCard\d+$/).map((card) => card.props.testID);
/**
 * Reads the raw children, which suits an element holding one string; the amounts and labels made
 * of several pieces are checked with toHaveTextContent instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * A style may be an array, so it is flattened first and the last colour set wins.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('in English', () => {
  beforeAll(() => switchLanguage('en'));
  afterAll(() => switchLanguage('zh-Hant'));

  test('open rentals first; each card with its state, amount, stations and times', () => {
    show([FINISHED_TODAY, REVOKED, UNPAID_LAST_WEEK, RENTING]);
    // The two open rentals, 11 and 14, move ahead of 12 and 13, while each pair keeps the order in
    // which it was passed.
    expect(cards()).toEqual(['RentalCard11', 'RentalCard14', 'RentalCard12', 'RentalCard13']);
    expect([text('RentalCard11Status'), colour('RentalCard11Status')]).toEqual(['Pending payment', color.semantic0]);
    expect(text('RentalCard11Amount')).toBe('NT$25');
    expect([text('RentalCard11RentStation'), text('RentalCard11RentTime')]).toEqual(['Taipei Main', '2025/6/3 9:05']);
    expect([text('RentalCard11ReturnStation'), text('RentalCard11ReturnTime')]).toEqual(['Zhongshan', '2025/6/3 10:00']);
    expect(screen.getByTestId('RentalCard14Amount')).toHaveTextContent('Current amount: NT$10');
    expect(screen.getByTestId('RentalCard12Pass')).toHaveTextContent('pluvix pass');
    expect([text('RentalCard12RentTime'), text('RentalCard12ReturnStation')]).toEqual(['2025/6/10 0:07', '轉換為基本方案訂單']);
    expect([text('RentalCard13Status'), colour('RentalCard13Status')]).toEqual(['Cancelled', color.accent1]);
    expect(screen.queryByTestId('RentalCard13Amount')).toBeNull();
    expect(screen.queryByTestId('RentalCard13ReturnStation')).toBeNull();
  });
});

test('a tap on a card opens its record; back leaves', () => {
  const on = show([UNPAID_LAST_WEEK, RENTING]);
  fireEvent.press(screen.getByTestId('RentalCard14'));
  fireEvent.press(screen.getByTestId('RentalListBackButton'));
  // One call with the id alone: the press event must not reach the callback, and the back button
  // must not add a call.
  expect(on.onGoToRentalInfoScreen.mock.calls).toEqual([[14]]);
  expect(on.onBack).toHaveBeenCalledTimes(1);
});

// The second case has a record, but a hidden one, so emptiness has to be judged after hidden
// records are left out.
test.each([
  ['no rentals', []],
  ['every rental hidden', [{ ...RENTING, hideFromAppOrderList: true }]],
])('%s: the fixed empty-list text, not an empty list', (_case, data) => {
  show(data);
  expect(text('RentalListEmpty')).toBe('您尚未租借過 pluvix 共享傘');
  expect(screen.queryByTestId('RentalList')).toBeNull();
});
