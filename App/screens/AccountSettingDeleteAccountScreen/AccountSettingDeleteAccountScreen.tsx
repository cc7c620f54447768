// Account deletion: what it means, the consent box, the request, and the help chat.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { CheckBox, CheckBoxRow } from '../../../ui/CheckBox';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { OneButtonModal } from '../../../ui/OneButtonModal';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';

/**
 * What the controller supplies. The tick and the consent dialog are the screen's own state and
 * never leave it, so the controller hears of a deletion only once consent was given.
 */
export interface AccountSettingDeleteAccountScreenProps {
  /** {} or {type: "transactionNotFinished"}. */
  state: { type?: unknown };
  /**
   * Greys the delete button and does nothing else: the button's press handler doesn't look at it.
   */
  disabled: boolean;
  /**
   * Called from the action bar's back button and from the close of the unfinished-transaction
   * dialog, where the call arrives after the dialog's fade. The receiver must therefore cope with
   * a screen that has gone in the meantime.
   */
  onBack: () => void;
  /**
   * Works with or without the tick and isn't covered by the deletion guard.
   */
  onGetHelp: () => void;
  /** Completes when the deletion has been answered. */
  onDeleteAccountPress: () => Promise<void> | void;
}

/**
 * A press on delete takes one of two ways: without the tick it opens the consent dialog, with it
 * the request runs through the guard, which drops further presses until the returned promise has
 * finished. A callback that returned before its answer came would give up that protection. The
 * outcome doesn't come back through the promise but through the state prop.
 */
export function AccountSettingDeleteAccountScreen({ state, disabled, onBack, onGetHelp, onDeleteAccountPress }: AccountSettingDeleteAccountScreenProps) {
  const { t } = useText();
  // Starts unticked on each mount, so consent given on an earlier visit doesn't carry over.
  const [consent, setConsent] = useState(false);
  const [consentModalShown, setConsentModalShown] = useState(false);
  // One deletion request at a time.
  const guard = useConfirmGuard();

  // Each entry becomes a paragraph, as the drawing code puts two newlines after it. The four
  // numbered lines are joined with single newlines into one entry, so they stay together as a
  // list. The last entry leads into the help link, which is nested in the same text and so has to
  // remain last.
  const description = [
    t('delete-account-description', '申請刪除後，您的帳號將立即停用，帳號資料將於 30 天後永久刪除。以下紀錄也將一併刪除，可能影響您日後申請退款的權益：'),
    [
      t('delete-account-personal-data', '1. 個人資料'),
      t('delete-account-usage-record', '2. 使用紀錄'),
      t('delete-account-payment-info', '3. 付款資訊'),
      t('delete-account-coupon', '4. 優惠券或點數'),
    ].join('\n'),
    t('delete-account-keep-some-data', '依法律規定或履行義務所需保存的資料，將保留一段時間。'),
    t('delete-account-change-mind', '若您改變心意，可在 30 天內重新登入以恢復帳號。'),
    t('delete-account-problem', '若您有任何問題，請透過以下連結與我們聯絡：'),
  ];

  // The two dialogs depend on separate conditions. The consent dialog goes when its local flag is
  // cleared; the other one stays as long as state.type is 'transactionNotFinished', since its
  // close only calls onBack and leaves the state as it is.
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('delete-account', '刪除帳號')} onBack={onBack} backTestID="DeleteAccountBackButton" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('understand-delete-account-effect', '了解刪除帳號的影響')}</Text>
        <Text style={styles.body}>
          {description.map((part) => `${part}\n\n`).join('')}
          <Text testID="DeleteAccountHelpLink" accessibilityRole="link" style={styles.link} onPress={() => onGetHelp()}>
            {t('get-help-about-delete-account', '我需要刪除帳號的協助')}
          </Text>
        </Text>
        <View style={[style.horizontalBar, styles.divider]} />
        <CheckBoxRow testID="DeleteAccountConsentRow" style={styles.consent}>
          <CheckBox
            testID="DeleteAccountConsentBox"
            width={vw(20)}
            color={color.primary0}
            borderColor={color.primary0}
            checked={consent}
            onSetChecked={setConsent}
          />
          <Text style={styles.consentText}>{t('delete-account-no-dispute', '我確認與本服務之間沒有任何爭議，並放棄法律允許放棄的請求權及退款權利。')}</Text>
        </CheckBoxRow>
        {/* Greyed while input is locked, and it still reacts. */}
        <Pressable
          testID="DeleteAccountButton"
          hitSlop={style.buttonAHitSlop}
          style={[style.buttonA, style.buttonAEmpty, disabled && style.disabledA]}
          onPress={() => (consent ? guard.run(onDeleteAccountPress) : setConsentModalShown(true))}
        >
          <Text style={[style.buttonAText, styles.deleteText]}>{t('request-delete-account', '刪除帳號')}</Text>
        </Pressable>
      </ScrollView>
      {consentModalShown ? (
        <OneButtonModal
          testID="DeleteAccountConsentModal"
          buttonTestID="DeleteAccountConsentModalClose"
          title={t('notice', '注意')}
          content={t('accept-delete-account-terms', '請先同意條款')}
          buttonText={t('close', '關閉')}
          onBack={() => setConsentModalShown(false)}
        />
      ) : null}
      {state.type === 'transactionNotFinished' ? (
        <OneButtonModal
          testID="DeleteAccountNotFinishedModal"
          buttonTestID="DeleteAccountNotFinishedClose"
          title={t('delete-account-not-finished', '尚有交易未完成')}
          content={t('confirm-transaction-finished', '請確認所有交易皆已完成後，再刪除帳號')}
          buttonText={t('close', '關閉')}
          onBack={() => onBack()}
        />
      ) : null}
    </View>
  );
}

/**
 * consentText takes the width left beside the box, so the long sentence wraps instead of running
 * off the edge, and flex-start keeps the box at its first line. deleteText stands after
 * buttonAText in the button's style list, so its colour is the one that wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: vw(20), paddingBottom: style.paddingBottom },
  heading: { marginLeft: vw(20), marginRight: vw(20), marginBottom: vw(10), fontSize: vw(14), color: color.accent0 },
  body: { marginLeft: vw(20), marginRight: vw(20), fontSize: vw(16), lineHeight: vw(24), color: color.primary2 },
  link: { textDecorationLine: 'underline', color: color.primary2 },
  divider: { marginTop: vw(20), marginBottom: vw(20) },
  consent: { marginLeft: vw(20), marginRight: vw(20), marginBottom: vw(30), alignItems: 'flex-start' },
  consentText: { flex: 1, marginLeft: vw(10), fontSize: vw(14), color: color.primary2 },
  deleteText: { color: color.semantic2 },
});
