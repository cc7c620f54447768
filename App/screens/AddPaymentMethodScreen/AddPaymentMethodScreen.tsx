// The kinds the user may bind now, the deposit kinds and Apple Pay, each as a card with the
// service's status for it; a tap reports the kind's road to the controller.
import React, { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { Aftee, ApplePay, Card, EasyWallet, JkoPay, LinePay, PxPay } from '../../../ui/icon/payment';
import { HIDDEN_ONE_BUTTON_DIALOG, OneButtonModal, type OneButtonDialogState } from '../../../ui/OneButtonModal';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { buildConfig } from '../../../platform/buildConfig';
import { paymentColor } from '../../payment/paymentRecords';
import type { PaymentTypeRecord } from '../../core/userDataTypes';
import {
  addPaymentSections,
  applePayOffered,
  getReturnUrl,
  type CardKind,
  type CheckStatusType,
  type PaymentCardEntry,
} from './addPaymentModel';
import { PaymentCard } from './PaymentCard';

/**
 * The screen sends no request itself; a road leaves through its callback. The confirm, cancel and
 * return addresses are built here and handed over complete, so the caller adds nothing to them.
 * The two kind lists are plain strings, and a name without a card in that section is left out.
 */
export interface AddPaymentMethodScreenProps {
  /**
   * Picks which of a kind's two statuses counts: 'bind' for binding, 'sub' for pass mode, which
   * also shows the note at the top.
   */
  checkStatusType: CheckStatusType;
  paymentTypeList: readonly string[];
  paymentTypeOneTimeList: readonly string[];
  paymentSetting: Record<string, PaymentTypeRecord> | null | undefined;
  allowCardFunding: readonly number[];
  onLinePayBind: (confirmUrl: string, cancelUrl: string) => void;
  onJkoPayOneTimeRequest: (returnUrl: string) => void;
  onEasyWalletOneTimeRequest: (returnUrl: string) => void;
  onPxPayOneTimeRequest: (returnUrl: string) => void;
  onGoToAddPaymentMethodCardScreen: () => void;
  onGoToAddPaymentMethodAfteeScreen: () => void;
  onOpenUrl: (url: string) => void;
  onBack: () => void;
}

// The disabled AFTEE and PXPay Plus dialogs close with this in every language.
const FIXED_CLOSE = '關閉';
/**
 * The same width as the picture column in PaymentCard, so a picture fills its column and the
 * titles line up.
 */
const MARK = vw(30);

/**
 * Works out the sections from the props on each render and draws them in a fixed order: bind,
 * deposit, Apple Pay. A tap ends in the dialog with the service's texts for a disabled kind, in an
 * alert for LINE Pay's question and Apple Pay's tip, or straight in the kind's callback.
 */
export function AddPaymentMethodScreen(props: AddPaymentMethodScreenProps) {
  const { t } = useText();
  const [dialog, setDialog] = useState<OneButtonDialogState>(HIDDEN_ONE_BUTTON_DIALOG);
  // Holds one open question at a time, lets one answer to it count, and withdraws it when the
  // screen unmounts. LINE Pay's confirmation is the one place that uses it.
  const guard = useConfirmGuard();
  const sections = addPaymentSections({
    paymentTypeList: props.paymentTypeList,
    paymentTypeOneTimeList: props.paymentTypeOneTimeList,
    paymentSetting: props.paymentSetting,
    checkStatusType: props.checkStatusType,
    applePayOffered: applePayOffered(Platform.OS, buildConfig.type),
  });
  // Gives the address up to the kind, and the callers append '/confirm' or '/cancel'. The platform
  // matters for PXPay Plus, which on Android comes back through the app scheme.
  const returnUrl = (kind: string) => getReturnUrl(kind, buildConfig.appLinkUrl, Platform.OS);
  // A 1 among the fundings widens the card's title: [0, 1] names credit and debit cards, [0, 2]
  // credit cards alone.
  const debitToo = props.allowCardFunding.includes(1);

  // The texts are copied into the state, so an open dialog keeps them even if newer settings
  // arrive in the props.
  const showModal = (card: PaymentCardEntry, buttonText: string) =>
    setDialog({ shown: true, title: card.modal.title, content: card.modal.content, buttonText });

  // A full Record over CardKind, so a kind added to that type will not compile until it has an
  // entry here. Being rebuilt on each render, the handlers work with the current props, statuses
  // and language.
  const look: Record<CardKind, (card: PaymentCardEntry) => { title: string; picture: React.ReactNode; onPress: () => void }> = {
    aftee: (card) => ({
      title: 'AFTEE 先享後付',
      picture: <Aftee width={MARK} grayscale={card.status === 'disabled'} />,
      onPress: () => (card.status === 'disabled' ? showModal(card, FIXED_CLOSE) : props.onGoToAddPaymentMethodAfteeScreen()),
    }),
    card: (card) => ({
      title: debitToo ? t('credit-and-debit-card', '信用卡/簽帳金融卡') : t('credit-card', '信用卡'),
      picture: <Card width={MARK} color={paymentColor(card.status)} />,
      onPress: () => (card.status === 'disabled' ? showModal(card, t('close', '關閉')) : props.onGoToAddPaymentMethodCardScreen()),
    }),
    linePayOfficial: (card) => ({
      title: 'LINE Pay',
      picture: <LinePay width={MARK} grayscale={card.status === 'disabled'} />,
      onPress: () => {
        if (card.status === 'disabled') {
          showModal(card, t('close', '關閉'));
          return;
        }
        const url = returnUrl('linePayOfficial');
        // The alert is raised inside the guard, so a second tap finds the question open and raises
        // none. The arrow returns the alert's handle, which the guard needs to withdraw it. Both
        // the cancel button and a dismissal call answer.cancel; without that the guard would still
        // hold the question and ignore later taps. answer.confirm wraps the binding into a
        // handler, so nothing is bound until the button is pressed.
        guard.confirm((answer) =>
          alert(
            t('tip', '提醒'),
            t('bind-line-pay-tip', '綁定時將扣款 1 元以驗證卡片，款項將於稍後退還。'),
            [
              { text: t('cancel', '取消'), style: 'cancel', onPress: answer.cancel },
              { text: t('bind', '綁定'), onPress: answer.confirm(() => props.onLinePayBind(`${url}/confirm`, `${url}/cancel`)) },
            ],
            { onDismiss: answer.cancel },
          ),
        );
      },
    }),
    // The deposit kinds ask nothing first: a tap on an enabled one sends its confirm address at
    // once, with no cancel address. Their pictures have no disabled look, so the title's colour
    // alone shows the status.
    jkoPayOneTime: (card) => ({
      title: t('jko-pay', '街口支付'),
      picture: <JkoPay width={MARK} />,
      onPress: () =>
        card.status === 'disabled'
          ? showModal(card, t('close', '關閉'))
          : props.onJkoPayOneTimeRequest(`${returnUrl('jkoPayOneTime')}/confirm`),
    }),
    easyWalletOneTime: (card) => ({
      title: t('easy-wallet', '悠遊付'),
      picture: <EasyWallet width={MARK} />,
      onPress: () =>
        card.status === 'disabled'
          ? showModal(card, t('close', '關閉'))
          : props.onEasyWalletOneTimeRequest(`${returnUrl('easyWalletOneTime')}/confirm`),
    }),
    pxPayOneTime: (card) => ({
      title: t('px-pay', '全支付'),
      picture: <PxPay width={MARK} />,
      onPress: () =>
        card.status === 'disabled' ? showModal(card, FIXED_CLOSE) : props.onPxPayOneTimeRequest(`${returnUrl('pxPayOneTime')}/confirm`),
    }),
    // The same tip whatever the status.
    applePay: () => ({
      title: t('apple-pay', 'Apple Pay'),
      picture: <ApplePay width={MARK} />,
      onPress: () => alert(t('tip', '提醒'), t('apple-pay-tip', '請在送出訂單時選擇 Apple Pay')),
    }),
  };

  // The key joins index and kind because a kind listed twice is drawn twice: aftee, card, aftee
  // gives 0-aftee, 1-card, 2-aftee, where the kind alone would repeat a key. The first card needs
  // no gap, as the heading's bottom margin already sets it off.
  const renderCards = (cards: PaymentCardEntry[]) =>
    cards.map((card, index) => {
      const { title, picture, onPress } = look[card.kind](card);
      return (
        <View key={`${index}-${card.kind}`} style={index > 0 ? styles.gap : undefined}>
          <PaymentCard
            testID={`AddPaymentMethod-${card.kind}`}
            picture={picture}
            title={title}
            titleColor={paymentColor(card.status)}
            noChevron={card.kind === 'applePay'}
            ad={card.ad}
            onPress={onPress}
            onOpenUrl={props.onOpenUrl}
          />
        </View>
      );
    });

  const heading = (testID: string, title: string, line: string) => (
    <View testID={testID} style={styles.heading}>
      <Text style={styles.headingTitle}>{title}</Text>
      <Text style={styles.headingLine}>{line}</Text>
    </View>
  );

  // The bind heading is drawn even above an empty list, while the deposit heading waits for
  // depositShown, which follows the statuses and not the list. The dialog is mounted outside the
  // scroll view and only while shown.
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('add-payment-method', '新增付款方式')} onBack={props.onBack} backTestID="AddPaymentMethodBackButton" />
      <ScrollView testID="AddPaymentMethodList" contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        {props.checkStatusType === 'sub' ? (
          <Text testID="AddPaymentMethodSubNote" style={styles.note}>
            {t('sub-supported-payment-method', '目前僅開放信用卡/簽帳金融卡、LINE Pay、AFTEE 先享後付。')}
          </Text>
        ) : null}
        {heading('AddPaymentMethodBindHeading', t('bind-payment', '綁定支付'), t('bind-payment-description', '綁定卡片，歸還共享傘時扣款'))}
        {renderCards(sections.bind)}
        {sections.depositShown
          ? heading('AddPaymentMethodDepositHeading', t('deposit', '預授權'), t('deposit-description', '先行扣款，歸還共享傘時退還剩餘金額'))
          : null}
        {renderCards(sections.deposit)}
        {sections.applePay ? (
          <>
            {heading(
              'AddPaymentMethodGrantHeading',
              t('grant-payment', '授權付款'),
              t('grant-payment-description', '送出訂單時選擇付款方式，歸還共享傘時扣款'),
            )}
            {renderCards([sections.applePay])}
            <View style={[style.horizontalBar, styles.lastRule]} />
          </>
        ) : null}
      </ScrollView>
      {dialog.shown ? (
        <OneButtonModal
          testID="AddPaymentMethodDialog"
          buttonTestID="AddPaymentMethodDialogButton"
          title={dialog.title}
          content={dialog.content}
          buttonText={dialog.buttonText}
          onBack={() => setDialog(HIDDEN_ONE_BUTTON_DIALOG)}
        />
      ) : null}
    </View>
  );
}

/**
 * The note and the headings use the same side margin as PaymentCard, so texts and cards share one
 * left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  note: { marginTop: vw(20), marginHorizontal: vw(20), fontSize: vw(14), color: color.semantic2 },
  heading: { marginTop: vw(25), marginBottom: vw(15), marginHorizontal: vw(20) },
  headingTitle: { fontSize: vw(20), fontWeight: 'bold', color: color.primary2 },
  headingLine: { marginTop: vw(5), fontSize: vw(14), color: color.accent0 },
  gap: { marginTop: vw(15) },
  lastRule: { marginTop: vw(25) },
});
