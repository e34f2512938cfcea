// Ending the app. A native shell ends the process; a browser cannot close a
// tab it did not open, so the browser form takes the app down and leaves a
// blank, marked page behind.

import { serviceSlot } from './slot';

export interface AppProcess {
  /** Ends the app at once; nothing of it runs or shows afterwards. */
  exit(code: number): void;
}

let teardown: (() => void) | undefined;

/** The root registers how to take the app down (unmount its React root). */
export function onAppExit(fn: () => void): void {
  teardown = fn;
}

const browserProcess: AppProcess = {
  exit(code) {
    try {
      teardown?.();
    } finally {
      teardown = undefined;
      if (typeof document !== 'undefined') {
        document.getElementById('root')?.replaceChildren();
        document.body.dataset.appEnded = 'true';
        document.body.dataset.exitCode = String(code);
      }
    }
  },
};

const slot = serviceSlot<AppProcess>(() => browserProcess);

export const appProcess = slot.get;
/** Replaces the process (tests, a native shell); gives back a function that puts the old one back. */
export const setAppProcess = slot.set;

export function exitApp(code = 0): void {
  appProcess().exit(code);
}
