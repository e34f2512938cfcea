import { Suspense, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import { exposeTestDriver } from '@/platform/testHooks';
import type { StackEntry } from '@/config/router';
import { beginOpening, holdTaps } from '@/utils/tapGuard';
import { RouteContext, type RouteHandle } from './RouteContext';
import { NotFoundPage } from './NotFoundPage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { afterPictures, pageComponent, pageLoaded, prefetchPage } from './pageLoader';
import './navigator.css';

/** How long a page takes to slide in or out. */
export const SLIDE_MS = 300;

// e2e builds only: a journey makes the next page at a path fail while it renders
const renderFaults = new Set<string>();
const faulty = new WeakSet<StackEntry>();
exposeTestDriver('pages', { failNextRender: (path: string) => void renderFaults.add(path) });
const failsToRender = (entry: StackEntry): boolean => {
  if (renderFaults.delete(entry.path)) faulty.add(entry);
  return faulty.has(entry);
};

function RenderFault(): never {
  throw new Error('render fault');
}

/**
 * A change of the top page in progress. A push shows the page below until the
 * new one can render, then slides the new one in over it; a pop slides the
 * closed page out over the one below. `gone` is a page no longer on the stack
 * that stays on screen until the slide ends.
 */
interface Motion {
  readonly kind: 'push' | 'pop';
  /** The page that slides (the new top, or the closed one). */
  readonly moving: number;
  /** The page that stays under the slide. */
  readonly under: number | undefined;
  readonly gone: StackEntry | undefined;
  readonly animate: boolean;
}

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

const rendersAtOnce = (entry: StackEntry): boolean => {
  const def = Routes.lookup(entry.path)?.def;
  return def === undefined || pageLoaded(def);
};

const slides = (entry: StackEntry): boolean => Routes.lookup(entry.path)?.def.noTransition !== true;

function motionBetween(before: readonly StackEntry[], after: readonly StackEntry[]): Motion | null {
  const from = before[before.length - 1];
  const to = after[after.length - 1];
  if (!from || !to || from.key === to.key) return null;
  const stays = (e: StackEntry) => after.some((a) => a.key === e.key);
  if (!before.some((b) => b.key === to.key)) {
    return { kind: 'push', moving: to.key, under: from.key, gone: stays(from) ? undefined : from, animate: slides(to) && !reducedMotion() };
  }
  if (stays(from) || !slides(from) || reducedMotion()) return null;
  return { kind: 'pop', moving: from.key, under: to.key, gone: from, animate: true };
}

/** Renders the page stack; pages below the top stay mounted but hidden. */
export function Navigator(): ReactNode {
  const router = Routes.router;
  const stack = useSyncExternalStore(
    (cb) => router.subscribe(cb),
    () => router.stack,
  );
  const [seen, setSeen] = useState(stack);
  const [motion, setMotion] = useState<Motion | null>(null);
  // every page that has rendered, not only the last: a page pushed while the
  // one below still loads may render first, and must not wait on it for ever
  const [readyKeys, setReadyKeys] = useState<ReadonlySet<number>>(() => new Set());
  const markReady = useCallback((key: number) => setReadyKeys((keys) => (keys.has(key) ? keys : new Set(keys).add(key))), []);
  if (seen !== stack) {
    // adjusted while rendering, so no frame shows the new stack without its motion
    setSeen(stack);
    const next = motionBetween(seen, stack);
    setMotion(next);
    // a page whose code is here renders in this very commit: its slide starts with it
    const atOnce = next?.kind === 'push' && rendersAtOnce(stack[stack.length - 1]) ? next.moving : undefined;
    setReadyKeys((keys) => {
      // pages closed for good are forgotten
      const kept = new Set([...keys].filter((k) => stack.some((e) => e.key === k)));
      if (atOnce !== undefined) kept.add(atOnce);
      return kept;
    });
  }

  const top = stack[stack.length - 1];
  const pushReady = motion?.kind === 'push' && readyKeys.has(motion.moving);
  // taps wait while the top page changes: a new page until it has rendered and slid in
  useEffect(() => {
    if (!motion) return;
    if (motion.kind === 'push' && !pushReady) return beginOpening();
    holdTaps(SLIDE_MS);
  }, [motion, pushReady]);
  useEffect(() => {
    if (!motion) return;
    if (motion.kind === 'push' && !pushReady) return;
    if (!motion.animate) {
      setMotion(null);
      return;
    }
    // the slide's own end closes it; this is for a slide that never runs
    const t = setTimeout(() => setMotion((m) => (m === motion ? null : m)), SLIDE_MS * 2);
    return () => clearTimeout(t);
  }, [motion, pushReady]);

  const entries: StackEntry[] = [...stack];
  if (motion?.gone) {
    if (motion.kind === 'pop') entries.push(motion.gone);
    else entries.splice(entries.length - 1, 0, motion.gone);
  }

  const stateOf = (entry: StackEntry): PageState => {
    if (motion?.moving === entry.key) {
      if (motion.kind === 'pop') return 'leaving';
      if (!pushReady) return 'pending';
      return motion.animate ? 'entering' : 'top';
    }
    if (entry.key === top?.key) return 'top';
    if (motion?.gone === entry) return 'gone';
    if (motion?.under === entry.key) return 'under';
    return 'hidden';
  };

  return (
    <div className="nav-stack">
      {entries.map((entry) => (
        <PageHost
          key={entry.key}
          entry={entry}
          active={entry.key === top?.key}
          state={stateOf(entry)}
          onReady={markReady}
          onSlid={() => setMotion((m) => (m && m.moving === entry.key ? null : m))}
        />
      ))}
    </div>
  );
}

type PageState = 'top' | 'pending' | 'entering' | 'leaving' | 'under' | 'gone' | 'hidden';

const CLASSES: Record<PageState, string> = {
  top: 'nav-page nav-page--active',
  pending: 'nav-page nav-page--active nav-page--pending',
  entering: 'nav-page nav-page--active nav-page--enter',
  leaving: 'nav-leaving nav-page--exit',
  under: 'nav-page nav-page--under',
  // replaced, off the stack, still in view under the new page's slide
  gone: 'nav-leaving',
  hidden: 'nav-page',
};

interface PageHostProps {
  readonly entry: StackEntry;
  readonly active: boolean;
  readonly state: PageState;
  readonly onReady: (key: number) => void;
  readonly onSlid: () => void;
}

function PageHost({ entry, active, state, onReady, onSlid }: PageHostProps): ReactNode {
  const handle = useMemo<RouteHandle>(
    () => ({ entry, active, pop: (result) => Routes.router.popEntry(entry.key, result) }),
    [entry, active],
  );
  // a retry after a failed load builds the page again
  const [attempt, setAttempt] = useState(0);
  const registered = Routes.lookup(entry.path);
  const content = useMemo(() => {
    if (!registered) return <NotFoundPage path={entry.path} />;
    const Page = failsToRender(entry) ? RenderFault : pageComponent(registered.def);
    const props = Routes.propsFor(registered.def, entry.query);
    const page = <Page {...props} />;
    return registered.def.fullBleed ? page : <div className="safe-area">{page}</div>;
    // a page is built once per navigation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, attempt]);
  const ready = (): void => onReady(entry.key);
  // a pushed page's body renders after the push's first frame, in pieces the
  // browser can paint between, not inside the tap that opened it
  const [pushed] = useState(() => state === 'pending' || state === 'entering');
  const body = useMemo(
    () => (
      <>
        {content}
        <Shown entry={entry} onShown={() => onReady(entry.key)} />
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [content],
  );
  const deferred = useDeferredValue(body, pushed ? null : body);
  // a reload builds the page again at once: a lagging body would bring back the failure it replaces
  const shownBody = attempt === 0 ? deferred : body;
  return (
    <RouteContext.Provider value={handle}>
      <div
        className={CLASSES[state]}
        aria-hidden={!active}
        data-path={entry.path}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) onSlid();
        }}
      >
        <PageErrorBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)} onShown={ready}>
          <Suspense fallback={<div className="nav-page__loading" />}>{shownBody}</Suspense>
        </PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/** Tells the stack that the page's content is on screen, then, once its pictures are in, fetches the code of the pages it opens. */
function Shown({ entry, onShown }: { entry: StackEntry; onShown: () => void }): ReactNode {
  useLayoutEffect(() => {
    onShown();
    // once per shown page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () =>
      afterPictures(() => {
        for (const path of Routes.lookup(entry.path)?.def.opens ?? []) {
          const def = Routes.lookup(path)?.def;
          if (def) prefetchPage(def);
        }
      }),
    [entry],
  );
  return null;
}
