// The home map's route: a returning user's first screen. The browser build loads it as a script of
// its own, before the other screens' script, which needs it (routeTable.web.tsx); phones carry it
// in their one bundle.
import { HomeScreenRouteAdapter } from './screens/HomeScreen/RouteAdapter';

export const homeRoutes = {
  HomeScreen: HomeScreenRouteAdapter,
};

export type HomeRoute = keyof typeof homeRoutes;
