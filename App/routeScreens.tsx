// Every route off the way to the first screen but the home map, with its adapter (or its screen in an
// inline adapter).
// Phones carry them in their one bundle; the browser build loads them as one piece when the first of
// them opens, after the home map's script (routeTable.web.tsx). The bundler puts every module two
// split-off pieces share into the start-up script; the build moves what only this piece and the
// home map's share into the home map's (scripts/webChunks.ts), which is why that one comes first.
import React from 'react';
import { AboutScreenRouteAdapter } from './screens/AboutScreen/RouteAdapter';
import { AccountSettingBillScreenRouteAdapter } from './screens/AccountSettingBillScreen/RouteAdapter';
import { AccountSettingBirthdayScreenRouteAdapter } from './screens/AccountSettingBirthdayScreen/RouteAdapter';
import { AccountSettingDeleteAccountScreenRouteAdapter } from './screens/AccountSettingDeleteAccountScreen/RouteAdapter';
import { AccountSettingEmailAddressScreenRouteAdapter } from './screens/AccountSettingEmailAddressScreen/RouteAdapter';
import { AccountSettingFirstNameScreenRouteAdapter } from './screens/AccountSettingFirstNameScreen/RouteAdapter';
import { AccountSettingGenderScreenRouteAdapter } from './screens/AccountSettingGenderScreen/RouteAdapter';
import { AccountSettingLanguageScreenRouteAdapter } from './screens/AccountSettingLanguageScreen/RouteAdapter';
import { AccountSettingLastNameScreenRouteAdapter } from './screens/AccountSettingLastNameScreen/RouteAdapter';
import { AccountSettingScreenRouteAdapter } from './screens/AccountSettingScreen/RouteAdapter';
import { AddPaymentMethodAfteeScreenRouteAdapter } from './screens/AddPaymentMethodAfteeScreen/RouteAdapter';
import { AddPaymentMethodCardScreenRouteAdapter } from './screens/AddPaymentMethodCardScreen/RouteAdapter';
import { AddPaymentMethodScreenRouteAdapter } from './screens/AddPaymentMethodScreen/RouteAdapter';
import { CountrySelectionScreen } from './screens/CountrySelectionScreen/CountrySelectionScreen';
import { CouponListScreenRouteAdapter } from './screens/CouponListScreen/RouteAdapter';
import { FirstUseHintScreen } from './screens/FirstUseHintScreen/FirstUseHintScreen';
import { FirstUseHintScreenRouteAdapter } from './screens/FirstUseHintScreen/RouteAdapter';
import { HelpCenterScreenRouteAdapter } from './screens/HelpCenterScreen/RouteAdapter';
import { HomeScreenTrialRouteAdapter } from './screens/HomeScreenTrial/RouteAdapter';
import {
  countrySelectionAdapter,
  howToRentAndReturnAdapter,
  howToReturnAdapter,
  noticeContentAdapter,
  openSourceLicensesAdapter,
  rentalInfoPriceAdapter,
  pluvixPassHistoryAdapter,
  type RouteTable,
} from './inlineAdapters';
import { NoticeContentScreen } from './screens/NoticeContentScreen/NoticeContentScreen';
import { NoticeScreenRouteAdapter } from './screens/NoticeScreen/RouteAdapter';
import { OpenSourceLicensesScreen } from './screens/OpenSourceLicensesScreen/OpenSourceLicensesScreen';
import { PaymentSettingScreenRouteAdapter } from './screens/PaymentSettingScreen/RouteAdapter';
import { PluvixPassEarlyEndSubScreenRouteAdapter } from './screens/PluvixPassEarlyEndSubScreen/RouteAdapter';
import { PluvixPassHistoryScreen } from './screens/PluvixPassHistoryScreen/PluvixPassHistoryScreen';
import { PluvixPassRenewPlanScreenRouteAdapter } from './screens/PluvixPassRenewPlanScreen/RouteAdapter';
import { PluvixPassRenewScreenRouteAdapter } from './screens/PluvixPassRenewScreen/RouteAdapter';
import { PluvixPassScreenRouteAdapter } from './screens/PluvixPassScreen/RouteAdapter';
import { PluvixPassStopRenewScreenRouteAdapter } from './screens/PluvixPassStopRenewScreen/RouteAdapter';
import { PluvixPassSubScreenRouteAdapter } from './screens/PluvixPassSubScreen/RouteAdapter';
import { RentalInfoPayCardScreenRouteAdapter } from './screens/RentalInfoPayCardScreen/RouteAdapter';
import { RentalInfoPayScreenRouteAdapter } from './screens/RentalInfoPayScreen/RouteAdapter';
import { RentalInfoPriceScreen } from './screens/RentalInfoPriceScreen/RentalInfoPriceScreen';
import { RentalInfoReportNoTakeOutScreenRouteAdapter } from './screens/RentalInfoReportNoTakeOutScreen/RouteAdapter';
import { RentalInfoScreenRouteAdapter } from './screens/RentalInfoScreen/RouteAdapter';
import { RentalListScreenRouteAdapter } from './screens/RentalListScreen/RouteAdapter';
import { RentScreenRouteAdapter } from './screens/RentScreen/RouteAdapter';
import { RentSuccessScreenRouteAdapter } from './screens/RentSuccessScreen/RouteAdapter';
import { ScanPaymentCouponOptionsScreenRouteAdapter } from './screens/ScanPaymentCouponOptionsScreen/RouteAdapter';
import { ScanPaymentEinvoiceOptionsScreenRouteAdapter } from './screens/ScanPaymentEinvoiceOptionsScreen/RouteAdapter';
import { ScanPaymentOptionsScreenRouteAdapter } from './screens/ScanPaymentOptionsScreen/RouteAdapter';
import { ScanPaymentScreenRouteAdapter } from './screens/ScanPaymentScreen/RouteAdapter';
import { ScanPaymentSubScreenRouteAdapter } from './screens/ScanPaymentSubScreen/RouteAdapter';
import { ScanScreenRouteAdapter } from './screens/ScanScreen/RouteAdapter';

import { SearchResultList } from './screens/HomeScreen/SearchResults';
import { SecondUmbrellaDialog, type SecondUmbrellaDialogProps } from './screens/HomeScreen/SecondUmbrellaDialog';
import { PaperSettings } from '../ui/paperSettings';
import type { HomeRoute } from './homeRoutes';
import type { StartRoute } from './startRoutes';

// What each of these routes is drawn in once loaded in the browser build.
export { PaperSettings };

/** The home map's parts its first view does not show, which the browser build brings here. */
export const laterParts = {
  SearchResultList,
  // Carries its own `PaperSettings` because the home map draws it: `routeTable.web.tsx` puts those
  // settings around the routes of `screenRoutes` alone, not around the home map's route. The props
  // go through unchanged, so the home map can use it just as it would the bare dialog.
  SecondUmbrellaDialog: (props: SecondUmbrellaDialogProps) => (
    <PaperSettings>
      <SecondUmbrellaDialog {...props} />
    </PaperSettings>
  ),
};

/**
 * The type asks for exactly the routes that are neither start routes nor the home map's: a new
 * name in `RouteTable` fails to compile until it has an entry here or in one of those two tables.
 * The phone build spreads this table last, so a key also present in another would win there; the
 * browser build looks entries up by name once the script has come. The order of the entries has no
 * effect on the route order, which `tableRoutes` takes from `ROUTE_NAMES`. `FirstUseHintScreen`
 * serves three routes, each through a different adapter.
 */
export const screenRoutes: Omit<RouteTable, StartRoute | HomeRoute> = {
  FirstUseHintScreen: FirstUseHintScreenRouteAdapter,
  HowToRentAndReturnScreen: howToRentAndReturnAdapter(FirstUseHintScreen),
  HowToReturnScreen: howToReturnAdapter(FirstUseHintScreen),
  OpenSourceLicensesScreen: openSourceLicensesAdapter(OpenSourceLicensesScreen),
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
