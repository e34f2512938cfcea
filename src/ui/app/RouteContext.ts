import { createContext, useContext } from 'react';
import type { StackEntry } from '@/config/router';

export interface RouteHandle {
  readonly entry: StackEntry;
  /** Closes this page, handing `result` to the page that opened it. */
  readonly pop: (result?: unknown) => void;
  /** Whether this page is the top of the stack (pages below stay mounted). */
  readonly active: boolean;
}

export const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a routed page');
  return r;
}

/** The route handle, or null for elements shown outside the page stack. */
export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}
