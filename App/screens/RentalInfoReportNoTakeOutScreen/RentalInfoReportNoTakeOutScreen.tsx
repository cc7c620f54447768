// The no-take-out report: the rules, the tips for taking an umbrella out, and one confirmed report.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { alert } from '../../../platform/alert';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { ActionBarA } from '../../../ui/ActionBarA';
import type { RentalRecord } from '../../core/userDataTypes';

export interface RentalInfoReportNoTakeOutScreenProps {
  /** The record with the route's id; not read here. */
  data: RentalRecord | undefined;
  /** Greys the report button; presses still act. */
  disabled: boolean;
  /**
   * Called by the back arrow only; confirming a report does not call it from here.
   */
  onBack: () => void;
  /** Completes when the report has been answered. */
  onReportNoTakeOut: () => Promise<void> | void;
  onOpenLineUrl: () => void;
}

/**
 * A press on the report button goes to `confirm`, which opens the alert through the guard, and
 * only the alert's confirm button leads on to `onReportNoTakeOut`. What happens after the report
 * is left to the caller, since the screen keeps no result of its own.
 */
export function RentalInfoReportNoTakeOutScreen(props: RentalInfoReportNoTakeOutScreenProps) {
  const { t } = useText();
  // Holds the state of the open confirmation across renders. While one is up, or its report has
  // not completed, further presses open nothing, and unmounting withdraws an open alert and voids
  // its answer.
  const guard = useConfirmGuard();

  // The alert's return value is passed back to the guard, which needs that handle to withdraw the
  // dialog. Every way out has to reach the guard: the cancel button and a dismissal without a
  // button both count as `cancel`, or the guard would not learn that the dialog has closed.
  // `answer.confirm` wraps the report so that the guard can follow its promise; calling
  // `onReportNoTakeOut` directly would lose the protection against a second report.
  const confirm = () =>
    guard.confirm((answer) =>
      alert(
        t('no-take-out-rent-alert-title', '請確認'),
        t('no-take-out-rent-alert-text', '已瞭解上述說明並再次租借'),
        [
          { text: t('no-take-out-rent-alert-cancel', '再看看說明'), style: 'cancel', onPress: answer.cancel },
          { text: t('no-take-out-rent-alert-confirm', '再次租借'), onPress: answer.confirm(props.onReportNoTakeOut) },
        ],
        { cancelable: true, onDismiss: answer.cancel },
      ),
    );

  // The inline Text elements inside TaggedText carry the red emphasis and the LINE link, so a
  // translation has to keep its tagged parts for these to appear. The Pressable gets only a style
  // from `disabled`, not the prop, which is why presses still act.
  return (
    <View style={styles.screen}>
      <ActionBarA
        title={t('report-no-take-out-header', '沒拿出傘，再次進行租借')}
        onBack={props.onBack}
        backTestID="ReportNoTakeOutBackButton"
      />
      <ScrollView testID="ReportNoTakeOutContent" contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text style={styles.title}>{t('report-no-take-out-title', '注意事項')}</Text>
          <Text testID="ReportNoTakeOutNoSecond" style={styles.line}>
            <TaggedText i18nKey="report-no-take-out-text-no-second">
              1. 本功能<Text style={styles.warning}>僅限沒拿出傘時使用</Text>，若借出第二支傘，將照常按時計費。
            </TaggedText>
          </Text>
          <Text testID="ReportNoTakeOutNotRevoked" style={styles.line}>
            <TaggedText i18nKey="report-no-take-out-text-not-revoked">
              2. 若前一筆訂單未自動取消，或您改至其他租借站租借，請聯絡 LINE 客服取消前一筆訂單：
              <Text testID="ReportNoTakeOutLineLink" style={styles.link} onPress={props.onOpenLineUrl}>
                @pluvix
              </Text>
              。
            </TaggedText>
          </Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.title}>{t('rent-tip-title', '借傘提醒')}</Text>
          <Text style={styles.line}>
            {t('rent-tip-text-wait-light-blink', '右側橘燈亮起時，請將傘右滑並用手取出，機台不會自動退出共享傘。')}
          </Text>
          <Text style={styles.line}>{t('rent-tip-text-stuck-slide-left', '若傘卡住，請先將傘往左移動 1 至 2 公分，再重新右滑。')}</Text>
          <Text style={styles.line}>{t('rent-tip-try-another-station', '若仍無法取出，請至附近其他租借站租借。')}</Text>
        </View>
        <View style={styles.flexGap} />
        <Pressable
          testID="ReportNoTakeOutButton"
          accessibilityRole="button"
          hitSlop={style.buttonAHitSlop}
          style={[style.buttonA, style.buttonAFilled, styles.button, props.disabled && style.disabledA]}
          onPress={confirm}
        >
          <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('no-take-out-rent-button', '已瞭解上述說明並再次租借')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the content and `flex` on the gap work together: on a tall window the gap takes
 * the spare height and pushes the button to the bottom, while on a short one it shrinks to 20
 * units and the page scrolls. `button` must come after the kit's styles in the style array for its
 * zero margin to win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: vw(20), paddingBottom: style.paddingBottom },
  block: { marginTop: vw(20) },
  title: { fontSize: vw(18), fontWeight: 'bold', color: color.primary2, marginBottom: vw(8) },
  line: { fontSize: vw(15), lineHeight: vw(22), color: color.accent0, marginBottom: vw(6) },
  warning: { color: color.semantic2, fontWeight: 'bold' },
  link: { color: color.ytblue },
  flexGap: { flex: 1, minHeight: vw(20) },
  // The column already insets by 20 units: the kit's own left margin would push the button off centre.
  button: { alignSelf: 'center', marginLeft: 0, marginTop: vw(20) },
});
