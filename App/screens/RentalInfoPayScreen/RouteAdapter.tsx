// The repay screen's controller: the record being paid and the user's payment rules in; the payment
// requests, the result state and the ways out.
import React, { useEffect } from 'react';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import type { PaymentMethodRecord, PaymentTypeRecord } from '../../core/userDataTypes';
import { RentalInfoPayScreen } from './RentalInfoPayScreen';
import { payRentEvent } from './repayRequest';

const NO_METHODS: PaymentMethodRecord[] = [];
const NO_RULES: Record<string, PaymentTypeRecord> = {};
const NO_FUNDINGS: number[] = [];

/** The card fundings the service accepts; anything but a list of numbers counts as none. */
export function cardFundings(value: unknown): readonly number[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'number') ? (value as number[]) : NO_FUNDINGS;
}

export function RentalInfoPayScreenRouteAdapter(props: RouteProps<'RentalInfoPayScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const rentEvent = useAppState((s) => s.rentEvent);
  const payState = useAppState((s) => s.payState);
  const disabled = useAppState((s) => s.disabled);
  const loading = useAppState((s) => s.loading);
  const data = userData || undefined;
  const routeKey = props.route.key;

  // However the screen goes (the back key, the stack closing), the next visit starts without a dialog.
  useEffect(() => () => app.store.setState({ payState: {} }), [app]);

  // The dialogs call back after their fade: by then another screen may be on top, and stays.
  const leave = () => {
    app.store.setState({ payState: {} });
    closeIfOnTop(app.navigation, routeKey);
  };

  return (
    <RentalInfoPayScreen
      {...props}
      rentEvent={rentEvent}
      state={payState}
      tapPayConfig={data?.tapPayConfig}
      paymentType={data?.paymentType ?? NO_RULES}
      paymentMethod={data?.paymentMethod ?? NO_METHODS}
      allowCardFunding={cardFundings(data?.clientSetting.allowCardFunding)}
      disabled={disabled}
      loading={loading}
      onBack={leave}
      onPayByBoundPaymentMethod={(paymentMethodId) =>
        payRentEvent(app, routeKey, (session, rentEventId) => session.payRentEventByBoundPaymentMethod(rentEventId, paymentMethodId))
      }
      onPayByApplePay={(prime) =>
        payRentEvent(app, routeKey, (session, rentEventId) => session.payRentEventByTappay({ rentEvent: rentEventId, type: 'applePay', prime }), {
          lock: false,
        })
      }
      onCloseSuccessModal={leave}
      onCloseErrorModal={() => app.store.setState({ payState: {} })}
      onGoToRentalInfoPayCardScreen={() => app.navigation.open('RentalInfoPayCardScreen')}
      putLog={(name, json) => putLog(app, name, json)}
    />
  );
}
