// The early-end screen's controller: the screen closes at the press; an "ok" then removes the renew
// settings screen that was below it too, wherever it now stands.
import React from 'react';
import { formatRentId } from '../../../common/format';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import { activeSub } from '../../pass/passRecords';
import { passRequest } from '../PluvixPassRenewScreen/passRequests';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { earlyEndReplyAlert, subRentCount } from './earlyEndModel';
import { PluvixPassEarlyEndSubScreen } from './PluvixPassEarlyEndSubScreen';

export function PluvixPassEarlyEndSubScreenRouteAdapter(props: RouteProps<'PluvixPassEarlyEndSubScreen'>) {
  const app = useApp();
  const { t } = useText();
  const userData = useAppState((s) => s.loggedInUserData);
  const routeKey = props.route.key;
  return (
    <PluvixPassEarlyEndSubScreen
      {...props}
      sub={userData ? activeSub(userData.sub) : undefined}
      subRentCount={userData ? subRentCount(userData.rentLog) : 0}
      onBack={() => app.navigation.close()}
      onGoToRentalInfoPriceScreen={() => app.navigation.open('RentalInfoPriceScreen')}
      onGetHelp={(lcgId) => {
        putLog(app, 'reportEndSub');
        const user = app.core.loggedInUserData || undefined;
        app.openLiveChat(
          user?.rentEventReportUrl,
          'line-chat-end-sub',
          { phone: user?.cellphone ?? '', subId: lcgId === undefined ? '' : formatRentId(lcgId) },
          '我想詢問提早終止 pluvix pass 方案的問題\n手機號碼：{{phone}}\npluvix pass 方案序號：{{subId}}\n問題描述：',
        );
      }}
      onEarlyEndSub={async (subId) => {
        // The screen the user comes back to: removed in turn by an "ok", unless the user has left it.
        const routes = app.navigation.routes();
        const below = routes.length > 1 && routes[routes.length - 1].key === routeKey ? routes[routes.length - 2].key : undefined;
        // A press that reaches the screen while it is already leaving sends nothing.
        if (!closeIfOnTop(app.navigation, routeKey)) return;
        const type = await passRequest(app, 'subEarlyEndSub', (session) => session.subEarlyEndSub(subId));
        const shown = earlyEndReplyAlert(type);
        const message = shown.message === undefined ? undefined : 'fixed' in shown.message ? shown.message.fixed : t(...shown.message);
        alert(t(...shown.title), message);
        if (shown.leave && below !== undefined) app.navigation.remove(below);
      }}
    />
  );
}
