// The glyphs that the first screens (sign-in, the home map) take from the platform's icon font, as an
// icon set of their own: the family's whole glyph map is 50 KB of compressed script, which the
// browser build keeps out of its first screens' scripts. Same font file and family name as the whole set, so the font loads once for both.
import createIconSet from '@expo/vector-icons/createIconSet';

export const STARTUP_GLYPHS = { web: 0xf059f, 'close-circle': 0xf0159 } as const;

export const StartupGlyphs = createIconSet(
  STARTUP_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
