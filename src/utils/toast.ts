import { Toast } from 'antd-mobile';
import './toast.css';

/** The long toast: centred, about three seconds, white text on translucent black. */
export const LONG_TOAST_MS = 3000;

export function showLongToast(message: string): void {
  Toast.show({ content: message, position: 'center', duration: LONG_TOAST_MS, maskClassName: 'long-toast' });
}

/** The short toast: centred, about two seconds, white text on green. */
export const SHORT_TOAST_MS = 2000;

export function showShortToast(message: string): void {
  Toast.show({ content: message, position: 'center', duration: SHORT_TOAST_MS, maskClassName: 'short-toast' });
}
