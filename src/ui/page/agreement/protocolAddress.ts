import { Env } from '@/config/env';

/** The agreement site: the API base address followed by "/h5". */
export function agreementSiteBase(apiBase: string = Env.apiBase): string {
  return `${apiBase}/h5`;
}

/** The time in milliseconds followed directly by a whole number from 0 to 99, made once per opening. */
export function cacheBuster(now: number = Date.now(), random: () => number = Math.random): string {
  return `${Math.trunc(now)}${Math.floor(random() * 100)}`;
}

/**
 * The address of one agreement document. The mark comes from the route's
 * query, so it is encoded: it cannot add keys to the address or leave its path.
 */
export function protocolAddress(mark: string, num: string, apiBase: string = Env.apiBase): string {
  return `${agreementSiteBase(apiBase)}/protocol.html?mark=${encodeURIComponent(mark)}&num=${num}`;
}
