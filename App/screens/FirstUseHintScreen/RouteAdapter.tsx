// The first-use hints after sign-in: marks them read and leads to the home map.
import React from 'react';
import { useAppState } from '../../core/appState';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import { FirstUseHintScreen } from './FirstUseHintScreen';

export function FirstUseHintScreenRouteAdapter(props: RouteProps<'FirstUseHintScreen'>) {
  const app = useApp();
  const userData = useAppState((s) => s.loggedInUserData);
  const onNext = () => {
    const record = app.core.loggedInUserData;
    if (record && record.setting && !record.setting.readFirstUseHint) {
      // Set at once, so a second press sends nothing; the next push brings the service's copy.
      record.setting.readFirstUseHint = 1;
      const session = app.serviceLink.session;
      if (session) session.setUserDataSetting(JSON.stringify(record.setting)).catch(() => {});
    }
    app.navigation.setBottom('HomeScreen');
    app.retryPendingUrl();
  };
  return (
    <FirstUseHintScreen
      {...props}
      specialFirstUseHintScreenFirstImageUrl={userData ? userData.specialFirstUseHintScreenFirstImageUrl : undefined}
      showHowToRent
      showHomeButton
      onNext={onNext}
    />
  );
}
