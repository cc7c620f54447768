// The help centre's controller: navigation, diagnostic log records, the FAQ page and the chats.
import React from 'react';
import { useText, type TextKey } from '../../../i18n/i18n';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp, type AppServices } from '../../core/services';
import { HelpCenterScreen } from './HelpCenterScreen';

/**
 * The name in double braces must match the phone value that chat passes; a translation of the two
 * texts needs the same name.
 */
const ASK_TEXT = '我的手機號碼是：{{phone}}\n我想詢問：';

/** The general chat, prefilled with the text and the user's phone number; nothing opens without a chat address. */
function chat(app: AppServices, key: TextKey, defaultText: string): void {
  // Read at the moment of the press, so the chat gets the current record. Without a record the
  // address is undefined and the phone number becomes an empty text.
  const userData = app.core.loggedInUserData || undefined;
  app.openLiveChat(userData?.liveChatUrlV2, key, { phone: userData?.cellphone ?? '' }, defaultText);
}

/**
 * The props are spread first, so the handlers given after them win over props of the same name.
 */
export function HelpCenterScreenRouteAdapter(props: RouteProps<'HelpCenterScreen'>) {
  const app = useApp();
  const { t } = useText();
  return (
    <HelpCenterScreen
      {...props}
      onBack={() => app.navigation.close()}
      onGoToHowToRentAndReturnScreen={() => app.navigation.open('HowToRentAndReturnScreen')}
      onGoToRentalInfoPriceScreen={() => app.navigation.open('RentalInfoPriceScreen')}
      onGoToPluvixPassScreen={() => {
        // The screen opens before the record is sent; the tests hold this order.
        app.navigation.open('PluvixPassScreen');
        putLog(app, 'navigatePluvixPassScreen', JSON.stringify({ source: 'HelpCenterScreen' }));
      }}
      onPluvixPassQuestion={() => {
        // This chat's text has no place for the phone number, though chat passes it all the same.
        putLog(app, 'pluvixPassQuestion');
        chat(app, 'line-chat-pluvix-pass-question', 'pluvix pass相關問題');
      }}
      onOpenFaq={() => app.openUrl(t('faq-url', 'https://www.pluvix.app/faq'))}
      onContactService={() => {
        putLog(app, 'getHelp');
        chat(app, 'line-chat-get-help', ASK_TEXT);
      }}
      onReportProblem={() => {
        putLog(app, 'reportProblem');
        chat(app, 'line-chat-report-problem', ASK_TEXT);
      }}
    />
  );
}
