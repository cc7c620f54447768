// The home map's controller: App's state in, navigation, requests and App state out.
import React, { useMemo, useRef } from 'react';
import { replyRecord, type ReplyRecord } from '../../../link/records';
import type { Session } from '../../../link/Session';
import { useAppState } from '../../core/appState';
import { badRentHistoryArgs } from '../../core/rentEntry';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind, putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { rentFailed } from '../RentError/rentFailed';
import { HomeScreen } from './HomeScreen';
import { homeUserProps } from './homeModel';
import { withoutHiddenStations } from './nearestStations';

/**
 * In milliseconds; HomeScreen gets it unchanged as rentingInfoScrollInterval.
 */
export const RENTING_INFO_SCROLL_INTERVAL_MS = 5000;

/**
 * Selects the state HomeScreen needs from the store, and turns each of its callbacks into a
 * navigation, a session call or a store write. HomeScreen itself never gets the session, only its
 * clientSetting.
 */
export function HomeScreenRouteAdapter(props: RouteProps<'HomeScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const rentalStation = useAppState((s) => s.rentalStation);
  // Worked out again only when rentalStation changes, so other renders hand HomeScreen the same
  // object.
  const stations = useMemo(() => withoutHiddenStations(rentalStation), [rentalStation]);
  const user = useMemo(() => homeUserProps(userData), [userData]);
  // The session as of this render, used only for clientSetting; it is undefined while there is no
  // connection.
  const session = app.serviceLink.session || undefined;
  // The session whose rent check is still waiting: a second press meanwhile sends nothing, so two
  // "done" replies cannot open two scanners. A new connection starts afresh.
  const rentCheckPending = useRef<Session | null>(null);

  // Read at the moment of the call: the link may have got another session since the render that
  // made the handler.
  const currentSession = () => app.serviceLink.session || undefined;

  // Sets the flag in the record that the core holds, in place and without a store update, then
  // sends the whole setting object as JSON. Without a user record or its setting nothing happens.
  // A failed send is ignored, and the local flag stays 1.
  const writeSettingFlag = (flag: 'readPluvixPassAd') => {
    const record = app.core.loggedInUserData;
    if (!record || !record.setting) return;
    record.setting[flag] = 1;
    currentSession()?.setUserDataSetting(JSON.stringify(record.setting)).catch(() => {});
  };

  // Asks the service whether the user may rent, then opens the scanner or puts the refusal in the
  // store. Errors are handled inside, so the caller can drop the promise.
  const onGoToScanScreen = async () => {
    const checking = currentSession();
    if (!checking || rentCheckPending.current === checking) return;
    // Set before the await, so that a press during the wait already finds it.
    rentCheckPending.current = checking;
    let reply: ReplyRecord;
    try {
      reply = replyRecord(await checking.checkUserCanRent());
    } catch (error) {
      console.log('rent check failed:', errorKind(error));
      rentFailed();
      return;
    } finally {
      // Runs after the early return in the catch block too. The comparison keeps an old session's
      // late answer from clearing the mark of a check that a newer session has started.
      if (rentCheckPending.current === checking) rentCheckPending.current = null;
    }
    if (reply.type === 'done') {
      app.navigation.open('ScanScreen');
    } else if (reply.type === 'error.badRentHistory') {
      app.store.setState({ rentError: reply.type, rentErrorArgs: badRentHistoryArgs(reply) });
    } else if (typeof reply.type === 'string') {
      app.store.setState({ rentError: reply.type });
    } else {
      // A reply without a text type is handled like a request that failed.
      rentFailed();
    }
  };

  const log = (name: string, json: string) => putLog(app, name, json);

  return (
    <HomeScreen
      {...props}
      {...user}
      registerBackHandler={app.registerBackHandler}
      clientSetting={session?.clientSetting}
      rentalStation={stations}
      rentingInfoScrollInterval={RENTING_INFO_SCROLL_INTERVAL_MS}
      putLog={log}
      onGoToScanScreen={() => void onGoToScanScreen()}
      onGoToPluvixPassScreen={(source) => {
        // Must come before the open call, so that the pass screen is opened from the home state.
        app.resetToHome();
        app.navigation.open('PluvixPassScreen');
        log('navigatePluvixPassScreen', JSON.stringify({ source }));
      }}
      onReadPluvixPassAd={() => writeSettingFlag('readPluvixPassAd')}
      onGoToRentalListScreen={() => {
        currentSession()?.pullUserData('order');
        app.navigation.open('RentalListScreen');
      }}
      onGoToRentalInfoScreen={(rentalRecordId) => {
        currentSession()?.pullUserData('order');
        app.navigation.open('RentalInfoScreen', { rentalRecordId });
      }}
      onGoToCouponListScreen={() => app.navigation.open('CouponListScreen')}
      onGoToPaymentSettingScreen={() => app.navigation.open('PaymentSettingScreen')}
      onGoToAccountSettingScreen={() => app.navigation.open('AccountSettingScreen')}
      onGoToNoticeScreen={() => app.navigation.open('NoticeScreen')}
      onGoToHelpCenterScreen={() => app.navigation.open('HelpCenterScreen')}
      onGoToAboutScreen={() => app.navigation.open('AboutScreen')}
      onOpenAdUrl={async (url) => {
        // A rejected routing attempt counts as not routed, so the address still goes to openUrl.
        const routed = await app.onComingFromUrl(url).catch(() => false);
        if (!routed) app.openUrl(url);
      }}
      onOpenUrl={(url) => app.openUrl(url)}
    />
  );
}
