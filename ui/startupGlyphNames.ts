// The glyphs of the platform's icon font that the first screens (sign-in, the home map) draw, by the
// whole set's names.
export const STARTUP_GLYPHS = { web: 0xf059f, 'close-circle': 0xf0159 } as const;

export type StartupGlyphName = keyof typeof STARTUP_GLYPHS;
