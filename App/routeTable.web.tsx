// The route table of the browser build: the routes on the way to the first screen come with the
// start-up script; the home map and the others arrive as scripts of their own (Metro writes each
// `import()` as a file) when the first of them opens, and the boot screen's loading state shows
// meanwhile.
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadRetried } from '../common/loadRetried';
import { setLaterParts } from '../ui/laterPart';
import { BootLoadingView, type RouteAdapter, type RouteTable } from './inlineAdapters';
import { ROUTE_NAMES, type RouteName, type RouteProps } from './core/routeTypes';
import type { HomeRoute } from './homeRoutes';
import { startRoutes, type StartRoute } from './startRoutes';

type LaterRoute = Exclude<RouteName, StartRoute>;

let home: Promise<typeof import('./homeRoutes')> | undefined;
let screens: Promise<typeof import('./routeScreens')> | undefined;

/** The home map's route, fetched once. */
export function loadHome(): Promise<typeof import('./homeRoutes')> {
  home ??= loadRetried(() => import('./homeRoutes'));
  return home;
}

/**
 * The other routes, fetched once. The build moves the modules they share only with the home map into
 * the home map's script, so that one is loaded first.
 */
export function loadScreens(): Promise<typeof import('./routeScreens')> {
  screens ??= loadHome().then(() => loadRetried(() => import('./routeScreens')));
  return screens;
}

setLaterParts(() => loadScreens().then(({ laterParts }) => laterParts));

/** Marks the loading state of a route whose script is on its way (the journeys wait for it to go). */
const ROUTE_SCRIPT_LOADING = 'RouteScriptLoading';

/** A route whose adapter comes with a later script; `load` gives the adapter drawn in what it needs. */
function lazyRoute<Name extends LaterRoute>(load: () => Promise<RouteAdapter<Name>>): RouteAdapter<Name> {
  const Adapter = React.lazy(() => load().then((Route) => ({ default: Route })));
  return function LazyRoute(props: RouteProps<Name>) {
    return (
      <Suspense
        fallback={
          <View testID={ROUTE_SCRIPT_LOADING} style={styles.fill}>
            <BootLoadingView />
          </View>
        }
      >
        <Adapter {...props} />
      </Suspense>
    );
  };
}

const isHomeRoute = (name: RouteName): name is HomeRoute => name === 'HomeScreen';

/** A route of the screens' script, drawn in the Material kit's settings, which that script brings. */
function screenRoute<Name extends Exclude<LaterRoute, HomeRoute>>(name: Name): RouteAdapter<Name> {
  return lazyRoute<Name>(() =>
    loadScreens().then(({ screenRoutes, PaperSettings }) => {
      const Route = screenRoutes[name] as RouteAdapter<Name>;
      return function LoadedRoute(props: RouteProps<Name>) {
        return (
          <PaperSettings>
            <Route {...props} />
          </PaperSettings>
        );
      };
    }),
  );
}

function laterRoute(name: LaterRoute) {
  return isHomeRoute(name) ? lazyRoute(() => loadHome().then(({ homeRoutes }) => homeRoutes[name])) : screenRoute(name);
}

const isStartRoute = (name: RouteName): name is StartRoute => Object.prototype.hasOwnProperty.call(startRoutes, name);

export const routeTable = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, isStartRoute(name) ? startRoutes[name] : laterRoute(name)]),
) as RouteTable;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
