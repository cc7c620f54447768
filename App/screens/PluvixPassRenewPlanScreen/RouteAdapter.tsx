// The renew-plan screen's controller: the plan change with its alert, and the two ways out, each of
// which takes this screen's place above the renew settings screen.
import React from 'react';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import { passRequest } from '../PluvixPassRenewScreen/passRequests';
import type { RouteName, RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import type { SubPlanRecord, SubRecord } from '../../core/userDataTypes';
import { PluvixPassRenewPlanScreen } from './PluvixPassRenewPlanScreen';
import { renewPlanReplyAlert } from './renewPlanModel';

const NO_SUBS: SubRecord[] = [];
const NO_PLANS: SubPlanRecord[] = [];

export function PluvixPassRenewPlanScreenRouteAdapter(props: RouteProps<'PluvixPassRenewPlanScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const routeKey = props.route.key;

  const replaceWith = (name: RouteName & ('PluvixPassStopRenewScreen' | 'PluvixPassEarlyEndSubScreen')) => {
    if (closeIfOnTop(app.navigation, routeKey)) app.navigation.open(name);
  };

  return (
    <PluvixPassRenewPlanScreen
      {...props}
      sub={userData ? userData.sub : NO_SUBS}
      subPlan={userData ? userData.subPlan : NO_PLANS}
      onBack={() => app.navigation.close()}
      onChangeSubRenewPlan={async (subId, subPlanId) => {
        const type = await passRequest(app, 'subRenewPlan', (session) => session.subRenewPlan(subId, subPlanId));
        const shown = renewPlanReplyAlert(type);
        alert(shown.title, shown.message);
        // An "ok" finishes this screen wherever it stands; a late one finds it gone and closes nothing else.
        if (shown.leave) app.navigation.remove(routeKey);
      }}
      onGoToPluvixPassStopRenewScreen={() => replaceWith('PluvixPassStopRenewScreen')}
      onGoToPluvixPassEarlyEndSubScreen={() => replaceWith('PluvixPassEarlyEndSubScreen')}
    />
  );
}
