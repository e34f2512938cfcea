/*
 * Checks when page code fetched ahead becomes link elements in the head and when it is loaded
 * outright. Each fake page carries a spied `load`, the head carries the JSON list of chunks, and a
 * mocked `supports` decides what the browser can preload. The cases share the loader's module
 * state and the document head, so links added by the first case are still there for the later
 * ones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RouteDefinition } from '@/config/router_configuration';
import { RoutePaths } from '@/config/route_paths';
import { pageCodeReady, pageLoaded, prefetchPage } from './pageLoader';

/**
 * The loader keys its maps by the `load` function, so a new spy per call gives each fake page its
 * own loaded state, even for a repeated path.
 */
const page = (path: string): RouteDefinition & { load: ReturnType<typeof vi.fn> } => ({ path, load: vi.fn(async () => ({ default: () => null })) }) as never;
// what the browser says of <link rel> values
const relList = () => Object.getPrototypeOf(document.createElement('link').relList) as DOMTokenList;
const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin]);

// The loader parses this list once, at first need, so it must be in the head before any case calls
// `prefetchPage`.
beforeAll(() => {
  // as the build writes it into index.html
  document.head.innerHTML = `<script type="application/json" id="page-code">${JSON.stringify({
    [RoutePaths.cardDetail]: ['/assets/card.js', '/assets/shared.js', '/assets/card.css'],
    [RoutePaths.gymDetail]: ['/assets/gym.js', '/assets/shared.js'],
  })}</script>`;
});
afterEach(() => vi.restoreAllMocks());

describe('page code fetched ahead', () => {
  it('is only fetched where the browser preloads modules, each file once, and runs at the push', async () => {
    vi.spyOn(relList(), 'supports').mockImplementation((token) => token === 'modulepreload');
    const card = page(RoutePaths.cardDetail);
    const gym = page(RoutePaths.gymDetail);
    prefetchPage(card);
    prefetchPage(card);
    prefetchPage(gym);
    // The three calls name 3 + 3 + 2 = 8 files; the repeated card files and the second shared.js
    // are skipped, which leaves four links.
    expect(links()).toEqual([
      ['modulepreload', '/assets/card.js', ''],
      ['modulepreload', '/assets/shared.js', ''],
      ['preload', '/assets/card.css', ''],
      ['modulepreload', '/assets/gym.js', ''],
    ]);
    expect(card.load).not.toHaveBeenCalled();
    expect(pageLoaded(card)).toBe(false);
    await pageCodeReady(card);
    expect(card.load).toHaveBeenCalledTimes(1);
    expect(pageLoaded(card)).toBe(true);
  });

  it.each([
    ['a browser that cannot preload modules', false, RoutePaths.cardDetail],
    ['a page the build did not list', true, RoutePaths.login],
  ])('is loaded whole for %s', async (_label, preloads, path) => {
    vi.spyOn(relList(), 'supports').mockReturnValue(preloads);
    // Compared with a count taken here, not with zero, because the first case leaves its links in
    // the head.
    const before = links().length;
    const def = page(path);
    prefetchPage(def);
    await vi.waitFor(() => expect(pageLoaded(def)).toBe(true));
    expect(links()).toHaveLength(before);
  });
});
