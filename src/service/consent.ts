import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { reportError } from '@/utils/errorReporter';

/** The stored privacy-consent flag; written true only, never removed. */
export const CONSENT_KEY = 'gym_agreement';

/**
 * Whether consent is on record. A value that is not a bool (or a store that
 * cannot be read) goes to the error reporter and counts as no consent, so the
 * user is asked again instead of being left on the launch picture for good.
 */
export function readConsent(store: KeyValueStore = keyValueStore): boolean {
  try {
    const flag = store.getBool(CONSENT_KEY);
    if (flag === null) {
      const raw = store.getString(CONSENT_KEY);
      if (raw !== null) reportError(new Error(`${CONSENT_KEY} holds a non-bool value: ${raw}`));
    }
    return flag === true;
  } catch (e) {
    reportError(e);
    return false;
  }
}

/** Stores the consent; a failing store goes to the error reporter (consent then holds for this visit only). */
export function storeConsent(store: KeyValueStore = keyValueStore): void {
  try {
    store.setBool(CONSENT_KEY, true);
  } catch (e) {
    reportError(e);
  }
}
