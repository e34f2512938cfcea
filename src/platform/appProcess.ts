// Ending the app. A native shell ends the process; a browser cannot close a
// tab it did not open, so the browser form takes the app down and leaves a
// blank, marked page behind.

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

let current: AppProcess | undefined;

export function appProcess(): AppProcess {
  return current ?? browserProcess;
}

/** Replaces the process (tests, a native shell); gives back a function that puts the old one back. */
export function setAppProcess(p: AppProcess): () => void {
  const previous = current;
  current = p;
  return () => {
    current = previous;
  };
}

export function exitApp(code = 0): void {
  appProcess().exit(code);
}
