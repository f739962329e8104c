import { log } from "../platform/log";
import type { KeyValueStorage } from "../platform/storage";
import type { RecordStore } from "./AppGlobals";

// Records are kept as JSON text under their own key. A stored text that no
// longer parses reads as no record rather than failing the caller.
export function openRecordStore(backend: KeyValueStorage): RecordStore {
  return {
    async save(key, record) {
      if (record === undefined) {
        await backend.removeItem(key);
        return;
      }
      await backend.setItem(key, JSON.stringify(record));
    },
    async load<T = any>(key: string): Promise<T | null> {
      const text = await backend.getItem(key);
      if (text === null || text === undefined) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        log.warn("stored record is not JSON", { key });
        return null;
      }
    },
    async remove(key) {
      await backend.removeItem(key);
    },
  };
}
