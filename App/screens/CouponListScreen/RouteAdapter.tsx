// The coupon list's controller: the user's coupons and the add-code result from App's state.
import React from 'react';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp } from '../../core/services';
import type { CouponRecord } from '../../core/userDataTypes';
import { CouponListScreen } from './CouponListScreen';

/**
 * One shared array, so that its identity stays the same between renders. A literal `[]` in the JSX
 * would look like a new list to the screen each time.
 */
const NO_COUPONS: CouponRecord[] = [];

/**
 * The route's props are spread first, so the ones named after them win if both carry the same
 * name.
 */
export function CouponListScreenRouteAdapter(props: RouteProps<'CouponListScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const state = useAppState((s) => s.couponState);
  const disabled = useAppState((s) => s.disabled);
  return (
    <CouponListScreen
      {...props}
      data={userData ? userData.coupon : NO_COUPONS}
      state={state}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onPut={(code) => {
        // The rejection ends here, with only the error's kind logged. The dialog does not depend
        // on this promise: it follows `couponState`.
        app.onAddCoupon(code).catch((error) => console.log('adding a coupon failed:', errorKind(error)));
      }}
      onPutResultBack={() => app.store.setState({ couponState: {} })}
    />
  );
}
