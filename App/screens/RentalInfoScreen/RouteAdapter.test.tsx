/*
 * Drives the record screen's controller through real presses and data pushes and checks where they
 * lead. Each test draws the adapter with a route id and a user built here. The checks then read
 * the drawn elements, the navigation stack, the written logs, the opened addresses or the store.
 * The user's settings decide on repayment, while the session's settings, passed separately, decide
 * on the AFTEE chat.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { drawRentalAdapter } from '../../testing/rentalAdapterTesting';
import { RentalInfoScreenRouteAdapter } from './RouteAdapter';

// Jest has no native storage module behind this package, so the package's own mock stands in for
// it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const REPORT_URL = 'https://chat.test/report?text=';
const AFTEE_URL = 'https://aftee.test/chat';

const RENTING = {
  id: 2024050,
  clientState: 'notReturned',
  type: 'pmt',
  price: 10,
  rentCoupon: { name: '' },
  rentTime: '2025-06-10T09:00:00+08:00',
  rentBucket: { name: 'Taipei Main' },
  rentUmbrella: 10234,
  paymentMethodType: 'aftee',
  paymentMethodName: 'AFTEE',
};
/**
 * Returned at 10:00 with a state of notPaid, so the 15 s pay-now delay ran out at 10:00:15 that
 * day and the button needs no timer here.
 */
const UNPAID = { ...RENTING, id: 2024051, clientState: 'notPaid', isReturned: true, returnTime: '2025-06-10T10:00:00+08:00', price: 25 };

/**
 * The extra fields are spread last and replace whole top-level fields: an empty clientSetting
 * removes allowPayRentEvent instead of merging with the default.
 */
const user = (rentLog: object[], extra: object = {}) => ({
  cellphone: '0912345678',
  rentEventReportUrl: REPORT_URL,
  clientSetting: { allowPayRentEvent: 1, subAdMode: 'rainy' },
  sub: [],
  rentLog,
  ...extra,
});

const draw = (id: number | string, rentLog: object[], extra: object = {}) =>
  drawRentalAdapter(RentalInfoScreenRouteAdapter, 'RentalInfoScreen', { rentalRecordId: id }, user(rentLog, extra), {
    afteeChatUrl: AFTEE_URL,
    afteeChatShow: 1,
  });

test('before the push with its record the screen says not found, then draws the record', async () => {
  // With an empty rentLog the lookup finds nothing; the push below supplies the record without the
  // screen being opened again.
  const f = await draw(2024050, []);
  expect(screen.getByTestId('RentalInfoNotFound')).toBeTruthy();
  await f.push(user([RENTING]));
  expect(screen.queryByTestId('RentalInfoNotFound')).toBeNull();
  // 2024050 filled up to ten digits is 0002024050, shown in two groups of five.
  expect(screen.getByTestId('RentalInfoRentId').props.children).toBe('00020-24050');
});

test('an id that came as text finds the record with the same number', async () => {
  // The record's own id is a number, so a lookup that compared types as well as values would miss
  // it.
  await draw('2024050', [RENTING]);
  expect(screen.getByTestId('RentalInfoUmbrellaId').props.children).toBe('10234');
});

test('the problem chat logs the order and opens the report chat with the order number', async () => {
  const f = await draw(2024050, [RENTING]);
  fireEvent.press(screen.getByTestId('RentalInfoProblemButton'));
  expect(f.logs()).toEqual([['reportRent', '{"lcgId":2024050}']]);
  // The chat name, the bar and the sentence are encoded together as one value, because REPORT_URL
  // ends in its open text parameter.
  expect(f.log.opened).toEqual([`${REPORT_URL}${encodeURIComponent('line-chat-rent|我想詢問訂單編號 00020-24050 的問題：')}`]);
});

test('the AFTEE chat logs the order and opens the AFTEE address of the client settings', async () => {
  const f = await draw(2024050, [RENTING]);
  fireEvent.press(screen.getByTestId('RentalInfoAfteeButton'));
  expect(f.logs()).toEqual([['afteeChat', '{"lcgId":2024050}']]);
  expect(f.log.opened).toEqual([AFTEE_URL]);
});

test('the pass advert opens the pass screen, then logs where it came from', async () => {
  const f = await draw(2024050, [RENTING]);
  fireEvent.press(screen.getByTestId('RentalInfoPassAdButton'));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoScreen', 'PluvixPassScreen']);
  expect(f.logs()).toEqual([['navigatePluvixPassScreen', '{"source":"rentalInfo"}']]);
});

test('a placeholding pass hides the advert', async () => {
  await draw(2024050, [RENTING], { sub: [{ id: 9, placeholding: true }] });
  expect(screen.queryByTestId('RentalInfoPassAdButton')).toBeNull();
});

test('pay now keeps a copy of the record as it is, which later pushes leave alone, and opens repayment', async () => {
  const f = await draw(2024051, [RENTING, UNPAID]);
  fireEvent.press(screen.getByTestId('RentalInfoPayNowButton'));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoScreen', 'RentalInfoPayScreen']);
  // Equal by value is what counts: the store holds a spread copy, not the record object itself.
  expect(f.rt.store.getState().rentEvent).toEqual(UNPAID);
  // The push raises the price from 25 to 99, yet the amount under repayment has to stay 25.
  await f.push(user([RENTING, { ...UNPAID, price: 99 }]));
  expect(f.rt.store.getState().rentEvent).toEqual(UNPAID);
});

test('pay now pressed twice, then go home while the repayment opens: one repayment screen, still above the record', async () => {
  const f = await draw(2024051, [UNPAID]);
  // The three presses follow each other without an await, so the later two arrive before the first
  // opening has settled.
  fireEvent.press(screen.getByTestId('RentalInfoPayNowButton'));
  fireEvent.press(screen.getByTestId('RentalInfoPayNowButton'));
  fireEvent.press(screen.getByTestId('RentalInfoHomeButton'));
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalInfoScreen', 'RentalInfoPayScreen']);
});

test('without repayment in the user settings there is no pay now', async () => {
  // UNPAID meets the other pay-now conditions, so a missing button can only come from the setting.
  await draw(2024051, [UNPAID], { clientSetting: {} });
  expect(screen.queryByTestId('RentalInfoPayNowButton')).toBeNull();
});

test.each([
  ['RentalInfoHowToReturnButton', ['HomeScreen', 'RentalInfoScreen', 'HowToReturnScreen']],
  ['RentalInfoPricingButton', ['HomeScreen', 'RentalInfoScreen', 'RentalInfoPriceScreen']],
  ['RentalInfoBackButton', ['HomeScreen']],
])('%s leads to %p', async (button, stack) => {
  const f = await draw(2024050, [RENTING]);
  fireEvent.press(screen.getByTestId(button));
  expect(f.navigation.names()).toEqual(stack);
  expect(f.logs()).toEqual([]);
});

test('go home puts a new home map alone on the stack', async () => {
  const f = await draw(2024051, [UNPAID]);
  // The key is taken before the press: the name alone could not tell a fresh home screen from a
  // return to the old one.
  const home = f.navigation.stack[0].key;
  fireEvent.press(screen.getByTestId('RentalInfoHomeButton'));
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  expect(f.navigation.stack[0].key).not.toBe(home);
});
