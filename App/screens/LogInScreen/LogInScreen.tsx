// The sign-in form: country, phone number, SMS code with its resend countdown, terms and login.
// Presentational: every request and every move to another screen goes out through a callback.
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { useText } from '../../../i18n/i18n';
import { TaggedText } from '../../../i18n/TaggedText';
import {
  CaptchaChallenge,
  riskScoreToken,
  setUpRiskScoreClient,
  type CaptchaChallengeHandle,
} from '../../../platform/captcha';
import { extractSmsCode, startSmsConsent, type SmsConsentStop } from '../../../platform/smsConsent';
import { CheckBox, CheckBoxRow } from '../../../ui/CheckBox';
import { color } from '../../../ui/color';
import { PluvixLogo } from '../../../ui/icon/brand';
import { Triangle } from '../../../ui/icon/controls';
import { OneButtonModal } from '../../../ui/OneButtonModal';
import { statusBarHeight, vw, windowWidth } from '../../../ui/size';
import { StartupGlyphs } from '../../../ui/startupGlyphs';
import { style } from '../../../ui/style';
import { Text, TextInput } from '../../../ui/Text';
import { TwoButtonModal } from '../../../ui/TwoButtonModal';
import type { CountryRow, LogInState } from '../../core/appState';
import { buildConfig } from '../../../platform/buildConfig';
import { errorKind } from '../../core/runtime';
import {
  checkPhoneNumber,
  countdownLengthMs,
  countdownValue,
  isShortCodeDialCode,
  logInStateDialog,
  otherCountryChallengeSettings,
  riskScoreSiteKey,
  shortCodeChallengeSettings,
  smsCodeLength,
  verificationCodeValid,
} from './logInModel';
import { loadPhoneNumberParser, phoneNumberParser } from './phoneNumbers';

export const CAPTCHA_ACTION = 'login';
export const RISK_SCORE_TIMEOUT_MS = 10000;

export interface LogInScreenProps {
  /**
   * Locks the two fields and stops sending and logging in; the links, the country button and the
   * terms box stay active.
   */
  disabled: boolean;
  /**
   * A state with a type stops login attempts and holds the tip back, even if no dialog exists for
   * that type.
   */
  state: LogInState;
  country: CountryRow;
  /** The service's captcha switch, read at the moment of use; nothing until it has arrived. */
  enableV2: () => number | undefined;
  /** Asks for an SMS code; returns at once. */
  onSendPhoneVerificationCode: (dialCode: string, phoneNumber: string, captchaToken: string) => void;
  /** Completes when the attempt is over, whatever its outcome. */
  onLogIn: (dialCode: string, phoneNumber: string, code: string) => Promise<void>;
  /**
   * Called with an empty object when a state dialog is closed. The dialog goes only once the
   * parent passes that state back.
   */
  onSetState: (state: LogInState) => void;
  onGoToCountrySelectionScreen: () => void;
  onGoToLanguage: () => void;
  onGoToTrial: () => void;
  onSendRecaptchaV3Token: (token: string, siteKey: string, action: string) => void;
  onOpenTermsOfUse: () => void;
  onContactService: () => void;
}

/**
 * Compared by identity only: each mounted form makes its own empty object and so can tell its
 * countdown and reader from another form's.
 */
type Owner = object;

// One resend countdown and one SMS reader for the whole app, each with the screen that started it.
const resend: { frame: number | null; startTime: number | null; owner: Owner | null } = {
  frame: null,
  startTime: null,
  owner: null,
};
/**
 * A stop function that is held means a reader is listening, and a send then starts no second one,
 * whichever screen owns the first.
 */
const smsReader: { stop: SmsConsentStop | null; owner: Owner | null } = { stop: null, owner: null };

/**
 * Does nothing for a screen that does not own the countdown, so a screen that goes away cannot
 * cancel the countdown of another.
 */
function stopCountdownOf(owner: Owner): void {
  if (resend.owner !== owner) return;
  if (resend.frame !== null) cancelAnimationFrame(resend.frame);
  resend.frame = null;
  resend.startTime = null;
  resend.owner = null;
}

function stopSmsReaderOf(owner: Owner): void {
  if (smsReader.owner !== owner) return;
  const stop = smsReader.stop;
  // Cleared before the stop call, so the reader counts as free even if stopping throws, and a
  // message that still comes in finds no owner.
  smsReader.stop = null;
  smsReader.owner = null;
  try {
    stop?.();
  } catch (error) {
    console.log('stopping the SMS reader failed:', errorKind(error));
  }
}

/**
 * Gives undefined for an empty state, which the form takes to mean that no sign-in problem is
 * pending.
 */
function stateType(state: LogInState): unknown {
  return (state as { type?: unknown }).type;
}

interface ErrorDialog {
  title: string;
  content: string;
}

export function LogInScreen(props: LogInScreenProps) {
  const { t } = useText();
  const [phoneText, setPhoneText] = useState('');
  const [codeText, setCodeText] = useState('');
  const [agreed, setAgreed] = useState(false);
  // 0 means that no countdown is running. Otherwise it is one more than the seconds on the label,
  // so "60 秒" is stored as 61.
  const [countdown, setCountdown] = useState(0);
  // Only greys the login button. Decisions read the trigger ref, which changes at once rather than
  // with the next drawing.
  const [loginTrigger, setLoginTriggerShown] = useState(0);
  const [errorDialog, setErrorDialog] = useState<ErrorDialog | null>(null);
  const [tip, setTip] = useState(false);

  // The first drawing's object is kept for the life of the component; those made by later drawings
  // are discarded.
  const owner = useRef<Owner>({}).current;
  const mounted = useRef(false);
  // Filled in by the number check and read by the send and login steps, which therefore run that
  // check first.
  const numberToSend = useRef<string | undefined>(undefined);
  // Codes handed to onLogIn since the last SMS request. Auto-login skips them; the button does
  // not.
  const triedCodes = useRef<string[]>([]);
  // 0 while no attempt runs, 1 when one starts, and higher for presses that came in during it.
  const trigger = useRef(0);
  // Set at each send, so choosing another country while the reader listens does not change the
  // length it looks for.
  const smsDigits = useRef<4 | 6>(4);
  const codeInput = useRef<RNTextInput>(null);
  const shortCodeChallenge = useRef<CaptchaChallengeHandle>(null);
  const otherCountryChallenge = useRef<CaptchaChallengeHandle>(null);

  // Handlers run later than the drawing that made them: they read the values of the latest one.
  const latest = useRef({ props, phoneText, codeText, agreed });
  latest.current = { props, phoneText, codeText, agreed };
  const dialCode = () => latest.current.props.country[3];

  const showError = (title: string, content: string) => setErrorDialog({ title, content });

  // Shows no dialog, so auto-login can call it on half-typed input. It also stores the number to
  // send.
  const _phoneNumberValid = (): boolean => {
    const check = checkPhoneNumber(dialCode(), latest.current.phoneText);
    if (check.numberToSend !== undefined) numberToSend.current = check.numberToSend;
    return check.valid;
  };

  // The number checks need the phone-number parser, which the browser build loads with this screen.
  const whenPhoneNumbersLoaded = (then: () => void) => {
    // With the parser at hand the callback runs within the same press. Otherwise it waits for the
    // load and is dropped if the screen has gone by then.
    if (phoneNumberParser()) {
      then();
      return;
    }
    void loadPhoneNumberParser().then(() => {
      if (mounted.current) then();
    });
  };

  // Returns true when something is wrong, the reverse of _phoneNumberValid, after opening the
  // matching dialog. The code and terms checks follow the same convention, so a chain of them
  // stops at the first problem.
  const _checkPhoneNumber = (): boolean => {
    if (latest.current.phoneText === '') {
      showError(t('missing-phonenumber', '尚未輸入手機號碼'), t('input-phonenumber', '請輸入您的手機號碼'));
      return true;
    }
    if (!_phoneNumberValid()) {
      showError(
        t('invalid-phonenumber', '手機號碼格式錯誤'),
        dialCode() === '886'
          ? t('re-input-tw', '請重新輸入 09 開頭的 10 位數號碼，例如 0901234567。')
          : t('re-input', '請重新輸入'),
      );
      return true;
    }
    return false;
  };

  const _verificationCodeValid = (): boolean => verificationCodeValid(dialCode(), latest.current.codeText);

  const _checkVerificationCode = (): boolean => {
    if (latest.current.codeText === '') {
      showError(t('missing-verification-code', '尚未輸入驗證碼'), t('input-verification-code', '請輸入驗證碼'));
      return true;
    }
    if (!_verificationCodeValid()) {
      showError(t('login-failed', '登入失敗'), t('check-verification-code', '請檢查驗證碼是否正確，再重新輸入。'));
      return true;
    }
    return false;
  };

  const _isAgreeChecked = (): boolean => latest.current.agreed;

  const _checkIsAgree = (): boolean => {
    if (_isAgreeChecked()) return false;
    showError(t('not-agree-tos', '請同意使用條款'), t('read-and-agree-tos', '請閱讀並同意使用條款'));
    return true;
  };

  const startCountdown = (lengthMs: number) => {
    resend.owner = owner;
    resend.startTime = performance.now();
    const frame = () => {
      // A frame left over from a countdown that was stopped or taken over ends here without
      // drawing.
      if (resend.owner !== owner || resend.startTime === null) return;
      // Worked out from the start time rather than by counting frames, so slow or skipped frames
      // do not lengthen the wait.
      const value = countdownValue(lengthMs, performance.now() - resend.startTime);
      if (value === 0) {
        // An empty frame is what lets the next send through, since _sendPhoneVerificationCode
        // tests it.
        resend.frame = null;
        resend.startTime = null;
        resend.owner = null;
      } else {
        resend.frame = requestAnimationFrame(frame);
      }
      setCountdown(value);
    };
    // Called directly rather than on the next frame, so the label changes and the resend lock
    // holds as soon as the request has gone out.
    frame();
  };

  const startSmsReader = () => {
    smsReader.owner = owner;
    try {
      smsReader.stop = startSmsConsent((message) => {
        // Ignores messages for a reader that was stopped or now belongs to another screen.
        if (smsReader.owner !== owner) return;
        const code = extractSmsCode(message, smsDigits.current);
        // A message without a code of the expected length changes nothing. With four digits
        // expected, one that holds 123456 is passed over and the reader goes on listening.
        if (code === undefined) return;
        // One reader delivers one code; the next send can then start a new one.
        stopSmsReaderOf(owner);
        setCodeText(code);
      });
    } catch (error) {
      smsReader.owner = null;
      console.log('the SMS reader did not start:', errorKind(error));
    }
  };

  // Ends both captcha paths: called with an empty token when no challenge is needed, or by either
  // challenge with its token. The token does not matter while a countdown runs.
  const _sendPhoneVerificationCode = (captchaToken: string) => {
    // A challenge that reports after the screen has gone must not start a countdown or a reader.
    if (!mounted.current || resend.frame !== null) return;
    const dial = dialCode();
    latest.current.props.onSendPhoneVerificationCode(dial, numberToSend.current ?? '', captchaToken);
    startCountdown(countdownLengthMs(buildConfig.type));
    // The field and the list of tried codes are emptied together, so a new SMS that repeats the
    // old digits can still log in automatically.
    setCodeText('');
    triedCodes.current = [];
    smsDigits.current = smsCodeLength(dial);
    // A reader left from an earlier send is kept. It looks at smsDigits for each message, so it
    // follows the length just set.
    if (Platform.OS === 'android' && smsReader.stop === null) startSmsReader();
    Keyboard.dismiss();
    setTip(true);
  };

  // The send button: the number check, then the captcha step, which ends in the send step.
  const onPress = () =>
    whenPhoneNumbersLoaded(() => {
      // Tested inside the callback, because the form may have been disabled while the parser was
      // loading.
      if (latest.current.props.disabled) return;
      if (_checkPhoneNumber()) return;
      // For these countries the captcha switch is not asked at all; a challenge always opens.
      if (!isShortCodeDialCode(dialCode())) {
        otherCountryChallenge.current?.open();
      } else if (latest.current.props.enableV2() === 0) {
        // Only a switch of exactly 0 skips the challenge. While it has not arrived it is
        // undefined, and the challenge opens.
        _sendPhoneVerificationCode('');
      } else {
        shortCodeChallenge.current?.open();
      }
    });

  const setLoginTrigger = (value: number) => {
    // The ref is set first, because raiseLoginTrigger reads it back before React has redrawn.
    trigger.current = value;
    setLoginTriggerShown(value);
  };

  const attemptLogIn = async () => {
    // Waits only when the parser is not there yet; otherwise the checks and the call to onLogIn
    // run within the same press.
    if (!phoneNumberParser()) {
      await loadPhoneNumberParser();
      if (!mounted.current) return;
    }
    // Taken after the wait, and nothing below pauses before the call, so the code that was checked
    // is also the one recorded and sent.
    const current = latest.current;
    if (
      current.props.disabled ||
      stateType(current.props.state) !== undefined ||
      _checkPhoneNumber() ||
      _checkVerificationCode() ||
      _checkIsAgree()
    ) {
      // The first condition that holds ends the attempt, so at most one error opens: number, then
      // code, then terms. A disabled form or a pending state ends it without a dialog.
      setLoginTrigger(0);
      return;
    }
    const code = current.codeText;
    // Recorded before the answer is known, so a code counts as tried whether it is accepted,
    // refused or lost to an error.
    if (!triedCodes.current.includes(code)) triedCodes.current.push(code);
    try {
      await current.props.onLogIn(dialCode(), numberToSend.current ?? '', code);
    } catch (error) {
      console.log('sign-in failed:', errorKind(error));
    } finally {
      // Back to 0 after success and failure alike, which also forgets the presses made meanwhile.
      setLoginTrigger(0);
    }
  };

  // Shared by the button and auto-login. Three quick presses raise the trigger to 3, but only the
  // step from 0 to 1 starts an attempt, so two never run at once.
  const raiseLoginTrigger = () => {
    setLoginTrigger(trigger.current + 1);
    if (trigger.current === 1) void attemptLogIn();
  };

  // Auto-login: a change of the code text alone (typed or read from an SMS) can log in.
  useEffect(() => {
    whenPhoneNumbersLoaded(() => {
      // Uses the silent checks, so half-typed input opens no dialog. The effect also runs on the
      // first drawing and when a send empties the field, but an empty code does not pass.
      if (_phoneNumberValid() && _verificationCodeValid() && _isAgreeChecked() && !triedCodes.current.includes(codeText)) {
        raiseLoginTrigger();
      }
    });
    // Runs on code changes only; the checks read the latest values themselves.
  }, [codeText]);

  useEffect(() => {
    // Set here rather than as the initial value, so the flag is on again if React runs the cleanup
    // and then the effect once more, as strict mode does in development.
    mounted.current = true;
    // Loading starts with the screen, so the first press usually need not wait; a press that comes
    // sooner waits for the load itself.
    void loadPhoneNumberParser();
    // The risk-score step: in the background, not bound to this screen; a failure ends it silently.
    const siteKey = riskScoreSiteKey(buildConfig, Platform.OS);
    void (async () => {
      try {
        // The setup has to finish first. If it is rejected, no token is asked for and nothing is
        // sent.
        await setUpRiskScoreClient(siteKey, RISK_SCORE_TIMEOUT_MS);
        const token = await riskScoreToken(CAPTCHA_ACTION, RISK_SCORE_TIMEOUT_MS);
        latest.current.props.onSendRecaptchaV3Token(token, siteKey, CAPTCHA_ACTION);
      } catch (error) {
        console.log('risk-score step ended:', errorKind(error));
      }
    })();
    return () => {
      mounted.current = false;
      // The countdown and the reader live outside the component and would outlast it without these
      // two calls.
      stopCountdownOf(owner);
      stopSmsReaderOf(owner);
    };
  }, [owner]);

  const { disabled, state, country } = props;
  // An undefined type and a missing stateDialog are not the same: a type without a dialog still
  // holds back the tip and login attempts.
  const type = stateType(state);
  const stateDialog = logInStateDialog(type);
  const greyed = disabled ? style.disabledA : null;

  return (
    <View style={styles.root}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: style.paddingBottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.topBar}>
            <Pressable
              testID="LoginLanguageButton"
              hitSlop={vw(20)}
              style={styles.languageLink}
              onPress={() => props.onGoToLanguage()}
            >
              <StartupGlyphs name="web" size={20} color={color.accent0} allowFontScaling={false} />
              <Text style={[styles.linkText, styles.languageName]}>{t('language-name', '繁體中文')}</Text>
            </Pressable>
            <Pressable testID="LoginTrialButton" hitSlop={vw(20)} style={styles.trialLink} onPress={() => props.onGoToTrial()}>
              <Text style={styles.linkText}>{t('try-it', '先逛逛')}</Text>
            </Pressable>
          </View>

          <View style={styles.logo}>
            <PluvixLogo width={vw(250)} />
          </View>

          <View style={styles.phoneRow}>
            <Pressable
              testID="LoginCountryButton"
              style={styles.countryButton}
              onPress={() => props.onGoToCountrySelectionScreen()}
            >
              <Text style={styles.fieldText}>{`+${country[3]}`}</Text>
              <Triangle width={vw(10)} style={styles.triangle} />
            </Pressable>
            <TextInput
              testID="LoginPhoneNumber"
              style={[styles.field, styles.phoneField, greyed]}
              value={phoneText}
              onChangeText={setPhoneText}
              editable={!disabled}
              keyboardType="numeric"
              maxLength={15}
              autoFocus
              placeholder={t('input-phonenumber-placeholder', '手機號碼')}
              placeholderTextColor={color.accent1}
            />
          </View>

          <View style={styles.codeRow}>
            <TextInput
              ref={codeInput}
              testID="LoginVerificationCode"
              style={[styles.field, styles.codeField, greyed]}
              value={codeText}
              onChangeText={setCodeText}
              editable={!disabled}
              keyboardType="numeric"
              textContentType="oneTimeCode"
              autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
              maxLength={6}
              placeholder={t('verification-code-placeholder', '驗證碼')}
              placeholderTextColor={color.accent1}
            />
            <Pressable
              testID="LoginSendCode"
              style={[style.buttonA, style.buttonAFilled, styles.sendButton, greyed]}
              onPress={onPress}
            >
              <Text style={[style.buttonAText, style.buttonAFilledText]}>
                {countdown !== 0
                  ? t('second', { defaultValue: '{{second, number}} 秒', second: countdown - 1 })
                  : t('send-verification-code', '取得驗證碼')}
              </Text>
            </Pressable>
          </View>

          <CheckBoxRow style={styles.termsRow}>
            <CheckBox
              testID="AgreeTermsOfUse"
              width={vw(20)}
              color={color.primary0}
              borderColor={color.primary0}
              checked={agreed}
              onSetChecked={setAgreed}
            />
            <Text style={styles.termsText}>
              <TaggedText i18nKey="agree-terms-of-use">
                同意
                <Text testID="LoginTermsOfUse" style={styles.termsLink} onPress={() => props.onOpenTermsOfUse()}>
                  使用條款
                </Text>
                並登入
              </TaggedText>
            </Text>
          </CheckBoxRow>

          <Pressable
            testID="LoginButton"
            hitSlop={style.buttonAHitSlop}
            style={[style.buttonA, style.buttonAFilled, styles.loginButton, (disabled || loginTrigger > 0) && style.disabledA]}
            onPress={raiseLoginTrigger}
          >
            <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('login', '登入')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      {errorDialog ? (
        <OneButtonModal
          title={errorDialog.title}
          content={errorDialog.content}
          buttonText={t('close', '關閉')}
          buttonTestID="LoginModalButton"
          onBack={() => setErrorDialog(null)}
        />
      ) : null}
      {tip && type === undefined ? (
        <TwoButtonModal
          testID="LoginTipNotice"
          title={t('tip', '提醒')}
          content={t('not-received-tip-content', '若您沒有收到驗證碼，請檢查手機的簡訊封鎖設定，或聯絡客服。')}
          buttonLeftText={t('close', '關閉')}
          buttonRightText={t('contact-service', '聯絡客服')}
          buttonLeftTestID="LoginTipCloseButton"
          buttonRightTestID="LoginTipContactServiceButton"
          onButtonLeft={() => {
            setTip(false);
            // Puts the cursor in the code field, which the send has just emptied.
            codeInput.current?.focus();
          }}
          onButtonRight={() => {
            setTip(false);
            latest.current.props.onContactService();
          }}
        />
      ) : null}
      {stateDialog ? (
        <OneButtonModal
          key={String(type)}
          testID={stateDialog.testID}
          buttonTestID={stateDialog.buttonTestID}
          title={stateDialog.title}
          content={stateDialog.content}
          buttonText="OK"
          onBack={() => {
            latest.current.props.onSetState({});
            // The tip was only held back by the state, not closed; without this it would come up
            // as soon as the state is empty.
            setTip(false);
          }}
        />
      ) : null}
      <CaptchaChallenge
        ref={shortCodeChallenge}
        testID="ShortCodeChallenge"
        {...shortCodeChallengeSettings(buildConfig)}
        onToken={_sendPhoneVerificationCode}
      />
      <CaptchaChallenge
        ref={otherCountryChallenge}
        testID="OtherCountryChallenge"
        {...otherCountryChallengeSettings(buildConfig)}
        onToken={_sendPhoneVerificationCode}
      />
    </View>
  );
}

/**
 * Far more than half the height of the fields, which gives them fully round ends.
 */
const pill = windowWidth;

/**
 * The send button lies over the right end of the code field: it is 30 high and 5 from the top of a
 * 40-high field, which leaves 5 below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  topBar: {
    marginTop: statusBarHeight + 20,
    height: vw(40),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  languageLink: { marginLeft: vw(20), flexDirection: 'row', alignItems: 'center' },
  languageName: { marginLeft: vw(10) },
  trialLink: { marginRight: vw(20) },
  linkText: { fontSize: vw(14), color: color.accent0 },
  logo: { marginTop: vw(57), alignItems: 'center' },
  phoneRow: { marginTop: vw(113), marginLeft: vw(20), flexDirection: 'row' },
  countryButton: {
    width: vw(100),
    height: vw(40),
    borderRadius: pill,
    backgroundColor: color.core2,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  triangle: { marginLeft: vw(5) },
  fieldText: { fontSize: vw(16), color: color.primary2 },
  field: {
    height: vw(40),
    borderRadius: pill,
    backgroundColor: color.core2,
    paddingLeft: vw(20),
    paddingRight: vw(20),
    paddingTop: 0,
    paddingBottom: 0,
    fontSize: vw(16),
    color: color.primary2,
  },
  phoneField: { marginLeft: vw(10), width: vw(240) },
  codeRow: { marginTop: vw(20), marginLeft: vw(20), width: vw(350) },
  codeField: { width: vw(350) },
  sendButton: { position: 'absolute', top: vw(5), right: vw(5), marginLeft: 0, width: vw(120), height: vw(30) },
  termsRow: { marginTop: vw(20), marginLeft: vw(20), width: vw(350) },
  termsText: { flex: 1, marginLeft: vw(10), fontSize: vw(14), color: color.accent0 },
  termsLink: { color: color.primary0 },
  loginButton: { marginTop: vw(20) },
});
