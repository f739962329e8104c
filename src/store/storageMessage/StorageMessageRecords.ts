// The records of the `storageMessage` domain, with the fields its readers name.
import type { Id } from "../kit/records";

/** A user's stored preparation messages: by message type, records of named fields. */
export interface StorageMessageEntry {
  user: Id | undefined;
  messages: Record<string, Record<string, unknown>>;
}
