// Managing the current pass: how and when it renews, the way back to renewing after a stop, the
// plan list, the payment method it is charged to, and its e-invoice settings.
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { einvoiceSummary } from '../../../common/einvoice';
import { i18n, useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { useConfirmGuard, type ConfirmGuard } from '../../../ui/confirmGuard';
import { Add, Next } from '../../../ui/icon/controls';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text, TextInput } from '../../../ui/Text';
import { shownEndTime, subPaymentMethod } from '../../pass/passRecords';
import { SubPlanCard } from '../../pass/SubPlanCard';
import { PaymentMethodRow } from '../../payment/PaymentMethodRow';
import { PaymentMethodSelector } from '../PaymentMethodSelector/PaymentMethodSelector';
import { parseEinvoice } from '../PluvixPassSubScreen/subscribeModel';
import type { EinvoiceFields, PaymentMethodRecord, PaymentTypeRecord, SubRecord, SubRenewPlanRecord } from '../../core/userDataTypes';
import { renewBox, showsNextPayTime } from './renewModel';

/**
 * The screen keeps just the typed address and the selector's visibility itself. The payment choice
 * and the e-invoice settings come in as props, and changes to them leave through the callbacks and
 * return with a later drawing.
 */
export interface PluvixPassRenewScreenProps {
  /** The current pass; without one the screen shows nothing. */
  sub: SubRecord | undefined;
  /**
   * May be missing even while the pass renews; the box then offers the plan list without a card.
   * Its `name` also fills the text of a conditional stop.
   */
  subRenewPlan: SubRenewPlanRecord | undefined;
  /** The bound methods that may pay for the pass, in the user record's order. */
  paymentMethod: readonly PaymentMethodRecord[];
  /**
   * Handed to the selector unchanged; the keys are method types such as `card`.
   */
  paymentType: Record<string, PaymentTypeRecord>;
  /** The shared pass choice, looked up among all bound methods. */
  selectedPaymentMethod: PaymentMethodRecord | undefined;
  /**
   * Feeds both the summary row and the request, so what the user reads and what is sent come from
   * the same fields.
   */
  selectedEinvoiceData: EinvoiceFields;
  /** Read once, when the screen first shows a pass. */
  emailAddress: string;
  onBack: () => void;
  onGoToRenewPlan: () => void;
  /** Stores the shared pass choice. */
  onSetId: (paymentMethodId: number) => void;
  onGoToAddPaymentMethodScreen: () => void;
  onGoToScanPaymentEinvoiceOptions: () => void;
  // The three requests complete when they have been answered.
  onChangeSubPaymentMethod: (subId: number, paymentMethodId: number) => Promise<void> | void;
  /**
   * `einvoiceJson` is already serialised, so it must not be turned into JSON a second time.
   */
  onChangeSubEinvoiceOptions: (subId: number, einvoiceJson: string) => Promise<void> | void;
  /**
   * Takes back a stop, so that the pass renews again.
   */
  onDisableStopRenew: (subId: number) => Promise<void> | void;
  onContactService: (subId: number) => void;
}

const ios = Platform.OS === 'ios';
/**
 * One sixth of the window's width: a window 390 wide gives a row 65 high.
 */
const ROW_HEIGHT = windowWidth / 6;
/**
 * `einvoiceSummary` receives this as a plain function, so it is bound to keep its `i18n` instance.
 * The text is looked up at each call and so follows a language switch.
 */
const lookUp = i18n.t.bind(i18n);

/**
 * The press event is dropped here, which lets callers hand over a callback such as
 * `onGoToRenewPlan` directly without it receiving an argument.
 */
function BoxButton({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} hitSlop={style.buttonAHitSlop} style={styles.boxButton} onPress={() => onPress()}>
      <Text style={[style.buttonAText, styles.boxButtonText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `renewBox` picks the kind from the pass and its plan, and exactly one box is drawn for it. The
 * guard comes from the screen instead of being made here, so it outlives a change of box and is
 * shared with the other requests.
 */
function RenewalBox(props: PluvixPassRenewScreenProps & { sub: SubRecord; subId: number | undefined; guard: ConfirmGuard }) {
  const { t } = useText();
  const { sub, subId } = props;
  const box = renewBox(sub, props.subRenewPlan);
  if (box.kind === 'plan') {
    return (
      <View style={styles.card}>
        <SubPlanCard
          testID="PluvixPassRenewPlanCard"
          buttonTestID="PluvixPassRenewChangeButton"
          subPlan={box.plan}
          buttonText={t('change', '變更')}
          onPress={() => props.onGoToRenewPlan()}
        />
      </View>
    );
  }
  // The same way to the plan list as the card gives, for a pass whose plan cannot be drawn.
  if (box.kind === 'noPlan') {
    return (
      <View testID="PluvixPassRenewNoPlanBox" style={styles.box}>
        <BoxButton testID="PluvixPassRenewChangePlanButton" text={t('change-renew-plan', '變更續約方案')} onPress={props.onGoToRenewPlan} />
      </View>
    );
  }
  if (box.kind === 'stopped') {
    // The shown time is one second before the stored end: an end at midnight on 1 June reads
    // 2025/05/31 23:59:59.
    const endTime = shownEndTime(sub.endTime);
    // The two stops differ in what happens to umbrellas not returned in time: a conditional stop
    // renews with the named plan, a plain one moves them to the basic plan. A missing plan name
    // becomes an empty string, so the sentence never shows `undefined`.
    const description = box.conditional
      ? t('already-stop-renew-description-conditional', {
          defaultValue:
            '您的 pluvix pass 可使用至 {{endTime}}，請於此時間前歸還所有使用 pluvix pass 方案租借的傘，若未歸還，將以「{{name}}」方案續約。',
          endTime,
          name: typeof props.subRenewPlan?.name === 'string' ? props.subRenewPlan.name : '',
        })
      : t('already-stop-renew-description-stop', {
          defaultValue:
            '您的 pluvix pass 可使用至 {{endTime}}，請於此時間前歸還所有使用 pluvix pass 方案租借的傘，未歸還的傘將轉換為基本方案並以時計費。',
          endTime,
        });
    return (
      <View testID="PluvixPassRenewStoppedBox" style={styles.box}>
        <Text style={styles.boxTitle}>{t('already-stop-renew-title', '已申請終止續約方案')}</Text>
        <View style={styles.boxDivider} />
        <Text testID="PluvixPassRenewStoppedText" style={styles.boxText}>
          {description}
        </Text>
        <BoxButton
          testID="PluvixPassRenewContinueButton"
          text={t('continue-renew', '重新啟用續約')}
          onPress={() => {
            // For pass 902 the key is `subRenewMode 902`. A second press while that request waits
            // is dropped; after the answer a press sends again. Without a numeric id nothing is
            // sent.
            if (subId !== undefined) props.guard.run(() => props.onDisableStopRenew(subId), `subRenewMode ${subId}`);
          }}
        />
        <BoxButton testID="PluvixPassRenewChangePlanButton" text={t('change-renew-plan', '變更續約方案')} onPress={props.onGoToRenewPlan} />
      </View>
    );
  }
  // Reached for whatever kind is left after the three above. It offers no change, just the way to
  // customer service.
  return (
    <View testID="PluvixPassRenewInProgressBox" style={styles.box}>
      <Text style={styles.boxTitle}>{t('renew-in-progress-title', '正在進行續約程序')}</Text>
      <View style={styles.boxDivider} />
      <Text style={styles.boxText}>{t('renew-in-progress-text', '暫時無法變更及取消續約，如有問題，請聯絡客服。')}</Text>
      <BoxButton
        testID="PluvixPassRenewContactButton"
        text={t('contact-service', '聯絡客服')}
        onPress={() => {
          // Not guarded, because the callback returns nothing that could be waited for.
          if (subId !== undefined) props.onContactService(subId);
        }}
      />
    </View>
  );
}

/**
 * Hooks run first, then the blank screen for a missing pass, then the full one. The selector sits
 * outside the scroll view and is shown by state, so it can be opened and closed without losing the
 * typed address.
 */
export function PluvixPassRenewScreen(props: PluvixPassRenewScreenProps) {
  const { t } = useText();
  const { sub, selectedPaymentMethod } = props;
  // Taken from the user data when a pass first shows; the user's typing wins over later pushes.
  const [email, setEmail] = useState<string | null>(sub ? props.emailAddress : null);
  const [selectorShown, setSelectorShown] = useState(false);
  // One guard serves all three requests. They are told apart by the key given to `run`, so each
  // key must name the request and every value sent with it.
  const guard = useConfirmGuard();
  // A plain boolean, so the effect below follows whether there is a pass and is not run again for
  // each new `sub` object that a push brings.
  const hasSub = !!sub;
  // `null` means no address has been taken yet. An emptied field is `''`, which does not match, so
  // clearing the address does not bring the stored one back. It is never set to `null` again, so
  // the text also outlasts a pass that disappears and returns.
  useEffect(() => {
    if (hasSub && email === null) setEmail(props.emailAddress);
  }, [hasSub, email, props.emailAddress]);

  // Has to stay below the hooks: returning earlier would change their number between drawings once
  // a pass arrives, which React does not allow.
  if (!sub) return <View testID="PluvixPassRenewScreen" style={styles.screen} />;
  // A pass without a numeric id is still drawn in full, but its requests and the contact button do
  // nothing.
  const subId = typeof sub.id === 'number' ? sub.id : undefined;
  // Covers the drawing in which a pass has just arrived and the effect has not run yet. `??` keeps
  // an empty string, where `||` would put the stored address back while the user is clearing the
  // field.
  const emailText = email ?? props.emailAddress;

  // Serves both forms of the row. With no chosen method, or no numeric method id on the pass, the
  // shared choice is left alone and the selector just opens.
  const onPaymentRowPress = () => {
    // The selector opens on the method the pass is charged to now.
    if (selectedPaymentMethod && typeof sub.paymentMethodId === 'number') props.onSetId(sub.paymentMethodId);
    setSelectorShown(true);
  };

  return (
    <View testID="PluvixPassRenewScreen" style={styles.screen}>
      <ActionBarA title={t('manage-renew-plan', '管理 pluvix pass 服務')} onBack={props.onBack} backTestID="PluvixPassRenewBackButton" />
      <KeyboardAvoidingView style={styles.screen} behavior={ios ? 'padding' : undefined} enabled={ios}>
        <ScrollView testID="PluvixPassRenewScroll" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{t('renew-plan', '續約方案')}</Text>
          {showsNextPayTime(sub) ? (
            <Text testID="PluvixPassRenewNextPayTime" style={styles.nextPay}>
              {t('renew-next-pay-time', {
                defaultValue:
                  '本方案將於 {{time}} 自動續約並扣款下一期費用，如需取消請於扣款前在 App 內申請終止續約；已開始的期間恕不退費。',
                time: shownEndTime(sub.renewWatchTimeBase),
              })}
            </Text>
          ) : null}
          <RenewalBox {...props} sub={sub} subId={subId} guard={guard} />

          <View style={[style.horizontalBar, styles.separator]} />
          <Text style={styles.label}>{t('payment-method', '付款方式')}</Text>
          {selectedPaymentMethod ? (
            <PaymentMethodRow
              testID="PluvixPassRenewPaymentMethod"
              width={windowWidth}
              paymentMethod={subPaymentMethod(sub)}
              rightIcon={Next}
              onPress={onPaymentRowPress}
            />
          ) : (
            <Pressable testID="PluvixPassRenewPaymentMethod" style={styles.iconRow} onPress={onPaymentRowPress}>
              <Add width={vw(25)} color={color.accent0} style={styles.rowIcon} />
              <Text testID="PluvixPassRenewPaymentMethodLabel" style={[styles.bold, styles.rowText]}>
                {t('choose-payment-method', '選擇付款方式')}
              </Text>
            </Pressable>
          )}

          <View style={[style.horizontalBar, styles.separator]} />
          <Text style={styles.label}>{t('einvoice-setting', '電子發票設定')}</Text>
          <PaymentMethodRow
            testID="PluvixPassRenewEinvoice"
            width={windowWidth}
            paymentMethod={{ name: einvoiceSummary(props.selectedEinvoiceData, lookUp) }}
            rightIcon={Next}
            onPress={() => props.onGoToScanPaymentEinvoiceOptions()}
          />
          <Text style={styles.label}>{t('email-address', '電子信箱')}</Text>
          <TextInput
            testID="PluvixPassRenewEmailInput"
            style={style.textInputA}
            value={emailText}
            onChangeText={setEmail}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={255}
          />
          <Pressable
            testID="PluvixPassRenewEinvoiceButton"
            hitSlop={style.buttonAHitSlop}
            style={[style.buttonA, style.buttonAFilled, styles.einvoiceButton]}
            onPress={() => {
              // Checked before the request is built, since the callback needs a real number.
              if (subId === undefined) return;
              // Built at the press from the settings and the address as they are then. An empty
              // address leaves the `email` field out.
              const einvoice = JSON.stringify(parseEinvoice(props.selectedEinvoiceData, emailText));
              // The whole JSON is part of the key. Pressing twice with the same content sends
              // once, while an address edited during the wait makes a different key and goes out
              // as its own request.
              guard.run(() => props.onChangeSubEinvoiceOptions(subId, einvoice), `subInvoice ${subId} ${einvoice}`);
            }}
          >
            <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('change-einvoice-setting', '更改發票設定')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      <PaymentMethodSelector
        show={selectorShown}
        title={t('change-payment-method', '變更付款方式')}
        subtitle={t('sub-supported-payment-method', '目前僅開放信用卡/簽帳金融卡、LINE Pay、AFTEE 先享後付。')}
        buttonText={t('confirm-change', '確認變更')}
        paymentMethod={props.paymentMethod}
        paymentType={props.paymentType}
        selectedPaymentMethodId={selectedPaymentMethod?.id}
        // The dialog stays open and shows the new choice.
        onValueChange={(id) => props.onSetId(id)}
        onDismiss={() => setSelectorShown(false)}
        onAddPayment={() => {
          // Closed before leaving, as this flag would otherwise still hold the selector open if
          // the user returns to the same mounted screen.
          setSelectorShown(false);
          props.onGoToAddPaymentMethodScreen();
        }}
        onConfirm={() => {
          // Hidden before the checks, so confirming with nothing chosen still closes the dialog.
          // It does not wait for the answer either.
          setSelectorShown(false);
          // The method comes from the props, so a pick counts once it has been stored and handed
          // back down.
          if (!selectedPaymentMethod || subId === undefined) return;
          const { id } = selectedPaymentMethod;
          // Both ids are in the key: `subPaymentMethod 902 301` waiting does not stop
          // `subPaymentMethod 902 302`, so the user can change to another method before the first
          // answer.
          guard.run(() => props.onChangeSubPaymentMethod(subId, id), `subPaymentMethod ${subId} ${id}`);
        }}
      />
    </View>
  );
}

/**
 * Sizes go through `vw` so that they scale with the window. The box button uses the full window
 * width as its corner radius, far more than half its height, which gives it round ends at any
 * size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: style.paddingBottom },
  label: { marginLeft: vw(20), marginTop: vw(20), marginBottom: vw(5), fontSize: vw(14), color: color.accent0 },
  nextPay: { marginHorizontal: vw(20), marginBottom: vw(15), fontSize: vw(13), lineHeight: vw(19), color: color.accent0 },
  card: { marginTop: vw(5) },
  box: {
    marginHorizontal: vw(20),
    marginTop: vw(5),
    padding: vw(20),
    borderWidth: vw(1),
    borderColor: color.primary2,
    borderRadius: vw(20),
  },
  boxTitle: { fontSize: vw(18), fontWeight: '500', color: color.primary1 },
  boxDivider: { height: vw(1), backgroundColor: color.accent1, marginVertical: vw(10) },
  boxText: { fontSize: vw(14), lineHeight: vw(20), color: color.accent0 },
  boxButton: {
    marginTop: vw(15),
    height: vw(40),
    borderRadius: windowWidth,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.ytblue,
  },
  boxButtonText: { color: '#fff' },
  separator: { marginTop: vw(25) },
  iconRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { marginLeft: vw(20) },
  rowText: { marginLeft: vw(30), flex: 1, marginRight: vw(20) },
  bold: { fontWeight: 'bold', fontSize: vw(16), color: color.accent0 },
  einvoiceButton: { marginTop: vw(30) },
});
