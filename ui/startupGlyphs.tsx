// The glyphs that the first screens take from the platform's icon font, as an icon set of their own
// (the family's whole glyph map is 50 KB of compressed script): same font file and family name as
// the whole set, so the font loads once for both. The browser draws them from the font's outlines
// (startupGlyphs.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';
import { STARTUP_GLYPHS } from './startupGlyphNames';

export const StartupGlyphs = createIconSet(
  STARTUP_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
