// The renew settings screen's rules apart from drawing: which renewal box shows, and the alert for
// each reply of its three requests (fixed texts in every language).
import type { SubRecord, SubRenewPlanRecord } from '../../core/userDataTypes';

export type RenewBox =
  /** Renewal stopped: its end, and the ways to renew again or pick another plan. */
  | { kind: 'stopped'; conditional: boolean }
  /** The plan the pass renews with, as a card. */
  | { kind: 'plan'; plan: SubRenewPlanRecord }
  /** Renews, but no plan came with the user data: only the way to the plan list. */
  | { kind: 'noPlan' }
  /** Renewal being processed: nothing can change, only help. */
  | { kind: 'inProgress' };

/** The first rule that holds. */
export function renewBox(sub: SubRecord, subRenewPlan: SubRenewPlanRecord | null | undefined): RenewBox {
  if (sub.renewMode === 'stop' || sub.renewMode === 'conditionalStop') {
    return { kind: 'stopped', conditional: sub.renewMode === 'conditionalStop' };
  }
  if (sub.canUpdateSub) return subRenewPlan ? { kind: 'plan', plan: subRenewPlan } : { kind: 'noPlan' };
  return { kind: 'inProgress' };
}

/** The next charge shows only while the pass renews and its settings may change. */
export function showsNextPayTime(sub: SubRecord): boolean {
  return sub.renewMode === 'renew' && !!sub.canUpdateSub;
}

export type RenewRequest = 'subPaymentMethod' | 'subInvoice' | 'subRenewMode';

const TRY_LATER = '請稍後再試或聯絡客服';
const ALERTS: Record<RenewRequest, { ok: string; failed: string }> = {
  subPaymentMethod: { ok: '成功更改付款方式', failed: '更改付款方式失敗' },
  subInvoice: { ok: '成功更改發票設定', failed: '更改發票設定失敗' },
  subRenewMode: { ok: '成功申請啟用續約', failed: '申請啟用續約失敗' },
};

/** Title and message of the alert for a reply type; an "ok" has no message. */
export function renewReplyAlert(request: RenewRequest, type: unknown): { title: string; message?: string } {
  const texts = ALERTS[request];
  return type === 'ok' ? { title: texts.ok } : { title: texts.failed, message: TRY_LATER };
}
