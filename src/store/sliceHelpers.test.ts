// @vitest-environment node
import { type Action, ActionTypes as T } from "./ActionTypes";
import { listSlice, mergeById, type PendingFlags, removeById, setFlag, sortByIdDesc, toList } from "./sliceHelpers";

/**
 * The id is optional so that the cases can pass records without one, which the helpers have to
 * accept.
 */
type Rec = { id?: number; [field: string]: unknown };

describe("mergeById", () => {
  it("updates a stored record field by field in its place and appends new ids in incoming order", () => {
    const stored = [
      { id: 1, name: "a", state: 0 },
      { id: 2, name: "b", state: 0 },
      { id: 3, name: "c", state: 0 },
    ];
    // A deep copy taken before the merge, so that the last check can show a change made in place
    // to the list or its records.
    const frozen = structuredClone(stored);
    // Id 2 is held, so its `state` goes from 0 to 1 while its name stays; 5 and 4 are new and go
    // to the end as they came, not sorted.
    const out = mergeById<Rec>(stored, [
      { id: 5, name: "e" },
      { id: 2, state: 1 },
      { id: 4, name: "d" },
    ]);
    expect(out).toEqual([
      { id: 1, name: "a", state: 0 },
      { id: 2, name: "b", state: 1 },
      { id: 3, name: "c", state: 0 },
      { id: 5, name: "e" },
      { id: 4, name: "d" },
    ]);
    expect(stored).toEqual(frozen);
  });

  it("takes one record, merges a repeated new id into its first copy, and keeps records without id", () => {
    expect(mergeById<Rec>([{ id: 1, a: 1 }], { id: 1, b: 2 })).toEqual([{ id: 1, a: 1, b: 2 }]);
    // Neither entry is stored beforehand, so the second 7 must be matched against the copy that
    // the same call has just added.
    expect(
      mergeById<Rec>(
        [],
        [
          { id: 7, a: 1 },
          { id: 7, b: 2 },
        ],
      ),
    ).toEqual([{ id: 7, a: 1, b: 2 }]);
    // Two missing ids do not count as equal, so neither record is merged into the other.
    expect(mergeById<Rec>([{ name: "x" }], [{ name: "y" }])).toEqual([{ name: "x" }, { name: "y" }]);
    expect(mergeById(undefined, null)).toEqual([]);
  });
});

describe("removeById", () => {
  it("removes the ids of records or bare ids, and an entry without id removes nothing", () => {
    const stored = [{ id: 1 }, { id: 2 }, { id: 3 }, { name: "no id" }];
    expect(removeById(stored, [{ id: 1 }, { id: 3 }])).toEqual([{ id: 2 }, { name: "no id" }]);
    expect(removeById(stored, 2)).toEqual([{ id: 1 }, { id: 3 }, { name: "no id" }]);
    // Were a missing id compared like any other, this entry would take the stored record without
    // an id with it.
    expect(removeById(stored, [{ name: "other" }])).toEqual(stored);
  });
});

it("toList, sortByIdDesc and setFlag", () => {
  expect(toList({ id: 1 })).toEqual([{ id: 1 }]);
  expect(toList(null)).toEqual([]);
  // The ids are ordered as numbers: as text, descending order would be 2, 10, 1.
  expect(sortByIdDesc([{ id: 2 }, { id: 10 }, { id: 1 }]).map((r) => r.id)).toEqual([10, 2, 1]);
  const s = { isLoading: false };
  // `toBe` checks for the same object: a flag that already has the value must not produce a new
  // state.
  expect(setFlag(s, "isLoading", false)).toBe(s);
  expect(setFlag(s, "isLoading", true)).toEqual({ isLoading: true });
});

describe("listSlice", () => {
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
    let s = reducer(undefined, { type: "@@INIT" });
    // The list counts as loading before any request is made, while saving and deleting start
    // lowered.
    expect(s).toEqual({ leaveNotes: [], isLoading: true, isSaving: false, isDeleting: false });
    s = reducer(s, { type: T.RECEIVED_LEAVE_NOTES, param: [{ id: 2, a: 1 }, { id: 1 }] });
    expect(s.isLoading).toBe(false);
    // The result goes into `got` rather than `s`, so the steps below go on from the loaded state.
    // A new request raises the flag and leaves the held list in place.
    const got = reducer(s, { type: T.GET_LEAVE_NOTES, param: { semester: 1 } });
    expect(got).toEqual({ ...s, isLoading: true });
    s = reducer(s, { type: T.SAVE_LEAVE_NOTE, param: { id: 2 } });
    expect(s.isSaving).toBe(true);
    // The saved records are merged by id: 2 gains `b` and keeps `a`, 1 is untouched, and 3 is
    // appended.
    s = reducer(s, { type: T.SAVE_LEAVE_NOTE_SUCCESS, param: [{ id: 2, b: 2 }, { id: 3 }] });
    expect(s).toMatchObject({ leaveNotes: [{ id: 2, a: 1, b: 2 }, { id: 1 }, { id: 3 }], isSaving: false });
    s = reducer(s, { type: T.DELETE_LEAVE_NOTE });
    expect(s.isDeleting).toBe(true);
    s = reducer(s, { type: T.DELETE_LEAVE_SUCCESS, param: [{ id: 1 }] });
    expect(s).toMatchObject({ leaveNotes: [{ id: 2, a: 1, b: 2 }, { id: 3 }], isDeleting: false });
    // A type the slice was not given returns the very same state object.
    expect(reducer(s, { type: T.GET_EXAM })).toBe(s);
  });

  it("rejects a type given for two kinds", () => {
    // The clash is found when the slice is built, before any action, so the building itself is
    // wrapped in a function for `toThrow` to catch.
    expect(() => listSlice<PendingFlags & { x: Rec[] }, Action>({ list: "x", get: "A", received: ["B", "A"] })).toThrow(
      /A is given twice/,
    );
  });
});
