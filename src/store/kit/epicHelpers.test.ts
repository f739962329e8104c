// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { ofType } from "redux-observable";
import { type Action, ActionTypes as T } from "../ActionTypes";
import { createAppStore } from "../appStore";
import { showModal } from "../modal/ModalActions";
import { countedListEpic, everyAnswered, latestWins, recordEpics, serve } from "./epicHelpers";
import type { EpicUnit } from "../rootEpic";
import { restResult } from "../../test/restResult";
import { deleteList, getList, queryAgain, type ResourceCalls } from "./serviceHelpers";
import { madeUp, madeUpType } from "../../test/madeUp";

// A small school-server stand-in: answers GET /api/leaveNote?tag=..&delay=.. after the delay,
// fails a request that asks to (fail=1), and records every request and whether its answer was sent in full.
let server: Server;
/**
 * Filled in once the server listens, since the port is not known before. The resource calls below
 * read it when they run, not when they are defined.
 */
let base = "";
/**
 * Entries stand in order of arrival and are changed in place: `finished` turns true later, when
 * the answer has gone out.
 */
const served: { method: string; url: string; finished: boolean }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // req.url holds only the path and query, which URL cannot parse alone; the made-up origin just
    // completes it and is not used in the entry.
    const url = new URL(req.url ?? "/", "http://x");
    const entry = { method: req.method ?? "", url: url.pathname + url.search, finished: false };
    served.push(entry);
    // Node emits "finish" when the whole answer has been handed over for sending, so a request
    // still waiting out its delay reads as unfinished.
    res.on("finish", () => {
      entry.finished = true;
    });
    const delay = Number(url.searchParams.get("delay") ?? 0);
    setTimeout(() => {
      // Any non-empty value asks for a failure, "0" included.
      if (url.searchParams.get("fail")) {
        res.writeHead(500, { "content-type": "text/plain" }).end("server broke");
        return;
      }
      // The tag is echoed so that a test can tell which request an answer belongs to; answers may
      // come back in another order than they were asked for.
      const body = req.method === "DELETE" ? { success: true } : [{ id: 1, tag: url.searchParams.get("tag") }];
      res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(body));
    }, delay);
  });
  // Port 0 lets the system pick a free one. The address can be read only after listening has
  // begun, hence the wait before `base` is built.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // Emptied in place because the server's handler holds this same array. A request still running
  // from an earlier test goes on updating its own entry, which is no longer listed.
  served.length = 0;
});

/**
 * fetch does not reject on an HTTP error status, so the check on `ok` has to throw. A failing
 * request thus gives an Error reading "500 server broke", which the failure tests compare. The
 * body is read before the check because both outcomes need it and it can be read only once.
 */
async function send(method: string, url: string) {
  const res = await fetch(url, { method });
  const text = await res.text();
  if (!res.ok) throw new Error(`${res.status} ${text}`);
  return restResult(JSON.parse(text), res.status);
}

// The shape of a REST resource, over fetch.
const leaveNotes: ResourceCalls = {
  // URLSearchParams writes numbers as text, so { tag: "first", delay: 250 } becomes
  // ?tag=first&delay=250. No abort signal is passed to fetch, so a request whose answer is no
  // longer wanted still runs to its end.
  get: (p) => send("GET", `${base}/api/leaveNote?${new URLSearchParams(p as Record<string, string>)}`),
  post: (p) => send("POST", `${base}/api/leaveNote?${new URLSearchParams(p as Record<string, string>)}`),
  // The id goes into the path as given, so several ids joined by the caller arrive in one request,
  // as /4,9 in the delete test.
  remove: (p) => send("DELETE", `${base}/api/leaveNote/${p.id}`),
};

/**
 * Builds a store whose one epic loads leave notes through the given concurrency form, so the same
 * scenario can run with either form. `received` shows what reached the store, `arrived` what the
 * work got back from the server; the difference between the two is what the form dropped.
 */
function storeWith(form: typeof everyAnswered) {
  const seen: Action[] = [];
  const arrived: string[] = [];
  const slices = [
    {
      key: "log",
      // Records into an outer array and leaves its own state alone. The null default is needed
      // because Redux refuses a reducer that returns undefined.
      reducer: (s: any = null, a: Action) => {
        if (!a.type.startsWith("@@")) seen.push(a);
        return s;
      },
      logout: "kept" as const,
    },
  ];
  const getLeaveNotes = (action$: any) =>
    action$.pipe(
      ofType(T.GET_LEAVE_NOTES),
      form(async (a: Action) => {
        const param = await getList(leaveNotes, a.param, "请假条");
        // Reached only when the request succeeded, and before the form decides about the result,
        // so a dropped answer is still listed here while a failed one is not.
        arrived.push(a.param.tag);
        return madeUp({ type: T.RECEIVED_LEAVE_NOTES, param });
      }),
    );
  const epics: EpicUnit[] = [{ unit: "LeaveNoteEpics", epics: { getLeaveNotes } }];
  const store = createAppStore({ slices, epics });
  // Leaves out only the requests. Session actions such as LOG_OUT stay in, which is why the
  // session tests filter further.
  const received = () => seen.filter((a) => a.type !== T.GET_LEAVE_NOTES);
  return { store, received, arrived };
}

describe("concurrency forms against a live server", () => {
  it("every request answered: both answers are dispatched, in the order they arrive", async () => {
    const { store, received } = storeWith(everyAnswered);
    // The first request is answered after 250 ms and the second after 20 ms, so arrival order is
    // the reverse of dispatch order. A form that queued requests would give "first" before
    // "second".
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "first", delay: 250 } }));
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "second", delay: 20 } }));
    await vi.waitFor(() => expect(received()).toHaveLength(2), { timeout: 3000 });
    expect(received().map((a) => a.param[0].tag)).toEqual(["second", "first"]);
  });

  it("latest request wins: only the second answer is used, though the first request runs to its end", async () => {
    const { store, received, arrived } = storeWith(latestWins);
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "first", delay: 250 } }));
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "second", delay: 20 } }));
    // Waits on `arrived` because the overtaken answer never shows up in `received`. Once both tags
    // are listed, the late answer has come back and the form has had it to drop.
    await vi.waitFor(() => expect(arrived).toEqual(["second", "first"]), { timeout: 3000 });
    expect(served.map((s) => s.finished)).toEqual([true, true]);
    expect(received()).toEqual([{ type: T.RECEIVED_LEAVE_NOTES, param: [{ id: 1, tag: "second" }] }]);
  });

  it.each([
    ["every request answered", everyAnswered],
    ["latest request wins", latestWins],
  ])("%s: a failed request becomes SHOW_MODAL and the next one is served", async (_name, form) => {
    const { store, received } = storeWith(form);
    // The failing request goes first and the second is sent only after its modal has appeared. An
    // error that escaped into the epic's stream would end it, and the second request would then
    // get no answer.
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "lost", fail: 1 } }));
    await vi.waitFor(() => expect(received()).toHaveLength(1), { timeout: 3000 });
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "again" } }));
    await vi.waitFor(() => expect(received()).toHaveLength(2), { timeout: 3000 });
    const [failure, answer] = received();
    // The payload is the thrown Error itself, not its text; the message is checked separately
    // below.
    expect(failure).toEqual({ type: T.SHOW_MODAL, payload: expect.any(Error), error: true });
    expect(failure.payload.message).toBe("500 server broke");
    expect(answer).toEqual({ type: T.RECEIVED_LEAVE_NOTES, param: [{ id: 1, tag: "again" }] });
  });

  it("a delete is served once: one DELETE with the ids joined and one success per action", async () => {
    const seen: Action[] = [];
    const slices = [
      {
        key: "log",
        reducer: (s: any = null, a: Action) => {
          seen.push(a);
          return s;
        },
        logout: "kept" as const,
      },
    ];
    const deleteCourse = (action$: any) =>
      action$.pipe(
        ofType(T.DELETE_COURSE),
        everyAnswered(async (a: Action) => ({
          type: T.DELETE_COURSE_SUCCESS,
          param: await deleteList(leaveNotes, a.param),
        })),
      );
    const store = createAppStore({ slices, epics: [{ unit: "CourseEpics", epics: { deleteCourse } }] });
    // The second record has no name: the request needs the ids alone, while the success action
    // must carry the records just as they were passed in.
    const records = [{ id: 4, name: "语文" }, { id: 9 }];
    store.dispatch(madeUp({ type: T.DELETE_COURSE, param: records }));
    // Waits for a first success; the filter below then requires exactly one, and the server's list
    // exactly one DELETE.
    await vi.waitFor(() => expect(seen.some((a) => a.type === T.DELETE_COURSE_SUCCESS)).toBe(true), { timeout: 3000 });
    expect(served.map((s) => `${s.method} ${s.url}`)).toEqual(["DELETE /api/leaveNote/4,9"]);
    expect(seen.filter((a) => a.type === T.DELETE_COURSE_SUCCESS)).toEqual([
      { type: T.DELETE_COURSE_SUCCESS, param: records },
    ]);
  });
});

describe("sessions", () => {
  // Shortens each outcome to one word: the tag of an answer, or the action type where there is no
  // tag. A failure keeps its error in `payload`, not `param`, so it reads as SHOW_MODAL and would
  // stand out in the compared list.
  const answers = (received: () => Action[]) =>
    received()
      .filter((a) => a.type === T.RECEIVED_LEAVE_NOTES || a.type === T.SHOW_MODAL)
      .map((a) => a.param?.[0]?.tag ?? a.type);

  it.each([
    ["every request answered", T.LOG_OUT, everyAnswered],
    ["every request answered", T.LOG_IN, everyAnswered],
    ["latest request wins", T.LOG_OUT, latestWins],
    ["latest request wins", T.LOG_IN, latestWins],
  ])("%s: an answer asked for before %s is dropped, the next session's is used", async (_n, boundary, form) => {
    const { store, received, arrived } = storeWith(form);
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "old", delay: 150 } }));
    // The boundary falls while "old" is still waiting for its answer. LOG_IN is tried as well as
    // LOG_OUT, since both end the session before them.
    store.dispatch(madeUp({ type: boundary }));
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "new", delay: 10 } }));
    await vi.waitFor(() => expect(served.every((r) => r.finished)).toBe(true), { timeout: 3000 });
    await vi.waitFor(() => expect(arrived).toContain("new"), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 30));
    expect(answers(received)).toEqual(["new"]);
  });

  it("a failure of an ended session is dropped too; other actions do not end a session", async () => {
    const { store, received } = storeWith(everyAnswered);
    // The failure is due at 100 ms and the kept answer at 150 ms, so a modal from the ended
    // session would already be in the list when "kept" arrives, and the exact match would fail.
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "lost", delay: 100, fail: 1 } }));
    store.dispatch(madeUp({ type: T.LOG_OUT }));
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "kept", delay: 150 } }));
    // Sent while "kept" is still pending; if this action ended the session, that answer would be
    // lost too.
    store.dispatch(madeUp({ type: T.SET_CHILD, child: { id: 1 } }));
    await vi.waitFor(() => expect(answers(received)).toEqual(["kept"]), { timeout: 3000 });
  });

  it("the work's signal is aborted once its answer can no longer be used", async () => {
    const signals: Record<string, AbortSignal> = {};
    const slices = [{ key: "log", reducer: (s: any = null) => s, logout: "kept" as const }];
    const work =
      (tag: string) =>
      (a: Action, { signal }: { signal: AbortSignal }) => {
        // Filed under the epic's tag and the action's param, such as "latest:2", so each run's
        // signal can be looked at later.
        signals[`${tag}:${a.param}`] = signal;
        // The promise never settles, so a signal can change only through the form and not because
        // the work finished.
        return new Promise<null>(() => {});
      };
    // The two epics serve different types, so a newer GET_BOOKS overtakes only the `latest` work
    // and leaves the other one running.
    const every = (action$: any) => action$.pipe(ofType(T.GET_LEAVE_NOTES), everyAnswered(work("every")));
    const latest = (action$: any) => action$.pipe(ofType(T.GET_BOOKS), latestWins(work("latest")));
    const store = createAppStore({ slices, epics: [{ unit: "X", epics: { every, latest } }] });
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: 1 }));
    store.dispatch(madeUp({ type: T.GET_BOOKS, param: 1 }));
    store.dispatch(madeUp({ type: T.GET_BOOKS, param: 2 }));
    // The signals are read straight after dispatching, with no wait. The second GET_BOOKS has
    // aborted the first, while the form that answers every request keeps its earlier work live.
    expect([signals["every:1"].aborted, signals["latest:1"].aborted, signals["latest:2"].aborted]).toEqual([
      false,
      true,
      false,
    ]);
    // Ending the session aborts work in both forms, including the newest run, which nothing had
    // overtaken.
    store.dispatch(madeUp({ type: T.LOG_OUT }));
    expect([signals["every:1"].aborted, signals["latest:2"].aborted]).toEqual([true, true]);
    // an action of the new session starts with a live signal
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: 3 }));
    expect(signals["every:3"].aborted).toBe(false);
  });
});

describe("work results", () => {
  it("a work may give one action, several, none, an Observable, or throw at once", async () => {
    const { of, lastValueFrom, toArray } = await import("rxjs");
    // Runs a form as a plain operator without a store: one GO action goes in, the source
    // completes, and everything emitted is collected. The form must hold back its own completion
    // until the work has settled, or the list would come out empty.
    const collect = (form: typeof everyAnswered, work: any) =>
      lastValueFrom(of({ type: "GO" }).pipe(form(work), toArray()));
    expect(await collect(everyAnswered, async () => ({ type: "ONE" }))).toEqual([{ type: "ONE" }]);
    expect(await collect(everyAnswered, async () => [{ type: "A" }, { type: "B" }])).toEqual([
      { type: "A" },
      { type: "B" },
    ]);
    // Null means the work has nothing to say, and no action is emitted for it.
    expect(await collect(everyAnswered, async () => null)).toEqual([]);
    expect(await collect(latestWins, () => of({ type: "OBS" }))).toEqual([{ type: "OBS" }]);
    const boom = new Error("sync");
    expect(
      await collect(everyAnswered, () => {
        // Thrown before any promise exists, yet it has to end as the same SHOW_MODAL as a
        // rejection and must not break the stream.
        throw boom;
      }),
    ).toEqual([showModal(boom)]);
    // A handler given as second argument replaces SHOW_MODAL. It receives the error and the action
    // that started the work, so the failure can name the record concerned.
    const own = await lastValueFrom(
      of({ type: "GO" }).pipe(
        everyAnswered(
          async () => Promise.reject(new Error("x")),
          (err, a) => ({ type: T.NETWORK_ERROR, err, leaveNote: a }),
        ),
        toArray(),
      ),
    );
    expect(own).toEqual([{ type: T.NETWORK_ERROR, err: expect.any(Error), leaveNote: { type: "GO" } }]);
  });
});

describe("record epics", () => {
  it("each step serves its own type; the call sees the state of its action, done the state of its answer", async () => {
    const seen: Action[] = [];
    const slices = [
      {
        key: "count",
        // The count is a clock for the test: it tells whether a step was given the state from
        // before or after BUMP.
        reducer: (s = 0, a: Action) => {
          if (!a.type.startsWith("@@")) seen.push(a);
          return a.type === "BUMP" ? s + 1 : s;
        },
        logout: "kept" as const,
      },
    ];
    const calls: unknown[][] = [];
    const { get, remove } = recordEpics({
      get: {
        type: T.GET_LEAVE_NOTES,
        // Runs when the action is taken up, so it sees count 0 although BUMP follows at once.
        call: async (param, state: any, { action }) => {
          calls.push([param, state.count, action.type]);
          // The 50 ms delay leaves time for BUMP to be dispatched before the answer returns;
          // without it the two states could not be told apart.
          return getList(leaveNotes, { tag: param.tag, delay: 50 }, "请假条");
        },
        // Gets the state as it stands when the answer is in, so the count it copies is 1.
        done: (list: any[], _action, state: any) =>
          madeUp({ type: T.RECEIVED_LEAVE_NOTES, param: list, count: state.count }),
      },
      remove: {
        type: T.DELETE_LEAVE_NOTE,
        // This action keeps its record in `leaveNote` and not in `param`, so the call reads it
        // from the action in the third argument.
        call: (_param, _state, { action }) => deleteList(leaveNotes, action.leaveNote),
        done: (deleted: any[]) => ({ type: T.DELETE_LEAVE_SUCCESS, param: deleted }),
        onError: (_err, action) => ({ type: T.DELETE_LEAVE_NOTE_FAILD, leaveNote: action.leaveNote }),
      },
    });
    const store = createAppStore({ slices, epics: [{ unit: "LeaveNoteEpics", epics: { get, remove } }] });
    store.dispatch(madeUp({ type: T.GET_LEAVE_NOTES, param: { tag: "a" } }));
    store.dispatch(madeUp({ type: "BUMP" }));
    // The record has no id. The delete fails before a request is sent, and its own onError turns
    // that into the failure action with the record attached.
    store.dispatch(madeUp({ type: T.DELETE_LEAVE_NOTE, leaveNote: { name: "never stored" } }));
    await vi.waitFor(() => expect(seen.some((a) => a.type === T.RECEIVED_LEAVE_NOTES)).toBe(true), { timeout: 3000 });
    expect(calls).toEqual([[{ tag: "a" }, 0, T.GET_LEAVE_NOTES]]);
    expect(seen.find((a) => a.type === T.RECEIVED_LEAVE_NOTES)).toMatchObject({ param: [{ tag: "a" }], count: 1 });
    expect(seen.find((a) => a.type === T.DELETE_LEAVE_NOTE_FAILD)).toEqual({
      type: T.DELETE_LEAVE_NOTE_FAILD,
      leaveNote: { name: "never stored" },
    });
    // Only the GET reached the server, which confirms that the delete without an id was stopped on
    // this side.
    expect(served.map((r) => r.method)).toEqual(["GET"]);
  });
});

// A store with one slice that keeps the last list query, and a log of what it saw.
function loggingStore(epics: Record<string, any>) {
  // The log is kept outside the state, so tests can read every action in dispatch order, whichever
  // slice or epic dealt with it.
  const seen: Action[] = [];
  const slices = [
    {
      key: "list",
      // SET_QUERY replaces the stored query as a whole and merges nothing, so a test can tell
      // exactly which query an epic read.
      reducer: (s: any = { query: undefined }, a: Action) => {
        if (!a.type.startsWith("@@")) seen.push(a);
        return a.type === "SET_QUERY" ? { query: a.param } : s;
      },
      logout: "kept" as const,
    },
  ];
  const store = createAppStore({ slices, epics: [{ unit: "Test", epics }] });
  // Filters by several types at once and keeps their dispatch order, so a comparison also checks
  // the order between types.
  const emitted = (...types: string[]) => seen.filter((a) => types.includes(a.type));
  return { store, seen, emitted };
}

/**
 * A promise the test settles by hand, to fix when a call ends relative to other actions. The
 * Promise constructor runs its callback at once, so both functions are set before they are
 * returned.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe("counted list epic", () => {
  // Only the count differs between the tests; the rows always succeed.
  const make = (count: () => Promise<unknown>) =>
    countedListEpic({
      rows: madeUpType("GET_X"),
      length: madeUpType("GET_X_LENGTH"),
      withLength: madeUpType("GET_X_WITH_LENGTH"),
      rowsKey: "examples",
      // Hands the query back inside the row, which lets a test see exactly what the rows were
      // asked with.
      getRows: async (q) => [{ id: 1, q }],
      getCount: () => count(),
      received: (param, keep) => madeUp({ type: "RECEIVED_X", param, _keepOldData: keep as boolean | undefined }),
    });

  it("emits one answer with the joined result and the kept _keepOldData", async () => {
    const { store, emitted } = loggingStore({ get: make(async () => ({ length: 31 })) });
    // The rows are asked with { limit: 10, offset: 20 } only: getLength and _keepOldData are taken
    // out of the query first. The flag comes back on the answer, and rows and count 31 are joined
    // in one action, so the list never shows the one without the other.
    store.dispatch(
      madeUp({ type: "GET_X_WITH_LENGTH", param: { limit: 10, offset: 20, getLength: 1, _keepOldData: true } }),
    );
    // Asks for the count alone, so the answer has a length and no `examples` key at all, not an
    // empty list.
    store.dispatch(madeUp({ type: "GET_X_LENGTH", param: { getLength: 1 } }));
    await vi.waitFor(() => expect(emitted("RECEIVED_X")).toHaveLength(2));
    expect(emitted("RECEIVED_X")).toEqual([
      {
        type: "RECEIVED_X",
        param: { length: 31, examples: [{ id: 1, q: { limit: 10, offset: 20 } }] },
        _keepOldData: true,
      },
      { type: "RECEIVED_X", param: { length: 31 }, _keepOldData: undefined },
    ]);
  });

  it("a failed count delivers no rows: only SHOW_MODAL; the next action is served", async () => {
    // Flipped halfway through, so the same epic instance is seen to fail and then to serve.
    let fail = true;
    const { store, emitted } = loggingStore({
      get: make(async () => {
        if (fail) throw new Error("count broke");
        return { length: 1 };
      }),
    });
    store.dispatch(madeUp({ type: "GET_X_WITH_LENGTH", param: { limit: 1 } }));
    await vi.waitFor(() => expect(emitted(T.SHOW_MODAL)).toHaveLength(1));
    // The rows did load, but without their count they are held back.
    expect(emitted("RECEIVED_X")).toEqual([]);
    fail = false;
    store.dispatch(madeUp({ type: "GET_X_WITH_LENGTH", param: { limit: 1 } }));
    await vi.waitFor(() => expect(emitted("RECEIVED_X")).toHaveLength(1));
  });
});

describe("writes that load their list again", () => {
  it("asks the query the slice held when the write was taken up, with the payload over it", async () => {
    // Held open so that the stored query can change while the write is still under way.
    const write = deferred<any[]>();
    const { save } = recordEpics({
      save: {
        type: T.SAVE_MATERIAL,
        call: () => write.promise,
        // `takenUp` is the state from when the write was started. The third argument is the later
        // state, in which the query would already be { limit: 99 }.
        done: (saved: any[], action, _state, takenUp: any) => {
          // The payload is laid over the stored query: { limit: 10, offset: 0, getLength: 1 } with
          // { offset: 20 } gives rows { limit: 10, offset: 20 }, and the count query is the same
          // plus getLength: 1.
          const again = action.payload ? queryAgain(takenUp.list.query, action.payload, { counted: true }) : undefined;
          if (!again) return { type: T.SAVE_MATERIAL_SUCCESS, param: saved };
          // The actions go out in array order, the write's success before the two loads. The
          // success is empty here because the records come with the reload.
          return [
            { type: T.SAVE_MATERIAL_SUCCESS, param: [] },
            { type: T.GET_MATERIAL, param: again.rows },
            madeUp({ type: T.GET_MATERIAL_LENGTH, param: again.count }),
          ];
        },
      },
    });
    const { store, emitted } = loggingStore({ save });
    store.dispatch(madeUp({ type: "SET_QUERY", param: { limit: 10, offset: 0, getLength: 1 } }));
    store.dispatch(madeUp({ type: T.SAVE_MATERIAL, param: { id: 1 }, payload: { offset: 20 } }));
    // Changes the query before the write is answered; a limit of 99 in the reload would mean that
    // the wrong state was read.
    store.dispatch(madeUp({ type: "SET_QUERY", param: { limit: 99 } }));
    write.resolve([{ id: 1 }]);
    await vi.waitFor(() => expect(emitted(T.GET_MATERIAL_LENGTH)).toHaveLength(1));
    expect(emitted(T.SAVE_MATERIAL_SUCCESS, T.GET_MATERIAL, T.GET_MATERIAL_LENGTH)).toEqual([
      { type: T.SAVE_MATERIAL_SUCCESS, param: [] },
      { type: T.GET_MATERIAL, param: { limit: 10, offset: 20 } },
      { type: T.GET_MATERIAL_LENGTH, param: { limit: 10, offset: 20, getLength: 1 } },
    ]);
  });

  // A write whose success waits for its list: `reload` gets the action's payload and the state at
  // take-up, and `reloaded` turns its result into the success action. `done` serves where no
  // reload takes place or the reload fails.
  const reloading = (reload: (payload: any, takenUp: any) => Promise<unknown>) =>
    recordEpics({
      save: {
        type: T.SAVE_TEACH_PLAN,
        call: async (param) => [{ ...param, saved: true }],
        done: (saved: any[]) => ({ type: T.SAVE_TEACH_PLAN_SUCCESS, param: saved }),
        reload,
        reloaded: (result) => madeUp({ type: T.SAVE_TEACH_PLAN_SUCCESS, param: result }),
      },
    }).save;

  it("with payload the success carries the reloaded result, read from the state at take-up", async () => {
    // Holds back the reload and not the write, so the write without a payload can overtake it.
    const gate = deferred<void>();
    const { store, emitted } = loggingStore({
      save: reloading(async (payload, takenUp) => {
        await gate.promise;
        return { length: 2, query: { ...takenUp.list.query, ...payload } };
      }),
    });
    store.dispatch(madeUp({ type: "SET_QUERY", param: { type: 0 } }));
    store.dispatch(madeUp({ type: T.SAVE_TEACH_PLAN, param: { id: 5 }, payload: { semester: 30000 } }));
    store.dispatch(madeUp({ type: "SET_QUERY", param: { type: 9 } }));
    // Without a payload there is no reload, so this success carries the saved record itself and
    // comes first, although it was dispatched second.
    store.dispatch(madeUp({ type: T.SAVE_TEACH_PLAN, param: { id: 6 } }));
    gate.resolve();
    await vi.waitFor(() => expect(emitted(T.SAVE_TEACH_PLAN_SUCCESS)).toHaveLength(2));
    expect(emitted(T.SAVE_TEACH_PLAN_SUCCESS).map((a) => a.param)).toEqual([
      [{ id: 6, saved: true }],
      { length: 2, query: { type: 0, semester: 30000 } },
    ]);
  });

  // The write has already gone through on its own, so a reload error must not hide it: the records
  // from `done` go out first and the modal second. Waiting for the modal is enough, as it is the
  // last of the two.
  it("a failed reload still confirms the write with its records, then reports the reload", async () => {
    const broke = new Error("reload broke");
    const { store, emitted } = loggingStore({
      save: reloading(async () => {
        throw broke;
      }),
    });
    store.dispatch(madeUp({ type: T.SAVE_TEACH_PLAN, param: { id: 5 }, payload: { semester: 30000 } }));
    await vi.waitFor(() => expect(emitted(T.SHOW_MODAL)).toHaveLength(1));
    expect(emitted(T.SAVE_TEACH_PLAN_SUCCESS, T.SHOW_MODAL)).toEqual([
      { type: T.SAVE_TEACH_PLAN_SUCCESS, param: [{ id: 5, saved: true }] },
      showModal(broke),
    ]);
  });
});

it("serve answers every type it names, in the form and with the failure it is given", async () => {
  // One gate for each param, so each call can be ended separately and in a chosen order.
  const gates: Record<string, ReturnType<typeof deferred<string>>> = { a: deferred(), b: deferred() };
  // Both types share one latestWins, so GO_B overtakes the pending GO_A even though their types
  // differ.
  const epic = serve(
    [madeUpType("GO_A"), madeUpType("GO_B")],
    (a) => gates[String((a as { param?: unknown }).param)].promise.then((v) => madeUp({ type: "DONE", param: v })),
    { mode: latestWins, onError: (err) => madeUp({ type: "OWN_FAILURE", err }) },
  );
  const { store, emitted } = loggingStore({ epic });
  store.dispatch(madeUp({ type: "GO_A", param: "a" }));
  store.dispatch(madeUp({ type: "GO_B", param: "b" }));
  // Settled before the other gate, so a DONE from the overtaken call would be in the log by the
  // time OWN_FAILURE is seen.
  gates.a.resolve("first");
  gates.b.reject(new Error("late"));
  await vi.waitFor(() => expect(emitted("OWN_FAILURE")).toHaveLength(1));
  expect(emitted("DONE")).toEqual([]);
});
