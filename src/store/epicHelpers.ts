// Shared epic conventions: the two concurrency forms, failure reporting, and
// the get/save/delete epics of a record domain.
import { type Epic, ofType } from "redux-observable";
import { catchError, defer, from, isObservable, mergeMap, Observable, type OperatorFunction, switchMap } from "rxjs";
import { type Action, ActionTypes } from "./ActionTypes";
import { showModal } from "./actions/ModalActions";
import type { AppState } from "./rootReducer";

/** An epic of this store: dispatched actions (and the state) in, actions out. */
export type AppEpic = Epic<Action, Action, AppState>;

type Output = Action | Action[] | null | undefined;

/** What a work is handed beside its action. */
export interface WorkContext {
  /**
   * Aborted when the work's answer can no longer be used: its session ended
   * (a later LOG_IN or a LOG_OUT), or, under `latestWins`, a newer action came.
   * A request that takes it is ended then; a work with side effects of its
   * own checks it before each.
   */
  signal: AbortSignal;
}

type Work<A> = (action: A, context: WorkContext) => Promise<Output> | Observable<Action> | Output;

const asList = (out: Output): Action[] => (out === null || out === undefined ? [] : Array.isArray(out) ? out : [out]);

// A session runs from one LOG_IN or LOG_OUT to the next. The store notes the
// session of every action it dispatches; what the helpers start for an action
// ends with that action's session, so no answer of one parent reaches the
// slices of the next, whichever epic asked for it.
const sessionOfAction = new WeakMap<object, AbortSignal>();

export interface SessionTracker {
  /** called by the store for each action it dispatches, before the reducers see it */
  note(action: Action): void;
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

function run<A>(work: Work<A>, onError: (err: unknown, action: A) => Output) {
  return (action: A): Observable<Action> => {
    const session = action && typeof action === "object" ? sessionOfAction.get(action) : undefined;
    return new Observable<Action>((out) => {
      if (session?.aborted) return out.complete();
      const own = new AbortController();
      // The end of the session drops whatever the work has not emitted yet.
      const onSessionEnd = () => out.complete();
      session?.addEventListener("abort", onSessionEnd, { once: true });
      const inner = defer(() => {
        const r = work(action, { signal: own.signal });
        if (isObservable(r)) return r;
        return from(Promise.resolve(r).then(asList)).pipe(mergeMap((list) => from(list)));
      })
        .pipe(catchError((err) => from(asList(onError(err, action)))))
        .subscribe(out);
      return () => {
        session?.removeEventListener("abort", onSessionEnd);
        inner.unsubscribe();
        own.abort();
      };
    });
  };
}

/**
 * Every request answered: each action starts its own request at once and each
 * answer is emitted when it arrives. A failure becomes `onError(err, action)`
 * (by default SHOW_MODAL) and touches no other request. Answers of a session
 * that has ended are dropped.
 */
export function everyAnswered<A = Action>(
  work: Work<A>,
  onError: (err: unknown, action: A) => Output = showModal,
): OperatorFunction<A, Action> {
  return mergeMap(run(work, onError));
}

/**
 * Latest request wins: a new action drops the pending answer of the previous
 * one, and so does the end of the session. The earlier work's signal is
 * aborted: a request that takes it is ended, any other runs to its end and
 * only its answer is ignored. (An Observable the work gives is unsubscribed,
 * which may cancel what it runs.)
 */
export function latestWins<A = Action>(
  work: Work<A>,
  onError: (err: unknown, action: A) => Output = showModal,
): OperatorFunction<A, Action> {
  return switchMap(run(work, onError));
}

/** One of the get/save/delete epics of a record domain. */
export interface RecordStep<R> {
  /** the action type it serves */
  type: string;
  /**
   * the service call: the action's `param`, the state as the action arrives,
   * and the action with the work's signal (for a service that can end its request)
   */
  call: (param: any, state: AppState, context: WorkContext & { action: Action }) => Promise<R>;
  /** the actions made of the answer, with the state as the answer arrives */
  done: (result: R, action: Action, state: AppState) => Output;
  /** `latestWins` where a newer action makes an older answer useless; by default every action is answered */
  mode?: typeof everyAnswered;
  /** the domain's own failure action; SHOW_MODAL by default */
  onError?: (err: unknown, action: Action) => Output;
}

/** The keys of the steps given: a step left out infers its result as `never`. */
type Given<G, V, D> =
  | ([G] extends [never] ? never : "get")
  | ([V] extends [never] ? never : "save")
  | ([D] extends [never] ? never : "remove");

/**
 * The get, save and delete epics of a record domain, each `ofType` plus
 * `everyAnswered` (or its step's `mode`) over one service call: the epics
 * named by the steps given. Each step's `done` takes what its `call` gives.
 */
export function recordEpics<G = never, V = never, D = never>(steps: {
  get?: RecordStep<G>;
  save?: RecordStep<V>;
  remove?: RecordStep<D>;
}): Record<Given<G, V, D>, AppEpic> {
  const out: Record<string, AppEpic> = {};
  for (const [key, step] of Object.entries(steps) as [string, RecordStep<unknown> | undefined][]) {
    if (!step) continue;
    const mode = step.mode ?? everyAnswered;
    out[key] = (action$, state$) =>
      action$.pipe(
        ofType(step.type),
        mode(async (action: Action, { signal }) => {
          const result = await step.call(action.param, state$.value, { action, signal });
          return step.done(result, action, state$.value);
        }, step.onError),
      );
  }
  return out as Record<Given<G, V, D>, AppEpic>;
}
