// How the epics of a table run: each isolated, all merged into the root epic.
import { defer, merge, Observable, type Subscription } from "rxjs";
import { log } from "../../platform/log";
import type { AppAction } from "../AppAction";
import type { AppEpic } from "./epicHelpers";

/** One row of the epic table: a domain unit and its epics in order of registration. */
export interface EpicUnit {
  readonly unit: string;
  readonly epics: Readonly<Record<string, AppEpic>>;
}

/** Told of every error that an epic let through (after it is logged). */
export type EpicErrorReporter = (epicName: string, error: unknown) => void;

/**
 * Wraps one epic so that an error it does not turn into an action is logged,
 * reported, and ends only that epic's current run: the epic is subscribed
 * again and serves later actions; every other epic goes on serving. An epic
 * that fails while it is being subscribed would fail again at once, so it is
 * stopped instead of looping.
 */
export function isolateEpic(epic: AppEpic, name: string, report?: EpicErrorReporter): AppEpic {
  return (action$, state$, dependencies) =>
    new Observable<AppAction>((subscriber) => {
      let current: Subscription | undefined;
      let closed = false;
      const start = () => {
        let starting = true;
        let failedAtStart = false;
        current = defer(() => epic(action$, state$, dependencies)).subscribe({
          next: (action) => subscriber.next(action),
          error: (err) => {
            log.error(`epic ${name} failed`, err);
            try {
              report?.(name, err);
            } catch (reportErr) {
              log.error("epic error reporter failed", reportErr);
            }
            if (closed) return;
            if (starting) failedAtStart = true;
            else start();
          },
          // An epic that completes has nothing left to serve; the others go on.
        });
        starting = false;
        if (failedAtStart) log.error(`epic ${name} fails as it starts; it is stopped`);
      };
      start();
      return () => {
        closed = true;
        current?.unsubscribe();
      };
    });
}

/** Combines the epics of a table, each isolated, in table order. */
export function createRootEpic(table: readonly EpicUnit[], report?: EpicErrorReporter): AppEpic {
  const registered = new Map<AppEpic, string>();
  const isolated: AppEpic[] = [];
  for (const row of table) {
    for (const [name, epic] of Object.entries(row.epics)) {
      const full = `${row.unit}.${name}`;
      if (typeof epic !== "function") throw new Error(`epic ${full} is not a function`);
      const before = registered.get(epic);
      if (before) throw new Error(`epic ${full} is already registered as ${before}`);
      registered.set(epic, full);
      isolated.push(isolateEpic(epic, full, report));
    }
  }
  return (action$, state$, dependencies) => merge(...isolated.map((epic) => epic(action$, state$, dependencies)));
}
