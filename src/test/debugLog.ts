import { onTestFinished } from 'vitest';
import { quietDebugLog } from '@/utils/log';

let speak: () => void = () => undefined;

/**
 * Holds the debug log back for the whole test file: pages and the request
 * log write a line on nearly every render and request, burying a real warning.
 */
export function quietDebugLogInTests(): void {
  speak = quietDebugLog();
}

/** For a test that reads the debug log: it writes until that test ends. */
export function hearDebugLog(): void {
  speak();
  onTestFinished(quietDebugLogInTests);
}
