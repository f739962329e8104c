// The store frame: the root reducer and the middleware that runs the root
// epic. Both may come after the store is made, in stages: the app's store
// starts with the slices its first screen reads, gets the log-in chain's
// slices and epics in a chunk of their own, then the rest of the parents' ones
// and last the rows no parent screen uses, as late stages (src/app/store.ts).
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Dispatch,
  type MiddlewareAPI,
  type Reducer,
  type Store,
} from "redux";
import { StateObservable } from "redux-observable";
import { type Observable, Subject } from "rxjs";
import { ActionStream } from "./actionStream";
import { log } from "../../platform/log";
import type { AppAction } from "../AppAction";
import type { AppEpic, EpicDependencies } from "./epicHelpers";
import { createSessionTracker } from "./sessions";
import { createRootEpic, type EpicErrorReporter, type EpicUnit } from "./epicRunner";
import type { AppState } from "../rootReducer";
import { createRootReducer, type SliceEntry } from "./sliceRunner";

export type AppStore = Store<AppState, AppAction>;

interface EpicMiddleware<S = AppState> extends Middleware<{}, S> {
  /** Subscribes the root epic, handing it `dependencies`; call once, after the store is made. */
  run(rootEpic: AppEpic, dependencies: EpicDependencies): void;
  /** The actions kept for the late stages, each with the state after it (patchable), or null when none is to come. */
  kept(): Array<{ action: AppAction; state: S }> | null;
  /**
   * Mounts a late stage's slices (`mountSlices`, handed the actions kept since
   * the store was made, gives the state after each of them) and subscribes its
   * root epic on streams of its own: it sees the kept actions, each with that
   * state, then every later one after the epics of the stages before it. Once
   * for each late stage the store was made for.
   */
  runLate(
    rootEpic: AppEpic,
    dependencies: EpicDependencies,
    mountSlices: (kept: readonly AppAction[]) => (i: number, kept: S) => S,
  ): void;
}

interface Feed<S> {
  readonly actions: ActionStream;
  readonly states: Subject<S>;
}

/**
 * Runs the epics in the store's dispatch order, which redux-observable's own
 * middleware does not keep (it queues actions breadth-first, so an epic can
 * see an action after later ones were reduced, and with their state):
 *   1. the reducers compute the next state and the subscribers are told;
 *   2. every epic sees the action, with the state after it;
 *   3. what the epics emitted meanwhile is dispatched one action after
 *      another, each handled completely (with whatever it starts in turn)
 *      before the next.
 * An action dispatched while another is being handled (by an epic or by a
 * subscriber) waits for step 3 of the running one.
 * Before the root epic runs, each action is reduced at once and kept, with the
 * state after it, for step 2 (`onEarlyAction` is told, as it is while a late
 * stage is still to come); when the epics start
 * they see the kept actions in order, each with its own state, and what they
 * emit for them is dispatched after the last of them.
 */
function createOrderedEpicMiddleware<S = AppState>(onEarlyAction?: () => void, lateStages = 0): EpicMiddleware<S> {
  const actionInput$ = new ActionStream();
  const action$: Observable<AppAction> = actionInput$;
  const stateInput$ = new Subject<S>();
  let api: MiddlewareAPI<Dispatch<AppAction>, S> | undefined;
  let state$: StateObservable<S> | undefined;
  let waiting: AppAction[] | null = null;
  let early: Array<{ action: AppAction; state: S }> | null = [];
  const sessions = createSessionTracker();
  // Kept for the late stages: their slices and epics see every action from the store's first on.
  let forLate: Array<{ action: AppAction; state: S }> | null = lateStages > 0 ? [] : null;
  let lateLeft = lateStages;
  const lateFeeds: Feed<S>[] = [];

  const dispatchSafely = (action: AppAction) => {
    try {
      api!.dispatch(action);
    } catch (err) {
      // A faulty emitted action ends only itself.
      log.error(`dispatch of ${action?.type} failed`, err);
    }
  };

  const middleware = ((storeApi: MiddlewareAPI<Dispatch<AppAction>, S>) => {
    api = storeApi;
    state$ = new StateObservable(stateInput$, storeApi.getState());
    return (next: (action: unknown) => unknown) => (action: AppAction) => {
      if (waiting) {
        waiting.push(action);
        return action;
      }
      const mine: AppAction[] = [];
      waiting = mine;
      let result: unknown;
      try {
        sessions.note(action);
        result = next(action);
        const state = storeApi.getState();
        // one record for both lists: a slice mounted later patches the state it holds
        const entry = { action, state };
        if (early) early.push(entry);
        else {
          stateInput$.next(state);
          actionInput$.next(action);
        }
        for (const feed of lateFeeds) {
          feed.states.next(state);
          feed.actions.next(action);
        }
        if (forLate) forLate.push(entry);
      } finally {
        waiting = null;
      }
      for (const queued of mine) dispatchSafely(queued);
      if (early || forLate) onEarlyAction?.();
      return result;
    };
  }) as EpicMiddleware<S>;

  middleware.run = (rootEpic: AppEpic, dependencies: EpicDependencies) => {
    if (!api || !state$) throw new Error("the epic middleware runs only after the store is made");
    if (!early) throw new Error("the root epic runs only once");
    const kept = early;
    early = null;
    // What an epic emits as it starts waits until every epic is subscribed and has seen the kept actions.
    const emitted: AppAction[] = [];
    waiting = emitted;
    try {
      rootEpic(action$, state$ as unknown as StateObservable<AppState>, dependencies).subscribe({
        next: dispatchSafely,
        error: (err: unknown) => log.error("root epic failed", err),
      });
      for (const { action, state } of kept) {
        stateInput$.next(state);
        actionInput$.next(action);
      }
    } finally {
      waiting = null;
    }
    for (const queued of emitted) dispatchSafely(queued);
  };

  middleware.kept = () => forLate;

  middleware.runLate = (rootEpic, dependencies, mountSlices) => {
    if (!api) throw new Error("the epic middleware runs only after the store is made");
    if (!forLate) throw new Error("each late stage runs only once, in a store made for it");
    const kept = forLate;
    // the last late stage frees what was kept
    if (--lateLeft === 0) forLate = null;
    const feed: Feed<S> = { actions: new ActionStream(), states: new Subject<S>() };
    // What is dispatched meanwhile (by a subscriber told of the mount, by an epic as it starts) waits for the replay.
    const emitted: AppAction[] = [];
    const outer = waiting;
    waiting = emitted;
    try {
      const stateAt = mountSlices(kept.map((k) => k.action));
      // a stage after this one replays the kept actions with this stage's slices as they were then
      kept.forEach((k, i) => {
        k.state = stateAt(i, k.state);
      });
      lateFeeds.push(feed);
      const lateState$ = new StateObservable(feed.states, kept.length ? kept[0].state : api.getState());
      rootEpic(feed.actions, lateState$ as unknown as StateObservable<AppState>, dependencies).subscribe({
        next: dispatchSafely,
        error: (err: unknown) => log.error("late root epic failed", err),
      });
      for (const { action, state } of kept) {
        feed.states.next(state);
        feed.actions.next(action);
      }
      feed.states.next(api.getState());
    } finally {
      waiting = outer;
    }
    if (outer) outer.push(...emitted);
    else for (const queued of emitted) dispatchSafely(queued);
  };
  return middleware;
}

export interface StoreFrameOptions {
  /** The slices to mount from the start. */
  slices: readonly SliceEntry[];
  /** Told of every error an epic let through; such errors are always logged. */
  onEpicError?: EpicErrorReporter;
  /** Told of each action dispatched while a stage is still to come (the epics, or a late stage). */
  onEarlyAction?: () => void;
  /** How many late stages of slices and epics will come (`mountLate`): every action until the last is kept for them. */
  lateStages?: number;
}

export interface StoreFrame<S> {
  store: Store<S, AppAction>;
  /**
   * Mounts a slice table in place of the slices mounted so far: a slice of
   * both keeps what it holds, a new one starts from its initial value (in a
   * store made for late stages, a new one is handed every action since the
   * store was made, in order, as a late stage's are).
   */
  mount(table: readonly SliceEntry[]): void;
  /** Subscribes the epics of a table, handing them `dependencies`; once. Actions dispatched before wait for them. */
  runEpics(table: readonly EpicUnit[], dependencies: EpicDependencies): void;
  /**
   * A late stage, once each: mounts `table` (the slices so far and the
   * stage's own, in the state's order) and subscribes `epics`. A slice not
   * mounted so far is handed every action dispatched since the store was made,
   * in order, and the epics see each of them with the state after it (the
   * slices of this and earlier late stages as they were then), before any
   * later action; what they emit meanwhile is dispatched after the last.
   */
  mountLate(table: readonly SliceEntry[], epics: readonly EpicUnit[], dependencies: EpicDependencies): void;
}

/** `state` with the fields of `late` added, in the order of `table`. */
function inTableOrder<S>(table: readonly SliceEntry[], state: S, late: Record<string, unknown>): S {
  const given = state as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const { key } of table) {
    if (key in late) out[key] = late[key];
    else if (key in given) out[key] = given[key];
  }
  return out as S;
}

/** Makes a store whose epics are subscribed by `runEpics`. */
export function createStoreFrame<S extends object = AppState>(options: StoreFrameOptions): StoreFrame<S> {
  const reducer: Reducer<S, AppAction> = createRootReducer<S>(options.slices);
  const epicMiddleware = createOrderedEpicMiddleware<S>(options.onEarlyAction, options.lateStages);
  const made = createStore(reducer, applyMiddleware(epicMiddleware));
  /**
   * Mounts `table`, its slices not mounted so far handed the `kept` actions in
   * order; gives each kept action's state with those slices as they were after it.
   */
  const replayInto = (table: readonly SliceEntry[], kept: readonly AppAction[]) => {
    const present = made.getState() as Record<string, unknown>;
    const lateReduce = createRootReducer<Record<string, unknown>>(table.filter((e) => !(e.key in present)));
    let lateState = lateReduce(undefined, { type: "@@store/LATE" });
    const history = kept.map((action) => (lateState = lateReduce(lateState, action)));
    const full = createRootReducer<S>(table);
    let seed: Record<string, unknown> | undefined = lateState;
    made.replaceReducer((state, action) => {
      const merged = seed && state ? inTableOrder(table, state, seed) : state;
      seed = undefined;
      return full(merged, action);
    });
    return (i: number, state: S) => inTableOrder(table, state, history[i]);
  };
  // A subscriber that throws must not keep the action from the other
  // subscribers and from the epics: redux would stop telling them and throw
  // out of dispatch.
  const store: Store<S, AppAction> = {
    ...made,
    subscribe: (listener) =>
      made.subscribe(() => {
        try {
          listener();
        } catch (err) {
          log.error("a store subscriber failed", err);
        }
      }),
  };
  return {
    store,
    mount: (table) => {
      const kept = epicMiddleware.kept();
      if (!kept) return made.replaceReducer(createRootReducer<S>(table));
      const stateAt = replayInto(
        table,
        kept.map((k) => k.action),
      );
      kept.forEach((k, i) => {
        k.state = stateAt(i, k.state);
      });
    },
    runEpics: (table, dependencies) => epicMiddleware.run(createRootEpic(table, options.onEpicError), dependencies),
    mountLate: (table, epics, dependencies) =>
      epicMiddleware.runLate(createRootEpic(epics, options.onEpicError), dependencies, (kept) =>
        replayInto(table, kept),
      ),
  };
}
