// The route table of the browser build: the routes on the way to the first screen come with the
// start-up script; the others arrive as one script (Metro writes each `import()` as a file of its
// own) when the first of them opens, and the boot screen's loading state shows meanwhile.
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadRetried } from '../common/loadRetried';
import { BootLoadingView, type RouteAdapter, type RouteTable } from './inlineAdapters';
import { ROUTE_NAMES, type RouteName, type RouteProps } from './core/routeTypes';
import { startRoutes, type StartRoute } from './startRoutes';

type ScreenRoute = Exclude<RouteName, StartRoute>;

let screens: Promise<typeof import('./routeScreens')> | undefined;

/** The routes off the way to the first screen, fetched once. */
function loadScreens(): Promise<typeof import('./routeScreens')> {
  screens ??= loadRetried(() => import('./routeScreens'));
  return screens;
}

/** Marks the loading state of a route whose script is on its way (the journeys wait for it to go). */
const ROUTE_SCRIPT_LOADING = 'RouteScriptLoading';

/** A route whose adapter comes with the other screens' script. */
function lazyRoute<Name extends ScreenRoute>(name: Name): RouteAdapter<Name> {
  const Adapter = React.lazy(() =>
    loadScreens().then(({ screenRoutes, PaperSettings }) => {
      const Route = screenRoutes[name] as RouteAdapter<Name>;
      return {
        default: function LoadedRoute(props: RouteProps<Name>) {
          return (
            <PaperSettings>
              <Route {...props} />
            </PaperSettings>
          );
        },
      };
    }),
  );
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

const isStartRoute = (name: RouteName): name is StartRoute => Object.prototype.hasOwnProperty.call(startRoutes, name);

export const routeTable = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, isStartRoute(name) ? startRoutes[name] : lazyRoute(name)]),
) as RouteTable;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
