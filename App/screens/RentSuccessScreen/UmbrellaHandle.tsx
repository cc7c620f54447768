// Our own drawing of an umbrella's handle, 250 × 1000/3 units: the shaft comes in at the top, the
// sling hangs from the collar, and the number label sits on the grip just below the collar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';

const WIDTH = 250;
const HEIGHT = 1000 / 3;

function Drawing() {
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Rect x={0} y={0} width={WIDTH} height={HEIGHT} rx={16} fill={color.core2} />
      {/* the shaft */}
      <Rect x={108} y={0} width={16} height={130} fill={color.accent1} />
      {/* the sling, looped through the collar */}
      <Path
        d="M146 150 C200 140 232 80 206 52 C182 28 150 90 146 178"
        fill="none"
        stroke={color.accent0}
        strokeWidth={9}
        strokeLinecap="round"
      />
      {/* the collar where shaft, sling and grip meet */}
      <Rect x={84} y={122} width={64} height={82} rx={10} fill={color.accent0} />
      <Rect x={84} y={190} width={64} height={8} fill={color.primary2} />
      {/* the grip */}
      <Path d="M78 204 H154 V300 Q154 326 128 326 H104 Q78 326 78 300 Z" fill={color.primary0} />
      <Path d="M90 262 H142 M90 280 H142 M90 298 H142" stroke={color.core0} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The handle picture with `label` (the umbrella number, or "??????") on its label. */
export function UmbrellaHandle({ label, testID }: { label: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.picture}>
      <Drawing />
      <View style={styles.labelBox} />
      <Text testID={testID ? `${testID}Label` : undefined} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', width: vw(WIDTH), height: vw(HEIGHT) },
  labelBox: { position: 'absolute', left: vw(89), top: vw(223), width: vw(55), height: vw(15), backgroundColor: '#111' },
  label: {
    position: 'absolute',
    left: vw(87),
    top: vw(219),
    fontSize: vw(17),
    lineHeight: vw(20),
    fontWeight: 'bold',
    color: '#fff',
    backgroundColor: '#333',
  },
});
