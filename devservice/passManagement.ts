// Managing a pass on the local service: the requests that change the user's pass after joining
// (payment method, e-invoice, renew mode, renew plan, early end). Each checks the request as the
// service does and answers {"type": "ok"} or an "error." type; an accepted one gives the changed
// user, which the server stores and pushes after the answer.
import { isJsonObject, type Json, type JsonObject } from './json';
import { EMAIL_ADDRESS, PASS_KINDS, translated } from './pass';

export interface PassManagementContext {
  now: Date;
  clientSetting: JsonObject;
}

export interface PassManagementOutcome {
  reply: JsonObject;
  /** The user with the change, when the request is accepted. */
  user?: JsonObject;
}

export type PassManagementHandler = (user: JsonObject, fields: Record<string, Json>, context: PassManagementContext) => PassManagementOutcome;

const list = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const refuse = (type: string): PassManagementOutcome => ({ reply: { type } });
const OK = { type: 'ok' };

/** The user's pass of that id while it is in force; requests about any other are refused. */
function passInForce(user: JsonObject, subId: Json | undefined): JsonObject | undefined {
  return list(user.sub).find((s) => s.id === subId && s.active === true);
}

/** The user with one pass's fields changed. */
function withPass(user: JsonObject, subId: Json | undefined, change: JsonObject): JsonObject {
  return { ...user, sub: list(user.sub).map((s) => (s.id === subId ? { ...s, ...change } : s)) };
}

function parseObject(text: Json | undefined): JsonObject | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A bound method of the user that may pay for the pass now. */
function passMethod(user: JsonObject, id: Json | undefined): JsonObject | undefined {
  const method = list(user.paymentMethod).find((m) => m.id === id);
  if (!method || typeof method.type !== 'string' || !PASS_KINDS.has(method.type) || method.hideFromSub === true) return undefined;
  const rules = isJsonObject(user.paymentType) ? user.paymentType[method.type] : undefined;
  const status = isJsonObject(rules) && isJsonObject(rules.sub) ? rules.sub.status : undefined;
  return status === 'enabled' ? method : undefined;
}

export function subPaymentMethod(user: JsonObject, f: Record<string, Json>): PassManagementOutcome {
  if (!passInForce(user, f.subId)) return refuse('error.badSub');
  const method = passMethod(user, f.paymentMethod);
  if (!method) return refuse('error.badPaymentMethod');
  return {
    reply: OK,
    user: withPass(user, f.subId, {
      paymentMethodId: method.id ?? 0,
      paymentMethodType: method.type ?? '',
      paymentMethodLastFour: method.lastFour ?? '',
      paymentMethodLogoUrl: method.logoUrl ?? '',
    }),
  };
}

/** The e-invoice request is kept on the pass as sent; an e-mail address, when given, must be one. */
export function subInvoice(user: JsonObject, f: Record<string, Json>): PassManagementOutcome {
  if (!passInForce(user, f.subId)) return refuse('error.badSub');
  const einvoice = parseObject(f.einvoice);
  if (!einvoice) return refuse('error.badEinvoice');
  if (einvoice.email !== undefined && !(typeof einvoice.email === 'string' && EMAIL_ADDRESS.test(einvoice.email))) {
    return refuse('error.badEmail');
  }
  return { reply: OK, user: withPass(user, f.subId, { einvoice }) };
}

/** Mode 0 renews again from any stop; mode 1 stops a renewing pass that may be stopped. */
export function subRenewMode(user: JsonObject, f: Record<string, Json>): PassManagementOutcome {
  const pass = passInForce(user, f.subId);
  if (!pass) return refuse('error.badSub');
  if (f.mode === 0) return { reply: OK, user: withPass(user, f.subId, { renewMode: 'renew' }) };
  if (f.mode !== 1) return refuse('error.badRenewMode');
  if (pass.canStopRenew !== true || pass.renewMode !== 'renew') return refuse('error.badStopRenewMode');
  return { reply: OK, user: withPass(user, f.subId, { renewMode: 'stop' }) };
}

/** The plan the pass renews with next: one the user is offered, on a pass whose settings may change. */
export function subRenewPlan(user: JsonObject, f: Record<string, Json>, { clientSetting }: PassManagementContext): PassManagementOutcome {
  const pass = passInForce(user, f.subId);
  if (!pass) return refuse('error.badSub');
  if (pass.canUpdateSub !== true) return refuse('error.cannotUpdateSub');
  const plan = list(user.subPlan).find((p) => p.id === f.subPlanId);
  if (!plan) return refuse('error.badSubPlan');
  const name = translated(clientSetting, plan.nameKey) ?? (typeof plan.cycleName === 'string' ? plan.cycleName : 'pluvix pass');
  return { reply: OK, user: { ...user, subRenewPlan: { id: plan.id ?? 0, name } } };
}

/**
 * Ends the pass now and stops its renewal; rentals on it still out go on as pay-per-use rentals,
 * and the pass quota is gone.
 */
export function subEarlyEndSub(user: JsonObject, f: Record<string, Json>, { now }: PassManagementContext): PassManagementOutcome {
  const pass = passInForce(user, f.subId);
  if (!pass) return refuse('error.badSub');
  if (pass.canEarlyEnd !== true) return refuse('error.badStopRenewMode');
  const ended = withPass(user, f.subId, {
    active: false,
    isCurrent: false,
    placeholding: false,
    endTime: now.toISOString(),
    renewMode: 'stop',
    canUpdateSub: false,
    canStopRenew: false,
    canEarlyEnd: false,
  });
  const rentLog = Array.isArray(user.rentLog)
    ? user.rentLog.map((r) =>
        isJsonObject(r) && r.type === 'sub' && r.isReturned !== true && r.revoked !== true ? { ...r, type: 'pmt', convertToPmt: true } : r,
      )
    : user.rentLog ?? [];
  const rentQuota = isJsonObject(user.rentQuota) ? user.rentQuota : {};
  return { reply: OK, user: { ...ended, rentLog, rentQuota: { ...rentQuota, sub: { used: 0, quota: 0 } } } };
}

/** The handlers by request name. */
export const PASS_MANAGEMENT_HANDLERS = new Map<string, PassManagementHandler>([
  ['subPaymentMethod', subPaymentMethod],
  ['subInvoice', subInvoice],
  ['subRenewMode', subRenewMode],
  ['subRenewPlan', subRenewPlan],
  ['subEarlyEndSub', subEarlyEndSub],
]);
