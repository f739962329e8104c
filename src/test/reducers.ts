// Reducers as the root reducer calls them, for tests that hand them actions
// of any shape (a server's answer as it came, or a type no domain knows).
// The state and the action a reducer gets are frozen all the way down: a
// reducer, or a helper it calls, that writes into either throws.
import { deepFreeze } from "../constants/deepFreeze";
import type { Action } from "../store/ActionTypes";
import type { SliceEntry } from "../store/kit/sliceRunner";

type Reducer<S> = (state: S | undefined, action: never) => S;

/** The reducer taking any action of the store, as it does at run time, with its inputs frozen. */
export function asRoot<S>(reducer: Reducer<S>): (state: S | undefined, action: Action) => S {
  const run = reducer as (state: S | undefined, action: Action) => S;
  return (state, action) => run(deepFreeze(state), deepFreeze(action));
}

/** A slice's initial value, as its reducer gives it for an action it does not know. */
export function initialOf<S>(reducer: Reducer<S>): S {
  return asRoot(reducer)(undefined, { type: "@@INIT" });
}

/** A slice table whose reducers get frozen inputs, for the stores tests make. */
export function frozenSlices(table: readonly SliceEntry[]): SliceEntry[] {
  return table.map((e) => ({ ...e, reducer: asRoot(e.reducer as Reducer<unknown>) as SliceEntry["reducer"] }));
}
