import type { PageErrorCallback } from '@/utils/PageData';
import { debugLog } from '@/utils/log';

/** A slice of posts that cannot be read: its text, then the stack, to the debug log; the list keeps what it had. */
export const logPostSliceError: PageErrorCallback = (message, stack) => {
  debugLog(() => `查看附近的人动态接口报错:\n ${message}\n${stack ?? ''}`);
};
