// The logged-in user's record as the root reads it. Records of the renting, payment and inbox
// screens list only the fields read here; whatever else the service sends is carried along.

export interface UserSetting {
  readFirstUseHint?: number;
  readPluvixPassAd?: number;
  subSlogan?: number;
  subPlanTabIndex?: number;
  [field: string]: unknown;
}

export interface UserClientSetting {
  paymentTypeList?: string[];
  paymentTypeOneTimeList?: string[];
  allowCardFunding?: number[];
  allowPayRentEvent?: boolean | number;
  subAdMode?: string;
  [field: string]: unknown;
}

export interface PaymentMethodRecord {
  id: number;
  type: string;
  /** Card and LINE Pay: the last four digits; "dummy": the whole label; other kinds: a tail for development builds. */
  lastFour?: string;
  /** The picture of a "dummy" method. */
  logoUrl?: string;
  /** The label of a kind that has none of its own. */
  name?: string;
  hideFromSub?: boolean | number;
  [field: string]: unknown;
}

/** The status text of one context of a kind's rules. */
export type PaymentStatusText = 'enabled' | 'disabled' | 'hidden';

/** One context of a kind's rules: its status, and the dialog a "disabled" kind shows when chosen. */
export interface PaymentTypeStatus {
  status?: PaymentStatusText | string;
  modal?: { title?: string; content?: string };
  [field: string]: unknown;
}

/** The rules of one payment kind, by context. */
export interface PaymentTypeRecord {
  bind?: PaymentTypeStatus;
  sub?: PaymentTypeStatus;
  /** Read for "applePay" only. */
  rent?: PaymentTypeStatus;
  repay?: PaymentTypeStatus;
  ad?: { text?: string; url?: string };
  [field: string]: unknown;
}

/** The card kit's settings; the first three go unchanged to its set-up. */
export interface TapPayConfig {
  appId?: number | string;
  appKey?: string;
  env?: string;
  cardRequireCvv?: boolean | number;
  cardRequireExtraInfo?: boolean | number;
  [field: string]: unknown;
}

/** A point in time as the service sends it: a date text or milliseconds. */
export type ServiceTime = string | number;

export interface SubRecord {
  id?: number;
  lcgId?: number;
  active?: boolean | number;
  placeholding?: boolean | number;
  isCurrent?: boolean;
  startTime?: ServiceTime;
  /** Exclusive; shown one second earlier. */
  endTime?: ServiceTime;
  delayStart?: boolean | number;
  /** "renew", "stop" or "conditionalStop". */
  renewMode?: string;
  canUpdateSub?: boolean | number;
  canStopRenew?: boolean | number;
  canEarlyEnd?: boolean | number;
  conditionalStopRenew?: boolean | number;
  /** Shown one second earlier. */
  renewWatchTimeBase?: ServiceTime;
  cardNameKey?: string;
  cycleNameKey?: string;
  nameKey?: string;
  paymentMethodId?: number;
  paymentMethodType?: string;
  paymentMethodLastFour?: string;
  paymentMethodLogoUrl?: string;
  name?: string;
  price?: number;
  externalRemark?: string;
  hideFromApp?: boolean | number;
  [field: string]: unknown;
}

export interface SubPlanRecord {
  id: number;
  price?: number;
  displayPrice?: number;
  cycleName?: string;
  cycleNameShort?: string;
  isAutoRenew?: boolean | number;
  renewWatchTime?: ServiceTime;
  stealQuota?: boolean | number;
  titleKey?: string;
  subtitleKey?: string;
  badgeKey?: string;
  joinButtonTextKey?: string;
  ribbonKey?: string;
  joinNameKey?: string;
  nameKey?: string;
  cycleNameKey?: string;
  cycleNameShortKey?: string;
  originalPriceTextKey?: string;
  payNameKey?: string;
  payTipKey?: string;
  payButtonTextKey?: string;
  payAlertTextKey?: string;
  [field: string]: unknown;
}

/** The plan the current pass renews with; `name` is its plain name. */
export type SubRenewPlanRecord = SubPlanRecord & { name?: string };

/** The user's pass statistics: rentals on the pass, their time in seconds, NT$ saved. */
export interface SubStat {
  useCount?: number;
  useTime?: number;
  usePrice?: number;
  [field: string]: unknown;
}

export interface CouponRecord {
  /** Never 0: a rent sends 0 for no coupon. */
  id?: number;
  name?: string;
  explanation?: string;
  /** "ready", "notStarted", or another value that counts as neither. */
  clientState?: string;
  used?: boolean | number;
  outdated?: boolean | number;
  startTime?: ServiceTime;
  outdatedTime?: ServiceTime;
  usedTime?: ServiceTime;
  [field: string]: unknown;
}

export interface NoticeRecord {
  id: number;
  read?: boolean | number;
  [field: string]: unknown;
}

/** A station as a rental record names it. */
export interface RentalStationName {
  name?: string;
  [field: string]: unknown;
}

/** One rental of the user, as the service reports it; the app never edits one. */
export interface RentalRecord {
  id: number;
  /** "notReturned", "notPaid", "finished", "revoked", or a further state the service names. */
  clientState?: string;
  /** "pmt" paid per rental, "sub" on the pass. */
  type?: string;
  ongoing?: boolean | number;
  isReturned?: boolean | number;
  overdue?: boolean | number;
  paid?: boolean | number;
  revoked?: boolean | number;
  /** NT$: the amount so far while renting, afterwards the order amount after the coupon. */
  price?: number;
  couponDiscount?: number;
  rentCoupon?: { name?: string; [field: string]: unknown };
  rentTime?: ServiceTime;
  returnTime?: ServiceTime;
  /** Milliseconds. */
  usedTime?: number;
  rentBucket?: RentalStationName;
  returnBucket?: RentalStationName;
  /** 0 when no umbrella came out of the station. */
  rentUmbrella?: number;
  convertToSub?: boolean | number;
  convertToPmt?: boolean | number;
  paymentMethodName?: string;
  paymentMethodType?: string;
  einvoiceNumber?: string;
  externalRemark?: string;
  canReportNoTakeOut?: boolean | number;
  blockPay?: boolean | number;
  hideFromAppOrderList?: boolean | number;
  [field: string]: unknown;
}

export interface RentQuota {
  sub: { used: number; quota: number };
  pmt: { used: number; quota: number };
}

export interface EinvoiceFields {
  einvoiceDefault?: number;
  mobileBarcode?: string;
  citizenDigitalCertificate?: string;
  loveCode?: string;
  companyTitle?: string;
  companyUBN?: string;
}

/** The user record after its normalisation: every list and record the app reads is present. */
export interface LoggedInUserData extends EinvoiceFields {
  lcgId?: number;
  cellphone?: string;
  email?: string;
  lastName?: string;
  firstName?: string;
  gender?: number;
  birthdayYear?: number;
  birthdayMonth?: number;
  birthdayDay?: number;
  lang?: string;
  setting: UserSetting;
  specialFirstUseHintScreenFirstImageUrl?: string;
  advertisement: { data: { image?: string; url?: string }[]; scrollInterval?: number; [field: string]: unknown };
  liveChatUrlV2?: string;
  rentEventReportUrl?: string;
  rentalInfoPriceUrl?: string;
  tapPayConfig: TapPayConfig;
  clientSetting: UserClientSetting;
  paymentType: Record<string, PaymentTypeRecord>;
  paymentMethod: PaymentMethodRecord[];
  rentQuota: RentQuota;
  sub: SubRecord[];
  subPlan: SubPlanRecord[];
  subRenewPlan?: SubRenewPlanRecord | null;
  subStat: SubStat;
  coupon: CouponRecord[];
  notice: NoticeRecord[];
  rentLog: RentalRecord[];
  [field: string]: unknown;
}
