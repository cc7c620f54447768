/** @jest-environment node */
import { withNewMethod } from './paymentMethods';
import { connectApp, controlPost, http, testService } from './testing/appClient';

const service = testService();

/**
 * The tests append KIND/confirm or KIND/cancel to this prefix, because isReturnUrl compares the
 * end of the path with "/_redirect/payment/KIND/STEP" for the kind being bound.
 */
const APP = 'http://127.0.0.1:19006/_redirect/payment/';

/**
 * With `logIn` false the request carries no token, which reaches the "error.notLoggedIn" branch at
 * the top of the handlers.
 */
const app = (world: string, logIn = true) => connectApp(service.url, world, { logIn });

const ids = (user: { paymentMethod: { id: number }[] }) => user.paymentMethod.map((m) => m.id);

test('unbinding answers the method\'s name, then pushes the user without it', async () => {
  const a = await app('unbind');
  // Taken before the request, so that records which arrived while connecting are not mistaken for
  // its effects.
  const from = a.records.length;
  // For a card or LINE Pay, methodName joins a fixed label and `lastFour`; other types answer with
  // their stored name, or with the type when that is empty.
  expect(await a.json('unbindCard', { paymentMethodId: 302 })).toEqual({ status: 'success', paymentMethodName: 'LINE Pay ···· 8812' });
  expect(ids(await a.pushedUser(from))).toEqual([301]);
  expect(await a.json('unbindCard', { paymentMethodId: 301 })).toEqual({ status: 'success', paymentMethodName: '信用卡 ···· 4242' });
});

test('an id the user has not bound is refused and nothing is pushed; so is a request without a log-in', async () => {
  const a = await app('unbind-unknown');
  const from = a.records.length;
  expect(await a.json('unbindCard', { paymentMethodId: 999 })).toEqual({ status: 'error.notFound' });
  // unbindCard returns right after the error answer and so never gets to pushUser, leaving the
  // reply as the single new record.
  expect(a.records.slice(from).map((r) => r.name)).toEqual(['reply']);
  const b = await app('unbind-unknown', false);
  // The log-in check comes before the lookup, so an id that is bound for a logged-in user gets
  // this answer too, not "error.notFound".
  expect(await b.json('unbindCard', { paymentMethodId: 301 })).toEqual({ status: 'error.notLoggedIn' });
});

test('a scripted refusal answers in place of the unbinding, which then works again', async () => {
  const a = await app('unbind-scripted');
  // `match` ties the scripted reply to requests with these field values.
  const body = { op: 'unbindCard', reply: { status: 'error.placeholdingSub' }, match: { paymentMethodId: 301 } };
  expect((await controlPost(service, 'reply', 'unbind-scripted', body)).status).toBe(200);
  expect(await a.json('unbindCard', { paymentMethodId: 301 })).toEqual({ status: 'error.placeholdingSub' });
  // The first match used the script up, and the refused request left the method bound; had it been
  // removed, this would be "error.notFound".
  expect((await a.json('unbindCard', { paymentMethodId: 301 })).status).toBe('success');
});

test('LINE Pay: the page binds once on confirm and sends the user back with the transaction id', async () => {
  const a = await app('line-pay');
  const reply = await a.json('linePayBindCardRequest', { confirmUrl: `${APP}linePayOfficial/confirm`, cancelUrl: `${APP}linePayOfficial/cancel` });
  // The 24 hex digits are the 12 random bytes of the transaction id. `world` precedes `tx` because
  // URLSearchParams keeps the order in which they were given.
  expect(reply).toEqual({
    status: 'externalOpenWindow',
    url: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:${service.port}/pay/linePayOfficial\\?world=line-pay&tx=[0-9a-f]{24}$`)),
  });
  const tx = new URL(reply.url).searchParams.get('tx');
  const page = await http('GET', reply.url);
  expect(page.status).toBe(200);
  expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  // The address stands in an HTML attribute, so escapeHtml writes its "&" as "&amp;"; a browser
  // turns it back before posting.
  expect(page.text).toContain(`action="/pay/linePayOfficial/confirm?world=line-pay&amp;tx=${tx}"`);
  // The cancel button depends on the pending transaction having a `cancelUrl`, which
  // outsideRequest sets for LINE Pay alone.
  expect(page.text).toContain('data-testid="PayCancel"');

  const from = a.records.length;
  // Matching up to the "?" puts the step at the end of the path and keeps the query, which the
  // press needs to find its world and transaction.
  const confirmUrl = reply.url.replace('/pay/linePayOfficial?', '/pay/linePayOfficial/confirm?');
  const pressed = await http('POST', confirmUrl, '');
  // A 303 makes the browser follow with a GET, so the form post is not repeated at the app's
  // address.
  expect(pressed.status).toBe(303);
  expect(pressed.headers.location).toBe(`${APP}linePayOfficial/confirm?transactionId=${tx}`);
  const user = await a.pushedUser(from);
  // The id is one above the highest of 400 and the ids already bound: with 301 and 302 that is 400
  // + 1 = 401.
  expect(user.paymentMethod.at(-1)).toEqual({ id: 401, type: 'linePayOfficial', lastFour: '5566', logoUrl: '', name: 'LINE Pay', hideFromSub: false });

  // servePayPage deletes the transaction before it binds, so a second press finds nothing pending
  // and cannot add a second method. Showing the page again ends the same way.
  expect((await http('POST', confirmUrl, '')).status).toBe(410);
  expect((await http('GET', reply.url)).status).toBe(410);
});

test('LINE Pay: cancel goes back to the cancel address and binds nothing', async () => {
  const a = await app('line-pay-cancel');
  const reply = await a.json('linePayBindCardRequest', { confirmUrl: `${APP}linePayOfficial/confirm`, cancelUrl: `${APP}linePayOfficial/cancel` });
  const tx = new URL(reply.url).searchParams.get('tx');
  const from = a.records.length;
  const pressed = await http('POST', reply.url.replace('/pay/linePayOfficial?', '/pay/linePayOfficial/cancel?'), '');
  expect(pressed.headers.location).toBe(`${APP}linePayOfficial/cancel?transactionId=${tx}`);
  // The cancel branch shares the deletion and the redirect with confirm but never calls pushUser.
  expect(a.records.slice(from).some((r) => r.name === 'userData')).toBe(false);
});

// Each deposit request is named after its kind plus "Request", as PAYMENT_HANDLERS builds the
// names; LINE Pay is the exception with a name of its own.
test.each([
  ['jkoPayOneTimeRequest', 'jkoPayOneTime'],
  ['easyWalletOneTimeRequest', 'easyWalletOneTime'],
])('%s: a deposit page that binds the deposit and returns to the address as sent', async (op, kind) => {
  const a = await app(`deposit-${kind}`);
  const returnUrl = `${APP}${kind}/confirm`;
  const reply = await a.json(op, { returnUrl });
  expect(reply.status).toBe('externalOpenWindow');
  const page = await http('GET', reply.url);
  // A deposit request stores no `cancelUrl`, so the page leaves the button out, and a press on
  // /cancel would get a 404.
  expect(page.text).not.toContain('PayCancel');
  const from = a.records.length;
  const pressed = await http('POST', reply.url.replace(`/pay/${kind}?`, `/pay/${kind}/confirm?`), '');
  // Unlike LINE Pay's, this address gets no `transactionId`. It goes through `new URL(...).href`,
  // which leaves an address already in normal form unchanged.
  expect(pressed.headers.location).toBe(returnUrl);
  expect((await a.pushedUser(from)).paymentMethod.at(-1)).toMatchObject({ id: 401, type: kind });
});

test('a kind the service has disabled answers with its own dialog texts', async () => {
  const a = await app('deposit-disabled');
  // The kind's status is checked before the return address, so the address plays no part here. The
  // texts come from the user's `paymentType` rules; outsideRequest has default texts for when they
  // are empty.
  expect(await a.json('pxPayOneTimeRequest', { returnUrl: 'pluvix://pluvix/_redirect/payment/pxPayOneTime/confirm' })).toEqual({
    status: 'disabled',
    modalTitle: '維護中',
    modalContent: '全支付押金服務維護中，請稍後再試。',
  });
});

// The first row's path does end in the required link, so the scheme check alone refuses it. The
// second has an allowed scheme but a wrong path, and the third is a valid link for a different
// deposit kind.
test.each([
  ['another scheme', 'javascript:alert(1)//_redirect/payment/jkoPayOneTime/confirm'],
  ['another path', 'https://evil.test/phish'],
  ['another kind', `${APP}easyWalletOneTime/confirm`],
  ['no address', ''],
])('a return address of %s is refused', async (_, returnUrl) => {
  const a = await app('deposit-bad-return');
  expect(await a.json('jkoPayOneTimeRequest', { returnUrl })).toEqual({ status: 'error.badReturnUrl' });
});

// Kind and path shape are checked first, so the "card" and "/more" rows give 404 whatever their
// world. The other two have a valid kind but no such world or transaction, which gives 410.
test.each([
  '/pay/linePayOfficial?world=nowhere&tx=00',
  '/pay/linePayOfficial?world=%3Cscript%3E&tx=%3Cscript%3E',
  '/pay/card?world=default&tx=00',
  '/pay/linePayOfficial/confirm/more?world=default&tx=00',
])('nothing waits at %s, and nothing of the address is echoed', async (path) => {
  const page = await http('GET', `http://127.0.0.1:${service.port}${path}`);
  expect([404, 410]).toContain(page.status);
  expect(page.text).not.toContain('<script>');
});

// With an empty list Math.max sees just 400, the floor that keeps the result a number; without it
// the maximum of nothing would be -Infinity.
test('a method bound for a user without methods is the first, id 401', () => {
  expect(withNewMethod({ paymentMethod: [] }, 'jkoPayOneTime').paymentMethod).toEqual([
    { id: 401, type: 'jkoPayOneTime', lastFour: '300', logoUrl: '', name: '街口支付預授權金', hideFromSub: false },
  ]);
});
