// The card form of both card routes (binding a card, paying one rental with a card): the card's
// number, expiry and CVV go to the card kit, and the caller gets only the kit's one-time token
// with the holder's details.
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { task } from '../../../common/task';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import { alert } from '../../../platform/alert';
import { setUpCardKit } from '../../../platform/cardKit';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { HIDDEN_ONE_BUTTON_DIALOG, OneButtonModal, type OneButtonDialogState } from '../../../ui/OneButtonModal';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text, TextInput } from '../../../ui/Text';
import type { TapPayConfig } from '../../core/userDataTypes';
import {
  CARD_NUMBER_MAX_LENGTH,
  cvvLength,
  EXPIRY_FULL_LENGTH,
  formatCardNumber,
  isCardNumberComplete,
  formatExpiry,
  PRIME_FAILURE_TEXT,
  requestPrime,
} from './cardForm';
import { TapPayLogo } from './TapPayLogo';

/** What the form hands its caller once the kit has made a token. */
export interface CardBindResult {
  /**
   * Taken unchanged from the kit's success outcome. A failed request builds no result at all, so a
   * caller that receives one has a token.
   */
  prime: string;
  /** The three holder texts are empty when the form does not ask for them. */
  cardHolderName: string;
  /**
   * The phone text as typed, which the field caps at 10 characters. Like the other holder texts it
   * is handed on without a check in this form.
   */
  cardHolderCellphoneNumber: string;
  cardHolderEmailAddress: string;
}

/**
 * The caller supplies the wording and decides what a token is for; the form only collects the
 * fields, asks for confirmation and requests the token. A failure is shown inside the form, so
 * there is no error callback here.
 */
export interface AddPaymentMethodCardScreenProps {
  /** The global input lock. */
  disabled: boolean;
  /** The card-kit settings; while absent the screen is an empty page. */
  tapPayConfig: TapPayConfig | null | undefined;
  /** Ask for the CVV and refuse a card whose CVV the kit finds invalid. */
  cardRequireCvv: boolean;
  /** The submit button's text, the confirming button of the alert, and the start of every error title. */
  actionText: string;
  /**
   * Title of the question put to the user after the submit press. The kit is asked for a token
   * only once that question is confirmed.
   */
  alertTitle: string;
  alertMessage: string;
  /** The kit's token and the holder's texts, after a token was made. */
  onBind: (result: CardBindResult) => void;
  /**
   * Runs from the action bar's arrow, which is locked while a token is being made or the global
   * lock is on.
   */
  onBack: () => void;
}

// Samples only: the holder's real name and address are typed by the user.
const HOLDER_NAME_SAMPLE = { 'zh-Hant': '王小明', en: 'Xiaoming Wang' } as const;
/**
 * One sample serves both languages, unlike the name sample, which is looked up by the current
 * language.
 */
const HOLDER_EMAIL_SAMPLE = 'name@example.com';

/**
 * Holds the form's state and runs one submission at a time: press, alert, token request, then
 * either onBind or the error dialog. Each completed field moves the focus on, from number to
 * expiry to CVV to holder name, skipping nothing but stopping where the next field is not asked
 * for.
 */
export function AddPaymentMethodCardScreen(props: AddPaymentMethodCardScreenProps) {
  const { t, language } = useText();
  const { disabled, tapPayConfig, cardRequireCvv, actionText } = props;
  // Closing the dialog flips only its shown flag; the texts stay until the next failure overwrites
  // them.
  const [dialog, setDialog] = useState<OneButtonDialogState>(HIDDEN_ONE_BUTTON_DIALOG);
  // False from the confirmed alert until the kit has answered. It is separate from the caller's
  // disabled flag, and either of the two locks the form.
  const [idle, setIdle] = useState(true);
  // Holds the formatted text, not the raw keystrokes, because the input is controlled and shows
  // exactly this value.
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const [holderName, setHolderName] = useState('');
  const [holderPhone, setHolderPhone] = useState('');
  const [holderEmail, setHolderEmail] = useState('');
  const expiryInput = useRef<RNTextInput>(null);
  const cvvInput = useRef<RNTextInput>(null);
  const holderNameInput = useRef<RNTextInput>(null);
  // Cancels the submission in progress. The unmount effect calls it, so it has to live in a ref
  // that outlasts single renders.
  const cancelSubmit = useRef<(() => void) | null>(null);
  const guard = useConfirmGuard();

  // A missing config or a missing flag counts as false. The same value decides whether the holder
  // fields are drawn and whether their texts are handed on, so the two cannot disagree.
  const extraInfo = !!tapPayConfig?.cardRequireExtraInfo;
  const locked = disabled || !idle;
  // Callbacks that run later, such as the alert's buttons or the code after the kit's answer,
  // would otherwise see the props and texts of the render that created them.
  const latest = useRef({ props, number, expiry, cvv, holderName, holderPhone, holderEmail, extraInfo });
  // Every render assigns a new object instead of changing the old one. A reader that keeps a
  // reference therefore holds a fixed snapshot, while one that goes through the ref gets the
  // newest values.
  latest.current = { props, number, expiry, cvv, holderName, holderPhone, holderEmail, extraInfo };

  // Runs again whenever the config object changes identity, so settings that arrive or change
  // after the screen opened still reach the kit.
  useEffect(() => {
    if (!tapPayConfig) return;
    // appId is passed on as it is unless it is null or undefined, so a number such as 10001 goes
    // through. appKey and env must be strings; other types are replaced by an empty string.
    setUpCardKit({
      appId: tapPayConfig.appId ?? '',
      appKey: typeof tapPayConfig.appKey === 'string' ? tapPayConfig.appKey : '',
      env: typeof tapPayConfig.env === 'string' ? tapPayConfig.env : '',
    });
  }, [tapPayConfig]);

  // Nothing reaches the caller once the screen has gone.
  useEffect(() => () => cancelSubmit.current?.(), []);

  /** Completes when the kit has answered and the form is idle again (never, once it has gone). */
  const submit = () =>
    new Promise<void>((done) => {
      // Locks the inputs, the submit button and the back arrow for the duration of the request.
      setIdle(false);
      // The card and holder texts are fixed here, at confirmation, so later renders cannot mix
      // other values into the token request or into the result that goes with it.
      const form = latest.current;
      // The returned cancel function is kept at once, so leaving the screen during the wait can
      // stop the steps that follow it.
      cancelSubmit.current = task(async (wait) => {
        try {
          const outcome = await wait(
            requestPrime({ number: form.number, expiry: form.expiry, cvv: form.cvv }, form.props.cardRequireCvv),
          );
          // The check also narrows the type: only a success carries a prime, and the other codes
          // serve as keys into PRIME_FAILURE_TEXT.
          if (outcome.code === 'success') {
            // The callback comes from the newest props but the holder texts from the snapshot. The
            // call is not awaited, so the form unlocks as soon as onBind returns, whatever work
            // the caller continues with.
            latest.current.props.onBind({
              prime: outcome.prime,
              cardHolderName: form.extraInfo ? form.holderName : '',
              cardHolderCellphoneNumber: form.extraInfo ? form.holderPhone : '',
              cardHolderEmailAddress: form.extraInfo ? form.holderEmail : '',
            });
          } else {
            // The title joins the action text and the word for failure, so an action of 綁定 gives
            // 綁定失敗. The typed fields are kept, and the user can correct them and submit again.
            setDialog({
              shown: true,
              title: `${latest.current.props.actionText}失敗`,
              content: PRIME_FAILURE_TEXT[outcome.code],
              buttonText: 'OK',
            });
          }
        } finally {
          // In finally, so a request that throws also unlocks the form and completes the promise;
          // otherwise the fields would stay locked.
          setIdle(true);
          done();
        }
      });
    });

  const onSubmitPress = () => {
    // The button is a Pressable without a disabled prop; its accessibility state and style only
    // describe the lock. This return is what makes a press do nothing while locked.
    if (locked) return;
    const { alertTitle, alertMessage } = latest.current.props;
    // Each button reports back through the guard's answer: cancel ends the question, and confirm
    // wraps submit, whose promise completes only when the form is idle again.
    guard.confirm((answer) =>
      alert(
        alertTitle,
        alertMessage,
        [
          { text: t('cancel', '取消'), style: 'cancel', onPress: answer.cancel },
          { text: actionText, onPress: answer.confirm(submit) },
        ],
      ),
    );
  };

  // Has to stay below all the hooks. React needs the same hooks in the same order on every render,
  // and the config may arrive after the first one.
  if (!tapPayConfig) return <View testID="AddPaymentMethodCardScreen" style={styles.screen} />;

  const field = [style.textInputA, locked && style.disabledA];
  const ios = Platform.OS === 'ios';
  return (
    <View testID="AddPaymentMethodCardScreen" style={styles.screen}>
      <ActionBarA
        title={t('input-card-info', '輸入卡片資訊')}
        onBack={() => latest.current.props.onBack()}
        backTestID="CardBackButton"
        backLocked={locked}
      />
      {/* On Android the system moves the window itself. */}
      <KeyboardAvoidingView style={styles.screen} behavior={ios ? 'padding' : undefined} enabled={ios}>
        <ScrollView style={styles.screen} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{t('card-number', '卡號')}</Text>
          <TextInput
            testID="CardNumberInput"
            style={field}
            value={number}
            placeholder="0123 4567 8901 2345"
            placeholderTextColor={color.accent1}
            keyboardType="number-pad"
            maxLength={CARD_NUMBER_MAX_LENGTH}
            autoFocus
            editable={!locked}
            autoComplete="cc-number"
            onChangeText={(text) => {
              // The local value is used for the check below because setNumber takes effect only at
              // the next render, so the state would still hold the text before this keystroke.
              const formatted = formatCardNumber(text);
              setNumber(formatted);
              // Tested on every change, so editing a number that is still complete moves the focus
              // on again.
              if (isCardNumberComplete(formatted)) expiryInput.current?.focus();
            }}
          />
          <View style={styles.row}>
            <View>
              <Text style={[styles.label, styles.rowLabel]}>{t('card-expiration-date', '到期日')}</Text>
              <TextInput
                ref={expiryInput}
                testID="CardExpiryInput"
                style={[field, styles.rowInput, cardRequireCvv ? styles.half : styles.whole]}
                value={expiry}
                placeholder="01/23 (MM/YY)"
                placeholderTextColor={color.accent1}
                keyboardType="number-pad"
                maxLength={EXPIRY_FULL_LENGTH}
                editable={!locked}
                autoComplete="cc-exp"
                onChangeText={(text) => {
                  const formatted = formatExpiry(text);
                  setExpiry(formatted);
                  // A full text such as 12/40 moves on to the CVV. Without a CVV field the focus
                  // stays here, even if holder fields follow.
                  if (formatted.length === EXPIRY_FULL_LENGTH && latest.current.props.cardRequireCvv) cvvInput.current?.focus();
                }}
              />
            </View>
            {cardRequireCvv ? (
              <View>
                <Text style={[styles.label, styles.rowLabel]}>{t('card-cvv', '安全碼')}</Text>
                <TextInput
                  ref={cvvInput}
                  testID="CardCvvInput"
                  style={[field, styles.rowInput, styles.half]}
                  value={cvv}
                  placeholder="012"
                  placeholderTextColor={color.accent1}
                  keyboardType="number-pad"
                  maxLength={cvvLength(number)}
                  editable={!locked}
                  autoComplete="cc-csc"
                  onChangeText={(text) => {
                    setCvv(text);
                    // The expected length depends on the card number, and the field's maxLength
                    // uses the same function, so the jump happens when the field is full. Without
                    // the holder fields the focus stays put.
                    if (text.length === cvvLength(latest.current.number) && latest.current.extraInfo) holderNameInput.current?.focus();
                  }}
                />
              </View>
            ) : null}
          </View>
          {extraInfo ? (
            <>
              <Text style={styles.label}>{t('card-holder-name', '持卡人姓名')}</Text>
              <TextInput
                ref={holderNameInput}
                testID="CardHolderNameInput"
                style={field}
                value={holderName}
                placeholder={HOLDER_NAME_SAMPLE[language]}
                placeholderTextColor={color.accent1}
                editable={!locked}
                autoComplete="cc-name"
                onChangeText={setHolderName}
              />
              <Text style={styles.label}>{t('card-holder-cellphone', '持卡人手機號碼')}</Text>
              <TextInput
                testID="CardHolderPhoneInput"
                style={field}
                value={holderPhone}
                placeholder="0901234567"
                placeholderTextColor={color.accent1}
                keyboardType="number-pad"
                maxLength={10}
                editable={!locked}
                autoComplete="tel"
                onChangeText={setHolderPhone}
              />
              <Text style={styles.label}>{t('card-holder-email', '持卡人電子信箱')}</Text>
              <TextInput
                testID="CardHolderEmailInput"
                style={field}
                value={holderEmail}
                placeholder={HOLDER_EMAIL_SAMPLE}
                placeholderTextColor={color.accent1}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                editable={!locked}
                autoComplete="email"
                onChangeText={setHolderEmail}
              />
            </>
          ) : null}
          <Text testID="CardPaymentProvider" style={styles.provider}>
            <TaggedText i18nKey="payment-provider">
              <Text>支付服務由</Text>
              <TapPayLogo />
              <Text>提供</Text>
            </TaggedText>
          </Text>
          <View style={styles.space} />
          <Pressable
            testID="CardSubmitButton"
            hitSlop={style.buttonAHitSlop}
            accessibilityState={{ disabled: locked }}
            style={[style.buttonA, style.buttonAFilled, styles.submit, locked && style.disabledA]}
            onPress={onSubmitPress}
          >
            <Text style={[style.buttonAText, style.buttonAFilledText]}>{actionText}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {dialog.shown ? (
        <OneButtonModal
          testID="CardErrorDialog"
          buttonTestID="CardErrorDialogButton"
          title={dialog.title}
          content={dialog.content}
          buttonText={dialog.buttonText}
          onBack={() => setDialog((shown) => ({ ...shown, shown: false }))}
        />
      ) : null}
    </View>
  );
}

/**
 * The row is 350 wide, so two halves of 165 leave a gap of 20 between them, and a lone expiry
 * field takes the whole 350. Labels and inputs in the row drop their left margin because the row
 * already has one of 20. The body's flexGrow and the flexible space push the submit button to the
 * bottom when the content is shorter than the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flexGrow: 1, paddingTop: vw(10) },
  label: { marginLeft: vw(20), marginTop: vw(20), marginBottom: vw(8), fontSize: vw(16), color: color.primary2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: vw(20), width: vw(350) },
  rowLabel: { marginLeft: 0 },
  rowInput: { marginLeft: 0 },
  half: { width: vw(165) },
  whole: { width: vw(350) },
  provider: { marginTop: vw(30), textAlign: 'center', fontSize: vw(14), color: color.accent0 },
  space: { flex: 1 },
  submit: { marginTop: vw(30), marginBottom: style.paddingBottom },
});
