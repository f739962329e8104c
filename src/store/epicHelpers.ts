// Shared epic conventions: the two concurrency forms and failure reporting.
import { catchError, defer, from, mergeMap, type Observable, of, type OperatorFunction, switchMap } from "rxjs";
import { type Action, ActionTypes } from "./ActionTypes";

/** The failure action every epic emits unless its domain has its own. */
export function showModal(failure: unknown): Action {
  return { type: ActionTypes.SHOW_MODAL, payload: failure, error: true };
}

type Work<A> = (action: A) => Promise<Action | Action[] | null | undefined> | Observable<Action>;

function run<A>(work: Work<A>, onError: (err: unknown, action: A) => Action | Action[]) {
  return (action: A): Observable<Action> =>
    defer(() => {
      const r = work(action);
      if (r && typeof (r as any).subscribe === "function") return r as Observable<Action>;
      return from(
        (r as Promise<Action | Action[] | null | undefined>).then((out) => (out === null || out === undefined ? [] : Array.isArray(out) ? out : [out])),
      ).pipe(mergeMap((list) => from(list)));
    }).pipe(
      catchError((err) => {
        const out = onError(err, action);
        return from(Array.isArray(out) ? out : [out]);
      }),
    );
}

/**
 * Every request answered: each action starts its own request at once and each
 * answer is emitted when it arrives.
 */
export function everyAnswered<A = Action>(work: Work<A>, onError: (err: unknown, action: A) => Action | Action[] = showModal): OperatorFunction<A, Action> {
  return mergeMap(run(work, onError));
}

/**
 * Latest request wins: a new action drops the pending answer of the previous
 * one. The earlier request is not aborted; only its answer is ignored.
 */
export function latestWins<A = Action>(work: Work<A>, onError: (err: unknown, action: A) => Action | Action[] = showModal): OperatorFunction<A, Action> {
  return switchMap(run(work, onError));
}

export { of };
