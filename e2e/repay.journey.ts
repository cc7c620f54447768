/*
 * These journeys pay for a returned rental, with the bound card or a card typed in once, and look
 * at the pricing page of an open one. onRecord prepares user, rental and session and ends on the
 * record screen; openRepay goes on from there to the payment screen. The helpers for paying,
 * reading the result and closing it then run in that order, and each leaves the page where the
 * next one expects it. Double presses are judged by counting the payments the service received.
 */
import type { Page } from 'playwright-core';
import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';
import { expectEqual, expectTrue, Journey, JourneyContext, waitForRoute } from './harness';

const RENTAL = 2025301;
/**
 * This request name serves twice: to set the service's reply to a payment and to count the
 * payments that were sent.
 */
const PAY_BY_METHOD = 'payRentEventByBoundPaymentMethod';

/**
 * The record screen of a rental returned a minute ago and not paid (NT$30), whose pay-now button
 * shows, or of one still out, whose screen leads to the pricing page.
 */
async function onRecord(j: JourneyContext, state: 'returnedUnpaid' | 'notReturned' = 'returnedUnpaid') {
  // With the hint unread the app would open the first-use hint instead, and the wait for
  // HomeScreen below would time out.
  await j.service.setUser({ setting: { readFirstUseHint: 1 } });
  // The rental began an hour ago. With a return one minute ago, the unpaid rental lasted 59
  // minutes.
  const rentTime = new Date(Date.now() - 3_600_000).toISOString();
  await j.service.rental(
    state === 'returnedUnpaid'
      ? { id: RENTAL, state, price: 30, rentTime, returnTime: new Date(Date.now() - 60_000).toISOString() }
      : { id: RENTAL, state, rentTime },
  );
  // The session is written by a script that runs as a page loads, so it must be registered before
  // the first goto.
  await j.storeSession(FIXTURE_SESSION_TOKEN);
  await j.page.goto(j.appUrl);
  await waitForRoute(j.page, 'HomeScreen');
  await j.page.goto(`${j.appUrl}rent/${RENTAL}`);
  await waitForRoute(j.page, 'RentalInfoScreen');
}

/**
 * Needs the record screen of an unpaid rental on top, as onRecord leaves it or as a closed refusal
 * dialog leads back to it.
 */
async function openRepay(page: Page) {
  await page.getByTestId('RentalInfoPayNowButton').click();
  await waitForRoute(page, 'RentalInfoPayScreen');
}

/** The bound card's confirmation, answered with "pay". */
async function payWithBoundCard(page: Page) {
  // 301 is the id of the bound card; the same number is expected as paymentMethod in the request.
  await page.getByTestId('RentalInfoPayMethod301').click();
  await page.getByTestId('alert-button-1').click();
}

/**
 * Returns the title and content of the dialog as one text, so callers look for parts of it with
 * includes.
 */
async function resultDialog(page: Page): Promise<string> {
  const dialog = page.getByTestId('RentalInfoPayResultDialog');
  await dialog.waitFor();
  return dialog.innerText();
}

async function closeResult(page: Page) {
  await page.getByTestId('RentalInfoPayResultDialogButton').click();
  // Waiting until the dialog is gone keeps the next resultDialog call from reading the old one.
  await page.getByTestId('RentalInfoPayResultDialog').waitFor({ state: 'detached' });
}

/** The rendered height of a picture of the pricing page, once its size is known. */
async function pictureHeight(page: Page, testID: string): Promise<number> {
  const picture = page.getByTestId(testID);
  // An element that is missing or not yet laid out counts as height 0, so the wait goes on until
  // the picture has a real size.
  await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? 0) > 0, testID);
  return (await picture.boundingBox())!.height;
}

export const journeys: Journey[] = [
  {
    name: 'an unpaid rental paid with the bound card: one request for a double press, then the record turns paid',
    async run(j) {
      await onRecord(j);
      await openRepay(j.page);
      expectEqual(await j.page.getByTestId('RentalInfoPayMethod301Label').innerText(), '···· 4242', 'the bound card row');
      expectTrue(!(await j.page.getByTestId('RentalInfoPayApplePayRow').count()), 'no Apple Pay row in the browser');
      // Two taps on the row ask once; two clicks on "pay" pay once.
      await j.page.getByTestId('RentalInfoPayMethod301').dblclick();
      expectEqual(await j.page.getByTestId('alert-message').innerText(), '確定使用 ···· 4242 付款 30 元？', 'the confirmation');
      await j.page.getByTestId('alert-button-1').dblclick();
      expectTrue((await resultDialog(j.page)).includes('付款成功'), 'the success dialog');
      // A second payment would need a moment to arrive, so the count is taken after a pause.
      await j.page.waitForTimeout(500);
      const payments = (await j.service.received()).filter((r) => r.name.startsWith('payRentEventBy'));
      // The filter takes payments of every kind by their common prefix, and the whole list is
      // compared, so an extra payment by another way fails as well.
      expectEqual(payments.map((r) => [r.name, r.fields.rentEvent, r.fields.paymentMethod]), [[PAY_BY_METHOD, RENTAL, 301]], 'the payments sent');
      await closeResult(j.page);
      await waitForRoute(j.page, 'RentalInfoScreen');
      await j.page.getByText('已完成').waitFor();
      expectTrue(!(await j.page.getByTestId('RentalInfoPayNowButton').count()), 'no pay-now button on a paid rental');
    },
  },
  {
    name: 'each refusal shows its dialog; a retry stays, a paid order leads back, and the next visit starts clean',
    async run(j) {
      await onRecord(j);
      await openRepay(j.page);
      // After these two refusals the payment screen stays open, so the next pass can pay again
      // without going back to the record.
      for (const [type, content] of [
        ['error.payFailed', '請再試一次或更換付款方式'],
        ['error.badPaymentMethod', '此付款方式已失效，請更換付款方式'],
      ]) {
        // The refusal is set before each payment; with no reply set, the service accepts the
        // payment, as the first journey shows.
        await j.service.reply(PAY_BY_METHOD, { type });
        await payWithBoundCard(j.page);
        const text = await resultDialog(j.page);
        expectTrue(text.includes('付款失敗') && text.includes(content), `the ${type} dialog (${text})`);
        await closeResult(j.page);
        await waitForRoute(j.page, 'RentalInfoPayScreen');
      }
      // These two lead back to the record screen. Each pass therefore reopens the payment screen,
      // and the last pass leaves it open for the AFTEE step.
      for (const [type, content] of [
        ['error.badRentEvent', '此筆訂單可能已付款，請再次確認或聯絡客服人員處理'],
        ['error.somethingElse', '請再試一次或聯絡客服人員處理'],
      ]) {
        await j.service.reply(PAY_BY_METHOD, { type });
        await payWithBoundCard(j.page);
        const text = await resultDialog(j.page);
        expectTrue(text.includes('付款失敗') && text.includes(content), `the ${type} dialog (${text})`);
        await closeResult(j.page);
        await waitForRoute(j.page, 'RentalInfoScreen');
        await openRepay(j.page);
        expectEqual(await j.page.getByTestId('RentalInfoPayResultDialog').count(), 0, 'no old dialog on the next visit');
      }
      // AFTEE cannot repay here: the service's words, nothing sent.
      await j.service.setUser({ paymentMethod: [{ id: 303, type: 'aftee', lastFour: '', name: 'AFTEE' }] });
      // The push makes the open page take up the changed user data, so row 303 appears without a
      // reload.
      await j.service.push('userData');
      await j.page.getByTestId('RentalInfoPayMethod303').click();
      await j.page.getByTestId('RentalInfoPayMessageDialog').getByText('AFTEE 目前無法補繳訂單，請改用信用卡。').waitFor();
      // Two retried refusals and two that led back make four payments; a fifth would mean that
      // pressing AFTEE had sent one.
      expectEqual((await j.service.received()).filter((r) => r.name === PAY_BY_METHOD).length, 4, 'payments sent (none for AFTEE)');
    },
  },
  {
    name: 'paid with a card used once through the card form: one payment for a double tap and a double confirm; only the token goes out',
    async run(j) {
      await onRecord(j);
      await openRepay(j.page);
      expectEqual(await j.page.getByTestId('RentalInfoPayCardRowLabel').innerText(), '信用卡/簽帳金融卡', 'the one-off card row');
      await j.page.getByTestId('RentalInfoPayCardRow').click();
      await waitForRoute(j.page, 'RentalInfoPayCardScreen');
      await j.page.getByTestId('CardNumberInput').fill('4242424242424242');
      // Month 12 and year 40, typed without the slash; the search for leaked card data below looks
      // for the form 12/40.
      await j.page.getByTestId('CardExpiryInput').fill('1240');
      await j.page.getByTestId('CardCvvInput').fill('987');
      // Both taps land before the confirmation shows, as a quick thumb does.
      await j.page.getByTestId('CardSubmitButton').evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      expectEqual(await j.page.getByTestId('alert-message').innerText(), '確定使用信用卡/簽帳金融卡付款 30 元？', 'the confirmation');
      await j.page.getByTestId('alert-button-1').click();
      await waitForRoute(j.page, 'RentalInfoPayScreen');
      expectTrue((await resultDialog(j.page)).includes('付款成功'), 'the success dialog');
      // A second confirmation, had the second tap queued one, is answered "pay" too.
      await j.page.waitForTimeout(300);
      // No second confirmation is expected, so the button is pressed only if it is there. A
      // payment it caused would then show in the count.
      if (await j.page.getByTestId('alert-button-1').count()) await j.page.getByTestId('alert-button-1').click();
      await j.page.waitForTimeout(500);
      const payments = (await j.service.received()).filter((r) => r.name === 'payRentEventByTappay');
      expectEqual(payments.length, 1, 'payments sent');
      const [payment] = payments;
      expectEqual([payment.fields.rentEvent, payment.fields.type], [RENTAL, 'card'], 'the payment');
      const prime = String(payment.fields.prime);
      expectTrue(prime.startsWith('sandbox-prime-card-'), `a card token (${prime})`);
      // All requests of the journey are searched, not just the payment, because card data could
      // also slip out in a log.
      for (const request of await j.service.received()) {
        for (const [field, value] of Object.entries(request.fields)) {
          const v = String(value);
          // Dropping everything but digits finds the card number even when it is written in
          // groups, such as 4242 4242 4242 4242.
          const digits = v.replace(/\D/g, '');
          // The security code counts only when it stands alone: "cvv 987" fails, 19870 passes. The
          // token is exempt from this one test, since its own characters may happen to contain
          // that number.
          expectTrue(
            !digits.includes('4242424242424242') && !v.includes('12/40') && (v === prime || !/(^|\D)987(\D|$)/.test(v)),
            `no card data in ${request.name}.${field} (${v})`,
          );
        }
      }
      await closeResult(j.page);
      await waitForRoute(j.page, 'RentalInfoScreen');
      await j.page.getByText('已完成').waitFor();
    },
  },
  {
    name: 'the pricing page shows the service pictures at their shapes, and its table expands',
    async run(j) {
      await onRecord(j, 'notReturned');
      await j.page.getByTestId('RentalInfoPricingButton').click();
      await waitForRoute(j.page, 'RentalInfoPriceScreen');
      const heights: Record<string, number> = {};
      // The keys are filled in this order and Object.values keeps it, so the heights line up with
      // the expected list. At 350 wide the pictures are drawn at half size: 280 becomes 140, 420
      // becomes 210 and 350 becomes 175.
      for (const id of ['RentalInfoPriceText', 'RentalInfoPriceTableShort', 'RentalInfoPriceLostPolicy']) heights[id] = await pictureHeight(j.page, id);
      // 350 wide: 700 × 280, 700 × 420 and 700 × 350 pictures.
      expectEqual(
        Object.values(heights).map((h) => Math.round(h)),
        [140, 210, 175],
        'picture heights',
      );
      // naturalWidth is the width of the loaded file and stays 0 when loading fails, so 700 proves
      // that the picture really arrived.
      const sources = await j.page.locator('[data-testid^="RentalInfoPrice"] img').evaluateAll((imgs) =>
        imgs.map((img) => [(img as HTMLImageElement).src, (img as HTMLImageElement).naturalWidth]),
      );
      expectTrue(
        sources.length >= 3 && sources.every(([src, width]) => /^http:\/\/127\.0\.0\.1:\d+\/images\/[\w-]+-zh\.png$/.test(String(src)) && width === 700),
        `the service's own pictures, loaded (${JSON.stringify(sources)})`,
      );
      await j.page.getByTestId('RentalInfoPriceExpandButton').click();
      // pictureHeight waits for the long table to be laid out, so the two counts below, which do
      // not wait, look at the expanded page.
      expectEqual(Math.round(await pictureHeight(j.page, 'RentalInfoPriceTableLong')), 630, 'the long table height');
      expectEqual(await j.page.getByTestId('RentalInfoPriceTableShort').count(), 0, 'the short table gone');
      expectEqual(await j.page.getByTestId('RentalInfoPriceExpandButton').count(), 0, 'no way to collapse');
    },
  },
];
