// What the repay screen offers and shows: the rows of the bound methods by their kinds' repay rules,
// their labels, the result dialog of a reply, and the Apple Pay request for an amount.
import type { ApplePayRequest } from '../../../platform/cardKit';
import { paymentTypeStatus } from '../../payment/paymentRecords';
import type { PaymentMethodRecord, PaymentStatusText, PaymentTypeRecord } from '../../core/userDataTypes';

/** The kinds a bound method may repay with; any other kind gets no row. */
export type RepayKind = 'aftee' | 'card' | 'linePayOfficial' | 'dummy';

const REPAY_KINDS: readonly string[] = ['aftee', 'card', 'linePayOfficial', 'dummy'];

export interface BoundRepayRow {
  method: PaymentMethodRecord;
  kind: RepayKind;
  label: string;
  /** "enabled" or "disabled": hidden kinds have no row. */
  status: PaymentStatusText;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The label of a bound method on the repay screen. */
export function boundMethodLabel(kind: RepayKind, method: PaymentMethodRecord): string {
  switch (kind) {
    case 'aftee':
      return 'AFTEE 先享後付';
    case 'dummy':
      return text(method.lastFour);
    default:
      return `···· ${text(method.lastFour)}`;
  }
}

/** One row per bound method, in the service's order, leaving out hidden kinds and kinds it cannot repay with. */
export function boundRepayRows(
  methods: readonly PaymentMethodRecord[],
  paymentType: Record<string, PaymentTypeRecord> | null | undefined,
): BoundRepayRow[] {
  const rows: BoundRepayRow[] = [];
  for (const method of methods) {
    if (!method || typeof method !== 'object' || !REPAY_KINDS.includes(method.type)) continue;
    const kind = method.type as RepayKind;
    const status = paymentTypeStatus(paymentType, kind, 'repay');
    if (status === 'hidden') continue;
    rows.push({ method, kind, label: boundMethodLabel(kind, method), status });
  }
  return rows;
}

/** Where the result dialog's button leads: closing after success, another try, or back to the record. */
export type RepayDialogAction = 'success' | 'retry' | 'back';

export interface RepayResultDialog {
  title: string;
  content: string;
  action: RepayDialogAction;
}

const FAILED = '付款失敗';

/**
 * The result dialog of a repayment reply; none for the empty record. A reply without a known
 * `type` (an unreadable one included) gets the generic failure, so no outcome goes unseen.
 */
export function repayResultDialog(state: Record<string, unknown> | null | undefined): RepayResultDialog | null {
  if (!state || Object.keys(state).length === 0) return null;
  switch (state.type) {
    case 'success':
      return { title: '付款成功', content: '感謝您的使用', action: 'success' };
    case 'error.badPaymentMethod':
      return { title: FAILED, content: '此付款方式已失效，請更換付款方式', action: 'retry' };
    case 'error.payFailed':
      return { title: FAILED, content: '請再試一次或更換付款方式', action: 'retry' };
    case 'error.badRentEvent':
      return { title: FAILED, content: '此筆訂單可能已付款，請再次確認或聯絡客服人員處理', action: 'back' };
    default:
      return { title: FAILED, content: '請再試一次或聯絡客服人員處理', action: 'back' };
  }
}

/** The Apple Pay sheet for paying one rental of this amount. */
export function applePayRepayRequest(merchantIdentifier: string, price: number): ApplePayRequest {
  return {
    merchant: { name: 'pluvix', merchantIdentifier, countryCode: 'TW', currencyCode: 'TWD' },
    paymentItems: [{ name: '共享傘租借費用', amount: price }],
    pendingItems: [],
    options: { isAmountPending: false, isShowTotalAmount: true },
  };
}
