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

type EinvoiceSummaryKey =
  | 'einvoice-summary-mobile-barcode'
  | 'einvoice-summary-cdc'
  | 'einvoice-summary-ezpay'
  | 'einvoice-summary-love-code'
  | 'einvoice-summary-company'
  | 'einvoice-summary-choose';

/** The calling screen's look-up: `t` of `useText`, or i18next's own `t`; both take the default among the options. */
export type EinvoiceLookUp = (key: EinvoiceSummaryKey, options: { defaultValue: string; text?: string }) => string;

/** The one-line text of the chosen e-invoice carrier; the empty record asks the user to choose. */
export function einvoiceSummary(data: Partial<EinvoiceData>, t: EinvoiceLookUp): string {
  // Compared exactly: a code sent as text ("0") matches nothing.
  switch (data.einvoiceDefault) {
    case EINVOICE_ID.mobileBarcode:
      return t('einvoice-summary-mobile-barcode', { defaultValue: '手機條碼：{{- text}}', text: data.mobileBarcode ?? '' });
    case EINVOICE_ID.citizenDigitalCertificate:
      return t('einvoice-summary-cdc', { defaultValue: '自然人憑證：{{text}}', text: data.citizenDigitalCertificate ?? '' });
    case EINVOICE_ID.ezPay:
      return t('einvoice-summary-ezpay', { defaultValue: 'ezPay 會員載具' });
    case EINVOICE_ID.loveCode:
      return t('einvoice-summary-love-code', { defaultValue: '捐贈碼：{{text}}', text: data.loveCode ?? '' });
    case EINVOICE_ID.company:
      // The company's business number, never its title.
      return t('einvoice-summary-company', { defaultValue: '公司發票：{{text}}', text: data.companyUBN ?? '' });
    default:
      return t('einvoice-summary-choose', { defaultValue: '請選擇發票開立方式' });
  }
}
