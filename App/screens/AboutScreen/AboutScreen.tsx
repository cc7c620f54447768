// The about page: the installed version, the service's pages and the licence list.
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { logEvent } from '../../../platform/analytics';
import { ActionBarA } from '../../../ui/ActionBarA';
import { PluvixBlack } from '../../../ui/icon/brand';
import { Next } from '../../../ui/icon/controls';
import { Legal } from '../../../ui/icon/menu';
import { ShareLink } from '../../../ui/icon/tools';
import { MenuRow } from '../../../ui/MenuRow';
import { style } from '../../../ui/style';
import { tryAnalytics } from '../../core/runtime';
import { installedVersion } from './appVersion';

/**
 * Every way out of the page is a callback: the screen knows no address and no route name, which
 * lets it be drawn without the app's services. `AboutScreenRouteAdapter` supplies them all.
 */
export interface AboutScreenProps {
  onBack: () => void;
  onOpenOfficialWebsite: () => void;
  onOpenPrivacyPolicy: () => void;
  onOpenTermsOfUse: () => void;
  onOpenPluvixPassTermsOfService: () => void;
  onGoToOpenSourceLicensesScreen: () => void;
}

/**
 * Draws a fixed list of rows. The version row is the one that acts by itself, logging an event
 * with the version it shows; the others just call a prop. The trailing icon tells where a row
 * leads: `ShareLink` for the four pages outside the app, `Next` for the licence list inside it.
 */
export function AboutScreen(props: AboutScreenProps) {
  const { t } = useText();
  // Read once per mount, so the text and the logged event carry the same version. It is empty when
  // neither the device nor the app config gives one, and the row then shows its label without a
  // number.
  const version = useMemo(installedVersion, []);
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('about', '關於')} onBack={props.onBack} backTestID="AboutBackButton" />
      <ScrollView contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <MenuRow
          testID="AboutVersion"
          text={t('version-text', { defaultValue: '版本 {{version}}', version })}
          separated={false}
          onPress={() => tryAnalytics('click_version', () => logEvent('click_version', { version }))}
        />
        <MenuRow
          testID="AboutOfficialWebsite"
          Icon={PluvixBlack}
          text={t('pluvix-official-website', 'pluvix 官方網站')}
          Trailing={ShareLink}
          separated={false}
          onPress={props.onOpenOfficialWebsite}
        />
        <MenuRow
          testID="AboutPrivacyPolicy"
          Icon={Legal}
          text={t('privacy-policy', '隱私權政策')}
          Trailing={ShareLink}
          separated
          onPress={props.onOpenPrivacyPolicy}
        />
        <MenuRow
          testID="AboutTermsOfUse"
          Icon={Legal}
          text={t('terms-of-use', '使用條款')}
          Trailing={ShareLink}
          separated
          onPress={props.onOpenTermsOfUse}
        />
        <MenuRow
          testID="AboutPluvixPassTermsOfService"
          Icon={Legal}
          text={t('pluvix-pass-terms-of-service', 'pluvix pass 服務條款')}
          Trailing={ShareLink}
          separated
          onPress={props.onOpenPluvixPassTermsOfService}
        />
        <MenuRow
          testID="AboutOpenSourceLicenses"
          Icon={Legal}
          text={t('open-source-license', '開放原始碼授權')}
          Trailing={Next}
          separated
          onPress={props.onGoToOpenSourceLicensesScreen}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
