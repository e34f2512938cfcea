// The persistent key-value settings store (browser storage). Keys are stored
// as given; values as text ("true", "12", or the text itself).

export interface KeyValueStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}

function make(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>): KeyValueStore {
  return {
    getString: (key) => storage.getItem(key),
    getBool(key) {
      const v = storage.getItem(key);
      return v === 'true' ? true : v === 'false' ? false : null;
    },
    getInt(key) {
      const v = storage.getItem(key);
      if (v === null || !/^-?\d+$/.test(v)) return null;
      return Number(v);
    },
    setString: (key, value) => storage.setItem(key, value),
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    setInt: (key, value) => storage.setItem(key, String(Math.trunc(value))),
    remove: (key) => storage.removeItem(key),
  };
}

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
  };
}

function browserStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage blocked (private mode): settings live for this visit only
  }
  return memoryStorage();
}

export const keyValueStore: KeyValueStore = make(browserStorage());

/** A store that keeps nothing beyond the process (tests). */
export function createMemoryKeyValueStore(): KeyValueStore {
  return make(memoryStorage());
}
