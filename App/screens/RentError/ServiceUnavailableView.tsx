/*
 * Draws the one-button warning for a station that is out of service. The bold reason goes in as a
 * child, which the modal places between the title and the advice, and the single button leads to
 * the owner's callback.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { WarningModal } from '../../../ui/WarningModal';

export type ServiceUnavailableViewProps = {
  /**
   * Runs once the modal has faded out, not at the moment of the press.
   */
  onBack: () => void;
};

/** The station is out of service. */
export function ServiceUnavailableView({ onBack }: ServiceUnavailableViewProps) {
  const { t } = useText();
  return (
    <WarningModal
      title={t('rent-failed', '租借失敗')}
      content={t('go-another-station', '請至其他租借站租借，或稍後再試。')}
      buttonText={t('go-homepage', '返回主畫面')}
      onBack={onBack}
    >
      <Text style={[style.modalContentText, styles.reason]}>
        {t('reason-service-unavailable', '原因：此租借站目前暫停服務')}
      </Text>
    </WarningModal>
  );
}

const styles = StyleSheet.create({
  reason: { fontWeight: 'bold', color: color.accent0, textAlign: 'center' },
});
