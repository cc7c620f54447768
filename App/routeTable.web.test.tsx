/*
 * Checks `lazyRoute` in a DOM with a script whose arrival the test decides. `came` plays the part
 * of the loaded module and `load` that of the fetch, so the route can be seen before, at and after
 * the arrival. A second mount then shows that a script already there leaves no loading state in
 * between.
 */
import React, { act } from 'react';
import { Text } from 'react-native';
import { domTestRoot } from '../ui/testing/domRoot';
import type { RouteAdapter } from './inlineAdapters';
import { lazyRoute } from './routeTable.web';

// The storage's native module doesn't exist under Jest, so the library's own mock takes its place.
// Jest lifts this call above the imports, hence the `require` inside the factory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const dom = domTestRoot();

/**
 * Counts mounts, not renders: the effect in `Home` has no dependencies, so drawing it again adds
 * nothing.
 */
const mounted = jest.fn();
function Home() {
  React.useEffect(() => mounted(), []);
  return <Text testID="home">home</Text>;
}
const props = {} as React.ComponentProps<RouteAdapter<'HomeScreen'>>;
const seen = () => (dom.byId('home') ? 'screen' : dom.byId('RouteScriptLoading') ? 'loading' : 'nothing');

test("a route whose script is on its way shows the loading state, then its screen, drawn once; a script already come draws at once", async () => {
  let came: RouteAdapter<'HomeScreen'> | undefined;
  let arrive!: () => void;
  // `came` is set before the promise resolves, as `loadHome` does with `homeCame`: `LazyRoute`
  // asks `adapter` again as soon as `load` is done and would otherwise find nothing.
  const load = jest.fn(() => new Promise<void>((resolve) => (arrive = () => ((came = Home), resolve()))));
  const Route = lazyRoute<'HomeScreen'>(() => came, load);
  dom.render(<Route {...props} />);
  expect(seen()).toBe('loading');
  // The async `act` lets the route's `then` run and its new state be drawn before the next check.
  await act(async () => arrive());
  expect(seen()).toBe('screen');
  dom.render(<Route {...props} />);
  expect(mounted).toHaveBeenCalledTimes(1);

  // Unmounting drops the route's state, so the next render has to ask `adapter` afresh in its
  // first draw.
  dom.render(null);
  const frames: string[] = [];
  const Watch = () => {
    // A layout effect runs when the first commit is in the DOM but before passive effects, so a
    // loading view shown even for one frame would be recorded as 'loading'.
    React.useLayoutEffect(() => void frames.push(seen()));
    return null;
  };
  dom.render(
    <>
      <Route {...props} />
      <Watch />
    </>,
  );
  expect(frames).toEqual(['screen']);
  expect(load).toHaveBeenCalledTimes(1);
});
