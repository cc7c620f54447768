// The picture at the end of a notice: light rain over a soft hill with one open umbrella. Our own
// drawing, 350 × 140.
import React from 'react';
import Svg, { G, Line, Path } from 'react-native-svg';
import { color } from '../../../ui/color';

/**
 * Height over width of the viewBox. A width of 350 gives a height of 140, so the drawing fills its
 * box without bars at the sides.
 */
const ASPECT = 140 / 350;

/**
 * Top ends of the drops in viewBox units. A drop runs 3 left and 9 down from there: [30, 22] ends
 * at 27, 31. The pairs also serve as React keys, so they have to differ from each other.
 */
const DROPS: readonly [number, number][] = [
  [30, 22], [74, 48], [118, 16], [152, 58], [226, 20], [262, 52], [300, 26], [332, 60], [52, 80], [300, 84],
];

export function NoticeDecoration({ width }: { width: number }) {
  return (
    <Svg width={width} height={width * ASPECT} viewBox="0 0 350 140">
      <Path d="M0 112Q88 88 175 104T350 100V140H0Z" fill={color.core2} />
      <Path d="M0 126Q96 108 190 120T350 118V140H0Z" fill={color.core1} />
      <G stroke={color.core0} strokeWidth={2.5} strokeLinecap="round">
        {DROPS.map(([x, y]) => (
          <Line key={`${x}-${y}`} x1={x} y1={y} x2={x - 3} y2={y + 9} />
        ))}
      </G>
      <G transform="translate(190 62)">
        <Path d="M-28 0A28 24 0 0 1 28 0Q21 -5 14 0Q7 -5 0 0Q-7 -5 -14 0Q-21 -5 -28 0Z" fill={color.primary0} />
        <Path d="M0 -24V-29M0 0V30A5 5 0 0 1 -10 30" fill="none" stroke={color.accent0} strokeWidth={2} strokeLinecap="round" />
      </G>
    </Svg>
  );
}
