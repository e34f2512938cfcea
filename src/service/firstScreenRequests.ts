import type { Banner, Merchant, MerchantType } from '@/model';
import { credentials, KEY_TOKEN } from '@/platform/credentials';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { BannerRepository } from './BannerRepository';
import { CONSENT_KEY } from './consent';
import { MerchantRepository, type MerchantPageQuery } from './MerchantRepository';
import type { Page } from './repository';

// With consent on record the gym tab's first requests leave at start-up, in
// parallel with the code, and the tab takes their results when it starts;
// without it nothing goes out before the user agrees.

/** The tab's first slice: no filter and no position yet. */
const FIRST_GYMS = { page: 0, size: 10 } as const;

type Early = {
  banners?: Promise<Banner[]>;
  types?: Promise<MerchantType[]>;
  gyms?: Promise<Page<Merchant>>;
};
let early: Early = {};
let out: Promise<void> = Promise.resolve();

/** Consent on record, read without reporting (the launch page reads and reports it). */
function consentOnRecord(store: KeyValueStore): boolean {
  try {
    return store.getBool(CONSENT_KEY) === true;
  } catch {
    return false;
  }
}

/** A result kept for the tab; one it never takes fails quietly. */
function kept<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** Sends the gym tab's first requests, in its own order, when consent is on record. */
export function sendFirstScreenRequests(store: KeyValueStore = keyValueStore): void {
  if (!consentOnRecord(store)) return;
  early = {
    banners: kept(BannerRepository.list()),
    types: kept(MerchantRepository.list()),
    gyms: kept(MerchantRepository.page({ ...FIRST_GYMS })),
  };
  // the requests wait for the stored token; once it is read they reach the
  // transport within the same task, so the task after finds them sent
  out = credentials
    .read(KEY_TOKEN)
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Settles once the start-up requests have gone out (at once when none were
 * sent): the app's code, which then runs in one long task, waits for it.
 */
export function firstScreenRequestsOut(): Promise<void> {
  return out;
}

function take<K extends keyof Early>(key: K): Early[K] {
  const p = early[key];
  early[key] = undefined;
  return p;
}

/** The banners sent at start-up, once; later loads `send` afresh. */
export function takeEarlyBanners(send: () => Promise<Banner[]>): Promise<Banner[]> {
  const p = take('banners');
  return p === undefined ? send() : p;
}

export function takeEarlyTypes(send: () => Promise<MerchantType[]>): Promise<MerchantType[]> {
  const p = take('types');
  return p === undefined ? send() : p;
}

/**
 * The first slice sent at start-up, for the tab's first fetch when it asks
 * exactly that; any other first query drops it and is sent.
 */
export function takeEarlyGyms(query: MerchantPageQuery, send: (query: MerchantPageQuery) => Promise<Page<Merchant>>): Promise<Page<Merchant>> {
  const p = take('gyms');
  const same = Object.keys(query).length === 2 && query.page === FIRST_GYMS.page && query.size === FIRST_GYMS.size;
  return p !== undefined && same ? p : send(query);
}
