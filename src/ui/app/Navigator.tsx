import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import type { StackEntry } from '@/config/router';
import { RouteContext, type RouteHandle } from './RouteContext';
import { NotFoundPage } from './NotFoundPage';
import './navigator.css';

/** Renders the page stack; pages below the top stay mounted but hidden. */
export function Navigator(): ReactNode {
  const router = Routes.router;
  const stack = useSyncExternalStore(
    (cb) => router.subscribe(cb),
    () => router.stack,
  );
  return (
    <div className="nav-stack">
      {stack.map((entry, i) => (
        <PageHost key={entry.key} entry={entry} active={i === stack.length - 1} />
      ))}
    </div>
  );
}

function PageHost({ entry, active }: { entry: StackEntry; active: boolean }): ReactNode {
  const handle = useMemo<RouteHandle>(
    () => ({ entry, active, pop: (result) => Routes.router.popEntry(entry.key, result) }),
    [entry, active],
  );
  const registered = Routes.lookup(entry.path);
  const content = useMemo(() => {
    if (!registered) return <NotFoundPage path={entry.path} />;
    const Page = registered.component;
    const props = Routes.propsFor(registered.def, entry.query);
    const page = <Page {...props} />;
    return registered.def.fullBleed ? page : <div className="safe-area">{page}</div>;
    // a page is built once per navigation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);
  return (
    <RouteContext.Provider value={handle}>
      <div className={active ? 'nav-page nav-page--active' : 'nav-page'} aria-hidden={!active} data-path={entry.path}>
        <Suspense fallback={<div className="nav-page__loading" />}>{content}</Suspense>
      </div>
    </RouteContext.Provider>
  );
}
