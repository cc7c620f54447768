// The e-invoice screen's choice: the selected carrier, the carrier each tab remembers, the pages
// they stand on, and the texts of the service's refusals.
import { EINVOICE_ID } from '../../../common/constants';
import type { EinvoiceData } from '../../../common/einvoice';
import type { EinvoiceFields } from '../../core/userDataTypes';

/** The tabs in page order. */
export const EINVOICE_TAB = { PERSONAL: 0, COMPANY: 1, DONATE: 2 } as const;
export type EinvoiceTab = (typeof EINVOICE_TAB)[keyof typeof EINVOICE_TAB];
export const EINVOICE_TABS: readonly EinvoiceTab[] = [EINVOICE_TAB.PERSONAL, EINVOICE_TAB.COMPANY, EINVOICE_TAB.DONATE];

/** No carrier is selected: the stored code was none of ours. */
export const NO_CARRIER = -1;

/** The tab a carrier code belongs to, or null for a code that is none of ours. */
export function tabOfCode(code: number): EinvoiceTab | null {
  switch (code) {
    case EINVOICE_ID.mobileBarcode:
    case EINVOICE_ID.citizenDigitalCertificate:
    case EINVOICE_ID.ezPay:
      return EINVOICE_TAB.PERSONAL;
    case EINVOICE_ID.company:
      return EINVOICE_TAB.COMPANY;
    case EINVOICE_ID.loveCode:
      return EINVOICE_TAB.DONATE;
    default:
      return null;
  }
}

export interface EinvoiceChoice {
  /** The selected code; a stored code outside 0 to 4 stays as loaded and selects no row. */
  selected: number;
  /** The code each tab selects when the user comes to it, by tab. */
  remembered: readonly [number, number, number];
}

/** The choice when the screen opens: each tab's default, and the stored code remembered by its tab. */
export function initialChoice(einvoiceDefault: unknown): EinvoiceChoice {
  const selected = typeof einvoiceDefault === 'number' && Number.isInteger(einvoiceDefault) ? einvoiceDefault : NO_CARRIER;
  const remembered: [number, number, number] = [EINVOICE_ID.ezPay, EINVOICE_ID.company, EINVOICE_ID.loveCode];
  const tab = tabOfCode(selected);
  if (tab !== null) remembered[tab] = selected;
  return { selected, remembered };
}

/** Selects a carrier: its tab remembers it. */
export function selectCode(choice: EinvoiceChoice, code: number): EinvoiceChoice {
  const tab = tabOfCode(code);
  if (tab === null) return choice;
  const remembered = [...choice.remembered] as [number, number, number];
  remembered[tab] = code;
  return { selected: code, remembered };
}

/** Comes to a tab: another tab than the current one selects the code it remembers. */
export function changeTab(choice: EinvoiceChoice, tab: EinvoiceTab): EinvoiceChoice {
  if (tabOfCode(choice.selected) === tab) return choice;
  return selectCode(choice, choice.remembered[tab]);
}

/** The page a pager offset rests on. */
export function pageOfOffset(offset: number, pageWidth: number): EinvoiceTab {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return EINVOICE_TAB.PERSONAL;
  const page = Math.round(offset / pageWidth);
  return Math.min(EINVOICE_TAB.DONATE, Math.max(EINVOICE_TAB.PERSONAL, page)) as EinvoiceTab;
}

export type EinvoiceTextField = 'mobileBarcode' | 'citizenDigitalCertificate' | 'loveCode' | 'companyTitle' | 'companyUBN';
export type EinvoiceTexts = Record<EinvoiceTextField, string>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The five texts as loaded; one the record lacks is empty. */
export function initialTexts(userData: EinvoiceFields | null | undefined): EinvoiceTexts {
  return {
    mobileBarcode: text(userData?.mobileBarcode),
    citizenDigitalCertificate: text(userData?.citizenDigitalCertificate),
    loveCode: text(userData?.loveCode),
    companyTitle: text(userData?.companyTitle),
    companyUBN: text(userData?.companyUBN),
  };
}

/** What a save sends: the selected code and all five texts, whichever carrier is chosen. */
export function einvoiceToSave(choice: EinvoiceChoice, texts: EinvoiceTexts): EinvoiceData {
  return {
    einvoiceDefault: choice.selected,
    mobileBarcode: texts.mobileBarcode,
    loveCode: texts.loveCode,
    citizenDigitalCertificate: texts.citizenDigitalCertificate,
    companyTitle: texts.companyTitle,
    companyUBN: texts.companyUBN,
  };
}

// Fixed texts, the same in every language.
const ERROR_MESSAGES: Record<string, string> = {
  mobileBarcodeBadFormat: '手機條碼格式錯誤',
  mobileBarcodeRequired: '請輸入手機條碼',
  citizenDigitalCertificateBadFormat: '自然人憑證格式錯誤',
  citizenDigitalCertificateRequired: '請輸入自然人憑證',
  loveCodeBadFormat: '捐贈碼格式錯誤',
  loveCodeRequired: '請輸入捐贈碼',
  companyUBNBadFormat: '公司統一編號格式錯誤',
  companyUBNRequired: '請輸入公司統一編號',
};

/** The text for the service's name of a refused input. */
export function formatErrorMessage(errorType: unknown): string {
  return typeof errorType === 'string' && Object.prototype.hasOwnProperty.call(ERROR_MESSAGES, errorType)
    ? ERROR_MESSAGES[errorType]
    : '輸入錯誤';
}
