// The pay-per-use checkout: station, pricing, payment method, coupon, e-invoice and e-mail, and the
// submit sequence that ends in the rent request.
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Banner } from 'react-native-paper';
import { COUPON_INDEX } from '../../../common/constants';
import { einvoiceSummary } from '../../../common/einvoice';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { replyRecord, type BucketRecord, type Reply, type ReplyRecord } from '../../../link/records';
import { alert } from '../../../platform/alert';
import { APPLE_PAY_CANCELLED, getApplePayPrime, isApplePayAvailable, setUpCardKit } from '../../../platform/cardKit';
import { CheckBox, CheckBoxRow } from '../../../ui/CheckBox';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { Next } from '../../../ui/icon/controls';
import { HIDDEN_ONE_BUTTON_DIALOG, OneButtonModal, type OneButtonDialogState } from '../../../ui/OneButtonModal';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text, TextInput } from '../../../ui/Text';
import { TwoButtonModal } from '../../../ui/TwoButtonModal';
import type { CheckoutState } from '../../core/appState';
import { PaymentMethodRow } from '../../payment/PaymentMethodRow';
import type { PaymentMethodLike } from '../../payment/paymentRecords';
import type { CouponRecord, EinvoiceFields, PaymentTypeRecord, SubPlanRecord, SubRecord, TapPayConfig } from '../../core/userDataTypes';
import { AddPaymentMethodRow } from './AddPaymentMethodRow';
import { TapPayLogo } from '../AddPaymentMethodCardScreen/TapPayLogo';
import { CheckoutRefusal } from './CheckoutRefusal';
import { stationOf, useCheckoutEffects, useSubmitSequence } from './checkoutEffects';
import {
  APPLE_PAY_MERCHANT_ID,
  applePayMethodId,
  applePayRentRefusal,
  applePayRentRequest,
  couponRowChoice,
  heldCouponChoice,
  einvoiceRequest,
  rentCouponId,
  submitCheck,
  type CheckoutHeading,
} from './checkoutModel';
import { PassAdCard } from './PassAdCard';

/**
 * The data fields are drawn or sent as they arrive, and every navigation or request leaves through
 * a callback. The screen itself holds only the typed e-mail, the checkbox, the closed banners and
 * its own message dialog.
 */
export interface ScanPaymentScreenProps {
  /**
   * Keyed by number while `rentalStationId` is a string, so the lookup goes through `stationOf`
   * and not a plain `get`. When no station is found, the name and place are drawn blank.
   */
  rentalStation: ReadonlyMap<number, BucketRecord>;
  /** The QR code id of the station being rented from. */
  rentalStationId: string;
  /** A bound method, the Apple Pay record, or none. */
  paymentMethod: (PaymentMethodLike & { id?: number }) | undefined;
  /**
   * Read in the submit sequence only for Apple Pay, where `applePayRentRefusal` looks in it for a
   * reason to refuse before the device is asked anything.
   */
  paymentType: Record<string, PaymentTypeRecord>;
  /**
   * The selected coupon id is judged against this list on each drawing and again at submit, so a
   * change in the list can change what the stored choice counts as.
   */
  coupon: readonly CouponRecord[];
  /** A coupon id or a marker of `COUPON_INDEX`. */
  selectedCouponId: number | null;
  selectedEinvoiceData: EinvoiceFields;
  /**
   * Only the starting value of the e-mail field. A later change of this prop does not replace what
   * the field holds.
   */
  emailAddress: string;
  currentSub: SubRecord | undefined;
  /**
   * Takes precedence over `currentSub`: while it is true, the alert and banner about a pass in use
   * or not active stay away.
   */
  canSubRent: boolean;
  subPlan: SubPlanRecord | undefined;
  subAdMode: string | undefined;
  /**
   * A new object here runs the card kit set-up again, even when its contents are equal, because
   * the effect compares by reference.
   */
  tapPayConfig: TapPayConfig;
  /**
   * `state.error` picks the dialog drawn by `ErrorDialog`, and the dialog stays up for as long as
   * the code stays in the state.
   */
  state: CheckoutState;
  /**
   * Greys the submit button and is also handed to `submitCheck`, since the grey look alone does
   * not stop a press.
   */
  lockRentButton: boolean;
  onBack: () => void;
  onErrorModalBack: () => void;
  onGoToRentInfo: (rentalRecordId: number) => void;
  onContactService: () => void;
  onGoToAfteeService: () => void;
  onGoToPluvixPassScreen: () => void;
  onGoToScanPaymentOptions: () => void;
  onGoToScanPaymentCouponOptions: () => void;
  onGoToAddPaymentMethodScreen: () => void;
  onGoToScanPaymentEinvoiceOptions: () => void;
  onGoToRentalInfoPriceScreen: () => void;
  onSetCouponId: (couponId: number) => void;
  onUnlockRentButton: () => void;
  /** The rent request; completes once its reply has been handled. */
  onRent: (paymentMethodId: number, couponId: number, einvoice: string, updateEmail: boolean) => Promise<void>;
  /** Turns an Apple Pay token record (JSON text) into a payment method id. */
  onPutApplePayPrime: (token: string) => Promise<Reply>;
  putLog: (name: string, data: string) => void;
  onPutUserEnterConfirmRentEvent: (qrCodeId: string, report: string) => void;
}


/**
 * `onLayout` is given for the payment method, coupon and e-mail headings, which a refused submit
 * can scroll to. The e-invoice heading passes none because no position is kept for it.
 */
function Heading({ text, onLayout, testID }: { text: string; onLayout?: (event: LayoutChangeEvent) => void; testID: string }) {
  return (
    <Text testID={testID} style={styles.heading} onLayout={onLayout}>
      {text}
    </Text>
  );
}

const Separator = () => <View style={style.horizontalBar} />;

/**
 * Turns the error code in the checkout state into at most one dialog. Refusals found on the device
 * during submit do not come here; they use the screen's own `message` dialog.
 */
function ErrorDialog(props: ScanPaymentScreenProps) {
  const { t } = useText();
  const { state, onErrorModalBack } = props;
  // The plain refusals differ only in their text, so they share this dialog. Closing it calls
  // `onErrorModalBack` unless the case needs to do more first.
  const failed = (content: string, onBack = onErrorModalBack) => (
    <OneButtonModal
      testID="ScanPaymentErrorDialog"
      buttonTestID="ScanPaymentErrorDialogButton"
      title={t('rent-failed', '租借失敗')}
      content={content}
      buttonText={t('close', '關閉')}
      onBack={onBack}
    />
  );
  switch (state.error) {
    case 'badCoupon':
      // The choice goes back to `NOT_SELECTED` before the error is cleared, so the refused coupon
      // is not still picked when the user presses submit again.
      return failed(t('bad-coupon', '原因：優惠券已失效或不符合使用條件。'), () => {
        props.onSetCouponId(COUPON_INDEX.NOT_SELECTED);
        onErrorModalBack();
      });
    case 'badEmail':
      return failed(t('bad-email', '電子信箱格式錯誤。'));
    case 'badPaymentMethod':
      return failed(t('bad-payment-method', '原因：付款方式已失效'));
    case 'bannedPaymentMethod':
      // `modalContent` is checked because it may not be text. Anything but a string leaves just
      // the prefix 原因： in the dialog.
      return failed(t('rent-failed-reason', '原因：') + (typeof state.modalContent === 'string' ? state.modalContent : ''));
    case 'afteeAuthFailed':
      return (
        <TwoButtonModal
          testID="ScanPaymentAfteeAuthFailedDialog"
          buttonLeftTestID="ScanPaymentAfteeAuthFailedCloseButton"
          buttonRightTestID="ScanPaymentAfteeAuthFailedContactButton"
          title={t('aftee-auth-failed-title', 'AFTEE 授權失敗')}
          content={t('aftee-auth-failed-text', '您的 AFTEE 可用額度不足，請改用其他付款方式或聯絡 AFTEE 客服。')}
          buttonLeftText={t('close', '關閉')}
          buttonRightText={t('contact-aftee-service', '聯絡客服')}
          onButtonLeft={onErrorModalBack}
          onButtonRight={() => {
            // The dialog has faded out: it is cleared as the user leaves for the chat.
            onErrorModalBack();
            props.onGoToAfteeService();
          }}
        />
      );
    // Both codes share one component, which gets the whole state and the ways out to the rent
    // record, to the service chat and back.
    case 'badRentHistory':
    case 'serviceUnavailable':
      return (
        <CheckoutRefusal
          state={state}
          testIDPrefix="ScanPayment"
          onErrorModalBack={onErrorModalBack}
          onGoToRentInfo={props.onGoToRentInfo}
          onContactService={props.onContactService}
          onBack={props.onBack}
        />
      );
    default:
      return null;
  }
}

/**
 * A press on the button goes through `useSubmitSequence` to `submit`, which checks the choices,
 * gets a method id from Apple Pay if needed and ends in `onRent`. Failures known on the device
 * show through `message`; those in the checkout state show through `ErrorDialog`.
 */
export function ScanPaymentScreen(props: ScanPaymentScreenProps) {
  const { t } = useText();
  const { t: tI18next } = useTranslation();
  // Refreshed on every drawing, so that handlers and the asynchronous submit reach the current
  // props. Without it, code resuming after an `await` would call the callbacks of the drawing it
  // started in.
  const latest = useRef(props);
  latest.current = props;
  const {
    rentalStation,
    rentalStationId,
    paymentMethod,
    coupon,
    selectedCouponId,
    selectedEinvoiceData,
    currentSub,
    canSubRent,
    subPlan,
    tapPayConfig,
    lockRentButton,
  } = props;

  const [email, setEmail] = useState(props.emailAddress);
  // Lets `submit` read the text as it stands when it runs, not the text of the drawing that
  // created the function. `rememberRef` does the same for the checkbox.
  const emailRef = useRef(email);
  emailRef.current = email;
  // Starts ticked, and reaches `onRent` as its `updateEmail` argument.
  const [rememberEmail, setRememberEmail] = useState(true);
  const rememberRef = useRef(rememberEmail);
  rememberRef.current = rememberEmail;
  // A closed banner stays closed until the screen is mounted anew, even if its condition ends and
  // starts again. The two banners are tracked separately.
  const [subRentBannerShown, setSubRentBannerShown] = useState(true);
  const [subWarningBannerShown, setSubWarningBannerShown] = useState(true);
  const [message, setMessage] = useState<OneButtonDialogState>(HIDDEN_ONE_BUTTON_DIALOG);
  // Kept in a ref because a measured position needs no new drawing. Layout `y` is relative to the
  // parent, so it works as a scroll offset only while the headings are direct children of the
  // scroll content; wrapping one in another view would make it scroll to the wrong place.
  const headingY = useRef<Partial<Record<CheckoutHeading, number>>>({});
  const scroll = useRef<ScrollView>(null);

  const station = stationOf(rentalStation, rentalStationId);

  useCheckoutEffects(scroll, station, props);

  // Runs on mount and for each new configuration. Missing values, or a key or environment that is
  // not a string, become empty strings, so the card kit gets text for those two whatever arrives.
  useEffect(() => {
    setUpCardKit({
      appId: tapPayConfig?.appId ?? '',
      appKey: typeof tapPayConfig?.appKey === 'string' ? tapPayConfig.appKey : '',
      env: typeof tapPayConfig?.env === 'string' ? tapPayConfig.env : '',
    });
  }, [tapPayConfig]);

  useEffect(() => {
    if (canSubRent) alert(t('tip', '提醒'), t('can-sub-rent-alert-text', '本次將以基本方案租借，如欲使用 pluvix pass 方案，請重新掃描 QR Code。'));
    // The alert shows when the condition starts to hold, not on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canSubRent]);

  // The early return keeps this alert and the one above from showing together: `canSubRent` has
  // its own text. With a pass, `active` decides between "already renting with it" and "not in
  // effect". The banners below split the cases the same way.
  useEffect(() => {
    if (!currentSub || canSubRent) return;
    if (currentSub.active) {
      alert(
        t('sub-not-returned-alert-title', '提醒'),
        t('sub-not-returned-alert-text', '由於您已使用 pluvix pass 方案租借中，本次租借將依基本方案計費。'),
      );
    } else {
      alert(t('sub-not-active-alert-title', '提醒'), t('sub-not-active-alert-text', '您的 pluvix pass 目前未生效，本次租借將依基本方案計費。'));
    }
    // Every push brings a new pass record, and the alert shows again while the condition holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentSub, canSubRent]);

  // Called while drawing with a heading's name, it returns the layout handler for that heading.
  // Each new layout overwrites the stored position, so content appearing above, such as the pass
  // card, does not leave it stale.
  const recordHeading = (heading: CheckoutHeading) => (event: LayoutChangeEvent) => {
    headingY.current[heading] = event.nativeEvent.layout.y;
  };

  // Opens the local dialog and, if a heading is named and already measured, scrolls to it behind
  // the dialog. The test is against `undefined` and not truthiness, because 0 is a valid position.
  const showMessage = (title: string, content: string, scrollTo?: CheckoutHeading) => {
    setMessage({ shown: true, title, content, buttonText: t('close', '關閉') });
    const y = scrollTo ? headingY.current[scrollTo] : undefined;
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  };

  /** The submit sequence; every way out sets the counter back to 0. */
  const submit = async () => {
    // One snapshot serves the check, the method, the coupon and the e-invoice, so they all come
    // from the same props even if a push arrives while the sequence is waiting.
    const p = latest.current;
    const paymentTitle = () => t('payment-method', '付款方式');
    // The same helper feeds the grey state of the button, so the look and the check agree on
    // whether a coupon choice has been made.
    const couponId = heldCouponChoice(p.selectedCouponId, p.coupon);
    const check = submitCheck({
      lockRentButton: p.lockRentButton,
      hasPaymentMethod: !!p.paymentMethod,
      selectedCouponId: couponId,
      email: emailRef.current,
    });
    // `null` lets the sequence go on. `'dropped'` ends it without a word; any other result carries
    // the translation keys, their default texts and, where there is one, the heading to scroll to.
    if (check !== null) {
      if (check !== 'dropped') showMessage(t(check.titleKey, check.titleDefault), t(check.textKey, check.textDefault), check.scrollTo);
      return;
    }
    // The assertion rests on `submitCheck` refusing when `hasPaymentMethod` is false. Loosening
    // that check would make the next line fail on a missing method.
    const method = p.paymentMethod!;
    // A bound method brings its own numeric id. For Apple Pay the value is overwritten below once
    // the token has been exchanged, so the starting value is not what gets sent.
    let methodId = typeof method.id === 'number' ? method.id : 0;
    // Built before any waiting, so it carries the e-mail and e-invoice choices from the moment of
    // the press, however long the Apple Pay sheet stays open.
    const einvoice = einvoiceRequest(emailRef.current, p.selectedEinvoiceData);
    // The order goes from cheap to costly: a refusal in the payment types, then the device's
    // support, then the sheet, then the exchange of the token for an id. Each failure shows a
    // message and returns, so `onRent` is not reached without an id.
    if (method.type === 'applePay') {
      const refusal = applePayRentRefusal(p.paymentType);
      if (refusal) {
        // Without words from the service the user still learns why.
        if (refusal.title === '' && refusal.content === '') showMessage(paymentTitle(), t('not-support-apple-pay', '您的裝置不支援 Apple Pay'));
        else showMessage(refusal.title, refusal.content);
        return;
      }
      // A check that throws counts as "not available", so the user gets the unsupported message
      // instead of an unhandled failure.
      const available = await isApplePayAvailable().catch(() => false);
      if (!available) {
        showMessage(paymentTitle(), t('not-support-apple-pay', '您的裝置不支援 Apple Pay'));
        return;
      }
      let reply: ReplyRecord;
      try {
        const token = await getApplePayPrime(applePayRentRequest(APPLE_PAY_MERCHANT_ID));
        // Getting the token and exchanging it share one `try`, so a failed request is logged and
        // reported like a failed sheet, and no rent is sent after either.
        reply = replyRecord(await p.onPutApplePayPrime(JSON.stringify(token)));
      } catch (error) {
        // Anything can be thrown, so a value that is not an `Error` is described by its type and
        // text: a thrown string `'x'` is logged as name `string`, message `x`.
        const name = error instanceof Error ? error.name : typeof error;
        const errorMessage = error instanceof Error ? error.message : String(error);
        latest.current.putLog('getApplePayPrime.error', JSON.stringify({ name, message: errorMessage }));
        // Cancelling is recognised by its message text. It gets wording that invites another try,
        // while other errors only suggest changing the payment method. Both have been logged by
        // this point.
        if (errorMessage === APPLE_PAY_CANCELLED) {
          showMessage(paymentTitle(), t('apple-pay-cancelled', '交易失敗，請重新操作或更換付款方式'));
        } else {
          showMessage(paymentTitle(), t('apple-pay-error', '交易失敗，請更換付款方式'));
        }
        return;
      }
      // The id is read only from a successful reply; every other status leaves it `null`.
      const id = reply.status === 'success' ? applePayMethodId(reply) : null;
      // Must come before the `null` test below. A banned card type also has a `null` id, so in the
      // other order the service's own explanation would be replaced by the general authorisation
      // message.
      if (reply.status === 'bannedCardType') {
        showMessage(paymentTitle(), typeof reply.modalContent === 'string' ? reply.modalContent : '');
        return;
      }
      // Catches the remaining statuses, and also a successful reply from which no id could be
      // taken.
      if (id === null) {
        showMessage(paymentTitle(), t('apple-authorize-failed', '授權失敗，請重新操作或更換付款方式'));
        return;
      }
      methodId = id;
    }
    // Awaited so that the sequence lasts until the reply has been handled, which keeps the rows
    // disabled meanwhile. The callback and the checkbox are read now, after any Apple Pay wait,
    // and `rentCouponId` turns the held choice into the id that is sent.
    await latest.current.onRent(methodId, rentCouponId(couponId), einvoice, rememberRef.current);
  };

  // `pressCount` is above 0 from a press until the sequence ends. The button calls
  // `onSubmitPress`, not `submit` itself, so that this count is kept.
  const { pressCount, onSubmitPress } = useSubmitSequence(submit, 'submit failed');

  // Gives one of two marker words or the coupon record itself, hence the chain below. A record
  // whose name is not a string draws an empty row.
  const couponChoice = couponRowChoice(selectedCouponId, coupon);
  const couponName =
    couponChoice === 'noUse'
      ? t('coupon-no-use', '不使用優惠券')
      : couponChoice === 'notSelected'
        ? t('select-coupon', '選擇優惠券')
        : typeof couponChoice.name === 'string'
          ? couponChoice.name
          : '';
  // The rent is on its way: the choices it went with stay as they are until its answer.
  const placing = pressCount > 0;
  // Only the look of the button. The `Pressable` is not disabled, so a press still reaches the
  // submit sequence and can be answered with the reason. With an empty e-mail, for example, the
  // button is grey, yet `submitCheck` still receives `''` and decides what to say.
  const greyed =
    !paymentMethod ||
    email === '' ||
    placing ||
    lockRentButton ||
    heldCouponChoice(selectedCouponId, coupon) === COUPON_INDEX.NOT_SELECTED;
  // The pass is advertised only to users without any pass record, active or not, and only when
  // there is a plan to offer.
  const showPassAd = !currentSub && !!subPlan;

  // The submit button sits outside the `ScrollView`, so it stays in view however far the choices
  // are scrolled. Rows that open another screen are disabled while the rent is being placed.
  return (
    <View testID="ScanPaymentScreen" style={styles.screen}>
      <ActionBarA title={t('confirm-rent', '確認租借訂單')} onBack={() => latest.current.onBack()} backTestID="ScanPaymentBackButton" />
      {canSubRent && subRentBannerShown ? (
        <Banner
          testID="ScanPaymentCanSubRentBanner"
          visible
          style={styles.banner}
          maxFontSizeMultiplier={1}
          actions={[{ label: t('close', '關閉'), onPress: () => setSubRentBannerShown(false), testID: 'ScanPaymentCanSubRentBannerClose' }]}
        >
          {t('can-sub-rent-warning', '提醒：本次將以基本方案租借，如欲使用 pluvix pass 方案，請重新掃描 QR Code。')}
        </Banner>
      ) : null}
      {currentSub && !canSubRent && subWarningBannerShown ? (
        <Banner
          testID="ScanPaymentSubWarningBanner"
          visible
          style={styles.banner}
          maxFontSizeMultiplier={1}
          actions={[{ label: t('close', '關閉'), onPress: () => setSubWarningBannerShown(false), testID: 'ScanPaymentSubWarningBannerClose' }]}
        >
          {currentSub.active
            ? t('sub-not-returned-warning-text', '提醒：由於您已使用 pluvix pass 方案租借中，本次租借將依基本方案計費。')
            : t('sub-not-active-warning-text', '提醒：您的 pluvix pass 目前未生效，本次租借將依基本方案計費。')}
        </Banner>
      ) : null}
      <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <Text testID="ScanPaymentStationName" style={styles.stationName}>
          {station?.name ?? ''}
        </Text>
        <Text testID="ScanPaymentStationPlace" style={styles.stationPlace}>
          {station?.place ?? ''}
        </Text>
        <View style={styles.pricingLine}>
          <Text style={styles.pricingLabel}>{t('pricing', '收費方式')}</Text>
          <Text
            testID="ScanPaymentPricingDetailLink"
            style={[styles.pricingLink, placing && style.disabledA]}
            disabled={placing}
            onPress={() => latest.current.onGoToRentalInfoPriceScreen()}
          >
            {t('pricing-detail', '收費詳情（逾期、損壞、遺失規則）')}
          </Text>
        </View>
        <Separator />
        <Text testID="ScanPaymentPricingPolicy" style={styles.policy}>
          {t('pricing-policy-text', '')}
        </Text>
        {showPassAd ? (
          <PassAdCard
            subAdMode={props.subAdMode}
            testID="ScanPaymentPassAdCard"
            buttonTestID="ScanPaymentPassAdButton"
            disabled={placing}
            onPress={() => latest.current.onGoToPluvixPassScreen()}
          />
        ) : null}
        <Heading testID="ScanPaymentPaymentMethodHeading" text={t('payment-method', '付款方式')} onLayout={recordHeading('payment-method')} />
        <Separator />
        {paymentMethod ? (
          <PaymentMethodRow
            testID="ScanPaymentPaymentMethodRow"
            width={windowWidth}
            paymentMethod={paymentMethod}
            rightIcon={Next}
            disabled={placing}
            onPress={() => latest.current.onGoToScanPaymentOptions()}
          />
        ) : (
          <AddPaymentMethodRow testID="ScanPaymentAddPaymentMethodRow" disabled={placing} onPress={() => latest.current.onGoToAddPaymentMethodScreen()} />
        )}
        <Separator />
        {paymentMethod?.type === 'applePay' ? (
          <Text testID="ScanPaymentApplePayProvider" style={styles.provider}>
            <TaggedText i18nKey="apple-pay-provider">
              <Text>Apple Pay 支付服務由</Text>
              <TapPayLogo />
              <Text>提供</Text>
            </TaggedText>
          </Text>
        ) : null}
        <Heading testID="ScanPaymentCouponHeading" text={t('coupon', '優惠券')} onLayout={recordHeading('coupon')} />
        <Separator />
        <PaymentMethodRow
          testID="ScanPaymentCouponRow"
          width={windowWidth}
          paymentMethod={{ name: couponName }}
          rightIcon={Next}
          disabled={placing}
          onPress={() => latest.current.onGoToScanPaymentCouponOptions()}
        />
        <Separator />
        <Heading testID="ScanPaymentEinvoiceHeading" text={t('einvoice', '電子發票')} />
        <Separator />
        <PaymentMethodRow
          testID="ScanPaymentEinvoiceRow"
          width={windowWidth}
          paymentMethod={{ name: einvoiceSummary(selectedEinvoiceData, tI18next) }}
          rightIcon={Next}
          disabled={placing}
          onPress={() => latest.current.onGoToScanPaymentEinvoiceOptions()}
        />
        <Separator />
        <Heading testID="ScanPaymentEmailHeading" text={t('email', '電子信箱')} onLayout={recordHeading('email')} />
        <TextInput
          testID="ScanPaymentEmailInput"
          style={style.textInputA}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={255}
        />
        <CheckBoxRow testID="ScanPaymentRememberEmailRow" style={styles.rememberRow}>
          <CheckBox
            testID="ScanPaymentRememberEmailCheck"
            width={vw(20)}
            color={color.primary2}
            borderColor={color.primary2}
            checked={rememberEmail}
            onSetChecked={setRememberEmail}
          />
          <Text style={styles.rememberText}>
            {t('remember-email', '電子發票將寄送至此電子信箱，並儲存此電子信箱供日後使用。')}
          </Text>
        </CheckBoxRow>
      </ScrollView>
      <Separator />
      <Pressable
        testID="ScanPaymentSubmitButton"
        hitSlop={style.buttonAHitSlop}
        style={[style.buttonA, style.buttonAFilled, styles.submit, greyed && style.disabledA]}
        onPress={onSubmitPress}
      >
        <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('submit-rent-order', '送出租借訂單')}</Text>
      </Pressable>
      <ErrorDialog {...props} />
      {message.shown ? (
        <OneButtonModal
          testID="ScanPaymentMessageDialog"
          buttonTestID="ScanPaymentMessageDialogButton"
          title={message.title}
          content={message.content}
          buttonText={message.buttonText}
          onBack={() => setMessage(HIDDEN_ONE_BUTTON_DIALOG)}
        />
      ) : null}
    </View>
  );
}

/**
 * Most lengths go through `vw`, so text and spacing scale together. `flexShrink` on the pricing
 * link and `flex: 1` on the checkbox text make long translations wrap inside their rows instead of
 * running past the edge. The submit button's bottom margin is `vw(35)` on iOS and `vw(20)`
 * elsewhere.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  banner: { backgroundColor: color.core2 },
  stationName: { marginTop: vw(20), marginHorizontal: vw(20), fontSize: vw(20), fontWeight: 'bold', color: color.primary2 },
  stationPlace: { marginTop: vw(5), marginHorizontal: vw(20), fontSize: vw(14), color: color.accent0 },
  pricingLine: {
    marginTop: vw(20),
    marginBottom: vw(10),
    marginHorizontal: vw(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  pricingLabel: { fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  pricingLink: { flexShrink: 1, marginLeft: vw(10), fontSize: vw(13), color: color.accent0, textDecorationLine: 'underline', textAlign: 'right' },
  policy: { marginHorizontal: vw(20), marginTop: vw(5), fontSize: vw(13), color: color.accent0 },
  heading: { marginTop: vw(25), marginBottom: vw(10), marginHorizontal: vw(20), fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  provider: { marginTop: vw(10), textAlign: 'center', fontSize: vw(13), color: color.accent0 },
  rememberRow: { marginTop: vw(15), marginHorizontal: vw(20) },
  rememberText: { flex: 1, marginLeft: vw(10), fontSize: vw(13), color: color.accent0 },
  submit: { marginTop: vw(15), marginBottom: vw(Platform.OS === 'ios' ? 35 : 20) },
});
