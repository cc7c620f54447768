// The subscribe screen's rules apart from drawing: the e-invoice text of a pass request, the
// pay-per-use rentals still out, the checks before the confirmation, and the alert for each reply.
import { EINVOICE_ID } from '../../../common/constants';
import type { TextKey } from '../../../i18n/i18n';
import type { EinvoiceFields, PaymentMethodRecord, RentalRecord } from '../../core/userDataTypes';

/** The e-invoice request of a pass request; its fields in this order. */
export type PassEinvoiceRequest = {
  einvoiceType: unknown;
  email?: string;
  mobileBarcode?: string;
  citizenDigitalCertificate?: string;
  loveCode?: string;
  companyTitle?: string;
  companyUBN?: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The carrier type first, the e-mail address only when there is one, then the chosen carrier's own
 * details; the code is compared exactly, so a code sent as text adds no details.
 */
export function parseEinvoice(data: EinvoiceFields, email?: string): PassEinvoiceRequest {
  const request: PassEinvoiceRequest = { einvoiceType: data.einvoiceDefault };
  if (email) request.email = email;
  switch (data.einvoiceDefault) {
    case EINVOICE_ID.mobileBarcode:
      request.mobileBarcode = text(data.mobileBarcode);
      break;
    case EINVOICE_ID.citizenDigitalCertificate:
      request.citizenDigitalCertificate = text(data.citizenDigitalCertificate);
      break;
    case EINVOICE_ID.loveCode:
      request.loveCode = text(data.loveCode);
      break;
    case EINVOICE_ID.company:
      request.companyTitle = text(data.companyTitle);
      request.companyUBN = text(data.companyUBN);
      break;
    default:
      break;
  }
  return request;
}

/** The pay-per-use rentals still out (not revoked, returned or overdue), and the sum of their prices. */
export function pmtRentalsOut(rentLog: readonly RentalRecord[]): { count: number; price: number } {
  let count = 0;
  let price = 0;
  for (const record of rentLog) {
    if (!record || record.revoked || record.isReturned || record.overdue || record.type !== 'pmt') continue;
    count += 1;
    if (typeof record.price === 'number' && Number.isFinite(record.price)) price += record.price;
  }
  return { count, price };
}

/** What keeps the subscribe button from opening the confirmation: fixed texts in every language. */
export function subscribeRefusal(
  selectedPaymentMethod: PaymentMethodRecord | undefined,
  email: string,
): { title: string; text: string } | null {
  if (!selectedPaymentMethod) return { title: '錯誤', text: '請選擇付款方式' };
  if (email === '') return { title: '錯誤', text: '請輸入電子信箱' };
  return null;
}

export interface ReplyAlert {
  title: [TextKey, string];
  text: [TextKey, string];
  /** The application went through: the screen closes. */
  leave: boolean;
}

/** The alert for a `subscribe` reply type. */
export function subscribeReplyAlert(type: unknown): ReplyAlert {
  const failed: [TextKey, string] = ['sub-failed', '加入失敗'];
  switch (type) {
    case 'ok':
      return { title: ['sub-submitted', '已送出加入申請'], text: ['sub-wait-pay', '正在處理您的申請，請稍待數秒鐘'], leave: true };
    case 'error.badEmail':
      return { title: failed, text: ['sub-email-error', 'Email格式錯誤'], leave: false };
    case 'error.subscribed':
      return { title: failed, text: ['sub-already-sub', '您已是 pluvix pass 會員'], leave: false };
    default:
      return { title: failed, text: ['sub-contact-service', '請稍後再試或聯絡客服'], leave: false };
  }
}
