// @vitest-environment node
import { type Action, ActionTypes as T } from "../ActionTypes";
import {
  appendNew,
  listSlice,
  mergeById,
  type PendingFlags,
  removeById,
  setFlag,
  sortByIdDesc,
  toList,
} from "./sliceHelpers";

type Rec = { id?: number; [field: string]: unknown };

describe("mergeById", () => {
  it("updates a stored record field by field in its place and appends new ids in incoming order", () => {
    const stored = [
      { id: 1, name: "a", state: 0 },
      { id: 2, name: "b", state: 0 },
      { id: 3, name: "c", state: 0 },
    ];
    // A deep copy, since `stored` is compared with it after the merge: a shallow one would share
    // the records and miss a field changed in place.
    const frozen = structuredClone(stored);
    const out = mergeById<Rec>(stored, [
      { id: 5, name: "e" },
      { id: 2, state: 1 },
      { id: 4, name: "d" },
    ]);
    // Id 2 stays at index 1 and keeps its name "b", as the incoming record has no `name` to lay
    // over it. Ids 5 and 4 are appended as they came, not sorted.
    expect(out).toEqual([
      { id: 1, name: "a", state: 0 },
      { id: 2, name: "b", state: 1 },
      { id: 3, name: "c", state: 0 },
      { id: 5, name: "e" },
      { id: 4, name: "d" },
    ]);
    expect(stored).toEqual(frozen);
  });

  // The first new id 7 is pushed and its position indexed at once, so the second copy finds that
  // position and is spread over it instead of being pushed too.
  it("takes one record, merges a repeated new id into its first copy, and keeps records without id", () => {
    expect(mergeById<Rec>([{ id: 1, a: 1 }], { id: 1, b: 2 })).toEqual([{ id: 1, a: 1, b: 2 }]);
    expect(
      mergeById<Rec>(
        [],
        [
          { id: 7, a: 1 },
          { id: 7, b: 2 },
        ],
      ),
    ).toEqual([{ id: 7, a: 1, b: 2 }]);
    expect(mergeById<Rec>([{ name: "x" }], [{ name: "y" }])).toEqual([{ name: "x" }, { name: "y" }]);
    expect(mergeById(undefined, null)).toEqual([]);
  });
});

// Servers send ids as numbers or decimal texts: 75 and "75" are one record.
describe.each([
  { held: 75, incoming: "75" },
  { held: "75", incoming: 75 },
])("an id held as $held and sent as $incoming", ({ held, incoming }) => {
  // `id` is `unknown` because the two cases swap number and text between the held and the incoming
  // record.
  type Loose = { id: unknown; [k: string]: unknown };
  const stored: Loose[] = [{ id: held, name: "a" }, { id: 76 }];
  it("merges into the held record in its place", () => {
    // The merged id takes the incoming form: the incoming fields are spread last, so a held 75
    // sent as "75" is stored as "75" afterwards.
    expect(mergeById<Loose>(stored, [{ id: incoming, state: 1 }])).toEqual([
      { id: incoming, name: "a", state: 1 },
      { id: 76 },
    ]);
  });
  it("removes the held record, and is not appended again", () => {
    expect(removeById(stored, incoming)).toEqual([{ id: 76 }]);
    // `toBe` checks identity: with nothing to add, `appendNew` gives back the held array itself.
    expect(appendNew(stored, [{ id: incoming }])).toBe(stored);
  });
});

describe("removeById", () => {
  it("removes the ids of records or bare ids, and an entry without id removes nothing", () => {
    const stored = [{ id: 1 }, { id: 2 }, { id: 3 }, { name: "no id" }];
    expect(removeById(stored, [{ id: 1 }, { id: 3 }])).toEqual([{ id: 2 }, { name: "no id" }]);
    expect(removeById(stored, 2)).toEqual([{ id: 1 }, { id: 3 }, { name: "no id" }]);
    // Equal but not the same array: when no removed entry yields an id, `removeById` returns a
    // copy of the list.
    expect(removeById(stored, [{ name: "other" }])).toEqual(stored);
  });
});

it("toList, sortByIdDesc and setFlag", () => {
  expect(toList({ id: 1 })).toEqual([{ id: 1 }]);
  expect(toList(null)).toEqual([]);
  // Ids 10 and 2 tell a numeric order from a text order, which would put 2 before 10 when sorting
  // from the highest.
  expect(sortByIdDesc([{ id: 2 }, { id: 10 }, { id: 1 }]).map((r) => r.id)).toEqual([10, 2, 1]);
  const s = { isLoading: false };
  expect(setFlag(s, "isLoading", false)).toBe(s);
  expect(setFlag(s, "isLoading", true)).toEqual({ isLoading: true });
});

describe("listSlice", () => {
  // No `flags` are named here, so the slice gets the three default ones. A type may be given alone
  // or in an array, as `removeSuccess` is.
  const reducer = listSlice<PendingFlags & { leaveNotes: Rec[] }, Action>({
    list: "leaveNotes",
    get: T.GET_LEAVE_NOTES,
    received: T.RECEIVED_LEAVE_NOTES,
    save: T.SAVE_LEAVE_NOTE,
    saveSuccess: T.SAVE_LEAVE_NOTE_SUCCESS,
    remove: T.DELETE_LEAVE_NOTE,
    removeSuccess: [T.DELETE_LEAVE_SUCCESS],
  });

  it("walks the pending flags and the list through a request, a save and a delete", () => {
    // A type the spec does not list still builds the initial value when the state is undefined.
    let s = reducer(undefined, { type: "@@INIT" });
    expect(s).toEqual({ leaveNotes: [], isLoading: true, isSaving: false, isDeleting: false });
    s = reducer(s, { type: T.RECEIVED_LEAVE_NOTES, param: [{ id: 2, a: 1 }, { id: 1 }] });
    expect(s.isLoading).toBe(false);
    // The result is kept in `got`, so `s` goes on with `isLoading` false. A get raises the flag
    // and leaves the list alone; its `param` is not read.
    const got = reducer(s, { type: T.GET_LEAVE_NOTES, param: { semester: 1 } });
    expect(got).toEqual({ ...s, isLoading: true });
    s = reducer(s, { type: T.SAVE_LEAVE_NOTE, param: { id: 2 } });
    expect(s.isSaving).toBe(true);
    // The held ids 2, 1 become 2, 1, 3: the saved id 2 gains `b` beside its `a`, and id 3 is
    // appended.
    s = reducer(s, { type: T.SAVE_LEAVE_NOTE_SUCCESS, param: [{ id: 2, b: 2 }, { id: 3 }] });
    expect(s).toMatchObject({ leaveNotes: [{ id: 2, a: 1, b: 2 }, { id: 1 }, { id: 3 }], isSaving: false });
    s = reducer(s, { type: T.DELETE_LEAVE_NOTE });
    expect(s.isDeleting).toBe(true);
    s = reducer(s, { type: T.DELETE_LEAVE_SUCCESS, param: [{ id: 1 }] });
    expect(s).toMatchObject({ leaveNotes: [{ id: 2, a: 1, b: 2 }, { id: 3 }], isDeleting: false });
    expect(reducer(s, { type: T.GET_EXAM })).toBe(s);
  });

  it("rejects a type given for two kinds", () => {
    // The error comes while the reducer is built, before any action: "A" is registered as a get,
    // then met again among the received types.
    expect(() => listSlice<PendingFlags & { x: Rec[] }, Action>({ list: "x", get: "A", received: ["B", "A"] })).toThrow(
      /A is given twice/,
    );
  });
});

describe("listSlice, grown", () => {
  type Lessons = {
    manage: Rec[];
    listen: Rec[];
    isManageLoading: boolean;
    isManageSaving: boolean;
    isListenLoading: boolean;
    isLoading: boolean;
  };
  it("several lists each raise and lower their own flags, and the slice starts with those flags only", () => {
    // `listen` names a loading flag alone, so no saving or deleting flag of its own appears in the
    // start value.
    const reducer = listSlice<Lessons, Action>({
      list: "manage",
      get: "GET_M",
      received: "RECEIVED_M",
      save: "SAVE_M",
      saveSuccess: "SAVE_M_SUCCESS",
      flags: { loading: "isManageLoading", saving: "isManageSaving" },
      also: [{ list: "listen", get: "GET_L", received: "RECEIVED_L", flags: { loading: "isListenLoading" } }],
      initial: { isLoading: true },
    });
    let s = reducer(undefined, { type: "@@INIT" });
    // `isLoading` comes from `initial` here. Once any list names flags, the three defaults are
    // left out, and `toEqual` would fail on a stray `isSaving: false`.
    expect(s).toEqual({
      manage: [],
      listen: [],
      isManageLoading: true,
      isManageSaving: false,
      isListenLoading: true,
      isLoading: true,
    });
    s = reducer(s, { type: "RECEIVED_L", param: [{ id: 1 }] });
    // Id 1 is merged at its held position and id 2 goes behind it, though the answer lists 2
    // first.
    s = reducer(s, { type: "RECEIVED_L", param: [{ id: 2 }, { id: 1, a: 1 }] });
    expect(s).toMatchObject({ listen: [{ id: 1, a: 1 }, { id: 2 }], isListenLoading: false, isManageLoading: true });
    s = reducer(s, { type: "SAVE_M" });
    s = reducer(s, { type: "SAVE_M_SUCCESS", param: [{ id: 9 }] });
    expect(s).toMatchObject({ manage: [{ id: 9 }], isManageSaving: false, listen: [{ id: 1, a: 1 }, { id: 2 }] });
    // All lists of a slice share one table of types, so a type claimed by two lists is refused
    // just like one given for two kinds.
    expect(() =>
      listSlice<{ a: Rec[]; b: Rec[] }, Action>({ list: "a", get: "X", also: [{ list: "b", get: "X" }] }),
    ).toThrow(/X is given twice/);
  });

  type Paged = PendingFlags & { rows: Rec[]; length?: number };
  const paged = listSlice<Paged, Action>({
    list: "rows",
    get: ["GET_X", "GET_X_LENGTH", "GET_X_WITH_LENGTH"],
    received: "RECEIVED_X",
    receive: "page",
  });
  // Starts with `isLoading` true, so the cases below show whether an answer lowered it.
  const held: Paged = { ...paged.initialState(), rows: [{ id: 1, n: "held" }, { id: 2 }], isLoading: true };

  // The columns are the action's fields, then the expected ids, `length` and `isLoading`. In the
  // last case id 1 is held and skipped, and the first id 3 is added, which makes the second a
  // duplicate: 1, 2, 3.
  it.each([
    ["a count alone sets the count and leaves the rows loading", { param: { length: 7 } }, [1, 2], 7, true],
    ["rows replace the list", { param: { rows: [{ id: 3 }, { id: 1 }] } }, [3, 1], undefined, false],
    [
      "with _keepOldData, rows of unknown ids are appended once, held ones left",
      { param: { length: 4, rows: [{ id: 1, n: "new" }, { id: 3 }, { id: 3 }] }, _keepOldData: true },
      [1, 2, 3],
      4,
      false,
    ],
  ])("a page: %s", (_name, fields, ids, length, loading) => {
    // The fields are spread on the action itself because the reducer reads `_keepOldData` beside
    // `param`, not inside it.
    const s = paged(held, { type: "RECEIVED_X", ...fields });
    expect(s.rows.map((r) => r.id)).toEqual(ids);
    // Where id 1 comes first it must still carry "held", not the "new" that the page sent.
    expect(s.rows[0]).toEqual(ids[0] === 1 ? { id: 1, n: "held" } : { id: 3 });
    expect(s.length).toBe(length);
    expect(s.isLoading).toBe(loading);
  });

  it("replaces on a replacing list; a count type sets its own count key", () => {
    const reducer = listSlice<PendingFlags & { rows: Rec[]; rowLength?: number }, Action>({
      list: "rows",
      received: "RECEIVED_R",
      receive: "replace",
      receivedLength: "RECEIVED_R_LENGTH",
      lengthKey: "rowLength",
    });
    let s = reducer({ ...reducer.initialState(), rows: [{ id: 1 }] }, { type: "RECEIVED_R", param: { id: 2 } });
    // A single record in `param` becomes a list of one, and the held id 1 is gone.
    expect(s.rows).toEqual([{ id: 2 }]);
    // The count is read from the first record of the list and stored under `rowLength`, since the
    // spec names that `lengthKey`.
    s = reducer(s, { type: "RECEIVED_R_LENGTH", param: [{ length: 12 }] });
    expect(s.rowLength).toBe(12);
    // A text carries no count, so the slice comes back as the same object and the 12 stays.
    expect(reducer(s, { type: "RECEIVED_R_LENGTH", param: "broken" })).toBe(s);
  });
});

it("appendNew adds unknown ids once, in order, and keeps the list when nothing is new", () => {
  const stored: Rec[] = [{ id: 1 }, { id: 2 }];
  // Id 2 is held, so its `x` is not merged in; the second 4 and the null are skipped.
  expect(appendNew(stored, [{ id: 2, x: 1 }, { id: 4 }, { id: 3 }, { id: 4 }, null as unknown as Rec])).toEqual([
    { id: 1 },
    { id: 2 },
    { id: 4 },
    { id: 3 },
  ]);
  expect(appendNew(stored, [{ id: 1 }])).toBe(stored);
});
