// The card form in its paying role: a card used once pays the rental being repaid. The form closes
// before the payment goes out; its result dialog shows on the repay screen under it.
import React from 'react';
import { useText } from '../../../i18n/i18n';
import { AddPaymentMethodCardScreen } from '../AddPaymentMethodCardScreen/AddPaymentMethodCardScreen';
import { useAppState } from '../../core/appState';
import { orderAmount } from '../../rental/rentalRecord';
import { payRentEvent, repayVisitBelow } from '../RentalInfoPayScreen/repayRequest';
import { cardFundings } from '../RentalInfoPayScreen/RouteAdapter';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';

export function RentalInfoPayCardScreenRouteAdapter(props: RouteProps<'RentalInfoPayCardScreen'>) {
  const app = useApp();
  const { t } = useText();
  const disabled = useAppState((s) => s.disabled);
  const userData = useAppState((s) => s.loggedInUserData);
  const rentEvent = useAppState((s) => s.rentEvent);
  const price = rentEvent ? orderAmount(rentEvent) : 0;
  const debit = cardFundings(userData ? userData.clientSetting.allowCardFunding : undefined).includes(1);
  const routeKey = props.route.key;

  return (
    <AddPaymentMethodCardScreen
      disabled={disabled}
      tapPayConfig={userData ? userData.tapPayConfig : undefined}
      // A card used once always gives its security code, whatever the kit settings say.
      cardRequireCvv
      actionText={t('pay', '付款')}
      alertTitle={t('confirm-repay-title', '確認付款')}
      alertMessage={
        debit
          ? t('confirm-repay-by-credit-and-debit', { defaultValue: '確定使用信用卡/簽帳金融卡付款 {{price}} 元？', price })
          : t('confirm-repay-by-credit', { defaultValue: '確定使用信用卡付款 {{price}} 元？', price })
      }
      onBack={() => app.navigation.close()}
      onBind={({ prime }) => {
        // Only the form itself goes, wherever it stands: a user who has moved on stays where they are.
        const visitKey = repayVisitBelow(app, routeKey);
        app.navigation.remove(routeKey);
        void payRentEvent(app, visitKey, (session, rentEventId) => session.payRentEventByTappay({ rentEvent: rentEventId, type: 'card', prime }));
      }}
    />
  );
}
