/*
 * Checks the card kit in its sandbox mode and, through `outsideTests`, in its unavailable mode.
 * The pure checks run as tables against a fixed date, while the token tests go through set-up,
 * `setCard` and `getPrime` in that order. The kit keeps its set-up, its card and its Apple Pay
 * outcome in module state, so a reset before each test keeps one test from leaking into the next.
 */
import {
  cardKitMode,
  getApplePayPrime,
  getPrime,
  isApplePayAvailable,
  isCardKitAvailable,
  removeCard,
  SANDBOX_PRIME_PREFIX,
  setCard,
  setSandboxApplePay,
  setUpCardKit,
  validateCard,
  type ApplePayRequest,
} from './cardKit';

const CONFIG = { appId: 10001, appKey: 'app_key', env: 'sandbox' };
/**
 * Months count from 0 here, so this is 15 June 2025.
 */
const NOW = new Date(2025, 5, 15);
const REQUEST: ApplePayRequest = {
  merchant: { name: 'pluvix', merchantIdentifier: 'merchant.test', countryCode: 'TW', currencyCode: 'TWD' },
  paymentItems: [],
  pendingItems: [{ name: '共享傘租借費用' }],
  options: { isAmountPending: true, isShowTotalAmount: false },
};

/** Runs `body` as a build outside the development builds and tests would. */
async function outsideTests<T>(body: () => Promise<T> | T): Promise<T> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The await keeps NODE_ENV changed until an async body has settled; returning the bare promise
    // would run `finally` first, and later steps of the body would see the test value again.
    return await body();
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

beforeEach(() => {
  // A test that replaces the set-up, as the one with empty settings does, relies on this call to
  // put a usable one back for the next.
  setUpCardKit(CONFIG);
  setSandboxApplePay(null);
  removeCard();
});

test.each([
  ['development', undefined, 'sandbox'],
  ['localDevelopment', 'production', 'sandbox'],
  ['production', 'test', 'sandbox'],
  ['beta', 'production', 'unavailable'],
  ['production', 'production', 'unavailable'],
])('a %s build under NODE_ENV %s: %s', (type, nodeEnv, mode) => {
  expect(cardKitMode(type, nodeEnv)).toBe(mode);
});

// Number checks combine network, length and Luhn. For 4242424242424242 each of the eight pairs
// gives 8 + 2, so the sum is 80 and passes; ending in 1 it is 79 and fails. The 12-digit Visa sums
// to 60, so only its length refuses it. With no known network, any length from 12 to 19 is
// accepted and Luhn decides.
test.each([
  ['visa 16', '4242424242424242', 'visa', true],
  ['visa 13', '4222222222222', 'visa', true],
  ['mastercard 5x', '5555555555554444', 'mastercard', true],
  ['mastercard 2-series', '2223003122003222', 'mastercard', true],
  ['jcb', '3530111333300000', 'jcb', true],
  ['union pay', '6200000000000005', 'unionPay', true],
  ['amex', '378282246310005', 'amex', true],
  ['luhn fails', '4242424242424241', 'visa', false],
  ['too short for its network', '424242424242', 'visa', false],
  ['amex of visa length', '3782822463100051', 'amex', false],
  ['jcb prefix below range', '3527000000000000', null, false],
  ['unknown network, luhn right', '6011111111111117', null, true],
  ['not digits', '4242 4242 4242 4242', null, false],
  ['empty', '', null, false],
])('%s', (_name, number, network, valid) => {
  const check = validateCard(number, '12', '30', '123', NOW);
  expect(check.cardType).toBe(network);
  expect(check.isNumberValid).toBe(valid);
});

// Expiry compares year * 12 + month. The fixed date gives 2025 * 12 + 6 = 24306, so 06/25 just
// passes while 05/25 gives 24305 and fails: a card is good through its whole expiry month.
test.each([
  ['this month', '06', '25', true],
  ['last month', '05', '25', false],
  ['next year, one digit month', '1', '26', true],
  ['four-digit year', '01', '2026', true],
  ['month 13', '13', '30', false],
  ['month 00', '00', '30', false],
  ['three-digit year', '01', '203', false],
  ['letters', 'ab', 'cd', false],
])('expiry %s', (_name, month, year, valid) => {
  expect(validateCard('4242424242424242', month, year, '123', NOW).isExpiryDateValid).toBe(valid);
});

// The length depends on the network found from the number: four digits for amex, three for the
// other known networks, either when the network is unknown.
test.each([
  ['visa', '4242424242424242', '123', true],
  ['visa, four digits', '4242424242424242', '1234', false],
  ['amex', '378282246310005', '1234', true],
  ['amex, three digits', '378282246310005', '123', false],
  ['unknown network, four digits', '6011111111111117', '1234', true],
  ['empty', '4242424242424242', '', false],
  ['letters', '4242424242424242', '12a', false],
])('CVV %s', (_name, number, cvv, valid) => {
  expect(validateCard(number, '12', '30', cvv, NOW).isCvvValid).toBe(valid);
});

test('a valid card set gives a fresh sandbox token each time; removing it ends that', async () => {
  // `getPrime` takes no date, so it judges the expiry by the real clock and not by `NOW`.
  setCard('4242424242424242', '12', '30', '123');
  const first = await getPrime();
  const second = await getPrime();
  expect(first.prime.startsWith(SANDBOX_PRIME_PREFIX)).toBe(true);
  // A running counter is part of each token, so two made within the same millisecond still differ.
  expect(second.prime).not.toBe(first.prime);
  removeCard();
  await expect(getPrime()).rejects.toThrow('no card set');
});

test('a token names no card data, and nothing reaches the console', async () => {
  const spies = (['log', 'warn', 'error', 'info'] as const).map((name) => jest.spyOn(console, name).mockImplementation(() => {}));
  setCard('4242424242424242', '12', '30', '987');
  const { prime } = await getPrime();
  setCard('4242424242424241', '12', '30', '987');
  const refusal = await getPrime().catch((error: Error) => error.message);
  expect(prime).not.toContain('4242424242424242');
  // If the invalid card were accepted, `refusal` would be an object instead of a message, and
  // `toMatch` would fail because it takes only strings.
  expect(refusal).not.toMatch(/4242|987/);
  expect(spies.every((spy) => spy.mock.calls.length === 0)).toBe(true);
  for (const spy of spies) spy.mockRestore();
});

// The unknown network is refused here although `validateCard` calls that same number valid: a
// token also needs a known `cardType`.
test.each([
  ['an invalid number', '4242424242424241', '12', '30'],
  ['an unknown network', '6011111111111117', '12', '30'],
  ['an expired card', '4242424242424242', '01', '20'],
])('%s gets no token', async (_name, number, month, year) => {
  setCard(number, month, year, '123');
  await expect(getPrime()).rejects.toThrow('refused');
});

test('without a set-up no token is made', async () => {
  setUpCardKit({ appId: '', appKey: '', env: 'sandbox' });
  // The card itself is fine, so the rejection can come only from the missing set-up.
  setCard('4242424242424242', '12', '30', '123');
  await expect(getPrime()).rejects.toThrow('not set up');
});

test('Apple Pay is unavailable until a test asks for it, then ends as asked', async () => {
  expect(await isApplePayAvailable()).toBe(false);
  await expect(getApplePayPrime(REQUEST)).rejects.toThrow('not available');
  setSandboxApplePay({ outcome: 'token' });
  expect(await isApplePayAvailable()).toBe(true);
  expect((await getApplePayPrime(REQUEST)).prime.startsWith(SANDBOX_PRIME_PREFIX)).toBe(true);
  // The kit's error carries the given message unchanged, which lets callers recognise "-1" as a
  // cancelled sheet.
  setSandboxApplePay({ outcome: 'error', message: '-1' });
  await expect(getApplePayPrime(REQUEST)).rejects.toMatchObject({ name: 'CardKitError', message: '-1' });
});

test('outside the development builds the kit is unavailable: no tokens, no Apple Pay, checks still answer', async () => {
  // With an outcome already set, the refusals below come from the build mode and not from a
  // missing Apple Pay outcome.
  setSandboxApplePay({ outcome: 'token' });
  await outsideTests(async () => {
    expect(isCardKitAvailable()).toBe(false);
    expect(await isApplePayAvailable()).toBe(false);
    await expect(getApplePayPrime(REQUEST)).rejects.toThrow('not available in this build');
    setCard('4242424242424242', '12', '30', '123');
    // Outside the sandbox `setCard` keeps nothing, yet the message names the build because
    // `getPrime` checks the mode before it looks for a card.
    await expect(getPrime()).rejects.toThrow('not available in this build');
    expect(validateCard('4242424242424242', '12', '30', '123', NOW)).toEqual({
      cardType: 'visa',
      isNumberValid: true,
      isExpiryDateValid: true,
      isCvvValid: true,
    });
  });
});
