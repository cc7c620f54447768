/** @jest-environment node */
import { escapeHtml, withBoundCard } from './bindCard';
import { connectApp, controlPost, http, testService } from './testing/appClient';

/**
 * The tests below share this one service and keep apart by world: most pass a world name of their
 * own to `app`, so a card bound or a reply scripted in one stays out of the others.
 */
const service = testService();

/**
 * `request` checks only the `sandbox-prime-` start of a prime; what follows it is free.
 */
const PRIME = 'sandbox-prime-card-abc-1-00ff00ff';
/**
 * Passes `returnAddress`: http, a path ending in the card return path, no query or fragment. With
 * no query of its own, the final redirect is exactly this address plus `?status=0`.
 */
const BACK_URL = 'http://127.0.0.1:19006/_redirect/payment/card';

const app = (world: string, logIn = true) => connectApp(service.url, world, { logIn });

/**
 * A request the service accepts as it stands, so a test that overrides one field shows the effect
 * of that field alone.
 */
const card = (fields: Partial<Record<string, string>> = {}) => ({
  type: 'card',
  prime: PRIME,
  holderName: '',
  holderPhoneNumber: '',
  holderEmailAddress: '',
  backUrl: BACK_URL,
  ...fields,
});

test('the verification page binds the card once: user data with the card, the result, then back to the app', async () => {
  const a = await app('bind-flow');
  // The name holds all five characters that `escapeHtml` replaces.
  const reply = await a.json('bindCard', card({ holderName: '<img src=x onerror="alert(1)">&\'' }));
  expect(reply).toEqual({ status: 'externalOpenWindow', url: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:${service.port}/bindCard/verify/[0-9a-f]{32}$`)) });

  const page = await http('GET', reply.url);
  expect(page.status).toBe(200);
  expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(page.text).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;');
  expect(page.text).not.toContain('<img');
  expect(page.text).toContain('<button type="submit">Verify</button>');

  // Counted before the submit, so the records of the log-in stay out of the order checked below.
  const before = a.records.length;
  const submitted = await http('POST', reply.url, '');
  expect(submitted.status).toBe(303);
  expect(submitted.headers.location).toBe(`${BACK_URL}?status=0`);
  // The result record comes last, so once it is here the user data has arrived too.
  const result = await a.waitFor((r) => r.name === 'bindCardResult');
  const pushed = a.records.slice(before).map((r) => r.name);
  expect(pushed).toEqual(['userData', 'bindCardResult']);
  expect(JSON.parse(result.fields.json as string)).toEqual({ status: 'success', paymentMethodName: '信用卡 ···· 0401' });
  const user = JSON.parse(a.records.slice(before)[0].fields.json as string);
  // The new id is one above the largest of 400 and the ids in use: max(400, 301, 302) + 1 = 401,
  // padded to `0401` as the last four.
  expect(user.paymentMethod.map((m: { id: number }) => m.id)).toEqual([301, 302, 401]);
  expect(user.paymentMethod[2]).toMatchObject({ type: 'card', lastFour: '0401' });

  // A page is used up by its submit.
  expect((await http('POST', reply.url, '')).status).toBe(404);
  expect((await http('GET', reply.url)).status).toBe(404);
});

// Each row spoils one field. The `javascript:` address still has a path ending in the return path,
// so only the protocol check refuses it; the empty one fails to parse as a URL.
test.each([
  ['a prime that is no sandbox token', card({ prime: '4242424242424242' })],
  ['no prime', card({ prime: '' })],
  ['another kind', card({ type: 'linePayOfficial' })],
  ['a return address of another scheme', card({ backUrl: 'javascript:alert(1)//_redirect/payment/card' })],
  ['a return address elsewhere', card({ backUrl: 'https://evil.test/phish' })],
  ['a return address with a query', card({ backUrl: `${BACK_URL}?next=https://evil.test/` })],
  ['no return address', card({ backUrl: '' })],
])('%s is refused with "error" and no page', async (_case, fields) => {
  const a = await app('bind-refused');
  expect(await a.json('bindCard', fields)).toEqual({ status: 'error' });
});

test('without a log-in there is nothing to bind to', async () => {
  const a = await app('bind-logged-out', false);
  // The log-in check comes before the field checks, so even a valid card gets this status.
  expect(await a.json('bindCard', card())).toEqual({ status: 'error.notLoggedIn' });
});

test('a scripted refusal is the answer in place of the page', async () => {
  const a = await app('bind-scripted');
  const scripted = await controlPost(service, 'reply', 'bind-scripted', { op: 'bindCard', reply: { status: 'bannedExpiry', modalContent: '卡片即將到期' } });
  expect(scripted.status).toBe(200);
  expect(await a.json('bindCard', card())).toEqual({ status: 'bannedExpiry', modalContent: '卡片即將到期' });
  // The scripted reply serves one request; the next one reaches the real handler again.
  expect((await a.json('bindCard', card())).status).toBe('externalOpenWindow');
});

// The second path has a well-formed id, so its 404 comes from the lookup among the waiting
// bindings, not from the id pattern.
test.each(['/bindCard/verify/', '/bindCard/verify/00000000000000000000000000000000', '/bindCard/verify/../control/received'])(
  'no binding waits at %s',
  async (path) => {
    expect((await http('GET', `http://127.0.0.1:${service.port}${path}`)).status).toBe(404);
  },
);

test('a card bound for a user without methods is its first', () => {
  // With no ids to compare, max(400) + 1 gives 401.
  const { user, result } = withBoundCard({ paymentMethod: [] });
  expect(user.paymentMethod).toEqual([{ id: 401, type: 'card', lastFour: '0401', logoUrl: '', name: '', hideFromSub: false }]);
  expect(result).toEqual({ status: 'success', paymentMethodName: '信用卡 ···· 0401' });
  expect(escapeHtml(`<a href="x">'&`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;');
});
