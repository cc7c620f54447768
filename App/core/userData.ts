import { formatRentId } from '../../common/format';
import { SUB_SUPPORTED_PAYMENT } from '../../common/constants';
import { tryAnalytics, type AppRuntime } from './runtime';
import type { LoggedInUserData, PaymentMethodRecord, RentQuota, UserSetting } from './userDataTypes';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function parseSetting(setting: unknown): UserSetting {
  if (typeof setting === 'string') {
    try {
      const parsed: unknown = JSON.parse(setting);
      if (isRecord(parsed)) return parsed as UserSetting;
    } catch {
      // logged below with the field name only
    }
    console.log('user data: setting is not a JSON object; using an empty one');
    return {};
  }
  return isRecord(setting) ? (setting as UserSetting) : {};
}

function completeQuota(quota: unknown): RentQuota {
  const part = (value: unknown) => {
    const record = isRecord(value) ? value : {};
    return {
      ...record,
      used: typeof record.used === 'number' ? record.used : 0,
      quota: typeof record.quota === 'number' ? record.quota : 0,
    };
  };
  const record = isRecord(quota) ? quota : {};
  return { ...record, sub: part(record.sub), pmt: part(record.pmt) };
}

const LIST_FIELDS = ['sub', 'subPlan', 'paymentMethod', 'coupon', 'notice', 'rentLog'] as const;
const RECORD_FIELDS = ['paymentType', 'clientSetting', 'tapPayConfig', 'subStat'] as const;

/**
 * Record ids come as numbers, now and then as their decimal text: read the text as its number, so
 * an id compares with the same id and goes out in a request as itself, whichever form it came in.
 */
function idByValue(record: Loose, field: string): void {
  const value = record[field];
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return;
  const id = Number(value);
  if (Number.isSafeInteger(id)) record[field] = id;
}

/**
 * Completes a pushed user record in place: every list and record that the app reads is there, empty
 * when the service left it out, and entries that are not records are dropped from the lists.
 * Returns null for a push that is not a record at all.
 */
export function completeUserData(pushed: unknown): LoggedInUserData | null {
  if (!isRecord(pushed)) return null;
  pushed.setting = parseSetting(pushed.setting);
  for (const field of LIST_FIELDS) {
    const list = pushed[field];
    pushed[field] = Array.isArray(list) ? list.filter(isRecord) : [];
    for (const entry of pushed[field] as Loose[]) idByValue(entry, 'id');
  }
  for (const sub of pushed.sub as Loose[]) idByValue(sub, 'paymentMethodId');
  for (const field of RECORD_FIELDS) {
    if (!isRecord(pushed[field])) pushed[field] = {};
  }
  pushed.rentQuota = completeQuota(pushed.rentQuota);
  const advertisement = isRecord(pushed.advertisement) ? pushed.advertisement : {};
  pushed.advertisement = { ...advertisement, data: Array.isArray(advertisement.data) ? advertisement.data : [] };
  if (pushed.subRenewPlan !== undefined && pushed.subRenewPlan !== null && !isRecord(pushed.subRenewPlan)) {
    delete pushed.subRenewPlan;
  }
  if (isRecord(pushed.subRenewPlan)) idByValue(pushed.subRenewPlan, 'id');
  return pushed as LoggedInUserData;
}

const time = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;

/** Steps 1 to 3 of every push: the parsed setting, `isCurrent` of the passes, the renew plan's fields. */
export function normaliseUserData(pushed: unknown, now: number): LoggedInUserData | null {
  const record = completeUserData(pushed);
  if (!record) return null;
  for (const sub of record.sub) {
    if (sub.isCurrent === undefined) sub.isCurrent = time(sub.startTime) <= now && now < time(sub.endTime);
  }
  const renew = record.subRenewPlan;
  if (renew && renew.joinNameKey == null) {
    const plan = record.subPlan.find((entry) => entry.id === renew.id);
    if (plan) record.subRenewPlan = { ...plan, ...renew };
  }
  return record;
}

/** Whether a bound method may pay for the pass. */
export function isGoodSubPayment(
  userData: Pick<LoggedInUserData, 'paymentType'> | null | 0,
  method: PaymentMethodRecord | null | undefined,
): boolean {
  if (!method || !userData) return false;
  if (!(SUB_SUPPORTED_PAYMENT as readonly string[]).includes(method.type)) return false;
  if (userData.paymentType?.[method.type]?.sub?.status !== 'enabled') return false;
  return !method.hideFromSub;
}

/** A pushed `LoggedInUserData`, normalised before anyone reads it. */
export function onLoggedInUserData(rt: AppRuntime, pushed: unknown): void {
  const record = normaliseUserData(pushed, Date.now());
  if (!record) {
    console.log('user data: the pushed value is not a record; ignored');
    return;
  }
  const { core } = rt;

  if (!core.loggedInUserData) {
    rt.values.rootChoicePending = 1;
    rt.texts.adoptUserLanguage(record);
  }
  core.setLoggedInUserData(record);

  const methods = record.paymentMethod;
  if (!methods.some((method) => method.id === core.selectedPaymentMethodId)) {
    if (methods.length > 0) core.setSelectedPaymentMethodId(methods[methods.length - 1].id);
    else if (rt.platform.os === 'ios') core.setSelectedPaymentMethodId('applePay');
  }

  const passMethod = methods.find((method) => method.id === core.selectedPluvixPassPaymentMethodId);
  if (!isGoodSubPayment(record, passMethod)) {
    const good = methods.find((method) => isGoodSubPayment(record, method));
    core.setSelectedPluvixPassPaymentMethodId(good ? good.id : null);
  }

  rt.store.setState({
    selectedEinvoiceData: {
      einvoiceDefault: record.einvoiceDefault,
      mobileBarcode: record.mobileBarcode,
      citizenDigitalCertificate: record.citizenDigitalCertificate,
      loveCode: record.loveCode,
      companyTitle: record.companyTitle,
      companyUBN: record.companyUBN,
    },
  });

  if (typeof record.lcgId === 'number') {
    const userId = `${rt.config.analyticsEnv}-${formatRentId(record.lcgId)}`;
    tryAnalytics('user id', () => rt.platform.setAnalyticsUserId(userId));
  }
}

/** The birthday as "YYYY-MM-DD" for the account screens; empty when not given. */
export function birthday(userData: Pick<LoggedInUserData, 'birthdayYear' | 'birthdayMonth' | 'birthdayDay'>): string {
  if (userData.birthdayYear === -1) return '';
  const date = new Date('2000-01-01T00:00:00Z');
  date.setUTCFullYear(Number(userData.birthdayYear));
  date.setUTCMonth(Number(userData.birthdayMonth) - 1);
  date.setUTCDate(Number(userData.birthdayDay));
  if (Number.isNaN(date.getTime())) return '';
  return date.toISOString().slice(0, 10);
}
