// The pass screen's pictures, our own drawings: the member card, the join background, the three
// feature pictures and the crown of a plan's badge.
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { color } from '../../../ui/color';

/**
 * Callers choose only the width. Each picture derives its height from the proportions of its own
 * view box, so it cannot be stretched out of shape. A new picture must use the same two numbers in
 * its height formula and its viewBox.
 */
export interface PictureProps {
  width: number;
  testID?: string;
}

/**
 * INK, MINT and PALE are shared by several pictures below, so changing one of them recolours all
 * the pictures that use it.
 */
const INK = color.primary2;
const MINT = color.primary0;
const PALE = color.core2;

/** The member card, 74 × 47: a deep green card with rain falling on an open umbrella. */
export function MemberCardPicture({ width, testID }: PictureProps) {
  // The view box counts ten units to one unit of the 74 × 47 design, so a width of 148 gives a
  // height of 94. The umbrella's canopy runs from x = 470 to 810, beyond the 740 of the view box,
  // so only part of it lies inside the card. The gradient's id and the url in the fill must change
  // together.
  return (
    <Svg testID={testID} width={width} height={(width * 47) / 74} viewBox="0 0 740 470">
      <Defs>
        <LinearGradient id="passCardFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0B9A8C" />
          <Stop offset="1" stopColor="#00463F" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={740} height={470} rx={40} fill="url(#passCardFill)" />
      <G opacity={0.14} fill="#fff">
        <Path d="M470 330 A170 170 0 0 1 810 330 Z" />
        <Rect x={636} y={330} width={8} height={120} />
      </G>
      <G opacity={0.18} stroke="#fff" strokeWidth={6} strokeLinecap="round">
        <Path d="M90 60 L70 110" />
        <Path d="M210 30 L190 80" />
        <Path d="M330 70 L310 120" />
        <Path d="M150 380 L130 430" />
        <Path d="M420 20 L400 70" />
      </G>
      <Circle cx={690} cy={60} r={110} fill="#fff" opacity={0.06} />
    </Svg>
  );
}

/** The join view's background, 390 × 521: a pale sky fading to white with drops of rain. */
export function JoinBackgroundPicture({ width, testID }: PictureProps) {
  // Every drop is the same relative curve, 18 units tall, so moving one means changing only the
  // pair after its M. Order matters: the drops come before the circles, so the drop at 330 40 lies
  // under the half-clear white circle and looks paler for it.
  return (
    <Svg testID={testID} width={width} height={(width * 521) / 390} viewBox="0 0 390 521">
      <Defs>
        <LinearGradient id="passJoinSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color.core1} />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={521} fill="url(#passJoinSky)" />
      <G fill={MINT} opacity={0.35}>
        <Path d="M40 60 q6 12 0 18 q-6 -6 0 -18 Z" />
        <Path d="M330 40 q6 12 0 18 q-6 -6 0 -18 Z" />
        <Path d="M360 170 q6 12 0 18 q-6 -6 0 -18 Z" />
        <Path d="M22 210 q6 12 0 18 q-6 -6 0 -18 Z" />
        <Path d="M300 300 q6 12 0 18 q-6 -6 0 -18 Z" />
      </G>
      <Circle cx={350} cy={90} r={60} fill="#fff" opacity={0.5} />
      <Circle cx={30} cy={330} r={80} fill={PALE} opacity={0.6} />
    </Svg>
  );
}

/** Unlimited times: an infinity loop around a closed umbrella, 80 square. */
export function IndefUsePicture({ width, testID }: PictureProps) {
  // The loop crosses itself at the centre, 40 40, and its halves mirror each other out to x = 12
  // and x = 68. The umbrella is drawn after it and so covers the crossing.
  return (
    <Svg testID={testID} width={width} height={width} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={38} fill={PALE} />
      <Path
        d="M40 40 C30 24 12 28 12 40 C12 52 30 56 40 40 C50 24 68 28 68 40 C68 52 50 56 40 40 Z"
        fill="none"
        stroke={color.green}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path d="M40 18 L35 44 L45 44 Z" fill={MINT} stroke={INK} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M40 44 L40 58 A4 4 0 0 1 32 58" fill="none" stroke={INK} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Long-term renting: a clock, 80 square. */
export function ClockPicture({ width, testID }: PictureProps) {
  // The hands are fixed lines and show no real time. The four dots sit 21 units from the centre,
  // by the ring's inner edge at 25 − 5 / 2 = 22.5, so a change of the ring's radius or stroke
  // means moving them too.
  return (
    <Svg testID={testID} width={width} height={width} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={38} fill={PALE} />
      <Circle cx={40} cy={40} r={25} fill="#fff" stroke={color.green} strokeWidth={5} />
      <Path d="M40 26 V40 L50 47" fill="none" stroke={INK} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
      <G fill={INK}>
        <Circle cx={40} cy={19} r={1.8} />
        <Circle cx={61} cy={40} r={1.8} />
        <Circle cx={40} cy={61} r={1.8} />
        <Circle cx={19} cy={40} r={1.8} />
      </G>
    </Svg>
  );
}

/** Peace of mind: a hand holding an open umbrella, 90 × 80. */
export function HandUmbrellaPicture({ width, testID }: PictureProps) {
  // The canopy runs from x = 1 to 89, and half of its stroke of 2 adds one unit on either side,
  // which makes exactly 90. A thicker stroke would be cut at the edges. The handle comes before
  // the hand, so the fingers cover it.
  return (
    <Svg testID={testID} width={width} height={(width * 80) / 90} viewBox="0 0 90 80">
      <Circle cx={45} cy={40} r={38} fill={PALE} />
      {/* The canopy reaches past the disc to the picture's full 90 units, as wide as its column allows. */}
      <Path d="M1 38 A44 28 0 0 1 89 38 Q78 31 67 38 Q56 31 45 38 Q34 31 23 38 Q12 31 1 38 Z" fill={MINT} stroke={INK} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M45 10 V6" stroke={INK} strokeWidth={2} strokeLinecap="round" />
      <Path d="M45 38 V62 A5 5 0 0 1 35 62" fill="none" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M38 56 q7 -4 14 0 v8 q-7 4 -14 0 Z" fill="#F3C9A6" stroke={INK} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M60 56 l4 4 l8 -10" fill="none" stroke={color.green} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The crown beside a plan's badge, 60 square. */
export function CrownPicture({ width, testID }: PictureProps) {
  // The three balls repeat the coordinates of the crown's tips, 6 18, 30 10 and 54 18, so a tip
  // that moves must take its ball along.
  return (
    <Svg testID={testID} width={width} height={width} viewBox="0 0 60 60">
      <Path d="M10 42 L6 18 L20 28 L30 10 L40 28 L54 18 L50 42 Z" fill={color.yellow} stroke={color.orange} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={10} y={44} width={40} height={6} rx={2} fill={color.orange} />
      <G fill="#fff">
        <Circle cx={6} cy={18} r={3} />
        <Circle cx={30} cy={10} r={3} />
        <Circle cx={54} cy={18} r={3} />
      </G>
    </Svg>
  );
}
