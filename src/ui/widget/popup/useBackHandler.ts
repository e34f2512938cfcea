import { useEffect, useRef } from 'react';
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
 * While `active`, the system back action runs `onBack` instead of closing the
 * page. The handler only holds while the page it was opened on is on top: a
 * page opened from the sheet above it is closed by back first.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const router = routerOrNull();
    if (!router) return;
    const owner = router.top?.key;
    let unregister: (() => void) | null = null;
    const handler = (): void => {
      unregister = null;
      latest.current();
    };
    const sync = (): void => {
      const onTop = router.top?.key === owner;
      if (onTop && !unregister) unregister = router.addBackHandler(handler);
      else if (!onTop && unregister) {
        unregister();
        unregister = null;
      }
    };
    sync();
    const unsubscribe = router.subscribe(sync);
    return () => {
      unsubscribe();
      unregister?.();
    };
  }, [active]);
}
