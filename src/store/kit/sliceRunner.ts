// How the slices of a table make the store's state: each reduces its own
// field, LOG_OUT applied by each row's rule.
import { log } from "../../platform/log";
import { type Action, ActionTypes } from "../ActionTypes";

/**
 * What LOG_OUT does to a slice: "initial" returns it to its initial value,
 * "own" hands LOG_OUT to the slice's reducer (it has a log-out value of its
 * own), "kept" keeps the slice as it is (its reducer never sees LOG_OUT).
 */
type LogoutRule = "initial" | "own" | "kept";

/** One row of a slice table, whatever its state and its domain's actions. */
export interface SliceEntry {
  readonly key: string;
  /**
   * Typed with its domain's actions, it is handed every action of the store
   * and leaves the slice alone on the ones it does not know.
   */
  readonly reducer: (state: never, action: never) => unknown;
  readonly logout: LogoutRule;
  /** Initial value for LOG_OUT resets; by default the reducer's own initial value. */
  readonly initial?: () => unknown;
}

// How the root reducer calls a row's reducer: with any action and the slice it had.
type AnyReducer = (state: unknown, action: Action) => unknown;

// Private type used only to ask a reducer for its initial value.
const INITIAL_PROBE: Action = { type: "@@store/INITIAL" };

const RULES: ReadonlySet<string> = new Set<LogoutRule>(["initial", "own", "kept"]);

/**
 * Builds a root reducer from a slice table. Each slice's reducer sees every
 * action and only its own slice; LOG_OUT is applied by each entry's rule.
 * The state object is kept when no slice changed.
 */
export function createRootReducer<S extends object = Record<string, unknown>>(
  table: readonly SliceEntry[],
): (state: S | undefined, action: Action) => S {
  const entries = table.slice();
  const seen = new Set<string>();
  for (const e of entries) {
    if (seen.has(e.key)) throw new Error(`slice "${e.key}" is registered twice`);
    if (!RULES.has(e.logout)) throw new Error(`slice "${e.key}" has an unknown log-out rule "${e.logout}"`);
    if (typeof e.reducer !== "function") throw new Error(`slice "${e.key}" has no reducer`);
    seen.add(e.key);
  }
  const reduce = (e: SliceEntry) => e.reducer as AnyReducer;
  const initialOf = (e: SliceEntry) => (e.initial ? e.initial() : reduce(e)(undefined, INITIAL_PROBE));

  return (given, action) => {
    if (given === undefined) {
      // A slice that cannot give its initial value is broken code: fail at start.
      const out: Record<string, unknown> = {};
      for (const e of entries) out[e.key] = reduce(e)(undefined, action);
      return out as S;
    }
    const state = given as Record<string, unknown>;
    const loggingOut = action.type === ActionTypes.LOG_OUT;
    let next: Record<string, unknown> | undefined;
    for (const e of entries) {
      const prev = state[e.key];
      let value: unknown;
      try {
        if (!loggingOut || e.logout === "own") value = reduce(e)(prev, action);
        else if (e.logout === "kept") value = prev;
        else value = initialOf(e);
        if (value === undefined) throw new Error("reducer gave undefined");
      } catch (err) {
        // One faulty slice must not stop the others: it keeps what it had.
        log.error(`slice "${e.key}" failed on ${action.type}`, err);
        value = prev;
      }
      if (value !== prev) {
        next ??= { ...state };
        next[e.key] = value;
      }
    }
    return (next ?? given) as S;
  };
}
