import { Toast } from 'antd-mobile';
import './toast.css';

/** The long toast: centred, about three seconds, white text on translucent black. */
export const LONG_TOAST_MS = 3000;

export function showLongToast(message: string): void {
  Toast.show({ content: message, position: 'center', duration: LONG_TOAST_MS, maskClassName: 'long-toast' });
}
