// The sessions of a store, apart from the epic helpers that end work with
// them: the store frame notes them from its first action on.
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";

// A session runs from one LOG_IN or LOG_OUT to the next. The store notes the
// session of every action it dispatches; what the helpers start for an action
// ends with that action's session, so no answer of one parent reaches the
// slices of the next, whichever epic asked for it.
const sessionOfAction = new WeakMap<object, AbortSignal>();

export interface SessionTracker {
  /** called by the store for each action it dispatches, before the reducers see it */
  note(action: AppAction): void;
}

/** The sessions of one store. */
export function createSessionTracker(): SessionTracker {
  let current = new AbortController();
  return {
    note(action) {
      if (!action || typeof action !== "object") return;
      if (action.type === ActionTypes.LOG_IN || action.type === ActionTypes.LOG_OUT) {
        current.abort();
        current = new AbortController();
      }
      sessionOfAction.set(action, current.signal);
    },
  };
}

/** The session an action was dispatched in, once the store has noted it. */
export function sessionOf(action: unknown): AbortSignal | undefined {
  return action && typeof action === "object" ? sessionOfAction.get(action) : undefined;
}
