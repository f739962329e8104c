// Process-wide values. Each is written at a fixed point (start-up, log-in chain,
// the auth slice on SET_CLOUD_INFO) and read by the REST layer, the real-time
// channel and a few screens.
import type { KeyValueStorage } from "../platform/storage";

export interface RecordStore {
  save(key: string, record: unknown): Promise<void>;
  /** `T`: what the caller stored under the key; the text is read back as it was written */
  load<T>(key: string): Promise<T | null>;
  remove(key: string): Promise<void>;
}

export interface AppGlobalsShape {
  platform: "android_parent" | "ios_parent" | string;
  cloudMain: string;
  cloudRes: string | undefined;
  schoolHost: string | undefined;
  schoolDb: string | undefined;
  storageBackend: KeyValueStorage | undefined;
  storage: RecordStore | undefined;
}

export const AppGlobals: AppGlobalsShape = {
  platform: "ios_parent",
  cloudMain: "",
  cloudRes: undefined,
  schoolHost: undefined,
  schoolDb: undefined,
  storageBackend: undefined,
  storage: undefined,
};
