/*
 * Draws the kit's control marks as small vector pictures. Each component takes `color` out of its
 * props and hands the rest to `IconSvg` untouched, so size and other frame settings are decided
 * there, not here. The shapes sit around the point (12, 12), and a new one has to keep to that
 * grid to line up with the others. The components hold no state: what is drawn follows from the
 * props alone.
 */
import React from 'react';
import { Circle, Path } from './svg';
import { DEFAULT_ICON_COLOR, IconSvg, stroke, type IconProps, type RadioIconProps } from './IconSvg';

export function Add({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M12 5V19M5 12H19" {...stroke(color)} />
    </IconSvg>
  );
}

/**
 * The mirror image of `Next` about x = 12: 15, 8, 15 here become 9, 16, 9 there. Change both
 * together.
 */
export function Back({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M15 5L8 12L15 19" {...stroke(color)} />
    </IconSvg>
  );
}

export function Next({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M9 5L16 12L9 19" {...stroke(color)} />
    </IconSvg>
  );
}

export function Close({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M6 6L18 18M18 6L6 18" {...stroke(color)} />
    </IconSvg>
  );
}

/** A chevron pointing up; turned by 180 degrees it means "expand". */
export function Collapse({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The points run from y 9 to 15, centred on 12, so a half turn about the middle keeps the
  // chevron in the same place.
  return (
    <IconSvg {...frame}>
      <Path d="M6 15L12 9L18 15" {...stroke(color)} />
    </IconSvg>
  );
}

export function Tick({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M5 12.5L10 17.5L19 7" {...stroke(color, 2.5)} />
    </IconSvg>
  );
}

/** A small filled triangle pointing down (a drop-down mark). */
export function Triangle({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The stroke in the fill's own colour rounds the corners and adds half a unit on each side.
  return (
    <IconSvg {...frame}>
      <Path d="M5 8H19L12 17Z" fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </IconSvg>
  );
}

export function Radio({ color = DEFAULT_ICON_COLOR, selected = false, ...frame }: RadioIconProps) {
  // Unselected, this draws the same ring as `RoundBorder`; selection only adds the inner dot.
  return (
    <IconSvg {...frame}>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      {selected ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </IconSvg>
  );
}

/** An empty ring: a choice not taken. */
export function RoundBorder({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
    </IconSvg>
  );
}

/** A filled disc with a tick: the choice taken. */
export function Verify({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The tick comes second because later shapes paint over earlier ones. Its white is fixed, so a
  // white `color` would hide it.
  return (
    <IconSvg {...frame}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5L10.5 15.5L16.5 9" {...stroke('#fff')} />
    </IconSvg>
  );
}
