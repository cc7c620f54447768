import React, { act } from 'react';
import { Text } from 'react-native';
import type { RouteAdapter } from './inlineAdapters';
import { lazyRoute } from './routeTable.web';

// Drawn with react-dom into jsdom, as the browser build draws.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  root = createRoot(container);
});
afterEach(() => act(() => root.unmount()));

const mounted = jest.fn();
function Home() {
  React.useEffect(() => mounted(), []);
  return <Text testID="home">home</Text>;
}
const props = {} as React.ComponentProps<RouteAdapter<'HomeScreen'>>;
const seen = () => (container.querySelector('[data-testid="home"]') ? 'screen' : container.querySelector('[data-testid="RouteScriptLoading"]') ? 'loading' : 'nothing');

test("a route whose script is on its way shows the loading state, then its screen, drawn once; a script already come draws at once", async () => {
  let came: RouteAdapter<'HomeScreen'> | undefined;
  let arrive!: () => void;
  const load = jest.fn(() => new Promise<void>((resolve) => (arrive = () => ((came = Home), resolve()))));
  const Route = lazyRoute<'HomeScreen'>(() => came, load);
  act(() => root.render(<Route {...props} />));
  expect(seen()).toBe('loading');
  await act(async () => arrive());
  expect(seen()).toBe('screen');
  act(() => root.render(<Route {...props} />));
  expect(mounted).toHaveBeenCalledTimes(1);

  act(() => root.render(null));
  const frames: string[] = [];
  const Watch = () => {
    React.useLayoutEffect(() => void frames.push(seen()));
    return null;
  };
  act(() =>
    root.render(
      <>
        <Route {...props} />
        <Watch />
      </>,
    ),
  );
  expect(frames).toEqual(['screen']);
  expect(load).toHaveBeenCalledTimes(1);
});
