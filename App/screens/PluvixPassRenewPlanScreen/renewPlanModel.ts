// The renew-plan screen's rules apart from drawing: which ways out the current pass offers, and the
// alert for a plan change's reply (fixed texts in every language).
import type { SubRecord } from '../../core/userDataTypes';

/** Stopping is offered only while the pass renews; ending early in every renew mode. */
export function passExits(sub: SubRecord): { stopRenew: boolean; earlyEnd: boolean } {
  return { stopRenew: !!sub.canStopRenew && sub.renewMode === 'renew', earlyEnd: !!sub.canEarlyEnd };
}

/** The alert for a `subRenewPlan` reply type; `leave` when the screen closes after it. */
export function renewPlanReplyAlert(type: unknown): { title: string; message?: string; leave: boolean } {
  if (type === 'ok') return { title: '成功更改續約方案', leave: true };
  return { title: '更改續約方案失敗', message: '請稍後再試或聯絡客服', leave: false };
}
