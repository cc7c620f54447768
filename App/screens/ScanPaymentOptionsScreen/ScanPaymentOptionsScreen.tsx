// The checkout's payment choice: every bound method and, on iOS, Apple Pay. A press takes effect at
// once; the back button returns to the checkout.
import React, { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { Radio } from '../../../ui/icon/controls';
import { windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import type { SelectedPaymentMethodId } from '../../core/appState';
import { buildConfig } from '../../../platform/buildConfig';
import { PaymentMethodRow } from '../../payment/PaymentMethodRow';
import { APPLE_PAY_METHOD } from '../../payment/paymentRecords';
import { AddPaymentMethodRow } from '../ScanPaymentScreen/AddPaymentMethodRow';
import type { PaymentMethodRecord } from '../../core/userDataTypes';

/**
 * The screen only reports presses: it neither closes itself after a choice nor opens the binding.
 */
export interface ScanPaymentOptionsScreenProps {
  /** The bound methods, in the service's order. */
  paymentMethod: readonly PaymentMethodRecord[];
  /** Offer the Apple Pay row (on iOS, or in a "development" build). */
  showApplePay: boolean;
  /** The choice when the screen opens. */
  selectedPaymentMethodId: SelectedPaymentMethodId;
  /**
   * Leaves without confirming or undoing anything, since the choice has already been reported.
   */
  onBack: () => void;
  onGoToAddPaymentMethodScreen: () => void;
  /**
   * Called on each press of a method row, also when that row is already marked.
   */
  onSetId: (id: number | 'applePay') => void;
}

const Separator = () => <View style={style.horizontalBar} />;

export function ScanPaymentOptionsScreen({
  paymentMethod,
  showApplePay,
  selectedPaymentMethodId,
  onBack,
  onGoToAddPaymentMethodScreen,
  onSetId,
}: ScanPaymentOptionsScreenProps) {
  const { t } = useText();
  // The prop only seeds this state. A later change of `selectedPaymentMethodId` from outside
  // doesn't move the mark while the screen stays mounted.
  const [marked, setMarked] = useState(selectedPaymentMethodId);
  // Moves the mark locally and reports the same id, so the two can't differ after a press.
  const choose = (id: number | 'applePay') => {
    setMarked(id);
    onSetId(id);
  };
  // `showApplePay` alone isn't enough, and the adapter passes it as true. On Android with a
  // `buildConfig.type` other than "development" this is `true && (false || false)`, so no row.
  const applePayRow = showApplePay && (Platform.OS === 'ios' || buildConfig.type === 'development');
  // The list key joins id and index, so two records with the same id still get distinct keys, for
  // example `301-0` and `301-1`. Both would be marked together, though, because the mark compares
  // ids alone.
  return (
    <View testID="ScanPaymentOptionsScreen" style={styles.screen}>
      <ActionBarA title={t('payment-method', '付款方式')} onBack={onBack} backTestID="ScanPaymentOptionsBackButton" />
      <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <Separator />
        {paymentMethod.map((method, index) => (
          <React.Fragment key={`${String(method.id)}-${index}`}>
            <PaymentMethodRow
              testID={`ScanPaymentOptionsRow${String(method.id)}`}
              width={windowWidth}
              paymentMethod={method}
              rightIcon={Radio}
              selected={marked === method.id}
              onPress={() => choose(method.id)}
            />
            <Separator />
          </React.Fragment>
        ))}
        {applePayRow ? (
          <>
            <PaymentMethodRow
              testID="ScanPaymentOptionsApplePayRow"
              width={windowWidth}
              paymentMethod={APPLE_PAY_METHOD}
              rightIcon={Radio}
              selected={marked === 'applePay'}
              onPress={() => choose('applePay')}
            />
            <Separator />
          </>
        ) : null}
        <AddPaymentMethodRow testID="ScanPaymentOptionsAddPaymentMethodRow" onPress={onGoToAddPaymentMethodScreen} />
        <Separator />
      </ScrollView>
    </View>
  );
}

/**
 * `screen` serves the outer view and the scroll view alike: both fill the height and stay white
 * when the list is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
