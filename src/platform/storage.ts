// Persistent asynchronous key-value storage of text values (the browser's
// localStorage), with an in-memory double for tests and private windows.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const map = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return map.has(key) ? (map.get(key) as string) : null;
    },
    async setItem(key, value) {
      map.set(key, String(value));
    },
    async removeItem(key) {
      map.delete(key);
    },
  };
}

export function browserStorage(): KeyValueStorage {
  let ls: Storage | undefined;
  try {
    // Merely reading `window.localStorage` can throw where the browser blocks storage, so the
    // access itself sits inside the try.
    ls = typeof window !== "undefined" ? window.localStorage : undefined;
  } catch {
    ls = undefined;
  }
  // Each call that falls back here gets its own empty map: two such storages share nothing, and
  // their values end with the page.
  if (!ls) return memoryStorage();
  const store = ls;
  return {
    async getItem(key) {
      return store.getItem(key);
    },
    async setItem(key, value) {
      // A full store makes this throw; inside an async method the caller sees a rejected promise.
      store.setItem(key, String(value));
    },
    async removeItem(key) {
      store.removeItem(key);
    },
  };
}
