/*
 * Unbinds and binds payment methods from the settings list, checking the requests the service
 * received as well as the rows shown. Removal is tested both confirmed and cut short by a lost
 * connection. Binding LINE Pay spans two pages: the app's own, which keeps the list, and a popup
 * that visits the provider and returns to the app to confirm.
 */
import { expectEqual, expectTrue, Journey, JourneyContext, onHomeMap, openFromMenu, waitForRoute } from './harness';

/**
 * Goes through the home map and its menu, so the list has the home map beneath it.
 */
async function onPaymentList(j: JourneyContext) {
  await onHomeMap(j);
  await openFromMenu(j, 'MenuPaymentSettingButton', 'PaymentSettingScreen');
}

export const journeys: Journey[] = [
  {
    name: 'a bound card is unbound from the list after the confirmation and leaves it',
    async run(j) {
      await onPaymentList(j);
      await j.page.getByTestId('PaymentSettingRow-301').waitFor();
      expectEqual(await j.page.getByTestId('PaymentSettingLabel-301').textContent(), '···· 4242', 'the card row');

      await j.page.getByTestId('PaymentSettingUnbind-301').click();
      await j.page.getByTestId('alert-title').getByText('確認解除綁定').waitFor();
      await j.page.getByTestId('alert-message').getByText('確定要解除綁定「···· 4242」嗎？').waitFor();
      await j.page.getByTestId('alert-button-1').click();

      const sent = await j.service.waitForRequest('unbindCard');
      // One entry is expected, so a second unbinding sent by now would fail as well.
      expectEqual(sent.map((r) => r.fields.paymentMethodId), [301], 'the id the service received');
      await j.page.getByTestId('PaymentSettingUnbindResult').getByText('已解除綁定：信用卡 ···· 4242').waitFor();
      await j.page.getByTestId('PaymentSettingRow-301').waitFor({ state: 'detached' });
      await j.page.getByTestId('PaymentSettingUnbindResultClose').click();
      await j.page.getByTestId('PaymentSettingUnbindResult').waitFor({ state: 'detached' });
      expectTrue(await j.page.getByTestId('PaymentSettingRow-302').isVisible(), 'the LINE Pay row stays');
    },
  },
  {
    name: 'an unbinding still asked when the connection drops goes with its screen: nothing left to confirm over the home map',
    async run(j) {
      await onPaymentList(j);
      await j.page.getByTestId('PaymentSettingUnbind-301').click();
      await j.page.getByTestId('alert-title').getByText('確認解除綁定').waitFor();
      // The connection is dropped while the question is still open, with neither button pressed.
      await j.service.drop();
      await waitForRoute(j.page, 'HomeScreen');
      await j.page.getByTestId('alert').waitFor({ state: 'detached' });
      // Reads the received list directly, as waiting for a request that must not come would only
      // time out.
      expectEqual((await j.service.received()).filter((r) => r.name === 'unbindCard').length, 0, 'unbindCard requests');
    },
  },
  {
    name: 'LINE Pay is bound on its page outside the app, which returns to the app, and the new method shows in the list',
    async run(j) {
      await onPaymentList(j);
      await j.page.getByTestId('PaymentSettingAddButton').click();
      await waitForRoute(j.page, 'AddPaymentMethodScreen');
      await j.page.getByTestId('AddPaymentMethod-linePayOfficial').click();
      await j.page.getByTestId('alert-title').getByText('提醒').waitFor();
      // Listening starts before the press that opens the popup, or the event could be missed. The
      // promise is awaited only later, so the press can go ahead.
      const popup = j.page.waitForEvent('popup');
      await j.page.getByTestId('alert-button-1').click();
      // The add screen closes at once: the list is below it.
      await waitForRoute(j.page, 'PaymentSettingScreen');

      const [request] = await j.service.waitForRequest('linePayBindCardRequest');
      const back = `${j.appUrl}_redirect/payment/linePayOfficial`;
      expectEqual(request.fields, { confirmUrl: `${back}/confirm`, cancelUrl: `${back}/cancel` }, 'the return addresses sent');

      const provider = await popup;
      await provider.getByTestId('PayConfirm').click();
      let returned = '';
      // The app soon replaces the return address, so the predicate keeps it at the moment it
      // matches. Once kept, the wait succeeds even if the address has changed by the next check.
      await provider.waitForURL((url) => {
        if (url.href.startsWith(`${back}/confirm?transactionId=`)) returned = url.href;
        return returned !== '';
      });
      // The return link brings the app up again, which confirms the binding.
      const [confirm] = await j.service.waitForRequest('linePayBindCardConfirm', () => true, 20_000);
      // Ties the two ends together: the id in the provider's return address must be the one the
      // app sends on to the service.
      expectTrue(new URL(returned).searchParams.get('transactionId') === confirm.fields.transactionId, 'the transaction id confirmed');
      await provider.getByTestId('alert-title').getByText('LINE Pay 綁定成功').waitFor();
      // Taken, the return link leaves the address, so a reload confirms nothing again.
      expectEqual(provider.url(), j.appUrl, 'the address once the return link is taken');

      // The first page never left the list, yet it must show the method that was confirmed in the
      // popup.
      await j.page.getByTestId('PaymentSettingRow-401').waitFor();
      expectEqual(await j.page.getByTestId('PaymentSettingLabel-401').textContent(), '···· 5566', 'the new LINE Pay row');
    },
  },
];
