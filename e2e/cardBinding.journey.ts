import { expectEqual, expectTrue, Journey, JourneyContext, onHomeMap, openFromMenu, waitForRoute } from './harness';

// A test card of the kit's sandbox: a Mastercard number that passes its check (its network issues
// no longer numbers, so the form moves on by itself), a future expiry, a CVV.
const NUMBER = '5555555555554444';
const EXPIRY = '0839';
const CVV = '737';
/** Every form of the typed card that must never reach the service. */
const CARD_TEXTS = [NUMBER, '5555 5555 5555 4444', '5555 5555', '5555 4444', '08/39', EXPIRY];

/** A user without payment methods, from the home map's menu through the list and the add screen. */
async function openCardForm(j: JourneyContext, lang: 'en' | 'zh-Hant') {
  await onHomeMap(j, { paymentMethod: [], lang });
  await openFromMenu(j, 'MenuPaymentSettingButton', 'PaymentSettingScreen');
  expectEqual(await j.page.locator('[data-testid^="PaymentSettingRow-"]').count(), 0, 'bound methods before');
  await j.page.getByTestId('PaymentSettingAddButton').click();
  await waitForRoute(j.page, 'AddPaymentMethodScreen');
  await j.page.getByTestId('AddPaymentMethod-card').click();
  await waitForRoute(j.page, 'AddPaymentMethodCardScreen');
}

/** Types the card as a user does; a number the form does not take as whole leaves the focus, so
 * the user moves on to the expiry field by hand. */
async function typeCard(j: JourneyContext, number: string, { whole = true } = {}) {
  const numberInput = j.page.getByTestId('CardNumberInput');
  await numberInput.waitFor();
  await j.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'CardNumberInput');
  await j.page.keyboard.type(number);
  if (!whole) await j.page.getByTestId('CardExpiryInput').click();
  await j.page.keyboard.type(EXPIRY);
  await j.page.keyboard.type(CVV);
}

async function fieldValues(j: JourneyContext): Promise<string[]> {
  return Promise.all(['CardNumberInput', 'CardExpiryInput', 'CardCvvInput'].map((id) => j.page.getByTestId(id).inputValue()));
}

export const journeys: Journey[] = [
  {
    name: 'a card is bound: only the kit token goes out, the issuer page confirms, the card is listed, then unbound',
    async run(j) {
      await openCardForm(j, 'en');
      await typeCard(j, NUMBER);
      expectEqual(await fieldValues(j), ['5555 5555 5555 4444', '08/39', CVV], 'the fields as formatted');

      await j.page.getByTestId('CardSubmitButton').click();
      await j.page.getByTestId('alert-title').filter({ hasText: 'Note' }).waitFor();
      expectEqual(
        await j.page.getByTestId('alert-message').textContent(),
        "1 TWD will be charged to verify your card. It's will be refunded shortly.",
        'the confirmation text',
      );
      const popup = j.context.waitForEvent('page');
      await j.page.getByTestId('alert-button-1').filter({ hasText: 'Bind' }).click();

      const [bind] = await j.service.waitForRequest('bindCard');
      const { prime, ...rest } = bind.fields;
      expectTrue(/^sandbox-prime-card-[0-9a-z]+-\d+-[0-9a-f]{8}$/.test(String(prime)), `a sandbox token (got ${String(prime)})`);
      expectEqual(
        rest,
        { type: 'card', holderName: '', holderPhoneNumber: '', holderEmailAddress: '', backUrl: `${j.appUrl}_redirect/payment/card` },
        'the other fields of bindCard',
      );
      // Nothing the app sent, in any request, holds the card.
      for (const request of await j.service.received()) {
        for (const [field, value] of Object.entries(request.fields)) {
          if (request.name === 'bindCard' && field === 'prime') continue;
          const text = String(value);
          const leaked = CARD_TEXTS.find((card) => text.includes(card)) ?? (text === CVV ? CVV : undefined);
          expectTrue(leaked === undefined, `no card text in ${request.name}.${field} (found ${String(leaked)})`);
        }
      }
      // The form and the add screen closed before the request went.
      await waitForRoute(j.page, 'PaymentSettingScreen');

      const page = await popup;
      await page.waitForLoadState();
      expectTrue(new URL(page.url()).pathname.startsWith('/bindCard/verify/'), `the issuer page opened (at ${page.url()})`);
      await page.getByRole('button', { name: 'Verify' }).click();
      await page.waitForURL((url) => url.pathname === '/_redirect/payment/card' && url.searchParams.get('status') === '0');
      await page.close();

      await j.page.getByTestId('alert-title').filter({ hasText: 'Binding card successful' }).waitFor();
      expectEqual(await j.page.getByTestId('alert-message').textContent(), 'Bound: 信用卡 ···· 0401', 'the success text');
      await j.page.getByTestId('alert-button-0').click();
      await j.page.getByTestId('PaymentSettingRow-401').waitFor();
      expectEqual(await j.page.getByTestId('PaymentSettingLabel-401').textContent(), '···· 0401', 'the new card in the list');

      // The same card, unbound again.
      await j.page.getByTestId('PaymentSettingUnbind-401').click();
      await j.page.getByTestId('alert-button-1').click();
      const unbound = await j.service.waitForRequest('unbindCard');
      expectEqual(unbound.map((r) => r.fields.paymentMethodId), [401], 'the new card unbound');
      await j.page.getByTestId('PaymentSettingRow-401').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a number the kit refuses shows its dialog, sends nothing and keeps the fields as typed',
    async run(j) {
      await openCardForm(j, 'zh-Hant');
      // The last digit breaks the number's check: it could be the start of a longer card's number.
      await typeCard(j, '4111111111111112', { whole: false });
      await j.page.getByTestId('CardSubmitButton').click();
      await j.page.getByTestId('alert-title').filter({ hasText: '提醒' }).waitFor();
      await j.page.getByTestId('alert-button-1').filter({ hasText: '綁定' }).click();

      const dialog = j.page.getByTestId('CardErrorDialog');
      await dialog.getByText('綁定失敗').waitFor();
      await dialog.getByText('卡號錯誤。').waitFor();
      await j.page.getByTestId('CardErrorDialogButton').click();
      await dialog.waitFor({ state: 'detached' });
      expectEqual(await fieldValues(j), ['4111 1111 1111 1112', '08/39', CVV], 'the fields as typed');
      await waitForRoute(j.page, 'AddPaymentMethodCardScreen');
      expectEqual((await j.service.received()).filter((r) => r.name === 'bindCard').length, 0, 'bindCard requests');
    },
  },
];
