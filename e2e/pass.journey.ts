/*
 * Takes a user without a pass from the join link through plan choice and confirmation to the
 * member view, checking the subscribe request on the way.
 */
import { expectEqual, Journey, signedInAt, waitForRoute } from './harness';

export const journeys: Journey[] = [
  {
    name: 'a user without a pass joins a plan from a joinpass link and becomes a member',
    async run(j) {
      await signedInAt(j, 'joinpass');
      await waitForRoute(j.page, 'PluvixPassScreen');
      await j.page.getByTestId('PluvixPassJoinView').waitFor();
      await j.page.getByTestId('PluvixPassPlanButton11').click();
      await waitForRoute(j.page, 'PluvixPassSubScreen');
      await j.page.getByTestId('PluvixPassSubSubscribeButton').click();
      await j.page.getByTestId('PluvixPassSubConfirmContinue').click();
      const subscribed = await j.service.waitForRequest('subscribe');
      // Counts the requests received by now, so a confirmation that was sent twice would fail
      // here.
      expectEqual(subscribed.length, 1, 'one subscribe');
      // The fixture user's plan, first pass method, mobile-barcode carrier and address, remembered.
      const { subPlanId, paymentMethod, einvoice, updateEmail, flag } = subscribed[0].fields;
      expectEqual([subPlanId, paymentMethod, updateEmail, flag], [11, 301, 1, 1], 'subscribe ids and flags');
      // The e-invoice travels as JSON text and is compared as text, so key order and spacing count
      // too.
      expectEqual(
        einvoice,
        '{"einvoiceType":0,"email":"meiling.lin@example.com","mobileBarcode":"/ABC+123"}',
        'subscribe e-invoice text',
      );
      await j.page.getByTestId('alert').waitFor();
      // The alert is dismissed before the pass screen is expected; the member view then gets up to
      // 10 s to appear.
      await j.page.getByTestId('alert-button-0').click();
      await waitForRoute(j.page, 'PluvixPassScreen');
      await j.page.getByTestId('PluvixPassMemberView').waitFor({ timeout: 10_000 });
    },
  },
];
