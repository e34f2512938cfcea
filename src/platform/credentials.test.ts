import { describe, expect, it } from 'vitest';
import { credentials, MemoryCredentialStore, setCredentialStore } from './credentials';

// The WebCrypto/IndexedDB store needs a real browser (happy-dom has no
// IndexedDB); the browser tests exercise it through the login token.
describe('credential store', () => {
  it('round-trips, overwrites and removes a value', async () => {
    const store = new MemoryCredentialStore();
    expect(await store.read('GYM_TOKEN')).toBeNull();
    await store.write('GYM_TOKEN', 'a');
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
    expect(await credentials.read('k')).toBeNull();
    restoreInner();
    expect(await credentials.read('k')).toBe('outer');
    restoreOuter();
  });
});
