import React from 'react';
import { View } from 'react-native';
import { color } from '../../../ui/color';
import { Sound } from '../../../ui/icon/tools';
import { vw } from '../../../ui/size';

/** The sound mark that stands inside a line of text where the station plays its sound. */
export function SoundInText() {
  return (
    <View style={{ height: vw(15), marginLeft: vw(2), marginRight: vw(2), justifyContent: 'center' }}>
      <Sound width={vw(20)} color={color.accent0} />
    </View>
  );
}
