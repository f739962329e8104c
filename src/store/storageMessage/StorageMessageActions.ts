// The two actions of the stored preparation messages. No creator makes them
// yet: nothing in the app sends them, and the slice serves them as they come.
import type { ActionOf, ActionTypes } from "../ActionTypes";
import type { StorageMessageEntry } from "./StorageMessageRecords";

/** A message to keep: the user, its type, and the fields to set in that type's record. */
export type PrepareMessage = { user: StorageMessageEntry["user"]; type: string | number; [field: string]: unknown };

export type StorageMessageAction =
  | ActionOf<typeof ActionTypes.SAVE_PREPARE_MESSAGE, { param: PrepareMessage }>
  | ActionOf<typeof ActionTypes.RECEIVED_STORAGE_MESSAGE, { param: StorageMessageEntry | StorageMessageEntry[] }>;
