// What the home map shows of the user's record.
import type { LoggedInUserData, RentalRecord, RentQuota } from '../../core/userDataTypes';

export interface HomeUserProps {
  advertisement: LoggedInUserData['advertisement'];
  lastName: string;
  firstName: string;
  phoneNumber: string;
  unreadNotice: boolean;
  rentingData: RentalRecord[];
  showScanButton: boolean;
  showForm: boolean;
  hasPlaceholdingSub: boolean;
  showPluvixPassAd: boolean;
}

const NO_ADVERTISEMENT: LoggedInUserData['advertisement'] = { data: [] };
const NO_RENTALS: RentalRecord[] = [];

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Rent quota left on pay per use or on the pass. */
export function hasRentQuota(quota: RentQuota | undefined): boolean {
  return count(quota?.pmt?.used) < count(quota?.pmt?.quota) || count(quota?.sub?.used) < count(quota?.sub?.quota);
}

/** The pass rentals are used up and a pay-per-use rental is already out: ask why a second one. */
export function asksSecondUmbrellaReason(quota: RentQuota | undefined): boolean {
  return count(quota?.sub?.used) >= count(quota?.sub?.quota) && count(quota?.pmt?.used) > 0;
}

export function ongoingRentals(rentLog: readonly RentalRecord[] | undefined): RentalRecord[] {
  if (!Array.isArray(rentLog)) return NO_RENTALS;
  const ongoing = rentLog.filter((record) => !!record?.ongoing);
  return ongoing.length > 0 ? ongoing : NO_RENTALS;
}

/** The home map's props taken from the user's record; a missing record gives an empty map. */
export function homeUserProps(user: LoggedInUserData | 0 | null): HomeUserProps {
  if (!user) {
    return {
      advertisement: NO_ADVERTISEMENT,
      lastName: '',
      firstName: '',
      phoneNumber: '',
      unreadNotice: false,
      rentingData: NO_RENTALS,
      showScanButton: false,
      showForm: false,
      hasPlaceholdingSub: false,
      showPluvixPassAd: false,
    };
  }
  return {
    advertisement: user.advertisement ?? NO_ADVERTISEMENT,
    lastName: user.lastName ?? '',
    firstName: user.firstName ?? '',
    phoneNumber: user.cellphone ?? '',
    unreadNotice: Array.isArray(user.notice) && user.notice.some((notice) => !notice?.read),
    rentingData: ongoingRentals(user.rentLog),
    showScanButton: hasRentQuota(user.rentQuota),
    showForm: asksSecondUmbrellaReason(user.rentQuota),
    hasPlaceholdingSub: Array.isArray(user.sub) && user.sub.some((sub) => !!sub?.placeholding),
    showPluvixPassAd: !user.setting?.readPluvixPassAd,
  };
}
