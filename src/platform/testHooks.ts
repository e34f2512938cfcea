// Test drivers of the platform layers. Only the e2e build (VITE_TEST_HOOKS)
// exposes them on window.__qlTest; every other build leaves them out.

export const testHooksEnabled = import.meta.env.VITE_TEST_HOOKS === 'true';

/** Development and test builds pay through the stand-in cashier; a production build has no payment app at all. */
export const standInPaymentsEnabled = import.meta.env.DEV || testHooksEnabled;

export function exposeTestDriver(name: string, driver: object): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __qlTest?: Record<string, object> };
  (w.__qlTest ??= {})[name] = driver;
}
