// The theme and settings PaperProvider gives for the app's colours and the kit's icons, for the
// browser build's screens (its root holds only the portal host, ui/paperRoot.web.tsx). The settings
// bring the icon font's whole glyph map, so this comes with the screens' script, not the start-up one.
import React from 'react';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
import { paperIconSettings } from './paperIcons';
import { colourTheme } from './theme';

// As PaperProvider works them out for a whole version-3 theme: its own defaults under ours.
const settings = { rippleEffectEnabled: true, ...paperIconSettings };

export function PaperSettings({ children }: { children: React.ReactNode }) {
  return (
    <SettingsProvider value={settings}>
      <ThemeProvider theme={colourTheme}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
