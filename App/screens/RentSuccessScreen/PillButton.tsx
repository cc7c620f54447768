// The filled pill buttons of the rent outcome: 350 × 40 units, 15 below what precedes them, their
// touch area 6 units larger on every side.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';

const HIT_SLOP = { top: vw(6), bottom: vw(6), left: vw(6), right: vw(6) };

export function PillButton({
  text,
  onPress,
  testID,
  fill = color.primary0,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  fill?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={HIT_SLOP} style={[styles.button, { backgroundColor: fill }]} onPress={onPress}>
      <Text style={[style.buttonAText, style.buttonAFilledText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: vw(15),
    width: vw(350),
    height: vw(40),
    borderRadius: vw(20),
    justifyContent: 'center',
    alignItems: 'center',
  },
});
