// The one way a phone service is reached: `x()` gives the service in use,
// `setX(s)` puts another in place (tests, a native shell) and gives back a
// function that puts the old one back. An e2e build may start from its own
// default and expose a driver over it, there from the start, before any page
// or set-up asked for the service.

import { exposeTestDriver, testHooksEnabled } from './testHooks';

/** The e2e build's default of a service and the driver a browser test uses on it. */
export interface UnderTest<T, S extends T, D extends object> {
  /** The name under which browser tests find the driver. */
  readonly name: string;
  readonly make: () => S;
  readonly driver: (service: S) => D;
}

export interface ServiceSlot<T> {
  /** The service in use: the one put in place, else the default, made on first use. */
  readonly get: () => T;
  /** Puts a service in place; gives back a function that puts the previous one back. */
  readonly set: (service: T) => () => void;
}

export function serviceSlot<T, S extends T = T, D extends object = object>(
  makeDefault: () => T,
  underTest?: UnderTest<T, S, D>,
): ServiceSlot<T> {
  let fallback: T | undefined;
  let current: T | undefined;
  if (testHooksEnabled && underTest) {
    const made = underTest.make();
    exposeTestDriver(underTest.name, underTest.driver(made));
    fallback = made;
  }
  return {
    get: () => current ?? (fallback ??= makeDefault()),
    set(service) {
      const previous = current;
      current = service;
      return () => {
        current = previous;
      };
    },
  };
}
