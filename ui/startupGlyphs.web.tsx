// The browser draws the first screens' glyphs from the icon font's own outlines, in a view box of the
// font's line box (512 units to the em), so neither the 1.3 MB font nor its loader, which watches
// the page until the font has come, is on the way to the first screen. scripts/glyphOutlines.ts
// reads the outlines out of the font; the test checks them against it.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './icon/svg';
import type { StartupGlyphName } from './startupGlyphNames';

export const GLYPH_OUTLINES: Record<StartupGlyphName, string> = {
  web: 'M349 299Q352 274 352 256Q352 238 349 213L421 213Q427 236 427 256Q427 276 421 299ZM311 417Q330 382 341 341L404 341Q388 368 364.5 387.5Q341 407 311 417ZM306 299L206 299Q203 276 203 256Q203 236 206 213L306 213Q309 238 309 256Q309 274 306 299ZM256 426Q228 385 215 341L297 341Q284 385 256 426ZM171 171L108 171Q124 144 147.5 124.5Q171 105 201 95Q183 128 171 171ZM108 341L171 341Q183 384 201 417Q171 407 147.5 387.5Q124 368 108 341ZM91 299Q85 276 85 256Q85 236 91 213L163 213Q160 238 160 256Q160 274 163 299ZM256 86Q284 127 297 171L215 171Q228 127 256 86ZM404 171L341 171Q330 130 311 95Q341 105 364.5 124.5Q388 144 404 171ZM256 43Q198 43 149 71.5Q100 100 71.5 149Q43 198 43 256Q43 298 59 337.5Q75 377 105 407Q135 437 174.5 453Q214 469 256 469Q298 469 337.5 453Q377 437 407 407Q437 377 453 337.5Q469 298 469 256Q469 214 453 174.5Q437 135 407 105Q377 75 337.5 59Q298 43 256 43Z',
  'close-circle': 'M256 43Q314 43 363 71.5Q412 100 440.5 149Q469 198 469 256Q469 314 440.5 363Q412 412 363 440.5Q314 469 256 469Q198 469 149 440.5Q100 412 71.5 363Q43 314 43 256Q43 198 71.5 149Q100 100 149 71.5Q198 43 256 43ZM333 149L256 226L179 149L149 179L226 256L149 333L179 363L256 286L333 363L363 333L286 256L363 179Z',
};

export interface StartupGlyphProps {
  name: StartupGlyphName;
  size: number;
  color: string;
  /** The glyph keeps its size, as the font's would with scaling off. */
  allowFontScaling?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function StartupGlyphs({ name, size, color, style, testID }: StartupGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" style={style} testID={testID}>
      <Path d={GLYPH_OUTLINES[name]} fill={color} />
    </Svg>
  );
}
