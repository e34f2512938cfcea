import type ToastApi from 'antd-mobile/es/components/toast';
import './toast.css';

// The HTTP layer shows toasts, and it runs before the rest of the app's code
// has arrived: the toast's code loads with the first toast.
let toastModule: Promise<{ default: typeof ToastApi }> | undefined;
function show(content: string, duration: number, maskClassName: string): void {
  toastModule ??= import('antd-mobile/es/components/toast');
  toastModule.then(
    ({ default: Toast }) => void Toast.show({ content, position: 'center', duration, maskClassName }),
    // a lost chunk is fetched again for the next toast
    () => (toastModule = undefined),
  );
}

/** The long toast: centred, about three seconds, white text on translucent black. */
export const LONG_TOAST_MS = 3000;

export function showLongToast(message: string): void {
  show(message, LONG_TOAST_MS, 'long-toast');
}

/** The short toast: centred, about two seconds, white text on green. */
export const SHORT_TOAST_MS = 2000;

export function showShortToast(message: string): void {
  show(message, SHORT_TOAST_MS, 'short-toast');
}
