// The AFTEE page's controller: the bind data of the last `afteeBindRequest`, and the token AFTEE
// hands over sent to the service, its answer shown as an alert over the page, which stays open.
import React from 'react';
import { useText } from '../../../i18n/i18n';
import { replyRecord, type ReplyRecord } from '../../../link/records';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind, putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { AddPaymentMethodAfteeScreen } from './AddPaymentMethodAfteeScreen';
import { asAfteeBindData } from './afteePage';

export function AddPaymentMethodAfteeScreenRouteAdapter(props: RouteProps<'AddPaymentMethodAfteeScreen'>) {
  const app = useApp();
  const { t } = useText();
  const afteeBindData = useAppState((s) => s.afteeBindData);
  const routeKey = props.route.key;

  const onBind = async (token: string) => {
    const session = app.serviceLink.session;
    if (!session) return;
    let reply: ReplyRecord | undefined;
    try {
      reply = replyRecord(await session.afteePutToken(token));
    } catch (error) {
      console.log('sending the AFTEE token failed:', errorKind(error));
    }
    if (reply?.status === 'success') {
      const name = typeof reply.paymentMethodName === 'string' ? reply.paymentMethodName : '';
      alert(t('bind-aftee-success-title', 'AFTEE 綁定成功'), t('bind-aftee-success-text', { defaultValue: '已綁定：{{name}}', name }));
    } else {
      alert(
        t('bind-aftee-unknown-error-title', 'AFTEE 綁定失敗'),
        t('bind-aftee-unknown-error-text', '請再試一次、更換其他付款方式或聯絡客服'),
      );
    }
  };

  return (
    <AddPaymentMethodAfteeScreen
      afteeBindData={asAfteeBindData(afteeBindData)}
      onBind={(token) => void onBind(token)}
      // The page can report an end more than once, or after the user left: close only this screen.
      onBack={() => closeIfOnTop(app.navigation, routeKey)}
      putLog={(name, json) => putLog(app, name, json)}
    />
  );
}
