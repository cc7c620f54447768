/** E-invoice carrier codes (`einvoiceDefault`). */
export const EINVOICE_ID = {
  mobileBarcode: 0,
  citizenDigitalCertificate: 1,
  ezPay: 2,
  loveCode: 3,
  company: 4,
} as const;

export type EinvoiceId = (typeof EINVOICE_ID)[keyof typeof EINVOICE_ID];

/** Pass renew modes; the key names are also the texts of a pass's `renewMode`. */
export const SUB_RENEW_MODE = {
  renew: 0,
  stop: 1,
  conditionalStop: 2,
} as const;

export type SubRenewMode = keyof typeof SUB_RENEW_MODE;

/** Markers that stand where a coupon id would in the coupon choice. */
export const COUPON_INDEX = {
  NOT_SELECTED: -1,
  NO_USE: -2,
} as const;

/** Payment kinds that can pay for a pass, in this order. */
export const SUB_SUPPORTED_PAYMENT = ['aftee', 'card', 'dummy', 'linePayOfficial'] as const;
