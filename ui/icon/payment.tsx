import React from 'react';
import { Path, Rect } from './svg';
import { color as palette } from '../color';
import { DEFAULT_ICON_COLOR, GREYED_COLOR, IconSvg, stroke, type PaymentIconProps } from './IconSvg';

// Our own simple marks for the payment kinds, one palette colour each; none copies a brand's artwork.

function tint(own: string, color: string | undefined, grayscale: boolean | undefined) {
  return grayscale ? GREYED_COLOR : (color ?? own);
}

/** A card drawn in outline. */
export function Card({ color, grayscale, ...frame }: PaymentIconProps) {
  const c = tint(DEFAULT_ICON_COLOR, color, grayscale);
  return (
    <IconSvg {...frame}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} {...stroke(c)} />
      <Path d="M2.5 9.5H21.5" {...stroke(c, 2.5)} />
      <Path d="M6 15H10" {...stroke(c)} />
    </IconSvg>
  );
}

/** A card drawn filled, without an outline. */
export function BorderlessCard({ color, grayscale, ...frame }: PaymentIconProps) {
  const c = tint(DEFAULT_ICON_COLOR, color, grayscale);
  return (
    <IconSvg {...frame}>
      <Rect x={1.5} y={4.5} width={21} height={15} rx={2.5} fill={c} />
      <Path d="M1.5 9.5H22.5" stroke="#fff" strokeWidth={2.5} />
      <Path d="M5.5 15H10" {...stroke('#fff')} />
    </IconSvg>
  );
}

/** Pay later: a rounded tile holding an "A". */
export function Aftee({ color, grayscale, ...frame }: PaymentIconProps) {
  return (
    <IconSvg {...frame}>
      <Rect x={1} y={1} width={22} height={22} rx={6} fill={tint(palette.semantic0, color, grayscale)} />
      <Path d="M7 18L12 6L17 18M8.8 14H15.2" {...stroke('#fff', 2.4)} />
    </IconSvg>
  );
}

/** A chat bubble on a tile. */
export function LinePay({ color, grayscale, ...frame }: PaymentIconProps) {
  return (
    <IconSvg {...frame}>
      <Rect x={1} y={1} width={22} height={22} rx={6} fill={tint(palette.green, color, grayscale)} />
      <Path
        d="M12 6C8.1 6 5 8.4 5 11.3C5 13.2 6.3 14.8 8.3 15.7V18.5L11.1 16.5H12C15.9 16.5 19 14.1 19 11.3C19 8.4 15.9 6 12 6Z"
        fill="#fff"
      />
    </IconSvg>
  );
}

/** A phone paying by touch: a dark tile with contactless waves. */
export function ApplePay({ color, grayscale, ...frame }: PaymentIconProps) {
  return (
    <IconSvg {...frame}>
      <Rect x={1} y={1} width={22} height={22} rx={6} fill={tint(palette.primary1, color, grayscale)} />
      <Path d="M8 9A4.5 4.5 0 0 1 8 15M11.5 7A7.5 7.5 0 0 1 11.5 17M15 5A10.5 10.5 0 0 1 15 19" {...stroke('#fff', 1.8)} />
    </IconSvg>
  );
}

/** A round token holding a "J". */
export function JkoPay({ color, grayscale, ...frame }: PaymentIconProps) {
  return (
    <IconSvg {...frame}>
      <Rect x={1} y={1} width={22} height={22} rx={11} fill={tint(palette.semantic2, color, grayscale)} />
      <Path d="M14 6.5V14A3 3 0 0 1 8 14" {...stroke('#fff', 2.4)} />
    </IconSvg>
  );
}

/** A wallet. */
export function EasyWallet({ color, grayscale, ...frame }: PaymentIconProps) {
  const c = tint(palette.orange, color, grayscale);
  return (
    <IconSvg {...frame}>
      <Rect x={2} y={5} width={20} height={15} rx={3} fill={c} />
      <Path d="M5 5L15 2.5L16.5 5" {...stroke(c)} />
      <Rect x={14} y={10} width={8} height={5} rx={1.5} fill="#fff" />
    </IconSvg>
  );
}

/** A tile holding a "P". */
export function PxPay({ color, grayscale, ...frame }: PaymentIconProps) {
  return (
    <IconSvg {...frame}>
      <Rect x={1} y={1} width={22} height={22} rx={6} fill={tint(palette.ytblue, color, grayscale)} />
      <Path d="M9 18V6H13A3.2 3.2 0 0 1 13 12.4H9" {...stroke('#fff', 2.4)} />
    </IconSvg>
  );
}
