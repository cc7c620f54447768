// The renew settings screen's controller: the current pass and the shared choices from App's state,
// and its three requests, each answered by a fixed-text alert. None of them navigates: the screen
// follows the service's next push.
import React, { useMemo } from 'react';
import { SUB_RENEW_MODE, SUB_SUPPORTED_PAYMENT } from '../../../common/constants';
import { formatRentId } from '../../../common/format';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { currentSub } from '../../pass/passRecords';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import type { EinvoiceFields, PaymentMethodRecord, PaymentTypeRecord } from '../../core/userDataTypes';
import { passRequest } from './passRequests';
import { PluvixPassRenewScreen } from './PluvixPassRenewScreen';
import { renewReplyAlert, type RenewRequest } from './renewModel';

/**
 * Shared constants rather than fresh literals, so that while there is no user data the list keeps
 * its identity and the memo below is not recomputed on each render.
 */
const NO_METHODS: PaymentMethodRecord[] = [];
const NO_RULES: Record<string, PaymentTypeRecord> = {};
/**
 * Widened to plain strings so that includes accepts whatever type a method record carries.
 */
const SUPPORTED: readonly string[] = SUB_SUPPORTED_PAYMENT;

export function PluvixPassRenewScreenRouteAdapter(props: RouteProps<'PluvixPassRenewScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const selectedId = useAppState((s) => s.selectedPluvixPassPaymentMethodId);
  const selectedEinvoiceData: EinvoiceFields = useAppState((s) => s.selectedEinvoiceData);

  const methods = userData ? userData.paymentMethod : NO_METHODS;
  // A method is offered if its type is supported and it is not hidden from the pass. The fixture's
  // 301, 302 and 303 come down to 301.
  const passMethods = useMemo(
    () => methods.filter((method) => SUPPORTED.includes(method.type) && !method.hideFromSub),
    [methods],
  );
  // Searched among all bound methods, not the offered ones, so a hidden method can still be shown
  // as selected. No selection, or an id that is no longer bound, gives undefined.
  const selectedPaymentMethod = selectedId === null ? undefined : methods.find((method) => method.id === selectedId);

  // Each request gets its own alert when its reply comes.
  const ask = async (request: RenewRequest, send: Parameters<typeof passRequest>[2]) => {
    // passRequest turns a failed send into undefined instead of rejecting, so this line goes on to
    // the failure alert. Nothing here blocks a second press while the first waits.
    const shown = renewReplyAlert(request, await passRequest(app, request, send));
    alert(shown.title, shown.message);
  };

  return (
    <PluvixPassRenewScreen
      {...props}
      sub={userData ? currentSub(userData.sub) : undefined}
      subRenewPlan={userData ? (userData.subRenewPlan ?? undefined) : undefined}
      paymentMethod={passMethods}
      paymentType={userData ? userData.paymentType : NO_RULES}
      selectedPaymentMethod={selectedPaymentMethod}
      selectedEinvoiceData={selectedEinvoiceData}
      emailAddress={userData && typeof userData.email === 'string' ? userData.email : ''}
      onBack={() => app.navigation.close()}
      onGoToRenewPlan={() => app.navigation.open('PluvixPassRenewPlanScreen')}
      onSetId={(id) => app.core.setSelectedPluvixPassPaymentMethodId(id)}
      onGoToAddPaymentMethodScreen={() => app.navigation.open('AddPaymentMethodScreen', { subOnly: true })}
      onGoToScanPaymentEinvoiceOptions={() => app.navigation.open('AccountSettingBillScreen')}
      onChangeSubPaymentMethod={(subId, paymentMethodId) =>
        ask('subPaymentMethod', (session) => session.subPaymentMethod(subId, paymentMethodId))
      }
      onChangeSubEinvoiceOptions={(subId, einvoiceJson) => ask('subInvoice', (session) => session.subInvoice(subId, einvoiceJson))}
      onDisableStopRenew={(subId) => ask('subRenewMode', (session) => session.subRenewMode(subId, SUB_RENEW_MODE.renew))}
      onContactService={(subId) => {
        // Logged before the chat opens, an order the tests check.
        putLog(app, 'reportSubRenew');
        // Read from the core at the time of the press, not from the rendered state. The fallback
        // turns any falsy value into undefined for the optional chaining below.
        const user = app.core.loggedInUserData || undefined;
        const pass = user?.sub.find((record) => record.id === subId);
        // An unknown pass or a serial that is not a number gives an empty text, and the chat opens
        // all the same. For 33002 the result is 00000-33002.
        const lcgId = typeof pass?.lcgId === 'number' ? formatRentId(pass.lcgId) : '';
        app.openLiveChat(
          user?.liveChatUrlV2,
          'line-chat-sub-renew',
          { phone: user?.cellphone ?? '', lcgId },
          '我的手機號碼是：{{phone}}\n我想詢問 pluvix pass 方案 S{{lcgId}} 的續約問題：',
        );
      }}
    />
  );
}
