// The pass checkout's controller: App's state in; the rent on the pass, the checkout state and the
// ways out. Its steps are the pay-per-use checkout's, except that its chat sends no log.
import React from 'react';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { sendRent, sharedCheckoutCallbacks } from '../ScanPaymentScreen/RouteAdapter';
import { useApp } from '../../core/services';
import type { SubRecord } from '../../core/userDataTypes';
import { ScanPaymentSubScreen } from './ScanPaymentSubScreen';

/**
 * One shared empty array keeps the `sub` prop the same object between draws while no user data is
 * held; a literal `[]` in the JSX would be a new one each time.
 */
const NO_PASSES: SubRecord[] = [];

export function ScanPaymentSubScreenRouteAdapter(props: RouteProps<'ScanPaymentSubScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const rentalStation = useAppState((s) => s.rentalStation);
  const qrCodeId = useAppState((s) => s.qrCodeId);
  const state = useAppState((s) => s.checkoutState);
  const lockRentButton = useAppState((s) => s.lockRentButton);
  return (
    <ScanPaymentSubScreen
      {...props}
      {...sharedCheckoutCallbacks(app, props.route.key)}
      sub={userData ? userData.sub : NO_PASSES}
      rentalStation={rentalStation}
      rentalStationId={qrCodeId ? qrCodeId : ''}
      state={state}
      lockRentButton={lockRentButton}
      onContactService={() => {
        // Read from `app.core` at the press, not taken from the last drawing. Without user data
        // the chat link is undefined and the phone number is ''.
        const data = app.core.loggedInUserData || undefined;
        app.openLiveChat(
          data?.liveChatUrlV2,
          'line-chat-bad-rent-history',
          { phone: data?.cellphone ?? '' },
          '我的手機號碼是：{{phone}}\n我想詢問帳號異常、無法租借共享傘的問題。',
        );
      }}
      onRent={(subId) =>
        sendRent(app, props.route.key, 'pass', (id) => {
          // The session is looked up when `sendRent` runs this callback, so one replaced since the
          // last draw is not used. Without a session the answer is `{}`, which has no `type`, and
          // nothing throws here.
          const session = app.serviceLink.session;
          return session ? session.subRent(id, subId) : Promise.resolve({});
        })
      }
    />
  );
}
