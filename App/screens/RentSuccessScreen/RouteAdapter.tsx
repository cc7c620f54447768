// The rent outcome's controller: every answer closes the check first, then reports it and moves on.
import React from 'react';
import { formatRentId } from '../../../common/format';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { useAppState } from '../../core/appState';
import { closeIfOnTop } from '../../core/navigation';
import { findRentalRecord, rentalIdNumber } from '../../rental/rentalRecord';
import type { RouteProps } from '../../core/routeTypes';
import { putLog } from '../../core/runtime';
import { useApp } from '../../core/services';
import { RentSuccessScreen } from './RentSuccessScreen';

export function RentSuccessScreenRouteAdapter(props: RouteProps<'RentSuccessScreen'>) {
  const app = useApp();
  const { t } = useText();
  const userData = useAppState((s) => s.loggedInUserData);
  const disabled = useAppState((s) => s.disabled);
  const param = props.route.params?.rentLcgId;
  const rent = userData ? findRentalRecord(userData.rentLog, param) : undefined;
  // The logs carry the id as a JSON number.
  const rentLcgId = rentalIdNumber(param) ?? null;

  const log = (name: string, data: Record<string, unknown>) => putLog(app, name, JSON.stringify(data));

  // Each answer closes the check first; a second press while it is already going (a double tap)
  // finds it no longer on top and does nothing: no second log, and the record beneath stays.
  const answer = (then?: () => void) => () => {
    if (!closeIfOnTop(app.navigation, props.route.key)) return;
    if (then) then();
  };

  const chat = (key: 'line-chat-wrong-umbrella' | 'line-chat-zero-umbrella', defaultText: string) => {
    const user = app.core.loggedInUserData || undefined;
    app.openLiveChat(
      user?.rentEventReportUrl,
      key,
      { phone: user?.cellphone ?? '', rentId: rentLcgId === null ? '' : formatRentId(rentLcgId) },
      defaultText,
    );
  };

  return (
    <RentSuccessScreen
      {...props}
      rent={rent}
      disabled={disabled}
      onBack={answer()}
      onCorrect={answer(() => {
        log('reportHandleId', { rentLcgId, answer: 'correct' });
        alert(t('check-handle-correct-title', '感謝您的回饋'), t('check-handle-correct-text', ''));
      })}
      onError={answer(() => log('reportHandleId', { rentLcgId, answer: 'error' }))}
      onContactService={answer(() => {
        log('reportWrongUmbrella', { lcgId: rentLcgId });
        chat(
          'line-chat-wrong-umbrella',
          '手機號碼：{{phone}}\n訂單編號：{{rentId}}\n我取出的傘號與訂單上不同，我目前手上的傘號為（請輸入）：\n',
        );
      })}
      onNoTakeOut={answer(() => {
        log('reportHandleId', { rentLcgId, answer: 'noTakeOut' });
        if (rentLcgId !== null) app.navigation.open('RentalInfoReportNoTakeOutScreen', { rentLcgId });
      })}
      onReportUmbrellaNumber={answer(() => {
        log('reportUmbrellaNumber', { rentLcgId });
        chat('line-chat-zero-umbrella', '手機號碼：{{phone}}\n訂單編號：{{rentId}}\n租借異常，我目前手上的傘號為（請輸入）：\n');
      })}
      onRentAgain={() => {
        app.resetToHome();
        app.navigation.open('ScanScreen');
      }}
    />
  );
}
