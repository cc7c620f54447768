import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BadRentHistoryArgs, CheckoutState } from '../../core/appState';
import { BadRentHistoryView } from '../RentError/BadRentHistoryView';
import { ServiceUnavailableView } from '../RentError/ServiceUnavailableView';

export interface CheckoutRefusalProps {
  state: CheckoutState;
  /** Prefix of the automation ids: "ScanPayment" or "ScanPaymentSub". */
  testIDPrefix: string;
  onErrorModalBack: () => void;
  onGoToRentInfo: (rentalRecordId: number) => void;
  onContactService: () => void;
  onBack: () => void;
}

/** The two refusals both checkouts show with the rent-refused views: a bad rent history and a station out of service. */
export function CheckoutRefusal({ state, testIDPrefix, onErrorModalBack, onGoToRentInfo, onContactService, onBack }: CheckoutRefusalProps) {
  if (state.error === 'badRentHistory') {
    const args = (state.badRentHistoryArgs ?? {}) as BadRentHistoryArgs;
    return (
      <View testID={`${testIDPrefix}BadRentHistoryDialog`} style={StyleSheet.absoluteFill}>
        <BadRentHistoryView
          reason={args.reason}
          howTo={args.howTo}
          rentEventState={args.rentEventState}
          rentEventLcgId={args.rentEventLcgId}
          onGoToRentInfo={onGoToRentInfo}
          onBack={onErrorModalBack}
          onContactService={() => {
            // The dialog has faded out: it is cleared as the user leaves for the chat.
            onErrorModalBack();
            onContactService();
          }}
        />
      </View>
    );
  }
  if (state.error === 'serviceUnavailable') {
    return (
      <View testID={`${testIDPrefix}ServiceUnavailableDialog`} style={StyleSheet.absoluteFill}>
        <ServiceUnavailableView onBack={onBack} />
      </View>
    );
  }
  return null;
}
