// The early-end screen's rules apart from drawing: the rentals on the pass still out, the consents
// the apply button needs, and the alert for each reply.
import type { TextKey } from '../../../i18n/i18n';
import type { RentalRecord } from '../../core/userDataTypes';

/** Rentals on the pass whose umbrella is still out: not revoked, not returned, of type "sub". */
export function subRentCount(rentLog: readonly RentalRecord[]): number {
  return rentLog.filter((record) => !!record && !record.revoked && !record.isReturned && record.type === 'sub').length;
}

/** The first two consents always; the third too while rentals on the pass are out. */
export function earlyEndEnabled(checks: readonly boolean[], rentCount: number): boolean {
  return !!checks[0] && !!checks[1] && (rentCount <= 0 || !!checks[2]);
}

export interface EarlyEndAlert {
  title: [TextKey, string];
  /** A text key with its default, a fixed text, or none. */
  message?: [TextKey, string] | { fixed: string };
  /** The pass ended: the renew settings screen closes too. */
  leave: boolean;
}

export function earlyEndReplyAlert(type: unknown): EarlyEndAlert {
  const failed: [TextKey, string] = ['sub-end-failed', '申請取消續約失敗'];
  switch (type) {
    case 'ok':
      return { title: ['sub-end-success', '成功取消續約'], leave: true };
    case 'error.ongoingRent':
      return { title: failed, message: { fixed: '您尚有未歸還的傘，請先歸還後再申請終止' }, leave: false };
    case 'error.badStopRenewMode':
      return { title: failed, message: ['sub-end-not-allowed', '此方案無法申請提早取消續約，如有問題請聯繫客服'], leave: false };
    default:
      return { title: failed, message: ['sub-end-contact-service', '請稍後再試或聯絡客服'], leave: false };
  }
}
