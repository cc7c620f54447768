// The banner's background: the mint of the status bar running into soft waves, with rain and two
// small umbrellas at the sides, leaving the middle clear for the title. Our own drawing, 390 × 201.
import React from 'react';
import Svg, { G, Line, Path } from 'react-native-svg';
import { color } from '../../../ui/color';

function Umbrella({ x, y, scale }: { x: number; y: number; scale: number }) {
  return (
    <G testID="DecorationUmbrella" transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-20 0A20 18 0 0 1 20 0Q15 -4 10 0Q5 -4 0 0Q-5 -4 -10 0Q-15 -4 -20 0Z" fill="#fff" stroke={color.accent0} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M0 0V18A4 4 0 0 1 -8 18" fill="none" stroke={color.accent0} strokeWidth={1.5} strokeLinecap="round" />
    </G>
  );
}

// The title bar spans y 55 to 105 and the longest title reaches x 30 to 360: nothing is drawn there.
const DROPS: readonly [number, number][] = [
  [14, 66], [62, 120], [96, 128], [118, 150], [272, 150], [300, 118], [324, 146], [380, 64], [14, 150], [380, 160],
];

export function ActionBarDecoration({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 390 201" preserveAspectRatio="none">
      <Path d="M0 0H390V150Q340 176 292 160T195 164T98 160T0 150Z" fill={color.core1} />
      <Path d="M0 0H390V62Q340 84 292 70T195 72T98 70T0 62Z" fill={color.primary0} />
      <Path d="M0 176Q50 196 98 184T195 188T292 184T390 176V201H0Z" fill="#fff" />
      <G stroke={color.core0} strokeWidth={2.5} strokeLinecap="round">
        {DROPS.map(([x, y]) => (
          <Line key={`${x}-${y}`} x1={x} y1={y} x2={x - 3} y2={y + 9} />
        ))}
      </G>
      <Umbrella x={58} y={150} scale={0.9} />
      <Umbrella x={352} y={124} scale={0.7} />
    </Svg>
  );
}
