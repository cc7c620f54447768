// The screens' title bar: the status-bar strip, a back button at the left and the centred title.
import React from 'react';
import { Pressable, View } from 'react-native';
import { color } from './color';
import { Back } from './icon/controls';
import { vw } from './size';
import { style } from './style';
import { Text } from './Text';

export function ActionBarA({
  title,
  onBack,
  backTestID,
  backLocked = false,
}: {
  title: string;
  onBack: () => void;
  backTestID: string;
  /** While a form is busy the arrow stays as drawn and takes presses, but does nothing. */
  backLocked?: boolean;
}) {
  return (
    <>
      <View style={style.statusBarBackgroundOverActionBarA} />
      <View style={style.actionBarA}>
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          style={style.actionBarABack}
          onPress={() => {
            if (!backLocked) onBack();
          }}
        >
          <Back width={vw(30)} color={color.accent0} style={style.actionBarABackIcon} />
        </Pressable>
        <Text style={style.actionBarATitle}>{title}</Text>
      </View>
    </>
  );
}
