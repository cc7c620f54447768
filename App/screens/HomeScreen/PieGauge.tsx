import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '../../../ui/icon/svg';

export interface PieGaugeProps {
  /** Diameter. */
  width: number;
  /** Filled share, 0 to 1. */
  value: number;
  color: string;
  emptyColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The gauge's sector: from the 3 o'clock radius, counter-clockwise through `value` of a turn. */
export function sectorPath(value: number, r: number): string | 'full' | 'none' {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  if (v <= 0) return 'none';
  if (v >= 1) return 'full';
  const angle = v * 2 * Math.PI;
  const x = r + r * Math.cos(angle);
  const y = r - r * Math.sin(angle);
  const large = v > 0.5 ? 1 : 0;
  return `M${r} ${r}L${2 * r} ${r}A${r} ${r} 0 ${large} 0 ${x} ${y}Z`;
}

/** A disc whose filled sector is the share of a station's slots that hold an umbrella. */
export function PieGauge({ width, value, color, emptyColor, style, testID }: PieGaugeProps) {
  const r = width / 2;
  const sector = sectorPath(value, r);
  return (
    <Svg width={width} height={width} viewBox={`0 0 ${width} ${width}`} style={style} testID={testID}>
      <Circle cx={r} cy={r} r={r} fill={sector === 'full' ? color : emptyColor} />
      {sector !== 'full' && sector !== 'none' ? <Path d={sector} fill={color} /> : null}
    </Svg>
  );
}
