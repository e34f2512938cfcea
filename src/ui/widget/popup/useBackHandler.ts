import { useEffect, useRef } from 'react';
import { holdBackHandler } from '@/utils/backHandler';

/** While `active`, the system back action runs `onBack` instead of closing the page. */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return holdBackHandler(() => latest.current());
  }, [active]);
}
