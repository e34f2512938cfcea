// Centred message boxes over the current page: one line of feedback that goes
// away by itself or on a tap. Boxes are independent of each other and of the
// page; leaving the page does not take a box down.

export const FLASH_DEFAULT_MS = 5000;

export interface ShowCenterOptions {
  /** Runs once, after the box is gone (time out or tap). */
  readonly callBack?: () => void;
  /** Display time in milliseconds; 5 s when absent. */
  readonly duration?: number;
}

function host(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}

/** The message's text form; an absent message reads "null". */
function textOf(message: unknown): string {
  return message === undefined || message === null ? 'null' : String(message);
}

function show(message: unknown, duration: number, bordered: boolean, callBack?: () => void): void {
  const layer = document.createElement('div');
  layer.className = 'flash-layer';
  // The layer itself lets taps through to the page; only the box takes them.
  Object.assign(layer.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    zIndex: '3000',
  });
  const box = document.createElement('div');
  box.className = bordered ? 'flash-box flash-box--bordered' : 'flash-box';
  box.setAttribute('role', 'alert');
  box.textContent = textOf(message);
  Object.assign(box.style, {
    boxSizing: 'border-box',
    maxWidth: '100%',
    margin: '0',
    padding: '12px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.87)',
    color: '#fff',
    border: bordered ? '1px solid #2196F3' : 'none',
    pointerEvents: 'auto',
    wordBreak: 'break-word',
  });
  layer.appendChild(box);
  host().appendChild(layer);

  let gone = false;
  const dismiss = (): void => {
    if (gone) return;
    gone = true;
    clearTimeout(timer);
    layer.remove();
    callBack?.();
  };
  const timer = setTimeout(dismiss, duration);
  box.addEventListener('click', dismiss);
}

export const FlashUtil = {
  /** A centred box for `duration` (5 s) or until tapped, then `callBack`. Returns at once. */
  showCenter(message: unknown, { callBack, duration }: ShowCenterOptions = {}): void {
    show(message, duration ?? FLASH_DEFAULT_MS, false, callBack);
  },
  /** The same box with a thin blue border, for 5 s or until tapped. */
  showCenterFlash(message: unknown): void {
    show(message, FLASH_DEFAULT_MS, true);
  },
};
