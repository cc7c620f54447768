// The frame laid over the camera: a dark veil with a clear square in the middle, where the user
// holds the code, and mint corner marks around it. Our own drawing, 350 × 350 units.
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { color } from '../../../ui/color';

// The clear square: 80 units of the 350, about two thirds of the window width.
const HOLE = 80;
const FROM = (350 - HOLE) / 2;
const TO = FROM + HOLE;
const MARK = 14;
const R = 4;

const veil = `M0 0H350V350H0Z M${FROM + R} ${FROM}H${TO - R}Q${TO} ${FROM} ${TO} ${FROM + R}V${TO - R}Q${TO} ${TO} ${TO - R} ${TO}H${FROM + R}Q${FROM} ${TO} ${FROM} ${TO - R}V${FROM + R}Q${FROM} ${FROM} ${FROM + R} ${FROM}Z`;

const corners = [
  `M${FROM} ${FROM + MARK}V${FROM + R}Q${FROM} ${FROM} ${FROM + R} ${FROM}H${FROM + MARK}`,
  `M${TO - MARK} ${FROM}H${TO - R}Q${TO} ${FROM} ${TO} ${FROM + R}V${FROM + MARK}`,
  `M${TO} ${TO - MARK}V${TO - R}Q${TO} ${TO} ${TO - R} ${TO}H${TO - MARK}`,
  `M${FROM + MARK} ${TO}H${FROM + R}Q${FROM} ${TO} ${FROM} ${TO - R}V${TO - MARK}`,
].join(' ');

export function ScannerFrame({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 350 350">
      <Path d={veil} fill="#000" fillOpacity={0.55} fillRule="evenodd" />
      <Path d={corners} fill="none" stroke={color.primary0} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
