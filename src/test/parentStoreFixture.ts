// Test fixture over the shared log-in helper: the stand-in and the app's store
// with the demo parent (or another demo account) logged in, plus short ways to
// wait for and read actions.
import type { Action } from "../store/ActionTypes";
import type { AppAction } from "../store/AppAction";
import type { ActionOfType, AppActionType } from "../store/kit/epicHelpers";
import type { AppStore } from "../store/appStore";
import { DEMO_PARENT, type LoginSession, startLoggedInParent } from "./loginHelper";

export interface ParentStore {
  session: LoginSession;
  standin: LoginSession["standin"];
  store: AppStore;
  /** every action handled since the log-in (or since `clear`) */
  actions(): Action[];
  types(): string[];
  /** forgets the actions and the stand-in's request log so far */
  clear(): void;
  /** resolves with the first action of `type` handled from now on */
  next<T extends AppActionType>(type: T, timeout?: number): Promise<ActionOfType<T>>;
  /** dispatches `action` and resolves with the first action of `answer` handled from then on */
  act<T extends AppActionType>(action: AppAction, answer: T, timeout?: number): Promise<ActionOfType<T>>;
  /** dispatches `action` and resolves with the actions handled from it up to the first of type `until` */
  run(action: AppAction, until: AppActionType): Promise<Action[]>;
  close(): Promise<void>;
}

export async function parentStore(account = DEMO_PARENT): Promise<ParentStore> {
  const session = await startLoggedInParent(account);
  let from = session.actions.length;
  session.standin.clearLog();
  const actions = () => session.actions.slice(from);
  // the store hands on the actions as dispatched: the first of `type` is one of that type's actions
  const next = <T extends AppActionType>(type: T, timeout = 5000) =>
    session.waitFor((a) => a.type === type, { timeout }) as Promise<ActionOfType<T>>;
  const act = <T extends AppActionType>(action: AppAction, answer: T, timeout?: number) => {
    const done = next(answer, timeout);
    session.store.dispatch(action);
    return done;
  };
  return {
    session,
    standin: session.standin,
    store: session.store,
    actions,
    types: () => actions().map((a) => a.type),
    clear: () => {
      from = session.actions.length;
      session.standin.clearLog();
    },
    next,
    act,
    async run(action, until) {
      const since = session.actions.length;
      await act(action, until);
      const out = session.actions.slice(since);
      return out.slice(0, out.findIndex((x) => x.type === until) + 1);
    },
    close: () => session.stop(),
  };
}
