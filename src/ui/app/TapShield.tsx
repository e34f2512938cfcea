import { useSyncExternalStore, type ReactNode } from 'react';
import { installTapGuard, subscribeTapsHeld, tapsHeldShown } from '@/utils/tapGuard';

/** Lies over the whole app while taps are held, so a touch lands on nothing. */
export function TapShield(): ReactNode {
  installTapGuard();
  const held = useSyncExternalStore(subscribeTapsHeld, tapsHeldShown, () => false);
  return held ? <div className="tap-shield" aria-hidden="true" /> : null;
}
