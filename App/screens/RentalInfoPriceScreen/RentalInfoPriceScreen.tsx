// The basic plan's pricing rules as the service's pictures; the price table opens once per visit.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { Collapse } from '../../../ui/icon/controls';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { ActionBarA } from '../../../ui/ActionBarA';
import { RemoteImage } from './RemoteImage';

export interface RentalInfoPriceScreenProps {
  rentalInfoPriceUrl: string | undefined;
  onBack: () => void;
}

/**
 * With the 20-unit inset on the left, 350 units leave 20 on the right of a 390-unit wide window.
 * The header row uses the same inset and width, so its two labels line up with the edges of the
 * pictures.
 */
const PICTURE_WIDTH = vw(350);

/** The decorative band under the title bar: rain over the window's width. */
function RainBand() {
  // With preserveAspectRatio "none" the 390 by 24 drawing stretches on each axis separately and
  // fills the whole window width. The second path is painted over the first and ends 5 units
  // higher at both edges (9 against 14 on the left), so the first shows as a strip below it.
  return (
    <Svg testID="RentalInfoPriceBand" width={windowWidth} height={vw(24)} viewBox="0 0 390 24" preserveAspectRatio="none">
      <Path d="M0 0H390V10C325 24 260 24 195 14C130 4 65 4 0 14Z" fill={color.core2} />
      <Path d="M0 0H390V5C325 16 260 16 195 9C130 2 65 2 0 9Z" fill={color.core1} />
    </Svg>
  );
}

export function RentalInfoPriceScreen(props: RentalInfoPriceScreenProps) {
  // Picture addresses are looked up like texts, so a language change also gives each RemoteImage a
  // new `uri`, and it measures again from height 0.
  const { t } = useText();
  // Nothing sets this back to false: the table stays long until the screen unmounts, and a new
  // mount starts short.
  const [expanded, setExpanded] = useState(false);

  // The labels carry a Chinese fallback while the picture addresses have none, so what appears
  // without a translation is up to `t`. The long table is mounted only after the tap, so its size
  // is not asked for before then, and it starts 0 high while the answer is awaited.
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('basic-pricing-policy', '基本方案收費規則')} onBack={props.onBack} backTestID="RentalInfoPriceBackButton" />
      <RainBand />
      <ScrollView testID="RentalInfoPriceContent" contentContainerStyle={styles.content}>
        <View style={styles.gap} />
        <View style={styles.inset}>
          <RemoteImage testID="RentalInfoPriceText" uri={t('pricing-text-url')} desiredWidth={PICTURE_WIDTH} />
        </View>
        <View style={style.horizontalBar} />
        <View style={styles.header}>
          <Text style={styles.headerText}>{t('rental-duration', '租借時長')}</Text>
          <Text style={styles.headerText}>{t('pricing-header', '收費')}</Text>
        </View>
        <View style={style.horizontalBar} />
        {expanded ? (
          <View style={styles.inset}>
            <RemoteImage testID="RentalInfoPriceTableLong" uri={t('pricing-table-long-url')} desiredWidth={PICTURE_WIDTH} />
          </View>
        ) : (
          <>
            <View style={styles.inset}>
              <RemoteImage testID="RentalInfoPriceTableShort" uri={t('pricing-table-short-url')} desiredWidth={PICTURE_WIDTH} />
            </View>
            <Pressable
              testID="RentalInfoPriceExpandButton"
              accessibilityRole="button"
              style={styles.expand}
              onPress={() => setExpanded(true)}
            >
              <Text style={styles.expandText}>{t('expand-detail', '展開詳情')}</Text>
              <Collapse width={vw(20)} color={color.accent0} style={styles.expandIcon} />
            </Pressable>
          </>
        )}
        <View style={style.horizontalBar} />
        <View style={styles.inset}>
          <RemoteImage testID="RentalInfoPriceLostPolicy" uri={t('lost-policy-url')} desiredWidth={PICTURE_WIDTH} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The expand icon is turned by 180 degrees to point the other way from how Collapse draws it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: style.paddingBottom },
  inset: { marginLeft: vw(20) },
  gap: { height: vw(20) },
  header: { marginLeft: vw(20), width: vw(350), flexDirection: 'row', justifyContent: 'space-between', paddingVertical: vw(10) },
  headerText: { fontSize: vw(16), fontWeight: 'bold', color: color.accent0 },
  expand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: vw(10) },
  expandText: { fontSize: vw(14), color: color.accent0 },
  expandIcon: { marginLeft: vw(4), transform: [{ rotate: '180deg' }] },
});
