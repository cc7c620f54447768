// The captcha vendor's slot: a risk-score client and a challenge view. No vendor SDK is wired in
// this build, so the risk-score client cannot be set up (no token is ever sent) and the challenge
// is a test panel in the development builds and in tests; elsewhere it fails and says why. A store
// build puts the vendor's SDK and its challenge page in a web view behind these same names.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { buildConfig } from './buildConfig';
import { useText } from '../i18n/i18n';
import { OneButtonModal } from '../ui/OneButtonModal';
import { TwoButtonModal } from '../ui/TwoButtonModal';

/** The token the test panel hands back; the local service takes it as a solved challenge. */
export const TEST_CAPTCHA_TOKEN = 'pluvix-test-captcha-token';

export class CaptchaUnavailableError extends Error {
  override name = 'CaptchaUnavailableError';
}

/** Sets the risk-score client up for a site key; fails at the latest after `timeoutMs`. */
export async function setUpRiskScoreClient(_siteKey: string, _timeoutMs: number): Promise<void> {
  throw new CaptchaUnavailableError('no risk-score client in this build');
}

/** A risk-score token for the named action; fails at the latest after `timeoutMs`. */
export async function riskScoreToken(_action: string, _timeoutMs: number): Promise<string> {
  throw new CaptchaUnavailableError('no risk-score client in this build');
}

type ChallengeMode = 'testPanel' | 'unavailable';

/** The test panel stands in for the challenge only where no real user meets it. */
export function challengeMode(type: string, nodeEnv: string | undefined): ChallengeMode {
  return type === 'development' || type === 'localDevelopment' || nodeEnv === 'test' ? 'testPanel' : 'unavailable';
}

export interface CaptchaChallengeHandle {
  /** Shows the challenge over the screen. */
  open(): void;
}

export interface CaptchaChallengeProps {
  siteKey: string;
  /** The page address the challenge page is loaded under. */
  baseUrl: string;
  /** Called with the token of a solved challenge; a dismissed or failed challenge calls nothing. */
  onToken: (token: string) => void;
  ref?: React.Ref<CaptchaChallengeHandle>;
  /** Names the challenge's layer; its buttons keep their own fixed ids. */
  testID?: string;
}

/** The challenge view: hidden until opened. */
export function CaptchaChallenge(props: CaptchaChallengeProps) {
  const { t } = useText();
  const [shown, setShown] = useState<ChallengeMode | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    props.ref,
    () => ({ open: () => setShown(challengeMode(buildConfig.type, process.env.NODE_ENV)) }),
    [],
  );

  if (shown === 'testPanel') {
    return (
      <TwoButtonModal
        testID={props.testID ?? 'CaptchaTestPanel'}
        title={t('captcha-test-title', '測試用驗證')}
        content={t('captcha-test-content', '此版本沒有驗證服務，按「通過」即以測試憑證繼續。')}
        buttonLeftText={t('captcha-test-dismiss', '取消')}
        buttonRightText={t('captcha-test-solve', '通過')}
        buttonLeftTestID="CaptchaDismissButton"
        buttonRightTestID="CaptchaSolveButton"
        onButtonLeft={() => setShown(null)}
        onButtonRight={() => {
          setShown(null);
          latest.current.onToken(TEST_CAPTCHA_TOKEN);
        }}
      />
    );
  }
  if (shown === 'unavailable') {
    return (
      <OneButtonModal
        testID={props.testID ?? 'CaptchaUnavailableNotice'}
        buttonTestID="CaptchaUnavailableNoticeButton"
        title={t('captcha-unavailable-title', '無法進行驗證')}
        content={t(
          'captcha-unavailable-content',
          '此版本的 App 無法顯示安全驗證，因此無法發送驗證碼。請更新 App 或聯絡客服。',
        )}
        buttonText={t('close', '關閉')}
        onBack={() => setShown(null)}
      />
    );
  }
  return null;
}
