// What both pass views share: the title bar with its back action and the outlined buttons.
import React from 'react';
import { Pressable } from 'react-native';
import { ActionBarA } from '../../../ui/ActionBarA';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';

export function PassAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <ActionBarA title={title} onBack={onBack} backTestID="PluvixPassBackButton" />;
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
