import React from 'react';
import { Circle, G, Path } from './svg';
import { color as palette } from '../color';
import { IconSvg, stroke, type IconProps } from './IconSvg';

// The product's own lettering: lower-case strokes on a baseline at y 16, x-height 9.5,
// ascender at 0 and descender at 22. Each glyph spans x 0..w.
type Glyph = { w: number; d: string; dot?: true };
const GLYPHS: Record<string, Glyph> = {
  p: { w: 9, d: 'M0 6.5V22M4.5 6.75A4.5 4.5 0 1 1 4.5 15.75A4.5 4.5 0 1 1 4.5 6.75' },
  l: { w: 0, d: 'M0 0V16' },
  u: { w: 9, d: 'M0 6.5V11.5A4.5 4.5 0 0 0 9 11.5V6.5M9 11.5V16' },
  v: { w: 9, d: 'M0 6.5L4.5 16L9 6.5' },
  i: { w: 0, d: 'M0 6.5V16', dot: true },
  x: { w: 9, d: 'M0 6.5L9 16M9 6.5L0 16' },
  a: { w: 9, d: 'M4.5 6.75A4.5 4.5 0 1 1 4.5 15.75A4.5 4.5 0 1 1 4.5 6.75M9 6.5V16' },
  s: { w: 8, d: 'M7.5 8C6.5 6.3 1 6 1 9C1 11.8 8 10.6 8 13.4C8 16.6 1.8 16.8 0.3 14.6' },
};
const LETTER_GAP = 3.5;
const SPACE = 5;
const LINE = 2.2;
const WORD_TOP = -1.5;
const WORD_HEIGHT = 25;

function layoutWord(text: string, colour: string, x0: number) {
  const parts: React.ReactNode[] = [];
  let x = x0;
  [...text].forEach((letter, index) => {
    const glyph = GLYPHS[letter];
    if (!glyph) {
      x += SPACE;
      return;
    }
    parts.push(
      <G key={index} x={x}>
        <Path d={glyph.d} {...stroke(colour, LINE)} />
        {glyph.dot ? <Circle cx={0} cy={2.5} r={1.4} fill={colour} /> : null}
      </G>,
    );
    x += glyph.w + LETTER_GAP;
  });
  return { parts, width: x - LETTER_GAP - x0 };
}

// An umbrella in a 24 × 24 box: canopy, tip and hooked handle.
const CANOPY = 'M2.5 12.5A9.5 9.5 0 0 1 21.5 12.5Z';
const SHAFT = 'M12 3V1.8M12 12.5V19A2.2 2.2 0 0 1 7.6 19';

/** The product mark in its own colours. */
export function Pluvix({ color: _ownColours, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Circle cx={12} cy={12} r={12} fill={palette.primary0} />
      <G transform="translate(3.6 3.6) scale(0.7)">
        <Path d={CANOPY} fill={palette.primary2} />
        <Path d={SHAFT} {...stroke(palette.primary2, 2.4)} />
      </G>
    </IconSvg>
  );
}

/** The product mark in one colour. */
export function PluvixBlack({ color = palette.primary2, ...frame }: IconProps) {
  return (
    <IconSvg {...frame}>
      <Circle cx={12} cy={12} r={11} {...stroke(color)} />
      <G transform="translate(4.8 4.8) scale(0.6)">
        <Path d={CANOPY} fill={color} />
        <Path d={SHAFT} {...stroke(color, 3)} />
      </G>
    </IconSvg>
  );
}

const passWord = (colour: string) => layoutWord('pluvix pass', colour, 0);
const PASS_WIDTH = passWord('#000').width + 3;

/** The pass's name as a word mark, in one colour; wider than high. */
export function PluvixPassBlack({ color = palette.primary2, ...frame }: IconProps) {
  const { parts } = passWord(color);
  return (
    <IconSvg {...frame} aspect={WORD_HEIGHT / PASS_WIDTH} viewBox={`-1.5 ${WORD_TOP} ${PASS_WIDTH} ${WORD_HEIGHT}`}>
      {parts}
    </IconSvg>
  );
}

const LOGO_WORD_X = 33;
const LOGO_WIDTH = LOGO_WORD_X + layoutWord('pluvix', '#000', 0).width + 1.5;
const LOGO_TOP = -1.5;
const LOGO_HEIGHT = WORD_HEIGHT;

export type PluvixLogoProps = Omit<IconProps, 'color'>;

/** The logo: the umbrella and the name; keeps its aspect ratio at any width. */
export function PluvixLogo(frame: PluvixLogoProps) {
  const { parts } = layoutWord('pluvix', palette.primary2, LOGO_WORD_X);
  return (
    <IconSvg {...frame} aspect={LOGO_HEIGHT / LOGO_WIDTH} viewBox={`0 ${LOGO_TOP} ${LOGO_WIDTH} ${LOGO_HEIGHT}`}>
      <G transform="translate(0 -1)">
        <Path d={CANOPY} fill={palette.primary0} />
        <Path d={SHAFT} {...stroke(palette.primary2, 2.2)} />
      </G>
      {parts}
    </IconSvg>
  );
}
