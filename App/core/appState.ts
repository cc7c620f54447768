import { createContext, useContext, useSyncExternalStore } from 'react';
import type { BucketRecord, ReturnUmbrellaResult } from '../../link/records';
import type { EinvoiceFields, LoggedInUserData, RentalRecord } from './userDataTypes';

/** One country of the sign-in screen: region code, Chinese name, English name, dial code without "+". */
export type CountryRow = readonly [regionCode: string, nameZhHant: string, nameEn: string, dialCode: string];

/** What the rent-in-progress screen shows. */
export type RentState =
  | Record<string, never>
  | { type: 'getYourUmbrella' }
  | { type: 'noUmbrella' }
  | { type: 'otherIsRenting' }
  | { type: 'serviceUnavaliable' }
  | { type: 'timeout'; timeMax: number }
  | { type: 'rentingQuotaExceeded' };

/** The details the service sends beside an "error.badRentHistory" refusal, as they came. */
export type BadRentHistoryArgs = {
  /** Shown for an unknown `rentEventState`; empty means the default reason. */
  reason?: string;
  /** Advice under the reason, on the same condition; empty means the default advice. */
  howTo?: string;
  /** "notReturned", "notPaid", "initial" or any other value. */
  rentEventState?: string;
  /** The rental that blocks renting. */
  rentEventLcgId?: number;
};

/** The result state of the two checkouts; the empty record means no result. */
export interface CheckoutState {
  error?: string;
  [field: string]: unknown;
}

export type LogInState =
  | Record<string, never>
  | { type: 'badVerificationCode' | 'rateLimitExceeded' | 'rateLimitExceeded.firebase' };

export type CouponState =
  | Record<string, never>
  | { type: 'putCouponByCodeBadCode' | 'putCouponByCodeOutdatedCode' | 'putCouponByCodeSuccess' | 'putCouponByCodeUsedCode' };

export type SelectedPaymentMethodId = number | 'applePay' | null;

export interface AppState {
  disabled: boolean;
  loading: boolean;
  rentalStation: ReadonlyMap<number, BucketRecord>;
  /** 0 while there is no record. Written only through `core`. */
  loggedInUserData: LoggedInUserData | 0;
  logInState: LogInState;
  billState: Record<string, unknown>;
  deleteAccountState: { type?: string; [field: string]: unknown };
  unbindState: unknown;
  rentState: RentState;
  couponState: CouponState;
  checkoutState: CheckoutState;
  /** 0 while no rent is under way. */
  qrCodeId: string | 0;
  /** Written only through `core`. */
  selectedPaymentMethodId: SelectedPaymentMethodId;
  country: CountryRow;
  /** A coupon id or a marker of `COUPON_INDEX`; its setter is `onSetCouponId`. */
  selectedCouponId: number | null;
  selectedEinvoiceData: EinvoiceFields;
  returnUmbrellaResult: { record: Partial<ReturnUmbrellaResult>; shown: boolean };
  infoModal: { shown: boolean; content: { title: string; content: string } | null };
  rentError: string | null;
  rentErrorArgs: BadRentHistoryArgs;
  payState: Record<string, unknown>;
  rentEvent: RentalRecord | null;
  afteeBindData: unknown;
  lockRentButton: boolean;
  /** Written only through `core`. */
  selectedPluvixPassPaymentMethodId: number | null;
  /** `serial` counts the service's shows: each is a new dialog, drawn anew even with no pop between. */
  globalModal: { shown: boolean; title: string; content: string; buttonText: string; serial?: number };
  deleteAccountFinished: boolean;
}

export const TAIWAN_ROW: CountryRow = ['TW', '台灣', 'Taiwan', '886'];

export function initialAppState(): AppState {
  return {
    disabled: true,
    loading: false,
    rentalStation: new Map(),
    loggedInUserData: 0,
    logInState: {},
    billState: {},
    deleteAccountState: {},
    unbindState: null,
    rentState: {},
    couponState: {},
    checkoutState: {},
    qrCodeId: 0,
    selectedPaymentMethodId: null,
    country: TAIWAN_ROW,
    selectedCouponId: null,
    selectedEinvoiceData: {},
    returnUmbrellaResult: { record: {}, shown: false },
    infoModal: { shown: false, content: null },
    rentError: null,
    rentErrorArgs: {},
    payState: {},
    rentEvent: null,
    afteeBindData: null,
    lockRentButton: false,
    selectedPluvixPassPaymentMethodId: null,
    globalModal: { shown: false, title: '', content: '', buttonText: '' },
    deleteAccountFinished: false,
  };
}

export type AppStatePatch = Partial<AppState>;

/** The rent refusals the root shows a dialog for; any other value shows none. */
export const RENT_ERROR_DIALOGS: readonly string[] = [
  'error.badRentHistory',
  'error.serviceUnavailable',
  'error.badQrcode',
  'error.noUmbrella',
];

/** Whether one of the root's dialogs is up, above every screen. */
export function dialogShown(state: AppState): boolean {
  return (
    (state.rentError !== null && RENT_ERROR_DIALOGS.includes(state.rentError)) ||
    state.returnUmbrellaResult.shown ||
    state.infoModal.shown ||
    state.globalModal.shown ||
    state.deleteAccountFinished
  );
}

/** The one store of `App`'s slots. A write that changes no slot notifies nobody. */
export interface AppStore {
  getState(): AppState;
  setState(patch: AppStatePatch): void;
  subscribe(listener: () => void): () => void;
}

export function createAppStore(initial: AppState = initialAppState()): AppStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(patch) {
      let changed = false;
      for (const key of Object.keys(patch) as (keyof AppState)[]) {
        if (!Object.is(state[key], patch[key])) {
          changed = true;
          break;
        }
      }
      if (!changed) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const AppStoreContext = createContext<AppStore | null>(null);

/**
 * Reads `App`'s state for a drawing and redraws when the selected value changes. The selector must
 * return a slot (or a part of one) as stored, never a new object or list, or every write redraws.
 */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('useAppState needs the App store above it');
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.getState()),
    () => selector(store.getState()),
  );
}
