// The card binding's controller: the form's token goes to the service with `bindCard`, after the
// form and the add-payment-method screen under it have closed; the answer opens the issuer's
// verification page or App's info dialog.
import React from 'react';
import { useText } from '../../../i18n/i18n';
import type { Reply } from '../../../link/records';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp, type AppServices } from '../../core/services';
import { AddPaymentMethodCardScreen, type CardBindResult } from './AddPaymentMethodCardScreen';
import { bindCardOutcome } from './bindCardReply';

/** Where the verification page sends the user back; the link router reads its `status`. */
export function cardBindingBackUrl(appLinkUrl: string): string {
  return `${appLinkUrl}_redirect/payment/card`;
}

/**
 * Removes the form and the add-payment-method screen under it, wherever they stand (the token may
 * come while a push covers them), then sends the token. The global input lock is left alone: the
 * answer may take a while.
 */
export async function bindCardByPrime(
  app: Pick<AppServices, 'config' | 'store' | 'serviceLink' | 'navigation' | 'openUrl'>,
  routeKey: string,
  result: CardBindResult,
): Promise<void> {
  const routes = app.navigation.routes();
  const beneath = routes[routes.findIndex((route) => route.key === routeKey) - 1];
  app.navigation.remove(routeKey);
  if (beneath?.name === 'AddPaymentMethodScreen') app.navigation.remove(beneath.key);
  const session = app.serviceLink.session;
  if (!session) return;
  let reply: Reply | undefined;
  try {
    reply = await session.bindCard({
      type: 'card',
      prime: result.prime,
      holderName: result.cardHolderName,
      holderPhoneNumber: result.cardHolderCellphoneNumber,
      holderEmailAddress: result.cardHolderEmailAddress,
      backUrl: cardBindingBackUrl(app.config.appLinkUrl),
    });
  } catch (error) {
    console.log('binding a card failed:', errorKind(error));
  }
  const outcome = bindCardOutcome(reply);
  if ('openUrl' in outcome) app.openUrl(outcome.openUrl);
  else app.store.setState({ infoModal: { shown: true, content: outcome.infoModal } });
}

export function AddPaymentMethodCardScreenRouteAdapter(props: RouteProps<'AddPaymentMethodCardScreen'>) {
  const app = useApp();
  const { t } = useText();
  const disabled = useAppState((s) => s.disabled);
  const userData = useAppState((s) => s.loggedInUserData);
  const tapPayConfig = userData ? userData.tapPayConfig : undefined;
  const routeKey = props.route.key;
  return (
    <AddPaymentMethodCardScreen
      disabled={disabled}
      tapPayConfig={tapPayConfig}
      cardRequireCvv={!!tapPayConfig?.cardRequireCvv}
      actionText={t('bind', '綁定')}
      alertTitle={t('tip', '提醒')}
      alertMessage={t('bind-card-tip', '綁定時將扣款 1 元以驗證卡片，款項將於稍後退還。')}
      onBind={(result) => void bindCardByPrime(app, routeKey, result)}
      onBack={() => app.navigation.close()}
    />
  );
}
