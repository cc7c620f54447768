// The row of dots under a pager: a dot takes `activeColor` while its page is shown and fades to
// accent1 as the pager moves one page away.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../../../ui/animated';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';

export interface PagerDotsProps {
  count: number;
  /** The pager's horizontal offset, followed on every scroll frame. */
  offset: Animated.Value;
  pageWidth: number;
  activeColor: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function PagerDots({ count, offset, pageWidth, activeColor, testID, style }: PagerDotsProps) {
  return (
    <View pointerEvents="none" style={[{ flexDirection: 'row', justifyContent: 'center' }, style]}>
      {Array.from({ length: count }, (_, i) => (
        <Animated.View
          key={i}
          testID={`${testID}${i}`}
          style={{
            width: vw(8),
            height: vw(8),
            borderRadius: vw(4),
            marginLeft: vw(4),
            marginRight: vw(4),
            shadowColor: '#000',
            shadowOpacity: 0.15,
            shadowRadius: vw(1),
            shadowOffset: { width: 0, height: vw(0.5) },
            elevation: 1,
            backgroundColor: offset.interpolate({
              inputRange: [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth],
              outputRange: [color.accent1, activeColor, color.accent1],
              extrapolate: 'clamp',
            }),
          }}
        />
      ))}
    </View>
  );
}
