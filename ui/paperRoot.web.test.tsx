import React, { act } from 'react';
import { Text } from 'react-native';
import { Icon, PaperProvider, Portal, useTheme } from 'react-native-paper';
import { paperIconSettings } from './paperIcons';
import { PaperRoot } from './paperRoot';
import { PaperSettings } from './paperSettings';
import { colourTheme } from './theme';

// The browser build puts PaperProvider's parts together itself: what the kit's pieces receive must be
// what PaperProvider gives them, drawn with react-dom into jsdom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  mockGlyphs.length = 0;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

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
  act(() => root.render(tree(probe)));
  const portalDrawnAfterApp =
    container.querySelector('[data-testid="app"]')?.compareDocumentPosition(container.querySelector('[data-testid="portal"]')!) ===
    Node.DOCUMENT_POSITION_FOLLOWING;
  return { themes, glyphs: [...mockGlyphs], portalDrawnAfterApp };
}

test('the root and the screens\' settings give the kit what PaperProvider gives it', () => {
  const app = (probe: React.ReactNode) => <Text testID="app">{probe}</Text>;
  const byProvider = seen((probe) => (
    <PaperProvider theme={colourTheme} settings={paperIconSettings}>
      {app(probe)}
    </PaperProvider>
  ));
  act(() => root.unmount());
  root = createRoot(container);
  mockGlyphs.length = 0;
  const byParts = seen((probe) => <PaperRoot>{app(<PaperSettings>{probe}</PaperSettings>)}</PaperRoot>);

  expect(byParts).toEqual(byProvider);
  expect(byProvider.themes).toEqual([
    expect.objectContaining({ where: 'screen', ourIcons: true }),
    expect.objectContaining({ where: 'portal', ourIcons: true }),
  ]);
  expect(byProvider.glyphs).toEqual([expect.objectContaining({ name: 'web', allowFontScaling: false })]);
  expect(byProvider.portalDrawnAfterApp).toBe(true);
});
