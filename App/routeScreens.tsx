// Every route off the way to the first screen, with its adapter (or its screen in an inline adapter).
// Phones carry them in their one bundle; the browser build loads them as one piece when the first of
// them opens (routeTable.web.tsx). One piece on purpose: the bundler puts every module that two
// split-off pieces share into the start-up script.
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
  countrySelectionAdapter,
  howToRentAndReturnAdapter,
  howToReturnAdapter,
  noticeContentAdapter,
  openSourceLicensesAdapter,
  rentalInfoPriceAdapter,
  pluvixPassHistoryAdapter,
} from './inlineAdapters';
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
import { ScanPaymentCouponOptionsScreenRouteAdapter } from './ScanPaymentCouponOptionsScreen/RouteAdapter';
import { ScanPaymentEinvoiceOptionsScreenRouteAdapter } from './ScanPaymentEinvoiceOptionsScreen/RouteAdapter';
import { ScanPaymentOptionsScreenRouteAdapter } from './ScanPaymentOptionsScreen/RouteAdapter';
import { ScanPaymentScreenRouteAdapter } from './ScanPaymentScreen/RouteAdapter';
import { ScanPaymentSubScreenRouteAdapter } from './ScanPaymentSubScreen/RouteAdapter';
import { ScanScreenRouteAdapter } from './ScanScreen/RouteAdapter';

import type { RouteTable } from './routes';
import type { StartRoute } from './startRoutes';

// What each of these routes is drawn in once loaded in the browser build.
export { PaperSettings } from '../ui/paperSettings';

export const screenRoutes: Omit<RouteTable, StartRoute> = {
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
