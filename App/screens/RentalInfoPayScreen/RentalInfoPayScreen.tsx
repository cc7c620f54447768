// Paying an unpaid rental: a bound method, a card used once, or Apple Pay on iOS, each by its kind's
// repay rule; the reply of the payment shows as a result dialog with fixed texts.
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { APPLE_PAY_CANCELLED, getApplePayPrime, isApplePayAvailable, setUpCardKit } from '../../../platform/cardKit';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { Aftee, ApplePay, Card, LinePay } from '../../../ui/icon/payment';
import { HIDDEN_ONE_BUTTON_DIALOG, OneButtonModal, type OneButtonDialogState } from '../../../ui/OneButtonModal';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { PaymentMarkView, PICTURE_TO_MARK } from '../../payment/PaymentMethodIcon';
import { paymentColor, paymentTypeModal, paymentTypeStatus } from '../../payment/paymentRecords';
import { orderAmount } from '../../rental/rentalRecord';
import { APPLE_PAY_MERCHANT_ID } from '../ScanPaymentScreen/checkoutModel';
import type { PaymentMethodRecord, PaymentTypeRecord, RentalRecord, TapPayConfig } from '../../core/userDataTypes';
import { applePayRepayRequest, boundRepayRows, repayResultDialog, type BoundRepayRow } from './repayModel';

/**
 * The screen keeps just its own message dialog and the payment guard; the rest comes in as props.
 * `state` decides the result dialog, so that dialog stays until the owner empties the record in
 * answer to one of the callbacks.
 */
export interface RentalInfoPayScreenProps {
  /** The copy of the record being paid; none only when the screen was reached without one. */
  rentEvent: RentalRecord | null;
  /** The empty record, or the last reply of a payment request. */
  state: Record<string, unknown>;
  /**
   * May be undefined: the card kit is then set up with empty strings.
   */
  tapPayConfig: TapPayConfig | undefined;
  /**
   * Keyed by payment kind. The `repay` part of a kind's entry decides whether its row is hidden,
   * greyed or usable.
   */
  paymentType: Record<string, PaymentTypeRecord>;
  /**
   * The rows keep the order of this list.
   */
  paymentMethod: readonly PaymentMethodRecord[];
  /**
   * A 1 in it changes the one-off card row's label to credit and debit card.
   */
  allowCardFunding: readonly number[];
  /** App draws its own spinner and lock; the screen draws nothing from these two. */
  disabled: boolean;
  loading: boolean;
  /**
   * Called by the back button, and by the result button when the result is neither a success nor
   * one to retry.
   */
  onBack: () => void;
  /** Completes when the payment has been answered. */
  onPayByBoundPaymentMethod: (paymentMethodId: number) => Promise<void> | void;
  onGoToRentalInfoPayCardScreen: () => void;
  /** The Apple Pay token's `prime`; completes when the payment has been answered. */
  onPayByApplePay: (prime: string) => Promise<void> | void;
  /**
   * Called when the success dialog's button has been pressed and the dialog has faded.
   */
  onCloseSuccessModal: () => void;
  /**
   * Called for a failure the user may retry: the owner is expected to empty `state` and leave the
   * screen open.
   */
  onCloseErrorModal: () => void;
  /**
   * `data` is a JSON text, here the name and message of a failed Apple Pay sheet.
   */
  putLog: (name: string, data: string) => void;
}


const ICON = vw(25);
/**
 * A fixed-width face, so card digits line up from row to row; each platform needs a family name it
 * knows.
 */
const LABEL_FONT = Platform.OS === 'ios' ? 'Courier New' : 'monospace';

const Separator = () => <View style={style.horizontalBar} />;

/**
 * Cards have no case of their own and take the default, as would a kind added to the rows without
 * an icon here.
 */
function BoundMethodIcon({ row }: { row: BoundRepayRow }) {
  switch (row.kind) {
    case 'aftee':
      return <Aftee width={ICON} />;
    case 'linePayOfficial':
      return <LinePay width={ICON} />;
    case 'dummy':
      // The service's picture, fitted into the mark's square.
      return <PaymentMarkView mark="picture" width={ICON / PICTURE_TO_MARK} logoUrl={row.method.logoUrl} />;
    default:
      return <Card width={ICON} />;
  }
}

/**
 * The label's test id is the row's id plus "Label". `labelStyle` comes after the base style, so
 * its colour wins. The separator is drawn below the row, which is why a heading draws its own
 * before the first one.
 */
function Row({ testID, icon, label, labelStyle, onPress }: {
  testID: string;
  icon: React.ReactNode;
  label: string;
  labelStyle: object;
  onPress: () => void;
}) {
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
        <View style={styles.icon}>{icon}</View>
        <Text testID={`${testID}Label`} style={[styles.label, labelStyle]}>
          {label}
        </Text>
      </Pressable>
      <Separator />
    </>
  );
}

/**
 * A press first checks the kind's status, then passes the guard, then calls a payment callback.
 * The answer does not come back through that callback: the owner puts it in `state`, and the next
 * render turns it into the result dialog.
 */
export function RentalInfoPayScreen(props: RentalInfoPayScreenProps) {
  const { t } = useText();
  // Handlers here outlive the render that made them: an alert button or an awaited sheet may
  // finish several renders later. Reading props through this ref gives them the current callbacks,
  // rules and price.
  const latest = useRef(props);
  latest.current = props;
  const { tapPayConfig, paymentType } = props;
  // Holds explanations that arise in the screen itself, such as a disabled kind. Payment results
  // are kept apart, in `state`.
  const [message, setMessage] = useState<OneButtonDialogState>(HIDDEN_ONE_BUTTON_DIALOG);
  // One payment at a time, from the confirmation or the Apple Pay sheet until its reply.
  const guard = useConfirmGuard();

  // Runs after mount and again when the config object changes, so the kit is set up before a press
  // can ask it for a token. Values that are not strings are replaced by an empty string.
  useEffect(() => {
    setUpCardKit({
      appId: tapPayConfig?.appId ?? '',
      appKey: typeof tapPayConfig?.appKey === 'string' ? tapPayConfig.appKey : '',
      env: typeof tapPayConfig?.env === 'string' ? tapPayConfig.env : '',
    });
  }, [tapPayConfig]);

  // A function rather than a value, so the amount is read when the question or sheet opens.
  // Without a record it is 0.
  const price = () => (latest.current.rentEvent ? orderAmount(latest.current.rentEvent) : 0);
  const showMessage = (title: string, content: string, buttonText = t('close', '關閉')) =>
    setMessage({ shown: true, title, content, buttonText });
  const showModalOf = (kind: string) => {
    const modal = paymentTypeModal(latest.current.paymentType, kind, 'repay');
    showMessage(modal.title, modal.content);
  };

  // A disabled row returns before the guard is touched, so reading its explanation does not hold
  // up a payment.
  const onBoundRowPress = (row: BoundRepayRow) => {
    if (row.status === 'disabled') {
      showModalOf(row.kind);
      return;
    }
    // Both buttons and the dismissal must report through `answer`; an unreported close would leave
    // the guard taken and later presses dead. The alert's handle is returned so the guard can
    // withdraw the question on unmount. For card 4242 and a price of 30 the text names "···· 4242"
    // and 30.
    guard.confirm((answer) =>
      alert(
        t('confirm-repay-title', '確認付款'),
        t('confirm-repay-text', { defaultValue: '確定使用 {{payment}} 付款 {{price}} 元？', payment: row.label, price: price() }),
        [
          { text: t('cancel', '取消'), style: 'cancel', onPress: answer.cancel },
          { text: t('pay', '付款'), onPress: answer.confirm(() => latest.current.onPayByBoundPaymentMethod(row.method.id)) },
        ],
        { onDismiss: answer.cancel },
      ),
    );
  };

  const cardStatus = paymentTypeStatus(paymentType, 'card', 'repay');
  // Opening the form pays nothing, so this press skips the guard. The status is read again from
  // the latest props, since the rules may have changed after the row was drawn.
  const onCardRowPress = () => {
    if (paymentTypeStatus(latest.current.paymentType, 'card', 'repay') === 'disabled') showModalOf('card');
    else latest.current.onGoToRentalInfoPayCardScreen();
  };

  const applePayStatus = paymentTypeStatus(paymentType, 'applePay', 'repay');
  // The order matters: status, then device support, then the sheet, then the payment. An early
  // return ends the promise and so frees the guard for another press.
  const runApplePay = async () => {
    if (paymentTypeStatus(latest.current.paymentType, 'applePay', 'repay') === 'disabled') {
      showModalOf('applePay');
      return;
    }
    // A check that fails counts as no support, so the user gets an explanation instead of a press
    // that does nothing.
    const available = await isApplePayAvailable().catch(() => false);
    if (!available) {
      showMessage(t('payment-method', '付款方式'), t('not-support-apple-pay', '您的裝置不支援 Apple Pay'));
      return;
    }
    // Declared outside the `try` so that the payment call below stays out of it: an error while
    // paying must not be logged or explained as a failed sheet.
    let prime: string;
    try {
      const token = await getApplePayPrime(applePayRepayRequest(APPLE_PAY_MERCHANT_ID, price()));
      prime = token.prime;
    } catch (error) {
      // A thrown value need not be an Error. A thrown string "x" is logged with the name "string"
      // and the message "x".
      const name = error instanceof Error ? error.name : typeof error;
      const errorMessage = error instanceof Error ? error.message : String(error);
      latest.current.putLog('getApplePayPrime.error', JSON.stringify({ name, message: errorMessage }));
      // The cancel case is recognised by its message, compared for exact equality. Its text
      // invites another attempt, while other errors advise a different method.
      if (errorMessage === APPLE_PAY_CANCELLED) showMessage('付款方式', '交易失敗，請重新操作或更換付款方式', '關閉');
      else showMessage('付款方式', '交易失敗，請更換付款方式', '關閉');
      return;
    }
    // Awaited so the guard stays taken until the payment is answered; without this a second tap
    // could open another sheet in the meantime.
    await latest.current.onPayByApplePay(prime);
  };
  // The sheet is the confirmation: the press itself goes through the guard.
  const onApplePayRowPress = () => guard.run(runApplePay);

  const debit = props.allowCardFunding.includes(1);
  // Worked out afresh on each render. The empty record gives no result, which is what closes the
  // dialog once the owner has cleared `state`.
  const result = repayResultDialog(props.state);
  // Runs after the dialog's fade. `error.payFailed` has the action "retry" and keeps the screen
  // open; `error.badRentEvent` falls through to `onBack`, as does a reply of unknown type.
  const onResultButton = () => {
    const p = latest.current;
    if (result?.action === 'success') p.onCloseSuccessModal();
    else if (result?.action === 'retry') p.onCloseErrorModal();
    else p.onBack();
  };

  return (
    <View testID="RentalInfoPayScreen" style={styles.screen}>
      <ActionBarA title={t('choose-payment-method', '選擇付款方式')} onBack={() => latest.current.onBack()} backTestID="RentalInfoPayBackButton" />
      <ScrollView contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <Text testID="RentalInfoPayBoundHeading" style={styles.heading}>
          {t('use-bound-payment-method', '使用已綁定的付款方式')}
        </Text>
        <Separator />
        {boundRepayRows(props.paymentMethod, paymentType).map((row) => (
          <Row
            key={row.method.id}
            testID={`RentalInfoPayMethod${row.method.id}`}
            icon={<BoundMethodIcon row={row} />}
            label={row.label}
            labelStyle={styles.methodLabel}
            onPress={() => onBoundRowPress(row)}
          />
        ))}
        <Text testID="RentalInfoPayOnceHeading" style={styles.heading}>
          {t('pay-once', '僅用於此筆訂單付款，不會綁定至您的帳號。')}
        </Text>
        <Separator />
        {cardStatus !== 'hidden' ? (
          <Row
            testID="RentalInfoPayCardRow"
            icon={<Card width={ICON} color={paymentColor(cardStatus)} />}
            label={debit ? t('credit-and-debit-card', '信用卡/簽帳金融卡') : t('credit-card', '信用卡')}
            labelStyle={{ color: paymentColor(cardStatus) }}
            onPress={onCardRowPress}
          />
        ) : null}
        {Platform.OS === 'ios' && applePayStatus !== 'hidden' ? (
          <Row
            testID="RentalInfoPayApplePayRow"
            icon={<ApplePay width={ICON} grayscale={applePayStatus === 'disabled'} />}
            label={t('apple-pay', 'Apple Pay')}
            labelStyle={{ color: paymentColor(applePayStatus) }}
            onPress={onApplePayRowPress}
          />
        ) : null}
      </ScrollView>
      {message.shown ? (
        <OneButtonModal
          testID="RentalInfoPayMessageDialog"
          buttonTestID="RentalInfoPayMessageDialogButton"
          title={message.title}
          content={message.content}
          buttonText={message.buttonText}
          onBack={() => setMessage(HIDDEN_ONE_BUTTON_DIALOG)}
        />
      ) : null}
      {result ? (
        <OneButtonModal
          testID="RentalInfoPayResultDialog"
          buttonTestID="RentalInfoPayResultDialogButton"
          title={result.title}
          content={result.content}
          buttonText="OK"
          onBack={onResultButton}
        />
      ) : null}
    </View>
  );
}

/**
 * `icon` is a fixed square, so labels start at the same place whatever the picture. `flexShrink`
 * makes a long label give way inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  heading: { marginTop: vw(25), marginBottom: vw(10), marginHorizontal: vw(20), fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  row: { flexDirection: 'row', alignItems: 'center', height: vw(60), paddingHorizontal: vw(20) },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, marginLeft: vw(15), fontSize: vw(16), color: color.accent0 },
  // Bound methods keep their colour whatever the status.
  methodLabel: { fontWeight: 'bold', fontFamily: LABEL_FONT, color: color.accent0 },
});
