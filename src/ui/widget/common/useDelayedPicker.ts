import { useEffect, useRef, useState } from 'react';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';

/** List pickers open this long after the tap that asks for one. */
export const PICKER_DELAY_MS = 500;

export interface DelayedPicker<K extends string> {
  /** The picker shown, if any. */
  readonly shown: K | null;
  /** Shows `which` half a second from now; a tap meanwhile starts the wait again. */
  openLater(which: K): void;
  close(): void;
}

/** Which of a page's list pickers is open; the back action closes it, and a page that goes opens none. */
export function useDelayedPicker<K extends string>(): DelayedPicker<K> {
  const [shown, setShown] = useState<K | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useBackHandler(shown !== null, () => setShown(null));
  return {
    shown,
    openLater(which) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(which), PICKER_DELAY_MS);
    },
    close: () => setShown(null),
  };
}
