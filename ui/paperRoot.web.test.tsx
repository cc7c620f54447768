import React from 'react';
import { Text } from 'react-native';
import { Icon, PaperProvider, Portal, useTheme } from 'react-native-paper';
import { paperIconSettings } from './paperIcons';
import { PaperRoot } from './paperRoot';
import { PaperSettings } from './paperSettings';
import { domTestRoot } from './testing/domRoot';
import { colourTheme } from './theme';

// The browser build puts PaperProvider's parts together itself: what the kit's pieces receive must be
// what PaperProvider gives them.

const mockGlyphs: Record<string, unknown>[] = [];
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const Glyph = (props: Record<string, unknown>) => {
    mockGlyphs.push(props);
    return null;
  };
  return { __esModule: true, default: Glyph };
});

// The kit's settings, as its pieces read them (by the path Jest resolves the kit through).
const { SettingsContext } = require('react-native-paper/lib/commonjs/core/settings') as {
  SettingsContext: React.Context<{ icon?: unknown; rippleEffectEnabled?: boolean }>;
};

const dom = domTestRoot();

/** What the kit's pieces see: the theme, in the screen and in a portal, and the icon drawn. */
function seen(tree: (probe: React.ReactNode) => React.ReactNode) {
  const themes: unknown[] = [];
  function ThemeProbe({ where }: { where: string }) {
    const { icon, ...settings } = React.useContext(SettingsContext);
    themes.push({ where, theme: JSON.parse(JSON.stringify(useTheme())), settings, ourIcons: icon === paperIconSettings.icon });
    return <Text testID={where}>{where}</Text>;
  }
  const probe = (
    <>
      <ThemeProbe where="screen" />
      <Icon source="web" size={20} />
      <Portal>
        <ThemeProbe where="portal" />
      </Portal>
    </>
  );
  mockGlyphs.length = 0;
  dom.render(tree(probe));
  const portalDrawnAfterApp =
    dom.byId('app')?.compareDocumentPosition(dom.byId('portal')!) === Node.DOCUMENT_POSITION_FOLLOWING;
  return { themes, glyphs: [...mockGlyphs], portalDrawnAfterApp };
}

test('the root and the screens\' settings give the kit what PaperProvider gives it', () => {
  const app = (probe: React.ReactNode) => <Text testID="app">{probe}</Text>;
  const byProvider = seen((probe) => (
    <PaperProvider theme={colourTheme} settings={paperIconSettings}>
      {app(probe)}
    </PaperProvider>
  ));
  const byParts = seen((probe) => <PaperRoot>{app(<PaperSettings>{probe}</PaperSettings>)}</PaperRoot>);

  expect(byParts).toEqual(byProvider);
  expect(byProvider.themes).toEqual([
    expect.objectContaining({ where: 'screen', ourIcons: true }),
    expect.objectContaining({ where: 'portal', ourIcons: true }),
  ]);
  expect(byProvider.glyphs).toEqual([expect.objectContaining({ name: 'web', allowFontScaling: false })]);
  expect(byProvider.portalDrawnAfterApp).toBe(true);
});
