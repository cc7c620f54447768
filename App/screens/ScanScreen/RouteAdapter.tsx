// The scanner's controller: sorts every code read into a coupon, a rent entry or a refusal.
import React, { useState } from 'react';
import { dialogShown, useAppState } from '../../core/appState';
import { loggedUrl } from '../../core/linkRouter';
import { closeIfOnTop } from '../../core/navigation';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind, putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { ReadGuard, sortCode } from './readCode';
import { ScanScreen } from './ScanScreen';

export function ScanScreenRouteAdapter(props: RouteProps<'ScanScreen'>) {
  const app = useApp();
  const disabled = useAppState((s) => s.disabled);
  // One guard per visit of the scanner.
  const [guard] = useState(() => new ReadGuard());

  const onReadCode = (code: string) => {
    const now = Date.now();
    // A scanner covered by another screen or by a dialog reads nothing. The guard hears every report
    // first, so a code refused under the dialog is still refused while it stays in view.
    if (!guard.admits(code, now) || !props.navigation.isFocused() || dialogShown(app.store.getState())) return;
    putLog(app, 'readCode', JSON.stringify({ code: loggedUrl(code) }));
    const sorted = sortCode(code, app.config.qrCodeOrigin);
    switch (sorted.kind) {
      case 'notUrl':
        guard.refuse(code, now);
        app.store.setState({ rentError: 'error.badQrcode' });
        return;
      case 'coupon':
        guard.leave();
        app.navigation.close();
        app.navigation.open('CouponListScreen');
        app.onAddCoupon(sorted.couponCode).catch((error) => console.log('adding a coupon failed:', errorKind(error)));
        return;
      case 'station': {
        guard.leave();
        const { qrCodeId } = sorted;
        putLog(app, 'scanQr', JSON.stringify({ qrCodeId }));
        if (app.checkQrCodeId(qrCodeId)) {
          app.navigation.close();
          app.onExistingQrcodeScanned(qrCodeId, true).catch((error) => console.log('rent entry failed:', errorKind(error)));
        } else {
          app.store.setState({ rentError: 'error.serviceUnavailable' });
          app.navigation.close();
        }
        return;
      }
      case 'badEscape':
      case 'noId':
        guard.leave();
        app.store.setState({ rentError: 'error.badQrcode' });
        app.navigation.close();
        return;
    }
  };

  return <ScanScreen {...props} disabled={disabled} onBack={() => closeIfOnTop(app.navigation, props.route.key)} onReadCode={onReadCode} />;
}
