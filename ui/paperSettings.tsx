// What a screen of the kit is drawn in. Phones have PaperProvider at the root (ui/paperRoot.tsx),
// which already gives the theme and settings; the browser build gives them here (paperSettings.web.tsx).
import React from 'react';

export function PaperSettings({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
