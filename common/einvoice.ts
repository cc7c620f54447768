import type { TFunction } from 'i18next';
import { EINVOICE_ID } from './constants';

/** The six e-invoice fields: the chosen carrier's code and the details of each carrier. */
export type EinvoiceData = {
  einvoiceDefault: number;
  mobileBarcode: string;
  citizenDigitalCertificate: string;
  loveCode: string;
  companyTitle: string;
  companyUBN: string;
};

/** The one-line text of the chosen e-invoice carrier; the empty record asks the user to choose. */
export function einvoiceSummary(data: Partial<EinvoiceData>, t: TFunction): string {
  // Compared exactly: a code sent as text ("0") matches nothing.
  switch (data.einvoiceDefault) {
    case EINVOICE_ID.mobileBarcode:
      return t('einvoice-summary-mobile-barcode', '手機條碼：{{- text}}', { text: data.mobileBarcode ?? '' });
    case EINVOICE_ID.citizenDigitalCertificate:
      return t('einvoice-summary-cdc', '自然人憑證：{{text}}', { text: data.citizenDigitalCertificate ?? '' });
    case EINVOICE_ID.ezPay:
      return t('einvoice-summary-ezpay', 'ezPay 會員載具');
    case EINVOICE_ID.loveCode:
      return t('einvoice-summary-love-code', '捐贈發票：{{text}}', { text: data.loveCode ?? '' });
    case EINVOICE_ID.company:
      // The company's business number, never its title.
      return t('einvoice-summary-company', '公司發票：{{text}}', { text: data.companyUBN ?? '' });
    default:
      return t('einvoice-summary-choose', '請選擇發票開立方式');
  }
}
