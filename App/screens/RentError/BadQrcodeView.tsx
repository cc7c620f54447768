/*
 * Draws the two-button dialog for a scanned code that names no station. It holds no state of its
 * own: the texts are looked up on each draw, and each button is wired straight to a callback from
 * the owner, which decides what follows.
 */
import React from 'react';
import { useText } from '../../../i18n/i18n';
import { TwoButtonModal } from '../../../ui/TwoButtonModal';

export type BadQrcodeViewProps = {
  /** Go back. */
  onButtonLeft: () => void;
  /** Scan again. */
  onButtonRight: () => void;
};

/** The code read is not a station code. */
export function BadQrcodeView({ onButtonLeft, onButtonRight }: BadQrcodeViewProps) {
  const { t } = useText();
  return (
    <TwoButtonModal
      testID="BadQrcodeModal"
      buttonLeftTestID="BadQrcodeHomeButton"
      buttonRightTestID="BadQrcodeScanAgainButton"
      title={t('rent-failed', '租借失敗')}
      content={t('scan-qrcode-on-station', '請掃描租借站上的 QR Code')}
      buttonLeftText={t('go-homepage', '返回主畫面')}
      buttonRightText={t('scan-again', '重新掃描')}
      onButtonLeft={onButtonLeft}
      onButtonRight={onButtonRight}
    />
  );
}
