// The routes on the way to the first screen: every build carries them from the start.
import { BootLoadingScreenAdapter } from './inlineAdapters';
import { LogInScreenRouteAdapter } from './screens/LogInScreen/RouteAdapter';

export const startRoutes = {
  BootLoadingScreen: BootLoadingScreenAdapter,
  LogInScreen: LogInScreenRouteAdapter,
};

export type StartRoute = keyof typeof startRoutes;
