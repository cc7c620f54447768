// The route table of the phone build: one bundle, every adapter there from the start.
import { homeRoutes } from './homeRoutes';
import { screenRoutes } from './routeScreens';
import type { RouteTable } from './inlineAdapters';
import { startRoutes } from './startRoutes';

export const routeTable: RouteTable = { ...startRoutes, ...homeRoutes, ...screenRoutes };
