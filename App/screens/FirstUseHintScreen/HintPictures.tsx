// The pictures of the hint pages: our own drawings of the station and the phone, 270 × 459 units.
import React from 'react';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { color } from '../../../ui/color';

/**
 * The size the picture takes on screen. The drawing keeps its own 270 × 459 units and is fitted
 * whole into that box with its proportions kept, so a box of 135 × 459 shows it at half scale,
 * centred, with empty space above and below.
 */
export interface HintPictureProps {
  width: number;
  height: number;
}

/**
 * The colours that the drawings share, so that the station, umbrella and phone match from page to
 * page.
 */
const INK = color.accent0;
const MINT = color.primary0;
const PALE = color.core2;
const SOFT = color.core1;

/** The station's front: a cabinet with the return port on the left and the rent port on the right. */
function Station({ highlight }: { highlight: 'left' | 'right' | 'none' }) {
  // Later shapes paint over earlier ones, so a caller draws the station first and puts umbrellas
  // and arrows after it. The ports span x 60 to 125 and x 145 to 210, both from y 240 to 410;
  // callers place their shapes by these numbers, so moving a port means moving those too.
  return (
    <G>
      <Rect x={35} y={150} width={200} height={280} rx={18} fill={PALE} stroke={INK} strokeWidth={3} />
      <Rect x={55} y={170} width={160} height={50} rx={8} fill="#fff" stroke={INK} strokeWidth={2} />
      <Rect x={60} y={240} width={65} height={170} rx={8} fill={highlight === 'left' ? SOFT : '#fff'} stroke={INK} strokeWidth={2} />
      <Rect x={145} y={240} width={65} height={170} rx={8} fill={highlight === 'right' ? SOFT : '#fff'} stroke={INK} strokeWidth={2} />
      <Line x1={92} y1={250} x2={92} y2={400} stroke={color.accent1} strokeWidth={2} strokeDasharray="6 6" />
      <Circle cx={135} cy={195} r={12} fill={MINT} />
    </G>
  );
}

/** A closed umbrella standing upright, its handle at the bottom. */
function Umbrella({ x, y, tint = MINT }: { x: number; y: number; tint?: string }) {
  // The point (x, y) is the top of the canopy, not its centre. The tip reaches 12 units higher,
  // the canopy widens to 20 units at y + 110, and the handle's hook turns left to x - 16 and down
  // to y + 143. That makes 155 units from end to end.
  return (
    <G>
      <Path d={`M${x} ${y} L${x - 10} ${y + 110} L${x + 10} ${y + 110} Z`} fill={tint} stroke={INK} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={x} y1={y - 12} x2={x} y2={y} stroke={INK} strokeWidth={2} strokeLinecap="round" />
      <Path d={`M${x} ${y + 110} L${x} ${y + 135} A8 8 0 0 1 ${x - 16} ${y + 135}`} fill="none" stroke={INK} strokeWidth={3} strokeLinecap="round" />
    </G>
  );
}

function ArrowRight({ x, y }: { x: number; y: number }) {
  // The arrow starts at (x, y), its tail, and its point lies 40 units to the right; the head
  // reaches 12 units back, up and down.
  return (
    <Path
      d={`M${x} ${y} H${x + 40} M${x + 28} ${y - 12} L${x + 40} ${y} L${x + 28} ${y + 12}`}
      fill="none"
      stroke={color.semantic2}
      strokeWidth={5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

function SoundWaves({ x, y }: { x: number; y: number }) {
  // Both arcs bulge to the right and are centred on y; the outer one starts 8 units further right
  // and has twice the size. Placed at x 152, they stand just beside the station's round mark,
  // whose edge is at 147.
  return (
    <G fill="none" stroke={INK} strokeWidth={3} strokeLinecap="round">
      <Path d={`M${x} ${y - 8} A10 10 0 0 1 ${x} ${y + 8}`} />
      <Path d={`M${x + 8} ${y - 16} A20 20 0 0 1 ${x + 8} ${y + 16}`} />
    </G>
  );
}

/**
 * The phone is drawn after the station and covers much of it, so neither port is highlighted here.
 */
export function ScanToRent({ width, height }: HintPictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 270 459">
      <Station highlight="none" />
      <G>
        <Rect x={95} y={60} width={150} height={260} rx={20} fill="#fff" stroke={INK} strokeWidth={4} />
        <Rect x={110} y={95} width={120} height={120} rx={6} fill={PALE} />
        <Path d="M120 115V105H130M210 105H220V115M220 195V205H210M130 205H120V195" fill="none" stroke={INK} strokeWidth={3} />
        <Rect x={135} y={125} width={20} height={20} fill={INK} />
        <Rect x={175} y={125} width={20} height={20} fill={INK} />
        <Rect x={135} y={165} width={20} height={20} fill={INK} />
        <Rect x={170} y={160} width={10} height={10} fill={INK} />
        <Rect x={185} y={175} width={10} height={10} fill={INK} />
        <Line x1={115} y1={155} x2={225} y2={155} stroke={color.semantic2} strokeWidth={3} />
        <Rect x={120} y={250} width={100} height={36} rx={18} fill={MINT} />
        <SvgText x={170} y={274} fontSize={16} fontWeight="bold" fill={color.primary2} textAnchor="middle">
          QR
        </SvgText>
      </G>
    </Svg>
  );
}

/**
 * With its top at y 262 the umbrella runs from 250 to 405 and so stands inside the rent port. The
 * arrow lies above the cabinet, whose top edge is at 150.
 */
export function RentOnTheRight({ width, height }: HintPictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 270 459">
      <Station highlight="right" />
      <Umbrella x={168} y={262} />
      <ArrowRight x={185} y={120} />
      <SoundWaves x={152} y={195} />
    </Svg>
  );
}

/**
 * The umbrella shares x 92 with the port's dashed line and the arrow above it. That arrow ends at
 * y 150, short of the umbrella's tip at 168, and the second one leads from the left port to the
 * edge of the right one.
 */
export function ReturnOnTheLeft({ width, height }: HintPictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 270 459">
      <Station highlight="left" />
      <Umbrella x={92} y={180} />
      <Path d="M92 60V150M80 136L92 150L104 136" fill="none" stroke={color.semantic2} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
      <ArrowRight x={105} y={330} />
      <SoundWaves x={152} y={195} />
    </Svg>
  );
}

/**
 * The number's string ends at x 137, within the canopy, which at that height reaches to about x
 * 143, so the label looks tied on. The umbrella ends at y 253, clear of the tick's circle, which
 * begins near 282.
 */
export function ReturnTheSameUmbrella({ width, height }: HintPictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 270 459">
      <Umbrella x={135} y={110} />
      <Rect x={150} y={180} width={90} height={40} rx={8} fill="#fff" stroke={INK} strokeWidth={2} />
      <SvgText x={195} y={206} fontSize={16} fontWeight="bold" fill={INK} textAnchor="middle">
        No.0123
      </SvgText>
      <Line x1={150} y1={200} x2={137} y2={200} stroke={INK} strokeWidth={2} />
      <Circle cx={135} cy={330} r={45} fill={PALE} stroke={MINT} strokeWidth={6} />
      <Path d="M113 330L129 346L158 316" fill="none" stroke={color.green} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
