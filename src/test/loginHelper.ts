// Test helper: the stand-in servers and a real store logged in through them.
// Start a session in the test or in its beforeEach (src/test/setup.ts puts the
// process-wide values back before every test):
//
//   const session = await startLoggedInParent();   // demo parent "parent1"
//   session.store.dispatch(getLeaveNotes(...));
//   await session.waitFor((a) => a.type === ActionTypes.RECEIVED_LEAVE_NOTES);
//   ...
//   await session.stop();
import SparkMD5 from "spark-md5";
import { ignoreElements, type Observable, tap } from "rxjs";
import { type Standin, type StandinOptions, startStandin } from "../../standin/server";
import { AppGlobals } from "../runtime/AppGlobals";
import { type Action, ActionTypes } from "../store/ActionTypes";
import type { AppAction } from "../store/AppAction";
import { type AppStore, createAppStore } from "../store/appStore";
import { login, logout } from "../store/auth/UserActions";
import { epicTable } from "../store/rootEpic";
import { sliceTable } from "../store/rootReducer";
import { frozenSlices } from "./reducers";
import type { StreamChannel } from "../store/kit/streamChannel";
import { testStreamChannel } from "./processState";

/** The demo accounts' password, as the log-in page sends it. */
export const md5Upper = (text: string) => SparkMD5.hash(text).toUpperCase();
export const DEMO_PASSWORD = "123456";
export const DEMO_PARENT = "parent1";
/** The demo teacher, for the teacher-side domains. */
export const DEMO_TEACHER = "teacher1";

export interface StoreSession {
  store: AppStore;
  /** the store's real-time client holder */
  stream: StreamChannel;
  /** every action the store handled, in dispatch order */
  actions: Action[];
  /** resolves with the first action (from now on, or already seen after `since`) that matches */
  waitFor(match: (a: Action) => boolean, options?: { timeout?: number; since?: number }): Promise<Action>;
}

export interface LoginSession extends StoreSession {
  standin: Standin;
  /** logs in through the store; resolves with SET_CURRENT_USER or LOG_IN_FAIL */
  logIn(name?: string, password?: string): Promise<Action>;
  logOut(): void;
  stop(): Promise<void>;
}

/** Points the app's process-wide values at the stand-in's main cloud, as start-up on Android would. */
function pointAppAt(standin: Standin): void {
  AppGlobals.platform = "android_parent";
  AppGlobals.cloudMain = standin.hosts.main;
}

/** A store with the app's slices and epics, recording every action it handles. */
export function recordingStore(stream: StreamChannel = testStreamChannel()): StoreSession {
  const actions: Action[] = [];
  const listeners = new Set<(a: Action) => void>();
  const record = (action$: Observable<AppAction>) =>
    action$.pipe(
      tap((a: Action) => {
        actions.push(a);
        for (const l of [...listeners]) l(a);
      }),
      ignoreElements(),
    );
  const store = createAppStore({
    slices: frozenSlices(sliceTable),
    epics: [...epicTable, { unit: "TestRecorder", epics: { record } }],
    dependencies: { stream },
  });
  const waitFor: StoreSession["waitFor"] = (match, options = {}) => {
    const seen = options.since === undefined ? undefined : actions.slice(options.since).find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        listeners.delete(listener);
        reject(
          new Error(
            `no matching action within ${options.timeout ?? 5000} ms; last: ${actions.slice(-5).map((a) => a.type)}`,
          ),
        );
      }, options.timeout ?? 5000);
      const listener = (a: Action) => {
        if (!match(a)) return;
        clearTimeout(timer);
        listeners.delete(listener);
        resolve(a);
      };
      listeners.add(listener);
    });
  };
  return { store, stream, actions, waitFor };
}

const ends = (a: Action) => a.type === ActionTypes.SET_CURRENT_USER || a.type === ActionTypes.LOG_IN_FAIL;

/** Starts the stand-in and a recording store pointed at it; nobody is logged in yet. */
export async function startSession(options: StandinOptions = {}): Promise<LoginSession> {
  const standin = await startStandin({ quiet: true, ...options });
  pointAppAt(standin);
  const session = recordingStore();
  return {
    ...session,
    standin,
    async logIn(name = DEMO_PARENT, password = DEMO_PASSWORD) {
      const since = session.actions.length;
      const done = session.waitFor(ends, { timeout: 10000 });
      session.store.dispatch(login({ name, password: md5Upper(password), loginType: 2 }));
      // an answer may already have come in synchronously
      return session.actions.slice(since).find(ends) ?? done;
    },
    logOut() {
      session.store.dispatch(logout());
    },
    async stop() {
      session.stream.close();
      await standin.close();
    },
  };
}

/** The stand-in and a store in which the demo parent is logged in (the first child active). */
export async function startLoggedInParent(name = DEMO_PARENT, password = DEMO_PASSWORD): Promise<LoginSession> {
  const session = await startSession();
  const since = session.actions.length;
  const end = await session.logIn(name, password);
  if (end.type !== ActionTypes.SET_CURRENT_USER) {
    await session.stop();
    throw new Error(`log-in of ${name} failed: ${JSON.stringify(end.error?.form ?? end)}`);
  }
  // the creation of missing classrooms answers after SET_CURRENT_USER: let it land first
  if (session.actions.slice(since).some((a) => a.type === ActionTypes.SAVE_CLASSROOM)) {
    await session.waitFor((a) => a.type === ActionTypes.SAVE_CLASSROOM_SUCCESS || a.type === ActionTypes.SHOW_MODAL, {
      since,
    });
  }
  // and so may the channel's first connection, which the log-in starts
  if (session.actions.slice(since).some((a) => a.type === ActionTypes.START_STREAM))
    await session.waitFor((a) => a.type === ActionTypes.SET_CONNECT_STATUS, { since });
  return session;
}
