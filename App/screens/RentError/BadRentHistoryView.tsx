import React from 'react';
import { StyleSheet } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { ThreeButtonModal } from '../../../ui/ThreeButtonModal';
import type { BadRentHistoryArgs } from '../../core/appState';

export type BadRentHistoryViewProps = BadRentHistoryArgs & {
  /** Open the rental record with this id. */
  onGoToRentInfo: (rentalRecordId: number) => void;
  onBack: () => void;
  onContactService: () => void;
};

// The details are the service's JSON: anything that is not a text counts as absent.
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function recordId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** Why the user's rental history blocks renting, with the way out: see the rental, close, contact service. */
export function BadRentHistoryView({
  reason,
  howTo,
  rentEventState,
  rentEventLcgId,
  onGoToRentInfo,
  onBack,
  onContactService,
}: BadRentHistoryViewProps) {
  const { t } = useText();
  let reasonText: string;
  let adviceText = '';
  let showRentInfo = false;
  switch (rentEventState) {
    case 'notReturned':
      reasonText = t('reason-not-returned-umbrella', '原因：您有尚未歸還的共享傘');
      adviceText = t('please-return-first', '請先歸還共享傘後再租借');
      showRentInfo = true;
      break;
    case 'notPaid':
      reasonText = t('reason-not-paid-order', '原因：您有尚未付款的訂單');
      adviceText = t('please-pay-first', '請先完成付款後再租借');
      showRentInfo = true;
      break;
    case 'initial':
      reasonText = t('please-wait-two-minutes', '請等待 2 分鐘後再試一次');
      break;
    default:
      reasonText = text(reason) || t('reason-account-error', '原因：您的帳號異常');
      adviceText = text(howTo) || t('please-contact-service', '請聯絡客服人員');
  }
  // Without a rental id there is nothing to open: the rest of the dialog still helps.
  const id = recordId(rentEventLcgId);
  return (
    <ThreeButtonModal
      title={t('rent-failed', '租借失敗')}
      content={adviceText}
      buttonTopText={showRentInfo && id !== undefined ? t('see-rental-info', '查看訂單') : null}
      buttonLeftText={t('close', '關閉')}
      buttonRightText={t('contact-service', '聯絡客服')}
      onButtonTop={() => {
        if (id !== undefined) onGoToRentInfo(id);
      }}
      onButtonLeft={onBack}
      onButtonRight={onContactService}
    >
      <Text style={[style.modalContentText, styles.reason]}>{reasonText}</Text>
    </ThreeButtonModal>
  );
}

const styles = StyleSheet.create({
  reason: { fontWeight: 'bold', color: color.accent0, textAlign: 'center' },
});
