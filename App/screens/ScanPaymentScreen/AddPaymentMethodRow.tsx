/*
 * Draws one pressable row and keeps no state: the caller's `onPress` decides what follows, and
 * `disabled` both stops the press and halves the opacity, so the row looks as inert as it is.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { Add } from '../../../ui/icon/controls';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';

/** The row that leads to binding a payment method: the kit's `Add` mark and the bold label. */
export function AddPaymentMethodRow({ onPress, disabled = false, testID }: { onPress: () => void; disabled?: boolean; testID?: string }) {
  const { t } = useText();
  return (
    <Pressable testID={testID} style={[styles.row, disabled && styles.disabled]} onPress={onPress} disabled={disabled}>
      <View style={styles.mark}>
        <Add width={vw(25)} color={color.accent0} />
      </View>
      <Text style={styles.label}>{t('add-payment-method', '新增付款方式')}</Text>
    </Pressable>
  );
}

/**
 * The label starts at `vw(20) + vw(25) + vw(30)` from the left edge: the mark's margin, its width
 * and the label's own margin.
 */
const styles = StyleSheet.create({
  row: { height: vw(65), flexDirection: 'row', alignItems: 'center' },
  mark: { marginLeft: vw(20), width: vw(25) },
  label: { marginLeft: vw(30), fontSize: vw(16), fontWeight: 'bold', color: color.accent0 },
  disabled: { opacity: 0.5 },
});
