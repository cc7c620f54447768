// Applying to stop the current pass's renewal: what stopping means, help, and three consents that
// unlock the apply button.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { ActionBarA } from '../../../ui/ActionBarA';
import { CheckBox, CheckBoxRow } from '../../../ui/CheckBox';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { shownEndTime } from '../../pass/passRecords';
import { RED_BUTTON } from '../PluvixPassRenewPlanScreen/PluvixPassRenewPlanScreen';
import type { SubRecord } from '../../core/userDataTypes';

/** Shared with the early-end screen, which is laid out the same way. */
export const exitScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // Short content leaves the consents and the button at the bottom.
  content: { flexGrow: 1, paddingBottom: style.paddingBottom },
  heading: { marginTop: vw(20), marginHorizontal: vw(20), fontSize: vw(18), fontWeight: 'bold', color: color.primary2 },
  text: { marginTop: vw(10), marginHorizontal: vw(20), fontSize: vw(14), lineHeight: vw(22), color: color.accent0 },
  link: { color: color.ytblue },
  help: { alignSelf: 'flex-start', marginTop: vw(5), marginHorizontal: vw(20) },
  helpText: { fontSize: vw(14), lineHeight: vw(22), color: color.accent0, textDecorationLine: 'underline' },
  grow: { flexGrow: 1, minHeight: vw(20) },
  consent: { marginHorizontal: vw(20), marginTop: vw(12) },
  consentText: { flex: 1, marginLeft: vw(12), fontSize: vw(14), color: color.primary2 },
  separator: { marginTop: vw(20), marginBottom: vw(20) },
  redButton: { backgroundColor: RED_BUTTON },
  redButtonText: { color: '#fff' },
});

/**
 * An alias, not a copy: a style changed for this screen changes for the other users of
 * `exitScreenStyles` too.
 */
const styles = exitScreenStyles;

/**
 * The screen keeps only the three ticks itself. The pass comes in as a prop, and leaving, opening
 * links and applying go out through callbacks, so no request or navigation happens here.
 */
export interface PluvixPassStopRenewScreenProps {
  /** The current pass. */
  sub: SubRecord | undefined;
  onBack: () => void;
  onGoToRentalInfoPriceScreen: () => void;
  onGetHelp: () => void;
  /** Completes when the application has been answered. */
  onStopRenew: (subId: number) => Promise<void> | void;
}

/**
 * Holds no state: `checked` comes from the caller, and a press hands the wanted value to
 * `onSetChecked`, so the tick changes only once the caller draws again with it. The box gets its
 * own test id, the row's with "Box" added, for example PluvixPassStopRenewCheck2Box.
 */
export function ConsentRow({ testID, checked, onSetChecked, label }: { testID: string; checked: boolean; onSetChecked: (checked: boolean) => void; label: string }) {
  return (
    <CheckBoxRow testID={testID} style={styles.consent}>
      <CheckBox testID={`${testID}Box`} width={vw(20)} color={color.green} borderColor={color.accent0} checked={checked} onSetChecked={onSetChecked} />
      <Text style={styles.consentText}>{label}</Text>
    </CheckBoxRow>
  );
}

/**
 * Ticks go through `setCheck` into `checks`, `enabled` is worked out from them on each drawing,
 * and the button hands the pass id to `onStopRenew` through the guard. Nothing here closes the
 * screen after applying; that is left to the caller.
 */
export function PluvixPassStopRenewScreen(props: PluvixPassStopRenewScreenProps) {
  const { t } = useText();
  // This hook and the state below must stay above the early return: `sub` can come or go between
  // drawings, and React needs the same hooks in the same order each time.
  const guard = useConfirmGuard();
  // Positions 0, 1 and 2 belong to the rows Check1, Check2 and Check3. All start unticked, so
  // consent has to be given by hand.
  const [checks, setChecks] = useState([false, false, false]);
  const { sub } = props;
  // Without a pass, or with one that stops on a condition, there is nothing to apply for here, so
  // a bare background is drawn, without the action bar and its back control.
  if (!sub || sub.conditionalStopRenew) return <View testID="PluvixPassStopRenewScreen" style={styles.screen} />;
  // An id that is not a number becomes undefined and keeps the button disabled. Later tests
  // compare with undefined instead of testing for truth, so an id of 0 would still count.
  const subId = typeof sub.id === 'number' ? sub.id : undefined;
  // Worked out once and used in both the description and the second consent, so the user agrees to
  // the same deadline that was explained. An end at 2025/06/01 00:00:00 local time reads
  // 2025/05/31 23:59:59.
  const endTime = shownEndTime(sub.endTime);
  // Ticks of [true, true, false] give false, and so do three ticks on a pass without a usable id.
  const enabled = checks.every(Boolean) && subId !== undefined;
  // Takes the position first and the new value later, so each row gets its own handler.
  // `setCheck(1)(true)` turns [true, false, false] into [true, true, false]. Building from `now`
  // keeps quick presses on different rows from overwriting each other, and `map` returns a new
  // array, which React needs to notice the change.
  const setCheck = (index: number) => (checked: boolean) => setChecks((now) => now.map((c, i) => (i === index ? checked : c)));

  return (
    <View testID="PluvixPassStopRenewScreen" style={styles.screen}>
      <ActionBarA title={t('apply-stop-sub', '申請終止續約方案')} onBack={props.onBack} backTestID="PluvixPassStopRenewBackButton" />
      <ScrollView testID="PluvixPassStopRenewScroll" contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('stop-sub-description', '終止續約說明')}</Text>
        <Text testID="PluvixPassStopRenewDescription" style={styles.text}>
          {t('stop-sub-description-1', '在申請取消續約後，您仍可在本期生效期間內享有 pluvix pass 權益。')}
          {'\n'}
          {t('stop-sub-description-2', { defaultValue: '請於 {{endTime}} 前將所有使用 pluvix pass 方案租借的傘歸還至租借站。', endTime })}
          {'\n'}
          <TaggedText i18nKey="stop-sub-description-no-return">
            若您未完成歸還，將轉換為基本方案並以時計費
            <Text testID="PluvixPassStopRenewPriceLink" style={styles.link} onPress={() => props.onGoToRentalInfoPriceScreen()}>
              （收費規則）
            </Text>
            。
          </TaggedText>
          {'\n\n'}
          {t('stop-sub-description-4', '若您有任何問題，請透過以下連結與我們聯絡：')}
        </Text>
        <Pressable testID="PluvixPassStopRenewHelp" hitSlop={vw(10)} style={styles.help} onPress={() => props.onGetHelp()}>
          <Text style={styles.helpText}>{t('stop-sub-get-help', '我需要終止續約的協助')}</Text>
        </Pressable>
        <View style={styles.grow} />
        <ConsentRow testID="PluvixPassStopRenewCheck1" checked={checks[0]} onSetChecked={setCheck(0)} label={t('stop-sub-check-1', '我已了解並同意上述說明')} />
        <ConsentRow
          testID="PluvixPassStopRenewCheck2"
          checked={checks[1]}
          onSetChecked={setCheck(1)}
          label={t('stop-sub-check-2', { defaultValue: '我同意在 {{endTime}} 前將所有使用 pluvxi pass 方案租借的傘歸還', endTime })}
        />
        <ConsentRow
          testID="PluvixPassStopRenewCheck3"
          checked={checks[2]}
          onSetChecked={setCheck(2)}
          label={t('stop-sub-check-3', '我同意若未完成歸還，將轉換為基本方案並以時計費')}
        />
        <View style={[style.horizontalBar, styles.separator]} />
        <Pressable
          testID="PluvixPassStopRenewButton"
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          hitSlop={style.buttonAHitSlop}
          style={[style.buttonA, styles.redButton, !enabled && style.disabledA]}
          onPress={() => {
            // Returning the promise from `onStopRenew` lets the guard know when the application
            // has been answered; without it a second press could not be told from a new
            // application.
            if (enabled && subId !== undefined) guard.run(() => props.onStopRenew(subId));
          }}
        >
          <Text style={[style.buttonAText, styles.redButtonText]}>{t('stop-sub-button', '申請終止續約 pluvix pass')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
