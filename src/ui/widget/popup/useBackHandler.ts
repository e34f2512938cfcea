import { useEffect, useRef } from 'react';
import { holdBackHandler } from '@/utils/backHandler';
import { useOpeningHold } from '@/utils/tapGuard';

/**
 * While `active`, the system back action runs `onBack` instead of closing the
 * page. What takes the back action is a sheet or dialog over the page, so it
 * also takes no tap while it opens.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useOpeningHold(active);
  useEffect(() => {
    if (!active) return;
    return holdBackHandler(() => latest.current());
  }, [active]);
}
