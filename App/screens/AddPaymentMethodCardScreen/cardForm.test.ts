/*
 * Checks how requestPrime hands a typed card to the kit and what it leaves there. The kit module
 * itself runs in its sandbox setting; spies read the calls or make one token request fail.
 */
import * as cardKit from '../../../platform/cardKit';
import { requestPrime } from './cardForm';

const GOOD = { number: '4242 4242 4242 4242', expiry: '12/40', cvv: '123' };

beforeEach(() => cardKit.setUpCardKit({ appId: 10001, appKey: 'app_key', env: 'sandbox' }));
afterEach(() => jest.restoreAllMocks());

test('the kit gets the number without its blanks, month and year apart, and the CVV only when asked', async () => {
  const validate = jest.spyOn(cardKit, 'validateCard');
  await requestPrime(GOOD, true);
  await requestPrime(GOOD, false);
  expect(validate.mock.calls).toEqual([
    ['4242424242424242', '12', '40', '123'],
    ['4242424242424242', '12', '40', ''],
  ]);
});

test('an expiry that is not MM/YY fails before the kit is asked', async () => {
  const validate = jest.spyOn(cardKit, 'validateCard');
  expect(await requestPrime({ ...GOOD, expiry: '1/40' }, true)).toEqual({ code: 'badExpirationDate' });
  expect(validate).not.toHaveBeenCalled();
});

test.each([
  ['a token', () => undefined, 'success'],
  ['a failed token request', () => jest.spyOn(cardKit, 'getPrime').mockRejectedValueOnce(new cardKit.CardKitError('refused')), 'unknownError'],
])('after %s the card is no longer set in the kit', async (_case, arrange, code) => {
  arrange();
  expect((await requestPrime(GOOD, true)).code).toBe(code);
  // getPrime serves as the probe here: it rejects once the finally block has removed the card. The
  // mocked refusal holds for a single call, which requestPrime has used up, so this one reaches
  // the kit.
  await expect(cardKit.getPrime()).rejects.toThrow('no card set');
});
