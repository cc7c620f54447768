// The route adapters that `App` defines itself. Each takes its screen, so a screen that lands
// later joins the route table as `Route: adapter(Screen)`.
import React, { type ComponentType } from 'react';
import { useText } from '../i18n/i18n';
import { useAppState } from './core/appState';
import { LoadingView } from './screens/BootLoadingScreen/LoadingView';
import type { CountrySelectionScreenProps } from './screens/CountrySelectionScreen/CountrySelectionScreen';
import type { NoticeContentScreenProps } from './screens/NoticeContentScreen/NoticeContentScreen';
import type { OpenSourceLicensesScreenProps } from './screens/OpenSourceLicensesScreen/OpenSourceLicensesScreen';
import type { PluvixPassHistoryScreenProps } from './screens/PluvixPassHistoryScreen/PluvixPassHistoryScreen';
import type { RentalInfoPriceScreenProps } from './screens/RentalInfoPriceScreen/RentalInfoPriceScreen';
import { sameId, type RouteName, type RouteProps } from './core/routeTypes';
import { useApp } from './core/services';
import type { SubRecord } from './core/userDataTypes';

/**
 * Binds a component's props to one route name, so the compiler checks each entry of the route
 * table against the props of its own route.
 */
export type RouteAdapter<Name extends RouteName> = ComponentType<RouteProps<Name>>;

/** Every route with its adapter. */
export type RouteTable = { [Name in RouteName]: RouteAdapter<Name> };

/** The boot screen's waiting state; a route whose script is still on its way shows it too. */
export function BootLoadingView() {
  const { t } = useText();
  return (
    <LoadingView
      title={t('loading', '正在載入……')}
      timeout={5}
      timeoutMessage={t('loading-long', '若持續無法載入，請檢查您的網路連線。')}
    />
  );
}

/**
 * Takes the route props only to fit the table's type; the waiting view needs none of them.
 */
export function BootLoadingScreenAdapter(_props: RouteProps<'BootLoadingScreen'>) {
  return <BootLoadingView />;
}

/**
 * Shared by the two how-to adapters below. Only the rent-and-return one sets `showHowToRent`; the
 * return one leaves it out, so its screen has to treat undefined as off.
 */
export interface HowToScreenProps {
  disabled: boolean;
  showHowToRent?: boolean;
  onBack: () => void;
}

/**
 * Call this once per screen, outside rendering: each call makes a new component type, and React
 * would unmount the old screen and lose its state if the type changed between renders. The hooks
 * sit in the inner function because they may run only while a component renders.
 */
export function howToRentAndReturnAdapter(
  Screen: ComponentType<HowToScreenProps & RouteProps<'HowToRentAndReturnScreen'>>,
): RouteAdapter<'HowToRentAndReturnScreen'> {
  return function HowToRentAndReturnScreenAdapter(props) {
    const app = useApp();
    const disabled = useAppState((s) => s.disabled);
    // The route props are spread first, so the values named after them win over any of the same
    // name.
    return <Screen {...props} disabled={disabled} showHowToRent onBack={() => app.navigation.close()} />;
  };
}

export function howToReturnAdapter(
  Screen: ComponentType<HowToScreenProps & RouteProps<'HowToReturnScreen'>>,
): RouteAdapter<'HowToReturnScreen'> {
  return function HowToReturnScreenAdapter(props) {
    const app = useApp();
    const disabled = useAppState((s) => s.disabled);
    return <Screen {...props} disabled={disabled} onBack={() => app.navigation.close()} />;
  };
}

export function openSourceLicensesAdapter(
  Screen: ComponentType<OpenSourceLicensesScreenProps & RouteProps<'OpenSourceLicensesScreen'>>,
): RouteAdapter<'OpenSourceLicensesScreen'> {
  return function OpenSourceLicensesScreenAdapter(props) {
    const app = useApp();
    return <Screen {...props} onBack={() => app.navigation.close()} onOpenUrl={(url) => app.openUrl(url)} />;
  };
}

export function noticeContentAdapter(
  Screen: ComponentType<NoticeContentScreenProps & RouteProps<'NoticeContentScreen'>>,
): RouteAdapter<'NoticeContentScreen'> {
  return function NoticeContentScreenAdapter(props) {
    const app = useApp();
    const disabled = useAppState((s) => s.disabled);
    const userData = useAppState((s) => s.loggedInUserData);
    const noticeId = props.route.params?.noticeId;
    // Undefined both while no user record is there and when no notice has the id, for example
    // after a later push no longer lists it, so the screen must cope with missing data. The list
    // itself needs no check, since `completeUserData` puts an array there.
    const data = userData ? userData.notice.find((notice) => sameId(notice.id, noticeId)) : undefined;
    return <Screen {...props} disabled={disabled} data={data} onBack={() => app.navigation.close()} />;
  };
}

/**
 * One array for all renders without a user record: a fresh `[]` each time would look like a
 * changed prop to memoised children and effect dependencies. Being shared, it must not be
 * modified.
 */
const NO_SUBS: SubRecord[] = [];

export function pluvixPassHistoryAdapter(
  Screen: ComponentType<PluvixPassHistoryScreenProps & RouteProps<'PluvixPassHistoryScreen'>>,
): RouteAdapter<'PluvixPassHistoryScreen'> {
  return function PluvixPassHistoryScreenAdapter(props) {
    const app = useApp();
    const userData = useAppState((s) => s.loggedInUserData);
    // Hands over the record's own list, unfiltered and in the order it was pushed.
    return <Screen {...props} sub={userData ? userData.sub : NO_SUBS} onBack={() => app.navigation.close()} />;
  };
}

export function countrySelectionAdapter(
  Screen: ComponentType<CountrySelectionScreenProps & RouteProps<'CountrySelectionScreen'>>,
): RouteAdapter<'CountrySelectionScreen'> {
  return function CountrySelectionScreenAdapter(props) {
    const app = useApp();
    // Choosing a country only writes it to the store; leaving the screen is a separate call to
    // `onBack`.
    return (
      <Screen
        {...props}
        onSetCountry={(country) => app.store.setState({ country })}
        onBack={() => app.navigation.close()}
      />
    );
  };
}

export function rentalInfoPriceAdapter(
  Screen: ComponentType<RentalInfoPriceScreenProps & RouteProps<'RentalInfoPriceScreen'>>,
): RouteAdapter<'RentalInfoPriceScreen'> {
  return function RentalInfoPriceScreenAdapter(props) {
    const app = useApp();
    const userData = useAppState((s) => s.loggedInUserData);
    // The address is undefined without a user record and also when the record lacks one, as
    // `completeUserData` fills in no default for this field; the screen can't tell the two cases
    // apart.
    return (
      <Screen
        {...props}
        rentalInfoPriceUrl={userData ? userData.rentalInfoPriceUrl : undefined}
        onBack={() => app.navigation.close()}
      />
    );
  };
}
