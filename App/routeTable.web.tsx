// The route table of the browser build: the routes on the way to the first screen come with the
// start-up script; the home map and the others arrive as scripts of their own (Metro writes each
// `import()` as a file) when the first of them opens, and the boot screen's loading state shows
// meanwhile.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadRetried } from '../common/loadRetried';
import { homeScriptFetched } from '../platform/homeScript';
import { setLaterParts } from '../ui/laterPart';
import { BootLoadingView, type RouteAdapter, type RouteTable } from './inlineAdapters';
import { ROUTE_NAMES, type RouteName, type RouteProps } from './core/routeTypes';
import type { HomeRoute } from './homeRoutes';
import { startRoutes, type StartRoute } from './startRoutes';

type LaterRoute = Exclude<RouteName, StartRoute>;

type HomeModule = typeof import('./homeRoutes');
type ScreensModule = typeof import('./routeScreens');

let home: Promise<HomeModule> | undefined;
let homeCame: HomeModule | undefined;
let screens: Promise<ScreensModule> | undefined;
let screensCame: ScreensModule | undefined;

/** The home map's route, fetched once. */
function loadHome(): Promise<HomeModule> {
  home ??= loadRetried(() => import('./homeRoutes')).then((loaded) => (homeCame = loaded));
  return home;
}

/**
 * The other routes, fetched once. The build moves the modules they share only with the home map into
 * the home map's script, so that one is loaded first.
 */
function loadScreens(): Promise<ScreensModule> {
  screens ??= loadHome()
    .then(() => loadRetried(() => import('./routeScreens')))
    .then((loaded) => (screensCame = loaded));
  return screens;
}

setLaterParts(() => loadScreens().then(({ laterParts }) => laterParts));

// A returning user's first screen is the home map, whose script the page has been fetching since the
// entry came: it runs beside the app's first drawing, not once the route opens.
if (homeScriptFetched()) void loadHome();

/** Marks the loading state of a route whose script is on its way (the journeys wait for it to go). */
const ROUTE_SCRIPT_LOADING = 'RouteScriptLoading';

/**
 * A route whose adapter comes with a later script: `adapter` gives it once its script has come,
 * `load` fetches that script. An adapter already come draws at once; one on its way shows the boot
 * screen's loading state. No Suspense: React holds a suspended screen's reveal back for a while
 * after its fallback showed.
 */
export function lazyRoute<Name extends LaterRoute>(
  adapter: () => RouteAdapter<Name> | undefined,
  load: () => Promise<unknown>,
): RouteAdapter<Name> {
  return function LazyRoute(props: RouteProps<Name>) {
    const [Adapter, setAdapter] = useState(adapter);
    useEffect(() => {
      if (Adapter) return undefined;
      let live = true;
      load().then(() => {
        if (live) setAdapter(() => adapter());
      });
      return () => {
        live = false;
      };
    }, [Adapter]);
    if (!Adapter) {
      return (
        <View testID={ROUTE_SCRIPT_LOADING} style={styles.fill}>
          <BootLoadingView />
        </View>
      );
    }
    return <Adapter {...props} />;
  };
}

const isHomeRoute = (name: RouteName): name is HomeRoute => name === 'HomeScreen';

/** A route of the screens' script, drawn in the Material kit's settings, which that script brings. */
function screenRoute<Name extends Exclude<LaterRoute, HomeRoute>>(name: Name): RouteAdapter<Name> {
  let drawn: RouteAdapter<Name> | undefined;
  const adapter = () => {
    if (!drawn && screensCame) {
      const { screenRoutes, PaperSettings } = screensCame;
      const Route = screenRoutes[name] as RouteAdapter<Name>;
      drawn = function LoadedRoute(props: RouteProps<Name>) {
        return (
          <PaperSettings>
            <Route {...props} />
          </PaperSettings>
        );
      };
    }
    return drawn;
  };
  return lazyRoute(adapter, loadScreens);
}

function laterRoute(name: LaterRoute) {
  return isHomeRoute(name) ? lazyRoute(() => homeCame?.homeRoutes[name], loadHome) : screenRoute(name);
}

const isStartRoute = (name: RouteName): name is StartRoute => Object.prototype.hasOwnProperty.call(startRoutes, name);

export const routeTable = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, isStartRoute(name) ? startRoutes[name] : laterRoute(name)]),
) as RouteTable;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
