// The station pin: our own drawing, 73 × 95 with its point at (36.5, 73).
import React from 'react';
import { Ellipse, Line, Path, Svg } from '../../../ui/icon/svg';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';

/** Where the pin's point lies in its picture. */
export const MAP_POINT_ANCHOR = { x: 0.5, y: 0.7684210526315789 };

const SMALL_WIDTH = vw(30);
const LARGE_WIDTH = vw(44);
const ASPECT = 95 / 73;

export interface MapPointProps {
  /** The station's `icon` is "on". */
  on: boolean;
  /** The selected station's pin. */
  large: boolean;
}

export function MapPoint({ on, large }: MapPointProps) {
  const width = large ? LARGE_WIDTH : SMALL_WIDTH;
  const fill = on ? color.green : color.accent1;
  return (
    <Svg width={width} height={width * ASPECT} viewBox="0 0 73 95">
      <Ellipse cx={36.5} cy={76} rx={12} ry={4} fill="#00000030" />
      <Path
        d="M36.5 73C30 60 9.5 48 9.5 30A27 27 0 1 1 63.5 30C63.5 48 43 60 36.5 73Z"
        fill={fill}
        stroke="#fff"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M20 32A16.5 15 0 0 1 53 32C50 29 47 29 44.5 32C42 29 39 29 36.5 32C34 29 31 29 28.5 32C26 29 23 29 20 32Z" fill="#fff" />
      <Line x1={36.5} y1={14} x2={36.5} y2={17} stroke="#fff" strokeWidth={3} strokeLinecap="round" />
      <Path d="M36.5 32V43A4 4 0 0 1 28.5 43" fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
