// @vitest-environment node
import { ofType } from "redux-observable";
import { map, mergeMap, of } from "rxjs";
import { log } from "../platform/log";
import type { Action } from "./ActionTypes";
import { createAppStore } from "./appStore";
import { createStoreFrame } from "./kit/storeFrame";
import { createStreamChannel } from "./kit/streamChannel";
import { everyAnswered } from "./kit/epicHelpers";
import type { EpicUnit } from "./rootEpic";
import { madeUp } from "../test/madeUp";

// A slice that records each action it reduces and remembers the last one.
function recorder(trace: string[]) {
  // The state is the type of the last action, so an epic that prints state$.value.seen.last shows
  // which action had been reduced when it ran.
  const reducer = (s: any = { last: null }, a: Action) => {
    // Types that begin with @@ are set-up actions such as Redux's own init; leaving them out keeps
    // the traces to the tests' actions.
    if (a.type.startsWith("@@")) return s;
    trace.push(`R:${a.type}`);
    return { last: a.type };
  };
  // The kept rule leaves this slice to its reducer on a log-out.
  return [{ key: "seen", reducer, logout: "kept" as const }];
}

/**
 * The unit name becomes the prefix in error reports, as in TestEpics.fragile.
 */
function epicsOf(epics: Record<string, any>): EpicUnit[] {
  return [{ unit: "TestEpics", epics }];
}

describe("dispatch order", () => {
  it("reduces, tells subscribers, then lets every epic see the action; emitted actions go one by one, depth first", () => {
    const trace: string[] = [];
    const first = (action$: any, state$: any) =>
      action$.pipe(
        ofType("A"),
        mergeMap((a: Action) => {
          trace.push(`first:${a.type} state=${state$.value.seen.last}`);
          // Both actions wait until the second epic has seen A too, which is why that epic still
          // reads state=A.
          return [{ type: "B" }, { type: "C" }];
        }),
      );
    const second = (action$: any, state$: any) =>
      action$.pipe(
        ofType("A", "B"),
        map((a: Action) => {
          trace.push(`second:${a.type} state=${state$.value.seen.last}`);
          // X is emitted during A, after B and C, and so runs last. D is emitted during B and runs
          // before C, which was already waiting: that is the depth-first part.
          return { type: a.type === "A" ? "X" : "D" };
        }),
      );
    const store = createAppStore<any>({ slices: recorder(trace), epics: epicsOf({ first, second }) });
    // Subscribers run after the reducer and before the epics, so each S line stands directly
    // behind its R line.
    store.subscribe(() => trace.push(`S:${store.getState().seen.last}`));
    store.dispatch(madeUp({ type: "A" }));
    expect(trace).toEqual([
      "R:A",
      "S:A",
      "first:A state=A",
      "second:A state=A",
      "R:B",
      "S:B",
      "second:B state=B",
      "R:D",
      "S:D",
      "R:C",
      "S:C",
      "R:X",
      "S:X",
    ]);
  });

  it("actions from an answer are dispatched in order, each with what it starts before the next", async () => {
    const trace: string[] = [];
    const load = (action$: any) =>
      action$.pipe(
        ofType("GET"),
        everyAnswered(async () => [madeUp({ type: "P" }), madeUp({ type: "Q" })]),
      );
    const follow = (action$: any) =>
      action$.pipe(
        ofType("P"),
        map(() => ({ type: "P2" })),
      );
    const store = createAppStore<any>({ slices: recorder(trace), epics: epicsOf({ load, follow }) });
    store.dispatch(madeUp({ type: "GET" }));
    // The answer comes through a promise, so the trace is not complete when dispatch returns. Q is
    // the last action expected, and once it is there the whole order can be compared.
    await vi.waitFor(() => expect(trace).toContain("R:Q"));
    expect(trace).toEqual(["R:GET", "R:P", "R:P2", "R:Q"]);
  });

  it("an action a subscriber dispatches waits until the epics have seen the running one", () => {
    const trace: string[] = [];
    const watch = (action$: any) =>
      action$.pipe(
        mergeMap((a: Action) => {
          trace.push(`epic:${a.type}`);
          return [];
        }),
      );
    const store = createAppStore<any>({ slices: recorder(trace), epics: epicsOf({ watch }) });
    // Lowered before the inner dispatch, because that dispatch tells the subscriber again and
    // would otherwise repeat without end.
    let once = true;
    store.subscribe(() => {
      if (once) {
        once = false;
        store.dispatch(madeUp({ type: "FROM_SCREEN" }));
      }
    });
    store.dispatch(madeUp({ type: "A" }));
    // FROM_SCREEN was dispatched before the epic saw A, yet it is reduced after that, so the epic
    // does not meet A with a later state.
    expect(trace).toEqual(["R:A", "epic:A", "R:FROM_SCREEN", "epic:FROM_SCREEN"]);
  });

  it("a subscriber that throws is logged; the other subscribers, the dispatcher and the epics go on", () => {
    const trace: string[] = [];
    const watch = (action$: any) =>
      action$.pipe(
        mergeMap((a: Action) => {
          trace.push(`epic:${a.type}`);
          return [];
        }),
      );
    const store = createAppStore<any>({ slices: recorder(trace), epics: epicsOf({ watch }) });
    // Replaced by a silent spy, which keeps the expected error out of the test output and lets the
    // call be checked below.
    const logged = vi.spyOn(log, "error").mockImplementation(() => {});
    store.subscribe(() => {
      throw new Error("screen broke");
    });
    store.subscribe(() => trace.push("S:after"));
    expect(() => store.dispatch(madeUp({ type: "A" }))).not.toThrow();
    // The failing subscriber was added first, so S:after shows that the round goes on past it.
    expect(trace).toEqual(["R:A", "S:after", "epic:A"]);
    expect(logged).toHaveBeenCalledWith("a store subscriber failed", expect.any(Error));
    logged.mockRestore();
  });

  it("an action an epic emits as it starts reaches every epic", () => {
    const trace: string[] = [];
    // Emits synchronously while the epics are being started, before the one listed after it may be
    // listening. Without holding HELLO back until all have started, WELCOME would be missing.
    const hello = () => of({ type: "HELLO" });
    const answer = (action$: any) =>
      action$.pipe(
        ofType("HELLO"),
        map(() => ({ type: "WELCOME" })),
      );
    createAppStore<any>({ slices: recorder(trace), epics: epicsOf({ hello, answer }) });
    expect(trace).toEqual(["R:HELLO", "R:WELCOME"]);
  });
});

describe("epics that arrive after the store", () => {
  it("actions dispatched before are reduced at once, then seen in order, each with its own state; what they start follows", () => {
    const trace: string[] = [];
    const early: string[] = [];
    // The frame has a store but no epics yet. Actions dispatched now are reduced at once and kept
    // for the epics, and the callback is told of each.
    const frame = createStoreFrame<any>({ slices: recorder(trace), onEarlyAction: () => early.push("told") });
    frame.store.dispatch(madeUp({ type: "LOG_IN" }));
    frame.store.dispatch(madeUp({ type: "TYPED" }));
    expect(trace).toEqual(["R:LOG_IN", "R:TYPED"]);
    expect(early).toEqual(["told", "told"]);

    const seen = (action$: any, state$: any) =>
      action$.pipe(
        mergeMap((a: Action) => {
          trace.push(`epic:${a.type} state=${state$.value.seen.last}`);
          return a.type === "LOG_IN" ? [{ type: "LOGIN_SUCCESS" }] : [];
        }),
      );
    frame.runEpics(epicsOf({ seen }), { stream: createStreamChannel() });
    // The epic reads state=LOG_IN for the first action although TYPED was already reduced, so the
    // state after each action is kept with it. LOGIN_SUCCESS, emitted during the replay, waits
    // until TYPED has been seen as well.
    expect(trace).toEqual([
      "R:LOG_IN",
      "R:TYPED",
      "epic:LOG_IN state=LOG_IN",
      "epic:TYPED state=TYPED",
      "R:LOGIN_SUCCESS",
      "epic:LOGIN_SUCCESS state=LOGIN_SUCCESS",
    ]);
    // from then on the usual order, and nobody is told of early actions any more
    frame.store.dispatch(madeUp({ type: "A" }));
    expect(trace.slice(-2)).toEqual(["R:A", "epic:A state=A"]);
    expect(early).toHaveLength(2);
    // A second run is refused with an error that mentions "once".
    expect(() => frame.runEpics(epicsOf({ seen }), { stream: createStreamChannel() })).toThrow(/once/);
  });
});

describe("a slice table mounted after the store", () => {
  it("keeps what the first slices hold, starts the others from their initial value and reduces every action after", () => {
    // Knows COUNT alone, so a return to 0 on LOG_OUT can only come from the slice's logout rule.
    const counter = (s: number | undefined = 0, a: Action) => (a.type === "COUNT" ? s + 1 : s);
    const first = [{ key: "first", reducer: counter, logout: "initial" as const }];
    const frame = createStoreFrame<any>({ slices: first });
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    const seen: unknown[] = [];
    frame.store.subscribe(() => seen.push(frame.store.getState()));
    // The new table repeats the first row; its slice keeps the value 2 instead of starting again.
    frame.mount([...first, { key: "later", reducer: counter, logout: "initial" as const }]);
    // This frame has no late stages, so the two earlier COUNTs are not replayed and the new slice
    // begins at 0.
    expect(frame.store.getState()).toEqual({ first: 2, later: 0 });
    // Mounting tells subscribers one time, so a screen learns of the new field without waiting for
    // an action.
    expect(seen).toHaveLength(1);
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    expect(frame.store.getState()).toEqual({ first: 3, later: 1 });
    // Both rows carry the initial rule, so 3 and 1 both go back to 0.
    frame.store.dispatch(madeUp({ type: "LOG_OUT" }));
    expect(frame.store.getState()).toEqual({ first: 0, later: 0 });
  });
});

describe("epic isolation", () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Stands in for the log in each test of this group, since all of them provoke errors on
    // purpose.
    errors = vi.spyOn(log, "error").mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it("an epic that throws is logged, reported and served again; the other epics go on", () => {
    const trace: string[] = [];
    const reported: string[] = [];
    const fragile = (action$: any) =>
      action$.pipe(
        ofType("BOOM", "ECHO"),
        map((a: Action) => {
          // An error thrown here ends the epic's stream, as RxJS streams do, so a later ECHO is
          // answered only if the epic has been started again.
          if (a.type === "BOOM") throw new Error("bad answer");
          return { type: "ECHOED" };
        }),
      );
    const steady = (action$: any) =>
      action$.pipe(
        ofType("PING"),
        map(() => ({ type: "PONG" })),
      );
    const store = createAppStore<any>({
      slices: recorder(trace),
      epics: epicsOf({ fragile, steady }),
      onEpicError: (name) => reported.push(name),
    });
    store.dispatch(madeUp({ type: "BOOM" }));
    store.dispatch(madeUp({ type: "PING" }));
    store.dispatch(madeUp({ type: "ECHO" }));
    // The second failure shows that the restart works more than one time.
    store.dispatch(madeUp({ type: "BOOM" }));
    store.dispatch(madeUp({ type: "ECHO" }));
    // BOOM itself is reduced both times, since the reducer runs before the epic fails.
    expect(trace).toEqual(["R:BOOM", "R:PING", "R:PONG", "R:ECHO", "R:ECHOED", "R:BOOM", "R:ECHO", "R:ECHOED"]);
    expect(reported).toEqual(["TestEpics.fragile", "TestEpics.fragile"]);
    expect(errors).toHaveBeenCalledWith(
      "epic TestEpics.fragile failed",
      expect.objectContaining({ message: "bad answer" }),
    );
  });

  it("an epic that fails as it starts is stopped without looping; the others serve", () => {
    const trace: string[] = [];
    // Throws when it is called and not on an action, so starting it again would fail in the same
    // way without end. It is therefore stopped, with one log line, and the epic listed after it
    // still starts.
    const broken = () => {
      throw new Error("no stream");
    };
    const steady = (action$: any) =>
      action$.pipe(
        ofType("PING"),
        map(() => ({ type: "PONG" })),
      );
    const store = createAppStore<any>({ slices: recorder(trace), epics: epicsOf({ broken, steady }) });
    store.dispatch(madeUp({ type: "PING" }));
    expect(trace).toEqual(["R:PING", "R:PONG"]);
    expect(errors).toHaveBeenCalledWith("epic TestEpics.broken fails as it starts; it is stopped");
  });

  it("an emitted value that is no action is logged and dispatching goes on", () => {
    const trace: string[] = [];
    const sloppy = (action$: any) =>
      action$.pipe(
        ofType("A"),
        mergeMap(() => [undefined, { type: "B" }]),
      );
    const store = createAppStore<any>({ slices: recorder(trace), epics: epicsOf({ sloppy }) });
    expect(() => store.dispatch(madeUp({ type: "A" }))).not.toThrow();
    expect(trace).toEqual(["R:A", "R:B"]);
    expect(errors).toHaveBeenCalledWith("dispatch of undefined failed", expect.any(Error));
  });
});

describe("a late stage of slices and epics", () => {
  // Has no case for LOG_OUT, so what a log-out does to a count in these tests is decided by the
  // row's logout rule.
  const counter = (s: number | undefined = 0, a: Action) => (a.type === "COUNT" ? s + 1 : s);

  it("hands the late rows every action since the start, in order, each epic run with the state after it", async () => {
    const trace: string[] = [];
    const first = { key: "first", reducer: counter, logout: "kept" as const };
    const late = { key: "late", reducer: counter, logout: "initial" as const };
    const main = { key: "main", reducer: counter, logout: "initial" as const };
    // With a late stage announced, the frame keeps the actions from the start so that they can be
    // replayed to the late rows.
    const frame = createStoreFrame<any>({ slices: [first], lateStages: 1 });
    const dependencies = { stream: createStreamChannel() };
    // the late chunk, held until the test lets it arrive
    let arrive!: () => void;
    // The callback uses lateEpic, which is declared further down. That works because it runs after
    // arrive() is called, when the constant is set.
    const lateChunk = new Promise<void>((resolve) => (arrive = resolve)).then(() =>
      frame.mountLate([first, late, main], epicsOf({ lateEpic }), dependencies),
    );
    const mainEpic = (action$: any) =>
      action$.pipe(
        mergeMap((a: Action) => {
          trace.push(`main:${a.type}`);
          return [];
        }),
      );
    const lateEpic = (action$: any, state$: any) =>
      action$.pipe(
        mergeMap((a: Action) => {
          trace.push(`late:${a.type} late=${state$.value.late} first=${state$.value.first}`);
          // Emitted in the middle of the replay, so the test can see where such actions go: behind
          // the remaining kept COUNT.
          return a.type === "LOG_OUT" ? [{ type: "COUNT" }, { type: "AFTER" }] : [];
        }),
      );

    frame.store.dispatch(madeUp({ type: "COUNT" }));
    frame.mount([first, main]);
    frame.runEpics(epicsOf({ mainEpic }), dependencies);
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    frame.store.dispatch(madeUp({ type: "LOG_OUT" }));
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    // first is kept on LOG_OUT and counts three COUNTs; main is reset by it and counts the one
    // that follows.
    expect(frame.store.getState()).toEqual({ first: 3, main: 1 });
    // Drops what the main epic saw so far, so any replayed action that reached it a second time
    // would show below.
    trace.length = 0;

    arrive();
    await lateChunk;
    // the fields in the table's order; LOG_OUT's rule applied to the late slice as it went by
    expect(Object.keys(frame.store.getState())).toEqual(["first", "late", "main"]);
    expect(trace).toEqual([
      "late:COUNT late=1 first=1",
      "late:COUNT late=2 first=2",
      "late:LOG_OUT late=0 first=2",
      "late:COUNT late=1 first=3",
      // what the late epics emitted on the way goes after the last kept action, to every slice and epic
      "main:COUNT",
      "late:COUNT late=2 first=4",
      "main:AFTER",
      "late:AFTER late=2 first=4",
    ]);
    // The COUNT from the late epic raises all three: first from 3 to 4, late from 1 to 2, main
    // from 1 to 2.
    expect(frame.store.getState()).toEqual({ first: 4, late: 2, main: 2 });

    trace.length = 0;
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    // After the replay, a live action goes to the main epics first and then to the late ones.
    expect(trace).toEqual(["main:COUNT", "late:COUNT late=3 first=5"]);
    // The single announced stage is used up, so another is refused.
    expect(() => frame.mountLate([first, late, main], [], dependencies)).toThrow(/once/);
  });

  it("an action a subscriber dispatches as the late slices mount follows the replay", () => {
    const trace: string[] = [];
    const first = { key: "first", reducer: counter, logout: "kept" as const };
    const late = { key: "late", reducer: counter, logout: "kept" as const };
    const frame = createStoreFrame<any>({ slices: [first], lateStages: 1 });
    const dependencies = { stream: createStreamChannel() };
    frame.runEpics([], dependencies);
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    let told = false;
    frame.store.subscribe(() => {
      // The late field in the state marks the moment of mounting. The told flag stops the inner
      // dispatch from setting off another one.
      if (told || !("late" in frame.store.getState())) return;
      told = true;
      frame.store.dispatch(madeUp({ type: "COUNT" }));
    });
    const lateEpic = (action$: any, state$: any) =>
      action$.pipe(
        mergeMap((a: Action) => {
          trace.push(`${a.type} late=${state$.value.late}`);
          return [];
        }),
      );
    frame.mountLate([first, late], epicsOf({ lateEpic }), dependencies);
    // The replayed COUNT comes first with late=1. The subscriber's COUNT was dispatched during the
    // mount but is seen second, so the late epic gets the actions in their true order.
    expect(trace).toEqual(["COUNT late=1", "COUNT late=2"]);
    expect(frame.store.getState()).toEqual({ first: 2, late: 2 });
  });

  it("with two late stages, each stage's new slices and epics get every action since the start, in order", () => {
    const trace: string[] = [];
    const told: string[] = [];
    // All rows are of the kept kind, so each count simply equals the number of COUNTs since the
    // start.
    const slice = (key: string) => ({ key, reducer: counter, logout: "kept" as const });
    const frame = createStoreFrame<any>({
      slices: [slice("first")],
      lateStages: 2,
      onEarlyAction: () => told.push("told"),
    });
    const dependencies = { stream: createStreamChannel() };
    // Prints three slices whether or not they are mounted yet; a missing one would read undefined.
    const watcher = (name: string) => (action$: any, state$: any) =>
      action$.pipe(
        mergeMap((a: Action) => {
          const { login, main, late } = state$.value;
          trace.push(`${name}:${a.type} login=${login} main=${main} late=${late}`);
          return [];
        }),
      );

    frame.store.dispatch(madeUp({ type: "COUNT" }));
    // the log-in stage: mounted and run as it comes, its slice handed what came before
    frame.mount([slice("first"), slice("login")]);
    frame.runEpics(epicsOf({ login: watcher("login") }), dependencies);
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    // Two COUNTs have gone by here, and the main slice is brought up to 2 by the replay before the
    // next one.
    frame.mountLate([slice("first"), slice("login"), slice("main")], epicsOf({ main: watcher("main") }), dependencies);
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    // Epics have been running since the log-in stage, yet all three actions still count as early,
    // because one late stage is outstanding.
    expect(told).toHaveLength(3);
    trace.length = 0;
    frame.mountLate(
      [slice("first"), slice("login"), slice("main"), slice("late")],
      epicsOf({ late: watcher("late") }),
      dependencies,
    );
    // the last stage sees the earlier late slices as they were after each action, not as they are now
    expect(trace).toEqual([
      "late:COUNT login=1 main=1 late=1",
      "late:COUNT login=2 main=2 late=2",
      "late:COUNT login=3 main=3 late=3",
    ]);
    expect(frame.store.getState()).toEqual({ first: 3, login: 3, main: 3, late: 3 });

    trace.length = 0;
    // The first action after the last stage raises all counts to 4 before any epic runs.
    frame.store.dispatch(madeUp({ type: "COUNT" }));
    // every stage's epics in the stages' order; nobody is told of early actions any more
    expect(trace).toEqual([
      "login:COUNT login=4 main=4 late=4",
      "main:COUNT login=4 main=4 late=4",
      "late:COUNT login=4 main=4 late=4",
    ]);
    expect(told).toHaveLength(3);
    // Both announced stages have been used, so a third call is refused.
    expect(() => frame.mountLate([slice("first")], [], dependencies)).toThrow(/once/);
  });

  it("is refused by a store made without one", () => {
    // No lateStages is given, so the frame has no stage to fill and the very first mountLate is
    // refused with the same error.
    const frame = createStoreFrame<any>({ slices: [{ key: "first", reducer: counter, logout: "kept" as const }] });
    expect(() => frame.mountLate([], [], { stream: createStreamChannel() })).toThrow(/once/);
  });
});
