// Reducers as the root reducer calls them, for tests that hand them actions
// of any shape (a server's answer as it came, or a type no domain knows).
import type { Action } from "../store/ActionTypes";

type Reducer<S> = (state: S | undefined, action: never) => S;

/** The reducer taking any action of the store, as it does at run time. */
export function asRoot<S>(reducer: Reducer<S>): (state: S | undefined, action: Action) => S {
  return reducer as (state: S | undefined, action: Action) => S;
}

/** A slice's initial value, as its reducer gives it for an action it does not know. */
export function initialOf<S>(reducer: Reducer<S>): S {
  return asRoot(reducer)(undefined, { type: "@@INIT" });
}
