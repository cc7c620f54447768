// The add-payment-method screen's controller: the roads that leave the app for a provider's page
// (LINE Pay and the three deposit kinds), and the card and AFTEE roads handed to their screens.
import React from 'react';
import { t, type TextKey } from '../../../i18n/i18n';
import { replyRecord, type Reply, type ReplyRecord } from '../../../link/records';
import type { Session } from '../../../link/Session';
import { isOpenableUrl } from '../../../platform/externalUrl';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import { offeredPaymentKinds } from '../../payment/paymentRecords';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp, type AppServices } from '../../core/services';
import { AddPaymentMethodScreen } from './AddPaymentMethodScreen';

/** Key and default text of a dialog's title and content. */
export interface RoadDialog {
  title: [TextKey, string];
  content: [TextKey, string];
}

/** A road's own answers beside "externalOpenWindow" and "disabled", and its fallback dialog. */
export interface OutsideRoad {
  name: string;
  request: (session: Session) => Promise<Reply>;
  further?: Record<string, RoadDialog>;
  fallback: RoadDialog;
}

const TRY_AGAIN = '請再試一次、更換其他付款方式或聯絡客服';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Runs one outside-page road: closes the screen at once, sends the request, and on its reply opens
 * the provider's page or shows `App`'s info dialog. The global lock is left alone. A tap that
 * reaches the screen while it is already leaving does nothing.
 */
export async function runOutsideRoad(app: AppServices, routeKey: string, road: OutsideRoad): Promise<void> {
  if (!closeIfOnTop(app.navigation, routeKey)) return;
  const session = app.serviceLink.session;
  if (!session) return;
  const info = (title: string, content: string) => app.store.setState({ infoModal: { shown: true, content: { title, content } } });
  const fallback = () => info(t(...road.fallback.title), t(...road.fallback.content));
  let reply: ReplyRecord;
  try {
    reply = replyRecord(await road.request(session));
  } catch (error) {
    console.log(`${road.name} request failed:`, errorKind(error));
    fallback();
    return;
  }
  const status = reply.status;
  if (status === 'externalOpenWindow') {
    // Only a web page (or the app's own link) is opened; anything else is a failed request.
    if (isOpenableUrl(reply.url)) app.openUrl(reply.url);
    else fallback();
  } else if (status === 'disabled') {
    info(text(reply.modalTitle), text(reply.modalContent));
  } else {
    const further = typeof status === 'string' && road.further && Object.hasOwn(road.further, status) ? road.further[status] : undefined;
    if (further) info(t(...further.title), t(...further.content));
    else fallback();
  }
}

export function AddPaymentMethodScreenRouteAdapter(props: RouteProps<'AddPaymentMethodScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const clientSetting = userData ? userData.clientSetting : undefined;
  const { paymentTypeList, paymentTypeOneTimeList } = offeredPaymentKinds(clientSetting);
  const fundings = clientSetting?.allowCardFunding;
  const allowCardFunding = Array.isArray(fundings) ? fundings : [];
  const routeKey = props.route.key;

  const run = (road: OutsideRoad) => {
    runOutsideRoad(app, routeKey, road).catch((error) => console.log(`${road.name} road failed:`, errorKind(error)));
  };

  return (
    <AddPaymentMethodScreen
      checkStatusType={props.route.params?.subOnly === true ? 'sub' : 'bind'}
      paymentTypeList={paymentTypeList}
      paymentTypeOneTimeList={paymentTypeOneTimeList}
      paymentSetting={userData ? userData.paymentType : undefined}
      allowCardFunding={allowCardFunding}
      onLinePayBind={(confirmUrl, cancelUrl) =>
        run({
          name: 'linePayBindCardRequest',
          request: (session) => session.linePayBindCardRequest(confirmUrl, cancelUrl),
          fallback: {
            title: ['bind-line-pay-unknown-error-title', 'LINE Pay 綁定失敗'],
            content: ['bind-line-pay-unknown-error-text', TRY_AGAIN],
          },
        })
      }
      onJkoPayOneTimeRequest={(returnUrl) =>
        run({
          name: 'jkoPayOneTimeRequest',
          request: (session) => session.jkoPayOneTimeRequest(returnUrl),
          further: {
            'error.api': {
              title: ['bind-jko-pay-api-title', '街口支付綁定失敗'],
              content: ['bind-jko-pay-api-text', '街口支付暫時無法使用，請更換其他付款方式或稍後再試。'],
            },
          },
          fallback: {
            title: ['bind-jko-pay-unknown-error-title', '街口支付綁定失敗'],
            content: ['bind-jko-pay-unknown-error-text', TRY_AGAIN],
          },
        })
      }
      onEasyWalletOneTimeRequest={(returnUrl) =>
        run({
          name: 'easyWalletOneTimeRequest',
          request: (session) => session.easyWalletOneTimeRequest(returnUrl),
          fallback: {
            title: ['bind-easy-wallet-unknown-error-title', '悠遊付綁定失敗'],
            content: ['bind-easy-wallet-unknown-error-text', TRY_AGAIN],
          },
        })
      }
      onPxPayOneTimeRequest={(returnUrl) =>
        run({
          name: 'pxPayOneTimeRequest',
          request: (session) => session.pxPayOneTimeRequest(returnUrl),
          fallback: {
            title: ['bind-px-pay-unknown-error-title', '全支付綁定失敗'],
            content: ['bind-px-pay-unknown-error-text', TRY_AGAIN],
          },
        })
      }
      onGoToAddPaymentMethodCardScreen={() => {
        // One form: the binding closes it and this screen, back to where it began.
        if (app.navigation.routes().at(-1)?.key === routeKey) app.navigation.open('AddPaymentMethodCardScreen');
      }}
      onGoToAddPaymentMethodAfteeScreen={() => {
        if (!closeIfOnTop(app.navigation, routeKey)) return;
        app.onGoToAfteeBindScreen().catch((error) => console.log('AFTEE road failed:', errorKind(error)));
      }}
      onOpenUrl={(url) => app.openUrl(url)}
      onBack={() => app.navigation.close()}
    />
  );
}
