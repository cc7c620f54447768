import React from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { Tick } from './icon/controls';

export type CheckBoxProps = {
  /** Side of the box in layout units. */
  width: number;
  borderColor: string;
  /** Colour of the tick. */
  color: string;
  /** Held by the owner: the box shows the new value only once the owner passes it back. */
  checked: boolean;
  onSetChecked: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
};

/** A square box that shows a tick; it holds no state of its own. */
export function CheckBox({ width, borderColor, color, checked, onSetChecked, style, hitSlop, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      hitSlop={hitSlop}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onSetChecked(!checked)}
      style={[{ width, height: width, borderWidth: 0.05 * width, borderColor }, style]}
    >
      {checked ? (
        // Placed over the border's corner.
        <Tick width={width} color={color} style={[styles.tick, { top: -0.05 * width, left: -0.05 * width }]} />
      ) : null}
    </Pressable>
  );
}

type Checkable = { checked: boolean; onSetChecked: (checked: boolean) => void };

export type CheckBoxRowProps = {
  style?: StyleProp<ViewStyle>;
  /** The first child is the box (any control with `checked` and `onSetChecked`), then the label. */
  children: React.ReactNode;
  testID?: string;
};

/** A check box and its label in a row; a press anywhere on the row toggles the box once. */
export function CheckBoxRow({ style, children, testID }: CheckBoxRowProps) {
  const onPress = () => {
    const first = React.Children.toArray(children)[0];
    if (!React.isValidElement<Partial<Checkable>>(first)) return;
    const { checked, onSetChecked } = first.props;
    onSetChecked?.(!checked);
  };
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.row, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tick: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
