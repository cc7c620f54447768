// The subscribe screen's controller: the plan, the methods and the selections from App's state, and
// the application with its result alert.
import React, { useMemo } from 'react';
import { SUB_SUPPORTED_PAYMENT } from '../../../common/constants';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { passRequest } from '../PluvixPassRenewScreen/passRequests';
import { sameId, type RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import type { EinvoiceFields, PaymentMethodRecord, PaymentTypeRecord, RentalRecord, SubRecord } from '../../core/userDataTypes';
import { PluvixPassSubScreen } from './PluvixPassSubScreen';
import { subscribeReplyAlert } from './subscribeModel';

/**
 * These empty values are made once, outside the component, so their identity is stable. A fresh
 * `[]` on every render without user data would make the `useMemo` below run each time.
 */
const NO_SUBS: SubRecord[] = [];
const NO_METHODS: PaymentMethodRecord[] = [];
const NO_RULES: Record<string, PaymentTypeRecord> = {};
const NO_RENTALS: RentalRecord[] = [];
/**
 * Widened to plain strings so that `includes` accepts whatever type a method record carries.
 */
const SUPPORTED: readonly string[] = SUB_SUPPORTED_PAYMENT;

/**
 * Keeps no state of its own: a selection goes to the core, lands in the app state and returns
 * through `useAppState`.
 */
export function PluvixPassSubScreenRouteAdapter(props: RouteProps<'PluvixPassSubScreen'>) {
  const app = useApp();
  const { t } = useText();
  const userData = useAppState((s) => s.loggedInUserData);
  const selectedId = useAppState((s) => s.selectedPluvixPassPaymentMethodId);
  const selectedEinvoiceData: EinvoiceFields = useAppState((s) => s.selectedEinvoiceData);
  const subPlanId = props.route.params?.subPlanId;
  const routeKey = props.route.key;

  const methods = userData ? userData.paymentMethod : NO_METHODS;
  const passMethods = useMemo(
    () => methods.filter((method) => SUPPORTED.includes(method.type) && !method.hideFromSub),
    [methods],
  );
  // `sameId` and not `===`, because the route may carry the id as a text: '12' has to find plan
  // 12.
  const subPlan = userData ? userData.subPlan.find((plan) => sameId(plan.id, subPlanId)) : undefined;
  // Searches all bound methods, not `passMethods`, so a selection missing from the pass list is
  // still shown. An id that is no longer bound gives undefined, just like no selection.
  const selectedPaymentMethod = selectedId === null ? undefined : methods.find((method) => method.id === selectedId);

  // Every outcome ends in one alert, a failed request included, and the promise settles only after
  // it. Each alert part is a key with its default text, spread into `t`.
  const onSubscribeButtonClick = async (planId: number, paymentMethodId: number, einvoice: string, updateEmail: boolean) => {
    const type = await passRequest(app, 'subscribe', (session) => session.subscribe(planId, paymentMethodId, einvoice, updateEmail, true));
    const shown = subscribeReplyAlert(type);
    alert(t(...shown.title), t(...shown.text));
    if (!shown.leave) return;
    // The screen that asked is finished wherever it stands, so it cannot ask again.
    app.navigation.remove(routeKey);
  };

  return (
    <PluvixPassSubScreen
      {...props}
      sub={userData ? userData.sub : NO_SUBS}
      subPlan={subPlan}
      paymentMethod={passMethods}
      paymentType={userData ? userData.paymentType : NO_RULES}
      selectedPaymentMethod={selectedPaymentMethod}
      selectedEinvoiceData={selectedEinvoiceData}
      emailAddress={userData && typeof userData.email === 'string' ? userData.email : ''}
      rentLog={userData ? userData.rentLog : NO_RENTALS}
      onSetId={(id) => app.core.setSelectedPluvixPassPaymentMethodId(id)}
      onBack={() => app.navigation.close()}
      onGoToScanPaymentEinvoiceOptions={() => app.navigation.open('AccountSettingBillScreen')}
      onGoToAddPaymentMethodScreen={() => app.navigation.open('AddPaymentMethodScreen', { subOnly: true })}
      onOpenTermsUrl={() => {
        // There may be no session, and the setting may be missing or of another type, so only a
        // non-empty text is opened. Otherwise the press merely leaves a line in the log.
        const url = app.serviceLink.session ? app.serviceLink.session.clientSetting?.subTermsUrl : undefined;
        if (typeof url === 'string' && url !== '') app.openUrl(url);
        else console.log('pass terms: no address in the client settings');
      }}
      onSubscribeButtonClick={onSubscribeButtonClick}
    />
  );
}
