// The stop-renew screen's controller: the screen closes at the press, so the request's alert shows
// over the renew settings screen.
import React from 'react';
import { SUB_RENEW_MODE } from '../../../common/constants';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import { currentSub } from '../../pass/passRecords';
import { passRequest } from '../PluvixPassRenewScreen/passRequests';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { PluvixPassStopRenewScreen } from './PluvixPassStopRenewScreen';

/** The alert for a stop request's reply type (fixed texts in every language). */
export function stopRenewReplyAlert(type: unknown): { title: string; message?: string } {
  return type === 'ok' ? { title: '成功申請終止續約' } : { title: '申請終止續約失敗', message: '請稍後再試或聯絡客服' };
}

export function PluvixPassStopRenewScreenRouteAdapter(props: RouteProps<'PluvixPassStopRenewScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const routeKey = props.route.key;
  return (
    <PluvixPassStopRenewScreen
      {...props}
      sub={userData ? currentSub(userData.sub) : undefined}
      onBack={() => app.navigation.close()}
      onGoToRentalInfoPriceScreen={() => app.navigation.open('RentalInfoPriceScreen')}
      onGetHelp={() => {
        putLog(app, 'reportStopRenew');
        // The chat prefix alone: this help link prefills no message.
        const url = app.core.loggedInUserData ? app.core.loggedInUserData.liveChatUrlV2 : undefined;
        if (typeof url === 'string' && url !== '') app.openUrl(url);
        else console.log('stop-renew help: no chat address');
      }}
      onStopRenew={async (subId) => {
        // One press, one request: the screen is gone before the request leaves, and a press that
        // reaches it while it is already leaving sends nothing.
        if (!closeIfOnTop(app.navigation, routeKey)) return;
        const type = await passRequest(app, 'subRenewMode', (session) => session.subRenewMode(subId, SUB_RENEW_MODE.stop));
        const shown = stopRenewReplyAlert(type);
        alert(shown.title, shown.message);
      }}
    />
  );
}
