// The blinking gift on the home map's pass button: two pictures, turned every second.
import React, { useEffect, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

export const GIFT_BLINK_MS = 1000;

const PICTURES = [require('./GiftIcon/gift1.png'), require('./GiftIcon/gift2.png')] as const;

export interface GiftIconProps {
  /** Side of the square and diameter of its round clip. */
  width: number;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function GiftIcon({ width, emptyColor, style }: GiftIconProps) {
  const [phase, setPhase] = useState<0 | 1>(0);
  useEffect(() => {
    const timer = setInterval(() => setPhase((p) => (p === 0 ? 1 : 0)), GIFT_BLINK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View
      testID="GiftIcon"
      style={[{ width, height: width, borderRadius: width / 2, overflow: 'hidden', backgroundColor: emptyColor }, style]}
    >
      <Image testID={`GiftIconPicture${phase + 1}`} source={PICTURES[phase]} style={{ width, height: width }} />
    </View>
  );
}
