import type { PageRouter } from '@/config/router';
import { Routes } from '@/config/router_configuration';

function routerOrNull(): PageRouter | null {
  try {
    return Routes.router;
  } catch {
    return null; // shown outside the app (component tests)
  }
}

/**
 * Lets the system back action run `onBack` (once) instead of closing the page
 * that is on top now. The hold only applies while that page is on top: a page
 * opened above it is closed by back first. Returns the release.
 */
export function holdBackHandler(onBack: () => void): () => void {
  const router = routerOrNull();
  if (!router) return () => undefined;
  const owner = router.top?.key;
  let unregister: (() => void) | null = null;
  let done = false;
  const handler = (): void => {
    unregister = null;
    release();
    onBack();
  };
  const sync = (): void => {
    if (done) return;
    const onTop = router.top?.key === owner;
    if (onTop && !unregister) unregister = router.addBackHandler(handler);
    else if (!onTop && unregister) {
      unregister();
      unregister = null;
    }
  };
  const unsubscribe = router.subscribe(sync);
  const release = (): void => {
    if (done) return;
    done = true;
    unsubscribe();
    unregister?.();
    unregister = null;
  };
  sync();
  return release;
}
