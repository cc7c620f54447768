// Joining the pass on one plan: what it costs now and later, the payment method, the e-invoice and
// its e-mail address, a last confirmation, then the application.
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { einvoiceSummary } from '../../../common/einvoice';
import { timeConvertDate, timeConvertDateTime, timeConvertMinute, type Moment } from '../../../common/time';
import { i18n, useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { alert } from '../../../platform/alert';
import { useBackKeyWhileShown } from '../../../platform/pageHistory';
import { ActionBarA } from '../../../ui/ActionBarA';
import { CheckBox, CheckBoxRow } from '../../../ui/CheckBox';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { PluvixBlack } from '../../../ui/icon/brand';
import { Add, Next } from '../../../ui/icon/controls';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text, TextInput } from '../../../ui/Text';
import { currentSub } from '../../pass/passRecords';
import { PaymentMethodRow } from '../../payment/PaymentMethodRow';
import { PaymentMethodSelector } from '../PaymentMethodSelector/PaymentMethodSelector';
import type {
  EinvoiceFields,
  PaymentMethodRecord,
  PaymentTypeRecord,
  RentalRecord,
  SubPlanRecord,
  SubRecord,
} from '../../core/userDataTypes';
import { parseEinvoice, pmtRentalsOut, subscribeRefusal } from './subscribeModel';

/**
 * Everything the form draws comes in through these props, and every lasting choice goes out
 * through the callbacks. The screen itself keeps only what is being typed, ticked or shown. A push
 * of new user data can change any prop while the screen is open, so a plan or a method that was
 * there at one press may be undefined at the next.
 */
export interface PluvixPassSubScreenProps {
  sub: readonly SubRecord[];
  /** The plan of the route's `subPlanId`, or undefined when the user's plans hold none. */
  subPlan: SubPlanRecord | undefined;
  /** The bound methods that may pay for the pass, in the user record's order. */
  paymentMethod: readonly PaymentMethodRecord[];
  /**
   * Handed on unread to the payment method selector.
   */
  paymentType: Record<string, PaymentTypeRecord>;
  /**
   * May be a method that `paymentMethod` lacks, because the route adapter looks the selection up
   * among all bound methods and not just those offered for the pass. Undefined turns the payment
   * row into a "choose" row and makes a subscribe press end in an alert.
   */
  selectedPaymentMethod: PaymentMethodRecord | undefined;
  /**
   * Used twice: summed up as one line in the e-invoice row, and turned into the JSON text that
   * goes out with the application. Both read the current prop, so a change made on the e-invoice
   * screen shows here without any copying.
   */
  selectedEinvoiceData: EinvoiceFields;
  /** Read once, when the screen first shows. */
  emailAddress: string;
  /**
   * The whole log, returned and revoked rentals included; `pmtRentalsOut` picks the ones that
   * count for the tip.
   */
  rentLog: readonly RentalRecord[];
  /** Stores the pass selection. */
  onSetId: (paymentMethodId: number) => void;
  onBack: () => void;
  onGoToScanPaymentEinvoiceOptions: () => void;
  onGoToAddPaymentMethodScreen: () => void;
  onOpenTermsUrl: () => void;
  /** Sends the application; completes when it is answered. */
  onSubscribeButtonClick: (subPlanId: number, paymentMethodId: number, einvoice: string, updateEmail: boolean) => Promise<void>;
}

/**
 * Keyboard avoidance is switched on for iOS alone: both `behavior` and `enabled` of the
 * KeyboardAvoidingView hang on this flag.
 */
const ios = Platform.OS === 'ios';
/**
 * A sixth of the window's width, so a window 360 wide gives rows 60 high.
 */
const ROW_HEIGHT = windowWidth / 6;

// A placeholder value as a text or a number; anything else the service sent shows nothing.
const value = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '');
/**
 * Guards the three helpers below. A missing, null or object value becomes an empty text there and
 * does not reach the converters. It checks the type only, so a text that is no time at all still
 * passes.
 */
const moment = (v: unknown): v is Moment => typeof v === 'string' || typeof v === 'number';
const date = (v: unknown) => (moment(v) ? timeConvertDate(v) : '');
const dateTime = (v: unknown) => (moment(v) ? timeConvertDateTime(v) : '');
const dateMinute = (v: unknown) => (moment(v) ? timeConvertMinute(v) : '');
/**
 * Bound because `einvoiceSummary` receives it as a bare function, which would otherwise lose its
 * `this`.
 */
const lookUp = i18n.t.bind(i18n);

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

/**
 * Both inner test ids derive from the row's: "PluvixPassSubPayNow" gives
 * "PluvixPassSubPayNowLabel" and "PluvixPassSubPayNowPrice". Renaming a row therefore renames
 * three ids.
 */
function PriceRow({ testID, label, price }: { testID: string; label: string; price: string }) {
  return (
    <View testID={testID} style={styles.priceRow}>
      <Text testID={`${testID}Label`} style={styles.priceLabel}>
        {label}
      </Text>
      <Text testID={`${testID}Price`} style={styles.bold}>
        {price}
      </Text>
    </View>
  );
}

/**
 * Draws the form for a plan that is known to exist; the narrowed `subPlan` type spares it any
 * check for undefined. It holds no state. The address and the tick live in the parent, which needs
 * them to check and send the application, and which keeps them even if this form is unmounted
 * because the plan went away for a moment.
 */
function PlanForm(props: PluvixPassSubScreenProps & { subPlan: SubPlanRecord; email: string; setEmail: (email: string) => void; remember: boolean; setRemember: (remember: boolean) => void; busy: boolean; onOpenSelector: () => void; onSubscribe: () => void }) {
  const { t, tFromRecord } = useText();
  const plan = props.subPlan;
  // Taken from the full log on each render, so the tip's count and sum follow a rental being
  // returned while the form is open. With a count of 0 the whole tip section is left out.
  const rentals = pmtRentalsOut(props.rentLog);
  // Serves as fallback twice below: as the default for the plan's own button text, and again when
  // that text comes out empty, so the button does not end up blank.
  const confirmPay = t('confirm-pay', '確認付款');
  // The plan names its own text by key, and that text may use any of these placeholders. `price`
  // is the amount shown as paid now, while `displayPrice` is the amount shown per cycle later; the
  // rows and tips below keep the same split. A price of 0 stays 0, since `value` tests the type
  // and not whether it is truthy.
  const buttonText =
    tFromRecord(plan.payButtonTextKey, {
      defaultValue: confirmPay,
      price: value(plan.price),
      cycleName: value(plan.cycleName),
      cycleNameShort: value(plan.cycleNameShort),
      renewWatchTime: date(plan.renewWatchTime),
      displayPrice: value(plan.displayPrice),
    }) || confirmPay;
  // The default price texts below are ordinary quoted strings, not template literals: in
  // '${{price}}' the dollar sign is printed and {{price}} is filled in by the translator, so a
  // price of 99 reads $99. The next-payment row appears only for a plan that renews itself. The
  // e-invoice section borrows PaymentMethodRow by passing an object with just a name.
  return (
    <>
      <SectionTitle text={t('sub-plan', 'pluvix pass 方案')} />
      <View style={styles.iconRow}>
        <PluvixBlack width={vw(25)} color={color.accent0} style={styles.rowIcon} />
        <Text testID="PluvixPassSubPlanName" style={[styles.bold, styles.rowText]}>
          {tFromRecord(plan.payNameKey)}
        </Text>
      </View>
      <PriceRow
        testID="PluvixPassSubPayNow"
        label={t('pay-now-title', '本次付款')}
        price={t('pay-now-price', { defaultValue: '${{price}}', price: value(plan.price) })}
      />
      {plan.isAutoRenew ? (
        <PriceRow
          testID="PluvixPassSubNextPay"
          label={t('next-pay-time', { defaultValue: '{{time}} 起', time: date(plan.renewWatchTime) })}
          price={t('pay-cycle-and-price', {
            defaultValue: '每 {{cycle}} 扣款 ${{price}}',
            cycle: tFromRecord(plan.cycleNameKey),
            price: value(plan.displayPrice),
          })}
        />
      ) : null}

      <SectionTitle text={t('payment-method', '付款方式')} />
      {props.selectedPaymentMethod ? (
        <PaymentMethodRow
          testID="PluvixPassSubPaymentMethod"
          width={windowWidth}
          paymentMethod={props.selectedPaymentMethod}
          rightIcon={Next}
          onPress={props.onOpenSelector}
        />
      ) : (
        <Pressable testID="PluvixPassSubPaymentMethod" style={styles.iconRow} onPress={() => props.onOpenSelector()}>
          <Add width={vw(25)} color={color.accent0} style={styles.rowIcon} />
          <Text testID="PluvixPassSubPaymentMethodLabel" style={[styles.bold, styles.rowText]}>
            {t('choose-payment-method', '選擇付款方式')}
          </Text>
        </Pressable>
      )}

      <SectionTitle text={t('einvoice', '電子發票')} />
      <PaymentMethodRow
        testID="PluvixPassSubEinvoice"
        width={windowWidth}
        paymentMethod={{ name: einvoiceSummary(props.selectedEinvoiceData, lookUp) }}
        rightIcon={Next}
        onPress={() => props.onGoToScanPaymentEinvoiceOptions()}
      />

      <SectionTitle text={t('email-address', '電子信箱')} />
      <TextInput
        testID="PluvixPassSubEmailInput"
        style={style.textInputA}
        value={props.email}
        onChangeText={props.setEmail}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={255}
      />
      <CheckBoxRow testID="PluvixPassSubRememberEmail" style={styles.remember}>
        <CheckBox
          testID="PluvixPassSubRememberEmailBox"
          width={vw(20)}
          borderColor={color.accent0}
          color={color.green}
          checked={props.remember}
          onSetChecked={props.setRemember}
        />
        <Text style={styles.rememberText}>
          {t('remember-email', '電子發票將寄送至此電子信箱，並儲存此電子信箱供日後使用。')}
        </Text>
      </CheckBoxRow>

      {rentals.count > 0 ? (
        <View testID="PluvixPassSubPmtRentTip">
          <SectionTitle text={t('sub-pmt-rent-tip-title', '現有訂單如何處理？')} />
          <Text testID="PluvixPassSubPmtRentTipText" style={styles.tipText}>
            {t('sub-pmt-rent-tip-text', {
              defaultValue:
                '您目前尚有 {{rent}} 筆租借中的訂單，成功加入 pluvix pass 後，我們將先結清現有訂單（目前金額 NT${{price}}），並以 pluvix pass 繼續租借。',
              rent: rentals.count,
              price: rentals.price,
            })}
          </Text>
        </View>
      ) : null}

      <View style={styles.bottom}>
        <Text testID="PluvixPassSubPayTip" style={styles.payTip}>
          <TaggedText
            recordKey={plan.payTipKey}
            values={{
              nextPayDate: date(plan.renewWatchTime),
              nextPayTime: dateTime(plan.renewWatchTime),
              cycleName: tFromRecord(plan.cycleNameKey),
              cycleNameShort: tFromRecord(plan.cycleNameShortKey),
              price: value(plan.displayPrice),
            }}
            components={{
              url: <Text testID="PluvixPassSubTermsLink" style={styles.link} onPress={() => props.onOpenTermsUrl()} />,
              bold: <Text style={styles.tipBold} />,
              red: <Text style={styles.red} />,
            }}
          />
        </Text>
        <Pressable
          testID="PluvixPassSubSubscribeButton"
          disabled={props.busy}
          accessibilityState={{ disabled: props.busy }}
          hitSlop={style.buttonAHitSlop}
          style={[style.buttonA, styles.subscribeButton, props.busy && style.disabledA]}
          onPress={() => props.onSubscribe()}
        >
          <Text style={[style.buttonAText, styles.subscribeButtonText]}>{buttonText}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Leads an application through its steps: the subscribe press checks the input and opens the
 * dialog, the continue press checks again and sends. Nothing is sent before the second press. The
 * chosen method and e-invoice are not kept here; they are changed through callbacks and come back
 * as props, whereas the address and the tick are local until they are sent.
 */
export function PluvixPassSubScreen(props: PluvixPassSubScreenProps) {
  const { t, tFromRecord } = useText();
  const { subPlan, selectedPaymentMethod } = props;
  // Set when the screen first shows; later pushes do not change them.
  const [email, setEmail] = useState(props.emailAddress);
  // Starts ticked. It goes out as `updateEmail`, so unticking it still sends the address inside
  // the e-invoice but asks for it not to be stored.
  const [remember, setRemember] = useState(true);
  // Held from the continue press until the application is answered.
  const guard = useConfirmGuard();
  const [selectorShown, setSelectorShown] = useState(false);
  // Separate from the plan itself: the dialog is drawn only when there is a plan and this is true.
  const [confirmShown, setConfirmShown] = useState(false);
  // The callback just hides the dialog, so the typed address, the tick and the chosen method are
  // all still there for another try.
  useBackKeyWhileShown(confirmShown, () => setConfirmShown(false));

  // A confirmation whose plan went with a push does not come back with the plan.
  useEffect(() => {
    if (!subPlan) setConfirmShown(false);
  }, [subPlan]);

  // Does more than answer: when something is lacking it also shows the alert, so a caller that
  // gets true has to stop and say nothing more. One problem is reported at a time, the method
  // before the address; with both lacking, the user is asked for the payment method first and for
  // the address on the next press.
  const refused = (): boolean => {
    const refusal = subscribeRefusal(selectedPaymentMethod, email);
    if (!refusal) return false;
    alert(refusal.title, refusal.text);
    return true;
  };

  // Checks before the dialog opens, so the user is not asked to confirm something that would then
  // be refused.
  const onSubscribe = () => {
    if (refused()) return;
    setConfirmShown(true);
  };

  // Runs inside the guard, whose `busy` flag disables the form's subscribe button. A plain return
  // ends the run without a request; returning the promise keeps the guard held until the reply has
  // been dealt with. The last test for a method cannot be true once `refused()` has passed, but
  // TypeScript cannot see that and needs it before `.id` is read.
  const onContinue = () =>
    guard.run(() => {
      // Comes first so that the dialog is gone on every path, whether the checks below refuse or
      // the request takes a while.
      setConfirmShown(false);
      // The plan or the method can have gone with a push while the dialog was open.
      if (!subPlan || refused() || !selectedPaymentMethod) return;
      const einvoice = JSON.stringify(parseEinvoice(props.selectedEinvoiceData, email));
      // The promise must be returned, not just started: without it the guard would let go at once,
      // and a second application could be sent while the first is still waiting.
      return props.onSubscribeButtonClick(subPlan.id, selectedPaymentMethod.id, einvoice, remember);
    });

  // Follows the pushed records, so the form disappears by itself once they hold a current pass.
  const hasCurrent = !!currentSub(props.sub);
  // Stays null for a user with a current pass, which leaves only the action bar above an empty
  // page. Otherwise the body is the form, or a notice when the route's plan is not among the
  // user's plans.
  let body: React.ReactNode = null;
  if (!hasCurrent) {
    body = subPlan ? (
      <PlanForm
        {...props}
        subPlan={subPlan}
        email={email}
        setEmail={setEmail}
        remember={remember}
        setRemember={setRemember}
        busy={guard.busy}
        onOpenSelector={() => setSelectorShown(true)}
        onSubscribe={onSubscribe}
      />
    ) : (
      <Text testID="PluvixPassSubPlanNotFound" style={styles.notFound}>
        {t('sub-plan-not-found', '找不到此方案，請選擇其他方案')}
      </Text>
    );
  }

  // The selector and the dialog stand outside the ScrollView, so they neither scroll with the form
  // nor move with the keyboard handling. The dialog goes through a Portal, which draws it above
  // the rest of the screen.
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('confirm-sub-plan', '確認 pluvix pass 方案')} onBack={props.onBack} backTestID="PluvixPassSubBackButton" />
      <KeyboardAvoidingView style={styles.screen} behavior={ios ? 'padding' : undefined} enabled={ios}>
        <ScrollView testID="PluvixPassSubScroll" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      </KeyboardAvoidingView>

      <PaymentMethodSelector
        show={selectorShown}
        subtitle={t('sub-supported-payment-method', '目前僅開放信用卡/簽帳金融卡、LINE Pay、AFTEE 先享後付。')}
        paymentMethod={props.paymentMethod}
        paymentType={props.paymentType}
        selectedPaymentMethodId={selectedPaymentMethod?.id}
        onValueChange={(id) => {
          // Only the id goes out. The payment row changes when the stored selection comes back as
          // `selectedPaymentMethod`, not because of anything set here.
          props.onSetId(id);
          setSelectorShown(false);
        }}
        onAddPayment={() => {
          // Closed before leaving, because this screen can stay mounted underneath; the flag would
          // still be true and the selector would be open on return.
          setSelectorShown(false);
          props.onGoToAddPaymentMethodScreen();
        }}
        onConfirm={() => setSelectorShown(false)}
        onDismiss={() => setSelectorShown(false)}
      />

      {subPlan ? (
        <Portal>
          <Dialog testID="PluvixPassSubConfirm" visible={confirmShown} onDismiss={() => setConfirmShown(false)} style={styles.dialog}>
            <Dialog.Title maxFontSizeMultiplier={1}>{t('sub-pay-alert-title', '確認加入 pluvix pass')}</Dialog.Title>
            <Dialog.ScrollArea style={styles.dialogBody}>
              <ScrollView>
                <Text testID="PluvixPassSubConfirmText" style={styles.dialogText}>
                  {tFromRecord(subPlan.payAlertTextKey, {
                    nextPayDate: date(subPlan.renewWatchTime),
                    nextPayMinute: dateMinute(subPlan.renewWatchTime),
                    nextPayTime: dateTime(subPlan.renewWatchTime),
                    cycle: tFromRecord(subPlan.cycleNameKey),
                    price: value(subPlan.price),
                    nextPrice: value(subPlan.displayPrice),
                  })}
                </Text>
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions style={styles.dialogActions}>
              <Button
                testID="PluvixPassSubConfirmContinue"
                mode="contained"
                buttonColor={color.ytblue}
                textColor="#fff"
                style={styles.dialogButton}
                onPress={onContinue}
                maxFontSizeMultiplier={1}
              >
                {t('sub-pay-alert-button-continue', '確認加入 pluvix pass')}
              </Button>
              <Button
                testID="PluvixPassSubConfirmCancel"
                mode="contained"
                buttonColor={color.accent1}
                textColor="#000"
                style={[styles.dialogButton, styles.dialogCancel]}
                onPress={() => setConfirmShown(false)}
                maxFontSizeMultiplier={1}
              >
                {t('sub-pay-alert-button-cancel', '再看看說明及條款')}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * `priceLabel` may shrink so that a long label wraps and leaves the price whole. `dialogBody`
 * limits the confirmation text to one window width in height; a longer text scrolls inside the
 * dialog and does not push the two buttons away. `iconRow` has a fixed height, while `priceRow`
 * has only a minimum and grows with its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: style.paddingBottom },
  notFound: { marginTop: vw(40), marginHorizontal: vw(20), textAlign: 'center', fontSize: vw(16), color: color.primary2 },
  sectionTitle: { marginLeft: vw(20), marginTop: vw(20), fontSize: vw(14), color: color.accent0 },
  iconRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { marginLeft: vw(20) },
  rowText: { marginLeft: vw(30), flex: 1, marginRight: vw(20) },
  bold: { fontWeight: 'bold', fontSize: vw(16), color: color.accent0 },
  priceRow: {
    minHeight: vw(40),
    marginHorizontal: vw(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  priceLabel: { fontSize: vw(16), color: color.accent0, flexShrink: 1, marginRight: vw(10) },
  remember: { marginHorizontal: vw(20), marginTop: vw(15) },
  rememberText: { flex: 1, marginLeft: vw(10), fontSize: vw(13), color: color.accent0 },
  tipText: { marginHorizontal: vw(20), marginTop: vw(5), fontSize: vw(13), color: color.accent0 },
  bottom: { marginTop: vw(30) },
  payTip: { marginHorizontal: vw(20), marginBottom: vw(15), fontSize: vw(13), color: color.accent0 },
  link: { color: color.ytblue },
  tipBold: { fontWeight: 'bold' },
  red: { color: color.semantic2 },
  subscribeButton: { backgroundColor: color.ytblue },
  subscribeButtonText: { color: '#fff' },
  dialog: { backgroundColor: '#fff' },
  dialogBody: { maxHeight: windowWidth, paddingHorizontal: vw(20) },
  dialogText: { marginVertical: vw(15), fontSize: vw(16), color: color.accent0 },
  dialogActions: { flexDirection: 'column', alignItems: 'stretch' },
  // One under the other, both as wide as the dialog.
  dialogButton: { marginRight: 0 },
  dialogCancel: { marginTop: vw(10) },
});
