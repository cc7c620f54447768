// The route table's look-ups. Each build has a table of its own (routeTable.tsx on phones,
// routeTable.web.tsx in the browser), which Metro picks by file name.
import type { RouteAdapter } from './inlineAdapters';
import { routeTable } from './routeTable';
import { ROUTE_NAMES, type RouteName } from './core/routeTypes';

/** Whether a name, typed or not (links and the service hand some in), is a route of the table. */
export function hasRoute(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** The table's routes in table order, each with its adapter. */
export function tableRoutes(): { name: RouteName; component: RouteAdapter<RouteName> }[] {
  return ROUTE_NAMES.map((name) => ({ name, component: routeTable[name] as RouteAdapter<RouteName> }));
}
