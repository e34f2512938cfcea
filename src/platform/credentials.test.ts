/*
 * Checks what callers of a credential store rely on: a written value reads back, and an absent or
 * removed one reads as null. The memory store covers the plain round trip and the swapping of the
 * shared store. The browser store runs against a stubbed IndexedDB that refuses to open, which
 * leaves its in-memory cache as the only source of values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCredentialStore, credentials, KEY_TOKEN, MemoryCredentialStore, setCredentialStore } from './credentials';

// The WebCrypto/IndexedDB store needs a real browser (happy-dom has no
// IndexedDB); the browser tests exercise it through the login token.
describe('credential store', () => {
  it('round-trips, overwrites and removes a value', async () => {
    const store = new MemoryCredentialStore();
    expect(await store.read('GYM_TOKEN')).toBeNull();
    await store.write('GYM_TOKEN', 'a');
    // The text 'null' has to stay a string, distinct from the null that means absent.
    await store.write('GYM_TOKEN', 'null');
    expect(await store.read('GYM_TOKEN')).toBe('null');
    await store.remove('GYM_TOKEN');
    expect(await store.read('GYM_TOKEN')).toBeNull();
  });

  it('the shared store can be swapped and put back', async () => {
    const outer = new MemoryCredentialStore();
    const restoreOuter = setCredentialStore(outer);
    await credentials.write('k', 'outer');
    const restoreInner = setCredentialStore(new MemoryCredentialStore());
    // The shared object looks up the active store on each call, so the swap takes effect at once.
    expect(await credentials.read('k')).toBeNull();
    restoreInner();
    expect(await credentials.read('k')).toBe('outer');
    restoreOuter();
  });
});

describe('browser credential store when the storage refuses', () => {
  /** An IndexedDB whose every open fails, as with site data blocked. */
  const refusingIndexedDb = {
    open: () => {
      const r: { error: Error; onerror?: () => void; onsuccess?: () => void; onupgradeneeded?: () => void } = {
        error: new Error('The user denied permission to access the database.'),
      };
      // Deferred because the store attaches onerror only after open() has returned.
      setTimeout(() => r.onerror?.(), 0);
      return r;
    },
  };

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads no token instead of failing, so requests still go out', async () => {
    vi.stubGlobal('indexedDB', refusingIndexedDb);
    const store = new BrowserCredentialStore();
    await expect(store.read(KEY_TOKEN)).resolves.toBeNull();
  });

  it('a token written during the visit is still read back, though it cannot be kept', async () => {
    vi.stubGlobal('indexedDB', refusingIndexedDb);
    const store = new BrowserCredentialStore();
    // write() caches the value before it queues the sealing, so the rejection still leaves 'tok'
    // readable.
    await expect(store.write(KEY_TOKEN, 'tok')).rejects.toThrow();
    await expect(store.read(KEY_TOKEN)).resolves.toBe('tok');
    // This rejects as well, but null is already cached by then.
    await store.remove(KEY_TOKEN).catch(() => undefined);
    await expect(store.read(KEY_TOKEN)).resolves.toBeNull();
  });
});
