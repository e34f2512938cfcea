import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ConsentDialogsProps } from './ConsentDialogs';

type Dialogs = ComponentType<ConsentDialogsProps>;

/** A failed fetch is tried again after this long, as long as the dialogs are wanted. */
export const CONSENT_RETRY_MS = 2000;

let loaded: Dialogs | undefined;
let fetching: Promise<Dialogs> | undefined;

/** Fetches the dialogs' code once; a failure is forgotten, so the next call fetches anew. */
export function prefetchConsentDialogs(): Promise<Dialogs> {
  fetching ??= import('./ConsentDialogs').then(
    (m) => (loaded = m.ConsentDialogs),
    (e: unknown) => {
      fetching = undefined;
      throw e;
    },
  );
  return fetching;
}

/**
 * The consent dialogs, whose code the start-up leaves out: with consent on
 * record nobody sees them. They show once their code is in, retrying while
 * it cannot be fetched.
 */
export function ConsentDialogsLater(props: ConsentDialogsProps): ReactNode {
  const [Shown, setShown] = useState<Dialogs | undefined>(() => loaded);
  useEffect(() => {
    if (Shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const attempt = (): void => {
      prefetchConsentDialogs().then(
        (d) => live && setShown(() => d),
        () => {
          if (live) timer = setTimeout(attempt, CONSENT_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [Shown]);
  return Shown ? <Shown {...props} /> : null;
}
