// The browser build keeps the Material kit out of its start-up script: the root holds only the kit's
// portal host (in PaperProvider's own frame), and the theme and settings that PaperProvider would
// give come with the screens' script (ui/paperSettings.web.tsx). A portal hands the theme and
// settings of where it stands on to what it draws at this host, as under PaperProvider.
import React from 'react';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';
import SafeAreaProviderCompat from 'react-native-paper/lib/module/core/SafeAreaProviderCompat';

export function PaperRoot({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProviderCompat>
      <PortalHost>{children}</PortalHost>
    </SafeAreaProviderCompat>
  );
}
