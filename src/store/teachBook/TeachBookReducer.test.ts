/*
 * Checks two things: how saved outline records are placed in the trees of teaching books, and how
 * the reducer's list and flags follow the actions. The placement cases build a small tree, place
 * records in it and compare a compact text picture of the result, then look at the input again to
 * prove it was not mutated. The reducer cases thread one state through a run of actions, so each
 * expectation depends on the steps before it.
 */
import { describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { getSingleTeachBook, getTeachBooks, receivedSingleTeachBook, receivedTeachBook } from "./TeachBookActions";
import type { TeachBook, TeachOutlineNode } from "./TeachBookRecords";
import {
  deleteTeachOutline,
  deleteTeachOutlineSuccess,
  saveTeachOutline,
  saveTeachOutlineSuccess,
} from "../teachOutline/TeachOutlineActions";
import { placeSavedOutline, placeSavedOutlines, TeachBookReducer } from "./TeachBookReducer";

// Teaching book 1: book 8 with units 10 (lessons 11, 12) and 20 (lesson 21), in order.
const node = (id: number, order: number, children?: TeachOutlineNode[]): TeachOutlineNode => ({
  id,
  order,
  name: `n${id}`,
  ...(children ? { children } : {}),
});
/**
 * The outer node 8 is the book group that a record's `book` must name. The unit orders 1 and 3
 * leave a gap, so a new unit with order 2 has to land between them. Each call builds fresh
 * objects, so no case sees another's changes.
 */
const book = (): TeachBook => ({
  id: 1,
  teachOutlines: [{ id: 8, children: [node(10, 1, [node(11, 1), node(12, 2)]), node(20, 3, [node(21, 1)])] }],
});
/**
 * Draws only the first group of the first teaching book; a unit without lessons shows as "30:".
 */
const shape = (books: TeachBook[]) =>
  (books[0].teachOutlines?.[0].children ?? []).map((u) => `${u.id}:${(u.children ?? []).map((l) => l.id).join(",")}`);

describe("a saved outline record in its teaching book's tree", () => {
  it.each([
    ["a held unit takes the record's fields", { id: 20, name: "新" }, ["10:11,12", "20:21"], 20, "新"],
    ["a held lesson takes them", { id: 12, name: "新" }, ["10:11,12", "20:21"], 12, "新"],
    ["a new lesson joins its unit in order", { id: 13, parent: 10, order: 0 }, ["10:13,11,12", "20:21"], 13, undefined],
    [
      "a new unit joins the book's top level",
      { id: 30, parent: 0, order: 2 },
      ["10:11,12", "30:", "20:21"],
      30,
      undefined,
    ],
    [
      "one whose parent is not in the tree goes to the top level",
      { id: 31, parent: 77, order: 9 },
      ["10:11,12", "20:21", "31:"],
      31,
      undefined,
    ],
  ])("%s", (_name, fields, tree, id, name) => {
    const before = [book()];
    // The 1 and 8 choose the teaching book and its group; the case's fields then decide between
    // merging by `id` and joining by `parent`.
    const after = placeSavedOutline(before, { teach_book: 1, book: 8, ...fields });
    expect(shape(after)).toEqual(tree);
    const all = (after[0].teachOutlines?.[0].children ?? []).flatMap((u) => [u, ...(u.children ?? [])]);
    // The renaming records carry no `order`, so a number here shows that the fields were merged
    // into the held node rather than replacing it.
    if (name) expect(all.find((n) => n.id === id)).toMatchObject({ name, order: expect.any(Number) });
    expect(shape(before)).toEqual(["10:11,12", "20:21"]);
  });

  it("places the records of one save in order: a new unit takes lessons, a repeat merges, each list sorted", () => {
    const before = [book()];
    // Order matters: unit 30 must come before 32 and 31, since a lesson whose parent is not yet
    // indexed would go to the top level. Lessons 32 and 31 are held as they arrive and sorted to
    // 31, 32 at the end. Record 40 names group 9, which is not held, and is skipped.
    const saved = [
      { id: 30, parent: 0, order: 2 },
      { id: 32, parent: 30, order: 2 },
      { id: 31, parent: 30, order: 1 },
      { id: 13, parent: 10, order: 0 },
      { id: 31, name: "又" },
      { id: 11, name: "改" },
      { id: 40, book: 9 },
    ].map((r) => ({ teach_book: 1, book: 8, ...r }));
    const after = placeSavedOutlines(before, saved);
    expect(shape(after)).toEqual(["10:13,11,12", "30:31,32", "20:21"]);
    const all = (after[0].teachOutlines?.[0].children ?? []).flatMap((u) => [u, ...(u.children ?? [])]);
    // The second record 31 finds the first through the index, so it adds its name and keeps order
    // 1 instead of appearing twice.
    expect(all.find((n) => n.id === 31)).toMatchObject({ name: "又", order: 1 });
    expect(all.find((n) => n.id === 11)).toMatchObject({ name: "改", order: 1 });
    expect(shape(before)).toEqual(["10:11,12", "20:21"]);
  });

  // Parent 10 does exist in the tree, so only the unmatched teaching book or group can stop the
  // placement.
  it.each([
    ["teaching book", { id: 13, teach_book: 2, book: 8, parent: 10 }],
    ["book group", { id: 13, teach_book: 1, book: 9, parent: 10 }],
  ])("changes nothing when the slice lacks its %s", (_name, saved) => {
    const before = [book()];
    // Identity matters, not just equality: the reducer compares the two lists with === to decide
    // whether the state needs a new list.
    expect(placeSavedOutline(before, saved)).toBe(before);
  });
});

describe("TeachBookReducer", () => {
  it("a list load replaces, a single load merges, each with its own flag; a cleared preparation starts over", () => {
    let s = TeachBookReducer(undefined, getTeachBooks({}));
    expect(s).toMatchObject({ isLoading: true, isGeting: true, isSaving: false, isDeleting: false });
    s = TeachBookReducer(s, receivedTeachBook([{ id: 1, name: "a" }, { id: 2 }]));
    s = TeachBookReducer(s, receivedSingleTeachBook([{ id: 2, name: "b" }, { id: 3 }]));
    expect(s).toMatchObject({ isLoading: false, isGeting: false });
    // Merging goes by id: 2 takes its new name in place, 3 is appended and 1 stays.
    expect(s.teachBooks).toEqual([{ id: 1, name: "a" }, { id: 2, name: "b" }, { id: 3 }]);
    s = TeachBookReducer(s, getSingleTeachBook({ id: 1 }));
    expect(s).toMatchObject({ isLoading: false, isGeting: true });
    s = TeachBookReducer(s, receivedTeachBook([{ id: 4 }]));
    expect(s.teachBooks).toEqual([{ id: 4 }]);
    expect(TeachBookReducer(s, { type: ActionTypes.CLEAR_PREPARE_STATE })).toEqual(TeachBookReducer.initialState());
  });

  it("outline writes raise and lower its flags; a saved outline is placed", () => {
    let s = TeachBookReducer(undefined, receivedTeachBook([book()]));
    // Even an empty save raises the flag, which outline writes share with teaching book saves.
    s = TeachBookReducer(s, saveTeachOutline([]));
    expect(s.isSaving).toBe(true);
    s = TeachBookReducer(
      s,
      saveTeachOutlineSuccess({
        teach_book: 1,
        teachOutlines: [{ id: 22, teach_book: 1, book: 8, parent: 20, order: 5 }],
        _type: "update",
      }),
    );
    expect(s.isSaving).toBe(false);
    expect(shape(s.teachBooks)).toEqual(["10:11,12", "20:21,22"]);
    s = TeachBookReducer(s, deleteTeachOutline([]));
    expect(s.isDeleting).toBe(true);
    // This success only lowers the flag; the reducer's branch for it leaves the trees as they are.
    s = TeachBookReducer(s, deleteTeachOutlineSuccess({ teach_book: 1, teachOutlines: [] }));
    expect(s.isDeleting).toBe(false);
  });
});
