// The pass on the local service: `subscribe` checks an application and answers it; an accepted one
// adds a pass record that holds the place while it is processed, and turns it active later, each
// step pushed with the user data. How long "later" is, is the world's setting (control route /pass).
import { isJsonObject, type Json, type JsonObject } from './json';

/** Time from an accepted application to its pass in force, unless a test says otherwise. */
export const DEFAULT_ACTIVATION_MS = 1500;
const MAX_ACTIVATION_MS = 10 * 60 * 1000;
const DAY = 24 * 60 * 60 * 1000;
/** Kinds that may pay for a pass. */
export const PASS_KINDS = new Set(['aftee', 'card', 'dummy', 'linePayOfficial']);
/** Something, "@", a domain with a dot: the check the e-mail editor gets too. */
export const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export class PassControlError extends Error {}

/** A world's passes under way: each waits for its timer, or for the control route when timers are off. */
export class PassLife {
  /** null: passes wait for `activateNow`. */
  activationMs: number | null = DEFAULT_ACTIVATION_MS;
  private readonly waiting = new Map<number, { run: () => void; timer?: ReturnType<typeof setTimeout> }>();
  private nextKey = 1;

  /** Runs `activate` after the world's delay, or when asked. */
  wait(activate: () => void): void {
    const key = this.nextKey++;
    const entry: { run: () => void; timer?: ReturnType<typeof setTimeout> } = {
      run: () => {
        this.waiting.delete(key);
        activate();
      },
    };
    if (this.activationMs !== null) {
      entry.timer = setTimeout(entry.run, this.activationMs);
      entry.timer.unref?.();
    }
    this.waiting.set(key, entry);
  }

  /** Every pass still waiting turns active now; their count. */
  activateNow(): number {
    const entries = [...this.waiting.values()];
    for (const entry of entries) {
      if (entry.timer) clearTimeout(entry.timer);
      entry.run();
    }
    return entries.length;
  }

  /** Forgets every pass under way (the world is reset or the service stops). */
  stop(): void {
    for (const entry of this.waiting.values()) if (entry.timer) clearTimeout(entry.timer);
    this.waiting.clear();
  }

  get pending(): number {
    return this.waiting.size;
  }
}

/** POST /control/pass: {"activationMs"?: n | null, "activate"?: true}. */
export function passControl(life: PassLife, body: JsonObject): JsonObject {
  for (const key of Object.keys(body)) {
    if (key !== 'activationMs' && key !== 'activate') throw new PassControlError(`unknown field "${key}"`);
  }
  const ms = body.activationMs;
  if (ms !== undefined) {
    if (ms !== null && !(typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 && ms <= MAX_ACTIVATION_MS)) {
      throw new PassControlError(`"activationMs" must be null or a whole number of milliseconds up to ${MAX_ACTIVATION_MS}`);
    }
    life.activationMs = ms;
  }
  if (body.activate !== undefined && body.activate !== true) throw new PassControlError('"activate" must be true');
  const activated = body.activate === true ? life.activateNow() : 0;
  return { activationMs: life.activationMs, activated, pending: life.pending };
}

export interface SubscribeFields {
  subPlanId: number;
  paymentMethod: number;
  einvoice: string;
  updateEmail: number;
}

export interface SubscribeOutcome {
  reply: JsonObject;
  /** The user with the new pass record, when the application is accepted. */
  user?: JsonObject;
  /** Id of the new pass record. */
  passId?: number;
}

const list = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const num = (value: Json | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function parseObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function translated(clientSetting: JsonObject, key: Json | undefined): string | undefined {
  const bundles = clientSetting.clientTranslation;
  const zh = isJsonObject(bundles) ? bundles['zh-Hant'] : undefined;
  const text = isJsonObject(zh) && typeof key === 'string' ? zh[key] : undefined;
  return typeof text === 'string' ? text : undefined;
}

/** The end of a new pass: the plan's first renewal when it lies ahead, else a month on. */
function passEnd(plan: JsonObject, now: Date): string {
  const renew = plan.renewWatchTime;
  const ms = typeof renew === 'string' || typeof renew === 'number' ? new Date(renew).getTime() : NaN;
  return new Date(Number.isFinite(ms) && ms > now.getTime() ? ms : now.getTime() + 30 * DAY).toISOString();
}

/** Checks an application in the order the service does, and builds the pass that holds the place. */
export function subscribe(user: JsonObject, fields: SubscribeFields, now: Date, clientSetting: JsonObject): SubscribeOutcome {
  const passes = list(user.sub);
  if (passes.some((s) => s.placeholding === true || s.active === true)) return { reply: { type: 'error.subscribed' } };
  const plan = list(user.subPlan).find((p) => p.id === fields.subPlanId);
  if (!plan) return { reply: { type: 'error.badSubPlan' } };
  const method = list(user.paymentMethod).find((m) => m.id === fields.paymentMethod);
  const rules = isJsonObject(user.paymentType) && typeof method?.type === 'string' ? user.paymentType[method.type] : undefined;
  const status = isJsonObject(rules) && isJsonObject(rules.sub) ? rules.sub.status : undefined;
  if (!method || typeof method.type !== 'string' || !PASS_KINDS.has(method.type) || method.hideFromSub === true || status !== 'enabled') {
    return { reply: { type: 'error.badPaymentMethod' } };
  }
  const einvoice = parseObject(fields.einvoice);
  if (!einvoice) return { reply: { type: 'error.badEinvoice' } };
  const email = einvoice.email;
  if (typeof email !== 'string' || !EMAIL_ADDRESS.test(email)) return { reply: { type: 'error.badEmail' } };

  const passId = Math.max(910, ...passes.map((s) => num(s.id))) + 1;
  const endTime = passEnd(plan, now);
  const renews = plan.isAutoRenew === true;
  const pass: JsonObject = {
    id: passId,
    lcgId: Math.max(33000, ...passes.map((s) => num(s.lcgId))) + 1,
    placeholding: true,
    active: false,
    isCurrent: false,
    startTime: now.toISOString(),
    endTime,
    delayStart: false,
    renewMode: renews ? 'renew' : 'stop',
    canUpdateSub: true,
    canStopRenew: renews,
    canEarlyEnd: true,
    conditionalStopRenew: false,
    renewWatchTimeBase: endTime,
    cardNameKey: plan.nameKey ?? '',
    cycleNameKey: plan.cycleNameKey ?? '',
    nameKey: plan.nameKey ?? '',
    paymentMethodId: method.id ?? 0,
    paymentMethodType: method.type,
    paymentMethodLastFour: method.lastFour ?? '',
    paymentMethodLogoUrl: method.logoUrl ?? '',
    name: translated(clientSetting, plan.joinNameKey) ?? 'pluvix pass',
    price: num(plan.price),
    externalRemark: '',
    hideFromApp: false,
  };
  const joined: JsonObject = { ...user, sub: [pass, ...passes] };
  if (fields.updateEmail) joined.email = email;
  return { reply: { type: 'ok' }, user: joined, passId };
}

/** The user with that pass in force and a pass quota of one rental; undefined when the pass is gone. */
export function activatePass(user: JsonObject, passId: number): JsonObject | undefined {
  const passes = list(user.sub);
  if (!passes.some((s) => s.id === passId)) return undefined;
  const rentQuota = isJsonObject(user.rentQuota) ? user.rentQuota : {};
  const subQuota = isJsonObject(rentQuota.sub) ? rentQuota.sub : {};
  return {
    ...user,
    sub: passes.map((s) => (s.id === passId ? { ...s, active: true, isCurrent: true } : s)),
    rentQuota: { ...rentQuota, sub: { used: num(subQuota.used), quota: Math.max(1, num(subQuota.quota)) } },
  };
}
