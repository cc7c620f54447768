// The title bar of the rental screens: the status-bar strip, a back button and a title.
import React from 'react';
import { Pressable, View } from 'react-native';
import { color } from '../../ui/color';
import { Back } from '../../ui/icon/controls';
import { vw } from '../../ui/size';
import { style } from '../../ui/style';
import { Text } from '../../ui/Text';

/**
 * Returns a fragment, so the strip and the bar become two separate children of the screen's own
 * container, in that order. `onBack` goes straight to `Pressable` and is therefore called with the
 * press event, although its type declares no arguments.
 */
export function RentalActionBar({ title, onBack, backTestID }: { title: string; onBack: () => void; backTestID: string }) {
  return (
    <>
      <View style={style.statusBarBackgroundOverActionBarA} />
      <View style={style.actionBarA}>
        <Pressable testID={backTestID} accessibilityRole="button" style={style.actionBarABack} onPress={onBack}>
          <Back width={vw(30)} color={color.primary2} style={style.actionBarABackIcon} />
        </Pressable>
        <Text style={style.actionBarATitle}>{title}</Text>
      </View>
    </>
  );
}
