// The rent and return badges of the list's cards: square drawings, 373 units across.
import React from 'react';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

const SIZE = 373;
const MID = SIZE / 2;
const INK = '#505555';
const GLYPH = 200;

function Glyph({ char }: { char: string }) {
  // The baseline a little below the middle centres a full-width character.
  return (
    <SvgText x={MID} y={MID + GLYPH * 0.36} fontSize={GLYPH} fontWeight="bold" fill={INK} textAnchor="middle">
      {char}
    </SvgText>
  );
}

export function RentCircle({ width, testID }: { width: number; testID?: string }) {
  return (
    <Svg width={width} height={width} viewBox={`0 0 ${SIZE} ${SIZE}`} testID={testID}>
      <Circle cx={MID} cy={MID} r={MID} fill="#d7ebe1" />
      <Glyph char="借" />
    </Svg>
  );
}

export function ReturnCircle({ width, testID }: { width: number; testID?: string }) {
  const ring = 12;
  return (
    <Svg width={width} height={width} viewBox={`0 0 ${SIZE} ${SIZE}`} testID={testID}>
      <Circle cx={MID} cy={MID} r={MID - ring / 2} fill="#fff" stroke="#bee1d2" strokeWidth={ring} />
      <Glyph char="還" />
    </Svg>
  );
}
