// The record screen's controller: the record with the route's id from the current user data, and
// the ways on (home, hints, pricing, report, repayment, pass, chats). Nothing here waits.
import React from 'react';
import { formatRentId } from '../../../common/format';
import { useAppState } from '../../core/appState';
import { findRentalRecord } from '../../rental/rentalRecord';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { RentalInfoScreen } from './RentalInfoScreen';

/**
 * Reads the user data through the store hook and looks the record up again on each draw, so a push
 * changes the screen without any local state. The screen gets plain values and callbacks;
 * navigation, logs and chats stay here.
 */
export function RentalInfoScreenRouteAdapter(props: RouteProps<'RentalInfoScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  const rentalRecordId = props.route.params?.rentalRecordId;
  // Undefined without user data or a matching record, which the screen shows as not found.
  const data = userData ? findRentalRecord(userData.rentLog, rentalRecordId) : undefined;
  // Session settings supply the AFTEE address and the report window; the user's own settings below
  // supply repayment and the advert mode.
  const clientSetting = app.serviceLink.session ? app.serviceLink.session.clientSetting : undefined;
  const userClientSetting = userData ? userData.clientSetting : undefined;
  const subAdMode = userClientSetting?.subAdMode;

  const log = (name: string, json: string) => putLog(app, name, json);

  // The settings are narrowed on the way in: allowPayRentEvent may arrive as 1 and becomes true,
  // and a subAdMode that is no string is dropped.
  return (
    <RentalInfoScreen
      {...props}
      data={data}
      clientSetting={clientSetting}
      allowPayRentEvent={!!userClientSetting?.allowPayRentEvent}
      subAdMode={typeof subAdMode === 'string' ? subAdMode : undefined}
      hasPlaceholdingSub={!!userData && userData.sub.some((sub) => !!sub?.placeholding)}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onGoToHomeScreen={() => app.resetToHome()}
      onGoToHowToReturnScreen={() => app.navigation.open('HowToReturnScreen')}
      onGoToFeeScreen={() => app.navigation.open('RentalInfoPriceScreen')}
      onGoToReportNoTakeOutScreen={(id) => app.navigation.open('RentalInfoReportNoTakeOutScreen', { rentLcgId: id })}
      onGoToPayScreen={(id) => {
        // The copy repayment works on: later pushes do not change the amount being paid.
        const current = app.core.loggedInUserData;
        // Looked up at the press, not taken from the last draw, so the copy starts from the data
        // held at that moment.
        const record = current ? findRentalRecord(current.rentLog, id) : undefined;
        // If the record has gone meanwhile, neither the store nor the navigation changes.
        if (!record) return;
        // Set before the screen opens, so that repayment finds its record on the first draw. The
        // copy is shallow: nested objects such as rentCoupon are still shared.
        app.store.setState({ rentEvent: { ...record } });
        app.navigation.open('RentalInfoPayScreen');
      }}
      onGoToPluvixPassScreen={() => {
        app.navigation.open('PluvixPassScreen');
        log('navigatePluvixPassScreen', JSON.stringify({ source: 'rentalInfo' }));
      }}
      onGoToAfteeChat={() => {
        // Logged before the address is checked, so a press counts even when no chat can open.
        log('afteeChat', JSON.stringify({ lcgId: rentalRecordId }));
        const url = clientSetting?.afteeChatUrl;
        if (typeof url === 'string' && url !== '') app.openUrl(url);
        else console.log('rental info: no AFTEE chat address');
      }}
      onGoToEncounterProblemScreen={() => {
        log('reportRent', JSON.stringify({ lcgId: rentalRecordId }));
        const rentId = data ? formatRentId(data.id) : '';
        // The placeholder takes the formatted number: record 2024050 asks about order 00020-24050.
        app.openLiveChat(
          userData ? userData.rentEventReportUrl : undefined,
          'line-chat-rent',
          { rentId },
          '我想詢問訂單編號 {{rentId}} 的問題：',
        );
      }}
    />
  );
}
