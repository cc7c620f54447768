import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Ids of records as route parameters: a number and its decimal text name the same record. */
export type RecordIdParam = number | string;

/** Ids compare by value: a number and its decimal text name the same record. */
export function sameId(a: RecordIdParam | undefined, b: RecordIdParam | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/** Every route of the screen stack with its parameters, in the order of the route table. */
export type RootStackParamList = {
  BootLoadingScreen: undefined;
  LogInScreen: undefined;
  FirstUseHintScreen: undefined;
  HowToRentAndReturnScreen: undefined;
  HowToReturnScreen: undefined;
  OpenSourceLicensesScreen: undefined;
  HomeScreen: undefined;
  HomeScreenTrial: undefined;
  AccountSettingScreen: undefined;
  AccountSettingLastNameScreen: undefined;
  AccountSettingFirstNameScreen: undefined;
  AccountSettingGenderScreen: undefined;
  AccountSettingBirthdayScreen: undefined;
  AccountSettingEmailAddressScreen: undefined;
  AccountSettingBillScreen: undefined;
  AccountSettingDeleteAccountScreen: undefined;
  AccountSettingLanguageScreen: undefined;
  NoticeContentScreen: { noticeId: RecordIdParam };
  NoticeScreen: undefined;
  PaymentSettingScreen: undefined;
  AddPaymentMethodScreen: { subOnly: boolean };
  AddPaymentMethodAfteeScreen: undefined;
  AddPaymentMethodCardScreen: undefined;
  PluvixPassScreen: undefined;
  PluvixPassSubScreen: { subPlanId: RecordIdParam };
  PluvixPassRenewScreen: undefined;
  PluvixPassRenewPlanScreen: undefined;
  PluvixPassStopRenewScreen: undefined;
  PluvixPassEarlyEndSubScreen: undefined;
  PluvixPassHistoryScreen: undefined;
  ScanPaymentEinvoiceOptionsScreen: undefined;
  RentalListScreen: undefined;
  RentalInfoScreen: { rentalRecordId: RecordIdParam };
  RentalInfoReportNoTakeOutScreen: { rentLcgId: RecordIdParam };
  RentalInfoPayScreen: undefined;
  RentalInfoPayCardScreen: undefined;
  CountrySelectionScreen: undefined;
  CouponListScreen: undefined;
  RentScreen: { fromScreen: 'ScanPaymentScreen' | 'ScanPaymentSubScreen' };
  RentSuccessScreen: { rentLcgId: RecordIdParam };
  ScanScreen: undefined;
  ScanPaymentScreen: undefined;
  ScanPaymentSubScreen: undefined;
  ScanPaymentOptionsScreen: undefined;
  ScanPaymentCouponOptionsScreen: undefined;
  HelpCenterScreen: undefined;
  RentalInfoPriceScreen: undefined;
  AboutScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes in table order; the first is the one the stack starts with. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'BootLoadingScreen',
  'LogInScreen',
  'FirstUseHintScreen',
  'HowToRentAndReturnScreen',
  'HowToReturnScreen',
  'OpenSourceLicensesScreen',
  'HomeScreen',
  'HomeScreenTrial',
  'AccountSettingScreen',
  'AccountSettingLastNameScreen',
  'AccountSettingFirstNameScreen',
  'AccountSettingGenderScreen',
  'AccountSettingBirthdayScreen',
  'AccountSettingEmailAddressScreen',
  'AccountSettingBillScreen',
  'AccountSettingDeleteAccountScreen',
  'AccountSettingLanguageScreen',
  'NoticeContentScreen',
  'NoticeScreen',
  'PaymentSettingScreen',
  'AddPaymentMethodScreen',
  'AddPaymentMethodAfteeScreen',
  'AddPaymentMethodCardScreen',
  'PluvixPassScreen',
  'PluvixPassSubScreen',
  'PluvixPassRenewScreen',
  'PluvixPassRenewPlanScreen',
  'PluvixPassStopRenewScreen',
  'PluvixPassEarlyEndSubScreen',
  'PluvixPassHistoryScreen',
  'ScanPaymentEinvoiceOptionsScreen',
  'RentalListScreen',
  'RentalInfoScreen',
  'RentalInfoReportNoTakeOutScreen',
  'RentalInfoPayScreen',
  'RentalInfoPayCardScreen',
  'CountrySelectionScreen',
  'CouponListScreen',
  'RentScreen',
  'RentSuccessScreen',
  'ScanScreen',
  'ScanPaymentScreen',
  'ScanPaymentSubScreen',
  'ScanPaymentOptionsScreen',
  'ScanPaymentCouponOptionsScreen',
  'HelpCenterScreen',
  'RentalInfoPriceScreen',
  'AboutScreen',
];

const ROUTE_NAME_SET: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Whether a name, typed or not (links and the service hand some in), is one of the app's routes. */
export function hasRoute(name: string): name is RouteName {
  return ROUTE_NAME_SET.has(name);
}


/** The props the navigator hands a route's adapter. */
export type RouteProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** Args of an open: the parameters are required exactly when the route has any. */
export type RouteArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
