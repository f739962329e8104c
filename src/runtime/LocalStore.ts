// JSON values under text keys on the platform's key-value storage, and the keys
// the app keeps on the device.
import { browserStorage, type KeyValueStorage } from "../platform/storage";
import { AppGlobals } from "./AppGlobals";

/** Keys of `LocalStore`. */
export const LocalStoreKeys = {
  /** the remembered log-in {user, password ""} */
  parentsLoginInfo: "parentsLoginInfo",
  /** the account name after a password change {user, password ""} */
  teacherLoginInfo: "teacherLoginInfo",
} as const;

/** Keys of the keyed record store `AppGlobals.storage`. */
export const StorageKeys = {
  jwtToken: "jwtToken",
  user: "user",
  storageMessage: "storageMessage",
  content: "content",
} as const;

let fallback: KeyValueStorage | undefined;

function backend(): KeyValueStorage {
  if (AppGlobals.storageBackend) return AppGlobals.storageBackend;
  fallback ??= browserStorage();
  return fallback;
}

// The runtime sits below src/utils, so it keeps its own check.
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

// JSON.stringify(undefined) is no text at all; store it as null.
const toJson = (value: unknown) => JSON.stringify(value) ?? "null";

export const LocalStore = {
  /** The stored JSON text, or null; callers parse it themselves. */
  get(key: string): Promise<string | null> {
    return backend().getItem(key);
  },
  save(key: string, value: unknown): Promise<void> {
    return backend().setItem(key, toJson(value));
  },
  /** A record is merged over the stored record, its fields winning; anything else replaces it. */
  async update(key: string, value: unknown): Promise<void> {
    if (!isRecord(value)) return backend().setItem(key, toJson(value));
    const text = await backend().getItem(key);
    let stored: unknown = {};
    if (text !== null) {
      try {
        stored = JSON.parse(text);
      } catch {
        stored = {};
      }
    }
    return backend().setItem(key, toJson({ ...(isRecord(stored) ? stored : {}), ...value }));
  },
  delete(key: string): Promise<void> {
    return backend().removeItem(key);
  },
};
