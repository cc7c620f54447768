// The service's side of paying an unpaid rental afterwards: with a bound method, or with a card
// token or an Apple Pay token used once. A payment the service takes turns the rental paid and
// pushes the user data after the answer; refusals of the real service (a payment that fails at the
// bank) come from /control/reply.
import { isJsonObject, type Json, type JsonObject } from './json';
import type { RequestHandler, ServiceRequest } from './request';

/** The card kit's sandbox tokens start so; nothing else pays here. */
const SANDBOX_PRIME_PREFIX = 'sandbox-prime-';
const TOKEN_KINDS: readonly string[] = ['card', 'applePay'];

const list = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : []);
const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

export type RepayOutcome = { reply: { type: string }; user?: JsonObject };

function repayEnabled(user: JsonObject, kind: string): boolean {
  const rules = isJsonObject(user.paymentType) ? user.paymentType[kind] : undefined;
  const repay = isJsonObject(rules) ? rules.repay : undefined;
  return isJsonObject(repay) && repay.status === 'enabled';
}

function unpaidIndex(user: JsonObject, rentalId: number): number {
  return list(user.rentLog).findIndex((r) => isJsonObject(r) && r.id === rentalId && r.clientState === 'notPaid');
}

/** The user with that rental paid by the named method. */
function paid(user: JsonObject, at: number, payment: { name: string; type: string }): JsonObject {
  const rentLog = list(user.rentLog).slice();
  const record = rentLog[at] as JsonObject;
  rentLog[at] = {
    ...record,
    clientState: 'finished',
    ongoing: false,
    paid: true,
    paymentMethodName: payment.name,
    paymentMethodType: payment.type,
  };
  return { ...user, rentLog };
}

function methodName(method: JsonObject): string {
  const type = text(method.type);
  if (type === 'card') return `信用卡 ···· ${text(method.lastFour)}`;
  if (type === 'aftee') return 'AFTEE 先享後付';
  if (type === 'dummy') return text(method.lastFour);
  return text(method.name) || type;
}

/** payRentEventByBoundPaymentMethod {rentEvent, paymentMethod}. */
export function payByBoundMethod(user: JsonObject, rentalId: number, methodId: number): RepayOutcome {
  const at = unpaidIndex(user, rentalId);
  if (at < 0) return { reply: { type: 'error.badRentEvent' } };
  const method = list(user.paymentMethod).find((m) => isJsonObject(m) && m.id === methodId);
  if (!isJsonObject(method) || !repayEnabled(user, text(method.type))) return { reply: { type: 'error.badPaymentMethod' } };
  return { reply: { type: 'success' }, user: paid(user, at, { name: methodName(method), type: text(method.type) }) };
}

/** payRentEventByTappay {rentEvent, type, prime}: a card token ("card") or an Apple Pay token ("applePay"). */
export function payByToken(user: JsonObject, rentalId: number, type: string, prime: string): RepayOutcome {
  const at = unpaidIndex(user, rentalId);
  if (at < 0) return { reply: { type: 'error.badRentEvent' } };
  if (!TOKEN_KINDS.includes(type) || !repayEnabled(user, type)) return { reply: { type: 'error.badPaymentMethod' } };
  if (!prime.startsWith(SANDBOX_PRIME_PREFIX)) return { reply: { type: 'error.payFailed' } };
  return { reply: { type: 'success' }, user: paid(user, at, { name: type === 'card' ? '信用卡' : 'Apple Pay', type }) };
}

function answered(req: ServiceRequest, outcome: (user: JsonObject) => RepayOutcome): void {
  const user = req.user();
  if (!user) {
    req.answer({ type: 'error.notLoggedIn' });
    return;
  }
  const { reply, user: after } = outcome(user);
  req.answer(reply);
  if (after) req.pushUser(after);
}

/** The repayment handlers by request name (they take the rent handlers' request record). */
export const REPAY_HANDLERS: ReadonlyMap<string, RequestHandler> = new Map([
  [
    'payRentEventByBoundPaymentMethod',
    (req: ServiceRequest) =>
      answered(req, (user) => payByBoundMethod(user, req.fields.rentEvent as number, req.fields.paymentMethod as number)),
  ],
  [
    'payRentEventByTappay',
    (req: ServiceRequest) =>
      answered(req, (user) => payByToken(user, req.fields.rentEvent as number, String(req.fields.type), String(req.fields.prime))),
  ],
]);
