import { log } from "../platform/log";
import type { KeyValueStorage } from "../platform/storage";
import { AppGlobals, type RecordStore } from "./AppGlobals";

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
    async load<T>(key: string): Promise<T | null> {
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

/**
 * Saves a record in the process-wide keyed record store without waiting for
 * it: the two slices that keep records there go on at once, and a failed
 * write is only logged.
 */
export function keepRecord(key: string, record: unknown): void {
  const storage = AppGlobals.storage;
  if (!storage) return;
  storage.save(key, record).catch((err) => log.warn(`could not store ${key}`, err));
}

/** Removes a record from the process-wide keyed record store without waiting; a failure is only logged. */
export function forgetRecord(key: string): void {
  const storage = AppGlobals.storage;
  if (!storage) return;
  storage.remove(key).catch((err) => log.warn(`could not remove ${key}`, err));
}
