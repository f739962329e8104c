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
  throttleTime,
} from "rxjs";
import type { AppAction } from "../AppAction";
import { ActionStream } from "./actionStream";
import { showModal } from "../modal/ModalActions";
import type { AppState } from "../rootReducer";
import { getPaged, type PagedAsk, type PagedQuery, type PagedResult } from "./serviceHelpers";
import { sessionOf } from "./sessions";
import type { StreamChannel } from "./streamChannel";

/** What the store hands every epic beside the actions and the state. */
export interface EpicDependencies {
  /** the store's real-time client */
  stream: StreamChannel;
}

/** An epic of this store: dispatched actions (and the state) in, actions out. */
export type AppEpic = Epic<AppAction, AppAction, AppState, EpicDependencies>;

/** The type of an action of this store. */
export type AppActionType = AppAction["type"];

/** The actions of the types `T`, narrowed. */
export type ActionOfType<T extends AppActionType> = AppAction extends infer A
  ? A extends { type: infer U }
    ? T extends U
      ? A
      : never
    : never
  : never;

/** The `param` of the actions of the types `T` (`undefined` where one carries none). */
export type ParamOf<T extends AppActionType> =
  ActionOfType<T> extends infer A
    ? A extends { param: infer P }
      ? P
      : A extends { param?: infer P }
        ? P | undefined
        : undefined
    : never;

/** What a work gives: an action, several in order, or none. */
export type EpicOutput = AppAction | readonly AppAction[] | null | undefined;
type Output = EpicOutput;

/** What a work is handed beside its action. */
interface WorkContext {
  /**
   * Aborted when the work's answer can no longer be used: its session ended
   * (a later LOG_IN or a LOG_OUT), or, under `latestWins`, a newer action came.
   * A request that takes it is ended then; a work with side effects of its
   * own checks it before each.
   */
  signal: AbortSignal;
}

type Work<A> = (action: A, context: WorkContext) => Promise<Output> | Observable<AppAction> | Output;

const asList = (out: Output): readonly AppAction[] =>
  out === null || out === undefined ? [] : isList(out) ? out : [out];
const isList = (out: AppAction | readonly AppAction[]): out is readonly AppAction[] => Array.isArray(out);

function run<A>(work: Work<A>, onError: (err: unknown, action: A) => Output) {
  return (action: A): Observable<AppAction> => {
    const session = sessionOf(action);
    return new Observable<AppAction>((out) => {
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
export function everyAnswered<A extends { type: string }>(
  work: Work<A>,
  onError: (err: unknown, action: A) => Output = showModal,
): OperatorFunction<A, AppAction> {
  return mergeMap(run(work, onError));
}

/**
 * Latest request wins: a new action drops the pending answer of the previous
 * one, and so does the end of the session. The earlier work's signal is
 * aborted: a request that takes it is ended, any other runs to its end and
 * only its answer is ignored. (An Observable the work gives is unsubscribed,
 * which may cancel what it runs.)
 */
export function latestWins<A extends { type: string }>(
  work: Work<A>,
  onError: (err: unknown, action: A) => Output = showModal,
): OperatorFunction<A, AppAction> {
  return switchMap(run(work, onError));
}

/**
 * Every taken action answered, but at most one taken per `ms`: the first of
 * a burst, the others dropped.
 */
export function throttled(ms: number): typeof everyAnswered {
  return (work, onError = showModal) =>
    (source) =>
      source.pipe(throttleTime(ms), mergeMap(run(work, onError)));
}

/** What an epic's work is handed beside its action. */
export interface ServeContext extends WorkContext {
  /** the state as the action was taken up */
  state: AppState;
  /** the state now, as an answer arrives */
  current(): AppState;
}

export interface ServeOptions<A extends AppAction = AppAction> {
  /** `latestWins` where a newer action makes an older answer useless, `throttled` for bursts; by default every action is answered */
  mode?: typeof everyAnswered;
  /** the domain's own failure action; SHOW_MODAL by default */
  onError?: (err: unknown, action: A) => Output;
}

/** What an epic's work gives: the actions to emit, at once, later, or as a stream. */
export type ServeResult = Promise<Output> | Observable<AppAction> | Output;

/**
 * The usual epic: the actions of `types`, each handed to `work` narrowed to
 * its type, in the concurrency form of `mode` (every action answered by
 * default), a failure turned into `onError` (SHOW_MODAL by default).
 */
export function serve<T extends AppActionType>(
  types: T | readonly T[],
  work: (action: ActionOfType<T>, context: ServeContext) => ServeResult,
  options: ServeOptions<ActionOfType<T>> = {},
): AppEpic {
  const served = new Set<string>(typeof types === "string" ? [types] : types);
  const mode = options.mode ?? everyAnswered;
  const isServed = (action: AppAction): action is ActionOfType<T> => served.has(action.type);
  return (action$, state$) =>
    (action$ instanceof ActionStream ? action$.only(served) : action$).pipe(
      filter(isServed),
      mode(
        (action: ActionOfType<T>, { signal }) =>
          work(action, { signal, state: state$.value, current: () => state$.value }),
        options.onError,
      ),
    );
}

/** The action types of a table keyed by them, for `serve`. */
export const typesOf = <T extends AppActionType>(table: Readonly<Partial<Record<T, unknown>>>): T[] =>
  Object.keys(table) as T[];

/** A work's signal and the action it serves, for a service that can end its request. */
type StepContext<A> = WorkContext & { action: A };

/**
 * One of the get/save/delete epics of a record domain: the action types `T`
 * it serves, the call's result `R`, and the result `L` of its reload.
 */
export interface RecordStep<T extends AppActionType, R, L = R> extends ServeOptions<ActionOfType<T>> {
  /** the action type it serves, or several */
  type: T | readonly T[];
  /** the service call: the action's `param`, the state as the action arrives, and the action with the work's signal */
  call: (param: ParamOf<T>, state: AppState, context: StepContext<ActionOfType<T>>) => Promise<R>;
  /** the actions made of the answer, with the state as the answer arrives and as the action was taken up */
  done: (result: R, action: ActionOfType<T>, state: AppState, takenUp: AppState) => Output;
  /**
   * For a write that may have its list reloaded: with `payload` on the action,
   * what to load once the write has succeeded (from the state as the action
   * was taken up); `reloaded` makes the success of that. When the reload
   * fails, the write still stands: `done` reports the written records and
   * the failure follows.
   */
  reload?: (
    payload: NonNullable<PayloadOf<T>>,
    takenUp: AppState,
    written: R,
    context: StepContext<ActionOfType<T>>,
  ) => Promise<L>;
  /** the success made of the reload; without it, `done` takes the reload's result */
  reloaded?: (result: L, action: ActionOfType<T>, state: AppState) => Output;
}

/** The `payload` of the actions of the types `T`. */
type PayloadOf<T extends AppActionType> =
  ActionOfType<T> extends infer A ? (A extends { payload?: infer P } ? P : undefined) : never;

/** The keys of the steps given: a step left out infers its result as `never`. */
type Given<G, V, D> =
  | ([G] extends [never] ? never : "get")
  | ([V] extends [never] ? never : "save")
  | ([D] extends [never] ? never : "remove");

/** The epic of one record step. */
function recordEpic<T extends AppActionType, R, L>(step: RecordStep<T, R, L>): AppEpic {
  return serve(
    step.type,
    async (action, { state: takenUp, current, signal }): Promise<Output> => {
      // the actions of a step's types carry what its call and its reload take
      const param = ("param" in action ? action.param : undefined) as ParamOf<T>;
      const payload = ("payload" in action ? action.payload : undefined) as PayloadOf<T> | null | undefined;
      const result = await step.call(param, takenUp, { action, signal });
      if (!step.reload || payload === undefined || payload === null)
        return step.done(result, action, current(), takenUp);
      let reloaded: L;
      try {
        reloaded = await step.reload(payload, takenUp, result, { action, signal });
      } catch (err) {
        const failure = (step.onError ?? showModal)(err, action);
        return [...asList(step.done(result, action, current(), takenUp)), ...asList(failure)];
      }
      if (step.reloaded) return step.reloaded(reloaded, action, current());
      // without `reloaded`, the reload gives records as the call does
      return step.done(reloaded as unknown as R, action, current(), takenUp);
    },
    step,
  );
}

/**
 * The get, save and delete epics of a record domain, each `serve` over one
 * service call: the epics named by the steps given. Each step's `call` takes
 * the `param` of the actions it serves, and its `done` what its `call` gives.
 */
export function recordEpics<
  GT extends AppActionType = never,
  G = never,
  GL = G,
  VT extends AppActionType = never,
  V = never,
  VL = V,
  DT extends AppActionType = never,
  D = never,
  DL = D,
>(steps: {
  get?: RecordStep<GT, G, GL>;
  save?: RecordStep<VT, V, VL>;
  remove?: RecordStep<DT, D, DL>;
}): Record<Given<G, V, D>, AppEpic> {
  const out: Partial<Record<"get" | "save" | "remove", AppEpic>> = {};
  if (steps.get) out.get = recordEpic(steps.get);
  if (steps.save) out.save = recordEpic(steps.save);
  if (steps.remove) out.remove = recordEpic(steps.remove);
  return out as Record<Given<G, V, D>, AppEpic>;
}

/** A counted list: its three request types and how its answer is delivered. */
export interface CountedListSpec<Q extends AppActionType, K extends string, T> extends ServeOptions<ActionOfType<Q>> {
  /** GET_X: rows */
  rows?: Q;
  /** GET_X_LENGTH: the count */
  length?: Q;
  /** GET_X_WITH_LENGTH: rows and count */
  withLength?: Q;
  rowsKey: K;
  /** the row request; the action tells which list where one epic serves several */
  getRows: (query: PagedQuery, state: AppState, context: StepContext<ActionOfType<Q>>) => Promise<T[]>;
  /** the count request; its answer is read by `lengthOf` */
  getCount: (query: PagedQuery, state: AppState, context: StepContext<ActionOfType<Q>>) => Promise<unknown>;
  /** the one action that delivers the joined result: RECEIVED_X with `param` and `_keepOldData` */
  received: (result: PagedResult<K, T>, keep: unknown, action: ActionOfType<Q>) => Output;
}

/**
 * The epic of a counted list: each action's requests run in parallel and are
 * joined into one `PagedResult`, delivered by one action; when either request
 * fails, only the failure action is emitted.
 */
export function countedListEpic<Q extends AppActionType, K extends string, T>(spec: CountedListSpec<Q, K, T>): AppEpic {
  const asks = new Map<Q, PagedAsk>();
  if (spec.rows) asks.set(spec.rows, "rows");
  if (spec.length) asks.set(spec.length, "length");
  if (spec.withLength) asks.set(spec.withLength, "both");
  return serve(
    [...asks.keys()],
    async (action, { state, signal }) => {
      const context = { action, signal };
      const param: unknown = "param" in action ? action.param : undefined;
      const { result, keep } = await getPaged(asks.get(action.type as Q) ?? "rows", param, spec.rowsKey, {
        rows: (q) => spec.getRows(q, state, context),
        count: (q) => spec.getCount(q, state, context),
      });
      return spec.received(result, keep, action);
    },
    spec,
  );
}
