/*
 * Runs the rental list's adapter against a drawn app, checking the data pulls, the navigation
 * stack and the redraw after a push.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { drawRentalAdapter } from '../../testing/rentalAdapterTesting';
import { RentalListScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * An open rental; its id reappears in the card's test id and in the route's params.
 */
const RENT = { id: 2024050, clientState: 'notReturned', type: 'pmt', price: 10, rentTime: '2025-06-10T09:00:00+08:00' };

test('a card asks for fresh records without waiting, then opens the record', async () => {
  const f = await drawRentalAdapter(RentalListScreenRouteAdapter, 'RentalListScreen', undefined, { rentLog: [RENT] });
  fireEvent.press(screen.getByTestId('RentalCard2024050'));
  // Nothing is awaited after the press, so both the pull and the opened screen must be there in
  // the same turn.
  expect(f.pulls()).toEqual(['order']);
  expect(f.navigation.stack.at(-1)).toMatchObject({ name: 'RentalInfoScreen', params: { rentalRecordId: 2024050 } });
});

test('a push redraws the open list', async () => {
  const f = await drawRentalAdapter(RentalListScreenRouteAdapter, 'RentalListScreen', undefined, { rentLog: [] });
  expect(screen.getByTestId('RentalListEmpty')).toBeTruthy();
  // Only the push changes the data here; the list must follow without being opened again.
  await f.push({ rentLog: [RENT] });
  expect(screen.getByTestId('RentalCard2024050')).toBeTruthy();
  fireEvent.press(screen.getByTestId('RentalListBackButton'));
  expect(f.navigation.names()).toEqual(['HomeScreen']);
});
