// Ending the pass before its period is over: the consequences, the rentals on the pass still out,
// help, and the consents that unlock the apply button.
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { ActionBarA } from '../../../ui/ActionBarA';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { ConsentRow, exitScreenStyles as styles } from '../PluvixPassStopRenewScreen/PluvixPassStopRenewScreen';
import type { SubRecord } from '../../core/userDataTypes';
import { earlyEndEnabled } from './earlyEndModel';

/**
 * The parent supplies the pass and the count, and both may change while the screen is up. The
 * consents are kept inside the screen, so the parent never sees them.
 */
export interface PluvixPassEarlyEndSubScreenProps {
  /** The first pass in force. */
  sub: SubRecord | undefined;
  /** Rentals on the pass whose umbrella is still out. */
  subRentCount: number;
  /**
   * Not tied to the guard or the consents: the user can go back at any point while the screen has
   * a pass to show.
   */
  onBack: () => void;
  onGoToRentalInfoPriceScreen: () => void;
  /**
   * Gets the pass's `lcgId`, or undefined when the record has no numeric one, so the receiver must
   * cope without a serial.
   */
  onGetHelp: (lcgId: number | undefined) => void;
  /** Completes when the application has been answered. */
  onEarlyEndSub: (subId: number) => Promise<void> | void;
}

/**
 * The checks and the rental count together decide `enabled`, and only then does the apply button
 * pass the pass's id to `onEarlyEndSub`, through the guard.
 */
export function PluvixPassEarlyEndSubScreen(props: PluvixPassEarlyEndSubScreenProps) {
  const { t } = useText();
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // each render, and `sub` can come or go between two renders.
  const guard = useConfirmGuard();
  // The third keeps its value while its box is hidden.
  const [checks, setChecks] = useState([false, false, false]);
  const { sub, subRentCount } = props;
  // Without a pass there is no action bar either, hence no back button on the blank screen. The
  // component stays mounted, so checks already made are still there if a pass arrives again.
  if (!sub) return <View testID="PluvixPassEarlyEndSubScreen" style={styles.screen} />;
  // The record's id is checked at run time. If it is no number, the button stays disabled whatever
  // is checked, as there would be nothing to send.
  const subId = typeof sub.id === 'number' ? sub.id : undefined;
  // Shows both the tip and the third consent. `earlyEndEnabled` gets the same count, and the two
  // must agree: requiring a box that is hidden would leave the button locked with no way to unlock
  // it.
  const rentsOut = subRentCount > 0;
  // With the checks [true, true, false], a count of 0 enables the button and a count of 1 does
  // not.
  const enabled = earlyEndEnabled(checks, subRentCount) && subId !== undefined;
  // Returns the setter for one box, so `setCheck(1)(true)` turns [true, false, false] into [true,
  // true, false]. The update starts from the latest state rather than the rendered one, so two
  // boxes pressed before a redraw both keep their change.
  const setCheck = (index: number) => (checked: boolean) => setChecks((now) => now.map((c, i) => (i === index ? checked : c)));

  return (
    <View testID="PluvixPassEarlyEndSubScreen" style={styles.screen}>
      <ActionBarA title={t('apple-end-sub-title', '申請終止使用 pluvix pass')} onBack={props.onBack} backTestID="PluvixPassEarlyEndBackButton" />
      <ScrollView testID="PluvixPassEarlyEndScroll" contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('end-sub-description-title', '終止使用 pluvix pass 說明')}</Text>
        <Text testID="PluvixPassEarlyEndDescription" style={styles.text}>
          {t('end-sub-description-cannot-use', '終止使用後，將無法再使用 pluvix pass 七天免費試用方案租借共享傘，剩餘天數恕不退費。')}
          {'\n'}
          <TaggedText i18nKey="end-sub-description-no-return">
            使用 pluvix pass 方案租借且尚未歸還的傘，將自終止時起轉換為基本方案並以時計費
            <Text testID="PluvixPassEarlyEndPriceLink" style={styles.link} onPress={() => props.onGoToRentalInfoPriceScreen()}>
              （收費規則）
            </Text>
            。
          </TaggedText>
          {'\n'}
          {t('end-sub-description-problem', '若您有任何問題，請透過以下連結與我們聯絡：')}
        </Text>
        <Pressable
          testID="PluvixPassEarlyEndHelp"
          hitSlop={vw(10)}
          style={styles.help}
          onPress={() => props.onGetHelp(typeof sub.lcgId === 'number' ? sub.lcgId : undefined)}
        >
          <Text style={styles.helpText}>{t('end-sub-get-help', '我需要取消 pluvix pass 續約的協助')}</Text>
        </Pressable>
        {rentsOut ? (
          <View testID="PluvixPassEarlyEndRentTip">
            <Text style={styles.heading}>{t('end-sub-rent-tip-title', '現有訂單處理方式')}</Text>
            <Text testID="PluvixPassEarlyEndRentTipText" style={styles.text}>
              {t('end-sub-rent-tip-text', {
                defaultValue: '您目前尚有 {{rent}} 筆使用 pluvix pass 方案租借中的訂單，終止使用後將自終止時起轉換為基本方案並以時計費。',
                rent: subRentCount,
              })}
            </Text>
          </View>
        ) : null}
        <View style={styles.grow} />
        <ConsentRow testID="PluvixPassEarlyEndCheck1" checked={checks[0]} onSetChecked={setCheck(0)} label={t('end-sub-check-1', '我已了解並同意上述說明')} />
        <ConsentRow
          testID="PluvixPassEarlyEndCheck2"
          checked={checks[1]}
          onSetChecked={setCheck(1)}
          label={t('end-sub-check-2', '我了解取消續約後將無法享有七天免費試用期。')}
        />
        {rentsOut ? (
          <ConsentRow
            testID="PluvixPassEarlyEndCheck3"
            checked={checks[2]}
            onSetChecked={setCheck(2)}
            label={t('end-sub-check-3', '我同意將尚未歸還的訂單轉換為基本方案以時計費。')}
          />
        ) : null}
        <View style={[style.horizontalBar, styles.separator]} />
        <Pressable
          testID="PluvixPassEarlyEndButton"
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          hitSlop={style.buttonAHitSlop}
          style={[style.buttonA, styles.redButton, !enabled && style.disabledA]}
          onPress={() => {
            // The test on `subId` also narrows it to a number for the call. `guard.run` gets the
            // function instead of its result, so it can leave out the call: a second press while
            // the first application is pending sends nothing.
            if (enabled && subId !== undefined) guard.run(() => props.onEarlyEndSub(subId));
          }}
        >
          <Text style={[style.buttonAText, styles.redButtonText]}>{t('apply-end-sub-button', '申請終止使用及停止續約')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
