// The pay-per-use checkout's controller: App's state in; the rent request, the checkout state,
// the choices and the ways out.
import React, { useMemo } from 'react';
import { COUPON_INDEX } from '../../../common/constants';
import { t } from '../../../i18n/i18n';
import type { Reply } from '../../../link/records';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import { currentSub } from '../../pass/passRecords';
import { selectedPaymentMethod } from '../../payment/paymentRecords';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind, putLog } from '../../core/runtime';
import { useApp, type AppServices } from '../../core/services';
import type { CouponRecord, PaymentTypeRecord, SubRecord, SubPlanRecord, TapPayConfig } from '../../core/userDataTypes';
import { earliestReadyCoupon, heldCouponChoice, rentOutcome, type CheckoutRoad } from './checkoutModel';
import { rentFailed } from '../RentError/rentFailed';
import { ScanPaymentScreen } from './ScanPaymentScreen';

const NO_COUPONS: CouponRecord[] = [];
const NO_PASSES: SubRecord[] = [];
const NO_RULES: Record<string, PaymentTypeRecord> = {};
const NO_KIT_SETTINGS: TapPayConfig = {};

/** The alert before binding a method: binding does not finish the rent. Its button opens the binding. */
export function confirmBindPaymentMethod(app: AppServices): void {
  alert(
    t('tip', '提醒'),
    t('rent-bind-payment-tip', '綁定付款方式不會完成租借。綁定後，請回到「確認租借訂單」畫面或重新掃描 QR Code 租借。'),
    [{ text: t('confirm', '確定'), onPress: () => app.navigation.open('AddPaymentMethodScreen', { subOnly: false }) }],
  );
}

/**
 * The rent request of either checkout (the route `checkoutKey`), with `disabled` set while it waits;
 * the reply goes to App's state.
 */
export async function sendRent(
  app: AppServices,
  checkoutKey: string,
  road: CheckoutRoad,
  send: (qrCodeId: string) => Promise<Reply>,
): Promise<void> {
  const { qrCodeId } = app.store.getState();
  if (!app.serviceLink.session || !qrCodeId) return;
  app.store.setState({ disabled: true });
  let reply: Reply | undefined;
  try {
    // The checkout's rows open nothing meanwhile.
    reply = await app.navigation.whileWaiting(send(qrCodeId));
  } catch (error) {
    // Unreadable, not sent or cut off: the rent may or may not have gone through, so nothing is sent
    // again; the user hears it failed, and the service's next records show what happened.
    console.log('rent request failed:', errorKind(error));
    app.store.setState({ disabled: false });
    rentFailed();
    return;
  }
  const outcome = rentOutcome(reply, road);
  if (outcome === 'done') {
    // The checkout is finished wherever it stands, so it can never send this rent again; the
    // umbrella's instructions open wherever the user is.
    app.navigation.remove(checkoutKey);
    app.store.setState({ rentState: { type: 'getYourUmbrella' } });
    app.navigation.openAbove('RentScreen', { fromScreen: road === 'pass' ? 'ScanPaymentSubScreen' : 'ScanPaymentScreen' });
  } else if (outcome) {
    app.store.setState({ checkoutState: outcome });
  }
  app.store.setState({ disabled: false });
}

/** The checkout steps the two checkouts share. */
export function sharedCheckoutCallbacks(app: AppServices, checkoutKey: string) {
  return {
    // Also a dialog's button, called after its fade: by then another screen may be on top, and stays.
    onBack: () => {
      closeIfOnTop(app.navigation, checkoutKey);
      app.store.setState({ checkoutState: {} });
    },
    onErrorModalBack: () => app.store.setState({ checkoutState: {} }),
    onGoToRentInfo: (rentalRecordId: number) => {
      app.store.setState({ checkoutState: {} });
      app.navigation.open('RentalInfoScreen', { rentalRecordId });
    },
    onSetCouponId: (selectedCouponId: number) => app.store.setState({ selectedCouponId }),
    onUnlockRentButton: () => app.store.setState({ lockRentButton: false }),
    onPutUserEnterConfirmRentEvent: (qrCodeId: string, report: string) => {
      const session = app.serviceLink.session;
      if (session) session.putUserEnterConfirmRentEvent(qrCodeId, report);
    },
  };
}

export function ScanPaymentScreenRouteAdapter(props: RouteProps<'ScanPaymentScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const rentalStation = useAppState((s) => s.rentalStation);
  const qrCodeId = useAppState((s) => s.qrCodeId);
  const selectedPaymentMethodId = useAppState((s) => s.selectedPaymentMethodId);
  const selectedCouponId = useAppState((s) => s.selectedCouponId);
  const selectedEinvoiceData = useAppState((s) => s.selectedEinvoiceData);
  const state = useAppState((s) => s.checkoutState);
  const lockRentButton = useAppState((s) => s.lockRentButton);
  const data = userData || undefined;

  const paymentMethod = useMemo(
    () => selectedPaymentMethod(data?.paymentMethod ?? [], selectedPaymentMethodId),
    [data, selectedPaymentMethodId],
  );
  const quota = data?.rentQuota.sub;
  const log = (name: string, json: string) => putLog(app, name, json);

  return (
    <ScanPaymentScreen
      {...props}
      {...sharedCheckoutCallbacks(app, props.route.key)}
      rentalStation={rentalStation}
      rentalStationId={qrCodeId ? qrCodeId : ''}
      paymentMethod={paymentMethod}
      paymentType={data?.paymentType ?? NO_RULES}
      coupon={data?.coupon ?? NO_COUPONS}
      selectedCouponId={selectedCouponId}
      selectedEinvoiceData={selectedEinvoiceData}
      emailAddress={typeof data?.email === 'string' ? data.email : ''}
      currentSub={currentSub(data?.sub ?? NO_PASSES)}
      canSubRent={!!quota && quota.used < quota.quota}
      subPlan={data?.subPlan[0] as SubPlanRecord | undefined}
      subAdMode={data?.clientSetting.subAdMode}
      tapPayConfig={data?.tapPayConfig ?? NO_KIT_SETTINGS}
      state={state}
      lockRentButton={lockRentButton}
      onContactService={() => app.onContactService()}
      onGoToAfteeService={() => {
        log('afteeChat', JSON.stringify({ source: 'authFailed' }));
        const session = app.serviceLink.session;
        const url = session ? session.clientSetting?.afteeChatUrl : undefined;
        if (typeof url === 'string' && url !== '') app.openUrl(url);
        else console.log('AFTEE chat: no address');
      }}
      onGoToPluvixPassScreen={() => {
        // The pass screen takes the checkout's place; while the rent waits it opens, and so leaves, nothing.
        const top = app.navigation.routes().at(-1)?.key;
        app.navigation.open('PluvixPassScreen');
        if (app.navigation.routes().at(-1)?.key === top) return;
        app.navigation.remove(props.route.key);
        log('navigatePluvixPassScreen', JSON.stringify({ source: 'ScanPaymentScreen' }));
      }}
      onGoToScanPaymentOptions={() => app.navigation.open('ScanPaymentOptionsScreen')}
      onGoToScanPaymentCouponOptions={() => {
        const coupons = app.core.loggedInUserData ? app.core.loggedInUserData.coupon : [];
        if (heldCouponChoice(app.store.getState().selectedCouponId, coupons) === COUPON_INDEX.NOT_SELECTED) {
          const first = earliestReadyCoupon(coupons);
          if (typeof first?.id === 'number') app.store.setState({ selectedCouponId: first.id });
        }
        app.navigation.open('ScanPaymentCouponOptionsScreen');
      }}
      onGoToAddPaymentMethodScreen={() => confirmBindPaymentMethod(app)}
      onGoToScanPaymentEinvoiceOptions={() => app.navigation.open('AccountSettingBillScreen')}
      onGoToRentalInfoPriceScreen={() => app.navigation.open('RentalInfoPriceScreen')}
      onRent={(paymentMethodId, coupon, einvoice, updateEmail) =>
        sendRent(app, props.route.key, 'payPerUse', (id) => {
          const session = app.serviceLink.session;
          if (!session) return Promise.resolve({});
          // A fresh record for each request.
          return session.rentV2(id, { paymentMethod: paymentMethodId, coupon, einvoice, updateEmail });
        })
      }
      onPutApplePayPrime={async (token) => {
        const session = app.serviceLink.session;
        return session ? app.navigation.whileWaiting(session.putApplePayPrime(token)) : {};
      }}
      putLog={log}
    />
  );
}
