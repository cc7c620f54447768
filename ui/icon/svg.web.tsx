import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The kit's icons as the page's own SVG elements: the same attributes react-native-svg takes for
// them (React writes the camel-cased ones as SVG attributes), without that library and its
// renderer in the browser's start-up script. The frame is a view of the drawing's size, so the
// icon lays out and takes `style` and `testID` like any other view.

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

const block = { display: 'block' } as const;

export function Svg({ width, height, viewBox, style, testID, children }: SvgProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <svg width={width} height={height} viewBox={viewBox} style={block}>
        {children}
      </svg>
    </View>
  );
}

export const Path = (props: React.SVGProps<SVGPathElement>) => <path {...props} />;
export const Circle = (props: React.SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Rect = (props: React.SVGProps<SVGRectElement>) => <rect {...props} />;
export const Ellipse = (props: React.SVGProps<SVGEllipseElement>) => <ellipse {...props} />;
export const Line = (props: React.SVGProps<SVGLineElement>) => <line {...props} />;
/** A group; like react-native-svg's, it takes `x` and `y` as a move, made before its `transform`. */
export function G({ x, y, transform, ...props }: Omit<React.SVGProps<SVGGElement>, 'x' | 'y'> & { x?: number; y?: number }) {
  const moves = [x || y ? `translate(${x ?? 0} ${y ?? 0})` : '', transform ?? ''].filter(Boolean);
  return <g {...props} transform={moves.length > 0 ? moves.join(' ') : undefined} />;
}
