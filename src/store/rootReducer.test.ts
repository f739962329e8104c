// @vitest-environment node
import { log } from "../platform/log";
import { type Action, ActionTypes as T } from "./ActionTypes";
import { receivedActivities } from "./activity/ActivityActions";
import { receivedActivityStudents } from "./activityStudent/ActivityStudentActions";
import { receivedBooks, receivedMaterialBooks } from "./books/BookActions";
import { receivedGoodHomework } from "./goodHomework/GoodHomeworkActions";
import { receivedLeaveNotes } from "./leaveNote/LeaveNoteActions";
import { showModal } from "./modal/ModalActions";
import { setConnectStatus } from "./stream/StreamActions";
import { receivedTeachResource } from "./teachResource/TeachResourceActions";
import { receivedTextbooks } from "./textbook/TextbookActions";
import { logout } from "./auth/UserActions";
import { receivedUserInfo } from "./userInfo/UserInfoActions";
import { createRootReducer, rootReducer, type SliceEntry, sliceTable } from "./rootReducer";

// The store's fields in order with what LOG_OUT does to each.
const EXPECTED: [string, "initial" | "own" | "kept"][] = [
  ["modal", "initial"],
  ["auth", "own"],
  ["books", "initial"],
  ["users", "initial"],
  ["school", "initial"],
  ["stageGradeSubject", "kept"],
  ["storageMessage", "initial"],
  ["notice", "initial"],
  ["activity", "initial"],
  ["activityStudent", "initial"],
  ["downloadFile", "kept"],
  ["examScores", "kept"],
  ["hour", "initial"],
  ["goodHomework", "initial"],
  ["groupPrepare", "initial"],
  ["group", "kept"],
  ["knowledgePoint", "kept"],
  ["material", "initial"],
  ["openLesson", "initial"],
  ["prepare", "initial"],
  ["question", "initial"],
  ["reportLocalres", "initial"],
  ["space", "initial"],
  ["teachBook", "initial"],
  ["teachBookExample", "own"],
  ["teachClass", "initial"],
  ["teachOutline", "initial"],
  ["teachPlan", "initial"],
  ["teachResource", "initial"],
  ["topic", "initial"],
  ["userManage", "initial"],
  ["voteDevice", "initial"],
  ["ws", "initial"],
  ["leaveNote", "initial"],
];

// A small slice: counts GET_X actions; an "own" slice answers LOG_OUT itself.
function testSlice(key: string) {
  // The starting state carries the slice's key, so a state handed to the wrong slice would show up
  // in the comparisons.
  return (state: any = { key, count: 0 }, action: Action) => {
    if (action.type === "BUMP") return { ...state, count: state.count + 1 };
    // The count -1 with `loggedOut` can be mistaken neither for a reset slice (count 0) nor for a
    // kept one (count 2 after two BUMPs), so the result tells which rule was applied.
    if (action.type === T.LOG_OUT) return { key, count: -1, loggedOut: true };
    return state;
  };
}

describe("slice table", () => {
  // The first check compares the rows of the table, the second the fields of the state actually
  // built. Object.keys gives string keys in order of insertion, so the second also pins the order
  // in which the root reducer fills the state.
  it("mounts the 34 slices in order with their log-out rules", () => {
    expect(sliceTable.map((e) => [e.key, e.logout])).toEqual(EXPECTED);
    expect(Object.keys(rootReducer(undefined, { type: "@@INIT" }))).toEqual(EXPECTED.map(([k]) => k));
  });

  it("LOG_OUT resets initial slices, leaves kept ones, and gives own ones their own value", () => {
    // The real table with every reducer replaced by a test slice: the rules under test are the registered ones.
    const reducer = createRootReducer(sliceTable.map((e): SliceEntry => ({ ...e, reducer: testSlice(e.key) })));
    // Two BUMPs bring each test slice to count 2, so that keeping and resetting lead to different
    // values.
    let state = reducer(undefined, { type: "@@INIT" });
    state = reducer(state, { type: "BUMP" });
    state = reducer(state, { type: "BUMP" });
    const out = reducer(state, { type: T.LOG_OUT });
    for (const [key, rule] of EXPECTED) {
      // For a slice with count 2, "kept" expects the same state, "own" the slice's answer with -1,
      // and "initial" the starting value with 0.
      const want =
        rule === "kept" ? state[key] : rule === "own" ? { key, count: -1, loggedOut: true } : { key, count: 0 };
      expect([key, out[key]]).toEqual([key, want]);
    }
    // Equality was checked above; this asks for the same object, so a kept slice may not be copied
    // on log-out.
    for (const [key] of EXPECTED.filter(([, r]) => r === "kept")) expect(out[key]).toBe(state[key]);
  });

  // `initial` is a function so that a reset can build a new value. The list is first filled with
  // one row, then logged out twice: both results are empty, and the second is a different object
  // from the first.
  it("resets to an explicit initial value when the entry gives one, fresh each time", () => {
    const reducer = createRootReducer([
      {
        key: "list",
        reducer: (s: any = { rows: [] }, a: Action) => (a.type === "ADD" ? { rows: [...s.rows, 1] } : s),
        logout: "initial",
        initial: () => ({ rows: [] }),
      },
    ]);
    const first = reducer(reducer(undefined, { type: "@@INIT" }), { type: "ADD" });
    const a = reducer(first, { type: T.LOG_OUT });
    const b = reducer(a, { type: T.LOG_OUT });
    expect(a.list).toEqual({ rows: [] });
    expect(b.list).not.toBe(a.list);
  });
});

describe("root reducer", () => {
  const reducer = createRootReducer([
    {
      key: "a",
      reducer: (s: any = { n: 0 }, act: Action) => (act.type === "BUMP" ? { n: s.n + 1 } : s),
      logout: "initial",
    },
    { key: "b", reducer: (s: any = [], act: Action) => (act.type === "BUMP" ? [...s, act.param] : s), logout: "kept" },
  ]);

  // BUMP reaches both slices in one pass: `a` counts to 1 and `b` appends the param 7. For an
  // unknown type the root state must be the same object, not an equal copy, so a comparison by
  // reference sees no change. The last two lines ask the same of the app's own table.
  it("hands each slice every action and only its own slice; an unknown type changes nothing", () => {
    const s0 = reducer(undefined, { type: "@@INIT" });
    const s1 = reducer(s0, { type: "BUMP", param: 7 });
    expect(s1).toEqual({ a: { n: 1 }, b: [7] });
    expect(reducer(s1, { type: "NOT_IN_THE_CATALOGUE", param: 1 })).toBe(s1);
    const real = rootReducer(undefined, { type: "@@INIT" });
    expect(rootReducer(real, { type: "NOT_IN_THE_CATALOGUE", param: { id: 1 } })).toBe(real);
  });

  it("a slice whose reducer throws keeps its state and the other slices still change", () => {
    const spy = vi.spyOn(log, "error").mockImplementation(() => {});
    const faulty = createRootReducer([
      {
        key: "bad",
        // With the param {} `missing` is undefined, so reading `.field` throws a TypeError in the
        // middle of the dispatch.
        reducer: (s: any = { ok: true }, act: Action) => (act.type === "BUMP" ? (act.param as any).missing.field : s),
        logout: "initial",
      },
      { key: "good", reducer: (s: any = 0, act: Action) => (act.type === "BUMP" ? s + 1 : s), logout: "initial" },
    ]);
    const s0 = faulty(undefined, { type: "@@INIT" });
    const s1 = faulty(s0, { type: "BUMP", param: {} });
    // `good` stands after `bad` in the table and still reaches 1, so the error is caught per slice
    // and does not end the pass.
    expect(s1).toEqual({ bad: { ok: true }, good: 1 });
    expect(s1.bad).toBe(s0.bad);
    expect(spy).toHaveBeenCalledWith('slice "bad" failed on BUMP', expect.any(TypeError));
    spy.mockRestore();
  });

  // Both refusals come from createRootReducer itself, before an action is handled. The `as any` is
  // needed because the types already forbid the rule "reset".
  it("refuses a table with a key twice or an unknown rule", () => {
    const r = (s: any = {}) => s;
    expect(() =>
      createRootReducer([
        { key: "x", reducer: r, logout: "initial" },
        { key: "x", reducer: r, logout: "kept" },
      ]),
    ).toThrow(/twice/);
    expect(() => createRootReducer([{ key: "x", reducer: r, logout: "reset" as any }])).toThrow(/log-out rule/);
  });
});

describe("LOG_OUT through the app's own slices", () => {
  it("brings each slice back to its initial value or keeps it, as the table says", () => {
    const initial = rootReducer(undefined, { type: "@@INIT" });
    // Folds the actions over the initial state one after another, giving a store in which several
    // slices have moved away from their start.
    const changed: Record<string, unknown> = [
      showModal(new Error("x")),
      receivedBooks([{ id: 1, name: "书" }]),
      receivedUserInfo([{ id: 40 }]),
      receivedActivities([{ id: 2 }]),
      receivedActivityStudents([{ id: 3, activity: 2 }]),
      receivedGoodHomework([{ id: 4 }]),
      receivedMaterialBooks([{ id: 1 }]),
      receivedTeachResource([1]),
      setConnectStatus(true),
      receivedLeaveNotes({ leaveNotes: [{ id: 5 }] }),
      receivedTextbooks({ textBooks: [{ id: 6, grade: 7, subject: 4, schoolstage: 2, bookInfo: { id: 1 } }] }),
    ].reduce(rootReducer, initial);
    const fresh: Record<string, unknown> = initial;
    // A slice counts as touched when its reference differs from the initial one. Pinning the list
    // shows that the log-out below has something to undo; for an untouched slice "reset" and
    // "kept" look alike. `stageGradeSubject` is the touched slice with the "kept" rule.
    const touched = EXPECTED.map(([key]) => key).filter((key) => changed[key] !== fresh[key]);
    expect(touched).toEqual([
      "modal",
      "books",
      "users",
      "stageGradeSubject",
      "activity",
      "activityStudent",
      "goodHomework",
      "prepare",
      "teachResource",
      "ws",
      "leaveNote",
    ]);
    const out: Record<string, unknown> = rootReducer(changed as typeof initial, logout());
    // Rows with the rule "own" match neither branch, since their value after a log-out is set by
    // their own reducer; `auth` is checked by hand after the loop.
    for (const [key, rule] of EXPECTED) {
      if (rule === "kept") expect([key, out[key]]).toEqual([key, changed[key]]);
      if (rule === "initial") expect([key, out[key]]).toEqual([key, fresh[key]]);
    }
    // The loop compares by value; here the kept slice must be the very object it was before.
    expect(out.stageGradeSubject).toBe(changed.stageGradeSubject);
    expect(out.auth).toEqual({ ...initial.auth, isSaving: false });
  });
});
