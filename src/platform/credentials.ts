// The protected credential store (the login token lives here).
//
// Browser form: each value is sealed with AES-GCM under a key that WebCrypto
// created as non-extractable, so neither the key nor the plain value is ever
// written anywhere; IndexedDB holds the CryptoKey object and the ciphertext.
// A value is kept in memory once read or written, so every request can read
// it cheaply and a write is visible to the next reader at once.

import { serviceSlot } from './slot';
import { exposeTestDriver } from './testHooks';

export const KEY_TOKEN = 'GYM_TOKEN';

export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps values in memory only: unit tests, and browsers without IndexedDB or WebCrypto. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const DB_NAME = 'qiluan-credentials';
const KEYS = 'keys';
const SEALED = 'sealed';
const MASTER = 'master';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

export class BrowserCredentialStore implements CredentialStore {
  private readonly cache = new Map<string, string | null>();
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;
  // Writes and removals land in the order they were made.
  private queue: Promise<unknown> = Promise.resolve();

  async read(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    await this.queue.catch(() => undefined);
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    let value: string | null;
    try {
      const sealed = (await this.store(SEALED, 'readonly', (s) => s.get(key))) as Sealed | undefined;
      value = sealed === undefined ? null : await this.open(key, sealed);
    } catch {
      // Storage refused (site data blocked, some private windows): nothing is
      // stored, and every request still goes out, without a token. The next
      // read tries the storage again.
      return this.cache.get(key) ?? null;
    }
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(async () => {
      const sealed = await this.seal(key, value);
      await this.store(SEALED, 'readwrite', (s) => s.put(sealed, key));
    });
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, null);
    return this.enqueue(() => this.store(SEALED, 'readwrite', (s) => s.delete(key)));
  }

  private enqueue(job: () => Promise<unknown>): Promise<void> {
    const run = this.queue.catch(() => undefined).then(job);
    this.queue = run;
    return run.then(() => undefined);
  }

  private async seal(name: string, value: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  private async open(name: string, sealed: Sealed): Promise<string | null> {
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: treat as absent.
      return null;
    }
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = (await this.store(KEYS, 'readonly', (s) => s.get(MASTER))) as CryptoKey | undefined;
      if (existing !== undefined) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // add() fails if another tab won the race; then use the stored one.
      try {
        await this.store(KEYS, 'readwrite', (s) => s.add(created, MASTER));
        return created;
      } catch {
        return (await this.store(KEYS, 'readonly', (s) => s.get(MASTER))) as CryptoKey;
      }
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(SEALED);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  private async store<T>(
    name: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.database();
    return request(op(db.transaction(name, mode).objectStore(name)));
  }
}

function defaultStore(): CredentialStore {
  const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return usable ? new BrowserCredentialStore() : new MemoryCredentialStore();
}

const slot = serviceSlot<CredentialStore>(defaultStore);

/** Replaces the store (tests, a native shell); gives back a function that puts the old one back. */
export const setCredentialStore = slot.set;
const active = slot.get;

/** The app's credential store. */
export const credentials: CredentialStore = {
  read: (key) => active().read(key),
  write: (key, value) => active().write(key, value),
  remove: (key) => active().remove(key),
};

// A journey that is not about the sign-in hands over a token it got from the
// stand-in; the sign-in form then signs in with it, as with one kept from before.
exposeTestDriver('credentials', { storeToken: (token: string) => credentials.write(KEY_TOKEN, token) });
