import type { RouteDefinition } from './router_configuration';
import { RoutePaths as P } from './route_paths';

// One row per page that exists, in registration order. Each page module
// default-exports its page; `props` maps the route's query to its props.
export const routeTable: readonly RouteDefinition[] = [
  { path: P.home, load: () => import('@/ui/page/home/HomePage'), props: () => ({ index: 0 }), fullBleed: true },
  { path: P.index, load: () => import('@/ui/page/index/IndexHomePage'), noTransition: true, fullBleed: true },
];
