/*
 * Checks the outlines written into the browser's glyphs against the font file itself, then the SVG
 * that one of them is drawn as.
 */
import { readFileSync } from 'node:fs';
import React from 'react';
import { glyphOutline, unitsPerEm } from '../scripts/glyphOutlines';
import { STARTUP_GLYPHS } from './startupGlyphNames';
import { GLYPH_OUTLINES, StartupGlyphs } from './startupGlyphs.web';
import { domTestRoot } from './testing/domRoot';

const dom = domTestRoot();

const font = readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'));

test('each glyph is drawn from the outline the icon font holds for it, in the font\'s em', () => {
  // The glyphs' view box is fixed at 512 units, so a font with another em would come out at the
  // wrong scale.
  expect(unitsPerEm(font)).toBe(512);
  for (const [name, codepoint] of Object.entries(STARTUP_GLYPHS)) {
    // Compared as exact strings: even an equivalent path written differently fails here.
    expect([name, GLYPH_OUTLINES[name as keyof typeof STARTUP_GLYPHS]]).toEqual([name, glyphOutline(font, codepoint)]);
  }
});

test('a glyph draws at its size, in its colour, as one shape', () => {
  dom.render(<StartupGlyphs name="close-circle" size={20} color="#333333" testID="glyph" />);
  const svg = dom.byId('glyph')!.querySelector('svg')!;
  expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['20', '20', '0 0 512 512']);
  const paths = svg.querySelectorAll('path');
  expect([paths.length, paths[0].getAttribute('fill'), paths[0].getAttribute('d')]).toEqual([1, '#333333', GLYPH_OUTLINES['close-circle']]);
});
