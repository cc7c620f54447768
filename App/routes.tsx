// The route table: every route's adapter (or its screen in an inline adapter), in the order of the
// route names.
import { AboutScreenRouteAdapter } from './AboutScreen/RouteAdapter';
import { AccountSettingBillScreenRouteAdapter } from './AccountSettingBillScreen/RouteAdapter';
import { AccountSettingBirthdayScreenRouteAdapter } from './AccountSettingBirthdayScreen/RouteAdapter';
import { AccountSettingDeleteAccountScreenRouteAdapter } from './AccountSettingDeleteAccountScreen/RouteAdapter';
import { AccountSettingEmailAddressScreenRouteAdapter } from './AccountSettingEmailAddressScreen/RouteAdapter';
import { AccountSettingFirstNameScreenRouteAdapter } from './AccountSettingFirstNameScreen/RouteAdapter';
import { AccountSettingGenderScreenRouteAdapter } from './AccountSettingGenderScreen/RouteAdapter';
import { AccountSettingLanguageScreenRouteAdapter } from './AccountSettingLanguageScreen/RouteAdapter';
import { AccountSettingLastNameScreenRouteAdapter } from './AccountSettingLastNameScreen/RouteAdapter';
import { AccountSettingScreenRouteAdapter } from './AccountSettingScreen/RouteAdapter';
import { AddPaymentMethodAfteeScreenRouteAdapter } from './AddPaymentMethodAfteeScreen/RouteAdapter';
import { AddPaymentMethodCardScreenRouteAdapter } from './AddPaymentMethodCardScreen/RouteAdapter';
import { AddPaymentMethodScreenRouteAdapter } from './AddPaymentMethodScreen/RouteAdapter';
import { CountrySelectionScreen } from './CountrySelectionScreen/CountrySelectionScreen';
import { CouponListScreenRouteAdapter } from './CouponListScreen/RouteAdapter';
import { FirstUseHintScreen } from './FirstUseHintScreen/FirstUseHintScreen';
import { FirstUseHintScreenRouteAdapter } from './FirstUseHintScreen/RouteAdapter';
import { HelpCenterScreenRouteAdapter } from './HelpCenterScreen/RouteAdapter';
import { HomeScreenRouteAdapter } from './HomeScreen/RouteAdapter';
import { HomeScreenTrialRouteAdapter } from './HomeScreenTrial/RouteAdapter';
import {
  BootLoadingScreenAdapter,
  countrySelectionAdapter,
  howToRentAndReturnAdapter,
  howToReturnAdapter,
  noticeContentAdapter,
  openSourceLicensesAdapter,
  rentalInfoPriceAdapter,
  pluvixPassHistoryAdapter,
  type RouteAdapter,
} from './inlineAdapters';
import { LogInScreenRouteAdapter } from './LogInScreen/RouteAdapter';
import { NoticeContentScreen } from './NoticeContentScreen/NoticeContentScreen';
import { NoticeScreenRouteAdapter } from './NoticeScreen/RouteAdapter';
import { OpenSourceLicensesScreen } from './OpenSourceLicensesScreen/OpenSourceLicensesScreen';
import { PaymentSettingScreenRouteAdapter } from './PaymentSettingScreen/RouteAdapter';
import { PluvixPassEarlyEndSubScreenRouteAdapter } from './PluvixPassEarlyEndSubScreen/RouteAdapter';
import { PluvixPassHistoryScreen } from './PluvixPassHistoryScreen/PluvixPassHistoryScreen';
import { PluvixPassRenewPlanScreenRouteAdapter } from './PluvixPassRenewPlanScreen/RouteAdapter';
import { PluvixPassRenewScreenRouteAdapter } from './PluvixPassRenewScreen/RouteAdapter';
import { PluvixPassScreenRouteAdapter } from './PluvixPassScreen/RouteAdapter';
import { PluvixPassStopRenewScreenRouteAdapter } from './PluvixPassStopRenewScreen/RouteAdapter';
import { PluvixPassSubScreenRouteAdapter } from './PluvixPassSubScreen/RouteAdapter';
import { RentalInfoPayCardScreenRouteAdapter } from './RentalInfoPayCardScreen/RouteAdapter';
import { RentalInfoPayScreenRouteAdapter } from './RentalInfoPayScreen/RouteAdapter';
import { RentalInfoPriceScreen } from './RentalInfoPriceScreen/RentalInfoPriceScreen';
import { RentalInfoReportNoTakeOutScreenRouteAdapter } from './RentalInfoReportNoTakeOutScreen/RouteAdapter';
import { RentalInfoScreenRouteAdapter } from './RentalInfoScreen/RouteAdapter';
import { RentalListScreenRouteAdapter } from './RentalListScreen/RouteAdapter';
import { RentScreenRouteAdapter } from './RentScreen/RouteAdapter';
import { RentSuccessScreenRouteAdapter } from './RentSuccessScreen/RouteAdapter';
import { ROUTE_NAMES, type RouteName } from './routeTypes';
import { ScanPaymentCouponOptionsScreenRouteAdapter } from './ScanPaymentCouponOptionsScreen/RouteAdapter';
import { ScanPaymentEinvoiceOptionsScreenRouteAdapter } from './ScanPaymentEinvoiceOptionsScreen/RouteAdapter';
import { ScanPaymentOptionsScreenRouteAdapter } from './ScanPaymentOptionsScreen/RouteAdapter';
import { ScanPaymentScreenRouteAdapter } from './ScanPaymentScreen/RouteAdapter';
import { ScanPaymentSubScreenRouteAdapter } from './ScanPaymentSubScreen/RouteAdapter';
import { ScanScreenRouteAdapter } from './ScanScreen/RouteAdapter';

export type RouteTable = { [Name in RouteName]: RouteAdapter<Name> };

export const routeTable: RouteTable = {
  BootLoadingScreen: BootLoadingScreenAdapter,
  LogInScreen: LogInScreenRouteAdapter,
  FirstUseHintScreen: FirstUseHintScreenRouteAdapter,
  HowToRentAndReturnScreen: howToRentAndReturnAdapter(FirstUseHintScreen),
  HowToReturnScreen: howToReturnAdapter(FirstUseHintScreen),
  OpenSourceLicensesScreen: openSourceLicensesAdapter(OpenSourceLicensesScreen),
  HomeScreen: HomeScreenRouteAdapter,
  HomeScreenTrial: HomeScreenTrialRouteAdapter,
  AccountSettingScreen: AccountSettingScreenRouteAdapter,
  AccountSettingLastNameScreen: AccountSettingLastNameScreenRouteAdapter,
  AccountSettingFirstNameScreen: AccountSettingFirstNameScreenRouteAdapter,
  AccountSettingGenderScreen: AccountSettingGenderScreenRouteAdapter,
  AccountSettingBirthdayScreen: AccountSettingBirthdayScreenRouteAdapter,
  AccountSettingEmailAddressScreen: AccountSettingEmailAddressScreenRouteAdapter,
  AccountSettingBillScreen: AccountSettingBillScreenRouteAdapter,
  AccountSettingDeleteAccountScreen: AccountSettingDeleteAccountScreenRouteAdapter,
  AccountSettingLanguageScreen: AccountSettingLanguageScreenRouteAdapter,
  NoticeContentScreen: noticeContentAdapter(NoticeContentScreen),
  NoticeScreen: NoticeScreenRouteAdapter,
  PaymentSettingScreen: PaymentSettingScreenRouteAdapter,
  AddPaymentMethodScreen: AddPaymentMethodScreenRouteAdapter,
  AddPaymentMethodAfteeScreen: AddPaymentMethodAfteeScreenRouteAdapter,
  AddPaymentMethodCardScreen: AddPaymentMethodCardScreenRouteAdapter,
  PluvixPassScreen: PluvixPassScreenRouteAdapter,
  PluvixPassSubScreen: PluvixPassSubScreenRouteAdapter,
  PluvixPassRenewScreen: PluvixPassRenewScreenRouteAdapter,
  PluvixPassRenewPlanScreen: PluvixPassRenewPlanScreenRouteAdapter,
  PluvixPassStopRenewScreen: PluvixPassStopRenewScreenRouteAdapter,
  PluvixPassEarlyEndSubScreen: PluvixPassEarlyEndSubScreenRouteAdapter,
  PluvixPassHistoryScreen: pluvixPassHistoryAdapter(PluvixPassHistoryScreen),
  ScanPaymentEinvoiceOptionsScreen: ScanPaymentEinvoiceOptionsScreenRouteAdapter,
  RentalListScreen: RentalListScreenRouteAdapter,
  RentalInfoScreen: RentalInfoScreenRouteAdapter,
  RentalInfoReportNoTakeOutScreen: RentalInfoReportNoTakeOutScreenRouteAdapter,
  RentalInfoPayScreen: RentalInfoPayScreenRouteAdapter,
  RentalInfoPayCardScreen: RentalInfoPayCardScreenRouteAdapter,
  CountrySelectionScreen: countrySelectionAdapter(CountrySelectionScreen),
  CouponListScreen: CouponListScreenRouteAdapter,
  RentScreen: RentScreenRouteAdapter,
  RentSuccessScreen: RentSuccessScreenRouteAdapter,
  ScanScreen: ScanScreenRouteAdapter,
  ScanPaymentScreen: ScanPaymentScreenRouteAdapter,
  ScanPaymentSubScreen: ScanPaymentSubScreenRouteAdapter,
  ScanPaymentOptionsScreen: ScanPaymentOptionsScreenRouteAdapter,
  ScanPaymentCouponOptionsScreen: ScanPaymentCouponOptionsScreenRouteAdapter,
  HelpCenterScreen: HelpCenterScreenRouteAdapter,
  RentalInfoPriceScreen: rentalInfoPriceAdapter(RentalInfoPriceScreen),
  AboutScreen: AboutScreenRouteAdapter,
};

/** Whether a name, typed or not (links and the service hand some in), is a route of the table. */
export function hasRoute(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** The table's routes in table order, each with its adapter. */
export function tableRoutes(): { name: RouteName; component: RouteAdapter<RouteName> }[] {
  return ROUTE_NAMES.map((name) => ({ name, component: routeTable[name] as RouteAdapter<RouteName> }));
}
