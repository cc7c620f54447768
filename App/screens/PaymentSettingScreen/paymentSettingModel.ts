// What the payment-method list shows: each bound method's picture and label by kind, and the
// result dialog of an unbind reply.
import type { TextKey } from '../../../i18n/i18n';
import { paymentRowLabel } from '../../payment/paymentMethodLabel';
import type { PaymentMethodLike } from '../../payment/paymentRecords';

/** The picture of a row; "picture" is a "dummy" method's own picture at `logoUrl`. */
export type SettingRowPicture = 'Aftee' | 'Card' | 'EasyWallet' | 'JkoPay' | 'LinePay' | 'PxPay' | 'picture';

const PICTURES: Record<string, SettingRowPicture> = {
  aftee: 'Aftee',
  card: 'Card',
  dummy: 'picture',
  easyWalletOneTime: 'EasyWallet',
  jkoPayOneTime: 'JkoPay',
  linePayOfficial: 'LinePay',
  pxPayOneTime: 'PxPay',
};

const own = (type: string | undefined): type is string =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(PICTURES, type);

/** The row's picture, or none for a kind the list does not know. */
export function settingRowPicture(type: string | undefined): SettingRowPicture | null {
  return own(type) ? PICTURES[type] : null;
}

type LookUp = (key: TextKey, defaultValue: string) => string;

/** The row's label; a kind the list does not know has none (its confirmation names an empty label). */
export function settingRowLabel(method: PaymentMethodLike, t: LookUp, development: boolean): string {
  return own(method.type) ? paymentRowLabel(method, t, development) : '';
}

export interface UnbindResultTexts {
  titleKey: TextKey;
  titleDefault: string;
  contentKey: TextKey;
  contentDefault: string;
  /** Follows the content directly: the unbound method's name on success. */
  contentTail: string;
}

const FAILED = { titleKey: 'unbind-failed', titleDefault: '解除綁定失敗' } as const;

/** The dialog for an unbind reply, by its `status`; a status nobody names asks to contact the service. */
export function unbindResultTexts(reply: unknown): UnbindResultTexts {
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  switch (record.status) {
    case 'success': {
      const name = record.paymentMethodName;
      return {
        titleKey: 'unbind-success',
        titleDefault: '解除綁定成功',
        contentKey: 'unbind-payment',
        contentDefault: '已解除綁定：',
        contentTail: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
      };
    }
    case 'error.unpaid':
      return { ...FAILED, contentKey: 'unbind-unpaid', contentDefault: '您尚有未付款的訂單，請先完成付款後再解除綁定', contentTail: '' };
    case 'error.placeholdingSub':
      return {
        ...FAILED,
        contentKey: 'unbind-placeholding',
        contentDefault:
          '您目前為 pluvix pass 會員，此付款方式須於方案期滿後或透過客服解除綁定\n解除綁定不會停止 pluvix pass 續約，如需停止續約請至 pluvix pass 頁面操作',
        contentTail: '',
      };
    case 'error.api':
      return { ...FAILED, contentKey: 'unbind-api-error', contentDefault: '系統錯誤，請稍後再試', contentTail: '' };
    default:
      return { ...FAILED, contentKey: 'unbind-contact-service', contentDefault: '請稍後再試或聯絡客服', contentTail: '' };
  }
}
