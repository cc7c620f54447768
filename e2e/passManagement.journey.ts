/*
 * Manages an existing pass from its renew settings: plan, renewal, early end, payment method and
 * e-invoice. Each change follows the same path: act on the page, compare the fields the service
 * received, answer the alert, then wait for the screen to show the new state. The first journey
 * depends on its order, since the early end starts from the box that stopping the renewal leaves
 * behind. The second ends with a refusal set up in advance on the service.
 */
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, Journey, JourneyContext, signedInAt, waitForRoute } from './harness';

/** Waits for the alert with that title and message (none when not given), then presses its button. */
async function answerAlert(page: Page, title: string, message: string | null, button = 0): Promise<void> {
  // hasText matches part of a title, whereas the message is compared whole. Passing null for the
  // message asserts that the alert has none; it does not skip the check.
  await page.getByTestId('alert-title').filter({ hasText: title }).waitFor();
  if (message !== null) expectEqual(await page.getByTestId('alert-message').innerText(), message, `message of "${title}"`);
  else expectEqual(await page.getByTestId('alert-message').count(), 0, `no message under "${title}"`);
  await page.getByTestId(`alert-button-${button}`).click();
  // Waits until this title is gone, because a result alert often follows a question directly and
  // the next call must not act on the old one.
  await page.getByTestId('alert-title').filter({ hasText: title }).waitFor({ state: 'detached' });
}

/** A pass holder signed in, on the renew settings opened from the pass screen. */
async function openRenewSettings(j: JourneyContext): Promise<void> {
  await signedInAt(j, 'joinpass', { preset: 'passHolder' });
  await waitForRoute(j.page, 'PluvixPassScreen');
  await j.page.getByTestId('PluvixPassManageButton').click();
  await waitForRoute(j.page, 'PluvixPassRenewScreen');
}

/**
 * Gives the fields of the requests returned under that name. Comparing them with a one-element
 * list checks the contents and also that the action was sent just once.
 */
const sent = async (j: JourneyContext, name: string) => (await j.service.waitForRequest(name)).map((r) => r.fields);

export const journeys: Journey[] = [
  {
    name: 'a pass holder changes the renew plan, stops renewing after the consents, then ends the pass early',
    timeoutMs: 90_000,
    async run(j) {
      const { page } = j;
      await openRenewSettings(j);
      // A locator is looked up afresh at each use, so this one still works after leaving the
      // screen and coming back to it with another plan.
      const card = page.getByTestId('PluvixPassRenewPlanCard');
      await card.filter({ hasText: 'pluvix pass 月方案' }).waitFor();

      // Another renew plan, after the confirmation.
      await page.getByTestId('PluvixPassRenewChangeButton').click();
      await waitForRoute(page, 'PluvixPassRenewPlanScreen');
      await page.getByTestId('PluvixPassRenewPlanButton12').click();
      // Button 1 agrees to the change; the alerts that merely report a result are closed with the
      // default button 0.
      await answerAlert(page, '確定變更續約方案', '確定變更續約方案為「季方案」（每季 $249）？', 1);
      expectEqual(await sent(j, 'subRenewPlan'), [{ subId: 902, subPlanId: 12 }], 'the plan change');
      await answerAlert(page, '成功更改續約方案', null);
      await waitForRoute(page, 'PluvixPassRenewScreen');
      await card.filter({ hasText: 'pluvix pass 季方案' }).waitFor();

      // Stopping the renewal: the button waits for all three consents.
      await page.getByTestId('PluvixPassRenewChangeButton').click();
      await waitForRoute(page, 'PluvixPassRenewPlanScreen');
      await page.getByTestId('PluvixPassRenewPlanStopRenewButton').click();
      await waitForRoute(page, 'PluvixPassStopRenewScreen');
      const stop = page.getByTestId('PluvixPassStopRenewButton');
      for (const n of [1, 2]) await page.getByTestId(`PluvixPassStopRenewCheck${n}`).click();
      // Read between the second and third consent, the one moment that shows two are not enough.
      expectEqual(await stop.getAttribute('aria-disabled'), 'true', 'stop button with two consents');
      await page.getByTestId('PluvixPassStopRenewCheck3').click();
      await stop.click();
      await waitForRoute(page, 'PluvixPassRenewScreen');
      expectEqual(await sent(j, 'subRenewMode'), [{ subId: 902, mode: 1 }], 'the stop');
      await answerAlert(page, '成功申請終止續約', null);
      await page.getByTestId('PluvixPassRenewStoppedBox').waitFor();
      // The stopped box is awaited first, since count does not wait and could otherwise read the
      // screen before it has changed.
      expectEqual(await page.getByTestId('PluvixPassRenewNextPayTime').count(), 0, 'no next charge once stopped');

      // Ending the pass early from the stopped box's plan list: no stop box there any more.
      await page.getByTestId('PluvixPassRenewChangePlanButton').click();
      await waitForRoute(page, 'PluvixPassRenewPlanScreen');
      expectEqual(await page.getByTestId('PluvixPassRenewPlanStopRenew').count(), 0, 'stop box on a stopped pass');
      await page.getByTestId('PluvixPassRenewPlanEarlyEndButton').click();
      await waitForRoute(page, 'PluvixPassEarlyEndSubScreen');
      expectEqual(await page.getByTestId('PluvixPassEarlyEndCheck3').count(), 0, 'third consent without rentals on the pass');
      // Two consents are enough here, unlike the three for stopping the renewal, because the third
      // is absent for this pass.
      for (const n of [1, 2]) await page.getByTestId(`PluvixPassEarlyEndCheck${n}`).click();
      await page.getByTestId('PluvixPassEarlyEndButton').click();
      expectEqual(await sent(j, 'subEarlyEndSub'), [{ subId: 902 }], 'the early end');
      await answerAlert(page, '成功取消續約', null);
      // Both screens closed; the pushed record holds no current pass, so the pass screen offers no management.
      await waitForRoute(page, 'PluvixPassScreen');
      await page.getByTestId('PluvixPassJoinView').waitFor();
      await page.getByTestId('PluvixPassManageButton').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a pass holder moves the pass to LINE Pay and sends its e-invoice; a refused plan change keeps the list',
    timeoutMs: 90_000,
    async run(j) {
      const { page } = j;
      await openRenewSettings(j);
      const label = page.getByTestId('PluvixPassRenewPaymentMethodLabel');
      expectEqual(await label.innerText(), '···· 4242', "the pass's method");

      await page.getByTestId('PluvixPassRenewPaymentMethod').click();
      await page.getByTestId('PaymentMethodSelectorRow302').click();
      // A pick keeps the dialog open until the confirm button.
      await page.getByTestId('PaymentMethodSelectorConfirmButton').click();
      expectEqual(await sent(j, 'subPaymentMethod'), [{ subId: 902, paymentMethod: 302 }], 'the method change');
      await answerAlert(page, '成功更改付款方式', null);
      // Closing the alert is not proof of the change: the label must move from the card ending in
      // 4242 to the method ending in 8812.
      await label.filter({ hasText: '···· 8812' }).waitFor();

      // fill replaces whatever the field holds. In the request only the address is new; the
      // invoice type and barcode go along with it, so the service receives a complete setting.
      await page.getByTestId('PluvixPassRenewEmailInput').fill('rain@example.com');
      await page.getByTestId('PluvixPassRenewEinvoiceButton').click();
      expectEqual(
        await sent(j, 'subInvoice'),
        [{ subId: 902, einvoice: '{"einvoiceType":0,"email":"rain@example.com","mobileBarcode":"/ABC+123"}' }],
        'the e-invoice request',
      );
      await answerAlert(page, '成功更改發票設定', null);

      // Must be set before the plan is pressed, so that the service answers this change with the
      // error. The question still appears first, and only agreeing to it brings up the failure
      // alert.
      await j.service.reply('subRenewPlan', { type: 'error.badSubPlan' });
      await page.getByTestId('PluvixPassRenewChangeButton').click();
      await waitForRoute(page, 'PluvixPassRenewPlanScreen');
      await page.getByTestId('PluvixPassRenewPlanButton11').click();
      await answerAlert(page, '確定變更續約方案', '確定變更續約方案為「月方案」（每月 $49）？', 1);
      await answerAlert(page, '更改續約方案失敗', '請稍後再試或聯絡客服');
      // The page title holds the route's name. It is read once, after the failure alert has gone,
      // so a list that closed together with the alert would be noticed.
      expectTrue((await page.title()) === 'PluvixPassRenewPlanScreen', 'the plan list still open after a refusal');
    },
  },
];
