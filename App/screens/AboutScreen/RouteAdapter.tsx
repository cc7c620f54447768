// The about page's controller: the service's pages outside the app, the licence list inside it.
import React from 'react';
import { useText } from '../../../i18n/i18n';
import type { RouteProps } from '../../core/routeTypes';
import { useApp } from '../../core/services';
import { AboutScreen } from './AboutScreen';

export function AboutScreenRouteAdapter(props: RouteProps<'AboutScreen'>) {
  const app = useApp();
  const { t } = useText();
  // Looked up at the tap, so the service's run-time texts can move a page without a new build.
  return (
    <AboutScreen
      {...props}
      onBack={() => app.navigation.close()}
      onOpenOfficialWebsite={() => app.openUrl(t('official-website-url', 'https://www.pluvix.app/'))}
      onOpenPrivacyPolicy={() => app.openUrl(t('privacy-policy-url', 'https://www.pluvix.app/privacy-policy'))}
      onOpenTermsOfUse={() => app.openUrl(t('terms-of-use-url', 'https://www.pluvix.app/terms-of-use'))}
      onOpenPluvixPassTermsOfService={() => app.openUrl(t('pluvix-pass-terms-url', 'https://www.pluvix.app/pluvix-pass-terms'))}
      onGoToOpenSourceLicensesScreen={() => app.navigation.open('OpenSourceLicensesScreen')}
    />
  );
}
