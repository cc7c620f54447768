import React from 'react';
import { WarningModal } from '../../../ui/WarningModal';

export type NoUmbrellaViewProps = {
  onBack: () => void;
};

/** The station holds no umbrella to rent. Its texts are Chinese in every language. */
export function NoUmbrellaView({ onBack }: NoUmbrellaViewProps) {
  return (
    <WarningModal
      title="租借失敗"
      content="原因：此租借站內目前沒有可供租借的共享傘"
      buttonText="返回主畫面"
      onBack={onBack}
    />
  );
}
