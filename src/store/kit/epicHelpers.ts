// Shared epic conventions: the two concurrency forms, failure reporting, and
// the get/save/delete epics of a record domain.
import type { Epic } from "redux-observable";
import {
  catchError,
  defer,
  filter,
  from,
  isObservable,
  mergeMap,
  Observable,
  type OperatorFunction,
  switchMap,
} from "rxjs";
import type { Action } from "../ActionTypes";
import { ActionStream } from "./actionStream";
import { showModal } from "../modal/ModalActions";
import type { AppState } from "../rootReducer";
import { getPaged, type PagedAsk, type PagedResult } from "./serviceHelpers";
import { sessionOf } from "./sessions";
import type { StreamChannel } from "./streamChannel";

/** What the store hands every epic beside the actions and the state. */
export interface EpicDependencies {
  /** the store's real-time client */
  stream: StreamChannel;
}

/** An epic of this store: dispatched actions (and the state) in, actions out. */
export type AppEpic = Epic<Action, Action, AppState, EpicDependencies>;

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

function run<A>(work: Work<A>, onError: (err: unknown, action: A) => Output) {
  return (action: A): Observable<Action> => {
    const session = sessionOf(action);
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

/** What an epic's work is handed beside its action. */
export interface ServeContext extends WorkContext {
  /** the state as the action was taken up */
  state: AppState;
  /** the state now, as an answer arrives */
  current(): AppState;
}

export interface ServeOptions {
  /** `latestWins` where a newer action makes an older answer useless; by default every action is answered */
  mode?: typeof everyAnswered;
  /** the domain's own failure action; SHOW_MODAL by default */
  onError?: (err: unknown, action: Action) => Output;
}

/**
 * The usual epic: the actions of `types`, each handed to `work` in the
 * concurrency form of `mode` (every action answered by default), a failure
 * turned into `onError` (SHOW_MODAL by default).
 */
export function serve(
  types: string | readonly string[],
  work: (action: Action, context: ServeContext) => Promise<Output> | Observable<Action> | Output,
  options: ServeOptions = {},
): AppEpic {
  const served = new Set(typeof types === "string" ? [types] : types);
  const mode = options.mode ?? everyAnswered;
  return (action$, state$) =>
    (action$ instanceof ActionStream ? action$.only(served) : action$).pipe(
      filter((action) => served.has(action.type)),
      mode(
        (action: Action, { signal }) => work(action, { signal, state: state$.value, current: () => state$.value }),
        options.onError,
      ),
    );
}

/** One of the get/save/delete epics of a record domain. */
export interface RecordStep<R> extends ServeOptions {
  /** the action type it serves, or several */
  type: string | readonly string[];
  /**
   * the service call: the action's `param`, the state as the action arrives,
   * and the action with the work's signal (for a service that can end its request)
   */
  call: (param: any, state: AppState, context: WorkContext & { action: Action }) => Promise<R>;
  /** the actions made of the answer, with the state as the answer arrives and as the action was taken up */
  done: (result: R, action: Action, state: AppState, takenUp: AppState) => Output;
  /**
   * For a write that may have its list reloaded: with `payload` on the action,
   * what to load once the write has succeeded (from the state as the action
   * was taken up); `reloaded` makes the success of that. When the reload
   * fails, the write still stands: `done` reports the written records and
   * the failure follows.
   */
  reload?: (payload: any, takenUp: AppState, written: R, context: WorkContext & { action: Action }) => Promise<unknown>;
  reloaded?: (result: any, action: Action, state: AppState) => Output;
}

/** The keys of the steps given: a step left out infers its result as `never`. */
type Given<G, V, D> =
  | ([G] extends [never] ? never : "get")
  | ([V] extends [never] ? never : "save")
  | ([D] extends [never] ? never : "remove");

const hasPayload = (action: Action) => action.payload !== undefined && action.payload !== null;

/** The work of one record step, as `serve` runs it. */
function recordWork<R>(step: RecordStep<R>) {
  return async (action: Action, { state: takenUp, current, signal }: ServeContext): Promise<Output> => {
    const result = await step.call(action.param, takenUp, { action, signal });
    if (!step.reload || !hasPayload(action)) return step.done(result, action, current(), takenUp);
    let reloaded: unknown;
    try {
      reloaded = await step.reload(action.payload, takenUp, result, { action, signal });
    } catch (err) {
      const failure = (step.onError ?? showModal)(err, action);
      return [...asList(step.done(result, action, current(), takenUp)), ...asList(failure)];
    }
    return step.reloaded
      ? step.reloaded(reloaded, action, current())
      : step.done(reloaded as R, action, current(), takenUp);
  };
}

/**
 * The get, save and delete epics of a record domain, each `serve` over one
 * service call: the epics named by the steps given. Each step's `done`
 * takes what its `call` gives.
 */
export function recordEpics<G = never, V = never, D = never>(steps: {
  get?: RecordStep<G>;
  save?: RecordStep<V>;
  remove?: RecordStep<D>;
}): Record<Given<G, V, D>, AppEpic> {
  const out: Record<string, AppEpic> = {};
  for (const [key, step] of Object.entries(steps) as [string, RecordStep<unknown> | undefined][]) {
    if (step) out[key] = serve(step.type, recordWork(step), step);
  }
  return out as Record<Given<G, V, D>, AppEpic>;
}

/** A counted list: its three request types and how its answer is delivered. */
export interface CountedListSpec<K extends string, T> extends ServeOptions {
  /** GET_X: rows */
  rows?: string;
  /** GET_X_LENGTH: the count */
  length?: string;
  /** GET_X_WITH_LENGTH: rows and count */
  withLength?: string;
  rowsKey: K;
  /** the row request; the action tells which list where one epic serves several */
  getRows: (query: Record<string, any>, state: AppState, context: WorkContext & { action: Action }) => Promise<T[]>;
  /** the count request; its answer is read by `lengthOf` */
  getCount: (
    query: Record<string, any>,
    state: AppState,
    context: WorkContext & { action: Action },
  ) => Promise<unknown>;
  /** the one action that delivers the joined result: RECEIVED_X with `param` and `_keepOldData` */
  received: (result: PagedResult<K, T>, keep: unknown, action: Action) => Output;
}

/**
 * The epic of a counted list: each action's requests run in parallel and are
 * joined into one `PagedResult`, delivered by one action; when either request
 * fails, only the failure action is emitted.
 */
export function countedListEpic<K extends string, T>(spec: CountedListSpec<K, T>): AppEpic {
  const asks = new Map<string, PagedAsk>();
  if (spec.rows) asks.set(spec.rows, "rows");
  if (spec.length) asks.set(spec.length, "length");
  if (spec.withLength) asks.set(spec.withLength, "both");
  return serve(
    [...asks.keys()],
    async (action, { state, signal }) => {
      const context = { action, signal };
      const { result, keep } = await getPaged(asks.get(action.type) ?? "rows", action.param, spec.rowsKey, {
        rows: (q) => spec.getRows(q, state, context),
        count: (q) => spec.getCount(q, state, context),
      });
      return spec.received(result, keep, action);
    },
    spec,
  );
}
