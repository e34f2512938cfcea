import { lazy, type ComponentType } from 'react';
import type { RouteDefinition } from '@/config/router_configuration';

type Page = ComponentType<object>;
type Load = () => Promise<{ default: Page }>;
// route() checked each page against its path; the stack builds pages from the query's props
const loadOf = (def: RouteDefinition): Load => def.load as Load;

// A page whose code has arrived renders at once; one still loading suspends.
// A failed load is forgotten, so the next attempt fetches the code again.
const loaded = new Map<Load, Page>();
const loading = new Map<Load, Page>();
const fetching = new Map<Load, Promise<Page>>();

function fetchPage(load: Load): Promise<Page> {
  let p = fetching.get(load);
  if (!p) {
    p = load().then(
      (m) => {
        const page = m.default;
        loaded.set(load, page);
        return page;
      },
      (e: unknown) => {
        fetching.delete(load);
        loading.delete(load);
        throw e;
      },
    );
    fetching.set(load, p);
  }
  return p;
}

/** The page component of a route: the page itself once its code is here, else one that suspends. */
export function pageComponent(def: RouteDefinition): Page {
  const ready = loaded.get(loadOf(def));
  if (ready) return ready;
  let pending = loading.get(loadOf(def));
  if (!pending) {
    pending = lazy(() => fetchPage(loadOf(def)).then((page) => ({ default: page })));
    loading.set(loadOf(def), pending);
  }
  return pending;
}

/** Whether the page's code is here, so that it renders at once. */
export const pageLoaded = (def: RouteDefinition): boolean => loaded.has(loadOf(def));

// the build lists in index.html the chunks of each page some page opens
let pageCode: Readonly<Record<string, readonly string[] | undefined>> | undefined;
const codeOf = (path: string): readonly string[] | undefined => {
  pageCode ??= JSON.parse(document.getElementById('page-code')?.textContent ?? '{}') as Record<string, string[]>;
  return pageCode[path];
};
const preloaded = new Set<string>();
const modulePreload = (): boolean => document.createElement('link').relList?.supports?.('modulepreload') === true;

/**
 * Fetches the code of a route's page ahead of its first push; failures wait
 * for the push. Where the browser can, the code is only fetched, and runs at
 * the push: running it now would take the page's thread from what it shows.
 */
export function prefetchPage(def: RouteDefinition): void {
  if (loaded.has(loadOf(def))) return;
  const files = modulePreload() ? codeOf(def.path) : undefined;
  if (files === undefined) {
    fetchPage(loadOf(def)).catch(() => undefined);
    return;
  }
  for (const href of files) {
    if (preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    // as the module scripts and their imports are fetched, so the fetch is reused
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

/** Settles once the route's page code is here, or failed to come (its push then shows the failure). */
export function pageCodeReady(def: RouteDefinition): Promise<void> {
  return fetchPage(loadOf(def)).then(
    () => undefined,
    () => undefined,
  );
}

/** Runs `task` when the browser has nothing else to do. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

// what first screens show, which code fetched ahead must not hold up
const awaited = new Set<Promise<void>>();

/** Code fetched ahead waits until `content` (what a first screen shows) has come or failed to. */
export function prefetchWaitsFor(content: Promise<unknown>): void {
  const settled = content.then(
    () => undefined,
    () => undefined,
  );
  awaited.add(settled);
  void settled.then(() => awaited.delete(settled));
}

const inView = (img: HTMLImageElement): boolean => {
  const r = img.getBoundingClientRect();
  return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
};
// a lazy picture out of view does not load until scrolled to
const loadingPictures = (): HTMLImageElement[] => [...document.querySelectorAll('img')].filter((img) => !img.complete && (img.loading !== 'lazy' || inView(img)));
const loadOrError = (img: HTMLImageElement): Promise<void> =>
  new Promise((done) => {
    img.addEventListener('load', () => done(), { once: true });
    img.addEventListener('error', () => done(), { once: true });
  });

/**
 * Runs `task` once the content first screens wait for has come, the pictures
 * on screen have loaded and the browser is idle, so that code fetched ahead
 * does not queue before them; at once when a finger touches the page, which
 * may be about to open one of the pages it fetches.
 */
export function afterPictures(task: () => void): () => void {
  let over = false;
  let cancelIdle = (): void => undefined;
  const stop = (): void => {
    over = true;
    cancelIdle();
    removeEventListener('pointerdown', run, true);
  };
  function run(): void {
    if (over) return;
    stop();
    task();
  }
  addEventListener('pointerdown', run, true);
  const step = (): void => {
    if (over) return;
    // the content's own render and the pictures it adds come first
    cancelIdle = whenIdle(() => {
      if (awaited.size > 0) return void Promise.all(awaited).then(step);
      const pictures = loadingPictures();
      if (pictures.length === 0) run();
      else void Promise.all(pictures.map(loadOrError)).then(step);
    });
  };
  step();
  return stop;
}
