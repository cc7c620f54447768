// The report's controller: the report, then the screen closes and the reply shows as an alert over
// the screen below.
import React from 'react';
import { formatRentId } from '../../../common/format';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { findRentalRecord, rentalIdNumber } from '../../rental/rentalRecord';
import type { RouteProps } from '../../core/routeTypes';
import { errorKind } from '../../core/runtime';
import { useApp } from '../../core/services';
import { RentalInfoReportNoTakeOutScreen } from './RentalInfoReportNoTakeOutScreen';

/**
 * Each key belongs to one failing outcome and travels with the chat message; the union makes a
 * mistyped key a compile error.
 */
type ChatKey = 'line-chat-no-take-out-not-staying' | 'line-chat-no-take-out-not-recently' | 'line-chat-no-take-out-report-error';

export function RentalInfoReportNoTakeOutScreenRouteAdapter(props: RouteProps<'RentalInfoReportNoTakeOutScreen'>) {
  const app = useApp();
  const { t } = useText();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  const param = props.route.params?.rentLcgId;
  // The raw parameter is passed on because it may be a number or text. Without a logged-in user
  // there is no list to search, and the screen is drawn without a record.
  const data = userData ? findRentalRecord(userData.rentLog, param) : undefined;

  // Opens the report chat with the order number filled in for `{{rentId}}`: 2024050 becomes
  // 00020-24050. A parameter that is no record number is put in as plain text, and a missing one
  // as nothing.
  const chat = (key: ChatKey, defaultText: string) => {
    const id = rentalIdNumber(param);
    // Read when the button is pressed, not taken from the drawing: the alert outlives this screen,
    // and the user data may have changed by then.
    const user = app.core.loggedInUserData || undefined;
    app.openLiveChat(user?.rentEventReportUrl, key, { rentId: id === undefined ? String(param ?? '') : formatRentId(id) }, defaultText);
  };

  // Takes the type as unknown because it comes from the service unchecked; whatever matches no
  // case falls to the default.
  const showReply = (type: unknown) => {
    const close = { text: t('close', '關閉'), style: 'cancel' as const };
    const withChat = (contactText: string, key: ChatKey, defaultText: string) => [
      close,
      { text: contactText, onPress: () => chat(key, defaultText) },
    ];
    switch (type) {
      case 'success':
        alert(t('report-no-take-out-success-title', '回報完成'), t('report-no-take-out-success-text', '請掃描租借站 QR Code 再次嘗試租借'), [
          close,
          {
            text: t('report-no-take-out-success-rent', '掃碼借傘'),
            // The order matters: the reset replaces the stack with a new home, so a scanner opened
            // before it would be dropped again.
            onPress: () => {
              app.resetToHome();
              app.navigation.open('ScanScreen');
            },
          },
        ]);
        return;
      case 'error.notFound':
        alert(t('report-no-take-out-not-found-title', '錯誤'), t('report-no-take-out-not-found-text', '查無此訂單'));
        return;
      case 'error.revoked':
        alert(
          t('report-no-take-out-reovked-title', '提醒'),
          t('report-no-take-out-reovked-text', '您的訂單已被取消，請掃描租借站 QR Code 再次嘗試租借'),
        );
        return;
      case 'error.notPotentialStaying':
        alert(
          t('report-no-take-out-not-staying-title', '錯誤'),
          t('report-no-take-out-not-staying-text', '回報失敗，請聯絡客服人員處理'),
          withChat(
            t('report-no-take-out-not-staying-contact', '聯絡客服'),
            'line-chat-no-take-out-not-staying',
            '我未取出訂單編號 {{rentId}} 的傘，但無法透過 App 回報未取出：',
          ),
        );
        return;
      case 'error.notRecentlyRent':
        alert(
          t('report-no-take-out-not-recently-title', '錯誤'),
          t('report-no-take-out-not-recently-text', '已超過可回報時間，請聯絡客服人員處理'),
          withChat(
            t('report-no-take-out-not-recently-contact', '聯絡客服'),
            'line-chat-no-take-out-not-recently',
            '我未取出訂單編號 {{rentId}} 的傘，但已超過 App 回報時間：',
          ),
        );
        return;
      // Also reached with undefined: the id could not be sent, the request threw, or the reply was
      // no object with a known type.
      default:
        alert(
          t('report-no-take-out-unknown-error-title', '錯誤'),
          t('report-no-take-out-unknown-error-text', '回報失敗，請聯絡客服人員處理'),
          withChat(
            t('report-no-take-out-unknown-error-contact', '聯絡客服'),
            'line-chat-no-take-out-report-error',
            '我未取出訂單編號 {{rentId}} 的傘，但透過 App 回報失敗：',
          ),
        );
    }
  };

  const onReportNoTakeOut = async () => {
    const session = app.serviceLink.session;
    const id = rentalIdNumber(param);
    // Without a session nothing is sent, the screen stays open and no alert is raised.
    if (!session) return;
    let type: unknown;
    try {
      // An id that is no record number cannot be sent; it is answered like any failed report.
      if (id !== undefined) {
        const reply = await session.reportNoTakeOut(id);
        // The truth test comes first because null also has the type 'object', and reading a field
        // from it would throw.
        type = reply && typeof reply === 'object' ? (reply as { type?: unknown }).type : undefined;
      }
    } catch (error) {
      // The error stops here with `type` still undefined, so the lines below run for a failure as
      // they do for a reply.
      console.log('no-take-out report failed:', errorKind(error));
    }
    // The reply finishes the report wherever it stands; the screens the user moved to stay.
    app.navigation.remove(props.route.key);
    // Runs after the removal, so the alert lies over whatever screen is left. It sets no component
    // state, so it also works when this screen has long been unmounted.
    showReply(type);
  };

  return (
    <RentalInfoReportNoTakeOutScreen
      {...props}
      data={data}
      disabled={disabled}
      onBack={() => app.navigation.close()}
      onOpenLineUrl={() => {
        // The general chat address comes from the current user data and is opened unchanged; a
        // missing, empty or non-text value is only logged.
        const url = app.core.loggedInUserData ? app.core.loggedInUserData.liveChatUrlV2 : undefined;
        if (typeof url === 'string' && url !== '') app.openUrl(url);
        else console.log('no-take-out report: no chat address');
      }}
      onReportNoTakeOut={onReportNoTakeOut}
    />
  );
}
