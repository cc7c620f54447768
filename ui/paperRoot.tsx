// The Material kit at the app's root: its provider, with the app's colours and the kit's icons.
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { paperIconSettings } from './paperIcons';
import { colourTheme } from './theme';

export function PaperRoot({ children }: { children: React.ReactNode }) {
  return (
    <PaperProvider theme={colourTheme} settings={paperIconSettings}>
      {children}
    </PaperProvider>
  );
}
