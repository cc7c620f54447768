// The help centre: a menu to the guides, prices and the pass, and a panel of the outside help.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { PluvixBlack } from '../../../ui/icon/brand';
import { Next } from '../../../ui/icon/controls';
import type { IconComponent } from '../../../ui/icon/IconSvg';
import { FAQ, Line, PriceA, Report, Umbrella } from '../../../ui/icon/menu';
import { ShareLink } from '../../../ui/icon/tools';
import { MenuRow } from '../../../ui/MenuRow';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';

/**
 * The screen decides nothing itself: each entry has its own callback, and the controller fills
 * them with navigation, log records and outside addresses.
 */
export interface HelpCenterScreenProps {
  onBack: () => void;
  onGoToHowToRentAndReturnScreen: () => void;
  onGoToRentalInfoPriceScreen: () => void;
  onGoToPluvixPassScreen: () => void;
  onPluvixPassQuestion: () => void;
  onOpenFaq: () => void;
  onContactService: () => void;
  onReportProblem: () => void;
}

/**
 * One of the panel's three equal buttons, with the icon above its text. The icon comes in as a
 * component so that the button can set its size and colour.
 */
function PanelButton({ testID, Icon, text, onPress }: { testID: string; Icon: IconComponent; text: string; onPress: () => void }) {
  // The inner function drops the press event, so the callback is called with no arguments, as its
  // type says.
  return (
    <Pressable testID={testID} style={styles.panelButton} onPress={() => onPress()}>
      <Icon width={vw(35)} color={color.primary2} />
      <Text style={styles.panelText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The texts are looked up on each render, with the Chinese wording passed along as the default.
 * The trailing icon tells the rows apart: Next stands on those that open a screen of the app,
 * ShareLink on the one that leads to a chat outside. The menu scrolls, while the panel stays in
 * place below it. The test IDs are what the tests press, so renaming one breaks them.
 */
export function HelpCenterScreen(props: HelpCenterScreenProps) {
  const { t } = useText();
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('help-center', '幫助中心')} onBack={props.onBack} backTestID="HelpCenterBackButton" />
      <ScrollView contentContainerStyle={styles.menu}>
        <MenuRow
          testID="HelpCenterHowToRentAndReturn"
          Icon={Umbrella}
          text={t('how-to-rent-and-return', '如何借還傘')}
          Trailing={Next}
          separated
          onPress={props.onGoToHowToRentAndReturnScreen}
        />
        <MenuRow
          testID="HelpCenterBasicPricingPolicy"
          Icon={PriceA}
          text={t('basic-pricing-policy', '基本方案收費規則')}
          Trailing={Next}
          separated
          onPress={props.onGoToRentalInfoPriceScreen}
        />
        <MenuRow
          testID="HelpCenterPluvixPassPricingRule"
          Icon={PluvixBlack}
          text={t('pluvix-pass-pricing-rule', 'pluvix pass 收費規則')}
          Trailing={Next}
          separated
          onPress={props.onGoToPluvixPassScreen}
        />
        <MenuRow
          testID="HelpCenterPluvixPassQuestion"
          Icon={PluvixBlack}
          text={t('pluvix-pass-question', 'pluvix pass 相關問題')}
          Trailing={ShareLink}
          separated
          onPress={props.onPluvixPassQuestion}
        />
      </ScrollView>
      <View style={styles.panel}>
        <PanelButton testID="HelpCenterFaq" Icon={FAQ} text={t('faq', '常見問題')} onPress={props.onOpenFaq} />
        <View style={styles.panelLine} />
        <PanelButton
          testID="HelpCenterContactService"
          Icon={Line}
          text={t('online-service', '聯絡我們')}
          onPress={props.onContactService}
        />
        <View style={styles.panelLine} />
        <PanelButton
          testID="HelpCenterReportProblem"
          Icon={Report}
          text={t('report-problem', '問題回報')}
          onPress={props.onReportProblem}
        />
      </View>
    </View>
  );
}

/**
 * The screen fills its height and the panel has a fixed one, so the scrolling menu takes what is
 * left. The panel's bottom padding counts within its 150 units, which moves the buttons up without
 * making the panel taller. Three buttons of 126 units take 378 of the width, so a wider button or
 * a fourth needs the widths worked out again. The dividing lines are 1 wide without vw, so they
 * stay equally thin on wide screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  menu: { paddingBottom: vw(20) },
  panel: {
    height: vw(150),
    paddingBottom: style.paddingBottom,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.core2,
    borderTopLeftRadius: vw(20),
    borderTopRightRadius: vw(20),
  },
  panelButton: { width: vw(126), alignItems: 'center', justifyContent: 'center' },
  panelText: { marginTop: vw(8), fontSize: vw(14), fontWeight: 'bold', color: color.primary2 },
  panelLine: { width: 1, height: vw(60), backgroundColor: color.primary0 },
});
