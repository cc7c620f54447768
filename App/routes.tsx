// The route table's routes. Each build has a table of its own (routeTable.tsx on phones,
// routeTable.web.tsx in the browser), which Metro picks by file name.
import type { RouteAdapter } from './inlineAdapters';
import { routeTable } from './routeTable';
import { ROUTE_NAMES, type RouteName } from './core/routeTypes';

/** The table's routes in table order, each with its adapter. */
export function tableRoutes(): { name: RouteName; component: RouteAdapter<RouteName> }[] {
  return ROUTE_NAMES.map((name) => ({ name, component: routeTable[name] as RouteAdapter<RouteName> }));
}
