/*
 * Holds the small icon set against the whole one: codepoints, family name and font source must
 * agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StartupGlyphs } from './startupGlyphs';
import { STARTUP_GLYPHS } from './startupGlyphNames';

test('each start-up glyph is the one the whole set draws under its name, from the same font', () => {
  const whole = MaterialCommunityIcons.getRawGlyphMap();
  // The name stands on both sides so that a failure tells which glyph differs.
  for (const [name, codepoint] of Object.entries(STARTUP_GLYPHS)) expect([name, codepoint]).toEqual([name, whole[name as keyof typeof whole]]);
  expect(StartupGlyphs.getFontFamily()).toBe(MaterialCommunityIcons.getFontFamily());
  expect(StartupGlyphs.font).toEqual(MaterialCommunityIcons.font);
});
