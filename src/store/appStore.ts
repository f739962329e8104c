// The one store of the app: the root reducer and the middleware that runs the root epic.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type MiddlewareAPI,
  type Store,
} from "redux";
import { StateObservable } from "redux-observable";
import { Subject } from "rxjs";
import { log } from "../platform/log";
import type { Action } from "./ActionTypes";
import { type AppEpic, createSessionTracker, type EpicDependencies } from "./epicHelpers";
import { createRootEpic, type EpicErrorReporter, type EpicUnit, epicTable } from "./rootEpic";
import { type AppState, createRootReducer, type SliceEntry, sliceTable } from "./rootReducer";
import { createStreamChannel } from "./streamChannel";

export type AppStore = Store<AppState, Action>;

export interface EpicMiddleware<S = AppState> extends Middleware<{}, S> {
  /** Subscribes the root epic; call once, after the store is made. */
  run(rootEpic: AppEpic): void;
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
 */
export function createOrderedEpicMiddleware<S = AppState>(dependencies?: EpicDependencies): EpicMiddleware<S> {
  const actionInput$ = new Subject<Action>();
  const action$ = actionInput$.asObservable();
  const stateInput$ = new Subject<S>();
  let api: MiddlewareAPI<any, S> | undefined;
  let state$: StateObservable<S> | undefined;
  let waiting: Action[] | null = null;
  const sessions = createSessionTracker();

  const dispatchSafely = (action: Action) => {
    try {
      api!.dispatch(action);
    } catch (err) {
      // A faulty emitted action ends only itself.
      log.error(`dispatch of ${action?.type} failed`, err);
    }
  };

  const middleware = ((storeApi: MiddlewareAPI<any, S>) => {
    api = storeApi;
    state$ = new StateObservable(stateInput$, storeApi.getState());
    return (next: (action: unknown) => unknown) => (action: Action) => {
      if (waiting) {
        waiting.push(action);
        return action;
      }
      const mine: Action[] = [];
      waiting = mine;
      let result: unknown;
      try {
        sessions.note(action);
        result = next(action);
        stateInput$.next(storeApi.getState());
        actionInput$.next(action);
      } finally {
        waiting = null;
      }
      for (const queued of mine) dispatchSafely(queued);
      return result;
    };
  }) as EpicMiddleware<S>;

  middleware.run = (rootEpic: AppEpic) => {
    if (!api || !state$) throw new Error("the epic middleware runs only after the store is made");
    // What an epic emits as it starts waits until every epic is subscribed.
    const early: Action[] = [];
    waiting = early;
    try {
      (rootEpic as any)(action$, state$, dependencies).subscribe({
        next: dispatchSafely,
        error: (err: unknown) => log.error("root epic failed", err),
      });
    } finally {
      waiting = null;
    }
    for (const queued of early) dispatchSafely(queued);
  };
  return middleware;
}

export interface AppStoreOptions {
  /** Slice table to mount; the app's own by default. */
  slices?: readonly SliceEntry[];
  /** Epic table to register; the app's own by default. */
  epics?: readonly EpicUnit[];
  /** Told of every error an epic let through; such errors are always logged. */
  onEpicError?: EpicErrorReporter;
  /** What the epics are handed; a real-time client of its own by default. */
  dependencies?: Partial<EpicDependencies>;
}

/**
 * Makes a store with its epics subscribed. The app makes its one store at
 * start-up (src/app/store.ts); tests make fresh ones, often from small tables.
 */
export function createAppStore<S extends Record<string, any> = AppState>(
  options: AppStoreOptions = {},
): Store<S, Action> {
  const reducer = createRootReducer<S>(options.slices ?? sliceTable);
  const epicMiddleware = createOrderedEpicMiddleware<S>({ stream: createStreamChannel(), ...options.dependencies });
  const made = createStore(reducer as any, applyMiddleware(epicMiddleware)) as unknown as Store<S, Action>;
  // A subscriber that throws must not keep the action from the other
  // subscribers and from the epics: redux would stop telling them and throw
  // out of dispatch.
  const store: Store<S, Action> = {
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
  epicMiddleware.run(createRootEpic(options.epics ?? epicTable, options.onEpicError));
  return store;
}
