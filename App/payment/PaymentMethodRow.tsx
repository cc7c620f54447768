import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../../i18n/i18n';
import { color } from '../../ui/color';
import type { RadioIconProps } from '../../ui/icon/IconSvg';
import { DESIGN_WIDTH } from '../../ui/size';
import { Text } from '../../ui/Text';
import { buildConfig } from '../../platform/buildConfig';
import { paymentRowLabel, paymentRowMark } from './paymentMethodLabel';
import { PaymentMarkView, PICTURE_TO_MARK } from './PaymentMethodIcon';
import type { PaymentMethodLike } from './paymentRecords';

export interface PaymentMethodRowProps {
  /** Every size of the row is a fraction of this width, not of the window. */
  width: number;
  paymentMethod: PaymentMethodLike;
  onPress: () => void;
  /** A kit icon for the right end (`Next`, or `Radio` in a list of choices). */
  rightIcon?: React.ComponentType<RadioIconProps>;
  /** `primary0` when absent. */
  rightIconColor?: string;
  /** Handed to the right icon; false when absent. */
  selected?: boolean;
  /** Dimmed, taking no press. */
  disabled?: boolean;
  testID?: string;
}

const MONOSPACE = Platform.OS === 'ios' ? 'Courier New' : 'monospace';

/** A full-width pressable line with a payment method's mark and label. */
export function PaymentMethodRow({
  width,
  paymentMethod,
  onPress,
  rightIcon: RightIcon,
  rightIconColor = color.primary0,
  selected = false,
  disabled = false,
  testID,
}: PaymentMethodRowProps) {
  const { t } = useText();
  const u = (units: number) => (units * width) / DESIGN_WIDTH;
  const height = width / 6;
  const mark = paymentRowMark(paymentMethod.type);
  const markSide = mark === 'picture' ? u(25) * PICTURE_TO_MARK : u(25);
  const markLeft = mark === 'picture' ? u(605 / 34) : u(20);
  const label = paymentRowLabel(paymentMethod, t, buildConfig.type === 'development');
  return (
    <Pressable testID={testID} onPress={() => onPress()} disabled={disabled} style={[{ width, height }, disabled && styles.disabled]}>
      <PaymentMarkView
        mark={mark}
        width={u(25)}
        logoUrl={paymentMethod.logoUrl}
        style={[styles.absolute, { left: markLeft, top: (height - markSide) / 2 }]}
      />
      <View style={[styles.absolute, styles.labelBox, { left: u(75), right: u(RightIcon ? 55 : 20) }]}>
        <Text
          testID={testID ? `${testID}Label` : undefined}
          style={{ fontSize: u(16), lineHeight: u(20), fontWeight: 'bold', color: color.accent0, fontFamily: MONOSPACE }}
        >
          {label}
        </Text>
      </View>
      {RightIcon ? (
        <RightIcon
          width={u(25)}
          color={rightIconColor}
          selected={selected}
          style={[styles.absolute, { right: u(20), top: (height - u(25)) / 2 }]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  labelBox: { top: 0, bottom: 0, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
