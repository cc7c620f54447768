import { ReplyError } from '../../link/Session';
import { errorKind, putLog, type AppRuntime } from './runtime';

/** Closes every screen above the bottom one and puts a new home map at the bottom. */
export function resetToHome(rt: Pick<AppRuntime, 'navigation'>): void {
  rt.navigation.setBottom('HomeScreen', true);
}

/** Opens the customer-service chat: the prefix followed by the encoded, translated message. */
export function openLiveChat(
  rt: AppRuntime,
  urlPrefix: string | undefined,
  textKey: string,
  values: Record<string, unknown> = {},
  defaultText = '',
): void {
  if (!urlPrefix) {
    console.log('live chat: no chat address');
    return;
  }
  const message = rt.texts.t(textKey, defaultText, values);
  rt.platform.openUrl(`${urlPrefix}${encodeURIComponent(message)}`);
}

/** The chat about an account problem that blocks renting. */
export function onContactService(rt: AppRuntime): void {
  putLog(rt, 'reportBadRentHistory');
  const userData = rt.core.loggedInUserData || undefined;
  openLiveChat(
    rt,
    userData?.liveChatUrlV2,
    'line-chat-bad-rent-history',
    { phone: userData?.cellphone ?? '' },
    '我的手機號碼是：{{phone}}\n我想詢問帳號異常、無法租借共享傘的問題。',
  );
}

/** Asks the service for the AFTEE binding data, keeps it, then opens the AFTEE page whatever the
 * answer holds; one that does not parse leaves no bind data. */
export async function onGoToAfteeBindScreen(rt: AppRuntime): Promise<void> {
  const session = rt.serviceLink.session;
  if (!session) return;
  let reply: unknown;
  try {
    reply = await session.afteeBindRequest();
  } catch (error) {
    console.log('AFTEE binding request failed:', errorKind(error));
    if (!(error instanceof ReplyError)) {
      rt.platform.alert(
        rt.texts.t('bind-aftee-unknown-error-title', 'AFTEE 綁定失敗'),
        rt.texts.t('bind-aftee-unknown-error-text', '請再試一次、更換其他付款方式或聯絡客服'),
      );
      return;
    }
    reply = null;
  }
  rt.store.setState({ afteeBindData: reply });
  rt.navigation.open('AddPaymentMethodAfteeScreen');
}
