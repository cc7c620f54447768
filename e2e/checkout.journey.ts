/*
 * Takes a signed-in user from a station's link through the checkout to what follows a rent:
 * success, cancellation, failure or a late answer. The fixture user lands on ScanPaymentScreen and
 * has to settle the coupon question first, while a pass holder lands on ScanPaymentSubScreen and
 * rents directly. Outcomes are scripted on the service before the rent button is pressed, since
 * they apply to the next rent. The journeys then check both sides: the route and elements in the
 * page, and the requests the service received.
 */
import { expectEqual, expectTrue, Journey, JourneyContext, signedInAt, waitForRoute } from './harness';

/**
 * Serves both as the path the app opens at and as the qrCodeId expected in the rent requests, so
 * the two uses must stay the same string.
 */
const STATION = 'tp0003';

const atStation = (j: JourneyContext, user: Record<string, unknown> = {}) => signedInAt(j, STATION, user);

/** Signed in at the station's link, on the pay-per-use checkout with its station shown. */
async function atCheckout(j: JourneyContext): Promise<void> {
  await atStation(j);
  await waitForRoute(j.page, 'ScanPaymentScreen');
  // The route title can be set before the station's data is shown, so the name is awaited too.
  await j.page.getByTestId('ScanPaymentStationName').waitFor();
}

/** On the pay-per-use checkout: "no coupon" chosen, then the rent button once its lock is over. */
async function rentWithoutCoupon(j: JourneyContext): Promise<void> {
  await j.page.getByTestId('ScanPaymentCouponRow').click();
  await waitForRoute(j.page, 'ScanPaymentCouponOptionsScreen');
  await j.page.getByTestId('ScanPaymentCouponOptionsNoCoupon').click();
  await j.page.getByTestId('ScanPaymentCouponOptionsConfirmButton').click();
  await waitForRoute(j.page, 'ScanPaymentScreen');
  // The rent button stays locked for a second after the coupon choice.
  await j.page.waitForTimeout(1200);
  // The wait of 1200 ms leaves 200 ms beyond the one-second lock; a longer lock needs a longer
  // wait here.
  await j.page.getByTestId('ScanPaymentSubmitButton').click();
}

export const journeys: Journey[] = [
  {
    name: 'the pay-per-use checkout rents on a bound method, then the umbrella is taken and its number checked',
    async run(j) {
      await atCheckout(j);
      // waitForRequest looks through what was received so far, so it also succeeds when the
      // request went out before this line.
      await j.service.waitForRequest('notifyScanPaymentScreen');
      // The user holds coupons: sending without a choice asks for one first.
      await j.page.getByTestId('ScanPaymentSubmitButton').click();
      await j.page.getByTestId('ScanPaymentMessageDialog').getByText('尚未選擇優惠券').waitFor();
      await j.page.getByTestId('ScanPaymentMessageDialogButton').click();
      await rentWithoutCoupon(j);
      const rents = await j.service.waitForRequest('rentV2');
      // The choice of no coupon travels as coupon 0, not as a missing field.
      expectEqual([rents[0].fields.qrCodeId, rents[0].fields.coupon], [STATION, 0], 'station and no coupon');
      // Either bound method passes, so the journey does not depend on which one the checkout
      // preselects.
      expectTrue([301, 302].includes(Number(rents[0].fields.paymentMethod)), 'a bound payment method');
      await waitForRoute(j.page, 'RentScreen');
      await j.page.getByTestId('RentInstructions').waitFor();
      // Nothing is clicked on RentScreen: it moves on by itself once the borrow arrives. The
      // instructions are therefore awaited first, while they are still shown.
      await waitForRoute(j.page, 'RentSuccessScreen');
      await j.page.getByTestId('RentSuccessQuestion').waitFor();
    },
  },
  {
    name: 'a rent answered "done" with the service-unavailable cancel in the same message ends in the cancel dialog',
    async run(j) {
      await j.service.rentOutcome({ record: 'serviceUnavailableCancelBorrow', withAnswer: true });
      await atCheckout(j);
      await rentWithoutCoupon(j);
      await waitForRoute(j.page, 'RentScreen');
      await j.page.getByTestId('RentServiceUnavailableModal').waitFor();
      // count() reads the page at once without waiting, so it means something only after the
      // dialog has appeared.
      expectEqual(await j.page.getByTestId('RentInstructions').count(), 0, 'take-umbrella instructions under the dialog');
      expectEqual((await j.service.received()).filter((r) => r.name === 'rentV2').length, 1, 'rentV2 requests');
    },
  },
  {
    name: 'a rent answered with a proxy page instead of JSON says the rent failed, and nothing is sent again',
    async run(j) {
      await j.service.reply('rentV2', '502 Bad Gateway');
      await atCheckout(j);
      await rentWithoutCoupon(j);
      await j.page.getByTestId('alert-title').filter({ hasText: '租借失敗' }).waitFor();
      expectEqual(await j.page.getByTestId('alert-message').innerText(), '請稍後再試或聯絡客服', 'the rent failure text');
      await j.page.getByTestId('alert-button-0').click();
      // The dialog has to be gone before the route and the button are checked.
      await j.page.getByTestId('alert-title').waitFor({ state: 'detached' });
      // Still on the checkout, its button ready for the user's own decision; nothing went out again.
      expectEqual(await j.page.title(), 'ScanPaymentScreen', 'the route after the failure');
      // A missing request cannot be waited for, so half a second is left for a repeat to go out.
      // The count of 1 is then the user's own rent.
      await j.page.waitForTimeout(500);
      expectEqual((await j.service.received()).filter((r) => r.name === 'rentV2').length, 1, 'rentV2 requests');
      expectTrue(await j.page.getByTestId('ScanPaymentSubmitButton').isEnabled(), 'the rent button is ready');
      },
    },
    {
    name: 'a rent answered "done" while the pricing page is asked for leaves no checkout in the page',
    async run(j) {
      await atCheckout(j);
      // The order carries this journey: hold before the rent is sent, wait until the service has
      // it, click the pricing link, then release. Released any earlier, the answer could arrive
      // before the click and the overlap would not be tested.
      await j.service.hold('rentV2');
      await rentWithoutCoupon(j);
      await j.service.waitForRequest('rentV2');
      // While the rent waits the pricing row opens nothing that could stand above the checkout.
      await j.page.getByTestId('ScanPaymentPricingDetailLink').click();
      await j.service.release('rentV2');
      await waitForRoute(j.page, 'RentScreen');
      await j.page.getByTestId('RentInstructions').waitFor();
      // The title names only the current route, whereas count() also finds a checkout that is
      // hidden beneath another screen. Zero shows that it was removed, not just covered.
      expectEqual(await j.page.getByTestId('ScanPaymentScreen').count(), 0, 'checkouts in the page');
      await waitForRoute(j.page, 'RentSuccessScreen');
      // Counted again because the move to RentSuccessScreen is a second route change that could
      // bring a checkout back.
      expectEqual(await j.page.getByTestId('ScanPaymentScreen').count(), 0, 'checkouts in the page after the borrow');
      expectEqual((await j.service.received()).filter((r) => r.name === 'rentV2').length, 1, 'rentV2 requests');
    },
  },
  {
    name: "the checkout's pass advert puts the pass screen in the checkout's place",
    async run(j) {
      await atStation(j);
      await waitForRoute(j.page, 'ScanPaymentScreen');
      await j.page.getByTestId('ScanPaymentPassAdButton').click();
      await waitForRoute(j.page, 'PluvixPassScreen');
      // Zero means the pass screen replaced the checkout; had it been stacked on top, the count
      // would be 1.
      expectEqual(await j.page.getByTestId('ScanPaymentScreen').count(), 0, 'checkouts in the page');
    },
  },
  {
    name: 'with pass quota the pass checkout rents on the pass',
    async run(j) {
      // The preset comes before atStation, whose own user patch adds only the read hints, so the
      // pass is still there when the link opens.
      await j.service.setUser({ preset: 'passHolder' });
      await atStation(j);
      await waitForRoute(j.page, 'ScanPaymentSubScreen');
      await j.page.getByTestId('ScanPaymentSubSubmitButton').click();
      // A rent on the pass goes out as subRent, not rentV2, and needs no coupon choice first.
      const rents = await j.service.waitForRequest('subRent');
      expectEqual(rents[0].fields.qrCodeId, STATION, 'station rented on the pass');
      await waitForRoute(j.page, 'RentScreen');
    },
  },
];
