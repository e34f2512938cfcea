import { buildLocation } from './router';
import { Routes } from './router_configuration';
import type { RoutePath } from './route_paths';
import { routeQueries, type QueryValue, type RouteParams } from './route_props';

// A path whose keys may all be left out takes its params optionally.
type ParamsArg<Path extends RoutePath> = Record<string, never> extends RouteParams<Path> ? [params?: RouteParams<Path>] : [params: RouteParams<Path>];

/** The location of a path with its params: keys in the route's order, values percent-encoded, absent ones left out. */
export function link<Path extends RoutePath>(path: Path, ...params: ParamsArg<Path>): string;
export function link(path: RoutePath, params?: object): string {
  if (!params) return path;
  const given: Partial<Record<string, QueryValue>> = { ...params };
  return buildLocation(path, Object.fromEntries(Object.keys(routeQueries[path]).map((key) => [key, given[key]])));
}

/** Opens a path above the current page; resolves with what that page hands back when it closes. */
export function open<Path extends RoutePath>(path: Path, ...params: ParamsArg<Path>): Promise<unknown> {
  return Routes.router.push(link(path, ...params));
}
