/*
 * Checks the survey overlay through what it draws and the two callbacks it makes. Most tests
 * render it through one helper, whose mocks write to a shared list, so that a test can compare
 * what was sent and in which order the overlay closed. The flag that shows the overlay is mocked
 * as well, so the overlay stays mounted after it asks to be closed, and later presses can still
 * reach it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { RentalRecord } from '../../core/userDataTypes';
import { SatisfactionSurveyView, surveyTimeText } from './SatisfactionSurvey';

/**
 * Takes the month as 1 to 12 and gives milliseconds for that local time, so the expected texts
 * hold in whatever time zone the tests run.
 */
const local = (...parts: [number, number, number, number, number]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime();

const finished: RentalRecord = {
  id: 2024001,
  rentTime: local(2024, 1, 1, 0, 0),
  returnTime: local(2024, 3, 5, 21, 5),
  rentBucket: { name: '捷運台北車站站' },
  returnBucket: { name: '捷運中山站' },
};

/**
 * Both mocks push into one array, which records the order of calls across them; two separate mocks
 * would show only their own.
 */
function show(record: RentalRecord = finished) {
  const order: string[] = [];
  const onSendSatisfactionSurvey = jest.fn((_id: number, score: number) => order.push(`send ${score}`));
  const setShowReview = jest.fn((shown: boolean) => order.push(`show ${shown}`));
  render(<SatisfactionSurveyView reviewRentingData={record} onSendSatisfactionSurvey={onSendSatisfactionSurvey} setShowReview={setShowReview} />);
  return { onSendSatisfactionSurvey, order };
}

// 9:07 shows that the hour is not padded but the minutes are. The ISO row is UTC text made from a
// local time, so it must come back as 13:30 local.
test.each([
  [local(2024, 3, 5, 21, 5), '2024/3/5 21:05'],
  [local(2024, 3, 5, 9, 7), '2024/3/5 9:07'],
  [local(2024, 1, 1, 0, 0), '2024/1/1 0:00'],
  [new Date(2024, 11, 25, 13, 30).toISOString(), '2024/12/25 13:30'],
  ['not a time', ''],
])('%p shows as %j', (moment, text) => {
  expect(surveyTimeText(moment)).toBe(text);
});

test('the rent and return lines show their stations and times', () => {
  show();
  expect(screen.getByText('捷運台北車站站')).toBeTruthy();
  expect(screen.getByText('2024/1/1 0:00')).toBeTruthy();
  expect(screen.getByText('捷運中山站')).toBeTruthy();
  expect(screen.getByText('2024/3/5 21:05')).toBeTruthy();
});

test('the submit button stays dimmed and does nothing until a star is chosen; three stars send 3, then close', () => {
  const { onSendSatisfactionSurvey, order } = show();
  // Looked up anew on each call, because the button's style changes once a star is chosen.
  const submit = () => screen.getByTestId('SurveySubmit');
  expect(StyleSheet.flatten(submit().props.style).opacity).toBe(0.5);
  fireEvent.press(submit());
  expect(onSendSatisfactionSurvey).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('SurveyStar3'));
  expect(StyleSheet.flatten(submit().props.style).opacity).toBeUndefined();
  fireEvent.press(submit());
  expect(order).toEqual(['send 3', 'show false']);
  expect(onSendSatisfactionSurvey).toHaveBeenCalledWith(2024001, 3);
});

test('a press on the veil sends 0 and closes, even with stars chosen; nothing is sent twice', () => {
  const { order } = show();
  fireEvent.press(screen.getByTestId('SurveyStar5'));
  fireEvent.press(screen.getByTestId('SurveyVeil'));
  // The overlay is still mounted and five stars enable the button, so only the guard against a
  // second send stops this press.
  fireEvent.press(screen.getByTestId('SurveySubmit'));
  expect(order).toEqual(['send 0', 'show false']);
});

test.each([
  ['no return station', { returnBucket: undefined }],
  ['a return station that is no record', { returnBucket: 'x' }],
  ['no return time', { returnTime: undefined }],
])('a rental with %s draws nothing', (_, fields) => {
  // Records come from the service: any field may be missing or of another kind.
  show({ ...finished, ...fields } as unknown as RentalRecord);
  expect(screen.queryByTestId('SatisfactionSurvey')).toBeNull();
});

test('two presses before the overlay draws again still send once', () => {
  const { order } = show();
  const veil = screen.getByTestId('SurveyVeil');
  // Inside one act both presses come before the next render, so a guard kept in state would still
  // read its old value at the second press.
  act(() => {
    fireEvent.press(veil);
    fireEvent.press(veil);
  });
  expect(order).toEqual(['send 0', 'show false']);
});
