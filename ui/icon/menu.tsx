/*
 * Draws line pictures for menu rows, on the same pattern throughout: `color` is taken out of the
 * props, with a default when it is undefined, and the other props go to `IconSvg`. Outlines get
 * their paint from `stroke(color)`, while small dots are filled circles in the same colour. The
 * two coupon icons share one outline, so a change to it alters both.
 */
import React from 'react';
import { Circle, Path } from './svg';
import { DEFAULT_ICON_COLOR, IconSvg, stroke, type IconProps } from './IconSvg';

/**
 * The ticket's edge, 18 by 10 units. Each arc has radius 2 and spans 4 units (y 10 to 14), so it
 * is a half circle; the sweep flag 0 bends both inwards, to x 19 and x 5, as the side notches.
 */
const TICKET = 'M3 7H21V10A2 2 0 0 0 21 14V17H3V14A2 2 0 0 0 3 10Z';

export function Coupon({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The tear line is 7 units long and the dash pattern repeats every 3.5, so it holds two dashes.
  return (
    <IconSvg {...frame}>
      <Path d={TICKET} {...stroke(color)} />
      <Path d="M9 8.5V15.5" {...stroke(color, 1.5)} strokeDasharray="1.5 2" />
    </IconSvg>
  );
}

/** The coupon drawn filled, with its tear line cut out. */
export function InversedCoupon({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The tear line is painted white over the fill, not left transparent, so it shows white on any
  // background and must come after the ticket.
  return (
    <IconSvg {...frame}>
      <Path d={TICKET} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M9 8.5V15.5" {...stroke('#fff', 1.5)} strokeDasharray="1.5 2" />
    </IconSvg>
  );
}

/** A speech bubble holding a question mark. */
export function FAQ({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The hook ends at y 11.8 and the dot spans 12.7 to 14.5, which keeps it clear of the bubble's
  // lower edge at 16.
  return (
    <IconSvg {...frame}>
      <Path d="M4 4H20V16H10L6 20V16H4Z" {...stroke(color)} />
      <Path d="M10 8.5A2 2 0 1 1 12.8 10.3C12.3 10.6 12 11 12 11.8" {...stroke(color, 1.6)} />
      <Circle cx={12} cy={13.6} r={0.9} fill={color} />
    </IconSvg>
  );
}

/** A lifebuoy. */
export function HelpCenter({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The spokes run between the two rings: 5.6 lies 6.4 from the centre on both axes, about 9 along
  // the diagonal, and 9.2 lies about 4 away. A new radius needs new spoke ends.
  return (
    <IconSvg {...frame}>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Circle cx={12} cy={12} r={4} {...stroke(color)} />
      <Path d="M5.6 5.6L9.2 9.2M18.4 5.6L14.8 9.2M18.4 18.4L14.8 14.8M5.6 18.4L9.2 14.8" {...stroke(color)} />
    </IconSvg>
  );
}

/** A written page. */
export function Legal({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M6 3H14L19 8V21H6ZM14 3V8H19M9 12H16M9 16H16" {...stroke(color)} />
    </IconSvg>
  );
}

/** A chat bubble: talking to customer service. */
export function Line({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M12 4C7 4 3 7.2 3 11C3 13.4 4.6 15.5 7 16.7V20.5L10.6 17.9C11.1 18 11.5 18 12 18C17 18 21 14.8 21 11C21 7.2 17 4 12 4Z" {...stroke(color)} />
      <Circle cx={8} cy={11} r={1.1} fill={color} />
      <Circle cx={12} cy={11} r={1.1} fill={color} />
      <Circle cx={16} cy={11} r={1.1} fill={color} />
    </IconSvg>
  );
}

/** A price tag. */
export function PriceA({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M3 12V4H11L20 13L13 20Z" {...stroke(color)} />
      <Circle cx={7.5} cy={7.5} r={1.5} fill={color} />
    </IconSvg>
  );
}

/** A clipboard with lines: the rental records. */
export function RentLog({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The board's outline stays open between x 9 and 15 at the top, where the clip's own box sits.
  return (
    <IconSvg {...frame}>
      <Path d="M9 5H6V21H18V5H15M9 3H15V7H9ZM9 11H15M9 15H15" {...stroke(color)} />
    </IconSvg>
  );
}

/** A flag. */
export function Report({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  // The cloth is left open at x 5, since the pole already draws that side.
  return (
    <IconSvg {...frame}>
      <Path d="M5 21V4M5 4H17L15 8.5L17 13H5" {...stroke(color)} />
    </IconSvg>
  );
}

/** A star. */
export function Review({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M12 3L14.6 8.6L20.6 9.2L16 13.3L17.3 19.3L12 16.2L6.7 19.3L8 13.3L3.4 9.2L9.4 8.6Z" {...stroke(color)} />
    </IconSvg>
  );
}

/**
 * The canopy is a half circle of radius 9 closed along y 12; the handle ends in a half circle of
 * radius 2 that hooks to the left.
 */
export function Umbrella({ color = DEFAULT_ICON_COLOR, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Path d="M3 12A9 9 0 0 1 21 12ZM12 3V2M12 12V18.5A2 2 0 0 1 8 18.5" {...stroke(color)} />
    </IconSvg>
  );
}
