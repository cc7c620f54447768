// The dialog of a refused location permission, on both station maps.
import React from 'react';
import { OneButtonModal } from '../../../ui/OneButtonModal';
import type { LocationDialog } from './locationDialog';

export function LocationDialogModal({ dialog, onClose }: { dialog: LocationDialog | null; onClose: () => void }) {
  if (!dialog) return null;
  return (
    <OneButtonModal
      testID="LocationDialog"
      buttonTestID="LocationDialogButton"
      title={dialog.title}
      content={dialog.content}
      buttonText={dialog.buttonText}
      onBack={onClose}
    />
  );
}
