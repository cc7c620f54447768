import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg } from './svg';
import { color as palette } from '../color';

export type IconProps = {
  /** Width in layout units; square unless the drawing says otherwise. */
  width: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type RadioIconProps = IconProps & { selected?: boolean };

/** Payment marks: `grayscale` draws them greyed (an unavailable kind). */
export type PaymentIconProps = IconProps & { grayscale?: boolean };

export type IconComponent = (props: IconProps) => React.JSX.Element;

export const DEFAULT_ICON_COLOR = palette.accent0;
export const GREYED_COLOR = palette.accent1;

type IconSvgProps = {
  width: number;
  /** Height over width of the drawing. */
  aspect?: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
};

/** The frame every icon draws in: a 24 × 24 drawing scaled to `width`. */
export function IconSvg({ width, aspect = 1, viewBox = '0 0 24 24', style, testID, children }: IconSvgProps) {
  return (
    <Svg width={width} height={width * aspect} viewBox={viewBox} style={style} testID={testID}>
      {children}
    </Svg>
  );
}

/** The line style shared by the outline icons. */
export function stroke(colour: string, width = 2) {
  return {
    stroke: colour,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
}
