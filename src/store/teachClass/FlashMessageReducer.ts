// Short messages of the desktop client's screens, each kept until it is
// taken away by its id. Not mounted in the store.
import { type ActionOf, ActionTypes } from "../ActionTypes";

export interface FlashMessage {
  /** unix seconds when it was added */
  id: number;
  type: unknown;
  text: unknown;
}

export type FlashMessageAction =
  | ActionOf<typeof ActionTypes.ADD_FLASH_MESSAGE, { message?: { type?: unknown; text?: unknown } }>
  | ActionOf<typeof ActionTypes.DELETE_FLASH_MESSAGE, { id?: unknown }>
  | ActionOf<typeof ActionTypes.LOG_OUT>;

export function FlashMessageReducer(state: FlashMessage[] = [], action: FlashMessageAction): FlashMessage[] {
  switch (action.type) {
    case ActionTypes.ADD_FLASH_MESSAGE: {
      const message = action.message ?? {};
      return [...state, { id: Math.floor(Date.now() / 1000), type: message.type, text: message.text }];
    }
    case ActionTypes.DELETE_FLASH_MESSAGE: {
      const kept = state.filter((m) => m.id !== action.id);
      return kept.length === state.length ? state : kept;
    }
    case ActionTypes.LOG_OUT:
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}
