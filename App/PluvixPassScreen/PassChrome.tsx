// What both pass views share: the title bar with its back action and the outlined buttons.
import React from 'react';
import { Pressable, View } from 'react-native';
import { color } from '../../ui/color';
import { Back } from '../../ui/icon/controls';
import { vw } from '../../ui/size';
import { style } from '../../ui/style';
import { Text } from '../../ui/Text';

export function PassAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <>
      <View style={style.statusBarBackgroundOverActionBarA} />
      <View style={style.actionBarA}>
        <Pressable testID="PluvixPassBackButton" style={style.actionBarABack} onPress={() => onBack()}>
          <Back width={vw(30)} color={color.primary2} style={style.actionBarABackIcon} />
        </Pressable>
        <Text style={style.actionBarATitle}>{title}</Text>
      </View>
    </>
  );
}

/** An outlined button 350 units wide, one under the other. */
export function PassButton({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      hitSlop={style.buttonAHitSlop}
      style={[style.buttonA, style.buttonAEmpty, { marginTop: vw(20) }]}
      onPress={() => onPress()}
    >
      <Text style={[style.buttonAText, style.buttonAEmptyText]}>{text}</Text>
    </Pressable>
  );
}
