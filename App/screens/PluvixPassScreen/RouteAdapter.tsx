// The pass screen's controller: the pass records from the user data, and where each button leads.
import React from 'react';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import type { SubPlanRecord, SubRecord, SubStat, UserSetting } from '../../core/userDataTypes';
import { PluvixPassScreen } from './PluvixPassScreen';

/**
 * These stand in while there is no user data. They are made once, so each drawing hands over the
 * same objects; a new empty list each time would look like a changed prop. They are shared, so
 * nothing may write to them.
 */
const NO_SUBS: SubRecord[] = [];
const NO_PLANS: SubPlanRecord[] = [];
const NO_STAT: SubStat = {};
const NO_SETTING: UserSetting = {};

/**
 * The route's props are spread first, so the ones named below win over them. The records come
 * through useAppState, so a change in the store redraws the screen.
 */
export function PluvixPassScreenRouteAdapter(props: RouteProps<'PluvixPassScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  return (
    <PluvixPassScreen
      {...props}
      sub={userData ? userData.sub : NO_SUBS}
      subPlan={userData ? userData.subPlan : NO_PLANS}
      subStat={userData ? userData.subStat : NO_STAT}
      userSetting={userData ? userData.setting : NO_SETTING}
      onBack={() => app.navigation.close()}
      onGoToPluvixPassSub={(subPlanId) => {
        app.navigation.open('PluvixPassSubScreen', { subPlanId });
        putLog(app, 'navigatePluvixPassSubScreen', JSON.stringify({ source: 'PluvixPassScreen', subPlanId }));
      }}
      onGoToPluvixPassRenew={() => app.navigation.open('PluvixPassRenewScreen')}
      onGoToPluvixPassHistory={() => app.navigation.open('PluvixPassHistoryScreen')}
      onContactService={() => {
        putLog(app, 'reportSubCard');
        // Read at the press and not at the drawing, so the chat gets the user data of that moment.
        // Without a user the phone is an empty string.
        const user = app.core.loggedInUserData || undefined;
        app.openLiveChat(user?.liveChatUrlV2, 'line-chat-sub-card-report', { phone: user?.cellphone ?? '' }, 'pluvix pass');
      }}
      onOpenTermsUrl={() => {
        // The session or its settings may be absent. Only a non-empty string is opened.
        const url = app.serviceLink.session ? app.serviceLink.session.clientSetting?.subTermsUrl : undefined;
        if (typeof url === 'string' && url !== '') app.openUrl(url);
        else console.log('pass terms: no address in the client settings');
      }}
    />
  );
}
