// The teacher client's stored preparation messages, one entry per user with
// the messages by type. Every save writes the whole list to the device's
// keyed record store, where it outlives a log-out and a restart.
import { log } from "../../platform/log";
import { StorageKeys } from "../../runtime/LocalStore";
import { keepRecord } from "../../runtime/recordStore";
import { hasId, sameId } from "../../utils/ids";
import { ActionTypes } from "../ActionTypes";
import type { PrepareMessage, StorageMessageAction } from "./StorageMessageActions";
import type { StorageMessageEntry } from "./StorageMessageRecords";
import { toList } from "../kit/sliceHelpers";

export type StorageMessageState = StorageMessageEntry[];

/**
 * The list with the message saved: the user's entry and the type's record
 * are new records with the fields laid over the held ones, so the previous
 * state stays as it was.
 */
function withMessage(state: StorageMessageState, message: PrepareMessage): StorageMessageState {
  const { user, type, ...fields } = message;
  const key = String(type);
  const at = state.findIndex((e) => sameId(e.user, user) || (!hasId(e.user) && !hasId(user)));
  const held = at < 0 ? { user, messages: {} } : state[at];
  const entry: StorageMessageEntry = {
    ...held,
    messages: { ...held.messages, [key]: { ...held.messages[key], ...fields } },
  };
  return at < 0 ? [...state, entry] : state.map((e, i) => (i === at ? entry : e));
}

export function StorageMessageReducer(
  state: StorageMessageState = [],
  action: StorageMessageAction,
): StorageMessageState {
  switch (action.type) {
    case ActionTypes.SAVE_PREPARE_MESSAGE: {
      const message = action.param;
      // A message is kept under its type: one without has no place in the
      // list, and is refused rather than filed under a made-up type.
      if (!message || typeof message !== "object" || !hasId(message.type)) {
        log.warn("a preparation message without a type is not stored", message);
        return state;
      }
      const next = withMessage(state, message);
      keepRecord(StorageKeys.storageMessage, next);
      return next;
    }
    case ActionTypes.RECEIVED_STORAGE_MESSAGE:
      return toList(action.param);
    default:
      return state;
  }
}
