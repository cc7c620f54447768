// The coupon chooser's controller: each choice goes to App's `selectedCouponId`; leaving by the
// back or the confirm button locks the checkout's submit button first. Each way out acts only while
// this screen is on top, so a second press closes nothing more.
import React from 'react';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import { placeholdingSub } from '../../pass/passRecords';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import type { CouponRecord, SubPlanRecord } from '../../core/userDataTypes';
import { ScanPaymentCouponOptionsScreen } from './ScanPaymentCouponOptionsScreen';

const NO_COUPONS: CouponRecord[] = [];

export function ScanPaymentCouponOptionsScreenRouteAdapter(props: RouteProps<'ScanPaymentCouponOptionsScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const selectedCouponId = useAppState((s) => s.selectedCouponId);
  const data = userData || undefined;
  return (
    <ScanPaymentCouponOptionsScreen
      {...props}
      coupon={data ? data.coupon : NO_COUPONS}
      selectedCouponId={selectedCouponId}
      subPlan={data?.subPlan[0] as SubPlanRecord | undefined}
      subAdMode={data?.clientSetting.subAdMode}
      hasPlaceholdingSub={!!data && placeholdingSub(data.sub) !== undefined}
      onBack={() => {
        app.store.setState({ lockRentButton: true });
        closeIfOnTop(app.navigation, props.route.key);
      }}
      onGoToPluvixPassScreen={() => {
        // This screen and the checkout beneath it.
        if (!closeIfOnTop(app.navigation, props.route.key)) return;
        app.navigation.close();
        app.navigation.open('PluvixPassScreen');
        putLog(app, 'navigatePluvixPassScreen', JSON.stringify({ source: 'ScanPaymentCouponOptionsScreen' }));
      }}
      onSetCouponId={(selectedCouponId) => app.store.setState({ selectedCouponId })}
    />
  );
}
