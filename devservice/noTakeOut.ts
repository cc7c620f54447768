// The service's side of the no-take-out report: a rental of the user still within the report
// window, not returned and not cancelled, is cancelled so the user can rent again.
import { isJsonObject, type Json, type JsonObject } from './json';

export interface NoTakeOutOutcome {
  reply: { type: string };
  /** The user with the rental cancelled, to store and push after the reply; none when refused. */
  user?: JsonObject;
}

const ms = (value: Json | undefined) => (typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN);

export function reportNoTakeOut(user: JsonObject, rentalRecordId: number, now: Date, reportNoTakeOutSecond: Json | undefined): NoTakeOutOutcome {
  const rentLog = Array.isArray(user.rentLog) ? user.rentLog : [];
  const index = rentLog.findIndex((r) => isJsonObject(r) && r.id === rentalRecordId);
  const record = rentLog[index];
  if (!isJsonObject(record)) return { reply: { type: 'error.notFound' } };
  if (record.revoked === true || record.clientState === 'revoked') return { reply: { type: 'error.revoked' } };
  const windowMs = typeof reportNoTakeOutSecond === 'number' ? reportNoTakeOutSecond * 1000 : 0;
  const rentMs = ms(record.rentTime);
  if (!(now.getTime() - rentMs <= windowMs)) return { reply: { type: 'error.notRecentlyRent' } };
  if (record.isReturned === true) return { reply: { type: 'error.notPotentialStaying' } };
  const revoked: JsonObject = { ...record, clientState: 'revoked', ongoing: false, paid: false, revoked: true, canReportNoTakeOut: false };
  const nextLog = rentLog.slice();
  nextLog[index] = revoked;
  return { reply: { type: 'success' }, user: { ...user, rentLog: nextLog } };
}
