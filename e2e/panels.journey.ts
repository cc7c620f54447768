/*
 * Follows rentals through the panel on the home map, the borrow outcome screen and the rental's
 * own screen. Each journey changes a rental on the fixture service, sometimes pushes a borrow
 * event, and then waits for the matching element. State changes are sent one at a time, after the
 * previous one has shown, except where the time since the return is what is being tested.
 */
import { expectTrue, Journey, NEAR_STATION_14, onHomeMap, waitForRoute } from './harness';

/**
 * Also part of the panel page's test id, so the panel journey looks at this rental's page and no
 * other.
 */
const RENTAL = 2025301;

export const journeys: Journey[] = [
  {
    name: 'the ongoing-rentals panel shows a rental pushed while on the map, then its unpaid return, then goes at the payment',
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      await j.service.rental({ id: RENTAL, state: 'notReturned' });
      const page = j.page.getByTestId(`RentingInfoPage${RENTAL}`);
      await page.getByTestId('RentingInfoUmbrellaId').waitFor();
      // Sent only after the ongoing state has been seen; otherwise the panel could go straight to
      // the unpaid state and the first step would be untested.
      await j.service.rental({ id: RENTAL, state: 'returnedUnpaid' });
      await page.getByTestId('RentingInfoOrderState').waitFor();
      await j.service.rental({ id: RENTAL, state: 'finished' });
      await j.page.getByTestId('RentingInfo').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the second-umbrella reason is logged before the rent check is asked',
    async run(j) {
      await onHomeMap(j, { preset: 'secondUmbrella' }, NEAR_STATION_14);
      await j.page.getByTestId('RentingInfo').waitFor();
      // The panel covers the lower half of the round button.
      await j.page.getByTestId('HomeRentButton').click({ position: { x: 90, y: 40 } });
      await j.page.getByTestId('SecondUmbrellaReason-noPhone').click();
      await j.page.getByTestId('SecondUmbrellaSubmit').click();
      // The log is read only after the rent check has arrived, so both requests can be in it.
      await j.service.waitForRequest('checkUserCanRent');
      const names = (await j.service.received()).map((r) => r.name);
      const log = (await j.service.received()).findIndex(
        (r) => r.name === 'putLog' && r.fields.name === 'secondUmbrellaAnswer' && JSON.parse(String(r.fields.json)).reason === 'noPhone',
      );
      const check = names.indexOf('checkUserCanRent');
      // The test for 0 or more matters: a missing answer gives -1, which is also less than the
      // check's index and would pass.
      expectTrue(log >= 0 && log < check, `the answer logged before the rent check (received: ${names.join(', ')})`);
    },
  },
  {
    name: 'a rental with no umbrella out asks whether one was taken, and leads to the number report or the renting tips',
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      await j.service.rental({ id: RENTAL, state: 'notReturned', rentUmbrella: 0 });
      await j.service.push('borrow', { id: RENTAL });
      await waitForRoute(j.page, 'RentSuccessScreen');
      await j.page.getByTestId('RentZeroDefaultPage').waitFor();
      await j.page.getByTestId('RentZeroHaveTakeOutButton').click();
      await j.page.getByTestId('RentZeroHaveTakeOutPage').waitFor();
      // count does not wait, so the question's absence is read after the next page has appeared.
      expectTrue((await j.page.getByTestId('RentZeroDefaultPage').count()) === 0, 'the question gone');

      // Leaving the outcome opens the rental; the next borrow starts the outcome afresh.
      await j.page.getByTestId('RentZeroBackButton').click();
      await waitForRoute(j.page, 'RentalInfoScreen');
      await j.service.push('borrow', { id: RENTAL });
      await waitForRoute(j.page, 'RentSuccessScreen');
      await j.page.getByTestId('RentZeroDefaultPage').waitFor();
      await j.page.getByTestId('RentZeroNoTakeOutButton').click();
      await j.page.getByTestId('RentZeroNoTakeOutPage').waitFor();
      await j.page.getByTestId('RentZeroRescanButton').waitFor();
    },
  },
  {
    name: 'the pay-now button of a rental just returned unpaid shows only 15 s after the return',
    timeoutMs: 60_000,
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      await j.service.rental({ id: RENTAL, state: 'notReturned' });
      await j.service.rental({ id: RENTAL, state: 'returnedUnpaid' });
      // Both limits below are measured from this moment and not from the page load, whose length
      // varies. If loading takes 2 s, the first pause lasts 3 s.
      const returnedAt = Date.now();
      await j.page.goto(j.appUrl + `rent/${RENTAL}`);
      await waitForRoute(j.page, 'RentalInfoScreen');
      await j.page.getByTestId('RentalInfoStatus').waitFor();
      const payNow = j.page.getByTestId('RentalInfoPayNowButton');
      await j.page.waitForTimeout(Math.max(0, returnedAt + 5_000 - Date.now()));
      expectTrue((await payNow.count()) === 0, 'no pay-now button 5 s after the return');
      // Allows until 17 s after the return, 2 s beyond the expected 15. The lower bound is 1
      // because Playwright reads a timeout of 0 as no limit at all.
      await payNow.waitFor({ timeout: Math.max(1, returnedAt + 17_000 - Date.now()) });
    },
  },
];
