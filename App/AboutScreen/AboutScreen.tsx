// The about page: the installed version, the service's pages and the licence list.
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../i18n/i18n';
import { logEvent } from '../../platform/analytics';
import { color } from '../../ui/color';
import { PluvixBlack } from '../../ui/icon/brand';
import { Back, Next } from '../../ui/icon/controls';
import type { IconComponent } from '../../ui/icon/IconSvg';
import { Legal } from '../../ui/icon/menu';
import { ShareLink } from '../../ui/icon/tools';
import { vw } from '../../ui/size';
import { style } from '../../ui/style';
import { Text } from '../../ui/Text';
import { tryAnalytics } from '../runtime';
import { installedVersion } from './appVersion';

/**
 * Apart from the version row, whose press only goes to analytics, this screen opens nothing
 * itself: a press calls the matching callback and the parent decides how the page or the next
 * screen is shown.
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
 * Draws one line of the list. `Icon` and `Trailing` are component types, not drawn elements, so
 * the size and colour are fixed here and the same for each row that has them. The text takes the
 * free width, which pushes a trailing icon to the right edge.
 */
function Row({
  testID,
  Icon,
  text,
  Trailing,
  separated,
  onPress,
}: {
  testID: string;
  Icon?: IconComponent;
  text: string;
  Trailing?: IconComponent;
  /**
   * The bar goes below this row and outside its `Pressable`, so it adds to the height of the list
   * and does not react to a press.
   */
  separated: boolean;
  /**
   * Wrapped before it reaches the `Pressable`, so a callback from the props is called with no
   * arguments and does not receive the press event.
   */
  onPress: () => void;
}) {
  return (
    <View>
      <Pressable testID={testID} style={styles.row} onPress={() => onPress()}>
        {Icon ? <Icon width={vw(30)} color={color.primary2} style={styles.icon} /> : null}
        <Text style={styles.rowText}>{text}</Text>
        {Trailing ? <Trailing width={vw(20)} color={color.accent0} /> : null}
      </Pressable>
      {separated ? <View style={style.horizontalBar} /> : null}
    </View>
  );
}

export function AboutScreen(props: AboutScreenProps) {
  const { t } = useText();
  // Read on the first drawing and kept through later ones. The same value fills the row's text and
  // goes with the `click_version` event, so the two agree.
  const version = useMemo(installedVersion, []);
  return (
    <View style={styles.screen}>
      <View style={style.statusBarBackgroundOverActionBarA} />
      <View style={style.actionBarA}>
        <Pressable testID="AboutBackButton" style={style.actionBarABack} onPress={() => props.onBack()}>
          <Back width={vw(30)} color={color.primary2} style={style.actionBarABackIcon} />
        </Pressable>
        <Text style={style.actionBarATitle}>{t('about', '關於')}</Text>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <Row
          testID="AboutVersion"
          text={t('version-text', { defaultValue: '版本 {{version}}', version })}
          separated={false}
          onPress={() => tryAnalytics('click_version', () => logEvent('click_version', { version }))}
        />
        <Row
          testID="AboutOfficialWebsite"
          Icon={PluvixBlack}
          text={t('pluvix-official-website', 'pluvix 官方網站')}
          Trailing={ShareLink}
          separated={false}
          onPress={props.onOpenOfficialWebsite}
        />
        <Row
          testID="AboutPrivacyPolicy"
          Icon={Legal}
          text={t('privacy-policy', '隱私權政策')}
          Trailing={ShareLink}
          separated
          onPress={props.onOpenPrivacyPolicy}
        />
        <Row
          testID="AboutTermsOfUse"
          Icon={Legal}
          text={t('terms-of-use', '使用條款')}
          Trailing={ShareLink}
          separated
          onPress={props.onOpenTermsOfUse}
        />
        <Row
          testID="AboutPluvixPassTermsOfService"
          Icon={Legal}
          text={t('pluvix-pass-terms-of-service', 'pluvix pass 服務條款')}
          Trailing={ShareLink}
          separated
          onPress={props.onOpenPluvixPassTermsOfService}
        />
        <Row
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

/**
 * The icon carries the gap itself as a right margin. A row with an icon starts its text at 20 + 30
 * + 15 = 65 units, while the version row, which has none, starts at the padding of 20 without an
 * empty space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { height: vw(80), paddingHorizontal: vw(20), flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: vw(15) },
  rowText: { flex: 1, fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
});
