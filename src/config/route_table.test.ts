import { describe, expect, it } from 'vitest';
import { RoutePaths } from './route_paths';
import { routeTable } from './route_table';

describe('the route table', () => {
  it('registers every path of the app exactly once', () => {
    // a second row for a path silently replaces the first one's page and preloads
    expect(routeTable.map((r) => r.path).sort()).toEqual(Object.values(RoutePaths).sort());
  });
});
