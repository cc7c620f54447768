/*
 * Draws the outlined pictures for tools, notices and the user. As stateless components they turn
 * `color` into stroke or fill paint and leave the remaining props to `IconSvg`. Several shapes are
 * separate strokes within one path, each begun by an `M`, so they share one paint.
 */
import React from 'react';
import { Circle, Path } from './svg';
import { DEFAULT_ICON_COLOR, IconSvg, stroke, type IconProps } from './IconSvg';

/** A box with an arrow leaving it: the row opens a page outside the app. */
export function ShareLink({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The box is left open from (10, 6) to (18, 14), so the arrow leaves through the gap at its
  // upper right corner.
  return (
    <IconSvg {...frame}>
      <Path
        d="M14 4H20V10M20 4L11 13M18 14V19A1 1 0 0 1 17 20H5A1 1 0 0 1 4 19V7A1 1 0 0 1 5 6H10"
        {...stroke(color)}
      />
    </IconSvg>
  );
}

/** The locate mark: an arrow head pointing up and right. */
export function Navi({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M20 4L4 11L11 13L13 20Z" {...stroke(color)} />
    </IconSvg>
  );
}

/**
 * Four corner brackets with arms of 5 units, and a scan bar across the middle at y 12.
 */
export function Scan({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M4 9V4H9M15 4H20V9M20 15V20H15M9 20H4V15M7 12H17" {...stroke(color)} />
    </IconSvg>
  );
}

export function Flashlight({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M7 3H17V7L14.5 11V21H9.5V11L7 7ZM7 7H17M12 14V16" {...stroke(color)} />
    </IconSvg>
  );
}

/**
 * Both waves are arcs centred on y 12, like the speaker, and bulge to the right.
 */
export function Sound({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M4 9H8L13 5V19L8 15H4Z" {...stroke(color)} />
      <Path d="M16.5 9A4 4 0 0 1 16.5 15M19 6.5A7.5 7.5 0 0 1 19 17.5" {...stroke(color)} />
    </IconSvg>
  );
}

/** A bell. */
export function Notice({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M6 16V11A6 6 0 0 1 18 11V16L20 18H4ZM10 21H14" {...stroke(color)} />
    </IconSvg>
  );
}

export function Info({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The dot ends at y 8.8 and the stem starts at 11, so the gap keeps them apart.
  return (
    <IconSvg {...frame}>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M12 11V17" {...stroke(color)} />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </IconSvg>
  );
}

export function User({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The shoulders are a half circle of radius 8 with its top at y 13, one unit below the head's
  // lower edge at 12.
  return (
    <IconSvg {...frame}>
      <Circle cx={12} cy={8} r={4} {...stroke(color)} />
      <Path d="M4 21A8 8 0 0 1 20 21" {...stroke(color)} />
    </IconSvg>
  );
}
