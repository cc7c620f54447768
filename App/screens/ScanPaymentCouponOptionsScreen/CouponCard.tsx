// One row of the checkout's coupon chooser: the coupon mark, its name, validity and explanation.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { timeConvertDateTime } from '../../../common/time';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { InversedCoupon } from '../../../ui/icon/menu';
import type { IconProps } from '../../../ui/icon/IconSvg';
import { DESIGN_WIDTH } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import type { ServiceTime } from '../../core/userDataTypes';

/**
 * The row knows nothing of selection: whether it is chosen shows only through the right icon and
 * colour the caller passes.
 */
export interface CouponCardProps {
  /** The window width; every size of the row is a fraction of it. */
  width: number;
  /** The coupon shown. */
  paymentMethod: { name?: string; startTime?: ServiceTime; outdatedTime?: ServiceTime; explanation?: string };
  /** Faint mark and texts. */
  gray?: boolean;
  onPress: () => void;
  /**
   * Nothing is drawn at the right end when not given.
   */
  rightIcon?: React.ComponentType<IconProps>;
  /** `primary0` when not given. */
  rightIconColor?: string;
  /**
   * Prefix for the ids of the inner texts; without it they get none.
   */
  testID?: string;
}

/**
 * Compares with undefined and null instead of testing for truth, so a time of 0 would still count
 * as given.
 */
const present = (time: ServiceTime | null | undefined): time is ServiceTime => time !== undefined && time !== null;

/**
 * `rightIcon` is renamed with a capital because JSX takes a lower-case tag for a built-in element,
 * not a variable.
 */
export function CouponCard({ width, paymentMethod, gray = false, onPress, rightIcon: RightIcon, rightIconColor = color.primary0, testID }: CouponCardProps) {
  const { t } = useText();
  // Scales design units to the given width: at half of `DESIGN_WIDTH`, `u(20)` is 10.
  const u = (units: number) => (units * width) / DESIGN_WIDTH;
  // Colours the mark and all texts; the right icon keeps its own colour.
  const tint = gray ? color.accent1 : color.accent0;
  const { name, startTime, outdatedTime, explanation } = paymentMethod;
  // Needs both ends. With only one of them the whole line is left out, never a half-open range.
  const validity =
    present(startTime) && present(outdatedTime)
      ? `${t('coupon-validity-period', '有效期間：')}\n${timeConvertDateTime(startTime)} - ${timeConvertDateTime(outdatedTime)}`
      : null;
  // The callback is wrapped so that the press event is not handed on to it.
  return (
    <Pressable testID={testID} onPress={() => onPress()} style={[styles.row, { width, paddingVertical: u(15), paddingHorizontal: u(20) }]}>
      <InversedCoupon width={u(25)} color={tint} />
      <View style={[styles.texts, { marginHorizontal: u(20) }]}>
        <Text testID={testID ? `${testID}Name` : undefined} style={{ fontSize: u(16), fontWeight: 'bold', color: tint }}>
          {typeof name === 'string' ? name : ''}
        </Text>
        {validity !== null ? (
          <Text testID={testID ? `${testID}Validity` : undefined} style={{ marginTop: u(5), fontSize: u(13), color: tint }}>
            {validity}
          </Text>
        ) : null}
        {typeof explanation === 'string' && explanation !== '' ? (
          <Text testID={testID ? `${testID}Explanation` : undefined} style={{ marginTop: u(5), fontSize: u(13), color: tint }}>
            {explanation}
          </Text>
        ) : null}
      </View>
      {RightIcon ? <RightIcon width={u(25)} color={rightIconColor} /> : null}
    </Pressable>
  );
}

/**
 * The texts take all the width left over, which pushes the right icon to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
